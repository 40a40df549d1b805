// What the adjustment pages of a held card and a held package send: every line with its
// current counts, whatever changed.
import type { AdjustCard, EditCardBody, EditPackageBody, MemberCoursePackage } from '@/api/memberPackage'

export function cardAdjustBody(card: AdjustCard, remark: string): EditCardBody {
  return {
    id: card.member_membership_card_id,
    info: remark,
    member_membership_card_id: card.member_membership_card_id,
    card_type: card.card_type,
    card_type_info: card.card_type_info,
    type_remain: card.type_remain,
    items_id: card.items.map((i) => ({ member_membership_card_item_id: i.member_membership_card_item_id, total_num: i.total_num, remain_num: i.remain_num })),
  }
}

export function packageAdjustBody(pkg: MemberCoursePackage, remark: string): EditPackageBody {
  return {
    id: pkg.member_course_package_id,
    info: remark,
    datas: pkg,
    items: pkg.items.map((i) => ({ member_course_package_item_id: i.member_course_package_item_id, total_num: i.total_num, remain_num: i.remain_num })),
  }
}

/** The adjustment page's title by the card's kind. */
export const adjustTitle = (kind: number): string => (kind === 4 ? '调整金额' : '调整次数')
