import { BLACK_DAYS_MAX, type BlackMemberBody, type ViolationSetting } from '@/api/blacklist'
import { firstNumberProblem, numberProblem, type NumberRule } from '@/shared/numberField'

/** At most this many characters explain a blacklisting. */
export const EXPLAIN_MAX = 30
export const LIFT_QUESTION = { title: '提示', content: '确认要解除当前会员的拉黑么？' }

export interface BlackMemberForm {
  member: { member_id: number; nick_name: string; mobile: string } | null
  /** 1 for good. */
  forever: number
  day: number | string
  explain: string
}

export const newBlackMember = (): BlackMemberForm => ({ member: null, forever: 0, day: 0, explain: '' })

/** The form as sent: no `member_id` while none is chosen, `day` as it last stood even for good. */
export function blackMemberBody(f: BlackMemberForm): BlackMemberBody {
  const body: BlackMemberBody = { forever: f.forever, day: f.day, explain: f.explain }
  if (f.member) body.member_id = f.member.member_id
  return body
}

/** Days on the list: whole, at least one, at most the bound. */
const DAYS: NumberRule = { label: '拉黑天数', kind: 'count', positive: true, max: BLACK_DAYS_MAX }

/** Why "确认拉黑" may not send yet: no member, or days that are not a count of days; null to send. */
export function blackMemberProblem(f: BlackMemberForm): string | null {
  if (!f.member) return '请选择会员'
  return f.forever === 1 ? null : numberProblem(f.day, DAYS)
}

/** The violation rules take whole minutes and days, as the server reads them. */
export const violationProblem = (f: ViolationSetting): string | null =>
  firstNumberProblem([
    [f.obsolete, { label: '迟到分钟数', kind: 'count', positive: true }],
    [f.day, DAYS],
  ])
