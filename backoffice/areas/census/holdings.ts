/**
 * Where the census finds what members hold: the members' own cards (the same records their card
 * pages show), and the census's seeded packages.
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
  const issuers = censusOf(shop).issuers
  return shop.members.flatMap((member) => member.cards.map((card) => ({ member, card, pay_admin: issuers[card.member_membership_card_id] ?? ownerName(shop) })))
}

export function heldPackages(shop: DemoShop): PackageHolding[] {
  const byId = new Map(shop.members.map((m) => [m.member_id, m]))
  return censusOf(shop).packages.flatMap((held) => {
    const member = byId.get(held.member_id)
    return member ? [{ member, held }] : []
  })
}

export const memberOf = (shop: DemoShop, memberId: number): Member | undefined => shop.members.find((m) => m.member_id === memberId)
