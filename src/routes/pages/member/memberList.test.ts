/*
 * Runs the members tab in a test app with a scripted server and judges it by the rows it shows and
 * the requests it sends. A test starts the app with open, then taps, types or fires a page hook,
 * lets the answers in with flush or advance, and reads the topmost page and the server's log. The
 * same call, getMemberList, serves both the visible list and the counts on the statistics card, so
 * the helpers tell them apart by limit. Search text, filters, chosen store and page number all end
 * up in one request body, and much of the suite checks how a change to one affects the others.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, switchTab } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import { allByText, byText, hasText, pageText, stopApps, tap, type, type TestApp } from '../../../../test'
import { SEARCH_DEBOUNCE_MS, SEARCH_PLACEHOLDER } from '@/components/member/memberList'
import { HEAD_OFFICE, listPage, member, MEMBER_IDS, openMemberApp, paged, type MemberApp } from '@/routes/member/shared/fixtures'

afterEach(stopApps)

const TAB = '/pages/member/memberList'

/** The page on top (the pages below stay mounted, hidden). */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Rows come in document order, so comparing with an array checks the order as well as the content.
 */
const names = () => [...onTop().querySelectorAll('.member-row__name')].map((e) => e.textContent)
const numbers = () => [...onTop().querySelectorAll('.member-row__mobile')].map((e) => e.textContent)
/**
 * Drops the counting requests, which ask with limit 10000; otherwise they would mix with the list
 * pages and upset the counts and the at(-1) checks below.
 */
const lists = (app: TestApp) => app.server.sent('getMemberList').filter((b) => b.limit !== 10000)
/**
 * Fires the hook on the topmost page directly instead of scrolling. The request is answered later,
 * so callers flush before looking at rows.
 */
const reachBottom = () => callPageHook(topPage()!, 'onReachBottom')

/**
 * The options are spread last, so a test can still start at another address.
 */
const open = (opts: MemberApp = {}) => openMemberApp({ at: TAB, ...opts })

/** Twenty-five members, paged by the scripted server. */
const MANY = Array.from({ length: 25 }, (_, i) => member(i + 1, `会员${i + 1}`))

async function typeSearch(app: TestApp, text: string): Promise<void> {
  // Typing alone sends nothing; the request leaves after the debounce time, which is why the clock
  // is moved on right after.
  await type(SEARCH_PLACEHOLDER, text)
  await app.advance(SEARCH_DEBOUNCE_MS)
}

/** Picks an option of the bottom picker on screen and confirms it. */
async function choosePickerOption(app: TestApp, option: string): Promise<void> {
  // The same text can also stand elsewhere on the page, such as the name of the chosen store in
  // the bar, so a match counts only inside a picker column.
  const item = allByText(option, onTop()).find((e) => e.closest('.van-picker-column__item'))
  if (!item) throw new Error(`no picker offers "${option}"`)
  // The confirm button is searched for inside this picker, so a 确认 belonging to another one can't
  // be pressed by mistake.
  const picker = item.closest('.van-picker')!
  // Choosing takes two steps: the tap selects the option in the column, and the confirm button
  // hands it over.
  await tap(item)
  await app.flush()
  await tap(byText('确认', picker))
  await app.flush()
}

