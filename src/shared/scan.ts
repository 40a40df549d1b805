import { navigateTo, pageUrl, scanCode, showToast } from '@/platform'
import { http } from './request'
import { permits, RIGHT, type PermissionIdSet } from './store'

export const NO_PERMISSION = '您暂无权限，请联系管理员'

const VENUE_ORDER = 'appointment_venue'

/**
 * The order id of a venue booking order's code ("appointment_venue=123"), or null for any
 * other text. Only a run of digits is an order id: nothing is opened from other scanned text.
 */
export function venueOrderId(text: string): string | null {
  const parts = text.split('=')
  return parts[0] === VENUE_ORDER && /^\d+$/.test(parts[1] ?? '') ? parts[1] : null
}

/** The venue order detail a venue order code opens, or null for any other text. */
export function venueOrderTarget(text: string): string | null {
  const id = venueOrderId(text)
  return id === null ? null : pageUrl('/venue/appointmentOrder/orderDetail', { venue_id: id, isScan: 1 })
}

const idText = (v: unknown): string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : null

function denied(): void {
  showToast({ title: NO_PERMISSION, icon: 'none' })
}

/**
 * Opens the page a scanned text names. Home opens a member's cards for a "membercard" code,
 * the management tab (`from` "manage") the member.
 */
export async function dispatchScan(text: string, limits: PermissionIdSet, from: 'home' | 'manage' = 'home'): Promise<void> {
  const venue = venueOrderTarget(text)
  if (venue) {
    if (permits(limits, RIGHT.venueOrders)) void navigateTo(venue)
    else denied()
    return
  }
  let answer
  try {
    answer = await http.terminal('scanCode', { code: text })
  } catch {
    return
  }
  if (!answer) return
  if (answer.selectCurrent === 'appointment') {
    if (!permits(limits, RIGHT.memberList)) return denied()
    const id = idText(answer.appointment_id)
    if (id) void navigateTo({ url: '/pages/Appointment/LeagueAppointmentDetails', query: { appointment_id: id } })
    return
  }
  const member = idText(answer.member_id)
  if (!member) return
  if (answer.selectCurrent === 'membercard' && from === 'home') void navigateTo({ url: '/member/mshipcard/mshipcard', query: { id: member } })
  else void navigateTo({ url: '/member/memberDetails/index', query: { id: member } })
}

/** Opens the camera scanner (camera only) and dispatches what it reads; a cancelled scan does nothing. */
export async function scanAndDispatch(limits: () => PermissionIdSet, from: 'home' | 'manage' = 'home'): Promise<void> {
  const scanned = await scanCode({ onlyFromCamera: true })
  if (!scanned || typeof scanned.result !== 'string') return
  await dispatchScan(scanned.result, limits(), from)
}
