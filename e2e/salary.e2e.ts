/*
 * Follows coach pay from setting up a scheme to reading a month's report, always as the owner at
 * head office. The first test adds a scheme through the editor and its pickers, then checks the
 * list, the requests and the stored plan. The second checks the report's arithmetic from the
 * outside in: the total against its parts, each course or sales line against its drill-down. The
 * third covers a coach with no scheme. Money is compared as numbers through amount, since the
 * screens show it as formatted text.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

// The editor goes back 1500 ms after a save; the type picker 500 ms after its answer.
const WAIT = { timeout: 5000 }

/** The demo owner at head office of the two-store demo shop, with the shop's naming words. */
async function ownerAtHeadOffice(app: Journey): Promise<void> {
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
    ...WORDS,
  })
}

/** The input of the form line with this label, on the page on top. */
const field = (app: Journey, label: string) =>
  app.topPage().locator('.van-field').filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/** A control named by its accessible label, on the page on top. */
const named = (app: Journey, label: string) => app.topPage().getByLabel(label, { exact: true })

/** "￥1,234.50" and "1234.50" as numbers. */
const amount = (text: string) => Number(text.replace(/[￥,\s]/g, ''))

describe('coach pay', () => {
  const app = useJourney()

  it('should list a new scheme with a per-class and a two-tier card commission for two coaches when it is added from the scheme list', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/coachSalary/index')
    await app.waitForText('薪酬方案设置')
    await app.waitForText('苏晴')
    await app.screenshot('overview')

    await app.tap('前往')
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/salaryCcheme')
    await app.waitForText('高级导师方案')
    await app.tap('添加薪酬方案')
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/addPlanSalary')
    // Goes on only once the editor has asked for the coaches that its picker offers later.
    await app.waitForRequest('getCoachList')

    // A name in use is refused in a dialog, and nothing typed is lost.
    await field(app, '名称').fill('高级导师方案')
    // Typed before the refused save so that its survival can be checked afterwards.
    await field(app, '基本工资').fill('2500')
    // The name in use is still sent and only then refused, which is why two editsalaryplan
    // requests are expected at the end.
    await app.tap('保存')
    await app.waitForText('方案名称已存在')
    await app.screenshot('name-in-use')
    await app.tap('我知道了')
    // The dialog must be gone before the form beneath it is used again.
    await app.page.getByText('方案名称已存在').waitFor({ state: 'hidden', timeout: 5000 })
    await field(app, '名称').fill('周末教练方案')
    expect(await field(app, '基本工资').inputValue()).toBe('2500')

    await app.topPage().getByText('适用教练', { exact: true }).tap()
    await app.waitForText('以下为未选择的教练')
    for (const name of ['何宇', '林悦']) {
      await app.page.locator('.coach-picker__row', { hasText: name }).getByRole('button', { name: '选择', exact: true }).tap()
      // The button changes to 取消选择 once the coach is taken; waiting for that keeps the two choices
      // from running into each other.
      await expect.poll(() => app.page.locator('.coach-picker__row', { hasText: name }).getByText('取消选择').count(), WAIT).toBe(1)
    }
    await app.screenshot('coaches')
    await app.tap('确认选择')
    await app.page.locator('.coach-picker__title').waitFor({ state: 'hidden', timeout: 5000 })
    await app.waitForText('何宇 林悦')

    // nth counts from zero, so this is the second 课程类型 link. The line it adds is sent with
    // salary_type 0.
    await app.topPage().getByText('+ 课程类型', { exact: true }).nth(1).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/selectType')
    await app.waitForText('流瑜伽')
    await app.tap('流瑜伽')
    await app.screenshot('types')
    // The figure in the button confirms that exactly one course type is chosen.
    await app.tap('确认选择(1)')
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/addPlanSalary')
    // The input's label contains the course name, so it can be found only once the choice has come
    // back to the editor.
    await named(app, '流瑜伽每节提成金额').fill('50')
    await app.screenshot('editor-classes')

    await app.tap('销售薪酬')
    // The first 阶梯 link belongs to 售卡提成, as the labels below show, and one tap gives that
    // commission its second tier.
    await app.topPage().getByText('+ 阶梯', { exact: true }).first().tap()
    await named(app, '售卡提成第1阶梯最大值').fill('5000')
    await named(app, '售卡提成第1阶梯提成比例').fill('3')
    // A lower bound under the tier before is raised to it when the field is left.
    await named(app, '售卡提成第2阶梯最小值').fill('4000')
    // Filling this input takes the focus from the lower bound, and that triggers the correction:
    // 4000 is below the first tier's 5000, so it becomes 5000.
    await named(app, '售卡提成第2阶梯提成比例').fill('6')
    expect(await app.toast('当前最小值不可小于上一阶梯的最大值')).toBe('当前最小值不可小于上一阶梯的最大值')
    await expect.poll(() => named(app, '售卡提成第2阶梯最小值').inputValue(), WAIT).toBe('5000')
    // The last tier has no upper limit; the screen says 无限 and the stored plan holds null.
    expect(await named(app, '售卡提成第2阶梯最大值').inputValue()).toBe('无限')
    await app.toastGone()
    await app.screenshot('editor-tiers')

    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/salaryCcheme')
    const row = app.topPage().locator('.schemes__row', { hasText: '周末教练方案' })
    await expect.poll(() => row.count(), WAIT).toBe(1)
    // The list joins the names with 、 while the editor shows them with a space between.
    await expect.poll(() => row.innerText(), WAIT).toContain('适用教练：何宇、林悦')
    expect(await row.innerText()).toContain('基本工资：￥2500.00')
    await app.toastGone()
    await app.screenshot('list')

    const saved = app.requests('coach/editsalaryplan')
    expect(saved.map((r) => r.body.name)).toEqual(['高级导师方案', '周末教练方案'])
    // Index 1 is the accepted attempt, as index 0 was refused for its name. Typed amounts travel
    // as strings, here '2500' and '50'.
    expect(saved[1].body).toMatchObject({
      coach_salary_plan_id: 0,
      wages: '2500',
      type: 0,
      num: 0,
      coach_id: [2, 3],
      project: [{ project_type_id: 1, name: '流瑜伽', salary_type: 0, money: '50' }],
    })
    const shop = app.backoffice.state.shops[0]
    const plan = shop.salaryPlans.find((p) => p.name === '周末教练方案')!
    // The link is kept on the coach and not on the plan, so the plan's coaches are found by
    // comparing ids.
    expect(shop.coaches.filter((c) => c.coach_salary_plan_id === plan.coach_salary_plan_id).map((c) => c.name)).toEqual(['何宇', '林悦'])
    // The typed bounds and rates are stored as numbers, and the second tier starts at the raised
    // 5000, so the tiers meet without overlapping.
    expect(plan.tiers.award_sell_card).toEqual([
      { min: 0, max: 5000, value: 3 },
      { min: 5000, max: null, value: 6 },
    ])
  })

  it('should add a coach\'s details up to its total when the month\'s pay report is opened from the overview', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/coachSalary/index')
    await app.waitForText('苏晴')
    await app.tap('苏晴')
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/coachSalaryDetails')
    await app.waitForText('月报')
    await app.waitForText('晨间流瑜伽')
    await app.screenshot('report')

    const card = app.topPage().locator('.pay__card')
    // Finds a figure by its caption and not by position, so the order of the figures on the card
    // does not matter.
    const figure = async (caption: string) => amount(await card.locator('.pay__figure', { hasText: caption }).locator('.pay__value').innerText())
    const total = amount(await card.locator('.pay__total').innerText())
    const [wages, classes, sales] = [await figure('基本工资'), await figure('上课提成'), await figure('销售提成')]
    expect(wages).toBe(3000)
    // Sums of decimals can be off by a tiny fraction, so the comparison allows for less than half
    // a cent.
    expect(total).toBeCloseTo(wages + classes + sales, 2)
    // With wages of 3000, the two commissions must come to 571.90 together.
    expect(total).toBe(3571.9)

    // Each course's value is what its classes add up to.
    const lines = app.topPage().locator('.pay__table .pay__line')
    // Rows and columns count from zero, so this reads the second column of line i.
    const valueOf = async (i: number) => amount(await lines.nth(i).locator('.pay__col').nth(1).innerText())
    const strip = await app.topPage().locator('.pay__strip').innerText()
    expect(strip).toContain(`上课提成：${classes.toFixed(2)}`)
    // The strip's total must equal the first two course lines added up. If the caption is missing,
    // match returns null and the test stops here.
    expect(amount(strip.match(/消课总价：([\d.]+)/)![1])).toBeCloseTo((await valueOf(0)) + (await valueOf(1)), 2)

    await lines.first().getByRole('button').tap()
    const sheet = app.page.locator('.pay__sheet')
    await sheet.getByText('节数详情').waitFor({ timeout: 5000 })
    const rows = sheet.locator('.pay__line')
    // The sheet's heading can show before its rows, so the count is polled before the values are
    // read in one go.
    await expect.poll(() => rows.count(), WAIT).toBe(3)
    const classValues = await rows.evaluateAll((els) => els.map((e) => e.querySelectorAll('.pay__col')[1]?.textContent ?? ''))
    // The three classes in the sheet must add up to the value on the first course's line.
    expect(classValues.map(amount).reduce((a, b) => a + b, 0)).toBeCloseTo(await valueOf(0), 2)
    await app.screenshot('drill-classes')
    await sheet.getByRole('button', { name: '关闭' }).tap()
    // The same sheet locator serves the sales drill-down below, so the first one has to be closed
    // before that is opened.
    await sheet.waitFor({ state: 'hidden', timeout: 5000 })

    await app.tap('销售明细')
    await app.waitForText('售卡')
    const cardLine = app.topPage().locator('.pay__table .pay__line', { hasText: '售卡' })
    const takings = amount(await cardLine.locator('.pay__col').nth(1).innerText())
    // This is what the cards sold for, not the coach's share; the commission is checked separately
    // in the strip.
    expect(takings).toBe(5280)
    const salesStrip = await app.topPage().locator('.pay__strip').innerText()
    expect(salesStrip).toContain(`销售提成：${sales.toFixed(2)}`)
    await app.screenshot('report-sales')
    await cardLine.getByRole('button').tap()
    await sheet.getByText('售卡销售详情').waitFor({ timeout: 5000 })
    const orders = await sheet.locator('.pay__line').evaluateAll((els) => els.map((e) => e.querySelectorAll('.pay__col')[1]?.textContent ?? ''))
    // The orders in the sheet must add up to the 5280 on the line that opened it.
    expect(orders.map(amount).reduce((a, b) => a + b, 0)).toBeCloseTo(takings, 2)
    await app.screenshot('drill-sales')

    const asked = app.requests('coach/salary/coachSalaryPlanDataDetail').map((r) => r.body)
    const report = app.requests('coach/salary/coachSalaryPlanData')[0].body
    // Each drill-down must ask for the same period and store as the report, otherwise its rows
    // could not be expected to add up to the report's figures.
    for (const b of asked) expect([b.start_time, b.finish_time, b.store_id]).toEqual([report.start_time, report.finish_time, report.store_id])
  })

  it('should show a coach without a scheme with the way to bind one', async () => {
    await ownerAtHeadOffice(app)
    await app.open('/coachSalary/index')
    await app.waitForText('林悦')
    await app.tap('林悦')
    await app.waitForText('还未绑定薪酬方案')
    // The coach's course is still shown alongside the notice that no scheme is bound.
    await app.waitForText('一对一私教')
    await app.screenshot('report-no-scheme')
    await app.tap('去绑定')
    // The link leads to the list of schemes, the page from which the first test adds one.
    await expect.poll(() => app.route(), WAIT).toBe('/coachSalary/salaryCcheme')
  })
})
