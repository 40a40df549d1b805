/*
 * Checks the pay report of one coach against a fake server: what the page asks for, how it adds up
 * the figures and what its detail sheet lists. A test opens the page at a fixed time, works its
 * chips through the pickers and reads the rendered text beside the request bodies. The first group
 * covers sums, periods, stores and a coach without a scheme; the second covers the sheet behind a
 * count. Both include an answer overtaken by a newer report, which must not disturb what is shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { PayReportAnswer } from '@/api/salary'
import { allByText, byText, hasText, pageText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'

afterEach(stopApps)

const DETAILS = '/coachSalary/coachSalaryDetails'
const SCHEMES = '/coachSalary/salaryCcheme'
/**
 * With the clock fixed here, "this month" is February 2024, a leap month, so its report ends on
 * the 29th.
 */
const NOW = '2024-02-10T10:00:00'
/**
 * `store=1,2` names two of the three stores the server knows; the store picker test relies on
 * store 3 being outside it.
 */
const AT = `${DETAILS}?coach_id=1&dateType=day&selectDate=2024-02-10&store=1,2`

const zero = { money: 0, count: 0, commission: 0 }
/**
 * The wage and one count are text, so adding without conversion would join strings instead of
 * summing. The venue kind has 4 orders but no money, which tells the list of rows apart from the
 * order count.
 */
const REPORT: PayReportAnswer = {
  coach_salary_plan: { coach_salary_plan_id: 1, wages: '3000.00' },
  appointment_particulars: [
    { project_id: 1, name: '晨间流瑜伽', money: 720, count: '3', class_period_commission: 60, actually_paid_commission: 0 },
    { project_id: 4, name: '一对一私教', money: 600, count: 2, class_period_commission: 0, actually_paid_commission: 180 },
  ],
  sales_particulars: {
    award_sell_card: { money: 5280, count: 2, commission: 264 },
    award_sell_project: { money: 300, count: 1, commission: 18 },
    award_recharge_balance: { money: 1000, count: 1, commission: 30 },
    award_venue_order: { money: 0, count: 4, commission: 0 },
    award_goods_order: { money: 199, count: 1, commission: 19.9 },
  },
}
/**
 * Scheme id 0 means no scheme is bound. The coach can still have classes, here with no commission
 * on them.
 */
const NO_SCHEME: PayReportAnswer = {
  coach_salary_plan: { coach_salary_plan_id: 0, wages: '0.00' },
  appointment_particulars: [{ project_id: 2, name: '垫上普拉提', money: 400, count: 1, class_period_commission: 0, actually_paid_commission: 0 }],
  sales_particulars: { award_sell_card: zero, award_sell_project: zero, award_recharge_balance: zero, award_venue_order: zero, award_goods_order: zero },
}
/**
 * Seconds, not milliseconds, for a local time on 3 February: the month index 1 is February. at(11,
 * 20) is 2024-02-03 11:20:00.
 */
const at = (h: number, m: number) => Math.floor(new Date(2024, 1, 3, h, m).getTime() / 1000)

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const reports = (app: TestApp) => app.server.sent('coach/salary/coachSalaryPlanData')
const details = (app: TestApp) => app.server.sent('coach/salary/coachSalaryPlanDataDetail')
/**
 * One array of trimmed cell texts per row of the table on the page, without the sheet's rows,
 * which sheetLines reads.
 */
const lines = () => [...onTop().querySelectorAll('.pay__table .pay__line')].map((l) => [...l.querySelectorAll('.pay__col')].map((c) => c.textContent?.trim()))
/** Each line of the sheet as its texts, one after the other. */
const sheetLines = () =>
  [...document.querySelectorAll('.pay__sheet .pay__line')].map((l) =>
    [...l.querySelectorAll('span')]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent?.trim())
      .join(' '),
  )

/**
 * Left out, `ids` becomes [64, 86] and `report` becomes REPORT.
 */
interface Opts {
  ids?: number[]
  report?: PayReportAnswer
  storage?: Record<string, unknown>
}

/**
 * Opens as head office unless told otherwise, because the current store id equals `main_store_id`.
 * A test's own storage is spread last and wins.
 */
async function openReport(opts: Opts = {}): Promise<TestApp> {
  return startApp({
    now: NOW,
    storage: signedIn({ storeId: 99999, main_store_id: 99999, ...opts.storage }),
    at: AT,
    // The detail answer follows the `type` asked for: classes for the course type, orders for any
    // other. The second entry of each list has the gaps: an empty text, an amount sent as text
    // and, for the class, no `count`.
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [64, 86]).map((id) => ({ account_permission_id: id })) })
      s.answer('adminView', adminView([store(1, '滨江店'), store(2, '城西店'), store(3, '湖滨店')]))
      s.answer('coach/salary/coachSalaryPlanData', opts.report ?? REPORT)
      s.answer('coach/salary/coachSalaryPlanDataDetail', (b) =>
        b.type === 'appointment_particulars'
          ? {
              list: {
                appointment_particulars: [
                  { project_name: '晨间流瑜伽', day: '2024-02-01', start_time: '07:30', end_time: '08:30', project_type_name: '流瑜伽', money: 240, count: 3, appointment_num: 4 },
                  { project_name: '晨间流瑜伽', day: '2024-02-05', start_time: '18:30', end_time: '19:30', project_type_name: '', money: '160', appointment_num: 3 },
                ],
              },
            }
          : {
              list: {
                sales_particulars: [
                  { name: '年卡', add_time: at(11, 20), nick_name: '王小米', need_pay: 3680 },
                  { name: '次卡20次', add_time: at(9, 5), nick_name: '', need_pay: '1600.00' },
                ],
              },
            },
      )
    },
  })
}

