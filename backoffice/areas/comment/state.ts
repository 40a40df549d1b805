/** After-class comments on members. */

export interface MemberCommentRecord {
  member_comment_id: number
  member_id: number
  /** 0 for none. */
  coach_id: number
  comment_content: string
  comment_img: string[]
  is_display: 0 | 1
  /** The booking it was written for; 0 for none. */
  appointment_id: number
  suggestion: string
  /** "YYYY-MM-DD HH:mm". */
  add_time: string
  /** Who submitted it: the kind of account and its name. */
  operate_type: string
  operate_name: string
}

declare module '../../state.ts' {
  interface DemoShop {
    memberComments: MemberCommentRecord[]
  }
}
