/*
 * Runs the scheme list page against a scripted server and checks its rows, paging, deletion and
 * the reload after the editor. `openList` serves slices of an array that the test owns, so
 * changing that array changes what the next load returns. Most checks compare the names on the
 * visible page with the list requests sent so far, since a reload shows up as a further request
 * for page 1. Toast delays are passed by advancing the app's clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { SalaryPlanRow } from '@/api/salary'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'

afterEach(stopApps)

const LIST = '/coachSalary/salaryCcheme'
const EDITOR = '/coachSalary/addPlanSalary'

/**
 * Scheme 1 alone has coaches, and the wage follows the number: `scheme(2)` has '2000.00' and an
 * empty coach text.
 */
const scheme = (n: number): SalaryPlanRow => ({ coach_salary_plan_id: n, index_0: `方案${n}`, index_1: `${n}000.00`, index_2: n === 1 ? '苏晴、何宇' : '' })

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const names = () => [...onTop().querySelectorAll('.schemes__name')].map((e) => e.textContent)
const loads = (app: TestApp) => app.server.sent('coach/salaryplanlist1')

/** The list over a server of `rows` schemes, a page at a time. */
function openList(rows: SalaryPlanRow[]): Promise<TestApp> {
  return startApp({
    storage: signedIn(),
    at: LIST,
    // The slice is taken when a request comes in, not when the app starts, so a row removed in
    // between is missing from the next load.
    server: (s) => s.answer('coach/salaryplanlist1', (b) => ({ list: rows.slice((b.page - 1) * b.limit, b.page * b.limit), total: rows.length })),
  })
}

async function reachBottom(app: TestApp): Promise<void> {
  // Calls the page's hook directly instead of scrolling, then lets the resulting request, if there
  // is one, settle.
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('salary scheme list', () => {
  it('should show a scheme\'s name, wage and coaches', async () => {
    await openList([scheme(1)])
    const row = byText('方案1', onTop()).closest('.schemes__row') as HTMLElement
    expect(row.textContent).toContain('基本工资：￥1000.00')
    expect(row.textContent).toContain('适用教练：苏晴、何宇')
  })

  it('should page 25 schemes as 10, 10 and 5 and ask for nothing more', async () => {
    const app = await openList(Array.from({ length: 25 }, (_, i) => scheme(i + 1)))
    expect(names()).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(names()).toHaveLength(25)
    // The third page was `slice(20, 30)`, five rows, which completes the total of 25; this further
    // reach must therefore leave the requests at [1, 2, 3].
    await reachBottom(app)
    expect(loads(app).map((b) => b.page)).toEqual([1, 2, 3])
    expect(loads(app)[0]).toMatchObject({ limit: 10 })
  })

  it.each([
    ['"添加薪酬方案"', '添加薪酬方案', EDITOR],
    ['"编辑"', '编辑', `${EDITOR}?id=1`],
  ])('should open the editor from %s and load page 1 again on the way back', async (_what, text, target) => {
    const app = await openList([scheme(1)])
    // The editor makes its own requests once it opens, so its answers have to be in place before
    // the tap.
    app.server.answer('coach/showsalaryplan1', { coach_salary_plan_id: 1, name: '方案1', wages: '1000.00', num: 0, projectList: [], coach: [] })
    app.server.answer('getCoachList', { list: [] })
    await tap(byText(text, onTop()))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
    await navigateBack()
    await app.flush()
    // The first 1 is the load on opening, the second the reload on return.
    expect(loads(app).map((b) => b.page)).toEqual([1, 1])
  })

  it('should delete a scheme after asking, then load page 1 again after its toast', async () => {
    const rows = [scheme(1), scheme(2)]
    const app = await openList(rows)
    // The handler removes the scheme from the same array that `openList` serves, so the reload
    // finds one scheme left.
    app.server.answer('coach/delsalaryplan', (b) => {
      rows.splice(rows.findIndex((r) => r.coach_salary_plan_id === b.coach_salary_plan_id), 1)
      return null
    })
    // Both rows carry a "删除", so the search is confined to the row of scheme 2.
    await tap(byText('删除', byText('方案2', onTop()).closest('.schemes__row')!))
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定要删除这个薪酬方案吗' })
    await app.answerModal(true)
    expect(app.server.last('coach/delsalaryplan')).toEqual(expect.objectContaining({ coach_salary_plan_id: 2 }))
    expect(app.lastToast).toBe('删除成功')
    // The reload is tied to the toast's delay; the clock has to pass it before the list is read
    // again.
    await app.advance(AFTER_TOAST_MS)
    expect(names()).toEqual(['方案1'])
    expect(loads(app)).toHaveLength(2)
  })

  it('should delete nothing when the question is cancelled, and keep the list when the delete is refused', async () => {
    const app = await openList([scheme(1)])
    // The refusal is set up front but first matters on the second tap: the cancelled question must
    // send no delete request at all.
    app.server.refuse('coach/delsalaryplan', 400, '方案使用中')
    await tap('删除')
    await app.answerModal(false)
    expect(app.server.sent('coach/delsalaryplan')).toEqual([])
    await tap('删除')
    await app.answerModal(true)
    expect(app.lastToast).toBe('方案使用中')
    await app.advance(AFTER_TOAST_MS)
    expect(names()).toEqual(['方案1'])
    // One load means the refused delete did not trigger a reload, even after the time a success
    // toast would take.
    expect(loads(app)).toHaveLength(1)
  })

  it('should show "暂无薪酬方案" for a shop without schemes and still offer "添加薪酬方案"', async () => {
    await openList([])
    expect(hasText('暂无薪酬方案')).toBe(true)
    expect(hasText('添加薪酬方案')).toBe(true)
  })
})
