/** The booking rules, the sign-in code with its rules, and the custom booking forms. */
import QRCode from 'qrcode'
import type { CustomFormField, ServerValue } from '../../../src/api/appointSetting.ts'
import type { ProjectKind } from '../../../src/api/course.ts'
import { entry, fields, id, list, num, oneOf, storeId, text, type Check } from '../../check.ts'
import { inShop, mount, nextId, pageOf, pictureUrl, refuse, storeFilter, type OpTable } from '../../kit.ts'
import type { DemoShop, Store } from '../../state.ts'
import type { DemoSignInSetting } from './state.ts'
import { numberProblem } from '../../../src/shared/numberField.ts'

// The app's number rule with the page's bounds: the demo refuses what the page refuses.
const OPEN_DAYS = { label: '开放档期', kind: 'count', positive: true, max: 365 } as const
const QUEUE_MINUTES = { label: '结束排队的分钟数', kind: 'count', max: 1440 } as const

/** A value the page sends back as it read it. */
const given: Check<ServerValue> = (v) => (v === undefined ? null : (v as ServerValue))

/**
 * The three pairs differ in the value for the second choice: -1, 0 or 2. They are not
 * interchangeable, since each setting is stored with the values its own pair allows.
 */
const onOff = oneOf(1, -1)
const onZero = oneOf(1, 0)
const onTwo = oneOf(1, 2)

/** The store a sign-in code belongs to; head office stands for the only store of a one-store shop. */
function storeOf(shop: DemoShop, raw: string | number): Store {
  // A null from the filter means that no single store was named, as with head office. A one-store
  // shop then has just one candidate; a shop with more must be told which.
  const chosen = storeFilter(raw)
  if (chosen === null) {
    if (shop.stores.length === 1) return shop.stores[0]
    refuse('请选择门店')
  }
  return shop.stores.find((s) => s.id === chosen) ?? refuse('门店不存在')
}

/**
 * Finds the store's rules or adds a default entry, so even reading them can write to the state.
 * The result is the stored object itself, which is what lets the save operation change it in
 * place.
 */
function signInSettingOf(shop: DemoShop, store: Store): DemoSignInSetting {
  let setting = shop.signInSettings.find((s) => s.store_id === store.id)
  if (!setting) {
    setting = { store_id: store.id, qrcode_fixed: 0, before_start_time: 30, after_end_time: 30 }
    shop.signInSettings.push(setting)
  }
  return setting
}

/** A dynamic code changes every 5 minutes. */
const DYNAMIC_CODE_MS = 5 * 60 * 1000

/**
 * The required flag is the text '1' or '2', not a switch, so a boolean is refused.
 */
const customField = fields({
  type: text,
  name: text,
  placeholder: text,
  required: oneOf('1', '2'),
  value: text,
  selectedGroup: list(fields({ name: text, value: text })),
})

/** Ids joined by ",", or an empty list for none. */
const joinedIds: Check<string | never[]> = (v, path) => {
  if (Array.isArray(v) && v.length === 0) return []
  // Accepts an empty text, '3' and '3,4', but not '3,' or '3, 4'. Digits only means that the later
  // conversion to numbers cannot give NaN.
  if (typeof v === 'string' && /^(\d+(,\d+)*)?$/.test(v)) return v
  return refuse(`${path} 应为以逗号连接的编号或空列表`)
}

/** The kinds as a list, or an empty text for none. */
const kinds: Check<ProjectKind[] | ''> = (v, path) => (v === '' ? '' : list(oneOf<ProjectKind>('league', 'private'))(v, path))

/**
 * '3,4' becomes [3, 4]. Empty text is caught first, because splitting it gives one empty piece,
 * which Number would turn into the id 0.
 */
const idsOf = (v: string | never[]): number[] => (typeof v === 'string' && v !== '' ? v.split(',').map(Number) : [])

