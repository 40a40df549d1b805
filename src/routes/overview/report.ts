import { defineComponent } from 'vue'
import { readReport, type DateRange, type ReportCell, type ReportPage, type ReportRow } from '@/api/statistics'
import { getTodayDate } from '@/shared/dates'
import { LatestLoad } from '@/shared/latestLoad'
import { KEY, storage } from '@/shared/storage'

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

/** A column; the width is left out where it is the default. */
export const col = (name: string, dataIndex: string, width?: number): ReportColumn => (width === undefined ? { name, dataIndex } : { name, dataIndex, width })

/** A summary figure. */
export const fig = (name: string, dataIndex: string, unit?: string): ReportSummaryItem => (unit ? { name, dataIndex, unit } : { name, dataIndex })

/**
 * The rows of a report, page by page. Paging ends by the reply's `total`, never by a short page;
 * `page` moves only when its page arrived, so a page that failed is asked again at the next
 * bottom-reach. A restart (a date or tab changed) empties the rows at once, and answers asked for
 * an earlier selection are dropped: the rows on screen always belong to the selection shown.
 */
export class ReportLoad {
  rows: ReportRow[] = []
  /** The last page that arrived (0 before the first). */
  page = 0
  /** The `total` of the last reply. */
  total = 0
  /** The last reply's summary fields. */
  datas: Record<string, ReportCell> = {}
  /** A reply has come since the page opened. */
  answered = false
  private gate = new LatestLoad()

  /**
   * @param fetch asks one page of the selection on screen
   * @param firstPages how many pages a restart asks at once, as one load
   */
  constructor(
    private readonly fetch: (page: number) => Promise<unknown>,
    private readonly read: (answer: unknown) => ReportPage = readReport,
    private readonly firstPages = 1,
  ) {}

  get loading(): boolean {
    return this.gate.busy
  }

  /** Starts the report again from its first page(s). */
  restart(): Promise<void> {
    this.rows = []
    this.page = 0
    return this.load(Array.from({ length: this.firstPages }, (_, i) => i + 1))
  }

  /** The bottom was reached: the next page, while the rows held differ from `total` and nothing loads. */
  more(): Promise<void> {
    if (this.gate.busy || this.rows.length === this.total) return Promise.resolve()
    return this.load([this.page + 1])
  }

  private async load(pages: number[]): Promise<void> {
    const token = this.gate.begin()
    if (token === null) return
    try {
      // Pages asked together count as one load: their rows show in page order, or none at all.
      const answers = (await Promise.all(pages.map((p) => this.fetch(p)))).map((a) => this.read(a))
      if (!this.gate.isCurrent(token)) return
      this.total = answers[0].total
      this.datas = answers[0].fields
      this.rows = [...this.rows, ...answers.flatMap((a) => a.rows)]
      this.page = pages[pages.length - 1]
      this.answered = true
    } catch {
      // The request layer has shown why; rows, total and summary stay.
    } finally {
      this.gate.end(token)
    }
  }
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
 * store chosen on the statistics tab, and the rows paged on reaching the bottom, started at load.
 * The page gives `fetchReport(page)`, and `summaryItems` where its summary shows the reply's figures.
 */
export const reportPage = defineComponent({
  data() {
    return {
      start_time: '',
      end_time: '',
      store_id: storage.get(KEY.storeId) ?? ('' as string | number),
      s_id: '',
      /** The page was opened with `s_id`. */
      hasStore: false,
      report: new ReportLoad((page) => (this as unknown as ReportHost).fetchReport(page)),
      summaryItems: [] as ReportSummaryItem[],
    }
  },
  computed: {
    summary(): { name: string; value: string }[] {
      return summaryOf(this.summaryItems, this.report.datas)
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.startReport(query)
  },
  onReachBottom() {
    void this.report.more()
  },
  methods: {
    startReport(query: Record<string, string | undefined> = {}): void {
      const today = getTodayDate()
      this.start_time = today
      this.end_time = today
      this.hasStore = typeof query.s_id === 'string'
      this.s_id = query.s_id ?? ''
      void this.report.restart()
    },
    /** The range while both dates are set. */
    range(): DateRange | null {
      return this.start_time && this.end_time ? [this.start_time, this.end_time] : null
    },
    changeTimeStart(day: string): void {
      this.start_time = day
      if (this.end_time) void this.report.restart()
    },
    changeTimeEnd(day: string): void {
      this.end_time = day
      if (this.start_time) void this.report.restart()
    },
  },
})