describe('members tab: statistics card', () => {
  // The share is card holders divided by all members, with two decimals where needed: 1 of 3 gives
  // 33.33%, while 0 of 3 gives a plain 0%. A missing holder count reads as zero, not as NaN.
  it.each([
    ['no card holders', '0%', { member_card_order: 0, member_total: 3 }],
    ['one holder among three members', '33.33%', { member_card_order: 1, member_total: 3 }],
    ['a share the answer leaves out', '0%', { member_card_order: undefined, member_total: 3 }],
  ])('should read the ring with %s as %s', async (_what, text, figures) => {
    // The figures are spread last, so the undefined one also overrides whatever listPage supplies.
    await open({ server: (s) => s.answer('getMemberList', { ...listPage([member(1, '王小米')]), ...figures }) })
    expect(onTop().querySelector('.member-stats__percent')?.textContent).toBe(text)
    expect(onTop().querySelector('.member-stats__ring')?.getAttribute('aria-label')).toBe(`办卡会员占比${text}`)
  })

  it('should count today\u2019s new members, birthdays and the blacklist as the lengths of their lists', async () => {
    const app = await open({
      server: (s) =>
        s.answer('getMemberList', (b) => {
          // The list request supplies the first two figures, 4 and 9. The counting requests pass
          // on to the next line, where the length of the returned list is what matters.
          if (b.limit !== 10000) return listPage([member(1, '王小米')], { member_card_order: 4, member_total: 9 })
          return b.birthday_type === 4 ? listPage([member(1, 'a'), member(2, 'b')]) : listPage([member(3, 'c')])
        }),
    })
    const figures = [...onTop().querySelectorAll('.member-stats__number')].map((e) => e.textContent)
    // In order: card holders, all members, new today, birthdays today and blacklist. The new and
    // birthday lists have different lengths, 1 and 2, so a swap would show.
    expect(figures).toEqual(['4', '9', '1', '2', '1'])
    const counts = app.server.sent('getMemberList').filter((b) => b.limit === 10000)
    expect(counts).toHaveLength(2)
    // The counts carry no search text and stay at -99 for store and level.
    expect(counts.every((b) => b.nick_name === undefined && b.s_id === -99 && b.level_id === -99)).toBe(true)
    // The count of new members is sent first. Its range begins and ends on the same day, the
    // current one on the test clock.
    expect(counts[0]).toMatchObject({ add_time: ['2026-12-30', '2026-12-30'], birthday_type: 1 })
    expect(app.server.last('getBlackList')).toMatchObject({ page: 1, limit: 10000 })
  })

  it('should keep a count when its request fails on a later showing', async () => {
    const app = await open()
    expect(hasText('黑名单')).toBe(true)
    // Refused only after the first showing has succeeded, so there is an earlier count to keep.
    app.server.refuse('getBlackList', 500, '黑名单暂不可用')
    // Leaving the tab and coming back is what makes it ask for its counts again.
    await switchTab('/pages/index/index')
    await app.flush()
    await switchTab(TAB)
    await app.flush()
    // The blacklist is the last figure; it still reads 1 from the first showing and not 0 or
    // blank.
    expect([...onTop().querySelectorAll('.member-stats__number')].at(-1)?.textContent).toBe('1')
  })

  it('should open the birthday list from its figure', async () => {
    const app = await open()
    await tap('今日生日')
    await app.flush()
    expect(app.route).toBe('/member/memberSearch')
    // The 4 is the same birthday_type that the birthday count is asked with.
    expect(app.navigations.at(-1)?.target).toBe('/member/memberSearch?type=4')
  })
})

describe('members tab: search', () => {
  // A lone ASCII digit is the one input here that doesn't search. The rule is narrow: a second
  // digit, a full-width digit or a single Chinese character is enough to send the request.
  it.each([
    ['one digit', '1', false],
    ['two digits', '13', true],
    ['one full-width digit', '１', true],
    ['a name', '王', true],
  ])('should search for %s: %s', async (_what, text, searched) => {
    const app = await open()
    const before = lists(app).length
    await typeSearch(app, text)
    expect(lists(app).length).toBe(before + (searched ? 1 : 0))
    // A search asks for up to 5000 rows in one page instead of ten at a time, which is why it
    // needs no further pages.
    if (searched) expect(lists(app).at(-1)).toMatchObject({ nick_name: text, limit: 5000, page: 1 })
    else expect(names()).toEqual(['王小米', '李晓', '张一鸣'])
  })

  it('should send one request 500 ms after the last keystroke of a name typed quickly', async () => {
    const app = await open()
    const before = lists(app).length
    for (const text of ['张', '张一', '张一鸣']) {
      await type(SEARCH_PLACEHOLDER, text)
      // Each pause is 100 ms shorter than the debounce, so every keystroke restarts the wait
      // before it runs out.
      await app.advance(SEARCH_DEBOUNCE_MS - 100)
    }
    expect(lists(app).length).toBe(before)
    // The last pause already used all but 100 ms of the wait, so this step completes it and
    // exactly one request goes out, with the final text.
    await app.advance(100)
    expect(lists(app).slice(before)).toEqual([expect.objectContaining({ nick_name: '张一鸣' })])
    expect(names()).toEqual(['张一鸣'])
  })

  it('should reload ten rows at a time and page again when the box is cleared', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    await typeSearch(app, '会员2')
    // The matches are 会员2 and 会员20 to 会员25, seven in all.
    expect(names()).toHaveLength(7)
    reachBottom()
    await app.flush()
    // Reaching the bottom during a search must not ask for page 2, so the last request is still
    // the search's own page 1.
    expect(lists(app).at(-1)).toMatchObject({ nick_name: '会员2', page: 1 })

    await typeSearch(app, '')
    // Clearing the box returns to pages of ten from page 1, and the next reach of the bottom asks
    // for page 2 again.
    expect(lists(app).at(-1)).toMatchObject({ nick_name: '', limit: 10, page: 1 })
    expect(names()).toHaveLength(10)
    reachBottom()
    await app.flush()
    expect(lists(app).at(-1)).toMatchObject({ page: 2, limit: 10 })
    expect(names()).toHaveLength(20)
  })
})

