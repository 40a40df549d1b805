/*
 * Checks the menu tables, the filtering and wording built on them, and the permission requests
 * that feed them. Requests wait in `pending` until a test answers them, so answers can arrive in a
 * chosen order. The shop's words and the current store are read from the test's storage, which
 * makes `put` the way to change either between a request and its answer. Driver, store and words
 * are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installDriver, type NetRequest, type NetResponse } from '@/platform'
import { scriptedDriver } from '@/platform/scripted'
import {
  buildMenu,
  homeTiles,
  manageList,
  manageTmp,
  PermissionsFailed,
  refreshPermissions,
  searchMenu,
  usesFullMenu,
  withoutStoreManagement,
} from './menus'
import { useMemberStore } from './store'
import { WORDS } from '../../test/fixtures'
import { jsonStorage } from '../../test/storage'

const { storage, put, stored } = jsonStorage()
/**
 * Holds each id in the table, 99999 included, so that a menu built with it loses no entry.
 */
const ALL_IDS = manageList.flatMap((g) => g.list.map((e) => e.account_permission_id))
const names = (menu: { list: { name: string }[] }[]) => menu.map((g) => g.list.map((e) => e.name))

let pending: { req: NetRequest; answer(r: NetResponse | null): void }[] = []

beforeEach(() => {
  pending = []
  installDriver(
    scriptedDriver({
      storage,
      // The promise stays open until the test calls `answer`; the index in `pending` is the order
      // of sending.
      transport: (req) => new Promise<NetResponse | null>((answer) => pending.push({ req, answer })),
    }),
  )
  setActivePinia(createPinia())
  // With these words the table's names come out unchanged; a test puts its own over them.
  put(WORDS)
})
afterEach(() => storage.clear())

describe('menu tables', () => {
  it('should hold five groups of 8, 5, 3, 12 and 7 entries in the full menu', () => {
    expect(manageList.map((g) => [g.title, g.list.length])).toEqual([
      ['工作台', 8],
      ['基础信息', 5],
      ['订场管理', 3],
      ['常用工具', 12],
      ['others', 7],
    ])
  })

  it('should hold 26 entries in the branch menu, leaving out the head-office pages', () => {
    // 8 + 5 + 2 + 9 + 2 = 26, against 35 in the full menu; the nine names below make up the
    // difference.
    expect(manageTmp.map((g) => g.list.length)).toEqual([8, 5, 2, 9, 2])
    const branch = manageTmp.flatMap((g) => g.list.map((e) => e.name))
    for (const name of ['订场设置', '预约设置', '店铺公告', '账号管理', '店铺资料', '门店管理', '自定义名称', '会员注册设置', '提醒设置']) {
      expect(branch).not.toContain(name)
    }
  })
})

describe('buildMenu', () => {
  it('should keep only the permitted entries, plus "提醒设置" in the full menu for every account', () => {
    const full = buildMenu(manageList, [12, 36])
    // 12 permits 团课预约 and 36 permits 店铺资料, an entry the branch menu lacks. Groups left empty stay
    // in place, so positions still match the table.
    expect(names(full)).toEqual([['团课预约'], [], [], [], ['店铺资料', '提醒设置']])
    expect(names(buildMenu(manageTmp, [12, 36]))).toEqual([['团课预约'], [], [], [], []])
  })

  it('should put the shop words into titles and names and leave the tables as they were', () => {
    put({ custom_league: '大班课', custom_card: '储值卡', custom_coach: '老师' })
    const full = buildMenu(manageList, ALL_IDS)
    expect(full[0].list[0].name).toBe('大班课预约')
    expect(full[1].list.map((e) => e.name)).toEqual(['老师管理', '课程管理', '储值卡', '会员列表', '班级管理'])
    // `buildMenu` copies the entries it renames; writing into the shared table would leave old
    // words there when the shop changes them.
    expect(manageList[0].list[0].name).toBe('团课预约')
  })

  it('should show a tile only when its id is in the set, with the words put in', () => {
    put({ custom_league: '大班课' })
    // Tiles follow the table's order, not the order of the ids, and 99999 matches no tile because
    // home looks for the exact id.
    expect(homeTiles([15, 99999, 12]).map((t) => t.name)).toEqual(['大班课预约', '私教预约'])
    expect(homeTiles([99999])).toEqual([])
  })
})

