/**
 * The operations on the cards members hold (the member area keeps the cards themselves): the
 * list with every card's state, write-off of a line (settling a booking when one is named),
 * activation, validity, stops and their lift, void, the paid amount, and the cards' records.
 */
import type { CardRecord, MemberMembershipCard as CardAnswer, MemberMembershipCardItem as ItemAnswer } from '../../../src/api/memberCard.ts'
import { amount, CheckError, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { dayAfter, dayText, inShop, inStore, mount, nextId, nowSeconds, operatorOf, pageOf, refuse, stampText, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Appointment } from '../booking/state.ts'
import { linesLeft, type Member, type MemberCardItem, type MemberMembershipCard } from '../member/state.ts'
import type { CardLogKind, CardStop, MemberCardLog } from './state.ts'

/**
 * Year, month and day have fixed widths and run from large to small, so dates in this form compare
 * correctly as text: month 09 sorts before month 10. The comparisons with today below rest on
 * this.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * This is a value of card.status, the field a stop changes. It is separate from status_another, so
 * a card can be stopped and expired at the same time.
 */
const STOPPED = 12
/**
 * This value and the next two belong to status_another, which settle works out afresh from
 * validity and remaining uses.
 */
const USABLE = 1
const EXPIRED = -1
const COMPLETED = 8
/**
 * This value and the next belong to activation_status.
 */
const WAITING = 2
const ACTIVE = 1
/**
 * This is the text shown for a stop without an end. In the state such a stop has end null, so the
 * text must not be stored as a date.
 */
const PERMANENT = '永久停卡'
const KIND_TEXT: Record<number, string> = { 1: '次卡', 2: '期限卡', 3: '通卡', 4: '储值卡' }
/**
 * Months and years have fixed lengths here: a validity of 3 months is 90 days, whichever months it
 * spans.
 */
const UNIT_DAYS = { day: 1, month: 30, year: 365 } as const
/** A product without a validity of its own runs this long from activation. */
const DEFAULT_VALID_DAYS = 365

/**
 * Building the date from its parts gives local midnight, whereas handing the text to Date would
 * read it as UTC. Months count from 0 there, hence m - 1. Local days can last 23 or 25 hours when
 * clocks change, which is why daysBetween rounds.
 */
const dateOf = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}
/** Whole days from `from` to `to` (negative when `to` comes first). */
const daysBetween = (from: string, to: string) => Math.round((dateOf(to).getTime() - dateOf(from).getTime()) / 86400000)
/**
 * Subtraction leaves binary remainders, such as 0.3 - 0.1 = 0.19999999999999998; rounding to
 * hundredths makes it 0.2, so balances stay comparable with prices.
 */
const money = (n: number) => Math.round(n * 100) / 100

const day: Check<string> = (v, path) => {
  const t = text(v, path)
  if (!DAY.test(t)) throw new CheckError(`${path} 应为 YYYY-MM-DD 日期`)
  return t
}

/** [first day, last day]. */
const dayPair: Check<[string, string]> = (v, path) => {
  // Only the number of entries is checked here. Their form and order are left to the stop
  // operation, which answers with a message about choosing the range.
  const days = list(text)(v, path)
  if (days.length !== 2) throw new CheckError(`${path} 应为开始和结束两个日期`)
  return [days[0], days[1]]
}

/** A course id, or null (also sent as the empty text) for none. */
const courseOrNone: Check<number | null> = (v, path) => (v === null || v === '' ? null : id(v, path))

// ——— finding and settling ———

export interface Held {
  member: Member
  card: MemberMembershipCard
}

/**
 * The member and card returned are the stored objects, so callers change the state through them.
 * An unknown id ends the operation in refuse, and callers therefore use the result without
 * checking it.
 */
export function heldCard(shop: DemoShop, cardId: number): Held {
  for (const member of shop.members) {
    const card = member.cards.find((c) => c.member_membership_card_id === cardId)
    if (card) return { member, card }
  }
  return refuse('会员卡不存在')
}

/**
 * A write-off names just the line, so the card and its owner are found from it. The owner found
 * here is the member a named booking is checked against.
 */
