/*
 * Checks what a console sign-in and the entry into a shop leave in device storage. The functions
 * under test write through the installed driver, and the cases read the keys back with `stored`.
 * All cases share one storage object, so it is emptied after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { scriptedDriver } from '@/platform/scripted'
import { jsonStorage } from '../../../test/storage'
import { enterShop, isFullOperator, keepConsoleSession } from './session'

const { storage, put, stored } = jsonStorage()

beforeEach(() => installDriver(scriptedDriver({ storage, transport: () => null })))
afterEach(() => storage.clear())

describe('console session', () => {
  // The limit is 2, so id 2 still gives level 0 and id 3 is the first to give 1.
  it.each([
    [0, 1, true],
    [0, 2, true],
    [1, 3, false],
    [1, 17, false],
    [1, null, false],
  ])('should store level %i when an operator with admin id %s signs in', (level, adminId, full) => {
    keepConsoleSession({ auth_token: 'tok', admin_id: adminId })
    expect(stored('sass_auth_token')).toBe('tok')
    expect(stored('allPermission')).toBe(level)
    expect(isFullOperator()).toBe(full)
  })

  // The text '0' fails because the comparison is strict and wants the number. The undefined row
  // writes nothing and so covers a missing key.
  it.each([undefined, '0', null, 2])('should show the restricted view when the stored level is %j', (level) => {
    if (level !== undefined) put({ allPermission: level })
    expect(isFullOperator()).toBe(false)
  })
})

describe('entering a shop', () => {
  beforeEach(() =>
    put({ storeId: 5, storeName: '旧店', storeIdx: 2, store_num: 3, authMenus: [], permissions: 1, sass_auth_token: 'console', allPermission: 0 }),
  )

  // `storeId` is written after the clearing; in the other order it would be wiped with the rest.
  it('should store the owner\'s session, the way back and an empty store, keeping the console session', () => {
    enterShop({ shop_token: 'owner-token', shop_id: 2, permissions: 0, name: '周航' })
    expect(stored('shop-token')).toBe('owner-token')
    expect(stored('shopId')).toBe(2)
    expect(stored('permissions')).toBe(0)
    expect(stored('shop-name')).toBe('周航')
    expect(stored('indexShowBack')).toBe(true)
    expect(stored('storeId')).toBe('')
    expect(stored('storeName')).toBeUndefined()
    expect(stored('authMenus')).toBeUndefined()
    expect(stored('sass_auth_token')).toBe('console')
    expect(stored('allPermission')).toBe(0)
  })

  // The seed holds level 1, which would stay in force if a null were merely skipped.
  it('should remove the level of an earlier shop when the entry gives none', () => {
    enterShop({ shop_token: 't', shop_id: 3, permissions: null, name: '新馆主' })
    expect(stored('permissions')).toBeUndefined()
  })
})
