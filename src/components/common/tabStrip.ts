// The geometry of the equal-width tab strips (`SubTab`, `ComTabs`), apart from either component
// so that a page drawing one does not load the other's code and styles.

/** Width of each of `n` equal tabs, in % of the strip. */
export function tabWidth(n: number): number {
  return n > 0 ? 100 / n : 0
}

/**
 * Where the 36rpx bar under the selected tab starts, in % of the strip (the bar's own
 * -18rpx margin centres it); null when no tab is selected.
 */
export function tabBarLeft(index: number, n: number): number | null {
  if (!Number.isInteger(index) || index < 0 || index >= n) return null
  const w = tabWidth(n)
  return Math.round((index * w + w / 2) * 10000) / 10000
}
