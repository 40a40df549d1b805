// The week as one picture: sizes, wrapped texts and the drawing steps, free of any device.
import type { CurriculumCell } from '@/api/curriculum'
import type { Drawing, DrawStep } from '@/platform'
import type { DayDescriptor } from '@/shared/helper'

export const POSTER_BACKGROUND = '#F0F5FB'
const CELL_WIDTH = 140
const COLUMN_STEP = 144
const ROW_STEP = 174
const HEADER_BOTTOM = 284
const TIP_LINE_HEIGHT = 44
const NAME_LINE_HEIGHT = 30
const NAME_WIDTH = 108
const COACH_NAME_WIDTH = 116
const FOOTER_MIN = 320

/**
 * The width a text takes at a size. The picture is drawn in the device's sans-serif face, so
 * widths are the face's usual proportions: a Latin letter or digit about half the size, every
 * other character (Chinese, stars, full-width marks) the whole size.
 */
export function measure(text: string, size: number): number {
  let w = 0
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    w += c === 32 ? size * 0.28 : c < 0x80 ? size * 0.55 : size
  }
  return w
}

/** The text broken into lines no wider than `width`; a character wider than the width keeps a line of its own. */
export function wrapText(text: string, width: number, size: number): string[] {
  const lines: string[] = []
  let line = ''
  let first = true
  for (const ch of text) {
    if (!first && measure(line + ch, size) > width) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
    first = false
  }
  lines.push(line)
  return lines
}

/** At most `max` lines; a text that needs more ends its last line with "..." in place of its last character. */
export function limitLines(lines: string[], max: number): string[] {
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  kept[max - 1] = [...kept[max - 1]].slice(0, -1).join('') + '...'
  return kept
}

/** The name as it fits in `width`: whole, or shortened with "...". */
export function cutText(text: string, width: number, size: number): string {
  if (measure(text, size) <= width) return text
  let chars = [...text]
  while (chars.length && measure(chars.join('') + '...', size) > width) chars = chars.slice(0, -1)
  return chars.join('') + '...'
}

/** The tips as their lines, split at the line feeds. */
export const tipLines = (tips: string): string[] => tips.split('\n')

/** The footer's height, estimated from character counts, never under 320. */
export function footerHeight(tips: string): number {
  const lines = tipLines(tips)
  const extra = lines.reduce((n, l) => n + (l.length > 22 ? Math.ceil(l.length / 23) - 1 : 0), 0)
  return Math.max(FOOTER_MIN, 140 + TIP_LINE_HEIGHT * (lines.length + extra) + 80)
}

export const posterWidth = (days: number): number => 84 + COLUMN_STEP * days + 20
export const footerTop = (rows: number): number => HEADER_BOTTOM + ROW_STEP * rows

/** "★" for each filled place of five, "☆" for the rest; none at difficulty 0. */
export function starText(difficulty: number): string {
  if (!difficulty) return ''
  const filled = Math.max(0, Math.min(5, Math.round(difficulty)))
  return '★'.repeat(filled) + '☆'.repeat(5 - filled)
}

/** A filled box with rounded corners: two crossing rectangles and a disc in each corner. */
export function roundRect(x: number, y: number, width: number, height: number, radius: number, color: string): DrawStep[] {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  if (r === 0) return [{ op: 'rect', x, y, width, height, color }]
  const steps: DrawStep[] = [
    { op: 'rect', x: x + r, y, width: width - 2 * r, height, color },
    { op: 'rect', x, y: y + r, width, height: height - 2 * r, color },
  ]
  for (const [cx, cy] of [
    [x + r, y + r],
    [x + width - r, y + r],
    [x + r, y + height - r],
    [x + width - r, y + height - r],
  ]) {
    steps.push(...circlePicture(cx, cy, r, { op: 'rect', x: cx - r, y: cy - r, width: 2 * r, height: 2 * r, color }))
  }
  return steps
}

function circlePicture(cx: number, cy: number, r: number, inside: DrawStep): DrawStep[] {
  return [{ op: 'save' }, { op: 'clipCircle', x: cx, y: cy, radius: r }, inside, { op: 'restore' }]
}

/** The menu symbol over the row labels: three bars in a square. */
function menuSymbol(x: number, y: number, size: number): DrawStep[] {
  const bar = size / 10
  return [0.25, 0.5, 0.75].flatMap((at) => roundRect(x + size * 0.1, y + size * at - bar / 2, size * 0.8, bar, bar / 2, 'var(--van-primary-color)'))
}

const picture = (path: string, x: number, y: number, size: number): DrawStep => ({ op: 'picture', path, x, y, width: size, height: size })

export interface PosterInput {
  days: Pick<DayDescriptor, 'wd' | 'm' | 'd'>[]
  lessons: string[]
  courses: CurriculumCell[][]
  /** The title: store name, course word and "表". */
  title: string
  tips: string
  statement: string
}

/** Local paths of the pictures that loaded; a missing one is left out of the picture. */
export interface PosterPictures {
  avatar?: string
  qr?: string
  /** By `coach_face`. */
  faces: Record<string, string>
}

