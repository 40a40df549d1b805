// The rules for typed texts: what counts as blank, how long a text may be, and what a phone
// number or an ID number looks like. Forms check on save and refuse with a message naming the
// field, rather than send what the server would refuse in its own words (or keep, unusable).

/**
 * The longest text each kind of field takes, in characters. A studio's names and titles fit in
 * 50; a note or remark in 500; a text members read (rules, instructions, a notice) in 2000.
 */
export const TEXT_MAX = {
  /** A name, a title or another one-line text; the kit's text rows take it unless told otherwise. */
  line: 50,
  /** An address: a street, a building and a room. */
  address: 100,
  /** A note, a remark, a description; the kit's text areas take it unless told otherwise. */
  note: 500,
  /** A text members read: rules, instructions, a notice's paragraph, an introduction. */
  long: 2000,
  /** What is typed into a search box. */
  search: 30,
} as const

/** A phone number takes at most this many characters (a landline with its area code and extension). */
export const PHONE_MAX = 20
/** A mainland resident ID number. */
export const ID_NUMBER_LENGTH = 18

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Nothing but spaces (or no text at all): a required name so typed is missing. */
export const isBlank = (value: unknown): boolean => textOf(value).trim() === ''

/** The message when a required text is blank after trimming, else null. */
export const blankProblem = (value: unknown, message: string): string | null => (isBlank(value) ? message : null)

export interface PhoneRule {
  /** The field's label, as the message names it. */
  label: string
  /** A landline (a local number, its area code before it if any, a hyphen allowed) or a 400/800 line is taken too: a store's phone. */
  landline?: boolean
  /** An empty field passes (the form's own emptiness check, if any, comes first). */
  optional?: boolean
}

const MOBILE = /^1[3-9]\d{9}$/
// A local number of 7 or 8 digits (never led by 0 or 1), an area code before it and an extension
// after it if any; or a 400/800 line.
const LANDLINE = /^((0\d{2,3}-?)?[2-9]\d{6,7}(-\d{1,6})?|[48]00-?\d{3}-?\d{4})$/

/** What is wrong with a phone number, as the toast says it; null when it may be sent. */
export function phoneProblem(value: unknown, rule: PhoneRule): string | null {
  const text = textOf(value).trim()
  if (text === '') return rule.optional ? null : `请填写${rule.label}`
  if (MOBILE.test(text) || (rule.landline && LANDLINE.test(text))) return null
  return rule.landline ? `${rule.label}应为手机号或座机号` : `${rule.label}应为11位手机号`
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** What is wrong with a resident ID number (18 characters, the last a digit or X, its check digit right); null when it may be sent. */
export function idNumberProblem(value: unknown, label: string): string | null {
  const text = textOf(value).trim().toUpperCase()
  if (text === '') return `请填写${label}`
  if (!/^\d{17}[\dX]$/.test(text)) return `${label}应为18位身份证号`
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17] ? null : `${label}有误，请核对`
}
