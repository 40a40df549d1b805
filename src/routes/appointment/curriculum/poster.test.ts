/*
 * Checks the poster's arithmetic and text fitting, then reads the drawing steps as plain data,
 * with no canvas involved. The helpers build a small week and pick out the text steps, which the
 * tests compare by content and position. Expected positions follow from the layout: the grid
 * starts at 284 and a row takes 174, so the usual one-row input has its footer at 458. Order
 * matters as well, since later steps paint over earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { CurriculumCell } from '@/api/curriculum'
import type { DrawStep } from '@/platform'
import { cutText, footerHeight, footerTop, limitLines, measure, posterDrawing, posterWidth, wrapText, type PosterInput } from './poster'
import { defaultTips } from './table'

const cell = (over: Partial<CurriculumCell> = {}): CurriculumCell => ({
  project_name: '',
  dimension: '',
  back_color: '',
  time: 0,
  display_difficulty: 0,
  project_difficulty: 0,
  coach_name: '',
  coach_face: '',
  ...over,
})

/**
 * Seven days dated 01.05 to 01.11; tests slice it to get a narrower poster.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '日'].map((wd, i) => ({ wd, m: '01', d: String(5 + i).padStart(2, '0') }))

/**
 * One lesson row and one blank cell per day. Keep `lessons` and the columns equal in length when
 * overriding, because `posterDrawing` drops cells beyond the number of lessons.
 */
const input = (over: Partial<PosterInput> = {}): PosterInput => ({
  days: WEEK,
  lessons: ['07:30-08:30'],
  courses: WEEK.map(() => [cell()]),
  title: '滨江店课程表',
  tips: '请提前预约',
  statement: '朗木约课提供技术支持',
  ...over,
})

/**
 * `flatMap` rather than `filter` narrows the steps to the text variant, so `text`, `x`, `y` and
 * `size` can be read without casts.
 */
const texts = (steps: DrawStep[]) => steps.flatMap((s) => (s.op === 'text' ? [s] : []))

describe('poster sizes', () => {
  it.each([
    [7, 1112],
    [1, 248],
  ])('should be %i columns wide as %i px when the week shows that many days', (days, width) => {
    expect(posterWidth(days)).toBe(width)
    expect(posterDrawing(input({ days: WEEK.slice(0, days) }), { faces: {} }).width).toBe(width)
  })

  // Empty tips give 140 + 44 + 80 = 264, raised to the minimum of 320. The default tips have six
  // lines, and the 26-character second one counts twice: 140 + 44 × 7 + 80 = 528.
  it.each([
    ['empty tips, which count as one line', '', 320],
    ['the default tips with the word 课程', defaultTips('课程'), 528],
  ])('should estimate the footer from character counts for %s', (_what, tips, height) => {
    expect(footerHeight(tips)).toBe(height)
  })

  it('should put the footer right under the day header when the week has no rows', () => {
    expect(footerTop(0)).toBe(284)
    const drawing = posterDrawing(input({ lessons: [], courses: [] }), { faces: {} })
    expect(drawing.height).toBe(284 + footerHeight('请提前预约'))
    expect(texts(drawing.steps).find((t) => t.text === '温馨提示')).toMatchObject({ y: 284 + 80 })
  })
})

describe('wrapping texts', () => {
  // At size 20 a Chinese character measures 20, so three fill the 60 px exactly; a line equal to
  // the width is still allowed.
  it('should break a line before the character that would make it too wide, keeping every character', () => {
    const lines = wrapText('一二三四五六七八九十', 60, 20)
    expect(lines).toEqual(['一二三', '四五六', '七八九', '十'])
    expect(lines.every((l) => measure(l, 20) <= 60)).toBe(true)
  })

  it('should keep a lone character wider than the width on a line of its own', () => {
    expect(wrapText('宽', 10, 20)).toEqual(['宽'])
  })

  it('should end the last kept line with "..." when a text needs more lines than allowed', () => {
    expect(limitLines(['一二三', '四五六', '七八'], 2)).toEqual(['一二三', '四五...'])
    expect(limitLines(['一二三', '四五六'], 2)).toEqual(['一二三', '四五六'])
  })

  // Seven characters measure 140. The dots take 3 × 11 = 33, so four characters fit with them
  // (113) and five would not (133).
  it.each([
    ['a name that fits', '苏晴', '苏晴'],
    ['a name wider than 116 px', '欧阳娜娜娜娜娜', '欧阳娜娜...'],
  ])('should cut the coach name to 116 px for %s', (_what, name, shown) => {
    const cut = cutText(name, 116, 20)
    expect(cut).toBe(shown)
    expect(measure(cut, 20)).toBeLessThanOrEqual(116)
  })

  it('should wrap a tip line at W − 290 and give its pieces the following line slots', () => {
    const long = '课'.repeat(30)
    const drawing = posterDrawing(input({ tips: long + '\n末行' }), { faces: {} })
    const Y = footerTop(1)
    // Size 36 is shared by the tips and their heading, so the heading is excluded by its text.
    const lines = texts(drawing.steps).filter((t) => t.size === 36 && t.text !== '温馨提示')
    // 822 px at 36 px a character holds 22 characters.
    expect(lines.map((l) => [l.text, l.y])).toEqual([
      ['课'.repeat(22), Y + 130],
      ['课'.repeat(8), Y + 174],
      ['末行', Y + 218],
    ])
  })
})