function heldLine(shop: DemoShop, itemId: number): Held & { line: MemberCardItem } {
  for (const member of shop.members) {
    for (const card of member.cards) {
      const line = card.items.find((i) => i.member_membership_card_item_id === itemId)
      if (line) return { member, card, line }
    }
  }
  return refuse('核销项目不存在')
}

/**
 * One stop per card is expected, and the stop operation keeps it so by refusing a card that
 * already has one, even one that has yet to begin.
 */
const stopOf = (shop: DemoShop, cardId: number): CardStop | undefined => shop.cardStops.find((s) => s.member_membership_card_id === cardId)

/**
 * The array is replaced, not changed in place, so a reference to cardStops taken earlier still
 * shows the dropped stop.
 */
const dropStop = (shop: DemoShop, cardId: number) => {
  shop.cardStops = shop.cardStops.filter((s) => s.member_membership_card_id !== cardId)
}

/**
 * A count card is used up when every line is at zero or below; one without lines does not count as
 * used up, although every would be true for an empty list. Kinds 3 and 4 go by the shared balance.
 * A term card has nothing to use up.
 */
function usedUp(card: MemberMembershipCard): boolean {
  if (card.type === 1) return card.items.length > 0 && card.items.every((i) => i.remain_num <= 0)
  if (card.type === 3 || card.type === 4) return card.type_remain <= 0
  return false
}

/** Brings a card's states up to today: a stop that began or ended, an expiry, a card used up. */
function settle(shop: DemoShop, card: MemberMembershipCard, today = dayText()): void {
  const stop = stopOf(shop, card.member_membership_card_id)
  // The end day itself is still a stopped day: a stop ending today is kept and dropped tomorrow.
  // Status goes back to 1 only from STOPPED, so another value is left alone.
  if (stop && stop.end !== null && stop.end < today) {
    dropStop(shop, card.member_membership_card_id)
    if (card.status === STOPPED) card.status = 1
  } else if (stop && stop.start <= today) card.status = STOPPED
  // The order decides the result. A waiting card cannot expire or be completed yet, and expiry
  // comes before being used up. An empty valid_end_time means no expiry, and the last valid day
  // still counts as usable.
  if (card.activation_status !== ACTIVE) card.status_another = USABLE
  else if (card.valid_end_time !== '' && card.valid_end_time < today) card.status_another = EXPIRED
  else card.status_another = usedUp(card) ? COMPLETED : USABLE
}

/**
 * The first match wins, so a stopped card past its validity reads as stopped. The fields are read
 * as stored, so settle has to run before this for the text to fit today.
 */
function statusMeans(card: MemberMembershipCard): string {
  if (card.activation_status === WAITING) return '待激活'
  if (card.status === STOPPED) return '已停卡'
  if (card.status_another === EXPIRED) return '已过期'
  if (card.status_another === COMPLETED) return '已完成'
  return '正常'
}

function answerOf(shop: DemoShop, card: MemberMembershipCard): CardAnswer {
  // Whether a stop exists and whether it is running are answered separately: stop_card is 1 for a
  // planned stop too, while status turns to 12 on its first day.
  const stop = stopOf(shop, card.member_membership_card_id)
  const items: Record<string, ItemAnswer> = {}
  for (const i of card.items) {
    // Prices and total_num go out as text, while remain_num stays a number. The card's kind is
    // repeated on each line as card_type.
    items[String(i.member_membership_card_item_id)] = {
      member_membership_card_item_id: i.member_membership_card_item_id,
      abbreviation: i.abbreviation,
      full_name: i.full_name,
      cover_img: i.cover_img,
      is_show_price: i.is_show_price,
      show_price: String(i.show_price),
      market_price: String(i.market_price),
      total_num: String(i.total_num),
      remain_num: i.remain_num,
      type: i.type,
      card_type: card.type,
    }
  }
  return {
    member_membership_card_id: card.member_membership_card_id,
    membership_card_id: card.membership_card_id,
    name: card.name,
    type: card.type,
    type_name: KIND_TEXT[card.type] ?? '',
    status: card.status,
    status_another: card.status_another,
    activation_status: card.activation_status,
    stop_card: stop ? 1 : 0,
    status_means: statusMeans(card),
    activation_type: card.activation_type,
    valid_end_time: card.valid_end_time,
    pay_type_mean: card.pay_type_mean,
    need_pay: String(card.need_pay),
    remark: card.remark,
    add_time_format: stampText(card.add_time),
    b_app_num: String(card.b_app_num),
    stop_start_time: stop?.start ?? '',
    stop_end_time: stop ? (stop.end ?? PERMANENT) : '',
    stop_reason: stop?.reason ?? '',
    card_type_info: String(card.card_type_info),
    type_remain: card.type_remain,
    is_show: card.is_show,
    items,
  }
}

