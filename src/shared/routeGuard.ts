// Who may open which page: the app's guard over the page framework. A page needs its session
// (a shop's, the console's, an account's or none); one opened from outside the app (an address,
// a reload) also needs a right that leads to it, as the menus, tiles and footer offer it. A
// hidden menu entry protects nothing in a browser.
import { watch } from 'vue'
import type { PageGuard, PageVerdict } from '@/platform'
import { toast } from './shortcuts'
import { KEY, storage } from './storage'
import { useMemberStore, type Right } from './store'
import { SIGN_IN_PAGE } from './storeContext'

/** What a page needs to open: none (signing in and up, public pages), an account's sign-in, the console's, or a shop's. */
export type RouteSession = 'none' | 'account' | 'console' | 'shop'

/** The registry's say on each route. */
export interface RouteAccess {
  session(path: string): RouteSession
  /** The rights any one of which opens the route from outside the app; none: every account. */
  rights(path: string): Promise<readonly Right[]>
}

export const NO_RIGHT = '暂无权限'

const SESSION_KEY = { account: KEY.authToken, console: KEY.sassToken, shop: KEY.shopToken } as const

/** Whether the device holds the session a page needs. */
export function hasSession(needs: RouteSession): boolean {
  return needs === 'none' || storage.text(SESSION_KEY[needs]) !== ''
}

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
    // The menus (and the launch's ask) load with the first page that needs them, not at start.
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

/** The guard the app gives the page framework, over the registry's table. */
export function routeGuard(access: RouteAccess): PageGuard {
  return ({ path, fromOutside }) => {
    const needs = access.session(path)
    if (!hasSession(needs)) return { instead: SIGN_IN_PAGE }
    if (!fromOutside || needs !== 'shop') return 'open'
    return access.rights(path).then((rights) => {
      if (!rights.length) return 'open'
      // Never decided on a set that has not arrived yet: the page waits for it.
      if (useMemberStore().limitsLoaded) return byRights(rights)
      return limitsArrived().then((arrived) => (arrived ? byRights(rights) : 'refuse'))
    })
  }
}
