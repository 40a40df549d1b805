/**
 * The home and management tabs: the naming words, the shop and store context, today's figures,
 * face sign-ins, the banner and the scanned-code look-up; and the web pages the app opens under
 * the base address.
 */
import type { AdminStore, AdmissionRow, DailyReservation } from '../../../src/api/home.ts'
import { CheckError, fields, list, num, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { asset, dayText, inShop, mount, pageOf, refuse, usableStores, type FileTable, type OpTable } from '../../kit.ts'
import { facialLogPage } from '../machines/ops.ts'
import { reportStores } from '../statistics/figures.ts'
import type { FacialLog } from './state.ts'
import { HEAD_OFFICE, type DemoShop, type ShopAccount } from '../../state.ts'

/** How a code reads for the stand-in: "appointment:7", "membercard:1", "member:1". */
export const SCAN_CODE = {
  appointment: (id: number) => `appointment:${id}`,
  membercard: (memberId: number) => `membercard:${memberId}`,
  member: (memberId: number) => `member:${memberId}`,
}

/** A calendar day with or without leading zeros ("2024-3-5", "2024-03-05"), as "YYYY-MM-DD". */
const calendarDay: Check<string> = (v, path) => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v, path).trim())
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new CheckError(`${path} 应为日期，如 2024-3-5`)
  return dayText(d)
}

/** Two days, or none (the admission report while a date is empty). */
const admissionRange: Check<[string, string] | []> = (v, path) => {
  if (!Array.isArray(v) || (v.length !== 2 && v.length !== 0)) throw new CheckError(`${path} 应为开始和结束两个日期`)
  const days = list(calendarDay)(v, path)
  return days.length === 2 ? [days[0], days[1]] : []
}

/** One entry as the admission report lists it. */
function admissionRow(shop: DemoShop, l: FacialLog): AdmissionRow {
  const m = shop.members.find((x) => x.member_id === l.member_id)
  const card = m?.cards[0]
  const byBooking = l.kind === 'appointment'
  return {
    arrival_date: l.day,
    arrival_time: l.time,
    operate_type: byBooking ? '预约入场' : '直接划卡入场',
    member_name: m?.nick_name ?? '',
    member_mobile: m?.mobile ?? '',
    card_name: card?.name ?? '',
    deduction: byBooking ? '预约扣次' : card?.type === 4 ? '扣费' : '1次',
  }
}

/**
 * The store ids a `store_id` covers for this account: head office (99999, or 0 in a one-store
 * shop) covers every store; before a store is chosen the app sends an empty id, which stands
 * for the store the app will choose.
 */
function storesCovered(shop: DemoShop, account: ShopAccount, store: string | number): number[] {
  const s = String(store).trim()
  const headOffice = account.permissions === 1
  const all = shop.stores.map((st) => st.id)
  const own = usableStores(shop, account).map((st) => st.id)
  if (s === '') return headOffice ? all : own.slice(0, 1)
  if (s === String(HEAD_OFFICE) || s === '0') return headOffice ? all : refuse('该账号不能查看总部数据')
  const id = Number(s)
  if (!Number.isInteger(id) || !all.includes(id)) return refuse('门店不存在')
  return own.includes(id) ? [id] : refuse('该账号不能查看此门店')
}

function dailyReservation(shop: DemoShop, stores: number[], today: string): DailyReservation {
  const todays = shop.appointments.filter((a) => a.day === today && stores.includes(a.store_id))
  const count = (keep: (a: (typeof todays)[number]) => boolean) => todays.filter(keep).length
  const done = (a: (typeof todays)[number]) => a.status === 8
  return {
    // Every booking of today that is expected in the store (not cancelled, not queuing).
    to_store: count((a) => [1, 4, 8].includes(a.status)),
    confirmed: count((a) => a.status === 1),
    confirmed_store: count((a) => a.status === 4),
    not_write_off: count((a) => done(a) && a.write_off === '未核销'),
    can_write_off: count((a) => done(a) && a.write_off !== '未核销'),
  }
}

const member = (shop: DemoShop, id: number) => shop.members.find((m) => m.member_id === id) ?? refuse('该会员不存在')

