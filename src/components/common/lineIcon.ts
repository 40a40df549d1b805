import { h, type FunctionalComponent, type VNode } from 'vue'

/** A length for the style: a number is px; "34rpx" is a share of the app column, as in the styles. */
export function iconLength(size: number | string): string {
  if (typeof size === 'number') return `${size}px`
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(size.trim())
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  return /^\d*\.?\d+$/.test(size.trim()) ? `${size.trim()}px` : size
}

/**
 * The header's back arrow, the one glyph every page's frame draws. It lives here rather than
 * only in the glyph table (`icon.vue`), so that a header does not bring the whole table along:
 * the sign-in screen draws no glyph at all.
 */
export const BACK_ARROW: readonly string[] = ['M15 5l-7 7 7 7']

export interface LineIconProps {
  /** The glyph's class name, kept on the drawing. */
  name: string
  paths: readonly string[]
  size: number | string
  color: string
}

/** Path data as a 24 × 24 line icon stroked in the icon's colour; a dot is a zero-length line with a round cap. */
export function lineIcon({ name, paths, size, color }: LineIconProps): VNode {
  const l = iconLength(size)
  return h(
    'svg',
    {
      class: 'app-icon',
      'data-icon': name,
      style: { width: l, height: l, color, display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' },
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '1.8',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    },
    paths.map((d) => h('path', { d })),
  )
}

/** `lineIcon` for a template. */
export const LineIcon: FunctionalComponent<LineIconProps> = (props) => lineIcon(props)
LineIcon.props = ['name', 'paths', 'size', 'color']
