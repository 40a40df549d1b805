/*
 * Drives the course type picker inside a running app, opened over the salary plan editor as a user
 * would reach it. `openPicker` starts at the editor, puts a recorder in place of its
 * `getSelectStore`, then navigates to the picker with the chosen ids in the query. A confirm
 * reaches the recorder at once, while the return to the editor waits for `BACK_DELAY_MS` on a
 * clock the tests advance. Both pages stay in the document, so lookups go through `onTop`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { byText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import type { SelectTypeAnswer } from './contract'
import { BACK_DELAY_MS } from './selectType.vue'

afterEach(stopApps)

const EDITOR = '/coachSalary/addPlanSalary'
const PICKER = '/coachSalary/selectType'

/**
 * A covered page keeps its frame with `display: none`, so the first frame not hidden is the one in
 * front. Searching the whole document could find the editor's texts instead.
 */
const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * The cast hides a possible null: a name that is not listed fails only where the result is used.
 */
const box = (name: string) => onTop().querySelector(`[aria-label="${name}"]`) as HTMLElement
/**
 * Matches by prefix because the count in brackets is missing when nothing is chosen.
 */
const label = () => byText(/^确认选择/, onTop()).textContent?.trim()

/** The picker over an editor whose answers it records. */
async function openPicker(
  selectMd: string,
  types = [{ project_type_id: 2, name: '普拉提' }, { project_type_id: 4, name: '体态矫正' }],
  opts: { failFirst?: boolean } = {},
): Promise<{ app: TestApp; answers: SelectTypeAnswer[] }> {
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at: EDITOR,
    server: (s) => {
      s.answer('coach/showsalaryplan1', { coach_salary_plan_id: 0, name: '', wages: '', num: 0, projectList: [], coach: [] })
      s.answer('getCoachList', { list: [] })
      s.answer('coach/selectType', { salary_plan_item: types })
      // Fails the first request only; a retry gets the types answered above.
      if (opts.failFirst) s.refuse('coach/selectType', 500, '服务器繁忙', { once: true })
    },
  })
  const answers: SelectTypeAnswer[] = []
  // Has to be in place before the picker confirms. `void` drops the length that `push` returns.
  app.vm<{ getSelectStore: (a: SelectTypeAnswer) => void }>().getSelectStore = (a) => void answers.push(a)
  await navigateTo(`${PICKER}?selectMd=${encodeURIComponent(selectMd)}&id=7`)
  await app.flush()
  return { app, answers }
}

describe('course type picker', () => {
  // Neither 3 nor 1 is among the offered types 2 and 4, yet both count in the label, and no listed
  // box is ticked for them.
  it('should ask for the types with the ids of the rows and count those ids in its label', async () => {
    const { app } = await openPicker('[3,1]')
    expect(app.server.last('coach/selectType')).toMatchObject({ coach_salary_plan_id: 7, project_type_id: [3, 1] })
    expect(label()).toBe('确认选择(2)')
    expect(box('普拉提').getAttribute('aria-checked')).toBe('false')
  })

  it('should tick a type on a tap on its line and count it, and untick it on another', async () => {
    const { app } = await openPicker('[]')
    expect(label()).toBe('确认选择')
    expect(byText('确认选择', onTop()).closest('button')?.disabled).toBe(true)
    await tap(byText('体态矫正', onTop()))
    expect(label()).toBe('确认选择(1)')
    expect(box('体态矫正').getAttribute('aria-checked')).toBe('true')
    // The box sits on a line that also reacts to taps. If one tap toggled through both, the type
    // would stay ticked.
    await tap(box('体态矫正'))
    await app.flush()
    expect(label()).toBe('确认选择')
  })

  it('should choose every listed type with "全选", and none with it again', async () => {
    await openPicker('[3]')
    await tap('全选')
    // The count is 2, not 3: choosing all leaves out the earlier id 3, which is not listed.
    expect(label()).toBe('确认选择(2)')
    expect(box('普拉提').getAttribute('aria-checked')).toBe('true')
    await tap('全选')
    expect(label()).toBe('确认选择')
  })

  // `selectMd` keeps the unlisted 3 and then follows the order of the taps, 4 before 2. `list` and
  // `str` hold listed types only, in list order, which is why three ids go with two names.
  it('should hand the chosen listed types back once, in list order, and go back after its delay', async () => {
    const { app, answers } = await openPicker('[3]')
    await tap(byText('体态矫正', onTop()))
    await tap(byText('普拉提', onTop()))
    await tap(byText('确认选择(3)', onTop()))
    // The page is still in front during the delay, so a second tap must not send a second answer.
    await tap(byText('确认选择(3)', onTop()))
    expect(answers).toEqual([
      { list: [{ id: 2, name: '普拉提' }, { id: 4, name: '体态矫正' }], selectMd: [3, 4, 2], str: '普拉提,体态矫正' },
    ])
    // Stops one millisecond short to show that the return happens at the delay and not earlier.
    await app.advance(BACK_DELAY_MS - 1)
    expect(app.route).toBe(PICKER)
    await app.advance(1)
    expect(app.route).toBe(EDITOR)
  })

  it('should not take the editor back too when the user goes back before the delay ends', async () => {
    const { app } = await openPicker('[]')
    await tap(byText('普拉提', onTop()))
    await tap(byText('确认选择(1)', onTop()))
    // Leaves by hand while the delayed return is still pending. If that timer fired anyway, it
    // would close the editor as well.
    await navigateBack()
    await app.advance(BACK_DELAY_MS)
    expect(app.route).toBe(EDITOR)
  })

  it('should list nothing and keep going when the types cannot be loaded', async () => {
    // "oops" is not valid JSON and must be read as no ids instead of stopping the page.
    const app = await startApp({ storage: signedIn(), at: `${PICKER}?selectMd=oops&id=0`, server: (s) => s.refuse('coach/selectType', 400, '系统繁忙') })
    expect(app.server.last('coach/selectType')).toMatchObject({ coach_salary_plan_id: 0, project_type_id: [] })
    expect(app.lastToast).toBe('系统繁忙')
    expect(label()).toBe('确认选择')
  })

  it('should say the types failed to load, answer nothing meanwhile, and list them after a retry', async () => {
    const { app, answers } = await openPicker('[2]', undefined, { failFirst: true })
    // Id 2 is already chosen here, so an empty choice is not what holds the answer back; the
    // missing list is.
    await tap(byText(/^确认选择/, onTop()))
    expect(answers).toEqual([])
    await tap(byText('加载失败，点击重试', onTop()))
    await app.flush()
    expect(app.server.sent('coach/selectType')).toHaveLength(2)
    expect(box('普拉提')).toBeTruthy()
  })
})
