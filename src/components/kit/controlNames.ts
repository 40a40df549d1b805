import type { Directive } from 'vue'
import type { OverlayProps } from 'vant'

/**
 * Names the parts of a Vant stepper, which takes no names itself: the number box by the given
 * text, the buttons as "减少" and "增加". Put it on the stepper: `v-stepper-names="'晨间流瑜伽次数'"`.
 */
function name(el: HTMLElement, text: string): void {
  el.querySelector('input')?.setAttribute('aria-label', text)
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少')
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加')
}

export const vStepperNames: Directive<HTMLElement, string> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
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
 * Names the pictures of a Vant uploader, which draws them without alternative text:
 * `v-picture-names="'备注图片'"` gives "备注图片" to a lone picture, "备注图片1" … to several.
 */
export const vPictureNames: Directive<HTMLElement, string> = {
  mounted: (el, binding) => pictureNames(el, binding.value),
  updated: (el, binding) => pictureNames(el, binding.value),
}

function pictureNames(el: HTMLElement, text: string): void {
  const pictures = el.querySelectorAll('.van-uploader__preview img')
  pictures.forEach((img, i) => img.setAttribute('alt', pictures.length > 1 ? `${text}${i + 1}` : text))
}
