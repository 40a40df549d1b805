/**
 * The demo data of the stand-in back office. Every run starts from `createSeed(today)`;
 * `reset()` builds it again. Dates of timetables and bookings are this week's.
 *
 * DEMO CREDENTIALS: the passwords, SMS code and tokens below exist only in this stand-in.
 */
import {
  HEAD_OFFICE,
  type Appointment,
  type DemoCoursePackage,
  type DemoState,
  type MembershipCard,
  type Project,
  type UsableRangeItem,
} from './state.ts'
import * as consoleSeed from './areas/console/seed.ts'
import { FULL_OPERATOR, RESTRICTED_OPERATOR } from './areas/console/seed.ts'

/** Demo credentials (stand-in only). */
export const DEMO_PASSWORD = 'demo123'
/** Every SMS code the stand-in "sends". */
export const DEMO_SMS_CODE = '123456'

/** Tokens valid from the start of every run, so that tests may skip the sign-in (stand-in only). */
export const DEMO_TOKENS = {
  /** Account token of the demo owner (13800000001). */
  ownerAccount: 'demo-account-owner',
  /** Shop token of the demo owner in the demo shop: head office, every permission. */
  ownerShop: 'demo-shop-owner',
  /** Shop token of the store-level staff account (13800000004). */
  staffShop: 'demo-shop-staff',
  /** Console token of the operator. */
  operator: 'demo-console-operator',
} as const

export const DEMO_SIGN_IN = `Demo sign-in (stand-in back office; demo credentials only)
  13800000001 / demo123   owner of 青竹瑜伽 (2 stores), head office, every permission
  13800000002 / demo123   two shops: manager at 青竹瑜伽, owner of 动力健身馆 (picks a shop)
  13800000003 / demo123   no shop (goes on to shop creation)
  13800000004 / demo123   store-level staff of 青竹瑜伽 (滨江店 only), fewer permissions
  SMS sign-in: any of the numbers above, code ${DEMO_SMS_CODE}
  Operator console: operator / demo123 (full), support / demo123 (the shop list only)`

export const DEMO_SHOP_ID = 1
const SECOND_SHOP_ID = 2

/** Permission ids from `from` to `to`. */
function ids(from: number, to: number, without: number[] = []): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) if (!without.includes(i)) out.push(i)
  return out
}

// 1–80 and the ids of the later management pages (exercise library, blacklist, booking forms).
const ALL_PERMISSIONS = [...ids(1, 80), 85, 98, 100]
// The front desk does not see the members tab, full mobile numbers, statistics, venue order
// scans, accounts or coach pay.
const STAFF_PERMISSIONS = ALL_PERMISSIONS.filter((id) => ![3, 18, 51, 54, 60, 64].includes(id))

const COURSE_RULES = {
  cover_img: '',
  sort: 0,
  is_pay: 1,
  payment: 3,
  difficulty: 4,
  display_difficulty: 1,
  auto_app: 2,
  cancel_time: 30,
  cancel_people: 2,
  app_limit: 2,
  limit_time: 30,
  is_after: 1,
  after_limit_time: 5,
  content_info: [],
  attend_class_num: 1,
  isShow: 1,
  is_occupation: 0,
  required_occupation: 0,
  site: [],
} satisfies Partial<Project>

const CARD_RULES = {
  is_show: 1,
  is_display: 1,
  bg_type: 1,
  bg_img: '',
  sort: 0,
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  flash_sale_time: [],
  fictitious_take_count: '',
  use_info: '',
  b_app: -1,
  b_app_num: 1,
  content_info: [],
  buy_allowed: 0,
  restriction_num: 0,
  use_type: 0,
  restriction_type: 0,
  restriction_time_count: 0,
  use_time_interval: [1, 2, 3, 4, 5, 6, 0],
  use_time_type: 0,
  use_time_start: '选择',
  use_time_end: '选择',
  auto_activation: 0,
  activation_day: [],
} satisfies Partial<MembershipCard>

const PACKAGE_DEFAULTS = {
  is_flash_sale: 0,
  flash_price: '',
  flash_num: '',
  flash_sale_time: [],
  fictitious_take_count: 0,
  sort: 0,
  cover_img: '',
  use_info: '',
  rotation: [],
} satisfies Partial<DemoCoursePackage>

