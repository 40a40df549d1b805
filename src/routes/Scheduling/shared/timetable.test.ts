/*
 * Checks the group filter with two groups differing in id and slots; only the slot count matters,
 * so an empty object serves.
 */
import { expect, it } from 'vitest'
import { groupsWithSlots } from './timetable'

it('should show only the groups that have slots', () => {
  const slotless = { project_id: 2, full_name: '垫上普拉提', abbreviation: '', schedulings: [] }
  const withSlot = { ...slotless, project_id: 1, schedulings: [{} as never] }
  expect(groupsWithSlots([slotless, withSlot]).map((g) => g.project_id)).toEqual([1])
})
