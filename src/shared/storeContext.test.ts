/*
 * Checks how the current store is chosen, kept, read and cleared, with every function working on
 * one key-value storage that the tests fill beforehand and inspect afterwards. An admin view
 * answer supplies the stores and their count, while the account's level comes from the stored
 * `permissions`, so a test has to put that key before calling. Head office needs the closest
 * reading: it is stored as 99999 in a shop of several stores but as 0 in a one-store shop. The
 * tables run through both forms, as numbers and as texts, because ids and counts may be stored
 * either way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDriver } from '@/platform'
import { scriptedDriver } from '@/platform/scripted'
import type { AdminView } from '@/api/home'
import {
  applyAdminView,
  clearStoreContext,
  headOfficeFirst,
  recordStore,
  sameStore,
  storeBadge,
  storeIdsOf,
  storeOptions,
  storeScope,
  switchStore,
  type StoreId,
} from './storeContext'
import { adminView, store } from '../../test/fixtures'
import { jsonStorage } from '../../test/storage'

const { storage, put, stored } = jsonStorage()

/**
 * The `permissions: 0` of the answer has no bearing on the results: `applyAdminView` reads the
 * level from storage, so head-office cases put `permissions: 1` there instead.
 */
const view = (md: AdminView['md'], store_num = md.length): AdminView => adminView(md, { store_num, permissions: 0 })
const THREE = [store(11, '东店'), store(12, '西店'), store(13, '南店')]

// `installDriver` comes first so that the code under test works on this same storage. Tests that
// need a device without a main store clear the storage again before their own `put`.
beforeEach(() => {
  installDriver(scriptedDriver({ storage, transport: () => null }))
  put({ main_store_id: 99999 })
})
// The storage object is created once for the whole file, so a key left behind would leak into the
// next test.
afterEach(() => storage.clear())

describe('storeOptions', () => {
  it('should offer head office first to a head-office-level account', () => {
    put({ permissions: 1 })
    expect(storeOptions(THREE)).toEqual([
      { label: '总部', id: 99999 },
      { label: '东店', id: 11 },
      { label: '西店', id: 12 },
      { label: '南店', id: 13 },
    ])
  })

  it('should offer only the stores of md to a store-level account', () => {
    put({ permissions: 0 })
    expect(storeOptions(THREE.slice(0, 2))).toEqual([
      { label: '东店', id: 11 },
      { label: '西店', id: 12 },
    ])
  })
})

describe('headOfficeFirst', () => {
  // The extra `sign` field must not come through: `toEqual` would fail if the stores were passed
  // on whole instead of being reduced to id and name.
  const TWO = [{ ...store(11, '东店'), sign: 'x' }, store(12, '西店')]

  // Columns are the stored keys, the rule argument and the expected head entry. An `offered` in
  // the rule wins over the stored level in both directions, and a given id keeps its type, so '7'
  // stays a text.
  it.each([
    ['a head-office-level account, under the stored main store', { permissions: 1, main_store_id: 500 }, {}, [{ id: 500, name: '总部' }]],
    ['a head-office-level account of a device without a main store, under 99999', { permissions: '1' }, {}, [{ id: 99999, name: '总部' }]],
    ['a store-level account', { permissions: 0, main_store_id: 500 }, {}, []],
    ['a store-level account when the page offers it anyway, under the id it is given', { permissions: 0 }, { offered: true, id: '7' }, [{ id: '7', name: '总部' }]],
    ['a head-office-level account when the page does not offer it', { permissions: 1 }, { offered: false }, []],
  ])('should put head office before the stores for %s', (_who, device, rule, head) => {
    // Drops the main store put by `beforeEach`, so the row's device is the whole stored state and
    // the fallback to 99999 can be reached.
    storage.clear()
    put(device)
    expect(headOfficeFirst<StoreId>(TWO, rule as { offered?: boolean; id?: StoreId })).toEqual([...head, { id: 11, name: '东店' }, { id: 12, name: '西店' }])
  })

  it('should read a missing list as no stores', () => {
    put({ permissions: 1 })
    expect(headOfficeFirst(undefined)).toEqual([{ id: 99999, name: '总部' }])
    expect(headOfficeFirst(null, { offered: false })).toEqual([])
  })

  it('should give the labelled options the head office id a page names', () => {
    put({ permissions: 1, main_store_id: 500 })
    // The 500 has to be passed in: without a third argument `storeOptions` uses 99999, even when
    // another main store is stored.
    expect(storeOptions(TWO, true, 500)).toEqual([
      { label: '总部', id: 500 },
      { label: '东店', id: 11 },
      { label: '西店', id: 12 },
    ])
  })
})

