import type { Plugin } from 'postcss'

/**
 * Turns `rpx` lengths into fractions of the app column: 750rpx is the column's width,
 * which is the screen's width on a phone and at most 480 px on a wide screen.
 */
export function rpx(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpx.postcss = true

