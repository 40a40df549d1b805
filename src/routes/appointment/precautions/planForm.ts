// The exercise plan of one booking, without a page: the checks and the body of a plan save, the
// picker's rows and the in-class review's set lines.
import type { ActionLibraryItem } from '@/api/exercise'
import { readPlanItem, type ExercisePlanItem, type SetNote } from '@/api/precautions'
import { num } from '@/api/read'
import { jsonList } from '@/shared/query'
import { firstNumberProblem, type NumberRule } from '@/shared/numberField'

/** The most sets an exercise may have: the review draws one line per set. */
export const MAX_SETS = 99

/** The ids a page got from the query, as they came; a missing one is the empty text. */
export interface PlanQuery {
  appointmentId: string
  planId: string
}

export function planQuery(query: Record<string, string | undefined>): PlanQuery {
  return { appointmentId: query.id ?? '', planId: query.plan_id ?? '' }
}

/** 0, "0" (or nothing at all) means the booking has no plan yet. */
export const hasPlan = (planId: string | number): boolean => num(planId) !== 0

/** The plan a query carries as JSON text; "[]", "null" or a malformed text is no plan. */
export const planFromQuery = (text: string | undefined): ExercisePlanItem[] => jsonList(text).map((e) => readPlanItem(e))

/** Sets as a whole count: what the review draws; a malformed or fractional value never breaks it. */
export function setCount(group: number | string): number {
  const n = Math.floor(num(group))
  return Math.min(Math.max(n, 0), MAX_SETS)
}

/** The first problem of the plan's numbers, naming the exercise; null when it may be saved. */
export function planProblem(plan: readonly ExercisePlanItem[]): string | null {
  return firstNumberProblem(
    plan.flatMap((e): [unknown, NumberRule][] => [
      [e.group, { label: `${e.name}的组数`, kind: 'count', optional: true, max: MAX_SETS }],
      [e.times, { label: `${e.name}的次数`, kind: 'count', optional: true }],
      [e.weight, { label: `${e.name}的重量`, kind: 'decimal', optional: true }],
    ]),
  )
}

/** The plan as saved: each exercise at its position, and no more notes than it has sets. */
export function planForSave(plan: readonly ExercisePlanItem[]): ExercisePlanItem[] {
  return plan.map((e, i) => {
    const sets = setCount(e.group)
    return { ...e, sort: i, groupList: sets < e.groupList.length ? e.groupList.slice(0, sets) : [...e.groupList] }
  })
}

/** The plan with the exercise at `i` swapped with the one above it. */
export function movedUp<T>(plan: readonly T[], i: number): T[] {
  if (i <= 0 || i >= plan.length) return [...plan]
  const next = [...plan]
  ;[next[i - 1], next[i]] = [next[i], next[i - 1]]
  return next
}

/**
 * The picker's rows, in the library's order: a planned exercise comes ticked once per plan entry
 * with what was planned (sets, repetitions, weight, notes), every other one unticked and empty.
 */
export function pickerRows(library: readonly ActionLibraryItem[], planned: readonly ExercisePlanItem[]): ExercisePlanItem[] {
  return library.flatMap((item, i): ExercisePlanItem[] => {
    const base = { action_library_id: item.action_library_id, value: item.action_library_id, describe: item.describe, sort: i }
    const entries = planned.filter((p) => p.action_library_id === item.action_library_id)
    if (!entries.length) {
      return [{ ...base, name: item.name, goal: item.goal, group: '', times: '', weight: '', completion: '', groupList: [], checked: false }]
    }
    return entries.map((p) => ({
      ...base,
      name: p.name,
      goal: p.goal,
      group: p.group,
      times: p.times,
      weight: p.weight,
      completion: p.completion ?? '',
      groupList: p.groupList ?? [],
      checked: true,
    }))
  })
}

/** The review's plan: an exercise without notes gets one empty note per set. */
export const withSetLines = (plan: readonly ExercisePlanItem[]): ExercisePlanItem[] =>
  plan.map((e) => (e.groupList.length ? e : { ...e, groupList: Array.from({ length: setCount(e.group) }, (): SetNote => ({ content: '' })) }))

/** The review's save: each exercise's notes joined into `completion`. */
export const reviewedPlan = (plan: readonly ExercisePlanItem[]): ExercisePlanItem[] =>
  plan.map((e) => ({ ...e, completion: e.groupList.map((n) => n.content).join(',') }))

const isSet = (v: number | string): boolean => String(v).trim() !== ''

/** "平板支撑 (3组 x 12次，10磅)", the weight only when one is set. */
export const reviewTitle = (e: ExercisePlanItem): string =>
  `${e.name} (${e.group}组 x ${e.times}次${isSet(e.weight) ? `，${e.weight}磅` : ''})`
