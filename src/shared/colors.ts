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
