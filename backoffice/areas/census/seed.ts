/**
 * The census's demo holdings over the demo members of 青竹瑜伽: two pages and more of "十次卡"
 * sold over the last weeks and a few other cards, seeded onto the members themselves (so their
 * card pages and the census agree), course packages and a log of operations.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberPackageLine } from '../memberCard/packageState.ts'
import type { MemberCardItem } from '../member/state.ts'
import type { CardOpLog, CensusArea, CensusCard, HeldPackage, LoggedOp } from './state.ts'

/**
 * Builds the demo shop's census data in two steps. `seedShop` gives the shop its census area with
 * a log that refers to cards and packages by seed numbers. Once the members exist, `seedOver`
 * turns the seeds into records of their holders, gives them free numbers and rewrites the log to
 * match. Who sold a card or package is kept in the census area under the new number. The seed
 * numbers thus serve as keys between the lists here, and changing one means changing the log
 * entries that use it. Other shops get an empty area.
 */
type CensusClock = Pick<SeedClock, 'day' | 'daysAgo'>

/** Who sells and operates in the demo shop. */
const OWNER = { name: '林清', mobile: '13800000001' }
/**
 * Seeds switch between the two by parity: even goes to the owner, odd to the desk. Cards go by
 * their running number, packages by their id and logs by their age in days.
 */
const DESK = { name: '陈小雨', mobile: '13800000004' }

/** The members the census's cards go to: six of the later demo members that hold cards already. */
const MEMBER_IDS = [7, 9, 11, 13, 15, 16]
const PAY_WAYS = ['微信支付', '现金', '支付宝']

/** Cards of "十次卡" the seed sells: two a day over the last `TEN_VISIT_DAYS` days. */
export const TEN_VISIT_DAYS = 17
/**
 * What `card` and the log entries fall back on when a seed names no other product.
 */
export const TEN_VISIT_CARD = { membership_card_id: 1, name: '十次卡', price: 699 }

/**
 * A league line of a card. One price serves as both shown and market price, and the short name is
 * also the full one.
 */
const item = (id: number, project_id: number, abbreviation: string, total: number, remain: number, price: number): MemberCardItem => ({
  member_membership_card_item_id: id,
  project_id,
  type: 'league',
  abbreviation,
  full_name: abbreviation,
  cover_img: '',
  is_show_price: 1,
  show_price: price,
  market_price: price,
  total_num: total,
  remain_num: remain,
})

/**
 * A ten-visit card in use, ending 180 days after its sale; `over` comes last and can replace any
 * of it. `n` varies the rest in a fixed way. For n = 10 the price is 599 with the referral remark,
 * payment is the second way, 8 and 9 uses are left, and the owner sold it.
 */
function card(c: CensusClock, n: number, over: Partial<CensusCard> & Pick<CensusCard, 'member_membership_card_id' | 'member_id'>, daysAgo: number): CensusCard {
  return {
    membership_card_id: TEN_VISIT_CARD.membership_card_id,
    name: TEN_VISIT_CARD.name,
    type: 1,
    card_type_info: 1,
    type_remain: 1,
    status: 1,
    status_another: 1,
    activation_status: 1,
    activation_type: 1,
    store_ids: [1, 2],
    start_time: c.day(-daysAgo),
    valid_end_time: c.day(180 - daysAgo),
    need_pay: n % 5 === 0 ? 599 : TEN_VISIT_CARD.price,
    pay_type_mean: PAY_WAYS[n % PAY_WAYS.length],
    remark: n % 5 === 0 ? '老带新优惠' : '',
    b_app_num: 0,
    is_show: 1,
    add_time: c.daysAgo(daysAgo),
    items: [item(1000 + n * 2, 1, '晨间流瑜伽', 10, 10 - (n % 4), 80), item(1001 + n * 2, 2, '垫上普拉提', 10, 10 - (n % 3), 100)],
    pay_admin: n % 2 === 0 ? OWNER.name : DESK.name,
    ...over,
  }
}

