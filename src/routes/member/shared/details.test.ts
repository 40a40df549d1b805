/*
 * Checks the member details helpers on records that first pass through the API's own readers, so
 * text ids and numeric phone numbers are covered together with the display rules. The cases cover
 * the home-store column, the toast after a store change, the masking of numbers and the text of a
 * bill.
 */
import { describe, expect, it } from 'vitest'
import { readBills, readMemberDetail, readMemberProfile, readStores } from '@/api/member'
import { billLines, homeStore, shownDetail, shownProfile, storeChangeToast, storeColumn } from './details'

/**
 * The id '2' arrives as text and must come out as the number 2, since `homeStore` compares ids
 * strictly.
 */
const column = storeColumn(readStores([
  { id: 1, name: '滨江店' },
  { id: '2', name: '城西店' },
  { id: 5, name: '湖滨店' },
]))

describe('home-store picker', () => {
  it('should list the head store first, then the shop stores', () => {
    expect(column.map((e) => [e.label, e.id])).toEqual([
      ['总店', 0],
      ['滨江店', 1],
      ['城西店', 2],
      ['湖滨店', 5],
    ])
    expect(storeColumn(readStores(null))).toEqual([{ label: '总店', id: 0 }])
  })

  // The index counts the head store at 0, so the third shop store is at 3. The head store is named
  // 总部 on the row but 总店 in the column.
  it.each([
    ['the head store', 0, { name: '总部', index: 0 }],
    ['the third store of the answer', 5, { name: '湖滨店', index: 3 }],
    ['a store the answer lacks', 9, null],
  ])('should show %s', (_what, storeId, shown) => {
    expect(homeStore(column, storeId)).toEqual(shown)
  })

  // Only a status of 0, as number or text, counts as applied. An answer without a status falls
  // back to 审核中, so a change is not reported as done without proof.
  it.each([
    ['held for review', { store_auditing_status: 1 }, '审核中'],
    ['held for review, as a text', { store_auditing_status: '1' }, '审核中'],
    ['applied at once', { store_auditing_status: 0 }, '修改成功'],
    ['applied at once, as a text', { store_auditing_status: '0' }, '修改成功'],
    ['answered without a word on it', null, '审核中'],
  ])('should toast a change %s as %s', (_what, answer, toast) => {
    expect(storeChangeToast(answer)).toBe(toast)
  })
})

describe('masking on the details', () => {
  it('should mask the header and the profile number unless the account may see it', () => {
    const d = readMemberDetail({ detail: { nick_name: '王小米', mobile: 13700000001 } })
    const p = readMemberProfile({ detail: { member: { mobile: '13700000001' } } })
    if (!d || !p) throw new Error('no record')
    expect(shownDetail(d, false).mobile).toBe('137******01')
    expect(shownDetail(d, true).mobile).toBe('13700000001')
    expect(shownProfile(p, false).member.mobile).toBe('137******01')
    // Masking returns a copy; the loaded profile must keep the full number.
    expect(p.member.mobile).toBe('13700000001')
  })
})

describe('bill lines', () => {
  it('should write the discount and the amounts with nothing between them', () => {
    const [bill] = readBills({ list: [{ balance: 400, price: 300, discount: 9, vip_balance: 10, coupon_money: 50, integral_balance: 10, add_time_format: '2026-12-20 10:00:00' }] })
    // The text is matched exactly: the member discount uses the half-width ¥, the other amounts
    // the full-width ￥. One-sided lines keep an empty `right`.
    expect(billLines(bill)).toEqual([
      { left: '买单金额：￥400', right: '实付金额：￥300' },
      { left: '会员折扣：9折(-¥10)', right: '优惠卷抵扣：-￥50' },
      { left: '积分抵扣：-￥10', right: '' },
      { left: '买单时间：2026-12-20 10:00:00', right: '' },
    ])
  })
})
