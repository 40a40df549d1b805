// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BatchRangeItem, CardCensusAnswer, CardOpLogRow, PackageCensusAnswer } from '../../../src/api/census.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

const s = serveForFile()

/**
 * setDate carries over month ends, so an offset past the end of the month still gives a real day.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return dayText(d)
}
/**
 * The date is built from its parts because a bare "YYYY-MM-DD" would be parsed as UTC. Days past
 * the month's end roll over: 2024-01-15 plus 30 is day 45 of January, which is 2024-02-14.
 */
const shift = (date: string, days: number) => {
  const [y, m, d] = date.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + days))
}

/**
 * The limit of 100 is meant to hold a whole answer on one page; the tests compare complete lists
 * and counts, which a second page would break.
 */
const SEARCH = { limit: 100, page: 1, mobile: '', card_status: -99, add_time: '' as const, store_id: 99999 }

const cards = async (membership_card_id: number, card_status = -99) =>
  (await s.studio<CardCensusAnswer>('getMemberMembershipCardCensus', { ...SEARCH, membership_card_id, card_status })).data.list
const packages = async (course_package_id: number) =>
  (await s.studio<PackageCensusAnswer>('getMemberCoursePackageCensus', { ...SEARCH, course_package_id })).data.list
/**
 * Type 5 holds extensions; type 7 holds both stops and lifts, which the tests tell apart by the
 * detailed text.
 */
const logs = async (type: number) =>
  (await s.studio<{ list: CardOpLogRow[] }>('getMemberShipCardOpLogsList', { limit: 100, page: 1, search_key: '', type, add_time: ['', ''] })).data.list

/**
 * Names no product by itself, so each test adds card_id or pack_id. The days are text, as the
 * operation expects them typed.
 */
const EXTEND = { day: '30', desc: '闭馆补偿', card_id: [] as number[], pack_id: [] as number[] }
/**
 * Type 2 is the stop for good and needs no dates, hence the empty list; tests of a range switch to
 * type 1.
 */
const STOP = { stop_reason: '场馆装修', stop_time_type: 2, id: [1], stop_remarks: '', flash_sale_time: [] as string[] }

describe('the products of the batch operations', () => {
  it('should list card products and packages apart by type, though their ids meet, and card products alone for a stop', async () => {
    const all = (await s.studio<BatchRangeItem[]>('getAllCardAndPackage', { store_id: 99999 })).data
    expect(all.filter((i) => i.type === 1).map((i) => [i.id, i.name, i.status])).toEqual([
      [1, '十次卡', 1],
      [2, '瑜伽年卡', 1],
      [3, '通卡30次', 1],
      [4, '储值卡3000元', 1],
      [5, '体验卡', -1],
    ])
    // The ids 1 to 3 occur in both lists, so type is what tells a card from a package.
    expect(all.filter((i) => i.type !== 1).map((i) => [i.id, i.name])).toEqual([
      [1, '瑜伽入门套餐'],
      [2, '私教体验包'],
      [3, '年度畅练包'],
    ])
    // Cards 4 and 5 are sold in store 1 alone and drop out for store 2.
    const onlyCards = (await s.studio<BatchRangeItem[]>('getAllCard', { store_id: 2 })).data
    expect(onlyCards.map((i) => i.name)).toEqual(['十次卡', '瑜伽年卡', '通卡30次'])
    expect(onlyCards.every((i) => i.type === undefined)).toBe(true)
  })
})

