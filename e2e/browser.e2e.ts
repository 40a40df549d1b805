/*
 * Checks that the app's page stack and the browser's history stay in step, once through a reload
 * and once through a route typed into the address bar. Both tests first reach the card list by
 * tapping from home, because the pages passed on the way are the ones that going back must find
 * again.
 */
import { describe, expect, it } from 'vitest'
import { useJourney, type Journey } from './harness'

const MANAGE = '/pages/manage/index'
const CARDS = '/pages/manage/member/card'
const CARD_EDITOR = '/pages/manage/member/add'
const PACKAGES = '/pages/manage/coursePackage/card'
const WAIT = { timeout: 15_000 }

/** A row of the card list on top, by the card's name. */
const cardRow = (app: Journey, name: string) =>
  app.topPage().locator('.card-list__row').filter({ has: app.page.locator('.card-list__name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * The app's own back button, as opposed to page.goBack(), which uses the browser's history.
 */
const back = (app: Journey) => app.topPage().getByRole('button', { name: '返回' }).first().tap()

/** The demo owner on home, then the management tab's card list, as a user gets there. */
async function toCardList(app: Journey): Promise<void> {
  await app.signedInAs('owner')
  await app.open('/pages/index/index')
  await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
  await expect.poll(() => app.route(), WAIT).toBe(MANAGE)
  await app.tap('会员卡')
  await expect.poll(() => app.route(), WAIT).toBe(CARDS)
  // Waits for a card as well as the route, so the tests start from a list that has its data.
  await expect.poll(() => cardRow(app, '十次卡').count(), WAIT).toBe(1)
}

describe('the browser', () => {
  const app = useJourney()

  it('should rebuild the page stack when the tab reloads on a deep page, so that save, then back leads to the list', async () => {
    await toCardList(app)
    await cardRow(app, '十次卡').getByText('编辑', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(CARD_EDITOR)
    // The locator is looked up again at each use, so it still works on the new document after the
    // reload.
    const field = app.topPage().locator('.field-name input')
    await expect.poll(() => field.inputValue(), WAIT).toBe('十次卡')

    await app.page.reload()
    await expect.poll(() => app.route(), WAIT).toBe(CARD_EDITOR)
    await expect.poll(() => field.inputValue(), WAIT).toBe('十次卡')
    await app.screenshot('editor-after-reload')
    await field.fill('十次卡·新')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    // The list below was rebuilt too: the editor's save made it reload.
    await expect.poll(() => cardRow(app, '十次卡·新').count(), WAIT).toBe(1)

    // Going one page further back shows that the stack was rebuilt below the list too, not just
    // for the editor and the page under it.
    await back(app)
    await expect.poll(() => app.route(), WAIT).toBe(MANAGE)
  })

  it('should open a route typed into the address bar of the open app, over the page that was showing', async () => {
    await toCardList(app)
    // Leaves a mark on the window that a fresh document would not have. Reading it after the
    // navigation proves that the app was not loaded anew.
    await app.page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))

    await app.page.goto(`${app.url}#${PACKAGES}`)
    await expect.poll(() => app.route(), WAIT).toBe(PACKAGES)
    await app.waitForText('课程包功能即将下线，请使用会员卡功能~')
    expect(await app.page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true)
    await app.screenshot('typed-route')

    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    await expect.poll(() => cardRow(app, '十次卡').count(), WAIT).toBe(1)
    // After the browser's back has removed the typed page, the app's back still leads to
    // management: the route was put on top of the stack and did not replace it.
    await back(app)
    await expect.poll(() => app.route(), WAIT).toBe(MANAGE)
  })
})
