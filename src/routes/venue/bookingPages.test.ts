/*
 * Drives the venue booking pages through a started app with a fake server and a controlled clock,
 * checking what is on screen, which requests went out and which route is open. The page imports
 * carry no names and are there for their side effects. Many tests delay an answer, act while it is
 * under way, then advance the clock by that delay, so the order of taps and advances is part of
 * what is tested. Opening a page sends its first load, which is why the counts of load requests
 * start from one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import type { VenueTabSourceRow } from '@/api/venueBooking'
import { AFTER_BRIEF_TOAST_MS, AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { byLabel, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { permissionAnswer, signedIn } from '../pages/index/fixtures'
import { beforeLoad } from './rulesForm'
import './venueManage/appointView.vue'
import './venueManage/addVenueAppointment.vue'
import './appointmentOrder/index.vue'
import './appointmentOrder/orderDetail.vue'
import './appointmentSetting.vue'
import { RIGHT } from '@/shared/store'

// The helpers below search the whole document, so an app left mounted by one test could be found
// by the next.
afterEach(stopApps)

const GRID = '/venue/venueManage/appointView'
const BOOKING = '/venue/venueManage/addVenueAppointment'
const ORDERS = '/venue/appointmentOrder/index'
const DETAIL = '/venue/appointmentOrder/orderDetail'
const RULES = '/venue/appointmentSetting'
const TODAY = '2026-05-06'
const TOMORROW = '2026-05-07'

/**
 * Takes the first page frame that is not hidden by its inline style, because a page left
 * underneath stays in the document after navigation. Without a visible frame it searches the whole
 * body.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * A string must equal the trimmed text or the aria-label exactly, while a pattern is tried on the
 * aria-label only. The closing assertion hides a miss: an absent button comes back as undefined
 * and shows up at the tap or check that uses it.
 */
const button = (name: string | RegExp) =>
  [...onTop().querySelectorAll<HTMLElement>('button, .sub-buttons__btn')].find((b) => (typeof name === 'string' ? b.textContent?.trim() === name || b.getAttribute('aria-label') === name : name.test(b.getAttribute('aria-label') ?? '')))!

/** A day's grid: one unit, the given cells (id, state, remark) in slots from 09:00. */
function tab(day: string, cells: [number, number, string?][]) {
  // The position in the list sets the slot, so the second cell gets "10:00-11:00". Only states 2
  // and 3 carry an order id: id 5 in state 2 gets order 95, and in state 1 it gets 0.
  const source: VenueTabSourceRow[] = cells.map(([id, status, remark = ''], i) => ({
    time: { name: `${9 + i}:00-${10 + i}:00` },
    area1: { area_price_id: id, name: '80', status, venue_order_id: status === 2 || status === 3 ? 90 + id : 0, remark, day },
  }))
  return { columns: [{ dataIndex: 'time', name: '时间', color_value: '#fff' }, { dataIndex: 'area1', name: 'A区', color_value: '#567AF0' }], source, tabs: [{ venue_id: 1, name: '瑜伽大厅' }] }
}

/**
 * Starts at 08:00 on TODAY, an hour before the first slot that tab() makes. The flush lets
 * undelayed answers arrive; a delayed one is still pending when this returns, and the loading
 * tests depend on that.
 */
async function openGrid(server: (s: TestApp['server']) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    now: `${TODAY}T08:00:00`,
    at: `${GRID}?venue_id=1`,
    // The permission answer is registered before the test's own answers, so a test only has to
    // describe the requests it is about.
    server: (s) => {
      s.answer('getPermissiondata', permissionAnswer([RIGHT.venues, 62, 63]))
      server(s)
    },
  })
  await app.flush()
  return app
}

/**
 * Matches the start of the cell's aria-label, the slot followed by the area name "A区", so whatever
 * the label says after that does not matter.
 */
const cell = (time: string) => button(new RegExp(`^${time} A区`))

