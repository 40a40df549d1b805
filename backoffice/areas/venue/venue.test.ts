// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { VenueBody, VenuePriceRow } from '../../../src/api/venue.ts'
import type { AreaPriceCell, VenueTabSourceRow } from '../../../src/api/venueBooking.ts'
import { dayAfter, dayText } from '../../kit.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Each test has to start from the seeded records. The booking test lifts the batch lock on
 * tomorrow's 09:00 cell, and a later test still expects that same cell to be locked. Don't let a
 * test lean on what an earlier one saved.
 */
const s = serveForFile()
const { studio } = s

/**
 * Both days are fixed once, when the file loads, so all the tests ask about the same two dates.
 */
const today = dayText()
const tomorrow = dayAfter(today, 1)

/**
 * A body that saves as it stands. `more` is spread last, so a test names just the fields it wants
 * different, and passing a `venue_id` turns the add into an edit of that venue.
 */
const venueBody = (more: Partial<VenueBody> = {}): VenueBody => ({
  venue_id: '',
  name: '舞蹈室',
  release_time: ['08:00', '12:00'],
  price: '60',
  cover_img: '',
  duration: '60',
  sort: '3',
  area: [{ area_id: 0, name: '1号', color_value: '#ff0000' }],
  space: '30',
  is_online: true,
  store_id: 1,
  payment: 2,
  ...more,
})

/**
 * Loads one venue's grid for a day. The status is checked here, so a refused request fails at this
 * line and not later as a missing row.
 */
async function grid(venue: number, date: string): Promise<{ time: string; cells: Record<string, AreaPriceCell> }[]> {
  const a = await studio<{ source: VenueTabSourceRow[] }>('getVenueTab', { venue_id: venue, date, selectIndex: 0, selected_area_price: [], store_id: 1 })
  expect(a.code).toBe(200)
  return a.data.source.map((row) => {
    // Apart from `time`, each key of a source row is a unit, such as `area1`, and its value is
    // that unit's cell in the slot.
    const { time, ...cells } = row
    return { time: time.name, cells: cells as Record<string, AreaPriceCell> }
  })
}

/**
 * Asks the server again on each call, so it shows the effect of whatever the test has just saved.
 * A time that isn't a slot of the venue throws; an unknown unit gives undefined.
 */
const cellAt = async (venue: number, date: string, time: string, unit: string) => (await grid(venue, date)).find((r) => r.time === time)!.cells[unit]