/**
 * Opens a chip's picker, chooses an option and confirms. The document may hold more than one
 * picker, so the last picker and the last "确认" are taken.
 */
async function pick(app: TestApp, chip: string | RegExp, option: string): Promise<void> {
  await tap(byText(chip, onTop()))
  await app.flush()
  const pickers = document.querySelectorAll('.van-picker')
  await tap(byText(option, pickers[pickers.length - 1]))
  await app.flush()
  await tap(allByText('确认').at(-1)!)
  await app.flush()
}

describe('pay report', () => {
  it('should open as this month\'s report of the coach, whatever day the overview passed', async () => {
    const app = await openReport()
    expect(reports(app)).toEqual([
      expect.objectContaining({ coach_id: 1, store_id: 99999, start_time: '2024-02-01 00:00:00', finish_time: '2024-02-29 23:59:59' }),
    ])
    expect(reports(app)[0]).not.toHaveProperty('noLoading')
    expect(app.server.last('adminView')).not.toHaveProperty('noLoading')
    expect(byText('月报', onTop())).toBeTruthy()
    expect(byText('2024-02', onTop())).toBeTruthy()
    expect(app.ui.loading).toBeNull()
  })

  it('should add up the wage sent as text and both commissions into the total', async () => {
    await openReport()
    // Spaces are stripped so that layout does not matter. Class commission is 60 + 180 = 240,
    // sales commission 264 + 18 + 30 + 0 + 19.90 = 331.90, and with the wage of 3000 the total is
    // 3571.90.
    const card = onTop().querySelector('.pay__card')!.textContent!.replace(/\s+/g, '')
    expect(card).toBe('￥3571.90￥3000.00基本工资￥240.00上课提成￥331.90销售提成')
    // 720 + 600 = 1320, and the counts '3' and 2 make 5 classes; joined as text they would not.
    expect(pageText()).toContain('消课总价：1320.00')
    expect(pageText()).toContain('课程信息(共计5节)')
    expect(lines()).toEqual([
      ['晨间流瑜伽', '720.00', '3节'],
      ['一对一私教', '600.00', '2节'],
    ])
  })

  it('should list the sales kinds with takings only, while the order count adds all five', async () => {
    await openReport()
    await tap('销售明细')
    // 5280 + 300 + 1000 + 0 + 199 = 6779. The orders are 2 + 1 + 1 + 4 + 1 = 9, so the venue's 4
    // count although it gets no row below.
    expect(pageText()).toContain('销售总收：6779.00')
    expect(pageText()).toContain('销售提成：331.90')
    expect(pageText()).toContain('销售信息(共计9单)')
    expect(lines()).toEqual([
      ['售卡', '5280.00', '2单'],
      ['售课', '300.00', '1单'],
      ['充值', '1000.00', '1单'],
      ['商品', '199.00', '1单'],
    ])
  })

  it('should load the report again every time the page is shown', async () => {
    const app = await openReport()
    // openReport sets no answer for the scheme list, so it has to be there before that page opens.
    app.server.answer('coach/salaryplanlist1', { list: [], total: 0 })
    await navigateTo(SCHEMES)
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(reports(app)).toHaveLength(2)
  })

  it('should switch to a day report of today, and load the day picked', async () => {
    const app = await openReport()
    await pick(app, '月报', '日报')
    // The switch lands on the clock's day, the 10th, and not on the first day of the month shown
    // before.
    expect(reports(app).at(-1)).toMatchObject({ start_time: '2024-02-10 00:00:00', finish_time: '2024-02-10 23:59:59' })
    expect(byText('2024-02-10', onTop())).toBeTruthy()
    await pick(app, '2024-02-10', '15')
    expect(reports(app).at(-1)).toMatchObject({ start_time: '2024-02-15 00:00:00', finish_time: '2024-02-15 23:59:59' })
  })

  it('should offer "全部" and the coach\'s own stores at head office, and report the store chosen', async () => {
    const app = await openReport()
    expect(byText('门店：全部', onTop())).toBeTruthy()
    await tap(byText('门店：全部', onTop()))
    await app.flush()
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(options).toEqual(['全部', '滨江店', '城西店'])
    await tap(byText('城西店', document.querySelector('.van-picker')!))
    await tap('确认')
    await app.flush()
    expect(reports(app).at(-1)).toMatchObject({ store_id: 2 })
    expect(byText('门店：城西店', onTop())).toBeTruthy()
  })

  it('should send the current store and offer no chip outside head office', async () => {
    // Store 2 differs from `main_store_id`, which makes this an ordinary store; the `store=1,2` in
    // the address then has no say in the store sent.
    const app = await openReport({ storage: { storeId: 2 } })
    expect(hasText(/^门店：/)).toBe(false)
    expect(reports(app)[0]).toMatchObject({ store_id: 2 })
  })

  it.each([
    ['with 86', [64, 86], true],
    ['without 86', [64], false],
  ])('should tell a coach without a scheme, with no period chips, and offer "去绑定" only %s', async (_what, ids, bind) => {
    const app = await openReport({ ids, report: NO_SCHEME })
    expect(hasText('还未绑定薪酬方案')).toBe(true)
    expect(hasText('月报')).toBe(false)
    expect(lines()).toEqual([['垫上普拉提', '400.00', '1节']])
    expect(hasText('去绑定')).toBe(bind)
    // Without 86 there is no button to tap, so that case ends here.
    if (!bind) return
    app.server.answer('coach/salaryplanlist1', { list: [], total: 0 })
    await tap('去绑定')
    await app.flush()
    expect(app.route).toBe(SCHEMES)
  })

  it.each([
    ['comes first', 300, 600],
    ['comes last', 600, 0],
  ])('should show the latest report when an earlier answer %s, closing the indicator only for it', async (_what, first, second) => {
    const app = await openReport()
    // The two picks below send one request each and use up these answers in order. Only the second
    // lacks a scheme, so its notice is the sign that the latest answer is on show.
    app.server.answer('coach/salary/coachSalaryPlanData', REPORT, { delay: first, once: true })
    app.server.answer('coach/salary/coachSalaryPlanData', NO_SCHEME, { delay: second, once: true })
    await pick(app, '月报', '日报')
    await pick(app, /^门店：/, '滨江店')
    // In the first case the earlier answer is in after 300 ms while the latest is due at 600, so
    // the indicator has to stay. In the second the latest is there at once, and the earlier one
    // arriving at 600 must not replace it.
    await app.advance(Math.min(first, second))
    if (first < second) {
      expect(app.ui.loading).toMatchObject({ title: '加载中' })
      expect(hasText('还未绑定薪酬方案')).toBe(false)
    }
    await app.advance(600)
    expect(hasText('还未绑定薪酬方案')).toBe(true)
    expect(app.ui.loading).toBeNull()
  })
})