describe('sameStore', () => {
  // Two numeric ids compare as numbers, so '05' equals '5'. The empty text is not numeric and is
  // compared as text, '' against '0', which keeps "no store chosen" apart from the 0 of a
  // one-store head office. Two absent ids are not the same store either.
  it.each([
    [5, '5', true],
    ['05', 5, true],
    ['05', '5', true],
    [' 7', 7, true],
    [99999, '99999', true],
    [3, 4, false],
    ['a', 'a', true],
    ['a', 'b', false],
    ['', '', true],
    ['', 0, false],
    [0, '0', true],
    [undefined, 5, false],
    [null, null, false],
    [undefined, undefined, false],
  ])('should take %j and %j for one store: %s', (a, b, same) => {
    expect(sameStore(a, b)).toBe(same)
    // The order of the arguments must not matter, since callers pass the stored id on either side.
    expect(sameStore(b, a)).toBe(same)
  })
})

describe('storeScope: the head-office rules', () => {
  // The current id comes back in its stored type, while the head office id and the count become
  // numbers. With `storeId` 0 and `store_num` 1, 0 differs from 99999 but equals 0 with a count of
  // at most 1, so `soleStoreHeadOffice` alone of the three position flags is true. With nothing
  // stored the count is 0 too, yet '' is not 0, so that flag stays false.
  it.each([
    // device, then: current, headOffice, storeCount, atHeadOffice, multiStoreHeadOffice, soleStoreHeadOffice, headOfficeAccount
    ['multi-store head office, as numbers', { storeId: 99999, main_store_id: 99999, store_num: 2, permissions: 1 }, [99999, 99999, 2, true, true, false, true]],
    ['multi-store head office, as numeric texts', { storeId: '99999', main_store_id: '99999', store_num: '3', permissions: '1' }, ['99999', 99999, 3, true, true, false, true]],
    ['head office with no main store stored', { storeId: 99999, store_num: 2, permissions: 1 }, [99999, 99999, 2, true, true, false, true]],
    ['a branch of a multi-store shop', { storeId: 12, main_store_id: 99999, store_num: 3, permissions: 1 }, [12, 99999, 3, false, false, false, true]],
    ['a store-level account at its store', { storeId: '12', main_store_id: 99999, store_num: 3, permissions: 0 }, ['12', 99999, 3, false, false, false, false]],
    ['head office of a one-store shop, stored as 0', { storeId: 0, main_store_id: 99999, store_num: 1, permissions: 1 }, [0, 99999, 1, false, false, true, true]],
    ['head office of a one-store shop, as texts', { storeId: '0', main_store_id: '99999', store_num: '1', permissions: '1' }, ['0', 99999, 1, false, false, true, true]],
    ['head office while the shop has one store', { storeId: 99999, main_store_id: 99999, store_num: 1, permissions: 1 }, [99999, 99999, 1, true, false, false, true]],
    ['a store of a one-store shop', { storeId: 3, main_store_id: 99999, store_num: 1, permissions: 0 }, [3, 99999, 1, false, false, false, false]],
    ['nothing stored', {}, ['', 99999, 0, false, false, false, false]],
    ['an emptied store', { storeId: '', store_num: 2, permissions: 1 }, ['', 99999, 2, false, false, false, true]],
  ])('should read %s', (_shape, device, facts) => {
    storage.clear()
    put(device)
    const s = storeScope()
    expect([s.current, s.headOffice, s.storeCount, s.atHeadOffice, s.multiStoreHeadOffice, s.soleStoreHeadOffice, s.headOfficeAccount]).toEqual(facts)
  })
})

