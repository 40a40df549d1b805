import type { Op } from './ops'
import { entry, flag, id, list, nullable, num, optional, record, text, type Reader } from './read'
import { SALES_KEYS, type SalesCommissionKind } from './salaryKinds'

export { SALES_KINDS, SALES_KEYS, WIRE_NO_LIMIT, type SalesCommissionKind, type SalesKindInfo } from './salaryKinds'

type StoreId = string | number

/** One tier of a commission table: takings from `min` to `max` yuan earn `value` per cent. */
export interface SalesTier {
  min: number | string
  max: number | string
  value: number | string
}

export type SalesCompensation = Record<SalesCommissionKind, SalesTier[]>

/** 1: a percentage of what members paid ("根据实收计算"); 0: yuan per class taught ("根据节数计算"). */
export type SalaryType = 0 | 1

/** One class-pay row of a scheme: a course type with its commission. */
export interface SalaryProjectRow {
  project_type_id: number
  name: string
  salary_type: number
  /** The percentage or the yuan per class, as typed. */
  money: number | string
  /** Classes of this type the base wage covers (base-wage setting by type). */
  num: number | string
  /** The editor's base-wage setting (2, 0 or 1) when the row was added. */
  type: number
}

/** A scheme as "coach/editsalaryplan" takes it. */
export interface SalaryPlanBody {
  /** 0 creates the scheme. */
  coach_salary_plan_id: number
  name: string
  /** Yuan, as typed. */
  wages: string
  /** 0: one total of covered classes (`num`); 1: a number per course type. */
  type: number
  num: number | string
  /** The received-amount rows, then the class-count rows. */
  project: SalaryProjectRow[]
  coach_id: number[]
  sales_compensation_json: SalesCompensation
}

/** The class-pay rows of a stored scheme by section; an empty list when it has none. */
export type SalaryProjectList = [] | { payment: SalaryProjectRow[]; project: SalaryProjectRow[] }

/** A scheme as "coach/showsalaryplan1" gives it back. */
export interface SalaryPlanDetail {
  coach_salary_plan_id: number
  name: string
  wages: number | string
  type?: number
  num: number
  projectList: SalaryProjectList
  /** The coaches bound to the scheme. */
  coach: { coach_id: number }[]
  sales_compensation_json?: SalesCompensation
}

/** A course type the type picker offers. */
export interface SalaryPlanItem {
  project_type_id: number
  name: string
}

/** A row of the scheme list. */
export interface SalaryPlanRow {
  coach_salary_plan_id: number
  /** The scheme's name. */
  index_0: string
  /** The base wage. */
  index_1: number | string
  /** The coaches the scheme applies to, as one text. */
  index_2: string
}

/** A coach of the pay overview. */
export interface SalaryCoachRow {
  coach_id: number
  coach_name: string
  face: string
  /** The coach's store ids. */
  store: number[]
}

/** One course taught in the period. */
export interface AppointmentParticular {
  project_id: number
  name: string
  /** The value of the classes used up, yuan. */
  money: number
  /** Classes taught. */
  count: number
  /** Commission by classes taught. */
  class_period_commission: number
  /** Commission by the amount received. */
  actually_paid_commission: number
}

export interface SalesParticular {
  /** Takings, yuan. */
  money: number
  /** Orders. */
  count: number
  commission: number
}

/** A coach's pay for a period, as the server computes it. */
export interface PayReportAnswer {
  /** Absent, or with id 0, when the coach has no scheme. */
  coach_salary_plan?: { coach_salary_plan_id: number; wages: number | string } | null
  appointment_particulars: (Omit<AppointmentParticular, 'count'> & { count: number | string })[]
  sales_particulars: Record<SalesCommissionKind, SalesParticular>
}

/** The report as the page adds it up: every amount and count a number. */
export interface PayReport {
  coach_salary_plan: { coach_salary_plan_id: number; wages: number } | null
  appointment_particulars: AppointmentParticular[]
  sales_particulars: Record<SalesCommissionKind, SalesParticular>
}

/** One class of the class drill-down. */
export interface ClassDetailRow {
  project_name: string
  day: string
  start_time: string
  end_time: string
  project_type_name: string
  money: number
  /** Members signed in; may be absent. */
  count?: number
  /** Members booked. */
  appointment_num: number
}

/** One order of the sales drill-down. */
export interface SaleDetailRow {
  name: string
  /** Seconds. */
  add_time: number
  nick_name: string
  need_pay: number
}

/** The drill-down: classes under "appointment_particulars", orders under any sales kind. */
export type DetailType = 'appointment_particulars' | SalesCommissionKind

export interface PayDetailAnswer {
  list: { appointment_particulars?: ClassDetailRow[]; sales_particulars?: SaleDetailRow[] }
}

export interface ListAnswer<T> {
  list: T[]
  total?: number
}

/** Period bounds of both report operations, "YYYY-MM-DD HH:mm:ss". */
export interface Period {
  start_time: string
  finish_time: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Store ids as a list, or as their comma-separated text. */
export const storeIds: Reader<number[]> = (v) => {
  const raw = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return raw.map((x) => id(typeof x === 'string' ? x.trim() : x)).filter((n) => n > 0)
}

const readRow = record<SalaryProjectRow>({
  project_type_id: id,
  name: text,
  salary_type: flag,
  money: entry,
  num: entry,
  type: flag,
})

const readTier = record<SalesTier>({ min: entry, max: entry, value: entry })

/** The tables as sent: an object, or its JSON text; a kind left out or empty is absent. */
export const readCompensation: Reader<Partial<SalesCompensation> | undefined> = (v) => {
  let value = v
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return undefined
    }
  }
  if (!isRecord(value)) return undefined
  const out: Partial<SalesCompensation> = {}
  for (const key of SALES_KEYS) {
    const tiers = list(readTier)(value[key])
    if (tiers.length) out[key] = tiers
  }
  return out
}

