// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { AdminView, AdmissionAnswer, AdvertisementAnswer, CustomWordsAnswer, FacialLogCounts, HomeAnswer, ScanCodeAnswer } from '../../../src/api/home.ts'
import { DEMO_TOKENS } from '../../index.ts'
import { SCAN_CODE } from './ops.ts'
import type { DemoShop } from '../../state.ts'
import type { Appointment } from '../booking/state.ts'
import { rawRequest, serveForFile } from '../../testing.ts'

const s = serveForFile()

/** Shop token of the owner of the one-store shop 动力健身馆. */
const SINGLE_STORE_OWNER = 'test-single-store-owner'
// The token goes straight into the token table, so requests that carry it act for account 3 of
// shop 2 with no sign-in call beforehand.
beforeEach(() => {
  s.backoffice.state.tokens.shop[SINGLE_STORE_OWNER] = { shop_id: 2, account_id: 3 }
})

/**
 * The three callers differ in reach: the owner covers both stores of the demo shop, the staff only
 * store 1, and the single owner the one store of shop 2.
 */
type Who = 'owner' | 'staff' | 'single'
const TOKENS: Record<Who, string> = { owner: DEMO_TOKENS.ownerShop, staff: DEMO_TOKENS.staffShop, single: SINGLE_STORE_OWNER }

/**
 * The body defaults to empty for operations that take no fields, such as custom and adminView.
 */
const studio = <T>(who: Who, name: string, body: Record<string, unknown> = {}) => s.studio<T>(name, body, TOKENS[who])
/**
 * The given body is spread last, so a case can replace the token or the device, and a case that
 * gives no code really sends none.
 */
const scan = (body: Record<string, unknown>, who: Who = 'owner') =>
  s.post<ScanCodeAnswer>('platform/terminal/scanCode', { auth_token: TOKENS[who], device: 'weixin', ...body })

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. setDate rolls over month ends: offset 1 on 31 January gives 1 February.
 */
const ymd = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/** Today as the home tab sends it, without leading zeros. */
const unpadded = (offset = 0) => ymd(offset).replace(/-0/g, '-')

/**
 * Hands out the live record, looked up at each call, so a test that changes its lists changes what
 * the next request counts.
 */
const demoShop = (): DemoShop => s.backoffice.state.shops[0]

describe('naming words', () => {
  it.each([
    ['owner', { custom_coach: '教练', custom_card: '会员卡' }],
    ['single', { custom_coach: '老师', custom_card: '健身卡' }],
  ] as const)('should answer the words of the shop of the token when %s asks', async (who, words) => {
    const answer = await studio<CustomWordsAnswer>(who, 'custom')
    // The exact key list makes the test fail if the operation starts to pass on further fields of
    // the shop record.
    expect(Object.keys(answer.data.shop).sort()).toEqual(['custom_card', 'custom_coach', 'custom_league', 'custom_private', 'custom_project', 'venue_name'])
    expect(answer.data.shop).toMatchObject(words)
  })
})

describe('adminView', () => {
  // The stores listed are those the account can use, while store_num counts all stores of the
  // shop. That is why the staff gets one store but a store_num of 2.
  it.each([
    ['the head-office owner', 'owner', [1, 2], 2, 1],
    ['the store-level staff', 'staff', [1], 2, 0],
    ['the owner of a one-store shop', 'single', [3], 1, 1],
  ] as const)('should answer the stores and the level of the account when %s asks', async (_what, who, storeIds, storeNum, level) => {
    const { data } = await studio<AdminView>(who, 'adminView')
    expect(data.md.map((m) => m.id)).toEqual(storeIds)
    expect(data).toMatchObject({ store_num: storeNum, permissions: level })
  })

  it('should give each store its name and code parameters when the owner asks', async () => {
    const { data } = await studio<AdminView>('owner', 'adminView')
    // toEqual also fixes the order of the stores and fails on a surplus field, which toMatchObject
    // would let through.
    expect(data.md).toEqual([
      { id: 1, name: '滨江店', sign: 'demo-sign-1', t: 1 },
      { id: 2, name: '城西店', sign: 'demo-sign-2', t: 1 },
    ])
    expect(data).toMatchObject({ is_common: 1, contract_company_status: 13, contract_company_application_log_id: 1 })
  })
})

