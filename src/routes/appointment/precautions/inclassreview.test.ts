/*
 * Tests two pages opened from a booking: the in-class review, which writes a note for each set of
 * the exercise plan, and the precautions, a single text. Both are opened over another page, read
 * their content first, save it, and go back once the toast has had its time. On both, a failed
 * read shows a line to tap for a retry and must not pass for empty content. The review saves
 * through the same request as the exercise plan, with an exercise's notes joined into one text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import type { ExercisePlanItem } from '@/api/precautions'
import { AFTER_BRIEF_TOAST_MS, AFTER_TOAST_MS } from '@/shared/delays'
import { byPlaceholder, hasText, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { signedIn } from '../../pages/index/fixtures'
import './inclassreview.vue'
import './precautions.vue'

afterEach(stopApps)

const BASE = '/project/actionLibraryList'
const REVIEW = '/appointment/precautions/inclassreview'
const PRECAUTIONS = '/appointment/precautions/precautions'

const item = (action_library_id: number, name: string, more: Partial<ExercisePlanItem> = {}): ExercisePlanItem => ({
  action_library_id,
  name,
  goal: '核心力量',
  describe: '',
  group: '3',
  times: '12',
  weight: '',
  sort: 0,
  groupList: [],
  completion: '',
  value: action_library_id,
  checked: true,
  ...more,
})

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const button = (text: string) => [...onTop().querySelectorAll('.sub-buttons__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement

async function open(url: string, server: (app: TestApp) => void): Promise<TestApp> {
  const app = await startApp({ storage: signedIn(), at: BASE, server: (s) => s.answer('getActionLibrary', { list: [], goal: [] }) })
  // The answers are set after the start but before the page opens, so they are ready for its first
  // request.
  server(app)
  await navigateTo(url)
  await app.flush()
  return app
}

/**
 * A `planId` of 0 opens the review for a booking that has no plan yet.
 */
const openReview = (plan: ExercisePlanItem[], planId = 4) =>
  open(`${REVIEW}?id=3&plan_id=${planId}`, (app) => {
    app.server.answer('showExercisePlan', { detail: { plan_id: planId, appointment_id: 3, plan } })
    app.server.answer('saveExercisePlan', { plan_id: planId })
  })

describe('in-class review', () => {
  it('should show "请先填写运动计划" for a booking without a plan', async () => {
    const app = await openReview([], 0)
    // Plan id 0 has nothing to read, so the hint appears without a request.
    expect(app.server.sent('showExercisePlan')).toEqual([])
    expect(hasText('请先填写运动计划', onTop())).toBe(true)
  })

  it('should show the retry line, not "请先填写运动计划", when the plan failed to load, and the plan after a retry', async () => {
    const app = await open(`${REVIEW}?id=3&plan_id=4`, (a) => {
      // The refusal holds for one call, and the answer set after it serves the retry.
      a.server.refuse('showExercisePlan', 500, '服务器繁忙', { once: true })
      a.server.answer('showExercisePlan', { detail: { plan_id: 4, appointment_id: 3, plan: [item(2, '平板支撑')] } })
    })
    expect(hasText('请先填写运动计划', onTop())).toBe(false)
    await tap('加载失败，点击重试')
    await app.flush()
    expect(onTop().querySelector('.review__name')?.textContent).toContain('平板支撑')
  })

  it('should give three numbered empty set lines to 3 sets and save their notes joined by ","', async () => {
    // The first exercise has 3 sets and no notes, so its lines must be made from the number of
    // sets. The second has 2 sets with stored notes, the last of them empty.
    const app = await openReview([item(2, '平板支撑', { weight: '10' }), item(3, '桥式', { group: '2', groupList: [{ content: '稳' }, { content: '' }] })])
    expect(onTop().querySelector('.review__name')?.textContent).toBe('平板支撑 (3组 x 12次，10磅)')
    const labels = [...onTop().querySelectorAll('.review__card')].map((c) => [...c.querySelectorAll('.review__label')].map((l) => l.textContent))
    expect(labels).toEqual([['第1组', '第2组', '第3组'], ['第1组', '第2组']])
    // No dotted line after the last set.
    expect(onTop().querySelectorAll('.review__card')[0].querySelectorAll('.review__line')).toHaveLength(2)
    // The id holds the exercise's index and then the set's, both from 0, so this is the second set
    // of 平板支撑.
    await type(onTop().querySelector<HTMLInputElement>('#set-0-1')!, '略抖')
    await tap(button('保存'))
    await app.flush()
    const plan = app.server.last('saveExercisePlan')?.plan as ExercisePlanItem[]
    // Empty notes keep their place: '', '略抖' and '' join to ',略抖,', and '稳' and '' to '稳,'.
    // Dropping the empty ones would move a note to another set.
    expect(plan.map((e) => e.completion)).toEqual([',略抖,', '稳,'])
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(BASE)
  })

  it('should draw a stored plan with fractional sets without breaking', async () => {
    await openReview([item(2, '平板支撑', { group: '2.5' })])
    // The half set is cut off, so 2.5 gives two lines. A fraction used directly as an array length
    // would throw a RangeError.
    expect(onTop().querySelectorAll('.review__label')).toHaveLength(2)
  })
})

describe('precautions', () => {
  it('should show the stored text and save it once, going back after the toast', async () => {
    const app = await open(`${PRECAUTIONS}?id=3`, (a) => {
      a.server.answer('showPrecautions', { precautions: '膝盖旧伤' })
      // The save stays open for 300 ms, long enough for the second tap to meet it unfinished.
      a.server.answer('savePrecautions', null, { delay: 300 })
    })
    expect(app.server.last('showPrecautions')).toMatchObject({ appointment_id: '3' })
    const area = byPlaceholder('请填写', onTop())
    expect(area.value).toBe('膝盖旧伤')
    await type(area, '膝盖旧伤，避免跪姿')
    await tap(button('保存'))
    await tap(button('保存'))
    await app.advance(300)
    expect(app.server.sent('savePrecautions')).toEqual([expect.objectContaining({ appointment_id: '3', precautions: '膝盖旧伤，避免跪姿' })])
    // This page waits for the brief toast time, not the longer one used after saving a review.
    await app.advance(AFTER_BRIEF_TOAST_MS)
    expect(app.route).toBe(BASE)
  })

  it('should stay and be usable again after a refused save, and never save over a text that failed to load', async () => {
    const app = await open(`${PRECAUTIONS}?id=3`, (a) => {
      // The text is refused once and then read, while the save is refused each time, so both
      // failures can be met in one run.
      a.server.refuse('showPrecautions', 500, '服务器繁忙', { once: true })
      a.server.answer('showPrecautions', { precautions: '旧' })
      a.server.refuse('savePrecautions', 400, '保存失败')
    })
    // The stored text is not on the page yet, so saving now would overwrite it with an empty one.
    await tap(button('保存'))
    await app.flush()
    expect(app.server.sent('savePrecautions')).toEqual([])
    await tap('加载失败，点击重试')
    await app.flush()
    await tap(button('保存'))
    await app.flush()
    expect(app.server.sent('savePrecautions')).toHaveLength(1)
    expect(app.route).toBe(PRECAUTIONS)
    // The refused save must release the button. A second request proves that the block against
    // double taps does not outlast the failure.
    await tap(button('保存'))
    await app.flush()
    expect(app.server.sent('savePrecautions')).toHaveLength(2)
  })
})
