/*
 * Pins the three pure functions behind the order detail page without mounting it. Each expected
 * view is compared whole, so a changed colour, section flag or button text fails its row. State 0
 * stands for a number the view table lacks and must get the grey fallback with nothing to confirm.
 */
import { describe, expect, it } from 'vitest'
import { answerKind, orderView, paidByCard } from './orderState'

describe('order detail by state', () => {
  it.each([
    [1, { colour: '#70D265', arrival: false, cancellation: false, payment: false, confirm: '确认支付' }],
    [2, { colour: '#FF7519', arrival: false, cancellation: false, payment: true, confirm: '确认到店' }],
    [3, { colour: '#000', arrival: true, cancellation: false, payment: true, confirm: null }],
    [4, { colour: '#C2C2C2', arrival: false, cancellation: true, payment: true, confirm: null }],
    [5, { colour: '#C2C2C2', arrival: false, cancellation: true, payment: false, confirm: null }],
    [0, { colour: '#999', arrival: false, cancellation: false, payment: false, confirm: null }],
  ])('should show an order in state %s with its sections and buttons', (status, view) => {
    expect(orderView(status)).toEqual(view)
  })

  // Emptiness is decided before the type: an image answer with value '' is 'none', otherwise the
  // page would try to draw a picture from nothing.
  it.each([
    [{ value: '', type: 'image' }, 'none'],
    [{ value: '两年', type: 'text' }, 'text'],
    [{ value: '张三', type: 'input' }, 'text'],
    [{ value: 'https://cdn.test/a.png', type: 'image' }, 'picture'],
  ])('should show the form answer %j as %s', (answer, kind) => {
    expect(answerKind(answer)).toBe(kind)
  })

  it('should tell a card payment by its text', () => {
    expect([paidByCard({ pay_type_format: '会员卡' }), paidByCard({ pay_type_format: '微信支付' })]).toEqual([true, false])
  })
})
