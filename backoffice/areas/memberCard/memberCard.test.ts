// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readCardRecords, readCardTime, readMemberCards, type MemberMembershipCard, type RecordKind } from '../../../src/api/memberCard.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The tests need the same starting state each time. One of them empties the lines of member 1's
 * card 1, and a later one expects to take a use from that same card. State is read through s at
 * the moment of use, so a test sees what the operations have just changed.
 */
const s = serveForFile()
const { studio } = s

/**
 * The offset counts from the day the test runs, so the expectations hold on whichever day that is.
 * setDate carries over month ends: offset 3 on the 30th of a 30-day month gives the 3rd of the
 * next.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return dayText(d)
}

/**
 * Null for project_id leaves the course filter off. With store 99999 both cards of member 1 come
 * back, while store 2 keeps one of them. Entries in over replace these defaults, and a refused
 * request fails here with the answer's own message.
 */
async function cards(member_id: number, over: Record<string, unknown> = {}): Promise<MemberMembershipCard[]> {
  const answer = await studio('getMemberMembershipCardList', { member_id, limit: 999, page: 1, project_id: null, store_id: 99999, ...over })
  expect(answer.code, answer.msg).toBe(200)
  return readMemberCards(answer.data)
}

/**
 * Expired and completed cards are passed over, but stopped and waiting ones still match, which the
 * stop tests rely on. The list is newest first, so the newest card wins when two share a name. A
 * missing card throws, so later lines needn't check for it.
 */
async function card(member_id: number, name: string): Promise<MemberMembershipCard> {
  const found = (await cards(member_id)).find((c) => c.name === name && c.status_means !== '已过期' && c.status_means !== '已完成')
  if (!found) throw new Error(`member ${member_id} holds no usable ${name}`)
  return found
}

/**
 * The items are keyed by line id, so finding one by its abbreviation means searching the values.
 */
const line = (c: MemberMembershipCard, name: string) => {
  const found = Object.values(c.items).find((i) => i.abbreviation === name)
  if (!found) throw new Error(`no line ${name}`)
  return found
}

/**
 * The defaults describe a plain course use: no booking (0), no venue and no typed amount. The type
 * has to be the kind of the card that holds the line, otherwise the operation refuses.
 */
const writeOff = (itemId: number, type: number, over: Record<string, unknown> = {}) =>
  studio('writeOffMembershipCardOrder', { member_membership_card_item_id: itemId, remark: '', type, appointment_id: 0, num: '', is_site: 0, ...over })

/**
 * Type 1 gives consumption, 2 purchases and 3 operations. A card_id of 0 asks for the records of
 * the member's cards together.
 */
async function records(member_id: number, type: RecordKind, card_id = 0) {
  const answer = await studio('getMemberMembershipCardLogs', { member_id, limit: 999, page: 1, type, card_id })
  expect(answer.code, answer.msg).toBe(200)
  return readCardRecords(answer.data)
}

/** The live cards of a member in the stand-in, by their ids, for a test to set their state. */
const held = (memberId: number, ...ids: number[]) => {
  // These are the stored objects themselves, so assigning to them changes what the next request
  // works with. The exclamation marks assume that the member and the card ids exist in the first
  // shop.
  const member = s.backoffice.state.shops[0].members.find((m) => m.member_id === memberId)!
  return ids.map((id) => member.cards.find((c) => c.member_membership_card_id === id)!)
}

/**
 * Type 2 is a stop without an end, starting today. Type 1 also needs flash_sale_time, a pair of
 * first and last day.
 */
const stopping = (id: number, over: Record<string, unknown> = {}) =>
  studio('editStopMemberMembershipCard', { id, stop_reason: '', stop_time_type: 2, stop_remarks: '', ...over })

