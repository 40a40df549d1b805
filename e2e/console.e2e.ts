/*
 * Drives the operator console through the app's own pages and checks each step both on screen and
 * behind it. Except for the first test, each one starts with signIn, which ends on the loaded shop
 * list; from there the tests enter a shop, edit its settings, create an account or open addresses
 * directly. Results are read from three places: values kept on the device (stored), calls that
 * were sent (requests) and the back office's own data (backoffice.state). Navigation and lists
 * update asynchronously, so a route or a list that is about to change is polled rather than read
 * once.
 */
import { describe, expect, it } from 'vitest'
import { useJourney } from './harness'
import { PHONE } from './settings'

const SIGN_IN = '/sass/sLogin'
const CENTER = '/sass/managCenter'
const SETTINGS = '/sass/systemSettings'
const AGENTS = '/sass/selectCustomer'
const ACCOUNT = '/sass/addMember'
const HOME = '/pages/index/index'

describe('operator console', () => {
  const app = useJourney()

  /** The console sign-in, reached from a studio session as an operator reaches it, and signed in. */
  async function signIn(username: 'operator' | 'support', shot?: string): Promise<void> {
    await app.signedInAs('owner')
    await app.open(SIGN_IN)
    await expect.poll(() => app.route()).toBe(SIGN_IN)
    // Wait for the form's own first request, so that the screenshot and the typing don't run ahead
    // of a page that is still loading.
    await app.waitForRequest('platform/admin/getCode')
    if (shot) await app.screenshot(shot)
    await app.type('请输入账号', username)
    await app.type('请输入密码', 'demo123')
    await app.tap('确认')
    await expect.poll(() => app.route()).toBe(CENTER)
    // The route changes before the list is drawn. Waiting for a shop name lets callers read cards
    // or check for missing entries straight after signIn.
    await app.waitForText('青竹瑜伽')
  }

  /** A screenshot of the whole page on top, however long it is, at the phone's width. */
  async function wholePage(name: string): Promise<void> {
    const height = await app.topPage().evaluate((el) => el.scrollHeight)
    // The viewport grows to the content but never drops below the phone's height: a page shorter
    // than the screen keeps the normal size, a longer one is shown in full.
    await app.page.setViewportSize({ width: PHONE.viewport.width, height: Math.max(height, PHONE.viewport.height) })
    await app.screenshot(name)
    // Back to phone size, because the steps after the screenshot tap and read the page in its
    // normal layout.
    await app.page.setViewportSize({ ...PHONE.viewport })
  }

  /** The shop cards as they read. */
  const shopCards = () => app.topPage().locator('.center__shop .center__name').allInnerTexts()

  /** The action sheet's entries once it is open. */
  const sheetItems = async () => {
    // The visible filter leaves out entries of sheets that are in the DOM but not on screen.
    const items = app.page.locator('.van-action-sheet__item').filter({ visible: true })
    // allInnerTexts doesn't wait and would return an empty list while the sheet is still opening.
    await items.first().waitFor({ state: 'visible' })
    return items.allInnerTexts()
  }

  it('should open the console sign-in when a fresh device opens the app, then the console address, as the README says', async () => {
    await app.open()
    await expect.poll(() => app.route()).toBe('/pages/login/login')
    await app.waitForRequest('platform/account/getCode')
    await app.open(SIGN_IN)
    await expect.poll(() => app.route()).toBe(SIGN_IN)
    await app.waitForRequest('platform/admin/getCode')
    await app.type('请输入账号', 'operator')
    await app.type('请输入密码', 'demo123')
    await app.tap('确认')
    await expect.poll(() => app.route()).toBe(CENTER)
    await app.waitForText('青竹瑜伽')
  })

  it('should search the shops, enter one as its owner and come back to the console when a full operator signs in', async () => {
    await signIn('operator', 'sign-in')
    // 0 is what a full operator gets; the restricted operator in the last test gets 1.
    expect(await app.stored('allPermission')).toBe(0)
    expect(await app.stored('sass_auth_token')).toEqual(expect.any(String))
    await app.waitForText('用户管理')
    expect(await shopCards()).toEqual(['青竹瑜伽', '动力健身馆'])
    await app.waitForText('青竹瑜伽约课/杭州青竹瑜伽有限公司')
    await app.waitForText('通用小程序')
    await app.screenshot('full-shops')

    await app.type('店铺名称', '动力')
    // Polled because the filtered list arrives after the typing; a single read could still find
    // both shops.
    await expect.poll(() => shopCards()).toEqual(['动力健身馆'])
    // The list was already requested without this name when the page opened, so the last request
    // is the one that carries the search.
    expect(app.requests('platform/admin/getShopList').at(-1)?.body).toMatchObject({ name: '动力', page: 1, limit: 10 })
    await app.screenshot('full-search')

    await app.tap('动力健身馆')
    expect(await sheetItems()).toEqual(['进入管理', '系统设置', '删除'])
    await app.screenshot('full-actions')
    await app.tap('进入管理')

    await expect.poll(() => app.route()).toBe(HOME)
    await app.waitForText('hi,周航')
    expect(await app.stored('shopId')).toBe(2)
    expect(await app.stored('indexShowBack')).toBe(true)
    expect(await app.stored('permissions')).toBe(1)
    const token = String(await app.stored('shop-token'))
    // Looking the stored token up in the back office's table shows that the session really belongs
    // to shop 2 and account 3, not merely that the device's shopId changed.
    expect(app.backoffice.state.tokens.shop[token]).toEqual({ shop_id: 2, account_id: 3 })
    await app.screenshot('home-with-back-arrow')

    await app.page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().tap()
    await expect.poll(() => app.route()).toBe(CENTER)
    await app.waitForText('青竹瑜伽')
    // Entering a shop and coming back must leave the console's own session in place, separate from
    // the shop token.
    expect(await app.stored('sass_auth_token')).toEqual(expect.any(String))
  })

  it('should save a shop\'s settings with an SMS top-up and a new agent when a full operator edits them', async () => {
    await signIn('operator')
    await app.tap('青竹瑜伽')
    // Called only for its wait: the entries are visible before one is tapped, and the returned
    // texts are not needed here.
    await sheetItems()
    await app.tap('系统设置')
    await expect.poll(() => app.route()).toBe(SETTINGS)
    await app.waitForText('id:1 青竹瑜伽')
    await app.waitForText('FD-QZ-0001')
    await app.waitForText('120')
    await wholePage('full-settings')

    await app.tap('充值')
    await app.page.locator('.van-popup[aria-label="短信充值"] input').fill('50')
    await app.screenshot('full-top-up')
    // The button that opened the popup has the same label, 充值, so the search is limited to the
    // popup.
    await app.page.locator('.van-popup[aria-label="短信充值"] .sub-buttons__btn').filter({ hasText: '充值' }).tap()
    // The credit was 120 before the top-up of 50, so the page must now read 170.
    await app.waitForText('170')

    await app.tap('王芳 >')
    await expect.poll(() => app.route()).toBe(AGENTS)
    await app.waitForText('李强')
    await app.screenshot('full-agents')
    await app.page.getByRole('button', { name: '选择 李强' }).tap()
    await expect.poll(() => app.route()).toBe(SETTINGS)
    await app.waitForText('李强-13700000002 >')

    await app.page.locator('.sub-buttons__btn').filter({ visible: true, hasText: '保存' }).last().tap()
    await app.toast('保存成功')
    // The page leaves by itself after the toast, so this poll gets up to 15 s instead of the
    // default time.
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(CENTER)
    // Comparing the whole array also proves that exactly one save was sent. It carries the amount
    // added (sms_num 50), whereas the stored settings below hold the new total (sms_credit 170).
    expect(app.requests('platform/admin/language').map((r) => r.body)).toEqual([expect.objectContaining({ shop_id: 1, sms_num: 50, customer_service_id: 2 })])
    const settings = app.backoffice.state.shops[0].console?.settings
    expect(settings).toMatchObject({ sms_credit: 170, customer_service_id: 2 })
  })

  it('should add an owner account, create a shop for it and enter that shop when a full operator adds one', async () => {
    await signIn('operator')
    await app.tap('用户管理')
    await app.waitForText('林清/13800000001')
    await app.screenshot('full-accounts')

    await app.tap('添加用户')
    await expect.poll(() => app.route()).toBe(ACCOUNT)
    await app.screenshot('full-new-account')
    // The label is matched from start to end, so a row whose label merely contains the word is not
    // picked up.
    const row = (label: string) => app.topPage().locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
    await row('名称').fill('孙悦')
    await row('手机号').fill('13811112222')
    await row('密码').fill('p1')
    await app.tap('保存')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe(CENTER)
    await app.waitForText('孙悦/13811112222')

    await app.tap('孙悦/13811112222')
    await expect.poll(() => app.route()).toBe(ACCOUNT)
    await app.tap('创建店铺')
    await app.page.getByPlaceholder('请输入店铺名称').fill('悦动瑜伽')
    await app.page.locator('.van-popup[aria-label="创建店铺"] .sub-buttons__btn').filter({ hasText: '保存' }).tap()
    await app.toast('创建成功')
    await app.waitForText('悦动瑜伽')
    await app.screenshot('full-account-with-shop')
    // One entry in the array means one shop was created, with no repeated request from the popup.
    expect(app.requests('platform/admin/createShop').map((r) => r.body)).toEqual([expect.objectContaining({ name: '悦动瑜伽', app_id: 1 })])

    await app.page.getByRole('button', { name: '进入 悦动瑜伽' }).tap()
    await expect.poll(() => app.route()).toBe(HOME)
    await app.waitForText('hi,孙悦')
    expect(await app.stored('permissions')).toBe(1)
    expect(await app.stored('indexShowBack')).toBe(true)
  })

  it('should show a restricted operator the shops alone, also on the pages typed into the address, when a restricted operator signs in', async () => {
    await signIn('support', 'restricted-sign-in')
    expect(await app.stored('allPermission')).toBe(1)
    // count() reads at once without waiting. The absence means something only because signIn has
    // already waited for the list to be drawn.
    expect(await app.topPage().getByText('用户管理').count()).toBe(0)
    await app.screenshot('restricted-shops')

    await app.tap('动力健身馆')
    expect(await sheetItems()).toEqual(['进入管理'])
    await app.screenshot('restricted-actions')
    await app.tap('进入管理')
    await expect.poll(() => app.route()).toBe(HOME)
    await app.waitForText('hi,周航')

    // Pages its view does not offer, opened by address: the shop list instead, nothing asked.
    for (const [address, op] of [
      [`${SETTINGS}?id=1&name=青竹瑜伽`, 'platform/admin/show_language'],
      [`${AGENTS}?id=1`, 'platform/admin/getKefuList'],
      [ACCOUNT, 'platform/admin/getAccountShopList'],
    ] as const) {
      await app.open(address)
      await expect.poll(() => app.route()).toBe(CENTER)
      await app.waitForText('动力健身馆')
      // The list is awaited first, then the record of calls is read. It covers the whole test, so
      // the operation must not have been sent at any point, not even before the redirect.
      expect(app.requests(op)).toEqual([])
    }
    await app.screenshot('restricted-by-address')
    expect(app.backoffice.state.logins).toHaveLength(4)

    // Signing out of the shop ends the studio session; the console's own stays for its next visit.
    await app.open(HOME)
    await app.waitForText('hi,周航')
    await app.tap('退出登录')
    // The button on the page and the entry in the sheet share the label 退出登录; this one is the
    // confirmation in the sheet.
    await app.page.locator('.van-action-sheet__item').filter({ visible: true, hasText: '退出登录' }).tap()
    await expect.poll(() => app.route()).toBe('/pages/login/login')
    expect(await app.stored('shop-token')).toBeUndefined()
    expect(await app.stored('sass_auth_token')).toBeTruthy()
    expect(await app.stored('allPermission')).toBe(1)
  })
})
