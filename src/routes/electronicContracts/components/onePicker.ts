// One bottom picker a page opens for several choices.
import { defineComponent } from 'vue'

/**
 * `picker` is the choice on screen (null while closed); `pickerFor` the one last opened, kept
 * while the picker closes, when its answer comes. Bind `pickerShow` to the picker's `show`.
 */
export function onePicker(first: string) {
  return defineComponent({
    data() {
      return { picker: null as string | null, pickerFor: first }
    },
    computed: {
      pickerShow: {
        get(): boolean {
          return this.picker !== null
        },
        set(open: boolean) {
          if (!open) this.picker = null
        },
      },
    },
    methods: {
      openPicker(what: string): void {
        this.pickerFor = what
        this.picker = what
      },
    },
  })
}
