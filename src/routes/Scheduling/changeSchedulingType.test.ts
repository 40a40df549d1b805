/*
 * Runs the page that switches a coach between custom spans (0) and automatic generation (1) in a
 * started app, from the tap through the request to the way back. Tests open it on top of the
 * private timetable, so a return shows up as a route change and a reload as one more
 * `showPrivateScheduling` call. The coach and the current method reach the page through the query.
 * Time moves by `app.advance`, which separates the wait for the toast from the return after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { AT_HEAD_OFFICE, NOW, STORES, coachBlock } from './fixtures'
import { OVERWRITE_WARNING } from './shared/methodForm'
import './PrivateSchedulingList.vue'
import './changeSchedulingType.vue'

afterEach(stopApps)

const LIST = '/Scheduling/PrivateSchedulingList'
const METHOD = '/Scheduling/changeSchedulingType'

/** The method page over the timetable, for 何宇, who schedules by custom spans unless `query` says otherwise. */
async function openMethod(query = '?coach_name=何宇&coach_id=2&scheduling_type=0', server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    now: NOW,
    storage: AT_HEAD_OFFICE,
    at: LIST,
    server: (s) => {
      s.answer('adminView', { md: STORES, store_num: 2, permissions: 1 })
      s.answer('showPrivateScheduling', { list: [coachBlock(2, '何宇')] })
      s.answer('changeSchedulingMethod', null)
      // Runs after the defaults, so a test's own script for the same call takes their place, as
      // the refusal of `changeSchedulingMethod` does below.
      server?.(s)
    },
  })
  // The timetable starts first and the method page is pushed over it, so one timetable load is
  // already on record before a test acts.
  await navigateTo(METHOD + query)
  await app.flush()
  return app
}

const part = (label: string) => [...document.querySelectorAll<HTMLElement>('.method__switch .chip-row__chip')].find((b) => b.textContent?.trim() === label) as HTMLElement
const save = () => tap(byText('保存').closest('button') as HTMLElement)
const timetableLoads = (app: TestApp) => app.server.sent('showPrivateScheduling').length

describe('switching a coach’s method', () => {
  it('should preselect the coach’s method and swap the explanation when the other is tapped', async () => {
    await openMethod()
    expect(hasText('何宇')).toBe(true)
    expect(part('自定义排班').getAttribute('aria-pressed')).toBe('true')
    expect(hasText('自定义排班:')).toBe(true)
    expect(hasText('教练自定义可预约时间段，可按需复制排班。')).toBe(true)
    expect(hasText('每个教练仅可选择一种排班方式')).toBe(true)
    await tap(part('自动生成'))
    expect(part('自动生成').getAttribute('aria-pressed')).toBe('true')
    expect(hasText('根据教练上班时间自动生成可预约时间表')).toBe(true)
    expect(hasText('如自动生成时间段与团课排班时间冲突，以团课排班优先，该私教时间不可被预约')).toBe(true)
  })

  it('should go back without a call when the method is kept', async () => {
    // Type 1 is what the query names, and saving it untouched is no change: no question, no
    // request, and the load count stays at the 1 from opening.
    const app = await openMethod('?coach_name=林悦&coach_id=3&scheduling_type=1')
    await save()
    await app.flush()
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent('changeSchedulingMethod')).toEqual([])
    expect(app.route).toBe(LIST)
    expect(timetableLoads(app)).toBe(1)
  })

  it('should ask first, then switch, reload the timetable and go back once the toast has shown', async () => {
    const app = await openMethod()
    await tap(part('自动生成'))
    await save()
    // This tap comes while the question is still open and must not stack a second one.
    await save()
    expect(app.ui.modals).toHaveLength(1)
    expect(app.ui.modals[0].opts.content).toBe(OVERWRITE_WARNING)
    expect(app.server.sent('changeSchedulingMethod')).toEqual([])
    await app.answerModal(true)
    expect(app.server.sent('changeSchedulingMethod')).toEqual([expect.objectContaining({ coach_id: 2, private_scheduling_type: 1 })])
    expect(app.lastToast).toBe('保存成功')
    expect(timetableLoads(app)).toBe(2)
    // The switch has gone through, but the page stays until the toast time is over, so a further
    // tap must not send the request again.
    await save()
    expect(app.server.sent('changeSchedulingMethod')).toHaveLength(1)
    expect(app.route).toBe(METHOD)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(LIST)
  })

  it('should send nothing and stay when the question is declined', async () => {
    const app = await openMethod()
    await tap(part('自动生成'))
    await save()
    await app.answerModal(false)
    // Waiting out the toast time shows that declining set no delayed return going.
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('changeSchedulingMethod')).toEqual([])
    expect(app.route).toBe(METHOD)
  })

  it('should stay with the chosen method when the switch is refused, and save again', async () => {
    const app = await openMethod('?coach_name=何宇&coach_id=2&scheduling_type=0', (s) => s.refuse('changeSchedulingMethod', 400, '该教练有未完成的预约'))
    await tap(part('自动生成'))
    await save()
    await app.answerModal(true)
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('该教练有未完成的预约')
    expect(app.route).toBe(METHOD)
    expect(part('自动生成').getAttribute('aria-pressed')).toBe('true')
    await save()
    expect(app.ui.modals).toHaveLength(1)
  })

  it('should ask and send when the opener named no method', async () => {
    // Without `scheduling_type` the form still stands at 0, but that is not known to be the
    // coach's current method. An untouched save therefore asks and sends 0, where a kept method
    // named by the query goes straight back.
    const app = await openMethod('?coach_name=何宇&coach_id=2')
    await save()
    await app.answerModal(true)
    expect(app.server.sent('changeSchedulingMethod')).toEqual([expect.objectContaining({ coach_id: 2, private_scheduling_type: 0 })])
  })

  it('should send nothing without a coach', async () => {
    const app = await openMethod('?coach_name=&scheduling_type=0')
    // The method is changed first, so the save cannot end early as an unchanged one and has to
    // reach the coach check.
    await tap(part('自动生成'))
    await save()
    expect(app.lastToast).toBe('请选择教练')
    expect(app.ui.modals).toHaveLength(0)
  })
})
