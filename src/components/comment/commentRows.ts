// What the comment list and the detail show of a comment, and what they hand on.
import type { MemberComment } from '@/api/comment'
import { text } from '@/api/read'
import { maskMobile } from '@/shared/mobile'
import type { PageAction } from '@/shared/pageActions'
import { DEFAULT_AVATAR } from '@/shared/avatar'
import type { CommentMsg, HandedCommentMember } from '@/shared/contracts/comment'

/** Permission id that shows members' numbers in full. */
/** The question before a comment is deleted. */
export const DELETE_QUESTION = { title: '提示', content: '确定删除这条评价吗?' }

/** A comment's deletion as a row action: its question, and the server's text (else "删除成功") as the toast. */
export const commentDeletion = (send: () => Promise<unknown>, reload: () => void): PageAction => ({
  ask: DELETE_QUESTION,
  send,
  done: (answer) => text(answer) || '删除成功',
  reload,
})

/** The number as the account may see it. */
export const shownMobile = (mobile: string, full: boolean): string => (full ? mobile : maskMobile(mobile))

/** What the detail (and the editor, with the coach) opens with: the row's member and comment. */
export const msgOf = (c: MemberComment): CommentMsg => ({
  member_id: c.member_id,
  member_name: c.member_name,
  member_face: c.member_face,
  member_comment_id: c.member_comment_id,
})

/** What a page hands the detail it opens: the member's number as the account may see it. */
export const handedMemberOf = (c: MemberComment, full: boolean): HandedCommentMember => ({
  member_comment_id: c.member_comment_id,
  member_mobile: shownMobile(c.member_mobile, full),
})

/** The coach's name of a comment, from its row or from its single read. */
export const coachNameOf = (c: MemberComment): string => c.coach_name || c.coach?.name || ''

/** A person's picture, or the default one when they have none. */
export const faceOr = (face: string): string => face || DEFAULT_AVATAR
