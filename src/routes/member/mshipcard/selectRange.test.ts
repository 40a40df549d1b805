/*
 * Runs the census range picker inside a started app with a scripted server, from the query string
 * it opens with to the `selectedIds` it stores. `open` starts on the census page and navigates to
 * the picker, so confirming or going back has a page to return to. The query carries a word, which
 * decides the list operation, and ids written as `card:1` or `pack:1`. The cases then tick boxes
 * by their labels and check the storage and the route, the two ways a choice leaves the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BatchRangeItem } from '@/api/census'
import { navigateTo } from '@/platform'
import { byText, startApp, stopApps, tap, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'

afterEach(stopApps)

const PAGE = '/member/mshipcard/selectRange'

// A card product and a package share the id 1.
const COMBINED: BatchRangeItem[] = [
  { id: 1, name: '十次卡', status: 1, type: 1 },
  { id: 1, name: '瑜伽入门套餐', status: 1, type: 2 },
  { id: 2, name: '体验卡', status: -1, type: 1 },
]
/**
 * These items have no `type`, yet they are labelled 会员卡 as well. Status 3 adds (已删除) to the label,
 * as -1 adds (已下架) in COMBINED.
 */
const CARDS: BatchRangeItem[] = [
  { id: 1, name: '十次卡', status: 1 },
  { id: 4, name: '储值卡3000元', status: 3 },
]

async function open(query: string, opts: { refuse?: boolean; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 7, ...opts.storage }),
    at: '/member/census',
    server: (s) => {
      s.answer('getMemberMembershipCardCensus', { list: [], membership_card: [], total: 0 })
      s.answer('getAllCardAndPackage', COMBINED).answer('getAllCard', CARDS)
      // Registered after the answers for the same operations, so the refusal is what the page
      // gets.
      if (opts.refuse) s.refuse('getAllCardAndPackage', 500, '服务器繁忙').refuse('getAllCard', 500, '服务器繁忙')
    },
  })
  await navigateTo(PAGE + '?' + query)
  await app.flush()
  expect(app.route).toBe(PAGE)
  return app
}

const box = (label: string) => document.querySelector(`.range [role="checkbox"][aria-label="${label}"]`) as HTMLElement
/**
 * Reads the labels in list order, not in the order of tapping. The `.range__row` prefix keeps the
 * 全选 box out of the result.
 */
const ticked = () => [...document.querySelectorAll('.range__row [role="checkbox"][aria-checked="true"]')].map((b) => b.getAttribute('aria-label'))
const allBox = () => byText('全选').closest('[role="checkbox"]') as HTMLElement
const confirmButton = () => byText(/^确认选择/).closest('button') as HTMLButtonElement

describe('census range picker', () => {
  it('should tell a card product from a package of the same id, and hand back the chosen by kind in the order chosen', async () => {
    // `card:9` is left in storage from before and must be gone once the page is open. The ticks
    // come from the query: `pack:1` ticks the package and not the card with the same id.
    const app = await open('currentpop=延期&selectIds=pack:1', { storage: { selectedIds: ['card:9'] } })
    expect(byText('选择延期范围')).toBeTruthy()
    expect(app.stored('selectedIds')).toBeUndefined()
    expect(app.server.last('getAllCardAndPackage')).toMatchObject({ store_id: 7 })
    expect(ticked()).toEqual(['课程包：瑜伽入门套餐'])
    expect(box('会员卡：体验卡(已下架)')).toBeTruthy()
    expect(confirmButton().textContent?.trim()).toBe('确认选择(1)')

    await tap(byText('会员卡：十次卡'))
    expect(ticked()).toEqual(['会员卡：十次卡', '课程包：瑜伽入门套餐'])
    expect(confirmButton().textContent?.trim()).toBe('确认选择(2)')
    await tap(confirmButton())
    await app.flush()
    // `pack:1` came with the query and `card:1` was tapped later, so the package leads here,
    // although the list shows the card first.
    expect(app.stored('selectedIds')).toEqual(['pack:1', 'card:1'])
    expect(app.route).toBe('/member/census')
  })

  it.each([
    ['停卡', 'getAllCard', 0],
    ['解除停卡', 'getAllCard', 0],
    ['延期', 'getAllCardAndPackage', 1],
  ])('should list for "%s" through %s, with %s loading indicators, nothing ticked', async (word, op, indicators) => {
    const app = await open(`currentpop=${word}&selectIds=`)
    expect(byText(`选择${word}范围`)).toBeTruthy()
    // Opening sends the operation twice for each of the three words; `last` looks at the second
    // request.
    expect(app.server.sent(op)).toHaveLength(2)
    expect(app.server.last(op)).toMatchObject({ store_id: 7 })
    expect(app.ui.loadingShows).toBe(indicators)
    expect(app.ui.loading).toBeNull()
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
  })

  it('should turn "全选" on when every item is ticked and off when one is not, and leave nothing chosen after two taps', async () => {
    const app = await open('currentpop=解除停卡&selectIds=')
    expect(confirmButton().disabled).toBe(true)
    await tap(box('会员卡：十次卡'))
    // One of the two cards is ticked, so 全选 stays off until the second tap below.
    expect(allBox().getAttribute('aria-checked')).toBe('false')
    await tap(box('会员卡：储值卡3000元(已删除)'))
    expect(allBox().getAttribute('aria-checked')).toBe('true')
    await tap(box('会员卡：十次卡'))
    expect(allBox().getAttribute('aria-checked')).toBe('false')

    await tap(allBox())
    expect(ticked()).toHaveLength(2)
    await tap(allBox())
    expect(ticked()).toEqual([])
    expect(confirmButton().disabled).toBe(true)
    // The button is disabled, so this tap must neither leave the page nor write an empty choice.
    await tap(confirmButton())
    await app.flush()
    expect(app.route).toBe(PAGE)
    expect(app.stored('selectedIds')).toBeUndefined()
  })

  it('should open with "全选" ticked when the ids passed are every item', async () => {
    // The ids are given in the reverse of the list order; 全选 depends on which ids are chosen, not
    // on their order.
    await open('currentpop=停卡&selectIds=card:4,card:1')
    expect(ticked()).toHaveLength(2)
    expect(allBox().getAttribute('aria-checked')).toBe('true')
  })

  it('should write nothing when left by its back arrow', async () => {
    const app = await open('currentpop=延期&selectIds=card:1')
    await tap(box('课程包：瑜伽入门套餐'))
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement)
    await app.flush()
    expect(app.route).toBe('/member/census')
    expect(app.stored('selectedIds')).toBeUndefined()
  })

  it('should keep the ids passed chosen when the list fails, so that they can be handed back', async () => {
    const app = await open('currentpop=延期&selectIds=card:1,pack:1', { refuse: true })
    expect(app.ui.loading).toBeNull()
    // No rows are drawn, so nothing can look ticked, but the two ids are still chosen. That is why
    // the confirm button stays enabled below.
    expect(ticked()).toEqual([])
    // The list says it failed, with a retry, rather than standing empty.
    expect(byText('加载失败，点击重试')).toBeTruthy()
    expect(confirmButton().disabled).toBe(false)
    await tap(confirmButton())
    await app.flush()
    expect(app.stored('selectedIds')).toEqual(['card:1', 'pack:1'])
  })

  it('should list the products after a retry of a failed load', async () => {
    const app = await open('currentpop=延期&selectIds=', { refuse: true })
    // Replaces the refusal set up by `open`, so the retry gets the three items of COMBINED.
    app.server.answer('getAllCardAndPackage', COMBINED)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(document.querySelectorAll('.range__row')).toHaveLength(3)
  })
})
