/*
 * Runs the statistics tab and its member widget in a test app, and checks two pure helpers,
 * showsToday and storeItems, directly. The page asks overView and adminView for itself, while the
 * widget, created a little later, asks getMember and getCard for the store currently picked. The
 * open helper therefore moves the clock past that delay and then past the counting animation, so a
 * test starts from settled figures. Store changes are made by calling storeChange on the screen
 * ref with a position in the picker list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { OverViewFigures } from '@/api/statistics'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { COUNT_MS } from '@/components/overview/countFigure.vue'
import { WIDGET_DELAY_MS } from './index.vue'
import { showsToday, storeItems } from '@/components/overview/statisticsTab'

afterEach(stopApps)

const TAB = '/pages/overview/index'
/**
 * For a head-office account the picker puts 总部 before these, so position 1 is 滨江店 and position 2
 * is 城西店.
 */
const STORES = [store(1, '滨江店'), store(2, '城西店')]

const FIGURES: OverViewFigures = {
  day_member_num: 3,
  yesterday_member_num: 1,
  day_member_balancean: 500,
  yesterday_member_balancean: 0,
  day_member_ship: 699,
  yesterday_member_ship: 0,
  day_member_package: 0,
  yesterday_member_package: 0,
  day_member_app: 0,
  yesterday_member_app: 0,
  day_member_order: 0,
  yesterday_member_order: 0,
}

/**
 * The member total depends on the store, 11 for '1' and 30 otherwise. The comparison is with text
 * because the widget sends s_id as a string.
 */
const widgetAnswers = (s: ScriptedServer) =>
  s
    .answer('getMember', (b) => ({ list: [], total: 0, member_total: b.s_id === '1' ? 11 : 30, new_member_total: 2, card_total: 12, new_card_total: 1 }))
    .answer('getCard', { list: [], total: 0, secondary: 4, currency: 2, term: 1, amount: 12.5, course: 3 })

/**
 * Looser than the real types on purpose: a store id may be number or text, and figures may hold
 * null or undefined to play an incomplete answer.
 */
interface Options {
  storeId?: number | string
  permissions?: number
  figures?: Record<string, unknown>
  server?: (s: ScriptedServer) => void
  at?: string
}

async function open(opts: Options = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: opts.storeId ?? 99999, main_store_id: 99999, permissions: opts.permissions ?? 1 }),
    at: opts.at ?? TAB,
    server: (s) => {
      // The permissions go into both the stored sign-in and the adminView answer, because the page
      // asks for them again and the two would otherwise disagree.
      s.answer('overView', { over_view_data: (opts.figures ?? FIGURES) as OverViewFigures }).answer('adminView', adminView(STORES, { permissions: opts.permissions ?? 1 }))
      widgetAnswers(s)
      // Runs last, so a test's own answers take the place of the defaults above.
      opts.server?.(s)
    },
  })
  // The order matters: the first step creates the widget and lets it send its requests, and the
  // second runs the count-up of the figures it received. Without it a test could read a
  // half-counted number.
  await app.advance(WIDGET_DELAY_MS)
  await app.advance(COUNT_MS)
  return app
}

/**
 * Spaces and the arrow are stripped so the text can be compared whole. Null means that the row
 * isn't there, which differs from a row with an empty label.
 */
const storeRow = () => document.querySelector('.overview__store')?.textContent?.replace(/\s+/g, '').replace('▾', '') ?? null
const todayBox = () => document.querySelector('.overview__today')
const figureOf = (label: string) => byText(label).closest('.overview__figure')!

