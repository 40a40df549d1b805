/** The holidays of the shop's stores; saves and deletions answer a message text. */
import { entry, fields, id, list, num, storeId, text } from '../../check.ts'
import { inShop, inStore, mount, nextId, pageOf, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { DemoStoreRest } from './state.ts'

/**
 * Lists, shows, saves and deletes the holidays held in `shop.storeRests`. Each operation takes the
 * shop from `inShop`, so a holiday id is looked up in the caller's shop alone, and `restOf` turns
 * an id it can't find into a refusal. A save runs its checks before it touches the list, so a
 * refused one changes nothing. Answers carry copies of the stored arrays.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

function restOf(shop: DemoShop, restId: number): DemoStoreRest {
  return shop.storeRests.find((r) => r.store_store_rest_id === restId) ?? refuse('放假记录不存在')
}

/**
 * Names follow the order of the ids; an id without a store is dropped and leaves no empty place
 * between the separators.
 */
const storeNames = (shop: DemoShop, ids: readonly number[]) =>
  ids.map((i) => shop.stores.find((s) => s.id === i)?.name ?? '').filter((n) => n !== '').join('、')

export const storeRestOps: OpTable = mount('studio', {
  getStoreRest: {
    body: fields({ limit: num, page: num, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // One matching store is enough for a holiday to show. `filter` makes a new array, so sorting
      // leaves the stored order alone, and `YYYY-MM-DD` text sorts by date.
      const shown = shop.storeRests.filter((r) => r.store_id.some((s) => inStore([s], ctx.body.store_id))).sort((a, b) => (a.time[0] < b.time[0] ? -1 : 1))
      return {
        list: pageOf(shown, ctx.body.page, ctx.body.limit).map((r) => ({
          store_store_rest_id: r.store_store_rest_id,
          time_text: r.time[0] === r.time[1] ? r.time[0] : `${r.time[0]} 至 ${r.time[1]}`,
          store_name: storeNames(shop, r.store_id),
          storerest: { store_store_rest_id: r.store_store_rest_id, store_id: [...r.store_id], time: [...r.time], commont: r.commont },
        })),
      }
    },
  },

  showStoreRest: {
    body: fields({ store_store_rest_id: id }),
    run(ctx) {
      const r = restOf(inShop(ctx).shop, Number(ctx.body.store_store_rest_id))
      return { store_id: [...r.store_id], time: [...r.time], commont: r.commont }
    },
  },

  SaveStoreRest: {
    body: fields({ store_store_rest_id: entry, store_id: list(id), time: list(text), commont: text }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      if (!b.store_id.length) refuse('请选择放假门店')
      // Compared with `undefined` below because an unknown id of 0 is falsy and would slip through
      // a plain truth test.
      const unknown = b.store_id.find((s) => !shop.stores.some((store) => store.id === s))
      if (unknown !== undefined) refuse(`门店不存在：${unknown}`)
      // Accounts with permission 1 skip this; others need every named store among their own.
      if (account.permissions !== 1 && b.store_id.some((s) => !account.store_ids.includes(s))) refuse('无权为其他门店设置放假')
      if (b.time.length !== 2 || !b.time.every((d) => DAY.test(d))) refuse('请选择放假日期')
      // Equal dates pass and make a one-day holiday.
      if (b.time[1] < b.time[0]) refuse('结束日期不能早于开始日期')
      if (b.commont.trim() === '') refuse('请填写放假说明')
      // The set drops repeated stores: [1, 1, 2] is kept as [1, 2].
      const record = { store_id: [...new Set(b.store_id)], time: [b.time[0], b.time[1]] as [string, string], commont: b.commont }
      // A blank id becomes 0, which means a new holiday.
      const restId = Number(b.store_store_rest_id) || 0
      if (restId === 0) {
        shop.storeRests.push({ store_store_rest_id: nextId(shop.storeRests.map((r) => r.store_store_rest_id)), ...record })
        return '添加成功'
      }
      // `record` has no id, so the stored one survives the edit.
      Object.assign(restOf(shop, restId), record)
      return '修改成功'
    },
  },

  delStoreRest: {
    body: fields({ store_store_rest_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const r = restOf(shop, Number(ctx.body.store_store_rest_id))
      shop.storeRests = shop.storeRests.filter((x) => x !== r)
      return '删除成功'
    },
  },
})
