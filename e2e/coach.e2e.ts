/*
 * Walks the coach pages as the owner: quitting and deleting a coach, adding one with a portrait
 * and two stores, and setting working days and a rest period. Each test presets the browser
 * storage, opens a page and works through the forms, then compares the screen with
 * `app.backoffice.state` and, for adding and deleting, with the requests sent. Rows, fields and
 * pickers are found by their visible text, so the helpers depend on the wording of the pages.
 * Lists and routes are polled, since they change some time after the toast.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

/**
 * Paths without a query, in the form `app.route()` is compared with.
 */
const LIST = '/pages/Coach/coachList'
const EDITOR = '/pages/Coach/addCoach'
const STORES = '/pages/Coach/store'
const REST = '/pages/Coach/restDay'
const ADD_REST = '/pages/Coach/addRestDay'
// The editors go back 1500 ms after a save; the list reloads 1500 ms after an action.
const WAIT = { timeout: 5000 }

/** The demo owner at head office with the shop's words, as home leaves them. */
async function ownerAtHeadOffice(app: Journey): Promise<void> {
  // Must run before the first `app.open`, so the pages find the session and store when they start.
  // `storeId` and `main_store_id` hold the same number, which goes with the name 总部. `WORDS` is
  // spread last, so its entries would win over a key of the same name above.
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    storeId: 99999,
    storeName: '总部',
    storeIdx: 0,
    store_num: 2,
    main_store_id: 99999,
    ...WORDS,
  })
}

/** A coach's row on the page on top, by name. */
const row = (app: Journey, name: string) =>
  app.topPage().locator('.coach-row').filter({ has: app.page.locator('.coach-row__name', { hasText: new RegExp(`^${name}$`) }) })

/**
 * Returns the names in the order shown and does not wait: a list still loading gives an empty
 * array, so callers poll it.
 */
const names = (app: Journey) => app.topPage().locator('.coach-row__name').allInnerTexts()

/** The input of the form line with this label, on the page on top. */
const field = (app: Journey, label: string) =>
  app.topPage().locator('.van-field').filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** The sheet's item of this text. */
const sheetItem = (app: Journey, text: string) => app.page.locator('.van-action-sheet').getByText(text, { exact: true })

/** The open picker titled `title`. */
const picker = (app: Journey, title: string) => app.page.locator('.van-popup').filter({ visible: true, has: app.page.locator('.van-picker__title', { hasText: title }) })

/** A portrait drawn in the page, as a camera or album would hand it over. */
async function portrait(app: Journey): Promise<Buffer> {
  // This function runs inside the browser, where the canvas exists, and can use nothing from the
  // test's own scope. It has to return plain text, as a Buffer cannot be made there.
  const data = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 300
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#DDEBFF'
    ctx.fillRect(0, 0, 300, 300)
    ctx.fillStyle = '#4772ff'
    ctx.beginPath()
    // The head spans 55 to 175 from the top (115 ± 60); the shoulders below start at 195 and reach
    // the bottom edge, 195 + 105 = 300.
    ctx.arc(150, 115, 60, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillRect(60, 195, 180, 105)
    // A data URL reads `data:image/png;base64,` followed by the content; the part after the comma
    // is the base64 text decoded below.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/** Waits for every picture of the page on top to have loaded. */
async function picturesLoaded(app: Journey): Promise<void> {
  // `complete` is also true for a picture that failed to load, so the natural width must be above
  // 0 as well. A page without pictures passes at once.
  await expect
    .poll(() => app.topPage().locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)), WAIT)
    .toBe(true)
}