describe('home', () => {
  // Starts from a copy of the shop's first booking and overrides just the fields the daily figures
  // depend on. The default day is worked out anew at each call.
  const booking = (id: number, store_id: number, status: number, write_off = '未核销', day = ymd()): Appointment =>
    ({ ...demoShop().appointments[0], appointment_id: id, store_id, status, write_off, day }) as Appointment

  // The first seven are today's, the eighth tomorrow's and so never counted. Statuses -1 and 9
  // fall outside to_store, which takes 1, 4 and 8. Over both stores that leaves bookings 1, 2, 3,
  // 6 and 7, hence to_store 5; store 1 alone has 1, 2 and 3.
  beforeEach(() => {
    demoShop().appointments = [
      booking(1, 1, 1),
      booking(2, 1, 4),
      booking(3, 1, 8, '已核销'),
      booking(4, 1, -1),
      booking(5, 1, 9),
      booking(6, 2, 4),
      booking(7, 2, 8, '未核销'),
      booking(8, 1, 4, '未核销', ymd(1)),
    ]
  })

  const daily = async (who: Who, store: string | number) => (await studio<HomeAnswer>(who, 'home', { store_id: store })).data.daily_reservation

  // An empty id covers both stores for the owner but just the first usable store for the staff.
  // Bookings of status 8 are split by write_off: booking 7 with 未核销 goes to not_write_off, booking
  // 3 with 已核销 to can_write_off.
  it.each([
    ['head office', 'owner', 99999, { to_store: 5, confirmed: 1, confirmed_store: 2, not_write_off: 1, can_write_off: 1 }],
    ['head office before a store is chosen', 'owner', '', { to_store: 5, confirmed: 1, confirmed_store: 2, not_write_off: 1, can_write_off: 1 }],
    ['one store', 'owner', 1, { to_store: 3, confirmed: 1, confirmed_store: 1, not_write_off: 0, can_write_off: 1 }],
    ['the other store, as text', 'owner', '2', { to_store: 2, confirmed: 0, confirmed_store: 1, not_write_off: 1, can_write_off: 0 }],
    ['the staff’s store before it is chosen', 'staff', '', { to_store: 3, confirmed: 1, confirmed_store: 1, not_write_off: 0, can_write_off: 1 }],
  ] as const)('should count today’s bookings of %s when home asks', async (_what, who, store, counts) => {
    expect(await daily(who, store)).toEqual(counts)
  })

  // Store id 0 is handled like the head-office id 99999, so it is accepted here because this
  // account has head-office rights.
  it('should answer the shop facts the home tab caches when home asks', async () => {
    const { data } = await studio<HomeAnswer>('single', 'home', { store_id: 0 })
    expect(data.shop).toMatchObject({ shop_id: 2, name: '动力健身馆', avatar: '', wx_app_id: '', project_correlation_coach: 1 })
    expect(data.shop?.add_time).toBeGreaterThan(0)
    expect(data.is_common).toBe(1)
  })

  // Whether the store belongs to the shop is checked before whether the account may see it, so
  // store 3 reads as not existing rather than as forbidden. The text abc passes the body check and
  // fails later, when it does not turn into a whole number.
  it.each([
    ['head office for a store-level account', 'staff', 99999, '该账号不能查看总部数据'],
    ['a store the staff does not work in', 'staff', 2, '该账号不能查看此门店'],
    ['a store of another shop', 'owner', 3, '门店不存在'],
    ['a store id that is no number', 'owner', 'abc', '门店不存在'],
  ] as const)('should refuse home when it asks for %s', async (_what, who, store, msg) => {
    expect(await studio(who, 'home', { store_id: store })).toEqual({ code: 400, msg, data: null })
  })

  // These bodies fail the field checks before the operation runs, which is what the prefix 参数错误
  // shows; the refusals above come from the operation itself and have none.
  it.each([
    ['no store_id', {}, '缺少 store_id'],
    ['a store_id that is a list', { store_id: [1] }, 'store_id 应为门店编号'],
  ])('should refuse home when its body has %s', async (_what, body, msg) => {
    expect(await studio('owner', 'home', body)).toMatchObject({ code: 400, msg: `参数错误：${msg}` })
  })

  // The store id is valid, so the unknown token is the sole reason for the refusal.
  it('should answer 103 when the shop token is unknown', async () => {
    expect(await s.post('/yoga/admin/home', { auth_token: 'nope', store_id: 1 })).toMatchObject({ code: 103, msg: '登录已过期，请重新登录' })
  })
})

