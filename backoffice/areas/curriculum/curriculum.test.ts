// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CurriculumTable } from '../../../src/api/curriculum.ts'
import { serveForFile } from '../../testing.ts'
import { addDays } from '../scheduling/state.ts'
import { dayText } from '../../kit.ts'
import { weekOf } from './ops.ts'

const s = serveForFile()
const { studio } = s

/**
 * An empty day makes weekOf use today, so the expected dates move with the calendar and the test
 * never goes stale.
 */
const monday = weekOf('')[0]
/**
 * Eight days after Monday is the Tuesday of the following week, so the request names a day in
 * mid-week, not its first. The time part without a zone makes the string local time, which keeps
 * the date from shifting.
 */
const nextWeek = dayText(addDays(new Date(`${monday}T00:00:00`), 8))

async function grid(time = '', store: number | string = 1, kind = 'tuan') {
  // The store goes out under both store_id and s_id, the two fields the operation hands to its
  // store filter.
  const a = await studio<Omit<CurriculumTable, 'hasCourses'>>('Tuan', { time, selectCurrent: kind, store_id: store, s_id: store })
  expect(a.code).toBe(200)
  return a.data
}

describe('week grid', () => {
  it('should give one column per day and one row per start time of the store’s group slots', async () => {
    const week = await grid()
    expect(week.store_name).toBe('滨江店')
    expect(week.courses).toHaveLength(7)
    // Start times are zero-padded "HH:MM" texts, so plain text sorting is also sorting by time.
    expect(week.lessons).toEqual([...week.lessons].sort())
    expect(week.lessons).toContain('07:30')
    // Cells are addressed by day first and row second; the row is looked up by its label because
    // its position depends on the other slots.
    const monday = week.courses[0][week.lessons.indexOf('07:30')]
    expect(monday).toMatchObject({ project_name: expect.any(String), back_color: '#CC745C', time: 60, coach_name: '苏晴' })
    expect(week.courses.every((day) => day.length === week.lessons.length)).toBe(true)
  })

  it('should answer the week holding the given day, and no rows for a week without slots', async () => {
    const later = await grid(nextWeek)
    expect(later.lessons).toEqual([])
    // Without slots there are no rows, yet the seven day columns remain, each empty.
    expect(later.courses).toEqual([[], [], [], [], [], [], []])
  })

  it('should show a course in its new colour once the colour is changed, and refuse a colour that is none', async () => {
    expect((await studio('changeProjectColor', { project_id: 1, color: '#123abc' })).code).toBe(200)
    const week = await grid()
    expect(week.courses[0][week.lessons.indexOf('07:30')].back_color).toBe('#123abc')
    // The colour is read back through a second operation as well, so the grid and the course
    // chooser must agree.
    const list = await studio<{ list: { project_id: number; back_color: string }[] }>('chooseProjectFromAppointment', {
      page: 1, limit: 10, type: 'league', name: '', coach_id: '', status: 1, store_id: 99999,
    })
    expect(list.data.list.find((p) => p.project_id === 1)?.back_color).toBe('#123abc')
    // Only # with three or six hex digits passes, so a colour word is refused.
    expect(await studio('changeProjectColor', { project_id: 1, color: 'red;' })).toMatchObject({ code: 400 })
  })

  it('should keep the tips the shop writes', async () => {
    expect((await studio<{ tips: string }>('getShopTips', {})).data.tips).toBe('')
    await studio('setShopTips', { tips: '周末停课' })
    expect((await studio<{ tips: string }>('getShopTips', {})).data.tips).toBe('周末停课')
  })
})
