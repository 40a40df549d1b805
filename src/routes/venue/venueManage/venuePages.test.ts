/*
 * Runs the venue list, the venue editor and the price grid in a started app against a scripted
 * server, and judges them by the requests sent, the stored values, the last toast and what is on
 * screen. Each test starts its own app with the answers it needs, acts through taps, typing or
 * page hooks, and flushes before it looks, because the answers arrive asynchronously. The editor
 * and price tests start on the list and navigate from there, so a covered page lies beneath the
 * one being tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { VenuePriceRow } from '@/api/venue'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { UPLOAD_FAILED } from '@/shared/request'
import { byLabel, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { signedIn } from '../../pages/index/fixtures'
import './index.vue'
import './addVenue.vue'
import './managePrice.vue'

afterEach(stopApps)

const LIST = '/venue/venueManage/index'
const EDITOR = '/venue/venueManage/addVenue'
const PRICES = '/venue/venueManage/managePrice'

/**
 * Picks the first page frame not hidden by its inline display style, so a query cannot match the
 * same button or field on a covered page. With no such frame it falls back to the whole body.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Matches the trimmed text exactly. The `!` only quiets the type checker: a missing button comes
 * back as undefined.
 */
const footerButton = (text: string) => [...onTop().querySelectorAll<HTMLElement>('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text)!

const venue = (venue_id: number, name: string) => ({
  venue_id,
  name,
  is_online: 1,
  open_time: '09:00-21:00',
  duration: 60,
  space: 0,
  price: 80,
  sort: 1,
  cover_img: '',
  venue_num: 1,
  children: [{ area_id: venue_id * 10, name: 'A区' }],
})

/**
 * Ids and names count up from `from`: `page(11, 3)` gives 场馆11, 场馆12 and 场馆13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => venue(from + i, `场馆${from + i}`))

describe('venue list', () => {
  it('should ask a failed page again when the bottom is reached once more', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: LIST,
      server: (s) => {
        // Page 2 holds just ids 11 to 13, so finding 场馆13 later proves that the second page was
        // loaded and shown.
        s.answer('getVenueList', (b) => ({ list: Number(b.page) === 1 ? page(1, 10) : page(11, 3), md: [] }))
        // Set after the standing answer, yet it takes the first request; `once` lets the retry
        // through to the answer above.
        s.refuse('getVenueList', 500, '网络异常', { once: true })
      },
    })
    await app.flush()
    // The first load met the refusal; the retry line asks page 1 again.
    await tap('加载失败，点击重试')
    await app.flush()
    // The hook is called directly instead of scrolling the page to its end.
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    // The refused load, its retry, then the next page: a failure must not move the page number on,
    // or page 1 would be skipped.
    expect(app.server.sent('getVenueList').map((b) => b.page)).toEqual([1, 1, 2])
    expect(hasText('场馆13')).toBe(true)
  })

  it.each([
    ['keep the stored word when an answer names none', {}, '场地'],
    ['take the word an answer names', { venue_name: '球场' }, '球场'],
  ])('should %s', async (_, more, word) => {
    // `{}` leaves `venue_name` out of the answer altogether, so the load must not overwrite the
    // stored word with nothing.
    const app = await startApp({ storage: signedIn({ storeId: 1 }), at: LIST, server: (s) => s.answer('getVenueList', { list: page(1, 1), md: [], ...more }) })
    await app.flush()
    expect(app.stored('venue_name')).toBe(word)
  })

  it('should hand the store list and the venue to the editor as one query, names with "&" and "#" kept', async () => {
    // Unescaped in an address, "&" would start another parameter and "#" the fragment, cutting the
    // store list short.
    const md = [
      { id: 1, name: 'A&B店' },
      { id: 2, name: '#2店' },
    ]
    const app = await startApp({ storage: signedIn({ storeId: 99999, permissions: 1 }), at: LIST, server: (s) => s.answer('getVenueList', { list: page(1, 1), md }) })
    await app.flush()
    await tap('编辑')
    await app.flush()
    expect(app.route).toBe(EDITOR)
    const vm = app.vm<{ stores: { id: number; name: string }[]; venueId: number }>()
    expect(vm.stores).toEqual(md)
    // `toBe` compares strictly, so the id has to arrive as the number 1, not the text "1".
    expect(vm.venueId).toBe(1)
  })
})

describe('venue editor', () => {
  // Booking is on (`is_online` 1) and the settings are filled in, so a test that spoils one field
  // knows what stopped the save.
  const detail = {
    store: { id: 1 },
    name: '瑜伽大厅',
    cover_img: '',
    area: [{ area_id: 7, name: 'A区', color_value: '#567AF0' }],
    is_online: 1,
    duration: 60,
    space: 0,
    price: 80,
    release_time: ['09:00', '21:00'],
    sort: 1,
    is_edit: 0,
    payment: 3 as const,
  }

  // The list and the save are answered for every caller. `server` runs before the navigation
  // because the editor asks for `showVenue` as it opens; an empty `query` opens a new venue.
  async function openEditor(query: string, server: (s: TestApp['server']) => void): Promise<TestApp> {
    const app = await startApp({ storage: signedIn({ storeId: 1 }), at: LIST, server: (s) => s.answer('getVenueList', { list: [], md: [] }).answer('saveVenue', null) })
    server(app.server)
    await navigateTo(`${EDITOR}${query}`)
    await app.flush()
    return app
  }

  it('should keep "保存" inert behind the retry line until the venue has loaded', async () => {
    const app = await openEditor('?venueid=5', (s) => {
      s.answer('showVenue', { venue_name: '场地', detail })
      s.refuse('showVenue', 500, '服务器繁忙', { once: true })
    })
    expect(hasText('加载失败，点击重试')).toBe(true)
    // The button is on screen but must do nothing while the form does not yet hold venue 5.
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.sent('saveVenue')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    await tap(footerButton('保存'))
    await app.flush()
    // The unit keeps its `area_id` 7 through load and save, so it goes back as the same unit
    // rather than a new one.
    expect(app.server.last('saveVenue')).toMatchObject({ venue_id: 5, name: '瑜伽大厅', area: [{ area_id: 7, name: 'A区', color_value: '#567AF0' }], payment: 3 })
  })

  it('should save a venue kept offline with a slot length of 0, its hidden settings sent as they are', async () => {
    // `venueProblem` returns null right after the name check when `is_online` is 0, so the slot
    // length of 0 never meets the rule that it be positive.
    const app = await openEditor('?venueid=5', (s) => s.answer('showVenue', { venue_name: '场地', detail: { ...detail, is_online: 0, duration: 0, price: 0 } }))
    expect(hasText('场次时长')).toBe(false)
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.lastToast).toBe('保存成功')
    expect(app.server.last('saveVenue')).toMatchObject({ venue_id: 5, is_online: 0, duration: 0, price: 0 })
  })

  it('should refuse a venue whose name is only spaces and send nothing', async () => {
    const app = await openEditor('?venueid=5', (s) => s.answer('showVenue', { venue_name: '场地', detail }))
    await type(byLabel('区域名称', onTop()), '   ')
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.lastToast).toBe('请输入区域名称')
    expect(app.server.sent('saveVenue')).toHaveLength(0)
  })

  it('should say "上传出错了" and keep the cover empty when the upload is refused', async () => {
    const app = await openEditor('', (s) => {
      s.answer('showVenue', { venue_name: '场地' })
      // The HTTP status is 200 and the refusal sits in the body's `code`, so checking the status
      // alone would take this upload for a success.
      s.raw('platform/upload', 200, { code: 400, msg: '文件过大', data: null })
    })
    app.pictures.next = ['local/cover.png']
    await tap(onTop().querySelector<HTMLElement>('.van-uploader__upload')!)
    await app.flush()
    expect(app.lastToast).toBe(UPLOAD_FAILED)
    // A new venue starts with booking off, so the name is all it needs to pass the checks.
    await type(byLabel('区域名称', onTop()), '瑜伽大厅')
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.last('saveVenue')).toMatchObject({ cover_img: '', release_time: ['', ''] })
  })

  it('should send once and go back to a reloading list when "保存" is tapped twice', async () => {
    const app = await openEditor('', (s) => {
      s.answer('showVenue', { venue_name: '场地' })
      // The delay keeps the first save unanswered while the second tap lands.
      s.answer('saveVenue', null, { delay: 300 })
    })
    await type(byLabel('区域名称', onTop()), '瑜伽大厅')
    await tap(footerButton('保存'))
    await tap(footerButton('保存'))
    await app.advance(300)
    expect(app.server.sent('saveVenue')).toHaveLength(1)
    expect(app.lastToast).toBe('保存成功')
    // Going back waits until the toast has had its time, so the route is checked only after this
    // second advance.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
    // One request from the start on the list, one from the return to it.
    expect(app.server.sent('getVenueList')).toHaveLength(2)
  })
})

describe('price grid', () => {
  // A column's `dataIndex` names the row field that holds its price: the A区 column reads `area1`.
  const grid = (price: string): { detail: { key: string | number; dataIndex: string; title: string }[]; datas: VenuePriceRow[] } => ({
    detail: [
      { key: 'time', dataIndex: 'time', title: '时间' },
      { key: 1, dataIndex: 'area1', title: 'A区' },
    ],
    datas: [{ key: 1, time: '09:00-10:00', area1: price }],
  })

  /** The price grid of one unit's 09:00-10:00 slot at 80, its save answered. */
  async function openPrices() {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: LIST,
      server: (s) => s.answer('getVenueList', { list: [], md: [] }).answer('getSpecialDay', []).answer('showPrice', grid('80')).answer('savePriceVenue', null),
    })
    await navigateTo(`${PRICES}?venue_id=1`)
    await app.flush()
    return app
  }
  // Looked up afresh on each call, so a redraw leaves no stale element behind. It can be null
  // despite the `!`, which the failed-load test relies on.
  const cell = () => onTop().querySelector<HTMLInputElement>('input[aria-label="09:00-10:00 A区价格"]')!

  it('should show and save no rows of another day after a load of the new day failed', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: LIST,
      server: (s) => {
        s.answer('getVenueList', { list: [], md: [] })
        s.answer('getSpecialDay', [])
        // The first day loads once; every later `showPrice` meets the refusal below.
        s.answer('showPrice', grid('80'), { once: true })
        s.refuse('showPrice', 500, '服务器繁忙')
        s.answer('savePriceVenue', null)
      },
    })
    await navigateTo(`${PRICES}?venue_id=1`)
    await app.flush()
    expect(onTop().querySelector<HTMLInputElement>('input[aria-label="09:00-10:00 A区价格"]')?.value).toBe('80')
    const vm = app.vm<{ pickWeek(i: number): void; weekPos: number }>()
    // The modulo wraps the last day to the first (6 becomes 0), so another day is picked whatever
    // today is.
    vm.pickWeek((vm.weekPos + 1) % 7)
    await app.flush()
    // If the old rows stayed, a save could write the previous day's 80 under the new day.
    expect(onTop().querySelector('input[aria-label="09:00-10:00 A区价格"]')).toBeNull()
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.sent('savePriceVenue')).toHaveLength(0)
  })

  it('should say the prices of the day failed to load, save nothing meanwhile, and show them after a retry', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 1 }),
      at: LIST,
      server: (s) => s.answer('getVenueList', { list: [], md: [] }).answer('getSpecialDay', []).refuse('showPrice', 500, '服务器繁忙', { once: true }).answer('showPrice', grid('80')).answer('savePriceVenue', null),
    })
    await navigateTo(`${PRICES}?venue_id=1`)
    await app.flush()
    expect(cell()).toBeNull()
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.sent('savePriceVenue')).toHaveLength(0)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(cell().value).toBe('80')
    expect(app.server.sent('showPrice')).toHaveLength(2)
    expect(hasText('加载失败，点击重试')).toBe(false)
  })

  it('should empty a cell typed negative, keep a zero, and save the day on screen', async () => {
    const app = await openPrices()
    cell().value = '-5'
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    cell().dispatchEvent(new Event('change'))
    await app.flush()
    expect(app.lastToast).toBe('价格不允许输入负数')
    expect(cell().value).toBe('')
    // "0" is a real price and must not be treated like an empty cell.
    cell().value = '0'
    cell().dispatchEvent(new Event('change'))
    await tap(footerButton('保存'))
    // No flush between the taps, so the second comes while the first save is still pending.
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.sent('savePriceVenue')).toHaveLength(1)
    expect(app.server.last('savePriceVenue')).toMatchObject({ venue_id: 1, price_data: [{ key: 1, time: '09:00-10:00', area1: '0' }] })
  })

  it('should keep a cell that is not an amount, name it and send nothing until it is one', async () => {
    const app = await openPrices()
    // `Number('1e3')` is 1000, so a plain conversion would let this text through. Unlike a
    // negative, it stays in the cell to be corrected.
    cell().value = '1e3'
    cell().dispatchEvent(new Event('change'))
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.lastToast).toBe('09:00-10:00 A区的价格只能填写数字')
    expect(cell().value).toBe('1e3')
    expect(app.server.sent('savePriceVenue')).toHaveLength(0)
    cell().value = '99.5'
    cell().dispatchEvent(new Event('change'))
    await tap(footerButton('保存'))
    await app.flush()
    expect(app.server.last('savePriceVenue')).toMatchObject({ price_data: [{ area1: '99.5' }] })
  })
})
