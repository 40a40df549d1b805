import type { Op } from './ops'
import { id, record, text, type Reader } from './read'

/*
 * A person's face photo and card on the shop's sign-in machines, and the queue of home-store
 * changes waiting for review.
 */

/** A number as the server may send it. */
type Num = number | string

/** 3 a member, 1 one of the shop's insiders. */
export type BindPerson = Num

export interface FacialLookup {
  /** The person's id on the machines. */
  facial_member_id: string
  type: BindPerson
}

export interface FacialFace {
  /** The member's or insider's own id. */
  member_id: Num
  verifyFace: string
  type: BindPerson
}

export interface FacialCards {
  member_id: Num
  card_list: string[]
  type: BindPerson
}

/** One request to move a member to another home store. */
export interface StoreChangeRequest {
  modify_member_store_id: number
  nick_name: string
  mobile: string
  add_time: string
  operate_type: string
  operate_name: string
  operate_mobile: string
  old_store: string
  new_store: string
}

export interface StoreChangePage {
  /** The number of requests waiting. */
  count: number
  list: StoreChangeRequest[]
}

/** 1 approve, 2 refuse. */
export type StoreChangeVerdict = 1 | 2

declare module './ops' {
  interface StudioOps {
    facialgetimg: Op<FacialLookup, { url: string }>
    addFacialPerson: Op<FacialFace, null>
    updateFacialPerson: Op<FacialFace, null>
    facialgetcard: Op<FacialLookup, { cardlist: string[] }>
    unFacialbindCard: Op<FacialCards, null>
    FacialbindCard: Op<FacialCards, null>
    getModifyStoreList: Op<{ limit: number; page: number }, StoreChangePage>
    changeModifyStore: Op<{ status: StoreChangeVerdict; modify_member_store_id: Num }, null>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The current photo's address of `facialgetimg`; empty when there is none. */
export const readFaceUrl = (answer: unknown): string => (isRecord(answer) ? text(answer.url) : '')

/** The card bound now: the first number of `facialgetcard`, or empty. */
export function readBoundCard(answer: unknown): string {
  const cards = isRecord(answer) && Array.isArray(answer.cardlist) ? answer.cardlist : []
  for (const card of cards) {
    const number = text(card).trim()
    if (number !== '') return number
  }
  return ''
}

const readRequest: Reader<StoreChangeRequest> = record<StoreChangeRequest>({
  modify_member_store_id: id,
  nick_name: text,
  mobile: text,
  add_time: text,
  operate_type: text,
  operate_name: text,
  operate_mobile: text,
  old_store: text,
  new_store: text,
})

/** `getModifyStoreList`: the waiting count and the requests that carry an id. */
export function readStoreChanges(answer: unknown): StoreChangePage {
  const a = isRecord(answer) ? answer : {}
  const rows = Array.isArray(a.list) ? a.list.filter(isRecord).map(readRequest).filter((r) => r.modify_member_store_id > 0) : []
  return { count: id(a.count), list: rows }
}
