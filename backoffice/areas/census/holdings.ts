/**
 * Where the census finds what members hold: the members' own cards and packages, the same records
 * their card and package pages show.
 */
import { dayText } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import type { MemberPackage } from '../memberCard/packageState.ts'
import type { Member, MemberMembershipCard } from '../member/state.ts'
import type { CensusArea, HeldPackage } from './state.ts'

export interface HeldCard {
  member: Member
  card: MemberMembershipCard
  pay_admin: string
}

export interface PackageHolding {
  member: Member
  held: HeldPackage
}

export const censusOf = (shop: DemoShop): CensusArea => shop.census

/** The shop owner's name, as the issuer of the members' own cards. */
const ownerName = (shop: DemoShop) => shop.accounts[0]?.account_name ?? ''

export function heldCards(shop: DemoShop): HeldCard[] {
  const issuers = censusOf(shop).issuers
  return shop.members.flatMap((member) => member.cards.map((card) => ({ member, card, pay_admin: issuers[card.member_membership_card_id] ?? ownerName(shop) })))
}

/** A member's package as the census lists it: its counts over every line, and its state. */
export function heldPackageOf(shop: DemoShop, p: MemberPackage, today = dayText()): HeldPackage {
  const total = p.lines.reduce((a, l) => a + l.total_num, 0)
  const remain = p.lines.reduce((a, l) => a + l.remain_num, 0)
  const note = censusOf(shop).packageNotes[p.member_course_package_id]
  return {
    member_course_package_id: p.member_course_package_id,
    member_id: p.member_id,
    course_package_id: p.course_package_id,
    name: p.name,
    total_num: total,
    remain_num: remain,
    valid_end_time: p.valid_end_time,
    status: remain <= 0 ? 2 : p.valid_end_time !== '' && p.valid_end_time < today ? 3 : 1,
    remark: note?.remark ?? '',
    pay_admin: note?.pay_admin ?? ownerName(shop),
    // A package product names no stores: it counts in every store.
    store_ids: shop.stores.map((s) => s.id),
    add_time: p.add_time,
  }
}

export function heldPackages(shop: DemoShop): PackageHolding[] {
  const byId = new Map(shop.members.map((m) => [m.member_id, m]))
  const today = dayText()
  return shop.memberPackages.flatMap((p) => {
    const member = byId.get(p.member_id)
    return member ? [{ member, held: heldPackageOf(shop, p, today) }] : []
  })
}

export const memberOf = (shop: DemoShop, memberId: number): Member | undefined => shop.members.find((m) => m.member_id === memberId)
