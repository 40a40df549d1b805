/** Membership-card products, their store and range look-ups, and the preset card faces. */
import type { CardContentBlock, LoadedRangeEntry, MembershipCardDetail, MembershipCardRow } from '../../../src/api/card.ts'
import type { StudioOps } from '../../../src/api/ops.ts'
import { amount, CheckError, entry, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { asset, copy, dayText, inShop, mount, namedStores, nextId, nowSeconds, pageOf, refuse, storeFilter, type FileTable, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MembershipCard, UsableRangeItem } from './state.ts'

const block = fields({ type: oneOf('content', 'pic'), content: text })

/** The detail blocks of a JSON text, or of the list itself (as the cashier sends them). */
function blocksOf(v: unknown, path: string): CardContentBlock[] {
  // A blank text counts as no blocks. Parsed JSON then takes the same list check as a list sent
  // directly, so being valid JSON is not enough to pass.
  let value: unknown = v
  if (typeof v === 'string') {
    try {
      value = v.trim() === '' ? [] : JSON.parse(v)
    } catch {
      throw new CheckError(`${path} 应为 JSON 文本`)
    }
  }
  return list(block)(value, path)
}

/** Checks the detail blocks and keeps them as they came. */
const blocks: Check<string | CardContentBlock[]> = (v, path) => {
  // Called for its error alone. The result is dropped and the body keeps the raw text or list,
  // which recordOf turns into blocks when the card is saved.
  blocksOf(v, path)
  return v as string | CardContentBlock[]
}

/** A preset face number, or the empty text of a cleared choice. */
const preset: Check<number | ''> = (v, path) => {
  // A cleared choice skips the number check and ends up as 0 in the record, because recordOf keeps
  // whole numbers from 9 to 16 and nothing else.
  if (v === '') return ''
  return num(v, path)
}

/**
 * Keyed by the type union, so a kind added to MembershipCard does not compile until it is named
 * here; rowOf sends the name in place of the number.
 */
const KIND_NAMES: Record<MembershipCard['type'], string> = { 1: '次数卡', 2: '期限卡', 3: '通卡(总次卡)', 4: '储值卡' }
const UNIT_NAMES: Record<MembershipCard['valid_unit'], string> = { day: '天', month: '个月', year: '年' }
/**
 * Both hour digits are required, so two matching times can be compared as text: "09:30" sorts
 * before "10:00", while "9:30" does not match at all.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Year first and fixed width, which lets checkCard and rowOf order days by plain text comparison.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The labels, cover and price flag may be left out; recordOf fills them in when it builds the
 * stored entry.
 */
const rangeItem = fields({
  project_id: id,
  type: oneOf('league', 'private', 'site'),
  abbreviation: optional(text),
  name: optional(text),
  cover_img: optional(text),
  is_show_price: optional(num),
  num: optional(entry),
  market_price: entry,
})

/**
 * Checks each field by itself. Rules that join several fields, such as dates that are needed for
 * one activation way alone, are in checkCard, which runs after this.
 */
const cardBody = fields({
  membership_card_id: id,
  name: text,
  price: entry,
  bg_type: oneOf(1, 2),
  bg_id: preset,
  bg_img: text,
  is_flash_sale: oneOf(0, 1),
  flash_price: entry,
  flash_num: entry,
  valid_time: entry,
  valid_unit: oneOf('day', 'month', 'year'),
  flash_sale_time: list(text),
  fictitious_take_count: entry,
  sort: entry,
  project_items: list(rangeItem),
  use_info: text,
  type: oneOf(1, 2, 3, 4),
  type_info: entry,
  is_display: oneOf(0, 1),
  b_app: oneOf(1, -1),
  b_app_num: entry,
  content_info: blocks,
  buy_allowed: entry,
  restriction_num: entry,
  use_type: oneOf(1, -1, 0),
  restriction_type: oneOf(0, 1, 2, 3, 4),
  restriction_time_count: entry,
  activation_type: oneOf(1, 2, 3),
  store_ids: list(id),
  store_sign: oneOf(0, 1),
  use_time_interval: text,
  use_time_type: oneOf(0, 1),
  use_time_start: text,
  use_time_end: text,
  auto_activation: num,
  activation_day: list(text),
  is_show: oneOf(0, 1),
})

type CardBody = StudioOps['saveMembershipCard']['body']

/**
 * Returns the record held in shop.cards, not a copy, so a caller that assigns to it changes the
 * shop. An unknown id is refused here, and callers need no check of their own.
 */
function cardOf(shop: DemoShop, cardId: number): MembershipCard {
  return shop.cards.find((c) => c.membership_card_id === cardId) ?? refuse('会员卡不存在')
}

/**
 * Way 3 shows its two fixed days, or empty text unless there are exactly two. The other ways join
 * number and unit: 6 with "month" gives "6个月".
 */
function validityText(c: MembershipCard): string {
  if (c.activation_type === 3) return c.activation_day.length === 2 ? `${c.activation_day[0]}至${c.activation_day[1]}` : ''
  return `${c.valid_time}${UNIT_NAMES[c.valid_unit]}`
}

function rowOf(c: MembershipCard): MembershipCardRow {
  // The comparison is strict, so a sale whose last day is today is still running. A card without
  // both dates never counts as over.
  const saleOver = c.flash_sale_time.length === 2 && c.flash_sale_time[1] < dayText()
  return {
    membership_card_id: c.membership_card_id,
    name: c.name,
    price: c.price,
    valid_time_format: validityText(c),
    type: KIND_NAMES[c.type],
    bg_type: c.bg_type,
    bg_id: c.bg_id,
    bg_img: c.bg_img,
    is_flash_sale: c.is_flash_sale,
    is_flash_sale_expire: c.is_flash_sale === 1 && saleOver ? 1 : 0,
  }
}

/** The range entries with the courses' current data; a venue keeps what was saved. */
function rangeEntries(shop: DemoShop, c: MembershipCard): LoadedRangeEntry[] {
  // Entries keep the order and number of c.project_items. detailOf maps the same list for the
  // saved num and price, so the two answers line up by index; filtering or sorting one of them
  // would pair courses with the wrong numbers.
  return c.project_items.map((item) => {
    const course = item.type === 'site' ? undefined : shop.projects.find((p) => p.project_id === item.project_id)
    // A course that is no longer in the shop falls back to the names and price saved with the
    // card, as a venue does.
    if (!course) return { ...item }
    const { project_id, abbreviation, full_name, cover_img, is_show_price, market_price } = course
    return { project_id, type: course.type, abbreviation, name: full_name, cover_img, is_show_price, market_price }
  })
}

function detailOf(c: MembershipCard): MembershipCardDetail {
  // The stores are taken out because showMembershipCard sends them separately as store_arr; status
  // and add_time are not part of the detail.
  const { store_ids: _stores, status: _status, add_time: _added, project_items, ...rest } = copy(c)
  // The state holds these as plain numbers while the answer type allows a few values, so anything
  // unexpected falls to a default. is_show leans the other way from the rest: whatever is not 0
  // becomes 1.
  return {
    ...rest,
    bg_type: c.bg_type === 2 ? 2 : 1,
    bg_id: c.bg_id,
    is_flash_sale: c.is_flash_sale === 1 ? 1 : 0,
    is_display: c.is_display === 1 ? 1 : 0,
    b_app: c.b_app === 1 ? 1 : -1,
    use_type: c.use_type === 1 ? 1 : c.use_type === -1 ? -1 : 0,
    restriction_type: [0, 1, 2, 3, 4].includes(c.restriction_type) ? (c.restriction_type as MembershipCardDetail['restriction_type']) : 0,
    use_time_type: c.use_time_type === 1 ? 1 : 0,
    is_show: c.is_show === 0 ? 0 : 1,
    project_items: project_items.map(({ num, market_price }) => ({ num, market_price })),
  }
}

/** The refusals a server makes of a card that cannot be sold as it stands. */
function checkCard(b: CardBody): void {
  if (!b.name.trim()) refuse('请输入会员卡名称')
  const price = amount(b.price)
  // A price of 0 is allowed; a negative one or one that is no finite number is refused.
  if (!Number.isFinite(price) || price < 0) refuse('请输入正确的售价')
  if (!b.store_ids.length) refuse('请选择可用门店')
  if (!b.project_items.length) refuse('请选择可用范围')
  if (b.activation_type === 3) {
    // The length is tested first, as the later tests read both entries. Equal days pass, giving a
    // card usable on a single day.
    if (b.activation_day.length !== 2 || !b.activation_day.every((d) => DAY.test(d)) || b.activation_day[0] > b.activation_day[1]) refuse('请选择有效期')
  } else if (!(amount(b.valid_time) > 0)) refuse('请输入有效期')
  // Kinds 1 and 2 pass with any type_info. Writing the test as "not above 0" also catches NaN,
  // which a "0 or less" test would let through.
  if ((b.type === 3 || b.type === 4) && !(amount(b.type_info) > 0)) refuse(b.type === 3 ? '请输入总次数' : '请输入总金额')
  if (b.use_time_type === 1) {
    const { use_time_start: start, use_time_end: end } = b
    // The window must lie within one day: 22:00 to 06:00 is refused because the start sorts after
    // the end. With use_time_type 0 the two texts are not looked at, so placeholders like those of
    // the seed can stay in them.
    if (!TIME.test(start) || !TIME.test(end) || start >= end) refuse('请选择正确的可使用时间')
  }
  if (b.is_flash_sale === 1) {
    if (!(amount(b.flash_price) > 0)) refuse('请输入秒杀价格')
    if (!(amount(b.flash_num) > 0)) refuse('请输入秒杀配额')
    if (b.flash_sale_time.length !== 2 || !b.flash_sale_time.every((d) => DAY.test(d))) refuse('请选择秒杀时间')
  }
}

/**
 * Expects a body that checkCard has passed. It leaves out the id, status and add_time, which lets
 * saveMembershipCard use one record both for a new card and for overwriting an old one.
 */
function recordOf(b: CardBody): Omit<MembershipCard, 'membership_card_id' | 'status' | 'add_time'> {
  // Blank pieces go before the conversion, since Number(' ') is 0 and would add day 0. "1,2, ,8,0"
  // becomes [1, 2, 0]: the blank is dropped as text and the 8 as out of range.
  const weekdays = b.use_time_interval
    .split(',')
    .filter((d) => d.trim() !== '')
    .map(Number)
    .filter((d) => Number.isInteger(d) && d >= 0 && d <= 6)
  // Either label stands in for the other when one is missing, and a missing price flag becomes 1,
  // though a 0 that was sent is kept.
  const project_items: UsableRangeItem[] = b.project_items.map((i) => ({
    project_id: i.project_id,
    type: i.type,
    abbreviation: i.abbreviation ?? i.name ?? '',
    name: i.name ?? i.abbreviation ?? '',
    cover_img: i.cover_img ?? '',
    is_show_price: i.is_show_price ?? 1,
    num: amount(i.num),
    market_price: amount(i.market_price),
  }))
  // Taken out once for the range test below: 12 stays 12, while 17 or 9.5 is stored as 0. The
  // bounds match FACES.
  const bgId = amount(b.bg_id)
  // The "|| 0" endings turn NaN into 0, so no unreadable number reaches these fields.
  // auto_activation is also floored and held at 0 or more: 7.9 becomes 7 and -3 becomes 0.
  return {
    name: b.name.trim(),
    type: b.type,
    type_info: amount(b.type_info),
    price: amount(b.price),
    activation_type: b.activation_type,
    valid_time: amount(b.valid_time) || 0,
    valid_unit: b.valid_unit,
    auto_activation: Math.max(0, Math.floor(amount(b.auto_activation) || 0)),
    activation_day: b.activation_type === 3 ? b.activation_day : [],
    store_ids: b.store_ids.map(Number),
    project_items,
    is_show: b.is_show,
    is_display: b.is_display,
    bg_type: b.bg_type,
    // 0 marks "no preset".
    bg_id: Number.isInteger(bgId) && bgId >= 9 && bgId <= 16 ? bgId : 0,
    bg_img: b.bg_img,
    sort: amount(b.sort) || 0,
    is_flash_sale: b.is_flash_sale,
    flash_price: String(b.flash_price),
    flash_num: String(b.flash_num),
    flash_sale_time: b.flash_sale_time,
    fictitious_take_count: String(b.fictitious_take_count),
    use_info: b.use_info,
    b_app: b.b_app,
    b_app_num: amount(b.b_app_num) || 0,
    content_info: blocksOf(b.content_info, 'content_info'),
    buy_allowed: amount(b.buy_allowed) || 0,
    restriction_num: amount(b.restriction_num) || 0,
    use_type: b.use_type,
    restriction_type: b.restriction_type,
    restriction_time_count: amount(b.restriction_time_count) || 0,
    use_time_interval: weekdays,
    use_time_type: b.use_time_type,
    use_time_start: b.use_time_start,
    use_time_end: b.use_time_end,
  }
}

export const cardOps: OpTable = mount('studio', {
  getMembershipCardList: {
    body: fields({ limit: num, page: num, name: optional(text), status: oneOf(1, -1), store_id: storeId, s_id: optional(storeId) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const name = (b.name ?? '').trim()
      // A null store means no store filter, so cards of every store are listed.
      const store = storeFilter(b.s_id, b.store_id)
      // Hidden cards from the cashier are left out whatever their shelf status. filter builds a
      // new array, so the sort below does not reorder shop.cards.
      const rows = shop.cards
        .filter((c) => c.is_show === 1 && c.status === b.status)
        .filter((c) => store === null || c.store_ids.includes(store))
        .filter((c) => !name || c.name.includes(name))
        // The newest first.
        .sort((x, y) => y.membership_card_id - x.membership_card_id)
      return { list: pageOf(rows, b.page, b.limit).map(rowOf) }
    },
  },

  undercarriageMembershipCard: {
    body: fields({ membership_card_id: id }),
    run(ctx) {
      cardOf(inShop(ctx).shop, ctx.body.membership_card_id).status = -1
      return null
    },
  },

  groundingMembershipCard: {
    body: fields({ membership_card_id: id }),
    run(ctx) {
      cardOf(inShop(ctx).shop, ctx.body.membership_card_id).status = 1
      return null
    },
  },

  delMembershipCard: {
    body: fields({ membership_card_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const card = cardOf(shop, ctx.body.membership_card_id)
      // A card must be taken off the shelf with undercarriageMembershipCard before it can go.
      if (card.status !== -1) refuse('请先下架再删除')
      // Puts a new array in place of the old one, so read shop.cards afresh after this and do not
      // hold on to an earlier reference.
      shop.cards = shop.cards.filter((c) => c !== card)
      return null
    },
  },

  showMembershipCard: {
    body: fields({ membership_card_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const store_num = shop.stores.length
      const cardId = Number(ctx.body.membership_card_id)
      // Id 0 asks for an empty form for a new card, the same id with which saveMembershipCard
      // creates one.
      if (cardId === 0) return { store_num, store_arr: [], detail: null, project_items: [] }
      const card = cardOf(shop, cardId)
      return { store_num, store_arr: [...card.store_ids], detail: detailOf(card), project_items: rangeEntries(shop, card) }
    },
  },

  getStoreByIdsFromMembershipCard: {
    body: fields({ store_ids: list(id), limit: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The set merges repeated ids. The answer follows the order of shop.stores, not that of the
      // request, and ids without a store are left out silently.
      const wanted = new Set(ctx.body.store_ids.map(Number))
      const rows = shop.stores.filter((s) => wanted.has(s.id)).map(({ id, name }) => ({ id, name }))
      return { list: pageOf(rows, 1, ctx.body.limit) }
    },
  },

  saveMembershipCard: {
    body: cardBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // Every refusal in this operation comes before the first write, so a refused save leaves the
      // card as it was.
      checkCard(b)
      // Store id 0 passes without a look-up; any other id must belong to a store of the shop, and
      // the first that does not is named in the message.
      const unknown = b.store_ids.map(Number).find((s) => s !== 0 && !shop.stores.some((store) => store.id === s))
      if (unknown !== undefined) refuse(`门店不存在：${unknown}`)
      const record = recordOf(b)
      // A new card goes on the shelf at once with status 1.
      if (b.membership_card_id === 0) {
        const next = nextId(shop.cards.map((c) => c.membership_card_id))
        shop.cards.push({ ...record, membership_card_id: next, status: 1, add_time: nowSeconds() })
        return { membership_card_id: next }
      }
      const card = cardOf(shop, b.membership_card_id)
      // The kind is fixed once the card exists, so an edit has to send the kind already stored.
      if (card.type !== b.type) refuse('卡类型不允许修改')
      // Overwrites each field that recordOf builds and leaves id, status and add_time alone, so
      // editing a card that is off the shelf does not put it back on.
      Object.assign(card, record)
      return { membership_card_id: card.membership_card_id }
    },
  },

  chooseMendian: {
    body: fields({ limit: num, page: num, store_id: storeId }),
    run(ctx) {
      const { shop, account } = inShop(ctx)
      return { list: pageOf(namedStores(shop, account), ctx.body.page, ctx.body.limit) }
    },
  },
})

/**
 * recordOf accepts the same numbers by its bounds 9 and 16; a new face needs both places changed.
 */
const FACES = [9, 10, 11, 12, 13, 14, 15, 16]

/** The preset card faces, at the addresses the app builds: "yoga/membershipCard/membership_card_bgNN@2x.png". */
export const cardFiles: FileTable = Object.fromEntries(
  FACES.map((n) => {
    const nn = String(n).padStart(2, '0')
    return [`yoga/membershipCard/membership_card_bg${nn}@2x.png`, asset(import.meta.url, `./assets/membership_card_bg${nn}.svg`)]
  }),
)
