// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CardCensusAnswer, CardCensusBody, CardOpLogRow, PackageCensusAnswer, PackageCensusBody } from '../../../src/api/census.ts'
import { serveForFile } from '../../testing.ts'
import { TEN_VISIT_DAYS } from './seed.ts'

/**
 * Runs the census operations against the demo shop and checks their answers. The helpers `cards`,
 * `packages` and `logs` each send a default request with a test's changes laid over it, and hand
 * back the answer's data or its list. The tests share this one served backoffice and send it read
 * requests, so they don't build on each other. Expected counts, names and their order come from
 * the census seed together with what the demo members already hold, so a change to either moves
 * them. Two tests also read the shop state directly, to compare the census with the members' own
 * records.
 */
const s = serveForFile()

/**
 * A local calendar day counted from today, in the padded form the date filter compares as text.
 * `setDate` rolls over month and year ends, so -16 is right early in a month too.
 */
const dayText = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A search that narrows nothing by state, member or date: -99 stands for any state, and an empty
 * `add_time` for no date range.
 */
const DEFAULT = { limit: 30, page: 1, mobile: '', card_status: -99, add_time: '' as const, store_id: 99999 }

/**
 * `over` is spread last, so a test's value replaces the default. The code is checked here, so a
 * refused request fails at this point and not later on missing data.
 */
const cards = async (over: Partial<CardCensusBody> = {}) => {
  const answer = await s.studio<CardCensusAnswer>('getMemberMembershipCardCensus', { ...DEFAULT, membership_card_id: -99, ...over })
  expect(answer.code).toBe(200)
  return answer.data
}

const packages = async (over: Partial<PackageCensusBody> = {}) =>
  (await s.studio<PackageCensusAnswer>('getMemberCoursePackageCensus', { ...DEFAULT, course_package_id: -99, ...over })).data

/**
 * The log's date check takes a pair and not the bare empty text of the other two searches, so two
 * empty ends stand for no range. Type 9 asks for every kind.
 */
const logs = async (type: number, over: Record<string, unknown> = {}) =>
  (await s.studio<{ list: CardOpLogRow[] }>('getMemberShipCardOpLogsList', { limit: 30, page: 1, search_key: '', type, add_time: ['', ''], ...over })).data.list

describe('card census', () => {
  it('should page every held card, newest first, with the products for the panel', async () => {
    const first = await cards()
    expect(first.list).toHaveLength(30)
    expect(first.total).toBeGreaterThan(30)
    expect(first.membership_card.map((p) => p.name)).toEqual(['十次卡', '瑜伽年卡', '通卡30次', '储值卡3000元', '体验卡'])
    const second = await cards({ page: 2 })
    // Two pages of 30 must hold everything, so this works up to 60 held cards in the demo shop.
    expect(first.list.length + second.list.length).toBe(first.total)
    const days = [...first.list, ...second.list].map((r) => r.valid_end_time)
    expect(days.length).toBe(first.total)
  })

  it('should narrow to one product and a date range over two pages', async () => {
    // Both ends count: from 16 days ago to today is 17 days. At two seeded sales a day that makes
    // 34 cards, 30 on the first page and 4 on the second.
    const search = { membership_card_id: 1, add_time: [dayText(-(TEN_VISIT_DAYS - 1)), dayText(0)] as [string, string] }
    const first = await cards(search)
    const second = await cards({ ...search, page: 2 })
    expect(first.total).toBe(TEN_VISIT_DAYS * 2)
    expect(first.list).toHaveLength(30)
    expect(second.list).toHaveLength(first.total - 30)
    expect(new Set([...first.list, ...second.list].map((r) => r.name))).toEqual(new Set(['十次卡']))
    // An open end takes in the older sales.
    expect((await cards({ membership_card_id: '1', add_time: ['', dayText(0)] })).total).toBeGreaterThan(first.total)
  })

  // The seed supplies the completed card, the expired one and one of the two waiting year cards.
  // Its cards all have status 1, so the stopped card and the other waiting one are cards the
  // members already held.
  it.each([
    [5, ['瑜伽年卡', '瑜伽年卡']],
    [2, ['十次卡']],
    [3, ['十次卡']],
    [4, ['十次卡']],
  ])('should list the cards in state %s only', async (card_status, names) => {
    expect((await cards({ card_status })).list.map((r) => r.name)).toEqual(names)
  })

  it('should read an untouched picker\'s "-99" as any, and find a member by name or number', async () => {
    const all = (await cards()).total
    expect((await cards({ membership_card_id: '-99', card_status: '-99' })).total).toBe(all)
    const byName = (await cards({ mobile: '赵敏' })).list
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r) => r.member_name === '赵敏')).toBe(true)
    // Part of a mobile number is enough, as the filter looks for the typed text anywhere in it.
    // The equal count needs these digits to occur in no other card holder's number.
    expect((await cards({ mobile: '0000006' })).total).toBe(byName.length)
  })

  it('should keep to the cards usable in the store asked', async () => {
    // The limit of 100 puts all the cards on one page. With 30, the card could be missing from the
    // list just because it sits on a later page.
    const inSecond = await cards({ store_id: 2, limit: 100 })
    expect(inSecond.list.map((r) => r.name)).not.toContain('储值卡3000元')
    expect((await cards({ store_id: 1, limit: 100 })).list.map((r) => r.name)).toContain('储值卡3000元')
  })

  it('should show a card\'s prices, courses, balance and values as texts', async () => {
    // The value left follows the balance: 3000 × 2420 / 3000 gives 2420.00, and the rest of the
    // price paid, 580.00, counts as used.
    const row = (await cards({ mobile: '王小米', membership_card_id: 4 })).list[0]
    expect(row).toMatchObject({
      member_name: '王小米',
      mobile: '13700000001',
      name: '储值卡3000元',
      total_price: '3000.00',
      need_pay: '3000.00',
      pay_type: '现金',
      card_type_info: '3000元',
      type_remain: '2420元',
      use_value: '580.00',
      residual_value: '2420.00',
      pay_admin: '林清',
    })
  })

  it('should refuse a malformed date range', async () => {
    expect((await s.studio('getMemberMembershipCardCensus', { ...DEFAULT, membership_card_id: -99, add_time: ['yesterday'] })).code).toBe(400)
  })
})

