/*
 * Drives the two selection pages reached from the card form, one for courses and venues and one
 * for stores, inside a running test app with a scripted server. A test seeds the current choice in
 * storage under project_items or store_items, opens the picker, taps through the real DOM and
 * reads the result back from bind_items or store_ids_1. Both pages have ticked rows, a 全选 box and
 * a 确认选择 button, so the same small query helpers serve both. Those helpers read the live document
 * at the moment they are called, so they belong after the tap or flush that changes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UsableRangeItem } from '@/api/card'
import { allByText, byPlaceholder, byText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { course, openOverList, venue } from './fixtures'

// The helpers query the global document, so an app left mounted would add its rows and buttons to
// the next test's results.
afterEach(stopApps)

const RANGE_PICKER = '/pages/manage/member/selectProAVenue'
const STORES_PICKER = '/pages/manage/member/store'
/**
 * The second store has no name on purpose: the request must be built from the ids alone, giving
 * store: [11, 12].
 */
const CARD_STORES = [{ id: 11, name: '东店' }, { id: 12 }]

/**
 * Course 4 differs from the others in both kind and price display, which lets one list cover the
 * 私教 word and the hidden price.
 */
const COURSES = [course(1, '晨间流瑜伽'), course(2, '垫上普拉提', { market_price: 100 }), course(4, '一对一私教', { type: 'private', market_price: 300, is_show_price: 0 })]
const VENUES = [venue(31, '一号馆'), venue(32, '二号馆', { num: 2 })]

/**
 * The name is 旧名 plus the id, which no listed course or venue bears, so a result shows whether a
 * name was refreshed from the list or carried over from storage.
 */
const stored = (project_id: number, type: UsableRangeItem['type'], num: number | string, market_price: number | string): UsableRangeItem => ({
  project_id,
  type,
  abbreviation: `旧名${project_id}`,
  name: `旧名${project_id}`,
  cover_img: 'old.png',
  is_show_price: 1,
  num,
  market_price,
})

/** The courses and venues of the card's stores, searched by name. */
function lists(s: ScriptedServer, courses = COURSES, venues = VENUES): void {
  // An empty search text matches every course because includes('') is true, so the opening request
  // gets the whole list.
  s.answer('getProjectFromMembershipCard', (b: Record<string, unknown>) => ({ list: courses.filter((c) => c.full_name.includes(String(b.name))) }))
  // The fallback to '' lets a request without a name match every venue; String(undefined) would
  // look for the word "undefined".
  s.answer('getVenueList', (b: Record<string, unknown>) => ({ list: venues.filter((v) => v.name.includes(String(b.name ?? ''))) }))
}

/**
 * Without items the project_items key is absent altogether, which is the "no hand-over" case. A
 * custom server callback replaces the default one, so it has to call lists itself if it still
 * wants the standard answers.
 */
async function openRange(items?: UsableRangeItem[], server: (s: ScriptedServer) => void = (s) => lists(s)): Promise<TestApp> {
  return openOverList(`${RANGE_PICKER}?selectmd=${encodeURIComponent(JSON.stringify(CARD_STORES))}`, {
    storage: items ? { project_items: items } : {},
    server,
  })
}

/** A picker row whose box is ticked. */
const isTicked = (row: Element) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true'

/**
 * Reads the rows now in the document, in their order. A choice on the other tab or hidden by a
 * search is missing here although the button still counts it.
 */
const ticked = () =>
  [...document.querySelectorAll('.range-picker__row')].filter(isTicked).map((r) => r.querySelector('.range-picker__name')?.textContent)
/**
 * The label gains a count such as "(3)" once something is chosen, hence the match on its
 * beginning.
 */
const confirmButton = () => byText(/^确认选择/).closest('button') as HTMLButtonElement
const allBox = () => byText('全选').closest('[role="checkbox"]') as HTMLElement
/**
 * bind_items holds JSON text, so it is parsed here, whereas the store picker's store_ids_1 is
 * compared directly as an array.
 */
const answer = (app: TestApp) => JSON.parse(app.stored('bind_items') as string) as UsableRangeItem[]