function cellSteps(cell: CurriculumCell, x0: number, y0: number, faces: Record<string, string>): DrawStep[] {
  const white = '#fff'
  const cx = x0 + CELL_WIDTH / 2
  const steps = roundRect(x0, y0, CELL_WIDTH, 170, 4, cell.back_color || '#fff')
  if (cell.project_name) {
    const lines = limitLines(wrapText(cell.project_name + cell.dimension, NAME_WIDTH, 20), 2)
    lines.forEach((line, n) => steps.push({ op: 'text', text: line, x: cx, y: y0 + 30 + NAME_LINE_HEIGHT * n, size: 20, color: white, align: 'center' }))
  }
  if (cell.time) steps.push({ op: 'text', text: `${cell.time}min`, x: cx, y: y0 + 108, size: 20, color: white, align: 'center' })
  const stars = cell.display_difficulty === 1 ? starText(cell.project_difficulty) : ''
  if (stars) steps.push({ op: 'text', text: stars, x: cx, y: y0 + 160, size: 20, color: white, align: 'center' })
  if (cell.coach_name) {
    const name = cutText(cell.coach_name, COACH_NAME_WIDTH, 20)
    const x1 = cx - (22 + measure(name, 20)) / 2
    const face = cell.coach_face ? faces[cell.coach_face] : undefined
    if (face) steps.push(...circlePicture(x1 + 10, y0 + 124, 10, picture(face, x1, y0 + 114, 20)))
    steps.push({ op: 'text', text: name, x: x1 + 22, y: y0 + 130, size: 20, color: white })
  }
  return steps
}

/** The whole poster, back to front: title, day header, grid, footer, and the booking code on top. */
export function posterDrawing(input: PosterInput, pics: PosterPictures): Drawing {
  const D = input.days.length
  const W = posterWidth(D)
  const Y = footerTop(input.lessons.length)
  const F = footerHeight(input.tips)
  const steps: DrawStep[] = [{ op: 'rect', x: 0, y: 0, width: W, height: Y + F, color: POSTER_BACKGROUND }]

  const titleWidth = measure(input.title, 40)
  const g = (W - (140 + titleWidth)) / 2
  steps.push({ op: 'text', text: input.title, x: g + 140 + titleWidth / 2, y: 112, size: 40, color: '#000', align: 'center', bold: true })

  input.days.forEach((_, k) => steps.push(...roundRect(94 + COLUMN_STEP * k, 200, CELL_WIDTH, 80, 4, '#D2DFFF')))
  steps.push(...menuSymbol(25, 217.5, 45))
  input.days.forEach((day, k) => {
    const x = 164 + COLUMN_STEP * k
    steps.push({ op: 'text', text: `周${day.wd}`, x, y: 237, size: 24, color: 'var(--van-primary-color)', align: 'center' })
    steps.push({ op: 'text', text: `${day.m}.${day.d}`, x, y: 267, size: 24, color: 'var(--van-primary-color)', align: 'center' })
  })
  input.lessons.forEach((label, r) => {
    const y = HEADER_BOTTOM + ROW_STEP * r
    steps.push(...roundRect(10, y, 80, 170, 4, '#fff'))
    steps.push({ op: 'text', text: label, x: 50, y: y + 89, size: 28, color: '#000', align: 'center' })
  })
  input.courses.slice(0, D).forEach((column, k) =>
    column.slice(0, input.lessons.length).forEach((cell, r) => steps.push(...cellSteps(cell, 94 + COLUMN_STEP * k, HEADER_BOTTOM + ROW_STEP * r, pics.faces))),
  )

  steps.push({ op: 'rect', x: 10, y: Y, width: W - 20, height: F, color: '#fff' })
  steps.push({ op: 'text', text: '温馨提示', x: 50, y: Y + 80, size: 36, color: '#000' })
  const tipWidth = W - 290
  const lines = tipLines(input.tips).flatMap((line) => (measure(line, 36) >= tipWidth ? wrapText(line, tipWidth, 36) : [line]))
  lines.forEach((line, n) => steps.push({ op: 'text', text: line, x: 50, y: Y + 130 + TIP_LINE_HEIGHT * n, size: 36, color: '#000' }))
  steps.push({ op: 'text', text: input.statement, x: W / 2, y: Y + F - 20, size: 28, color: '#888', align: 'center' })

  if (pics.avatar) steps.push(...circlePicture(g + 60, 100, 60, picture(pics.avatar, g, 40, 120)))
  if (pics.qr) {
    steps.push(picture(pics.qr, W - 230, Y + 80, 160))
    if (pics.avatar) steps.push(...circlePicture(W - 150, Y + 160, 38.8, picture(pics.avatar, W - 150 - 38.8, Y + 160 - 38.8, 77.6)))
    steps.push({ op: 'text', text: '会员扫码预约', x: W - 150, y: Y + 284, size: 32, color: '#000', align: 'center' })
  }
  return { width: W, height: Y + F, steps }
}
