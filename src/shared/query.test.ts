/*
 * Checks that the query readers parse a text exactly once and fall back to undefined, an empty
 * list or an empty object.
 */
import { describe, expect, it } from 'vitest'
import { jsonList, jsonObject, jsonQuery } from './query'

describe('query texts', () => {
  it.each([
    ['JSON', '[{"id":1,"name":"a&b"}]', [{ id: 1, name: 'a&b' }]],
    ['JSON holding escapes, which it keeps', '["a%20b","100%"]', ['a%20b', '100%']],
    ['JSON still percent-encoded', encodeURIComponent('[1,2]'), undefined],
    ['not JSON', 'abc', undefined],
    ['absent', undefined, undefined],
  ])('should read %s as the page was handed it', (_what, text, value) => {
    // Nothing is decoded here: "100%" would make a percent-decoder throw, and an encoded `[1,2]`
    // is simply not JSON.
    expect(jsonQuery(text)).toEqual(value)
  })

  it('should give the empty list or object for anything of the wrong shape', () => {
    expect(jsonList('{"a":1}')).toEqual([])
    expect(jsonList('oops')).toEqual([])
    expect(jsonObject('[1]')).toEqual({})
    // `null` is valid JSON and its `typeof` is 'object', so it needs its own check.
    expect(jsonObject('null')).toEqual({})
    expect(jsonObject('{"a":1}')).toEqual({ a: 1 })
  })
})
