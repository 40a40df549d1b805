/*
 * Tests the add form's logic without a page: the checks before a save, the request body, and what
 * happens to dependent choices when a store, course or venue changes. The functions change the
 * form object they are given, so each test builds a fresh one with `filled` and then takes
 * something away or chooses anew. Choosing and dropping are separate steps: a choice sets its own
 * fields, and the `keepOffered…` functions later clear what a newly loaded list no longer
 * contains.
 */
import { describe, expect, it } from 'vitest'
import { addBody, addProblem, chooseCoach, chooseCourse, chooseRange, chooseSeatMap, chooseStore, keepOfferedCourse, keepOfferedSeatMap, newAddForm, type AddSlotForm } from './addForm'
import { keepOfferedCoach } from '@/components/scheduling/slotForm'
import { chooseUnit, chooseVenue } from '@/components/scheduling/slotForm'

/**
 * The check messages are built from these words: 老师 here yields 请选择老师.
 */
const WORDS = { project: '课程', coach: '老师' }
const unitA = { area_id: 1, name: 'A区' }
const hall = { venue_id: 1, name: '瑜伽大厅', children: [unitA, { area_id: 2, name: 'B区' }] }

/** A one-day form with everything chosen, at a store picked at head office. */
function filled(more: Partial<AddSlotForm> = {}): AddSlotForm {
  // Starts at head office, whose id 99999 counts as no store chosen, so the store has to be picked
  // next.
  const form = newAddForm({ day: '2024-05-06', storeId: 99999 })
  chooseStore(form, { id: 1, name: '滨江店' })
  chooseCourse(form, { project_id: 1, abbreviation: '晨间流瑜伽' })
  chooseCoach(form, { coach_id: 2, name: '何宇' })
  chooseSeatMap(form, { seating_id: 3, name: '大厅20座' })
  // The venue has to come before the unit, because choosing a venue clears the unit.
  chooseVenue(form, hall)
  chooseUnit(form, unitA)
  // `more` is applied last and written straight into the fields, so it can set states the choose
  // functions would not produce.
  return Object.assign(form, { appointment_num: '20', dimension: '自带垫子', start_time: '07:30', end_time: '08:30' }, more)
}

// Each check, with what takes away the thing it asks for; a form lacking this and every later
// thing must name this one, so the table fixes the order.
const CHECKS: [string, (f: AddSlotForm) => void][] = [
  ['请选择门店', (f) => (f.store_id = 99999)],
  ['请选择课程', (f) => (f.project_id = 0)],
  ['请选择老师', (f) => (f.coach_id = 0)],
  ['请填写预约人数', (f) => (f.appointment_num = '  ')],
  ['请选择日期', (f) => (f.days = null)],
  ['请选择星期', (f) => (f.weekdatas = [])],
  ['请选择开始时间', (f) => (f.start_time = '')],
  ['请选择结束时间', (f) => (f.end_time = '')],
]

describe('checks before adding slots', () => {
  it.each(CHECKS.map(([msg], i) => [msg, i] as const))('should say "%s" first when it and every later item are missing', (msg, i) => {
    // Mode 2 is needed here, since the range and weekday checks do not apply to a one-day slot.
    const form = filled({ mode: 2, days: ['2024-05-06', '2024-05-19'], weekdatas: [1] })
    // Takes away item i and all after it, leaving the earlier ones filled. With i = 3 the
    // capacity, range, weekdays and both times are missing, and the capacity must be the one
    // named.
    for (const [, lack] of CHECKS.slice(i)) lack(form)
    expect(addProblem(form, { storeChoice: true, words: WORDS })).toBe(msg)
  })

  // The store check depends on `storeChoice`: 99999 is refused when stores can be picked and
  // accepted when they cannot. Of the times, the form refuses equal ones but lets 10:00 to 09:00
  // through.
  it.each([
    ['a one-day slot needs no range or weekdays', { mode: 1 as const, days: null, weekdatas: [] }, true],
    ['head office without store options goes as head office', { store_id: 99999 }, false],
    ['an end before the start is the server’s to judge', { start_time: '10:00', end_time: '09:00' }, true],
  ])('should let the save go when %s', (_what, more, storeChoice) => {
    expect(addProblem(filled(more), { storeChoice, words: WORDS })).toBeNull()
  })

  // The upper bound is inclusive: 999999 is the largest capacity, and 1000000 is the first value
  // over it.
  it.each([
    ['-5', '可预约人数不能为负数'],
    ['0', '可预约人数须大于0'],
    ['abc', '可预约人数只能填写整数'],
    ['1.5', '可预约人数只能填写整数'],
    ['1000000', '可预约人数不能大于999999'],
  ])('should refuse a capacity of "%s"', (capacity, msg) => {
    expect(addProblem(filled({ appointment_num: capacity }), { storeChoice: true, words: WORDS })).toBe(msg)
  })

  it('should refuse a slot that starts when it ends', () => {
    expect(addProblem(filled({ start_time: '09:00', end_time: '09:00' }), { storeChoice: true, words: WORDS })).toBe('开始时间与结束时间不能相同')
  })
})

