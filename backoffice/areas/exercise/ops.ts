/** The exercise library. */
import type { ActionLibraryItem } from '../../../src/api/exercise.ts'
import { entry, fields, id, list, num, text } from '../../check.ts'
import { inShop, mount, nextId, pageOf, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'

/**
 * Shape of one entry in a save. The sort may be a number or text, as sortNumber expects.
 */
const exercise = fields({
  action_library_id: id,
  name: text,
  goal: text,
  describe: text,
  sort: entry,
})

/**
 * Text is converted for comparison only: '9' counts as 9, while '' and 'abc' count as 0. Without
 * the fallback, NaN would reach the sort and leave the order undefined.
 */
const sortNumber = (v: number | string) => (typeof v === 'number' ? v : Number(v) || 0)

// A larger sort number first; among equals the oldest first.
const bySort = (a: ActionLibraryItem, b: ActionLibraryItem) =>
  sortNumber(b.sort) - sortNumber(a.sort) || a.action_library_id - b.action_library_id

/**
 * Shared by show, save and delete, so an unknown id gets the same refusal in each. It returns the
 * stored record itself, not a copy: save relies on that to change it in place, and show copies it
 * before answering.
 */
function exerciseOf(shop: DemoShop, exerciseId: number): ActionLibraryItem {
  return shop.actionLibrary.find((e) => e.action_library_id === exerciseId) ?? refuse('动作不存在')
}

export const exerciseOps: OpTable = mount('studio', {
  getActionLibrary: {
    body: fields({ name: text, goal: text, page: num, limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const name = ctx.body.name.trim()
      const { goal } = ctx.body
      // An empty name or goal switches its filter off. The sort works on the filtered copy, so the
      // library keeps its insertion order.
      const matching = shop.actionLibrary.filter((e) => (!name || e.name.includes(name)) && (!goal || e.goal === goal)).sort(bySort)
      const rows = pageOf(matching, ctx.body.page, ctx.body.limit).map((e) => ({ ...e }))
      // Goals come from the whole library, not from the matches, so the choices stay complete
      // while a filter is on. Blank goals are left out.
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
          // Ids are gathered again for each entry, so a second new exercise in the same save
          // already counts the first.
          shop.actionLibrary.push({ action_library_id: nextId(shop.actionLibrary.map((x) => x.action_library_id)), ...record })
        } else {
          // record carries no id, so the stored one survives the overwrite.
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
      // Looking it up first makes an unknown id a refusal instead of a silent success. The filter
      // then compares by identity and puts a new array in the shop.
      const e = exerciseOf(shop, ctx.body.action_library_id)
      shop.actionLibrary = shop.actionLibrary.filter((x) => x !== e)
      return null
    },
  },
})
