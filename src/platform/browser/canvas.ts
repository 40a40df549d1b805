import type { CanvasDriver, DrawStep } from '../types'

type Pictures = Map<string, CanvasImageSource>

async function readPicture(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = path
  await img.decode()
  return img
}

/** A colour named by a variable of the page's theme (`var(--name)`) is drawn as the page's styles draw it. */
function colour(c: string): string {
  const named = /^var\((--[\w-]+)\)$/.exec(c)
  return (named && getComputedStyle(document.documentElement).getPropertyValue(named[1]).trim()) || c
}

/** One step on the context; the pictures were read before the first step. */
export function paint(ctx: CanvasRenderingContext2D, step: DrawStep, pictures: Pictures): void {
  switch (step.op) {
    case 'rect':
      ctx.fillStyle = colour(step.color)
      ctx.fillRect(step.x, step.y, step.width, step.height)
      return
    case 'picture':
      ctx.drawImage(pictures.get(step.path)!, step.x, step.y, step.width, step.height)
      return
    case 'text':
      ctx.fillStyle = colour(step.color)
      ctx.font = `${step.bold ? 'bold ' : ''}${step.size}px sans-serif`
      ctx.textAlign = step.align ?? 'left'
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(step.text, step.x, step.y)
      return
    case 'clipCircle':
      ctx.beginPath()
      ctx.arc(step.x, step.y, step.radius, 0, 2 * Math.PI)
      ctx.clip()
      return
    case 'save':
      ctx.save()
      return
    case 'restore':
      ctx.restore()
  }
}

export const browserCanvas: CanvasDriver = {
  async render(drawing) {
    const paths = [...new Set(drawing.steps.flatMap((s) => (s.op === 'picture' ? [s.path] : [])))]
    const pictures: Pictures = new Map(await Promise.all(paths.map(async (p) => [p, await readPicture(p)] as const)))
    const canvas = document.createElement('canvas')
    canvas.width = drawing.width
    canvas.height = drawing.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2D canvas')
    for (const step of drawing.steps) paint(ctx, step, pictures)
    // A canvas holding a picture from another origin refuses the export (toBlob throws).
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('the canvas could not be exported')
    return URL.createObjectURL(blob)
  },
}