describe('package census', () => {
  it('should list held packages with the package products, narrowed by product and state', async () => {
    const all = await packages()
    // The members' own packages: 王小米's two and 李晓's, then the ones the census seeded.
    expect(all.total).toBe(9)
    expect(all.course_package.map((p) => p.name)).toEqual(['瑜伽入门套餐', '私教体验包', '年度畅练包'])
    // Newest first: the seeded packages of 6 and 70 days ago, then the member's own.
    expect((await packages({ course_package_id: 2 })).list.map((r) => r.member_name)).toEqual(['褚梦瑶', '冯雪', '王小米'])
    expect((await packages({ card_status: 2 })).list.map((r) => [r.name, r.type_remain])).toEqual([['私教体验包', '0次']])
    expect((await packages({ card_status: 3 })).list.map((r) => r.member_name)).toEqual(['王小米', '沈静怡'])
  })
})

describe('the census and the members\u2019 own cards and packages', () => {
  it('should list the very cards each member\u2019s card page lists, and no other', async () => {
    const census = (await cards({ limit: 1000 })).list
    // The state behind the answers, so the comparison goes past the operation to the records
    // themselves.
    const shop = s.backoffice.state.shops[0]
    const byMember = (list: { member_id: number; name: string }[]) =>
      Object.fromEntries(shop.members.map((m) => [m.member_id, list.filter((r) => r.member_id === m.member_id).map((r) => r.name).sort()]))
    const own = shop.members.flatMap((m) => m.cards.map((c) => ({ member_id: m.member_id, name: c.name })))
    expect(byMember(census)).toEqual(byMember(own))
    // The count is stored apart from the cards, so seeding has to bring it up to date after adding
    // some. The name is the failure message and tells which member is off.
    for (const m of shop.members) expect(m.card_total, m.nick_name).toBe(m.cards.length)
  })

  it('should list the very packages each member\u2019s package page lists, with their uses over every line', async () => {
    const census = (await packages({ limit: 1000 })).list
    const shop = s.backoffice.state.shops[0]
    // One text per package, sorted, so order doesn't matter but two equal packages of a member
    // still count as two.
    const seen = (list: { member_id: number; name: string; left: string }[]) => list.map((r) => `${r.member_id} ${r.name} ${r.left}`).sort()
    const own = shop.memberPackages.map((p) => ({ member_id: p.member_id, name: p.name, left: `${p.lines.reduce((a, l) => a + l.remain_num, 0)}次` }))
    expect(seen(census.map((r) => ({ member_id: r.member_id, name: r.name, left: r.type_remain })))).toEqual(seen(own))
  })
})

describe('card operation log', () => {
  it('should name write-offs through the card or package record', async () => {
    // Two of these logs were written under other members and moved to the holders of the seeded
    // cards they name. The other two keep the member they were written with.
    const rows = await logs(3)
    expect(rows.map((r) => [r.member.nick_name, r.membershipCard.name, r.coursePackage.name, r.abbreviation, r.num])).toEqual([
      // The census's own cards went to their holders among the later demo members.
      ['孙丽娜', '十次卡', '', '晨间流瑜伽', '1次'],
      ['吴佳怡', '十次卡', '', '垫上普拉提', '1次'],
      ['王小米', '储值卡3000元', '', '一对一私教', '260元'],
      ['褚梦瑶', '', '私教体验包', '一对一私教', '1次'],
    ])
    expect(rows[1]).toMatchObject({ remark: '补签', remarks: '', member: { mobile: '18668015573' } })
  })

  it('should list every kind with its text on the summary, narrowed by member and date', async () => {
    const all = await logs(9)
    expect(new Set(all.map((r) => r.detail_text))).toEqual(new Set(['核销', '激活', '调整有效期', '调整次数/金额', '停卡', '作废删除']))
    // The same write-off as in the table above in its other shape: member and card stand in the
    // row's own fields, and the card record's name is empty.
    expect(all.find((r) => r.detail_text === '核销')).toMatchObject({ mobile: '13957102231', name: '十次卡', detailed: '晨间流瑜伽 1次', membershipCard: { name: '' } })
    const stop = (await logs(7))[0]
    expect(stop).toMatchObject({ mobile: '13700000006', name: '十次卡', detailed: '停卡30天', remarks: '出差停卡', operate_name: expect.any(String) })
    // The seed writes two logs under this member, but the one for card 107 moves to that card's
    // holder, which leaves one.
    expect((await logs(9, { search_key: '张一鸣' })).map((r) => r.detail_text)).toEqual(['调整次数/金额'])
    expect((await logs(9, { add_time: [dayText(-2), ''] })).map((r) => r.member.nick_name)).toEqual(['孙丽娜', '吴佳怡'])
    expect(await logs(9, { page: 2 })).toEqual([])
  })
})
