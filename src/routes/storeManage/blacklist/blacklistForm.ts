import type { BlackMemberBody } from '@/api/blacklist'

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
