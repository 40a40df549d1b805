/*
 * Follows a group slot through the edit form. A raw row passes `editedSlot` and `editFormOf`, the
 * slot's context then fills in store, venue and unit, and later choices change the same form
 * before `editProblem` and `editBody` read it. These steps write into the form they are given, so
 * each case that needs one opens its own. The `slotForm` rules run here too, because choosing a
 * store changes only its id and name; venue, unit and coach are settled once the new store's lists
 * are applied.
 */
import { describe, expect, it } from 'vitest'
import { readSlotContext } from '@/api/scheduling'
import { keepOfferedCoach, keepOfferedVenue } from './slotForm'
import { applyContextStore, applyContextVenue, chooseEditCoach, chooseEditStore, editBody, editedSlot, editFormOf, editProblem, type EditSlotForm } from './editForm'

const WORDS = { project: '课程', coach: '教练' }
/**
 * Ids are mixed on purpose, text for the slot and coach and numbers for the course and unit; the
 * opened form must hold numbers for all of them. The note carries `=`, `#`, `&`, `%` and `?`,
 * which any URL encoding on the way would alter.
 */
const slotRow = {
  scheduling_id: '12',
  project_id: 1,
  coach_id: '2',
  coach: { name: '何宇', face: '' },
  day: '2024-05-06',
  start_time: '19:00',
  end_time: '20:00',
  appointment_num: 12,
  dimension: 'A=B #2 & 50% ?',
  venue_area_id: 2,
}
const group = { project_id: 1, full_name: '晨间流瑜伽', abbreviation: '流瑜伽', schedulings: [slotRow] }
const venues = [
  { venue_id: 1, name: '瑜伽大厅', children: [{ area_id: 1, name: 'A区' }, { area_id: 2, name: 'B区' }] },
  { venue_id: 4, name: '普拉提器械室', children: [{ area_id: 5, name: '器械区1' }] },
]

/**
 * Throws on null, so a slot that fails to open stops the case at once. 99999 is passed as the
 * current store; `store_name` stays empty until a context or a choice sets it.
 */
function opened(): EditSlotForm {
  const found = editedSlot(group, slotRow)
  if (!found) throw new Error('the slot did not open')
  return editFormOf(found.slot, found.courseName, 99999)
}

describe('the slot the editor opens', () => {
  it('should take a day list slot with its group course name and keep its note as written', () => {
    const form = opened()
    expect(form).toEqual(
      expect.objectContaining({ scheduling_id: 12, project_id: 1, project_name: '晨间流瑜伽', coach_id: 2, coach_name: '何宇', appointment_num: '12', dimension: 'A=B #2 & 50% ?' }),
    )
  })

  it('should take a class lesson row as the slot itself with its own names', () => {
    // Without a `schedulings` key the item itself is the slot, and the course name comes from its
    // own `project_name` instead of a group's `full_name`.
    const found = editedSlot({ ...slotRow, coach: undefined, coach_name: '苏晴', project_name: '空中瑜伽' }, undefined)
    expect(found && editFormOf(found.slot, found.courseName, 1)).toEqual(expect.objectContaining({ coach_name: '苏晴', project_name: '空中瑜伽', store_id: 1 }))
  })

  // A group never stands in for its slot: with `schedulings` present only the second argument is
  // read, so null there opens nothing. An empty id fails the check for an id above 0.
  it.each([
    ['no item', undefined, undefined],
    ['an item that is not an object', '[1]', undefined],
    ['a group without the chosen slot', group, null],
    ['a slot without its id', { ...slotRow, scheduling_id: '' }, undefined],
  ])('should open nothing for %s', (_what, item, itemSelect) => {
    expect(editedSlot(item, itemSelect)).toBeNull()
  })
})

