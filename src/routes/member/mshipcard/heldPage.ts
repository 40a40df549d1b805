// What a member's cards page and packages page share: the reload on return, the one unfolded
// row, the permissions they test, and the end of a write-off (the reload after its toast, and
// in booking mode the return to the booking's page).
import { defineComponent } from 'vue'
import { navigateBack, opener, showToast } from '@/platform'
import { AFTER_SHORT_TOAST_MS } from '@/shared/delays'
import { reloadFlagPage } from '@/shared/reloadFlag'
import { permits } from '@/shared/store'
import { PERMISSION, type Grants } from './cards'
import type { MshipcardOpener } from './contract'

/** The reload flag is cleared this long after the reload it caused started. */
export const CLEAR_FLAG_MS = 200
/** After a successful write-off: the list reloads, and in booking mode the page goes back. */
export const AFTER_WRITE_OFF_MS = AFTER_SHORT_TOAST_MS
/** The success toasts of a write-off and an activation stay this long. */
export const LONG_TOAST_MS = 2000

/** What the mixin needs of its page: the list load. */
interface HeldHost {
  getList(): Promise<void>
}

/**
 * The page mixin of the held cards and packages: `searchVal` and `timers` (`reloadFlagPage`: a
 * flagged showing loads the list), `appointment` (the booking the next write-off settles, '' for
 * none), `unfolded`, `writingOff` and `can`.
 */
export const heldPage = defineComponent({
  mixins: [reloadFlagPage(CLEAR_FLAG_MS)],
  data() {
    return {
      /** The booking to settle; '' for none. */
      appointment: '',
      unfolded: 0,
      writingOff: false,
    }
  },
  computed: {
    can(): Grants {
      const set = this.allLimit
      return Object.fromEntries(Object.entries(PERMISSION).map(([k, id]) => [k, permits(set, id)])) as Grants
    },
    bookingMode(): boolean {
      return this.appointment !== ''
    },
  },
  methods: {
    reloadFlagged(): void {
      void (this as unknown as HeldHost).getList()
    },
    /** Unfolds the row of this key and folds any other; folds it when it is the one unfolded. */
    toggleRow(key: number): void {
      this.unfolded = this.unfolded === key ? 0 : key
    },
    /** A write-off succeeded: its toast; 1200 ms later the write-off is free, the list reloads and, in booking mode, the page goes back. */
    wroteOff(): void {
      showToast({ title: '核销成功', icon: 'none', duration: LONG_TOAST_MS })
      this.timers.later('afterWriteOff', AFTER_WRITE_OFF_MS, () => {
        this.writingOff = false
        void (this as unknown as HeldHost).getList()
        if (this.bookingMode) this.backToBooking()
      })
    },
    backToBooking(): void {
      const below = opener<MshipcardOpener>(this, 'searchVal')
      if (below) below.searchVal = true
      void navigateBack()
    },
  },
})
