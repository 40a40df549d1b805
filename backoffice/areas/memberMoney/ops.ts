/**
 * A member's money: the balance and points changed by staff (each change logged), the coupons the
 * shop may send, sending them and writing one off. The member's coupon count follows the unused
 * coupons it holds.
 */
import { CheckError, fields, id, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { dayText, inShop, mount, nextId, nowSeconds, operatorOf, pageOf, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { Member, MemberProfileRecord } from '../member/state.ts'
import type { CouponRecordsBody } from '../../../src/api/coupons.ts'
import type { CouponListBody } from '../../../src/api/memberMoney.ts'
import type { HeldCoupon } from './state.ts'

/** The largest figure one change takes. */
const MAX_AMOUNT = 99999999.99

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Log times are held in seconds while Date takes milliseconds, hence the factor of 1000. The clock
 * parts are read in the time zone of the running process.
 */
const timeOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Rounds to two decimals so that repeated sums do not collect binary fractions: 0.1 + 0.2 gives
 * 0.30000000000000004, which comes back as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/** An amount as the pages send it: a text of digits (one point) or a number; null when never typed. */
const typed: Check<string | null> = (v, path) => {
  // A missing figure passes this check as null, so that amountOf can answer with a message naming
  // the field, or take it as 0 where the field is optional.
  if (v === null || v === undefined) return null
  if (typeof v === 'string') return v
  // NaN and the infinities fall through to the error. A number that prints with an exponent, such
  // as 1e21, passes here but is refused by the digit patterns in amountOf.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new CheckError(`${path} 应为数字或文本`)
}

/** A record id as a number or its text, kept as sent. */
const anId: Check<number | string> = (v, path) => {
  // Run for its check alone: the result is dropped and the value goes on as sent. The handlers
  // therefore apply Number() before comparing it with a stored id by ===.
  id(v, path)
  return v as number | string
}

interface AmountRule {
  /**
   * Put into each refusal message, so it must read as the field's name on the page.
   */
  label: string
  /** Money takes at most two decimals; points are whole. */
  kind: 'money' | 'points'
  /**
   * When set, a blank figure counts as 0 and a typed zero is accepted.
   */
  optional?: boolean
}

/** The amount as a number, or the refusal a server gives for it. */
function amountOf(v: string | null, rule: AmountRule): number {
  const t = v === null ? '' : v.trim()
  if (t === '') return rule.optional ? 0 : refuse(`请输入${rule.label}`)
  // Tested ahead of the pattern, which would also reject "-5" but with the less helpful message
  // about its form.
  if (/^-/.test(t)) refuse(`${rule.label}不能为负数`)
  // Money accepts "12", "12.", "12.5" and ".5", and refuses ".", "1.234" and "1e3". Points accept
  // digits only, so even "5.0" is refused.
  const pattern = rule.kind === 'money' ? /^(\d+(\.\d{0,2})?|\.\d{1,2})$/ : /^\d+$/
  if (!pattern.test(t)) refuse(rule.kind === 'money' ? `${rule.label}格式不正确` : `${rule.label}须为整数`)
  const n = Number(t)
  // The limit itself is accepted. It holds for points too, where whole numbers make 99999999 the
  // largest.
  if (n > MAX_AMOUNT) refuse(`${rule.label}过大`)
  // Zero can be written in several ways that fit the pattern, such as "0", "0.00" or ".0", so it
  // is tested on the number and not on the text.
  if (n === 0 && !rule.optional) refuse(`${rule.label}须大于0`)
  return n
}

function memberOf(shop: DemoShop, memberId: number): Member {
  // The search covers this shop's members only, so an id known just to another shop is refused as
  // not existing.
  return shop.members.find((m) => m.member_id === memberId) ?? refuse('该会员不存在')
}

/** The member's profile fields, when the members area keeps any (every member it made has them). */
const profileOf = (shop: DemoShop, m: Member): MemberProfileRecord | undefined => shop.memberProfiles[m.member_id]

/** Who acted, as the coupon log names them. */
function operator(ctx: OpContext<unknown>) {
  // Picks out just the two fields a coupon log entry has, since the callers spread the result
  // straight into the entry.
  const { operate_name, operate_mobile } = operatorOf(ctx)
  return { operate_name, operate_mobile }
}

/**
 * Blank remarks add nothing, not even the colon: note('余额扣除', ' 退款 ') gives '余额扣除：退款', and with '
 * ' it gives '余额扣除'.
 */
const note = (what: string, remarks: string) => (remarks.trim() ? `${what}：${remarks.trim()}` : what)

/**
 * Call this after changing m.balance, because the entry records the balance as it stands now,
 * meaning the one left by the change. `money` is signed, negative for a deduction. A member
 * without a profile gets no entry.
 */
function logBalance(shop: DemoShop, m: Member, money: number, explain: string): void {
  profileOf(shop, m)?.balanceLogs.push({ money: cents(money), explain, balance: m.balance, add_time: nowSeconds() })
}

/**
 * Takes a signed number of points. Unlike a balance entry it holds no running total, so it does
 * not depend on being called after the change.
 */
function logPoints(shop: DemoShop, m: Member, integral: number, explain: string): void {
  profileOf(shop, m)?.integralLogs.push({ integral, explain, add_time: nowSeconds() })
}

/** The member's coupon count is the number of unused coupons held. */
function recount(shop: DemoShop, m: Member): void {
  // Counted afresh from the held coupons instead of being raised or lowered, so it must run after
  // they have changed. Unused coupons past their last day still count, as only the status is
  // looked at.
  const p = profileOf(shop, m)
  if (p) p.coupon_count = shop.memberMoney.held.filter((h) => h.member_id === m.member_id && h.status === 0).length
}

/**
 * Turns the figures into text for the pages. Both the member and the shop coupon's id are left out
 * of the row.
 */
const heldRow = (h: HeldCoupon) => ({
  member_coupon_id: h.member_coupon_id,
  name: h.name,
  discount_type: h.discount_type,
  coupon_money: String(h.coupon_money),
  money_limit: String(h.money_limit),
  status: h.status,
  valid_bg_time: h.valid_bg_time,
  valid_end_time: h.valid_end_time,
})

const listBody = fields({ limit: num, page: num, member_id: anId })
/**
 * `type` picks the kind of record: -1 for write-offs, 1 for everything else.
 */
const recordsBody = fields({ limit: num, page: num, type: oneOf(1, -1), nick_name: text, mobile: text })


export const memberMoneyOps: OpTable = mount('studio', {
  showMember: {
    body: fields({ member_id: anId }),
    run(ctx) {
      const m = memberOf(inShop(ctx).shop, Number(ctx.body.member_id))
      // Always two decimals, so a balance of 50 is answered as "50.00"; points are whole and need
      // no such form.
      return { detail: { balance: m.balance.toFixed(2), integral: String(m.integral) } }
    },
  },

  balanceRecharge: {
    body: fields({ balance: typed, give_balance: typed, member_id: anId, remarks: text, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      // Both figures are read before the balance is touched, so a refusal of either leaves the
      // member unchanged.
      const paid = amountOf(ctx.body.balance, { label: '充值金额', kind: 'money' })
      const given = amountOf(ctx.body.give_balance, { label: '赠送金额', kind: 'money', optional: true })
      // Paid and given money go into one balance and one log entry. With 100 paid and 20 given,
      // the balance rises by 120, the entry's money is 120 and its text names both parts; without
      // a gift the text is plain.
      m.balance = cents(m.balance + paid + given)
      const what = given > 0 ? `余额充值（实付￥${paid}，赠送￥${given}）` : '余额充值'
      logBalance(shop, m, paid + given, note(what, ctx.body.remarks))
      return null
    },
  },

  balanceDeduction: {
    body: fields({ member_id: anId, original_deduction: typed, balance: typed, remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      // Called only for its refusals: a badly formed original figure stops the request, but the
      // balance falls by the second amount alone.
      amountOf(ctx.body.original_deduction, { label: '原本扣除金额', kind: 'money', optional: true })
      const taken = amountOf(ctx.body.balance, { label: '扣除金额', kind: 'money' })
      // Taking exactly the whole balance is allowed and leaves 0. This test must come before the
      // subtraction, as it is what keeps the balance from going below zero.
      if (taken > m.balance) refuse('余额不足')
      m.balance = cents(m.balance - taken)
      logBalance(shop, m, -taken, note('余额扣除', ctx.body.remarks))
      return null
    },
  },

  integralRecharge: {
    body: fields({ member_id: anId, integral: typed, remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const added = amountOf(ctx.body.integral, { label: '充值积分', kind: 'points' })
      // No rounding is needed, because the 'points' pattern lets only whole numbers through.
      m.integral += added
      logPoints(shop, m, added, note('积分充值', ctx.body.remarks))
      return null
    },
  },

  integralDeduction: {
    body: fields({ member_id: anId, integral: typed, remarks: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      const taken = amountOf(ctx.body.integral, { label: '扣除积分', kind: 'points' })
      // As with the balance, all the points may be taken but no more.
      if (taken > m.integral) refuse('积分不足')
      m.integral -= taken
      logPoints(shop, m, -taken, note('积分扣除', ctx.body.remarks))
      return null
    },
  },

  getMemberCouponList: {
    body: listBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      // Unused first, the newest of each first.
      const rows = shop.memberMoney.held.filter((h) => h.member_id === m.member_id).sort((a, b) => a.status - b.status || b.member_coupon_id - a.member_coupon_id)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map(heldRow) }
    },
  },

  getMemberCouponLogsList: {
    // One member's records (`member_id`), or every member's of one kind, searched by name and mobile.
    body: ((v, path) => {
      // A first pass looks at member_id alone to tell the two kinds of request apart; the chosen
      // check then runs over the whole body.
      const own = fields({ member_id: optional(anId) })(v, path)
      return own.member_id !== undefined ? listBody(v, path) : recordsBody(v, path)
    }) as Check<CouponListBody | CouponRecordsBody>,
    run(ctx) {
      const { shop } = inShop(ctx)
      // The two request forms are merged into one type. Only limit and page are present in both,
      // so the other fields must be treated as possibly missing.
      const b = ctx.body as Partial<CouponListBody & CouponRecordsBody> & { limit: number; page: number }
      let rows = [...shop.memberMoney.logs]
      if (b.member_id !== undefined) {
        const m = memberOf(shop, Number(b.member_id))
        rows = rows.filter((l) => l.member_id === m.member_id)
      } else {
        const name = (b.nick_name ?? '').trim()
        const mobile = (b.mobile ?? '').trim()
        rows = rows.filter((l) => {
          const m = shop.members.find((x) => x.member_id === l.member_id)
          // Keeps an entry when both sides agree: type -1 with '核销' in its text, or type 1 without
          // it. An entry whose member is no longer found has a blank name and mobile, so it
          // matches only when that search is empty.
          return (b.type === -1) === l.info.includes('核销') && (!name || (m?.nick_name ?? '').includes(name)) && (!mobile || (m?.mobile ?? '').includes(mobile))
        })
      }
      // Newest first. The rows are a filtered copy, so the stored log keeps its own order; entries
      // of the same second stay in the order they were added.
      rows.sort((x, y) => y.add_time - x.add_time)
      return {
        list: pageOf(rows, b.page, b.limit).map((l) => {
          // The log keeps only the coupon's name, so its type and amount come from the held
          // coupon; when that is not found the row carries null instead.
          const h = shop.memberMoney.held.find((x) => x.member_coupon_id === l.member_coupon_id)
          const m = shop.members.find((x) => x.member_id === l.member_id)
          return {
            member_id: l.member_id,
            member: { face: m?.face ?? '', nick_name: m?.nick_name ?? '', mobile: m?.mobile ?? '' },
            name: l.name,
            membercoupon: h ? { name: h.name, discount_type: h.discount_type, coupon_money: String(h.coupon_money) } : null,
            info: l.info,
            add_time_format: timeOf(l.add_time),
            remarks: l.remarks ?? '',
            operate_name: l.operate_name,
            operate_mobile: l.operate_mobile,
          }
        }),
      }
    },
  },

  writeOffCoupon: {
    body: fields({ member_id: anId, member_coupon_id: anId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      // The coupon must belong to the given member as well as match the id, so another member's
      // coupon is refused as not existing.
      const h = shop.memberMoney.held.find((x) => x.member_coupon_id === Number(ctx.body.member_coupon_id) && x.member_id === m.member_id) ?? refuse('优惠券不存在')
      if (h.status === 1) refuse('该优惠券已核销')
      // "YYYY-MM-DD" texts compare in calendar order. The test is strict, so a coupon can still be
      // written off on its last day.
      if (h.valid_end_time < dayText(new Date())) refuse('该优惠券已过期')
      h.status = 1
      // getMemberCouponLogsList finds write-offs by looking for this '核销' in the text; other
      // wording would list the entry among the remaining records.
      shop.memberMoney.logs.push({ member_id: m.member_id, member_coupon_id: h.member_coupon_id, name: h.name, info: '核销', add_time: nowSeconds(), ...operator(ctx) })
      // Must follow the change of status, or this coupon would still be counted as unused.
      recount(shop, m)
      return null
    },
  },

  chooseCoupon: {
    body: fields({ limit: num, page: num, type: oneOf('setting_balance') }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const today = dayText(new Date())
      // Only ordinary coupons are offered, up to and including their last day. Of the demo shop's
      // four, 1 and 2 remain: 3 has run out and 4 is of kind 2.
      const rows = shop.memberMoney.coupons.filter((c) => c.kind === 1 && c.valid_end_time >= today)
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => ({
          coupon_id: c.coupon_id,
          name: c.name,
          discount_type: c.discount_type,
          coupon_money: String(c.coupon_money),
          money_limit: String(c.money_limit),
          valid_bg_time: c.valid_bg_time,
          valid_end_time: c.valid_end_time,
        })),
      }
    },
  },

  sendCoupon: {
    body: fields({ member_id: anId, coupon_ids: list(anId) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = memberOf(shop, Number(ctx.body.member_id))
      if (!ctx.body.coupon_ids.length) refuse('请选择优惠券')
      const today = dayText(new Date())
      // Every id is resolved, and every end date tested, before anything is stored, so one bad
      // coupon means none is sent. An id given twice sends that coupon twice.
      const chosen = ctx.body.coupon_ids.map((cid) => shop.memberMoney.coupons.find((c) => c.coupon_id === Number(cid)) ?? refuse('优惠券不存在'))
      if (chosen.some((c) => c.valid_end_time < today)) refuse('优惠券已过期')
      for (const c of chosen) {
        // Asked for inside the loop so that the ids passed in include the coupon stored one round
        // earlier; a single id worked out beforehand would be shared by the whole batch.
        const member_coupon_id = nextId(shop.memberMoney.held.map((h) => h.member_coupon_id))
        // The coupon's details are copied, not referred to, so what the member holds does not
        // follow later changes to the shop's coupon.
        shop.memberMoney.held.push({
          member_coupon_id,
          member_id: m.member_id,
          coupon_id: c.coupon_id,
          name: c.name,
          discount_type: c.discount_type,
          coupon_money: c.coupon_money,
          money_limit: c.money_limit,
          status: 0,
          valid_bg_time: c.valid_bg_time,
          valid_end_time: c.valid_end_time,
        })
        shop.memberMoney.logs.push({ member_id: m.member_id, member_coupon_id, name: c.name, info: '后台派发', add_time: nowSeconds(), ...operator(ctx) })
      }
      // Once is enough, after the loop, as the count is taken from the full list.
      recount(shop, m)
      return null
    },
  },
})
