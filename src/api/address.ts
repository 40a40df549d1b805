/**
 * How an operation's name becomes the address the app sends it to, and how an address becomes
 * the operation's key. The request layer, the stand-in back office, the page-test server and
 * the journeys all use this one rule, so a name means the same operation everywhere.
 *
 * The key of an operation is its path after the base address with the leading slashes dropped
 * and runs of slashes collapsed: "yoga/admin/getPermissiondata", "platform/terminal/scanCode".
 */

/** Where each request family puts its names, after the base address. */
export const FAMILY_PREFIX = {
  /** `api`, `apiGet`. */
  studio: '/yoga/admin/',
  /** `terminal`. */
  terminal: 'platform/terminal/',
  /** `loginApi`. */
  account: '/platform/account/',
  /** `loginplatform`. */
  platform: '/platform/',
  /** `sapi`, `spost`: full names after the console's base address. */
  console: '',
  /** `post`, `get`: full names. */
  base: '',
} as const

export type RequestFamily = keyof typeof FAMILY_PREFIX

// A name that begins with its own platform path, and the system settings, are sent as they are.
const standsAlone = (name: string) => name.startsWith('platform/') || name === 'common/common/getSystem'

/** The path after the base address a family sends a name to ("/yoga/admin/home"; the double slash is the server's). */
export function pathOf(family: RequestFamily, name: string): string {
  return standsAlone(name) ? name : FAMILY_PREFIX[family] + name
}

/** The operation key of a path after the base address (without its query). */
export function keyOfPath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '')
}

/** The key a family's name is reached at. */
export function keyOf(family: RequestFamily, name: string): string {
  return keyOfPath(pathOf(family, name))
}

const OWN_PATH = /^(yoga|platform|common)(\/|$)/

/**
 * An operation as tests and fault switches name it: its key, or a studio operation's bare
 * name ("getPermissiondata", "coach/editsalaryplan" are under "yoga/admin/").
 */
export function opKey(name: string): string {
  const key = keyOfPath(name)
  return OWN_PATH.test(key) ? key : keyOf('studio', key)
}

/* The same rule for the types, so maps keyed by operation key can be typed. */

type Collapsed<S extends string> = S extends `${infer A}//${infer B}` ? Collapsed<`${A}/${B}`> : S
type Unled<S extends string> = S extends `/${infer R}` ? Unled<R> : S
type PathOf<F extends RequestFamily, N extends string> = N extends `platform/${string}` | 'common/common/getSystem'
  ? N
  : `${(typeof FAMILY_PREFIX)[F]}${N}`

/** The key of a family's name, as a type. */
export type KeyOf<F extends RequestFamily, N extends string> = Unled<Collapsed<PathOf<F, N>>>
