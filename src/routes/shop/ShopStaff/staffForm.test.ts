/*
 * Checks the staff form's pure functions without starting the app: building the rights table,
 * turning a loaded record into a form, validating it, and turning it back into a request body. The
 * table and the stores are shared by the tests, since both conversions filter against them and
 * take their order.
 */
import { describe, expect, it } from 'vitest'
import { loadedStaff, newStaff, openedStaff, staffBody, staffProblem, staffRights, type StaffForm } from './staffForm'

/**
 * These four words complete the labels of rights 10, 11, 12 and 15; the other labels are fixed.
 */
const RIGHTS = staffRights({ project: '课时', league: '小班课', private: '一对一', card: '会籍卡' })
// Two stores of one name.
const STORES = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '城西店' },
  { id: 3, name: '滨江店' },
]

describe('staff rights', () => {
  it('should list seventeen rights, 16 first and 17 last, in the shop\'s words', () => {
    expect(RIGHTS.map((r) => r.id)).toEqual([16, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17])
    expect(RIGHTS.filter((r) => [10, 11, 12, 15].includes(r.id)).map((r) => r.label)).toEqual(['办理课时包', '我的小班课预约', '我的一对一预约', '办理会籍卡'])
  })
})

describe('staff form', () => {
  it('should tick the rights and stores a loaded account names, by id', () => {
    // Right 99 is not in the table and store 7 is not in the list, so both are dropped. The
    // remaining rights come out as numbers in table order: '17', '1' becomes [1, 17].
    const form = loadedStaff(
      8,
      { name: '吴昊', mobile: '13900000012', permissions: 0, write_off_jurisdiction: 1, add_value_jurisdiction: ['17', '1', '99'], store_id: [3, 7] },
      STORES,
      RIGHTS,
    )
    expect(form).toEqual({ staff_id: 8, name: '吴昊', mobile: '13900000012', permissions: 0, writeOff: true, rights: [1, 17], stores: [3] })
  })

  // Each case passes the check before it, so the list also fixes their order. The branch form
  // without stores is a problem with two stores but passes with one, where no store can be chosen.
  it.each([
    [{}, 2, '请输入姓名'],
    [{ name: '孙悦' }, 2, '请输入手机号'],
    [{ name: '孙悦', mobile: '12345' }, 2, '手机号应为11位手机号'],
    [{ name: '孙悦', mobile: '13900000099', permissions: 0 }, 2, '请选择门店'],
    [{ name: '孙悦', mobile: '13900000099', permissions: 0 }, 1, null],
    [{ name: '孙悦', mobile: '13900000099', permissions: 1 }, 2, null],
  ] as [Partial<StaffForm>, number, string | null][])('should check %j in a shop of %s stores', (over, storeNum, problem) => {
    expect(staffProblem({ ...newStaff(), ...over }, storeNum)).toBe(problem)
  })

  it('should send the rights in the table\'s order as texts and the ticked stores in list order', () => {
    // Rights and stores are ticked out of order and the name is padded, so the body has to sort
    // and trim: [17, 2, 16] becomes '16', '2', '17'.
    const form: StaffForm = { ...newStaff(5), name: ' 孙悦 ', mobile: '13900000099', permissions: 1, writeOff: true, rights: [17, 2, 16], stores: [3, 1] }
    // `currentStore` must not show up in the first body, because a shop of three stores sends the
    // ticked ones.
    const ctx = { storeNum: 3, currentStore: 99999, stores: STORES, rights: RIGHTS }
    expect(staffBody(form, ctx)).toEqual({
      staff_id: 5,
      name: '孙悦',
      mobile: '13900000099',
      permissions: 1,
      store_id: [1, 3],
      write_off_jurisdiction: 1,
      add_value_jurisdiction: ['16', '2', '17'],
    })
    // A shop of one store: the account belongs to the current store, whatever was ticked.
    expect(staffBody(form, { ...ctx, storeNum: 1, currentStore: 0 }).store_id).toEqual([0])
  })

  // A malformed id still counts as an edit, with a null id, so it cannot turn into adding a new
  // account.
  it.each([
    [{}, { editing: false, staffId: 0 }],
    [{ staff_id: '12' }, { editing: true, staffId: 12 }],
    [{ staff_id: 'abc' }, { editing: true, staffId: null }],
  ])('should open %j as %j', (query, opened) => {
    expect(openedStaff(query)).toEqual(opened)
  })
})