const STATUS_MEANS: Record<number, string> = { 1: '待确认', 4: '待到店', 8: '已完成', 9: '排队中', [-1]: '已取消' }

function range(p: Pick<Project, 'project_id' | 'type' | 'full_name' | 'is_show_price'>, num: number, market_price: number): UsableRangeItem {
  return { project_id: p.project_id, type: p.type, abbreviation: p.full_name, name: p.full_name, cover_img: '', is_show_price: p.is_show_price, num, market_price }
}

export function createSeed(today: Date = new Date()): DemoState {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  /** "YYYY-MM-DD", `offset` days from today. */
  const day = (offset: number) => {
    const d = new Date(midnight)
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Monday = 1 … Sunday = 7 of the current week.
  const todayWeekday = midnight.getDay() === 0 ? 7 : midnight.getDay()
  const weekday = (n: number) => day(n - todayWeekday)
  /** Server timestamp (seconds), `days` before now. */
  const daysAgo = (days: number) => Math.floor(today.getTime() / 1000) - days * 86400

  const flow = { project_id: 1, type: 'league', full_name: '晨间流瑜伽', is_show_price: 1 } as const
  const pilates = { project_id: 2, type: 'league', full_name: '垫上普拉提', is_show_price: 1 } as const
  const aerial = { project_id: 3, type: 'league', full_name: '空中瑜伽', is_show_price: 1 } as const
  const personal = { project_id: 4, type: 'private', full_name: '一对一私教', is_show_price: 1 } as const
  const posture = { project_id: 5, type: 'private', full_name: '体态评估与矫正', is_show_price: 0 } as const

  const appointment = (a: Omit<Appointment, 'status_means' | 'add_time'>): Appointment => ({
    ...a,
    status_means: STATUS_MEANS[a.status],
    add_time: daysAgo(1),
  })

  const state: Omit<DemoState, 'serviceAgents' | 'consoleApps' | 'ownerFacts'> = {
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

    shops: [
      {
        shop: {
          shop_id: DEMO_SHOP_ID,
          name: '青竹瑜伽',
          avatar: '',
          wx_face: '',
          wx_app_id: '',
          is_common: 1,
          project_correlation_coach: 2,
          add_time: daysAgo(400),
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
        coaches: [
          { coach_id: 1, name: '苏晴', mobile: '13900000011', face: '', sex: 2, stores: [1, 2], status: 1, add_time: daysAgo(300) },
          { coach_id: 2, name: '何宇', mobile: '13900000012', face: '', sex: 1, stores: [1], status: 1, add_time: daysAgo(200) },
          { coach_id: 3, name: '林悦', mobile: '13900000013', face: '', sex: 2, stores: [2], status: 1, add_time: daysAgo(150) },
          { coach_id: 4, name: '赵磊', mobile: '13900000014', face: '', sex: 1, stores: [1], status: -1, add_time: daysAgo(360) },
        ],
        projectTypes: [
          { project_type_id: 1, name: '流瑜伽', type: 'league', is_show: true, sort: 2 },
          { project_type_id: 2, name: '普拉提', type: 'league', is_show: true, sort: 1 },
          { project_type_id: 3, name: '私教瑜伽', type: 'private', is_show: true, sort: 2 },
          { project_type_id: 4, name: '体态矫正', type: 'private', is_show: false, sort: 1 },
        ],
        projects: [
          {
            ...COURSE_RULES,
            ...flow,
            abbreviation: flow.full_name,
            project_type_id: 1,
            project_type: '流瑜伽',
            market_price: 80,
            status: 1,
            sort: 3,
            stores: [1, 2],
            coaches: [1, 2],
            attend_class_num: 20,
          },
          {
            ...COURSE_RULES,
            ...pilates,
            abbreviation: pilates.full_name,
            project_type_id: 2,
            project_type: '普拉提',
            market_price: 100,
            status: 1,
            sort: 2,
            stores: [1],
            coaches: [2],
            attend_class_num: 12,
            auto_app: 1,
          },
          {
            ...COURSE_RULES,
            ...aerial,
            abbreviation: aerial.full_name,
            project_type_id: 0,
            project_type: '',
            market_price: 120,
            status: 0,
            stores: [2],
            coaches: [3],
            attend_class_num: 8,
          },
          {
            ...COURSE_RULES,
            ...personal,
            abbreviation: personal.full_name,
            project_type_id: 3,
            project_type: '私教瑜伽',
            market_price: 300,
            status: 1,
            sort: 2,
            stores: [1, 2],
            coaches: [1, 3],
          },
          {
            ...COURSE_RULES,
            ...posture,
            abbreviation: posture.full_name,
            project_type_id: 4,
            project_type: '体态矫正',
            market_price: 380,
            status: 1,
            stores: [1],
            coaches: [2],
            payment: 2,
          },
        ],
        cards: [
          {
            ...CARD_RULES,
            membership_card_id: 1,
            name: '十次卡',
            type: 1,
            type_info: 1,
            price: 699,
            activation_type: 1,
            valid_time: 6,
            valid_unit: 'month',
            store_ids: [1, 2],
            project_items: [range(flow, 10, 80), range(pilates, 10, 100)],
            status: 1,
            bg_id: 9,
            sort: 4,
            add_time: daysAgo(380),
          },
          {
            ...CARD_RULES,
            membership_card_id: 2,
            name: '瑜伽年卡',
            type: 2,
            type_info: 1,
            price: 3999,
            activation_type: 2,
            auto_activation: 30,
            valid_time: 1,
            valid_unit: 'year',
            store_ids: [1, 2],
            project_items: [range(flow, 1, 80), range(pilates, 1, 100), range(aerial, 1, 120)],
            status: 1,
            bg_id: 12,
            sort: 3,
            add_time: daysAgo(380),
          },
          {
            ...CARD_RULES,
            membership_card_id: 3,
            name: '通卡30次',
            type: 3,
            type_info: 30,
            price: 1999,
            activation_type: 1,
            valid_time: 12,
            valid_unit: 'month',
            store_ids: [1, 2],
            project_items: [range(flow, 1, 80), range(pilates, 1.5, 100), range(personal, 3, 300)],
            status: 1,
            bg_id: 14,
            sort: 2,
            add_time: daysAgo(300),
          },
          {
            ...CARD_RULES,
            membership_card_id: 4,
            name: '储值卡3000元',
            type: 4,
            type_info: 3000,
            price: 3000,
            activation_type: 3,
            valid_time: 0,
            valid_unit: 'day',
            activation_day: [day(-30), day(335)],
            store_ids: [1],
            project_items: [range(flow, 1, 60), range(personal, 1, 260)],
            status: 1,
            bg_id: 16,
            sort: 1,
            add_time: daysAgo(200),
          },
          {
            ...CARD_RULES,
            membership_card_id: 5,
            name: '体验卡',
            type: 1,
            type_info: 1,
            price: 99,
            activation_type: 1,
            valid_time: 14,
            valid_unit: 'day',
            store_ids: [1],
            project_items: [range(flow, 2, 80)],
            status: -1,
            bg_id: 10,
            add_time: daysAgo(100),
          },
        ],
        members: [
          {
            member_id: 1,
            nick_name: '王小米',
            mobile: '13700000001',
            face: '',
            sex: 2,
            store_id: 1,
            birthday: '1992-05-18',
            balance: 200,
            integral: 120,
            card_total: 2,
            add_time: daysAgo(180),
            cards: [
              {
                member_membership_card_id: 1,
                membership_card_id: 1,
                name: '十次卡',
                type: 1,
                card_type_info: 1,
                type_remain: 1,
                status: 1,
                status_another: 1,
                activation_status: 1,
                activation_type: 1,
                store_ids: [1, 2],
                start_time: day(-60),
                valid_end_time: day(120),
                need_pay: 699,
                pay_type_mean: '微信支付',
                remark: '',
                b_app_num: 0,
                is_show: 1,
                add_time: daysAgo(60),
                items: [
                  { member_membership_card_item_id: 1, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 10, remain_num: 6 },
                  { member_membership_card_item_id: 2, project_id: 2, type: 'league', abbreviation: '垫上普拉提', full_name: '垫上普拉提', cover_img: '', is_show_price: 1, show_price: 100, market_price: 100, total_num: 10, remain_num: 9 },
                ],
              },
              {
                member_membership_card_id: 2,
                membership_card_id: 4,
                name: '储值卡3000元',
                type: 4,
                card_type_info: 3000,
                type_remain: 2420,
                status: 1,
                status_another: 1,
                activation_status: 1,
                activation_type: 3,
                store_ids: [1],
                start_time: day(-30),
                valid_end_time: day(335),
                need_pay: 3000,
                pay_type_mean: '现金',
                remark: '',
                b_app_num: 0,
                is_show: 1,
                add_time: daysAgo(30),
                items: [
                  { member_membership_card_item_id: 3, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 60, total_num: 1, remain_num: 1 },
                  { member_membership_card_item_id: 4, project_id: 4, type: 'private', abbreviation: '一对一私教', full_name: '一对一私教', cover_img: '', is_show_price: 1, show_price: 300, market_price: 260, total_num: 1, remain_num: 1 },
                ],
              },
            ],
          },
          {
            member_id: 2,
            nick_name: '李晓',
            mobile: '13700000002',
            face: '',
            sex: 2,
            store_id: 1,
            birthday: '1988-11-02',
            balance: 0,
            integral: 40,
            card_total: 1,
            add_time: daysAgo(90),
            cards: [
              {
                member_membership_card_id: 3,
                membership_card_id: 2,
                name: '瑜伽年卡',
                type: 2,
                card_type_info: 1,
                type_remain: 1,
                status: 1,
                status_another: 1,
                activation_status: 1,
                activation_type: 2,
                store_ids: [1, 2],
                start_time: day(-80),
                valid_end_time: day(285),
                need_pay: 3699,
                pay_type_mean: '支付宝',
                remark: '老会员续卡优惠',
                b_app_num: 1,
                is_show: 1,
                add_time: daysAgo(90),
                items: [
                  { member_membership_card_item_id: 5, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 1 },
                  { member_membership_card_item_id: 6, project_id: 2, type: 'league', abbreviation: '垫上普拉提', full_name: '垫上普拉提', cover_img: '', is_show_price: 1, show_price: 100, market_price: 100, total_num: 1, remain_num: 1 },
                ],
              },
            ],
          },
          {
            member_id: 3,
            nick_name: '张一鸣',
            mobile: '13700000003',
            face: '',
            sex: 1,
            store_id: 2,
            birthday: '1995-02-27',
            balance: 500,
            integral: 0,
            card_total: 1,
            add_time: daysAgo(40),
            cards: [
              {
                member_membership_card_id: 4,
                membership_card_id: 3,
                name: '通卡30次',
                type: 3,
                card_type_info: 30,
                type_remain: 24.5,
                status: 1,
                status_another: 1,
                activation_status: 1,
                activation_type: 1,
                store_ids: [1, 2],
                start_time: day(-40),
                valid_end_time: day(325),
                need_pay: 1999,
                pay_type_mean: '微信支付',
                remark: '',
                b_app_num: 0,
                is_show: 1,
                add_time: daysAgo(40),
                items: [
                  { member_membership_card_item_id: 7, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 24.5 },
                  { member_membership_card_item_id: 8, project_id: 4, type: 'private', abbreviation: '一对一私教', full_name: '一对一私教', cover_img: '', is_show_price: 1, show_price: 300, market_price: 300, total_num: 3, remain_num: 24.5 },
                ],
              },
            ],
          },
          {
            member_id: 4,
            nick_name: '陈静',
            mobile: '13700000004',
            face: '',
            sex: 2,
            store_id: 1,
            birthday: '2000-08-09',
            balance: 0,
            integral: 10,
            card_total: 1,
            add_time: daysAgo(7),
            cards: [
              {
                member_membership_card_id: 5,
                membership_card_id: 2,
                name: '瑜伽年卡',
                type: 2,
                card_type_info: 1,
                type_remain: 1,
                status: 1,
                status_another: 1,
                // Bought a week ago, activates on first use.
                activation_status: 2,
                activation_type: 2,
                store_ids: [1, 2],
                start_time: '',
                valid_end_time: '',
                need_pay: 3999,
                pay_type_mean: '微信支付',
                remark: '',
                b_app_num: 0,
                is_show: 1,
                add_time: daysAgo(7),
                items: [
                  { member_membership_card_item_id: 9, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 1, remain_num: 1 },
                ],
              },
            ],
          },
          {
            member_id: 5,
            nick_name: '刘洋',
            mobile: '13700000005',
            face: '',
            sex: 1,
            store_id: 2,
            birthday: '1985-12-30',
            balance: 0,
            integral: 0,
            card_total: 0,
            add_time: daysAgo(2),
            cards: [],
          },
          {
            member_id: 6,
            nick_name: '赵敏',
            mobile: '13700000006',
            face: '',
            sex: 2,
            store_id: 1,
            birthday: '1990-03-15',
            balance: 80,
            integral: 300,
            card_total: 1,
            add_time: daysAgo(400),
            cards: [
              {
                member_membership_card_id: 6,
                membership_card_id: 1,
                name: '十次卡',
                type: 1,
                card_type_info: 1,
                type_remain: 1,
                status: 12,
                status_another: 1,
                activation_status: 1,
                activation_type: 1,
                store_ids: [1, 2],
                start_time: day(-150),
                valid_end_time: day(30),
                need_pay: 699,
                pay_type_mean: '现金',
                remark: '出差停卡',
                b_app_num: 0,
                is_show: 1,
                add_time: daysAgo(150),
                items: [
                  { member_membership_card_item_id: 10, project_id: 1, type: 'league', abbreviation: '晨间流瑜伽', full_name: '晨间流瑜伽', cover_img: '', is_show_price: 1, show_price: 80, market_price: 80, total_num: 10, remain_num: 3 },
                ],
              },
            ],
          },
        ],
        leagueSchedulings: [
          { scheduling_id: 1, store_id: 1, project_id: 1, coach_id: 1, day: weekday(1), start_time: '07:30', end_time: '08:30', appointment_num: 20, dimension: '', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 2, store_id: 1, project_id: 2, coach_id: 2, day: weekday(1), start_time: '19:00', end_time: '20:00', appointment_num: 12, dimension: '请自带瑜伽垫', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 3, store_id: 1, project_id: 1, coach_id: 1, day: weekday(3), start_time: '07:30', end_time: '08:30', appointment_num: 20, dimension: '', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 4, store_id: 2, project_id: 1, coach_id: 3, day: weekday(4), start_time: '18:30', end_time: '19:30', appointment_num: 15, dimension: '', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 5, store_id: 1, project_id: 2, coach_id: 2, day: weekday(5), start_time: '19:00', end_time: '20:00', appointment_num: 12, dimension: '', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 6, store_id: 2, project_id: 1, coach_id: 1, day: weekday(6), start_time: '10:00', end_time: '11:00', appointment_num: 20, dimension: '周末加课', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 7, store_id: 1, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', appointment_num: 20, dimension: '午间课', venue_area_id: 0, seating_chart_id: 0 },
          { scheduling_id: 8, store_id: 1, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', appointment_num: 2, dimension: '小班', venue_area_id: 0, seating_chart_id: 0 },
        ],
        privateSchedulings: [
          { scheduling_id: 101, store_id: 1, coach_id: 1, day: day(0), start_time: '14:00', end_time: '15:00', expired: 1 },
          { scheduling_id: 102, store_id: 1, coach_id: 1, day: day(0), start_time: '15:00', end_time: '16:00', expired: 0 },
          { scheduling_id: 103, store_id: 1, coach_id: 2, day: day(0), start_time: '16:00', end_time: '17:00', expired: 4 },
          { scheduling_id: 104, store_id: 1, coach_id: 2, day: day(1), start_time: '10:00', end_time: '11:00', expired: 1 },
          { scheduling_id: 105, store_id: 2, coach_id: 3, day: day(1), start_time: '14:00', end_time: '15:00', expired: 0 },
        ],
        appointments: [
          appointment({ appointment_id: 1, type: 'league', scheduling_id: 7, store_id: 1, member_id: 1, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', status: 4, write_off: '已核销', pay: 1, pay_id: 1 }),
          appointment({ appointment_id: 2, type: 'league', scheduling_id: 7, store_id: 1, member_id: 2, project_id: 1, coach_id: 1, day: day(0), start_time: '12:00', end_time: '13:00', status: 1, write_off: '未核销', pay: 1, pay_id: 3 }),
          appointment({ appointment_id: 3, type: 'league', scheduling_id: 8, store_id: 1, member_id: 1, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 4, write_off: '已核销', pay: 1, pay_id: 1 }),
          appointment({ appointment_id: 4, type: 'league', scheduling_id: 8, store_id: 1, member_id: 6, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 4, write_off: '不需要核销', pay: 4, pay_id: 0 }),
          appointment({ appointment_id: 5, type: 'league', scheduling_id: 8, store_id: 1, member_id: 4, project_id: 2, coach_id: 2, day: day(0), start_time: '18:00', end_time: '19:00', status: 9, write_off: '未核销', pay: 1, pay_id: 5 }),
          appointment({ appointment_id: 6, type: 'private', scheduling_id: 101, store_id: 1, member_id: 3, project_id: 4, coach_id: 1, day: day(0), start_time: '14:00', end_time: '15:00', status: 4, write_off: '已核销', pay: 1, pay_id: 4 }),
          appointment({ appointment_id: 7, type: 'private', scheduling_id: 104, store_id: 1, member_id: 1, project_id: 5, coach_id: 2, day: day(1), start_time: '10:00', end_time: '11:00', status: 1, write_off: '未核销', pay: 3, pay_id: 0 }),
          appointment({ appointment_id: 8, type: 'league', scheduling_id: 1, store_id: 1, member_id: 2, project_id: 1, coach_id: 1, day: weekday(1), start_time: '07:30', end_time: '08:30', status: todayWeekday > 1 ? 8 : 4, write_off: '已核销', pay: 1, pay_id: 3 }),
          appointment({ appointment_id: 9, type: 'league', scheduling_id: 3, store_id: 1, member_id: 3, project_id: 1, coach_id: 1, day: weekday(3), start_time: '07:30', end_time: '08:30', status: -1, write_off: '不需要核销', pay: 1, pay_id: 4 }),
        ],
        venues: [
          {
            venue_id: 1,
            store_id: 1,
            name: '瑜伽大厅',
            children: [
              { area_id: 1, name: 'A区', color: '#567AF0' },
              { area_id: 2, name: 'B区', color: '#59D791' },
            ],
          },
          {
            venue_id: 2,
            store_id: 1,
            name: '私教室',
            children: [
              { area_id: 3, name: '私教室1', color: '#F7A428' },
              { area_id: 4, name: '私教室2', color: '#8C4EF4' },
            ],
          },
          // Not divided into bookable units yet.
          { venue_id: 3, store_id: 1, name: '户外平台', children: [] },
          {
            venue_id: 4,
            store_id: 2,
            name: '普拉提器械室',
            children: [
              { area_id: 5, name: '器械区1', color: '#56ABF0' },
              { area_id: 6, name: '器械区2', color: '#F4834E' },
            ],
          },
        ],
        coursePackages: [
          {
            ...PACKAGE_DEFAULTS,
            course_package_id: 1,
            name: '瑜伽入门套餐',
            price: 599,
            worth: 880,
            valid_time: 3,
            valid_unit: 'month',
            fictitious_take_count: 36,
            sort: 2,
            project_items: [
              { project_id: flow.project_id, abbreviation: flow.full_name, num: 6, market_price: 80 },
              { project_id: pilates.project_id, abbreviation: pilates.full_name, num: 4, market_price: 100 },
            ],
            use_info: '购买后三个月内有效，可在两家门店使用。',
            status: 1,
            add_time: daysAgo(90),
          },
          {
            ...PACKAGE_DEFAULTS,
            course_package_id: 2,
            name: '私教体验包',
            price: 799,
            worth: 1200,
            is_flash_sale: 1,
            flash_price: 699,
            flash_num: 20,
            flash_sale_time: [day(-2), day(12)],
            valid_time: 60,
            valid_unit: 'day',
            fictitious_take_count: 12,
            sort: 1,
            project_items: [{ project_id: personal.project_id, abbreviation: personal.full_name, num: 4, market_price: 300 }],
            status: 1,
            add_time: daysAgo(30),
          },
          {
            ...PACKAGE_DEFAULTS,
            course_package_id: 3,
            name: '年度畅练包',
            price: 3999,
            worth: 6000,
            valid_time: 1,
            valid_unit: 'year',
            project_items: [{ project_id: flow.project_id, abbreviation: flow.full_name, num: 60, market_price: 80 }],
            status: -1,
            add_time: daysAgo(200),
          },
        ],
        actionLibrary: [
          { action_library_id: 1, name: '下犬式', goal: '柔韧', describe: '双手双脚撑地，臀部上推，脚跟向下沉，保持 5 次呼吸。', sort: 3 },
          { action_library_id: 2, name: '平板支撑', goal: '核心力量', describe: '前臂撑地，身体成一条直线，收紧腹部，保持 30 秒。', sort: 2 },
          { action_library_id: 3, name: '桥式', goal: '核心力量', describe: '仰卧屈膝，臀部上抬至肩膝一线，停留后缓慢放下。', sort: 1 },
          { action_library_id: 4, name: '猫牛式', goal: '脊柱灵活', describe: '跪姿，吸气塌腰抬头，呼气拱背低头，随呼吸交替。', sort: 0 },
        ],
        facialLogs: [
          { facial_log_id: 1, store_id: 1, member_id: 6, kind: 'card', day: day(0), time: '09:10' },
          { facial_log_id: 2, store_id: 1, member_id: 4, kind: 'face', day: day(0), time: '10:20' },
          { facial_log_id: 3, store_id: 1, member_id: 1, kind: 'appointment', day: day(0), time: '11:50' },
          { facial_log_id: 4, store_id: 1, member_id: 2, kind: 'appointment', day: day(0), time: '11:55' },
          { facial_log_id: 5, store_id: 2, member_id: 3, kind: 'card', day: day(0), time: '08:30' },
          { facial_log_id: 6, store_id: 2, member_id: 5, kind: 'face', day: day(0), time: '09:05' },
          { facial_log_id: 7, store_id: 1, member_id: 2, kind: 'appointment', day: day(-1), time: '07:20' },
          { facial_log_id: 8, store_id: 1, member_id: 6, kind: 'card', day: day(-1), time: '18:40' },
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
        coaches: [{ coach_id: 11, name: '高峰', mobile: '13900000021', face: '', sex: 1, stores: [3], status: 1, add_time: daysAgo(50) }],
        projectTypes: [],
        projects: [],
        cards: [],
        members: [],
        leagueSchedulings: [],
        privateSchedulings: [],
        appointments: [],
        venues: [],
        coursePackages: [],
        actionLibrary: [],
        facialLogs: [],
      },
    ],

    tokens: {
      account: { [DEMO_TOKENS.ownerAccount]: { login_id: 1 } },
      shop: {
        [DEMO_TOKENS.ownerShop]: { shop_id: DEMO_SHOP_ID, account_id: 1 },
        [DEMO_TOKENS.staffShop]: { shop_id: DEMO_SHOP_ID, account_id: 4 },
      },
      console: { [DEMO_TOKENS.operator]: { admin_id: 1 } },
    },
    signInCodes: [],
    smsCodes: {},
    uploads: {},
    advertisements: [
      { name: '电子合同限时免费开通', app_image: 'yoga/advertisement/banner-contract.svg', app_detail_image: 'yoga/advertisement/banner-contract.svg' },
      { name: '会员小程序一键换主题', app_image: 'yoga/advertisement/banner-theme.svg', app_detail_image: 'yoga/advertisement/banner-theme.svg' },
    ],
  }
  for (const shop of state.shops) Object.assign(shop, consoleSeed.seedShop(shop.shop.shop_id))
  return { ...state, ...consoleSeed.seedState({ daysAgo }) }
}
