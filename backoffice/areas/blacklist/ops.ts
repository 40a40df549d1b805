/** Lifting and adding blacklist entries by hand, and the rules by which the server adds them itself. */
import type { BlacklistEntry } from '../../../src/api/blacklist.ts'
import { BLACK_DAYS_MAX } from '../../../src/api/blacklistRules.ts'
import { entry, fields, id, oneOf, optional, text } from '../../check.ts'
import { inShop, mount, nowSeconds, pictureUrl, refuse, timeText, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { MANUAL } from './seed.ts'

const DAY = 86_400
const EXPLAIN_MAX = 30
const FOREVER = '永久'

/** A whole number of at least `min` as typed, or the refusal. */
function whole(v: number | string, min: number, msg: string): number {
  const n = typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)
  return Number.isInteger(n) && n >= min ? n : refuse(msg)
}

/** Days on the list, within the bound whose end the list's dates still hold. */
function days(v: number | string): number {
  const n = whole(v, 1, '请填写拉黑天数')
  return n <= BLACK_DAYS_MAX ? n : refuse(`拉黑天数不能大于${BLACK_DAYS_MAX}`)
}

/** One row of "getBlackList", for the member area's list. */
export function blacklistRow(ctx: OpContext<unknown>, shop: DemoShop, m: DemoShop['members'][number]): BlacklistEntry {
  const e = shop.blackEntries[m.member_id]
  return {
    member_id: m.member_id,
    member: { face: pictureUrl(ctx, m.face), nick_name: m.nick_name, mobile: m.mobile },
    black_type: e?.black_type ?? MANUAL,
    add_time_format: e ? timeText(e.add_time) : '',
    expiration_time: !e || e.expires === 0 ? FOREVER : timeText(e.expires),
  }
}

/** Whether a member is on the list now: an entry whose days ran out has left it. */
export const isBlacklisted = (shop: DemoShop, memberId: number, now = nowSeconds()): boolean => {
  const e = shop.blackEntries[memberId]
  return shop.blacklist.includes(memberId) && (!e || e.expires === 0 || e.expires > now)
}

export const blacklistOps: OpTable = mount('studio', {
  cancelMemberBlack: {
    body: fields({ member_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const memberId = Number(ctx.body.member_id)
      if (!shop.blacklist.includes(memberId)) refuse('该会员不在黑名单中')
      shop.blacklist = shop.blacklist.filter((x) => x !== memberId)
      delete shop.blackEntries[memberId]
      return null
    },
  },

  addMemberBlack: {
    body: fields({ member_id: optional(id), forever: oneOf(0, 1), day: entry, explain: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { member_id, forever, day, explain } = ctx.body
      if (member_id === undefined) refuse('请选择会员')
      const m = shop.members.find((x) => x.member_id === Number(member_id)) ?? refuse('该会员不存在')
      const onList = forever === 1 ? 0 : days(day)
      if ([...explain].length > EXPLAIN_MAX) refuse('拉黑说明最多30个字')
      if (isBlacklisted(shop, m.member_id)) refuse('该会员已在黑名单中')
      const now = nowSeconds()
      if (!shop.blacklist.includes(m.member_id)) shop.blacklist.push(m.member_id)
      shop.blackEntries[m.member_id] = { black_type: MANUAL, add_time: now, expires: forever === 1 ? 0 : now + onList * DAY, explain }
      return null
    },
  },

  getSettingViolation: {
    body: fields({}),
    run(ctx) {
      return { detail: { ...inShop(ctx).shop.violation } }
    },
  },

  saveSettingViolation: {
    body: fields({ obsolete: entry, day: entry, explain: text }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { obsolete, day, explain } = ctx.body
      whole(obsolete, 1, '请填写迟到分钟数')
      days(day)
      if ([...explain].length > EXPLAIN_MAX) refuse('拉黑说明最多30个字')
      shop.violation = { obsolete, day, explain }
      return null
    },
  },
})
