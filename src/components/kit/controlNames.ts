import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

/**
 * Names the parts of a Vant stepper, which takes no names itself: the number box by the given
 * text, the buttons as "减少" and "增加". Put it on the stepper: `v-stepper-names="'晨间流瑜伽次数'"`.
 */
function name(el: HTMLElement, text: string): void {
  const input = el.querySelector('input')
  input?.setAttribute('aria-label', text)
  // A stepper without a maximum writes "Infinity", which is no valid value for assistive tools.
  if (input?.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少')
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加')
}

export const vStepperNames: Directive<HTMLElement, string> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}

/**
 * Gives the pictures an uploader previews a text: `v-picture-names="'轮播图'"` gives "轮播图1", …
 * (the kit's previews carry no `alt`).
 */
const pictureWatch = new WeakMap<HTMLElement, MutationObserver>()

export const vPictureNames: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    pictureNames(el, binding.value)
    // The previews are drawn by the uploader itself, after its own updates.
    const watch = new MutationObserver(() => pictureNames(el, binding.value))
    watch.observe(el, { childList: true, subtree: true })
    pictureWatch.set(el, watch)
  },
  updated: (el, binding) => pictureNames(el, binding.value),
  unmounted(el) {
    pictureWatch.get(el)?.disconnect()
    pictureWatch.delete(el)
  },
}

function pictureNames(el: HTMLElement, text: string): void {
  el.querySelectorAll('.van-uploader__preview-image img').forEach((img, i) => {
    if (img.getAttribute('alt') !== `${text}${i + 1}`) img.setAttribute('alt', `${text}${i + 1}`)
  })
}

/** Names the stars of a Vant rate by their number: `v-rate-names="'星'"` gives "1星" … "5星". */
export const vRateNames: Directive<HTMLElement, string> = {
  mounted: (el, binding) => rateNames(el, binding.value),
  updated: (el, binding) => rateNames(el, binding.value),
}

function rateNames(el: HTMLElement, unit: string): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}${unit}`))
}

/**
 * The dimming behind a sheet closes it on a tap, so the kit makes it a button; this names it.
 * Pass it as a popup's `overlay-props`.
 */
export const NAMED_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>

/**
 * The `overlay-props` of a popup whose dimming closes it only at times (not while its save runs):
 * the kit drops the button role then, so the name goes with it.
 */
export function overlayWhenCloses(closes: boolean): Partial<OverlayProps> {
  return closes ? NAMED_OVERLAY : {}
}