describe('pay report drill-down', () => {
  it('should list the classes of a course in a sheet, with the same period and store and a signed-in count of 0 when absent', async () => {
    const app = await openReport()
    await tap('3节')
    await app.flush()
    expect(details(app)).toEqual([
      expect.objectContaining({
        coach_id: 1,
        store_id: 99999,
        start_time: '2024-02-01 00:00:00',
        finish_time: '2024-02-29 23:59:59',
        type: 'appointment_particulars',
        project_id: 1,
      }),
    ])
    expect(document.querySelector('.pay__sheet')?.textContent).toContain('节数详情')
    // Texts are joined with one space, so an empty element would show as a double space: the blank
    // course type leaves none behind. The text '160' becomes 160.00, and the missing count gives
    // 0/3.
    expect(sheetLines()).toEqual(['晨间流瑜伽 2024-02-01 07:30-08:30 流瑜伽 240.00 3/4', '晨间流瑜伽 2024-02-05 18:30-19:30 160.00 0/3'])
    expect(app.ui.loading).toBeNull()
  })

  it('should list a kind\'s orders with their time and member, asking without a course', async () => {
    const app = await openReport()
    await tap('销售明细')
    await tap('2单')
    await app.flush()
    // The kind's own key is sent as `type`, so the server takes its other branch and answers with
    // orders.
    expect(details(app)[0]).toMatchObject({ type: 'award_sell_card' })
    expect(details(app)[0]).not.toHaveProperty('project_id')
    expect(document.querySelector('.pay__sheet')?.textContent).toContain('售卡销售详情')
    expect(sheetLines()).toEqual(['年卡 2024-02-03 11:20:00 王小米 3680.00', '次卡20次 2024-02-03 09:05:00 1600.00'])
  })

  it('should open no sheet when the drill-down is refused', async () => {
    const app = await openReport()
    // Set after the report has loaded, so that only the drill-down is refused.
    app.server.refuse('coach/salary/coachSalaryPlanDataDetail', 400, '系统繁忙')
    await tap('3节')
    await app.flush()
    expect(app.lastToast).toBe('系统繁忙')
    expect(document.querySelector('.pay__sheet')).toBeNull()
    expect(app.ui.loading).toBeNull()
  })

  it('should not open the sheet of a drill-down overtaken by a new report', async () => {
    const app = await openReport()
    // This answer is valid and merely late, so the sheet can stay closed only because a new report
    // was asked for in between, not because the request failed.
    app.server.answer('coach/salary/coachSalaryPlanDataDetail', { list: { appointment_particulars: [] } }, { delay: 300, once: true })
    await tap('3节')
    await pick(app, '月报', '日报')
    await app.advance(300)
    expect(document.querySelector('.pay__sheet')).toBeNull()
  })
})
