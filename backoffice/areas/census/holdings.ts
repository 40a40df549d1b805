/**
 * Where the census finds what members hold: the members' own cards, then the census's seeded
 * holdings. The members area's packages, once it keeps them, join here.
 */
import type { DemoShop } from '../../state.ts'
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
