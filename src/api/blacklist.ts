import type { NoFields, Op } from './ops'
import { id, list, record, text } from './read'

/* The shop's blacklist of members and the violation rules by which the server adds to it. */

type Num = number | string

export { BLACK_DAYS_MAX } from './blacklistRules'

export interface BlacklistEntry {
  member_id: number
  member: { face: string; nick_name: string; mobile: string }
  /** Why, as the server words it. */
  black_type: string
  add_time_format: string
  expiration_time: string
}

export interface BlackMemberBody {
  /** Left out while no member is chosen. */
  member_id?: Num
  /** 1 for good, 0 for `day` days. */
  forever: number
  day: Num
  explain: string
}

export interface ViolationSetting {
  /** Minutes late that count as a violation. */
  obsolete: Num
  day: Num
  explain: string
}

declare module './ops' {
  interface StudioOps {
    cancelMemberBlack: Op<{ member_id: Num }, null>
    addMemberBlack: Op<BlackMemberBody, null>
    getSettingViolation: Op<NoFields, { detail: ViolationSetting | null }>
    saveSettingViolation: Op<ViolationSetting, null>
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A date as the server words it; one it could not form ("NaN-NaN-NaN", "Invalid Date") shows as "--". */
const shownDate = (v: unknown): string => {
  const t = text(v)
  return /NaN|Invalid/i.test(t) ? '--' : t
}

const readEntry = record<BlacklistEntry>({
  member_id: id,
  member: record<BlacklistEntry['member']>({ face: text, nick_name: text, mobile: text }),
  black_type: text,
  add_time_format: shownDate,
  expiration_time: shownDate,
})
export const readBlacklist = record<{ list: BlacklistEntry[] }>({ list: list(readEntry) })

/** A value typed or sent: kept as it came, absent as empty. */
const typed = (v: unknown): Num => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '')

/** The rules of `getSettingViolation`; empty fields when the answer has none. */
export function readViolation(answer: unknown): ViolationSetting {
  const d = isRecord(answer) && isRecord(answer.detail) ? answer.detail : {}
  return { obsolete: typed(d.obsolete), day: typed(d.day), explain: text(d.explain) }
}
