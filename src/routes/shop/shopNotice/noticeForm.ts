// The notice editor's form: a new notice, a loaded one, the checks before a save and the body.
import type { NoticeBlock, NoticeDetail, NoticeSave } from '@/api/notice'
import { numberProblem } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

export interface NoticeForm {
  notice_title: string
  sort: number | string
  is_home: number
  time: string[]
  content: NoticeBlock[]
}

export interface ChosenStore {
  id: number | string
  name: string
}

/** A new notice starts with one empty paragraph, ready to type. */
export const newNotice = (): NoticeForm => ({ notice_title: '', sort: '', is_home: 0, time: [], content: [{ type: 'content', content: '' }] })

export const loadedNotice = (d: NoticeDetail): NoticeForm => ({
  notice_title: d.notice_title,
  sort: d.sort,
  is_home: d.is_home === 1 ? 1 : 0,
  time: [...d.time],
  content: d.content.map((b) => ({ ...b })),
})

/** The first failing check's toast, or null. */
export function noticeProblem(f: NoticeForm, storeRow: boolean, stores: readonly ChosenStore[]): string | null {
  if (storeRow && !stores.length) return '请选择门店'
  if (isBlank(f.notice_title)) return '请输入店铺名称'
  const sort = numberProblem(f.sort, { label: '排序', kind: 'count', optional: true })
  if (sort) return sort
  if (f.is_home === 1 && !f.time.length) return '请填写弹窗时间'
  return null
}

/** A save tapped before the store view has said whether the notice's stores are asked for. */
export const STORES_PENDING = '门店加载中，请稍候'

/**
 * Blocks of kinds the editor does not show are sent back as they came; the stores always go as
 * chosen or loaded (none for a new notice of a one-store shop), never dropped for a hidden row.
 */
export const noticeBody = (f: NoticeForm, id: number | string, stores: readonly ChosenStore[]): NoticeSave => ({
  id,
  notice_title: f.notice_title,
  sort: f.sort,
  is_home: f.is_home,
  time: [...f.time],
  content: JSON.stringify(f.content),
  store: stores.map((s) => s.id),
})