describe('face sign-ins', () => {
  // No limit is sent, so the operation leaves out the page of records and answers the three counts
  // alone, which the toEqual checks below rely on.
  const counts = async (store: string | number, day = unpadded(), who: Who = 'owner') =>
    (await studio<FacialLogCounts>(who, 'getFacialLogsLists', { day, time: [], store_id: store, s_id: '' })).data

  // The figures follow from the seed. Today store 1 has one card entry, two bookings and one face
  // sign-in by four different members; store 2 has one card entry and one face sign-in by two
  // more. Face sign-ins show up in membercount alone.
  it.each([
    ['head office', 99999, { appcount: 2, cardcount: 2, membercount: 6 }],
    ['滨江店', 1, { appcount: 2, cardcount: 1, membercount: 4 }],
    ['城西店', 2, { appcount: 0, cardcount: 1, membercount: 2 }],
  ])('should count today’s sign-ins of %s when they are asked', async (_what, store, expected) => {
    expect(await counts(store)).toEqual(expected)
  })

  // Days with and without leading zeros are brought to one padded form before they are compared
  // with the logs. Yesterday's seed holds one booking and one card entry, both in store 1.
  it('should count another day when it is asked with leading zeros', async () => {
    expect(await counts(1, ymd(-1))).toEqual({ appcount: 1, cardcount: 1, membercount: 2 })
  })

  // Member 4 already has a face sign-in today in the seed, so the added log must leave the count
  // at 4, not raise it to 5.
  it('should count a member once when the member was recognised twice in a day', async () => {
    demoShop().facialLogs.push({ facial_log_id: 99, store_id: 1, member_id: 4, kind: 'face', day: ymd(), time: '20:00' })
    expect((await counts(1)).membercount).toBe(4)
  })

  // The date 2024-2-30 has the right shape, but Date rolls it over to 1 March; the check notices
  // that month and day no longer match the input.
  it.each([
    ['a day that does not exist', { day: '2024-2-30' }, 'day 应为日期，如 2024-3-5'],
    ['a day that is no date', { day: 'today' }, 'day 应为日期，如 2024-3-5'],
    ['no time list', { time: undefined }, '缺少 time'],
    ['a time that is no list', { time: '08:00' }, 'time 应为列表'],
  ])('should refuse the sign-ins when the body has %s', async (_what, change, msg) => {
    const body = { day: unpadded(), time: [], store_id: 1, s_id: '', ...change }
    expect(await studio('owner', 'getFacialLogsLists', body)).toMatchObject({ code: 400, msg: `参数错误：${msg}` })
  })
})

describe('admission panel', () => {
  // No page is sent, which selects the panel's totals instead of the paged report. The range is
  // typed unknown so that malformed ones can be sent too.
  const admission = (range: unknown, who: Who = 'owner') => studio<AdmissionAnswer>(who, 'getAdmission', { add_time: range })

  // The second day is not part of the range, so today to tomorrow means today. Face sign-ins are
  // left out: of today's six logs four count, two bookings and two card entries; store 1 alone has
  // three of them.
  it.each([
    ['today for the whole shop', 'owner', [ymd(), ymd(1)], { member_total: 4, order_total: 2, now_total: 2 }],
    ['yesterday', 'owner', [ymd(-1), ymd()], { member_total: 2, order_total: 1, now_total: 1 }],
    ['today for the staff’s own store', 'staff', [ymd(), ymd(1)], { member_total: 3, order_total: 2, now_total: 1 }],
  ] as const)('should count the entries of %s when the panel asks', async (_what, who, range, expected) => {
    expect((await admission(range, who)).data).toEqual(expected)
  })

  // A single day and a bare text fail the body check. The reversed range passes it, since it holds
  // two valid days, and is refused by the operation with the same message.
  it.each([
    ['one day only', [ymd()]],
    ['an end before the start', [ymd(1), ymd()]],
    ['no list', ymd()],
  ])('should refuse the admission figures when the range has %s', async (_what, range) => {
    expect(await admission(range)).toMatchObject({ code: 400, msg: '参数错误：add_time 应为开始和结束两个日期' })
  })
})

describe('advertisements', () => {
  it('should answer two banners whose pictures the stand-in serves when home asks', async () => {
    const { data } = await studio<AdvertisementAnswer>('staff', 'Advertisement')
    expect(data.list.map((a) => a.name)).toEqual(['电子合同限时免费开通', '会员小程序一键换主题'])
    // Fetching each picture proves that the path stored with the banner is also a key of the file
    // table; a change to just one of the two would break the image.
    for (const ad of data.list) {
      expect(ad.app_image.startsWith(s.base)).toBe(true)
      const picture = await fetch(ad.app_image)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/svg+xml')
      expect(await picture.text()).toContain('<svg')
    }
  })
})

