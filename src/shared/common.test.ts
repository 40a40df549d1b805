/*
 * Checks when `showQiniuSuffix` appends the stored suffix, using a scripted platform driver over
 * in-memory storage. Each case writes the two stored settings first, then calls the function,
 * which reads them anew on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { MemoryStorage, scriptedDriver } from '@/platform/scripted'
import { showQiniuSuffix } from './common'

const storage = new MemoryStorage()
const put = (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value))

beforeEach(() => installDriver(scriptedDriver({ storage, transport: () => null })))
// The one storage object serves all tests, so leftovers would leak a suffix or prefix list into
// the next case.
afterEach(() => storage.clear())

describe('showQiniuSuffix', () => {
  it.each([
    ['an address on the CDN', ['https://cdn.a/'], '?s', 'https://cdn.a/x.png', 'https://cdn.a/x.png?s'],
    ['a prefix contained further in', ['cdn.a/'], '?s', 'https://img.cdn.a/x.png', 'https://img.cdn.a/x.png?s'],
    ['an address off the CDN', ['https://cdn.a/'], '?s', 'https://other/x.png', 'https://other/x.png'],
    ['no suffix stored', ['https://cdn.a/'], undefined, 'https://cdn.a/x.png', 'https://cdn.a/x.png'],
    ['an empty address', ['https://cdn.a/'], '?s', '', ''],
    ['a prefix list that reads as null', null, '?s', 'https://any/x.png', 'https://any/x.png?s'],
    ['an address that already has the suffix', ['https://cdn.a/'], '?s', 'https://cdn.a/x.png?s', 'https://cdn.a/x.png?s?s'],
  ])('should handle %s', (_what, prefixes, suffix, url, expected) => {
    // Encoded here and again in `put`: the stored value is itself a JSON text. A null list
    // therefore arrives as "null", which counts every address as on the CDN.
    put('qiniuURL', JSON.stringify(prefixes))
    if (suffix !== undefined) put('qiniuImg', suffix)
    expect(showQiniuSuffix(url)).toBe(expected)
  })

  it('should leave addresses unchanged when no prefixes were ever stored', () => {
    put('qiniuImg', '?s')
    expect(showQiniuSuffix('https://cdn.a/x.png')).toBe('https://cdn.a/x.png')
  })

  it('should treat a corrupted prefix list as no prefixes instead of failing', () => {
    // The outer encoding is valid; only the inner text fails to parse.
    put('qiniuURL', '[not json')
    put('qiniuImg', '?s')
    expect(showQiniuSuffix('https://cdn.a/x.png')).toBe('https://cdn.a/x.png')
  })
})