// ——— records ———

export function addLog(ctx: OpContext<unknown>, shop: DemoShop, held: Held, type: CardLogKind, over: Partial<MemberCardLog>): void {
  const { member, card } = held
  // The entries of over are spread last and so replace the defaults, operator fields included. The
  // product's name is copied into the record, with the card's own name used when the product is no
  // longer found. Type 1 is consumption, 2 purchase and 3 operation.
  shop.memberCardLogs.push({
    log_id: nextId(shop.memberCardLogs.map((l) => l.log_id)),
    member_id: member.member_id,
    member_membership_card_id: card.member_membership_card_id,
    type,
    name: card.name,
    product_name: shop.cards.find((p) => p.membership_card_id === card.membership_card_id)?.name ?? card.name,
    abbreviation: '',
    num: 0,
    status: 1,
    add_time: nowSeconds(),
    remark: '',
    price: 0,
    market_price: 0,
    custom_params: '',
    remarks: '',
    detailed: '',
    ...operatorOf(ctx),
    appointment_id: 0,
    ...over,
  })
}

/** What a card's record and a package's record answer alike. */
export const recordFields = (l: Omit<MemberCardLog, 'member_membership_card_id' | 'custom_params'>): Omit<CardRecord, 'membership_card' | 'custom_params'> => ({
  name: l.name,
  abbreviation: l.abbreviation,
  num: String(l.num),
  status: l.status,
  add_time_format: stampText(l.add_time),
  remark: l.remark,
  price: String(l.price),
  market_price: String(l.market_price),
  remarks: l.remarks,
  detailed: l.detailed,
  operate_type: l.operate_type,
  operate_name: l.operate_name,
  operate_mobile: l.operate_mobile,
})

/**
 * Two names go out: membership_card.name is the product's, and name from recordFields is the
 * card's.
 */
const recordOf = (l: MemberCardLog): CardRecord => ({ membership_card: { name: l.product_name }, custom_params: l.custom_params, ...recordFields(l) })

// ——— bookings ———

/** The member's booking a write-off is to settle; a refusal when it cannot be settled. */
function bookingToSettle(shop: DemoShop, appointmentId: number, memberId: number): Appointment {
  // This just checks and returns the stored booking; marking it is left to the caller, so a
  // write-off can run the check before it takes anything. A booking already settled is refused,
  // which keeps it from being settled twice.
  const booking = shop.appointments.find((a) => a.appointment_id === appointmentId)
  if (!booking) return refuse('预约不存在')
  if (booking.member_id !== memberId) return refuse('该预约不是此会员的预约')
  if (booking.status === -1) return refuse('该预约已取消')
  if (booking.write_off === '已核销') return refuse('该预约已核销')
  return booking
}

/**
 * Marks a booking settled by a write-off of the member's card: the one place a write-off touches
 * the bookings, for the booking area's own operations to use.
 */
export function settleBooking(shop: DemoShop, appointmentId: number, memberId: number): void {
  // A refusal inside the check ends the call before the assignment, so the booking is marked only
  // if it can be settled.
  bookingToSettle(shop, appointmentId, memberId).write_off = '已核销'
}

// ——— bodies ———

const idBody = fields({ member_membership_card_id: id })

/**
 * An appointment_id of 0 stands for no booking. The amount num is text because it is sent empty
 * except for a venue line on a stored-value card, where its form is checked by cost.
 */
const writeOffBody = fields({
  member_membership_card_item_id: id,
  remark: text,
  type: oneOf(1, 2, 3, 4),
  appointment_id: id,
  num: text,
  is_site: oneOf(0, 1),
})