describe('members tab: numbers', () => {
  // The mask is the first three characters, six stars and the last two. A short number isn't
  // padded or rejected, so its characters may appear twice: 1234 gives 123, the stars and 34, with
  // the 3 on both sides. An empty number leaves the stars alone.
  it.each([
    ['an eleven-digit number', '13712345678', '137******78'],
    ['a four-character number', '1234', '123******34'],
    ['an empty number', '', '******'],
  ])('should show %s masked as %s', async (_what, mobile, shown) => {
    await open({ server: (s) => s.answer('getMemberList', listPage([member(1, '王小米', { mobile })])) })
    expect(numbers()).toEqual([shown])
  })

  it('should show only masked numbers and no switch without permission 18', async () => {
    // Only this one permission is taken away, so the missing switch can't be put down to another.
    await open({ ids: MEMBER_IDS.filter((id) => id !== 18) })
    expect(numbers()).toEqual(['137******01', '137******02', '137******03'])
    expect(hasText('显示完整号码')).toBe(false)
  })

  it('should switch to the full numbers with permission 18, and back off at the next showing', async () => {
    const app = await open()
    await tap('显示完整号码')
    expect(numbers()).toEqual(['13700000001', '13700000002', '13700000003'])
    expect(hasText('隐藏完整号码')).toBe(true)
    // Another tab is shown in between, because the full numbers last for one showing and the next
    // must start masked.
    await switchTab('/pages/index/index')
    await app.flush()
    await switchTab(TAB)
    await app.flush()
    expect(hasText('显示完整号码')).toBe(true)
    expect(numbers()[0]).toBe('137******01')
  })
})

describe('members tab: buttons', () => {
  // The button needs both conditions, review switched on and a count above zero; either one alone
  // leaves it out.
  it.each([
    ['review on with changes waiting', '待审核(2)', { member_store_review: 1, store_auditing_count: 2 }],
    ['review on with none waiting', null, { member_store_review: 1, store_auditing_count: 0 }],
    ['review off with changes counted', null, { member_store_review: 0, store_auditing_count: 2 }],
  ])('should show the review button with %s: %s', async (_what, label, fields) => {
    await open({ server: (s) => s.answer('getMemberList', listPage([member(1, '王小米')], fields)) })
    // The pattern ignores the number, so a button with a wrong count or with (0) would also be
    // caught.
    expect(hasText(/待审核/)).toBe(label !== null)
    if (label) expect(byText(label)).toBeTruthy()
  })

  it('should offer enrolment only with permission 19', async () => {
    const app = await open()
    await tap(onTop().querySelector('[aria-label="录入会员"]')!)
    await app.flush()
    expect(app.route).toBe('/member/memberEnter')
    // The first app has to go before the second starts, because onTop takes the first visible page
    // frame and could otherwise find the old one with its button.
    stopApps()
    await open({ ids: MEMBER_IDS.filter((id) => id !== 19) })
    expect(onTop().querySelector('[aria-label="录入会员"]')).toBeNull()
  })

  it('should open a member\u2019s details by id alone, with no name, face or number in the address', async () => {
    const app = await open()
    await tap('李晓')
    await app.flush()
    expect(app.route).toBe('/member/memberDetails/index')
    // An exact comparison: any further field in the options would fail it. The id arrives as text
    // because it travelled through the address.
    expect(topPage()?.options).toEqual({ id: '2' })
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=2')
  })
})

