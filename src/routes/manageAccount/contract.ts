import type { SelectStoreOpener } from '@/shared/contracts/selectStore'

/** The role store picker's query: the role's current store ids. */
export interface RoleStoreQuery {
  ids: readonly number[]
}

/** What the role store picker hands to the page below it. */
export interface RoleStoreAnswer {
  /** The chosen ids, in the order they were chosen. */
  store_ids: number[]
  /** The chosen stores' names, in list order, joined by ",". */
  store_name: string
  /** 1 when every listed store is chosen. */
  is_main: 0 | 1
}

/** A page that opens "/manageAccount/selectStore" and takes its answer. */
export type RoleStoreOpener = SelectStoreOpener<RoleStoreAnswer>

/** The account editor's query: none for a new account. */
export interface AccountQuery {
  id: number
  account_id: number
  account_role_id: number
}

/** The role editor's query: none for a new role. */
export interface RoleQuery {
  id: number
}
