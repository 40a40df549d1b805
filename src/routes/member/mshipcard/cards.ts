// What a member's cards page shows of each card and line, and what a write-off sends: pure, so
// the states and permissions can be tested without a page.
import type { MemberMembershipCard as Card, MemberMembershipCardItem as Line, WriteOffBody } from '@/api/memberCard'
import { numberProblem } from '@/shared/numberField'
import { RIGHT } from '@/shared/store'

/** Permission ids the page tests. */
export const PERMISSION = { issue: RIGHT.issueCard, writeOff: RIGHT.writeOff, stop: RIGHT.stopCard, manage: RIGHT.adjustHeldCards } as const

export type Grants = Record<keyof typeof PERMISSION, boolean>

/** The status from which a card takes no write-off. */
const BLOCKING_STATUS = 12
const STOPPED = 12
const PLAIN_LABEL = 13
const USABLE = 1
const EXPIRED = -1
const COMPLETED = 8
const WAITING = 2
const ACTIVE = 1
const STORED_VALUE = 4

/** The server texts that put a card in the unusable list. */
const UNUSABLE_MEANS = ['已完成', '已过期']

export const PERMANENT_STOP = '永久停卡'

/** The usable and the unusable cards, each in the server's order. */
export function splitCards(list: readonly Card[]): { usable: Card[]; unusable: Card[] } {
  const usable: Card[] = []
  const unusable: Card[] = []
  for (const card of list) (UNUSABLE_MEANS.includes(card.status_means) ? unusable : usable).push(card)
  return { usable, unusable }
}

export const linesOf = (card: Card): Line[] => Object.values(card.items)

export const isVenue = (line: Line): boolean => line.type === 'site'

export type CardAction = 'activate' | 'validity' | 'adjust' | 'void' | 'stop' | 'relieve'

/** The action buttons of a card, in their order, with their labels. */
export function cardActions(card: Card, can: Grants, cardWord: string): { action: CardAction; label: string }[] {
  const out: { action: CardAction; label: string }[] = []
  if (can.manage && card.activation_status === WAITING) out.push({ action: 'activate', label: '激活' + cardWord })
  if (can.manage && card.activation_status === ACTIVE) out.push({ action: 'validity', label: '调整有效期' })
  if (can.manage && [1, 3, 4].includes(card.type)) out.push({ action: 'adjust', label: card.type === STORED_VALUE ? '调整金额' : '调整次数' })
  if (can.manage) out.push({ action: 'void', label: '作废删除' })
  if (can.stop && card.status === 1 && card.activation_status === ACTIVE) out.push({ action: 'stop', label: '停卡' })
  if (can.stop && card.status === STOPPED && card.activation_status === ACTIVE) out.push({ action: 'relieve', label: '解除停卡' })
  return out
}

/** The paid amount's edit mark: an edit of the card like the others, so it needs their permission. */
export const canEditPaid = (can: Grants): boolean => can.manage

/** The stop period and its reason, while a stop is on record; null otherwise. */
export function stopLines(card: Card): { time: string; reason: string } | null {
  if (card.status !== STOPPED && card.stop_card !== 1) return null
  const time = card.stop_end_time === PERMANENT_STOP ? PERMANENT_STOP : `${card.stop_start_time} 至 ${card.stop_end_time}`
  return { time: '停卡时间：' + time, reason: '停卡原因：' + (card.stop_reason || '暂无') }
}

/** Kinds 3 and 4: the card's total and what remains. */
export function cardTotals(card: Card): [string, string] | null {
  if (card.type === 3) return ['总次数： ' + card.card_type_info, '剩余次数： ' + card.type_remain]
  if (card.type === STORED_VALUE) return ['总金额： ' + card.card_type_info, '剩余金额： ' + card.type_remain]
  return null
}

/** What one use of the line takes, by the card's kind. */
export function lineUse(card: Card, line: Line): string[] {
  switch (card.type) {
    case 1:
      return [`总次数：${line.total_num}次`, `剩余次数：${line.remain_num}`]
    case 2:
      return ['不限次数']
    case 3:
      return [`每次划卡${line.total_num}次`]
    case STORED_VALUE:
      return [isVenue(line) ? `享受${line.market_price}折` : `每次上课划卡${line.market_price}元`]
    default:
      return []
  }
}

export const showsPrice = (line: Line): boolean => line.is_show_price === 1 || isVenue(line)

/** Whether the line offers the tappable "核销", and the plain labels beside it, in their order. */
export function lineState(card: Card, line: Line, canWriteOff: boolean): { writeOff: boolean; labels: string[] } {
  const open = canWriteOff && card.status_another === USABLE && card.type_remain > 0 && card.status < BLOCKING_STATUS
  const writeOff = open && (card.type === STORED_VALUE || line.remain_num > 0)
  const labels: string[] = []
  const below = card.status < BLOCKING_STATUS
  if (card.status === PLAIN_LABEL) labels.push('核销')
  if (card.status_another === EXPIRED && below) labels.push('已过期')
  if (card.type === 1 && line.remain_num <= 0 && card.status_another !== COMPLETED && card.status_another !== EXPIRED && below) labels.push('核销完')
  if (card.status_another === COMPLETED && below) labels.push('已完成')
  if (card.status === STOPPED) labels.push('已停卡')
  return { writeOff, labels }
}

export const waitsForActivation = (card: Card): boolean => card.activation_status === WAITING

/** Only a stored-value card's venue line asks for the amount to take. */
export const asksAmount = (line: Line): boolean => line.card_type === STORED_VALUE && isVenue(line)

/** An `appointment_id` that is absent, empty or "0" names no booking. */
export function bookingId(raw: string | undefined): string {
  const v = (raw ?? '').trim()
  return v === '' || v === '0' ? '' : v
}

/** Why the write-off of the line cannot be sent; null when it can. */
export function writeOffProblem(line: Line, amount: string): string | null {
  if (!asksAmount(line)) return null
  return numberProblem(amount, { label: '扣卡金额', kind: 'money', positive: true })
}

export function writeOffBody(line: Line, remark: string, amount: string, appointment: string): WriteOffBody {
  return {
    member_membership_card_item_id: line.member_membership_card_item_id,
    remark,
    type: line.card_type,
    appointment_id: appointment === '' ? 0 : appointment,
    num: asksAmount(line) ? amount.trim() : '',
    is_site: isVenue(line) ? 1 : 0,
  }
}
