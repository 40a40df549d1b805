// What the booking detail draws from a booking: its state chip, whether the action bar stands,
// and the member handed to the after-class comment.
import type { Appointment } from '@/api/booking'
import type { HandedBookingMobile } from '@/shared/contracts/bookingComment'

export interface StateChipLook {
  color: string
  /** The stamp drawn on the chip. */
  stamp: string
  /** The chip's text; empty for the queue, whose stamp says it all. */
  text: string
}

const SHOWN_STATES = [1, 4, 8, 9, -1]

/** The state chip of a booking; null for a state the detail does not mark. */
export function stateChip(b: Pick<Appointment, 'status' | 'status_means' | 'write_off'>): StateChipLook | null {
  if (!SHOWN_STATES.includes(b.status)) return null
  if (b.status === 9) return { color: '#AC71F4', stamp: '排队中', text: '' }
  const withWriteOff = b.status === 8 ? b.status_means + '-' + b.write_off : b.status_means
  if (b.status_means === '待到店') return { color: '#5D80EF', stamp: '待到店', text: withWriteOff }
  if (b.status_means === '待确认') return { color: '#F77634', stamp: '待确认', text: withWriteOff }
  if (b.status === 8 && b.write_off === '已核销') return { color: '#50C64D', stamp: '已完成核销', text: withWriteOff }
  if (b.status === 8) return { color: '#E26062', stamp: '已完成未核销', text: withWriteOff }
  if (b.status_means === '已取消') return { color: '#CECECE', stamp: '已取消', text: b.status_means }
  return { color: '#5D80EF', stamp: '待到店', text: withWriteOff }
}

/** The action bar stands for a booking still to be acted on, or done and not settled. */
export function hasActionBar(b: Pick<Appointment, 'status' | 'status_means' | 'write_off'>): boolean {
  return [1, 4, 9].includes(b.status) || (b.status === 8 && (b.status_means === '已完成' || b.write_off === '未核销'))
}

/** The member and booking the after-class comment page is opened with (the member's number is handed, not sent). */
export type CommentMemberInfo = {
  face: string
  member_id: number
  nick_name: string
  coach_id: number
  coach_name: string
  appointment_id: number
  member_comment_id?: number
}

/** The comment's member and booking as the address carries them, with the comment when one exists. */
export function memberInfo(b: Appointment): CommentMemberInfo {
  const info: CommentMemberInfo = {
    face: b.member.face,
    member_id: b.member_id,
    nick_name: b.member.nick_name,
    coach_id: b.coach_id,
    coach_name: b.coach_name,
    appointment_id: b.appointment_id,
  }
  if (b.is_member_comment === 1) info.member_comment_id = b.member_comment_id
  return info
}

/** The member's number as this page shows it, for the comment page to take. */
export const handedMobile = (b: Appointment): HandedBookingMobile => ({ appointment_id: b.appointment_id, mobile: b.member.mobile })
