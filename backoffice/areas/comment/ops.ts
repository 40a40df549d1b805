/** After-class comments on members. */
import type { MemberComment } from '../../../src/api/comment.ts'
import { entry, fields, id, list, num, oneOf, optional, storeId, text } from '../../check.ts'
import { inShop, inStore, mount, nextId, pageOf, pictureUrl, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberCommentRecord } from './state.ts'

/** At most this many pictures to a comment. */
const MAX_PICTURES = 3

/**
 * Gives either no limit or exactly two days, so `inRange` need only look at the length. One date
 * alone is refused. The digits' shape is checked, not whether the day exists.
 */
const searchTime = (v: unknown, path: string): [string, string] | [] => {
  const days = list(text)(v, path)
  if (days.length === 0) return []
  if (days.length !== 2 || !days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))) refuse(`${path} 应为两个日期`)
  return [days[0], days[1]]
}

/** The comment a booking has, for the booking rows: `is_member_comment` and `member_comment_id`. */
export function commentOf(shop: DemoShop, appointmentId: number): { is_member_comment: 0 | 1; member_comment_id: number } {
  // An id of 0 must not be searched for: comments without a booking are stored with
  // `appointment_id` 0, and a row without a booking would pick up one of those.
  const c = appointmentId ? shop.memberComments.find((x) => x.appointment_id === appointmentId) : undefined
  return c ? { is_member_comment: 1, member_comment_id: c.member_comment_id } : { is_member_comment: 0, member_comment_id: 0 }
}

/**
 * Gives the stored record itself, which the edit changes in place and the deletion compares by
 * identity.
 */
function commentOfId(shop: DemoShop, commentId: number): MemberCommentRecord {
  return shop.memberComments.find((c) => c.member_comment_id === commentId) ?? refuse('点评不存在')
}

/**
 * Names and portraits are looked up at each answer and not stored with the comment, so a renamed
 * member or coach shows at once. The record is spread first so that the fields after it win: if
 * its coach has been deleted, the row says 0 and null although the record keeps the old id. A
 * missing member gives blank texts.
 */
function asRow(ctx: OpContext<unknown>, shop: DemoShop, c: MemberCommentRecord): MemberComment {
  const member = shop.members.find((m) => m.member_id === c.member_id)
  const coach = c.coach_id ? shop.coaches.find((x) => x.coach_id === c.coach_id) : undefined
  return {
    ...c,
    comment_img: [...c.comment_img],
    member_name: member?.nick_name ?? '',
    member_mobile: member?.mobile ?? '',
    member_face: pictureUrl(ctx, member?.face ?? ''),
    coach_id: coach ? c.coach_id : 0,
    coach_name: coach?.name ?? '',
    coach_face: pictureUrl(ctx, coach?.face ?? ''),
    coach: coach ? { name: coach.name, face: pictureUrl(ctx, coach.face) } : null,
  }
}

/**
 * The first ten characters of `add_time` are its date, and dates of this form sort as text. A
 * comment of "2030-05-03 18:20" is inside a range ending on 2030-05-03; comparing the full text
 * would leave it out.
 */
const inRange = (c: MemberCommentRecord, range: [string, string] | []) =>
  range.length === 0 || (c.add_time.slice(0, 10) >= range[0] && c.add_time.slice(0, 10) <= range[1])

/** Newest first. */
const newestFirst = (a: MemberCommentRecord, b: MemberCommentRecord) => b.add_time.localeCompare(a.add_time) || b.member_comment_id - a.member_comment_id

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time to the minute. The padding keeps text order equal to time order, which sorting and
 * the date range need, and months count from 0, hence the plus one. Two comments of the same
 * minute get equal texts, which is why the sorting falls back on the id.
 */
