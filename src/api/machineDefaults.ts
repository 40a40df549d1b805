// Without imports (types aside), so that the stand-in's machines start from the same settings.
import type { FacialDevice } from './machines'

/** A machine with every setting off: what the editor holds before the machine arrives. */
export const newMachine = (id: number | string, storeId: number | string): FacialDevice => ({
  facila_device_id: id,
  name: '',
  store_id: storeId,
  type: 2,
  check_type: [],
  check_start: 0,
  check_end: 0,
  cardlist: [],
  is_speak: 0,
  member_name: 0,
  open_door: 0,
  is_balance: 0,
  balance_type: 0,
  balance: 0,
  venue_id: 0,
  venue_area_id: 0,
})
