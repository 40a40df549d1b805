/** Coach salary schemes and the pay reports computed from them. */
import { amount, entry, fields, id, list, num, oneOf, optional, storeId, text } from '../../check.ts'
import { inShop, inStore, mount, nextId, nowSeconds, pageOf, pictureUrl, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { numberProblem } from '../../../src/shared/numberField.ts'
import type {
  AppointmentParticular,
  ClassDetailRow,
  SaleDetailRow,
  SalaryProjectRow,
  SalesCommissionKind,
  SalesCompensation,
  SalesParticular,
  SalesTier,
} from '../../../src/api/salary.ts'
import { SALES_KEYS, WIRE_NO_LIMIT } from '../../../src/api/salaryKinds.ts'
import type { DemoCoachSale, DemoSalaryPlan, DemoSalaryRow, DemoSalaryTier, DemoTaughtClass } from './state.ts'
import { bindPlan, coachesOfPlan, planOfCoach } from './plans.ts'
import { RIGHT } from '../../../src/shared/store/rights.ts'

/**
 * `Number.EPSILON` lifts values stored just below a half cent: 1.005 * 100 gives
 * 100.49999999999999 and would round to 1, while with the addition the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100
/** Amounts as the server writes them: texts with two decimals. */
const decimal = (n: number) => n.toFixed(2)

/**
 * The `entry` fields may still be text at this point, blank included; `rowOf` and `tiersOf` turn
 * them into numbers with `amount` and check the range.
 */
const row = fields({ project_type_id: id, name: text, salary_type: num, money: entry, num: entry, type: num })
const tierList = list(fields({ min: entry, max: entry, value: entry }))
/**
 * Built from `SALES_KEYS`, so a body must carry a tier table for every kind. The cast restores the
 * key names that `Object.fromEntries` loses. A kind added there also needs a label in `LABELS` and
 * tiers in the stored schemes.
 */
const tables = fields(Object.fromEntries(SALES_KEYS.map((k) => [k, tierList])) as Record<SalesCommissionKind, typeof tierList>)

const planBody = fields({
  coach_salary_plan_id: id,
  name: text,
  wages: text,
  type: num,
  num: entry,
  project: list(row),
  coach_id: list(id),
  sales_compensation_json: tables,
})

/**
 * Shared by the report and its detail call, so both select by the same store, coach and span.
 */
const period = { store_id: storeId, coach_id: id, start_time: text, finish_time: text }

/**
 * `refuse` does not return, which lets it stand after `??`. Id 0 means "new" on the wire and
 * matches no scheme, so callers that accept it must deal with it first.
 */
function planOf(shop: DemoShop, planId: number): DemoSalaryPlan {
  return shop.salaryPlans.find((p) => p.coach_salary_plan_id === planId) ?? refuse('薪酬方案不存在')
}

/**
 * `NaN` and infinity fail both tests, and zero passes both; a count must also be whole.
 */
const isNumber = (n: number) => Number.isFinite(n) && n >= 0
const isCount = (n: number) => Number.isInteger(n) && n >= 0

/**
 * Checks one sent row and builds the stored one. The name is taken from the shop's course type,
 * not from the sent row, so a stale name in the editor is not saved.
 */
function rowOf(shop: DemoShop, r: SalaryProjectRow): DemoSalaryRow {
  const t = shop.projectTypes.find((x) => x.project_type_id === r.project_type_id) ?? refuse(`课程类型 ${r.project_type_id} 不存在`)
  if (r.salary_type !== 0 && r.salary_type !== 1) refuse(`${t.name} 的计算方式不正确`)
  const money = amount(r.money)
  if (!isNumber(money)) refuse(`${t.name} 的提成金额请输入数字`)
  // `money` means yuan per class when `salary_type` is 0 and a percentage when it is 1: 150 is
  // fine for the first and refused for the second.
  if (r.salary_type === 1 && money > 100) refuse(`${t.name} 的提成比例不能超过100%`)
  const covered = amount(r.num)
  if (!isCount(covered)) refuse(`${t.name} 的基本工资包含节数请输入整数`)
  return { project_type_id: t.project_type_id, name: t.name, salary_type: r.salary_type, money, num: covered, type: r.type }
}

/**
 * Turns one sent table into stored tiers, where a null `max` means no upper limit. The tiers must
 * come in rising order, since each is compared with the one before it.
 */
function tiersOf(label: string, sent: readonly SalesTier[]): DemoSalaryTier[] {
  if (!sent.length) refuse(`${label}至少需要一个阶梯`)
  return sent.map((t, i) => {
    const last = i === sent.length - 1
    const min = amount(t.min)
    const value = amount(t.value)
    // Only in the last tier does the no-limit mark become null; elsewhere `max` has to be a
    // number.
    const max = last && t.max === WIRE_NO_LIMIT ? null : amount(t.max)
    // Blanks are tested on the sent values, so the outcome does not depend on what `amount` makes
    // of an empty text.
    if (t.min === '' || t.value === '' || t.max === '' || !isNumber(min) || !isNumber(value) || (max !== null && !isNumber(max))) {
      refuse(`${label}第${i + 1}阶梯请输入数字`)
    }
    if (!last && max === null) refuse(`${label}只有最后一个阶梯可以不设上限`)
    if (last && max !== null) refuse(`${label}最后一个阶梯的最大值应为${WIRE_NO_LIMIT}`)
    if (max !== null && max <= min) refuse(`${label}第${i + 1}阶梯的最大值需大于最小值`)
    const prev = sent[i - 1]
    // Tiers may touch but not overlap: after 0 to 1000 the next may start at 1000, not at 999. A
    // gap is allowed, and takings that fall into it earn nothing in `commissionOf`.
    if (prev && min < amount(prev.max)) refuse(`${label}第${i + 1}阶梯的最小值不可小于上一阶梯的最大值`)
    if (value > 100) refuse(`${label}的提成比例不能超过100%`)
    return { min, max, value }
  })
}

const LABELS: Record<SalesCommissionKind, string> = {
  award_sell_card: '售卡提成',
  award_sell_project: '售课提成',
  award_recharge_balance: '充值提成',
  award_venue_order: '订场提成',
  award_goods_order: '商品提成',
}

/**
 * The way back from `tiersOf`: null becomes the no-limit mark again, so the editor can send the
 * table back unchanged.
 */
const wireTables = (plan: DemoSalaryPlan): SalesCompensation =>
  Object.fromEntries(
    SALES_KEYS.map((k) => [k, plan.tiers[k].map((t) => ({ min: t.min, max: t.max === null ? WIRE_NO_LIMIT : t.max, value: t.value }))]),
  ) as SalesCompensation

/**
 * A copy, so an answer does not hold the stored row itself.
 */
const wireRow = (r: DemoSalaryRow): SalaryProjectRow => ({ ...r })

/**
 * An id without a coach yields an empty name, which is filtered out so that no stray separator
 * appears.
 */
const coachNames = (shop: DemoShop, ids: readonly number[]) =>
  ids.map((i) => shop.coaches.find((c) => c.coach_id === i)?.name ?? '').filter(Boolean).join('、')

// ---- the report ----

interface Span {
  store: string | number
  coachId: number
  /**
   * `from` and `to` are compared as text, which gives time order only while both are zero-padded
   * and run from year down to seconds.
   */
  from: string
  to: string
}

const spanOf = (b: { store_id: string | number; coach_id: number; start_time: string; finish_time: string }): Span => ({
  store: b.store_id,
  coachId: b.coach_id,
  from: b.start_time,
  to: b.finish_time,
})

function classesIn(shop: DemoShop, s: Span): DemoTaughtClass[] {
  return shop.taughtClasses
    .filter((c) => c.coach_id === s.coachId && inStore([c.store_id], s.store))
    .filter((c) => {
      // The added seconds make the text as long as the span's. A class at 09:30 becomes "09:30:00"
      // and counts when the span starts at exactly that time; without them it would sort before
      // the start and drop out. Both ends are included, and only the start time decides.
      const start = `${c.day} ${c.start_time}:00`
      return start >= s.from && start <= s.to
    })
    .sort((a, b) => `${a.day} ${a.start_time}`.localeCompare(`${b.day} ${b.start_time}`))
}

/**
 * Writes epoch seconds in the form of the span's texts, in the server process's local time zone,
 * so that sales can be compared with them directly.
 */
const timeText = (seconds: number): string => {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Like `classesIn`, with both ends included. Leaving out `kind` takes sales of every kind.
 */
function salesIn(shop: DemoShop, s: Span, kind?: SalesCommissionKind): DemoCoachSale[] {
  return shop.coachSales
    .filter((x) => x.coach_id === s.coachId && inStore([x.store_id], s.store) && (kind === undefined || x.kind === kind))
    .filter((x) => {
      const t = timeText(x.add_time)
      return t >= s.from && t <= s.to
    })
    .sort((a, b) => a.add_time - b.add_time)
}

/**
 * A class whose course is gone gets type 0 and, from the next helper, an empty name, so the report
 * still comes out.
 */
const typeOfCourse = (shop: DemoShop, projectId: number) => shop.projects.find((p) => p.project_id === projectId)?.project_type_id ?? 0
const courseName = (shop: DemoShop, projectId: number) => shop.projects.find((p) => p.project_id === projectId)?.full_name ?? ''

/** Each class's two commissions under the scheme: the base wage covers the first classes paid by count. */
function classPay(shop: DemoShop, plan: DemoSalaryPlan | null, classes: readonly DemoTaughtClass[]) {
  // Two ways of covering: with `type` 0 the scheme has one allowance for all classes, otherwise
  // each row's `num` is an allowance for its own course type. Both start afresh with each call, so
  // they apply to the classes passed in.
  let coveredInAll = plan && plan.type === 0 ? plan.num : 0
  const coveredByType = new Map<number, number>()
  return classes.map((c) => {
    if (!plan) return { c, byCount: 0, byPaid: 0 }
    const type = typeOfCourse(shop, c.project_id)
    // A course type may have a percentage row and a per-class row at once; the class then earns
    // both.
    const paid = plan.project.find((r) => r.salary_type === 1 && r.project_type_id === type)
    const count = plan.project.find((r) => r.salary_type === 0 && r.project_type_id === type)
    let byCount = 0
    // A class without a per-class row does not use up the allowance.
    if (count) {
      if (plan.type === 0) {
        // With an allowance of 2 and 50 yuan a class, three classes pay 0, 0 and 50.
        if (coveredInAll > 0) coveredInAll--
        else byCount = count.money
      } else {
        // Courses of the same type share one allowance: with `num` 1, the first class of the type
        // pays nothing and the second pays in full.
        const used = coveredByType.get(type) ?? 0
        if (used < count.num) coveredByType.set(type, used + 1)
        else byCount = count.money
      }
    }
    // The allowance does not touch the percentage: a class that took 200 at 15 pays 30 even when
    // it is covered.
    return { c, byCount, byPaid: paid ? (c.money * paid.money) / 100 : 0 }
  })
}

/** The tier the takings fall in pays its rate on all of them. */
function commissionOf(tiers: readonly DemoSalaryTier[], takings: number): number {
  // The lower bound belongs to the tier and the upper one to the next. With 0 to 1000 at 5% and no
  // limit from 1000 at 8%, takings of 999 give 49.95 and 1000 gives 80. Takings outside every tier
  // give 0.
  const t = tiers.find((x) => takings >= x.min && (x.max === null || takings < x.max))
  return t ? round2((takings * t.value) / 100) : 0
}

function particulars(shop: DemoShop, plan: DemoSalaryPlan | null, s: Span): AppointmentParticular[] {
  // A map keeps insertion order, so courses appear in the order they were first taught in the
  // span.
  const out = new Map<number, AppointmentParticular>()
  for (const { c, byCount, byPaid } of classPay(shop, plan, classesIn(shop, s))) {
    const e = out.get(c.project_id) ?? {
      project_id: c.project_id,
      name: courseName(shop, c.project_id),
      money: 0,
      count: 0,
      class_period_commission: 0,
      actually_paid_commission: 0,
    }
    // Rounding after each addition keeps binary fractions from piling up over many classes.
    e.money = round2(e.money + c.money)
    e.count += 1
    e.class_period_commission = round2(e.class_period_commission + byCount)
    e.actually_paid_commission = round2(e.actually_paid_commission + byPaid)
    out.set(c.project_id, e)
  }
  return [...out.values()]
}

function salesOf(shop: DemoShop, plan: DemoSalaryPlan | null, s: Span): Record<SalesCommissionKind, SalesParticular> {
  return Object.fromEntries(
    SALES_KEYS.map((k) => {
      const rows = salesIn(shop, s, k)
      // The sum is rounded before a tier is looked up, so a stray fraction such as 0.1 + 0.2
      // cannot put takings on the wrong side of a bound. A kind without sales still gets an entry,
      // with zeros.
      const money = round2(rows.reduce((a, r) => a + r.need_pay, 0))
      return [k, { money, count: rows.length, commission: plan ? commissionOf(plan.tiers[k], money) : 0 }]
    }),
  ) as Record<SalesCommissionKind, SalesParticular>
}

/**
 * Reports are not stored: they are worked out at each call from the classes, the sales and the
 * scheme the coach has now. Editing or rebinding a scheme therefore changes the figures of past
 * periods too.
 */
export const salaryOps: OpTable = mount('studio', {
  'coach/showsalaryplan1': {
    body: fields({ coach_salary_plan_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The blank form for a new scheme, answered before `planOf`, which would refuse id 0.
      if (ctx.body.coach_salary_plan_id === 0) return { coach_salary_plan_id: 0, name: '', wages: '', num: 0, projectList: [] as [], coach: [] }
      const plan = planOf(shop, ctx.body.coach_salary_plan_id)
      // `projectList` changes shape: an object with the percentage rows and per-class rows apart,
      // or an empty array when the scheme has no rows.
      return {
        coach_salary_plan_id: plan.coach_salary_plan_id,
        name: plan.name,
        wages: decimal(plan.wages),
        type: plan.type,
        num: plan.num,
        projectList: plan.project.length
          ? { payment: plan.project.filter((r) => r.salary_type === 1).map(wireRow), project: plan.project.filter((r) => r.salary_type === 0).map(wireRow) }
          : ([] as []),
        coach: coachesOfPlan(shop, plan.coach_salary_plan_id).map((coach_id) => ({ coach_id })),
        sales_compensation_json: wireTables(plan),
      }
    },
  },

  'coach/selectType': {
    body: fields({ coach_salary_plan_id: id, project_type_id: list(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const present = new Set(ctx.body.project_type_id)
      // The types a scheme already pays are not offered again.
      return {
        salary_plan_item: shop.projectTypes
          .filter((t) => !present.has(t.project_type_id))
          .map((t) => ({ project_type_id: t.project_type_id, name: t.name })),
      }
    },
  },

  'coach/editsalaryplan': {
    body: planBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // Trimmed before both name checks, so a name of spaces counts as empty and one differing
      // only in outer spaces counts as taken.
      const name = b.name.trim()
      if (!name) refuse('请输入名称')
      // The scheme's own id is left out, or saving it again under its present name would be
      // refused.
      if (shop.salaryPlans.some((p) => p.name === name && p.coach_salary_plan_id !== b.coach_salary_plan_id)) refuse('方案名称已存在')
      const wages = amount(b.wages)
      if (b.wages.trim() === '') refuse('基本工资请输入数字')
      // The app's own rule for an amount in yuan, so the demo refuses what the editor refuses.
      const wagesProblem = numberProblem(b.wages, { label: '基本工资', kind: 'money' })
      if (wagesProblem) refuse(wagesProblem)
      if (b.type !== 0 && b.type !== 1) refuse('基本工资包含节数的设置不正确')
      const covered = amount(b.num)
      if (!isCount(covered)) refuse('基本工资包含节数请输入整数')
      // All checks run before anything is written, and `refuse` breaks off the call, so a rejected
      // body leaves the shop as it was.
      const project = b.project.map((r) => rowOf(shop, r))
      const tiers = Object.fromEntries(SALES_KEYS.map((k) => [k, tiersOf(LABELS[k], b.sales_compensation_json[k])])) as DemoSalaryPlan['tiers']
      // A coach sent twice is bound once.
      const coachIds = [...new Set(b.coach_id)]
      for (const c of coachIds) if (!shop.coaches.some((x) => x.coach_id === c)) refuse(`教练 ${c} 不存在`)

      // Id 0 creates; another id must exist, so an edit of a deleted scheme is refused and does
      // not bring it back.
      const existing = b.coach_salary_plan_id === 0 ? null : planOf(shop, b.coach_salary_plan_id)
      const plan: DemoSalaryPlan = {
        coach_salary_plan_id: existing?.coach_salary_plan_id ?? nextId(shop.salaryPlans.map((p) => p.coach_salary_plan_id)),
        name,
        wages: round2(wages),
        type: b.type,
        num: covered,
        project,
        tiers,
        add_time: existing?.add_time ?? nowSeconds(),
      }
      // Overwrites the stored object in place, which keeps its position in the list; id and
      // creation time were carried over above.
      if (existing) Object.assign(existing, plan)
      else shop.salaryPlans.push(plan)
      // A coach is paid by one scheme: binding it here takes it from any other.
      bindPlan(shop, plan.coach_salary_plan_id, coachIds)
      return null
    },
  },

  'coach/salaryplanlist1': {
    body: fields({ page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Sorted in a copy because `sort` would reorder the stored list. `total` counts all schemes,
      // not just the page.
      const rows = [...shop.salaryPlans].sort((a, b) => b.coach_salary_plan_id - a.coach_salary_plan_id)
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((p) => ({
          coach_salary_plan_id: p.coach_salary_plan_id,
          index_0: p.name,
          index_1: decimal(p.wages),
          index_2: coachNames(shop, coachesOfPlan(shop, p.coach_salary_plan_id)),
        })),
        total: rows.length,
      }
    },
  },

  'coach/delsalaryplan': {
    body: fields({ coach_salary_plan_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const plan = planOf(shop, ctx.body.coach_salary_plan_id)
      shop.salaryPlans = shop.salaryPlans.filter((p) => p !== plan)
      // Runs with an empty list so that no coach stays bound to the removed id.
      bindPlan(shop, plan.coach_salary_plan_id, [])
      return null
    },
  },

  'coach/getSalaryCoachList1': {
    right: RIGHT.salary,
    body: fields({ page: num, limit: num, type: oneOf(0, 1), searchtime: text, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Filtered before paging, so `total` matches what the pages add up to.
      const rows = shop.coaches.filter((c) => c.status === 1 && inStore(c.stores, ctx.body.store_id))
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => ({
          coach_id: c.coach_id,
          coach_name: c.name,
          face: pictureUrl(ctx, c.face),
          store: [...c.stores],
        })),
        total: rows.length,
      }
    },
  },

  'coach/salary/coachSalaryPlanData': {
    body: fields(period),
    run(ctx) {
      const { shop } = inShop(ctx)
      const s = spanOf(ctx.body)
      // Without a scheme the answer has id 0 and wages '0.00'; classes and sales are still
      // counted, with commissions of 0.
      const plan = planOfCoach(shop, s.coachId)
      return {
        coach_salary_plan: plan ? { coach_salary_plan_id: plan.coach_salary_plan_id, wages: decimal(plan.wages) } : { coach_salary_plan_id: 0, wages: '0.00' },
        appointment_particulars: particulars(shop, plan, s),
        sales_particulars: salesOf(shop, plan, s),
      }
    },
  },

  'coach/salary/coachSalaryPlanDataDetail': {
    body: fields({ ...period, type: oneOf('appointment_particulars', ...SALES_KEYS), project_id: optional(id) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const s = spanOf(ctx.body)
      const { type } = ctx.body
      // `type` decides both the source and the key of the answer. The rows come from the same
      // selection as the totals, so they add up to them; `project_id` narrows classes only.
      if (type === 'appointment_particulars') {
        const rows: ClassDetailRow[] = classesIn(shop, s)
          .filter((c) => ctx.body.project_id === undefined || c.project_id === ctx.body.project_id)
          .map((c) => ({
            project_name: courseName(shop, c.project_id),
            day: c.day,
            start_time: c.start_time,
            end_time: c.end_time,
            project_type_name: shop.projectTypes.find((t) => t.project_type_id === typeOfCourse(shop, c.project_id))?.name ?? '',
            money: c.money,
            count: c.signed,
            appointment_num: c.appointment_num,
          }))
        return { list: { appointment_particulars: rows } }
      }
      // Past the branch above, `type` can only be a sales kind, which is why it can be passed on
      // as one.
      const rows: SaleDetailRow[] = salesIn(shop, s, type).map((x) => ({ name: x.name, add_time: x.add_time, nick_name: x.nick_name, need_pay: x.need_pay }))
      return { list: { sales_particulars: rows } }
    },
  },
})
