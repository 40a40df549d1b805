// The registration fields' rows: where each is asked, and a new row.
import type { RegField } from '@/api/stores'

export const PLACE_LABEL = { 1: '登录', 2: '办卡' } as const

/** A row asked at registration (1) or when a card is issued (2): the place and its label move together. */
export const placed = (row: RegField, location: 1 | 2): RegField => ({ ...row, location, radiovalue: PLACE_LABEL[location] })

/** A new row of the kind given: a text (1) or a picture (2), asked at registration. */
export const addedField = (txt: 1 | 2): RegField => ({ location: 1, name: '', txt, radiovalue: '登录' })

/** The first question without a name, by its line as the screen numbers it; null when every one has a name. */
export function unnamedFieldProblem(rows: readonly RegField[]): string | null {
  const at = rows.findIndex((r) => r.name.trim() === '')
  return at < 0 ? null : `请填写第${at + 1}项名称`
}
