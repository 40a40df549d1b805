/*
 * Takes a course through its whole life in the management pages, and then edits the course types
 * and the booking menu. In the first test the editor stays open while stores, coaches and venues
 * are chosen elsewhere; each choice is checked on its row after the return and again in the saved
 * request. The second test starts directly on the list with prepared storage and uses the type it
 * adds to check the menu it saves. Rows are found by exact title or name through cell and course,
 * and toasts are allowed to clear before the list is used again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

const LIST = '/pages/manage/course/coursemanager'
const EDITOR = '/pages/manage/course/add'
const VENUES = '/pages/manage/course/selectVenue'
// The editor goes back 1500 ms after its save, the list reloads 1500 ms after an action.
const WAIT = { timeout: 15_000 }
/**
 * course puts this name into a regular expression, so it must not contain characters that are
 * special there.
 */
const NAME = '普拉提私教小班'

/** A row (cell or field) of the editor by its title. */
const cell = (app: Journey, title: string) =>
  app.topPage().locator('.van-cell').filter({ has: app.page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/** A course row of the list on top by its name. */
const course = (app: Journey, name: string) =>
  app.topPage().locator('.course-row').filter({ has: app.page.locator('.course-row__name', { hasText: new RegExp(`^${name}$`) }) })

/** Taps a row of the open bottom picker and confirms it. */
async function pick(app: Journey, text: string): Promise<void> {
  // Requires a visible popup that holds a picker, so that other popups on the page are not taken
  // for it.
  const popup = app.page.locator('.van-popup').filter({ visible: true }).filter({ has: app.page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
  await popup.locator('.van-picker__confirm').tap()
  // The next tap must not land on a popup that is still closing.
  await popup.waitFor({ state: 'hidden' })
}

async function scrollTo(app: Journey, where: 'top' | 'bottom'): Promise<void> {
  // The function runs in the browser and can't see variables of the test, so the target is handed
  // over as an argument.
  await app.topPage().evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), where)
}

describe('courses', () => {
  const app = useJourney()

  it('should add a private course with a coach and a venue area, list it, take it off the shelf and find it under "下架"', async () => {
    await app.signedInAs('owner')
    await app.open('/pages/index/index')
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/index')
    await app.tap('课程管理')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await app.waitForText('晨间流瑜伽')
    await app.waitForText('选择门店：')

    // Limited to the row of kinds, since 私教 is a word that course names and types use too.
    await app.topPage().locator('.course__kinds').getByText('私教', { exact: true }).tap()
    await app.waitForText('一对一私教')
    await app.screenshot('list')

    await app.tap('添加课程')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await app.waitForText('添加课程')
    await cell(app, '课程名称').locator('input').fill(NAME)
    await cell(app, '课程类型').tap()
    await pick(app, '私教瑜伽')
    await cell(app, '课程单价').locator('input').fill('260')

    await cell(app, '上架门店').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/selectStore/selectStore')
    await app.tap('滨江店')
    await app.tap('确认选择(1)')
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    // The row shows the store only once the selection has been carried back to the editor, so it
    // is polled before going on.
    await expect.poll(() => cell(app, '上架门店').locator('.van-cell__value').innerText(), WAIT).toBe('滨江店')

    await cell(app, '课程教练').tap()
    const coaches = app.page.locator('.coach-picker')
    await coaches.waitFor({ state: 'visible' })
    // Limited to the row of this coach inside the picker, where other rows can carry the same 选择.
    await coaches.locator('.coach-picker__row', { hasText: '苏晴' }).getByText('选择', { exact: true }).tap()
    await coaches.getByText('确认选择', { exact: true }).tap()
    await coaches.waitFor({ state: 'hidden' })
    await expect.poll(() => cell(app, '课程教练').locator('.van-cell__value').innerText(), WAIT).toBe('已选择1人 >')

    // This switch is what the save later sends as is_occupation 1.
    await cell(app, '预约时占用场地').locator('.van-switch').tap()
    await cell(app, '可选场地').tap()
    await expect.poll(() => app.route(), WAIT).toBe(VENUES)
    await app.waitForText('私教室')
    // Opens the venue, so that the area inside it can be ticked on the next line.
    await app.topPage().locator('.venues__venue-row', { hasText: '私教室' }).locator('.venues__arrow').tap()
    await app.tap('私教室1')
    // Saving before the tick has registered could return to the editor without the area.
    await app.topPage().locator('.venues__area', { hasText: '私教室1' }).locator('.van-checkbox__icon--checked').waitFor()
    await app.screenshot('venue-picker')
    // The editor further down the stack has a 保存 of its own, so the button is taken from the page
    // on top.
    await app.topPage().locator('.sub-buttons').getByText('保存', { exact: true }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => cell(app, '可选场地').locator('.van-cell__value').innerText(), WAIT).toBe('已选择(1) >')
    await scrollTo(app, 'top')
    await app.screenshot('editor')
    await scrollTo(app, 'bottom')
    await app.screenshot('editor-rules')

    await app.topPage().locator('.sub-buttons').getByText('保存', { exact: true }).tap()
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    const saved = app.requests('saveProject').at(-1)!.body
    // project_id 0 stands for a course that doesn't exist yet. The choices made by name arrive as
    // ids: 私教瑜伽 as type 3, 滨江店 as store 1 and 私教室1 as area 3.
    expect(saved).toMatchObject({ project_id: 0, full_name: NAME, type: 'private', project_type_id: 3, store: [1], is_occupation: 1, site: [3] })
    // Coaches are sent in a request of their own, not with the course; 苏晴 is id 1.
    expect(app.requests('projectDetailBindCoach').at(-1)!.body).toMatchObject({ coach_ids: [1] })

    await course(app, NAME).waitFor(WAIT)
    await app.toastGone()
    // The coach is bound by that separate request, so the row may be drawn before its count reads
    // 1.
    await expect.poll(() => course(app, NAME).innerText(), WAIT).toContain('课程教练（1）')
    // innerText can put spaces or line breaks between type and price; removing them leaves one
    // string to compare.
    expect((await course(app, NAME).innerText()).replace(/\s+/g, '')).toContain('私教瑜伽￥260')
    await app.screenshot('list-with-new-course')

    // 下架 is also the name of a shelf tab, so the button is taken from the course's own row.
    await course(app, NAME).getByText('下架', { exact: true }).tap()
    await app.toast('下架成功')
    await app.toastGone()
    // The list reloads with a delay after the action. The row has to disappear from it before the
    // other tab is opened, or the old row could be taken for the new result.
    await course(app, NAME).waitFor({ state: 'detached', ...WAIT })
    await app.topPage().locator('.course__shelf').getByText('下架', { exact: true }).tap()
    await course(app, NAME).waitFor(WAIT)
    // An off-shelf course offers 上架 instead, which shows that its state changed.
    await course(app, NAME).getByText('上架', { exact: true }).waitFor(WAIT)
    await app.screenshot('off-shelf')
  })

  it('should add a course type and hide a type from the members\' booking-page menu', async () => {
    // Opened directly, with what home would have stored.
    await app.presetStorage({
      'auth-token': DEMO_TOKENS.ownerAccount,
      'shop-token': DEMO_TOKENS.ownerShop,
      shopId: DEMO_SHOP_ID,
      permissions: 1,
      storeId: 99999,
      storeName: '总部',
      storeIdx: 0,
      store_num: 2,
      ...WORDS,
    })
    await app.open(LIST)
    await app.waitForText('晨间流瑜伽')
    await app.tap('课程类型')
    await app.waitForText('流瑜伽')
    await app.tap('添加类型')
    const popup = app.page.locator('.type-popup')
    await popup.waitFor({ state: 'visible' })
    await popup.getByPlaceholder('请输入').fill('阴瑜伽')
    await app.screenshot('type-popup')
    await popup.getByText('保存', { exact: true }).tap()
    await app.toast('添加成功')
    // This call takes plain milliseconds, not the options object that the locators accept.
    await app.waitForText('阴瑜伽', WAIT.timeout)
    await app.toastGone()
    await app.screenshot('types')

    await app.tap('预约页面设置')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/course/appointmentSettings')
    const line = app.topPage().locator('.menu-settings__row', { hasText: '普拉提' })
    // One tap turns the type off, as it was shown before.
    await line.locator('.van-switch').tap()
    await app.screenshot('booking-menu')
    await app.topPage().locator('.sub-buttons').getByText('保存', { exact: true }).tap()
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    const sent = app.requests('settingAppointmentProjectType').at(-1)!.body.typedata as { name: string; is_show: string }[]
    // is_show is sent as text, not as a boolean. A plain truth test would accept 'false' as well,
    // so the strings are compared.
    expect(sent.find((r) => r.name === '普拉提')?.is_show).toBe('false')
    // The type added above is in the request although its switch wasn't touched: the save sends
    // unchanged types too, and a new type starts out shown.
    expect(sent.find((r) => r.name === '阴瑜伽')?.is_show).toBe('true')
  })
})
