/** The exercise library. */
import type { StudioOps } from '../../src/api/ops.ts'
import type { ActionLibraryItem } from '../../src/api/exercise.ts'
import { CheckError, fields, id, list, num, text, type Check } from '../check.ts'
import type { DemoShop } from '../state.ts'
import { inShop, mount, refuse, type OpTable } from './kit.ts'

/** The sort field: a number, or the text typed. */
const sortValue: Check<number | string> = (v, path) => {
  // NaN and the infinities are of type number too, but have no usable place in the order.
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  throw new CheckError(`${path} 应为数字或文本`)
}

const exercise = fields({
  action_library_id: id,
  name: text,
  goal: text,
  describe: text,
  sort: sortValue,
})

/**
 * Text counts by its numeric value: "7" sorts as 7, while "abc" gives NaN and falls back to 0.
 */
const sortNumber = (v: number | string) => (typeof v === 'number' ? v : Number(v) || 0)

// A larger sort number first; among equals the oldest first.
const bySort = (a: ActionLibraryItem, b: ActionLibraryItem) =>
  sortNumber(b.sort) - sortNumber(a.sort) || a.action_library_id - b.action_library_id

/**
 * Hands out the stored record itself, so a save can change it in place; an unknown id ends in a
 * refusal.
 */
function exerciseOf(shop: DemoShop, exerciseId: number): ActionLibraryItem {
  return shop.actionLibrary.find((e) => e.action_library_id === exerciseId) ?? refuse('动作不存在')
}

export const exerciseOps: OpTable = mount<StudioOps>('/yoga/admin/', {
  getActionLibrary: {
    body: fields({ name: text, goal: text, page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const name = ctx.body.name.trim()
      const { goal } = ctx.body
      const size = Math.max(1, Math.floor(ctx.body.limit))
      // Pages count from 1: page 3 with a limit of 10 starts at row 20. A page or limit below 1 is
      // raised to 1.
      const from = (Math.max(1, Math.floor(ctx.body.page)) - 1) * size
      // The filter makes a new array, so sorting leaves the stored order alone; the copies keep
      // callers away from the stored records.
      const rows = shop.actionLibrary
        .filter((e) => (!name || e.name.includes(name)) && (!goal || e.goal === goal))
        .sort(bySort)
        .slice(from, from + size)
        .map((e) => ({ ...e }))
      // Taken from the whole library, so the choice of goals does not shrink with the current
      // filter or page.
      const goals = [...new Set(shop.actionLibrary.map((e) => e.goal).filter((g) => g.trim() !== ''))]
      return { list: rows, goal: goals }
    },
  },

  showActionLibrary: {
    body: fields({ action_library_id: id }),
    run(ctx) {
      return { detail: { ...exerciseOf(inShop(ctx).shop, ctx.body.action_library_id) } }
    },
  },

  saveActionLibrary: {
    body: fields({ action_library: list(exercise) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      if (!ctx.body.action_library.length) refuse('请填写动作')
      for (const e of ctx.body.action_library) {
        if (e.name === '') refuse('请编写动作名称')
        const record = { name: e.name, goal: e.goal, describe: e.describe, sort: e.sort }
        if (e.action_library_id === 0) {
          // Id 0 marks a new exercise. With ids 1 and 4 stored it gets 5; the extra 0 makes the
          // first id 1 in an empty library. Each row is pushed before the next is numbered, so two
          // new rows get different ids.
          const next = Math.max(0, ...shop.actionLibrary.map((x) => x.action_library_id)) + 1
          shop.actionLibrary.push({ action_library_id: next, ...record })
        } else {
          // The record carries no id, so an edit keeps the stored one.
          Object.assign(exerciseOf(shop, e.action_library_id), record)
        }
      }
      return null
    },
  },

  delActionLibrary: {
    body: fields({ action_library_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Looked up first so that an unknown id is refused instead of passing as a deletion.
      const e = exerciseOf(shop, ctx.body.action_library_id)
      shop.actionLibrary = shop.actionLibrary.filter((x) => x !== e)
      return null
    },
  },
})
