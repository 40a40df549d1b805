import { getTodayDate } from '@/shared/dates'
import { maskMobile } from '@/shared/mobile'
import { permits, RIGHT, type PermissionIdSet } from '@/shared/store'
import type { Appointment } from '@/api/booking'

/*
 * What staff may do with one booking: which actions its state allows, under which permission,
 * how each asks first, and which buttons a booking row carries. One rule for every board, the
 * class list, a member's bookings and the detail.
 */

export type BookingAction = 'undoSign' | 'noWriteOff' | 'cancel' | 'dequeue' | 'confirm' | 'sign' | 'writeOff'

/** The permission id each action needs; confirming needs none. */
export const ACTION_PERMISSION: Record<BookingAction, number | null> = {
  confirm: null,
  sign: RIGHT.signMemberIn,
  undoSign: RIGHT.undoSignIn,
  cancel: RIGHT.cancelBooking,
  dequeue: RIGHT.cancelBooking,
  noWriteOff: RIGHT.writeOff,
  writeOff: RIGHT.writeOff,
}

const NOT_WRITTEN_OFF = '未核销'
const WRITTEN_OFF = '已核销'
const NEEDS_NONE = '不需要核销'

/** Whether the booking's state allows the action (whoever asks). */
export function stateAllows(action: BookingAction, b: Pick<Appointment, 'status' | 'status_means' | 'write_off'>): boolean {
  switch (action) {
    case 'confirm':
      return b.status === 1
    case 'sign':
      return b.status === 4
    case 'undoSign':
      return b.status === 8 && b.status_means === '已完成'
    case 'cancel':
      return b.status === 1 || b.status === 4
    case 'dequeue':
      return b.status === 9
    case 'noWriteOff':
    case 'writeOff':
      return b.status === 8 && b.write_off === NOT_WRITTEN_OFF
  }
}

/** Whether the account may take the action. */
export function mayTake(action: BookingAction, limits: PermissionIdSet): boolean {
  const needed = ACTION_PERMISSION[action]
  return needed === null || permits(limits, needed)
}

/** The detail's buttons, left to right. */
export const DETAIL_ORDER: readonly BookingAction[] = ['undoSign', 'noWriteOff', 'cancel', 'dequeue', 'confirm', 'sign', 'writeOff']

export const DETAIL_TEXT: Record<BookingAction, string> = {
  undoSign: '撤销签到',
  noWriteOff: '无需核销',
  cancel: '取消预约',
  dequeue: '取消排队',
  confirm: '确认预约',
  sign: '到店签到',
  writeOff: '去核销',
}

/** Every action the booking allows the account, in the detail's order. */
export function detailActions(b: Appointment, limits: PermissionIdSet): BookingAction[] {
  return DETAIL_ORDER.filter((a) => stateAllows(a, b) && mayTake(a, limits))
}

export type RowMark = 'done' | 'cancelled'

export interface RowButton {
  action: BookingAction
  text: string
  /** Drawn filled: the step forward ("确认", "签到", "去核销"). */
  primary: boolean
}

export interface RowActions {
  buttons: RowButton[]
  marks: RowMark[]
}

const ROW_BUTTONS: Record<1 | 4 | 8 | 9, { action: BookingAction; text: string; primary: boolean }[]> = {
  1: [
    { action: 'cancel', text: '取消', primary: false },
    { action: 'confirm', text: '确认', primary: true },
  ],
  4: [
    { action: 'cancel', text: '取消', primary: false },
    { action: 'sign', text: '签到', primary: true },
  ],
  8: [
    { action: 'noWriteOff', text: '无需核销', primary: false },
    { action: 'writeOff', text: '去核销', primary: true },
  ],
  9: [{ action: 'dequeue', text: '取消排队', primary: false }],
}

/**
 * The buttons and marks of a booking row. States 1 and 4 carry their buttons; a done booking
 * not yet written off carries the write-off pair (or nothing without the permission); a queued
 * booking carries "取消排队" only where the page offers it. Otherwise the row carries a done mark
 * (written off, or needing none) and a cancelled mark for a cancelled booking. Where the page
 * says so (`noneDone`, the class pages) a booking needing no write-off is done whatever its state.
 */
