/**
 * The shop's stores, profile, multi-store rules, naming words and the extra fields members fill
 * in. The one store list of the shop is the shared `stores`: a saved store is at once in every
 * store picker and in `adminView`'s `md`. The review flag is the one the members' home-store
 * change obeys; the fields are the ones the member pages ask.
 */
import type { ServedFile } from '../../kit.ts'
import { fields, id, list, num, oneOf, optional, text, entry } from '../../check.ts'
import { inShop, mount, nextId, pictureUrl, refuse, type FileTable, type OpContext, type OpTable } from '../../kit.ts'
import { HEAD_OFFICE, type DemoShop, type Store } from '../../state.ts'
import { logoPath, platePath } from './seed.ts'

/**
 * Reads and writes the stores and settings through the `studio` operations and the shop's own
 * profile through the `terminal` ones. A request passes its field checks first, then
 * `requireFilled` where blanks matter, and then changes the shop that `inShop` gives. Picture
 * paths are stored as sent and become addresses in the answers, through `picture`. The drawings at
 * the end are served under the same paths the seed puts into the stores.
 */
const storeBody = fields({
  id: optional(id),
  name: text,
  logo: text,
  door_license_plate: text,
  business_hours: text,
  tel: text,
  address: text,
  info: text,
  lng: entry,
  lat: entry,
  is_main: optional(entry),
})

/**
 * Has no id because the shop comes from the caller's token. `service_status` accepts 1 or -1, so
 * once a profile is saved the switch no longer answers null.
 */
const profileBody = fields({
  name: text,
  logo: text,
  door_license_plate: text,
  business_hours: text,
  tel: text,
  service_status: oneOf(1, -1),
  address: text,
  info: text,
  lng: entry,
  lat: entry,
})

/**
 * The order decides which message is shown when several fields are blank: a form without logo and
 * name complains about the logo.
 */
const REQUIRED: [string, string][] = [
  ['logo', '请选择门店Logo'],
  ['door_license_plate', '请选择门店门牌照'],
  ['name', '门店名称不能为空'],
  ['tel', '请输入手机号'],
  ['business_hours', '请填写营业时间'],
  ['address', '请填写门店地址'],
  ['info', '请填写门店简介'],
]

/**
 * Needed besides the field checks, since `text` lets an empty string reach this point; a field of
 * spaces counts as blank too.
 */
function requireFilled(body: object): void {
  const b = body as Record<string, unknown>
  for (const [key, msg] of REQUIRED) if (String(b[key] ?? '').trim() === '') refuse(msg)
}

/** A telephone of digits only comes back as a number, as from a numeric column. */
const telAnswer = (tel: string): string | number => (/^[1-9]\d{0,14}$/.test(tel) ? Number(tel) : tel)

/**
 * An unset picture answers an empty string instead of an address built from nothing.
 */
const picture = (ctx: OpContext<unknown>, address: string | undefined) => (address ? pictureUrl(ctx, address) : '')

/**
 * Searches the given shop alone, so another shop's store is refused with the same text as one that
 * doesn't exist.
 */
function storeOf(shop: DemoShop, storeId: number): Store {
  return shop.stores.find((s) => s.id === storeId) ?? refuse('门店不存在')
}

/**
 * Drives the reading, the body check and the saving of the words, so a word added here takes part
 * in all three.
 */
const WORDS = ['custom_coach', 'custom_project', 'custom_league', 'custom_private', 'custom_card', 'venue_name'] as const

/**
 * `radiovalue` is accepted because the form sends it back, but it isn't stored.
 */
const regRow = fields({ name: text, txt: oneOf(1, 2), location: num, radiovalue: optional(text) })

