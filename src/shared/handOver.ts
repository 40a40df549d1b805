// Records that must not travel in an address (a member's number, a contract's signer): the page
// that opens another keeps the record and hands it over when asked; the address holds the ids.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { opener } from '@/platform'

/** A page that hands the page above it a record, when that page asks on load. */
export interface HandsOver {
  handedRecord(): unknown
}

/**
 * The record the page below hands over, read by the taker's own reader; null when the page below
 * hands none, the reader refuses it, or it is not the record the taker's address names (`same`).
 * After a reload the page below is not made yet, so a taker also copes without it.
 */
export function takeHanded<T>(page: ComponentPublicInstance, read: (v: unknown) => T | null, same: (record: T) => boolean = () => true): T | null {
  const handed = opener<HandsOver>(page, 'handedRecord')?.handedRecord()
  if (handed === undefined || handed === null) return null
  const record = read(handed)
  return record !== null && same(record) ? record : null
}

/** A page's side of the hand-over: `hand(record)` before it opens the page that takes it. */
export const handsOver = defineComponent({
  data() {
    return { handing: null as unknown }
  },
  methods: {
    hand(record: unknown): void {
      this.handing = record
    },
    handedRecord(): unknown {
      return this.handing
    },
  },
})
