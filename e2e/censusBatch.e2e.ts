/*
 * Runs the census page's batch operations, extending, stopping and lifting stops, and checks the
 * request bodies with either the table or the backoffice's state. Each operation follows the same
 * path: a button opens a sheet, `chooseRange` goes from the sheet to the picker page and back, the
 * remaining fields are filled and the sheet is saved. The extension test compares the table before
 * and after, so it depends on the row order staying the same. The stop test lifts the same stops
 * it has just set.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const PAGE = '/member/census'
const PICKER = '/member/mshipcard/selectRange'
const CARDS = 'getMemberMembershipCardCensus'
const WAIT = { timeout: 5000 }

async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    store_num: 2,
    storeId: 99999,
    'shop-name': '林清',
    ...WORDS,
  })
}

const bodyRows = (app: Journey) => app.topPage().locator('.census__row:not(.census__row--head)')
/**
 * Matched by the exact label, so the sheet for stopping cards and the one for lifting stops are
 * not mixed up.
 */
const sheet = (app: Journey, label: string) => app.page.locator(`.batch-sheet[aria-label="${label}"]`)

/** The card name and end date of every row shown (columns 2 and 6 of the card table). */
async function cardEnds(app: Journey): Promise<[string, string][]> {
  // `all()` takes the rows present at this moment and does not wait, so the caller must first have
  // waited for the table. `Promise.all` keeps the order of the rows, on which the comparison
  // before and after relies.
  const rows = await bodyRows(app).all()
  return Promise.all(rows.map(async (r) => [await r.locator('.census__cell').nth(1).innerText(), await r.locator('.census__cell').nth(5).innerText()] as [string, string]))
}

function shift(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  // A day past the end of the month rolls over in `Date`: 2026-01-15 plus 30 asks for January 45,
  // which is 2026-02-14.
  const t = new Date(y, m - 1, d + days)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}

/** Opens the range picker from a sheet's range row, ticks the entries and confirms. */
async function chooseRange(app: Journey, label: string, row: string, entries: string[], shot?: string): Promise<void> {
  // Only the start is matched, because the row's text goes on after its label.
  await sheet(app, label).getByRole('button', { name: new RegExp(`^${row}`) }).tap()
  await expect.poll(() => app.route(), WAIT).toBe(PICKER)
  await app.waitForText(entries[0])
  for (const entry of entries) await app.topPage().getByRole('checkbox', { name: entry, exact: true }).tap()
  if (shot) await app.screenshot(shot)
  // The button's text carries the number of ticked entries, so a tick that did not register leaves
  // no button to tap here.
  await app.topPage().getByRole('button', { name: `确认选择(${entries.length})` }).tap()
  await expect.poll(() => app.route(), WAIT).toBe(PAGE)
}

describe('census batch operations', () => {
  const app = useJourney()

  it('should extend a card product and a package of the same id by 30 days, the cards then showing the new end date', async () => {
    await owner(app)
    await app.open(PAGE)
    await expect.poll(() => bodyRows(app).count(), WAIT).toBe(30)
    // Read before anything is changed; the expected table after the extension is worked out from
    // it.
    const before = await cardEnds(app)
    expect(before.some(([name]) => name === '十次卡')).toBe(true)

    await app.tap('批量延期')
    await app.waitForText('批量延期所选会员未用完的会员卡和课程包')
    await app.screenshot('extension-sheet')
    await chooseRange(app, '批量延期', '延期范围：', ['会员卡：十次卡', '课程包：瑜伽入门套餐'], 'range-picker')
    await app.waitForText('会员卡：十次卡,课程包：瑜伽入门套餐')
    await app.type('请填写', '30')
    await app.screenshot('extension-filled')

    await app.tap('保存')
    await app.toast('延期成功')
    // Card product and package both have id 1 and are told apart only by the list they are sent
    // in.
    expect(app.requests('btchExtensionCard').map((r) => r.body)).toEqual([expect.objectContaining({ day: '30', desc: '', card_id: [1], pack_id: [1] })])
    // The page's first load was one request; the second shows that saving made the table load
    // again.
    await expect.poll(() => app.requests(CARDS).length, WAIT).toBe(2)
    expect(app.requests(CARDS)[1].body).toMatchObject({ page: 1, membership_card_id: -99, store_id: 99999 })

    // A new request does not mean the rows are redrawn yet, so the first row of this product is
    // polled until its end date is no longer the old one.
    await expect.poll(async () => (await cardEnds(app)).filter(([name]) => name === '十次卡')[0]?.[1], WAIT).not.toBe(before.find(([name]) => name === '十次卡')![1])
    const after = await cardEnds(app)
    // Only rows of the chosen product whose end is a date move by 30 days. An end shown as other
    // text, and the rows of other products, must be unchanged.
    expect(after).toEqual(before.map(([name, end]) => [name, name === '十次卡' && /^\d{4}-/.test(end) ? shift(end, 30) : end]))
    // Sideways to the end dates, for the picture.
    await app.topPage().locator('.census__table').evaluate((el) => el.scrollTo({ left: el.scrollWidth / 4 }))
    await app.settled()
    await app.screenshot('cards-extended')
  })

  it('should stop the cards of a product for good, then lift the stops', async () => {
    await owner(app)
    await app.open(PAGE)
    await expect.poll(() => bodyRows(app).count(), WAIT).toBe(30)

    await app.tap('批量停卡')
    await app.waitForText('停卡期间内该会员卡不可用')
    await chooseRange(app, '批量停卡', '停卡范围：', ['会员卡：通卡30次'])
    await sheet(app, '批量停卡').getByRole('radio', { name: '永久停卡' }).tap()
    await app.type('停卡原因会显示在会员卡详情中,会员可查看', '场馆装修')
    await app.screenshot('stop-sheet')
    await app.tap('保存')
    await app.toast('停卡成功')
    // A stop for good is sent as type 2 with an empty `flash_sale_time`, as no period was picked.
    expect(app.requests('btachStopCard').map((r) => r.body)).toEqual([
      expect.objectContaining({ stop_time_type: 2, id: [3], stop_reason: '场馆装修', flash_sale_time: [] }),
    ])
    await expect.poll(() => sheet(app, '批量停卡').isVisible(), WAIT).toBe(false)
    // Holds the backoffice's own card objects, not copies made here. The check after the lift
    // reads their new status through this same list, which works because the cards are changed in
    // place.
    const stopped = app.backoffice.state.shops[0].members.flatMap((m) => m.cards).filter((c) => c.membership_card_id === 3)
    // `every` is true for an empty list, so the check below needs at least one card to mean
    // something.
    expect(stopped.length).toBeGreaterThan(0)
    expect(stopped.every((c) => c.status === 12)).toBe(true)

    await app.tap('批量解除停卡')
    await chooseRange(app, '批量解除停卡', '解除范围：', ['会员卡：通卡30次'])
    await app.type('请填写', '装修完成')
    await app.screenshot('lift-sheet')
    await app.tap('保存')
    await app.toast('操作成功')
    expect(app.requests('batchRemoveStopCard').map((r) => r.body)).toEqual([expect.objectContaining({ id: [3], stop_remarks: '装修完成' })])
    // Back from 12 to 1 for the very cards that were stopped above.
    expect(stopped.every((c) => c.status === 1)).toBe(true)
  })
})
