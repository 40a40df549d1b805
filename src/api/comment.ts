import type { Op } from './ops'
import { flag, id, list, nullable, record, text, texts } from './read'

/** One after-class comment on a member, as the list and the single read give it. */
export interface MemberComment {
  member_comment_id: number
  member_id: number
  member_name: string
  member_mobile: string
  member_face: string
  /** 0 for none. */
  coach_id: number
  coach_name: string
  coach_face: string
  /** The tied coach of a single read; null when there is none. */
  coach: { name: string; face: string } | null
  comment_content: string
  comment_img: string[]
  /** 1: the member sees it. */
  is_display: number
  /** The booking it was written for; 0 for none. */
  appointment_id: number
  suggestion: string
  add_time: string
  operate_type: string
  operate_name: string
}

export const readComment = record<MemberComment>({
  member_comment_id: id,
  member_id: id,
  member_name: text,
  member_mobile: text,
  member_face: text,
  coach_id: id,
  coach_name: text,
  coach_face: text,
  coach: nullable(record<{ name: string; face: string }>({ name: text, face: text })),
  comment_content: text,
  comment_img: texts,
  is_display: flag,
  appointment_id: id,
  suggestion: text,
  add_time: text,
  operate_type: text,
  operate_name: text,
})

export const readCommentPage = record<{ list: MemberComment[] }>({ list: list(readComment) })

/** The date range of a list: [first day, last day] as "YYYY-MM-DD", or [] for every day. */
export type SearchTime = [string, string] | []

/** A comment save; `member_comment_id` "" adds one. The booking fields left out stay as they were. */
export interface EditCommentBody {
  member_comment_id: number | string
  member_id: number | string
  /** "" or 0 for none. */
  coach_id: number | string
  is_display: 0 | 1
  comment_img: string[]
  comment_content: string
  appointment_id?: number | string
  suggestion?: string
}

declare module './ops' {
  interface StudioOps {
    getMemberCommentList: Op<{ limit: number; page: number; search_time: SearchTime; store_id: number | string }, { list: MemberComment[] }>
    getMemberMemberCommentList: Op<{ limit: number; page: number; member_id: number | string; search_time: SearchTime }, { list: MemberComment[] }>
    getMemberCommentInfo: Op<{ member_id: number | string; member_comment_id: number | string }, MemberComment>
    /** Answers a text to show. */
    editMemberCommentInfo: Op<EditCommentBody, string>
    /** Answers a text to show. */
    delMemberCommentInfo: Op<{ member_comment_id: number | string }, string>
  }
}
