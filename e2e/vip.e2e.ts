/*
 * Covers the member mini program's code picture and theme, starting from the home page. Stored
 * tokens and shop details are set before the app opens, so the tests begin signed in. The first
 * test follows one branch's code from the screen to a downloaded PNG, and the second follows a
 * chosen theme from its tile to the request and the back office state.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const HOME = '/pages/index/index'
const CODE = '/member/vip/appletCode'
const THEME = '/member/vip/themeSetting'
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

/** The code picture on screen has loaded, and shows the given store's code. */
async function codeLoaded(app: Journey): Promise<string> {
  const img = app.topPage().locator('img.applet__code')
  // complete is also true for a picture that failed, so the width is checked too. If the image is
  // missing or being replaced, an error counts as not loaded yet and the poll tries again.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false), WAIT).toBe(true)
  return (await img.getAttribute('alt')) ?? ''
}

describe('member mini program', () => {
  const app = useJourney()

  it('should save the code of a branch, captioned, as a picture', async () => {
    await owner(app)
    await app.open(HOME)
    await app.tap('会员小程序码')
    await expect.poll(() => app.route(), WAIT).toBe(CODE)
    expect(await codeLoaded(app)).toBe('青竹瑜伽- 滨江店小程序码')

    await app.topPage().locator('.general-select__row').tap()
    const picker = app.page.locator('.van-picker').filter({ visible: true })
    await picker.getByText('城西店', { exact: true }).tap()
    await app.settled()
    await picker.getByText('确认', { exact: true }).tap()
    expect(await codeLoaded(app)).toBe('青竹瑜伽- 城西店小程序码')
    await app.waitForText('青竹瑜伽- 城西店')
    await app.screenshot('code')

    // Started before the tap and awaited after it, because a download that begins at once could
    // otherwise be missed.
    const download = app.page.waitForEvent('download')
    await app.tap('保存')
    const file = await download
    expect(file.suggestedFilename()).toBe('小程序码-城西店.png')
    const bytes = await readFile(await file.path())
    // A PNG begins with 0x89 and the letters P, N and G, so this checks the content and not merely
    // the file name.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Beside the screenshots, to look at what was saved.
    await file.saveAs(fileURLToPath(new URL('./screenshots/vip-saved-code.png', import.meta.url)))
    await app.toast('照片已保存到相册')
  })

  it('should choose a theme and save its style', async () => {
    await owner(app)
    await app.open(HOME)
    await app.tap('小程序主题')
    await expect.poll(() => app.route(), WAIT).toBe(THEME)
    const tiles = app.topPage().getByRole('radio')
    await expect.poll(() => tiles.count(), WAIT).toBe(9)
    await tiles.nth(1).tap()
    await expect.poll(() => tiles.nth(1).getAttribute('aria-checked'), WAIT).toBe('true')
    await app.screenshot('theme')

    await app.tap('保存')
    await app.toast('保存成功')
    const [save] = app.requests('saveStyle')
    expect(save.method).toBe('GET')
    expect(save.headers.token).toBe(DEMO_TOKENS.ownerShop)
    // The tile at position 1 matches template 1. Its style travels as JSON text in a GET request
    // and is stored as an object, so one check compares a string and the next the parsed value.
    expect(save.body).toEqual({ style: JSON.stringify(app.backoffice.state.appTemplates[1].style) })
    expect(app.backoffice.state.shops[0].appStyle).toEqual(app.backoffice.state.appTemplates[1].style)
    await app.waitForRequest('platform/terminal/showShopDetail')
  })
})