describe('venue booking grid', () => {
  it('should draw only the answer of the day on screen, and book its cells with its date', async () => {
    const app = await openGrid((s) => {
      // The one-time answer holds back the first load by 500 ms; the lasting answer below serves
      // the second load at once. The older day's answer therefore arrives last, which is the order
      // that could overwrite the newer grid.
      s.answer('getVenueTab', (b) => (b.date === TODAY ? tab(TODAY, [[1, 1]]) : tab(TOMORROW, [[2, 1]])), { delay: 500, once: true })
      s.answer('getVenueTab', (b) => (b.date === TODAY ? tab(TODAY, [[1, 1]]) : tab(TOMORROW, [[2, 1]])))
      s.answer('subscribeInfo', [])
    })
    // The first day's answer is still on its way when another day is chosen.
    await tap(onTop().querySelector<HTMLElement>(`#day-${TOMORROW}`)!)
    await app.advance(500)
    expect(app.server.sent('getVenueTab').map((b) => b.date)).toEqual([TODAY, TOMORROW])
    await tap(cell('9:00-10:00'))
    await tap('预订')
    await app.flush()
    expect(app.route).toBe(BOOKING)
    // Cell id 2 exists only in the answer for TOMORROW. Had the late answer been drawn, the
    // booking would carry id 1. The cell's state 1 is sent as status 0.
    expect(app.server.last('subscribeInfo')).toEqual(expect.objectContaining({ price_arr: [{ remark: '', status: 0, date: TOMORROW, area_price_id: 2 }] }))
  })

  it('should refuse to book a locked cell and hand remarks with "&" and "#" to the booking page intact', async () => {
    const app = await openGrid((s) => {
      s.answer('getVenueTab', tab(TODAY, [[1, 1], [2, 4, '包场 A&B #1'], [3, 5]]))
      s.answer('subscribeInfo', [])
    })
    await tap(cell('9:00-10:00'))
    await tap(cell('10:00-11:00'))
    await tap('预订')
    expect(app.lastToast).toBe('所选时间已包含锁场，请重新选择')
    // A second tap on a chosen cell takes it out of the selection, which leaves ids 1 and 3 picked
    // and lets the booking through.
    await tap(cell('10:00-11:00'))
    await tap(cell('11:00-12:00'))
    expect(onTop().querySelectorAll('.picked__item')).toHaveLength(2)
    await tap('预订')
    await app.flush()
    // The status sent is not the grid's own number: state 1 goes out as 0 and state 5 as 8.
    expect(app.server.last('subscribeInfo')).toMatchObject({ price_arr: [{ area_price_id: 1, status: 0 }, { area_price_id: 3, status: 8 }] })
  })

  it('should lock once on a double tap of "确定", then empty the selection and reload', async () => {
    const app = await openGrid((s) => {
      s.answer('getVenueTab', tab(TODAY, [[1, 1], [2, 4, '包场 A&B #1']]))
      // The 300 ms delay keeps the first lock request open while the second tap on "确定" lands.
      // With an immediate answer the double tap would not be tested.
      s.answer('lockVenueAreaPrice', null, { delay: 300 })
    })
    await tap(cell('9:00-10:00'))
    await tap(cell('10:00-11:00'))
    await tap('锁场')
    // A tap on its dimming never closes the lock sheet, so the dimming is no button with a name.
    const dimming = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')
    expect(dimming?.hasAttribute('aria-label')).toBe(false)
    await tap(button('确定'))
    await tap(button('确定'))
    await app.advance(300)
    // Comparing the whole list of sent requests proves there was exactly one. It also shows that
    // an already locked cell may be part of a lock, unlike a booking, and that its state 4 and its
    // remark travel with it.
    expect(app.server.sent('lockVenueAreaPrice')).toEqual([
      expect.objectContaining({ remark: '', area_price_id: [expect.objectContaining({ area_price_id: 1, status: 0 }), expect.objectContaining({ area_price_id: 2, status: 4, remark: '包场 A&B #1' })] }),
    ])
    expect(app.lastToast).toBe('操作成功')
    // The reload waits for the toast's time to pass, so the second grid request and the emptied
    // selection can only be checked after this step.
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.server.sent('getVenueTab')).toHaveLength(2)
    expect(onTop().querySelectorAll('.picked__item')).toHaveLength(0)
  })
})

