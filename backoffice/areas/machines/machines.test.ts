// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FacialDevice, FacialDeviceRow, FacialLogPage, Insider, InsiderLog } from '../../../src/api/machines.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Checks the sign-in machines, insiders and records through the requests the app makes, against
 * the seeded demo shop. `owner` and `staff` send the same operations with two tokens, so a test
 * can compare an account that may use both stores with one that may not use store 2. Tests that
 * write read the data back with a second request instead of looking at the state.
 */
const s = serveForFile()
const owner = <T>(name: string, body: Record<string, unknown> = {}) => s.studio<T>(name, body, DEMO_TOKENS.ownerShop)
const staff = <T>(name: string, body: Record<string, unknown> = {}) => s.studio<T>(name, body, DEMO_TOKENS.staffShop)

/**
 * Month and day are left unpadded, as in "2026-3-7", so these requests also depend on `dayKey`
 * padding them to match the stored days.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('machines', () => {
  it('should list the machines of one store or of every store the account may use, and refuse another store', async () => {
    // A blank `s_id` asks for all stores the account may use; the handler takes no notice of
    // `store_id`.
    const all = await owner<{ list: FacialDeviceRow[] }>('facialGetDeviceList', { store_id: 99999, s_id: '', limit: 20, page: 1 })
    expect(all.data.list.map((d) => d.store_id)).toEqual([1, 1, 2, 2])
    const west = await owner<{ list: FacialDeviceRow[] }>('facialGetDeviceList', { store_id: 99999, s_id: 2, limit: 20, page: 1 })
    expect(west.data.list.map((d) => d.name)).toEqual(['城西店大门', '城西店休息区'])
    const refused = await staff('facialGetDeviceList', { store_id: 1, s_id: 2, limit: 20, page: 1 })
    expect(refused.code).not.toBe(200)
  })

  it('should keep a machine\'s saved cards in order with ids for the new ones, and refuse a card machine without cards', async () => {
    const { data: loaded } = await owner<FacialDevice>('facialGetDeviceInfo', { facila_device_id: 2 })
    expect(loaded.cardlist).toHaveLength(3)
    // The seeded cards hold `onlyId` 0 to 2, so 3 is free. The blank card id asks the save to give
    // out a new one.
    const added = { onlyId: 3, facila_device_card_id: '', membership_card_id: 1, membership_card_name: '瑜伽年卡', project_id: 5, project_name: '普拉提', sort: 4 }
    const saved = await owner<string>('facialUpdateDeviceInfo', { ...loaded, cardlist: [...loaded.cardlist, added] })
    expect(saved).toMatchObject({ code: 200, data: '保存成功' })
    const { data: again } = await owner<FacialDevice>('facialGetDeviceInfo', { facila_device_id: 2 })
    expect(again.cardlist.map((c) => c.onlyId)).toEqual([0, 1, 2, 3])
    expect(again.cardlist[3].facila_device_card_id).not.toBe('')
    // Machine 2 has type 1, card deduction, which needs at least one card.
    expect((await owner('facialUpdateDeviceInfo', { ...loaded, cardlist: [] })).code).not.toBe(200)
  })
})

describe('insiders and records', () => {
  it('should add an insider and show its photo state from the bind records', async () => {
    expect((await owner<string>('addInsider', { insider_id: '', store_id: [1], name: '新同事' })).data).toBe('添加成功')
    const { data } = await owner<{ list: Insider[] }>('getInsiderList', { store_id: 99999, s_id: 1, limit: 20, page: 1 })
    const fresh = data.list.find((i) => i.name === '新同事')!
    expect(fresh).toMatchObject({ facial_text: '未绑定', card_text: '未绑定', facial_member_id: '' })
    // Binding a face is what turns `facial_text` to 已绑定; `insiderRow` works it out from the bound
    // person on each read.
    await owner('addFacialPerson', { member_id: fresh.insider_id, verifyFace: 'https://cdn.test/f.png', type: 1 })
    const { data: after } = await owner<{ list: Insider[] }>('getInsiderList', { store_id: 99999, s_id: 1, limit: 20, page: 1 })
    expect(after.list.find((i) => i.name === '新同事')).toMatchObject({ facial_text: '已绑定' })
  })

  it('should keep a branch account\'s insider in the stores it cannot use', async () => {
    // Insider 2 is seeded in stores 1 and 2. The staff account sends store 1 alone, and store 2 is
    // kept because that account can't use it.
    await staff('addInsider', { insider_id: 2, store_id: [1], name: '保洁阿姨' })
    const { data } = await owner<{ list: Insider[] }>('getInsiderList', { store_id: 99999, s_id: '', limit: 20, page: 1 })
    expect(data.list.find((i) => i.insider_id === 2)?.store_id).toEqual([1, 2])
  })

  it('should list the insiders\' entries of a week range and of today alone', async () => {
    const d = new Date()
    // Six days back plus today makes the seven seeded days. The `Date` constructor handles a day
    // number below 1 by going into the previous month.
    const weekAgo = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 6)
    const pad = (n: number) => String(n).padStart(2, '0')
    const from = `${weekAgo.getFullYear()}-${pad(weekAgo.getMonth() + 1)}-${pad(weekAgo.getDate())}`
    const week = await owner<{ list: InsiderLog[] }>('getinsiderLogs', { limit: 50, page: 1, day: today(), time: [from, today()], s_id: '' })
    // Two entries a day for seven days.
    expect(week.data.list).toHaveLength(14)
    const one = await owner<{ list: InsiderLog[] }>('getinsiderLogs', { limit: 50, page: 1, day: today(), time: [today(), today()], s_id: 2 })
    // Machine 3 is the one in store 2 with seeded entries, one a day.
    expect(one.data.list.map((e) => e.store_name)).toEqual(['城西店'])
  })

  it('should page today\'s sign-in records by machine over what home counts', async () => {
    const body = { day: today(), time: [today(), today()], store_id: 99999, s_id: '' }
    const { data } = await owner<FacialLogPage & { appcount: number }>('getFacialLogsLists', { ...body, facila_device_id: '', limit: 30, page: 1 })
    // Holds while the day's records fit in one page of 30, since `count` covers all matches.
    expect(data.count).toBe(data.list.length)
    expect(data.list.map((r) => r.name)).toEqual(expect.arrayContaining(['小雨🌧️瑜伽', 'A&B #1']))
    // Without machine, limit and page the same operation answers with counts and no list.
    const { data: counts } = await owner<Record<string, unknown>>('getFacialLogsLists', body)
    expect(counts).not.toHaveProperty('list')
    const byMachine = await owner<FacialLogPage>('getFacialLogsLists', { ...body, facila_device_id: 3, limit: 30, page: 1 })
    expect(byMachine.data.list.length).toBeGreaterThan(0)
    expect(byMachine.data.list.length).toBeLessThan(data.count)
  })
})
