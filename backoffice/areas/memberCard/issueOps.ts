/**
 * Issuing cards to members: the products that may be issued at a store, and the sale that turns a
 * product (a catalogue card, or the hidden custom card the cashier saved just before through
 * `saveMembershipCard`) into a card the member holds, with its purchase record. The level badges
 * the product list shows are served here too.
 */
import type { IssueCardRow } from '../../../src/api/cardIssue.ts'
import { amount, fields, id, num, optional, storeId, text, entry } from '../../check.ts'
import { asset, dayText, inShop, inStore, mount, nextId, nowSeconds, pageOf, refuse, storeFilter, type FileTable, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MembershipCard } from '../card/state.ts'
import { linesLeft, type Member, type MemberMembershipCard } from '../member/state.ts'
import { SEED_OPERATOR } from './seed.ts'

/**
 * The product list sends the kind as text, while products and held cards keep the number.
 */
const KIND_TEXT: Record<MembershipCard['type'], string> = { 1: '次卡', 2: '期限卡', 3: '通卡', 4: '储值卡' }
const UNIT_TEXT: Record<MembershipCard['valid_unit'], string> = { day: '天', month: '月', year: '年' }
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Values of a held card's `activation_status`: in use from the sale, or waiting for its first use.
 */
const ACTIVE = 1
const WAITING = 2

/**
 * Refuses an unknown id, so callers have a member to work with and need no check of their own.
 */
const memberOf = (shop: DemoShop, memberId: number): Member => shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')

function validityText(c: MembershipCard): string {
  // Way 3 has fixed calendar dates, so a length of time would mean nothing; it gives an empty text
  // unless both dates are set.
  if (c.activation_type === 3) return c.activation_day.length === 2 ? `${c.activation_day[0]}至${c.activation_day[1]}` : ''
  return `${c.valid_time}${UNIT_TEXT[c.valid_unit]}`
}

/**
 * Days compare correctly as text because year, month and day are zero-padded in that order. A sale
 * ending today is still running, and one without two dates is never over.
 */
const saleOver = (c: MembershipCard): boolean => c.flash_sale_time.length === 2 && c.flash_sale_time[1] < dayText()

/**
 * The total count the cashier shows: a count card (kind 1) holds its counts on its courses, so
 * its own `type_info` means nothing; the other kinds carry theirs.
 */
function totalOf(c: MembershipCard): string {
  if (c.type !== 1) return String(c.type_info)
  // A count that is not a number adds 0, so it cannot turn the whole sum into NaN. Two courses of
  // ten give "20".
  return String(c.project_items.reduce((sum, item) => sum + (Number(item.num) || 0), 0))
}

function rowOf(c: MembershipCard): IssueCardRow {
  return {
    membership_card_id: c.membership_card_id,
    name: c.name,
    type: KIND_TEXT[c.type],
    price: String(c.price),
    type_info: totalOf(c),
    is_flash_sale: c.is_flash_sale,
    is_flash_sale_expire: c.is_flash_sale === 1 && saleOver(c) ? 1 : 0,
    flash_price: c.flash_price,
    activation_type: c.activation_type,
    valid_time_format: validityText(c),
    bg_type: c.bg_type,
    bg_id: c.bg_id,
    bg_img: c.bg_img,
  }
}

/** The last day of a card activated today and valid for the product's time (the day before the same day after it). */
function endOf(c: MembershipCard, today: string): string {
  // The date is built from its parts to stay in local time. `new Date('2027-01-15')` would be read
  // as UTC and could land on the day before.
  const [y, m, d] = today.split('-').map(Number)
  const end = new Date(y, m - 1, d)
  // A validity below one counts as one, so the card does not end before the day it starts.
  const n = Math.max(1, c.valid_time)
  // Today is the first valid day, hence the minus one: 30 days from 1 June end on 30 June.
  if (c.valid_unit === 'day') end.setDate(end.getDate() + n - 1)
  else {
    // Months go on before the day comes off. From 1 March, one month gives 1 April and then 31
    // March; the other order would give 28 March. A day the target month lacks rolls over, so 31
    // August plus six months reaches early March.
    end.setMonth(end.getMonth() + (c.valid_unit === 'year' ? 12 * n : n))
    end.setDate(end.getDate() - 1)
  }
  return dayText(end)
}

