/** The tick bookkeeping the multi-pickers share: what a tap leaves chosen, and the confirm text. */

/** The confirm button's text, with the count once something is chosen. */
export function confirmLabel(count: number): string {
  return count > 0 ? `确认选择(${count})` : '确认选择'
}

/** The rows ticked after a tap: the tapped row flips, every other row keeps its tick. */
export function tickedAfterTap<R>(rows: readonly R[], isTapped: (row: R) => boolean, isTicked: (row: R) => boolean): R[] {
  return rows.filter((row) => (isTapped(row) ? !isTicked(row) : isTicked(row)))
}

/** The rows chosen after a tap on 全选: none when it was ticked, else every row. */
export function afterSelectAll<R>(rows: readonly R[], allTicked: boolean): R[] {
  return allTicked ? [] : [...rows]
}
