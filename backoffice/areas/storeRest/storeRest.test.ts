// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { StoreRestRow } from '../../../src/api/storeRest.ts'
import { DEMO_TOKENS } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Drives the holiday operations through one served backoffice, whose list is shared by the tests.
 * The edit test therefore deletes the holiday it adds, and the refusal cases rely on finding the
 * seeded 1, 2 and 3 again.
 */
const s = serveForFile()
const { studio } = s

/**
 * Reduces the list to its ids, in the order answered, so that a test checks filter and sorting at
 * once.
 */
const ids = async (store_id: number | string) =>
  (await studio<{ list: StoreRestRow[] }>('getStoreRest', { limit: 10, page: 1, store_id })).data.list.map((r) => r.store_store_rest_id)

describe('store holidays', () => {
  it('should list each store its own holidays and head office all of them, with the stores named', async () => {
    expect(await ids(99999)).toEqual([1, 2, 3])
    // Holiday 3 covers both stores, so it shows for store 2 as well.
    expect(await ids(2)).toEqual([2, 3])
    const rows = (await studio<{ list: StoreRestRow[] }>('getStoreRest', { limit: 10, page: 1, store_id: 99999 })).data.list
    expect(rows[2]).toMatchObject({ store_name: '滨江店、城西店', storerest: { commont: '春节放假，初七恢复营业' } })
  })

  it('should add, edit and delete a holiday, answering texts', async () => {
    // The blank id asks for a new holiday, which gets 4 after the seeded three.
    const body = { store_store_rest_id: '', store_id: [2], time: ['2030-01-01', '2030-01-03'], commont: '团建' }
    expect((await studio('SaveStoreRest', body)).data).toBe('添加成功')
    expect((await studio('showStoreRest', { store_store_rest_id: 4 })).data).toEqual({ store_id: [2], time: ['2030-01-01', '2030-01-03'], commont: '团建' })
    expect((await studio('SaveStoreRest', { ...body, store_store_rest_id: 4, store_id: [1, 2] })).data).toBe('修改成功')
    // Store 1 lists the holiday after the edit because its stores went from [2] to [1, 2].
    expect(await ids(1)).toContain(4)
    expect((await studio('delStoreRest', { store_store_rest_id: 4 })).data).toBe('删除成功')
    expect(await ids(99999)).toEqual([1, 2, 3])
  })

  it.each([
    ['a branch account naming another store', DEMO_TOKENS.staffShop, { store_id: [2] }, '无权为其他门店设置放假'],
    ['an end before the start', DEMO_TOKENS.ownerShop, { time: ['2030-01-03', '2030-01-01'] }, '结束日期不能早于开始日期'],
    ['no store', DEMO_TOKENS.ownerShop, { store_id: [] }, '请选择放假门店'],
  ])('should refuse %s', async (_what, token, more, msg) => {
    // The body is valid until `more` replaces one field, so each case has a single reason to be
    // refused.
    const body = { store_store_rest_id: '', store_id: [1], time: ['2030-01-01', '2030-01-03'], commont: '团建', ...more }
    expect(await studio('SaveStoreRest', body, token)).toMatchObject({ code: 400, msg })
    // A refused save must leave the list as it was.
    expect(await ids(99999)).toEqual([1, 2, 3])
  })
})
