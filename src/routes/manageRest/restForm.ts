// The holiday editor's form: the checks before a save, in their order, and the body.
import type { StoreRest } from '@/api/storeRest'
import { sameStore } from '@/shared/storeContext'
import { isBlank } from '@/shared/textField'

export interface RestForm {
  stores: number[]
  start: string
  end: string
  commont: string
}

export const newRest = (): RestForm => ({ stores: [], start: '', end: '', commont: '' })

/**
 * The first failing check's toast, or null. An account below head office saves for its own
 * store, which is added once however often the save is tried.
 */
export function restProblem(f: RestForm, ctx: { headOffice: boolean; storeId: number }): string | null {
  if (ctx.headOffice) {
    if (!f.stores.length) return '请选择放假门店'
  } else if (!f.stores.some((s) => sameStore(s, ctx.storeId))) {
    f.stores.push(ctx.storeId)
  }
  if (!f.start) return '请选择开始日期'
  if (!f.end) return '请选择结束日期'
  if (f.end < f.start) return '结束日期不能早于开始日期'
  if (isBlank(f.commont)) return '请填写放假说明'
  return null
}

export const restBody = (f: RestForm, restId: number | string): StoreRest => ({
  store_store_rest_id: restId,
  store_id: [...f.stores],
  time: [f.start, f.end],
  commont: f.commont,
})
