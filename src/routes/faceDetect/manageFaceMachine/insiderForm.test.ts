/*
 * Checks the pure rules behind the insider pages: which problem is reported first, which store ids
 * are sent, and how they are shown as names.
 */
import { describe, expect, it } from 'vitest'
import { STORES } from '../fixtures'
import { insiderBody, insiderProblem, storeNamesOf } from './insiderForm'

describe('insider form', () => {
  // The first case lacks both values and gets the store message, which fixes the order of the
  // checks. A name of two spaces counts as empty.
  it.each([
    ['no store at head office, no name either', { insider_id: '', name: '', store_id: [] }, true, '请选择门店'],
    ['no name', { insider_id: '', name: '  ', store_id: [1] }, true, '请填写名称'],
    ['no store outside head office', { insider_id: '', name: '小林', store_id: [] }, false, null],
  ])('should answer %s', (_case, form, headOffice, problem) => {
    expect(insiderProblem(form, headOffice)).toBe(problem)
  })

  // The current store is 1. It is appended to [2], giving [2, 1], but not to ['1'], because ids
  // are compared across text and number.
  it.each([
    ['a new insider of a branch', [], false, [1]],
    ['an insider of stores 1 and 2 saved from store 1', [1, 2], false, [1, 2]],
    ['an insider already of the store, ids as texts', ['1'], false, ['1']],
    ['an insider of another store', [2], false, [2, 1]],
    ['head office', [2], true, [2]],
  ])('should send the stores of %s', (_case, stores, headOffice, sent) => {
    const form = { insider_id: 4, name: '小林', store_id: stores }
    expect(insiderBody(form, headOffice, 1).store_id).toEqual(sent)
    // Saving again never lists the store twice, and the form keeps what was chosen.
    expect(insiderBody(form, headOffice, 1).store_id).toEqual(sent)
    expect(form.store_id).toEqual(stores)
  })

  it('should name the chosen stores the account can see', () => {
    // Names follow the order of STORES, not of the ids, and 9 matches no store, so it is dropped.
    expect(storeNamesOf([2, '1', 9], STORES)).toBe('滨江店,西湖店')
  })
})
