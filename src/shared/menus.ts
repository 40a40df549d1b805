import { navigateTo, switchTab } from '@/platform'
import { readPermissions } from '@/api/frame'
import { http } from './request'
import { KEY, storage } from './storage'
import { currentStoreId, sameStore } from './storeContext'
import { askLimits, isLatestAsk, permissionIds, permits, RIGHT, SHOWN_TO_ALL, useMemberStore, type PermissionIdSet } from './store'
import { withWords } from './words'
import type { ManageMenuGroup, ManageMenuItem } from './menuTypes'

export type { ManageMenuGroup, ManageMenuItem } from './menuTypes'

export const OTHERS_GROUP = 'others'
export const MEMBERS_TAB = '/pages/member/memberList'

type Row = [name: string, icon: string, id: number, url: string, inBranchMenu: boolean]

const TABLE: [title: string, rows: Row[]][] = [
  [
    '工作台',
    [
      ['团课预约', 't-icon-wodedingdan', RIGHT.leagueBookings, '/pages/Appointment/LeagueAppointment', true],
      ['团课排课', 't-icon-dakaqiandao', RIGHT.leagueScheduling, '/Scheduling/LeagueSchedulingList', true],
      ['私教预约', 't-icon-shijian', RIGHT.privateBookings, '/pages/Appointment/PrivateAppointment', true],
      ['私教排课', 't-icon-renwu', RIGHT.privateScheduling, '/Scheduling/PrivateSchedulingList', true],
      ['课程表', 't-icon-caidan', RIGHT.curriculum, '/appointment/curriculumTable', true],
      ['签到码', 't-icon-fenxiangerweima', RIGHT.signInCode, '/signIn/signIn', true],
      ['课后点评', 't-icon-dianping', RIGHT.comments, '/appointment/comment/commentList', true],
      ['开卡情况', 't-icon-baike', RIGHT.census, '/member/census', true],
    ],
  ],
  [
    '基础信息',
    [
      ['教练管理', 't-icon-jiangxiang', RIGHT.coaches, '/pages/Coach/coachList', true],
      ['课程管理', 't-icon-zhishi', RIGHT.courses, '/pages/manage/course/coursemanager', true],
      ['会员卡', 't-icon-biaoqian', RIGHT.cardProducts, '/pages/manage/member/card', true],
      ['会员列表', 't-icon-huiyuan1', RIGHT.memberList, MEMBERS_TAB, true],
      ['班级管理', 't-icon-xuexiao', RIGHT.classes, '/classManage/classList', true],
    ],
  ],
  [
    '订场管理',
    [
      ['区域管理', 't-icon-ditu', RIGHT.venues, '/venue/venueManage/index', true],
      ['预订订单', 't-icon-anzi', RIGHT.venueOrders, '/venue/appointmentOrder/index', true],
      ['订场设置', 't-icon-tishi', RIGHT.venueSettings, '/venue/appointmentSetting', false],
    ],
  ],
  [
    '常用工具',
    [
      ['预约设置', 't-icon-gupiao1', RIGHT.bookingSettings, '/appointSetting/appointSetting', false],
      ['教练薪酬', 't-icon-baoxiao', RIGHT.salary, '/coachSalary/index', true],
      ['店铺公告', 't-icon-gonggao1', RIGHT.notices, '/shop/shopNotice/shopNotice', false],
      ['账号管理', 't-icon-quanxian', RIGHT.accounts, '/manageAccount/manageIndex', false],
      ['排行榜', 't-icon-paihang', RIGHT.ranking, '/shop/shopNotice/rankList', true],
      ['优惠券', 't-icon-youhuiquan', RIGHT.coupons, '/coupon/index', true],
      ['动作库', 't-icon-qunti', RIGHT.exercises, '/project/actionLibraryList', true],
      ['黑名单', 't-icon-weizhang', RIGHT.blacklist, '/storeManage/blacklist/index', true],
      ['座位图', 't-icon-tudi', RIGHT.seatMaps, '/storeManage/seatMaps/index', true],
      ['签到机', 't-icon-jiadian', RIGHT.machines, '/faceDetect/manageFaceMachine/index', true],
      ['电子合同', 't-icon-hetong', RIGHT.contracts, '/electronicContracts/index', true],
      ['预约表单', 't-icon-tousujianyi', RIGHT.bookingForms, '/appointment/formCustom/index', true],
    ],
  ],
  [
    OTHERS_GROUP,
    [
      ['店铺资料', 't-icon-shangjia', RIGHT.shopProfile, '/setting/setting', false],
      ['门店管理', 't-icon-xinnongcun', RIGHT.storeManagement, '/storeManage/storeManageList', false],
      ['店铺相册', 't-icon-qiyexiangce', RIGHT.album, '/look/look', true],
      ['自定义名称', 't-icon-yuangongfankui', RIGHT.namingWords, '/nameCustom/nameCustom', false],
      ['放假管理', 't-icon-guanbi', RIGHT.holidays, '/manageRest/index', true],
      ['会员注册设置', 't-icon-guanlishezhi', RIGHT.registration, '/shop/Reg/reg', false],
      ['提醒设置', 't-icon-xinxi', SHOWN_TO_ALL, '/setting/reminderSet', false],
    ],
  ],
]

