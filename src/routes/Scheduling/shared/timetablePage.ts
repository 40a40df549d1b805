/**
 * What the two day timetables share: the selected day and the page's store, either of which
 * loads the day again; the slot's deletion after its question, with the reload after the toast;
 * the copy sheet's slot; the batch pages of the timetable's kind and the way back. Each page keeps
 * its load, its rows and what the entries of its slot's sheet do.
 */
import { defineComponent, markRaw } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { getTimeArr } from '@/shared/helper'
import { listPage } from '@/shared/listPage'
import { pageStore } from '@/shared/pageStore'
import { PageTimers } from '@/shared/pageTimers'
import type { CopyTarget } from '../components/copySheet.vue'
import { dateOf } from './timetable'

export const DELETE_QUESTION = '排课将要被删除,删除后不可恢复'

/** The kind of slots a timetable shows, as the batch pages take it. */
export type TimetableKind = 'league' | 'private'

export function timetablePage(kind: TimetableKind) {
  return defineComponent({
    mixins: [listPage, pageStore],
    data() {
      return {
        day: dateOf(getTimeArr(0)),
        actionOpen: false,
        confirmOpen: false,
        copyTarget: null as CopyTarget | null,
        deleting: false,
        timers: markRaw(new PageTimers()),
        deleteQuestion: DELETE_QUESTION,
      }
    },
    onUnload() {
      this.timers.stop()
    },
    methods: {
      /** The page's load of the selected day for its store. */
      reloadDay(): void {},
      /** The `scheduling_id` of the slot the sheet was opened on; null for none. */
      actingSlotId(): number | null {
        return null
      },
      selectDay(day: string): void {
        this.day = day
        this.reloadDay()
      },
      onStore(index: number): void {
        if (this.takeStore(index)) this.reloadDay()
      },
      /** Deletes the slot the sheet was opened on, once however often confirmed, and reloads the day after the toast. */
      async deleteSlot(): Promise<void> {
        const id = this.actingSlotId()
        if (id === null || this.deleting) return
        this.deleting = true
        try {
          await this.$http.api('delLeagueScheduling', { scheduling_id: id })
        } catch {
          return
        } finally {
          this.deleting = false
        }
        this.$toast('删除成功')
        this.timers.later('reload', AFTER_TOAST_MS, () => this.reloadDay())
      },
      toBatch(page: 'batchDelete' | 'batchCopy'): void {
        void navigateTo({ url: `/Scheduling/${page}`, query: { type: kind, store_id: this.storeId } })
      },
      toBack(): void {
        void switchTab('/pages/manage/index')
      },
    },
  })
}