describe('usable-range picker', () => {
  it('should ask both lists for the stores passed in and pre-check nothing without a hand-over', async () => {
    const app = await openRange()
    expect(app.server.last('getProjectFromMembershipCard')).toEqual(expect.objectContaining({ limit: 100000, page: 1, name: '', store: [11, 12] }))
    expect(app.server.last('getVenueList')).toEqual(expect.objectContaining({ limit: 100000, page: 1, name: '', store: [11, 12] }))
    expect(ticked()).toEqual([])
    expect(confirmButton().textContent?.trim()).toBe('确认选择')
    expect(confirmButton().disabled).toBe(true)
  })

  it('should show each course with its kind word and its price when shown, and each venue with its units', async () => {
    const app = await openRange()
    const row = (name: string) => byText(name).closest('.range-picker__row')!.textContent!
    expect(row('晨间流瑜伽')).toContain('团课')
    expect(row('晨间流瑜伽')).toContain('￥80')
    expect(row('一对一私教')).toContain('私教')
    // This course costs 300 but has is_show_price 0, so no price sign may appear in its row at
    // all.
    expect(row('一对一私教')).not.toContain('￥')
    expect(byPlaceholder('请输入课程名称')).toBeTruthy()
    await tap('场地')
    await app.flush()
    expect(byPlaceholder('请输入场地名称')).toBeTruthy()
    // VENUES sets no num for 一号馆, so the 4 is the fixture's own default.
    expect(byText('一号馆').closest('.range-picker__row')!.textContent).toContain('场地数量：4')
  })

  it('should count two courses and one venue and hand them over in list order, new entries without a count', async () => {
    const app = await openRange()
    // Course 2 is tapped before course 1, so finding 1 first in the answer proves that list order
    // decides and not the order of taps.
    await tap('垫上普拉提')
    await tap('晨间流瑜伽')
    await tap('场地')
    await app.flush()
    await tap('二号馆')
    expect(confirmButton().textContent?.trim()).toBe('确认选择(3)')
    await tap(confirmButton())
    await app.flush()
    // A newly chosen course gets an empty num, while a venue brings its own num of 2. The venue's
    // price stays the text '10', so prices pass through without conversion.
    expect(answer(app)).toEqual([
      { project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', name: '晨间流瑜伽', cover_img: '', is_show_price: 1, num: '', market_price: 80 },
      { project_id: 2, type: 'league', abbreviation: '垫上普拉提', name: '垫上普拉提', cover_img: '', is_show_price: 1, num: '', market_price: 100 },
      { project_id: 32, type: 'site', abbreviation: '二号馆', name: '二号馆', cover_img: '', is_show_price: 1, num: 2, market_price: '10' },
    ])
    expect(app.route).toBe('/pages/manage/member/card')
    expect(app.stored('project_items')).toBeUndefined()
  })

  it('should keep the counts of what stays chosen, take names afresh and drop what the stores no longer sell', async () => {
    // Three cases in one hand-over: course 2 is still listed, course 9 is not, and venue 31 sits
    // on the tab that is not open.
    const items = [stored(2, 'league', 5, 200), stored(9, 'league', 1, 50), stored(31, 'site', 1, 8)]
    const app = await openRange(items)
    expect(ticked()).toEqual(['垫上普拉提'])
    // The unlisted course 9 still counts at this point: 2, 9 and 31 make three.
    expect(confirmButton().textContent?.trim()).toBe('确认选择(3)')
    await tap('晨间流瑜伽')
    await tap(confirmButton())
    await app.flush()
    // Course 1 has joined and course 9 has gone. The stored prices win over the listed ones, 200
    // over 100 for course 2 and 8 over '10' for venue 31, while both names come from the lists.
    expect(answer(app).map((e) => [e.project_id, e.abbreviation, e.num, e.market_price])).toEqual([
      [1, '晨间流瑜伽', '', 80],
      [2, '垫上普拉提', 5, 200],
      [31, '一号馆', 1, 8],
    ])
  })

  it('should write nothing when left by the back arrow, and take the hand-over away', async () => {
    const app = await openRange([stored(1, 'league', 3, 80)])
    await tap(document.querySelector<HTMLElement>('[aria-label="返回"]')!)
    await app.flush()
    expect(app.route).toBe('/pages/manage/member/card')
    expect(app.stored('bind_items')).toBeUndefined()
    // The hand-over is gone even though nothing was confirmed, so a later opening can't start from
    // a stale choice.
    expect(app.stored('project_items')).toBeUndefined()
  })

  it('should choose only the results with 全选 under a search, and drop the whole choice when it is unticked', async () => {
    // The stored course 4 doesn't match the search below, so it is a hidden choice when 全选 is
    // tapped.
    const app = await openRange([stored(4, 'private', 1, 300)])
    await type('请输入课程名称', '瑜伽')
    await app.flush()
    expect(allByText(/瑜伽$/).map((e) => e.textContent)).toEqual(['晨间流瑜伽'])
    // The box speaks for the rows shown: the one result is unticked, whatever is chosen out of
    // sight.
    expect(allBox().getAttribute('aria-checked')).toBe('false')
    await tap(allBox())
    // The count is 1 and not 2, because 全选 replaces the choice with the results instead of adding
    // course 1 to the hidden course 4.
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')
    await tap(allBox())
    expect(confirmButton().disabled).toBe(true)
  })

  it('should keep ticks of rows a search hides', async () => {
    const app = await openRange([stored(4, 'private', 1, 300)])
    await type('请输入课程名称', '普拉提')
    await app.flush()
    // A single tap adds to the choice, unlike 全选: the hidden course 4 must still be ticked once
    // the search is cleared.
    await tap('垫上普拉提')
    await type('请输入课程名称', '')
    await app.flush()
    expect(ticked()).toEqual(['垫上普拉提', '一对一私教'])
  })

  it('should show only the answer of the latest search', async () => {
    const app = await openRange(undefined, (s) => {
      lists(s)
      // This answer serves one request and is then spent, so the search for 普 falls back to the
      // filtering answer set up by lists, which yields course 2 alone.
      s.answer('getProjectFromMembershipCard', { list: [course(1, '晨间流瑜伽')] }, { delay: 300, once: true })
    })
    await app.advance(300)
    await type('请输入课程名称', '普')
    await app.flush()
    expect(ticked()).toEqual([])
    expect(document.querySelectorAll('.range-picker__row')).toHaveLength(1)
    expect(byText('垫上普拉提')).toBeTruthy()
  })

  it('should keep the ticks made on a tab when the page is shown again', async () => {
    const app = await openRange([stored(1, 'league', 3, 80)])
    // Unticks the handed-over course, so that starting over from the hand-over would visibly bring
    // it back.
    await tap('晨间流瑜伽')
    await tap('垫上普拉提')
    const vm = app.vm<{ $options: { onShow: () => void } } & object>()
    // The hook is run by hand with the page as its this, which repeats a showing without any
    // navigation.
    vm.$options.onShow.call(vm)
    await app.flush()
    expect(ticked()).toEqual(['垫上普拉提'])
  })

  it('should take a malformed selectmd as no store', async () => {
    // The value decodes to {bad, which JSON.parse rejects; the page must still open and ask with
    // an empty store list.
    const app = await openOverList(`${RANGE_PICKER}?selectmd=%7Bbad`, { server: (s) => lists(s) })
    expect(app.route).toBe(RANGE_PICKER)
    expect(app.errors).toEqual([])
    expect(app.server.last('getProjectFromMembershipCard')).toMatchObject({ store: [] })
  })

  it('should show 全选 ticked on a tab without rows', async () => {
    // With no venues there is no unticked row, and the box is expected to read as ticked in that
    // case.
    await openRange(undefined, (s) => lists(s, COURSES, []))
    await tap('场地')
    expect(allBox().getAttribute('aria-checked')).toBe('true')
  })
})

/**
 * Names are optional in the hand-over because rows are matched by id.
 */
async function openStores(items?: { id: number | string; name?: string }[], stores = [1, 2, 3, 4, 5]): Promise<TestApp> {
  return openOverList(STORES_PICKER, {
    storage: items ? { store_items: items } : {},
    server: (s) => s.answer('chooseMendian', { list: stores.map((id) => ({ id, name: `店${id}` })) }),
  })
}

const tickedStores = () =>
  [...document.querySelectorAll('.store-picker__row')].filter(isTicked).map((r) => r.textContent?.trim())

describe('usable-stores picker', () => {
  it('should pre-check two stores of five and take the hand-over away', async () => {
    const app = await openStores([{ id: 2, name: '店2' }, { id: 4 }])
    expect(app.server.last('chooseMendian')).toEqual(expect.objectContaining({ limit: 100000, page: 1, store_id: 99999 }))
    expect(tickedStores()).toEqual(['店2', '店4'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    expect(allBox().getAttribute('aria-checked')).toBe('false')
    // The hand-over is used up once the list has loaded; the failing-list test at the end shows
    // the other half of this rule.
    expect(app.stored('store_items')).toBeUndefined()
  })

  it('should show 全选 ticked when every store was handed over', async () => {
    await openStores([1, 2, 3, 4, 5].map((id) => ({ id })))
    expect(allBox().getAttribute('aria-checked')).toBe('true')
  })

  it('should check nothing and wait for a choice without a hand-over', async () => {
    await openStores()
    expect(tickedStores()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
  })

  it('should hand back a handed-over store it does not list until the first tick', async () => {
    // Store 9 is not among the five listed, so it counts on the button but has no row.
    const app = await openStores([{ id: 9 }, { id: 1 }])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap('店3')
    // The number stays 2 although the choice changed: 9 and 1 became 1 and 3, because the first
    // tick rebuilds the choice from listed stores.
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap(confirmButton())
    await app.flush()
    expect(app.stored('store_ids_1')).toEqual([1, 3])
    expect(app.route).toBe('/pages/manage/member/card')
  })

  it('should choose every store with 全选 and none with a second tap', async () => {
    const app = await openStores(undefined, [1, 2])
    await tap(allBox())
    expect(tickedStores()).toEqual(['店1', '店2'])
    await tap(allBox())
    expect(tickedStores()).toEqual([])
    await tap(allBox())
    await tap(confirmButton())
    await app.flush()
    expect(app.stored('store_ids_1')).toEqual([1, 2])
  })

  it('should leave the hand-over in storage when the list fails', async () => {
    const app = await openOverList(STORES_PICKER, { storage: { store_items: [{ id: 2 }] }, server: (s) => s.refuse('chooseMendian', 400, '门店加载失败') })
    expect(app.lastToast).toBe('门店加载失败')
    // The choice survives a failed load, so the next opening can still pre-check it.
    expect(app.stored('store_items')).toEqual([{ id: 2 }])
  })
})
