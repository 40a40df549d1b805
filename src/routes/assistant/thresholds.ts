import type { AssistantBody, Threshold } from '@/api/assistant'
import { KEY, storage, type StorageKey } from '@/shared/storage'

/** The five lists whose criterion is a preset or a custom value. */
export type PresetList = 'birthday' | 'card' | 'loss' | 'stored' | 'unstore'

export interface PresetListDef {
  typeKey: StorageKey
  numKey: StorageKey
  labelKey: StorageKey
  /** The values of presets 0–3. */
  presets: readonly number[]
  /** The custom column's values. */
  column: readonly number[]
  /** What follows N in a custom label. */
  unit: string
}

const DAYS = [3, 7, 15, 30]
const range = (from: number, to: number, step = 1) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)
const ONE_TO_NINETY = range(1, 90)

export const PRESET_LISTS: Record<PresetList, PresetListDef> = {
  birthday: { typeKey: KEY.birthdayType, numKey: KEY.birthdayNum, labelKey: KEY.customBName, presets: DAYS, column: ONE_TO_NINETY, unit: '天内' },
  card: { typeKey: KEY.cardType, numKey: KEY.cardNums, labelKey: KEY.customCName, presets: DAYS, column: ONE_TO_NINETY, unit: '天内' },
  loss: { typeKey: KEY.lossType, numKey: KEY.lossNum, labelKey: KEY.customLName, presets: DAYS, column: ONE_TO_NINETY, unit: '天内' },
  stored: { typeKey: KEY.storedType, numKey: KEY.storedMoney, labelKey: KEY.customSName, presets: [100, 300, 500, 1000], column: range(100, 3000, 100), unit: '元内' },
  unstore: { typeKey: KEY.uninType, numKey: KEY.uninNum, labelKey: KEY.customUName, presets: DAYS, column: ONE_TO_NINETY, unit: '天' },
}

export const CUSTOM_LABEL = '自定义'

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The reading rule for a type or number key: missing, empty or 0 is 0; a number or numeric text its number. */
export function readNumber(key: StorageKey): number {
  const v = storage.get(key)
  if (blank(v)) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A low-balance threshold: missing, empty or 0 is 0; anything else as typed. */
export function readTyped(key: StorageKey): Threshold {
  const v = storage.get(key)
  return blank(v) ? 0 : typeof v === 'number' || typeof v === 'string' ? v : 0
}

/** A label key: missing or empty is "自定义". */
export function readLabel(key: StorageKey): string {
  const v = storage.text(key)
  return v === '' ? CUSTOM_LABEL : v
}

export interface Criterion {
  type: number
  num: number
  label: string
}

export function readCriterion(list: PresetList): Criterion {
  const def = PRESET_LISTS[list]
  return { type: readNumber(def.typeKey), num: readNumber(def.numKey), label: readLabel(def.labelKey) }
}

export interface ColumnEntry {
  label: string
  /** The preset this value stands for, or -1. */
  type: number
  num: number
}

/** The custom column: each value with its label and the preset index it equals, else -1. */
export function customColumn(list: PresetList): ColumnEntry[] {
  const def = PRESET_LISTS[list]
  return def.column.map((n) => ({ label: `${n}${def.unit}`, type: def.presets.indexOf(n), num: n }))
}

/** A preset chip: the label and number keys emptied, the type the chip's index. */
export function choosePreset(list: PresetList, index: number): Criterion {
  const def = PRESET_LISTS[list]
  storage.set(def.labelKey, '')
  storage.set(def.typeKey, index)
  storage.set(def.numKey, '')
  return { type: index, num: 0, label: CUSTOM_LABEL }
}

/** A custom value: its label, type and number stored as chosen. */
export function chooseCustom(list: PresetList, entry: ColumnEntry): Criterion {
  const def = PRESET_LISTS[list]
  storage.set(def.labelKey, entry.label)
  storage.set(def.typeKey, entry.type)
  storage.set(def.numKey, entry.num)
  return { type: entry.type, num: entry.num, label: entry.label }
}

/** The twelve values the assistant's counts are asked with, in their order. */
export function assistantBody(store_id: number): AssistantBody {
  return {
    store_id,
    birthday_type: readNumber(KEY.birthdayType),
    birthday_num: readNumber(KEY.birthdayNum),
    card_type: readNumber(KEY.cardType),
    card_nums: readNumber(KEY.cardNums),
    card_money: readTyped(KEY.cardMoney),
    card_num: readTyped(KEY.cardNum),
    loss_type: readNumber(KEY.lossType),
    loss_num: readNumber(KEY.lossNum),
    unin_type: readNumber(KEY.uninType),
    unin_num: readNumber(KEY.uninNum),
    stored_type: readNumber(KEY.storedType),
    stored_money: readNumber(KEY.storedMoney),
  }
}

/** The entries whose title follows their criterion, and how. */
type Titled = 'birthday' | 'card' | 'stored' | 'unstore'

const TITLES: Record<Titled, (n: number | string, word: string) => string> = {
  birthday: (n) => `未来${n}天生日会员`,
  card: (n, w) => `距离${w}到期天数小于${n}天`,
  stored: (n) => `储值金额小于${n}元会员`,
  unstore: (n) => `${n}天未上课的会员`,
}

/** An entry's title for its stored type (0–3 the preset, -1 the number N); null keeps the title. */
export function titleFor(entry: Titled, type: number, n: number, word: string): string | null {
  if (type === -1) return TITLES[entry](n, word)
  const preset = PRESET_LISTS[entry].presets[type]
  return Number.isInteger(type) && preset !== undefined ? TITLES[entry](preset, word) : null
}
