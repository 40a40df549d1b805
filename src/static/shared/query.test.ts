/*
 * Covers how query texts are read: JSON is tried as written, then percent-decoded, and input that
 * fits neither gives a fallback instead of throwing. The list and object readers build on
 * `jsonQuery`, while `queryText` only decodes.
 */
import { describe, expect, it } from 'vitest'
import { jsonList, jsonObject, jsonQuery, queryText } from './query'

describe('query texts', () => {
  it.each([
    ['raw JSON', '[1,2]', [1, 2]],
    ['percent-encoded JSON', encodeURIComponent('[{"id":1,"name":"a&b"}]'), [{ id: 1, name: 'a&b' }]],
    ['a broken escape', '%E0%A4%A', undefined],
    ['not JSON', 'abc', undefined],
    ['absent', undefined, undefined],
  ])('should read %s', (_what, raw, value) => {
    expect(jsonQuery(raw)).toEqual(value)
  })

  it('should give the empty list or object for anything of the wrong shape', () => {
    expect(jsonList('{"a":1}')).toEqual([])
    expect(jsonList('oops')).toEqual([])
    expect(jsonObject('[1]')).toEqual({})
    // `typeof null` is 'object', so null needs its own check to end up as the empty object.
    expect(jsonObject('null')).toEqual({})
    expect(jsonObject('{"a":1}')).toEqual({ a: 1 })
  })

  it('should decode a text and keep one with a broken escape as it came', () => {
    expect(queryText('%E5%BC%A0%E4%B8%89')).toBe('张三')
    expect(queryText('100%')).toBe('100%')
    expect(queryText(undefined)).toBe('')
  })
})
