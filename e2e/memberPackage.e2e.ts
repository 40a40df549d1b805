/*
 * Checks how a member's course packages and cards are written off, adjusted and issued, both on
 * screen and in what reaches the back office. overHome() puts the page under test above home, so a
 * test can tell a page that stays open from one that goes back. The helpers then find a row by its
 * name, unfold it and work on a line inside it. Opening a page with an appointment_id changes the
 * ending: the write-off settles that booking and returns to home. After each save the tests
 * compare the counts shown, the request sent and, for bookings, the stored state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

/**
 * Routes are kept without their query, since app.route() is compared with the path alone.
 */
const COURSE = '/member/Course/index'
const CARDS = '/member/mshipcard/mshipcard'
const HOME = '/pages/index/index'
// A write-off reloads and returns 1200 ms after its toast, the package adjustment 1500 ms.
const WAIT = { timeout: 6000 }

/** A package or card row of the page on top, by its name. */
const row = (app: Journey, name: string) =>
  app.topPage().locator('.card').filter({ has: app.page.locator('.card__name', { hasText: new RegExp(`^${name}$`) }) })

/** A line of an unfolded row, by its short name. */
const line = (app: Journey, rowName: string, lineName: string) =>
  row(app, rowName).locator('.line').filter({ has: app.page.locator('.line__name', { hasText: new RegExp(`^${lineName}$`) }) })

/** The dialog or sheet on screen. */
const dialog = (app: Journey) => app.page.locator('.op-dialog, .sheet, .price-sheet').filter({ visible: true }).last()

/**
 * Gives the line's total and remaining texts in that order. It reads at once without waiting, so
 * callers poll it after a save.
 */
const uses = (app: Journey, rowName: string, lineName: string) => line(app, rowName, lineName).locator('.line__use').allInnerTexts()

/** The routes of the page stack, as the app keeps it over a reload. */
const stack = (app: Journey) =>
  app.page.evaluate(() => (JSON.parse(sessionStorage.getItem('page-stack') ?? '[]') as { path: string }[]).map((e) => e.path))

/**
 * storeId equals main_store_id here, which places the session at head office and not in a branch.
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
    ...WORDS,
  })
}

/** Home first, then the route pushed over it, as another page would open it. */
async function overHome(app: Journey, route: string): Promise<void> {
  await ownerAtHeadOffice(app)
  // Home has to be open first: it is the page that later returns land on, and the first entry
  // expected in the page stack.
  await app.open(HOME)
  await app.waitForText('会员')
  // Changing only the hash moves within the running app without loading the document again, so
  // home stays below the new page.
  await app.page.evaluate((r) => (location.hash = '#' + r), route)
  await expect.poll(() => app.route(), WAIT).toBe(route.split('?')[0])
}

async function unfold(app: Journey, name: string): Promise<void> {
  // The row must be folded when this is called, as the lines are waited for after a single tap.
  await row(app, name).getByRole('button', { name: '展开' }).tap()
  await row(app, name).locator('.line').first().waitFor()
}

/**
 * Opens the sheet and raises the count to one, but leaves the saving to the caller. An empty
 * remark leaves the remark box untouched.
 */
async function writeOff(app: Journey, rowName: string, lineName: string, remark = ''): Promise<void> {
  await line(app, rowName, lineName).getByRole('button', { name: '核销' }).tap()
  await app.waitForText('核销课程包项目')
  await dialog(app).getByRole('button', { name: '增加' }).tap()
  // The sheet starts below one, and a save would be refused until this tap has registered.
  await expect.poll(() => dialog(app).getByRole('spinbutton', { name: '核销次数' }).inputValue()).toBe('1')
  if (remark) await app.type('如非会员本人消费,请备注好关系姓名', remark)
}

