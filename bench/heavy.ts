import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/demo'
import { HEAVY } from '../backoffice/benchSeed'

/** A page with many records, reached by a tap from another page on a signed-in device. */
export interface HeavyPage {
  name: string
  /** The page the tap is made on. */
  from: string
  /** Tapped first, untimed, on the way to the page of `tap` (a Playwright selector). */
  via?: string
  /** What is tapped there (a Playwright selector). */
  tap: string
  /** What shows once its records are drawn: a visible element of this kind with text. */
  selector: string
}

const HOME = '/pages/index/index'
/** The management tab, reached from home as a person does (its menu is made on the way). */
const MANAGE = { from: HOME, via: '.com-footer__item:has-text("管理")' }

export const HEAVY_PAGES: HeavyPage[] = [
  { name: `census, ${HEAVY.censusCards} cards`, ...MANAGE, tap: 'text="开卡情况"', selector: '.census__row:not(.census__row--head)' },
  { name: `timetable, ${HEAVY.slotsPerDay} slots a day`, ...MANAGE, tap: 'text="课程表"', selector: '.week__course' },
  // The venue list shows the seeded venue first.
  { name: `venue grid, ${HEAVY.venueUnits}×${HEAVY.venueSlots}`, from: '/venue/venueManage/index', tap: ".venue__view", selector: '.board__cell' },
  { name: `bookings board, ${HEAVY.bookingsToday}`, from: HOME, tap: 'text="团课预约"', selector: '.board__class' },
  { name: `balance report, ${HEAVY.members} rows`, from: '/pages/overview/index', tap: "[aria-label=\"查看明细：储值统计\"]", selector: '.report-table__line:not(.report-table__line--head)' },
]

/** The demo owner at head office, with the shop's words: what a signed-in phone keeps. */
const OWNER_DEVICE: Record<string, unknown> = {
  'auth-token': DEMO_TOKENS.ownerAccount,
  'shop-token': DEMO_TOKENS.ownerShop,
  shopId: DEMO_SHOP_ID,
  permissions: 1,
  store_num: 2,
  storeId: 99999,
  main_store_id: 99999,
  storeName: '总部',
  storeIdx: 0,
  'shop-name': '林清',
  custom_league: '团课',
  custom_private: '私教',
  custom_project: '课程',
  custom_coach: '教练',
  custom_card: '会员卡',
  venue_name: '场地',
}

/** A script that stores the owner's device in the top page before the app starts. */
export function signedInScript(values: Record<string, unknown> = OWNER_DEVICE): string {
  const entries = Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])
  return `(() => {
    if (window !== window.top) return
    for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v)
  })()`
}

/** The address of a route of the app served at `base`. */
export const routeUrl = (base: string, route: string): string => `${base.replace(/\/?$/, '/')}#${route}`
