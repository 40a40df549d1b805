/**
 * The leaderboard: a store's members ranked by the month's lessons signed in before 04:00 on the
 * first of the next month; equal counts by the earlier sign-in. Counts the booking area's
 * signed-in bookings and the area's own demo sign-ins.
 */
import { entry, fields, list, num, oneOf, storeId, text } from '../../check.ts'
import { inShop, isEveryStore, mount, nowSeconds, pictureUrl, refuse, timeText, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'

interface Counted {
  key: string
  nick_name: string
  face: string
  store_id: number
  day: string
  sign_time: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The month `back` months ago, in local time. `Date` carries a month below 0 into the year before:
 * in January 2025 a `back` of 1 gives the prefix "2024-12-" and a deadline of 04:00 on 1 January
 * 2025. The deadline is in seconds, like `sign_time`.
 */
function monthBounds(back: number): { prefix: string; deadline: number } {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
  const deadline = new Date(first.getFullYear(), first.getMonth() + 1, 1, 4).getTime() / 1000
  return { prefix: `${first.getFullYear()}-${pad(first.getMonth() + 1)}-`, deadline }
}

/**
 * Brings both sources into one shape, so that `ranking` need not know where a sign-in came from.
 * The key is built from the member id, so a member's bookings and demo sign-ins add up in one row.
 */
function signedIn(shop: DemoShop): Counted[] {
  const members = new Map(shop.members.map((m) => [m.member_id, m]))
  const counted = (s: { member_id: number; store_id: number; day: string; sign_time: number }): Counted => ({
    key: `m${s.member_id}`,
    nick_name: members.get(s.member_id)?.nick_name ?? '',
    face: members.get(s.member_id)?.face ?? '',
    store_id: s.store_id,
    day: s.day,
    sign_time: s.sign_time,
  })
  // A missing or zero `sign_time` means not signed in, and bookings with status -1 are left out
  // even when they have one.
  const booked = shop.appointments.filter((a) => (a.sign_time ?? 0) > 0 && a.status !== -1).map((a) => counted({ ...a, sign_time: a.sign_time ?? 0 }))
  return [...booked, ...shop.signIns.map(counted)]
}

export function ranking(shop: DemoShop, store: number | string, back: number): { nick_name: string; face: string; count: number }[] {
  const { prefix, deadline } = monthBounds(back)
  const byMember = new Map<string, { nick_name: string; face: string; count: number; last: number }>()
  for (const c of signedIn(shop)) {
    // The lesson's day picks the month, and the sign-in only has to be in time: a lesson of the
    // 31st signed in at 02:00 on the 1st still counts for the old month. A sign-in at 04:00 sharp
    // is too late.
    if (!c.day.startsWith(prefix) || c.sign_time >= deadline) continue
    if (!isEveryStore(store) && c.store_id !== Number(store)) continue
    const row = byMember.get(c.key) ?? { nick_name: c.nick_name, face: c.face, count: 0, last: 0 }
    row.count++
    // Keeps the member's latest sign-in for the tie-break. Of two members with 5 lessons each, the
    // one whose last sign-in was at 1000 stands before the one at 2000.
    row.last = Math.max(row.last, c.sign_time)
    byMember.set(c.key, row)
  }
  // A setting that is not a number gives 0 and with it an empty board. The cut comes after
  // sorting, so it drops the lowest rows.
  const limit = Number(shop.rankingSetting.num) || 0
  return [...byMember.values()]
    .sort((a, b) => b.count - a.count || a.last - b.last)
    .slice(0, limit)
    .map(({ nick_name, face, count }) => ({ nick_name, face, count }))
}

const onOff = oneOf('1', '0')

export const rankingOps: OpTable = mount('studio', {
  getAppointmentRankingList: {
    body: fields({ store_id: storeId, type: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // `type` is passed on as the number of months to go back, so 0 is this month and 1 the last;
      // other values would open months the board does not offer.
      if (ctx.body.type !== 0 && ctx.body.type !== 1) refuse('type 应为 0 或 1')
      const rows = ranking(shop, ctx.body.store_id, ctx.body.type).map((r) => ({ ...r, face: pictureUrl(ctx, r.face) }))
      return { time: timeText(nowSeconds()), list: rows }
    },
  },

  showRankingSetting: {
    body: fields({}),
    run(ctx) {
      const s = inShop(ctx).shop.rankingSetting
      // The reward rows are copied one by one, because spreading the setting alone would hand out
      // the stored row objects.
      return { detail: { ...s, setting_rankingreward: s.setting_rankingreward.map((r) => ({ ...r })) } }
    },
  },

  saveRankingSetting: {
    body: fields({
      is_open: onOff,
      num: entry,
      is_integral: onOff,
      content: text,
      setting_rankingreward: list(fields({ placing: num, integral: entry })),
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const count = Number(b.num)
      // '12' becomes 12, while '' becomes 0 and is refused like '2.5' or 101.
      if (!Number.isInteger(count) || count < 1 || count > 100) refuse('每月上榜人数应为1到100的整数')
      // The setting is replaced as a whole, with `num` kept as a number. `ranking` reads it on
      // each call, so the next board already has the new length.
      shop.rankingSetting = {
        is_open: b.is_open,
        num: count,
        is_integral: b.is_integral,
        content: b.content,
        setting_rankingreward: b.setting_rankingreward.map((r) => ({ placing: r.placing, integral: r.integral })),
      }
      return null
    },
  },
})
