// The usable-range page's rules: its tabs, how answers, check marks and select-all change the
// working range. Entries are keyed by (`type`, `type_id`), compared exactly.
import type { CouponRangeItem, RangeCandidate, RangeLists } from '@/api/coupons'

export interface RangeKind {
  type: number
  list: keyof RangeLists
  idField: string
}

/** The tabs in order: cards, packages, courses, goods, venues. */
export const KINDS: readonly RangeKind[] = [
  { type: 1, list: 'membershipcard', idField: 'membership_card_id' },
  { type: 5, list: 'coursepackage', idField: 'course_package_id' },
  { type: 2, list: 'project', idField: 'project_id' },
  { type: 3, list: 'goods', idField: 'goods_id' },
  { type: 4, list: 'venue', idField: 'venue_id' },
]

export type Item = RangeCandidate & { checked: boolean }

export interface RangeBoard {
  range: CouponRangeItem[]
  tab: number
  search: string
  /** Each kind's list as last loaded. */
  shown: Item[][]
  /** Each kind's list as last loaded with no search text. */
  full: Item[][]
  showList: Item[]
}

export const newBoard = (range: CouponRangeItem[]): RangeBoard => ({ range, tab: 0, search: '', shown: KINDS.map(() => []), full: KINDS.map(() => []), showList: [] })

/** An answer: every kind's list unchecked, the current tab marked; with no search also the full lists. */
export function applyAnswer(b: RangeBoard, answer: RangeLists): void {
  b.shown = KINDS.map((k) => answer[k.list].map((item) => ({ ...item, checked: false })))
  markTab(b)
  // The same items: later marks show in both.
  if (b.search === '') b.full = b.shown.map((l) => l)
}

/** `showList` of the current tab, checked from the full list while searching, then from the range. */
export function markTab(b: RangeBoard): void {
  const kind = KINDS[b.tab]
  b.showList = b.shown[b.tab]
  if (b.search !== '') {
    const fullChecked = b.full[b.tab].filter((i) => i.checked).map((i) => i.type_id)
    for (const item of b.showList) if (fullChecked.includes(item.type_id)) item.checked = true
  }
  for (const item of b.showList) if (b.range.some((r) => r.type === kind.type && r.type_id === item.type_id)) item.checked = true
}

function entryOf(kind: RangeKind, item: Item): CouponRangeItem {
  const entry: CouponRangeItem = { type: kind.type, type_id: item.type_id, title: item.title }
  if (item.coupon_id !== undefined) entry.coupon_id = item.coupon_id
  return entry
}

/** The current kind's entries follow the checked ids: unchecked ones go (also those the search hides), new ones are appended. */
function follow(b: RangeBoard, checked: Item[]): void {
  const kind = KINDS[b.tab]
  const ids = checked.map((i) => i.type_id)
  const kept = b.range.filter((r) => r.type !== kind.type || ids.includes(r.type_id))
  for (const item of checked) if (!kept.some((r) => r.type === kind.type && r.type_id === item.type_id)) kept.push(entryOf(kind, item))
  b.range = kept
}

/** The check box group reports the shown items now checked. */
export function checkChange(b: RangeBoard, checkedIds: readonly (number | string)[]): void {
  const checked = b.showList.filter((i) => checkedIds.includes(i.type_id))
  follow(b, checked)
  for (const item of b.showList) item.checked = checkedIds.includes(item.type_id)
}

/** "全选" on: every shown item and its full-list twin checked, and in the range; off: the kind's entries all go. */
export function selectAll(b: RangeBoard, on: boolean): void {
  const kind = KINDS[b.tab]
  for (const item of b.showList) if (item.type_id === undefined || item.type_id === '') item.type_id = item[kind.idField] as number | string
  const ids = b.showList.map((i) => i.type_id)
  for (const item of b.showList) item.checked = on
  for (const item of b.full[b.tab]) if (ids.includes(item.type_id)) item.checked = on
  if (on) follow(b, b.showList)
  else b.range = b.range.filter((r) => r.type !== kind.type)
}

export const allChecked = (b: RangeBoard): boolean => b.showList.length > 0 && b.showList.every((i) => i.checked)
