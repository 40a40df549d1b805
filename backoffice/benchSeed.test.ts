// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { KanbanGroupRow } from '../src/api/booking.ts'
import type { VenueTabSourceRow } from '../src/api/venueBooking.ts'
import { HEAVY, HEAVY_VENUE_ID, seedHeavy } from './benchSeed.ts'
import { dayText } from './kit.ts'
import { serveForFile } from './testing.ts'

const s = serveForFile()
const today = dayText()

describe('the heavy bench records', () => {
  // The state is read inside the callback, so the records go into the one in use when the test
  // starts. Each run of the seeding adds another 500 members.
  beforeEach(() => seedHeavy(s.backoffice.state))

  it('should give each heavy page its count of records when the pages ask as they do', async () => {
    const census = await s.studio<{ list: unknown[]; total: number }>('getMemberMembershipCardCensus', {
      limit: 30, page: 1, mobile: '', card_status: -99, add_time: '', store_id: 99999, membership_card_id: -99,
    })
    expect(census.code).toBe(200)
    // `total` counts the cards held in the whole shop, while the list stops at the page's limit of
    // 30.
    expect([census.data.total, census.data.list.length]).toEqual([HEAVY.censusCards, 30])

    const week = await s.studio<{ lessons: string[]; courses: { project_name: string }[][] }>('Tuan', { time: '', selectCurrent: 'tuan', store_id: 99999, s_id: 99999 })
    expect(week.data.lessons).toHaveLength(HEAVY.slotsPerDay)
    // `courses` holds one list per day, and entries without a project name are empty places, so
    // they are left out before counting.
    expect(week.data.courses.map((day) => day.filter((c) => c.project_name).length)).toEqual(Array(7).fill(HEAVY.slotsPerDay))

    const grid = await s.studio<{ source: VenueTabSourceRow[]; columns: unknown[] }>('getVenueTab', { venue_id: HEAVY_VENUE_ID, date: today, selectIndex: 0, selected_area_price: [], store_id: 1 })
    // One column is taken off for the slot times. From 07:00 to 22:00 in half hours gives the 30
    // rows.
    expect([grid.data.source.length, grid.data.columns.length - 1]).toEqual([HEAVY.venueSlots, HEAVY.venueUnits])

    const board = await s.studio<{ list: KanbanGroupRow[] }>('showAppointmentKanban', { day: today, limit: 500, page: 1, type: 'league', coach_id: 0, store_id: 99999, s_id: 99999 })
    // The five counters must be added together. With 20 slots and five states taken in turn, a
    // slot's ten bookings all share one state, so leaving a counter out would lose 40 of the 200.
    const booked = board.data.list.reduce((n, r) => n + r.count1 + r.count4 + r.count8 + r.count_1 + r.wait_count, 0)
    expect([board.data.list.length, booked]).toEqual([HEAVY.slotsPerDay, HEAVY.bookingsToday])

    const balances = await s.studio<{ total: number }>('getMemberBalance', { add_time: [], limit: 20, page: 1, s_id: '', store_id: 99999 })
    // A lower bound, as the demo's own members may appear in the report beside the 500 added.
    expect(balances.data.total).toBeGreaterThanOrEqual(HEAVY.members)
  })

  it('should leave the demo as it was when the stand-in is reset', async () => {
    // The heavy records have just been laid by `beforeEach`, so the reset really has something to
    // remove.
    s.backoffice.reset()
    const census = await s.studio<{ total: number }>('getMemberMembershipCardCensus', {
      limit: 30, page: 1, mobile: '', card_status: -99, add_time: '', store_id: 99999, membership_card_id: -99,
    })
    expect(census.data.total).toBeLessThan(HEAVY.censusCards)
  })
})
