/**
 * What the two day timetables share: the selected day and the page's store, either of which
 * loads the day again; the slot's deletion after its question, with the reload after the toast;
 * the copy sheet's slot; the batch pages of the timetable's kind and the way back. Each page keeps
 * its load, its rows and what the entries of its slot's sheet do.
 */
import { defineComponent } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { getTimeArr } from '@/shared/helper'
import { listPage } from '@/shared/listPage'
import { pageStore } from '@/shared/pageStore'
import { pageTimers } from '@/shared/pageTimers'
import type { CopyTarget } from '../components/copySheet.vue'
import { dateOf } from './timetable'

export const DELETE_QUESTION = '排课将要被删除,删除后不可恢复'

/** The kind of slots a timetable shows, as the batch pages take it. */
export type TimetableKind = 'league' | 'private'

export function timetablePage(kind: TimetableKind) {
  return defineComponent({
    mixins: [listPage, pageStore, pageTimers],
    data() {
      return {
        day: dateOf(getTimeArr(0)),
        actionOpen: false,
        confirmOpen: false,
        copyTarget: null as CopyTarget | null,
        deleteQuestion: DELETE_QUESTION,
      }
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
      deleteSlot(): Promise<boolean> {
        const id = this.actingSlotId()
        if (id === null) return Promise.resolve(false)
        return this.rowActions.run({ row: id, send: () => this.$http.api('delLeagueScheduling', { scheduling_id: id }), done: '删除成功', reload: this.reloadDay })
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
