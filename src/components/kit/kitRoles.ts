import type { Directive } from 'vue'

/**
 * Gives the calendar and the date picker of the kit roles that assistive tools accept, on the
 * element that holds them: the calendar's days become options of a list box per month (the kit
 * makes them grid cells without rows), a picker column a plain list of its buttons, and the
 * calendar's close mark a name. Months and columns are drawn as they scroll into view, so the
 * parts drawn later are given them too.
 */
function mend(root: HTMLElement): void {
  root.querySelectorAll('.van-calendar__days[role="grid"]').forEach((days) => {
    days.setAttribute('role', 'listbox')
    // Named by its month's title; the first month's stands in the header instead.
    const title = days.parentElement?.querySelector('.van-calendar__month-title')?.textContent?.trim()
    days.setAttribute('aria-label', title || '日期')
  })
  root.querySelectorAll('.van-calendar__day[role="gridcell"]').forEach((day) => day.setAttribute('role', 'option'))
  // The month list scrolls: a keyboard reaches it.
  root.querySelectorAll('.van-calendar__body:not([tabindex])').forEach((body) => body.setAttribute('tabindex', '0'))
  root.querySelectorAll('.van-popup__close-icon:not([aria-label])').forEach((close) => close.setAttribute('aria-label', '关闭'))
  root.querySelectorAll('ul.van-picker-column__wrapper:not([role])').forEach((column) => column.setAttribute('role', 'presentation'))
}

const watching = new WeakMap<HTMLElement, MutationObserver>()

export const vKitRoles: Directive<HTMLElement> = {
  mounted(el) {
    mend(el)
    const watch = new MutationObserver(() => mend(el))
    watch.observe(el, { childList: true, subtree: true })
    watching.set(el, watch)
  },
  unmounted(el) {
    watching.get(el)?.disconnect()
    watching.delete(el)
  },
}
