/*
 * Checks how an address query becomes a booking, which span its days show and how its chosen days
 * become rows. The cases override parts of one valid by-slot query and go through
 * readMultiDayQuery, so spanOf and rowsOf work on parsed values.
 */
import { describe, expect, it } from 'vitest'
import { readMultiDayQuery, rowsOf, spanOf } from './multiDay'

const WORDS = { card: '会员卡', project: '课程' }
const query = (over: Record<string, string> = {}) =>
  readMultiDayQuery({
    member: JSON.stringify({ name: '张一鸣', id: 3, mobile: '137******03' }),
    project: JSON.stringify({ name: '一对一私教', id: 4 }),
    coach: JSON.stringify({ name: '林悦', id: 3, mobile: '13900000013' }),
    type: '1',
    store_id: '2',
    start_time: '',
    end_time: '',
    appoint_time: JSON.stringify(['选择', '选择']),
    select_day: JSON.stringify(['2027-01-04', '2027-01-06']),
    private_scheduling_type: '0',
    time: '09:00-10:00',
    site: '[]',
    is_occupation: '0',
    required_occupation: '0',
    ...over,
  })

describe('the span every day shows', () => {
  it.each([
    ['a custom span', {}, ['09:00', '10:00']],
    ['a custom span written with "|"', { time: '09:00|10:00' }, ['09:00', '10:00']],
    ['an automatic coach with the end handed over', { private_scheduling_type: '1', start_time: '10:00,10:15,10:30', end_time: '10:45', time: '10:00' }, ['10:00', '10:45']],
    ['an automatic coach without an end: the last covered start', { private_scheduling_type: '1', start_time: '10:00,,10:30', time: '10:00' }, ['10:00', '10:30']],
    ['free times', { type: '2', appoint_time: JSON.stringify(['15:00', '16:00']) }, ['15:00', '16:00']],
  ])('%s', (_case, over, span) => {
    // "09:00|10:00" has no "-" to split on, so it falls through to spanOfValue. In "10:00,,10:30"
    // the empty piece is dropped, leaving 10:30 as the end; a handed-over end such as 10:45 wins
    // over the last start.
    expect(spanOf(query(over))).toEqual(span)
  })
})

describe('the hand-over read', () => {
  it('should count malformed parts as absent and keep only real days', () => {
    const b = query({ member: '{broken', select_day: JSON.stringify(['2027-01-04', 'soon', 7]), site: 'x' })
    expect(b.member).toEqual({ name: '', id: 0, mobile: '' })
    // The filter goes by the YYYY-MM-DD shape, which neither "soon" nor 7 has.
    expect(b.select_day).toEqual(['2027-01-04'])
    expect(b.site).toEqual([])
  })

  it('should start a day by slot on the card and a free day without payment', () => {
    expect(rowsOf(query(), WORDS).map((r) => [r.selectTypeId, r.showPayType, r.showCard])).toEqual([
      ['1', '会员卡', '请选择'],
      ['1', '会员卡', '请选择'],
    ])
    // Type 2 selects way "4" for the row, and wayLabel turns that into the text shown.
    expect(rowsOf(query({ type: '2', appoint_time: '["15:00","16:00"]' }), WORDS)[0]).toMatchObject({ selectTypeId: '4', showPayType: '不支付' })
  })
})
