/** Roles of the shop's back-office accounts, which role each account holds, and the passwords set here. */

/** A role: what the accounts holding it may do, in which stores, over whose coach data. */
export interface DemoRole {
  account_role_id: number
  name: string
  describe: string
  /** The role's stores; every store of the shop while `is_main` is 1. */
  store_ids: number[]
  /** 1 when the role covers every store of the shop. */
  is_main: 0 | 1
  /** The coaches whose data the role sees. */
  coach_ids: number[]
  /** The granted permission ids, groups and children as the editor sent them. */
  permission_ids: number[]
}

/** A password kept only as a salted digest; it is never sent back. */
export interface PasswordDigest {
  salt: string
  hash: string
}

export interface RoleArea {
  roles: DemoRole[]
  /** The role of each back-office account, by the account's id in the shop; the owner's is 1. */
  accountRoles: Record<number, number>
  /** Passwords set on this page, by the account's id in the shop. */
  passwords: Record<number, PasswordDigest>
}

declare module '../../state.ts' {
  interface DemoShop {
    roleArea: RoleArea
  }
}