describe('members tab: store switcher', () => {
  it('should show no switcher and list the branch with s_id 0 at a branch store', async () => {
    const app = await open({ storage: { storeId: 11, storeName: '东店', storeIdx: 1 } })
    expect(onTop().querySelector('.member-bar__store')).toBeNull()
    // At a branch the current store goes in store_id and s_id is 0; the switcher's value isn't
    // used.
    expect(lists(app)[0]).toMatchObject({ s_id: 0, store_id: 11 })
  })

  it('should keep a chosen store after a member is opened and left, and follow the current store once it changes', async () => {
    const app = await open()
    await tap(onTop().querySelector<HTMLElement>('.member-bar__store')!)
    await app.flush()
    // Head office stands before the branches in the switcher.
    expect([...onTop().querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['总部', '东店', '西店'])
    const counts = app.server.sent('getBlackList').length
    await choosePickerOption(app, '东店')
    // Choosing in the switcher narrows s_id to 11 but leaves store_id at head office, so the
    // current store itself is unchanged.
    expect(lists(app).at(-1)).toMatchObject({ s_id: 11, store_id: HEAD_OFFICE, page: 1 })
    expect(app.server.sent('getBlackList').length).toBe(counts + 1)
    // Read from the full log and not through lists, because the point is that the counting
    // requests follow the chosen store too.
    expect(app.server.sent('getMemberList').at(-1)).toMatchObject({ s_id: 11, limit: 10000 })

    await tap('王小米')
    await app.flush()
    // Coming back shows the tab again and reloads it, and the choice must survive that because the
    // current store is still the same.
    await navigateBack()
    await app.flush()
    expect(onTop().querySelector('.member-bar__store-name')?.textContent).toBe('东店')
    expect(lists(app).at(-1)).toMatchObject({ s_id: 11 })

    // Changes the current store behind the page's back. The next showing has to notice it and drop
    // the earlier choice of 东店.
    app.store.setItem('storeId', JSON.stringify(12))
    await switchTab('/pages/index/index')
    await app.flush()
    await switchTab(TAB)
    await app.flush()
    // Store 12 is a branch, so the switcher disappears and the request falls back to s_id 0.
    expect(onTop().querySelector('.member-bar__store')).toBeNull()
    expect(lists(app).at(-1)).toMatchObject({ s_id: 0, store_id: 12 })
  })

  it('should send head office chosen in the switcher as every store', async () => {
    const app = await open()
    await tap(onTop().querySelector<HTMLElement>('.member-bar__store')!)
    await app.flush()
    // Another store is chosen first, so that picking 总部 afterwards is a real change and sends a
    // request.
    await choosePickerOption(app, '西店')
    // The switcher is looked up again at each use instead of being kept from before the reload.
    await tap(onTop().querySelector<HTMLElement>('.member-bar__store')!)
    await app.flush()
    // Head office becomes -99 here and not its own store id, as the list then covers every store.
    await choosePickerOption(app, '总部')
    expect(lists(app).at(-1)).toMatchObject({ s_id: -99 })
  })
})

describe('members tab: filter pop-up', () => {
  async function openFilter(app: TestApp): Promise<HTMLElement> {
    await tap('筛选')
    await app.flush()
    // Looked up after the flush, once the pop-up is on the page. Callers take it anew on each
    // opening.
    return onTop().querySelector<HTMLElement>('.member-filter')!
  }

  it('should send nothing for a chip, then filter every later request by it', async () => {
    const app = await open()
    const popup = await openFilter(app)
    const before = lists(app).length
    await tap(byText('今天', popup))
    await tap(byText('金卡会员', popup))
    // The chip takes effect in the pop-up at once, even though no request follows.
    expect(byText('今天', popup).getAttribute('aria-pressed')).toBe('true')
    // Tapping the overlay closes the pop-up without 查询, and for chips that doesn't undo anything.
    await tap(onTop().querySelector<HTMLElement>('.van-overlay')!)
    await app.flush()
    expect(lists(app)).toHaveLength(before)
    await typeSearch(app, '王')
    // The search request carries both chips, 今天 as birthday_type 4 and 金卡会员 as level_id 3.
    expect(lists(app).at(-1)).toMatchObject({ birthday_type: 4, level_id: 3, nick_name: '王' })
    // Without a chosen date the field is left out entirely instead of being sent empty.
    expect(lists(app).at(-1)).not.toHaveProperty('add_time')
  })

  it('should hold the dates and the products until "查询", and keep them for later pages until "重置条件"', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    let popup = await openFilter(app)
    await tap(popup.querySelector<HTMLElement>('[aria-label^="注册时间起"]')!)
    await app.flush()
    const datePicker = allByText('开始日期', onTop())[0].closest('.van-picker')!
    // Confirmed without moving a column, the picker yields the date it opens on, which is the test
    // clock's day expected further down.
    await tap(byText('确认', datePicker))
    await app.flush()
    await tap(byText('请选择 >', popup))
    await app.flush()
    await choosePickerOption(app, '瑜伽年卡')
    expect(byText('瑜伽年卡 >', popup)).toBeTruthy()
    const before = lists(app).length
    // Closed without "查询": nothing is sent and nothing of it is in force.
    await tap(onTop().querySelector<HTMLElement>('.van-overlay')!)
    await app.flush()
    reachBottom()
    await app.flush()
    // The next page still uses the filter in force, without the card and the date. Mixing the
    // unsent choice in here would join page 2 of one filter to page 1 of another.
    expect(lists(app).slice(before)).toEqual([expect.objectContaining({ page: 2, membership_card_id: -99 })])
    expect(lists(app).at(-1)).not.toHaveProperty('add_time')

    popup = await openFilter(app)
    // Nothing is entered again: the reopened pop-up still holds the date and the card, and this
    // button puts them in force.
    await tap(byText('查询', popup))
    await app.flush()
    // A filter change restarts at page 1. The open end of the range is sent as '' so that the pair
    // keeps both places.
    expect(lists(app).at(-1)).toMatchObject({ page: 1, membership_card_id: 2, course_package_id: -99, add_time: ['2026-12-30', ''] })
    reachBottom()
    await app.flush()
    expect(lists(app).at(-1)).toMatchObject({ page: 2, membership_card_id: 2, add_time: ['2026-12-30', ''] })

    popup = await openFilter(app)
    const sent = lists(app).length
    await tap(byText('重置条件', popup))
    await app.flush()
    // Resetting clears the fields and leaves the pop-up open but sends nothing; the cleared filter
    // shows in the next request, which the search below triggers.
    expect(lists(app)).toHaveLength(sent)
    expect(popup.querySelector('[aria-label^="注册时间起"]')?.textContent?.trim()).toBe('请选择')
    expect(byText('请选择 >', popup.querySelector('.member-filter__select')!)).toBeTruthy()
    expect(onTop().querySelector('.member-filter')).not.toBeNull()
    await tap(onTop().querySelector<HTMLElement>('.van-overlay')!)
    await app.flush()
    await typeSearch(app, '会员1')
    const last = lists(app).at(-1)!
    // Everything is back at its starting value, including birthday_type at 1 and the amounts at
    // ''.
    expect(last).toMatchObject({ membership_card_id: -99, birthday_type: 1, balance1: '' })
    expect(last).not.toHaveProperty('add_time')
  })

  it('should put typed amounts in force at once', async () => {
    const app = await open()
    const popup = await openFilter(app)
    await type(popup.querySelector<HTMLInputElement>('[aria-label="会员余额起"]')!, '100')
    await type(popup.querySelector<HTMLInputElement>('[aria-label="会员积分止"]')!, '50')
    await tap(byText('查询', popup))
    await app.flush()
    // Amounts travel as the typed text, and a bound left untouched is sent as '' so each range can
    // be open at either end.
    expect(lists(app).at(-1)).toMatchObject({ balance1: '100', balance2: '', integral1: '', integral2: '50' })
  })
})