describe('a member\u2019s cards', () => {
  it('should list the cards with their lines keyed by id, newest first, and the state of each', async () => {
    const list = await cards(1)
    expect(list.map((c) => [c.name, c.type_name, c.status_means])).toEqual([
      ['储值卡3000元', '储值卡', '正常'],
      ['十次卡', '次卡', '正常'],
    ])
    const stored = list[0]
    // Object.keys and Object.values walk an object in the same order, so this compares each key
    // with the id of the line stored under it.
    expect(Object.keys(stored.items)).toEqual(Object.values(stored.items).map((i) => String(i.member_membership_card_item_id)))
    expect(Object.values(stored.items).map((i) => [i.abbreviation, i.type, i.market_price, i.card_type])).toEqual([
      ['晨间流瑜伽', 'league', '60', 4],
      ['一对一私教', 'private', '260', 4],
      ['瑜伽大厅', 'site', '8', 4],
    ])
    expect(stored).toMatchObject({ card_type_info: '3000', type_remain: 2420, need_pay: '3000', pay_type_mean: '现金', stop_card: 0 })
    expect(stored.add_time_format).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await cards(4))[0]).toMatchObject({ activation_status: 2, status_means: '待激活' })
    // This stop began ten days ago and ends in twenty, so it is running: status is 12 as well as
    // stop_card 1. A stop still to come has stop_card 1 with status 1.
    expect((await cards(6))[0]).toMatchObject({ status: 12, stop_card: 1, status_means: '已停卡', stop_start_time: day(-10), stop_end_time: day(20), stop_reason: '出差' })
  })

  it('should tell a card past its validity expired and a count card without uses completed', async () => {
    const [ten, stored] = held(1, 1, 2)
    // Yesterday is the latest end that counts as expired, because a card is still valid on its
    // last day.
    stored.valid_end_time = day(-1)
    // Emptying the lines is enough, as a count card's completion is judged by its lines and not by
    // type_remain.
    for (const i of ten.items) i.remain_num = 0
    expect((await cards(1)).map((c) => [c.name, c.status_means, c.status_another])).toEqual([
      ['储值卡3000元', '已过期', -1],
      ['十次卡', '已完成', 8],
    ])
    expect((await writeOff(3, 4)).msg).toBe('该会员卡已过期')
    expect((await writeOff(1, 1)).msg).toBe('该会员卡已用完')
  })

  it('should list only the cards usable for a course, and in a store', async () => {
    expect((await cards(1, { project_id: 2 })).map((c) => c.name)).toEqual(['十次卡'])
    // Course ids are compared with ===, so the text '4' has to reach the filter as a number.
    expect((await cards(1, { project_id: '4' })).map((c) => c.name)).toEqual(['储值卡3000元'])
    expect((await cards(1, { store_id: 2 })).map((c) => c.name)).toEqual(['十次卡'])
    expect((await studio('getMemberMembershipCardList', { member_id: 999, limit: 999, page: 1, project_id: null, store_id: 99999 })).msg).toBe('该会员不存在')
  })
})

