/**
 * Where the census finds what members hold: the members' own cards, then the census's seeded
 * holdings. The members area's packages, once it keeps them, join here.
 */
import type { DemoShop, Member, MemberMembershipCard } from '../../state.ts'
import { seedShop, type CensusClock } from './seed.ts'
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

function clockNow(): CensusClock {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return {
    day(offset) {
      const d = new Date(midnight)
      d.setDate(d.getDate() + offset)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    },
    daysAgo: (days) => Math.floor(now.getTime() / 1000) - days * 86400,
  }
}

/** The census's records of a shop, seeded on first use. */
export function censusOf(shop: DemoShop): CensusArea {
  shop.census ??= seedShop(shop.shop.shop_id, clockNow()).census
  return shop.census
}

/** The shop owner's name, as the issuer of the members' own cards. */
const ownerName = (shop: DemoShop) => shop.accounts[0]?.account_name ?? ''

export function heldCards(shop: DemoShop): HeldCard[] {
  const byId = new Map(shop.members.map((m) => [m.member_id, m]))
  const own = shop.members.flatMap((member) => member.cards.map((card) => ({ member, card, pay_admin: ownerName(shop) })))
  const seeded = censusOf(shop).cards.flatMap(({ member_id, pay_admin, ...card }) => {
    const member = byId.get(member_id)
    return member ? [{ member, card, pay_admin }] : []
  })
  return [...own, ...seeded]
}

export function heldPackages(shop: DemoShop): PackageHolding[] {
  const byId = new Map(shop.members.map((m) => [m.member_id, m]))
  return censusOf(shop).packages.flatMap((held) => {
    const member = byId.get(held.member_id)
    return member ? [{ member, held }] : []
  })
}

export const memberOf = (shop: DemoShop, memberId: number): Member | undefined => shop.members.find((m) => m.member_id === memberId)