describe('recordStore', () => {
  const ONLY = [store(3, '动力健身馆')]

  // A current id is returned as it is, 99999 included. Just the 0 of a one-store shop is replaced,
  // by the first store's id 3, or by null when the list is missing or empty, so that 0 is never
  // saved as a record's store.
  it.each([
    ['a store is current', { storeId: 12, store_num: 3 }, ONLY, 12],
    ['head office of a multi-store shop is current', { storeId: 99999, store_num: 3 }, ONLY, 99999],
    ['head office of a one-store shop is current', { storeId: 0, store_num: 1 }, ONLY, 3],
    ['head office of a one-store shop is current, its stores not known', { storeId: 0, store_num: 1 }, undefined, null],
    ['head office of a one-store shop is current, with no store', { storeId: '0', store_num: 1 }, [], null],
  ])('should save a record under the right store when %s', (_when, device, md, saved) => {
    storage.clear()
    put(device)
    expect(recordStore(md)).toBe(saved)
  })
})

describe('storeIdsOf', () => {
  it('should take the ids of the stores, numbers or texts, and drop entries without one', () => {
    // The bare 3 and 'x' are dropped although they could be ids themselves: an id counts here when
    // it is a field of an object.
    expect(storeIdsOf([{ id: 1, name: 'a' }, { id: '12' }, { id: '' }, { name: 'b' }, null, 3, 'x', { id: null }])).toEqual([1, '12'])
  })
})

describe('applyAdminView: first use', () => {
  // The single-store head office row stores 0 although its option list carries head office as
  // 99999; the option count of 2 is that entry plus the one store.
  it.each([
    ['a head-office account of a three-store shop', 1, THREE, 3, 99999, '总部', 4],
    ['a head-office account of a single-store shop', 1, THREE.slice(0, 1), 1, 0, '总部', 2],
    ['a store-level account with two stores', 0, THREE.slice(0, 2), 2, 11, '东店', 2],
    ['a store-level account with one store', 0, THREE.slice(0, 1), 1, 11, '东店', 1],
  ])('should choose the store for %s', (_who, permissions, md, storeNum, id, name, optionCount) => {
    put({ permissions })
    const applied = applyAdminView(view(md, storeNum))
    expect(stored('storeId')).toBe(id)
    expect(stored('storeName')).toBe(name)
    expect(stored('storeIdx')).toBe(0)
    expect(stored('store_num')).toBe(storeNum)
    expect(applied).toMatchObject({ index: 0, changed: true })
    expect(applied.options).toHaveLength(optionCount)
  })

  it('should leave a store-level account without stores with no store chosen', () => {
    // With nothing to pick, the three store keys are removed. The '' stored before and the ''
    // standing for no pick count as equal, so `changed` is false.
    put({ permissions: 0, storeId: '' })
    expect(applyAdminView(view([], 0))).toMatchObject({ options: [], changed: false })
    expect(stored('storeId')).toBeUndefined()
  })
})

