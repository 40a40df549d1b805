/**
 * The course packages members hold: the list with every package's state, write-off of a line
 * (settling a booking when one is named), the count adjustment, the expiry, the void, the
 * records, and the issue of a package product to a member.
 */
import type { PackageRecord } from '../../../src/api/memberCard.ts'
import type { EditPackageBody, IssuablePackage, MemberCoursePackage as PackageAnswer } from '../../../src/api/memberPackage.ts'
import { amount, CheckError, fields, id, list, num, oneOf, text, type Check } from '../../check.ts'
import { dayAfter, dayText, inShop, mount, nextId, nowSeconds, operatorOf, pageOf, pictureUrl, refuse, stampText, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { recordFields, settleBooking } from './ops.ts'
import type { MemberPackage, MemberPackageLine, MemberPackageLog } from './packageState.ts'

/**
 * The fixed width, year first, is what lets `stateOf` compare dates as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The state numbers sent as `status_another`. They are never stored on a package; `stateOf`
 * derives them when needed.
 */
const USABLE = 1
const EXPIRED = -1
const COMPLETED = 8
/**
 * Months and years have fixed lengths here, so three months are 90 days whatever the calendar
 * says. The keys also define which units `validDays` accepts.
 */
const UNIT_DAYS = { day: 1, month: 30, year: 365 } as const
const UNIT_TEXT = { day: '天', month: '个月', year: '年' } as const
const MAX_COUNT = 999999

const day: Check<string> = (v, path) => {
  const t = text(v, path)
  if (!DAY.test(t)) throw new CheckError(`${path} 应为 YYYY-MM-DD 日期`)
  return t
}

/** A course id, or null (also sent as the empty text) for none. */
const courseOrNone: Check<number | null> = (v, path) => (v === null || v === '' ? null : id(v, path))

/** A price as typed: a text or a number, or null when nothing was typed. */
const typedPrice: Check<string | null> = (v, path) => (v === null ? null : typeof v === 'number' ? String(v) : text(v, path))

/** A count as the adjustment sends it: a whole number from 0 to 999999. */
const count: Check<number> = (v, path) => {
  const n = num(v, path)
  if (!Number.isInteger(n) || n < 0 || n > MAX_COUNT) throw new CheckError(`${path} 应为 0 到 ${MAX_COUNT} 的整数`)
  return n
}

// ——— finding, states and answers ———

function heldPackage(shop: DemoShop, packageId: number): MemberPackage {
  // `refuse` does not return, so callers get a package without checking for null. The object is
  // the stored one, and changing it changes the shop.
  return shop.memberPackages.find((p) => p.member_course_package_id === packageId) ?? refuse('课程包不存在')
}

/**
 * Searches the packages of all members, because a write-off names only the line. This needs line
 * ids that are unique across the whole shop, not just within one package. Both results are the
 * stored objects, so the caller can lower the count in place.
 */
function heldLine(shop: DemoShop, itemId: number): { held: MemberPackage; line: MemberPackageLine } {
  for (const held of shop.memberPackages) {
    const line = held.lines.find((l) => l.member_course_package_item_id === itemId)
    if (line) return { held, line }
  }
  return refuse('核销项目不存在')
}

/**
 * A package is still usable on its end date and expires the day after; an empty end date never
 * expires. Expiry is tested first, so a package that is both used up and out of date reports as
 * expired.
 */
function stateOf(p: MemberPackage, today = dayText()): number {
  if (p.valid_end_time !== '' && p.valid_end_time < today) return EXPIRED
  // The length test matters because `every` is true for an empty array: without it a package with
  // no lines would count as completed.
  if (p.lines.length > 0 && p.lines.every((l) => l.remain_num <= 0)) return COMPLETED
  return USABLE
}

/**
 * Needs an entry for each number `stateOf` can return, or the answer would carry an undefined
 * text.
 */
const MEANS: Record<number, string> = { [USABLE]: '正常', [EXPIRED]: '已过期', [COMPLETED]: '已完成' }

/**
 * The state is worked out once, so its number and its text agree even if the day changes
 * meanwhile. Money goes out as text, counts as numbers.
 */
function answerOf(ctx: OpContext<unknown>, p: MemberPackage): PackageAnswer {
  const state = stateOf(p)
  return {
    member_course_package_id: p.member_course_package_id,
    name: p.name,
    status_means: MEANS[state],
    status_another: state,
    valid_end_time: p.valid_end_time,
    need_pay: String(p.need_pay),
    add_time_format: stampText(p.add_time),
    type: 1,
    card_type_info: '',
    type_remain: '',
    items: p.lines.map((l) => ({
      member_course_package_item_id: l.member_course_package_item_id,
      abbreviation: l.abbreviation,
      cover_img: pictureUrl(ctx, l.cover_img),
      market_price: String(l.market_price),
      total_num: l.total_num,
      remain_num: l.remain_num,
    })),
  }
}

// ——— records ———

function addLog(ctx: OpContext<unknown>, shop: DemoShop, held: MemberPackage, type: MemberPackageLog['type'], over: Partial<MemberPackageLog>): void {
  // Fills in a complete record, then lets `over` replace any default, so each caller gives only
  // what its kind of record needs. The package is passed as an object and not looked up, which
  // lets a voided one still be recorded. If its product is gone from the shop, the held name
  // stands in for the product name.
  shop.memberPackageLogs.push({
    log_id: nextId(shop.memberPackageLogs.map((l) => l.log_id)),
    member_id: held.member_id,
    member_course_package_id: held.member_course_package_id,
    type,
    name: held.name,
    product_name: shop.coursePackages.find((p) => p.course_package_id === held.course_package_id)?.name ?? held.name,
    abbreviation: '',
    num: 0,
    status: 1,
    add_time: nowSeconds(),
    remark: '',
    price: 0,
    market_price: 0,
    remarks: '',
    detailed: '',
    ...operatorOf(ctx),
    appointment_id: 0,
    ...over,
  })
}

/**
 * The product name is nested the way package records expect it; the other fields come from the
 * helper shared with the card operations.
 */
const recordOf = (l: MemberPackageLog): PackageRecord => ({ course_package: { name: l.product_name }, ...recordFields(l) })

// ——— issuing ———

const priceOf = (p: { price: number | string; flash_price: number | string; is_flash_sale: number }) => String(p.is_flash_sale === 1 ? p.flash_price : p.price)

/**
 * Turns a product's validity into days: 3 with month gives 90, 60 with day gives 60. Zero, a
 * negative number or text that is no number fails the comparison and gives 365.
 */
function validDays(valid_time: number | string, unit: keyof typeof UNIT_DAYS): number {
  const n = Number(valid_time)
  return n > 0 ? n * UNIT_DAYS[unit] : 365
}

/** The package sent back whole: only its key is read. */
const packageRecord: Check<EditPackageBody['datas']> = (v, path) => {
  // Called only so that it throws on a bad key; its result is dropped and the value is passed on
  // as it came. The other fields stay unchecked, whatever the cast says.
  fields({ member_course_package_id: id })(v, path)
  return v as EditPackageBody['datas']
}

const lineCounts = fields({ member_course_package_item_id: id, total_num: count, remain_num: count })

/**
 * Each entry pairs a check of the request body with the code that runs on it. The operations that
 * change something place their refusals before their own writes to packages and records, and end
 * with `addLog`; keep that order, as nothing here rolls a change back.
 */
export const packageOps: OpTable = mount('studio', {
  getMemberCoursePackageList: {
    body: fields({ member_id: id, limit: num, page: num, project_id: courseOrNone }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!shop.members.some((m) => m.member_id === b.member_id)) return refuse('该会员不存在')
      // `filter` makes a new array, so sorting it leaves the shop's own order alone. The course
      // filter picks packages, not lines: a match is answered with all its lines.
      const rows = shop.memberPackages
        .filter((p) => p.member_id === b.member_id)
        .filter((p) => b.project_id === null || p.lines.some((l) => l.project_id === b.project_id))
        .sort((x, y) => y.add_time - x.add_time)
      return { list: pageOf(rows, b.page, b.limit).map((p) => answerOf(ctx, p)) }
    },
  },

  writeOffCoursePackageOrder: {
    body: fields({ member_course_package_item_id: id, num, remark: text, appointment_id: id, type: oneOf(1) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const { held, line } = heldLine(shop, b.member_course_package_item_id)
      // The whole-number test is needed beside the minimum: 1.5 is not below 1, and would leave a
      // fraction of a use on the line.
      if (!Number.isInteger(b.num) || b.num < 1) return refuse('核销次数不能小于1')
      const state = stateOf(held)
      // Only expiry is refused by state. A completed package needs no case of its own: its lines
      // have nothing left, so a count of 1 or more fails the next test.
      if (state === EXPIRED) return refuse('该课程包已过期')
      if (b.num > line.remain_num) return refuse('剩余次数不足')
      // The booking is checked (and settled) before the count changes, so a refusal changes nothing.
      const appointmentId = Number(b.appointment_id)
      // Zero means that no booking is named. The id may arrive as text, hence the conversion
      // above. The member is taken from the package, so the booking is matched against the
      // package's owner and not against anything the request claims.
      if (appointmentId !== 0) settleBooking(shop, appointmentId, held.member_id)
      line.remain_num -= b.num
      addLog(ctx, shop, held, 1, { abbreviation: line.abbreviation, num: b.num, remark: b.remark, appointment_id: appointmentId })
      return null
    },
  },

  getMemberCoursePackageOne: {
    body: fields({ id }),
    run(ctx) {
      // Answers with a list of one, each package having the same form as in the member's list.
      return { list: [answerOf(ctx, heldPackage(inShop(ctx).shop, ctx.body.id))] }
    },
  },

  editMemberCoursePackage: {
    body: fields({ id, info: text, datas: packageRecord, items: list(lineCounts) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldPackage(shop, ctx.body.id)
      // The request names the package twice, in `id` and in the record sent back. Both must agree
      // before any line is touched.
      if (ctx.body.datas.member_course_package_id !== held.member_course_package_id) return refuse('课程包不一致')
      const changes: string[] = []
      for (const sent of ctx.body.items) {
        // This first pass only looks up and describes. An unknown line refuses the whole request
        // while all counts are still untouched, and the old counts are written into the text
        // before the second pass replaces them.
        const line = held.lines.find((l) => l.member_course_package_item_id === sent.member_course_package_item_id) ?? refuse('课程包项目不存在')
        if (line.total_num !== sent.total_num || line.remain_num !== sent.remain_num) {
          changes.push(`${line.abbreviation}：总${line.total_num}次/剩余${line.remain_num}次 调整为 总${sent.total_num}次/剩余${sent.remain_num}次`)
        }
      }
      // Every line is checked before any changes.
      for (const sent of ctx.body.items) {
        // The first pass has already refused unknown lines, so this lookup finds one. Lines that
        // were not sent keep their counts.
        const line = held.lines.find((l) => l.member_course_package_item_id === sent.member_course_package_item_id)!
        line.total_num = sent.total_num
        line.remain_num = sent.remain_num
      }
      // A record is written even when every count sent equals the stored one; it then says that
      // the counts did not change.
      addLog(ctx, shop, held, 3, { remarks: ctx.body.info, detailed: changes.join('；') || '次数未变' })
      return null
    },
  },

  getMemberCoursePackageLogs: {
    body: fields({ member_id: id, limit: num, page: num, type: oneOf(1, 2, 3) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!shop.members.some((m) => m.member_id === b.member_id)) return refuse('该会员不存在')
      // Selects by member and kind, not by package, so records of voided packages stay listed.
      // Times are in whole seconds, so the record id decides between records of the same second,
      // later ones first.
      const rows = shop.memberPackageLogs
        .filter((l) => l.member_id === b.member_id && l.type === b.type)
        .sort((x, y) => y.add_time - x.add_time || y.log_id - x.log_id)
      return { list: pageOf(rows, b.page, b.limit).map(recordOf) }
    },
  },

  editTimeMemberCoursePackage: {
    body: fields({ id, info: text, time: day }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldPackage(shop, ctx.body.id)
      // Must be read before the assignment below, since the record names both dates.
      const before = held.valid_end_time
      held.valid_end_time = ctx.body.time
      addLog(ctx, shop, held, 3, { remarks: ctx.body.info, detailed: `有效期由 ${before} 调整为 ${held.valid_end_time}` })
      return null
    },
  },

  delMemberCoursePackage: {
    body: fields({ id, info: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const held = heldPackage(shop, ctx.body.id)
      // Takes the package out of the shop but leaves its records. `held` still points to the
      // removed object, which gives `addLog` its name and ids.
      shop.memberPackages = shop.memberPackages.filter((p) => p !== held)
      addLog(ctx, shop, held, 3, { remarks: ctx.body.info, detailed: `作废删除${held.name}` })
      return null
    },
  },

  chooseCoursePackage: {
    body: fields({ member_id: id, limit: num, page: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      if (!shop.members.some((m) => m.member_id === ctx.body.member_id)) return refuse('该会员不存在')
      // Higher `sort` values come first, and among equals the newer product. `sort` is converted
      // so that 10 ranks above 9 even if it is stored as text.
      const rows = shop.coursePackages.filter((p) => p.status === 1).sort((a, b) => Number(b.sort) - Number(a.sort) || b.add_time - a.add_time)
      return {
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map(
          (p): IssuablePackage => ({
            course_package_id: p.course_package_id,
            name: p.name,
            price: String(p.price),
            flash_price: String(p.flash_price),
            is_flash_sale: p.is_flash_sale,
            cover_img: pictureUrl(ctx, p.cover_img),
            valid_time_format: `${p.valid_time}${UNIT_TEXT[p.valid_unit]}`,
          }),
        ),
      }
    },
  },

  applyCoursePackage: {
    body: fields({ member_id: id, course_package_id: id, price: typedPrice, total_price: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const member = shop.members.find((m) => m.member_id === b.member_id) ?? refuse('该会员不存在')
      // A product taken off the shelf is answered just like one that does not exist.
      const product = shop.coursePackages.find((p) => p.course_package_id === b.course_package_id && p.status === 1) ?? refuse('课程包不存在或已下架')
      // Null and blanks both become the empty text, so the next line treats them alike as nothing
      // typed.
      const price = (b.price ?? '').trim()
      if (price === '') return refuse('请输入实际办理价格')
      // Accepts digits with at most two decimals: 650 and 650.55 pass, while -5, 1a and 650.555 do
      // not. Zero passes too, so a package can be issued free of charge.
      if (!/^\d+(\.\d{1,2})?$/.test(price)) return refuse('实际办理价格格式不正确')
      // Compares with the price that applies now, flash price included. For a product at 799 with
      // a running flash price of 699, only 699 is accepted. It is a comparison of texts, so the
      // request has to send the price exactly as `priceOf` writes it.
      if (b.total_price !== priceOf(product)) return refuse('课程包价格已变动，请刷新后重试')
      const today = dayText()
      // Collects the line ids of all packages, because `heldLine` finds a line by its id alone.
      const ids = shop.memberPackages.flatMap((p) => p.lines.map((l) => l.member_course_package_item_id))
      // The day of issue counts as the first day, hence the minus one: 60 days end 59 days from
      // today. `ids` does not grow while the lines are built, so the index keeps them apart: if
      // the next id is 5, two lines get 5 and 6. Name, picture and counts are copied from the
      // product, so the package keeps them when the product changes later.
      const held: MemberPackage = {
        member_course_package_id: nextId(shop.memberPackages.map((p) => p.member_course_package_id)),
        member_id: member.member_id,
        course_package_id: product.course_package_id,
        name: product.name,
        valid_end_time: dayAfter(today, validDays(product.valid_time, product.valid_unit) - 1),
        need_pay: amount(price),
        add_time: nowSeconds(),
        lines: product.project_items.map((item, i) => ({
          member_course_package_item_id: nextId(ids) + i,
          project_id: item.project_id,
          abbreviation: item.abbreviation,
          cover_img: product.cover_img,
          market_price: Number(item.market_price),
          total_num: Number(item.num),
          remain_num: Number(item.num),
        })),
      }
      shop.memberPackages.push(held)
      // Keeps both figures of the sale, for example 650 paid against a product price of 699.
      addLog(ctx, shop, held, 2, { price: held.need_pay, market_price: Number(b.total_price) })
      return null
    },
  },
})
