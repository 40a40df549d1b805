// The booking-form editor's form: a new form and field, what a loaded form fills in, the checks
// before a save, and the save body with the course and venue scopes converted.
import type { CustomForm, CustomFormField, CustomFormSave } from '@/api/appointSetting'
import type { ProjectKind, ProjectType } from '@/api/course'
import { isBlank } from '@/shared/textField'

/** The course scope's ids for a whole kind. */
export const WHOLE_LEAGUE = -1
export const WHOLE_PRIVATE = -2

export type FieldKind = 'text' | 'img'

/** The form as the editor holds it: the scopes as lists of ids. */
export interface FormDraft {
  id: number
  name: string
  store_id: number | string
  form_json: CustomFormField[]
  /** -1 and -2 for the whole group and private kinds, else course type ids. */
  courseScope: number[]
  /** Venue ids. */
  venueScope: number[]
}

/** The query's `id`: null without one (a new form), 0 for one that names no form, else the id. */
export function formIdOf(raw: string | undefined): number | null {
  const text = (raw ?? '').trim()
  if (!text) return null
  const id = Number(text)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export const newCustomForm = (store_id: number | string): FormDraft => ({ id: 0, name: '', store_id, form_json: [], courseScope: [], venueScope: [] })

export const newField = (type: FieldKind): CustomFormField => ({ type, name: '', placeholder: '', required: '2', value: '', selectedGroup: [{ name: '', value: '' }] })

/** "文本" for a text field; any other type is a picture field. */
export const fieldTypeLabel = (type: string): string => (type === 'text' ? '文本' : '图片')

/** A loaded form, its kinds folded into the course scope. */
export function loadedCustomForm(info: CustomForm): FormDraft {
  const kinds = [...(info.project_types.includes('league') ? [WHOLE_LEAGUE] : []), ...(info.project_types.includes('private') ? [WHOLE_PRIVATE] : [])]
  return {
    id: info.id,
    name: info.name,
    store_id: info.store_id,
    form_json: info.form_json,
    courseScope: [...info.project_type_ids, ...kinds],
    venueScope: [...info.venue_ids],
  }
}

/** The checks before a save, in their order; null when the form may be sent. */
export function customFormProblem(f: FormDraft): string | null {
  if (isBlank(f.name)) return '请添写表单名称'
  if (!f.form_json.length) return '请添写表单内容'
  return null
}

export function customFormBody(f: FormDraft): CustomFormSave {
  const kinds: ProjectKind[] = [...(f.courseScope.includes(WHOLE_LEAGUE) ? ['league' as const] : []), ...(f.courseScope.includes(WHOLE_PRIVATE) ? ['private' as const] : [])]
  const types = f.courseScope.filter((v) => v > 0)
  return {
    id: f.id,
    name: f.name,
    store_id: f.store_id,
    form_json: f.form_json,
    venue_ids: f.venueScope.length ? f.venueScope.join(',') : [],
    // Kinds alone send an empty text; nothing chosen at all, an empty list.
    project_type_ids: types.length ? types.join(',') : kinds.length ? '' : [],
    project_types: kinds.length ? kinds : '',
  }
}

/** What a scope row shows: nothing (its placeholder) or the number chosen. */
export const scopeText = (ids: readonly unknown[]): string => (ids.length ? '已选（' + ids.length + '）' : '')

export interface ScopeOption {
  name: string
  value: number
}

/** The two kinds first (fixed words), then every course type of both kinds. */
export const courseScopeOptions = (types: readonly Pick<ProjectType, 'project_type_id' | 'name'>[]): ScopeOption[] => [
  { name: '团课', value: WHOLE_LEAGUE },
  { name: '私教', value: WHOLE_PRIVATE },
  ...types.map((t) => ({ name: t.name, value: t.project_type_id })),
]

export const venueOptions = (venues: readonly { venue_id: number; name: string }[]): ScopeOption[] => venues.map((v) => ({ name: v.name, value: v.venue_id }))