describe('the add body', () => {
  it('should send a one-day slot with its unit, seat map and class', () => {
    // The ids go out as numbers, while the capacity and the class id stay the text they were
    // entered as.
    expect(addBody(filled({ lessons_id: '7' }))).toEqual({
      op: 'saveLeagueScheduling',
      body: {
        coach_id: 2,
        day: '2024-05-06',
        appointment_num: '20',
        scheduling_time: ['07:30', '08:30'],
        project_id: 1,
        dimension: '自带垫子',
        seating_chart_id: 3,
        store_id: 1,
        venue_area_id: 1,
        lessons_id: '7',
      },
    })
  })

  it('should send a range with its weekdays and no day, a unit not chosen as empty', () => {
    const form = filled({ mode: 2, weekdatas: [4, 2], venue_area_id: 0 })
    // A single confirmed date serves as both ends of the range, in the data as well as in the
    // label.
    chooseRange(form, ['2024-05-06'])
    const { op, body } = addBody(form)
    expect(op).toBe('batchSaveLeagueScheduling')
    // The weekdays were chosen as 4, 2 and are sent in ascending order; the unit id 0 becomes an
    // empty string.
    expect(body).toEqual(expect.objectContaining({ days: ['2024-05-06', '2024-05-06'], weekdatas: [2, 4], venue_area_id: '', lessons_id: '' }))
    expect(body).not.toHaveProperty('day')
    expect(form.daysLabel).toBe('2024-05-06至2024-05-06')
  })

  it('should keep the range unchanged when the calendar confirms no date', () => {
    const form = filled()
    // The return value tells the caller whether a range was taken. An empty confirmation returns
    // false and leaves the initial null and its placeholder label.
    expect(chooseRange(form, [])).toBe(false)
    expect(form.days).toBeNull()
    expect(form.daysLabel).toBe('请选择')
  })
})

describe('choices that belong to a store or a course', () => {
  it('should keep every choice when another store is chosen, until that store\u2019s lists say what it offers', () => {
    const form = filled()
    // A copy is needed because `chooseStore` changes the form in place; comparing against it
    // proves that nothing but the store's id and name moved.
    const before = { ...form }
    chooseStore(form, { id: 2, name: '城西店' })
    expect(form).toEqual({ ...before, store_id: 2, store_name: '城西店' })
  })

  it('should drop the course when the new store does not offer it, and keep it when it does', () => {
    const form = filled()
    keepOfferedCourse(form, [{ project_id: 1 }, { project_id: 2 }])
    expect(form.project_id).toBe(1)
    keepOfferedCourse(form, [{ project_id: 2 }])
    // Dropping the course takes the coach along, since the coach was chosen for that course.
    expect([form.project_id, form.project_name, form.coach_id]).toEqual([0, '', 0])
  })

  it('should keep the coach and seat map a new course offers, and drop only one it does not', () => {
    const form = filled()
    chooseCourse(form, { project_id: 2, abbreviation: '垫上普拉提' })
    // The shown course name is taken from `abbreviation`. Coach 2 and seat map 3 survive until the
    // new course's lists are compared.
    expect([form.project_name, form.coach_id, form.seating_chart_id]).toEqual(['垫上普拉提', 2, 3])
    keepOfferedSeatMap(form, [{ seating_id: 3, name: '大厅20座' }])
    expect(keepOfferedCoach(form, [{ coach_id: 2 }])).toBe(true)
    expect([form.coach_id, form.coach_name, form.seating_chart_id, form.seating_name]).toEqual([2, '何宇', 3, '大厅20座'])
    keepOfferedSeatMap(form, [{ seating_id: 4, name: '器械室8座' }])
    // `keepOfferedCoach` reports whether the coach survived; false means that both the id and the
    // name were cleared.
    expect(keepOfferedCoach(form, [{ coach_id: 1 }])).toBe(false)
    expect([form.coach_id, form.coach_name, form.seating_chart_id, form.seating_name]).toEqual([0, '', 0, ''])
  })

  it('should ask for the unit again when another venue is chosen', () => {
    const form = filled()
    chooseVenue(form, { venue_id: 2, name: '私教室', children: [{ area_id: 3, name: '私教室1' }] })
    // `units` now holds the new venue's single child, and the earlier unit 1 is reset to 0 because
    // it belongs to the other venue.
    expect([form.venue_name, form.venue_area_id, form.area_name, form.units.length]).toEqual(['私教室', 0, '', 1])
  })
})
