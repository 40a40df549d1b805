/*
 * Sells a card to a member in a browser and checks the pages, the request bodies and the
 * backoffice's own state. The tests share one path: `toProducts` stores the login, opens the
 * member's details and stops at the product list, then a tap there leads to the cashier, whose
 * fields are found by label. A successful sale ends on the member's cards page. Two of the tests
 * plant a refusal with `app.fault` and must clear it before the retry. Route changes and loaded
 * values are polled, since they arrive some time after the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const DETAILS = '/member/memberDetails/index'
const LIST = '/member/handleMemberCard'
const CASHIER = '/member/cashierCard'
const PICKER = '/member/selectProAVenue'
const CARDS = '/member/mshipcard/mshipcard'
// The cashier gives way to the cards page 1500 ms after "开卡成功".
const WAIT = { timeout: 15_000 }

/**
 * The 99999 stored here comes back as `store_id` in the body of the sale, so the two have to
 * change together. `WORDS` is spread last, so its keys win over equal ones above.
 */
async function ownerAtHeadOffice(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    main_store_id: 99999,
    storeName: '总部',
    storeIdx: 0,
    store_num: 2,
    ...WORDS,
  })
}

/** The input of a cashier row, by its label. */
const field = (app: Journey, label: string) =>
  app.topPage().locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input').first()

/** A row of the cashier, by its label. */
const row = (app: Journey, label: string) => app.topPage().locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * The name is matched from start to end, so a product whose name merely contains the given one is
 * not taken. It goes into the pattern as it is, so pass plain text without characters that mean
 * something in a regular expression.
 */
const product = (app: Journey, name: string) => app.topPage().locator('.issue-list__row').filter({ has: app.page.locator('.issue-list__card-name', { hasText: new RegExp(`^${name}$`) }) })

/** Waits for every picture of the page on top to have loaded. */
async function picturesLoaded(app: Journey): Promise<void> {
  // Both conditions are needed: a picture that failed to load also counts as `complete`, but its
  // `naturalWidth` is 0. With no pictures on the page `every` is true at once, so call this after
  // the rows have appeared.
  await expect
    .poll(() => app.topPage().locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)), WAIT)
    .toBe(true)
}

/** From a member's details to the product list, by the button at the bottom. */
async function toProducts(app: Journey, memberId: number, name: string): Promise<void> {
  // Storage is filled before the page opens, so that the page starts with the login already
  // present.
  await ownerAtHeadOffice(app)
  await app.open(`${DETAILS}?id=${memberId}&name=${name}`)
  await app.waitForText('办理会员卡')
  await app.tap('办理会员卡')
  await expect.poll(() => app.route(), WAIT).toBe(LIST)
  // This text is a product's name, so the wait ends when the products are shown and not merely
  // when the route has changed.
  await app.waitForText('通卡30次')
}

