// The multi-store rules page's own rules: its options and how the reviewers' names are made.
import type { ShopAccountRow } from '@/api/roles'

export const VISIBILITY = [
  { value: -1, label: '门店可查看所有会员' },
  { value: 1, label: '门店仅能查看本店会员' },
  { value: 2, label: '门店仅能查看本店会员+总部会员' },
] as const

export const REVIEW = [
  { value: 0, label: '无需审核' },
  { value: 1, label: '审核后生效' },
] as const

/** "设置成功" stays this long before the page goes back. */
export const SET_RETURN_MS = 1500

/** An account row as the reviewer picker lists it. */
export type ReviewerItem = ShopAccountRow & { name: string }

export const reviewerItems = (rows: readonly ShopAccountRow[]): ReviewerItem[] => rows.map((r) => ({ ...r, name: r.account.username }))

/** The names of the reviewers, walked in the accounts' order; an id without an account adds none. */
export function reviewerNames(rows: readonly ShopAccountRow[], ids: readonly number[]): string {
  return rows
    .filter((r) => ids.includes(r.account_id))
    .map((r) => r.account.username)
    .join(',')
}