describe('venue set-up', () => {
  it('should list venues with their booking facts and keep the other screens\' store filters', async () => {
    const page = await studio<{ list: { name: string; open_time: string; is_online: number; children: unknown[] }[]; venue_name: string }>('getVenueList', { limit: 10, page: 1, name: '', store_id: 99999, s_id: '' })
    expect(page.data.list.map((v) => v.name)).toEqual(['瑜伽大厅', '私教室', '户外平台', '普拉提器械室'])
    expect(page.data.list[0]).toMatchObject({ open_time: '09:00-21:00', is_online: 1, duration: 60, price: 80 })
    expect(page.data.venue_name).toBe('场地')
    // The shop-wide `store_id` stays in the request, and `s_id` is what narrows the list to one
    // store.
    const byStore = await studio<{ list: { name: string }[] }>('getVenueList', { limit: 10, page: 1, name: '', store_id: 99999, s_id: 2 })
    expect(byStore.data.list.map((v) => v.name)).toEqual(['普拉提器械室'])
    // This caller sends `store` as a list of ids and no `store_id`; the part of a name in `name`
    // must narrow the same result.
    const byCardStores = await studio<{ list: { name: string }[] }>('getVenueList', { limit: 100000, page: 1, name: '私', store: [1] })
    expect(byCardStores.data.list.map((v) => v.name)).toEqual(['私教室'])
  })

  it('should make slots from the hours, the length and the gap when a venue is added', async () => {
    expect((await studio('saveVenue', venueBody())).code).toBe(200)
    // The save's answer isn't read for an id, so the new venue is looked up by its name.
    const list = await studio<{ list: { venue_id: number; name: string }[] }>('getVenueList', { limit: 10, page: 1, name: '舞蹈室', store_id: 1 })
    const id = list.data.list[0].venue_id
    const prices = await studio<{ datas: VenuePriceRow[]; detail: { title: string }[] }>('showPrice', { venue_id: id, selectIndex: 1, selectSpecialDay: '' })
    // A slot starts every 60 + 30 = 90 minutes from 08:00. The third ends exactly at the closing
    // time of 12:00 and still counts; a fourth would start at 12:30, after closing.
    expect(prices.data.datas.map((r) => r.time)).toEqual(['08:00-09:00', '09:30-10:30', '11:00-12:00'])
    // The first column heads the slot times, followed by one column for each unit of the venue.
    expect(prices.data.detail.map((c) => c.title)).toEqual(['时间', '1号'])
  })

  // Each row spoils one field of a body that otherwise saves, so the message can come from that
  // field alone. The name is a single space, which must count as empty.
  it.each([
    ['a venue without a name', venueBody({ name: ' ' }), '请填写区域名称'],
    ['a venue without a store', venueBody({ store_id: '' }), '请选择门店'],
    ['an online venue without hours', venueBody({ release_time: ['请选择', ''] }), '请选择开放时间'],
    ['an online venue without a slot length', venueBody({ duration: '' }), '请填写场次时长'],
    ['an online venue without a sort number', venueBody({ sort: '' }), '请填写排序'],
    ['a negative default price', venueBody({ price: '-5' }), '默认价格不能为负数'],
  ])('should refuse %s', async (_, body, msg) => {
    expect(await studio('saveVenue', body)).toMatchObject({ code: 400, msg })
  })

  // The counterpart of the refusals above: the same blank hours, length and sort number are
  // accepted once `is_online` is false.
  it('should save a venue that takes no online bookings without hours or length', async () => {
    expect((await studio('saveVenue', venueBody({ is_online: false, release_time: ['', ''], duration: '', sort: '' }))).code).toBe(200)
  })

  it('should refuse new hours while members hold bookings, and deleting the venue', async () => {
    const shown = await studio<{ detail: { is_edit: number; area: { color_value: string }[] } }>('showVenue', { venue_id: 1 })
    expect(shown.data.detail).toMatchObject({ is_edit: 1, area: [{ color_value: '#567AF0' }, { color_value: '#59D791' }] })
    // The opening time moves from the listed 09:00 to 08:00, while the closing time and the 60
    // minutes stay as listed, so the refusal is about the hours.
    const edit = venueBody({ venue_id: 1, name: '瑜伽大厅', release_time: ['08:00', '21:00'], duration: 60, space: 0 })
    expect(await studio('saveVenue', edit)).toMatchObject({ code: 400, msg: '该区域已有会员预定，时间不可修改' })
    expect((await studio('delVenue', { venue_id: 1 })).code).toBe(400)
    // Deleting venue 3 works, which shows that the refusal for venue 1 depends on the venue and
    // isn't the answer to every delete.
    expect((await studio('delVenue', { venue_id: 3 })).code).toBe(200)
  })

  it('should keep a price per slot and day, refusing a negative one', async () => {
    const rows = (await studio<{ datas: VenuePriceRow[] }>('showPrice', { venue_id: 1, selectIndex: 3, selectSpecialDay: '' })).data.datas
    // The row goes back as it was read, with one unit's price changed, so the slot it belongs to
    // stays the same.
    expect(await studio('savePriceVenue', { venue_id: 1, price_data: [{ ...rows[0], area1: '-1' }], selectIndex: 3, selectSpecialDay: '' })).toMatchObject({ code: 400 })
    expect((await studio('savePriceVenue', { venue_id: 1, price_data: [{ ...rows[0], area1: '0' }], selectIndex: 3, selectSpecialDay: '' })).code).toBe(200)
    const again = (await studio<{ datas: VenuePriceRow[] }>('showPrice', { venue_id: 1, selectIndex: 3, selectSpecialDay: '' })).data.datas
    // A price of '0' must be kept as a real price and not fall back to the default of 80. The unit
    // beside it keeps its '80'.
    expect([again[0].area1, again[0].area2]).toEqual(['0', '80'])
    // The price was saved under `selectIndex` 3 only, so the same slot under 4 still shows '80'.
    expect((await studio<{ datas: VenuePriceRow[] }>('showPrice', { venue_id: 1, selectIndex: 4, selectSpecialDay: '' })).data.datas[0]).toMatchObject({ area1: '80' })
  })

  it('should add the days of a range as special dates, each priced on its own', async () => {
    // Twenty days ahead keeps the range clear of the special date the seed already holds ten days
    // ahead.
    const first = dayAfter(today, 20)
    expect((await studio('saveSpecialDates', { venue_id: 1, selectSpecialDay: [first, dayAfter(first, 2)] })).code).toBe(200)
    // The two ends of the range count as well: days 20 to 22 give three dates. They come after the
    // seeded one, in date order.
    expect((await studio<string[]>('getSpecialDay', { venue_id: 1 })).data).toEqual([dayAfter(today, 10), first, dayAfter(first, 1), dayAfter(first, 2)])
    expect(await studio('saveSpecialDates', { venue_id: 1, selectSpecialDay: [] })).toMatchObject({ code: 400, msg: '请选择日期' })
    // The bulk save picks its cells by day, unit and slot together. Here it touches one cell: unit
    // 2 at 09:00 on the first special date.
    expect((await studio('savePriceVenues', { venue_id: 1, selectIndex: [], selectSpecialDay: [first], area_id: [2], price: '99', time_slot: ['09:00-10:00'] })).code).toBe(200)
    expect(await studio('savePriceVenues', { venue_id: 1, selectIndex: [1], selectSpecialDay: [], area_id: [2], price: '-9', time_slot: ['09:00-10:00'] })).toMatchObject({ code: 400 })
    expect(await cellAt(1, first, '09:00-10:00', 'area2')).toMatchObject({ name: '99' })
    expect((await studio('delSpecialDates', { venue_id: 1, day: first })).code).toBe(200)
    // With the special date gone, its own price of 99 goes too and the cell shows the usual 80
    // again.
    expect(await cellAt(1, first, '09:00-10:00', 'area2')).toMatchObject({ name: '80' })
  })
})

