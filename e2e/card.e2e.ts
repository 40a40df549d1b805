/*
 * Follows a membership card product from creation to deletion, and opens the editor for each kind
 * of card and for the optional sections of a new one. The first test walks through home and the
 * separate store and range pages, then compares the saved request with the stored record. The
 * others start straight at the list from prepared storage, change nothing in the back office, and
 * mainly produce screenshots. Pictures and toasts are waited for where they would make a
 * screenshot differ from run to run.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const LIST = '/pages/manage/member/card'
const EDITOR = '/pages/manage/member/add'
// The editor goes back 1500 ms after its save, the list reloads 1500 ms after an action.
const WAIT = { timeout: 15_000 }

/** The input of an editor row (its class is "field-<name>"). */
const field = (app: Journey, name: string) => app.topPage().locator(`.field-${name} input`)

/** A row of the list on top, by the card's name. */
const row = (app: Journey, name: string) =>
  app.topPage().locator('.card-list__row').filter({ has: app.page.locator('.card-list__name', { hasText: new RegExp(`^${name}$`) }) })

/** Waits for every picture of the page on top to have loaded. */
async function picturesLoaded(app: Journey): Promise<void> {
  // complete is also true for a picture that failed to load, hence the check for a width above
  // zero. A page without pictures passes at once.
  await expect
    .poll(() => app.topPage().locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)), WAIT)
    .toBe(true)
}

/** The demo owner at head office with the shop's words, as home leaves them. */
async function ownerAtHeadOffice(app: Journey): Promise<void> {
  // Has to run before the first page is opened, as it replaces the login and the visit to home.
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    storeName: '总部',
    storeIdx: 0,
    ...WORDS,
  })
}

