/*
 * Mounts the week grid alone and checks how many lesson rows are in the table at each moment. A
 * week longer than `FIRST_ROWS` appears in two steps: that many rows at mount, the rest once due
 * timers have run. Fake timers hold the grid between the steps, so each test can count rows before
 * and after it lets time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CurriculumCell } from '@/api/curriculum'
import { getMondayArr } from '@/shared/helper'
import WeekGrid, { FIRST_ROWS } from './weekGrid.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const slot = (name: string) => ({ project_name: name, back_color: '#CC745C', time: 60, coach_name: '苏晴' }) as CurriculumCell
/** A week of `rows` lesson times, each day's slot named after its row. */
const week = (rows: number, name = '流瑜伽') => ({
  days: getMondayArr(),
  lessons: Array.from({ length: rows }, (_, r) => `0${r}:00`),
  courses: Array.from({ length: 7 }, () => Array.from({ length: rows }, (_, r) => slot(`${name}${r}`))),
})

const rowLabels = (w: ReturnType<typeof mount>) => w.findAll('tbody .week__lesson').map((th) => th.text())

describe('WeekGrid', () => {
  it('should draw a long week\'s first rows with its first frame and every row right after', async () => {
    const w = mount(WeekGrid, { props: week(FIRST_ROWS + 4) })
    expect(rowLabels(w)).toHaveLength(FIRST_ROWS)
    // Advancing by 0 ms fires what is already due and lets Vue render, which brings in the last
    // four rows.
    await vi.advanceTimersByTimeAsync(0)
    expect(rowLabels(w)).toEqual(week(FIRST_ROWS + 4).lessons)
    expect(w.findAll('tbody tr').at(-1)!.text()).toContain(`流瑜伽${FIRST_ROWS + 3}`)

    // A later week replaces the grid whole, with its own slots.
    await w.setProps(week(FIRST_ROWS + 2, '普拉提'))
    // No timer is advanced here: once a long week has been drawn in full, the next one must arrive
    // complete.
    expect(rowLabels(w)).toHaveLength(FIRST_ROWS + 2)
    expect(w.text()).not.toContain('流瑜伽')
    expect(w.findAll('tbody tr').at(-1)!.text()).toContain(`普拉提${FIRST_ROWS + 1}`)
    w.unmount()
  })

  it('should draw a short week whole at once, and a long one coming after an empty grid in two steps', async () => {
    const w = mount(WeekGrid, { props: { days: getMondayArr(), lessons: [], courses: [] } })
    expect(rowLabels(w)).toEqual([])
    await w.setProps(week(3))
    expect(rowLabels(w)).toEqual(['00:00', '01:00', '02:00'])
    w.unmount()

    // Here time passes while the grid is still empty. That must not use up the two-step drawing,
    // which the first long week still needs.
    const later = mount(WeekGrid, { props: { days: getMondayArr(), lessons: [], courses: [] } })
    await vi.advanceTimersByTimeAsync(0)
    await later.setProps(week(FIRST_ROWS + 1))
    expect(rowLabels(later)).toHaveLength(FIRST_ROWS)
    await vi.advanceTimersByTimeAsync(0)
    expect(rowLabels(later)).toHaveLength(FIRST_ROWS + 1)
    later.unmount()
  })
})
