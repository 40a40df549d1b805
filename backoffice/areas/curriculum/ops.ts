/**
 * The weekly timetable: a store's week built from the group slots the scheduling area keeps, the
 * shop's member tips, its booking code, and the colour each course is painted in.
 */
import type { CurriculumCell } from '../../../src/api/curriculum.ts'
import { fields, id, oneOf, storeId, text } from '../../check.ts'
import { dayText, inShop, mount, pictureUrl, refuse, storeFilter, usableStores, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { colourOf } from './state.ts'

export const QR_PICTURE = 'yoga/curriculum/qrcode.svg'

/**
 * Stands for a day without a slot at a row's time. Texts are empty and numbers zero, so a column
 * keeps one cell per row.
 */
const EMPTY_CELL: CurriculumCell = {
  project_name: '',
  dimension: '',
  back_color: '',
  time: 0,
  display_difficulty: 0,
  project_difficulty: 0,
  coach_name: '',
  coach_face: '',
}

/** The seven days, Monday first, of the week holding the day ("YYYY-MM-DD"; empty: today). */
export function weekOf(day: string): string[] {
  // Noon keeps the date clear of clock changes around midnight. Text of any other form counts as
  // today.
  const base = /^\d{4}-\d{2}-\d{2}$/.test(day) ? new Date(`${day}T12:00:00`) : new Date()
  // A well-formed but impossible day such as month 13 gives an invalid date. The second call uses
  // the current time, which is valid, so it goes no deeper.
  if (Number.isNaN(base.getTime())) return weekOf('')
  const monday = new Date(base)
  // getDay counts Sunday as 0, so the shift turns it into days since Monday: Wednesday (3) gives 9
  // % 7 = 2 days back, Sunday gives 6. setDate carries over into the previous month by itself.
  monday.setDate(base.getDate() - ((base.getDay() + 6) % 7))
  return Array.from({ length: 7 }, (_, k) => {
    const d = new Date(monday)
    d.setDate(monday.getDate() + k)
    return dayText(d)
  })
}

/**
 * Minutes since midnight, so "07:30" becomes 450.
 */
const minutes = (t: string): number => {
  const [h, m] = t.split(':').map(Number)
  return h * 60 + m
}

/** The group week of a store (null: every store): one row per start time, one cell per day. */
function groupWeek(ctx: OpContext<unknown>, shop: DemoShop, store: number | null, days: string[]) {
  // filter makes a new array, so sorting leaves the shop's own list in its order. Sorting by start
  // time, then id, decides both the row order and which slot the search below meets first.
  const slots = shop.leagueSchedulings
    .filter((s) => days.includes(s.day) && (store === null || s.store_id === store))
    .sort((a, b) => a.start_time.localeCompare(b.start_time) || a.scheduling_id - b.scheduling_id)
  // A Set keeps first-seen order, so the rows stay sorted by time.
  const lessons = [...new Set(slots.map((s) => s.start_time))]
  const courses = days.map((day) =>
    lessons.map((label): CurriculumCell => {
      // One cell holds one slot: if two share day and start time, as can happen across stores when
      // store is null, the one with the lowest id is shown.
      const slot = slots.find((s) => s.day === day && s.start_time === label)
      if (!slot) return { ...EMPTY_CELL }
      const project = shop.projects.find((p) => p.project_id === slot.project_id)
      const coach = shop.coaches.find((c) => c.coach_id === slot.coach_id)
      // A slot whose course or coach is not found still gets its cell, with empty texts and zeros.
      // A lesson from 07:30 to 08:30 gives 510 - 450 = 60; an end before the start gives 0.
      return {
        project_name: project ? project.abbreviation || project.full_name : '',
        dimension: slot.dimension,
        back_color: colourOf(shop, slot.project_id),
        time: Math.max(0, minutes(slot.end_time) - minutes(slot.start_time)),
        display_difficulty: project?.display_difficulty ?? 0,
        project_difficulty: project?.difficulty ?? 0,
        coach_name: coach?.name ?? '',
        coach_face: coach ? pictureUrl(ctx, coach.face) : '',
      }
    }),
  )
  return { lessons, courses }
}

export const curriculumOps: OpTable = mount('studio', {
  Tuan: {
    body: fields({ time: text, selectCurrent: oneOf('tuan', 'private'), store_id: storeId, s_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      const days = weekOf(ctx.body.time)
      const store = storeFilter(ctx.body.store_id, ctx.body.s_id)
      const usable = usableStores(shop, account)
      // null means every store and is answered under the name 总部. A single store has to be among
      // those the account can use, and refuse ends the request otherwise, so the name below is
      // never taken from an unknown store.
      const named = store === null ? null : usable.find((s) => s.id === store)
      if (store !== null && !named) refuse('无权查看该门店')
      const store_name = named ? named.name : '总部'
      // Private slots are not kept here yet: their week has no rows.
      const week = ctx.body.selectCurrent === 'tuan' ? groupWeek(ctx, shop, store, days) : { lessons: [], courses: days.map(() => []) }
      return { ...week, store_name }
    },
  },

  getShopQrcode: {
    body: fields({ tips: text, param: text }),
    run(ctx) {
      inShop(ctx)
      return { img: pictureUrl(ctx, QR_PICTURE) }
    },
  },

  getShopTips: {
    body: fields({}),
    run(ctx) {
      return { tips: inShop(ctx).shop.shopTips }
    },
  },

  setShopTips: {
    body: fields({ tips: text }),
    run(ctx) {
      inShop(ctx).shop.shopTips = ctx.body.tips
      return null
    },
  },

  changeProjectColor: {
    body: fields({ project_id: id, color: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const color = ctx.body.color.trim()
      // Three or six hex digits in either case, after trimming. The text is stored as written, so
      // "#abc" is not widened to six digits.
      if (!/^#[0-9a-f]{6}$/i.test(color) && !/^#[0-9a-f]{3}$/i.test(color)) refuse('颜色格式不正确')
      if (!shop.projects.some((p) => p.project_id === ctx.body.project_id)) refuse('课程不存在')
      // Slots hold no colour themselves; the grid looks it up by course id, so one write repaints
      // every slot of the course.
      shop.courseColours[ctx.body.project_id] = color
      return null
    },
  },
})
