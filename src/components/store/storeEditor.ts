import { defineComponent } from 'vue'
import { chooseImage, getSystemInfoSync } from '@/platform'
import { headerHeight } from '@/components/common/comHeader.vue'
import { editorPage } from '@/shared/editor'
import { pageTimers } from '@/shared/pageTimers'
import {
  INCOMPLETE,
  MAP_LABEL,
  PICK_COUNT,
  SAVED_RETURN_MS,
  SIZE_DELAY_MS,
  formProblems,
  hasProblems,
  newStoreFields,
  uploadInTurn,
  withFieldCheck,
  type CheckedField,
  type PictureField,
  type Problems,
  type StoreFields,
} from './storeForm'

/**
 * What the store editor and the shop's profile share over the store fields: the row edits and
 * checks, the pictures uploaded in turn, the scroll height and the checked save. A page sets
 * `form` to its own record in `data` and loads and locates in its own way.
 */
export const storeEditor = defineComponent({
  mixins: [editorPage, pageTimers],
  data() {
    return {
      form: newStoreFields() as StoreFields,
      problems: {} as Problems,
      // The label stays until a pick or a loaded position names the place.
      place: MAP_LABEL,
      height: 0,
    }
  },
  methods: {
    /** Fits the scroll area under the header once the page has its size. */
    sizeLater(): void {
      this.timers.later('size', SIZE_DELAY_MS, () => {
        this.height = getSystemInfoSync().windowHeight - headerHeight()
      })
    },
    set(field: string, value: string | number): void {
      this.form = { ...this.form, [field]: value }
    },
    check(field: CheckedField): void {
      this.problems = withFieldCheck(this.problems, this.form, field)
    },
    async pick(field: PictureField): Promise<void> {
      const paths = await chooseImage({ count: PICK_COUNT })
      if (!paths) return
      await this.editor.upload(() =>
        uploadInTurn(paths, (path) => this.$http.upload(path), (url) => {
          this.form = { ...this.form, [field]: url }
          this.check(field)
        }),
      )
    },
    /** Sends the form once every row passes its check, then goes back. */
    async saveChecked(send: () => Promise<unknown>): Promise<void> {
      const refusal = this.editor.refusal()
      if (refusal !== null) {
        if (refusal) this.$toast(refusal)
        return
      }
      this.problems = formProblems(this.form)
      if (hasProblems(this.problems)) {
        this.$toast(INCOMPLETE)
        return
      }
      await this.saveWith(send, { toast: '保存成功', loadingText: '保存中', delayMs: SAVED_RETURN_MS })
    },
  },
})