export function rowActions(b: Appointment, limits: PermissionIdSet, opts: { dequeue?: boolean; noneDone?: boolean } = {}): RowActions {
  const keep = (state: 1 | 4 | 8 | 9): RowActions => ({
    buttons: ROW_BUTTONS[state].filter((btn) => mayTake(btn.action, limits)),
    marks: [],
  })
  if (opts.noneDone && b.write_off === NEEDS_NONE) return { buttons: [], marks: b.status === -1 ? ['done', 'cancelled'] : ['done'] }
  if (b.status === 1 || b.status === 4) return keep(b.status)
  if (b.status === 8 && b.write_off === NOT_WRITTEN_OFF) return keep(8)
  if (b.status === 9) return opts.dequeue ? keep(9) : { buttons: [], marks: [] }
  const marks: RowMark[] = []
  if ((b.status === 8 && b.write_off === WRITTEN_OFF) || b.write_off === NEEDS_NONE) marks.push('done')
  if (b.status === -1) marks.push('cancelled')
  return { buttons: [], marks }
}

// ——— asking first ———

export type AskedAction = 'confirm' | 'sign' | 'undoSign' | 'noWriteOff'

export interface Question {
  title: string
  content: string
  confirmColor: string
}

const QUESTIONS: Record<AskedAction, Question> = {
  confirm: { title: '提示', content: '确定这个预约吗？', confirmColor: 'var(--van-primary-color)' },
  sign: { title: '提示', content: '确认已经到店了吗？', confirmColor: '#ff4d4f' },
  undoSign: { title: '提示', content: '确定撤销签到吗？', confirmColor: 'var(--van-primary-color)' },
  noWriteOff: { title: '提示', content: '确定不需要核销吗？', confirmColor: 'var(--van-primary-color)' },
}

/** The question asked before an action; a page that minds the day asks differently for another day. */
export function questionFor(action: AskedAction, b: Pick<Appointment, 'day'>, opts: { mindDay?: boolean; today?: string } = {}): Question {
  if (action === 'sign' && opts.mindDay && b.day !== (opts.today ?? getTodayDate())) {
    return { title: '确认已经到店了吗', content: '预约并非今日，请问是否仍要进行签到？', confirmColor: QUESTIONS.sign.confirmColor }
  }
  return QUESTIONS[action]
}

export const ACTION_OP = {
  confirm: 'sureAppointment',
  sign: 'arrivalAppointment',
  undoSign: 'cancelArrivalAppointment',
  noWriteOff: 'noWriteOff',
} as const satisfies Record<AskedAction, string>

export const isAsked = (a: BookingAction): a is AskedAction => a in ACTION_OP

// ——— what a row shows ———

const HELD_PAYMENTS = ['会籍卡支付', '课程包支付']

/**
 * The grey payment line: the held card or package with what remains (not for a period card)
 * and its expiry; "不需要核销" for a done booking nothing paid for; else the payment as worded.
 */
export function payLine(b: Appointment, opts: { twoDecimals?: boolean; hideZero?: boolean } = {}): string {
  if (HELD_PAYMENTS.includes(b.pay_type)) {
    const parts = [b.card_name]
    const times = b.card_times
    const zero = times !== '' && Number(times) === 0
    if (b.card_type !== 2 && times !== '' && !(opts.hideZero && zero)) parts.push('剩余' + (opts.twoDecimals ? twoDecimals(times) : times))
    if (b.expiration_time) parts.push(b.expiration_time)
    return parts.filter((p) => p !== '').join(' ')
  }
  if (b.status === 8 && b.pay_type === '' && b.write_off === NEEDS_NONE) return b.write_off
  return b.pay_type
}

/** A remaining count or amount with two decimals; a text that is no number stays as it came. */
function twoDecimals(times: string): string {
  const n = Number(times)
  return times.trim() === '' || !Number.isFinite(n) || n === 0 ? times : n.toFixed(2)
}

// ——— state chips ———

/** How many bookings are in each of the given states, whatever is ticked. */
export function countByState(rows: readonly Pick<Appointment, 'status'>[], states: readonly number[]): Record<number, number> {
  const counts: Record<number, number> = {}
  for (const s of states) counts[s] = rows.filter((r) => r.status === s).length
  return counts
}

/** The rows whose state is ticked; all rows when nothing is. */
export function ofTicked<T extends Pick<Appointment, 'status'>>(rows: readonly T[], ticked: readonly number[]): T[] {
  return ticked.length ? rows.filter((r) => ticked.includes(r.status)) : [...rows]
}

/** Ticks the state, or unticks it when it was ticked. */
export function toggleState(ticked: readonly number[], state: number): number[] {
  return ticked.includes(state) ? ticked.filter((s) => s !== state) : [...ticked, state]
}

/** The bookings as the account may see them: members' numbers masked without the full-mobile permission. */
export function withMobiles(bookings: readonly Appointment[], limits: PermissionIdSet): Appointment[] {
  if (permits(limits, RIGHT.fullMobile)) return [...bookings]
  return bookings.map((b) => ({ ...b, member: { ...b.member, mobile: maskMobile(b.member.mobile) } }))
}
