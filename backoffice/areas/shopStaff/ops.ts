/** Staff accounts: listed by status, left, deleted once left, shown and saved. */
import type { ShopStaffDetail, ShopStaffRow } from '../../../src/api/shopStaff.ts'
import { fields, id, list, oneOf, storeId, text } from '../../check.ts'
import { inShop, mount, nextId, nowSeconds, pageOf, refuse, timeText, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { DemoShopStaff } from './state.ts'

/** The rights a staff account may hold, in their own numbering. */
const RIGHT_IDS = new Set(Array.from({ length: 17 }, (_, i) => String(i + 1)))
/**
 * Anchored at both ends, so exactly eleven digits starting with 1 pass and 1390000 fails. Spaces
 * fail as well, which is why saveShopStaff trims the text before testing it.
 */
const MOBILE = /^1\d{10}$/


const rowOf = (s: DemoShopStaff): ShopStaffRow => ({ staff_id: s.staff_id, name: s.name, mobile: s.mobile, add_time_format: timeText(s.add_time), status: s.status })

/**
 * Both lists are copied so that the answer shares no array with the stored account.
 */
const detailOf = (s: DemoShopStaff): ShopStaffDetail => ({
  name: s.name,
  mobile: s.mobile,
  permissions: s.permissions,
  write_off_jurisdiction: s.write_off_jurisdiction,
  add_value_jurisdiction: [...s.add_value_jurisdiction],
  store_id: [...s.store_id],
})

function staffOf(shop: DemoShop, staffId: number): DemoShopStaff {
  // Callers use the result without a null check: an id that matches no account ends the request in
  // refuse.
  return shop.shopStaff.find((s) => s.staff_id === staffId) ?? refuse('员工账号不存在')
}

/**
 * The stores an account is saved with: a shop of one store sends the current store, which may be
 * head office (99999, or 0 at first use); that stands for the shop's one store.
 */
function storesOf(shop: DemoShop, sent: (number | string)[]): number[] {
  // What was sent is ignored here, so even an empty list gives the shop's one store.
  if (shop.stores.length <= 1) return shop.stores.map((s) => s.id)
  const ids = sent.map(Number)
  // Compared with undefined below, not tested for truth, because an unknown id of 0 must be
  // refused too.
  const unknown = ids.find((i) => !shop.stores.some((s) => s.id === i))
  if (unknown !== undefined) refuse('门店不存在')
  // Filtering the shop's own stores puts the result in shop order and drops duplicates: sent [2,
  // 1, 2] is saved as [1, 2].
  return shop.stores.filter((s) => ids.includes(s.id)).map((s) => s.id)
}

export const shopStaffOps: OpTable = mount('studio', {
  getShopStaffList: {
    body: fields({ limit: id, page: id, status: oneOf(0, 1) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The filter makes a new array, so sorting leaves shop.shopStaff in its stored order.
      // Accounts added in the same second are ordered by the higher id first, which keeps pages
      // stable.
      const rows = shop.shopStaff.filter((s) => s.status === ctx.body.status).sort((a, b) => b.add_time - a.add_time || b.staff_id - a.staff_id)
      return { list: pageOf(rows, ctx.body.page, ctx.body.limit).map(rowOf) }
    },
  },

  editShopStaffQuit: {
    body: fields({ staff_id: id }),
    run(ctx) {
      const staff = staffOf(inShop(ctx).shop, ctx.body.staff_id)
      if (staff.status !== 1) refuse('该员工已离职')
      staff.status = 0
      return null
    },
  },

  editShopStaffDel: {
    body: fields({ staff_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const staff = staffOf(shop, ctx.body.staff_id)
      if (staff.status === 1) refuse('请先办理离职')
      // Assigns a new array instead of cutting the old one, so code that runs later must read
      // shop.shopStaff again and not keep an earlier reference.
      shop.shopStaff = shop.shopStaff.filter((s) => s !== staff)
      return null
    },
  },

  showShopStaff: {
    body: fields({ staff_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const store_num = shop.stores.length
      // Id 0 stands for an account not yet saved. It has to be answered before staffOf, which
      // would refuse it as unknown.
      if (ctx.body.staff_id === 0) {
        return { store_num, detail: { name: '', mobile: '', permissions: 1, write_off_jurisdiction: 0, add_value_jurisdiction: [], store_id: [] } }
      }
      return { store_num, detail: detailOf(staffOf(shop, ctx.body.staff_id)) }
    },
  },

  saveShopStaff: {
    body: fields({
      staff_id: id,
      name: text,
      mobile: text,
      permissions: oneOf(0, 1),
      store_id: list(storeId),
      write_off_jurisdiction: oneOf(0, 1),
      add_value_jurisdiction: list(text),
    }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const name = b.name.trim()
      const mobile = b.mobile.trim()
      if (name === '') refuse('请输入姓名')
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号')
      if (b.add_value_jurisdiction.some((r) => !RIGHT_IDS.has(r))) refuse('权限不存在')
      const store_id = storesOf(shop, b.store_id)
      // Checked on the resolved stores, not the sent ones, so in a shop of one store an empty list
      // passes. Accounts with permissions 1 may be saved without stores.
      if (b.permissions === 0 && store_id.length === 0) refuse('请选择门店')
      // Only accounts in post block a mobile, so the number of someone who left can be used again.
      // Leaving out the account's own id lets an edit keep its number.
      const taken = shop.shopStaff.find((s) => s.status === 1 && s.mobile === mobile && s.staff_id !== b.staff_id)
      if (taken) refuse('该手机号已存在')
      // Inside this method the name hides the imported fields check. The Set drops repeated rights
      // and keeps the order in which they were first sent.
      const fields = { name, mobile, permissions: b.permissions, store_id, write_off_jurisdiction: b.write_off_jurisdiction, add_value_jurisdiction: [...new Set(b.add_value_jurisdiction)] }
      if (b.staff_id === 0) {
        shop.shopStaff.push({ staff_id: nextId(shop.shopStaff.map((s) => s.staff_id)), status: 1, add_time: nowSeconds(), ...fields })
      } else {
        // An edit overwrites the form's values only; staff_id, status and add_time are not among
        // them and stay as they were.
        Object.assign(staffOf(shop, b.staff_id), fields)
      }
      return null
    },
  },
})