describe('venue booking grid: loading and a failed load', () => {
  const grid = () => onTop().querySelector('.board')

  it('should show the loading line until the grid came, and the retry line, not a bare legend, when it failed', async () => {
    const app = await openGrid((s) => {
      // The refusal is used once, so the retry reaches the lasting answer. Its delay leaves time
      // to see the loading line before the failure.
      s.refuse('getVenueTab', 500, '服务器繁忙', { delay: 300, once: true })
      s.answer('getVenueTab', tab(TODAY, [[1, 1]]))
    })
    expect(hasText('加载中…')).toBe(true)
    await app.advance(300)
    expect(hasText('加载中…')).toBe(false)
    expect(grid()).toBeNull()
    await tap('加载失败，点击重试')
    await app.flush()
    expect(app.server.sent('getVenueTab')).toHaveLength(2)
    expect(hasText('加载失败，点击重试')).toBe(false)
    expect(cell('9:00-10:00')).toBeTruthy()
  })

  it('should show the loading line, not the grid of the day before, while another day loads, and the retry line when it failed', async () => {
    const app = await openGrid((s) => s.answer('getVenueTab', (b) => tab(b.date as string, [[1, 1]])))
    expect(grid()).not.toBeNull()
    // Registered after the opening load, so this refusal hits the request for the next day and not
    // the first one.
    app.server.refuse('getVenueTab', 500, '服务器繁忙', { delay: 300, once: true })
    await tap(onTop().querySelector<HTMLElement>(`#day-${TOMORROW}`)!)
    expect(grid()).toBeNull()
    expect(hasText('加载中…')).toBe(true)
    await app.advance(300)
    expect(hasText('加载失败，点击重试')).toBe(true)
    await tap('加载失败，点击重试')
    await app.flush()
    // The retry has to ask for the day chosen last; falling back to the opening day would show a
    // grid that does not match the selected date.
    expect(app.server.last('getVenueTab')).toMatchObject({ date: TOMORROW })
    expect(grid()).not.toBeNull()
  })

  it('should keep the grid on screen while it loads again after a lock', async () => {
    const app = await openGrid((s) => {
      s.answer('getVenueTab', tab(TODAY, [[1, 1]]))
      s.answer('lockVenueAreaPrice', null)
    })
    await tap(cell('9:00-10:00'))
    await tap('锁场')
    // From here a grid load takes 300 ms. The clock below moves only as far as the reload's start,
    // so the checks see the page while the second answer is still pending.
    app.server.answer('getVenueTab', tab(TODAY, [[1, 4]]), { delay: 300 })
    await tap(button('确定'))
    await app.advance(AFTER_SHORT_TOAST_MS)
    expect(app.server.sent('getVenueTab')).toHaveLength(2)
    expect(hasText('加载中…')).toBe(false)
    expect(grid()).not.toBeNull()
  })
})

describe('booking cells for a member', () => {
  it('should save one order on a double tap and stay inert until it goes back', async () => {
    const app = await openGrid((s) => {
      s.answer('getVenueTab', tab(TODAY, [[1, 1]]))
      // Some servers put the lines inside `data`.
      s.raw('subscribeInfo', 200, { code: 200, msg: '', data: { data: [{ venue_name: '瑜伽大厅', area_name: 'A区', duration_start_time: '09:00', duration_end_time: '10:00', area_price_id: 1 }] } })
      s.answer('saveVenueAppointmentOrder', null, { delay: 200 })
    })
    await tap(cell('9:00-10:00'))
    await tap('预订')
    await app.flush()
    expect(hasText('已选择区域：瑜伽大厅')).toBe(true)
    // Calls the page's own handler with a chosen member instead of going through a member picker.
    app.vm<{ memberChange(m: Record<string, unknown>): void }>().memberChange({ member_id: 2, nick_name: '李晓' })
    await tap('保存')
    await tap('保存')
    await app.advance(200)
    // This third tap comes after the order was saved but before the page goes back. The button
    // must stay dead in that gap as well, or a second order would be sent.
    await tap('保存')
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(app.server.sent('saveVenueAppointmentOrder')).toEqual([
      expect.objectContaining({ date: TODAY, venue_data: [expect.objectContaining({ area_price_id: 1, area_name: 'A区' })], member: expect.objectContaining({ member_id: 2 }) }),
    ])
    expect(app.route).toBe(GRID)
    // One load came from opening the grid and one from returning to it, so the booked cell's new
    // state can be fetched.
    expect(app.server.sent('getVenueTab')).toHaveLength(2)
  })
})

