import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { byText, hasText, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { onTop, openOverList, restEntry } from './fixtures'
import { newRest, restBody, restProblem, type RestForm } from './restForm'
import { ADD_REST } from './restDay.vue'

afterEach(stopApps)

const REST = '/pages/Coach/restDay'

function openRestDays(opts: { server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  return openOverList(`${REST}?coach_id=3`, {
    storage: { storeId: 12 },
    now: '2030-04-15T10:00:00',
    server: (s) => {
      s.answer('coach/getCoachRestList', { rest: [restEntry(1), restEntry(2, { name: '' }, { is_half: 1, start_time: '09:00', end_time: '12:00' })], work_day: [1, 3, 5] })
      s.answer('coach/saveWork', null)
      s.answer('coach/delRest', null)
      s.answer('coach/saveRest', null)
      opts.server?.(s)
    },
  })
}

const ticked = () => [...onTop().querySelectorAll('.rest-days__day')].filter((d) => d.querySelector('.van-checkbox__icon--checked')).map((d) => d.textContent?.trim())
const day = (label: string) => byText(label, onTop()).closest('.rest-days__day') as HTMLElement
const saveWorkButton = () => onTop().querySelector('.rest-days__save') as HTMLButtonElement
const entries = () =>
  [...onTop().querySelectorAll('.rest-days__entry-main')].map((e) => [...e.children].map((line) => line.textContent?.trim()).join(' | '))

describe('working days', () => {
  it('should tick the working days as sent, as numbers or texts', async () => {
    await openRestDays({ server: (s) => s.answer('coach/getCoachRestList', { rest: [], work_day: ['1', '3'] }) })
    expect(ticked()).toEqual(['星期一', '星期三'])
  })

  it.each([
    ['untouched, the days that show ticked', [], [1, 3, 5]],
    ['Sunday ticked and Monday cleared, in weekday order', ['星期日', '星期一'], [3, 5, 7]],
    ['every tick cleared, no day', ['星期一', '星期三', '星期五'], []],
  ])('should save %s, then ask for the list again 1500 ms after the toast', async (_what, taps, sent) => {
    const app = await openRestDays()
    for (const label of taps) await tap(day(label))
    const loads = app.server.sent('coach/getCoachRestList').length
    await tap(saveWorkButton())
    await app.flush()
    expect(app.server.last('coach/saveWork')).toMatchObject({ coach_id: 3, work_day: sent })
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('coach/getCoachRestList')).toHaveLength(loads)
    await app.advance(1)
    expect(app.server.sent('coach/getCoachRestList')).toHaveLength(loads + 1)
    await tap(saveWorkButton())
    await app.flush()
    expect(app.server.sent('coach/saveWork')).toHaveLength(2)
  })

  it('should send one save on a double tap, and keep the ticks when it is refused', async () => {
    const app = await openRestDays({ server: (s) => s.refuse('coach/saveWork', 400, '保存失败', { delay: 300 }) })
    await tap(day('星期二'))
    await tap(saveWorkButton())
    await tap(saveWorkButton())
    await app.advance(300)
    expect(app.server.sent('coach/saveWork')).toHaveLength(1)
    expect(app.lastToast).toBe('保存失败')
    expect(ticked()).toEqual(['星期一', '星期二', '星期三', '星期五'])
    expect(saveWorkButton().disabled).toBe(false)
  })

  it('should not save over the working days before they came', async () => {
    const app = await openRestDays({ server: (s) => s.refuse('coach/getCoachRestList', 500, '服务器错误', { once: true }) })
    expect(hasText(LOAD_FAILED)).toBe(true)
    await tap(saveWorkButton())
    expect(app.server.sent('coach/saveWork')).toEqual([])
    await tap(LOAD_FAILED)
    await app.flush()
    expect(ticked()).toEqual(['星期一', '星期三', '星期五'])
  })
})

describe('rest periods', () => {
  it('should show each period with its name, dates, times when given, days and when it was added', async () => {
    await openRestDays()
    expect(entries()).toEqual([
      '年假 | 2030-05-01-2030-05-03 | 天数：共3天 | 添加时间：2030-04-01 10:00',
      '2030-05-01-2030-05-03 09:00-12:00 | 天数：共3天 | 添加时间：2030-04-01 10:00',
    ])
  })

  it('should show the empty state when there is no period', async () => {
    await openRestDays({ server: (s) => s.answer('coach/getCoachRestList', { rest: [], work_day: [] }) })
    expect(hasText('暂无数据')).toBe(true)
  })

  it('should delete a period after the question and ask for the list 1500 ms later', async () => {
    const app = await openRestDays()
    await tap(byText('删除', onTop().querySelectorAll('.rest-days__entry')[1]))
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确定要删除这个休息日吗' })
    const loads = app.server.sent('coach/getCoachRestList').length
    await app.answerModal(true)
    expect(app.server.last('coach/delRest')).toMatchObject({ coach_coach_rest_id: 2 })
    expect(app.lastToast).toBe('删除成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('coach/getCoachRestList')).toHaveLength(loads + 1)
  })

  it('should send nothing when the question is cancelled', async () => {
    const app = await openRestDays()
    await tap(byText('删除', onTop().querySelectorAll('.rest-days__entry')[0]))
    await app.answerModal(false)
    expect(app.server.sent('coach/delRest')).toEqual([])
  })

  it('should open the add page for the coach and ask for the list again on the way back', async () => {
    const app = await openRestDays()
    await tap('添加特殊休息日')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(`${ADD_REST}?coach_id=3`)
    const loads = app.server.sent('coach/getCoachRestList').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('coach/getCoachRestList')).toHaveLength(loads + 1)
  })
})

describe('rest period form', () => {
  const form = (more: Partial<RestForm>): RestForm => ({ ...newRest(), start_day: '2030-05-01', end_day: '2030-05-03', ...more })

  it.each([
    ['no start date', { start_day: '' }, '请选择开始日期'],
    ['no end date', { end_day: '' }, '请选择结束日期'],
    ['an end before the start', { end_day: '2030-04-30' }, '结束日期不能早于开始日期'],
    ['a half day without a start time', { is_half: true, end_time: '12:00' }, '请选择开始时间'],
    ['a half day without an end time', { is_half: true, start_time: '09:00' }, '请选择结束时间'],
    ['one whole day', { end_day: '2030-05-01' }, null],
    ['a half day with its times', { is_half: true, start_time: '09:00', end_time: '12:00' }, null],
  ])('should answer %s', (_what, more, problem) => {
    expect(restProblem(form(more))).toBe(problem)
  })

  it('should send the chosen times with whole days too', () => {
    expect(restBody(3, form({ start_time: '09:00', end_time: '10:00', name: '进修' }))).toEqual({
      coach_id: 3,
      is_half: 0,
      start_day: '2030-05-01',
      end_day: '2030-05-03',
      name: '进修',
      start_time: '09:00',
      end_time: '10:00',
    })
  })
})

describe('adding a rest period', () => {
  async function openAdd(server?: (s: ScriptedServer) => void): Promise<TestApp> {
    const app = await openRestDays({ server })
    await tap('添加特殊休息日')
    await app.flush()
    return app
  }
  const row = (label: string) => byText(label, onTop()).closest('.van-field') as HTMLElement
  const saveButton = () => onTop().querySelector('.sub-buttons__btn') as HTMLElement
  /** The open picker titled `title`. */
  const picker = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker__title')?.textContent === title)!
  const columnItem = (title: string, text: string, column: number) =>
    [...picker(title).querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('li')].find((li) => li.textContent?.trim() === text)!
  const confirmIn = (title: string) => tap(picker(title).querySelector('.van-picker__confirm')!)

  /** Picks a date in the open date picker: year, month and day as the columns show them. */
  async function pickDate(app: TestApp, label: string, [y, m, d]: string[]) {
    await tap(row(label))
    await app.flush()
    await tap(columnItem(label, y, 0))
    await tap(columnItem(label, m, 1))
    await tap(columnItem(label, d, 2))
    await confirmIn(label)
    await app.flush()
  }

  it('should refuse without dates, refuse an end before the start, and send nothing', async () => {
    const app = await openAdd()
    await tap(saveButton())
    expect(app.lastToast).toBe('请选择开始日期')
    await pickDate(app, '开始日期', ['2030', '05', '10'])
    await tap(saveButton())
    expect(app.lastToast).toBe('请选择结束日期')
    await pickDate(app, '结束日期', ['2030', '05', '12'])
    await pickDate(app, '开始日期', ['2030', '05', '20'])
    // The end date chosen before stays on screen.
    expect(row('结束日期').textContent).toContain('2030-05-12')
    await tap(saveButton())
    expect(app.lastToast).toBe('结束日期不能早于开始日期')
    expect(app.server.sent('coach/saveRest')).toEqual([])
  })

  it('should offer no end date before the chosen start date', async () => {
    const app = await openAdd()
    await pickDate(app, '开始日期', ['2030', '05', '10'])
    await tap(row('结束日期'))
    await app.flush()
    const firsts = [...picker('结束日期').querySelectorAll('.van-picker-column')].map((c) => c.querySelector('li')?.textContent?.trim())
    expect(firsts).toEqual(['2030', '05', '10'])
  })

  it('should refuse a half day without its times, then send it with them and go back 1500 ms after the toast', async () => {
    const app = await openAdd()
    await pickDate(app, '开始日期', ['2030', '05', '10'])
    await pickDate(app, '结束日期', ['2030', '05', '10'])
    await tap(onTop().querySelector('.van-switch')!)
    await tap(saveButton())
    expect(app.lastToast).toBe('请选择开始时间')
    await tap(row('开始时间'))
    await app.flush()
    await confirmIn('开始时间')
    await app.flush()
    expect(row('开始时间').textContent).toContain('09:00')
    await tap(saveButton())
    expect(app.lastToast).toBe('请选择结束时间')
    await tap(row('结束时间'))
    await app.flush()
    await tap(columnItem('结束时间', '12', 0))
    await tap(columnItem('结束时间', '30', 1))
    await confirmIn('结束时间')
    await app.flush()
    await type('请输入', '进修')
    await tap(saveButton())
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('coach/saveRest')).toEqual([
      expect.objectContaining({ coach_id: 3, is_half: 1, start_day: '2030-05-10', end_day: '2030-05-10', name: '进修', start_time: '09:00', end_time: '12:30' }),
    ])
    expect(app.lastToast).toBe('添加成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(REST)
  })

  it('should keep the form and give the button back when the save is refused', async () => {
    const app = await openAdd((s) => s.refuse('coach/saveRest', 400, '与已有休息日重叠'))
    await pickDate(app, '开始日期', ['2030', '05', '10'])
    await pickDate(app, '结束日期', ['2030', '05', '11'])
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('与已有休息日重叠')
    expect(row('开始日期').textContent).toContain('2030-05-10')
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('coach/saveRest')).toHaveLength(2)
  })
})