describe('venue booking', () => {
  it('should show orders, locks, batch locks and group slots on the grid', async () => {
    const rows = await grid(1, today)
    const at = (time: string) => rows.find((r) => r.time === time)!.cells
    // The cell's `status` says what holds it. Both 2 and 3 carry an order's id, 4 is a lock with
    // its remark, whether single or batch, and 6 is a group slot.
    expect(at('19:00-20:00').area1).toMatchObject({ status: 2, venue_order_id: 12 })
    expect(at('19:00-20:00').area2).toMatchObject({ status: 3, venue_order_id: 13 })
    expect(at('20:00-21:00').area2).toMatchObject({ status: 4, remark: '地板保养' })
    expect(at('12:00-13:00').area1).toMatchObject({ status: 6 })
    expect(await cellAt(1, tomorrow, '09:00-10:00', 'area2')).toMatchObject({ status: 4, remark: '晨间团课包场' })
    expect(await cellAt(1, tomorrow, '10:00-11:00', 'area2')).toMatchObject({ status: 1, name: '80' })
  })

  it('should book free cells for a member once, and lift a batch lock', async () => {
    const a = await cellAt(1, tomorrow, '10:00-11:00', 'area1')
    const b = await cellAt(1, tomorrow, '11:00-12:00', 'area1')
    const selection = [a, b].map((c) => ({ remark: '', status: 0, date: tomorrow, area_price_id: c.area_price_id }))
    // The picked cells are first turned into order lines, and those lines are then sent back
    // unchanged as `venue_data`. The array match also checks the length, so two cells must give
    // exactly two lines.
    const lines = await studio<{ area_name: string }[]>('subscribeInfo', { price_arr: selection })
    expect(lines.data).toMatchObject([{ venue_name: '瑜伽大厅', area_name: 'A区', duration_start_time: '10:00' }, { duration_start_time: '11:00' }])
    // This refusal must leave the cells free, or the booking for member 2 on the next line would
    // fail.
    expect(await studio('saveVenueAppointmentOrder', { date: tomorrow, venue_data: lines.data, member: {} })).toMatchObject({ code: 400, msg: '请选择会员' })
    expect((await studio('saveVenueAppointmentOrder', { date: tomorrow, venue_data: lines.data, member: { member_id: 2 } })).code).toBe(200)
    // The same lines for another member are refused because the cells are now taken, so this has
    // to come after the booking that succeeds.
    expect(await studio('saveVenueAppointmentOrder', { date: tomorrow, venue_data: lines.data, member: { member_id: 1 } })).toMatchObject({ code: 400 })
    expect(await cellAt(1, tomorrow, '10:00-11:00', 'area1')).toMatchObject({ status: 3 })
    // Lifting by the batch's log id frees its cells, unlike the unlock by cell in the next test.
    expect((await studio('BathUnLockVenue', { venue_batch_lock_log_id: 1 })).code).toBe(200)
    expect(await cellAt(1, tomorrow, '09:00-10:00', 'area2')).toMatchObject({ status: 1 })
  })

  it.each([
    ['a single lock', today, '20:00-21:00'],
    ['a batch lock, the rest of the batch kept', tomorrow, '09:00-10:00'],
  ])('should unlock a cell held by %s', async (_what, day, time) => {
    const cell = await cellAt(1, day, time, 'area2')
    // Makes sure the cell is locked to begin with; otherwise the check after the unlock could pass
    // without anything having been lifted.
    expect(cell).toMatchObject({ status: 4 })
    expect((await studio('unlockVenueAreaPrice', { area_price_id: [{ remark: '', status: 4, date: day, area_price_id: cell.area_price_id }] })).code).toBe(200)
    // Free, or passed once the hour has gone by.
    expect([1, 5]).toContain((await cellAt(1, day, time, 'area2')).status)
    // Another cell of the batch, two days from today, stays locked in either case, so unlocking
    // one cell doesn't lift the whole batch.
    expect(await cellAt(1, dayAfter(tomorrow, 1), '09:00-10:00', 'area2')).toMatchObject({ status: 4, remark: '晨间团课包场' })
  })

  it('should move an order on only from the state it names, and free its cells on a cancel', async () => {
    // The `status` sent is the state the order is in now, not the one it goes to. Order 13 starts
    // in 1, so naming 2 is refused; naming 1 and then 2 takes it to 3.
    expect(await studio('changeVenueOrder', { venue_order_id: 13, status: 2 })).toMatchObject({ code: 400 })
    expect((await studio('changeVenueOrder', { venue_order_id: 13, status: 1 })).code).toBe(200)
    expect((await studio('changeVenueOrder', { venue_order_id: 13, status: 2 })).code).toBe(200)
    const order = (id: number) => studio<{ order: { status: number; arrival_time_format: string } }>('findVenueOrder', { limit: 10000, page: 1, keywords: '', store_id: 1, status: 0, venue_order_id: id, appoint_time: [] })
    expect((await order(13)).data.order.status).toBe(3)
    expect((await studio('cancelVenueOrder', { venue_order_id: 12, reason: '' })).code).toBe(200)
    expect((await order(12)).data.order.status).toBe(4)
    // A cancelled order can't be cancelled a second time.
    expect(await studio('cancelVenueOrder', { venue_order_id: 12, reason: '' })).toMatchObject({ code: 400 })
    // Checked by what the cell no longer is, since a freed cell of today reads differently once
    // its hour has gone by.
    expect(await cellAt(1, today, '19:00-20:00', 'area1')).not.toMatchObject({ status: 2 })
  })

  // The tab's number isn't the order's own state: order 13, which moves on from state 1, is listed
  // under tab 4. The order of the ids is checked too, with 16 before 15.
  it.each([
    [1, [12]],
    [3, [16, 15]],
    [4, [13]],
  ])('should list the orders of tab status %s', async (status, ids) => {
    const a = await studio<{ list: { venue_order_id: number }[] }>('getVenueOrder', { limit: 10, page: 1, keywords: '', store_id: 99999, status, venue_id: '', appoint_time: [today, today], s_id: '' })
    expect(a.data.list.map((o) => o.venue_order_id)).toEqual(ids)
  })

  it('should keep the shop\'s rules and refuse a daily limit without a count', async () => {
    // The rules are read first and sent back whole, so each save differs from the stored ones in a
    // single field.
    const rules = (await studio<Record<string, unknown>>('venueSetting', {})).data
    expect(await studio('saveVenueTime', { ...rules, venue_num: '0' })).toMatchObject({ code: 400, msg: '请输入可预订场地' })
    expect((await studio('saveVenueTime', { ...rules, open_time: '14' })).code).toBe(200)
    expect((await studio<{ open_time: string }>('venueSetting', {})).data.open_time).toBe('14')
  })
})
