/**
 * Heavy records for the benchmark, laid over the demo seed of 青竹瑜伽 after a `reset()`: the demo,
 * the tests and the journeys never see them. Everything is made from the demo's own records
 * (a member, a held card, a course, a coach, a venue), so every page reads them as it reads the demo.
 */
import { DEMO_SHOP_ID } from './demo.ts'
import { copy, dayText, nextId } from './kit.ts'
import type { DemoState } from './state.ts'
import { STATUS_MEANS } from './areas/booking/rows.ts'
import { weekOf } from './areas/curriculum/ops.ts'
import type { Appointment } from './areas/booking/state.ts'

export const HEAVY = {
  /** Members added with stored value: the balance report's rows. */
  members: 500,
  /** Cards held in the shop in all: the census's rows. */
  censusCards: 1000,
  /** Group slots of each day of this week at 滨江店. */
  slotsPerDay: 20,
  /** Bookings of today's group slots. */
  bookingsToday: 200,
  /** The first venue's units and slots. */
  venueUnits: 10,
  venueSlots: 30,
} as const

/** The venue the grid opens. */
export const HEAVY_VENUE_ID = 1

const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

export function seedHeavy(state: DemoState, today: Date = new Date()): void {
  const shop = state.shops.find((s) => s.shop.shop_id === DEMO_SHOP_ID)
  if (!shop) throw new Error('the demo shop is missing')
  const now = Math.floor(today.getTime() / 1000)

  // Members with stored value, all of 滨江店.
  const model = shop.members.find((m) => m.store_id === 1) ?? shop.members[0]
  let memberId = nextId(shop.members.map((m) => m.member_id))
  const added = Array.from({ length: HEAVY.members }, (_, n) => ({
    ...copy(model),
    member_id: memberId++,
    nick_name: `会员${String(n + 1).padStart(3, '0')}`,
    mobile: `139${String(10_000_000 + n).padStart(8, '0')}`,
    store_id: 1,
    balance: 100 + n,
    card_total: 0,
    add_time: now - (n + 1) * 3600,
    cards: [] as typeof model.cards,
  }))
  shop.members.push(...added)

  // Held cards up to the census's count, copies of a demo card spread over the new members.
  const held = shop.members.flatMap((m) => m.cards)
  const cardModel = held[0]
  let cardId = nextId(held.map((c) => c.member_membership_card_id))
  let itemId = nextId(held.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id)))
  for (let n = held.length; n < HEAVY.censusCards; n++) {
    const member = added[n % added.length]
    const c = copy(cardModel)
    member.cards.push({ ...c, member_membership_card_id: cardId++, add_time: now - n * 600, items: c.items.map((i) => ({ ...i, member_membership_card_item_id: itemId++ })) })
    member.card_total = member.cards.length
  }

  // This week's group slots at 滨江店: the demo's give way to a full timetable.
  const week = weekOf(dayText(today))
  const model2 = shop.leagueSchedulings[0]
  const gone = new Set(shop.leagueSchedulings.filter((s) => week.includes(s.day)).map((s) => s.scheduling_id))
  shop.leagueSchedulings = shop.leagueSchedulings.filter((s) => !gone.has(s.scheduling_id))
  shop.appointments = shop.appointments.filter((a) => a.type !== 'league' || !gone.has(a.scheduling_id))
  const projects = shop.projects.map((p) => p.project_id)
  const coaches = shop.coaches.map((c) => c.coach_id)
  let slotId = nextId([...gone, ...shop.leagueSchedulings.map((s) => s.scheduling_id)])
  for (const day of week) {
    for (let k = 0; k < HEAVY.slotsPerDay; k++) {
      const start = 6 * 60 + k * 45
      shop.leagueSchedulings.push({
        ...model2,
        scheduling_id: slotId++,
        store_id: 1,
        project_id: projects[k % projects.length],
        coach_id: coaches[k % coaches.length],
        day,
        start_time: clock(start),
        end_time: clock(start + 40),
        appointment_num: 20,
        dimension: '',
        venue_area_id: 0,
        seating_chart_id: 0,
        lessons_id: undefined,
        lessons_scheduling_id: undefined,
      })
    }
  }

  // Today's bookings, spread evenly over today's slots and through every state.
  const todays = shop.leagueSchedulings.filter((s) => s.day === dayText(today))
  const states = [1, 4, 8, 9, -1]
  let bookingId = nextId(shop.appointments.map((a) => a.appointment_id))
  for (let n = 0; n < HEAVY.bookingsToday; n++) {
    const slot = todays[n % todays.length]
    const status = states[n % states.length]
    const booking: Appointment = {
      appointment_id: bookingId++,
      type: 'league',
      scheduling_id: slot.scheduling_id,
      store_id: slot.store_id,
      member_id: added[n % added.length].member_id,
      project_id: slot.project_id,
      coach_id: slot.coach_id,
      day: slot.day,
      start_time: slot.start_time,
      end_time: slot.end_time,
      status,
      status_means: STATUS_MEANS[status],
      write_off: '',
      pay: 4,
      pay_id: 0,
      add_time: now - n * 60,
    }
    shop.appointments.push(booking)
  }

  // The first venue: ten units, thirty slots of half an hour.
  const venue = shop.venues.find((v) => v.venue_id === HEAVY_VENUE_ID)
  if (!venue) throw new Error('the demo venue is missing')
  let areaId = nextId(shop.venues.flatMap((v) => v.children.map((a) => a.area_id)))
  const colours = venue.children.map((a) => a.color)
  venue.children = Array.from({ length: HEAVY.venueUnits }, (_, n) => ({ area_id: areaId++, name: `${n + 1}号场`, color: colours[n % colours.length] }))
  venue.release_time = ['07:00', clock(7 * 60 + HEAVY.venueSlots * 30)]
  venue.duration = 30
  venue.space = 0
}
