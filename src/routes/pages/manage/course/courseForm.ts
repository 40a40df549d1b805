// The course editor's form: a new course, what a loaded course fills in, the store rule, the
// checks before a save and the body it sends.
import type { ContentBlock, CourseStore, Project, ProjectDetail, ProjectKind } from '@/api/course'
import { firstNumberProblem, type NumberRule } from '@/shared/numberField'
import { sameStore } from '@/shared/storeContext'
import { idList } from './shared'

/** The course is asked for this long after the store list. */
export const LOAD_DELAY_MS = 500

/** Booking closes this long before the class starts. */
export const BEFORE_START: readonly [string, number][] = [
  ['30分钟', 30],
  ['45分钟', 45],
  ['1小时', 60],
  ['1小时30分钟', 90],
  ['2小时', 120],
  ['3小时', 180],
  ['4小时', 240],
  ['8小时', 480],
  ['12小时', 720],
  ['24小时', 1440],
]
/** Booking closes this long before the class ends: 5 to 55 minutes. */
export const BEFORE_END: readonly [string, number][] = Array.from({ length: 11 }, (_, i) => [`${(i + 1) * 5}分钟`, (i + 1) * 5])

/** A row of the type picker; the first, "请选择", has no kind and is no choice. */
export interface TypeRow {
  project_type_id?: number
  name: string
  type: ProjectKind | ''
}

export type CourseForm = Omit<Project, 'content_info' | 'store' | 'site'> & { site: number[] }
type StoreId = string | number

/** The shop's naming words the labels and messages use. */
export interface CourseWords {
  project: string
  coach: string
  card: string
}