describe('batch extension', () => {
  it('should extend the unfinished cards of a product and log each, leaving the package of the same id alone', async () => {
    // Both lists are read before the change, so the expected ends are worked out from what the
    // members really held.
    const before = await cards(1)
    const packsBefore = await packages(1)
    expect((await s.studio('btchExtensionCard', { ...EXTEND, card_id: [1] })).code).toBe(200)
    const after = await cards(1)
    // The used-up card must keep its end date, so it is compared apart from the others.
    const completed = (r: { remark: string }) => r.remark === '已用完'
    expect(after.filter((r) => !completed(r)).map((r) => r.valid_end_time)).toEqual(before.filter((r) => !completed(r)).map((r) => shift(r.valid_end_time, 30)))
    expect(after.find(completed)?.valid_end_time).toBe(before.find(completed)?.valid_end_time)
    expect(await packages(1)).toEqual(packsBefore)
    // The remark picks out the entries of this extension from others of the same type.
    const logged = (await logs(5)).filter((r) => r.remarks === '闭馆补偿')
    // One entry less than the cards held: the used-up card is neither moved nor logged.
    expect(logged).toHaveLength(before.length - 1)
    expect(logged[0].detailed).toMatch(/^有效期延长30天，至\d{4}-\d{2}-\d{2}$/)
  })

  it('should extend only packages when only packages are named, bringing an expired one back into use', async () => {
    // Card product 1 shares its id with the package, so its cards are read too, to show that
    // pack_id does not reach them.
    const tenBefore = await cards(1)
    const before = await packages(1)
    expect((await s.studio('btchExtensionCard', { ...EXTEND, pack_id: [1] })).code).toBe(200)
    expect((await packages(1)).map((r) => r.valid_end_time)).toEqual(before.map((r) => shift(r.valid_end_time, 30)))
    expect(await cards(1)).toEqual(tenBefore)
    const expired = (await s.studio<PackageCensusAnswer>('getMemberCoursePackageCensus', { ...SEARCH, course_package_id: 1, card_status: 3 })).data.list
    expect(expired).toEqual([])
  })

  // Each row spoils one part of a request that would otherwise pass, so the expected message can
  // come from that part alone. 1001 is the first number above the maximum.
  it.each([
    ['no product', { card_id: [], pack_id: [] }, '请选择延期范围'],
    ['no days', { day: '' }, '延期天数应为正整数'],
    ['days that are no whole number', { day: '1.5' }, '延期天数应为正整数'],
    ['no days at all', { day: '0' }, '延期天数应为正整数'],
    ['more days than the most', { day: '1001' }, '最大延期天数为1000天'],
  ])('should refuse an extension with %s and change nothing', async (_what, over, msg) => {
    const before = await cards(1)
    expect(await s.studio('btchExtensionCard', { ...EXTEND, card_id: [1], ...over })).toMatchObject({ code: 400, msg })
    expect(await cards(1)).toEqual(before)
  })
})

describe('batch stop and lift', () => {
  it('should stop the usable cards of a product for good, then lift the stops, logging both', async () => {
    const usable = (await cards(3, 1)).length
    // Without this, a seed with no usable card would let the later comparisons pass on empty
    // lists.
    expect(usable).toBeGreaterThan(0)
    expect((await s.studio('btachStopCard', { ...STOP, id: [3] })).code).toBe(200)
    expect(await cards(3, 1)).toEqual([])
    expect(await cards(3, 2)).toHaveLength(usable)
    // Checks count and text together: one entry for each stopped card, with the reason alone
    // because no further remark was given.
    expect((await logs(7)).filter((r) => r.detailed === '永久停卡').map((r) => r.remarks)).toEqual(Array(usable).fill('场馆装修'))

    expect((await s.studio('batchRemoveStopCard', { id: [3], stop_remarks: '装修完成' })).code).toBe(200)
    expect(await cards(3, 1)).toHaveLength(usable)
    expect((await logs(7)).filter((r) => r.detailed === '解除停卡')).toHaveLength(usable)
  })

  it('should stop for a date range from today, naming its days', async () => {
    // Both ends count, so day 0 to day 9 makes ten days. It starts today, the earliest start
    // allowed.
    const range = [day(0), day(9)]
    expect((await s.studio('btachStopCard', { ...STOP, stop_time_type: 1, flash_sale_time: range, stop_remarks: '通知已发' })).code).toBe(200)
    const logged = (await logs(7)).filter((r) => r.remarks === '场馆装修；通知已发')
    expect(logged.length).toBeGreaterThan(0)
    expect(logged[0].detailed).toBe(`停卡10天（${range[0]}至${range[1]}）`)
  })

  // The spread leaves the rest of STOP valid. The reason of a single space shows that blanks do
  // not count as a reason.
  it.each([
    ['no product', { id: [] }, '请选择停卡范围'],
    ['no reason', { stop_reason: ' ' }, '请填写停卡原因'],
    ['a range without dates', { stop_time_type: 1 }, '请选择停卡时间'],
    ['a range from yesterday', { stop_time_type: 1, flash_sale_time: [day(-1), day(3)] }, '停卡开始日期不能早于今天'],
    ['a range that ends before it starts', { stop_time_type: 1, flash_sale_time: [day(5), day(2)] }, '停卡结束日期不能早于开始日期'],
  ])('should refuse a stop with %s and stop nothing', async (_what, over, msg) => {
    // Compares with the number stopped before, not with zero, so the test does not depend on card
    // 1 having no stopped cards.
    const stopped = (await cards(1, 2)).length
    expect(await s.studio('btachStopCard', { ...STOP, ...over })).toMatchObject({ code: 400, msg })
    expect(await cards(1, 2)).toHaveLength(stopped)
  })

  it('should need the shop token', async () => {
    expect((await s.studio('batchRemoveStopCard', { id: [1], stop_remarks: '' }, 'nobody')).code).toBe(103)
    expect((await s.studio('batchRemoveStopCard', { id: [1], stop_remarks: '' }, DEMO_TOKENS.ownerShop)).code).toBe(200)
  })
})
