/*
 * Checks the member lists' rules with plain values, without mounting a component or sending a
 * request: masking, the search rule, request bodies, the filter pop-up's choices and the
 * statistics figures. Some cases first pass their data through `readMemberList`, so they also
 * depend on how an answer's texts become numbers. Store 99999 is head office and -99 is the filter
 * for every store; the store cases check where one turns into the other.
 */
import { describe, expect, it } from 'vitest'
import {
  appliedFilter,
  cardShare,
  countBody,
  defaultFilter,
  filterOptionsOf,
  levelChips,
  listBody,
  maskMobile,
  noFilterOptions,
  noHeldChoices,
  reviewButton,
  searchesFor,
  selectorLabel,
  sentStoreFilter,
  storeFilterFor,
  withShowMobile,
} from './memberList'
import { readMemberList } from '@/api/member'

describe('maskMobile', () => {
  // The first three characters and the last two stay around six stars. A short number shows some
  // twice: '1234' gives 123, the stars, then 34.
  it.each([
    ['an eleven-digit number', '13712345678', '137******78'],
    ['a four-character number', '1234', '123******34'],
    ['an empty number', '', '******'],
    ['a number sent as a number', 13712345678, '137******78'],
    ['a missing number', null, '******'],
  ])('should mask %s', (_what, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('should add the masked form to every row and keep the full number', () => {
    const rows = withShowMobile(readMemberList({ list: [{ member_id: '7', mobile: '13712345678', nick_name: '孙丽娜' }] }).list)
    expect(rows[0]).toMatchObject({ member_id: 7, mobile: '13712345678', showmobile: '137******78' })
  })
})

describe('search rule', () => {
  // The rule holds back a lone character from 0 to 9; the full-width digit is outside that ASCII
  // range, so it is searched.
  it.each([
    ['one digit', '1', false],
    ['two digits', '13', true],
    ['one full-width digit', '１', true],
    ['a name', '王', true],
    ['an empty box', '', true],
  ])('should search for %s: %s', (_what, keyword, searched) => {
    expect(searchesFor(keyword)).toBe(searched)
  })

  it('should ask for 10 rows a page without a keyword and for the whole result with one', () => {
    const q = { page: 2, sId: 0, storeId: 1, filter: defaultFilter() }
    expect(listBody({ ...q, keyword: '' })).toMatchObject({ limit: 10, page: 2, plalform: 1, s_id: 0, store_id: 1, nick_name: '' })
    expect(listBody({ ...q, keyword: '王' })).toMatchObject({ limit: 5000, nick_name: '王' })
  })
})

describe('store filter', () => {
  it.each([
    ['head office', 99999, -99],
    ['head office as a text', '99999', -99],
    ['a branch', 2, 0],
  ])('should start from %s', (_what, store, sId) => {
    // Numbers and texts compare alike, so 99999 and '99999' both give -99; a branch starts from 0,
    // not from its own id.
    expect(storeFilterFor(store)).toBe(sId)
  })

  it('should send head office chosen in the switcher as every store', () => {
    expect(sentStoreFilter(99999)).toBe(-99)
    expect(sentStoreFilter(2)).toBe(2)
    expect(listBody({ keyword: '', page: 1, sId: 99999, storeId: 99999, filter: defaultFilter() }).s_id).toBe(-99)
  })
})

describe('counts', () => {
  it('should count today\u2019s new members and birthdays with the store filter and the defaults only', () => {
    const newToday = countBody('newToday', 99999, 99999, '2026-12-30')
    // `toEqual` covers the whole body, so a stray field such as the keyword would fail; `add_time`
    // holds today as both ends.
    expect(newToday).toEqual({ limit: 10000, page: 1, plalform: 1, s_id: -99, store_id: 99999, ...defaultFilter(), add_time: ['2026-12-30', '2026-12-30'] })
    const birthdays = countBody('birthdayToday', 2, 99999, '2026-12-30')
    expect(birthdays).toMatchObject({ birthday_type: 4, s_id: 2 })
    expect(birthdays).not.toHaveProperty('add_time')
    expect(birthdays).not.toHaveProperty('nick_name')
  })
})

describe('filter pop-up', () => {
  it('should join the held card, package and dates into the filter on "查询"', () => {
    const filter = { ...defaultFilter(), birthday_type: 4 as const }
    const held = { card: { membership_card_id: 3, name: '通卡30次' }, pkg: null, from: '2026-01-01', to: '' }
    // Card 3 is held and no package is, so the package falls back to -99. The empty end date is
    // passed on as it is.
    expect(appliedFilter(filter, held)).toEqual({ ...filter, membership_card_id: 3, course_package_id: -99, add_time: ['2026-01-01', ''] })
    expect(appliedFilter(filter, noHeldChoices()).add_time).toEqual(['', ''])
    // `appliedFilter` builds a new object; the filter passed in must not pick up the dates.
    expect(filter).not.toHaveProperty('add_time')
  })

  it('should offer every level after "全部" and "普通会员" and mark the chip of the value', () => {
    const chips = levelChips([{ level_id: 3, name: '金卡会员' }])
    expect(chips.map((c) => c.label)).toEqual(['全部', '普通会员', '金卡会员'])
    expect(chips.find((c) => c.value === 3)?.label).toBe('金卡会员')
    expect(levelChips(null)).toHaveLength(2)
  })

  it('should show the chosen product or "请选择"', () => {
    expect(selectorLabel(null)).toBe('请选择 >')
    expect(selectorLabel({ name: '十次卡' })).toBe('十次卡 >')
  })

  it('should keep the options an answer leaves out', () => {
    // An empty list counts as an answer and replaces what was held; a list that is left out keeps
    // the earlier one.
    const first = filterOptionsOf(readMemberList({ level: [{ level_id: '2', name: '银卡会员' }], membership_card: [] }), noFilterOptions())
    expect(first.level).toEqual([{ level_id: 2, name: '银卡会员' }])
    expect(filterOptionsOf(readMemberList({}), first)).toEqual(first)
  })
})

describe('statistics card', () => {
  it.each([
    ['no card holders', 0, 3, '0%'],
    ['a missing count', undefined, 3, '0%'],
    ['one in three', 1, 3, '33.33%'],
    ['two in three', 2, 3, '66.67%'],
    ['one in two', 1, 2, '50%'],
    ['every member', 4, 4, '100%'],
    ['no members at all', 2, 0, '0%'],
  ])('should read %s as %s', (_what, order, total, text) => {
    // One in three is 1 / 3 * 10000 = 3333.3, rounded to 3333, then divided by 100 to give 33.33.
    // A total of 0 is caught before the division.
    expect(cardShare(order, total).text).toBe(text)
  })

  it.each([
    ['review on with changes waiting', 1, 2, '待审核(2)'],
    ['review on with none waiting', 1, 0, null],
    ['review off', 0, 2, null],
  ])('should show the review button with %s: %s', (_what, review, count, shown) => {
    // Both conditions must hold, the review setting at 1 and a count above 0; otherwise the result
    // is null.
    expect(reviewButton({ member_store_review: review, store_auditing_count: count })).toBe(shown)
  })
})