export function newCourse(kind: ProjectKind): CourseForm {
  return {
    project_id: 0,
    full_name: '',
    abbreviation: '',
    type: kind,
    cover_img: '',
    market_price: '',
    sort: 0,
    is_pay: 1,
    payment: 3,
    difficulty: 4,
    display_difficulty: 1,
    auto_app: 2,
    cancel_time: 30,
    cancel_people: 2,
    app_limit: 2,
    limit_time: 30,
    project_type_id: 0,
    attend_class_num: 1,
    is_show_price: 1,
    isShow: 1,
    is_after: 1,
    after_limit_time: 5,
    is_occupation: 0,
    required_occupation: 0,
    site: [],
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Ids as a list: a list, a comma-separated text or one id. */
function idsOf(v: unknown): number[] {
  if (Array.isArray(v)) return idList(v)
  if (typeof v === 'string') return idList(v.split(','))
  return typeof v === 'number' ? idList([v]) : []
}

/** The description blocks of a loaded course: a list, or its JSON text. */
export function blocksOf(v: unknown): ContentBlock[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((b): b is ContentBlock => !!b && typeof b === 'object' && ((b as ContentBlock).type === 'content' || (b as ContentBlock).type === 'pic'))
    .map((b) => ({ type: b.type, content: typeof b.content === 'string' ? b.content : '' }))
}

/** What a loaded course puts into the form and its controls. */
export interface LoadedCourse {
  course: CourseForm
  venueLimit: boolean
  isSelect: boolean
  selectMd: number[]
  /** The cut-off list row of the loaded minutes; null when no row has them. */
  limitIndex: number | null
  afterIndex: number | null
  blocks: ContentBlock[]
}

/** Fills the form from `showProject`'s `detail`; the id and the fields it lacks stay as in `base`. */
export function loadedCourse(base: CourseForm, d: ProjectDetail): LoadedCourse {
  const kind: ProjectKind = d.type === 'private' ? 'private' : 'league'
  const typeId = Number(d.project_type_id) || 0
  const isAfter = Number(d.is_after) === 1 ? 1 : 2
  const course: CourseForm = {
    ...base,
    full_name: d.full_name ?? '',
    abbreviation: d.full_name ?? '',
    type: kind,
    cover_img: d.cover_img ?? '',
    market_price: d.market_price ?? '',
    sort: d.sort ?? '',
    is_pay: d.is_pay,
    payment: Number(d.payment),
    difficulty: Number(d.difficulty) || 0,
    display_difficulty: d.display_difficulty,
    auto_app: d.auto_app,
    cancel_time: d.cancel_time,
    cancel_people: d.cancel_people,
    app_limit: d.app_limit,
    project_type_id: typeId === 0 ? (kind === 'league' ? -1 : -2) : typeId,
    attend_class_num: d.attend_class_num,
    is_show_price: Number(d.is_show_price) ? 1 : 0,
    isShow: Number(d.isShow) ? 1 : 0,
    is_after: isAfter,
    site: idsOf(d.site),
  }
  let limitIndex: number | null = null
  let afterIndex: number | null = null
  if (isAfter === 1) {
    course.limit_time = Number(d.limit_time)
    const at = BEFORE_START.findIndex(([, m]) => m === course.limit_time)
    if (at >= 0) limitIndex = at
  } else {
    course.after_limit_time = Number(d.after_limit_time)
    const at = BEFORE_END.findIndex(([, m]) => m === course.after_limit_time)
    if (at >= 0) afterIndex = at
  }
  return {
    course,
    venueLimit: Number(d.is_occupation) === 1,
    isSelect: Number(d.required_occupation) === 1,
    selectMd: idsOf(d.store),
    limitIndex,
    afterIndex,
    blocks: blocksOf(d.content_info),
  }
}

/** What the store rule reads. */
export interface StoreRule {
  editing: boolean
  storeId: StoreId
  mainStoreId: StoreId
  storeNum: number
  md: readonly CourseStore[]
  selectMd: readonly number[]
}

/** The selling stores, or null when head office has to choose them. */
export function storeValue(r: StoreRule): number[] | 0 | null {
  const headOffice = sameStore(r.storeId, r.mainStoreId)
  const chosen = [...r.selectMd]
  if (headOffice && r.md.length && !chosen.length) return null
  if (r.editing && !headOffice) return chosen
  if (r.storeNum <= 1) return 0
  if (r.editing) return chosen
  return r.md.length && chosen.length ? chosen : [Number(r.storeId)]
}

export const priceShown = (c: CourseForm): boolean => Number(c.is_show_price) !== 0
export const isPrivate = (c: CourseForm): boolean => c.type !== 'league'

/** What the checks read besides the form. */
export interface CourseChecks {
  venueLimit: boolean
  /** The shop wants coaches on every course. */
  coachRequired: boolean
  coachCount: number
  stores: number[] | 0 | null
  words: CourseWords
}

/** The amounts and counts on screen, in form order. */
function numberFields(c: CourseForm, words: CourseWords): [unknown, NumberRule][] {
  const fields: [unknown, NumberRule][] = []
  if (isPrivate(c)) fields.push([c.attend_class_num, { label: '上课人数', kind: 'count', positive: true }])
  if (priceShown(c)) fields.push([c.market_price, { label: words.project + '单价', kind: 'money' }])
  fields.push([c.sort, { label: '排序', kind: 'count' }])
  if (Number(c.auto_app) === 1) {
    fields.push([c.cancel_time, { label: '自动取消的分钟数', kind: 'count' }])
    fields.push([c.cancel_people, { label: '自动取消的人数', kind: 'count' }])
  }
  return fields
}

/** The first check that fails, in the form's order; null when the course may be sent. */
export function courseProblem(c: CourseForm, x: CourseChecks): string | null {
  const w = x.words
  if (isEmpty(c.full_name)) return w.project + '名称不能为空'
  if (priceShown(c) && isEmpty(c.market_price)) return w.project + '单价不能为空'
  if (isEmpty(c.sort)) return '排序不能为空'
  if (x.coachRequired && !x.coachCount) return '请选择' + w.project + w.coach
  if (!priceShown(c) && Number(c.payment) !== 2) return '不显示' + w.project + '价格不支持选择全部或微信/余额支付方式'
  if (isPrivate(c) && x.venueLimit && !c.site.length) return '请选择场地'
  if (x.stores === null) return '请选择门店'
  return firstNumberProblem(numberFields(c, w))
}

/** The save body, fields in the server's order. */
export function courseBody(c: CourseForm, o: { blocks: readonly ContentBlock[]; venueLimit: boolean; isSelect: boolean; store: number[] | 0 }): Project {
  // A group course occupies no venue area, whatever its hidden switches hold.
  const venues = isPrivate(c) && o.venueLimit
  return {
    project_id: c.project_id,
    full_name: c.full_name,
    abbreviation: c.full_name,
    type: c.type,
    cover_img: c.cover_img,
    market_price: c.market_price,
    sort: c.sort,
    is_pay: c.is_pay,
    payment: c.payment,
    difficulty: c.difficulty,
    display_difficulty: c.display_difficulty,
    auto_app: c.auto_app,
    cancel_time: c.cancel_time,
    cancel_people: c.cancel_people,
    app_limit: c.app_limit,
    limit_time: c.limit_time,
    content_info: JSON.stringify(o.blocks.map(({ type, content }) => ({ type, content }))),
    project_type_id: c.project_type_id < 0 ? 0 : c.project_type_id,
    attend_class_num: c.attend_class_num,
    is_show_price: priceShown(c) ? 1 : 0,
    isShow: Number(c.isShow) !== 0 ? 1 : 0,
    is_after: c.is_after,
    after_limit_time: c.after_limit_time,
    store: o.store,
    is_occupation: venues ? 1 : 0,
    required_occupation: venues && o.isSelect ? 1 : 0,
    site: venues ? [...c.site] : [],
  }
}
