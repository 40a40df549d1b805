/**
 * The demo data of the stand-in back office. Every run starts from `createSeed(today)`;
 * `reset()` builds it again. This file seeds what every area shares (the shops with their
 * stores and accounts, the sign-in identities, the fixed tokens); each area seeds its own
 * records (`areas/<area>/seed.ts`). Dates of timetables and bookings are this week's.
 */
import { AREAS, type SeededShop, type SeededState } from './areas/index.ts'
import { DEMO_PASSWORD, DEMO_SHOP_ID, DEMO_TOKENS, SECOND_SHOP_ID } from './demo.ts'
import type { SeedClock } from './kit.ts'
import { HEAD_OFFICE, type DemoShop, type DemoState } from './state.ts'
import { FULL_OPERATOR, RESTRICTED_OPERATOR } from './areas/console/seed.ts'

export { DEMO_PASSWORD, DEMO_SHOP_ID, DEMO_SIGN_IN, DEMO_SMS_CODE, DEMO_TOKENS } from './demo.ts'

/** Permission ids from `from` to `to`. */
function ids(from: number, to: number, without: number[] = []): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) if (!without.includes(i)) out.push(i)
  return out
}

// 1–80 and the ids of the later management pages (exercise library, salary schemes, blacklist, booking forms).
const ALL_PERMISSIONS = [...ids(1, 80), 85, 86, 98, 99, 100]
// The front desk does not see the members tab, full mobile numbers, statistics, venue order
// scans, accounts or coach pay.
const STAFF_PERMISSIONS = ALL_PERMISSIONS.filter((id) => ![3, 18, 51, 54, 60, 64].includes(id))