const menuOf = (branch: boolean): readonly ManageMenuGroup[] =>
  TABLE.map(([title, rows]) => ({
    title,
    list: rows
      .filter((r) => !branch || r[4])
      .map(([name, icon, account_permission_id, url]) => ({ name, icon, account_permission_id, url })),
  }))

/** The full management menu, as the table texts have it. */
export const manageList: readonly ManageMenuGroup[] = menuOf(false)
/** The branch menu: the entries a branch store of a shop with several stores offers. */
export const manageTmp: readonly ManageMenuGroup[] = menuOf(true)

export type FooterModel = 'Index' | 'member' | 'manage' | 'statistics'

/** An item of the app's own footer: a tab page and the right it needs (SHOWN_TO_ALL: every account). */
export interface FooterTab {
  name: string
  model: FooterModel
  url: string
  account_permission_id: number
}

/** The four tab pages, in footer order. */
export const FOOTER_TABS: readonly FooterTab[] = [
  { name: '首页', model: 'Index', url: '/pages/index/index', account_permission_id: SHOWN_TO_ALL },
  { name: '会员', model: 'member', url: MEMBERS_TAB, account_permission_id: RIGHT.membersTab },
  { name: '管理', model: 'manage', url: '/pages/manage/index', account_permission_id: SHOWN_TO_ALL },
  { name: '统计', model: 'statistics', url: '/pages/overview/index', account_permission_id: RIGHT.statistics },
]

/** A shortcut tile of the home tab. */
export interface HomeTile {
  name: string
  icon: string
  account_permission_id: number
  url: string
}

/** Home's tiles, in display order; "会员列表" is a tab page. */
export const headTempList: readonly HomeTile[] = [
  { name: '团课预约', icon: 't-icon-wodedingdan', account_permission_id: RIGHT.leagueBookings, url: '/pages/Appointment/LeagueAppointment' },
  { name: '私教预约', icon: 't-icon-shijian', account_permission_id: RIGHT.privateBookings, url: '/pages/Appointment/PrivateAppointment' },
  { name: '会员列表', icon: 't-icon-huiyuan1', account_permission_id: RIGHT.memberList, url: MEMBERS_TAB },
]

/** The permitted tiles with the shop's words put into their names (99999 has no meaning here). */
export function homeTiles(ids: PermissionIdSet): HomeTile[] {
  return headTempList.filter((t) => ids.includes(t.account_permission_id)).map((t) => ({ ...t, name: withWords(t.name) }))
}

