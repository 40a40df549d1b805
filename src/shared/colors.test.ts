/*
 * Checks that `textOn` picks black or white by contrast for hex fills and gives no colour for
 * others.
 */
import { describe, expect, it } from 'vitest'
import { textOn } from './colors'

describe('words on a fill', () => {
  it.each([
    ['a light green', '#AFDBBC', '#000'],
    ['a mid orange, where white reads at 3.7:1 only', '#ED4D00', '#000'],
    ['a dark mauve', '#836E78', '#fff'],
    ['the brand blue', '#3d62db', '#fff'],
    ['a short light grey', '#eee', '#000'],
    ['black', '#000000', '#fff'],
  ])('should write on %s in the colour that reads better', (_what, fill, words) => {
    expect(textOn(fill)).toBe(words)
  })

  // `colorRgba` hands such text back unchanged, which `textOn` turns into undefined.
  it.each(['', 'var(--van-primary-color)', 'red'])('should leave the words their own colour on the fill "%s"', (fill) => {
    expect(textOn(fill)).toBeUndefined()
  })
})