describe('statistics tab', () => {
  // With the first argument true, the picked store has to equal the main store, as number or text.
  // With it false, store 0 passes, again in either form, and a branch doesn't. The empty string
  // must not pass as store 0, although Number('') is 0.
  it.each([
    ['head office, picker on head office', true, 99999, 99999, 0, true],
    ['head office as text', true, '99999', 99999, 0, true],
    ['head office, a branch picked', true, 1, 99999, 99999, false],
    ['a one-store shop (store 0)', false, 0, 99999, 0, true],
    ['a one-store shop, store 0 as text', false, '0', 99999, '0', true],
    ['a branch store', false, 2, 99999, 2, false],
    ['no store chosen yet', false, '', 99999, '', false],
  ])('should decide today’s box for %s', (_what, isTotal, sId, main, current, shown) => {
    expect(showsToday(isTotal, sId, main, current)).toBe(shown)
  })

  it.each([
    [true, ['总部', '滨江店', '城西店']],
    [false, ['滨江店', '城西店']],
  ])('should list the stores for a head-office-level account: %s', (headOffice, labels) => {
    // The head-office entry is added in front for a head-office account; the branches are the same
    // in both cases.
    expect(storeItems(STORES, headOffice, 99999).map((s) => s.label)).toEqual(labels)
  })

  it('should show the store row, today’s box with yesterday and the widget at head office', async () => {
    const app = await open()
    expect(storeRow()).toBe('门店：总部')
    expect(todayBox()).not.toBeNull()
    expect(figureOf('新增会员').textContent).toContain('3')
    // The pattern ties both numbers to one figure: today's 500 first, then yesterday's 0.
    expect(figureOf('会员储值(￥)').textContent).toMatch(/500.*昨日\|0/)
    expect(hasText('购买会员卡(￥)')).toBe(true)
    expect(hasText('购买课程包(￥)')).toBe(true)
    // The current store goes along as a number in store_id, while the picked one goes as text in
    // s_id.
    expect(app.server.last('getMember')).toMatchObject({ type: 1, limit: 10, page: 1, store_id: 99999, s_id: '99999' })
  })

  it('should keep a spinner for a figure missing or null, and show 0 as 0', async () => {
    await open({ figures: { ...FIGURES, day_member_num: null, yesterday_member_num: undefined, day_member_ship: 0 } })
    // One spinner for today's null and one for yesterday's undefined, so each half waits on its
    // own value.
    expect(figureOf('新增会员').querySelectorAll('.van-loading')).toHaveLength(2)
    // Zero is a real value here; a plain truthiness test would leave this figure spinning for
    // good.
    expect(figureOf('购买会员卡(￥)').querySelector('.van-loading')).toBeNull()
    expect(figureOf('购买会员卡(￥)').querySelector('.overview__big')?.textContent?.trim()).toBe('0')
  })

  // Neither account gets the store row, but the one-store shop still sees today's box, so the two
  // are decided separately.
  it.each([
    ['a one-store shop', 0, 1, false, true],
    ['a branch account', 2, 0, false, false],
  ])('should show the store row %#: %s', async (_what, storeId, permissions, row, box) => {
    const app = await open({ storeId, permissions })
    expect(storeRow() !== null).toBe(row)
    expect(todayBox() !== null).toBe(box)
    expect(app.server.last('getMember')).toMatchObject({ s_id: String(storeId) })
  })

  it('should leave the label empty for an account not at head-office level while head office is current', async () => {
    await open({ permissions: 0 })
    // The list for this account has no head-office entry, so the current store 99999 matches none
    // of its labels.
    expect(storeRow()).toBe('门店：')
  })

  it('should hide the box and reload the widget for a picked branch, without asking today’s figures again', async () => {
    const app = await open()
    const vm = app.vm<{ $refs: { screen: { storeChange(i: number): void } } }>()
    // Position 1 is 滨江店, since 总部 holds position 0.
    vm.$refs.screen.storeChange(1)
    await app.advance(COUNT_MS)
    expect(storeRow()).toBe('门店：滨江店')
    // Today's figures cover the shop as a whole, so the box goes away for a single branch.
    expect(todayBox()).toBeNull()
    expect(app.server.last('getMember')).toMatchObject({ s_id: '1' })
    expect(app.server.sent('overView')).toHaveLength(1)
    const asked = app.server.sent('getMember').length
    // Picking the store that is already chosen must not ask the widget's figures again.
    vm.$refs.screen.storeChange(1)
    await app.flush()
    expect(app.server.sent('getMember')).toHaveLength(asked)
    vm.$refs.screen.storeChange(0)
    await app.flush()
    // The box returns from the figures already held; the next line confirms that overView was
    // still asked just once.
    expect(todayBox()).not.toBeNull()
    expect(app.server.sent('overView')).toHaveLength(1)
  })

  it('should keep a picked branch, its label included, when the tab is shown again', async () => {
    const app = await open()
    app.vm<{ $refs: { screen: { storeChange(i: number): void } } }>().$refs.screen.storeChange(2)
    // Opening another page and coming back counts as a new showing, which reloads the store list
    // while 城西店 is picked.
    await navigateTo('/overview/balance?s_id=2')
    await app.flush()
    await navigateBack()
    await app.advance(WIDGET_DELAY_MS)
    // Two requests prove the list really was reloaded, so the label below was found again in fresh
    // data.
    expect(app.server.sent('adminView')).toHaveLength(2)
    expect(storeRow()).toBe('门店：城西店')
    expect(todayBox()).toBeNull()
    expect(app.server.last('getMember')).toMatchObject({ s_id: '2' })
  })

  it('should ask both again on every showing and pull-down and re-create the widget 300 ms later', async () => {
    const app = await open()
    expect([app.server.sent('overView').length, app.server.sent('adminView').length, app.server.sent('getMember').length]).toEqual([1, 1, 1])
    callPageHook(topPage()!, 'onPullDownRefresh')
    await app.flush()
    // The page's own two calls go out at once, while the widget's waits for the delay.
    expect([app.server.sent('overView').length, app.server.sent('adminView').length, app.server.sent('getMember').length]).toEqual([2, 2, 1])
    // The old widget is taken down straight away. Creating it anew is what makes it ask again, so
    // keeping it mounted would leave its figures stale.
    expect(document.querySelector('.member-info')).toBeNull()
    await app.advance(WIDGET_DELAY_MS)
    expect(app.server.sent('getMember')).toHaveLength(2)
    expect(document.querySelectorAll('.overview__store')).toHaveLength(1)
  })

  it.each([
    ['会员卡价值统计', '/overview/statistics'],
    ['预约统计', '/overview/class'],
    ['订场统计', '/overview/venueStatistics'],
    ['储值统计', '/overview/balance'],
    ['销售统计', '/overview/sale'],
    ['入场统计', '/overview/admission'],
  ])('should open %s for the chosen store from its 查看明细', async (title, route) => {
    const app = await open()
    // The entries share the same button, so it is searched for inside the entry that bears the
    // title.
    await tap(byText(title).closest('.overview__entry')!.querySelector('button')!)
    await app.flush()
    expect(app.route).toBe(route)
    // The address carries the picked store, here head office, so that the report opens on the same
    // one.
    expect(app.navigations.at(-1)?.target).toBe(`${route}?s_id=99999`)
  })

  it('should open the data overview with no query from its link', async () => {
    const app = await open()
    await tap('数据概览')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/overview/overview')
  })

  it('should load once with the widget from the start on its second route', async () => {
    const app = await open({ at: '/overview/index' })
    expect(app.route).toBe('/overview/index')
    // One request each: opening the page by this address must not load it a second time through
    // its first showing.
    expect([app.server.sent('overView').length, app.server.sent('adminView').length, app.server.sent('getMember').length]).toEqual([1, 1, 1])
    expect(todayBox()).not.toBeNull()
  })
})