const readProjectList: Reader<SalaryProjectList> = (v) =>
  isRecord(v) ? { payment: list(readRow)(v.payment), project: list(readRow)(v.project) } : []

/** The scheme to edit; null for an answer that is not a record. */
export const readPlanDetail = nullable(
  record<Omit<SalaryPlanDetail, 'sales_compensation_json'> & { sales_compensation_json?: Partial<SalesCompensation> }>({
    coach_salary_plan_id: id,
    name: text,
    wages: entry,
    type: optional(flag),
    num: num,
    projectList: readProjectList,
    coach: list(record<{ coach_id: number }>({ coach_id: id })),
    sales_compensation_json: readCompensation,
  }),
)

export type ReadPlanDetail = NonNullable<ReturnType<typeof readPlanDetail>>

export const readPlanItems = record<{ salary_plan_item: SalaryPlanItem[] }>({
  salary_plan_item: list(record<SalaryPlanItem>({ project_type_id: id, name: text })),
})

export const readPlanPage = record<ListAnswer<SalaryPlanRow>>({
  list: list(record<SalaryPlanRow>({ coach_salary_plan_id: id, index_0: text, index_1: entry, index_2: text })),
  total: optional(num),
})

export const readSalaryCoachPage = record<ListAnswer<SalaryCoachRow>>({
  list: list(record<SalaryCoachRow>({ coach_id: id, coach_name: text, face: text, store: storeIds })),
  total: optional(num),
})

/** A coach a scheme may bind, from the store's coach list (`getCoachList`); other fields travel along. */
export interface BindableCoach {
  coach_id: number
  name: string
  face: string
  [field: string]: unknown
}

export const readBindableCoaches = record<{ list: BindableCoach[] }>({
  list: list(record<BindableCoach>({ coach_id: id, name: text, face: text }, { keep: true })),
})

const readSales = record<SalesParticular>({ money: num, count: num, commission: num })

/** Every amount the report page adds up comes out a number, also from a numeric text. */
export const readPayReport = (v: unknown): PayReport => {
  const src = isRecord(v) ? v : {}
  const plan = isRecord(src.coach_salary_plan) ? src.coach_salary_plan : null
  const sales = isRecord(src.sales_particulars) ? src.sales_particulars : {}
  return {
    coach_salary_plan: plan ? { coach_salary_plan_id: id(plan.coach_salary_plan_id), wages: num(plan.wages) } : null,
    appointment_particulars: list(
      record<AppointmentParticular>({
        project_id: id,
        name: text,
        money: num,
        count: num,
        class_period_commission: num,
        actually_paid_commission: num,
      }),
    )(src.appointment_particulars),
    sales_particulars: Object.fromEntries(SALES_KEYS.map((k) => [k, readSales(sales[k])])) as Record<SalesCommissionKind, SalesParticular>,
  }
}

export const readPayDetail = (v: unknown): { classes: ClassDetailRow[]; sales: SaleDetailRow[] } => {
  const rows = isRecord(v) && isRecord(v.list) ? v.list : {}
  return {
    classes: list(
      record<ClassDetailRow>({
        project_name: text,
        day: text,
        start_time: text,
        end_time: text,
        project_type_name: text,
        money: num,
        count: optional(num),
        appointment_num: num,
      }),
    )(rows.appointment_particulars),
    sales: list(record<SaleDetailRow>({ name: text, add_time: num, nick_name: text, need_pay: num }))(rows.sales_particulars),
  }
}


declare module './ops' {
  interface StudioOps {
    /** With id 0 it answers for a new scheme, whose fields the editor does not use. */
    'coach/showsalaryplan1': Op<{ coach_salary_plan_id: number }, SalaryPlanDetail>
    /** The course types the type picker offers, given the ids the scheme's rows already have. */
    'coach/selectType': Op<{ coach_salary_plan_id: number; project_type_id: number[] }, { salary_plan_item: SalaryPlanItem[] }>
    /** Creates (id 0) or replaces a scheme and binds its coaches to it; refuses a name in use. */
    'coach/editsalaryplan': Op<SalaryPlanBody, null>
    'coach/salaryplanlist1': Op<{ page: number; limit: number }, ListAnswer<SalaryPlanRow>>
    'coach/delsalaryplan': Op<{ coach_salary_plan_id: number }, null>
    /** The coaches of a store for the pay overview; `type` 0 a day, 1 a month. */
    'coach/getSalaryCoachList1': Op<
      { page: number; limit: number; type: number; searchtime: string; store_id: StoreId },
      ListAnswer<SalaryCoachRow>
    >
    'coach/salary/coachSalaryPlanData': Op<{ store_id: StoreId; coach_id: number } & Period, PayReportAnswer>
    'coach/salary/coachSalaryPlanDataDetail': Op<
      { store_id: StoreId; coach_id: number; type: DetailType; project_id?: number } & Period,
      PayDetailAnswer
    >
  }
}