describe('issuing a card', () => {
  const app = useJourney()

  it('should list a count card on the member\u2019s cards page when it was sold with a seller at the cashier', async () => {
    await toProducts(app, 1, '王小米')
    await picturesLoaded(app)
    await app.screenshot('product-list')

    await product(app, '十次卡').tap()
    await expect.poll(() => app.route(), WAIT).toBe(CASHIER)
    await app.waitForText('十次卡')
    // A count card: its count is the product's and cannot be changed.
    expect(await field(app, '总次数').isDisabled()).toBe(true)
    // Waits for the product's own price before another is typed. The two end up apart in the sale:
    // 699 as `total_price`, the typed 650 as `price`.
    await expect.poll(() => field(app, '办理价格').inputValue(), WAIT).toBe('699')
    // 王小米's own seller is 苏晴; the demo owner lacks permission 96, so the seller stays hers.
    await expect.poll(() => row(app, '销售人').innerText(), WAIT).toContain('苏晴')
    // The row holds no select, so the seller is shown but cannot be picked.
    expect(await row(app, '销售人').locator('.general-select__row').count()).toBe(0)
    await field(app, '办理价格').fill('650')
    await app.topPage().locator('.cashier__remark').fill('到店续卡')
    await app.screenshot('cashier-catalogue')

    await app.tap('确定')
    await app.toast('开卡成功')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    const sale = app.requests('applyMembershipCard')
    // One tap on the confirm button must lead to exactly one sale.
    expect(sale).toHaveLength(1)
    // Types count in this comparison: `member_id` is the text '1', while `membership_card_id` is
    // the number 1.
    expect(sale[0].body).toMatchObject({ member_id: '1', membership_card_id: 1, total_price: '699', price: '650', remark: '到店续卡', store_id: 99999, custom_sales_id: 1 })
    // Only one sale was sent, so a count of 2 relies on the seeded member owning one card of this
    // name beforehand.
    await expect.poll(() => app.topPage().locator('.card__name', { hasText: /^十次卡$/ }).count(), WAIT).toBe(2)
    await app.screenshot('cards-after-sale')

    // The cashier was replaced: back leads to the product list.
    await app.topPage().locator('.com-header__back').tap()
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('通卡30次')
  })

  it('should issue nothing while the member is not known when the cashier\u2019s member is refused, and sell once the retry brought the member', async () => {
    await toProducts(app, 1, '王小米')
    // Set only once the product list is reached, so the details page has loaded normally and the
    // refusal meets the cashier's request.
    app.fault('getMemberDetail', { kind: 'refuse', code: 400, msg: '系统繁忙，请重试' })
    await product(app, '十次卡').tap()
    await expect.poll(() => app.route(), WAIT).toBe(CASHIER)
    await app.toast('系统繁忙，请重试')
    await app.waitForText('加载失败，点击重试')
    // The price arrives although the member did not, which shows that the confirm below is held
    // back by the missing member and not by an empty price.
    await expect.poll(() => field(app, '办理价格').inputValue(), WAIT).toBe('699')
    await app.screenshot('cashier-member-failed')
    await app.tap('确定')
    // An absence can be checked only after pending work has ended; without this wait the zero
    // below could be read before a request was sent.
    await app.settled()
    expect(app.requests('applyMembershipCard')).toHaveLength(0)

    // The refusal stays in force until cleared, so this has to come before the retry is tapped.
    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('加载失败，点击重试')
    await app.waitForText('王小米')
    await app.tap('确定')
    await app.toast('开卡成功')
    // Comparing with a list of one checks the count too: the earlier tap on confirm was not kept
    // and sent later.
    expect(app.requests('applyMembershipCard').map((r) => r.body)).toEqual([expect.objectContaining({ member_id: '1', membership_card_id: 1 })])
  })

  it('should issue a private card of two courses made at head office of a two-store shop, once, after a refused first try', async () => {
    await toProducts(app, 2, '李晓')
    // Taken before the sale, for the comparison with the shop's product count at the end.
    const products = app.backoffice.state.shops[0].cards.length
    await app.tap('创建私教卡')
    await expect.poll(() => app.route(), WAIT).toBe(CASHIER)
    await app.waitForText('已选择（0）')

    // Courses depend on stores: tapped first, the row only answers with a toast and the cashier
    // stays open.
    await row(app, '可用课程').tap()
    await app.toast('请选择门店')
    await row(app, '可用门店').tap()
    const sheet = app.page.locator('.multiple-select')
    await sheet.getByText('滨江店', { exact: true }).tap()
    await sheet.getByText('城西店', { exact: true }).tap()
    await sheet.getByText('确定', { exact: true }).tap()
    await app.waitForText('已选择（2）')
    await app.waitForText('全部私教课')

    await row(app, '可用课程').tap()
    await expect.poll(() => app.route(), WAIT).toBe(PICKER)
    // Nothing is ticked in the picker. It opens with two courses already chosen, which are the ids
    // 4 and 5 in `project_items` below.
    await app.waitForText('确认选择(2)')
    await app.waitForText('体态评估与矫正')
    await app.screenshot('range-picker')
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe(CASHIER)

    await field(app, '卡名称').fill('私教20次')
    await field(app, '购买次数').fill('20')
    await field(app, '有效期').fill('6')
    await app.tap('月')
    await field(app, '办理价格').fill('4000')
    await app.screenshot('cashier-custom')

    // Only the sale is refused. Saving the new product is a separate request that comes before it
    // and succeeds, so the retry starts with the product already stored.
    app.fault('applyMembershipCard', { kind: 'refuse', code: 400, msg: '系统繁忙，请重试' })
    await app.tap('确定')
    await app.toast('系统繁忙，请重试')
    await expect.poll(() => app.requests('applyMembershipCard').length, WAIT).toBe(1)
    app.backoffice.faults.clear()
    await app.toastGone()
    await app.tap('确定')
    await app.toast('开卡成功')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    await app.waitForText('私教20次')

    const saves = app.requests('saveMembershipCard')
    // There are two saves, one per try, and the first carries id 0 because the product did not
    // exist yet. That the retry made no second product is shown by the shop's list growing by just
    // one.
    expect(saves.map((r) => r.body.membership_card_id)).toEqual([0, saves[1].body.membership_card_id])
    expect(saves[0].body).toMatchObject({ name: '私教20次', type: 3, type_info: '20', valid_time: '6', valid_unit: 'month', store_ids: [1, 2], store_sign: 1, is_show: 0 })
    expect((saves[0].body.project_items as { project_id: number }[]).map((i) => i.project_id)).toEqual([4, 5])
    const shop = app.backoffice.state.shops[0]
    expect(shop.cards).toHaveLength(products + 1)
    expect(shop.cards.filter((c) => c.name === '私教20次').map((c) => c.is_show)).toEqual([0])
    // Hidden: not offered on the product list.
    await app.topPage().locator('.com-header__back').tap()
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    // Wait for a product that is listed before counting the hidden one, or a list still empty
    // would give 0 as well.
    await app.waitForText('通卡30次')
    expect(await app.topPage().getByText('私教20次').count()).toBe(0)
  })
})