/** A product may be issued at the store: on the shelf, and usable there (head office: anywhere). */
const issuable = (c: MembershipCard, store: string | number): boolean => c.status === 1 && (c.store_ids.length === 0 || inStore(c.store_ids, store))

/**
 * Prices and the count arrive as typed and become numbers in `run`, which can then tell an empty
 * field from a zero.
 */
const applyBody = fields({
  member_id: id,
  membership_card_id: id,
  total_price: entry,
  price: entry,
  remark: text,
  store_id: storeId,
  custom_valid_end_time: text,
  custom_card_type_info: entry,
  custom_sales_id: num,
})

export const issueOps: OpTable = mount('studio', {
  chooseMembershipCard: {
    body: fields({ member_id: id, limit: num, page: num, store_id: storeId, name: optional(text) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Called only for its refusal when the member does not exist.
      memberOf(shop, Number(ctx.body.member_id))
      const name = (ctx.body.name ?? '').trim()
      // `filter` returns a new array, so the sort leaves the shop's own order alone. A higher
      // `sort` comes first, and on a tie the higher id.
      const rows = shop.cards
        .filter((c) => c.is_show === 1 && issuable(c, ctx.body.store_id))
        .filter((c) => !name || c.name.includes(name))
        .sort((x, y) => y.sort - x.sort || y.membership_card_id - x.membership_card_id)
      // Paging follows filtering and sorting, so pages hold only offered products, and just the
      // rows of this page are converted.
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map(rowOf) }
    },
  },

  applyMembershipCard: {
    body: applyBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const member = memberOf(shop, Number(b.member_id))
      const product = shop.cards.find((c) => c.membership_card_id === b.membership_card_id) ?? refuse('该卡已下架')
      // A hidden custom card is made for this sale; a catalogue card must still be on sale here.
      if (product.is_show === 1 && !issuable(product, b.store_id)) refuse('该卡已下架')
      const price = amount(b.price)
      // Emptiness is tested on the typed text, since a price of 0 is allowed and must not be
      // confused with a missing one.
      if (String(b.price).trim() === '' || !Number.isFinite(price) || price < 0) refuse('请输入实际办理价格')
      const sellerId = b.custom_sales_id
      // 0 stands for no seller and skips the lookup.
      if (sellerId !== 0 && !shop.coaches.some((c) => c.coach_id === sellerId)) refuse('销售人不存在')
      const typed = String(b.custom_card_type_info).trim()
      // Only total-count and stored-value cards take a typed figure: "40" replaces a product's 30,
      // and an empty field keeps the 30.
      const info = (product.type === 3 || product.type === 4) && typed !== '' ? amount(typed) : product.type_info
      // Written as a negation so that NaN is refused along with zero and negative figures.
      if ((product.type === 3 || product.type === 4) && !(info > 0)) refuse(product.type === 3 ? '请输入总次数' : '请输入总金额')

      const today = dayText()
      const given = b.custom_valid_end_time.trim()
      if (given !== '' && !DAY.test(given)) refuse('有效期格式不正确')
      const way = product.activation_type
      // Way 3 uses the product's fixed dates and way 1 starts today, ending on the typed date or
      // the one worked out. On way 2 both dates stay empty until the first use. A typed end date
      // therefore counts on way 1 only.
      const start = way === 3 ? (product.activation_day[0] ?? today) : way === 1 ? today : ''
      const end = way === 3 ? (product.activation_day[1] ?? '') : way === 1 ? given || endOf(product, today) : ''

      // New ids are taken over the cards of all members, because a held card is looked up in the
      // shop by its id alone.
      const held = shop.members.flatMap((m) => m.cards)
      // Counted up by hand below, since the new lines are not in `held` and asking `nextId` again
      // would give each of them the same id.
      let nextItem = nextId(held.flatMap((c) => c.items.map((i) => i.member_membership_card_item_id)))
      const store = storeFilter(b.store_id)
      // The product's figures are copied, so later edits to the product do not reach cards already
      // sold. The `type_remain` of 1 is only a start for a count card, corrected once its lines
      // exist. A product bound to no store gets the selling store, or all stores when the filter
      // is null.
      const card: MemberMembershipCard = {
        member_membership_card_id: nextId(held.map((c) => c.member_membership_card_id)),
        membership_card_id: product.membership_card_id,
        name: product.name,
        type: product.type,
        card_type_info: product.type === 3 || product.type === 4 ? info : product.type_info,
        type_remain: product.type === 3 || product.type === 4 ? info : 1,
        status: 1,
        status_another: 1,
        activation_status: way === 2 ? WAITING : ACTIVE,
        activation_type: way,
        store_ids: product.store_ids.length ? [...product.store_ids] : store === null ? shop.stores.map((s) => s.id) : [store],
        start_time: start,
        valid_end_time: end,
        need_pay: price,
        pay_type_mean: '线下支付',
        remark: b.remark,
        b_app_num: 0,
        is_show: product.is_show,
        add_time: nowSeconds(),
        items: product.project_items.map((it) => {
          // Site lines are not courses and keep the product's own texts. Other lines take the
          // course's current names and fall back to the product's copy when the course is gone.
          const course = it.type === 'site' ? undefined : shop.projects.find((p) => p.project_id === it.project_id)
          // Kinds 1 and 3 take the count set on the product's line, with 1 for an empty or zero
          // count; period and stored-value cards get 1.
          const total = product.type === 1 || product.type === 3 ? amount(it.num) || 1 : 1
          return {
            member_membership_card_item_id: nextItem++,
            project_id: it.project_id,
            type: it.type,
            abbreviation: course?.abbreviation ?? it.abbreviation,
            full_name: course?.full_name ?? it.name,
            cover_img: course?.cover_img ?? it.cover_img,
            is_show_price: it.is_show_price,
            show_price: amount(it.market_price),
            market_price: amount(it.market_price),
            total_num: total,
            remain_num: total,
          }
        }),
      }
      // Has to follow the building of the lines it sums: two courses of ten give 20.
      if (card.type === 1) card.type_remain = linesLeft(card)
      // The first change to the shop's data; every refusal lies above, so a refused sale leaves
      // nothing behind. The list, `card_total` and the purchase record must change together.
      member.cards.push(card)
      member.card_total += 1
      // Kind 2 marks a purchase. The list price sent by the cashier is kept beside the price paid,
      // with the product's price in its place when none was sent.
      shop.memberCardLogs.push({
        log_id: nextId(shop.memberCardLogs.map((l) => l.log_id)),
        member_id: member.member_id,
        member_membership_card_id: card.member_membership_card_id,
        type: 2,
        name: card.name,
        product_name: product.name,
        abbreviation: '',
        num: 0,
        status: 1,
        add_time: card.add_time,
        remark: b.remark,
        price,
        market_price: amount(b.total_price) || product.price,
        custom_params: '',
        remarks: '',
        detailed: '',
        ...SEED_OPERATOR,
        appointment_id: 0,
      })
      return null
    },
  },
})

/** The member level badges, "yoga/member/vip-N.png" (drawn as SVG). */
export const issueFiles: FileTable = Object.fromEntries(
  [1, 2, 3].map((n) => [`yoga/member/vip-${n}.png`, asset(import.meta.url, `./assets/vip-${n}.svg`)]),
)
