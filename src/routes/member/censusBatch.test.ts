/*
 * Drives the census page through its batch operations: extending cards and packages, stopping
 * cards and lifting stops. Each test starts the app against a scripted server, opens a sheet,
 * usually picks a range on the separate picker page, saves, and then compares the requests, the
 * toast and the sheet's state. The opened app is also kept in a module variable, so the helpers
 * that look into the batch panel work only after a test has opened the page. Timers are advanced
 * by hand, which lets the tests tell what happens at once from what waits for the toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BatchRangeItem, CardCensusRow } from '@/api/census'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

const PAGE = '/member/census'
const PICKER = '/member/mshipcard/selectRange'
const CARDS = 'getMemberMembershipCardCensus'
const LOGS = 'getMemberShipCardOpLogsList'

// The card product and the package with the id 1 are two products.
const COMBINED: BatchRangeItem[] = [
  { id: 1, name: '十次卡', status: 1, type: 1 },
  { id: 1, name: '瑜伽入门套餐', status: 1, type: 2 },
  { id: 5, name: '体验卡', status: -1, type: 1 },
]
/**
 * These entries carry no type, unlike the combined list, yet the stop and lift sheets still show
 * them with the "会员卡：" prefix.
 */
const CARD_LIST: BatchRangeItem[] = [
  { id: 1, name: '十次卡', status: 1 },
  { id: 3, name: '通卡30次', status: 1 },
]

/**
 * Only the member number and the end date vary, so a changed date on screen can come only from a
 * new answer of the server.
 */
const row = (n: number, end: string): CardCensusRow => ({
  member_id: n,
  member_name: `会员${n}`,
  mobile: '13712345678',
  name: '十次卡',
  total_price: '699.00',
  need_pay: '699.00',
  pay_type: '现金',
  valid_end_time: end,
  card_type_info: '',
  type_remain: '',
  remark: '',
  use_value: '',
  residual_value: '',
  pay_admin: '林清',
})

/**
 * `ids` are the batch permissions of the account, both 25 and 26 when left out; an empty array
 * means none. `refuseLists` makes both product lists fail.
 */
interface Options {
  ids?: number[]
  refuseLists?: boolean
}

async function open(opts: Options = {}): Promise<TestApp> {
  // Kept outside the answers so that a successful extension can change it. The next table request
  // then returns the later date, which shows that the table was really loaded again.
  let end = '2027-01-01'
  const app = await startApp({
    storage: signedIn({ storeId: 7 }),
    at: PAGE,
    server: (s) => {
      // The right to the census page itself is granted in every case, so a test with no batch
      // permission still reaches the page.
      s.answer('getPermissiondata', { permissiondata: [RIGHT.census, ...(opts.ids ?? [25, 26])].map((id) => ({ account_permission_id: id })) })
        .answer(CARDS, () => ({ list: [row(1, end)], membership_card: [], total: 1 }))
        .answer(LOGS, { list: [] })
        .answer('getAllCardAndPackage', COMBINED)
        .answer('getAllCard', CARD_LIST)
        .answer('btchExtensionCard', () => {
          end = '2027-01-31'
          return null
        })
        .answer('btachStopCard', null)
        .answer('batchRemoveStopCard', null)
      // Registered after the normal answers for the same two calls, to take their place.
      if (opts.refuseLists) s.refuse('getAllCardAndPackage', 500, '服务器繁忙').refuse('getAllCard', 500, '服务器繁忙')
    },
  })
  expect(app.route).toBe(PAGE)
  current = app
  return app
}

/**
 * Gives null while no sheet with this label is in the document, so callers that need one must have
 * opened it first.
 */
const sheet = (label: string) => document.querySelector(`.batch-sheet[aria-label="${label}"]`) as HTMLElement | null
/**
 * Pairs the visible label with the name the panel keeps in its `sheet` state.
 */
const SHEETS: Record<string, string> = { 批量延期: 'extension', 批量停卡: 'stop', 批量解除停卡: 'lift' }
/**
 * Set at the end of `open`; the panel helpers below read it, so they must not run before it.
 */
let current: TestApp
/** The page's batch panel, for what only its state tells. */
const batch = <T>() => current.vm<{ $refs: Record<string, unknown> }>().$refs.batch as T
/** Its sheets, there once one was opened. */
const sheets = <T>() => batch<{ $refs: Record<string, unknown> }>().$refs.sheets as T
/** The sheet is open (the panel's own state: the kit's closing transition runs on frames the tests do not step). */
const shown = (label: string) => batch<{ sheet: string | null }>().sheet === SHEETS[label] && !!sheet(label)
/**
 * The search is limited to one sheet because texts such as "保存" occur in more than one of them.
 */
