/** The member-care assistant's counts and its six lists. */
import type { CareAnswer, CareRow } from '../../../src/api/assistant.ts'
import { entry, fields, num } from '../../check.ts'
import { inShop, mount, pageOf, type OpContext, type OpTable } from '../../kit.ts'
import { absent, birthdays, careMembers, criterionValue, expiring, lost, lowBalances, lowStored, yuanValue } from './figures.ts'

/**
 * Shared by the six lists; the counts take store_id alone, as they return totals without rows.
 */
const paging = { page: num, limit: num, store_id: num }

/**
 * The total is taken from all rows before the cut, so it stays the same from page to page and
 * matches the assistant's count.
 */
const paged = (rows: CareRow[], page: number, limit: number): CareAnswer => ({ list: pageOf(rows, page, limit), total: rows.length })

/**
 * Settles the shop, the account and the store before any figure is computed, so an unknown store
 * or one the account may not use is refused here for the counts and the lists alike.
 */
const members = (ctx: OpContext<{ store_id: number }>) => {
  const { shop, account } = inShop(ctx)
  return { shop, members: careMembers(shop, account, ctx.body.store_id) }
}

export const assistantOps: OpTable = mount('studio', {
  getAssistant: {
    body: fields({
      store_id: num,
      birthday_type: num,
      birthday_num: entry,
      card_type: num,
      card_nums: entry,
      card_money: entry,
      card_num: entry,
      loss_type: num,
      loss_num: entry,
      unin_type: num,
      unin_num: entry,
      stored_type: num,
      stored_money: entry,
    }),
    // Each count is the length of the rows its list would page, so a changed argument here must
    // change in the list too. Kind 0 and open false are fixed, which matches the lists asked with
    // type 0 and open 0. A member with two expiring cards counts once.
    run(ctx) {
      const { shop, members: m } = members(ctx)
      const b = ctx.body
      return {
        birthday: birthdays(m, criterionValue(b.birthday_type, b.birthday_num)).length,
        valid_time: expiring(m, criterionValue(b.card_type, b.card_nums), 0).length,
        balance: lowBalances(m, b.card_num, b.card_money).length,
        loss: lost(m, criterionValue(b.loss_type, b.loss_num)).length,
        stored: lowStored(m, yuanValue(b.stored_type, b.stored_money)).length,
        unin: absent(shop, m, criterionValue(b.unin_type, b.unin_num), false).length,
      }
    },
  },

  getAssistantBirthday: {
    body: fields({ ...paging, birthday_type: num, birthday_num: entry }),
    // Type 1 gives 7 days and type -1 gives birthday_num itself. A type outside the presets gives
    // NaN, which no distance is within, so the list is empty.
    run(ctx) {
      const b = ctx.body
      return paged(birthdays(members(ctx).members, criterionValue(b.birthday_type, b.birthday_num)), b.page, b.limit)
    },
  },

  getAssistantCard: {
    body: fields({ ...paging, type: num, card_type: num, card_nums: entry }),
    // Here type is the kind of card and card_type picks the number of days.
    run(ctx) {
      const b = ctx.body
      return paged(expiring(members(ctx).members, criterionValue(b.card_type, b.card_nums), b.type), b.page, b.limit)
    },
  },

  getAssistantBalance: {
    body: fields({ ...paging, card_money: entry, card_num: entry }),
    // Both limits are used as entered, without presets; uses go first and yuan second, the reverse
    // of the body's order.
    run(ctx) {
      const b = ctx.body
      return paged(lowBalances(members(ctx).members, b.card_num, b.card_money), b.page, b.limit)
    },
  },

  getAssistantLoss: {
    body: fields({ ...paging, loss_type: num, loss_num: entry }),
    // The limit itself is not enough: with type 0 a latest card bought 3 days ago is not listed,
    // one bought 4 days ago is.
    run(ctx) {
      const b = ctx.body
      return paged(lost(members(ctx).members, criterionValue(b.loss_type, b.loss_num)), b.page, b.limit)
    },
  },

  getAssistantStored: {
    body: fields({ ...paging, stored_type: num, stored_money: entry }),
    // The type picks an amount here, so 1 means under 300 yuan and not 7 days.
    run(ctx) {
      const b = ctx.body
      return paged(lowStored(members(ctx).members, yuanValue(b.stored_type, b.stored_money)), b.page, b.limit)
    },
  },

  getAssistantUnstore: {
    body: fields({ ...paging, unin_type: num, unin_num: entry, open: num }),
    // Needs the shop besides the members, because attendance is read from its bookings and
    // write-off logs. Unlike the loss list, the limit counts: with 3 days, a member last seen 3
    // days ago is listed.
    run(ctx) {
      const b = ctx.body
      const { shop, members: m } = members(ctx)
      return paged(absent(shop, m, criterionValue(b.unin_type, b.unin_num), b.open === 1), b.page, b.limit)
    },
  },
})
