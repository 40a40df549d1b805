import type { DemoShop } from '../../state.ts'
import type { SeedClock } from '../../kit.ts'

/** The equipment room becomes a 5 × 5 map with its corner seats closed and the front row labelled. */
export function seedOver(shop: DemoShop, clock: SeedClock): void {
  shop.seatMaps.forEach((m, i) => (m.add_time ??= clock.daysAgo(30 - i * 7)))
  const room = shop.seatMaps.find((m) => m.seating_id === 3)
  if (!room) return
  Object.assign(room, {
    name: '器械室25座',
    rows: 5,
    cols: 5,
    reference: 'bottom',
    reference_name: '镜子',
    seats: Array.from({ length: 5 }, (_r, x) =>
      Array.from({ length: 5 }, (_c, y) => ({
        isTrue: (x === 0 || x === 4) && (y === 0 || y === 4) ? 0 : 1,
        number: x === 0 ? `前${y + 1}` : '',
      })),
    ),
  })
}
