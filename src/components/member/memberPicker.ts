import { defineComponent } from 'vue'
import { navigateBack, navigateTo, opener, type PageQuery } from '@/platform'
import { readMemberList } from '@/api/member'
import type { MemberPickerOpener } from '@/shared/contracts/memberList'
import { classBody, detailsQuery, withMaskedMobile, withShowMobile, type MemberRow } from './memberList'
import { DETAILS_ROUTE, memberListPage, type MemberPage } from './memberListPage'

/** The opener's component that takes the answer when the query names `pageName`. */
interface RecordHolder {
  $refs: { record?: unknown }
}

const isOpener = (v: unknown): v is MemberPickerOpener =>
  typeof v === 'object' && v !== null && typeof (v as { memberChange?: unknown }).memberChange === 'function'

/**
 * The member list as a picker (the member picker, the class member picker): with `type` 1 a row
 * is handed back to the page below through `memberChange`, otherwise it opens the member's
 * details. Every showing reloads the list.
 */
export const memberPickerPage = defineComponent({
  mixins: [memberListPage],
  data() {
    return {
      type: '0',
      pageName: '',
      /** False when the opener fixed the store. */
      showStore: true,
      lessonsId: '',
    }
  },
  computed: {
    storeShown(): boolean {
      return this.showStore && this.showSwitcher
    },
  },
  onShow() {
    // Pages opened from here (enrolment, the review) lead back to a fresh list.
    this.listTimers.resume()
    void this.reloadList()
  },
  methods: {
    /** How the opener asks: the tap's meaning, the component that takes the answer, a fixed store. */
    takePickerQuery(query: PageQuery): void {
      this.type = query.type ?? '0'
      this.pageName = query.pageName ?? ''
      if (query.s_id) {
        this.showStore = false
        this.sId = query.s_id
      }
    },
    /** The members who may join the class `lessonsId`; numbers masked unless the account may see them. */
    async classPage(page: number): Promise<MemberPage> {
      const body = classBody({ keyword: this.keyword, page, sId: this.sId, storeId: this.storeId, filter: this.filter, lessonsId: this.lessonsId })
      const answer = readMemberList(await this.$http.api('lessons/chooseMember', body))
      return { ...answer, list: withShowMobile(this.canSeeFull ? answer.list : withMaskedMobile(answer.list)) }
    },
    /** How a row opens the member's details. */
    detailsQueryOf(row: MemberRow): Record<string, string> {
      return detailsQuery(row)
    },
    /** A row tap: back to the opener with the row, or the member's details outside picking. */
    SelectItem(row: MemberRow): void {
      if (this.type !== '1') {
        void navigateTo({ url: DETAILS_ROUTE, query: this.detailsQueryOf(row) })
        return
      }
      const target = this.pageName ? opener<RecordHolder>(this, '$refs')?.$refs.record : opener<MemberPickerOpener>(this, 'memberChange')
      if (isOpener(target)) target.memberChange(row)
      void navigateBack()
    },
  },
})
