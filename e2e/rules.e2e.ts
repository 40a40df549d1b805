/*
 * Covers the booking rules, the sign-in code with its settings, and the custom booking forms, each
 * from a tap through to the stored result. Every test presets storage before opening its page,
 * then compares the screen with the requests and state recorded by app.backoffice. The first and
 * third tests sign in through owner, while the second registers a token of its own for a shop with
 * one store. The helpers narrow each lookup to a section, row or visible popup, because labels
 * such as 名称 and 保存 can occur more than once on a page.
 */
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS, SECOND_SHOP_ID } from '../backoffice/demo'
import { WORDS } from '../test/fixtures'
import { PHONE } from './settings'
import { useJourney, type Journey } from './harness'

const RULES = '/appointSetting/appointSetting'
const CODE = '/signIn/signIn'
const CODE_RULES = '/signIn/signInSet'
const FORMS = '/appointment/formCustom/index'
const FORM_EDITOR = '/appointment/formCustom/editForm'
// Saves re-read the rules or go back 1500 ms after their toast.
const WAIT = { timeout: 5000 }

/** The demo owner at 滨江店 with the shop's words, as home stores them when it first shows. */
async function owner(app: Journey): Promise<void> {
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 1,
    storeName: '滨江店',
    ...WORDS,
  })
}

/** The section of the booking rules whose title reads `title`. */
const section = (app: Journey, title: string) => app.topPage().locator('section', { has: app.page.locator('h2', { hasText: new RegExp(`^${title}$`) }) })

/** The editor row (a form line) whose label reads `label`, inside `within`. */
const row = (app: Journey, label: string, within = app.topPage()) =>
  within.locator('.form-row').filter({ has: app.page.locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })

/** Taps a row of the open bottom picker and confirms it. */
async function pick(app: Journey, text: string): Promise<void> {
  // Two filters are needed: the popup must be showing and must hold a picker, so another kind of
  // popup is not tapped by mistake.
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  // The anchored pattern keeps '3小时' from also matching an item such as '13小时' or '23小时'.
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
  // Lets the column come to rest on the tapped item before it is confirmed.
  await app.settled()
  await popup.locator('.van-picker__confirm').tap()
  // Returning only once the popup is hidden keeps it from catching the caller's next tap.
  await popup.waitFor({ state: 'hidden' })
}

/** A screenshot of the whole page on top, however long it is, at the phone's width. */
async function wholePage(app: Journey, name: string): Promise<void> {
  // scrollHeight counts the content below the fold as well, which is the height the viewport has
  // to reach.
  const height = await app.topPage().evaluate((el) => el.scrollHeight)
  // A page shorter than the phone still gets the phone's full height, because the larger of the
  // two is used.
  await app.page.setViewportSize({ width: PHONE.viewport.width, height: Math.max(height, PHONE.viewport.height) })
  await app.screenshot(name)
  // Later taps and screenshots must run at phone size again.
  await app.page.setViewportSize({ ...PHONE.viewport })
}

/** The width, height and QR text of a PNG, read by the browser's own decoder. */
async function readPicture(app: Journey, png: Buffer): Promise<{ width: number; height: number; text: string | null }> {
  // The callback runs inside the browser and cannot see Node values, so the picture goes in as
  // base64 text and the pixels come back as plain numbers.
  const { width, height, data } = await app.page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // The natural width and height can be relied on only after decoding has finished.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Each pixel gives four numbers, so a 300 by 340 picture returns 408,000 of them.
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, png.toString('base64'))
  // jsQR needs the clamped byte array, so it is rebuilt here. It returns null when it finds no
  // code, and text is then null instead of the call throwing.
  return { width, height, text: jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null }
}

