import type { PropType } from 'vue'

/** The props of the one-column `OptionPicker` (and of `LazyOptionPicker`, which stands for it). */
export const optionPickerProps = {
  show: { type: Boolean, default: false },
  /** The labels, one column. */
  options: { type: Array as PropType<string[]>, default: () => [] },
  /** The row the picker opens at. */
  index: { type: Number, default: 0 },
  /** What is picked: the sheet's accessible name. */
  title: { type: String, default: '' },
}
