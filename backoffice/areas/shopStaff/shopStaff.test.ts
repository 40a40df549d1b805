// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ShopStaffBody, ShopStaffRow, ShowShopStaffAnswer } from '../../../src/api/shopStaff.ts'
import { serveForFile } from '../../testing.ts'

/**
 * The tests count on starting from the seeded accounts: the refusal cases expect three in post
 * although an earlier test adds a fourth.
 */
const s = serveForFile()

const list = async (status: number) => (await s.studio<{ list: ShopStaffRow[] }>('getShopStaffList', { limit: 10, page: 1, status })).data.list
const show = async (staff_id: number) => (await s.studio<ShowShopStaffAnswer>('showShopStaff', { staff_id })).data

/**
 * A valid new account that the refusal cases spoil one field at a time. Its stores are given as
 * [2, 1] so that the saved order [1, 2] can be told from the sent one.
 */
const NEW: ShopStaffBody = {
  staff_id: 0,
  name: '孙悦',
  mobile: '13900000099',
  permissions: 0,
  store_id: [2, 1],
  write_off_jurisdiction: 1,
  add_value_jurisdiction: ['16', '15'],
}

describe('shop staff', () => {
  it('should list accounts in post and left apart, newest first', async () => {
    expect((await list(1)).map((r) => r.name)).toEqual(['郑佳怡', '吴昊', '周晓彤'])
    const [left] = await list(0)
    expect(left).toMatchObject({ name: '王磊', mobile: '13900000014', status: 0 })
    // Only the shape is checked, since the seeded time moves with the clock.
    expect(left.add_time_format).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('should add an account with its stores in list order, show it, and keep an edit', async () => {
    expect((await s.studio('saveShopStaff', NEW)).code).toBe(200)
    // The list runs newest first and the seeded accounts are at least 30 days old, so the account
    // just added comes first.
    const [added] = await list(1)
    expect(added.name).toBe('孙悦')
    expect(await show(added.staff_id)).toEqual({
      store_num: 2,
      detail: { name: '孙悦', mobile: '13900000099', permissions: 0, write_off_jurisdiction: 1, add_value_jurisdiction: ['16', '15'], store_id: [1, 2] },
    })
    // The empty store list is accepted only because permissions changes to 1 in the same save;
    // with 0 it would be refused.
    expect((await s.studio('saveShopStaff', { ...NEW, staff_id: added.staff_id, permissions: 1, store_id: [], add_value_jurisdiction: [] })).code).toBe(200)
    expect((await show(added.staff_id)).detail).toMatchObject({ permissions: 1, store_id: [], add_value_jurisdiction: [] })
    // One row under this name shows that the edit changed the account and did not add a second.
    expect((await list(1)).filter((r) => r.name === '孙悦')).toHaveLength(1)
  })

  it('should answer a new account with the shop\'s store count and an empty record', async () => {
    expect(await show(0)).toEqual({ store_num: 2, detail: { name: '', mobile: '', permissions: 1, write_off_jurisdiction: 0, add_value_jurisdiction: [], store_id: [] } })
    // Only id 0 gets the empty record; another id without an account is refused.
    expect((await s.studio('showShopStaff', { staff_id: 77 })).msg).toBe('员工账号不存在')
  })

  // Each case breaks one rule and leaves the other fields valid, so the message names the check
  // that fired. The mobile belongs to seeded account 1, and right 18 lies just past the last one,
  // 17.
  it.each([
    ['no name', { name: ' ' }, '请输入姓名'],
    ['a malformed mobile', { mobile: '1390000' }, '请输入正确的手机号'],
    ['a mobile of another account in post', { mobile: '13900000011' }, '该手机号已存在'],
    ['a branch account without stores', { store_id: [] }, '请选择门店'],
    ['a store of another shop', { store_id: [3] }, '门店不存在'],
    ['an unknown right', { add_value_jurisdiction: ['18'] }, '权限不存在'],
  ])('should refuse an account with %s', async (_what, over, msg) => {
    expect(await s.studio('saveShopStaff', { ...NEW, ...over })).toMatchObject({ code: 400, msg })
    // Still the three seeded accounts in post: a refused save must add nothing.
    expect(await list(1)).toHaveLength(3)
  })

  it('should let an account leave, delete it only once it left, and refuse both twice', async () => {
    expect((await s.studio('editShopStaffDel', { staff_id: 2 })).msg).toBe('请先办理离职')
    expect((await s.studio('editShopStaffQuit', { staff_id: 2 })).code).toBe(200)
    expect((await s.studio('editShopStaffQuit', { staff_id: 2 })).msg).toBe('该员工已离职')
    // Account 2 joined 90 days ago and account 4 400 days ago, so the one that just left is listed
    // first.
    expect((await list(0)).map((r) => r.staff_id)).toEqual([2, 4])
    expect((await s.studio('editShopStaffDel', { staff_id: 2 })).code).toBe(200)
    // The second deletion fails in the lookup, as the record is gone, and not in the status check.
    expect((await s.studio('editShopStaffDel', { staff_id: 2 })).msg).toBe('员工账号不存在')
    expect((await list(0)).map((r) => r.staff_id)).toEqual([4])
  })
})