function cards(c: CensusClock): CensusCard[] {
  const out: CensusCard[] = []
  let n = 0
  // `d` is the age of the sale in days, from 0 for today to 16. That gives 34 cards, with `n`
  // running from 0 to 33.
  for (let d = 0; d < TEN_VISIT_DAYS; d++) {
    for (let k = 0; k < 2; k++) {
      // Numbers run from 101 to 134 and the holders take turns. Card 107 has n = 6, so it goes
      // back to the first holder, member 7. The first four holders end up with six of these cards,
      // the other two with five.
      out.push(card(c, n, { member_membership_card_id: 101 + n, member_id: MEMBER_IDS[n % MEMBER_IDS.length] }, d))
      n++
    }
  }
  // Spread into two cards that then share this one `items` array. `seedOver` copies the lines as
  // it numbers them, so the stored cards don't share any.
  const year = { membership_card_id: 2, name: '瑜伽年卡', type: 2 as const, need_pay: 3999, items: [item(1200, 1, '晨间流瑜伽', 1, 1, 80)] }
  // `n` goes on from 34, so these cards vary like the ones before wherever they don't set a field
  // themselves. The state comes from the fields set here: an early end date alone wouldn't make
  // the second card expired, as the census reads -1 in `status_another`.
  out.push(
    // Completed, expired and waiting cards, so that every state has rows.
    card(c, n++, { member_membership_card_id: 201, member_id: 15, status_another: 8, remark: '已用完' }, 120),
    card(c, n++, { member_membership_card_id: 202, member_id: 11, status_another: -1, valid_end_time: c.day(-10) }, 190),
    card(c, n++, { ...year, member_membership_card_id: 203, member_id: 15, activation_status: 2, activation_type: 2, start_time: '', valid_end_time: '' }, 3),
    card(c, n++, { ...year, member_membership_card_id: 204, member_id: 9, valid_end_time: c.day(300) }, 65),
    card(c, n, {
      member_membership_card_id: 205,
      member_id: 16,
      membership_card_id: 3,
      name: '通卡30次',
      type: 3,
      card_type_info: 30,
      type_remain: 18,
      need_pay: 1999,
      items: [item(1201, 1, '晨间流瑜伽', 1, 18, 80)],
    }, 45),
  )
  return out
}

/** The census's packages, as seeds: their holders, remaining uses and state. */
function packages(c: CensusClock): HeldPackage[] {
  // `status` matters here for the end date alone: five days ago for 3, otherwise 90 days after the
  // sale. The census works the state out again from the uses and that date, so the numbers must
  // agree with it. Package 5 has 3 uses left and a past end, which gives 3; package 3 has none
  // left, which gives 2.
  const held = (id: number, member_id: number, course_package_id: number, name: string, total: number, remain: number, status: 1 | 2 | 3, daysAgo: number, remark = ''): HeldPackage => ({
    member_course_package_id: id,
    member_id,
    course_package_id,
    name,
    total_num: total,
    remain_num: remain,
    valid_end_time: status === 3 ? c.day(-5) : c.day(90 - daysAgo),
    status,
    remark,
    pay_admin: id % 2 === 0 ? OWNER.name : DESK.name,
    store_ids: [1, 2],
    add_time: c.daysAgo(daysAgo),
  })
  return [
    held(1, 7, 1, '瑜伽入门套餐', 8, 5, 1, 20),
    held(2, 9, 1, '瑜伽入门套餐', 8, 8, 1, 12),
    held(3, 11, 2, '私教体验包', 3, 0, 2, 70, '体验完成'),
    held(4, 13, 2, '私教体验包', 3, 2, 1, 6),
    held(5, 16, 1, '瑜伽入门套餐', 8, 3, 3, 100),
    held(6, 15, 1, '瑜伽入门套餐', 8, 7, 1, 2, '团购'),
  ]
}

function logs(c: CensusClock): CardOpLog[] {
  // Counts up in the order the entries are written; the higher number comes first when two logs
  // have the same time.
  let id = 0
  // `cardId` is a card's number when `card_name` is set and a package's when only `package_name`
  // is. An entry about a package must therefore clear the card name, which is filled in by
  // default.
  const log = (type: LoggedOp, member_id: number, cardId: number, daysAgo: number, over: Partial<CardOpLog>): CardOpLog => ({
    log_id: ++id,
    type,
    member_id,
    member_membership_card_id: cardId,
    card_name: TEN_VISIT_CARD.name,
    package_name: '',
    abbreviation: '',
    num: '',
    detailed: '',
    remarks: '',
    operate_name: daysAgo % 2 === 0 ? OWNER.name : DESK.name,
    operate_mobile: daysAgo % 2 === 0 ? OWNER.mobile : DESK.mobile,
    add_time: c.daysAgo(daysAgo),
    ...over,
  })
  // Numbers from 101 up mean the census's own cards, and the member given with them is replaced by
  // the card's holder. The low card numbers mean cards the members already hold, and those entries
  // stay as written.
  return [
    log(3, 1, 101, 1, { abbreviation: '晨间流瑜伽', num: '1次' }),
    log(3, 2, 102, 2, { abbreviation: '垫上普拉提', num: '1次', remarks: '补签' }),
    log(3, 1, 2, 4, { card_name: '储值卡3000元', abbreviation: '一对一私教', num: '260元' }),
    log(3, 13, 4, 5, { card_name: '', package_name: '私教体验包', abbreviation: '一对一私教', num: '1次' }),
    log(4, 4, 5, 3, { card_name: '瑜伽年卡', detailed: '首次预约自动激活' }),
    log(4, 3, 107, 9, { detailed: '手动激活' }),
    log(5, 2, 3, 6, { card_name: '瑜伽年卡', detailed: `有效期延长30天，至${c.day(285)}`, remarks: '会员出差' }),
    log(6, 1, 1, 8, { detailed: '晨间流瑜伽剩余次数 5 调整为 6', remarks: '误扣退回' }),
    log(6, 3, 4, 10, { card_name: '通卡30次', detailed: '剩余次数 25.5 调整为 24.5' }),
    log(7, 6, 6, 11, { detailed: '停卡30天', remarks: '出差停卡' }),
    log(8, 5, 201, 30, { detailed: '作废十次卡', remarks: '重复办理' }),
  ]
}

