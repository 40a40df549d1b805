import type { Op } from './ops'
import { entry, id, list, num, record, text } from './read'

/** One card of a member on the card-expiry and low-balance lists. */
export interface CareCard {
  name: string
  /** Card-expiry list: how long the card has left. */
  valid_day: string
  /** Low-balance list: what is left on the card. */
  surplus: string
}

/** One member of a member-care list, with the list's own detail. */
export interface CareRow {
  member_id: number
  face: string
  nick_name: string
  mobile: string
  birthday_diff: string
  valid_day: string
  balance: string
  unarrival: string
  card_list: CareCard[]
}

export interface CareAnswer {
  list: CareRow[]
  total: number
}

/** The assistant's six counts. */
export interface AssistantCounts {
  birthday: number
  valid_time: number
  balance: number
  loss: number
  stored: number
  unin: number
}

/** A threshold number or a low-balance text, as stored. */
export type Threshold = number | string

export interface AssistantBody {
  store_id: number
  birthday_type: number
  birthday_num: Threshold
  card_type: number
  card_nums: Threshold
  card_money: Threshold
  card_num: Threshold
  loss_type: number
  loss_num: Threshold
  unin_type: number
  unin_num: Threshold
  stored_type: number
  stored_money: Threshold
}

interface Paged {
  page: number
  limit: number
  store_id: number
}

const readCard = record<CareCard>({ name: text, valid_day: text, surplus: text })

export const readCareRow = record<CareRow>({
  member_id: id,
  face: text,
  nick_name: text,
  mobile: text,
  birthday_diff: text,
  valid_day: text,
  balance: (v) => text(entry(v)),
  unarrival: text,
  card_list: list(readCard),
})

export const readCareAnswer = record<CareAnswer>({ list: list(readCareRow), total: num })

export const readAssistantCounts = record<AssistantCounts>({ birthday: num, valid_time: num, balance: num, loss: num, stored: num, unin: num })

declare module './ops' {
  interface StudioOps {
    getAssistant: Op<AssistantBody, AssistantCounts>
    getAssistantBirthday: Op<Paged & { birthday_type: number; birthday_num: Threshold }, CareAnswer>
    /** `type`: 0 every kind, else the card kind (1 count, 2 term, 3 general, 4 stored value). */
    getAssistantCard: Op<Paged & { type: number; card_type: number; card_nums: Threshold }, CareAnswer>
    getAssistantBalance: Op<Paged & { card_money: Threshold; card_num: Threshold }, CareAnswer>
    getAssistantLoss: Op<Paged & { loss_type: number; loss_num: Threshold }, CareAnswer>
    getAssistantStored: Op<Paged & { stored_type: number; stored_money: Threshold }, CareAnswer>
    /** `open` 1 also counts members who never attended. */
    getAssistantUnstore: Op<Paged & { unin_type: number; unin_num: Threshold; open: number }, CareAnswer>
  }
}
