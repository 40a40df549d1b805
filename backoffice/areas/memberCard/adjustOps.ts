/**
 * The count and amount adjustment of a held card: a count card's lines, a total-count card's
 * counts (in half steps), a stored-value card's amounts. Period cards have none.
 */
import type { AdjustCard } from '../../../src/api/memberPackage.ts'
import { fields, id, list, num, oneOf, text } from '../../check.ts'
import { inShop, mount, refuse, type OpTable } from '../../kit.ts'
import { linesLeft, type MemberMembershipCard } from '../member/state.ts'
import { addLog, heldCard } from './ops.ts'

/**
 * The limit is inclusive and serves counts and amounts alike: 999999 passes and 1000000 is
 * refused.
 */
const MAX = 999999

/**
 * Picks out just the fields the adjustment page needs, so the rest of the held card, such as its
 * price and remark, stays out of the answer.
 */
const answerOf = (card: MemberMembershipCard): AdjustCard => ({
  member_membership_card_id: card.member_membership_card_id,
  card_type: card.type,
  card_type_info: card.card_type_info,
  type_remain: card.type_remain,
  items: card.items.map((i) => ({
    member_membership_card_item_id: i.member_membership_card_item_id,
    abbreviation: i.abbreviation,
    total_num: i.total_num,
    remain_num: i.remain_num,
  })),
})

/** Why a value cannot be kept for a card of this kind; null when it can. */
function valueProblem(kind: number, v: number, what: '次数' | '金额'): string | null {
  // The checks run from general to particular and the first that fails gives the message, so -0.5
  // on a count card is reported as negative, not as a part count.
  if (v < 0) return `${what}不能为负数`
  if (v > MAX) return `${what}不能大于${MAX}`
  if (kind === 1 && !Number.isInteger(v)) return '次数须为整数'
  // Doubling turns half steps into whole numbers: 2.5 gives 5 and passes, 2.3 gives 4.6 and is
  // refused.
  if (kind === 3 && !Number.isInteger(v * 2)) return '次数须为0.5的整数倍'
  // Binary fractions make some valid amounts miss a whole number of cents by a hair: 1.15 * 100 is
  // 114.99999999999999. The small tolerance lets those pass, while 1.234 is off by 0.4 and is
  // refused.
  if (kind === 4 && Math.abs(Math.round(v * 100) - v * 100) > 1e-6) return '金额最多两位小数'
  return null
}

const countsBody = fields({ member_membership_card_item_id: id, total_num: num, remain_num: num })

export const adjustOps: OpTable = mount('studio', {
  getMemberMembershipCardOne: {
    body: fields({ id }),
    run(ctx) {
      return { list: [answerOf(heldCard(inShop(ctx).shop, ctx.body.id).card)] }
    },
  },

  editMemberMembershipCard: {
    body: fields({
      id,
      info: text,
      member_membership_card_id: id,
      card_type: oneOf(1, 2, 3, 4),
      card_type_info: num,
      type_remain: num,
      items_id: list(countsBody),
    }),
    // Every refusal comes before the first write, so a refused call leaves the card and its
    // records as they were.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      const held = heldCard(shop, b.id)
      const { card } = held
      // The body carries the card's id twice; `id` finds the card and the other must agree with
      // it.
      if (b.member_membership_card_id !== card.member_membership_card_id) return refuse('会员卡不一致')
      if (b.card_type !== card.type) return refuse('会员卡类型不符')
      if (card.type === 2) return refuse('期限卡不能调整次数或金额')
      let detailed: string
      if (card.type === 1) {
        // The new counts are gathered here and written only after every sent line has passed.
        // Writing inside the loop would leave the first line changed when the second is refused.
        const changes: { line: MemberMembershipCard['items'][number]; total: number; remain: number }[] = []
        for (const sent of b.items_id) {
          const line = card.items.find((i) => i.member_membership_card_item_id === sent.member_membership_card_item_id) ?? refuse('会员卡项目不存在')
          const problem = valueProblem(1, sent.total_num, '次数') ?? valueProblem(1, sent.remain_num, '次数')
          if (problem) return refuse(problem)
          changes.push({ line, total: sent.total_num, remain: sent.remain_num })
        }
        // Built before the write below because it quotes the old counts; afterwards old and new
        // would be equal and the filter would drop every line.
        detailed = changes
          .filter((c) => c.line.total_num !== c.total || c.line.remain_num !== c.remain)
          .map((c) => `${c.line.abbreviation}：总${c.line.total_num}次/剩余${c.line.remain_num}次 调整为 总${c.total}次/剩余${c.remain}次`)
          .join('；')
        for (const c of changes) {
          c.line.total_num = c.total
          c.line.remain_num = c.remain
        }
        // The remainder is worked out again from all the card's lines, including those not sent.
        // The body's own `card_type_info` and `type_remain` are ignored for a count card.
        card.type_remain = linesLeft(card)
      } else {
        // Kinds 3 and 4 remain here; they differ in wording, unit and allowed step.
        const what = card.type === 4 ? '金额' : '次数'
        const problem = valueProblem(card.type, b.card_type_info, what) ?? valueProblem(card.type, b.type_remain, what)
        if (problem) return refuse(problem)
        const unit = card.type === 4 ? '元' : '次'
        // Also composed before the assignments below, which overwrite the old figures it quotes.
        detailed =
          card.card_type_info === b.card_type_info && card.type_remain === b.type_remain
            ? ''
            : `总${card.card_type_info}${unit}/剩余${card.type_remain}${unit} 调整为 总${b.card_type_info}${unit}/剩余${b.type_remain}${unit}`
        card.card_type_info = b.card_type_info
        card.type_remain = b.type_remain
        // A total-count card's lines show what the card has left.
        if (card.type === 3) for (const i of card.items) i.remain_num = b.type_remain
      }
      // A save that changes nothing is still recorded, with a text saying that the count or amount
      // is unchanged.
      addLog(ctx, shop, held, 3, { remarks: b.info, detailed: detailed || `${card.type === 4 ? '金额' : '次数'}未变` })
      return null
    },
  },
})