describe('member widget', () => {
  it('should show the month, the member figures and the card tiles, the stored value with two decimals and no 次', async () => {
    await open()
    const info = document.querySelector('.member-info')!
    expect(hasText(/\d{4}年\d{2}月数据/)).toBe(true)
    const tiles = [...info.querySelectorAll('.member-info__tile')].map((t) => t.textContent?.replace(/\s+/g, ''))
    // The scripted numbers all differ, so a figure on the wrong tile would show. The amount 12.5
    // is padded to 12.50, and the other tiles are counts with 次.
    expect(tiles).toEqual(['次卡4次', '通卡2次', '期限卡1次', '储值卡12.50', '课程包3次'])
    expect(info.querySelector('.member-info__panel')?.textContent?.replace(/\s+/g, '')).toBe('总会员数30新增会员数2')
  })

  it('should keep each box behind its spinner until its own answer', async () => {
    // With getCard refused its box never gets an answer, while the member box fills on its own;
    // one spinner is left. The void discards the value of the chained call.
    await open({ server: (s) => void s.refuse('getCard', 500, '服务器繁忙') })
    expect(hasText('总会员数')).toBe(true)
    expect(hasText('储值卡')).toBe(false)
    expect(document.querySelectorAll('.member-info__spinner')).toHaveLength(1)
  })

  // Both orders are run, because the loading box must close on whichever answer comes first and
  // not on one particular call.
  it.each([
    ['getMember', 'getCard'],
    ['getCard', 'getMember'],
  ])('should close "加载中" as soon as one call is answered while %s is still on its way', async (slow, quick) => {
    // Five seconds is well beyond the time open lets pass, so this call is still pending when the
    // checks begin. The cast satisfies the typed call names for both rows.
    const app = await open({ server: (s) => void s.answer(slow as 'getMember', { list: [], total: 0 }, { delay: 5000 }) })
    expect(app.server.sent(quick)).toHaveLength(1)
    expect(app.ui.loading).toBeNull()
    expect(document.querySelectorAll('.member-info__spinner')).toHaveLength(1)
    await app.advance(5000)
    expect(app.ui.loading).toBeNull()
    // The late answer holds no figures, yet its arrival alone ends the spinner.
    expect(document.querySelectorAll('.member-info__spinner')).toHaveLength(0)
  })

  it('should close "加载中" when the first call fails and the other is still on its way', async () => {
    const app = await open({
      server: (s) => {
        s.refuse('getMember', 500, '服务器繁忙')
        s.answer('getCard', { list: [], total: 0 }, { delay: 5000 })
      },
    })
    // A failure counts as an answer for closing the loading box; otherwise it would stay up for as
    // long as the other call takes.
    expect(app.ui.loading).toBeNull()
    expect(hasText('储值卡')).toBe(false)
  })

  it('should show only the latest store’s figures when a store is picked while the earlier answers are on their way', async () => {
    const app = await open({
      server: (s) => {
        // The three answers are used up in request order: 30 for the opening, 99 a second late for
        // the first pick, and 7 at once for the second.
        s.answer('getMember', { list: [], total: 0, member_total: 30 }, { once: true })
        s.answer('getMember', { list: [], total: 0, member_total: 99 }, { once: true, delay: 1000 })
        s.answer('getMember', { list: [], total: 0, member_total: 7 }, { once: true })
      },
    })
    const screen = app.vm<{ $refs: { screen: { storeChange(i: number): void } } }>().$refs.screen
    screen.storeChange(1)
    await app.flush()
    screen.storeChange(2)
    await app.advance(COUNT_MS)
    // Now the late 99 arrives for a store that is no longer picked. The animation time after it
    // gives a wrongly accepted 99 the chance to show.
    await app.advance(1000)
    await app.advance(COUNT_MS)
    expect(document.querySelector('.member-info__panel')?.textContent?.replace(/\s+/g, '')).toContain('总会员数7')
  })

  it.each([
    ['会员', '/overview/member'],
    ['划卡', '/overview/card'],
  ])('should open the %s report for the widget’s store', async (title, route) => {
    const app = await open()
    // The search is limited to the widget, because titles such as 会员 can also occur in the rest of
    // the page; the button is then the one in the same section.
    await tap(byText(title, document.querySelector('.member-info')!).closest('section')!.querySelector('button')!)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`${route}?s_id=99999`)
  })
})