export const storesOps: OpTable = {
  ...mount('studio', {
    getMendianList: {
      body: fields({}),
      run(ctx) {
        const { shop } = inShop(ctx)
        return {
          list: shop.stores.map((s) => ({ id: s.id, name: s.name, logo: picture(ctx, s.logo), tel: s.tel, business_hours: s.business_hours, address: s.address })),
          total: shop.stores.length,
          shop: {
            logo: picture(ctx, shop.shop.logo),
            name: shop.shop.name,
            tel: shop.shop.tel ?? '',
            show_stroe_member: shop.storeRules.show_stroe_member,
            member_store_review: shop.memberSettings.member_store_review,
            member_store_account_id: [...shop.storeRules.member_store_account_id],
          },
        }
      },
    },

    showMendian: {
      body: fields({ id: optional(id) }),
      run(ctx) {
        const { shop } = inShop(ctx)
        if (ctx.body.id === undefined) {
          // A new store starts blank, at no position.
          return { detail: { id: 0, name: '', logo: '', door_license_plate: '', tel: '', business_hours: '', address: '', info: '', lng: '', lat: '' } }
        }
        const s = storeOf(shop, ctx.body.id)
        return {
          detail: {
            id: s.id,
            name: s.name,
            logo: picture(ctx, s.logo),
            door_license_plate: picture(ctx, s.door_license_plate),
            tel: telAnswer(s.tel),
            business_hours: s.business_hours,
            address: s.address,
            info: s.info ?? '',
            lng: s.lng,
            lat: s.lat,
            is_main: s.is_main,
          },
        }
      },
    },

    saveMendian: {
      body: storeBody,
      run(ctx) {
        const { shop } = inShop(ctx)
        const b = ctx.body
        requireFilled(b)
        // The position is kept as text, so 120.2 is stored as '120.2'; name and telephone lose
        // their outer spaces.
        const fieldsOf = {
          name: b.name.trim(),
          logo: b.logo,
          door_license_plate: b.door_license_plate,
          business_hours: b.business_hours,
          tel: b.tel.trim(),
          address: b.address,
          info: b.info,
          lng: String(b.lng),
          lat: String(b.lat),
        }
        // The blank store of `showMendian` has id 0, so 0 means a new store just as a missing id
        // does.
        if (b.id !== undefined && b.id !== 0) {
          const s = storeOf(shop, b.id)
          // Merges into the stored object, which keeps its `id`, `sign` and `t`.
          Object.assign(s, fieldsOf)
          // Without `is_main` in the request the flag stays as it is; a value other than 1 clears
          // it.
          if (b.is_main !== undefined) s.is_main = Number(b.is_main) === 1 ? 1 : 0
          return null
        }
        // Takes the ids of the stores of every shop, because a store id must be unique across
        // shops and not just within one.
        const storeId = nextId(ctx.state.shops.flatMap((sh) => sh.stores.map((s) => s.id)))
        // A new store starts with `is_main` 0, whatever the request says.
        shop.stores.push({ id: storeId, ...fieldsOf, is_main: 0, sign: `demo-sign-${storeId}`, t: 1 })
        // Head-office accounts may work in the new store as in every other.
        for (const account of shop.accounts) {
          if (account.permissions !== 1) continue
          account.store_ids.push(storeId)
          // Copies the head-office rights into an array of the store's own, so a later change to
          // one store's rights doesn't reach the others.
          account.permission_ids[storeId] = [...(account.permission_ids[HEAD_OFFICE] ?? [])]
        }
        return null
      },
    },

    saveStoreSettings: {
      body: fields({ show_stroe_member: num, member_store_review: oneOf(0, 1), member_store_account_id: list(id) }),
      run(ctx) {
        const { shop } = inShop(ctx)
        const b = ctx.body
        // Replaces the rules as a whole; the review flag goes to `memberSettings` and is not
        // duplicated here.
        shop.storeRules = { show_stroe_member: b.show_stroe_member, member_store_account_id: [...b.member_store_account_id] }
        shop.memberSettings.member_store_review = b.member_store_review === 1 ? 1 : 0
        return null
      },
    },

    showAliasSetting: {
      body: fields({}),
      run(ctx) {
        const { shop } = inShop(ctx)
        return { detail: Object.fromEntries(WORDS.map((w) => [w, shop.shop[w]])) as Record<(typeof WORDS)[number], string> }
      },
    },

    saveAliasSetting: {
      body: fields(Object.fromEntries(WORDS.map((w) => [w, text])) as Record<(typeof WORDS)[number], typeof text>),
      run(ctx) {
        const { shop } = inShop(ctx)
        for (const w of WORDS) shop.shop[w] = ctx.body[w]
        return null
      },
    },

    showRegSetting: {
      body: fields({}),
      run(ctx) {
        const { shop } = inShop(ctx)
        // The label is derived from `location` at each reading: 1 gives 登录, other values 办卡.
        return { detail: { taocan_detail: shop.registration.map((q) => ({ ...q, radiovalue: q.location === 1 ? '登录' : '办卡' })) } }
      },
    },

    saveRegSetting: {
      body: fields({ taocan_detail: text }),
      run(ctx) {
        const { shop } = inShop(ctx)
        let rows: unknown
        // The rows arrive as JSON inside a text field, so broken JSON has to be turned into a
        // refusal here; the shape is checked after it.
        try {
          rows = JSON.parse(ctx.body.taocan_detail)
        } catch {
          refuse('注册设置数据有误')
        }
        const checked = list(regRow)(rows, 'taocan_detail')
        // Picks the stored keys one by one, which drops `radiovalue`; `showRegSetting` works it
        // out again.
        shop.registration = checked.map((r) => ({ name: r.name, txt: r.txt, location: r.location }))
        return null
      },
    },
  }),

  ...mount('terminal', {
    showShopDetail: {
      body: fields({}),
      // Unset texts answer an empty string, but an unset `service_status` answers null, so that a
      // switch not yet set differs from one turned off.
      run(ctx) {
        const { shop } = inShop(ctx)
        const p = shop.shop
        return {
          detail: {
            shop_id: p.shop_id,
            name: p.name,
            avatar: p.avatar,
            app_style: shop.appStyle,
            logo: picture(ctx, p.logo),
            door_license_plate: picture(ctx, p.door_license_plate),
            tel: p.tel ?? '',
            business_hours: p.business_hours ?? '',
            address: p.address ?? '',
            info: p.info ?? '',
            lng: p.lng ?? '',
            lat: p.lat ?? '',
            service_status: p.service_status ?? null,
          },
        }
      },
    },

    saveShopDetail: {
      body: profileBody,
      run(ctx) {
        const { shop } = inShop(ctx)
        const b = ctx.body
        requireFilled(b)
        // Overwrites the keys of `profileBody` and leaves the rest of the profile, such as
        // `shop_id`, `avatar` and the naming words.
        Object.assign(shop.shop, { ...b, name: b.name.trim(), tel: b.tel.trim() })
        return null
      },
    },
  }),
}

