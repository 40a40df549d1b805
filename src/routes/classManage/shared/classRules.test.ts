/*
 * Checks the rules shared by the class pages as plain functions, with no app or server. The first
 * half covers the store a list or editor works in and the texts of a lesson card. The second
 * follows the payment of a booking: the state on arrival, a change of way, the check for a missing
 * option and finally the request body.
 */
import { describe, expect, it } from 'vitest'
import type { ClassPayOption } from '@/api/classes'
import { countsLine, editorStores, fillWidth, listStores, placeLine } from './classRules'
import { arrivedPay, classBooking, firstMissing, wayChanged, type PayState } from './payRows'

const md = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '西湖店' },
]
const words = { card: '会员卡', project: '课程' }

describe('the store a class list or editor works in', () => {
  // A picker is offered only at head office (99999) with more than one store. Otherwise the store
  // is fixed: current 2 finds the second store, while 7 matches none and falls back to the first.
  it.each([
    ['head office of two stores', { md, storeNum: 2, current: 99999 }, true, { id: 0, name: '全部' }],
    ['head office of a one-store shop', { md: md.slice(0, 1), storeNum: 1, current: 0 }, false, md[0]],
    ['a branch whose current store is the second', { md, storeNum: 2, current: 2 }, false, md[1]],
    ['a branch whose current store is not its own', { md, storeNum: 2, current: 7 }, false, md[0]],
  ])('should list for %s', (_, facts, offered, chosen) => {
    const rule = listStores(facts)
    expect(rule.offered).toBe(offered)
    expect(rule.chosen).toEqual(chosen)
    if (offered) expect(rule.options.map((o) => o.name)).toEqual(['全部', '滨江店', '西湖店'])
  })

  it.each([
    ['a new class at head office', { md, storeNum: 2, current: 99999 }, null, true, md[0]],
    ['a new class at the second store', { md, storeNum: 2, current: '2' }, null, false, md[1]],
    ['an edited class of another store, at a branch', { md, storeNum: 2, current: 1 }, md[1], false, md[1]],
    ['an edited class at head office', { md, storeNum: 2, current: 99999 }, md[1], true, md[1]],
  ])('should save %s in the right store', (_, facts, edited, offered, chosen) => {
    const rule = editorStores(facts, edited)
    expect([rule.offered, rule.chosen]).toEqual([offered, chosen])
    if (offered) expect(rule.options.map((o) => o.name)).toEqual(['滨江店', '西湖店'])
  })
})

describe('a lesson card', () => {
  it.each([
    ['瑜伽大厅', 'A区', '瑜伽大厅-A区'],
    ['瑜伽大厅', '', '瑜伽大厅'],
    ['', 'A区', 'A区'],
    ['', '', ''],
  ])('should show the place of venue "%s" and unit "%s" as "%s"', (venue, area, line) => {
    expect(placeLine(venue, area, '-')).toBe(line)
  })

  // Values are clamped to 0 to 100, and NaN counts as 0 so that the width stays valid CSS.
  it.each([
    [45, '45%'],
    [120, '100%'],
    [-3, '0%'],
    [Number.NaN, '0%'],
  ])('should fill %s percent as %s of the bar', (p, width) => {
    expect(fillWidth(p)).toBe(width)
  })

  it('should count the bookings by state in one line', () => {
    expect(countsLine({ count1: 1, count4: 2, count8: 3, count_1: 0, wait_count: 4 })).toBe('待确认1人，待到店2人，已签到3人，已取消0人，排队中4人')
  })
})

const card = (id: number, activation_status = 1): ClassPayOption => ({ id, name: `卡${id}`, activation_status })
const slot = { project_id: 3, coach_id: 4, day: '2026-05-06', start_time: '09:00', end_time: '10:00' }
const body = (pay: PayState) => classBooking({ memberId: 8, slot, pay, storeId: 99999, lessonsId: '5' })

describe('paying a class booking', () => {
  it('should choose at arrival only a card that needs no activation', () => {
    // Card 1 has status 2 and is passed over, so the choice falls on card 2; when no card has
    // status 1, nothing is chosen.
    expect(arrivedPay([card(1, 2), card(2)]).choice).toEqual({ id: 2, name: '卡2' })
    expect(arrivedPay([card(1, 2)]).choice).toBeNull()
    // A text in place of a card list gives no options, but the way is still 1.
    expect(arrivedPay('年卡')).toEqual({ way: 1, options: [], choice: null })
  })

  it('should forget the options and the choice of the old way when the way changes', () => {
    expect(wayChanged(2)).toEqual({ way: 2, options: [], choice: null })
  })

  it.each([
    [{ way: 1, options: [], choice: null } as PayState, '请选择会员卡'],
    [{ way: 2, options: [], choice: null } as PayState, '请选择课程包'],
    [{ way: 3, options: [], choice: null } as PayState, null],
    [{ way: 1, options: [card(1)], choice: { id: 1, name: '卡1' } } as PayState, null],
  ])('should ask for what way %# lacks before booking', (pay, problem) => {
    expect(firstMissing([{ pay }], words)).toBe(problem)
  })

  it('should report only the first ticked row that lacks its option', () => {
    // Way 3 needs no option, so the first row passes. The second lacks a course package and is
    // reported, which hides the missing card of the third.
    const rows = [{ pay: { way: 3, options: [], choice: null } as PayState }, { pay: wayChanged(2) }, { pay: wayChanged(1) }]
    expect(firstMissing(rows, words)).toBe('请选择课程包')
  })

  it.each([
    [{ way: 1, options: [], choice: { id: 11, name: '卡' } } as PayState, 1, 11],
    [{ way: 2, options: [], choice: { id: 12, name: '包' } } as PayState, 2, 12],
    [{ way: 3, options: [], choice: null } as PayState, 3, ''],
    [{ way: 4, options: [], choice: { id: 9, name: '旧' } } as PayState, 4, ''],
  ])('should book way %# with its pay and pay_id', (pay, way, payId) => {
    expect(body(pay)).toEqual({
      member_id: 8,
      project_id: 3,
      coach_id: 4,
      day: '2026-05-06',
      new_appoint_time: '09:00-10:00',
      type: 1,
      coordinate_x: '',
      coordinate_y: '',
      number: '',
      pay: way,
      pay_id: payId,
      store_id: 99999,
      lessons_id: '5',
    })
  })
})
