// The one rule for amounts and counts typed into forms. The field keeps the text as typed (so it
// shows what will be sent); the save checks it here and refuses with a message rather than send a
// value the server would read otherwise ("1e3", "-80", twenty digits) or replace it silently.

/** `count`: whole numbers; `decimal`: one point allowed (a count in halves, a discount); `money`: yuan, at most two decimals. */
export type NumberKind = 'count' | 'decimal' | 'money'

/** The largest value each kind takes. */
export const NUMBER_MAX: Record<NumberKind, number> = { count: 999999, decimal: 999999, money: 99999999.99 }

export interface NumberRule {
  /** The field's label, as the message names it. */
  label: string
  kind: NumberKind
  /** Zero is refused too: a class size, a price per use, a validity. */
  positive?: boolean
  /** An empty field passes (the form's own emptiness checks, if any, come before). */
  optional?: boolean
  max?: number
}

const PATTERN: Record<NumberKind, RegExp> = {
  count: /^\d+$/,
  decimal: /^(\d+\.?\d*|\.\d+)$/,
  money: /^(\d+(\.\d{0,2})?|\.\d{1,2})$/,
}

/** The keyboard each kind brings up. */
export const INPUT_MODE: Record<NumberKind, 'numeric' | 'decimal'> = { count: 'numeric', decimal: 'decimal', money: 'decimal' }

const textOf = (v: unknown): string => (typeof v === 'number' ? (Number.isFinite(v) ? String(v) : 'x') : typeof v === 'string' ? v.trim() : '')

/** What is wrong with the value under the rule, as the toast says it; null when it may be sent. */
export function numberProblem(value: unknown, rule: NumberRule): string | null {
  const text = textOf(value)
  const { label, kind } = rule
  if (text === '') return rule.optional ? null : `请填写${label}`
  if (/^-\s*[\d.]/.test(text)) return `${label}不能为负数`
  if (!PATTERN[kind].test(text)) {
    if (kind === 'money' && PATTERN.decimal.test(text)) return `${label}最多两位小数`
    return kind === 'count' ? `${label}只能填写整数` : `${label}只能填写数字`
  }
  const n = Number(text)
  if (rule.positive && n === 0) return `${label}须大于0`
  const max = rule.max ?? NUMBER_MAX[kind]
  if (n > max) return `${label}不能大于${max}`
  return null
}

/** The first problem among the fields, in their order. */
export function firstNumberProblem(fields: readonly (readonly [unknown, NumberRule])[]): string | null {
  for (const [value, rule] of fields) {
    const problem = numberProblem(value, rule)
    if (problem) return problem
  }
  return null
}
