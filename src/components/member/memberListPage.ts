// The member list machinery, written once for the members tab and the member picker: the search
// with its debounce, the store switcher, the filter in force with the pop-up's held choices, the
// paged rows with their masked numbers, the full-number switch and the review fields.
import { defineComponent, markRaw } from 'vue'
import { navigateTo } from '@/platform'
import { readMemberList, type MemberFilter, type MemberListPage } from '@/api/member'
import { fetchAdminView } from '@/shared/adminView'
import { LatestLoad } from '@/shared/latestLoad'
import { listBottom } from '@/shared/listPage'
import { createPager, type Pager } from '@/shared/paging'
import { PageTimers } from '@/shared/pageTimers'
import { HEAD_OFFICE_LABEL, sameStore, storeOptions, storeScope, type StoreOption } from '@/shared/storeContext'
import { permits, RIGHT } from '@/shared/store'
import { customWord } from '@/shared/words'
import {
  appliedFilter,
  defaultFilter,
  detailsQuery,
  filterOptionsOf,
  listBody,
  noFilterOptions,
  noHeldChoices,
  PAGE_SIZE,
  reviewButton,
  SEARCH_DEBOUNCE_MS,
  searchesFor,
  storeFilterFor,
  withShowMobile,
  type FilterOptions,
  type HeldChoices,
  type MemberRow,
} from './memberList'

/** A list answer as the pager keeps it: the rows with their masked numbers. */
export type MemberPage = Omit<MemberListPage, 'list'> & { list: MemberRow[] }

export const DETAILS_ROUTE = '/member/memberDetails/index'
export const REVIEW_ROUTE = '/member/pendingReview'
export const ENROL_ROUTE = '/member/memberEnter'

type StoreId = string | number

/** What the host page may add: the counts the tab fetches again after a store choice. */
interface Host {
  afterStoreChoice?: () => void
}

export const memberListPage = defineComponent({
  mixins: [listBottom],
  data() {
    const { current: storeId, headOffice: mainStoreId } = storeScope()
    const vm = this as unknown as { getList(page: number): Promise<MemberPage> }
    return {
      keyword: '',
      filter: defaultFilter() as MemberFilter,
      held: noHeldChoices() as HeldChoices,
      options: noFilterOptions() as FilterOptions,
      filterOpen: false,
      /** The store the list follows: the current store when the page last looked. */
      storeId,
      mainStoreId,
      sId: storeFilterFor(storeId, mainStoreId) as StoreId,
      switcher: { options: [] as StoreOption[], index: 0, label: HEAD_OFFICE_LABEL, open: false },
      /** The full-number switch. */
      isShow: false,
      /** The last list answer: the statistics and the review fields. */
      last: null as MemberPage | null,
      words: { card: customWord('custom_card'), project: customWord('custom_project') },
      // The list ends once it holds the server's total (a search comes whole in one answer).
      pager: createPager<MemberRow, MemberPage>((page) => vm.getList(page), {
        limit: PAGE_SIZE,
        end: 'total',
        onPage: (answer) => (this as unknown as { takeAnswer(a: MemberPage | null | undefined): void }).takeAnswer(answer),
      }) as Pager<MemberRow>,
      /** Answers of the switcher's store list; only the latest one counts. */
      storeAsks: new LatestLoad(),
      listTimers: markRaw(new PageTimers()),
    }
  },
  computed: {
    /** The account may see the full numbers, and so the switch. */
    canSeeFull(): boolean {
      return permits(this.allLimit, RIGHT.fullMobile)
    },
    canEnrol(): boolean {
      return permits(this.allLimit, RIGHT.enrolMember)
    },
    review(): string | null {
      return reviewButton(this.last)
    },
    atHeadOffice(): boolean {
      return sameStore(this.storeId, this.mainStoreId)
    },
    showSwitcher(): boolean {
      return this.atHeadOffice && this.switcher.options.length > 0
    },
    switcherColumns(): { text: string; value: number }[] {
      return this.switcher.options.map((o, i) => ({ text: o.label, value: i }))
    },
  },
  onHide() {
    this.listTimers.pause()
  },
  onUnload() {
    this.listTimers.stop()
  },
  methods: {
    /** The pager's request; the picker's class mode asks another operation. */
    getList(page: number): Promise<MemberPage> {
      return this.memberPage(page)
    },
    /** One list request for `page` with the keyword, the store filter and the filter in force. */
    async memberPage(page: number): Promise<MemberPage> {
      const body = listBody({ keyword: this.keyword, page, sId: this.sId, storeId: this.storeId, filter: this.filter })
      const answer = readMemberList(await this.$http.api('getMemberList', body))
      return { ...answer, list: withShowMobile(answer.list) }
    },
    takeAnswer(answer: MemberPage | null | undefined): void {
      if (!answer) return
      this.last = answer
      this.options = filterOptionsOf(answer, this.options)
    },
    /** From page 1 with no rows shown meanwhile. */
    reloadList(): Promise<void> {
      return this.pager.reload({ clear: true })
    },
    /** Every input of the search box: one search 500 ms after the last; one digit waits for more. */
    doSearch(): void {
      this.listTimers.later('search', SEARCH_DEBOUNCE_MS, () => {
        if (searchesFor(this.keyword)) void this.reloadList()
      })
    },
    /** Re-reads the current store; another store than before starts the store filter again from it. */
    syncStore(): void {
      const { current: storeId, headOffice: mainStoreId } = storeScope()
      if (sameStore(storeId, this.storeId) && sameStore(mainStoreId, this.mainStoreId)) return
      this.storeId = storeId
      this.mainStoreId = mainStoreId
      this.sId = storeFilterFor(storeId, mainStoreId)
      this.switcher.index = 0
      this.switcher.label = HEAD_OFFICE_LABEL
    },
    /** The switcher's options: head office first for a head-office-level account, then the account's stores. */
    async getStore(): Promise<void> {
      const ask = this.storeAsks.begin()
      const view = await fetchAdminView(this.$http)
      if (view && this.storeAsks.isCurrent(ask)) this.switcher.options = storeOptions(view.md)
    },
    openSwitcher(): void {
      if (this.showSwitcher) this.switcher.open = true
    },
    selectStore({ selectedValues }: { selectedValues: (string | number)[] }): void {
      this.switcher.open = false
      const index = Number(selectedValues[0])
      const option = this.switcher.options[index]
      if (!option) return
      this.switcher.index = index
      this.switcher.label = option.label
      this.sId = option.id
      void this.reloadList()
      ;(this as unknown as Host).afterStoreChoice?.()
    },
    /** A chip or an amount of the pop-up: in force for the next request of any kind. */
    Selected<K extends keyof MemberFilter>(field: K, value: MemberFilter[K]): void {
      this.filter = { ...this.filter, [field]: value }
    },
    /** "查询": the held choices join the filter, and the list starts again. */
    searchForm(): void {
      this.filterOpen = false
      this.filter = appliedFilter(this.filter, this.held)
      void this.reloadList()
    },
    /** "重置条件": the defaults, nothing sent; the pop-up stays open. */
    reseForm(): void {
      this.filter = defaultFilter()
      this.held = noHeldChoices()
    },
    onKeyword(value: string): void {
      this.keyword = value
      this.doSearch()
    },
    /** A row tap: the member's details. */
    SelectItem(row: MemberRow): void {
      void navigateTo({ url: DETAILS_ROUTE, query: detailsQuery(row) })
    },
    toReview(): void {
      void navigateTo(REVIEW_ROUTE)
    },
    toEnrol(): void {
      void navigateTo(ENROL_ROUTE)
    },
  },
})
