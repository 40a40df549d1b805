import { hideLoading, navigateTo, showLoading, showModal, showToast } from '@/platform'
import type { Appointment } from '@/api/booking'
import { ACTION_OP, isAsked, questionFor, type BookingAction } from './actions'

/** How long an action's success toast shows. */
export const ACTION_TOAST_MS = 2000

type DeskOp = (typeof ACTION_OP)[keyof typeof ACTION_OP] | 'cancelAppointment'

export interface DeskHost {
  /** Sends one booking operation; rejects on a refusal (already shown by the request layer). */
  send(op: DeskOp, body: { appointment_id: number; reason?: string }): Promise<unknown>
  /** The server took the action: the page reloads what it shows. */
  changed(action: BookingAction, booking: Appointment): void
  /** The sign-in question minds a booking of another day (the detail, the class list). */
  mindDay?: boolean
  /** A loading text while a cancellation is sent ("取消中"); none when absent. */
  cancelLoading?: string
}

/** Which write-off page a row of the write-off sheet opens. */
export type WriteOffKind = 'card' | 'package'

const WRITE_OFF_PAGE: Record<WriteOffKind, string> = {
  card: '/member/mshipcard/mshipcard',
  package: '/member/Course/index',
}

/**
 * Opens the write-off of one booking on the member's cards or course packages page. With
 * `witchPages` "appointment" the cards page leaves out the cards' venue lines.
 */
export function openWriteOff(kind: WriteOffKind, b: Appointment, witchPages?: 'appointment'): Promise<boolean> {
  const query: Record<string, string | number> = { id: b.member_id, appointment_id: b.appointment_id, project_id: b.project_id }
  if (kind === 'card' && witchPages) query.witchPages = witchPages
  return navigateTo({ url: WRITE_OFF_PAGE[kind], query })
}

/**
 * The staff actions on bookings of one page, kept in the page's data
 * (`desk: new BookingDesk({ send: (op, body) => this.$http.api(op, body), changed: () => this.load() })`):
 * the asking modals, the cancel sheet with its reason and the write-off sheet. An action is
 * inert while another one asks or runs, so a double tap never sends twice.
 */
export class BookingDesk {
  cancel = { show: false, booking: null as Appointment | null, reason: '', busy: false }
  writeOff = { show: false, booking: null as Appointment | null }
  private acting = false

  constructor(private readonly host: DeskHost) {}

  /**
   * Starts an action: cancelling opens the cancel sheet, writing off the write-off sheet, the
   * others ask and send. Resolves true once the server took an asked action.
   */
  async act(action: BookingAction, b: Appointment): Promise<boolean> {
    if (action === 'cancel' || action === 'dequeue') {
      this.openCancel(b)
      return false
    }
    if (action === 'writeOff') {
      this.writeOff.booking = b
      this.writeOff.show = true
      return false
    }
    if (!isAsked(action) || this.acting) return false
    this.acting = true
    try {
      const q = questionFor(action, b, { mindDay: this.host.mindDay })
      const answer = await showModal({
        title: q.title,
        content: q.content,
        cancelText: '取消',
        confirmText: '确认',
        cancelColor: '#000000',
        confirmColor: q.confirmColor,
      })
      if (!answer.confirm) return false
      await this.host.send(ACTION_OP[action], { appointment_id: b.appointment_id })
    } catch {
      // A refusal was shown by the request layer; the page stays as it was.
      return false
    } finally {
      this.acting = false
    }
    showToast({ title: '操作成功', duration: ACTION_TOAST_MS })
    this.host.changed(action, b)
    return true
  }

  /** The reason typed for a booking comes back for that booking, not for the next one. */
  openCancel(b: Appointment): void {
    if (this.cancel.booking?.appointment_id !== b.appointment_id) this.cancel.reason = ''
    this.cancel.booking = b
    this.cancel.show = true
  }

  /**
   * Sends the cancellation with the typed reason (possibly empty). Either way the sheet closes;
   * the reason stays for the same booking.
   */
  async sendCancel(): Promise<boolean> {
    const b = this.cancel.booking
    if (!b || this.cancel.busy) return false
    this.cancel.busy = true
    if (this.host.cancelLoading) showLoading({ title: this.host.cancelLoading, mask: true })
    try {
      await this.host.send('cancelAppointment', { appointment_id: b.appointment_id, reason: this.cancel.reason })
    } catch {
      this.cancel.show = false
      return false
    } finally {
      if (this.host.cancelLoading) hideLoading()
      this.cancel.busy = false
    }
    this.cancel.show = false
    showToast({ title: '取消预约成功', duration: ACTION_TOAST_MS })
    this.host.changed(b.status === 9 ? 'dequeue' : 'cancel', b)
    return true
  }

  /** A row of the write-off sheet: the sheet closes as the page opens. */
  goWriteOff(kind: WriteOffKind, witchPages?: 'appointment'): void {
    const b = this.writeOff.booking
    this.writeOff.show = false
    if (b) void openWriteOff(kind, b, witchPages)
  }
}
