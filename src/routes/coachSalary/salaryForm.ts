// The salary scheme as the editor holds it, and every rule of the editor that needs no page.
import {
  SALES_KEYS,
  WIRE_NO_LIMIT,
  type ReadPlanDetail,
  type SalaryPlanBody,
  type SalaryProjectRow,
  type SalesCompensation,
  type SalesTier,
} from '@/api/salary'
import type { CoachChoice, PickerCoach } from '@/components/common/selectCoachMultipleVue.vue'
import { numberProblem, type NumberRule } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

/** The last tier's upper bound as the editor shows it. */
export const NO_LIMIT = '无限'

/** "基本工资包含节数：" — 2 "不包含", 0 "按总数设置", 1 "按类型设置". */
export type BaseWageSetting = 0 | 1 | 2

export const BASE_WAGE_SETTINGS: readonly { value: BaseWageSetting; label: string }[] = [
  { value: 2, label: '不包含' },
  { value: 0, label: '按总数设置' },
  { value: 1, label: '按类型设置' },
]

/** The section of class-pay rows: 1 "根据实收计算", 0 "根据节数计算". */
export type Section = 0 | 1

export const TIER_LAST_MAX_EMPTY = '请修改上一阶梯最大值'
export const TIER_KEEP_ONE = '最少保留一项'
export const TIER_MIN_TOO_SMALL = '当前最小值不可小于上一阶梯的最大值'
export const NAME_MISSING = '请输入名称'
export const WAGES_MISSING = '请输入基本工资'
export const SALES_INCOMPLETE = '请正确输入销售薪酬'
/** The base wage takes the app's rule for amounts in yuan. */
export const WAGES_RULE: NumberRule = { label: '基本工资', kind: 'money' }

export interface SalaryForm {
  /** 0 for a new scheme. */
  id: number
  name: string
  wages: string
  /** "根据实收计算": a percentage of what members paid. */
  paymentRows: SalaryProjectRow[]
  /** "根据节数计算": yuan per class taught. */
  countRows: SalaryProjectRow[]
  setting: BaseWageSetting
  /** The total of covered classes, as typed or loaded. */
  total: string
  tables: SalesCompensation
  /** The coaches bound, as the editor lists them. */
  coaches: PickerCoach[]
  otherCoaches: PickerCoach[]
  /** Each chosen name after a blank. */
  coachNames: string
  /** Bound to the scheme by the server, until the coach list has said who they are. */
  boundIds: number[]
  /** Bound to the scheme but not in the current store's coach list: kept bound on save. */
  unlistedIds: number[]
}

const newTier = (min: number | string = '0'): SalesTier => ({ min, max: NO_LIMIT, value: 0 })

export function newTables(): SalesCompensation {
  return Object.fromEntries(SALES_KEYS.map((k) => [k, [newTier()]])) as SalesCompensation
}

export function newSalaryForm(id = 0): SalaryForm {
  return {
    id,
    name: '',
    wages: '',
    paymentRows: [],
    countRows: [],
    setting: 2,
    total: '',
    tables: newTables(),
    coaches: [],
    otherCoaches: [],
    coachNames: '',
    boundIds: [],
    unlistedIds: [],
  }
}

const shownBound = (v: number | string): number | string => (v === WIRE_NO_LIMIT ? NO_LIMIT : v)
const wireBound = (v: number | string): number | string => (v === NO_LIMIT ? WIRE_NO_LIMIT : v)

const mapTiers = (tables: SalesCompensation, f: (v: number | string) => number | string): SalesCompensation =>
  Object.fromEntries(
    SALES_KEYS.map((k) => [k, tables[k].map((t) => ({ ...t, min: f(t.min), max: f(t.max), value: f(t.value) }))]),
  ) as SalesCompensation

const asSetting = (v: number): BaseWageSetting | null => (v === 0 || v === 1 || v === 2 ? v : null)

/** What a stored scheme fills in; a new scheme keeps its defaults. */
export function loadedSalaryForm(form: SalaryForm, detail: ReadPlanDetail | null): SalaryForm {
  if (form.id === 0 || !detail) return form
  const out: SalaryForm = { ...form, name: detail.name, wages: String(detail.wages) }
  if (!Array.isArray(detail.projectList)) {
    out.paymentRows = detail.projectList.payment.map((r) => ({ ...r }))
    out.countRows = detail.projectList.project.map((r) => ({ ...r }))
  }
  if (detail.num !== 0) out.total = String(detail.num)
  if (detail.type !== undefined) out.setting = asSetting(detail.type) ?? out.setting
  if (detail.sales_compensation_json) {
    // A kind the server left out keeps its one new tier.
    out.tables = mapTiers({ ...newTables(), ...detail.sales_compensation_json }, shownBound)
  }
  if (detail.type === 0 && detail.num === 0) out.setting = 2
  out.boundIds = detail.coach.map((c) => c.coach_id).filter((id) => id > 0)
  // Until the coach list says who they are, every bound coach stays bound.
  out.unlistedIds = [...out.boundIds]
  return out
}

const joinNames = (coaches: readonly PickerCoach[]): string => coaches.map((c) => ' ' + c.name).join('')