describe('a member\u2019s course packages', () => {
  const app = useJourney()

  it('should count a line down and list the write-off in the records when one use is written off', async () => {
    await overHome(app, `${COURSE}?id=1`)
    await app.waitForText('私教体验包')
    await app.waitForText('课程包功能即将全面下线，请使用会员卡功能')
    await app.screenshot('packages')
    await unfold(app, '瑜伽入门套餐')
    // One of the six uses is already gone, so the write-off below starts from 5.
    expect(await uses(app, '瑜伽入门套餐', '晨间流瑜伽')).toEqual(['总次数:6次', '剩余次数5次'])
    await unfold(app, '私教体验包')
    expect(await row(app, '私教体验包').locator('.line__label').allInnerTexts()).toEqual(['已过期'])
    // unfold() has already waited for a line, so zero buttons means that the expired package
    // offers none, not that its lines are still to come.
    expect(await row(app, '私教体验包').locator('.line__write-off').count()).toBe(0)
    await app.screenshot('expired-package')
    // Unfolded again before its line is used, because another row was opened in between.
    await unfold(app, '瑜伽入门套餐')

    await line(app, '瑜伽入门套餐', '晨间流瑜伽').getByRole('button', { name: '核销' }).tap()
    await app.waitForText('核销课程包项目')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('核销次数不能小于1')).toBe('核销次数不能小于1')
    // The refusal happens on the page, so the first recorded write-off further down is the one
    // that succeeds.
    expect(app.requests('writeOffCoursePackageOrder')).toHaveLength(0)
    await dialog(app).getByRole('button', { name: '增加' }).tap()
    await app.type('如非会员本人消费,请备注好关系姓名', '女儿代上')
    // The sheet counts from what is left: its total is the row's remaining 5, and one use leaves 5
    // - 1 = 4.
    await expect.poll(() => dialog(app).locator('.write-off__counts span').allInnerTexts()).toEqual(['总次数5次', '剩余次数4次'])
    await app.toastGone()
    await app.screenshot('write-off-sheet')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    // Only the remaining count falls, from 5 to 4; the total stays at 6. Polled because the page
    // reloads after the toast.
    await expect.poll(() => uses(app, '瑜伽入门套餐', '晨间流瑜伽'), WAIT).toEqual(['总次数:6次', '剩余次数4次'])
    // Without a booking in the route the appointment goes out as the number 0.
    expect(app.requests('writeOffCoursePackageOrder')[0].body).toMatchObject({ num: 1, remark: '女儿代上', appointment_id: 0, type: 1 })

    await app.tap('记录查询')
    await app.tap('消费记录')
    await app.waitForText('备注：女儿代上')
    // The new write-off is expected at the top of the records. Its time depends on the clock, so
    // only the shape is matched.
    await expect.poll(() => app.topPage().locator('.records__item').first().locator('.records__line').allInnerTexts(), WAIT).toEqual([
      '瑜伽入门套餐',
      '项目名称：晨间流瑜伽',
      '核销次数：-1',
      expect.stringMatching(/^消费时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '备注：女儿代上',
      '操作人：[员工]林清 13800000001',
    ])
    await app.screenshot('records')
    await app.tap('办理记录')
    await app.waitForText('实际办理价格：￥699')
    await app.screenshot('records-purchase')
  })

  it('should settle the booking it was opened for and go back to the page below', async () => {
    // The query names the member, the booking to settle and the project to list packages for.
    await overHome(app, `${COURSE}?id=2&appointment_id=2&project_id=1`)
    await app.waitForText('瑜伽入门套餐')
    // The ids come from the route's query and are sent on as strings.
    expect(app.requests('getMemberCoursePackageList')[0].body).toMatchObject({ member_id: '2', project_id: '1' })
    await unfold(app, '瑜伽入门套餐')
    await app.screenshot('booking-packages')
    await writeOff(app, '瑜伽入门套餐', '晨间流瑜伽')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    // With a booking the page goes back after the write-off, where the test above stays on the
    // packages.
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    expect(app.requests('writeOffCoursePackageOrder')[0].body).toMatchObject({ appointment_id: '2', num: 1 })
    const shop = app.backoffice.state.shops[0]
    // The stored state is read directly to show that one save both marked the booking and took a
    // use off the package.
    expect(shop.appointments.find((a) => a.appointment_id === 2)?.write_off).toBe('已核销')
    expect(shop.memberPackages.find((p) => p.member_course_package_id === 3)?.lines[0].remain_num).toBe(2)
  })

  it('should adjust a package\u2019s counts and show them on the packages page it came back to', async () => {
    await overHome(app, `${COURSE}?id=1`)
    await row(app, '瑜伽入门套餐').getByRole('button', { name: '调整次数' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/Course/model/balanceOff')
    await app.waitForText('垫上普拉提')
    const remain = app.topPage().getByRole('spinbutton', { name: '垫上普拉提剩余次' })
    await remain.fill('2')
    // Leaving the box ends the typed edit before the form is saved.
    await remain.blur()
    await app.type('请输入内容', '补录')
    await app.screenshot('package-adjust')
    await app.tap('确认')
    expect(await app.toast('调整成功')).toBe('调整成功')
    await expect.poll(() => app.route(), WAIT).toBe(COURSE)
    // Exactly two entries: the adjustment page is gone and the packages page was not pushed a
    // second time.
    expect(await stack(app)).toEqual([HOME, COURSE])
    await unfold(app, '瑜伽入门套餐')
    await expect.poll(() => uses(app, '瑜伽入门套餐', '垫上普拉提'), WAIT).toEqual(['总次数:4次', '剩余次数2次'])
    expect(app.requests('editMemberCoursePackage')[0].body).toMatchObject({ id: 1, info: '补录' })
  })

  it('should issue a package opened by route and hold it for the member', async () => {
    await overHome(app, '/member/handleMemberCourse?id=4')
    await app.waitForText('私教体验包')
    await app.screenshot('issue-list')
    await app.topPage().getByRole('button', { name: '办理私教体验包' }).tap()
    await app.waitForText('设置购买价格')
    await app.type('0.00', '650')
    await app.screenshot('issue-sheet')
    await dialog(app).getByRole('button', { name: '保存' }).tap()
    expect(await app.toast('操作成功')).toBe('操作成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    // The typed price travels beside the package's own total, so 650 does not replace 699.
    expect(app.requests('applyCoursePackage')[0].body).toMatchObject({ member_id: '4', course_package_id: 2, price: '650', total_price: '699' })

    // Opens the packages of the same member, so the issued package is read from what is now held.
    await app.page.evaluate(() => (location.hash = '#/member/Course/index?id=4'))
    await expect.poll(() => app.route(), WAIT).toBe(COURSE)
    await app.waitForText('私教体验包')
    await unfold(app, '私教体验包')
    // Nothing has been used yet, so all four uses remain.
    expect(await uses(app, '私教体验包', '一对一私教')).toEqual(['总次数:4次', '剩余次数4次'])
    await app.screenshot('issued-package')
  })
})

describe('adjusting a member\u2019s card', () => {
  const app = useJourney()

  it('should go back to the one cards page after adjusting a count in booking mode, which settles that booking next', async () => {
    // The booking in the query is not used until the end of the test: it has to outlast the trip
    // to the adjustment page.
    await overHome(app, `${CARDS}?id=1&appointment_id=7`)
    await app.waitForText('十次卡')
    await row(app, '十次卡').getByRole('button', { name: '调整次数' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/mshipcard/model/balanceOff')
    await app.waitForText('会员卡内容')
    await app.topPage().getByRole('spinbutton', { name: '晨间流瑜伽剩余次' }).waitFor()
    await app.screenshot('card-adjust')
    // The last increase button of the line belongs to the remaining count; the request below shows
    // the total still at 10.
    await app.topPage().locator('.adjust__line').first().getByRole('button', { name: '增加' }).last().tap()
    await expect.poll(() => app.topPage().getByRole('spinbutton', { name: '晨间流瑜伽剩余次' }).inputValue()).toBe('7')
    await app.tap('保存')
    expect(await app.toast('调整成功')).toBe('调整成功')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    expect(await stack(app)).toEqual([HOME, CARDS])
    // Both lines are sent although only the first was changed. The array must match in length too,
    // so an extra or missing line would fail.
    expect(app.requests('editMemberMembershipCard')[0].body).toMatchObject({
      id: 1,
      card_type: 1,
      items_id: [
        { member_membership_card_item_id: 1, total_num: 10, remain_num: 7 },
        { member_membership_card_item_id: 2, total_num: 10, remain_num: 9 },
      ],
    })
    await unfold(app, '十次卡')
    await expect.poll(() => uses(app, '十次卡', '晨间流瑜伽'), WAIT).toEqual(['总次数：10次', '剩余次数：7'])
    await app.screenshot('card-after-adjust')

    await line(app, '十次卡', '晨间流瑜伽').getByRole('button', { name: '核销' }).tap()
    // Confirmed straight away: this dialog needs no count raised first, unlike the package sheet.
    await dialog(app).getByRole('button', { name: '确认' }).tap()
    expect(await app.toast('核销成功')).toBe('核销成功')
    await expect.poll(() => app.route(), WAIT).toBe(HOME)
    // The write-off still carries booking 7, which shows that coming back from the adjustment kept
    // the query.
    expect(app.requests('writeOffMembershipCardOrder')[0].body).toMatchObject({ appointment_id: '7' })
    expect(app.backoffice.state.shops[0].appointments.find((a) => a.appointment_id === 7)?.write_off).toBe('已核销')
  })

  it('should set a total-count card to half counts', async () => {
    await overHome(app, `${CARDS}?id=3`)
    await row(app, '通卡30次').getByRole('button', { name: '调整次数' }).tap()
    await app.waitForText('总次数:')
    const remain = app.topPage().getByRole('spinbutton', { name: '剩余次' })
    // Half a use must survive the edit, the save and the reload without being rounded.
    await remain.fill('20.5')
    await remain.blur()
    await app.screenshot('total-count-adjust')
    await app.tap('保存')
    expect(await app.toast('调整成功')).toBe('调整成功')
    await expect.poll(() => app.route(), WAIT).toBe(CARDS)
    // This card keeps its counts on the row itself, so they can be read without unfolding it.
    await expect.poll(() => row(app, '通卡30次').locator('.card__totals span').allInnerTexts(), WAIT).toEqual(['总次数： 30', '剩余次数： 20.5'])
  })
})
