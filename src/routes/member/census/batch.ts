// The census's batch operations and their range picker: which products a sheet holds, what it
// checks before a save and what it sends. No page, no request.
//
// A card product and a course package may share an id, so a product is named by its kind and id
// everywhere: in the picker, in a sheet's choice and in the hand-over between the two.
import type { BatchExtensionBody, BatchLiftBody, BatchRangeItem, BatchStopBody, StopTimeType } from '@/api/census'

export type RangeKind = 'card' | 'pack'
/** A product by kind and id: "card:3", "pack:3". */
export type RangeKey = `${RangeKind}:${number}`

/** The operation's word, as the picker's query and title carry it. */
export type BatchWord = '延期' | '停卡' | '解除停卡'
export const EXTENSION: BatchWord = '延期'
export const STOP: BatchWord = '停卡'

/** The extension chooses among cards and packages; a stop and its lifting among cards only. */
export const isCombined = (word: string): boolean => word === EXTENSION

export interface Words {
  card: string
  project: string
}

/** One product as a sheet or the picker shows it. */
export interface RangeEntry {
  key: RangeKey
  id: number
  kind: RangeKind
  /** The kind's word, the name and its shelf mark. */
  label: string
}

const KEY_FORM = /^(card|pack):(\d+)$/

export const rangeKey = (kind: RangeKind, id: number): RangeKey => `${kind}:${id}`

function kindOf(item: BatchRangeItem, combined: boolean): RangeKind {
  return combined && item.type !== 1 ? 'pack' : 'card'
}

const SHELF_MARK: Record<number, string> = { [-1]: '(已下架)', 3: '(已删除)' }

/** The products of a list as shown: the card word or the package word, the name, the shelf mark. */
export function rangeEntries(items: readonly BatchRangeItem[], combined: boolean, words: Words): RangeEntry[] {
  const seen = new Set<RangeKey>()
  const out: RangeEntry[] = []
  for (const item of items) {
    const kind = kindOf(item, combined)
    const key = rangeKey(kind, item.id)
    // A product listed twice is one product.
    if (seen.has(key)) continue
    seen.add(key)
    const prefix = kind === 'card' ? words.card + '：' : words.project + '包：'
    out.push({ key, id: item.id, kind, label: prefix + item.name + (SHELF_MARK[item.status] ?? '') })
  }
  return out
}

/** Keys as a query text ("card:1,pack:1") or a stored list hands them over; anything else is left out. */
export function parseKeys(value: unknown): RangeKey[] {
  const parts = typeof value === 'string' ? (value === '' ? [] : value.split(',')) : Array.isArray(value) ? value : []
  const out: RangeKey[] = []
  for (const part of parts) {
    const m = typeof part === 'string' ? KEY_FORM.exec(part.trim()) : null
    if (!m) continue
    const key = rangeKey(m[1] as RangeKind, Number(m[2]))
    if (!out.includes(key)) out.push(key)
  }
  return out
}

/** What a sheet takes back from the picker: the keys its list knows, in the order returned, and their names. */
export function takeRange(keys: readonly RangeKey[], entries: readonly RangeEntry[]): { keys: RangeKey[]; text: string } {
  const found = keys.flatMap((key) => entries.filter((e) => e.key === key).slice(0, 1))
  return { keys: found.map((e) => e.key), text: found.map((e) => e.label).join(',') }
}

/** The ids of one kind, in the order chosen. */
export const idsOf = (keys: readonly RangeKey[], kind: RangeKind): number[] =>
  keys.flatMap((key) => {
    const m = KEY_FORM.exec(key)
    return m && m[1] === kind ? [Number(m[2])] : []
  })

// ——— the sheets ———

export interface ExtensionSheet {
  keys: RangeKey[]
  text: string
  /** Days as typed. */
  day: string
  desc: string
}

export interface StopSheet {
  keys: RangeKey[]
  text: string
  stop_time_type: StopTimeType
  /** [start, end] once dates were picked, else empty. */
  flash_sale_time: string[]
  stop_reason: string
  stop_remarks: string
}

export interface LiftSheet {
  keys: RangeKey[]
  text: string
  stop_remarks: string
}

export const newExtension = (): ExtensionSheet => ({ keys: [], text: '', day: '', desc: '' })
export const newStop = (): StopSheet => ({ keys: [], text: '', stop_time_type: 1, flash_sale_time: [], stop_reason: '', stop_remarks: '' })
export const newLift = (): LiftSheet => ({ keys: [], text: '', stop_remarks: '' })

/** Why the extension's "保存" stops, or null. The 1000 days of the hint are the server's to judge. */
export function extensionProblem(sheet: ExtensionSheet, words: Words): string | null {
  if (sheet.keys.length === 0) return '请选择延期的' + words.card + '或' + words.project + '包'
  if (sheet.day.trim() === '') return '请选择延期时间'
  return null
}

export function stopProblem(sheet: StopSheet): string | null {
  if (idsOf(sheet.keys, 'card').length === 0) return '请选择停卡范围'
  if (sheet.stop_time_type === 1 && sheet.flash_sale_time.length !== 2) return '请选择停卡时间'
  if (sheet.stop_reason.trim() === '') return '请选择停卡原因'
  return null
}

export const liftProblem = (sheet: LiftSheet): string | null => (idsOf(sheet.keys, 'card').length === 0 ? '请选择停卡范围' : null)

export const extensionBody = (sheet: ExtensionSheet): BatchExtensionBody => ({
  day: sheet.day.trim(),
  desc: sheet.desc,
  card_id: idsOf(sheet.keys, 'card'),
  pack_id: idsOf(sheet.keys, 'pack'),
})

export const stopBody = (sheet: StopSheet): BatchStopBody => ({
  stop_reason: sheet.stop_reason,
  stop_time_type: sheet.stop_time_type,
  id: idsOf(sheet.keys, 'card'),
  stop_remarks: sheet.stop_remarks,
  flash_sale_time: [...sheet.flash_sale_time],
})

export const liftBody = (sheet: LiftSheet): BatchLiftBody => ({ id: idsOf(sheet.keys, 'card'), stop_remarks: sheet.stop_remarks })
