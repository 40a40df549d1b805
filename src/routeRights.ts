import { FOOTER_TABS, headTempList, manageList, MEMBERS_TAB } from '@/shared/menus'
import { SHOWN_TO_ALL, type Right } from '@/shared/store'

// The rights that open a route from outside the app. Only a page opened at its address with a
// shop's session needs them, so they load on that first ask, not at start.

/**
 * Directories whose pages are reached only through one entry of the menus or the footer: opened
 * from outside the app, they need that entry's right.
 */
const ENTRY_AREAS: [directory: string, entry: string][] = [
  ['/overview/', '/pages/overview/index'],
  ['/manageAccount/', '/manageAccount/manageIndex'],
  ['/coachSalary/', '/coachSalary/index'],
  ['/venue/appointmentOrder/', '/venue/appointmentOrder/index'],
  ['/venue/venueManage/', '/venue/venueManage/index'],
  ['/coupon/', '/coupon/index'],
  ['/electronicContracts/', '/electronicContracts/index'],
  ['/storeManage/blacklist/', '/storeManage/blacklist/index'],
  ['/storeManage/seatMaps/', '/storeManage/seatMaps/index'],
  ['/faceDetect/manageFaceMachine/', '/faceDetect/manageFaceMachine/index'],
  ['/signIn/', '/signIn/signIn'],
  ['/manageRest/', '/manageRest/index'],
  ['/look/', '/look/look'],
  ['/appointment/formCustom/', '/appointment/formCustom/index'],
]

/** Pages another entry leads to as well, so its rights open them too. */
const ALSO_FROM: [route: string, entry: string][] = [
  // The members tab's statistics card.
  ['/overview/member', MEMBERS_TAB],
  ['/storeManage/blacklist/index', MEMBERS_TAB],
  // A venue's booking view shows its orders.
  ['/venue/appointmentOrder/orderDetail', '/venue/venueManage/index'],
]

/** The rights that lead to each entry route (its menu entries, tiles and footer item); null: open to every account. */
function entryRights(): Map<string, Set<Right> | null> {
  const table = new Map<string, Set<Right> | null>()
  const add = (url: string, id: number) => {
    if (id === SHOWN_TO_ALL) return void table.set(url, null)
    const set = table.get(url)
    if (set === null) return
    table.set(url, new Set([...(set ?? []), id as Right]))
  }
  for (const group of manageList) for (const e of group.list) add(e.url, e.account_permission_id)
  for (const t of headTempList) add(t.url, t.account_permission_id)
  for (const t of FOOTER_TABS) add(t.url, t.account_permission_id)
  return table
}

/**
 * The rights any one of which opens each gated route (of `paths`, the registry's routes) from
 * outside the app, derived from the menus, tiles and footer; a route it leaves out opens for every account.
 */
export function routeRights(paths: readonly string[]): ReadonlyMap<string, readonly Right[]> {
  const entries = entryRights()
  const rightsOf = (entry: string) => entries.get(entry) ?? new Set<Right>()
  const table = new Map<string, Set<Right>>()
  const add = (route: string, rights: Set<Right>) => table.set(route, new Set([...(table.get(route) ?? []), ...rights]))
  for (const [route, rights] of entries) if (rights) add(route, rights)
  for (const path of paths) {
    const area = ENTRY_AREAS.filter(([dir]) => path.startsWith(dir)).sort((a, b) => b[0].length - a[0].length)[0]
    if (area && !table.has(path) && entries.get(path) !== null) add(path, rightsOf(area[1]))
  }
  for (const [route, entry] of ALSO_FROM) if (table.has(route)) add(route, rightsOf(entry))
  return new Map([...table].map(([route, rights]) => [route, [...rights]]))
}
