// What the binding pages set on the page that opened them, after a successful save.
import type { ComponentPublicInstance } from 'vue'
import { opener, type PageQuery } from '@/platform'
import type { MemberDetailsReload } from '../contract'

/** The query of both pages: the person, the person's id on the machines, and who the person is. */
export interface BindQuery {
  id: string
  facial_member_id?: string
  /** 3 a member (the default), 1 an insider. */
  type?: string | number
}

/** The insider page of the sign-in machine settings. */
export interface InsiderBindOpener {
  addInsiderMemberInfo: { facial_text?: string; card_text?: string; [field: string]: unknown }
  isBindEdit: boolean
}

export const MEMBER = 3
export const BOUND = '已绑定'

/** The query's `type`, 3 when it has none; compared loosely, so "3" is a member too. */
export function personType(query: PageQuery): string | number {
  const type = query.type
  return type === undefined || type === '' ? MEMBER : type
}

export const isMember = (type: string | number): boolean => String(type).trim() === String(MEMBER)

/** Tells the page below what was bound: a member's details reload, an insider's page shows "已绑定". */
export function notifyBelow(page: ComponentPublicInstance, type: string | number, field: 'facial_text' | 'card_text'): void {
  if (isMember(type)) {
    const below = opener<MemberDetailsReload>(page, 'searchVal')
    if (below) below.searchVal = true
    return
  }
  const below = opener<InsiderBindOpener>(page, 'addInsiderMemberInfo')
  if (!below) return
  below.addInsiderMemberInfo = { ...below.addInsiderMemberInfo, [field]: BOUND }
  below.isBindEdit = true
}