describe('the slot context', () => {
  it('should show the slot store and, once the venues are known, its venue and unit by name', () => {
    const form = opened()
    const ctx = readSlotContext({ info: { store: { id: '1', name: '滨江店' }, venue: { venue_id: '1', area_id: '2' } } })
    applyContextStore(form, ctx)
    applyContextVenue(form, ctx, venues)
    expect([form.store_id, form.store_name, form.venue_name, form.area_name, form.venue_area_id]).toEqual([1, '滨江店', '瑜伽大厅', 'B区', 2])
  })

  it('should keep the unit id but show no names when the venues do not hold the slot venue', () => {
    const form = opened()
    // Unit 2 exists under venue 1, but the lookup goes by venue 9 first and finds none. The unit
    // id is set before that lookup, so saving an untouched form still sends unit 2.
    applyContextVenue(form, { venue: { venue_id: 9, area_id: 2 } }, venues)
    expect([form.venue_name, form.area_name, form.venue_area_id]).toEqual(['', '', 2])
    expect(editBody(form).venue_area_id).toBe(2)
  })
})

describe('checks and body of an edit', () => {
  // Listed in the order `editProblem` checks. Case i empties item i and all after it, so its
  // message comes first only while that order holds; a new check belongs at the same place in
  // both.
  const CHECKS: [string, (f: EditSlotForm) => void][] = [
    ['请选择门店', (f) => (f.store_name = '')],
    ['请选择课程', (f) => (f.project_id = 0)],
    ['请选择教练', (f) => (f.coach_id = 0)],
    ['请填写预约人数', (f) => (f.appointment_num = '')],
    ['请选择开始时间', (f) => (f.start_time = '')],
    ['请选择结束时间', (f) => (f.end_time = '')],
  ]

  it.each(CHECKS.map(([msg], i) => [msg, i] as const))('should say "%s" first when it and every later item are missing', (msg, i) => {
    const form = opened()
    // An opened form has no store name, so without this every case would stop at "请选择门店".
    applyContextStore(form, { store: { id: 1, name: '滨江店' } })
    for (const [, lack] of CHECKS.slice(i)) lack(form)
    expect(editProblem(form, { storeChoice: true, words: WORDS })).toBe(msg)
  })

  // The form arrives with venue 1 and unit 2. An offered venue 1 that lacks unit 2 keeps the venue
  // and resets the unit to 0; a list without venue 1 clears both.
  it.each([
    ['the same venue with the unit', [venues[0]], [1, '瑜伽大厅', 2, 'B区']],
    ['the venue without the unit', [{ ...venues[0], children: [{ area_id: 1, name: 'A区' }] }], [1, '瑜伽大厅', 0, '']],
    ['other venues only', [venues[1]], [0, '', 0, '']],
  ])('should keep what a new store offers of the venue and unit: %s', (_what, offered, kept) => {
    const form = opened()
    applyContextVenue(form, { venue: { venue_id: 1, area_id: 2 } }, venues)
    chooseEditStore(form, { id: 2, name: '城西店' })
    keepOfferedVenue(form, offered)
    expect([form.venue_id, form.venue_name, form.venue_area_id, form.area_name]).toEqual(kept)
  })

  it('should ask for a coach again after another store is chosen, and drop the other store venue and unit', () => {
    const form = opened()
    applyContextVenue(form, { venue: { venue_id: 1, area_id: 2 } }, venues)
    chooseEditStore(form, { id: 2, name: '城西店' })
    keepOfferedVenue(form, [venues[1]])
    keepOfferedCoach(form, [{ coach_id: 3 }])
    expect([form.venue_id, form.venue_name, form.venue_area_id, form.area_name, form.units]).toEqual([0, '', 0, '', []])
    expect(editProblem(form, { storeChoice: true, words: WORDS })).toBe('请选择教练')
    chooseEditCoach(form, { coach_id: 1, name: '苏晴' })
    // `toEqual` pins the whole body: no names and no `venue_id`, the capacity still as typed, and
    // the cleared unit 0 sent as an empty text.
    expect(editBody(form)).toEqual({
      coach_id: 1,
      day: '2024-05-06',
      appointment_num: '12',
      scheduling_time: ['19:00', '20:00'],
      scheduling_id: 12,
      project_id: 1,
      dimension: 'A=B #2 & 50% ?',
      store_id: 2,
      venue_area_id: '',
    })
  })
})