describe('write-off', () => {
  it('should take one use from a count line and keep a consumption record of it', async () => {
    const ten = await card(1, '十次卡')
    // The answer is built from fresh objects, so flow keeps the count from before the write-off
    // and can be compared with the one read afterwards.
    const flow = line(ten, '晨间流瑜伽')
    expect((await writeOff(flow.member_membership_card_item_id, 1, { remark: '朋友代上' })).code).toBe(200)
    expect(line(await card(1, '十次卡'), '晨间流瑜伽').remain_num).toBe(flow.remain_num - 1)
    // Records come newest first, so the first one is the write-off just made.
    const [latest] = await records(1, 1, ten.member_membership_card_id)
    expect(latest).toMatchObject({ membership_card: { name: '十次卡' }, abbreviation: '晨间流瑜伽', num: '1', status: 1, remark: '朋友代上', operate_type: 1, operate_name: '林清', operate_mobile: '13800000001' })
  })

  // The last column is the balance expected afterwards: 24.5 - 3 = 21.5 uses, 2420 - 260 = 2160,
  // and 2420 - 35.5 = 2384.5. The first two leave the amount to the line, while the venue row
  // types its own.
  it.each([
    ['a total-count card by its line\u2019s count', 3, '通卡30次', '一对一私教', {}, 24.5 - 3],
    ['a stored-value card by its course line\u2019s price', 1, '储值卡3000元', '一对一私教', {}, 2420 - 260],
    ['a stored-value card by the amount typed for a venue', 1, '储值卡3000元', '瑜伽大厅', { num: '35.5', is_site: 1 }, 2420 - 35.5],
  ])('should take %s from what remains', async (_what, member, name, lineName, over, left) => {
    const c = await card(member, name)
    expect((await writeOff(line(c, lineName).member_membership_card_item_id, c.type, over)).code).toBe(200)
    expect((await card(member, name)).type_remain).toBe(left)
  })

  it('should complete a count card whose last use is taken, and refuse it then', async () => {
    const ten = await card(6, '十次卡')
    // Both this and the next step are needed. With the stop left in place, the next settling would
    // set status 12 again; with the stop gone but status still 12, nothing would set it back to 1.
    s.backoffice.state.shops[0].cardStops = []
    s.backoffice.state.shops[0].members.find((m) => m.member_id === 6)!.cards[0].status = 1
    const id = line(ten, '晨间流瑜伽').member_membership_card_item_id
    // A count card completes when its lines have all run out, so three successful uses followed by
    // completion mean this line held 3 and no other line had uses left.
    for (let i = 0; i < 3; i++) expect((await writeOff(id, 1)).code).toBe(200)
    expect((await cards(6))[0]).toMatchObject({ status_means: '已完成', status_another: 8 })
    // The state of the card is checked before the count of the line, hence the message about a
    // used-up card and not the one about too few uses.
    expect((await writeOff(id, 1)).msg).toBe('该会员卡已用完')
  })

  // Each row fails at a different check. '1e3' would read as 1000 if it were simply converted, so
  // the written form has to be refused, and '2420.01' is one hundredth above the balance of 2420.
  it.each([
    ['a stopped card', 6, 10, 1, {}, '该会员卡已停卡'],
    ['a card waiting for activation', 4, 9, 2, {}, '该会员卡未激活'],
    ['a venue without an amount', 1, 47, 4, { is_site: 1 }, '请填写扣卡金额'],
    ['a venue amount that is no amount', 1, 47, 4, { is_site: 1, num: '1e3' }, '扣卡金额格式不正确'],
    ['more than the stored value', 1, 47, 4, { is_site: 1, num: '2420.01' }, '余额不足'],
    ['a line of another kind', 1, 1, 4, {}, '会员卡类型不符'],
    ['a line that does not exist', 1, 999, 1, {}, '核销项目不存在'],
  ])('should refuse a write-off of %s and take nothing', async (_what, member, itemId, type, over, msg) => {
    // Comparing the whole list as text covers line counts, states and stops as well as the
    // balance.
    const before = JSON.stringify(await cards(member))
    expect(await writeOff(itemId, type, over)).toMatchObject({ code: 400, msg })
    expect(JSON.stringify(await cards(member))).toBe(before)
  })

  it('should refuse a total-count use beyond what remains', async () => {
    // One use of this line costs more than the 2 left here, so the write-off is refused instead of
    // taking the balance below zero.
    s.backoffice.state.shops[0].members.find((m) => m.member_id === 3)!.cards[0].type_remain = 2
    expect((await writeOff(8, 3)).msg).toBe('剩余次数不足')
    expect((await card(3, '通卡30次')).type_remain).toBe(2)
  })

  it('should mark the booking it names settled, once, and only the member\u2019s own', async () => {
    // The booking is looked up anew at each call, so the expectations before and after the
    // write-off read its current state.
    const booking = () => s.backoffice.state.shops[0].appointments.find((a) => a.appointment_id === 2)!
    expect(booking().write_off).toBe('未核销')
    expect(await writeOff(5, 2, { appointment_id: 7 })).toMatchObject({ msg: '该预约不是此会员的预约' })
    expect((await writeOff(5, 2, { appointment_id: '2' })).code).toBe(200)
    expect(booking().write_off).toBe('已核销')
    expect(await writeOff(5, 2, { appointment_id: 2 })).toMatchObject({ msg: '该预约已核销' })
    const settled = (await records(2, 1)).filter((r) => r.abbreviation === '晨间流瑜伽')
    // Three write-offs were tried and one succeeded. A single record shows that the two refused
    // ones logged nothing.
    expect(settled).toHaveLength(1)
  })
})