describe('applyAdminView: a stored store', () => {
  it('should keep a store that is one of the options', () => {
    // Head office takes index 0, which puts store 12 at index 2, matching the stored index.
    put({ permissions: 1, storeId: 12, storeName: '西店', storeIdx: 2 })
    expect(applyAdminView(view(THREE))).toMatchObject({ index: 2, changed: false })
    expect(stored('storeId')).toBe(12)
  })

  it('should keep head office of a single-store shop, stored as 0', () => {
    put({ permissions: 1, storeId: 0, storeName: '总部', storeIdx: 0 })
    // The options hold 99999 and 11, so 0 is not found among them; it is accepted by the separate
    // single-store check, and the index falls back to the stored one.
    expect(applyAdminView(view(THREE.slice(0, 1), 1))).toMatchObject({ changed: false })
    expect(stored('storeId')).toBe(0)
  })

  it.each([
    ['another shop’s store', 1, 77, 99999, '总部'],
    ['a store the account no longer has', 0, 13, 11, '东店'],
    ['head office after the account became store level', 0, 99999, 11, '东店'],
    ['the single-store head office after the shop grew', 1, 0, 99999, '总部'],
  ])('should choose again when it holds %s', (_what, permissions, storeId, id, name) => {
    // The old name and index 3 are there to prove that a new choice overwrites all three keys, not
    // just the id.
    put({ permissions, storeId, storeName: 'old', storeIdx: 3 })
    // The store-level list leaves out store 13, which is what makes a stored 13 unknown to that
    // account.
    const md = permissions === 1 ? THREE : THREE.slice(0, 2)
    expect(applyAdminView(view(md, 3))).toMatchObject({ index: 0, changed: true })
    expect(stored('storeId')).toBe(id)
    expect(stored('storeName')).toBe(name)
    expect(stored('storeIdx')).toBe(0)
  })

  it('should follow a store that moved in the list', () => {
    put({ permissions: 0, storeId: 12, storeName: '西店', storeIdx: 1 })
    // Without a head office entry, store 12 moves from index 1 to 0. The index is rewritten while
    // the choice stands, hence `changed: false`.
    expect(applyAdminView(view([store(12, '西店'), store(11, '东店')]))).toMatchObject({ index: 0, changed: false })
    expect(stored('storeIdx')).toBe(0)
  })
})

describe('switchStore and the badge', () => {
  it('should store the chosen option and show "门店" for a store', () => {
    put({ permissions: 1 })
    // Index 2 is store 12 because head office comes first for this account.
    switchStore(storeOptions(THREE), 2)
    expect([stored('storeIdx'), stored('storeId'), stored('storeName')]).toEqual([2, 12, '西店'])
    expect(storeBadge()).toBe('门店')
  })

  it('should show "总部" while head office is current, compared as text or number', () => {
    // The text is compared with the numeric 99999 that `beforeEach` stored as the main store.
    put({ storeId: '99999' })
    expect(storeBadge()).toBe('总部')
  })
})

describe('clearing', () => {
  const everything = {
    'shop-token': 's',
    shopId: 3,
    'auth-token': 'a',
    storeId: 12,
    storeIdx: 2,
    storeName: '西店',
    store_num: 3,
    authMenus: [],
    storeMenus: [],
    permissions: 1,
    'shop-name': '王',
    sass_auth_token: 'console',
    allPermission: 0,
    custom_coach: '老师',
    avatar: 'x.png',
  }

  it('should forget the store, its menus and what was kept of the last shop, and nothing of the session, when a shop is entered', () => {
    // The added keys must go along with the store's own, including `store_ids_1`, whose name ends
    // in a number.
    put({ ...everything, codeShopId: 5, wx_app_id: 'wx1', is_common: 1, a_store_id: 2, store_ids_1: [2] })
    clearStoreContext()
    for (const k of ['storeId', 'storeIdx', 'storeName', 'store_num', 'authMenus', 'storeMenus', 'avatar', 'codeShopId', 'wx_app_id', 'is_common', 'a_store_id', 'store_ids_1']) {
      expect(stored(k), k).toBeUndefined()
    }
    // What survives: the session token, the main store id put by `beforeEach`, and the shop's word
    // for a coach.
    expect(stored('shop-token')).toBe('s')
    expect(stored('main_store_id')).toBe(99999)
    expect(stored('custom_coach')).toBe('老师')
  })
})
