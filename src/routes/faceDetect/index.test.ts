/*
 * Runs the sign-in records page and the record page it opens inside a started app, with scripted
 * server answers and a fixed clock. Tests go through openRecords, which registers default answers,
 * lets a test add its own, and returns once the first requests are flushed. They then tap or call
 * the page's picker methods and check both the last request sent and the text drawn. Pages stay in
 * the document when another covers them, so look-ups that must not hit a covered page start from
 * onTop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { byText, hasText, pickDays, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { BRANCH, HEAD_OFFICE, machineRow, onTop, VIEW } from './fixtures'
import './index.vue'
import './detail.vue'

afterEach(stopApps)

const RECORDS = '/faceDetect/index'
/**
 * Fixes today, which the expected requests spell without zero padding, as 2026-3-7.
 */
const NOW = '2026-03-07T10:00:00'

const log = (id: number, name: string) => ({ facial_logs_id: id, face: `https://cdn.test/${id}.png`, name, time: '2026-03-07 09:10' })

async function openRecords(storage: Record<string, unknown>, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage,
    at: RECORDS,
    server: (s) => {
      s.answer('adminView', VIEW)
      s.answer('facialGetDeviceList', { list: [machineRow(1, 1), machineRow(3, 2)] })
      // The first name holds an emoji to strip; the second holds &, a space and #, which would
      // break a query string if they were not encoded.
      s.answer('getFacialLogsLists', { appcount: 0, cardcount: 0, membercount: 0, count: 2, list: [log(1, '小雨🌧️瑜伽'), log(2, 'A&B #1')] })
      // Type 5 lies outside the scenes 0, 1 and 2 tested at the end, so its info must stay hidden.
      s.answer('getFacialLogsInfo', { day: '2026-03-07', facial_name: '签到机1', face: 'https://cdn.test/1.png', time: '09:10', type: 5, type_text: '其他', info: { one: '一', two: '二' } })
      // Runs after the defaults so that a test can replace the answer to the same call.
      server?.(s)
    },
  })
  await app.flush()
  return app
}

const names = () => [...onTop().querySelectorAll('.records__name')].map((n) => n.textContent)
const vm = (app: TestApp) => app.vm<{ openPicker(w: string): void; onPick(i: number): void }>()

