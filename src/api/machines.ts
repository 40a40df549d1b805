import type { Op } from './ops'
import { entry, flag, id, list, num, record, text } from './read'

/*
 * The shop's face-recognition sign-in machines, their insiders, the insiders' entries and the
 * sign-in records. Wire names are the server's, `facila_` included.
 */

type Num = number | string

/** 2 booking sign-in, 1 card deduction, 0 member recognition. */
export type MachineScene = number

/** A machine as the hub lists it. */
export interface FacialDeviceRow {
  facila_device_id: number
  name: string
  sn: string
  type_text: string
  store_id: number
}

/** One accepted card of a card-deduction machine. */
export interface FacialDeviceCard {
  /** The row's key within the list; the server keeps it. */
  onlyId: number
  /** Empty for a row not saved yet. */
  facila_device_card_id: Num
  membership_card_id: Num
  membership_card_name: string
  project_id: Num
  project_name: string
  sort: number
}

/** A machine's settings, as loaded and as saved. */
export interface FacialDevice {
  facila_device_id: Num
  name: string
  store_id: Num
  type: MachineScene
  check_type: number[]
  /** Minutes as loaded, or the text typed. */
  check_start: Num
  check_end: Num
  cardlist: FacialDeviceCard[]
  is_speak: number
  member_name: number
  open_door: number
  is_balance: number
  balance_type: number
  balance: Num
  venue_id: Num
  venue_area_id: Num
}

/** One of the shop's own people the machines admit. */
export interface Insider {
  insider_id: Num
  name: string
  store_id: Num[]
  /** Empty while the insider has none on the machines. */
  facial_member_id: Num
  facial_text: string
  card_text: string
}

export interface InsiderLog {
  name: string
  store_name: string
  facila_device_name: string
  time: string
}

/** A sign-in record as the records grid lists it. */
export interface FacialLog {
  facial_logs_id: number
  face: string
  name: string
  time: string
}

export interface FacialLogInfo {
  day: string
  facial_name: string
  face: string
  time: string
  type: number
  type_text: string
  info: { one: string; two: string }
}

export interface FacialLogPage {
  count: number
  list: FacialLog[]
}

export interface InsiderBody {
  insider_id: Num
  store_id: Num[]
  name: string
}

declare module './ops' {
  interface StudioOps {
    facialGetDeviceList: Op<{ store_id: Num; s_id: Num; limit?: number; page?: number }, { list: FacialDeviceRow[] }>
    getInsiderList: Op<{ store_id: Num; s_id: Num; limit: number; page: number }, { list: Insider[]; count: number }>
    /** `day` today as "2026-3-7"; `time` the range as the calendar gives it. */
    getinsiderLogs: Op<{ limit: number; page: number; day: string; time: string[]; s_id: Num }, { list: InsiderLog[] }>
    facialGetDeviceInfo: Op<{ facila_device_id: Num }, FacialDevice>
    /** Answers the text to show. */
    facialUpdateDeviceInfo: Op<FacialDevice, string>
    addInsider: Op<InsiderBody, string>
    /** The field is spelled `insder_id` on the wire. */
    delInsider: Op<{ insder_id: Num }, string>
    getFacialLogsInfo: Op<{ facial_logs_id: Num }, FacialLogInfo>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const readDeviceRow = record<FacialDeviceRow>({ facila_device_id: id, name: text, sn: text, type_text: text, store_id: id })
export const readDeviceList = record<{ list: FacialDeviceRow[] }>({ list: list(readDeviceRow) })

const readCard = record<FacialDeviceCard>({
  onlyId: num,
  facila_device_card_id: entry,
  membership_card_id: entry,
  membership_card_name: text,
  project_id: entry,
  project_name: text,
  sort: num,
})

/** A number, or the text typed; an absent one as 0. */
const minutes = (v: unknown): Num => (typeof v === 'string' ? v : num(v))

/** The machine's record; the default form's store stays when the answer has none. */
export function readDevice(answer: unknown, fallback: FacialDevice): FacialDevice {
  if (!isRecord(answer)) throw new Error('no machine')
  const a = answer
  const cards = Array.isArray(a.cardlist) ? a.cardlist.map(readCard) : []
  return {
    facila_device_id: a.facila_device_id === undefined ? fallback.facila_device_id : entry(a.facila_device_id),
    name: text(a.name),
    store_id: a.store_id === undefined || a.store_id === null ? fallback.store_id : entry(a.store_id),
    type: num(a.type),
    check_type: Array.isArray(a.check_type) ? a.check_type.map(num) : [],
    check_start: minutes(a.check_start),
    check_end: minutes(a.check_end),
    cardlist: cards,
    is_speak: flag(a.is_speak),
    member_name: flag(a.member_name),
    open_door: flag(a.open_door),
    is_balance: flag(a.is_balance),
    balance_type: num(a.balance_type),
    balance: a.balance === undefined || a.balance === null ? 0 : entry(a.balance),
    venue_id: a.venue_id === undefined || a.venue_id === null ? 0 : entry(a.venue_id),
    venue_area_id: a.venue_area_id === undefined || a.venue_area_id === null ? 0 : entry(a.venue_area_id),
  }
}

const storeIds = (v: unknown): Num[] => (Array.isArray(v) ? v.map(entry).filter((s) => s !== '' && s !== 0) : [])

const readInsider = (v: unknown): Insider => {
  const r = isRecord(v) ? v : {}
  return {
    insider_id: entry(r.insider_id),
    name: text(r.name),
    store_id: storeIds(r.store_id),
    facial_member_id: r.facial_member_id === null || r.facial_member_id === undefined ? '' : entry(r.facial_member_id),
    facial_text: text(r.facial_text),
    card_text: text(r.card_text),
  }
}
export { readInsider }
export const readInsiderList = record<{ list: Insider[]; count: number }>({ list: list(readInsider), count: num })

const readInsiderLog = record<InsiderLog>({ name: text, store_name: text, facila_device_name: text, time: text })
export const readInsiderLogs = record<{ list: InsiderLog[] }>({ list: list(readInsiderLog) })

const readFacialLog = record<FacialLog>({ facial_logs_id: id, face: text, name: text, time: text })
export const readFacialLogPage = record<FacialLogPage>({ count: num, list: list(readFacialLog) })

export function readFacialLogInfo(answer: unknown): FacialLogInfo {
  const a = isRecord(answer) ? answer : {}
  const info = isRecord(a.info) ? a.info : {}
  return {
    day: text(a.day),
    facial_name: text(a.facial_name),
    face: text(a.face),
    time: text(a.time),
    type: a.type === undefined || a.type === null || a.type === '' ? -1 : num(a.type),
    type_text: text(a.type_text),
    info: { one: text(info.one), two: text(info.two) },
  }
}

/** The text a save or a deletion answers, shown as its toast. */
export const readAnswerText = (answer: unknown, fallback: string): string => (typeof answer === 'string' && answer !== '' ? answer : fallback)

