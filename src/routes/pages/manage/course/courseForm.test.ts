/*
 * Runs the course form's functions directly, with no page or server behind them. The two builders
 * give a form and a set of checks that pass, and each case overrides just the fields it is about,
 * so the expected message or body can be traced to those fields.
 */
import { describe, expect, it } from 'vitest'
import { courseBody, courseProblem, loadedCourse, newCourse, storeValue, type CourseChecks, type StoreRule } from './courseForm'
import { detail } from './fixtures'

const WORDS = { project: '课程', coach: '教练', card: '会员卡' }
const STORES = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '城西店' },
]
const checks = (more: Partial<CourseChecks> = {}): CourseChecks => ({ venueLimit: false, coachRequired: false, coachCount: 0, stores: [1], words: WORDS, ...more })
/**
 * `newCourse` leaves the name and the price empty, and `courseProblem` refuses both, so they are
 * filled in to reach the later checks.
 */
const ready = (more: Partial<ReturnType<typeof newCourse>> = {}) => ({ ...newCourse('league'), full_name: '晨练', market_price: '50', ...more })

describe('course form', () => {
  // The one-store row gives 0 because an empty `md` skips the head-office refusal and `storeNum`
  // is 1. The last row has the same count but gives `[]`, since an edit at a branch returns the
  // chosen stores before the count is read.
  it.each<[string, Partial<StoreRule>, number[] | 0 | null]>([
    ['a new course at head office with a store chosen', { selectMd: [2] }, [2]],
    ['a new course at head office with none chosen', {}, null],
    ['a new course in a one-store shop', { storeNum: 1, md: [] }, 0],
    ['a new course at a branch without a store list', { storeId: 1, md: [] }, [1]],
    ['an edit at a branch, whatever the store count', { editing: true, storeId: 1, storeNum: 1, selectMd: [] }, []],
  ])('should give the selling stores of %s', (_what, rule, stores) => {
    expect(storeValue({ editing: false, storeId: 99999, mainStoreId: 99999, storeNum: 2, md: STORES, selectMd: [], ...rule })).toEqual(stores)
  })

  it('should run the checks in the form\'s order, the number checks after the Part\'s own', () => {
    expect(courseProblem(ready({ full_name: ' ' }), checks())).toBe('课程名称不能为空')
    expect(courseProblem(ready({ market_price: '' }), checks())).toBe('课程单价不能为空')
    // Two checks are in play here, the missing store and the odd price text; the store message
    // wins because `firstNumberProblem` runs last.
    expect(courseProblem(ready({ market_price: '1e3' }), checks({ stores: null }))).toBe('请选择门店')
    expect(courseProblem(ready({ type: 'private', attend_class_num: 0 }), checks())).toBe('上课人数须大于0')
    expect(courseProblem(ready({ auto_app: 1, cancel_people: '-1' }), checks())).toBe('自动取消的人数不能为负数')
    // A course without a studio type is a course of its kind, type 0.
    expect(courseProblem(ready(), checks())).toBeNull()
    expect(courseBody(ready(), { blocks: [], venueLimit: false, isSelect: false, store: [1] })).toMatchObject({ type: 'league', project_type_id: 0 })
  })

  it('should fill the form from a loaded course, its pseudo type and the cut-off of its mode', () => {
    const loaded = loadedCourse({ ...newCourse('league'), project_id: 9 }, detail({ project_type_id: 0, is_after: 2, after_limit_time: 15, store: '1,2', site: [3], is_occupation: 1 }))
    // With `is_after` 2 only the minutes before the end are read, so `limit_time` keeps the 30 of
    // the base form. In `BEFORE_END` 15 is the third row, hence index 2.
    expect(loaded.course).toMatchObject({ project_id: 9, type: 'private', project_type_id: -2, is_after: 2, after_limit_time: 15, limit_time: 30, site: [3] })
    expect(loaded).toMatchObject({ venueLimit: true, isSelect: false, selectMd: [1, 2], limitIndex: null, afterIndex: 2 })
    // The pseudo type -2 goes back to the server as 0.
    expect(courseBody(loaded.course, { blocks: loaded.blocks, venueLimit: true, isSelect: true, store: [1, 2] })).toMatchObject({ project_type_id: 0, is_occupation: 1, required_occupation: 1, site: [3] })
  })
})