describe('card operations', () => {
  it('should activate a waiting card for the product\u2019s validity, once', async () => {
    expect((await studio('activationMemberMembershipCard', { member_membership_card_id: 5 })).code).toBe(200)
    const [c] = await cards(4)
    expect(c).toMatchObject({ activation_status: 1, status_means: '正常' })
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison works.
    expect(c.valid_end_time > day(300)).toBe(true)
    expect((await studio('activationMemberMembershipCard', { member_membership_card_id: 5 })).msg).toBe('该会员卡已激活')
  })

  it('should give the dates and change the validity, and the start of a fixed-date card', async () => {
    expect(readCardTime((await studio('getMemberMembershipCardTime', { member_membership_card_id: 2 })).data)).toEqual({ valid_start_time: day(-30), valid_end_time: day(335) })
    // The start moves along with the end because card 2 is of the fixed-date kind; for other cards
    // a start sent here is ignored.
    expect((await studio('editTimeMemberMembershipCard', { id: 2, info: '补偿', start_time: day(-20), time: day(400) })).code).toBe(200)
    expect(readCardTime((await studio('getMemberMembershipCardTime', { member_membership_card_id: 2 })).data)).toEqual({ valid_start_time: day(-20), valid_end_time: day(400) })
    expect((await studio('editTimeMemberMembershipCard', { id: 2, info: '', start_time: day(500), time: day(400) })).msg).toBe('开始时间不能晚于失效日期')
    // An expired card comes back once its validity reaches past today.
    held(1, 1)[0].valid_end_time = day(-3)
    // The card is found by its id, since the card helper skips expired ones.
    expect((await cards(1)).find((c) => c.member_membership_card_id === 1)?.status_means).toBe('已过期')
    expect((await studio('editTimeMemberMembershipCard', { id: 1, info: '', start_time: '', time: day(30) })).code).toBe(200)
    expect((await cards(1)).find((c) => c.member_membership_card_id === 1)?.status_means).toBe('正常')
    // Card 1 was changed later and has a record of its own, so this looks for card 2's text among
    // the records instead of expecting it first.
    expect((await records(1, 3)).map((r) => r.detailed)).toContain(`有效期由 ${day(335)} 调整为 ${day(400)}`)
  })

  it('should stop a card permanently and give the stopped days back when the stop is lifted', async () => {
    expect((await stopping(1, { stop_reason: '受伤', stop_remarks: '医生建议' })).code).toBe(200)
    expect(await card(1, '十次卡')).toMatchObject({ status: 12, stop_card: 1, status_means: '已停卡', stop_start_time: day(0), stop_end_time: '永久停卡', stop_reason: '受伤' })
    expect((await stopping(1)).msg).toBe('该会员卡已停卡')
    expect((await studio('editStopEndMemberMembershipCard', { id: 1, stop_remarks: '' })).code).toBe(200)
    // The day a stop begins counts as a stopped day. Stopped and lifted today gives one day back,
    // which moves the end from day 120 to day 121.
    expect(await card(1, '十次卡')).toMatchObject({ status: 1, stop_card: 0, status_means: '正常', valid_end_time: day(121) })
    expect((await studio('editStopEndMemberMembershipCard', { id: 1, stop_remarks: '' })).msg).toBe('该会员卡未停卡')
  })

  it('should keep a planned stop on record without stopping the card yet', async () => {
    expect((await stopping(2, { stop_time_type: 1, flash_sale_time: [day(3), day(9)] })).code).toBe(200)
    // The stop is stored, so stop_card is 1, but status stays 1 until its first day comes.
    expect(await card(1, '储值卡3000元')).toMatchObject({ status: 1, stop_card: 1, stop_start_time: day(3), stop_end_time: day(9) })
    expect((await studio('editStopEndMemberMembershipCard', { id: 2, stop_remarks: '' })).code).toBe(200)
    // Lifted before it began, the stop has cost no days, and the validity still ends on day 335.
    expect(await card(1, '储值卡3000元')).toMatchObject({ stop_card: 0, valid_end_time: day(335) })
  })

  // The order of the days is checked before their place in time, so a reversed range gets the
  // message about choosing a range.
  it.each([
    ['without a range', { stop_time_type: 1 }, '请选择停卡时间'],
    ['with the days reversed', { stop_time_type: 1, flash_sale_time: [day(9), day(3)] }, '请选择停卡时间'],
    ['ending before today', { stop_time_type: 1, flash_sale_time: [day(-9), day(-3)] }, '停卡结束日期不能早于今天'],
  ])('should refuse a dated stop %s', async (_what, over, msg) => {
    expect((await stopping(1, over)).msg).toBe(msg)
    expect((await card(1, '十次卡')).stop_card).toBe(0)
  })

  it('should void a card and record it', async () => {
    expect((await studio('delMemberMembershipCard', { id: 1, info: '重复开卡' })).code).toBe(200)
    expect((await cards(1)).map((c) => c.name)).not.toContain('十次卡')
    expect(s.backoffice.state.shops[0].members[0].card_total).toBe(1)
    // The record outlives the card, because records are found by member and not through the cards
    // still held.
    expect((await records(1, 3))[0]).toMatchObject({ name: '十次卡', remarks: '重复开卡', detailed: '作废删除十次卡' })
    expect((await studio('delMemberMembershipCard', { id: 1, info: '' })).msg).toBe('会员卡不存在')
  })

  it('should change the paid amount and the remark, and refuse an amount that is none', async () => {
    expect((await studio('editNeedPayMemberMembershipCard', { id: 3, need_pay: '3599.5', remark: '活动价' })).code).toBe(200)
    expect((await cards(2))[0]).toMatchObject({ need_pay: '3599.5', remark: '活动价' })
    // An empty text, a sign, letters and a third decimal each break the accepted form of digits
    // with at most two decimals.
    for (const need_pay of ['', '-1', 'abc', '1.234']) {
      expect((await studio('editNeedPayMemberMembershipCard', { id: 3, need_pay, remark: '' })).msg).toBe('请输入正确的实付金额')
    }
    expect((await cards(2))[0].need_pay).toBe('3599.5')
  })
})

