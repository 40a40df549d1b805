export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** "#rgb" or "#rrggbb" with an alpha as {r, g, b, a}; anything else is returned unchanged. */
export function colorRgba<T>(color: T, alpha: number): Rgba | T {
  if (typeof color !== 'string' || !/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color)) return color
  let hex = color.slice(1)
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('')
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
    a: alpha,
  }
}

const channel = (c: number): number => {
  const v = c / 255
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
}

/**
 * The words on a fill of this colour ("#rgb" or "#rrggbb"): white or black, whichever reads better
 * on it; none for any other fill (the words keep their own colour).
 */
export function textOn(fill: string): '#fff' | '#000' | undefined {
  const rgba = colorRgba(fill, 1)
  if (typeof rgba === 'string') return undefined
  const l = 0.2126 * channel(rgba.r) + 0.7152 * channel(rgba.g) + 0.0722 * channel(rgba.b)
  // Contrast against white, (1 + 0.05) / (l + 0.05), against black, (l + 0.05) / 0.05.
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#fff' : '#000'
}