const nowText = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`

export const commentOps: OpTable = mount('studio', {
  getMemberCommentList: {
    body: fields({ limit: num, page: num, search_time: searchTime, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // A comment holds no store, so it is listed under the store of its member; a member who
      // cannot be found counts as store 0.
      const storeOf = (memberId: number) => shop.members.find((m) => m.member_id === memberId)?.store_id ?? 0
      // `filter` makes a new array, so sorting it does not reorder the shop's own list.
      const rows = shop.memberComments
        .filter((c) => inRange(c, ctx.body.search_time) && inStore([storeOf(c.member_id)], ctx.body.store_id))
        .sort(newestFirst)
      // Rows are built after paging, so the lookups run only for the comments on the page.
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => asRow(ctx, shop, c)) }
    },
  },

  getMemberMemberCommentList: {
    body: fields({ limit: num, page: num, member_id: id, search_time: searchTime }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const rows = shop.memberComments.filter((c) => c.member_id === Number(ctx.body.member_id) && inRange(c, ctx.body.search_time)).sort(newestFirst)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => asRow(ctx, shop, c)) }
    },
  },

  getMemberCommentInfo: {
    body: fields({ member_id: id, member_comment_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = commentOfId(shop, Number(ctx.body.member_comment_id))
      return asRow(ctx, shop, c)
    },
  },

  editMemberCommentInfo: {
    body: fields({
      member_comment_id: entry,
      member_id: id,
      coach_id: entry,
      is_display: oneOf(0, 1),
      comment_img: list(text),
      comment_content: text,
      appointment_id: optional(entry),
      suggestion: optional(text),
    }),
    // Checks come first and writes last, so a refused save leaves the comments as they were.
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const b = ctx.body
      // Trimming serves this test only; the text is stored with the spaces it came with.
      if (b.comment_content.trim() === '') refuse('请填写点评内容')
      if (!shop.members.some((m) => m.member_id === Number(b.member_id))) refuse('会员不存在')
      if (b.comment_img.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`)
      if (b.comment_img.some((u) => !/^https?:\/\//.test(u))) refuse('图片地址无效')
      // A blank field and 0 both mean no coach. Text that is no number becomes NaN, which the
      // integer test on the next line refuses.
      const coachId = String(b.coach_id).trim() === '' ? 0 : Number(b.coach_id)
      if (!Number.isInteger(coachId) || (coachId && !shop.coaches.some((c) => c.coach_id === coachId))) refuse('教练不存在')
      // Three cases are kept apart: undefined when the booking was not sent or is blank, 0 for no
      // booking, and an id that must exist in the shop. On an edit the first keeps the stored
      // booking and the second clears it.
      const appointmentId = b.appointment_id === undefined || String(b.appointment_id).trim() === '' ? undefined : Number(b.appointment_id)
      if (appointmentId !== undefined && (!Number.isInteger(appointmentId) || (appointmentId && !shop.appointments.some((a) => a.appointment_id === appointmentId)))) {
        refuse('预约不存在')
      }
      // The fields that each save overwrites, whether adding or editing. The booking and the
      // suggestion are kept out because an edit may leave them unsent.
      const record = { member_id: Number(b.member_id), coach_id: coachId, comment_content: b.comment_content, comment_img: [...b.comment_img], is_display: b.is_display }
      // Blank and 0 both lead to adding a comment.
      const commentId = String(b.member_comment_id).trim() === '' ? 0 : Number(b.member_comment_id)
      if (commentId) {
        // A partial update: what the save leaves out stays as it was.
        const c = commentOfId(shop, commentId)
        Object.assign(c, record)
        if (appointmentId !== undefined) c.appointment_id = appointmentId
        // An empty text counts as sent and clears the suggestion; only a missing one keeps it.
        if (b.suggestion !== undefined) c.suggestion = b.suggestion
        return '保存成功'
      }
      // The time and the operator are set here alone, so an edit by someone else changes neither
      // the comment's place in the list nor the name on it.
      shop.memberComments.push({
        member_comment_id: nextId(shop.memberComments.map((c) => c.member_comment_id)),
        ...record,
        appointment_id: appointmentId ?? 0,
        suggestion: b.suggestion ?? '',
        add_time: nowText(),
        operate_type: account.permissions === 1 ? '管理员' : '员工',
        operate_name: account.account_name,
      })
      return '点评成功'
    },
  },

  delMemberCommentInfo: {
    body: fields({ member_comment_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const c = commentOfId(shop, Number(ctx.body.member_comment_id))
      // The booking needs no change, because `commentOf` searches this list each time it is asked.
      shop.memberComments = shop.memberComments.filter((x) => x !== c)
      return '删除成功'
    },
  },
})