/** The store's coaches: those bound come first as chosen, in the list's order; the rest are offered. */
export function withCoachList(form: SalaryForm, list: readonly PickerCoach[]): SalaryForm {
  const bound = new Set(form.boundIds)
  if (!bound.size) return { ...form, coaches: [], otherCoaches: [...list], coachNames: '', unlistedIds: [] }
  const coaches = list.filter((c) => bound.has(Number(c.coach_id)))
  const listed = new Set(list.map((c) => Number(c.coach_id)))
  return {
    ...form,
    coaches,
    otherCoaches: list.filter((c) => !bound.has(Number(c.coach_id))),
    coachNames: joinNames(coaches),
    unlistedIds: form.boundIds.filter((id) => !listed.has(id)),
  }
}

/** The coach pop-up's answer. */
export function withCoaches(form: SalaryForm, choice: CoachChoice): SalaryForm {
  return { ...form, coaches: [...choice.s_list], otherCoaches: [...choice.un_list], coachNames: joinNames(choice.s_list) }
}

/** The picked course types, appended to a section as new rows. */
export function withTypes(form: SalaryForm, section: Section, items: readonly { id: number | string; name: string }[]): SalaryForm {
  const rows = items.map(
    (item): SalaryProjectRow => ({
      money: '',
      name: item.name,
      project_type_id: Number(item.id),
      num: 0,
      salary_type: section,
      type: form.setting,
    }),
  )
  return section === 1 ? { ...form, paymentRows: [...form.paymentRows, ...rows] } : { ...form, countRows: [...form.countRows, ...rows] }
}

/** The course types of every row, for the type picker: the received-amount rows first. */
export function pickedTypeIds(form: SalaryForm): number[] {
  return [...form.paymentRows, ...form.countRows].map((r) => r.project_type_id)
}

export interface TierChange {
  tiers: SalesTier[]
  /** The toast instead of a change. */
  problem: string | null
}

const isEmpty = (v: number | string): boolean => v === ''

/** "+ 阶梯": the last tier gives up "无限" and the new one starts at its upper bound. */
export function addTier(tiers: readonly SalesTier[]): TierChange {
  const last = tiers[tiers.length - 1]
  if (!last) return { tiers: [newTier()], problem: null }
  if (isEmpty(last.max)) return { tiers: [...tiers], problem: TIER_LAST_MAX_EMPTY }
  const max = last.max === NO_LIMIT ? '' : last.max
  return { tiers: [...tiers.slice(0, -1), { ...last, max }, newTier(max)], problem: null }
}

/** A tier's trash icon: the tier that is last afterwards ends at "无限". */
export function removeTier(tiers: readonly SalesTier[], index: number): TierChange {
  if (tiers.length <= 1) return { tiers: [...tiers], problem: TIER_KEEP_ONE }
  const rest = tiers.filter((_, i) => i !== index)
  rest[rest.length - 1] = { ...rest[rest.length - 1], max: NO_LIMIT }
  return { tiers: rest, problem: null }
}

/** A bound as a number: the empty text counts as 0, a text that is no number as NaN. */
const boundValue = (v: number | string): number => (v === '' ? 0 : Number(v))

/** A lower bound that lost focus may not lie below the previous tier's upper bound. */
export function checkTierMin(tiers: readonly SalesTier[], index: number): TierChange {
  const tier = tiers[index]
  const prev = tiers[index - 1]
  if (index < 1 || !tier || !prev) return { tiers: [...tiers], problem: null }
  if (!(boundValue(tier.min) < boundValue(prev.max))) return { tiers: [...tiers], problem: null }
  return { tiers: tiers.map((t, i) => (i === index ? { ...t, min: prev.max } : t)), problem: TIER_MIN_TOO_SMALL }
}

const tierIncomplete = (t: SalesTier): boolean => isEmpty(t.min) || isEmpty(t.max) || isEmpty(t.value)

/** The save's first checks, the name and the base wage (an amount in yuan); null when they pass. */
export function formProblem(form: SalaryForm): string | null {
  if (isBlank(form.name)) return NAME_MISSING
  if (form.wages === '') return WAGES_MISSING
  return numberProblem(form.wages, WAGES_RULE)
}

/** The form once the base-wage setting is applied: "不包含" sets the total to 0, also when the save goes no further. */
export function withSettingApplied(form: SalaryForm): SalaryForm {
  return form.setting === 2 ? { ...form, total: '0' } : form
}

/** The check of the five tables, after the setting was applied: every tier needs both bounds and a commission. */
export function salesProblem(form: SalaryForm): string | null {
  return SALES_KEYS.some((k) => form.tables[k].some(tierIncomplete)) ? SALES_INCOMPLETE : null
}

/** The save body. */
export function salaryBody(form: SalaryForm): SalaryPlanBody {
  const chosen = form.coaches.map((c) => Number(c.coach_id))
  return {
    coach_salary_plan_id: form.id,
    name: form.name,
    wages: form.wages,
    type: form.setting === 1 ? 1 : 0,
    num: form.setting === 2 ? 0 : form.total,
    project: [...form.paymentRows, ...form.countRows].map((r) => ({ ...r })),
    coach_id: [...chosen, ...form.unlistedIds.filter((id) => !chosen.includes(id))],
    sales_compensation_json: mapTiers(form.tables, wireBound),
  }
}
