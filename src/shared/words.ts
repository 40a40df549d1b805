import { storage } from './storage'

/**
 * The shop's naming words: each key with the base word that fixed labels contain, in the
 * order the replacement runs.
 */
export const CUSTOM_WORDS = [
  ['custom_league', '团课'],
  ['custom_private', '私教'],
  ['custom_project', '课程'],
  ['custom_coach', '教练'],
  ['custom_card', '会员卡'],
  ['venue_name', '场地'],
] as const

export type CustomWordKey = (typeof CUSTOM_WORDS)[number][0]

/**
 * The shop's word stored under the key; a word not stored yet is the empty text.
 * Labels that join a word with fixed text are written `customWord('custom_project') + '名称'`.
 */
export function customWord(key: CustomWordKey): string {
  return storage.text(key)
}

/**
 * Puts the shop's words into a fixed text: the first occurrence of each base word, in the
 * table's order, each step on the text as the steps before it left it.
 */
export function withWords(text: string): string {
  let out = text
  for (const [key, base] of CUSTOM_WORDS) {
    // A function replacement keeps a "$" in the shop's word literal.
    if (out.includes(base)) out = out.replace(base, () => customWord(key))
  }
  return out
}

/** True once any of the words has been stored. */
export function hasCustomWords(): boolean {
  return CUSTOM_WORDS.some(([key]) => storage.get(key) !== undefined)
}

/** Stores the words of a "custom" answer's shop record; a field that is missing leaves its key as it was. */
export function storeCustomWords(shop: Partial<Record<CustomWordKey, unknown>> | null | undefined): void {
  if (!shop || typeof shop !== 'object') return
  for (const [key] of CUSTOM_WORDS) {
    const v = shop[key]
    if (typeof v === 'string' || typeof v === 'number') storage.set(key, String(v))
    else if (v === null) storage.set(key, '')
  }
}
