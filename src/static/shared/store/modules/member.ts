import { defineStore } from 'pinia'

/** Permission ids of the signed-in account for the current store; a null entry matches no id. */
export type PermissionIdSet = (number | null)[]

/** Marks an entry of a menu, tile or footer table shown to every account. */
export const SHOWN_TO_ALL = 99999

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
  },
})

/** Whether a table entry with this id is offered under the set (99999: offered to all). */
export function permits(set: PermissionIdSet, id: number): boolean {
  return id === SHOWN_TO_ALL || set.includes(id)
}