/** A menu filtered by the ids, with the shop's words put into titles and names; the table stays as it is. */
export function buildMenu(table: readonly ManageMenuGroup[], ids: PermissionIdSet): ManageMenuGroup[] {
  return table.map((g) => ({
    title: withWords(g.title),
    list: g.list.filter((e) => permits(ids, e.account_permission_id)).map((e) => ({ ...e, name: withWords(e.name) })),
  }))
}

/** Builds and stores both menus for the ids. */
export function storeMenus(ids: PermissionIdSet): void {
  storage.set(KEY.authMenus, buildMenu(manageList, ids))
  storage.set(KEY.storeMenus, buildMenu(manageTmp, ids))
}


/** The permission ids did not come: the request was refused or failed, or the answer held none. */
export class PermissionsFailed extends Error {
  constructor() {
    super('the permission ids did not come')
  }
}

/**
 * Asks the permission ids for the current store; on the answer publishes them as `allLimit`
 * and stores both menus. Resolves with the ids, or null when the answer was overtaken by a later
 * request or a store change (the later one decides); rejects with `PermissionsFailed` when
 * nothing came (a refusal, a failed request, an answer without `permissiondata`), so a page can
 * say so rather than show no entries. `before` is awaited before the menus are built (home waits
 * for the naming words on first start).
 */
export async function refreshPermissions(before?: Promise<unknown>): Promise<PermissionIdSet | null> {
  const ask = askLimits()
  const storeId = currentStoreId()
  let answer
  try {
    answer = await http.api('getPermissiondata', { store_id: storeId })
  } catch {
    throw new PermissionsFailed()
  }
  await before?.catch(() => undefined)
  if (!isLatestAsk(ask) || !sameStore(currentStoreId(), storeId)) return null
  const { permissiondata } = readPermissions(answer)
  if (!permissiondata) throw new PermissionsFailed()
  const ids = permissionIds(permissiondata)
  useMemberStore().setLimits(ids)
  storeMenus(ids)
  return ids
}

let permissionAsk: Promise<boolean> | null = null

/**
 * The launch's ask for the permission ids of the current store: the set is published unless a
 * later ask (home's) has gone out since, whose answer is the newer one. Resolves false when no
 * set came of it (a refusal, or an answer without `permissiondata`); an ask still on its way is
 * shared, not sent twice.
 */
export function askPermissions(): Promise<boolean> {
  if (permissionAsk) return permissionAsk
  const store = useMemberStore()
  const ask = askLimits()
  const asking = http.api('getPermissiondata', { store_id: currentStoreId() }).then(
    (data) => {
      const { permissiondata } = readPermissions(data)
      if (!permissiondata) return false
      if (isLatestAsk(ask)) store.setLimits(permissionIds(permissiondata))
      return true
    },
    () => false,
  )
  permissionAsk = asking
  void asking.finally(() => {
    if (permissionAsk === asking) permissionAsk = null
  })
  return asking
}

/** Whether the full menu applies: head office is current, or the shop has at most one store. */
export function usesFullMenu(storeId: unknown, mainStoreId: unknown, storeNum: unknown): boolean {
  return sameStore(storeId, mainStoreId) || (Number(storeNum) || 0) <= 1
}

/** The menu without "门店管理", as a single-store shop sees it. */
export function withoutStoreManagement(menu: readonly ManageMenuGroup[]): ManageMenuGroup[] {
  return menu.map((g) =>
    g.title === OTHERS_GROUP && Array.isArray(g.list) ? { ...g, list: g.list.filter((e) => e.name !== '门店管理') } : g,
  )
}

/** The entries whose name contains the text, group after group. */
export function searchMenu(menu: readonly ManageMenuGroup[], text: string): ManageMenuItem[] {
  if (!text) return []
  return menu.flatMap((g) => (Array.isArray(g.list) ? g.list.filter((e) => e.name.includes(text)) : []))
}

/** Opens a menu entry or tile: the members tab by switch-to-tab, anything else pushed as it is. */
export function openMenuEntry(url: string): void {
  if (url === MEMBERS_TAB) void switchTab(url)
  else void navigateTo(url)
}
