// Helpers the report pages' tests share.
import { callPageHook, topPage } from '@/platform/stack'
import { startApp, type StartOptions, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'

/** Opens a report at `at` on a device whose current store is 7, with the base words over `words`. */
export function openReport(at: string, server: StartOptions['server'], words: Record<string, string> = {}): Promise<TestApp> {
  return startApp({ storage: signedIn({ storeId: 7, ...words }), at, server, now: '2026-12-30T10:00:00' })
}

export async function reachBottom(app: TestApp): Promise<void> {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

/** The visible page's table: header labels and each line's cells. */
export function table(): { head: string[]; widths: string[]; lines: string[][] } {
  const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
  const lines = [...frame.querySelectorAll('.report-table__line')]
  const cells = (l: Element) => [...l.querySelectorAll('.report-table__cell')].map((c) => c.textContent?.trim() ?? '')
  return {
    head: lines[0] ? cells(lines[0]) : [],
    widths: lines[0] ? [...lines[0].querySelectorAll<HTMLElement>('.report-table__cell')].map((c) => c.style.width) : [],
    lines: lines.slice(1).map(cells),
  }
}

/** The summary figures shown, as "label value". */
export function summary(): string[] {
  return [...document.querySelectorAll('.report-summary__item')].map((i) => `${i.querySelector('dt')?.textContent ?? ''} ${i.querySelector('dd')?.textContent ?? ''}`.trim())
}

/** `n` rows numbered from `from`. */
export const rowsOf = (n: number, from = 1, make: (i: number) => Record<string, string | number> = (i) => ({ day: `d${i}`, name: `r${i}` })) =>
  Array.from({ length: n }, (_, i) => make(from + i))

/** Widths as the table writes them. */
export const w = (n: number) => `calc(${n} * var(--rpx))`
