// The rights check of a page opened from outside the app: one of the rights that lead to it,
// in the permission set the launch asked for.
import { watch } from 'vue'
import type { PageVerdict } from '@/platform'
import { toast } from './shortcuts'
import { useMemberStore, type Right } from './store'

export const NO_RIGHT = '暂无权限'

/**
 * Resolves true once a permission set has arrived (asking for one when none is on its way), false
 * when the ask came to nothing: the page cannot be checked, and the request layer said why.
 */
function limitsArrived(): Promise<boolean> {
  const store = useMemberStore()
  if (store.limitsLoaded) return Promise.resolve(true)
  return new Promise((resolve) => {
    const stop = watch(
      () => store.limitsLoaded,
      (loaded) => {
        if (!loaded) return
        stop()
        resolve(true)
      },
    )
    // The launch's ask lives with the menus, which load with the first page that needs them.
    void import('./menus').then((m) => m.askPermissions(), () => false).then((ok) => {
      if (ok || store.limitsLoaded) return
      stop()
      resolve(false)
    })
  })
}

function byRights(rights: readonly Right[]): PageVerdict {
  const held = useMemberStore().allLimit
  if (rights.some((r) => held.includes(r))) return 'open'
  toast(NO_RIGHT)
  return 'refuse'
}

/** Opens the page when the set holds one of the rights (waiting for a set that has not arrived yet), else refuses with "暂无权限". */
export function byHeldRights(rights: readonly Right[]): PageVerdict | Promise<PageVerdict> {
  // Never decided on a set that has not arrived yet: the page waits for it.
  if (useMemberStore().limitsLoaded) return byRights(rights)
  return limitsArrived().then((arrived) => (arrived ? byRights(rights) : 'refuse'))
}