describe('sign-in records', () => {
  it('should ask a branch store\'s records for today and show names without emoji', async () => {
    const app = await openRecords(BRANCH)
    expect(app.server.last('getFacialLogsLists')).toMatchObject({ day: '2026-3-7', time: ['2026-3-7', '2026-3-7'], store_id: 1, s_id: 1, facila_device_id: '', limit: 30, page: 1 })
    expect(app.server.last('facialGetDeviceList')).toMatchObject({ store_id: 1, s_id: '' })
    // Removing the emoji leaves its invisible variation selector, so the expected text has a
    // hidden character between 雨 and 瑜. Retyping the string by hand would lose it.
    expect(names()).toEqual(['小雨️瑜伽', 'A&B #1'])
    expect(hasText('门店：')).toBe(false)
    expect(hasText('设备：')).toBe(true)
  })

  // Columns are title, months to move, days to tap and expected range. Moving -12 from March 2026
  // lands in March 2025, and a single tapped day fills both ends.
  it.each([
    ['one day tapped', 0, [4], ['2026-03-04', '2026-03-04']],
    ['a range of last year', -12, [2, 5], ['2025-03-02', '2025-03-05']],
  ])('should ask the records of %s from page 1 with today unchanged', async (_case, months, days, time) => {
    const app = await openRecords(BRANCH)
    await tap(byText('2026-3-7 至 2026-3-7'))
    await pickDays(days, months)
    await app.flush()
    // Picked dates are zero padded, while `day` keeps the unpadded form of today.
    expect(app.server.last('getFacialLogsLists')).toMatchObject({ day: '2026-3-7', time, page: 1 })
    expect(hasText(`${time[0]} 至 ${time[1]}`)).toBe(true)
  })

  it('should filter by store and machine at head office, each change from page 1, and keep the machine list', async () => {
    const app = await openRecords(HEAD_OFFICE)
    vm(app).openPicker('store')
    // Position 2 gives store 2, the second store, so one entry comes ahead of the stores. The
    // machine picker is offset the same way: position 1 gives machine 1.
    vm(app).onPick(2)
    await app.flush()
    expect(app.server.last('getFacialLogsLists')).toMatchObject({ store_id: 99999, s_id: 2, page: 1 })
    vm(app).openPicker('machine')
    vm(app).onPick(1)
    await app.flush()
    expect(app.server.last('getFacialLogsLists')).toMatchObject({ s_id: 2, facila_device_id: 1, page: 1 })
    // The single request is the one from opening; changing the store does not fetch machines
    // again.
    expect(app.server.sent('facialGetDeviceList')).toHaveLength(1)
  })

  it('should drop the rows of a superseded filter', async () => {
    // The answer depends on the machine asked for and takes a second, so the unfiltered request is
    // still pending when the filter changes. Both answers then arrive, and only the row for
    // machine 3 may remain.
    const app = await openRecords(BRANCH, (s) =>
      s.answer('getFacialLogsLists', (b) => ({ appcount: 0, cardcount: 0, membercount: 0, count: 1, list: [log(b.facila_device_id === 3 ? 3 : 1, b.facila_device_id === 3 ? '新' : '旧')] }), { delay: 1000 }),
    )
    vm(app).openPicker('machine')
    vm(app).onPick(2)
    await app.advance(1000)
    await app.flush()
    expect(names()).toEqual(['新'])
  })

  it('should open a record with its name whole and show its first 3 characters without the info of an unknown scene', async () => {
    const app = await openRecords(BRANCH)
    await tap(byText('A&B #1'))
    await app.flush()
    // Parsing the target proves the name survives encoding: a raw & or # would have cut it short.
    // The id comes back as a string, which the detail request below also carries.
    expect(parseQuery(app.navigations.at(-1)!.target.split('?')[1])).toEqual({ id: '2', name: 'A&B #1' })
    expect(app.server.last('getFacialLogsInfo')).toMatchObject({ facial_logs_id: '2' })
    expect(hasText('A&B')).toBe(true)
    expect(hasText('A&B #1')).toBe(false)
    expect(hasText('【其他】')).toBe(true)
    expect(hasText('一')).toBe(false)
  })

  it('should keep the name of a record whose detail failed to load, offer the retry line, and show the detail after it', async () => {
    // Refuses one call only, so the retry gets the default answer registered in openRecords.
    const app = await openRecords(BRANCH, (s) => s.refuse('getFacialLogsInfo', 500, '服务器繁忙', { once: true }))
    await tap(byText('A&B #1'))
    await app.flush()
    expect(hasText('A&B')).toBe(true)
    expect(hasText('【其他】')).toBe(false)
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(app.server.sent('getFacialLogsInfo')).toHaveLength(2)
    expect(hasText('【其他】')).toBe(true)
  })

  it('should show "--" on the page of a record whose name is empty', async () => {
    const app = await openRecords(BRANCH, (s) => s.answer('getFacialLogsLists', { appcount: 0, cardcount: 0, membercount: 0, count: 1, list: [log(3, '')] }))
    // An empty name gives no text to look for, so the cell is found by its class.
    await tap(document.querySelector<HTMLElement>('.records__cell')!)
    await app.flush()
    expect(app.route).toBe('/faceDetect/detail')
    expect(onTop().querySelector('.record__line--name')?.textContent).toContain('--')
  })

  it.each([0, 1, 2])('should show the info of scene %i', async (type) => {
    const app = await openRecords(BRANCH, (s) =>
      s.answer('getFacialLogsInfo', { day: '2026-03-07', facial_name: '签到机1', face: '', time: '09:10', type, type_text: '识别会员', info: { one: '本店会员', two: '滨江店' } }),
    )
    await tap(byText('小雨️瑜伽'))
    await app.flush()
    // The three characters shown are 小, 雨 and the invisible selector left by the emoji.
    expect(hasText('小雨️')).toBe(true)
    expect(hasText('本店会员')).toBe(true)
  })
})
