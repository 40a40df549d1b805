import type { CardOpLogType, CardProduct, DateRange, PackageProduct } from '@/api/census'

/** Rows a page asks for. */
export const CENSUS_LIMIT = 30
/** Any product, any state. */
export const ANY = -99

/** Tab 0 the held cards, 1 the held packages, 2 to 8 the operation log by kind. */
export type CensusTable = 'cards' | 'packages' | 'logs'

export interface StateEntry {
  label: string
  card_status: number
}

export const CARD_STATES: readonly StateEntry[] = [
  { label: '未选择', card_status: ANY },
  { label: '未激活', card_status: 5 },
  { label: '正常使用', card_status: 1 },
  { label: '停卡', card_status: 2 },
  { label: '已完成', card_status: 3 },
  { label: '已过期', card_status: 4 },
]

export const PACKAGE_STATES: readonly StateEntry[] = [
  { label: '请选择', card_status: ANY },
  { label: '正常使用', card_status: 1 },
  { label: '已完成', card_status: 2 },
  { label: '已过期', card_status: 3 },
]

export const LOG_TAB_LABELS = ['核销', '激活', '调整有效期', '调整次数/金额', '停卡', '作废删除', '操作汇总']

/** The strip's labels in the shop's words. */
export const tabLabels = (cardWord: string, projectWord: string): string[] => [cardWord, projectWord + '包', ...LOG_TAB_LABELS]

export const tableOf = (tab: number): CensusTable => (tab === 0 ? 'cards' : tab === 1 ? 'packages' : 'logs')

/** The filter panel; a picker left alone holds null and shows "请选择". */
export interface CensusPanel {
  /** The member's name or mobile number. */
  text: string
  card: CardProduct | null
  cardState: StateEntry | null
  pkg: PackageProduct | null
  pkgState: StateEntry | null
  /** "YYYY-MM-DD" or empty. */
  from: string
  to: string
}

export const emptyPanel = (): CensusPanel => ({ text: '', card: null, cardState: null, pkg: null, pkgState: null, from: '', to: '' })

export interface CardSearch {
  table: 'cards'
  membership_card_id: number | string
  mobile: string
  card_status: number | string
  add_time: '' | DateRange
}

export interface PackageSearch {
  table: 'packages'
  course_package_id: number | string
  mobile: string
  card_status: number | string
  add_time: '' | DateRange
}

export interface LogSearch {
  table: 'logs'
  search_key: string
  type: CardOpLogType
  add_time: DateRange
}

/** What one table was last asked with; its next pages ask with the same. */
export type CensusSearch = CardSearch | PackageSearch | LogSearch

const logType = (tab: number): CardOpLogType => Math.min(9, Math.max(3, tab + 1)) as CardOpLogType

/** A tab's first load, and every tab change: nothing filtered. */
export function defaultSearch(tab: number): CensusSearch {
  const table = tableOf(tab)
  if (table === 'cards') return { table, membership_card_id: ANY, mobile: '', card_status: ANY, add_time: '' }
  if (table === 'packages') return { table, course_package_id: ANY, mobile: '', card_status: ANY, add_time: '' }
  return { table, search_key: '', type: logType(tab), add_time: ['', ''] }
}

// An untouched picker goes out as the text the server has always received from it.
const UNTOUCHED = String(ANY)

/** "查询": the panel's values for the tab shown. */
export function panelSearch(tab: number, panel: CensusPanel): CensusSearch {
  const table = tableOf(tab)
  const add_time: DateRange = [panel.from, panel.to]
  if (table === 'cards') {
    return {
      table,
      membership_card_id: panel.card?.membership_card_id ?? UNTOUCHED,
      mobile: panel.text,
      card_status: panel.cardState?.card_status ?? UNTOUCHED,
      add_time,
    }
  }
  if (table === 'packages') {
    return {
      table,
      course_package_id: panel.pkg?.course_package_id ?? UNTOUCHED,
      mobile: panel.text,
      card_status: panel.pkgState?.card_status ?? UNTOUCHED,
      add_time,
    }
  }
  return { table, search_key: panel.text, type: logType(tab), add_time }
}

/** Whether the end of a table asks for another page: a holding table only while rows are missing. */
export function asksNextPage(table: CensusTable, shown: number, total: number | undefined): boolean {
  return table === 'logs' || total === undefined || shown !== total
}
