/*
 * Covers the form's plain functions without a page: the checks before a save, the body sent, the
 * filling of a loaded coach and the reading of the id. The cases start from `newCoach()` or
 * `filled` and vary what each rule looks at.
 */
import { describe, expect, it } from 'vitest'
import { readShowCoach } from '@/api/staff'
import { coachBody, coachIdOf, coachProblem, loadedCoach, newCoach, type ChosenStore } from './coachForm'

const TWO: ChosenStore[] = [
  { id: 11, name: '东店' },
  { id: 12, name: '西店' },
]
/**
 * Passes the name and mobile checks, so each row below can spoil one field.
 */
const filled = { ...newCoach(), name: '陈静', mobile: '13900000099' }

describe('coach form: checks', () => {
  // Blanks alone count as no name. Stores are required from a count of two upwards; with 1 or 0 an
  // empty choice passes.
  it.each([
    ['several stores and none chosen, before name and mobile', { ...newCoach() }, [], 2, '门店不能为空'],
    ['no name', { ...filled, name: '  ' }, TWO, 2, '请输入姓名'],
    ['no mobile', { ...filled, mobile: '' }, TWO, 2, '请输入手机号'],
    ['a mobile of letters', { ...filled, mobile: 'abcdefghijk' }, TWO, 2, '手机号应为11位手机号'],
    ['one store and none chosen', filled, [], 1, null],
    ['no store counted', filled, [], 0, null],
    ['several stores, two chosen', filled, TWO, 3, null],
  ])('should answer %s', (_what, form, stores, storeNum, problem) => {
    expect(coachProblem(form, { stores, storeNum })).toBe(problem)
  })
})

describe('coach form: body', () => {
  // Both stores are handed in for every row, yet they are sent only where the count exceeds one.
  it.each([
    ['a one-store shop', 1, [0]],
    ['a shop that counts no store', 0, [0]],
    ['a shop of several stores', 2, [11, 12]],
  ])('should send the stores of %s', (_what, storeNum, storeIds) => {
    expect(coachBody(filled, { stores: TWO, storeNum, pics: [], plansLoaded: true })).toMatchObject({ store_id: storeIds, store_num: storeNum })
  })

  it('should leave the scheme out until the options came, and send 0 for "请选择" once they have', () => {
    const extras = { stores: TWO, storeNum: 2, pics: ['a', 'b'], plansLoaded: false }
    const before = coachBody(filled, extras)
    // Tests for the key itself, as reading it would give undefined also for a key present without
    // a value.
    expect('coach_salary_plan_id' in before).toBe(false)
    expect(before.pics).toBe('a,b')
    expect(coachBody(filled, { ...extras, plansLoaded: true }).coach_salary_plan_id).toBe(0)
  })

  it('should fill an edited coach from what the server answers, with texts as numbers and the flag as text', () => {
    // The answer mixes types on purpose: mobile 13900000011 must become text, and isShow "0" the
    // number 0.
    const shown = readShowCoach({
      form: { name: '苏晴', mobile: 13900000011, isShow: '0', pics: 'https://a.png,https://b.png', store: '11,12', sort: '3', coach_salary_plan_id: '2', working_collar: 8 },
    })!
    const form = loadedCoach(5, shown, ['流瑜伽'])
    expect(form).toMatchObject({ coach_id: 5, mobile: '13900000011', is_show: 0, sort: '3', coach_salary_plan_id: 2, working_collar: '8', tags: ['流瑜伽'], face: '' })
    expect(shown.pics).toEqual(['https://a.png', 'https://b.png'])
    expect(shown.store).toEqual([11, 12])
    expect(readShowCoach({ form: null })).toBeNull()
  })

  // Null means adding; 0 marks a given id that is no positive number, which keeps the two apart.
  it.each([
    [undefined, null],
    ['', null],
    ['7', 7],
    ['abc', 0],
    ['-1', 0],
  ])('should read the coach id %s as %s', (raw, id) => {
    expect(coachIdOf(raw)).toBe(id)
  })
})