/**
 * Uses the server's local time. Months count from 0 in a Date, hence the added 1, and single
 * digits are padded, so 7 becomes "07".
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function formOf(shop: DemoShop, formId: number) {
  return shop.customForms.find((f) => f.id === formId) ?? refuse('表单不存在')
}

export const appointSettingOps: OpTable = mount('studio', {
  appointmentSetting: {
    body: fields({}),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The coach binding is kept on the shop profile and merged in on reading; the page sees one
      // record.
      return { ...shop.appointSetting, project_correlation_coach: shop.shop.project_correlation_coach }
    },
  },

  saveAutoApp: {
    body: fields({
      auto_app: onOff,
      force_login: given,
      private_app_type: onTwo,
      open_commont: onOff,
      open_coach_commont: given,
      project_correlation_coach: onTwo,
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The binding is taken out before the merge, so the booking rules do not gain a second copy
      // that could drift from the profile.
      const { project_correlation_coach, ...rest } = ctx.body
      Object.assign(shop.appointSetting, rest)
      shop.shop.project_correlation_coach = Number(project_correlation_coach)
      return null
    },
  },

  saveAppointmentNum: {
    body: fields({ app_num: num, not_app: onOff, not_app_num: entry }),
    run(ctx) {
      // Merging overwrites the fields of this group and leaves the other groups' fields as they
      // are; the other saves of booking rules work the same way.
      Object.assign(inShop(ctx).shop.appointSetting, ctx.body)
      return null
    },
  },

  saveAppointmentTime: {
    body: fields({ open_time: entry, startTime: text }),
    run(ctx) {
      // The page's placeholder text for an unchosen time fails this pattern. Both checks run
      // before the merge, so a refused save changes nothing.
      if (!/^\d{2}:\d{2}$/.test(ctx.body.startTime)) refuse('请选择每天更新时间')
      const days = numberProblem(ctx.body.open_time, OPEN_DAYS)
      if (days) refuse(days)
      Object.assign(inShop(ctx).shop.appointSetting, ctx.body)
      return null
    },
  },

  saveAppointmentAdvance: {
    body: fields({ advance_cance: onTwo, advance_cancel_time: num, league_wait: onZero, auto_checkin: onZero, league_wait_time: entry }),
    run(ctx) {
      // The minutes matter only while queueing is on. With `league_wait` at 0 they are stored as
      // typed, without this check.
      const minutes = ctx.body.league_wait === 1 ? numberProblem(ctx.body.league_wait_time, QUEUE_MINUTES) : null
      if (minutes) refuse(minutes)
      Object.assign(inShop(ctx).shop.appointSetting, ctx.body)
      return null
    },
  },

  saveAppointmentMember: {
    body: fields({ display_member: given, buy_card_show: onZero, appointment_reminder: text }),
    run(ctx) {
      Object.assign(inShop(ctx).shop.appointSetting, ctx.body)
      return null
    },
  },

  getSignQrCode: {
    body: fields({ store_id: storeId }),
    async run(ctx) {
      const { shop } = inShop(ctx)
      const store = storeOf(shop, ctx.body.store_id)
      const setting = signInSettingOf(shop, store)
      const shopId = shop.shop.shop_id
      // With `qrcode_fixed` at 1 the round counts whole 5-minute spans since the epoch: 720,000 ms
      // divided by 300,000 gives 2.4, so round 2. Requests within one span share a round, and so a
      // file name and a code.
      const round = setting.qrcode_fixed === 1 ? String(Math.floor(Date.now() / DYNAMIC_CODE_MS)) : 'fixed'
      const name = `signin-${shopId}-${store.id}-${round}.png`
      // What the member mini program reads when a member scans the code.
      const code = `sign_in?shop_id=${shopId}&store_id=${store.id}&code=${round}`
      // Level H is the strongest error correction of QR codes, so the picture can still be read
      // when part of it is covered.
      const bytes = await QRCode.toBuffer(code, { errorCorrectionLevel: 'H', width: 430, margin: 2 })
      // The picture is stored under its name before the address is returned. A fixed code
      // overwrites its one entry, while a dynamic code adds an entry for each round in which it is
      // asked for.
      ctx.state.uploads[name] = { name, type: 'image/png', bytes: new Uint8Array(bytes) }
      return { detail: { img: pictureUrl(ctx, `uploads/${name}`) } }
    },
  },

  getSignQrCodeSetting: {
    body: fields({ store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { qrcode_fixed, before_start_time, after_end_time } = signInSettingOf(shop, storeOf(shop, ctx.body.store_id))
      // Returns the store id as it was asked for, so a page at head office gets its own id back
      // and not that of the only store.
      return { store_id: ctx.body.store_id, qrcode_fixed, before_start_time, after_end_time }
    },
  },

  saveSignQrCodeSetting: {
    body: fields({ store_id: storeId, qrcode_fixed: oneOf(0, 1), before_start_time: entry, after_end_time: entry }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { store_id, ...rules } = ctx.body
      // The store id is kept out of the merge, because the entry must keep the resolved id: for
      // head office of a one-store shop that differs from the one sent.
      Object.assign(signInSettingOf(shop, storeOf(shop, store_id)), rules)
      return null
    },
  },

  'customForm/customForm/list': {
    body: fields({ page: num, limit: num, name: text, store_id: storeId }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const store = storeFilter(ctx.body.store_id)
      const name = ctx.body.name.trim()
      // Filtering makes a new array, so the sort does not reorder the stored forms. Higher ids are
      // newer, which puts the latest form first, and a null store lets the forms of every store
      // through.
      const rows = shop.customForms
        .filter((f) => (store === null || f.store_id === store) && (!name || f.name.includes(name)))
        .sort((a, b) => b.id - a.id)
        .map(({ id, name, add_time, record_count }) => ({ id, name, add_time, record_count }))
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit) }
    },
  },

  'customForm/customForm/detail': {
    body: fields({ id }),
    run(ctx) {
      const { id: formId, name, store_id, form_json, project_types, project_type_ids, venue_ids } = formOf(inShop(ctx).shop, ctx.body.id)
      // The trip through JSON makes a deep copy, so the nested fields of the answer are not shared
      // with the stored form.
      return { info: JSON.parse(JSON.stringify({ id: formId, name, store_id, form_json, project_types, project_type_ids, venue_ids })) }
    },
  },

  'customForm/customForm/delete': {
    body: fields({ id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const form = formOf(shop, ctx.body.id)
      // The lookup above refuses an unknown id first, so this filter drops the one object that was
      // found.
      shop.customForms = shop.customForms.filter((f) => f !== form)
      return null
    },
  },

  'customForm/customForm/save': {
    body: fields({
      id,
      name: text,
      store_id: storeId,
      form_json: list(customField),
      venue_ids: joinedIds,
      project_type_ids: joinedIds,
      project_types: kinds,
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (b.name === '') refuse('请添写表单名称')
      if (!b.form_json.length) refuse('请添写表单内容')
      const venueIds = idsOf(b.venue_ids)
      const typeIds = idsOf(b.project_type_ids)
      // Both scopes must name venues and course types of this shop. The checks stand before any
      // write, so one bad id in '1,77' refuses the whole form.
      if (venueIds.some((v) => !shop.venues.some((x) => x.venue_id === v))) refuse('场地不存在')
      if (typeIds.some((t) => !shop.projectTypes.some((x) => x.project_type_id === t))) refuse('课程类型不存在')
      // A store id that gives no number becomes 0, and repeated kinds are reduced to one:
      // ['private', 'private'] is stored as ['private'].
      const record = {
        name: b.name,
        store_id: Number(b.store_id) || 0,
        form_json: b.form_json as CustomFormField[],
        project_types: b.project_types === '' ? [] : [...new Set(b.project_types)],
        project_type_ids: typeIds,
        venue_ids: venueIds,
      }
      // Id 0 means a new form. The creation time and the record count are set here and are not
      // part of `record`, so an edit leaves both untouched.
      if (b.id === 0) {
        shop.customForms.push({ id: nextId(shop.customForms.map((f) => f.id)), ...record, add_time: stamp(), record_count: 0 })
      } else {
        // An edited form stays in its own store.
        Object.assign(formOf(shop, b.id), { ...record, store_id: formOf(shop, b.id).store_id })
      }
      return null
    },
  },
})
