/** Seat maps: the editor's records over the maps the timetable and the bookings read. */
import type { Area } from '../../kit.ts'
import { seatMapsOps } from './ops.ts'
import { seedOver } from './seed.ts'
import './state.ts'

export const area = { ops: seatMapsOps, seedOver } satisfies Area
