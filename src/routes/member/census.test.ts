/*
 * Drives the census page through a started app and a scripted server, checking both what the page
 * sends and what it draws. `open` starts a signed-in app with store id 7 and answers for the card,
 * package and log lists. The tests then tap, type and scroll, and compare the recorded requests
 * with the table's rows and headers. Helpers read the shared `document`, so an action must be
 * followed by `flush` before its result is looked up. Panel values that are awkward to enter by
 * hand are set on the filter component itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CardCensusRow, CardOpLogRow, PackageCensusRow } from '@/api/census'
import { allByText, byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { RIGHT } from '@/shared/store'

// The lookups search the whole document, so an app left over from an earlier test could add its
// rows to a later test's counts.
afterEach(stopApps)

const PAGE = '/member/census'
const CARDS = 'getMemberMembershipCardCensus'
const PACKAGES = 'getMemberCoursePackageCensus'
const LOGS = 'getMemberShipCardOpLogsList'

/**
 * `more` is spread last and so wins over the defaults. `n` is both the member id and the name's
 * suffix, which lets a test tell rows apart: `cardRow(3)` leads to the details page with `id=3`.
 */
const cardRow = (n: number, more: Partial<CardCensusRow> = {}): CardCensusRow => ({
  member_id: n,
  member_name: `会员${n}`,
  mobile: '13712345678',
  name: '十次卡',
  total_price: '699.00',
  need_pay: '599.00',
  pay_type: '微信支付',
  valid_end_time: '2027-06-30',
  card_type_info: '晨间流瑜伽10次',
  type_remain: '晨间流瑜伽6次',
  remark: '',
  use_value: '239.60',
  residual_value: '359.40',
  pay_admin: '林清',
  ...more,
})

const packageRow = (n: number): PackageCensusRow => ({
  member_id: n,
  member_name: `包会员${n}`,
  mobile: '13611112222',
  name: '私教体验包',
  valid_end_time: '2027-01-01',
  card_type_info: '3次',
  type_remain: '2次',
  remark: '',
  pay_admin: '陈小雨',
})

/**
 * The top-level name and mobile fields are blank on purpose: the member, the number and the card
 * name a test sees can only come from the nested `member` and `membershipCard`.
 */
const logRow = (n: number, more: Partial<CardOpLogRow> = {}): CardOpLogRow => ({
  member: { nick_name: `记录会员${n}`, mobile: '13598765432' },
  member_name: '',
  mobile: '',
  name: '',
  member_membership_card_id: String(100 + n),
  abbreviation: '晨间流瑜伽',
  num: '1次',
  add_time_formt: '2026-12-01 10:00',
  remark: '补签',
  remarks: '',
  detailed: '',
  detail_text: '',
  operate_name: '林清',
  operate_mobile: '13800000001',
  membershipCard: { name: '十次卡' },
  coursePackage: { name: '' },
  ...more,
})

const PRODUCTS = [
  { membership_card_id: 1, name: '十次卡' },
  { membership_card_id: 4, name: '储值卡3000元' },
]

interface Options {
  cards?: CardCensusRow[]
  /**
   * Permission ids granted on top of `RIGHT.census`, which `open` grants in every case.
   */
  ids?: number[]
}

async function open(opts: Options = {}): Promise<TestApp> {
  // With the page's limit of 30, 35 rows make one full page and a second one of 5, enough to see
  // paging both continue and stop.
  const cards = opts.cards ?? Array.from({ length: 35 }, (_, i) => cardRow(i + 1))
  const app = await startApp({
    storage: signedIn({ storeId: 7 }),
    at: PAGE,
    // Cards are cut by the requested page and limit: page 2 at limit 30 is `slice(30, 60)`.
    // Filters are ignored, so a search still has a second page. Logs carry no total: pages 1 and 2
    // are full and page 3 is empty, so only the page lengths can tell where they end.
    server: (s) =>
      s
        .answer('getPermissiondata', { permissiondata: [RIGHT.census, ...(opts.ids ?? [])].map((id) => ({ account_permission_id: id })) })
        .answer(CARDS, (b) => ({ list: cards.slice((b.page - 1) * b.limit, b.page * b.limit), membership_card: PRODUCTS, total: cards.length }))
        .answer(PACKAGES, (b) => ({ list: b.page === 1 ? [packageRow(1), packageRow(2)] : [], course_package: [{ course_package_id: 2, name: '私教体验包' }], total: 2 }))
        .answer(LOGS, (b) => ({ list: b.page <= 2 ? Array.from({ length: 30 }, (_, i) => logRow(i + 1 + (b.page - 1) * 30)) : [] })),
  })
  // Fails early if the start ended on another route, before a missing table confuses the later
  // checks.
  expect(app.route).toBe(PAGE)
  return app
}

