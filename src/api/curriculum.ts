// The weekly timetable of a store: its grid, the shop's member tips and booking code, and the
// colour each course is painted in.
import type { NoFields, Op } from './ops'
import { flag, id, list, num, record, text } from './read'

type StoreId = number | string

/** "tuan" for group classes, "private" for private classes. */
export type CurriculumKind = 'tuan' | 'private'

/** One cell of the week grid: a day and a row label. */
export interface CurriculumCell {
  /** Empty when the cell holds no class. */
  project_name: string
  dimension: string
  /** "#rrggbb"; empty = white. */
  back_color: string
  /** Minutes; 0 = not shown. */
  time: number
  /** 1 = the difficulty stars show. */
  display_difficulty: number
  /** Filled stars out of 5. */
  project_difficulty: number
  coach_name: string
  /** Empty = none. */
  coach_face: string
}

export interface CurriculumTable {
  /** Row labels, top to bottom. */
  lessons: string[]
  /** One entry per day of the week, each with one cell per row label. */
  courses: CurriculumCell[][]
  store_name: string
  /** False when the answer carried no grid at all. */
  hasCourses: boolean
}

/** A course as the colours page lists it. */
export interface ColourCourse {
  project_id: number
  abbreviation: string
  cover_img: string
  back_color: string
}

declare module './ops' {
  interface StudioOps {
    /** The week holding `time` ("YYYY-MM-DD"; empty = the current week). */
    Tuan: Op<{ time: string; selectCurrent: CurriculumKind; store_id: StoreId; s_id: StoreId }, Omit<CurriculumTable, 'hasCourses'>>
    getShopQrcode: Op<{ tips: string; param: string }, { img: string }>
    getShopTips: Op<NoFields, { tips: string }>
    setShopTips: Op<{ tips: string }, null>
    changeProjectColor: Op<{ project_id: number; color: string }, null>
  }
}

const readCell = record<CurriculumCell>({
  project_name: text,
  dimension: text,
  back_color: text,
  time: num,
  display_difficulty: flag,
  project_difficulty: num,
  coach_name: text,
  coach_face: text,
})

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The week as the page holds it; an answer without `courses` says so, and keeps no rows. */
export function readCurriculumTable(v: unknown): CurriculumTable {
  const answer = isRecord(v) ? v : {}
  const hasCourses = Array.isArray(answer.courses)
  return {
    lessons: hasCourses ? list(text)(answer.lessons) : [],
    courses: hasCourses ? list(list(readCell))(answer.courses) : [],
    store_name: text(answer.store_name),
    hasCourses,
  }
}

export const readShopQrcode = record<{ img: string }>({ img: text })
export const readShopTips = record<{ tips: string }>({ tips: text })

/** The course list of the colours page; a row without a colour reads as "". */
export const readColourCourses = record<{ list: ColourCourse[]; total: number }>({
  list: list(record<ColourCourse>({ project_id: id, abbreviation: text, cover_img: text, back_color: text })),
  total: num,
})
