import { defineComponent } from 'vue'
import { readReport, type DateRange, type ReportCell, type ReportPage, type ReportRow } from '@/api/statistics'
import { getTodayDate } from '@/shared/dates'
import { listPage } from '@/shared/listPage'
import { createPager, type Pager } from '@/shared/paging'
import { currentStoreId } from '@/shared/storeContext'

/** One column of a report table; `width` in 1/750 of the screen width. */
export interface ReportColumn {
  name: string
  dataIndex: string
  width?: number
}

/** One summary figure: a label and a top-level field of the reply. */
export interface ReportSummaryItem {
  name: string
  dataIndex: string
  /** Written right after the value ("元"). */
  unit?: string
}

/** What one tab of a report shows. */
export interface ReportTable {
  head: ReportColumn[]
  item: ReportSummaryItem[]
}

export const DEFAULT_COLUMN_WIDTH = 200

export const START_AFTER_END = '开始日期不能晚于结束日期'
export const END_BEFORE_START = '结束日期不能早于开始日期'

/** A column; the width is left out where it is the default. */
export const col = (name: string, dataIndex: string, width?: number): ReportColumn => (width === undefined ? { name, dataIndex } : { name, dataIndex, width })

/** A summary figure. */
export const fig = (name: string, dataIndex: string, unit?: string): ReportSummaryItem => (unit ? { name, dataIndex, unit } : { name, dataIndex })

/** A report's pages as the kit's pager reads them, with the summary fields of the reply. */
export interface ReportAnswer {
  list: ReportRow[]
  total: number
  fields: Record<string, ReportCell>
}

export type ReportPager = Pager<ReportRow>

/**
 * The rows of a report on the kit's pager: a report ends at the reply's `total`, never at a
 * short page; a failed page is asked again (its retry line, or the next bottom-reach); a restart
 * (a date or tab changed) empties the rows at once and drops the answers asked for the earlier
 * selection, so the rows on screen belong to the selection shown. `onReply` hears each current
 * reply (the summary's fields).
 */
export function reportPager(
  fetch: (page: number) => Promise<unknown>,
  opts: { read?: (answer: unknown) => ReportPage; firstPages?: number; onReply?: (fields: Record<string, ReportCell>) => void } = {},
): ReportPager {
  const read = opts.read ?? readReport
  return createPager<ReportRow, ReportAnswer>(
    async (page) => {
      const { rows, total, fields } = read(await fetch(page))
      return { list: rows, total, fields }
    },
    { end: 'total', firstPages: opts.firstPages, onPage: (answer) => answer && opts.onReply?.(answer.fields) },
  )
}

/** The summary figures as shown: each label with its value from the last reply (empty before it). */
export function summaryOf(items: ReportSummaryItem[], datas: Record<string, ReportCell>): { name: string; value: string }[] {
  return items.map((i) => {
    const v = datas[i.dataIndex]
    return { name: i.name, value: v === undefined ? '' : `${v}${i.unit ?? ''}` }
  })
}

interface ReportHost {
  fetchReport(page: number): Promise<unknown>
}

/**
 * The report page pattern: the date range (today to today at load), the stored store, the
 * store chosen on the statistics tab, and the rows paged on reaching the bottom (or standing at
 * it), started at load. The page gives `fetchReport(page)`, and `summaryItems` where its summary
 * shows the reply's figures (`datas`, the fields of the latest reply; `answered` once one came).
 */
export const reportPage = defineComponent({
  mixins: [listPage],
  data() {
    return {
      start_time: '',
      end_time: '',
      store_id: currentStoreId(),
      s_id: '',
      /** The page was opened with `s_id`. */
      hasStore: false,
      datas: {} as Record<string, ReportCell>,
      answered: false,
      report: reportPager((page) => (this as unknown as ReportHost).fetchReport(page), {
        onReply: (fields) => {
          const vm = this as unknown as { datas: Record<string, ReportCell>; answered: boolean }
          vm.datas = fields
          vm.answered = true
        },
      }),
      summaryItems: [] as ReportSummaryItem[],
    }
  },
  computed: {
    /** The kit's list events page the report. */
    pager(): ReportPager {
      return this.report
    },
    summary(): { name: string; value: string }[] {
      return summaryOf(this.summaryItems, this.datas)
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.startReport(query)
  },
  methods: {
    startReport(query: Record<string, string | undefined> = {}): void {
      const today = getTodayDate()
      this.start_time = today
      this.end_time = today
      this.hasStore = typeof query.s_id === 'string'
      this.s_id = query.s_id ?? ''
      this.restart()
    },
    /** From the first page, the rows of the earlier selection gone at once. */
    restart(): void {
      void this.report.reload({ clear: true })
    },
    /** The range while both dates are set. */
    range(): DateRange | null {
      return this.start_time && this.end_time ? [this.start_time, this.end_time] : null
    },
    /** A start after the end (or an end before the start) is refused: the range on screen stays. */
    changeTimeStart(day: string): void {
      if (this.end_time && day > this.end_time) return this.$toast(START_AFTER_END)
      this.start_time = day
      if (this.end_time) this.restart()
    },
    changeTimeEnd(day: string): void {
      if (this.start_time && day < this.start_time) return this.$toast(END_BEFORE_START)
      this.end_time = day
      if (this.start_time) this.restart()
    },
  },
})
