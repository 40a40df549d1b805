// The course package editor's form: a new package, what a loaded package fills in, the checks
// before a save and the body it sends.
import type { CoursePackage, CoursePackageItem, LinkedCourseRecord, ValidUnit } from '@/api/package'
import { firstNumberProblem, type NumberRule } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

export const MAX_ROTATION = 5

/** The unit chips, in their order. */
export const UNITS: { chip: number; label: string; unit: ValidUnit }[] = [
  { chip: 1, label: '天', unit: 'day' },
  { chip: 2, label: '月', unit: 'month' },
  { chip: 3, label: '年', unit: 'year' },
]

export function newPackage(): CoursePackage {
  return {
    course_package_id: 0,
    name: '',
    price: '',
    worth: '',
    is_flash_sale: 0,
    flash_price: '',
    flash_num: '',
    valid_time: '',
    valid_unit: 'day',
    fictitious_take_count: '',
    sort: 0,
    cover_img: '',
    project_items: [],
    use_info: '',
    flash_sale_time: [],
    rotation: [],
  }
}

/** A package id from the query: a whole number above 0, else none. */
export function packageIdOf(raw: string | undefined): number {
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const entryOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The form of a loaded package: `showCoursePackage`'s detail, its linked courses with their counts. */
export function loadedPackage(id: number, detail: CoursePackage | null | undefined, records: readonly LinkedCourseRecord[]): CoursePackage {
  if (!detail || typeof detail !== 'object') throw new Error('showCoursePackage answered no detail')
  const counts = Array.isArray(detail.project_items) ? detail.project_items : []
  return {
    course_package_id: id,
    name: typeof detail.name === 'string' ? detail.name : '',
    price: entryOf(detail.price),
    worth: entryOf(detail.worth),
    is_flash_sale: Number(detail.is_flash_sale) === 1 ? 1 : 0,
    flash_price: entryOf(detail.flash_price),
    flash_num: entryOf(detail.flash_num),
    valid_time: entryOf(detail.valid_time),
    valid_unit: UNITS.some((u) => u.unit === detail.valid_unit) ? detail.valid_unit : 'day',
    fictitious_take_count: entryOf(detail.fictitious_take_count),
    sort: entryOf(detail.sort),
    cover_img: typeof detail.cover_img === 'string' ? detail.cover_img : '',
    project_items: records.map((record, i): CoursePackageItem => ({
      ...record,
      num: counts[i]?.num ?? (typeof record.num === 'number' ? record.num : 1),
      market_price: entryOf(counts[i]?.market_price ?? record.market_price),
    })),
    use_info: typeof detail.use_info === 'string' ? detail.use_info : '',
    flash_sale_time: texts(detail.flash_sale_time),
    rotation: texts(detail.rotation),
  }
}

/** The chip of a unit; the first for one the chips do not know. */
export const chipOf = (unit: unknown): number => UNITS.find((u) => u.unit === unit)?.chip ?? 1

/** The amounts and counts on screen, in form order; each may be left empty. */
function numberFields(f: CoursePackage): [unknown, NumberRule][] {
  const opt = (label: string, kind: NumberRule['kind'], positive = false): NumberRule => ({ label, kind, positive, optional: true })
  return [
    [f.price, opt('售价', 'money')],
    [f.worth, opt('总价值', 'money')],
    ...(f.is_flash_sale === 1 ? ([[f.flash_price, opt('秒杀价格', 'money')], [f.flash_num, opt('秒杀配额', 'count')]] as [unknown, NumberRule][]) : []),
    [f.valid_time, opt('有效期', 'count', true)],
    [f.fictitious_take_count, opt('展示已售数量', 'count')],
    [f.sort, opt('排序', 'count')],
  ]
}

/** A package's name left blank (spaces only count as blank). */
export const NAME_MISSING = '请填写名称'

/** The checks before a save, in their order; null when the package may be sent. */
export function packageProblem(f: CoursePackage): string | null {
  // Both read as numbers, an empty field as 0: an equal price is refused too.
  if (!(Number(f.price) < Number(f.worth))) return '总价值不能少于售价'
  if (!f.cover_img) return '请上传缩略图'
  if (isBlank(f.name)) return NAME_MISSING
  return firstNumberProblem(numberFields(f))
}

/** The save body, fields in the server's order. */
export function packageBody(f: CoursePackage): CoursePackage {
  return {
    course_package_id: Math.trunc(Number(f.course_package_id)) || 0,
    name: f.name,
    price: f.price,
    worth: f.worth,
    is_flash_sale: f.is_flash_sale,
    flash_price: f.flash_price,
    flash_num: f.flash_num,
    valid_time: f.valid_time,
    valid_unit: f.valid_unit,
    fictitious_take_count: f.fictitious_take_count,
    sort: f.sort,
    cover_img: f.cover_img,
    project_items: f.project_items.map((item) => ({ ...item })),
    use_info: f.use_info,
    flash_sale_time: [...f.flash_sale_time],
    rotation: [...f.rotation],
  }
}
