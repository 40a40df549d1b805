// The exercise editor's form: a new exercise, what a loaded one fills in, the checks before a
// save and the body it sends.
import type { ActionLibraryItem } from '@/api/exercise'
import { numberProblem } from '@/shared/numberField'
import { isBlank } from '@/shared/textField'

export function newExercise(): ActionLibraryItem {
  return { action_library_id: 0, name: '', goal: '', describe: '', sort: '' }
}

/** The query's `id`: null without one, 0 for one that names no exercise, else the id. */
export function exerciseIdOf(raw: string | undefined): number | null {
  const text = (raw ?? '').trim()
  if (!text) return null
  const id = Number(text)
  return Number.isInteger(id) && id > 0 ? id : 0
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The loaded exercise, held whole and sent back with the edits. */
export function loadedExercise(id: number, detail: ActionLibraryItem | null | undefined): ActionLibraryItem {
  if (!detail || typeof detail !== 'object') throw new Error('showActionLibrary answered no detail')
  return { ...detail, action_library_id: id, name: textOf(detail.name), goal: textOf(detail.goal), describe: textOf(detail.describe), sort: detail.sort ?? '' }
}

/** The checks before a save; null when the exercise may be sent. A name of blanks is no name. */
export function exerciseProblem(f: ActionLibraryItem): string | null {
  if (isBlank(f.name)) return '请编写动作名称'
  // "1e400" would sort before every other exercise.
  return numberProblem(f.sort, { label: '排序', kind: 'count', optional: true })
}

export function exerciseBody(f: ActionLibraryItem, id: number): { action_library: ActionLibraryItem[] } {
  return { action_library: [{ ...f, action_library_id: id }] }
}
