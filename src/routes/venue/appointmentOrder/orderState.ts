// What the order detail shows and offers in each state of an order. No page, no request.
import type { VenueOrder } from '@/api/venueBooking'

export interface OrderView {
  colour: string
  arrival: boolean
  cancellation: boolean
  payment: boolean
  /** The second button: "确认支付" or "确认到店"; none without buttons. */
  confirm: '确认支付' | '确认到店' | null
}

const VIEWS: Record<number, OrderView> = {
  1: { colour: '#70D265', arrival: false, cancellation: false, payment: false, confirm: '确认支付' },
  2: { colour: '#FF7519', arrival: false, cancellation: false, payment: true, confirm: '确认到店' },
  3: { colour: '#000', arrival: true, cancellation: false, payment: true, confirm: null },
  4: { colour: '#C2C2C2', arrival: false, cancellation: true, payment: true, confirm: null },
  5: { colour: '#C2C2C2', arrival: false, cancellation: true, payment: false, confirm: null },
}

/** A state outside the table shows the facts only. */
export const orderView = (status: number): OrderView => VIEWS[status] ?? { colour: '#999', arrival: false, cancellation: false, payment: false, confirm: null }

/** A card payment shows no points, discount, coupon or paid-amount lines. */
export const paidByCard = (o: Pick<VenueOrder, 'pay_type_format'>): boolean => o.pay_type_format === '会员卡'

/** How a form answer shows: "暂无", its text, or its picture. */
export function answerKind(a: { value: string; type: string }): 'none' | 'text' | 'picture' {
  if (a.value === '') return 'none'
  return a.type === 'text' || a.type === 'input' ? 'text' : 'picture'
}
