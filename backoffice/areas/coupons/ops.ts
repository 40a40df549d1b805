/**
 * The shop's coupons as the coupon pages edit them: the same records the member money pages send
 * and write off. The list filters by shelf state; the range page picks from cards, packages,
 * courses, goods and venues.
 */
import { entry, fields, id, list, num, oneOf, optional, storeId, text } from '../../check.ts'
import { inShop, mount, nextId, pageOf, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { ShopCoupon } from '../memberMoney/state.ts'

/**
 * Returns the stored record itself, not a copy, so the operations below change the shop by
 * assigning to it. An unknown id ends in a refusal, so callers need no null check.
 */
const couponOf = (shop: DemoShop, couponId: number): ShopCoupon => shop.memberMoney.coupons.find((c) => c.coupon_id === couponId) ?? refuse('优惠券不存在')

const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Any length passes here, even an empty list. saveCoupon checks for exactly two days itself, so
 * that the user gets a message about the date in question.
 */
const period = list(text)

/**
 * The coupon_id is optional because showCoupon adds it to each range item and an editor may send
 * it back, while a freshly picked item has none.
 */
const rangeItem = fields({ type: oneOf(1, 2, 3, 4, 5), type_id: entry, title: text, coupon_id: optional(entry) })

const couponBody = fields({
  coupon_id: entry,
  name: text,
  type_id: oneOf(1, 2, 3, 4, 5),
  release_time: period,
  validity_time: period,
  coupon_money: text,
  money_limit: text,
  is_integral_exchange: oneOf(0, 1),
  exchange_integral: text,
  quota: text,
  is_range: oneOf(0, 1),
  range: list(rangeItem),
  discount_type: oneOf(0, 1),
  new_member_distribution_scope: oneOf(0, 1),
})

/** A few goods of the front desk, for the range page. */
const GOODS = [
  { goods_id: 1, title: '瑜伽垫', price: '128.00' },
  { goods_id: 2, title: '运动毛巾', price: '29.90' },
  { goods_id: 3, title: '蛋白饮品', price: '18.00' },
]

/**
 * Amounts are numbers in the record and text on the pages, so 10 goes out as "10".
 */
const rowOf = (c: ShopCoupon) => ({
  coupon_id: c.coupon_id,
  name: c.name,
  discount_type: c.discount_type,
  coupon_money: String(c.coupon_money),
  money_limit: String(c.money_limit),
  valid_bg_time: c.valid_bg_time,
  valid_end_time: c.valid_end_time,
})

export const couponsOps: OpTable = mount('studio', {
  getCouponList: {
    body: fields({ limit: num, page: num, status: oneOf(1, 2) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // A coupon without a status counts as on the shelf. filter makes a new array, so the sort
      // leaves the stored order alone.
      const rows = shop.memberMoney.coupons.filter((c) => (c.status ?? 1) === ctx.body.status).sort((a, b) => b.coupon_id - a.coupon_id)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map(rowOf) }
    },
  },

  undercarriageCoupon: {
    body: fields({ coupon_id: id }),
    run(ctx) {
      const c = couponOf(inShop(ctx).shop, ctx.body.coupon_id)
      // The default of 1 lets a coupon that never had a status be taken down once; a second call
      // is refused.
      if ((c.status ?? 1) === 2) refuse('优惠券已下架')
      c.status = 2
      return null
    },
  },

  groundingCoupon: {
    body: fields({ coupon_id: id }),
    run(ctx) {
      const c = couponOf(inShop(ctx).shop, ctx.body.coupon_id)
      if ((c.status ?? 1) === 1) refuse('优惠券已上架')
      c.status = 1
      return null
    },
  },

  showCoupon: {
    body: fields({ coupon_id: entry }),
    run(ctx) {
      const c = couponOf(inShop(ctx).shop, Number(ctx.body.coupon_id))
      // The inverse of saveCoupon: the record's kind goes out as type_id, and the two validity
      // fields become one list. Records that lack the editor's fields get defaults, such as the
      // validity days for a missing issuing period, so the form can open any coupon.
      return {
        detail: {
          coupon_id: c.coupon_id,
          name: c.name,
          type_id: c.kind,
          discount_type: c.discount_type,
          coupon_money: String(c.coupon_money),
          money_limit: String(c.money_limit),
          release_time: c.release_time ?? [c.valid_bg_time, c.valid_end_time],
          validity_time: [c.valid_bg_time, c.valid_end_time],
          quota: c.quota ?? '',
          is_integral_exchange: c.is_integral_exchange ?? 0,
          exchange_integral: c.exchange_integral ?? '',
          is_range: c.is_range ?? 0,
          range: (c.range ?? []).map((r) => ({ ...r, coupon_id: c.coupon_id })),
          new_member_distribution_scope: c.new_member_distribution_scope ?? 0,
        },
      }
    },
  },

  saveCoupon: {
    body: couponBody,
    // Every check runs before the first write, so a refused save leaves the shop as it was. The
    // checks count on refuse ending the call.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const name = b.name.trim()
      if (name === '') refuse('请输入优惠券名称')
      const money = Number(b.coupon_money)
      // Number("") is 0, so an empty amount has to be caught as text before the numeric tests.
      if (String(b.coupon_money).trim() === '' || !Number.isFinite(money) || money < 0) refuse(b.discount_type === 1 ? '请输入折扣比例' : '请输入优惠金额')
      // For a rate, "9.5" and "10" pass, "12" fails the upper bound and "9.55" fails the pattern
      // because of its second decimal.
      if (b.discount_type === 1 && (money > 10 || !/^\d+(\.\d)?$/.test(String(b.coupon_money).trim()))) refuse('折扣比例为0-10,最多一位小数')
      const limit = Number(b.money_limit)
      if (String(b.money_limit).trim() === '' || !Number.isFinite(limit) || limit < 0) refuse('请输入满减条件')
      if (b.release_time.length !== 2 || !b.release_time.every((d) => DAY.test(d))) refuse('请选择发放日期')
      if (b.validity_time.length !== 2 || !b.validity_time.every((d) => DAY.test(d))) refuse('请选择使用日期')
      // Only types 1 and 3 need a quota; the others may leave it empty.
      if ((b.type_id === 1 || b.type_id === 3) && String(b.quota).trim() === '') refuse('请输入发券数量')
      // An id is unique only within its type, so the key joins both. Card 1 and package 1 give
      // "1|1" and "5|1" and may stand together; the same pair twice makes the set smaller than the
      // list.
      const pairs = new Set(b.range.map((r) => `${r.type}|${r.type_id}`))
      if (pairs.size !== b.range.length) refuse('可用范围有重复的项目')
      // The status is left out on purpose of the merge below: editing a coupon that is off the
      // shelf must not put it back.
      const fieldsOf: Omit<ShopCoupon, 'coupon_id'> = {
        name,
        kind: b.type_id as ShopCoupon['kind'],
        discount_type: b.discount_type as ShopCoupon['discount_type'],
        coupon_money: money,
        money_limit: limit,
        valid_bg_time: b.validity_time[0],
        valid_end_time: b.validity_time[1],
        release_time: [...b.release_time],
        quota: String(b.quota),
        is_integral_exchange: b.is_integral_exchange,
        exchange_integral: String(b.exchange_integral),
        is_range: b.is_range,
        range: b.range.map(({ type, type_id, title }) => ({ type, type_id, title })),
        new_member_distribution_scope: b.new_member_distribution_scope,
      }
      // An id of 0 creates a coupon; any other must belong to an existing one.
      const couponId = Number(b.coupon_id)
      if (couponId) {
        // Written into the existing object, which keeps its coupon_id, its status and its place in
        // the array.
        Object.assign(couponOf(shop, couponId), fieldsOf)
        return null
      }
      shop.memberMoney.coupons.push({ coupon_id: nextId(shop.memberMoney.coupons.map((c) => c.coupon_id)), ...fieldsOf, status: 1 })
      return null
    },
  },

  chooseSelect: {
    body: fields({ store_id: storeId, search_key: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const key = ctx.body.search_key.trim()
      // An empty search key matches every title.
      const hit = (title: string) => !key || title.includes(key)
      // Each row repeats its own id as type_id, the name under which a range item stores it.
      // Venues go out with a fixed price of "0.00".
      return {
        membershipcard: shop.cards.filter((c) => hit(c.name)).map((c) => ({ membership_card_id: c.membership_card_id, type_id: c.membership_card_id, title: c.name, price: String(c.price) })),
        coursepackage: shop.coursePackages.filter((p) => hit(p.name)).map((p) => ({ course_package_id: p.course_package_id, type_id: p.course_package_id, title: p.name, price: String(p.price) })),
        project: shop.projects.filter((p) => hit(p.full_name)).map((p) => ({ project_id: p.project_id, type_id: p.project_id, title: p.full_name, price: String(p.market_price) })),
        goods: GOODS.filter((g) => hit(g.title)).map((g) => ({ ...g, type_id: g.goods_id })),
        venue: shop.venues.filter((v) => hit(v.name)).map((v) => ({ venue_id: v.venue_id, type_id: v.venue_id, title: v.name, price: '0.00' })),
      }
    },
  },
})
