// Builders for the page tests of the card issue pages.
import type { IssueCardRow } from '@/api/cardIssue'
import type { MemberDetail } from '@/api/member'
import type { PickableCourse } from '@/api/package'
import type { CoachRow } from '@/api/staff'
import { navigateTo } from '@/platform'
import { startApp, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView, signedIn, store } from '../../../../test/fixtures'
import { detail } from '../shared/fixtures'

export const LIST = '/member/handleMemberCard'
export const CASHIER = '/member/cashierCard'
export const PICKER = '/member/selectProAVenue'

/**
 * The defaults make a sale that passes the form's checks as it stands: a 通卡 with a count and a
 * price, activated on issue. Under the default clock of 2026-12-30 its 12月 end on 2027-12-29.
 * `more` is spread last, so a test names just the fields it is about.
 */
export const product = (id: number, more: Partial<IssueCardRow> = {}): IssueCardRow => ({
  membership_card_id: id,
  name: '通卡30次',
  type: '通卡',
  price: '1999',
  type_info: '30',
  is_flash_sale: 0,
  is_flash_sale_expire: 0,
  flash_price: '',
  activation_type: 1,
  valid_time_format: '12月',
  bg_type: 1,
  bg_id: 16,
  bg_img: '',
  ...more,
})

/**
 * With `sales_id` 0 the member has no seller, so the sale goes out unbound unless a test passes
 * another id.
 */
export const member = (more: Partial<MemberDetail> = {}): MemberDetail => detail({ nick_name: '王小米', mobile: '13700000001', level_name: '金卡会员', vip_level: '2', sales_id: 0, ...more })

export const coach = (coach_id: number, name: string): CoachRow =>
  ({ coach_id, name, mobile: '', face: '', working_collar: '', job_number: '', status: 1 }) as CoachRow

/**
 * The price follows from the id, so course 4 costs '400' and course 5 '500'; the abbreviation is
 * the first two characters of the name.
 */
export const course = (project_id: number, full_name: string, type: 'private' | 'league' = 'private', more: Partial<PickableCourse> = {}): PickableCourse => ({
  project_id,
  full_name,
  abbreviation: full_name.slice(0, 2),
  cover_img: '',
  type,
  is_show_price: 1,
  market_price: String(100 * project_id),
  ...more,
})

/**
 * The league course sits between the two private ones, so a default range of ids 4 and 5 shows
 * both that it was filtered out and that the order was kept.
 */
export const COURSES = [course(4, '一对一私教'), course(1, '晨间流瑜伽', 'league'), course(5, '体态评估与矫正')]

export const STORES = [store(1, '滨江店'), store(2, '城西店')]

export interface IssueApp {
  /** Permission ids (18 full numbers, 23 issue, 96 seller). */
  ids?: number[]
  /** The current store: head office (99999, the default) or a branch. */
  storeId?: number
  /**
   * A list given here replaces the default one whole, and an empty array counts as given because
   * the fallback is `??`.
   */
  products?: IssueCardRow[]
  member?: MemberDetail
  coaches?: CoachRow[]
  storeNum?: number
  courses?: PickableCourse[]
  now?: string
  /**
   * Runs after the default answers are scripted, so a test can refuse or delay one call and leave
   * the rest alone.
   */
  server?: (s: ScriptedServer) => void
  before?: Record<string, unknown>
}

/** Opens `url` (a card issue page) over the product list's opener, as the member details would. */
export async function openIssue(url: string, query: Record<string, string | number>, opts: IssueApp = {}): Promise<TestApp> {
  const storeId = opts.storeId ?? 99999
  const app = await startApp({
    storage: signedIn({ storeId, main_store_id: 99999, storeName: storeId === 99999 ? '总部' : '滨江店', storeIdx: 0, store_num: opts.storeNum ?? 2, ...opts.before }),
    at: '/pages/infor/infor?url=below',
    now: opts.now ?? '2026-12-30T10:00:00',
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [18, 23, 96]).map((account_permission_id) => ({ account_permission_id })) })
      s.answer('chooseMembershipCard', { list: opts.products ?? [product(3)] })
      s.answer('getMemberDetail', { detail: opts.member ?? member() })
      s.answer('getCoachList', { list: opts.coaches ?? [coach(1, '苏晴'), coach(2, '何宇')] })
      // Takes the store count from the same option as the session above, so that the two agree.
      s.answer('adminView', adminView(STORES, { store_num: opts.storeNum ?? 2 }))
      s.answer('getProjectFromMembershipCard', { list: opts.courses ?? COURSES })
      // The id a saved custom card gets; the sale that follows must carry 41.
      s.answer('saveMembershipCard', { membership_card_id: 41 })
      s.answer('applyMembershipCard', null)
      s.answer('getMemberMembershipCardList', { list: [] })
      opts.server?.(s)
    },
  })
  await navigateTo({ url, query })
  // Lets the first loads settle; an answer scripted with a delay stays open until the test moves
  // the clock.
  await app.flush()
  return app
}

/** The cashier selling product `cardId` (catalogue mode) to member 7. */
export const openSale = (opts: IssueApp = {}, cardId = 3) => openIssue(CASHIER, { card_id: cardId, member_id: 7 }, opts)

/** The cashier making a custom card for member 7. */
export const openCustom = (opts: IssueApp = {}) => openIssue(CASHIER, { member_id: 7 }, opts)