describe('records', () => {
  it('should give a member\u2019s purchase, consumption and operation records, newest first, for one card or all', async () => {
    const bought = await records(1, 2)
    expect(bought.map((r) => r.name)).toEqual(['储值卡3000元', '十次卡'])
    expect(bought.find((r) => r.name === '十次卡')).toMatchObject({ price: '699', market_price: '699', operate_type: 1 })
    const used = await records(1, 1)
    expect(used.map((r) => r.abbreviation)).toEqual(['垫上普拉提', '一对一私教', '晨间流瑜伽'])
    // Passing card 2 narrows the three records above to the one taken from the stored-value card.
    expect((await records(1, 1, 2)).map((r) => r.abbreviation)).toEqual(['一对一私教'])
    expect((await records(6, 3))[0].detailed).toBe(`停卡：${day(-10)} 至 ${day(20)}`)
    expect(await records(5, 2)).toEqual([])
  })

  // A member without packages gets an ordinary empty list, while a change to an unknown package is
  // refused.
  it('should answer a member without packages with no package records, and refuse changes of a package nobody holds', async () => {
    const answer = await studio('getMemberCoursePackageLogs', { member_id: 5, limit: 999, page: 1, type: 1 })
    expect(answer).toMatchObject({ code: 200, data: { list: [] } })
    expect((await studio('delMemberCoursePackage', { id: 999, info: '' })).msg).toBe('课程包不存在')
  })
})