describe('searchMenu', () => {
  it('should find the entries containing the text, group after group', () => {
    expect(searchMenu(buildMenu(manageList, ALL_IDS), '课').map((e) => e.name)).toEqual([
      '团课预约',
      '团课排课',
      '私教排课',
      '课程表',
      '课后点评',
      '课程管理',
    ])
  })

  it('should match the texts after substitution', () => {
    put({ custom_league: '大班课', custom_project: '项目' })
    expect(searchMenu(buildMenu(manageList, ALL_IDS), '项目').map((e) => e.name)).toEqual(['项目表', '项目管理'])
  })

  it('should find nothing for an empty text', () => {
    // Any name includes the empty string, so without its own check the search would return the
    // whole menu.
    expect(searchMenu(buildMenu(manageList, ALL_IDS), '')).toEqual([])
  })
})

describe('which menu', () => {
  it.each([
    ['head office', 99999, 99999, 3, true],
    ['head office written as text', '99999', 99999, 3, true],
    ['head office written as a padded number', '099999', 99999, 3, true],
    ['a branch of a shop with several stores', 12, 99999, 3, false],
    ['a single-store shop', 12, 99999, 1, true],
    ['no store count stored yet', 12, 99999, undefined, true],
  ])('should choose the full menu or not at %s', (_what, storeId, main, storeNum, full) => {
    // A missing count reads as 0, which is at most 1, so the full menu applies until a count is
    // stored. Store ids are compared by value rather than as written, hence '099999' equals 99999.
    expect(usesFullMenu(storeId, main, storeNum)).toBe(full)
  })

  it('should take "门店管理" out of the group "others" only', () => {
    const menu = withoutStoreManagement(buildMenu(manageList, ALL_IDS))
    expect(menu[4].list.map((e) => e.name)).not.toContain('门店管理')
    expect(menu[4].list).toHaveLength(6)
  })
})

describe('refreshPermissions', () => {
  const answer = (i: number, ids: number[]) =>
    pending[i].answer({ status: 200, data: { code: 200, msg: 'ok', data: { permissiondata: ids.map((id) => ({ account_permission_id: id })) } } })

  it('should publish the ids and store both menus', async () => {
    put({ storeId: 12 })
    const done = refreshPermissions()
    expect(pending[0].req.data).toMatchObject({ store_id: 12 })
    answer(0, [12, 61])
    expect(await done).toEqual([12, 61])
    expect(useMemberStore().allLimit).toEqual([12, 61])
    expect(names(stored('authMenus'))).toEqual([['团课预约'], [], ['订场设置'], [], ['提醒设置']])
    // 61 is 订场设置, which is in the full menu only, so the same ids leave the branch menu one entry.
    expect(names(stored('storeMenus'))).toEqual([['团课预约'], [], [], [], []])
  })

  it('should read ids the server sends as texts as the same permissions', async () => {
    put({ storeId: 12 })
    const done = refreshPermissions()
    pending[0].answer({ status: 200, data: { code: 200, msg: 'ok', data: { permissiondata: [{ account_permission_id: '12' }, { account_permission_id: '61' }] } } })
    // The ids are published as numbers, the type of the ids in the table.
    expect(await done).toEqual([12, 61])
    expect(names(stored('authMenus'))).toEqual([['团课预约'], [], ['订场设置'], [], ['提醒设置']])
  })

  it('should drop an answer that arrives after the answer of a later request', async () => {
    put({ storeId: 11 })
    const first = refreshPermissions()
    put({ storeId: 12 })
    const second = refreshPermissions()
    answer(1, [15])
    expect(await second).toEqual([15])
    // By now request 0 is neither the latest ask nor for the current store, 12, so its answer must
    // not replace 15.
    answer(0, [12])
    expect(await first).toBeNull()
    expect(useMemberStore().allLimit).toEqual([15])
    expect(names(stored('authMenus'))[0]).toEqual(['私教预约'])
  })

  it('should drop an answer for a store that is no longer current', async () => {
    put({ storeId: 11 })
    const asked = refreshPermissions()
    put({ storeId: 12 })
    // No later request was sent here, so the store comparison alone has to drop the answer.
    answer(0, [12])
    expect(await asked).toBeNull()
    expect(useMemberStore().limitsLoaded).toBe(false)
    expect(stored('authMenus')).toBeUndefined()
  })

  it.each([
    ['refused', { code: 400, msg: '无权限', data: null }],
    ['answered without ids', { code: 200, msg: 'ok', data: {} }],
  ])('should change nothing and say the ids did not come when %s, unlike an overtaken answer', async (_what, data) => {
    // The empty menu stored beforehand would be replaced if a failure still wrote one.
    put({ storeId: 11, authMenus: [] })
    const asked = refreshPermissions()
    pending[0].answer({ status: 200, data })
    // The second case is a successful answer whose data lacks `permissiondata`; it must end in the
    // same error as a refusal.
    await expect(asked).rejects.toBeInstanceOf(PermissionsFailed)
    await flushPromises()
    expect(useMemberStore().limitsLoaded).toBe(false)
    expect(stored('authMenus')).toEqual([])
  })
})
