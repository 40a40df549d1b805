import type { Member } from '@/api/member'

/**
 * The member the picker hands back: the row as the list received it, with its masked number.
 * In class mode, for an account that may not see full numbers, `mobile` itself is masked.
 */
export type PickedMember = Member & { showmobile: string }

/** The query of "/member/memberList" as a picker. */
export interface MemberPickerQuery {
  /** "1": a tap hands the row back instead of opening the member's details. */
  type: 1 | '1'
  /** The store whose members are listed (99999 = every store); it also hides the store switcher. */
  s_id?: number | string
  /** Hand the row to the opener's component referenced as `record` instead of the opener itself. */
  pageName?: string
  /** With `lessons_id`: class mode, the members who may join that class. */
  page?: string
  lessons_id?: number | string
}

/** A page (or, with `pageName`, a component referenced as `record`) that opens the picker and takes its answer. */
export interface MemberPickerOpener {
  memberChange(member: PickedMember): void
}