describe('scanned codes', () => {
  // The number in a membercard code is a member id, so both member kinds answer member_id and
  // differ in selectCurrent alone.
  it.each([
    ['a booking', SCAN_CODE.appointment(3), { selectCurrent: 'appointment', appointment_id: 3 }],
    ['a member card', SCAN_CODE.membercard(1), { selectCurrent: 'membercard', member_id: 1 }],
    ['a member', SCAN_CODE.member(5), { selectCurrent: 'member', member_id: 5 }],
    ['a member, with spaces around', `  ${SCAN_CODE.member(2)}\n`, { selectCurrent: 'member', member_id: 2 }],
  ])('should resolve the code of %s when it is scanned', async (_what, code, expected) => {
    expect(await scan({ code })).toEqual({ code: 200, msg: '成功', data: expected })
  })

  // The checks run in order: empty, then format, then look-up. The venue code fails on format
  // because the pattern wants the kind, a colon and digits with nothing else around them.
  it.each([
    ['an empty code', '', '二维码内容为空'],
    ['an unknown format', 'hello', '无法识别该二维码，请扫描会员出示的预约码或会员码'],
    ['a venue order code the app should have opened itself', 'appointment_venue=abc', '无法识别该二维码，请扫描会员出示的预约码或会员码'],
    ['a booking that does not exist', SCAN_CODE.appointment(999), '该预约不存在'],
    ['a member that does not exist', SCAN_CODE.membercard(99), '该会员不存在'],
  ])('should refuse the scan when it reads %s', async (_what, code, msg) => {
    expect(await scan({ code })).toEqual({ code: 400, msg, data: null })
  })

  it.each([
    ['no code', {}, '参数错误：缺少 code'],
    ['a code that is a number', { code: 3 }, '参数错误：code 应为文本'],
  ])('should refuse the scan when its body has %s', async (_what, body, msg) => {
    expect(await scan(body)).toMatchObject({ code: 400, msg })
  })

  // Member 1 exists in the demo shop, but the look-up stays within the shop of the token, so the
  // answer is the same as for an unknown id.
  it('should refuse the scan when the member is another shop’s', async () => {
    expect(await scan({ code: SCAN_CODE.member(1) }, 'single')).toMatchObject({ code: 400, msg: '该会员不存在' })
  })

  // Posts directly because the scan helper adds a token to its body.
  it('should answer 103 when a scan comes without a shop token', async () => {
    expect(await s.post('platform/terminal/scanCode', { code: SCAN_CODE.member(1) })).toMatchObject({ code: 103 })
  })
})

describe('permission ids by account and store', () => {
  const ids = async (who: Who, store: string | number) =>
    (await studio<{ permissiondata: { account_permission_id: number }[] }>(who, 'getPermissiondata', { store_id: store })).data.permissiondata.map(
      (p) => p.account_permission_id,
    )

  // The check tolerates further ids, so the owner's list may grow without breaking it.
  it('should give the owner every id of the menus when it asks at head office or in a store', async () => {
    for (const store of [99999, 1, 2]) expect(await ids('owner', store)).toEqual(expect.arrayContaining([3, 17, 18, 51, 54, 56, 60, 64, 85, 98, 100]))
  })

  // An account with no list for a store gets an empty list, not a refusal, so store 2 answers
  // normally with nothing in it.
  it('should leave out the front desk’s hidden ids when the staff asks in its store, and give none elsewhere', async () => {
    const own = await ids('staff', 1)
    expect(own).toEqual(expect.arrayContaining([12, 15, 17, 52, 56, 85, 98, 100]))
    for (const missing of [3, 18, 51, 54, 60, 64]) expect(own).not.toContain(missing)
    expect(await ids('staff', 2)).toEqual([])
  })
})

describe('web pages under the base address', () => {
  // The served text is compared with the page's source file, so editing a page needs no change
  // here.
  it.each(['useragreement.html', 'privacyPolicy.html', 'tutorial.html'])('should serve the app’s own %s when the viewer opens it', async (file) => {
    const res = await fetch(s.base + file)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.text()).toBe(readFileSync(new URL(`../../../src/assets/html/${file}`, import.meta.url), 'utf8'))
  })

  it('should answer 405 when a page is posted to', async () => {
    expect((await rawRequest(s.base, '/tutorial.html', { method: 'POST', body: '{}' })).status).toBe(405)
  })
})
