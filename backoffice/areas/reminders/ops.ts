/** The reminder settings: subscription notices, SMS notices, service-account messages and their recipients. */
import type { PushAccountRow, PushStaffRow, SmsSave } from '../../../src/api/reminders.ts'
import { fields, id, list, num, oneOf, text, type Check } from '../../check.ts'
import { inShop, mount, refuse, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { consoleRecord } from '../console/ops.ts'
import { LEAD_TIMES, MEMBER_EVENTS, PUSH_EVENTS, SHOP_EVENTS, staffNumField } from './events.ts'

/**
 * Subscription switches use 1 for on and 2 for off, unlike the push events, which use 1 and -1.
 */
const onTwo = oneOf(1, 2)
/**
 * Texts are converted first, so '1' and '-1' pass like their numbers. An empty text becomes 0 and
 * is refused.
 */
const onMinus = (v: unknown, path: string): number => oneOf(1, -1)(typeof v === 'string' ? Number(v) : v, path)

/** Minutes as typed: a number, digits, or empty. */
const minutes: Check<number | string> = (v, path) => {
  // NaN and the infinities are numbers to `typeof`, so they are ruled out here.
  if (typeof v === 'number' && Number.isFinite(v)) return v
  // The pattern also matches an empty text, which means no time was set; a text comes back
  // unconverted and the save turns it into a number.
  if (typeof v === 'string' && /^\d*$/.test(v)) return v
  return refuse(`${path} 应为分钟数`)
}

/**
 * Arrays and null also have the type 'object', so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The SMS record as the editor sends it: every switch 1 or 0, the days and mobiles as lists. */
const smsRecord: Check<SmsSave> = (v, path) => {
  if (!isRecord(v)) return refuse(`${path} 应为对象`)
  const out: Record<string, unknown> = {}
  for (const [k, value] of Object.entries(v)) {
    // The first two keys belong to the request and not to the settings. `sms_num` is dropped
    // because the credit is read from the console's record, and a stored copy would go stale.
    if (k === 'auth_token' || k === 'device' || k === 'sms_num') continue
    out[k] = value
  }
  // These two calls are made only for their refusals. Their results are unused, since the loop has
  // already copied both lists.
  list(num)(v.membershipcard_expiration_reminder_day, 'membershipcard_expiration_reminder_day')
  list(text)(v.boss_mobiles, 'boss_mobiles')
  return out as SmsSave
}

/** One tab's half of the push settings; `device` is refused, as the real server does. */
const pushHalf: Check<Record<string, unknown>> = (v, path) => {
  if (!isRecord(v)) return refuse(`${path} 应为对象`)
  // This test comes before the loop so that `device` gets its own message and not the one for
  // unknown fields.
  if ('device' in v) refuse('参数错误：device')
  const out: Record<string, unknown> = {}
  for (const [k, value] of Object.entries(v)) {
    if (k === 'auth_token') continue
    // Lead times are handled before the event names because they carry amounts such as 120, which
    // the 1 or -1 check would refuse.
    if (k in LEAD_TIMES) {
      out[k] = num(value, k)
      continue
    }
    // `isopen_wxpush` is in neither list, so it is refused here and the master switch changes only
    // through "saveOpen".
    if (![...SHOP_EVENTS, ...MEMBER_EVENTS].includes(k)) refuse(`未知字段 ${k}`)
    out[k] = onMinus(value, k)
  }
  return out
}

/**
 * Only shop events have recipients, so a members' event is refused and the recipient maps gain no
 * stray keys.
 */
const event: Check<string> = (v, path) => (typeof v === 'string' && PUSH_EVENTS.includes(v) ? v : refuse(`${path} 应为通知事件`))

function accountRow(shop: DemoShop, accountId: number): PushAccountRow {
  // "saveAccount" relies on this refusal to check that each chosen account belongs to the shop.
  const a = shop.accounts.find((x) => x.account_id === accountId) ?? refuse('账号不存在')
  return { account_id: a.account_id, account: { username: a.account_name, mobile: '' } }
}

const staffRow = (s: DemoShop['shopStaff'][number]): PushStaffRow => ({ staff_id: s.staff_id, name: s.name, mobile: s.mobile, status: s.status === 1 ? '在职' : '离职' })

/** The push record with the recipients' ids and count texts as they stand now. */
function pushDetail(shop: DemoShop): Record<string, unknown> {
  const r = shop.reminders
  // The copy matters: the delete and the added fields below would otherwise alter the stored
  // settings.
  const detail: Record<string, unknown> = { ...r.push }
  delete detail.isopen_wxpush
  for (const e of PUSH_EVENTS) {
    // An event with no saved entry counts as having no recipients.
    const accounts = r.pushAccounts[e] ?? []
    const staff = r.pushStaff[e] ?? []
    // Ids travel as texts here, as the real server sends them.
    detail[`${e}_account_ids`] = accounts.map(String)
    // Despite its name this field lists the ids: accounts [1, 2] give '1,2' here and ['1', '2'] in
    // the field above.
    detail[`${e}_account_num`] = accounts.join(',')
    // The field name follows `staffNumField`, so staff [2] of `shop_venue_success_reminder` appear
    // as `venue_success_reminder_num` '2'.
    detail[staffNumField(e)] = staff.join(',')
  }
  return detail
}

export const reminderOps: OpTable = mount('studio', {
  'setting/subscribe/index': {
    body: fields({}),
    run(ctx) {
      return { info: { ...inShop(ctx).shop.reminders.subscribe } }
    },
  },
  'setting/subscribe/save': {
    body: fields({ class_reminder_switch: onTwo, appointment_cancellation_reminder_switch: onTwo, queue_success_reminder_switch: onTwo, class_reminder_minute: minutes }),
    run(ctx) {
      // The record is replaced whole, which loses nothing because the body check requires all four
      // fields. An empty minute is kept as it is, since `Number('')` would turn "not set" into 0;
      // '45' becomes 45.
      const b = ctx.body
      inShop(ctx).shop.reminders.subscribe = {
        class_reminder_switch: b.class_reminder_switch,
        appointment_cancellation_reminder_switch: b.appointment_cancellation_reminder_switch,
        queue_success_reminder_switch: b.queue_success_reminder_switch,
        class_reminder_minute: b.class_reminder_minute === '' ? '' : Number(b.class_reminder_minute),
      }
      return null
    },
  },
  showSmsSetting: {
    body: fields({}),
    run(ctx) {
      const { shop } = inShop(ctx)
      const sms = shop.reminders.sms
      // `sms_num` is written after the spread, so the console's credit wins over the record. The
      // days become numbers because the seed keeps them as texts and the save checks them as
      // numbers, so a client can send this answer straight back.
      return {
        detail: {
          ...(sms as Record<string, unknown>),
          sms_num: consoleRecord(shop).settings.sms_credit,
          class_reminder_minute: String(sms.class_reminder_minute ?? ''),
          membershipcard_expiration_reminder_day: sms.membershipcard_expiration_reminder_day.map(Number),
          boss_mobiles: [...sms.boss_mobiles],
        } as never,
      }
    },
  },
  saveSmsSetting: {
    body: smsRecord,
    // The new record replaces the old one, so a switch the client leaves out is gone and not kept.
    run(ctx) {
      // The credit is the console's: whatever a client sends, it stays.
      inShop(ctx).shop.reminders.sms = { ...(ctx.body as Record<string, unknown>) } as DemoShop['reminders']['sms']
      return null
    },
  },
  showPushSetting: {
    body: fields({}),
    run(ctx) {
      const { shop } = inShop(ctx)
      return { detail: pushDetail(shop), isopen_wxpush: shop.reminders.push.isopen_wxpush }
    },
  },
  saveOpen: {
    body: fields({ isopen: oneOf(0, 1) }),
    run(ctx) {
      inShop(ctx).shop.reminders.push.isopen_wxpush = ctx.body.isopen
      return null
    },
  },
  savePushSetting: {
    body: pushHalf,
    run(ctx) {
      // Merging is needed because each tab sends only its own half; fields left out keep their
      // values.
      Object.assign(inShop(ctx).shop.reminders.push, ctx.body)
      return null
    },
  },
  allStaff: {
    body: fields({ push_name: event, page: id, limit: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const chosen = shop.reminders.pushStaff[ctx.body.push_name] ?? []
      const all = shop.shopStaff.slice(0, ctx.body.limit)
      // Selected rows follow the order in which the ids were saved. An id with no match among the
      // rows taken is dropped.
      return { selectedRows: chosen.map((sid) => all.find((s) => s.staff_id === sid)).filter((s) => s !== undefined).map(staffRow), all_staff: all.map(staffRow) }
    },
  },
  saveStaff: {
    body: fields({ push_name: event, selectedRows: list(fields({ staff_id: id, name: text, mobile: text, status: (v) => (typeof v === 'number' || typeof v === 'string' ? v : '') })) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // Only the ids are used; names and states sent along are ignored, since "allStaff" reads
      // them from the staff list.
      const ids = ctx.body.selectedRows.map((r) => r.staff_id)
      // One unknown id refuses the whole save before anything is written.
      if (ids.some((sid) => !shop.shopStaff.some((s) => s.staff_id === sid))) refuse('员工不存在')
      // Duplicates go and the first position stays, so [2, 2, 5] is stored as [2, 5]. An empty
      // selection clears the event's recipients.
      shop.reminders.pushStaff[ctx.body.push_name] = [...new Set(ids)]
      return null
    },
  },
  'setting/wxpush/saveAccount': {
    body: fields({ push_name: event, selectedRows: list(fields({ account_id: id, account: fields({ username: text, mobile: text }) })) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // `accountRow` refuses an unknown account, so the list is stored only when every id was
      // found.
      const ids = ctx.body.selectedRows.map((r) => accountRow(shop, r.account_id).account_id)
      shop.reminders.pushAccounts[ctx.body.push_name] = [...new Set(ids)]
      return null
    },
  },
})
