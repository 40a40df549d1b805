/*
 * Pins the address rule from both directions: what path and key a family gives a name, and what
 * key a name gets when no family is stated. Expected values are written out in full, except in the
 * last test, which holds the two routes to a key against each other.
 */
import { describe, expect, it } from 'vitest'
import { keyOf, opKey, pathOf, type RequestFamily } from './address'

describe('the address rule', () => {
  it.each<[RequestFamily, string, string, string]>([
    ['studio', 'getPermissiondata', '/yoga/admin/getPermissiondata', 'yoga/admin/getPermissiondata'],
    ['studio', 'coach/editsalaryplan', '/yoga/admin/coach/editsalaryplan', 'yoga/admin/coach/editsalaryplan'],
    ['studio', 'platform/miniapp/qrcodeImg', 'platform/miniapp/qrcodeImg', 'platform/miniapp/qrcodeImg'],
    ['terminal', 'scanCode', 'platform/terminal/scanCode', 'platform/terminal/scanCode'],
    ['account', 'home', '/platform/account/home', 'platform/account/home'],
    ['platform', '/terminal/getShopAccountList', '/platform//terminal/getShopAccountList', 'platform/terminal/getShopAccountList'],
    ['platform', 'admin/getinfo', '/platform/admin/getinfo', 'platform/admin/getinfo'],
    ['console', 'platform/admin/login', 'platform/admin/login', 'platform/admin/login'],
    ['base', 'common/common/getSystem', 'common/common/getSystem', 'common/common/getSystem'],
    // Only a name that begins with the platform path stands alone.
    ['studio', 'getplatformList', '/yoga/admin/getplatformList', 'yoga/admin/getplatformList'],
    ['studio', 'member/platform/list', '/yoga/admin/member/platform/list', 'yoga/admin/member/platform/list'],
  ])('should send %s "%s" to %s, the operation %s', (family, name, path, key) => {
    // The path is compared exactly: "/platform/" plus "/terminal/getShopAccountList" keeps its
    // double slash here, while the key below has it collapsed and the leading slash dropped.
    expect(pathOf(family, name)).toBe(path)
    expect(keyOf(family, name)).toBe(key)
  })

  it.each([
    ['getPermissiondata', 'yoga/admin/getPermissiondata'],
    // A name with a slash is still a studio operation, as the request layer sends it.
    ['coach/editsalaryplan', 'yoga/admin/coach/editsalaryplan'],
    ['yoga/admin/home', 'yoga/admin/home'],
    ['//yoga//admin/home', 'yoga/admin/home'],
    ['platform/terminal/scanCode', 'platform/terminal/scanCode'],
    ['common/common/getSystem', 'common/common/getSystem'],
  ])('should name the operation %s by the key %s in tests and fault switches', (name, key) => {
    // Slashes are tidied before the prefix is judged, so "//yoga//admin/home" is recognised as a
    // full path and gets no second "yoga/admin/".
    expect(opKey(name)).toBe(key)
  })

  it('should name every studio operation by its bare name as the request layer reaches it', () => {
    // Holds for bare names only: `opKey` leaves "yoga/admin/home" alone, while `keyOf` would put
    // the studio prefix before it again.
    for (const name of ['home', 'coach/editsalaryplan', 'member/memberList', 'getplatformList']) expect(opKey(name)).toBe(keyOf('studio', name))
  })
})