/**
 * Sends only the event and sets no scroll position, so each call stands for one arrival at the end
 * of the table.
 */
async function scrollToEnd(app: TestApp): Promise<void> {
  document.querySelector('.census__table')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * A function rather than a stored list, because rows change with each load. The header shares the
 * row class and has to be excluded from the counts.
 */
const rows = () => [...document.querySelectorAll('.census__row:not(.census__row--head)')]
const headers = () => [...document.querySelectorAll('.census__row--head .census__cell')].map((c) => c.textContent?.trim())

async function openPanel(app: TestApp): Promise<void> {
  await tap('筛选')
  await app.flush()
}

/** The page's filter panel, for what only its state tells. */
const filter = <T>(app: TestApp) => app.vm<{ $refs: Record<string, unknown> }>().$refs.filter as T

/** Picks an entry of the panel's picker opened by the row labelled `label`. */
async function pick(app: TestApp, label: string, entry: string): Promise<void> {
  // The search stays inside the panel because a label such as "课程包" is also the text of a tab.
  const row = byText(label, document.querySelector('.census-panel')!).closest('.census-panel__row') as HTMLElement
  await tap(row.querySelector('button')!)
  await app.flush()
  // The columns are read only after the row's button was tapped, as that tap decides which picker
  // they belong to.
  const vm = filter<{ pickerColumns: { text: string; value: number }[]; onPicked(e: unknown): void }>(app)
  const option = vm.pickerColumns.find((o) => o.text === entry)
  expect(option, `${label} offers ${entry}`).toBeTruthy()
  // Hands the choice straight to the panel's handler in the shape of the picker's confirm event,
  // without moving the wheel.
  vm.onPicked({ selectedOptions: [option] })
  await app.flush()
}

describe('card-opening census', () => {
  it('should load the card table unfiltered for the stored store, with the card columns and masked numbers', async () => {
    const app = await open()
    // Comparing the whole list proves that opening the page sends exactly one card request. The
    // unset filters are the number -99 and an empty `add_time`, unlike those of a search from the
    // panel.
    expect(app.server.sent(CARDS)).toEqual([
      { limit: 30, page: 1, membership_card_id: -99, mobile: '', card_status: -99, add_time: '', store_id: 7, auth_token: 'shop', device: 'weixin' },
    ])
    expect(headers()).toEqual(['会员', '会员卡名称', '售价', '实付款', '开卡方式', '有效期', '所选课时', '当前余额', '备注', '已用价值', '剩余价值', '操作人', '操作'])
    expect(rows()).toHaveLength(30)
    // The name "会员1" runs straight into the masked number, which keeps the first three and last
    // two digits.
    expect(rows()[0].textContent).toContain('会员1137******78')
    expect(hasText('13712345678')).toBe(false)
  })

  it('should show full numbers to an account holding permission 18', async () => {
    await open({ ids: [18] })
    expect(rows()[0].textContent).toContain('13712345678')
  })

  it('should open the member\'s details from "查看会员"', async () => {
    const app = await open()
    await tap(allByText('查看会员', rows()[2])[0])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=3')
  })

  // 30 rows are fewer than the total of 35, so page 2 is asked. Its 5 rows reach the total, and
  // the second scroll sends nothing.
  it('should page while rows are missing, and ask no more once they number the total', async () => {
    const app = await open()
    await scrollToEnd(app)
    expect(app.server.sent(CARDS).map((b) => b.page)).toEqual([1, 2])
    expect(rows()).toHaveLength(35)
    await scrollToEnd(app)
    expect(app.server.sent(CARDS)).toHaveLength(2)
  })

  // A full page alone must not trigger another request: 30 rows already equal the total of 30.
  it('should ask no next page of a full table whose rows already number the total', async () => {
    const app = await open({ cards: Array.from({ length: 30 }, (_, i) => cardRow(i + 1)) })
    await scrollToEnd(app)
    expect(app.server.sent(CARDS)).toHaveLength(1)
  })

  it('should send "查询" with the panel\'s values, untouched pickers as "-99"', async () => {
    const app = await open()
    await openPanel(app)
    await type('请输入会员或者手机号', '137')
    filter<{ panel: { from: string } }>(app).panel.from = '2026-11-01'
    await tap('查询')
    await app.flush()
    // Untouched pickers go out as text here, and one date set is enough to turn `add_time` into a
    // pair with an empty end.
    expect(app.server.last(CARDS)).toMatchObject({ page: 1, membership_card_id: '-99', card_status: '-99', mobile: '137', add_time: ['2026-11-01', ''], store_id: 7 })

    // The panel is reopened without a reset, so the number typed before must still be part of the
    // second search.
    await openPanel(app)
    await pick(app, '购买会员卡', '储值卡3000元')
    await pick(app, '会员卡状态', '停卡')
    expect(byText('储值卡3000元 >')).toBeTruthy()
    await tap('查询')
    await app.flush()
    expect(app.server.last(CARDS)).toMatchObject({ membership_card_id: 4, card_status: 2, mobile: '137' })
  })

  it('should ask the next page with the search last sent, not with values changed in the panel since', async () => {
    const app = await open()
    await openPanel(app)
    await pick(app, '购买会员卡', '十次卡')
    await tap('查询')
    await app.flush()
    await openPanel(app)
    await type('请输入会员或者手机号', '999')
    await pick(app, '购买会员卡', '储值卡3000元')
    // Closes the panel without "查询", leaving its values changed but never sent.
    await tap(document.querySelector('.van-overlay') as HTMLElement)
    await app.flush()
    await scrollToEnd(app)
    const [search, next] = app.server.sent(CARDS).slice(-2)
    expect(next).toMatchObject({ page: 2, membership_card_id: 1, mobile: '' })
    // Apart from the page number, the two requests must be identical, which also covers the fields
    // not named above.
    expect({ ...next, page: 1 }).toEqual(search)
  })

  it('should reset the panel without loading on "重置条件", the panel staying open', async () => {
    const app = await open()
    await openPanel(app)
    await type('请输入会员或者手机号', '138')
    await pick(app, '购买会员卡', '十次卡')
    await tap('重置条件')
    await app.flush()
    expect(byPlaceholder('请输入会员或者手机号').value).toBe('')
    expect(byText('请选择 >', byText('购买会员卡').closest('.census-panel__row') as HTMLElement)).toBeTruthy()
    // Still only the opening request: the reset by itself loads nothing.
    expect(app.server.sent(CARDS)).toHaveLength(1)
    expect(app.vm<{ panelOpen: boolean }>().panelOpen).toBe(true)
  })

  it('should show the package table with its own pickers, listing only the products its last answer named', async () => {
    const app = await open()
    await openPanel(app)
    expect(hasText('课程包状态')).toBe(false)
    // Package products arrive with the package table's answer, and that table has not been loaded
    // yet.
    expect(app.vm<{ packageProducts: unknown[] }>().packageProducts).toEqual([])
    await tap(document.querySelector('.van-overlay') as HTMLElement)
    await app.flush()

    await tap('课程包')
    await app.flush()
    expect(app.server.sent(PACKAGES)).toEqual([expect.objectContaining({ page: 1, course_package_id: -99, card_status: -99, add_time: '', store_id: 7 })])
    expect(headers()).toEqual(['会员', '课程包名称', '有效期', '所选课时', '当前余额', '备注', '操作人', '操作'])
    await openPanel(app)
    await pick(app, '课程包', '私教体验包')
    await pick(app, '课程包状态', '已完成')
    await tap('查询')
    await app.flush()
    // The status numbers belong to each table: 2 is "已完成" here but "停卡" among the cards.
    expect(app.server.last(PACKAGES)).toMatchObject({ course_package_id: 2, card_status: 2, store_id: 7 })
  })

  it('should show the write-off log with its columns, masking members\' numbers but not the operator\'s', async () => {
    const app = await open()
    await tap('核销')
    await app.flush()
    // The exact match shows that a log request carries no `store_id`, and that its unset dates are
    // a pair of empty strings rather than one.
    expect(app.server.sent(LOGS)).toEqual([{ limit: 30, page: 1, search_key: '', type: 3, add_time: ['', ''], auth_token: 'shop', device: 'weixin' }])
    expect(headers()).toEqual(['会员名称', '会员手机号', '会员卡名称', '会员卡订单ID', '课程/场地名称', '核销次数/金额', '划卡时间', '备注', '操作人'])
    const first = rows()[0].textContent ?? ''
    expect(first).toContain('记录会员1')
    expect(first).toContain('135******32')
    expect(first).toContain('十次卡')
    expect(first).toContain('补签')
    expect(first).toContain('13800000001')
    expect(hasText('查看会员')).toBe(false)
  })

  it.each([
    ['激活', 4, ['会员名称', '会员手机号', '会员卡名称', '会员卡订单ID', '明细', '时间', '备注', '操作人']],
    ['操作汇总', 9, ['会员名称', '会员手机号', '会员卡名称', '会员卡订单ID', '类型', '明细', '时间', '备注', '操作人']],
  ])('should load the %s log as type %s with its columns', async (tab, logType, cols) => {
    const app = await open()
    await tap(tab)
    await app.flush()
    expect(app.server.last(LOGS)).toMatchObject({ type: logType })
    expect(headers()).toEqual(cols)
  })

  // Without a total, a full page means there may be more. Page 2 brings 30 rows, so page 3 is
  // asked and comes back empty, leaving 60.
  it('should page a log table while full pages come, with its search', async () => {
    const app = await open()
    await tap('停卡')
    await app.flush()
    await openPanel(app)
    await type('请输入会员或者手机号', '李')
    await tap('查询')
    await app.flush()
    await scrollToEnd(app)
    await scrollToEnd(app)
    // The first log request is the tab's own unfiltered load, so it is skipped.
    expect(app.server.sent(LOGS).slice(1).map((b) => [b.page, b.search_key, b.type])).toEqual([
      [1, '李', 7],
      [2, '李', 7],
      [3, '李', 7],
    ])
    expect(rows()).toHaveLength(60)
  })

  it('should show another tab unfiltered, with numbers and an empty panel, after a filtered log tab', async () => {
    const app = await open()
    await tap('激活')
    await app.flush()
    await openPanel(app)
    await type('请输入会员或者手机号', '王')
    filter<{ panel: { to: string } }>(app).panel.to = '2026-12-31'
    await tap('查询')
    await app.flush()
    expect(app.server.last(LOGS)).toMatchObject({ search_key: '王', add_time: ['', '2026-12-31'] })

    await tap('会员卡')
    await app.flush()
    // The numeric -99 matters: a search from the panel would have sent text, so this shows the
    // tab's fresh load.
    expect(app.server.last(CARDS)).toMatchObject({ page: 1, membership_card_id: -99, mobile: '', card_status: -99, add_time: '' })
    await openPanel(app)
    expect(byPlaceholder('请输入会员或者手机号').value).toBe('')
    expect(allByText('请选择')).toHaveLength(2)
  })

  it('should keep its rows when a page is refused, and offer to load it again', async () => {
    const app = await open()
    // Only the next card request fails, so the retry gets the normal answer.
    app.server.refuse(CARDS, 500, '服务器繁忙', { once: true })
    await scrollToEnd(app)
    expect(rows()).toHaveLength(30)
    await tap('加载失败，点击重试')
    await app.flush()
    // Reaching 35 means the retry asked for page 2 again, since page 3 would have added nothing.
    expect(rows()).toHaveLength(35)
  })
})
