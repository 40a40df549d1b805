/*
 * Checks the sign-in code page's pure functions by value, with no app started: the stores offered,
 * the drawing steps of the saved picture and the rules kept for a store. The rules go through
 * `readSignInSetting` first, so that case also covers the hand-over between the two.
 */
import { describe, expect, it } from 'vitest'
import { readSignInSetting } from '@/api/appointSetting'
import { codeStores, loadedSignInSetting, newSignInSetting, signInPicture } from './signInForm'

const md = [
  { id: 1, name: '滨江店' },
  { id: 2, name: '城西店' },
]

describe('sign-in code', () => {
  it.each([
    ['several stores', { store_num: 2, md }, { options: [{ label: '滨江店', id: 1 }, { label: '城西店', id: 2 }], chosen: { label: '滨江店', id: 1 } }],
    ['one store', { store_num: 1, md: md.slice(0, 1) }, { options: [], chosen: { label: '', id: 99999 } }],
    ['several stores but none for the account', { store_num: 3, md: [] }, null],
  ])('should offer the right stores when the shop has %s', (_what, view, expected) => {
    expect(codeStores(view)).toEqual(expected)
  })

  it('should clip the avatar to a circle over the code’s centre only when an avatar is given', () => {
    const plain = signInPicture('memory://code', null)
    expect(plain).toEqual({
      width: 300,
      height: 340,
      steps: [
        { op: 'rect', x: 0, y: 0, width: 300, height: 340, color: '#ffffff' },
        { op: 'picture', path: 'memory://code', x: 0, y: 0, width: 300, height: 300 },
        { op: 'text', text: '签到码', x: 150, y: 320, size: 16, color: '#000000', align: 'center' },
      ],
    })
    // The slice drops the three steps a plain picture has too. The centre is 300 / 2 = 150; the
    // avatar's square starts at 150 − 67 = 83 and is 2 × 67 = 134 wide. Save and restore keep the
    // clip to the avatar.
    expect(signInPicture('memory://code', 'memory://avatar').steps.slice(3)).toEqual([
      { op: 'save' },
      { op: 'clipCircle', x: 150, y: 150, radius: 67 },
      { op: 'picture', path: 'memory://avatar', x: 83, y: 83, width: 134, height: 134 },
      { op: 'restore' },
    ])
  })

  it('should keep the named store and the minutes as written when the rules are read', () => {
    expect(newSignInSetting('2')).toEqual({ store_id: '2', qrcode_fixed: 0, before_start_time: '', after_end_time: '' })
    // The answer names store 7 and sends the code type as text; the result must still carry store
    // '2' and the number 1.
    const answer = readSignInSetting({ store_id: 7, qrcode_fixed: '1', before_start_time: '', after_end_time: 15 })!
    expect(loadedSignInSetting('2', answer)).toEqual({ store_id: '2', qrcode_fixed: 1, before_start_time: '', after_end_time: 15 })!
  })
})