export function seedShop(shopId: number, clock: SeedClock): { census: CensusArea } {
  if (shopId !== DEMO_SHOP_ID) return { census: { issuers: {}, packageNotes: {}, logs: [] } }
  // The two maps start empty because the new numbers they are keyed by aren't known before
  // `seedOver` runs.
  return { census: { issuers: {}, packageNotes: {}, logs: logs(clock) } }
}

/**
 * Once the members are seeded: the census's cards join their holders' own cards, numbered after
 * the cards and lines the members already hold, and the log follows the new numbers.
 */
export function seedOver(shop: DemoShop, clock: SeedClock): void {
  // Meant to run once per shop: a second call would add the same cards and packages again under
  // further numbers.
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  const held = shop.members.flatMap((m) => m.cards)
  // The highest number in use plus one. The 0 covers a shop without any cards, where the numbering
  // then starts at 1.
  let nextCard = Math.max(0, ...held.map((c) => c.member_membership_card_id)) + 1
  let nextItem = Math.max(0, ...held.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id))) + 1
  const renumbered = new Map<number, { id: number; member_id: number }>()
  // Member and seller are taken off, as the card is stored under its member and has no field for
  // the seller; what remains is the member's card record.
  for (const { member_id, pay_admin, ...card } of cards(clock)) {
    const member = shop.members.find((m) => m.member_id === member_id)
    // A seed without its holder is dropped before it takes a number, so numbering has no gaps and
    // log entries that name it stay unchanged.
    if (!member) continue
    const id = nextCard++
    renumbered.set(card.member_membership_card_id, { id, member_id })
    member.cards.push({ ...card, member_membership_card_id: id, items: card.items.map((i) => ({ ...i, member_membership_card_item_id: nextItem++ })) })
    member.card_total = member.cards.length
    // `heldCards` looks the seller up here and falls back on the shop owner for cards without an
    // entry.
    shop.census.issuers[id] = pay_admin
  }
  for (const log of shop.census.logs) {
    // The name tells the two number ranges apart. A package entry has no card name and is left for
    // the second loop; otherwise its small number could be taken for a card's.
    const to = log.card_name ? renumbered.get(log.member_membership_card_id) : undefined
    // The holder changes along with the number: the entry for card 101 is written under member 1
    // and ends up with member 7.
    if (to) Object.assign(log, { member_membership_card_id: to.id, member_id: to.member_id })
  }
  const packageIds = seedPackages(shop, clock)
  for (const log of shop.census.logs) {
    const to = log.package_name ? packageIds.get(log.member_membership_card_id) : undefined
    // The member is left alone here, so a package entry has to name the real holder from the
    // start, as the one for package 4 does with member 13.
    if (to !== undefined) log.member_membership_card_id = to
  }
}

/**
 * The census's packages join their holders' own, with the product's lines (the remaining uses fill
 * them in order). Answers the new number of each.
 */
function seedPackages(shop: DemoShop, clock: SeedClock): Map<number, number> {
  const renumbered = new Map<number, number>()
  let nextId = Math.max(0, ...shop.memberPackages.map((p) => p.member_course_package_id)) + 1
  let nextLine = Math.max(0, ...shop.memberPackages.flatMap((p) => p.lines.map((l) => l.member_course_package_item_id))) + 1
  for (const seed of packages(clock)) {
    const product = shop.coursePackages.find((p) => p.course_package_id === seed.course_package_id)
    // Lines and price come from the product, so a seed is skipped when its product or its member
    // is missing.
    if (!product || !shop.members.some((m) => m.member_id === seed.member_id)) continue
    // Uses still to be placed; each line takes as many as it can hold. With lines of 5 and 3 and 7
    // uses left, they get 5 and 2. Anything beyond the product's own total would be lost.
    let left = seed.remain_num
    const lines: MemberPackageLine[] = product.project_items.map((item) => {
      const total = Number(item.num)
      const remain = Math.min(total, left)
      left -= remain
      return { member_course_package_item_id: nextLine++, project_id: item.project_id, abbreviation: item.abbreviation, cover_img: product.cover_img, market_price: Number(item.market_price), total_num: total, remain_num: remain }
    })
    const id = nextId++
    renumbered.set(seed.member_course_package_id, id)
    // Of the seed, only holder, product number and dates go into the record. Total and state
    // aren't stored, as `heldPackageOf` derives them from the lines and the end date.
    shop.memberPackages.push({
      member_course_package_id: id,
      member_id: seed.member_id,
      course_package_id: seed.course_package_id,
      name: product.name,
      valid_end_time: seed.valid_end_time,
      need_pay: Number(product.price),
      add_time: seed.add_time,
      lines,
    })
    // Seller and remark have no field on the package record, so they are kept here, where
    // `heldPackageOf` finds them by the new number.
    shop.census.packageNotes[id] = { pay_admin: seed.pay_admin, remark: seed.remark }
  }
  return renumbered
}

