/*
 * Checks the code picture's address both as exact text and as a server would parse it.
 */
import { describe, expect, it } from 'vitest'
import { codeAddress } from './miniCode'

describe('code address', () => {
  it('should keep the page path one value and keep what the server issued from adding fields', () => {
    const url = codeAddress('https://api.test/', { id: 3, sign: 'a&shop_id=9', t: '1 2' }, '5', '5')
    expect(url).toBe('https://api.test/platform/miniapp/qrcodeImg?path=/pages/client/index?store=3_shop_id=5&shop_id=5&sign=a%26shop_id%3D9&t=1%202')
    // The path holds a "?" of its own, so only the part before the first one is dropped and the
    // rest is joined again before parsing.
    const q = new URLSearchParams(url.split('?').slice(1).join('?'))
    expect([q.get('path'), q.getAll('shop_id'), q.get('sign'), q.get('t')]).toEqual(['/pages/client/index?store=3_shop_id=5', ['5'], 'a&shop_id=9', '1 2'])
  })
})