describe('coaches', () => {
  const app = useJourney()

  it('should move a coach to the departed tab when quit, and delete a departed coach for good', async () => {
    await ownerAtHeadOffice(app)
    // Home builds the management menu of the account.
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('教练管理')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('何宇')
    await app.waitForText('总部 >')
    await picturesLoaded(app)
    await app.screenshot('list')

    // Scoped to the row, because the other coaches have the same button and the tab above bears
    // the same word.
    await row(app, '何宇').getByRole('button', { name: '离职', exact: true }).tap()
    await app.waitForText('确定离职吗?')
    await app.screenshot('quit-question')
    await sheetItem(app, '确定').tap()
    expect(await app.toast('离职成功')).toBe('离职成功')
    // Polled because the list reloads after the toast; until then the coach who quit is still
    // among the names.
    await expect.poll(() => names(app), WAIT).toEqual(['苏晴', '林悦'])
    // Quitting keeps the coach's record and sets its status to -1, unlike the deletion further
    // down.
    expect(app.backoffice.state.shops[0].coaches.find((c) => c.coach_id === 2)?.status).toBe(-1)

    await app.topPage().locator('.sub-tab__item', { hasText: '离职' }).tap()
    await expect.poll(() => names(app), WAIT).toEqual(['何宇', '赵磊'])
    // Keeps the toast of the previous step out of the screenshot.
    await app.toastGone()
    await picturesLoaded(app)
    await app.screenshot('departed')

    await row(app, '赵磊').getByRole('button', { name: '删除', exact: true }).tap()
    await app.waitForText('确定删除该教练吗？删除后不可恢复')
    await app.screenshot('delete-question')
    await sheetItem(app, '确定').tap()
    expect(await app.toast('删除成功')).toBe('删除成功')
    await expect.poll(() => names(app), WAIT).toEqual(['何宇'])
    // The record itself is gone from the state, not merely hidden from the departed tab.
    expect(app.backoffice.state.shops[0].coaches.some((c) => c.name === '赵磊')).toBe(false)
    // The full list of ids shows that one deletion was sent, for coach 4, and that quitting coach
    // 2 did not go through the same call.
    expect(app.requests('delCoach').map((r) => r.body.coach_id)).toEqual([4])
  })

  it('should list a new coach with an avatar and two stores once when it is added from the coach list', async () => {
    await ownerAtHeadOffice(app)
    await app.open(LIST)
    await app.waitForText('苏晴')
    await app.tap('添加教练')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('添加教练')
    await field(app, '教练姓名').locator('input').fill('陈静')
    await field(app, '手机号').locator('input').fill('13900000099')

    await field(app, '所属门店').tap()
    await expect.poll(() => app.route(), WAIT).toBe(STORES)
    await app.waitForText('城西店')
    await app.tap('滨江店')
    await app.tap('城西店')
    // The button's label carries the number of stores ticked, so this waits until both taps have
    // counted.
    await app.waitForText('确认选择(2)')
    await app.screenshot('store-picker')
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    // The names appear joined by a comma, in the order the stores were tapped.
    await expect.poll(() => field(app, '所属门店').innerText(), WAIT).toContain('滨江店,城西店')
    await app.screenshot('editor-stores')

    // The wait for the file chooser has to start before the tap that opens it, or the event could
    // pass unseen; `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').first().tap()])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await portrait(app) })
    await expect.poll(() => app.topPage().locator('.van-uploader').first().locator('.van-uploader__preview').count(), WAIT).toBe(1)
    // The preview can appear while the upload is still running. Saving waits until the uploading
    // mark is gone, as the coach's `face` must hold the uploaded address.
    await expect.poll(() => app.topPage().getByText('上传中').count(), WAIT).toBe(0)

    await field(app, '薪酬方案').tap()
    const plans = app.page.locator('.van-popup').filter({ visible: true })
    await plans.getByText('基础薪酬方案', { exact: true }).tap()
    // The picker's column moves to the tapped plan; confirming comes after it has come to rest.
    await app.settled()
    await plans.locator('.van-picker__confirm').tap()
    await expect.poll(() => field(app, '薪酬方案').innerText(), WAIT).toContain('基础薪酬方案')
    await app.settled()
    await field(app, '工龄').locator('input').fill('4')
    await field(app, '职位').locator('input').fill('瑜伽导师')
    await field(app, '技能标签').locator('input').fill('哈他瑜伽')
    // Typing alone leaves the tag in the input; this tap adds it to the list that is saved as
    // `tags`.
    await app.tap('添加')
    await app.waitForText('哈他瑜伽')
    await app.screenshot('editor')

    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    // The exact list fails if the new coach is missing or shows twice after the return from the
    // editor.
    await expect.poll(() => names(app), WAIT).toEqual(['苏晴', '何宇', '林悦', '陈静'])
    await app.toastGone()
    await picturesLoaded(app)
    await app.screenshot('listed')

    const saved = app.requests('saveCoach')
    expect(saved).toHaveLength(1)
    // A new coach is sent with `coach_id` 0, and the two stores go as their ids together with
    // their count.
    expect(saved[0].body).toMatchObject({ coach_id: 0, name: '陈静', store_id: [1, 2], store_num: 2, coach_salary_plan_id: 1, tags: ['哈他瑜伽'] })
    const coach = app.backoffice.state.shops[0].coaches.filter((c) => c.name === '陈静')
    expect(coach).toHaveLength(1)
    // The sent `store_id` is kept under `stores`, and the 4 typed as 工龄 is kept as text in
    // `working_collar`.
    expect(coach[0]).toMatchObject({ stores: [1, 2], working_collar: '4', status: 1 })
    expect(coach[0].face).toMatch(/uploads\//)
    // Shown through the picture suffix of the CDN.
    await expect.poll(async () => (await row(app, '陈静').locator('.coach-row__face').getAttribute('src'))?.startsWith(coach[0].face), WAIT).toBe(true)
  })

  it('should keep the working days set and list a half-day rest period added for a coach', async () => {
    await ownerAtHeadOffice(app)
    await app.open(LIST)
    await app.waitForText('林悦')
    await row(app, '林悦').getByRole('button', { name: '休息时间', exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(REST)
    await app.waitForText('上班时间')
    await app.waitForText('暂无数据')
    await app.screenshot('rest-days')

    // 林悦 works Tuesday, Thursday, Saturday and Sunday: add Monday, drop Sunday.
    await app.tap('星期一')
    // A tap on a day flips it, so the same gesture adds Monday and removes Sunday.
    await app.tap('星期日')
    await app.topPage().locator('.rest-days__save').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    // Monday is 1: Tuesday 2, Thursday 4 and Saturday 6 stay, and the added 1 comes first although
    // it was tapped last.
    await expect.poll(() => app.backoffice.state.shops[0].coaches.find((c) => c.coach_id === 3)?.work_day, WAIT).toEqual([1, 2, 4, 6])

    await app.tap('添加特殊休息日')
    await expect.poll(() => app.route(), WAIT).toBe(ADD_REST)
    await app.waitForText('是否半天')
    await field(app, '开始日期').tap()
    // Confirmed without moving a column, so the start takes the date the picker offers. The end
    // date below is taken the same way, which makes the period a single day.
    await picker(app, '开始日期').locator('.van-picker__confirm').tap()
    await field(app, '结束日期').tap()
    await picker(app, '结束日期').locator('.van-picker__confirm').tap()
    await field(app, '是否半天').locator('.van-switch').tap()
    await field(app, '开始时间').tap()
    // Takes the time offered, 09:00, as the saved period shows.
    await picker(app, '开始时间').locator('.van-picker__confirm').tap()
    await field(app, '结束时间').tap()
    // Limited to the first column, the hours, as the minutes may also contain a 12. The minutes
    // stay as offered, giving 12:00.
    await picker(app, '结束时间').locator('.van-picker-column').first().getByText('12', { exact: true }).tap()
    await app.settled()
    await picker(app, '结束时间').locator('.van-picker__confirm').tap()
    await expect.poll(() => field(app, '结束时间').innerText(), WAIT).toContain('12:00')
    await field(app, '休息日名称').locator('input').fill('外出进修')
    await app.screenshot('add-rest')

    await app.tap('保存')
    expect(await app.toast('添加成功')).toBe('添加成功')
    await expect.poll(() => app.route(), WAIT).toBe(REST)
    await app.waitForText('外出进修')
    await app.waitForText(/09:00-12:00/)
    await app.toastGone()
    await app.screenshot('rest-days-added')

    // The page said 暂无数据 before, so the first rest period of this coach is the one just added.
    const [rest] = app.backoffice.state.shops[0].coaches.find((c) => c.coach_id === 3)!.rests
    expect(rest).toMatchObject({ name: '外出进修', is_half: 1, start_time: '09:00', end_time: '12:00' })
    expect(rest.end_day).toBe(rest.start_day)
  })
})