describe('members tab: paging', () => {
  it('should append pages while rows are missing and ask for none once every member came', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    // Each round checks the rows first and then reaches the bottom. The four reaches produce just
    // two more requests: 10 rows lead to page 2, 20 to page 3, and with all 25 present the last
    // two ask nothing.
    for (const count of [10, 20, 25, 25]) {
      expect(names()).toHaveLength(count)
      reachBottom()
      await app.flush()
    }
    expect(lists(app).map((b) => b.page)).toEqual([1, 2, 3])
    expect(pageText()).toContain('没有更多了')
  })

  it('should ask for a failed next page again at the next reach of the bottom', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    // Set up after opening, so the refusal hits page 2 and not the first page.
    app.server.refuse('getMemberList', 500, '服务器繁忙', { once: true })
    reachBottom()
    await app.flush()
    expect(names()).toHaveLength(10)
    reachBottom()
    await app.flush()
    // The failed page is asked for again under the same number; moving on to 3 would leave a gap
    // of ten members.
    expect(lists(app).map((b) => b.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('should ask the next page by itself while the rows shown stand at the bottom, and none once every member came', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    for (let i = 0; i < 4; i++) {
      // This hook stands for rows that don't fill the screen, where no scrolling can reach the
      // bottom. Four calls cover pages 2 and 3, and the other two must send nothing.
      callPageHook(topPage()!, 'onStandAtBottom')
      await app.flush()
    }
    expect(lists(app).map((b) => b.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(25)
  })

  it('should page on while the total says members are missing, even after a short page', async () => {
    const app = await open({
      server: (s) => {
        // Seven rows are fewer than a full page of ten, so a check on page length would stop here;
        // the total of 12 says five are still missing. This one-time answer goes to the list
        // request, and later ones, counts included, get the next answer.
        s.answer('getMemberList', { ...listPage(MANY.slice(0, 7)), total: 12 }, { once: true })
        s.answer('getMemberList', { ...listPage(MANY.slice(7, 12)), total: 12 })
      },
    })
    reachBottom()
    await app.flush()
    expect(lists(app).map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(12)
  })

  it('should show the retry line for a failed next page and ask that page again from it', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    app.server.refuse('getMemberList', 500, '服务器繁忙', { once: true })
    reachBottom()
    await app.flush()
    // The retry line does the same as another reach of the bottom: page 2 once more, added below
    // the ten rows already there.
    await tap('加载失败，点击重试')
    await app.flush()
    expect(lists(app).map((b) => b.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('should show only the answer of the latest search, whatever order the answers come in', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    // The answer to the first search takes 800 ms, longer than the 500 ms until the second search
    // is sent, so it comes in after the newer request has left.
    app.server.answer('getMemberList', paged([member(7, '慢来的会员')]), { delay: 800, once: true })
    await typeSearch(app, '慢来')
    await typeSearch(app, '会员3')
    // Lets the slow answer arrive as well; it must be dropped instead of replacing 会员3.
    await app.advance(1000)
    expect(names()).toEqual(['会员3'])
  })

  it('should start again from page 1 with the stores and counts when pulled down', async () => {
    const app = await open({ server: (s) => s.answer('getMemberList', paged(MANY)) })
    // Loads a second page first, so that falling from 20 rows to 10 proves the list was replaced
    // and not added to.
    reachBottom()
    await app.flush()
    const stores = app.server.sent('adminView').length
    const counts = app.server.sent('getBlackList').length
    callPageHook(topPage()!, 'onPullDownRefresh')
    await app.flush()
    expect(lists(app).at(-1)).toMatchObject({ page: 1 })
    expect(names()).toHaveLength(10)
    // One more store request and one more count request, so the pull-down refreshes the whole tab
    // and not just the rows.
    expect(app.server.sent('adminView')).toHaveLength(stores + 1)
    expect(app.server.sent('getBlackList')).toHaveLength(counts + 1)
  })

  it('should show the empty state when no member matches', async () => {
    const app = await open()
    await typeSearch(app, '没有这个人')
    expect(hasText('暂无会员信息')).toBe(true)
  })
})