describe('booking rules, sign-in codes and booking forms', () => {
  const app = useJourney()

  it('should show the changed cancel deadline after a reload when the cancel rule is saved', async () => {
    await owner(app)
    await app.open(RULES)
    // A locator is looked up afresh at each use, so this one stays valid while the page redraws
    // the section.
    const cancel = section(app, '取消预约设置')
    await expect.poll(() => row(app, '提前时间', cancel).locator('.form-row__value').innerText(), WAIT).toBe('2小时')
    await wholePage(app, 'booking-rules')

    await row(app, '提前时间', cancel).tap()
    await pick(app, '3小时')
    // The explanatory sentence follows the picked value at once, before anything is saved.
    await expect.poll(() => cancel.innerText()).toContain('开课前3小时内，顾客不可自主取消预约')
    // The button is sought inside the section so that only this rule's own 保存 can be tapped.
    await cancel.getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    // The page reads every section again once the toast has gone.
    await expect.poll(() => app.requests('appointmentSetting').length, WAIT).toBe(2)
    // Three hours are sent as 180 minutes. Comparing with a one-item array also proves that the
    // save went out once, and the body carries settings the test left alone, such as
    // league_wait_time.
    expect(app.requests('saveAppointmentAdvance').map((r) => r.body)).toEqual([
      expect.objectContaining({ advance_cance: 1, advance_cancel_time: 180, league_wait: 1, auto_checkin: 0, league_wait_time: 30 }),
    ])

    // A reload discards what the page held in memory, so the 3小时 seen afterwards must have been
    // read back.
    await app.page.reload()
    await app.topPage().waitFor({ state: 'visible' })
    await expect.poll(() => app.route(), WAIT).toBe(RULES)
    await expect.poll(() => row(app, '提前时间', section(app, '取消预约设置')).locator('.form-row__value').innerText(), WAIT).toBe('3小时')
    expect(app.backoffice.state.shops[0].appointSetting.advance_cancel_time).toBe(180)
    await app.screenshot('booking-rules-reloaded')
  })

  it('should download the one-store shop’s sign-in code as a picture that still reads when 保存 is tapped', async () => {
    // The key written here must equal the shop-token preset below, or the page would present a
    // token the state does not know.
    app.backoffice.state.tokens.shop['journey-second-shop'] = { shop_id: SECOND_SHOP_ID, account_id: 3 }
    await app.presetStorage({
      'auth-token': DEMO_TOKENS.ownerAccount,
      'shop-token': 'journey-second-shop',
      shopId: SECOND_SHOP_ID,
      permissions: 1,
      'shop-name': '周航',
      ...WORDS,
      // The shop's avatar and its lack of a mini program of its own, as home keeps them.
      avatar: `${app.url}yoga/coach/face-2.svg`,
      wx_app_id: '',
    })
    await app.open(CODE)
    const code = app.topPage().locator('.sign-code__code')
    await code.waitFor({ state: 'visible' })
    // complete is also true for an image that failed to load; a natural width above zero rules
    // that out.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), WAIT).toBe(true)
    // The page asks with 99999 although no storeId was preset, yet the picture decoded below names
    // store 3.
    expect(app.requests('getSignQrCode').map((r) => r.body.store_id)).toEqual([99999])
    // A one-store shop offers no store to choose.
    expect(await app.topPage().locator('.general-select').count()).toBe(0)
    await app.screenshot('sign-in-code')

    // The listener has to be in place before the tap, otherwise a quick download could start
    // unnoticed.
    const [download] = await Promise.all([app.page.waitForEvent('download'), app.topPage().locator('.sign-code__save').tap()])
    expect(await app.toast('照片已保存到相册')).toBe('照片已保存到相册')
    expect(download.suggestedFilename()).toBe('签到码.png')
    // path() resolves only when the download has finished, so the file is complete when it is
    // read.
    const picture = await readPicture(app, await readFile((await download.path())!))
    // Decoding the saved file proves that the code survived being drawn into the larger picture,
    // not just that some file arrived.
    expect(picture).toEqual({ width: 300, height: 340, text: 'sign_in?shop_id=2&store_id=3&code=fixed' })

    await app.tap('签到码设置')
    await expect.poll(() => app.route(), WAIT).toBe(CODE_RULES)
    // Waits for the stored settings to arrive, so that loading them cannot undo the edits that
    // follow.
    await expect.poll(() => app.topPage().locator('input[aria-label="结束后分钟数"]').inputValue(), WAIT).toBe('15')
    await app.tap('动态码')
    await app.topPage().locator('input[aria-label="上课前分钟数"]').fill('')
    await app.screenshot('sign-in-rules')
    await app.tap('保存')
    expect(await app.toast('设置成功')).toBe('设置成功')
    await expect.poll(() => app.route(), WAIT).toBe(CODE)
    // The whole list is compared, so a single entry for store 3 must exist. Choosing 动态码 is stored
    // as qrcode_fixed 1, and the untouched 15 is kept.
    expect(app.backoffice.state.shops[1].signInSettings).toEqual([{ store_id: 3, qrcode_fixed: 1, before_start_time: '', after_end_time: 15 }])
    // Back on the code page the dynamic code shows.
    await expect.poll(() => app.topPage().locator('.sign-code__code').getAttribute('src'), WAIT).toMatch(/^blob:/)
    // One request came from opening the page and one from returning to it, so the code is fetched
    // again after its settings change.
    await expect.poll(() => app.requests('getSignQrCode').length, WAIT).toBe(2)
  })

  it('should list a new form for group classes with one text field when it is added from the forms list', async () => {
    await owner(app)
    await app.open(FORMS)
    await app.waitForText('团课体验问卷')
    await app.waitForText('表单可用于约课、订场中使用')
    await app.screenshot('forms')

    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe(FORM_EDITOR)
    await row(app, '名称').locator('input').fill('团课健康问卷')
    await row(app, '课程生效范围').tap()
    const sheet = app.page.locator('.multiple-select').filter({ visible: true })
    // Waits until the course options are there before choosing among them.
    await sheet.getByRole('option', { name: '流瑜伽' }).waitFor()
    // Without exact, the name would match any option that merely contains 团课.
    await sheet.getByRole('option', { name: '团课', exact: true }).tap()
    await sheet.getByText('确定', { exact: true }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => row(app, '课程生效范围').locator('.form-row__value').innerText()).toBe('已选（1）')

    await app.tap('+ 文本')
    // The form and its field both have a 名称 row. Passing this block as the third argument of row
    // keeps the two apart; a search of the whole page would match both and fail.
    const field = app.topPage().locator('.form-edit__field').first()
    await row(app, '名称', field).locator('input').fill('近期是否受伤')
    await row(app, '提示文字', field).locator('input').fill('如有请说明部位')
    // The switch is what makes required the string '1' in the stored field.
    await row(app, '必填', field).getByRole('switch').tap()
    await app.screenshot('form-editor')

    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(FORMS)
    await app.waitForText('团课健康问卷')
    await app.toastGone()
    await app.screenshot('forms-added')

    // filter is used instead of find so that a form saved twice would show up as a second item and
    // fail the comparison.
    const saved = app.backoffice.state.shops[0].customForms.filter((f) => f.name === '团课健康问卷')
    expect(saved).toEqual([
      expect.objectContaining({
        store_id: 1,
        project_types: ['league'],
        project_type_ids: [],
        venue_ids: [],
        record_count: 0,
        form_json: [{ type: 'text', name: '近期是否受伤', placeholder: '如有请说明部位', required: '1', value: '', selectedGroup: [{ name: '', value: '' }] }],
      }),
    ])
    expect(app.requests('customForm/customForm/save').map((r) => r.body)).toEqual([expect.objectContaining({ project_types: ['league'], project_type_ids: '', venue_ids: [] })])
  })
})