const COLOURS = ['#4772ff', '#19be6b', '#ff9900']

/**
 * `n` counts from 1 and picks the colour at `n - 1`. The picture is encoded once, and each read
 * hands out the same bytes.
 */
function drawing(n: number, plate: boolean): ServedFile {
  const c = COLOURS[n - 1]
  const svg = plate
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#eef1f6"/><rect x="30" y="60" width="140" height="80" rx="8" fill="${c}"/><rect x="46" y="84" width="108" height="14" rx="7" fill="#fff"/><rect x="66" y="108" width="68" height="10" rx="5" fill="#fff" opacity=".7"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="${c}"/><circle cx="100" cy="78" r="26" fill="#fff"/><path d="M52 150c10-30 86-30 96 0" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/></svg>`
  const bytes = new TextEncoder().encode(svg)
  return { type: 'image/svg+xml', read: () => bytes }
}

/**
 * Three numbers with a logo and a plate each make six files. The seed numbers stores with `(i % 3)
 * + 1`, so a fourth store uses drawing 1 again and the paths stay within this table.
 */
export const storesFiles: FileTable = Object.fromEntries(
  [1, 2, 3].flatMap((n) => [
    [logoPath(n), drawing(n, false)],
    [platePath(n), drawing(n, true)],
  ]),
)