function clockOf(today: Date): SeedClock {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const day = (offset: number) => {
    const d = new Date(midnight)
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const todayWeekday = midnight.getDay() === 0 ? 7 : midnight.getDay()
  return {
    day,
    weekday: (n) => day(n - todayWeekday),
    todayWeekday,
    daysAgo: (days) => Math.floor(today.getTime() / 1000) - days * 86400,
    earlierToday: (minutes) => {
      const at = Math.max(0, today.getHours() * 60 + today.getMinutes() - minutes)
      return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`
    },
  }
}

/** What every area shares of a shop: the profile, the stores and the accounts. */
export type SharedShop = Pick<DemoShop, 'shop' | 'stores' | 'accounts'>
type SharedState = Pick<DemoState, 'logins' | 'operators' | 'shops' | 'tokens' | 'uploads'>

// Records an area declares in its state.ts but does not seed are named here as a type error.
type NoneMissing<T extends never> = T
export type _ShopsSeeded = NoneMissing<Exclude<keyof DemoShop, keyof SharedShop | keyof SeededShop>>
export type _StateSeeded = NoneMissing<Exclude<keyof DemoState, keyof SharedState | keyof SeededState>>

function sharedShops({ daysAgo }: SeedClock): SharedShop[] {
  return [
    {
      shop: {
        shop_id: DEMO_SHOP_ID,
        name: '青竹瑜伽',
        avatar: '',
        wx_face: '',
        wx_app_id: '',
        is_common: 1,
        project_correlation_coach: 2,
        // Opened before 2025-08-06, so it still chooses staff recipients of its notices.
        add_time: Math.min(daysAgo(400), 1738368000),
        sign: 'demo-sign-shop-1',
        t: 1,
        // E-contracts verified.
        contract_company_status: 13,
        contract_company_application_log_id: 1,
        custom_coach: '教练',
        custom_league: '团课',
        custom_private: '私教',
        custom_card: '会员卡',
        venue_name: '场地',
        custom_project: '课程',
      },
      stores: [
        {
          id: 1,
          name: '滨江店',
          logo: '',
          business_hours: '09:00-21:30',
          tel: '0571-88880001',
          address: '杭州市滨江区江南大道100号2楼',
          lng: '120.211',
          lat: '30.208',
          is_main: 1,
          sign: 'demo-sign-1',
          t: 1,
        },
        {
          id: 2,
          name: '城西店',
          logo: '',
          business_hours: '10:00-22:00',
          tel: '0571-88880002',
          address: '杭州市西湖区文一西路200号',
          lng: '120.093',
          lat: '30.290',
          is_main: 0,
          sign: 'demo-sign-2',
          t: 1,
        },
      ],
      accounts: [
        {
          account_id: 1,
          login_id: 1,
          account_name: '林清',
          permissions: 1,
          store_ids: [1, 2],
          permission_ids: { [HEAD_OFFICE]: ALL_PERMISSIONS, 1: ALL_PERMISSIONS, 2: ALL_PERMISSIONS },
        },
        {
          account_id: 2,
          login_id: 2,
          account_name: '周经理',
          permissions: 1,
          store_ids: [1, 2],
          permission_ids: { [HEAD_OFFICE]: ALL_PERMISSIONS, 1: ALL_PERMISSIONS, 2: ALL_PERMISSIONS },
        },
        {
          account_id: 4,
          login_id: 4,
          account_name: '陈小雨',
          permissions: 0,
          store_ids: [1],
          permission_ids: { 1: STAFF_PERMISSIONS },
        },
      ],
    },
    {
      shop: {
        shop_id: SECOND_SHOP_ID,
        name: '动力健身馆',
        avatar: '',
        wx_face: '',
        wx_app_id: '',
        is_common: 1,
        project_correlation_coach: 1,
        add_time: daysAgo(60),
        sign: 'demo-sign-shop-2',
        t: 1,
        contract_company_status: 0,
        contract_company_application_log_id: 0,
        // This shop calls its coaches teachers and its cards passes.
        custom_coach: '老师',
        custom_league: '团课',
        custom_private: '私教',
        custom_card: '健身卡',
        venue_name: '场地',
        custom_project: '课程',
      },
      stores: [
        {
          id: 3,
          name: '动力健身馆',
          logo: '',
          business_hours: '06:30-22:00',
          tel: '021-66660001',
          address: '上海市徐汇区漕溪北路300号',
          lng: '121.437',
          lat: '31.188',
          is_main: 1,
          sign: 'demo-sign-3',
          t: 1,
        },
      ],
      accounts: [
        {
          account_id: 3,
          login_id: 2,
          account_name: '周航',
          permissions: 1,
          store_ids: [3],
          permission_ids: { [HEAD_OFFICE]: ALL_PERMISSIONS, 3: ALL_PERMISSIONS },
        },
      ],
    },
  ]
}

function withAreas(shop: SharedShop, clock: SeedClock): DemoShop {
  const seeded = Object.assign(shop, ...AREAS.map((a) => a.seedShop?.(shop.shop.shop_id, clock) ?? {})) as DemoShop
  for (const a of AREAS) a.seedOver?.(seeded, clock)
  return seeded
}

/** A shop opened while the stand-in runs: its shared records, and every area's records of a shop without any. */
export function openShop(shop: SharedShop, today: Date = new Date()): DemoShop {
  return withAreas(shop, clockOf(today))
}

export function createSeed(today: Date = new Date()): DemoState {
  const clock = clockOf(today)
  const shops = sharedShops(clock).map((shop) => withAreas(shop, clock))
  const shared: SharedState = {
    logins: [
      { login_id: 1, mobile: '13800000001', username: '林清', password: DEMO_PASSWORD },
      { login_id: 2, mobile: '13800000002', username: '周航', password: DEMO_PASSWORD },
      { login_id: 3, mobile: '13800000003', username: '新馆主', password: DEMO_PASSWORD },
      { login_id: 4, mobile: '13800000004', username: '陈小雨', password: DEMO_PASSWORD },
    ],
    operators: [
      { ...FULL_OPERATOR, password: DEMO_PASSWORD },
      { ...RESTRICTED_OPERATOR, password: DEMO_PASSWORD },
    ],
    shops,
    tokens: {
      account: { [DEMO_TOKENS.ownerAccount]: { login_id: 1 } },
      shop: {
        [DEMO_TOKENS.ownerShop]: { shop_id: DEMO_SHOP_ID, account_id: 1 },
        [DEMO_TOKENS.staffShop]: { shop_id: DEMO_SHOP_ID, account_id: 4 },
      },
      console: { [DEMO_TOKENS.operator]: { admin_id: 1 } },
    },
    uploads: {},
  }
  return Object.assign(shared, ...AREAS.map((a) => a.seedState?.(clock) ?? {})) as DemoState
}
