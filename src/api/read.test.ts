import { describe, expect, it } from 'vitest'
import { entry, flag, list, nullable, num, oneOf, optional, record, text, texts } from './read'

describe('readers', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [' 1.5 ', 1.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 1],
    [{}, 0],
  ])('should read %j as the number %d', (v, n) => {
    expect(num(v)).toBe(n)
    expect(flag(v)).toBe(n)
  })

  it('should read texts, entries and lists of texts without inventing values', () => {
    expect([text('a'), text(3), text(null), text({})]).toEqual(['a', '3', '', ''])
    expect([entry('1.50'), entry(2), entry(null), entry([])]).toEqual(['1.50', 2, '', ''])
    expect(texts(['a', 2, null, { x: 1 }])).toEqual(['a', '2'])
    expect(texts('a')).toEqual([])
  })

  it('should match one of the values also by its text, else take the fallback', () => {
    const bgType = oneOf([1, 2], 1)
    expect([bgType(2), bgType('2'), bgType(' 2 '), bgType(3), bgType('')]).toEqual([2, 2, 2, 1, 1])
    expect(oneOf(['league', 'private'], 'league')('private')).toBe('private')
  })

  it('should read a record field by field, an absent list as empty and an absent optional field as left out', () => {
    const row = record<{ id: number; name: string; tags: string[]; total?: number }>({ id: num, name: text, tags: texts, total: optional(num) })
    expect(row({ id: '4', name: 'x', extra: 1 })).toEqual({ id: 4, name: 'x', tags: [] })
    expect(row(null)).toEqual({ id: 0, name: '', tags: [] })
    expect(list(row)([{ id: 1, total: '3' }, 'junk'])).toEqual([
      { id: 1, name: '', tags: [], total: 3 },
      { id: 0, name: '', tags: [] },
    ])
    expect(list(row)(undefined)).toEqual([])
  })

  it('should keep the fields it does not name when asked to, and give null for what is not a record', () => {
    const item = record<{ project_id: number; [field: string]: unknown }>({ project_id: num }, { keep: true })
    expect(item({ project_id: '9', abbreviation: '流瑜伽' })).toEqual({ project_id: 9, abbreviation: '流瑜伽' })
    expect(nullable(item)('x')).toBeNull()
    expect(nullable(item)([1])).toBeNull()
  })
})