// Size 20 is used for texts inside cells and nowhere else on the poster, so filtering by it leaves
// out the title, header, row label and footer.
describe('poster cells', () => {
  const drawCell = (c: CurriculumCell, pics = {}) =>
    texts(posterDrawing(input({ courses: [[c]], days: WEEK.slice(0, 1) }), { faces: {}, ...pics }).steps).filter((t) => t.size === 20)

  // Name and dimension are joined without a space, 15 characters in all. Five fit in 108 px, which
  // makes three lines, and the second kept line becomes '理疗与冥...'.
  it('should show a name of three lines as two, the second ending in "..."', () => {
    const lines = drawCell(cell({ project_name: '阴瑜伽', dimension: '进阶理疗与冥想放松特别班' })).filter((t) => t.y < 284 + 100)
    expect(lines).toHaveLength(2)
    expect(lines[1].text.endsWith('...')).toBe(true)
    expect(lines.map((l) => l.y)).toEqual([284 + 30, 284 + 60])
  })

  it.each([
    [1, 3, '★★★☆☆'],
    [1, 0, ''],
    [0, 4, ''],
  ])('should draw stars %s/%s as "%s"', (display, difficulty, stars) => {
    const drawn = drawCell(cell({ project_name: '流瑜伽', display_difficulty: display, project_difficulty: difficulty })).find((t) => t.y === 284 + 160)
    expect(drawn?.text ?? '').toBe(stars)
  })

  it('should draw the length, the coach name after a reserved face and the face when it loaded', () => {
    const c = cell({ project_name: '流瑜伽', time: 60, coach_name: '苏晴', coach_face: 'https://cdn/face.png' })
    const without = drawCell(c)
    expect(without.map((t) => t.text)).toEqual(['流瑜伽', '60min', '苏晴'])
    const name = without[2]
    // The cell's centre is 94 + 70 = 164. Face slot (22) and name (40) are centred together, so
    // they start at 133 and the name at 155. The slot is kept even though no face loaded, so the
    // name does not move when one does.
    expect(name.x).toBe(94 + 70 - (22 + 40) / 2 + 22)
    const steps = posterDrawing(input({ courses: [[c]], days: WEEK.slice(0, 1) }), { faces: { 'https://cdn/face.png': 'memory://face' } }).steps
    expect(steps).toContainEqual({ op: 'picture', path: 'memory://face', x: name.x - 22, y: 284 + 114, width: 20, height: 20 })
  })

  it('should paint an empty cell white and a coloured one in its colour, with rounded corners', () => {
    const steps = posterDrawing(input({ courses: [[cell({ back_color: '#CC745C' })]], days: WEEK.slice(0, 1) }), { faces: {} }).steps
    const boxes = steps.filter((s) => s.op === 'rect' && s.color === '#CC745C')
    // two crossing rectangles and four corner discs
    expect(boxes).toHaveLength(6)
    // A lower bound, because the day header and the row label are also boxes of radius 4.
    expect(steps.filter((s) => s.op === 'clipCircle' && s.radius === 4).length).toBeGreaterThanOrEqual(4)
  })
})

describe('the booking code block', () => {
  it('should draw the code, the avatar over it and the caption on top of the footer when the code loaded', () => {
    const steps = posterDrawing(input(), { faces: {}, qr: 'memory://qr', avatar: 'memory://avatar' }).steps
    const Y = footerTop(1)
    const qr = steps.findIndex((s) => s.op === 'picture' && s.path === 'memory://qr')
    expect(steps[qr]).toMatchObject({ x: 1112 - 230, y: Y + 80, width: 160 })
    // The code must come after the footer's own steps, or the white footer box would cover it.
    expect(qr).toBeGreaterThan(steps.findIndex((s) => s.op === 'text' && s.text === '朗木约课提供技术支持'))
    expect(texts(steps).at(-1)).toMatchObject({ text: '会员扫码预约', x: 1112 - 150, y: Y + 284 })
  })

  it('should leave out the code, its avatar and the caption when the code did not load', () => {
    const steps = posterDrawing(input(), { faces: {}, avatar: 'memory://avatar' }).steps
    expect(texts(steps).some((t) => t.text === '会员扫码预约')).toBe(false)
    // The one picture left is the avatar beside the title. Its x depends on the measured title
    // width, so it is left open here.
    expect(steps.filter((s) => s.op === 'picture')).toEqual([{ op: 'picture', path: 'memory://avatar', x: expect.any(Number), y: 40, width: 120, height: 120 }])
  })
})
