/** The shop's notices, reached through the platform family. */
import type { NoticeBlock } from '../../../src/api/notice.ts'
import { entry, fields, id, list, num, storeId, text } from '../../check.ts'
import { dayText, inShop, isEveryStore, mount, nextId, pageOf, pictureUrl, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { DemoNotice } from './state.ts'

/**
 * The sort is kept as sent, so it may be text: '20' counts as 20, while a blank or a text that is
 * no number counts as 0.
 */
const sortNumber = (v: number | string) => Number(v) || 0

function noticeOf(shop: DemoShop, noticeId: number): DemoNotice {
  return shop.notices.find((n) => n.id === noticeId) ?? refuse('公告不存在')
}

/**
 * Checks the list block by block and refuses the whole notice at the first bad one, naming its
 * index. Unknown types are kept.
 */
function blocksOf(json: string): NoticeBlock[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return refuse('content 应为 JSON 文本')
  }
  if (!Array.isArray(parsed)) refuse('content 应为列表')
  return (parsed as unknown[]).map((b, i) => {
    if (b === null || typeof b !== 'object') return refuse(`content[${i}] 应为对象`)
    const { type, content } = b as Record<string, unknown>
    // Content may be left out and then becomes an empty text, but an explicit null is refused.
    if (typeof content !== 'string' && content !== undefined) refuse(`content[${i}].content 应为文本`)
    // A block sent without a type is stored without the key, so it goes back to the app in the
    // form it came.
    return type === undefined ? { content: String(content ?? '') } : { type: String(type), content: String(content ?? '') }
  })
}

const now = () => {
  const d = new Date()
  return `${dayText(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/**
 * Works on copies, so the resolved picture address goes into the answer while the notice keeps the
 * path it was saved with.
 */
const shownBlocks = (ctx: OpContext<unknown>, blocks: NoticeBlock[]) =>
  blocks.map((b) => (b.type === 'pic' ? { ...b, content: pictureUrl(ctx, b.content) } : { ...b }))

export const noticeOps: OpTable = mount('platform', {
  'terminal/getNoticeList': {
    body: fields({ page: num, limit: num, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const store = ctx.body.store_id
      // A notice with an empty store list is seen in every store. Larger sort first, then the
      // higher id; sorting acts on the filtered copy, not on the stored list.
      const shown = shop.notices
        .filter((n) => isEveryStore(store) || !n.store.length || n.store.includes(Number(store)))
        .sort((a, b) => sortNumber(b.sort) - sortNumber(a.sort) || b.id - a.id)
      return pageOf(shown, ctx.body.page, ctx.body.limit).map(({ id, notice_title, update_time }) => ({ id, notice_title, update_time }))
    },
  },

  'terminal/showNotice': {
    body: fields({ id }),
    run(ctx) {
      const n = noticeOf(inShop(ctx).shop, Number(ctx.body.id))
      return { detail: { notice_title: n.notice_title, sort: n.sort, is_home: n.is_home, time: [...n.time], content: shownBlocks(ctx, n.content), store: [...n.store] } }
    },
  },

  'terminal/saveNotice': {
    body: fields({ id: entry, notice_title: text, sort: entry, is_home: num, time: list(text), content: text, store: list(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (b.notice_title.trim() === '') refuse('请输入公告名称')
      // Only a pop-up needs a period, and it must be exactly a start and an end.
      if (b.is_home === 1 && b.time.length !== 2) refuse('请填写弹窗时间')
      const unknown = b.store.find((s) => !shop.stores.some((store) => store.id === Number(s)))
      if (unknown !== undefined) refuse(`门店不存在：${unknown}`)
      // Built completely before anything is stored, so content refused by blocksOf leaves the
      // notices as they were.
      const record = { notice_title: b.notice_title, sort: b.sort, is_home: b.is_home, time: [...b.time], content: blocksOf(b.content), store: b.store.map(Number), update_time: now() }
      // A blank id or one that is no number becomes 0 and so means a new notice. For an existing
      // one the record holds no id, so Object.assign leaves its own in place.
      const noticeId = Number(b.id) || 0
      if (noticeId === 0) shop.notices.push({ id: nextId(shop.notices.map((n) => n.id)), ...record })
      else Object.assign(noticeOf(shop, noticeId), record)
      return null
    },
  },

  'terminal/delNotice': {
    body: fields({ id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Looked up first so that an unknown id is refused instead of passing as a deletion that
      // removed nothing.
      const n = noticeOf(shop, Number(ctx.body.id))
      shop.notices = shop.notices.filter((x) => x !== n)
      return null
    },
  },
})