describe('venue orders', () => {
  const row = (id: number, name: string) => ({ venue_order_id: id, member_name: name, member_mobile: '13700000001', venue_name: '瑜伽大厅', appointment_text: [] })

  async function openOrders(server: (s: TestApp['server']) => void): Promise<TestApp> {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      now: `${TODAY}T08:00:00`,
      at: ORDERS,
      server: (s) => {
        s.answer('getVenueList', { list: [], md: [] })
        server(s)
      },
    })
    await app.flush()
    return app
  }

  it('should show the orders of the day chosen last when an earlier load answers after it', async () => {
    const app = await openOrders((s) => {
      s.answer('getVenueOrder', { list: [row(1, '今天的会员')] }, { delay: 500, once: true })
      // The name follows the first date in the request's appoint_time, so the text on screen tells
      // which day's request was answered.
      s.answer('getVenueOrder', (b) => ({ list: [row(2, (b.appoint_time as string[])[0] === TOMORROW ? '明天的会员' : '今天的会员')] }))
    })
    await tap(onTop().querySelector<HTMLElement>(`#day-${TOMORROW}`)!)
    await app.advance(500)
    expect(hasText('明天的会员')).toBe(true)
    expect(hasText('今天的会员')).toBe(false)
  })

  it('should take a tab tapped while a page loads and show its orders, not the earlier tab\u2019s', async () => {
    const app = await openOrders((s) => {
      // Each answer names the status it was asked for. Both tabs are tapped within one 300 ms
      // wait, so the request for status 2 is still open when the one for status 3 is sent.
      s.answer('getVenueOrder', (b) => ({ list: [row(Number(b.status), `状态${String(b.status)}的会员`)] }), { delay: 300 })
    })
    await app.advance(300)
    expect(hasText('状态1的会员')).toBe(true)
    await tap('已到店')
    await tap('已取消')
    await app.advance(300)
    expect(app.server.sent('getVenueOrder').map((b) => b.status)).toEqual([1, 2, 3])
    expect(onTop().querySelector('.sub-tab__item[aria-selected="true"]')?.textContent?.trim()).toBe('已取消')
    expect(hasText('状态3的会员')).toBe(true)
    expect(hasText('状态2的会员')).toBe(false)
  })

  // A null route means the scan must leave the list page open. The first row begins like a valid
  // code, so checking only the prefix or reading just the leading digits would wrongly open order
  // 5.
  it.each([
    ['an order code with more after the id', 'appointment_venue=5&x=1', null],
    ['a member code', 'member:3', null],
    ['an order code', 'appointment_venue=1024', `${DETAIL}`],
  ])('should open only an order by its digits when %s is scanned', async (_, code, route) => {
    const app = await openOrders((s) => {
      s.answer('getVenueOrder', { list: [] })
      s.answer('findVenueOrder', { order: {}, shop_venue_name: '场地' })
    })
    app.camera.next = code
    await tap('扫码核销')
    await app.flush()
    expect(app.route).toBe(route ?? ORDERS)
    // The id reaches the detail page as the text '1024', not as a number.
    if (route) expect(app.vm<{ orderId: string }>().orderId).toBe('1024')
  })

  it('should show the retry line, not "暂无内容", when the order failed to load, and the order after a retry', async () => {
    const order = { venue_order_id: 13, member_name: '李晓', member_mobile: '13700000002', status: 1, status_desc: '待支付', appointment_text: [] }
    const app = await openOrders((s) => {
      s.answer('getVenueOrder', { list: [row(13, '李晓')] })
      s.refuse('findVenueOrder', 500, '服务器繁忙', { once: true })
      s.answer('findVenueOrder', { order, shop_venue_name: '场地' })
    })
    await tap('详情')
    await app.flush()
    expect(app.route).toBe(DETAIL)
    expect(hasText('暂无内容')).toBe(false)
    expect(hasText('确认支付')).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(hasText('确认支付')).toBe(true)
  })

  it('should show "暂无内容" for an answer without the order', async () => {
    const app = await openOrders((s) => {
      s.answer('getVenueOrder', { list: [row(13, '李晓')] })
      // A successful answer with a null order is a different case from a failed request: it gets
      // the empty text and no retry line. The cast lets the null past the type of the answer.
      s.answer('findVenueOrder', { order: null, shop_venue_name: '场地' } as never)
    })
    await tap('详情')
    await app.flush()
    expect(app.route).toBe(DETAIL)
    expect(hasText('暂无内容')).toBe(true)
    expect(hasText('加载失败，点击重试')).toBe(false)
  })

  it('should confirm a payment once on a double tap and reload the list below on return', async () => {
    const order = { venue_order_id: 13, member_name: '李晓', member_mobile: '13700000002', status: 1, status_desc: '待支付', appointment_text: [] }
    const app = await openOrders((s) => {
      s.answer('getVenueOrder', { list: [row(13, '李晓')] })
      s.answer('findVenueOrder', { order, shop_venue_name: '场地' })
      s.answer('changeVenueOrder', null, { delay: 300 })
    })
    await tap('详情')
    await app.flush()
    expect(app.route).toBe(DETAIL)
    expect(hasText('137******02')).toBe(true)
    await tap('确认支付')
    await tap('确认支付')
    await app.advance(300)
    expect(app.server.sent('changeVenueOrder')).toEqual([expect.objectContaining({ venue_order_id: 13, status: 1 })])
    // The detail loads once on opening and again after the confirmation, so it shows the order's
    // new state.
    expect(app.server.sent('findVenueOrder')).toHaveLength(2)
    // Counting just before the return makes the check independent of earlier loads: going back
    // must add exactly one.
    const before = app.server.sent('getVenueOrder').length
    await navigateBack()
    await app.flush()
    expect(app.route).toBe(ORDERS)
    expect(app.server.sent('getVenueOrder')).toHaveLength(before + 1)
  })
})

