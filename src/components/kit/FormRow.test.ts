/*
 * Types into a form row that is bound to a ref and checks what the ref ends up holding. The row
 * hands its text to a small parent component, which stores it and renders the row again with it,
 * so the limits are tested over the full round trip.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { TEXT_MAX } from '@/shared/textField'
import FormRow from './FormRow.vue'

/**
 * Kept outside the tests so that the row is removed from the document after each one, even a
 * failed one; otherwise the document-wide lookup could find an old control.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** A row bound to a field, as an editor binds it; the field is what would be sent. */
function bound(initial: string, props: Record<string, unknown> = {}) {
  const value = ref(initial)
  w = mount(
    defineComponent({ setup: () => () => h(FormRow, { label: '名称', ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }) }),
    { attachTo: document.body },
  )
  // Looked up anew on each use, and for both tags, since the kind of row decides which one is
  // drawn.
  const control = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  const typeIn = async (text: string) => {
    // Setting the value from script fires no event, so the input event is dispatched by hand.
    control().value = text
    control().dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { value, typeIn }
}

describe('the form row', () => {
  it.each([
    { kind: 'text', max: TEXT_MAX.line },
    { kind: 'textarea', max: TEXT_MAX.note },
  ])('should take at most $max characters in a $kind row unless the page says otherwise', async ({ kind, max }) => {
    const row = bound('', { kind })
    // The result can equal max characters only if the typed text is at least that long, which 1000
    // has to cover for both kinds.
    await row.typeIn('字'.repeat(1000))
    expect(row.value.value).toBe('字'.repeat(max))
  })

  it('should take the page’s own limit', async () => {
    const row = bound('', { kind: 'textarea', maxlength: 30 })
    await row.typeIn('a'.repeat(40))
    expect(row.value.value).toHaveLength(30)
  })

  it('should never cut a longer text that was loaded, and let it shrink but not grow', async () => {
    const loaded = '长'.repeat(TEXT_MAX.line + 10)
    const row = bound('')
    // Written to the ref and not typed, as when a page loads a record; the two ticks leave the row
    // time to write back a cut text if it did so.
    row.value.value = loaded
    await nextTick()
    await nextTick()
    expect(row.value.value).toBe(loaded)
    await row.typeIn(loaded + '再')
    expect(row.value.value).toBe(loaded)
    // One character shorter is still 9 over the limit, yet it is accepted because the text
    // shrinks.
    await row.typeIn(loaded.slice(1))
    expect(row.value.value).toBe(loaded.slice(1))
  })

  it('should leave number rows to the number rule', async () => {
    const row = bound('', { kind: 'count' })
    await row.typeIn('9'.repeat(80))
    expect(row.value.value).toHaveLength(80)
  })
})
