/**
 * The sign-in machines' side of a person (a member, type 3, or an insider, type 1): the face
 * photo and the bound card; and the review queue of members' home-store changes.
 */
import { entry, fields, id, list, num, oneOf, text } from '../../check.ts'
import { inShop, mount, pageOf, pictureUrl, refuse, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { profileOf } from '../member/ops.ts'
import { holdStoreChange } from './queue.ts'
import type { FacialPerson } from './state.ts'

/**
 * The type is compared with this value alone; whatever differs from it takes the insider path.
 */
const MEMBER = 3
const HEAD_STORE = '总部'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Turns stored seconds into "YYYY-MM-DD HH:mm" in the server's local time zone. Months count from
 * 0 in Date, hence the + 1.
 */
const timeOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * An empty id means "never registered", so it returns undefined without searching.
 */
const personOf = (shop: DemoShop, facialId: string): FacialPerson | undefined =>
  facialId === '' ? undefined : shop.facialPeople.find((p) => p.facial_member_id === facialId)

/**
 * The type may come as a number or a string, so 3, '3' and ' 3 ' all count as a member.
 */
const isMember = (type: number | string) => String(type).trim() === String(MEMBER)

/** The machines' id of the person a save names; empty while never registered. */
function facialIdOf(shop: DemoShop, personId: number, type: number | string): string {
  if (isMember(type)) {
    // An unknown member is refused here, before `register` could create a machine record that
    // belongs to nobody.
    const m = shop.members.find((x) => x.member_id === personId) ?? refuse('该会员不存在')
    return profileOf(shop, m).facial_member_id
  }
  return shop.insiderFacial[personId] ?? ''
}

/** The person a save names, registered on the machines now when it never was. */
function register(shop: DemoShop, personId: number, type: number | string): FacialPerson {
  const known = personOf(shop, facialIdOf(shop, personId, type))
  if (known) return known
  const taken = new Set(shop.facialPeople.map((p) => p.facial_member_id))
  // Takes the lowest free number from 10001 up: with F10001 and F10003 taken, the new id is
  // F10002.
  let n = 10001
  while (taken.has(`F${n}`)) n++
  const person: FacialPerson = { facial_member_id: `F${n}`, face: '', cards: [] }
  shop.facialPeople.push(person)
  // The new id must be written back to the member's profile or the insider table. Without it the
  // next save would see the person as unregistered and create a second record.
  if (isMember(type)) {
    const m = shop.members.find((x) => x.member_id === personId)
    if (m) profileOf(shop, m).facial_member_id = person.facial_member_id
  } else shop.insiderFacial[personId] = person.facial_member_id
  return person
}

/** What the member details show of the machines follows the person's record. */
function syncFlags(shop: DemoShop, personId: number, type: number | string, person: FacialPerson): void {
  if (!isMember(type)) return
  const m = shop.members.find((x) => x.member_id === personId)
  if (!m) return
  const p = profileOf(shop, m)
  // Both flags are worked out from the record rather than switched, so this has to run after each
  // change to the face or the cards.
  p.is_face = person.face === '' ? 0 : 1
  p.is_card = person.cards.length > 0 ? 1 : 0
}

const lookup = fields({ facial_member_id: text, type: entry })
const faceBody = fields({ member_id: id, verifyFace: text, type: entry })
const cardBody = fields({ member_id: id, card_list: list(text), type: entry })

/**
 * Trims the numbers, so ' 1001 ' is bound and compared as '1001'. An empty list, or a single blank
 * among good numbers, refuses the whole request.
 */
function numbersOf(cards: string[]): string[] {
  const numbers = cards.map((c) => c.trim())
  if (numbers.length === 0 || numbers.some((c) => c === '')) refuse('请输入卡号')
  return numbers
}

function storeName(shop: DemoShop, storeId: number): string {
  // Store id 0 stands for the head store and is not looked up; an id that matches no store gives
  // an empty name.
  return storeId === 0 ? HEAD_STORE : (shop.stores.find((s) => s.id === storeId)?.name ?? '')
}

/** The waiting changes, each with its entry; a change made before the queue kept entries gets one now. */
function waiting(ctx: OpContext<unknown>, shop: DemoShop) {
  // The profile's `pending_store_id` decides who is waiting, and the entries are brought into line
  // with it. This means that even reading the queue can change the shop's state.
  const pending = shop.members.filter((m) => profileOf(shop, m).pending_store_id !== null)
  const ids = new Set(pending.map((m) => m.member_id))
  shop.storeChanges = shop.storeChanges.filter((c) => ids.has(c.member_id))
  const owner = shop.accounts.find((a) => a.permissions === 1)
  // Entries added here are put under the owner account, since the profile does not say who asked.
  for (const m of pending) if (!shop.storeChanges.some((c) => c.member_id === m.member_id)) holdStoreChange(ctx.state, shop, owner, m.member_id)
  // Sorts a copy, newest first, with the higher entry id first on equal times. The entries
  // themselves are the stored objects, not copies.
  return [...shop.storeChanges].sort((a, b) => b.add_time - a.add_time || b.modify_member_store_id - a.modify_member_store_id)
}

export const memberBindOps: OpTable = mount('studio', {
  facialgetimg: {
    body: lookup,
    run(ctx) {
      const person = personOf(inShop(ctx).shop, ctx.body.facial_member_id)
      return { url: person ? pictureUrl(ctx, person.face) : '' }
    },
  },

  addFacialPerson: {
    body: faceBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const { member_id, verifyFace, type } = ctx.body
      // Checked before `register`, so a refused save leaves no record without a photo behind.
      if (verifyFace.trim() === '') refuse('请上传照片')
      const person = register(shop, Number(member_id), type)
      person.face = verifyFace
      syncFlags(shop, Number(member_id), type, person)
      return null
    },
  },

  updateFacialPerson: {
    body: faceBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const { member_id, verifyFace, type } = ctx.body
      if (verifyFace.trim() === '') refuse('请上传照片')
      // Unlike the add, an update never registers anyone: a person without a machine record is
      // refused.
      const person = personOf(shop, facialIdOf(shop, Number(member_id), type)) ?? refuse('该人员未录入签到机')
      person.face = verifyFace
      syncFlags(shop, Number(member_id), type, person)
      return null
    },
  },

  facialgetcard: {
    body: lookup,
    run(ctx) {
      const person = personOf(inShop(ctx).shop, ctx.body.facial_member_id)
      // The list is copied because a later bind pushes onto the stored array in place.
      return { cardlist: person ? [...person.cards] : [] }
    },
  },

  unFacialbindCard: {
    body: cardBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const { member_id, card_list, type } = ctx.body
      const numbers = numbersOf(card_list)
      const person = personOf(shop, facialIdOf(shop, Number(member_id), type))
      // One number that is not bound refuses the whole list, so nothing is removed in part.
      if (!person || numbers.some((n) => !person.cards.includes(n))) refuse('该卡未绑定')
      person.cards = person.cards.filter((c) => !numbers.includes(c))
      syncFlags(shop, Number(member_id), type, person)
      return null
    },
  },

  FacialbindCard: {
    body: cardBody,
    run(ctx) {
      const { shop } = inShop(ctx)
      const { member_id, card_list, type } = ctx.body
      const numbers = numbersOf(card_list)
      if (numbers.length > 1) refuse('每人只能绑定一张卡')
      const [number] = numbers
      const mine = facialIdOf(shop, Number(member_id), type)
      // Members and insiders share one list of records, so a number is unique across both. The
      // person's own record is left out, which lets a card be sent again by its holder.
      if (shop.facialPeople.some((p) => p.facial_member_id !== mine && p.cards.includes(number))) refuse('该卡号已被其他人员绑定')
      const current = personOf(shop, mine)
      // Holding 1001 and sending 1002 is refused; sending 1001 again passes, and the check before
      // the push keeps it from being stored twice.
      if (current && current.cards.some((c) => c !== number)) refuse('请先解绑原卡')
      // Registration waits until the checks have passed, so a refused bind creates no machine
      // record.
      const person = register(shop, Number(member_id), type)
      if (!person.cards.includes(number)) person.cards.push(number)
      syncFlags(shop, Number(member_id), type, person)
      return null
    },
  },

  getModifyStoreList: {
    body: fields({ limit: num, page: num }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // The count covers the whole queue; only the list is cut to the requested page.
      const rows = waiting(ctx, shop)
      return {
        count: rows.length,
        list: pageOf(rows, ctx.body.page, ctx.body.limit).map((c) => {
          // The member is sure to exist, because `waiting` keeps only entries of members found in
          // the shop.
          const m = shop.members.find((x) => x.member_id === c.member_id)!
          return {
            modify_member_store_id: c.modify_member_store_id,
            nick_name: m.nick_name,
            mobile: m.mobile,
            add_time: timeOf(c.add_time),
            operate_type: c.operate_type,
            operate_name: c.operate_name,
            operate_mobile: c.operate_mobile,
            old_store: storeName(shop, m.store_id),
            new_store: storeName(shop, profileOf(shop, m).pending_store_id ?? m.store_id),
          }
        }),
      }
    },
  },

  changeModifyStore: {
    body: fields({ status: oneOf(1, 2), modify_member_store_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const wanted = Number(ctx.body.modify_member_store_id)
      // A handled entry is gone from the queue, so deciding it a second time is refused.
      const change = waiting(ctx, shop).find((c) => c.modify_member_store_id === wanted) ?? refuse('该申请不存在或已处理')
      const m = shop.members.find((x) => x.member_id === change.member_id)!
      const p = profileOf(shop, m)
      // The store must be taken over before the pending value is cleared. With store 2 and pending
      // 1, approval gives store 1 and refusal leaves store 2; both end with nothing pending.
      if (ctx.body.status === 1 && p.pending_store_id !== null) m.store_id = p.pending_store_id
      p.pending_store_id = null
      // Comparing by identity works because `waiting` returns the same entry objects that the shop
      // stores.
      shop.storeChanges = shop.storeChanges.filter((c) => c !== change)
      return null
    },
  },
})