export const homeOps: OpTable = {
  ...mount('studio', {
    custom: {
      body: fields({}),
      run(ctx) {
        const { shop } = inShop(ctx)
        const { custom_league, custom_private, custom_project, custom_coach, custom_card, venue_name } = shop.shop
        return { shop: { custom_league, custom_private, custom_project, custom_coach, custom_card, venue_name } }
      },
    },

    home: {
      body: fields({ store_id: storeId }),
      run(ctx) {
        const { shop, account } = inShop(ctx)
        const stores = storesCovered(shop, account, ctx.body.store_id)
        const { shop_id, name, avatar, wx_app_id, add_time, project_correlation_coach, is_common } = shop.shop
        return {
          daily_reservation: dailyReservation(shop, stores, dayText(new Date())),
          shop: { shop_id, name, avatar, wx_app_id, add_time, project_correlation_coach },
          is_common,
        }
      },
    },

    adminView: {
      body: fields({}),
      run(ctx) {
        const { shop, account } = inShop(ctx)
        const md: AdminStore[] = usableStores(shop, account).map((s) => ({ id: s.id, name: s.name, sign: s.sign, t: s.t }))
        const p = shop.shop
        return {
          md,
          store_num: shop.stores.length,
          permissions: account.permissions === 1 ? 1 : 0,
          is_common: p.is_common,
          sign: p.sign,
          t: p.t,
          contract_company_status: p.contract_company_status,
          contract_company_application_log_id: p.contract_company_application_log_id,
        }
      },
    },

    getFacialLogsLists: {
      body: fields({
        day: calendarDay,
        time: list(text),
        store_id: storeId,
        s_id: storeId,
        facila_device_id: optional(storeId),
        limit: optional(num),
        page: optional(num),
      }),
      run(ctx) {
        const { shop, account } = inShop(ctx)
        const stores = storesCovered(shop, account, ctx.body.store_id)
        const logs = shop.facialLogs.filter((l) => l.day === ctx.body.day && stores.includes(l.store_id))
        const { limit, page } = ctx.body
        return {
          // The records page pages through them; home only counts.
          ...(limit === undefined ? {} : facialLogPage(ctx, { ...ctx.body, limit, page: page ?? 1 })),
          appcount: logs.filter((l) => l.kind === 'appointment').length,
          cardcount: logs.filter((l) => l.kind === 'card').length,
          // People, not sign-ins: a member recognised twice counts once.
          membercount: new Set(logs.map((l) => l.member_id)).size,
        }
      },
    },

    Advertisement: {
      body: fields({}),
      run(ctx) {
        inShop(ctx)
        return {
          list: ctx.state.advertisements.map((a) => ({
            name: a.name,
            app_image: ctx.origin + a.app_image,
            app_detail_image: ctx.origin + a.app_detail_image,
          })),
        }
      },
    },

    getAdmission: {
      body: fields({
        add_time: admissionRange,
        operate_type: optional(oneOf('1', '2')),
        limit: optional(num),
        page: optional(num),
        store_id: optional(storeId),
        s_id: optional(text),
      }),
      run(ctx) {
        const { shop, account } = inShop(ctx)
        const { add_time, page, limit } = ctx.body
        const report = page !== undefined
        let inRange: (day: string) => boolean
        if (report) {
          // The report's range holds both its days; an empty one, every day.
          inRange = (day) => add_time.length === 0 || (day >= add_time[0] && day <= add_time[1])
        } else {
          if (add_time.length !== 2 || add_time[1] < add_time[0]) return refuse('参数错误：add_time 应为开始和结束两个日期')
          const [from, to] = add_time
          // The panel's range ends before its second day ([today, tomorrow] is today); one day given twice is that day.
          inRange = (day) => (from === to ? day === from : day >= from && day < to)
        }
        const stores = report ? reportStores(shop, account, ctx.body.store_id, ctx.body.s_id) : usableStores(shop, account).map((s) => s.id)
        const entries = shop.facialLogs.filter((l) => l.kind !== 'face' && inRange(l.day) && stores.includes(l.store_id))
        const order_total = entries.filter((l) => l.kind === 'appointment').length
        const now_total = entries.filter((l) => l.kind === 'card').length
        const wanted = ctx.body.operate_type === undefined ? entries : entries.filter((l) => (l.kind === 'appointment' ? '1' : '2') === ctx.body.operate_type)
        const rows = [...wanted]
          .sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`))
          .map((l) => admissionRow(shop, l))
        const totals = { member_total: order_total + now_total, order_total, now_total }
        return report ? { ...totals, list: pageOf(rows, page, limit ?? 10), total: rows.length } : totals
      },
    },
  }),

  ...mount('terminal', {
    scanCode: {
      body: fields({ code: text }),
      run(ctx) {
        const { shop } = inShop(ctx)
        const code = ctx.body.code.trim()
        if (code === '') return refuse('二维码内容为空')
        const m = /^(appointment|membercard|member):(\d+)$/.exec(code)
        if (!m) return refuse('无法识别该二维码，请扫描会员出示的预约码或会员码')
        const id = Number(m[2])
        if (m[1] === 'appointment') {
          const booking = shop.appointments.find((a) => a.appointment_id === id) ?? refuse('该预约不存在')
          return { selectCurrent: 'appointment', appointment_id: booking.appointment_id }
        }
        return { selectCurrent: m[1], member_id: member(shop, id).member_id }
      },
    },
  }),
}

const html = (file: string) => asset(import.meta.url, `../../../src/assets/html/${file}`, 'text/html; charset=utf-8')
const picture = (file: string) => asset(import.meta.url, `./assets/${file}`)

/** The app's own web pages under the base address, and the banner pictures. */
export const homeFiles: FileTable = {
  'useragreement.html': html('useragreement.html'),
  'privacyPolicy.html': html('privacyPolicy.html'),
  'tutorial.html': html('tutorial.html'),
  'yoga/advertisement/banner-contract.svg': picture('banner-contract.svg'),
  'yoga/advertisement/banner-theme.svg': picture('banner-theme.svg'),
}
