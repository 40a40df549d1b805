// The day timetable's groups.
import type { LeagueSchedulingGroup } from '@/api/scheduling'
import { dateOf } from '@/shared/helper'

export { dateOf }

/** The groups worth showing: those with at least one slot. */
export function groupsWithSlots(groups: readonly LeagueSchedulingGroup[]): LeagueSchedulingGroup[] {
  return groups.filter((g) => g.schedulings.length > 0)
}
