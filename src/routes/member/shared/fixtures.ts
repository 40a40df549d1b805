// Builders for the page tests of the member pages.
import type { Member, MemberDetail, MemberListPage, MemberProfile } from '@/api/member'
import { startApp, type ScriptedServer, type StartOptions, type TestApp } from '../../../../test'
import { adminView, signedIn as device, store } from '../../../../test/fixtures'

/**
 * An id that no entry of STORES has. `signedIn` uses it for both the current and the main store,
 * which puts the device at head office.
 */
export const HEAD_OFFICE = 99999
export const STORES = [store(11, '东店'), store(12, '西店')]

/** Every permission the member pages test. */
export const MEMBER_IDS = [3, 17, 18, 19, 21, 22, 23, 27, 28, 29, 65]

/** A signed-in device at head office (or at `storeId`); `more` overrides. */
export const signedIn = (more: Record<string, unknown> = {}) => device({ storeId: HEAD_OFFICE, main_store_id: HEAD_OFFICE, storeName: '总部', storeIdx: 0, store_num: 2, ...more })

export const member = (member_id: number, nick_name: string, more: Partial<Member> = {}): Member => ({
  member_id,
  nick_name,
  mobile: `1370000${String(member_id).padStart(4, '0')}`,
  face: '',
  card_total: 1,
  add_time: '2026-01-02',
  add_time_format: '2026-01-02 10:00:00',
  ...more,
})

/**
 * The totals are counted from the list passed in, so for a slice of a longer list they need
 * overriding, as `paged` does.
 */
export const listPage = (list: Member[], more: Partial<MemberListPage> = {}): MemberListPage => ({
  list,
  total: list.length,
  member_total: list.length,
  member_card_order: list.filter((m) => m.card_total > 0).length,
  store_auditing_count: 0,
  member_store_review: 0,
  level: [
    { level_id: 2, name: '银卡会员' },
    { level_id: 3, name: '金卡会员' },
  ],
  membership_card: [
    { membership_card_id: 1, name: '十次卡' },
    { membership_card_id: 2, name: '瑜伽年卡' },
  ],
  course_package: [{ course_package_id: 1, name: '瑜伽入门套餐' }],
  ...more,
})

/** Members 1…n, as the server pages them by `page` and `limit`. */
export function paged(all: Member[], more: Partial<MemberListPage> = {}) {
  return (body: Record<string, unknown>) => {
    // The search word arrives in `nick_name` but is matched against the mobile number as well.
    const keyword = String(body.nick_name ?? '')
    const rows = all.filter((m) => !keyword || m.nick_name.includes(keyword) || m.mobile.includes(keyword))
    const limit = Number(body.limit)
    // Pages count from 1: page 2 with a limit of 10 starts at row 10. Without `page` or `limit`
    // the bounds become NaN, which `slice` reads as 0, so the list comes back empty.
    const from = (Number(body.page) - 1) * limit
    // The totals are set last and count all matching rows, not the slice: 25 members at a limit of
    // 10 give 10 rows and a total of 25. `more` cannot change these two.
    return { ...listPage(rows.slice(from, from + limit), more), total: rows.length, member_total: rows.length }
  }
}

export const detail = (more: Partial<MemberDetail> = {}): MemberDetail => ({
  nick_name: '王小米',
  mobile: '13700000001',
  face: '',
  level_name: '金卡会员',
  vip_level: '2',
  balance: '200',
  integral: '120',
  coupon_count: '2',
  facial_open_status: 1,
  facial_member_id: 'F10001',
  is_face: 1,
  is_card: 0,
  sales_id: 0,
  ...more,
})

/**
 * `more` is merged into the member field by field, but `answers.login` and `answers.card` replace
 * the whole list. An empty array counts as given and leaves no questions.
 */
export const profile = (more: Partial<MemberProfile['member']> = {}, answers: Partial<Pick<MemberProfile, 'login' | 'card'>> = {}): MemberProfile => ({
  member: {
    nick_name: '王小米',
    mobile: '13700000001',
    sex: 2,
    birthday: '1992-05-18',
    add_time_format: '2026-01-02 10:00:00',
    remarks: '膝盖旧伤',
    photos: [],
    store_id: 11,
    store_auditing_status: 0,
    name: '金卡会员',
    level_id: 3,
    ...more,
  },
  login: answers.login ?? [
    { name: '紧急联系人', location: 1, txt: 1, value: '王先生' },
    { name: '健康声明', location: 1, txt: 2, value: [] },
  ],
  card: answers.card ?? [{ name: '练习目标', location: 2, txt: 1, value: '改善体态' }],
})

export interface MemberApp {
  /**
   * An empty array grants no permission; only a missing value falls back to MEMBER_IDS.
   */
  ids?: number[]
  storage?: Record<string, unknown>
  server?: (s: ScriptedServer) => void
  at?: string
  /**
   * A fixed time by default, so results that depend on today's date stay the same between runs.
   */
  now?: StartOptions['now']
}

/** The app on a member page with the given permission ids, the shop's stores and a member list. */
export function openMemberApp(opts: MemberApp = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn(opts.storage),
    at: opts.at,
    now: opts.now ?? '2026-12-30T10:00:00',
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? MEMBER_IDS).map((account_permission_id) => ({ account_permission_id })) })
      s.answer('adminView', adminView(STORES))
      // 李晓 has no card, so the default list holds members with and without one.
      s.answer('getMemberList', paged([member(1, '王小米'), member(2, '李晓', { card_total: 0 }), member(3, '张一鸣')]))
      s.answer('getBlackList', { list: [member(9, '黑名单一')] })
      // Runs after the defaults, so a test can replace any of the answers above.
      opts.server?.(s)
    },
  })
}