const inSheet = (label: string, text: string | RegExp) => byText(text, sheet(label)!)
/**
 * Climbs from the label to its field and reads the value beside it. It serves the date row as well
 * as the range row.
 */
const rangeText = (label: string, field: string) => (inSheet(label, field).closest('.van-field')!.querySelector('.form-row__value')!.textContent ?? '').trim()

/** Opens the range picker from the sheet's range row, ticks these entries and confirms. */
async function choose(app: TestApp, label: string, field: string, entries: string[]): Promise<void> {
  // Leaving for the picker and coming back both need a flush before the route is compared. Tapping
  // an entry toggles it, so one that is already chosen gets unticked.
  await tap(inSheet(label, field).closest('.van-field')!)
  await app.flush()
  expect(app.route).toBe(PICKER)
  for (const entry of entries) await tap(byText(entry))
  // Matched by its beginning only, so text after "确认选择" doesn't matter.
  await tap(byText(/^确认选择/).closest('button')!)
  await app.flush()
  expect(app.route).toBe(PAGE)
}

describe('census batch bar', () => {
  // Permission 26 brings the extension and 25 brings both stopping and lifting; with neither the
  // bar holds no button.
  it.each([
    [[26], ['批量延期']],
    [[25], ['批量停卡', '批量解除停卡']],
    [[25, 26], ['批量延期', '批量停卡', '批量解除停卡']],
    [[], []],
  ])('should offer an account holding %j the operations %j', async (ids, buttons) => {
    await open({ ids })
    expect([...document.querySelectorAll('.census-bar button')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('should load both product lists of the stored store when the page loads', async () => {
    const app = await open()
    expect(app.server.sent('getAllCardAndPackage')).toEqual([expect.objectContaining({ store_id: 7 })])
    expect(app.server.sent('getAllCard')).toEqual([expect.objectContaining({ store_id: 7 })])
  })
})

describe('batch extension', () => {
  it('should extend a card product and the package of the same id apart, then show the table anew', async () => {
    const app = await open()
    await tap('批量延期')
    await app.flush()
    expect(shown('批量延期')).toBe(true)
    expect(hasText('批量延期所选会员未用完的会员卡和课程包')).toBe(true)
    // Opening the sheet must not load the table; the single request is the one from the page's own
    // start.
    expect(app.server.sent(CARDS)).toHaveLength(1)

    // Ticked with the package first, although the card comes first in the list. The range text
    // must keep the order of ticking.
    await choose(app, '批量延期', '延期范围：', ['课程包：瑜伽入门套餐', '会员卡：十次卡'])
    // The picker hands its choice over through this storage key, and the page has to remove it
    // once taken, or a later showing could pick it up again.
    expect(app.stored('selectedIds')).toBeUndefined()
    expect(rangeText('批量延期', '延期范围：')).toBe('课程包：瑜伽入门套餐,会员卡：十次卡')
    await type('请填写', '30')
    // Counted before saving, so the later comparison covers only the indicator raised by the save.
    const indicators = app.ui.loadingShows
    await tap(inSheet('批量延期', '保存'))
    // The second tap comes while the first save is under way and must add neither a request nor an
    // indicator.
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    // Both products have the id 1, so the kind decides where each goes: the card into `card_id`,
    // the package into `pack_id`. The days travel as the typed text.
    expect(app.server.sent('btchExtensionCard')).toEqual([expect.objectContaining({ day: '30', desc: '', card_id: [1], pack_id: [1] })])
    expect(app.ui.loadingShows).toBe(indicators + 1)
    expect(app.lastToast).toBe('延期成功')
    expect(shown('批量延期')).toBe(false)

    // The sheet is already closed here, but the table is loaded again only after the toast's time
    // has passed.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent(CARDS).map((b) => b.page)).toEqual([1, 1])
    // The reload repeats the first request in full, so it keeps the filters and starts at page 1
    // instead of appending rows.
    expect(app.server.last(CARDS)).toEqual(app.server.sent(CARDS)[0])
    expect(hasText('2027-01-31')).toBe(true)
  })

  // The first case lacks both entries and still names the range, which fixes the order of the
  // checks: range first, then days.
  it.each([
    [[], '', '请选择延期的会员卡或课程包'],
    [['会员卡：十次卡'], '', '请选择延期时间'],
  ])('should stop a save with the range %j and the days "%s" at "%s"', async (entries, days, toast) => {
    const app = await open()
    await tap('批量延期')
    await app.flush()
    if (entries.length) await choose(app, '批量延期', '延期范围：', entries)
    await type('请填写', days)
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.server.sent('btchExtensionCard')).toEqual([])
  })

  it('should keep the sheet and its entries when the server refuses, and send again', async () => {
    const app = await open()
    // The refusal holds for one call, so the second save of the same sheet meets the normal
    // answer.
    app.server.refuse('btchExtensionCard', 400, '最大延期天数为1000天', { once: true })
    await tap('批量延期')
    await app.flush()
    // The product has the status -1, which the picker and the sheet show as the suffix "(已下架)". It
    // can still be chosen.
    await choose(app, '批量延期', '延期范围：', ['会员卡：体验卡(已下架)'])
    await type('请填写', '1200')
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    // A refusal must also take the loading indicator away, or it would stay over the sheet that is
    // being kept open.
    expect(app.ui.loading).toBeNull()
    expect(shown('批量延期')).toBe(true)
    expect(rangeText('批量延期', '延期范围：')).toBe('会员卡：体验卡(已下架)')
    expect(byPlaceholder('请填写').value).toBe('1200')
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    expect(app.server.sent('btchExtensionCard')).toHaveLength(2)
    expect(app.lastToast).toBe('延期成功')
  })

  it('should replace the range when chosen again, and keep it when the picker is left by its back arrow', async () => {
    const app = await open()
    await tap('批量延期')
    await app.flush()
    await choose(app, '批量延期', '延期范围：', ['会员卡：十次卡'])
    await tap(inSheet('批量延期', '延期范围：').closest('.van-field')!)
    await app.flush()
    // The current choice goes to the picker in the address, with its kind before the id: "card:1".
    // The kind keeps it apart from the package with the same id.
    expect(app.navigations.at(-1)?.target).toBe(`${PICKER}?currentpop=${encodeURIComponent('延期')}&selectIds=${encodeURIComponent('card:1')}`)
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement)
    await app.flush()
    expect(rangeText('批量延期', '延期范围：')).toBe('会员卡：十次卡')

    // The card is already ticked when the picker opens, so tapping it removes it and only the
    // package remains.
    await choose(app, '批量延期', '延期范围：', ['会员卡：十次卡', '课程包：瑜伽入门套餐'])
    expect(rangeText('批量延期', '延期范围：')).toBe('课程包：瑜伽入门套餐')
    await type('请填写', '7')
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    // A kind with nothing chosen is sent as an empty array.
    expect(app.server.last('btchExtensionCard')).toMatchObject({ card_id: [], pack_id: [1] })
  })

  it('should reload a log tab from page 1 with the panel\'s values after an extension', async () => {
    const app = await open()
    // This is tab 3, whose log type is 4, the value expected in the last request.
    await tap('激活')
    await app.flush()
    await tap('筛选')
    await app.flush()
    // The text is typed but "查询" is not tapped. The reload after the extension reads the panel as
    // it stands, so the text is sent all the same.
    await type('请输入会员或者手机号', '王')
    await tap('批量延期')
    await app.flush()
    await choose(app, '批量延期', '延期范围：', ['会员卡：十次卡'])
    await type('请填写', '3')
    await tap(inSheet('批量延期', '保存'))
    // Advancing past the toast covers both the answer to the save and the delayed reload.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.last(LOGS)).toMatchObject({ page: 1, type: 4, search_key: '王' })
  })

  it('should ask for a range when the product lists failed, whatever the picker hands back', async () => {
    const app = await open({ refuseLists: true })
    await tap('批量延期')
    await app.flush()
    // Writes what the picker would have stored and calls the page's take-back step directly. With
    // no product list loaded, "card:1" can't be matched to an entry and must be dropped.
    app.store.setItem('selectedIds', JSON.stringify(['card:1']))
    batch<{ takeBackRange(): void }>().takeBackRange()
    await app.flush()
    expect(rangeText('批量延期', '延期范围：')).toBe('请选择')
    await type('请填写', '3')
    await tap(inSheet('批量延期', '保存'))
    await app.flush()
    // The days are filled in, so the missing range is what stops the save.
    expect(app.lastToast).toBe('请选择延期的会员卡或课程包')
  })
})

describe('batch stop and lift', () => {
  it('should check range, dates and reason in that order, and stop for good without dates', async () => {
    const app = await open()
    await tap('批量停卡')
    await app.flush()
    // Doesn't flush, which is enough for the checks that end in a toast; the save that sends a
    // request is followed by a flush.
    const save = () => tap(inSheet('批量停卡', '保存'))
    await save()
    expect(app.lastToast).toBe('请选择停卡范围')
    // Chosen against the list's order, which later shows as the ids [3, 1] in the request.
    await choose(app, '批量停卡', '停卡范围：', ['会员卡：通卡30次', '会员卡：十次卡'])
    expect(rangeText('批量停卡', '停卡范围：')).toBe('会员卡：通卡30次,会员卡：十次卡')
    await save()
    expect(app.lastToast).toBe('请选择停卡时间')
    // The calendar offers no day before today.
    expect(sheets<{ stopMinDate: Date }>().stopMinDate.toDateString()).toBe(new Date().toDateString())
    // Hands the dates straight to the calendar's handler. Months count from 0 in `Date`, so (2030,
    // 0, 2) is 2030-01-02.
    sheets<{ onStopDates(d: Date[]): void }>().onStopDates([new Date(2030, 0, 2), new Date(2030, 0, 9)])
    await app.flush()
    expect(rangeText('批量停卡', '停卡时间：')).toBe('2030-01-02 至 2030-01-09')
    await save()
    expect(app.lastToast).toBe('请选择停卡原因')

    await tap(byText('永久停卡'))
    await app.flush()
    // Stopping for good removes the date row.
    expect(hasText('停卡时间：')).toBe(false)
    await type('停卡原因会显示在会员卡详情中,会员可查看', '场馆装修')
    await save()
    await app.flush()
    // Type 2 is what a stop for good sends. The dates picked earlier still go along, although
    // their row is hidden.
    expect(app.server.sent('btachStopCard')).toEqual([
      expect.objectContaining({ stop_reason: '场馆装修', stop_time_type: 2, id: [3, 1], stop_remarks: '', flash_sale_time: ['2030-01-02', '2030-01-09'] }),
    ])
    expect(app.lastToast).toBe('停卡成功')
    // Unlike the extension sheet, this one stays open until the toast's time has passed.
    expect(shown('批量停卡')).toBe(true)
    await app.advance(AFTER_TOAST_MS)
    expect(shown('批量停卡')).toBe(false)
    // A stop doesn't load the table again; the count is still that of the page's start.
    expect(app.server.sent(CARDS)).toHaveLength(1)

    // Closing emptied the sheet: the next one starts with a date range and no products.
    await tap('批量停卡')
    await app.flush()
    expect(rangeText('批量停卡', '停卡范围：')).toBe('请选择')
    expect(hasText('停卡时间：')).toBe(true)
  })

  it('should lift the stops of the chosen cards, and keep the sheet when refused', async () => {
    const app = await open()
    // One refusal, then success, so the same entries can be sent twice from one open sheet.
    app.server.refuse('batchRemoveStopCard', 400, '无停卡记录', { once: true })
    await tap('批量解除停卡')
    await app.flush()
    await tap(inSheet('批量解除停卡', '保存'))
    // The lift sheet uses the same message for a missing range as the stop sheet, though its row
    // is labelled "解除范围：".
    expect(app.lastToast).toBe('请选择停卡范围')
    await choose(app, '批量解除停卡', '解除范围：', ['会员卡：十次卡'])
    await type('请填写', '装修完成')
    await tap(inSheet('批量解除停卡', '保存'))
    await app.flush()
    expect(shown('批量解除停卡')).toBe(true)
    await tap(inSheet('批量解除停卡', '保存'))
    await app.flush()
    // Two equal requests show that the refusal left both the range and the remark untouched.
    expect(app.server.sent('batchRemoveStopCard')).toEqual([
      expect.objectContaining({ id: [1], stop_remarks: '装修完成' }),
      expect.objectContaining({ id: [1], stop_remarks: '装修完成' }),
    ])
    expect(app.lastToast).toBe('操作成功')
    await app.advance(AFTER_TOAST_MS)
    expect(shown('批量解除停卡')).toBe(false)
  })

  it('should never carry a range from one sheet into another', async () => {
    const app = await open()
    await tap('批量停卡')
    await app.flush()
    await choose(app, '批量停卡', '停卡范围：', ['会员卡：十次卡'])
    // Cancelling has to clear the range as a completed save does; otherwise the lift sheet would
    // open with the card chosen for stopping.
    await tap(inSheet('批量停卡', '取消'))
    await app.flush()
    await tap('批量解除停卡')
    await app.flush()
    expect(rangeText('批量解除停卡', '解除范围：')).toBe('请选择')
  })
})
