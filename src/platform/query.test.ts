/*
 * Checks that a query record survives the trip into an address and back: `pageUrl` encodes each
 * value once, and `splitTarget` and `parseQuery` decode it once. Writing is checked first, then
 * reading of text that may be malformed. The cases are plain calls without shared state.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parseQuery, splitTarget } from './query'

describe('page addresses', () => {
  it('should encode every value once so that the page reads back exactly what was sent', () => {
    const query = { url: 'https://a.example/p?x=1&y=2#top', name: '张三 & 李四', pct: '100%', esc: '%41', eq: 'a=b' }
    const url = pageUrl('/pages/infor/infor', query)
    // The "?", "&", "=" and "#" inside the values are encoded, so only the five separators remain.
    expect(url.split('?')).toHaveLength(2)
    // A raw "=" in `eq` would split its part into 3 pieces, and a raw "&" in `name` would add a
    // sixth part.
    expect(url.split('?')[1].split('&').map((part) => part.split('=').length)).toEqual([2, 2, 2, 2, 2])
    expect(url).not.toContain('#')
    expect(splitTarget(url)).toEqual({ path: '/pages/infor/infor', query })
  })

  it.each([
    ['numbers and flags as their text', { id: 7, show: false }, '/p?id=7&show=false'],
    ['lists and records as JSON', { md: [{ id: 1 }], o: { a: 'b' } }, `/p?md=${encodeURIComponent('[{"id":1}]')}&o=${encodeURIComponent('{"a":"b"}')}`],
    ['null and undefined not at all', { a: null, b: undefined, c: '' }, '/p?c='],
    ['nothing for an empty query', {}, '/p'],
  ])('should write %s', (_what, query, url) => {
    expect(pageUrl('/p', query)).toBe(url)
  })

  it('should join a query to an address that already has one', () => {
    expect(pageUrl('/p?a=1', { b: 2 })).toBe('/p?a=1&b=2')
  })

  // `%2541` decoded once gives `%41`; decoded twice it would give `A`.
  it.each([
    ['a value decoded once', 'a=%2541', { a: '%41' }],
    ['a broken escape as written', 'u=https://c.example/100%&n=%E5%BC', { u: 'https://c.example/100%', n: '%E5%BC' }],
    ['a key without a value as the empty text', 'flag&id=3', { flag: '', id: '3' }],
    ['empty parts and keys skipped', '&=x&&a=1', { a: '1' }],
  ])('should read %s', (_what, text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })
})
