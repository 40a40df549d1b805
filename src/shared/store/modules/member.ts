import { defineStore } from 'pinia'
import { LatestLoad } from '../../latestLoad'
import { SHOWN_TO_ALL } from '../rights'

/** Permission ids of the signed-in account for the current store; a null entry matches no id. */
export type PermissionIdSet = (number | null)[]

export const useMemberStore = defineStore('member', {
  state: () => ({
    allLimit: [] as PermissionIdSet,
    /** False until the first `setLimits`: every test for an id fails until then. */
    limitsLoaded: false,
  }),
  actions: {
    /** Replaces the permission set with the ids of the latest answer. */
    setLimits(ids: PermissionIdSet) {
      this.allLimit = ids
      this.limitsLoaded = true
    },
    /** Back to not loaded, as at start (sign-out: the next account must not see this one's set). */
    resetLimits() {
      this.allLimit = []
      this.limitsLoaded = false
    },
  },
})

/** The ids of a "getPermissiondata" answer, in its order; a null entry leaves an empty place. */
export function permissionIds(list: readonly unknown[]): PermissionIdSet {
  return list.map((e) =>
    e && typeof e === 'object' && typeof (e as { account_permission_id?: unknown }).account_permission_id === 'number'
      ? (e as { account_permission_id: number }).account_permission_id
      : null,
  )
}

// Permission requests overlap (launch, every home showing, store switches): only the answer to
// the latest one may be committed.
const permissionAsks = new LatestLoad()

/** Numbers a permission request; pass the number to `isLatestAsk` when its answer comes. */
export function askLimits(): number {
  return permissionAsks.begin()
}

export function isLatestAsk(ask: number): boolean {
  return permissionAsks.isCurrent(ask)
}

/** Whether a table entry with this id is offered under the set (99999: offered to all). */
export function permits(set: PermissionIdSet, id: number): boolean {
  return id === SHOWN_TO_ALL || set.includes(id)
}
