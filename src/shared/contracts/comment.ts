import type { MemberComment } from '@/api/comment'

/** The query of "/appointment/comment/commentList": one member's comments, or the shop's without it. */
export interface CommentListQuery {
  currentMemberId?: number | string
}

/** Who and which comment the detail and the editor open with; the member's number never travels in an address. */
export type CommentMsg = Pick<MemberComment, 'member_id' | 'member_name' | 'member_face' | 'member_comment_id'>

/** What the page below hands the detail it opens (`handedRecord`): the member's number as that page showed it. */
export type HandedCommentMember = Pick<MemberComment, 'member_comment_id' | 'member_mobile'>

/** The query of "/appointment/comment/commentDetail". */
export interface CommentDetailQuery {
  msg: CommentMsg
}

/**
 * The query of "/appointment/comment/addNewComment": `member` pre-sets a member for a new
 * comment ({} for none); `is_edit` 1 with `msg` edits a stored comment.
 */
export type AddNewCommentQuery =
  | { member: { member_id: number | string; member_name: string } | Record<string, never> }
  | { is_edit: 1; msg: CommentMsg & { coach_name: string } }

/** The list and the detail reload when they are shown with this flag set, and clear it. */
export interface CommentReload {
  prePageEdit: boolean
}