/** What one use of the line takes from the card, or a refusal when it would take more than remains. */
function cost(card: MemberMembershipCard, line: MemberCardItem, typed: string): number {
  switch (card.type) {
    // A count card is counted per line, so uses left on another line don't help.
    case 1:
      if (line.remain_num < 1) return refuse('剩余次数不足')
      return 1
    // Nothing is deducted from a term card; the 1 ends up as the number in the consumption record.
    case 2:
      return 1
    // Here total_num is the price of one use in units of the shared balance: with 24.5 left and a
    // line of 3, the use costs 3 and leaves 21.5.
    case 3:
      if (card.type_remain < line.total_num) return refuse('剩余次数不足')
      return line.total_num
    default: {
      // Course lines cost their market price whatever amount was typed. A balance equal to the
      // price is enough: 260 left pays for a use at 260 and leaves 0.
      if (line.type !== 'site') {
        if (card.type_remain < line.market_price) return refuse('余额不足')
        return line.market_price
      }
      const given = String(typed).trim()
      if (given === '') return refuse('请填写扣卡金额')
      // The pattern keeps out signs, exponents such as 1e3 and a third decimal. Zero fits the
      // pattern, so it needs the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(given) || amount(given) <= 0) return refuse('扣卡金额格式不正确')
      if (card.type_remain < amount(given)) return refuse('余额不足')
      return amount(given)
    }
  }
}

/**
 * The amount must come from cost for the same card and line, since nothing is checked here. A term
 * card passes through unchanged.
 */
function take(card: MemberMembershipCard, line: MemberCardItem, n: number): void {
  if (card.type === 1) {
    line.remain_num -= n
    // The card's total is worked out from its lines, so the line has to be lowered first.
    card.type_remain = linesLeft(card)
  }
  if (card.type === 3) {
    card.type_remain = money(card.type_remain - n)
    // The lines of a total-count card share one balance, so each is set to the new total and not
    // lowered by its own use.
    for (const i of card.items) i.remain_num = card.type_remain
  }
  if (card.type === 4) card.type_remain = money(card.type_remain - n)
}

/**
 * A product that is gone, or whose valid_time is not above zero, falls back to the default.
 * Otherwise the number is multiplied by its unit: 3 months give 3 * 30 = 90 days.
 */
function validDays(shop: DemoShop, card: MemberMembershipCard): number {
  const product = shop.cards.find((p) => p.membership_card_id === card.membership_card_id)
  if (!product || !(product.valid_time > 0)) return DEFAULT_VALID_DAYS
  return product.valid_time * UNIT_DAYS[product.valid_unit]
}

/**
 * It reads the stored states, so settle must have run first. When several reasons apply the
 * earliest check gives the message; a stopped card that has also expired is reported as stopped.
 */
const blockedFor = (card: MemberMembershipCard): string | null => {
  if (card.activation_status === WAITING) return '该会员卡未激活'
  if (card.status >= STOPPED) return '该会员卡已停卡'
  if (card.status_another === EXPIRED) return '该会员卡已过期'
  if (card.status_another === COMPLETED) return '该会员卡已用完'
  return null
}

/**
 * The operations that change a card follow one pattern: find it, refuse what is not allowed,
 * change it, then add a record. Keeping the refusals ahead of the changes leaves the card as it
 * was when a request fails, apart from states that settle has brought up to date.
 */