describe('venue booking rules', () => {
  it('should keep "保存" inert behind the retry line until the rules have loaded', async () => {
    const rules = { venue_reminder: '', open_time: 10, startTime: '08:35', venue_name: '场地', venue_limitation: 0, venue_num: '', venue_month_limitation: 0, venue_preorder: '', venue_cancel_reservation: 1, cancel_venue_time: 120, venue_msg: '', venue_cancel_expense_switch: 2, venue_cancel_expense_condition: '', venue_cancel_expense_value: '' }
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: RULES,
      server: (s) => {
        s.answer('venueSetting', rules)
        // The one-time refusal is used up first although it is registered after the lasting
        // answer, so the opening load fails and the retry succeeds.
        s.refuse('venueSetting', 500, '服务器繁忙', { once: true })
        s.answer('saveVenueTime', null)
      },
    })
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveVenueTime')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    // The loaded 120 minutes are shown as two hours. Waiting for this text also proves the rules
    // are in place before "保存" is tapped again.
    expect(hasText('2小时')).toBe(true)
    await tap('保存')
    await app.flush()
    // The loaded venue_msg is empty, yet the standard text is sent in its place; the other values
    // listed go back as they came.
    expect(app.server.last('saveVenueTime')).toMatchObject({ open_time: 10, startTime: '08:35', cancel_venue_time: 120, venue_msg: '不可取消，如需取消请联系客服或到前台', venue_cancel_expense_switch: 2 })
  })

  it.each([
    ['0', '开放档期须大于0'],
    ['', '开放档期不能为空'],
  ])('should say why a booking window of %j is refused and send nothing', async (typed, message) => {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: RULES,
      // The loaded window of 7 days is valid, so a refusal can only come from the value typed over
      // it.
      server: (s) => s.answer('venueSetting', { ...beforeLoad(), open_time: 7 }).answer('saveVenueTime', null),
    })
    await app.flush()
    await type(byLabel('开放档期:'), typed)
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(message)
    expect(app.server.sent('saveVenueTime')).toHaveLength(0)
  })
})
