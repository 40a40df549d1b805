// Who may open which page: the app's guard over the page framework. A page needs its session
// (a shop's, the console's, an account's or none); one opened from outside the app (an address,
// a reload) also needs a right that leads to it, as the menus, tiles and footer offer it. A
// hidden menu entry protects nothing in a browser.
import type { PageGuard } from '@/platform'
import { KEY, storage } from './storage'
import type { Right } from './store'
import { SIGN_IN_PAGE } from './session'

/** What a page needs to open: none (signing in and up, public pages), an account's sign-in, the console's, or a shop's. */
export type RouteSession = 'none' | 'account' | 'console' | 'shop'

/** The registry's say on each route. */
export interface RouteAccess {
  session(path: string): RouteSession
  /** The rights any one of which opens the route from outside the app; none: every account. */
  rights(path: string): Promise<readonly Right[]>
}

const SESSION_KEY = { account: KEY.authToken, console: KEY.sassToken, shop: KEY.shopToken } as const

/** Whether the device holds the session a page needs. */
export function hasSession(needs: RouteSession): boolean {
  return needs === 'none' || storage.text(SESSION_KEY[needs]) !== ''
}

/** The guard the app gives the page framework, over the registry's table. */
export function routeGuard(access: RouteAccess): PageGuard {
  return ({ path, fromOutside }) => {
    const needs = access.session(path)
    if (!hasSession(needs)) return { instead: SIGN_IN_PAGE }
    if (!fromOutside || needs !== 'shop') return 'open'
    // The rights and their check load with the first page that asks: never the sign-in screen.
    return Promise.all([access.rights(path), import('./rightsCheck')]).then(([rights, check]) => (rights.length ? check.byHeldRights(rights) : 'open'))
  }
}