export const memberCardOps: OpTable = mount('studio', {
  getMemberMembershipCardList: {
    body: fields({ member_id: id, limit: num, page: num, project_id: courseOrNone, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const member = shop.members.find((m) => m.member_id === ctx.body.member_id) ?? refuse('该会员不存在')
      const course = ctx.body.project_id
      // Today is taken once, so the whole list is judged by the same day even if midnight passes
      // meanwhile.
      const today = dayText()
      // The filters produce a new array, so sorting it leaves the order of member.cards alone.
      // Venue lines are left out of the course match.
      const rows = member.cards
        .filter((c) => inStore(c.store_ids, ctx.body.store_id))
        .filter((c) => !course || c.items.some((i) => i.type !== 'site' && i.project_id === course))
        .sort((a, b) => b.add_time - a.add_time)
      // Reading the list also writes: the settled states are stored on the cards and ended stops
      // are dropped. This covers the filtered cards before paging, not just the page answered.
      for (const c of rows) settle(shop, c, today)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => answerOf(shop, c)) }
    },
  },

  writeOffMembershipCardOrder: {
    body: writeOffBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const held = heldLine(shop, b.member_membership_card_item_id)
      const { card, line, member } = held
      // A stop or expiry may have come or gone since the card was last touched, and blockedFor
      // relies on up-to-date states.
      settle(shop, card)
      const blocked = blockedFor(card)
      if (blocked) return refuse(blocked)
      if (b.type !== card.type) return refuse('会员卡类型不符')
      // The flag must agree with the line both ways: a venue line needs is_site 1, and a course
      // line needs 0.
      if ((b.is_site === 1) !== (line.type === 'site')) return refuse('核销项目类型不符')
      const n = cost(card, line, b.num)
      const appointmentId = Number(b.appointment_id)
      // Both checked before anything changes, so a refusal leaves card and booking as they were.
      const booking = appointmentId === 0 ? null : bookingToSettle(shop, appointmentId, member.member_id)
      take(card, line, n)
      if (booking) booking.write_off = '已核销'
      // Settling again turns a card completed as soon as its last use is taken, without waiting
      // for the next listing.
      settle(shop, card)
      addLog(ctx, shop, held, 1, { abbreviation: line.abbreviation, num: n, remark: b.remark, appointment_id: appointmentId })
      return null
    },
  },

  activationMemberMembershipCard: {
    body: idBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.member_membership_card_id)
      const { card } = held
      if (card.activation_status !== WAITING) return refuse('该会员卡已激活')
      const today = dayText()
      card.activation_status = ACTIVE
      card.start_time = today
      // The day of activation is the first valid day, hence the minus one: 30 days from day 0 end
      // on day 29.
      card.valid_end_time = dayAfter(today, validDays(shop, card) - 1)
      settle(shop, card)
      addLog(ctx, shop, held, 3, { detailed: `激活${card.name}，有效期至 ${card.valid_end_time}` })
      return null
    },
  },

  getMemberMembershipCardTime: {
    body: idBody,
    run(ctx) {
      const { card } = heldCard(inShop(ctx).shop, ctx.body.member_membership_card_id)
      return { valid_start_time: card.start_time, valid_end_time: card.valid_end_time }
    },
  },

  editTimeMemberMembershipCard: {
    body: fields({ id, info: text, start_time: text, time: day }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.id)
      const { card } = held
      const { start_time, time, info } = ctx.body
      if (card.activation_status === WAITING) return refuse('该会员卡未激活')
      const before = card.valid_end_time
      // Only a card with activation_type 3 has a start that can be changed here; for others the
      // start sent is ignored. An empty start leaves the old one, which is why the field is plain
      // text and its form is checked here.
      if (card.activation_type === 3 && start_time !== '') {
        if (!DAY.test(start_time)) return refuse('开始时间格式不正确')
        if (start_time > time) return refuse('开始时间不能晚于失效日期')
        card.start_time = start_time
      }
      card.valid_end_time = time
      // This lets an expired card become usable again at once when the new end is today or later.
      settle(shop, card)
      addLog(ctx, shop, held, 3, { remarks: info, detailed: `有效期由 ${before} 调整为 ${time}` })
      return null
    },
  },

  editStopMemberMembershipCard: {
    body: fields({ id, stop_reason: text, stop_time_type: oneOf(1, 2), flash_sale_time: optional(dayPair), stop_remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.id)
      const { card } = held
      const b = ctx.body
      const today = dayText()
      // Settling first drops a stop that ended before today, which would otherwise make the next
      // check refuse a new one.
      settle(shop, card, today)
      if (card.activation_status === WAITING) return refuse('该会员卡未激活')
      // A planned stop leaves status at 1, so the status alone would let a second stop through;
      // looking for the stop itself catches that case.
      if (card.status >= STOPPED || stopOf(shop, card.member_membership_card_id)) return refuse('该会员卡已停卡')
      let start = today
      let end: string | null = null
      if (b.stop_time_type === 1) {
        const range = b.flash_sale_time
        // A range of a single day is accepted, since only a first day after the last is refused.
        // The first day may also lie before today, as long as the last does not.
        if (!range || !range.every((d) => DAY.test(d)) || range[0] > range[1]) return refuse('请选择停卡时间')
        if (range[1] < today) return refuse('停卡结束日期不能早于今天')
        ;[start, end] = range
      }
      shop.cardStops.push({ member_membership_card_id: card.member_membership_card_id, start, end, reason: b.stop_reason, remark: b.stop_remarks })
      // A stop whose first day has come takes effect here. One that starts later stays on record,
      // and a later settling applies it.
      settle(shop, card, today)
      addLog(ctx, shop, held, 3, { remarks: b.stop_remarks, detailed: end === null ? PERMANENT : `停卡：${start} 至 ${end}` })
      return null
    },
  },

  editStopEndMemberMembershipCard: {
    body: fields({ id, stop_remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.id)
      const { card } = held
      const today = dayText()
      settle(shop, card, today)
      const stop = stopOf(shop, card.member_membership_card_id)
      // A card can have the stopped status without a stop on record. It can still be lifted, with
      // no days given back because no start is known.
      if (!stop && card.status !== STOPPED) return refuse('该会员卡未停卡')
      // The days the card has stood stopped are given back on its validity.
      let days = 0
      if (stop && stop.start <= today) {
        const last = stop.end !== null && stop.end < today ? stop.end : today
        // Both the first and the last day count, hence the plus one: a stop begun 10 days ago and
        // lifted today gives 11 days.
        days = daysBetween(stop.start, last) + 1
      }
      // An empty end means no expiry, so there is nothing to extend.
      if (days > 0 && card.valid_end_time !== '') card.valid_end_time = dayAfter(card.valid_end_time, days)
      // The stop goes before settle runs, or a running one would set the status straight back to
      // stopped. Status is reset by hand because settle does that only for a stop that has run
      // out.
      dropStop(shop, card.member_membership_card_id)
      card.status = 1
      // With the days given back, a card that expired while stopped may be valid again, and this
      // updates its state.
      settle(shop, card, today)
      addLog(ctx, shop, held, 3, { remarks: ctx.body.stop_remarks, detailed: days > 0 ? `解除停卡，有效期延长${days}天` : '解除停卡' })
      return null
    },
  },

  delMemberMembershipCard: {
    body: fields({ id, info: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.id)
      const { member, card } = held
      member.cards = member.cards.filter((c) => c !== card)
      member.card_total = member.cards.length
      // The stop is kept in the shop and not on the card, so it has to be removed separately.
      dropStop(shop, card.member_membership_card_id)
      // The card has left the member, but held still refers to it, so its ids and name can go into
      // the record.
      addLog(ctx, shop, held, 3, { remarks: ctx.body.info, detailed: `作废删除${card.name}` })
      return null
    },
  },

  editNeedPayMemberMembershipCard: {
    body: fields({ id, need_pay: text, remark: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldCard(shop, ctx.body.id)
      const { card } = held
      const paid = String(ctx.body.need_pay).trim()
      // Zero is accepted here, unlike the amount for a venue. Text that fits the pattern converts
      // to a plain number.
      if (!/^\d+(\.\d{1,2})?$/.test(paid)) return refuse('请输入正确的实付金额')
      const before = card.need_pay
      card.need_pay = Number(paid)
      // The remark is replaced even when an empty one is sent.
      card.remark = ctx.body.remark
      addLog(ctx, shop, held, 3, { remarks: ctx.body.remark, detailed: `实付金额由 ${before} 调整为 ${card.need_pay}` })
      return null
    },
  },

  getMemberMembershipCardLogs: {
    body: fields({ member_id: id, limit: num, page: num, type: oneOf(1, 2, 3), card_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      // Without this check an unknown member would look the same as one without records.
      if (!shop.members.some((m) => m.member_id === b.member_id)) return refuse('该会员不存在')
      // Records are selected by member and card id, not through the cards held, so those of a
      // voided card still appear. Times are in whole seconds, so the higher log_id decides between
      // records made in the same second.
      const rows = shop.memberCardLogs
        .filter((l) => l.member_id === b.member_id && l.type === b.type && (b.card_id === 0 || l.member_membership_card_id === b.card_id))
        .sort((x, y) => y.add_time - x.add_time || y.log_id - x.log_id)
      return { list: pageOf(rows, b.page, b.limit).map(recordOf) }
    },
  },
})
