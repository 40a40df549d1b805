// What the machine pages hand each other.
import type { Insider } from '@/api/machines'

/** The hub: its current tab reloads on every later showing once this is set. */
export interface MachineHubOpener {
  detailPageEdit: boolean
}

export interface MachineDetailQuery {
  id: number | string
  store_id: number | string
}

export interface InsiderDetailQuery {
  msg: Insider & { readonly [field: string]: unknown }
}

/** The card and course the companion page picked. */
export interface PickedCard {
  onlyId: number
  cid: number | string
  cname: string
  pid: number | string
  pname: string
}

/** The machine editor, answered by the companion page. */
export interface MachineDetailOpener {
  addMemberCard: PickedCard | null
  isAddCard: boolean
  isEditCard: boolean
  /** Whether a row other than the one of key `except` already pairs the card with the course. */
  hasCard(cid: number | string, pid: number | string, except: number | null): boolean
}

export interface AddCardQuery {
  sid: number | string
  card_id?: number | string
  project_id?: number | string
  isEdit?: number
  onlyId?: number
}
