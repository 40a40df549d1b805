import { defineComponent } from 'vue'
import type { MultipleSelectItem } from '@/components/common/multipleSelect.vue'
import { customWord } from '@/shared/words'

export type BatchTag = 'date' | 'venue' | 'time'

/**
 * What the batch editors of a venue share: the three rows (days, units, slots) each opening one
 * multi-picker over its list, and the names chosen shown in its row.
 */
export const batchPicker = defineComponent({
  data() {
    return {
      unitWord: customWord('venue_name'),
      days: [] as MultipleSelectItem[],
      units: [] as MultipleSelectItem[],
      slots: [] as MultipleSelectItem[],
      shown: { date: '', venue: '', time: '' } as Record<BatchTag, string>,
      picker: null as BatchTag | null,
    }
  },
  computed: {
    pickerItems(): MultipleSelectItem[] {
      return this.picker === 'date' ? this.days : this.picker === 'venue' ? this.units : this.picker === 'time' ? this.slots : []
    },
    pickerOpen: {
      get(): boolean {
        return this.picker !== null
      },
      set(open: boolean) {
        if (!open) this.picker = null
      },
    },
  },
})