/** Closes the kind's explanation. */
async function knowIt(app: Journey): Promise<void> {
  await app.page.locator('.van-dialog').getByText('我知道了', { exact: true }).tap()
  // The form underneath is used right afterwards, so the dialog must be gone before the next tap.
  await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

describe('membership-card products', () => {
  const app = useJourney()

  it('should add a count card at head office with two stores and two courses, list it with its face, take it off the shelf and delete it', async () => {
    await app.signedInAs('owner')
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('会员卡')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('十次卡')
    await app.waitForText('总部 >')
    await picturesLoaded(app)
    await app.screenshot('list')

    await app.tap('添加会员卡')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('可用门店')
    // Choosing the kind opens its explanation, which has to be closed before the fields can be
    // filled.
    await app.tap('次数卡')
    await app.waitForText('卡内固定课程固定次数，例如：A课程5次+B课程3次')
    await knowIt(app)
    await field(app, 'name').fill('双店次卡')
    await field(app, 'price').fill('500')
    await field(app, 'valid_time').fill('3')
    // Together with the 3 above this makes three months, sent as valid_unit "month".
    await app.tap('月')

    await app.tap('可用门店')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/member/store')
    await app.tap('滨江店')
    await app.tap('城西店')
    // The button's text carries the number chosen, so finding it by (2) also checks that both
    // stores were taken.
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => app.topPage().locator('.card-edit__store-name').allInnerTexts(), WAIT).toEqual(['滨江店', '城西店'])

    await app.tap('可用范围')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/member/selectProAVenue')
    await app.waitForText('垫上普拉提')
    await app.tap('晨间流瑜伽')
    await app.tap('垫上普拉提')
    await app.waitForText('确认选择(2)')
    await app.screenshot('range-picker')
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => app.topPage().locator('.range-rows__name').allInnerTexts(), WAIT).toEqual(['晨间流瑜伽', '垫上普拉提'])
    // Raises the first course from 1 to 2 and leaves the second at 1, the numbers expected in the
    // stored record.
    await app.topPage().locator('.van-stepper__plus').first().tap()
    // Nothing may remain under bind_items in storage once the editor shows the chosen courses.
    expect(await app.stored('bind_items')).toBeUndefined()
    await picturesLoaded(app)
    await app.screenshot('editor-new-count-card')

    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => row(app, '双店次卡').count(), WAIT).toBe(1)
    // The picture's number, 16, is the same as the bg_id in the saved request, so the list shows
    // the face the card was saved with.
    await expect.poll(() => row(app, '双店次卡').locator('.card-list__face-img').getAttribute('src')).toMatch(/\/yoga\/membershipCard\/membership_card_bg16@2x\.png$/)
    await picturesLoaded(app)
    await app.toastGone()
    await app.screenshot('listed')

    const saved = app.requests('saveMembershipCard')
    expect(saved).toHaveLength(1)
    // A new card is sent with id 0. The store ids stand for the two stores in the order they were
    // picked.
    expect(saved[0].body).toMatchObject({ membership_card_id: 0, name: '双店次卡', type: 1, store_ids: [1, 2], valid_unit: 'month', bg_type: 1, bg_id: 16, use_time_start: '' })
    const record = app.backoffice.state.shops[0].cards.find((c) => c.name === '双店次卡')!
    expect(record.project_items.map((i) => [i.abbreviation, i.num])).toEqual([
      ['晨间流瑜伽', 2],
      ['垫上普拉提', 1],
    ])

    await row(app, '双店次卡').getByText('下架', { exact: true }).tap()
    await app.waitForText('确定要下架这张会员卡吗?')
    await app.screenshot('take-off-sheet')
    // The exact match matters: the sheet's question also begins with 确定. Limiting the search to
    // the visible sheet leaves out any closed one still in the page.
    await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('确定', { exact: true }).tap()
    expect(await app.toast('下架成功')).toBe('下架成功')
    // The card leaves the list shown by default and must turn up under 已下架, where it is deleted
    // next.
    await expect.poll(() => row(app, '双店次卡').count(), WAIT).toBe(0)

    await app.tap('已下架')
    await expect.poll(() => row(app, '双店次卡').count(), WAIT).toBe(1)
    await row(app, '双店次卡').getByText('删除', { exact: true }).tap()
    await app.waitForText('确定删除这张会员卡吗?删除后不可恢复')
    await app.page.locator('.van-action-sheet').filter({ visible: true }).getByText('确定', { exact: true }).tap()
    expect(await app.toast('删除成功')).toBe('删除成功')
    await expect.poll(() => row(app, '双店次卡').count(), WAIT).toBe(0)
    // Another card is still listed here, so the zero count above does not come from a list that
    // failed to load.
    await app.waitForText('体验卡')
    expect(app.backoffice.state.shops[0].cards.some((c) => c.name === '双店次卡')).toBe(false)
  })

  // Kind is used for the title and the screenshot names, name picks the row, and heading is the
  // text expected in the range section. The last two kinds share a heading, so only their
  // screenshots tell them apart.
  it.each([
    ['count', '十次卡', '包含次数'],
    ['period', '瑜伽年卡', '不限次数'],
    ['total-count', '通卡30次', '每次划卡'],
    ['stored-value', '储值卡3000元', '每次划卡'],
  ])('should show the editor of a %s card with the range controls of its kind', async (kind, name, heading) => {
    await ownerAtHeadOffice(app)
    await app.open(LIST)
    await row(app, name).getByText('编辑', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => field(app, 'name').inputValue(), WAIT).toBe(name)
    await app.waitForText(heading)
    await picturesLoaded(app)
    await app.screenshot(`editor-${kind}`)
    // Centres the range rows, which the first screenshot may leave outside the view.
    await app.topPage().locator('.range-rows').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await app.screenshot(`editor-${kind}-range`)
  })

  it('should show the rules, sale and detail sections of a new card as they are switched on', async () => {
    await ownerAtHeadOffice(app)
    await app.open(LIST)
    await app.tap('添加会员卡')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    // Each switch opens a section of its own. Two of the texts awaited below belong to the penalty
    // and the flash sale, and they show that those sections have appeared before the screenshots
    // are taken.
    await app.topPage().getByRole('switch', { name: '爽约惩罚' }).tap()
    await app.topPage().getByRole('switch', { name: '使用频率' }).tap()
    await app.topPage().getByRole('switch', { name: '是否限时秒杀' }).tap()
    await app.tap('按时段')
    await app.tap('添加文本')
    await app.tap('添加图片')
    await app.waitForText('总计到达下课时间仍未到店')
    await app.waitForText('秒杀配额')
    await app.topPage().locator('.card-face').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await app.screenshot('editor-rules')
    // Aligned to the end, so that the text and picture blocks just added at the bottom are in
    // view.
    await app.topPage().locator('.detail-blocks').evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await app.screenshot('editor-details')
  })
})
