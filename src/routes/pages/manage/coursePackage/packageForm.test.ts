/*
 * Checks the pure functions behind the package editor without starting an app: the first problem
 * found before a save, and the form built from a loaded package.
 */
import { describe, expect, it } from 'vitest'
import { loadedPackage, newPackage, packageBody, packageProblem } from './packageForm'

/**
 * Passes each check as it stands (100 is below 200, picture and name are set), so a case's answer
 * comes from its own overrides.
 */
const ready = (more: Partial<ReturnType<typeof newPackage>> = {}) => ({ ...newPackage(), name: '入门', price: '100', worth: '200', cover_img: 'https://cdn.test/c.png', ...more })

describe('course package form', () => {
  // Empty price and worth both read as 0, and 0 < 0 is false, hence the refusal. The quota 2.5
  // counts only while the flash sale is on.
  it.each([
    [{ price: '', worth: '' }, '总价值不能少于售价'],
    [{ price: '200', worth: '200' }, '总价值不能少于售价'],
    [{ cover_img: '' }, '请上传缩略图'],
    [{ is_flash_sale: 1 as const, flash_num: '2.5' }, '秒杀配额只能填写整数'],
    [{ is_flash_sale: 0 as const, flash_num: '2.5' }, null],
    [{ valid_time: '0' }, '有效期须大于0'],
    [{ valid_time: '', project_items: [] }, null],
    [{ name: '' }, '请填写名称'],
    [{ name: ' \u3000 ' }, '请填写名称'],
  ])('should answer %o with %o', (more, problem) => {
    expect(packageProblem(ready(more))).toBe(problem)
  })

  it('should take the counts of a loaded package by position and refuse an answer without one', () => {
    const form = loadedPackage(5, { ...newPackage(), name: '入门', valid_unit: 'week' as never, project_items: [{ project_id: 1, abbreviation: '', num: 6, market_price: 80 }] }, [
      { project_id: 1, abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', type: 'league' },
      { project_id: 2, abbreviation: '垫上普拉提', full_name: '垫上普拉提', type: 'league', num: 3 },
    ])
    expect(form).toMatchObject({ course_package_id: 5, name: '入门', valid_unit: 'day' })
    // The first record has no count and takes 6 from position 0 of the detail; the second has no
    // partner there and keeps its own 3.
    expect(form.project_items.map((i) => [i.project_id, i.num])).toEqual([
      [1, 6],
      [2, 3],
    ])
    expect(packageBody(form).course_package_id).toBe(5)
    expect(() => loadedPackage(5, null, [])).toThrow()
  })
})
