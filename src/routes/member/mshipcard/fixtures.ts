// Builders for the page tests of a member's cards.
import type { MemberMembershipCard, MemberMembershipCardItem } from '@/api/memberCard'
import { navigateTo } from '@/platform'
import { startApp, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'

/** Every permission the cards page tests. */
export const CARD_IDS = [23, 24, 25, 26]

export const CARDS = '/member/mshipcard/mshipcard'

export const item = (id: number, more: Partial<MemberMembershipCardItem> = {}): MemberMembershipCardItem => ({
  member_membership_card_item_id: id,
  abbreviation: '晨间流瑜伽',
  full_name: '晨间流瑜伽(60分钟)',
  cover_img: '',
  is_show_price: 1,
  show_price: '80',
  market_price: '80',
  total_num: '10',
  remain_num: 6,
  type: 'league',
  card_type: 1,
  ...more,
})

/** An active count card with one course line; `more` overrides. */
export const heldCard = (id: number, more: Partial<MemberMembershipCard> = {}): MemberMembershipCard => ({
  member_membership_card_id: id,
  membership_card_id: 1,
  name: '十次卡',
  type: 1,
  type_name: '次卡',
  status: 1,
  status_another: 1,
  activation_status: 1,
  stop_card: 0,
  status_means: '正常',
  activation_type: 1,
  valid_end_time: '2027-05-01',
  pay_type_mean: '微信支付',
  need_pay: '699',
  remark: '',
  add_time_format: '2026-11-01 10:00:00',
  b_app_num: '0',
  stop_start_time: '',
  stop_end_time: '',
  stop_reason: '',
  card_type_info: '1',
  type_remain: 1,
  is_show: 1,
  items: { [String(id * 10)]: item(id * 10, { card_type: more.type ?? 1 }) },
  ...more,
})

export interface CardsApp {
  ids?: number[]
  cards?: MemberMembershipCard[]
  query?: Record<string, string>
  server?: (s: ScriptedServer) => void
  /** Opens the cards page over the members tab (as a booking page would be below it). */
  over?: string
}

/** The cards page of member 1 at head office with the given permissions, pushed over another page. */
export async function openCards(opts: CardsApp = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 99999, main_store_id: 99999, storeName: '总部', storeIdx: 0, store_num: 2 }),
    at: opts.over ?? '/pages/infor/infor?url=below',
    now: '2026-12-30T10:00:00',
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? CARD_IDS).map((account_permission_id) => ({ account_permission_id })) })
      s.answer('getMemberMembershipCardList', { list: opts.cards ?? [heldCard(1)] })
      opts.server?.(s)
    },
  })
  await navigateTo({ url: CARDS, query: opts.query ?? { id: '1' } })
  await app.flush()
  return app
}
