import type { CoachRow } from '@/api/staff'

/** The fields a coach's row shows that the editor may have changed. */
const SHOWN = ['face', 'name', 'working_collar', 'job_number', 'mobile'] as const

const shownText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/**
 * Puts an edited coach's form (the editor's JSON text) into that coach's row: avatar, name,
 * experience, staff number and mobile. A text that is no form changes nothing.
 */
export function patchRow(rows: CoachRow[], formText: string): void {
  let form: unknown
  try {
    form = JSON.parse(formText)
  } catch {
    return
  }
  if (typeof form !== 'object' || form === null) return
  const edited = form as Record<string, unknown>
  const id = shownText(edited.coach_id)
  const row = id === undefined ? undefined : rows.find((r) => String(r.coach_id) === id)
  if (!row) return
  for (const field of SHOWN) {
    const value = shownText(edited[field])
    if (value !== undefined) row[field] = value
  }
}
