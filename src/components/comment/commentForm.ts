// The two comment editors without their pages: what a form starts from, what a stored comment
// fills in, the checks before a save and the bodies they send.
import type { EditCommentBody, MemberComment } from '@/api/comment'
import { id, text } from '@/api/read'
import { jsonObject } from '@/shared/query'
import type { BookingCommentInfo, HandedBookingMobile } from '@/shared/contracts/bookingComment'
import type { CommentMsg, HandedCommentMember } from '@/shared/contracts/comment'

/** At most this many pictures to a comment. */
export const MAX_COMMENT_PICTURES = 3

export interface CommentForm {
  /** '' for a new comment. */
  member_comment_id: number | string
  member_id: number | string
  member_name: string
  /** '' (or 0) for none. */
  coach_id: number | string
  coach_name: string
  comment_content: string
  suggestion: string
  is_display: 0 | 1
  /** The booking the stored comment was written for; undefined for a new free-standing one. */
  appointment_id?: number | string
}

export const newCommentForm = (): CommentForm => ({
  member_comment_id: '',
  member_id: '',
  member_name: '',
  coach_id: '',
  coach_name: '',
  comment_content: '',
  suggestion: '',
  is_display: 1,
})

/** The member a query's `member` pre-sets; null for "{}", none or a malformed text. */
export function presetMember(textValue: string | undefined): { member_id: number; member_name: string } | null {
  const m = jsonObject(textValue)
  const memberId = id(m.member_id)
  return memberId ? { member_id: memberId, member_name: text(m.member_name) } : null
}

/** The `msg` a page was opened with; null when it names no comment. */
export function commentMsgOf(textValue: string | undefined): (CommentMsg & { coach_name: string }) | null {
  const m = jsonObject(textValue)
  const msg = {
    member_id: id(m.member_id),
    member_name: text(m.member_name),
    member_face: text(m.member_face),
    member_comment_id: id(m.member_comment_id),
    coach_name: text(m.coach_name),
  }
  return msg.member_comment_id ? msg : null
}

/** The member's number the page below handed the detail; null when it hands none. */
export function handedCommentMember(v: unknown): HandedCommentMember | null {
  if (typeof v !== 'object' || v === null) return null
  const m = v as Record<string, unknown>
  const commentId = id(m.member_comment_id)
  return commentId ? { member_comment_id: commentId, member_mobile: text(m.member_mobile) } : null
}

/** The free-standing form of a stored comment; who it is about and the coach's name come with `msg`. */
export function loadedCommentForm(stored: MemberComment, msg: CommentMsg & { coach_name: string }): CommentForm {
  return {
    member_comment_id: stored.member_comment_id || msg.member_comment_id,
    member_id: stored.member_id || msg.member_id,
    member_name: msg.member_name,
    coach_id: stored.coach_id || '',
    coach_name: stored.coach_id ? msg.coach_name || stored.coach?.name || stored.coach_name : '',
    comment_content: stored.comment_content,
    suggestion: stored.suggestion,
    is_display: stored.is_display === 1 ? 1 : 0,
    appointment_id: stored.appointment_id,
  }
}

/** The first reason the form may not be saved, as the toast says it; null when it may. */
export function commentProblem(form: CommentForm, opts: { needsMember: boolean }): string | null {
  if (opts.needsMember && !id(form.member_id)) return '请选择会员'
  if (form.comment_content.trim() === '') return '请填写点评内容'
  return null
}

/**
 * The free-standing editor's save. Editing a comment written for a booking sends its stored
 * booking and advice back, so that they are never lost.
 */
export function freeStandingBody(form: CommentForm, pictures: string[]): EditCommentBody {
  const body: EditCommentBody = {
    member_comment_id: form.member_comment_id,
    member_id: form.member_id,
    coach_id: form.coach_id,
    is_display: form.is_display,
    comment_img: pictures,
    comment_content: form.comment_content,
  }
  if (form.member_comment_id !== '' && form.appointment_id !== undefined) {
    body.appointment_id = form.appointment_id
    body.suggestion = form.suggestion
  }
  return body
}

/** The booking's member_info from the query; null when it is not an object. */
export function bookingInfoOf(textValue: string | undefined): BookingCommentInfo | null {
  const m = jsonObject(textValue)
  if (!Object.keys(m).length) return null
  const info: BookingCommentInfo = {
    face: text(m.face),
    member_id: id(m.member_id),
    // Handed by the booking detail, never read from the address.
    mobile: '',
    nick_name: text(m.nick_name),
    coach_id: id(m.coach_id) || '',
    coach_name: text(m.coach_name),
    appointment_id: id(m.appointment_id),
  }
  if (id(m.member_comment_id)) info.member_comment_id = id(m.member_comment_id)
  return info
}

/** The member's number the booking detail handed; null when it hands none. */
export function handedBookingMobile(v: unknown): HandedBookingMobile | null {
  if (typeof v !== 'object' || v === null) return null
  const m = v as Record<string, unknown>
  return { appointment_id: id(m.appointment_id), mobile: text(m.mobile) }
}

/** The booking-tied form of a new comment: the booking's coach, shown to the member. */
export const bookingCommentForm = (info: BookingCommentInfo): CommentForm => ({
  ...newCommentForm(),
  member_id: info.member_id,
  member_name: info.nick_name,
  coach_id: info.coach_id,
  coach_name: info.coach_name,
  appointment_id: info.appointment_id,
})

/** The booking-tied form of the stored comment, for "编辑". */
export const bookingEditForm = (info: BookingCommentInfo, stored: MemberComment): CommentForm => ({
  ...bookingCommentForm(info),
  member_comment_id: stored.member_comment_id,
  comment_content: stored.comment_content,
  suggestion: stored.suggestion,
  coach_id: stored.coach ? stored.coach_id || '' : '',
  coach_name: stored.coach ? stored.coach.name : '',
  is_display: stored.is_display === 1 ? 1 : 0,
})

/** The booking-tied editor's save: always with the booking and the advice. */
export const bookingBody = (info: BookingCommentInfo, form: CommentForm, pictures: string[]): EditCommentBody => ({
  member_comment_id: form.member_comment_id,
  member_id: info.member_id,
  coach_id: form.coach_id,
  is_display: form.is_display,
  comment_img: pictures,
  comment_content: form.comment_content,
  appointment_id: info.appointment_id,
  suggestion: form.suggestion,
})
