import { defineComponent, h, markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { driver } from './driver'
import { pageUrl, splitTarget, stringifyQuery, type QueryShape } from './query'
import { getRegistry, type RouteDef } from './settings'
import type { PageQuery } from './types'

export type PageEvent = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onStandAtBottom' | 'onBackPress'

/** The page events a page declares as component options. */
export const PAGE_EVENTS: readonly PageEvent[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onStandAtBottom', 'onBackPress']

/** One page of the stack. */
export interface PageEntry {
  readonly id: number
  /** Route without the leading "/" ("pages/login/login"). */
  readonly route: string
  /** Route with the leading "/". */
  readonly path: string
  readonly options: PageQuery
  readonly def: RouteDef
  readonly isTab: boolean
  component: Component | null
  /** The live page instance, once created. */
  $vm: ComponentPublicInstance | null
  refreshing: boolean
  /** The title the page set for its native bar; the route's own title until then. */
  title: string | null
  /**
   * Rebuilt below the top by a reload: not created (so its load does not run) until it comes
   * on top. Its load could otherwise act for a session the page above has since moved on from.
   */
  waiting: boolean
  /** Opened from an address typed, pasted or shared, not by a page of the app. */
  byAddress: boolean
}

/** What `getCurrentPages()` hands out: `$vm` is the live page (a page calls the one below through `opener()`). */
export interface CurrentPage {
  readonly route: string
  readonly options: PageQuery
  readonly $vm: ComponentPublicInstance | null
}

interface StackState {
  /** Bottom first; the last entry is on top. */
  stack: PageEntry[]
  /** Tab pages created so far; they live until a relaunch. */
  tabs: PageEntry[]
}

export const state: StackState = shallowReactive({ stack: [], tabs: [] })

let nextId = 1

export const ENTRY_KEY = '__pageEntry'

const loadFailed = markRaw(
  defineComponent({
    name: 'PageLoadFailed',
    render: () => h('div', { style: 'padding:40px;text-align:center' }, '页面加载失败，请检查网络后重试'),
  }),
)

/** The page on top of the stack. */
export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return state.stack.slice()
}

/** Runs a hook option of a component instance; a failure in it is logged, never thrown. */
export function runHook(vm: ComponentPublicInstance | null, name: string, arg?: unknown): void {
  if (!vm) return
  const hook = (vm.$options as Record<string, unknown>)[name]
  const list = (Array.isArray(hook) ? hook : hook ? [hook] : []) as ((this: unknown, a?: unknown) => unknown)[]
  for (const fn of list) {
    try {
      const r = fn.call(vm, arg)
      if (r instanceof Promise) r.catch(reportHookError)
    } catch (e) {
      reportHookError(e)
    }
  }
}

/** Runs a page event on a page, if the page declares it. */
export function callPageHook(entry: PageEntry, name: PageEvent, arg?: unknown): void {
  runHook(entry.$vm, name, arg)
}

let hookErrorReporter: (e: unknown) => void = (e) => console.error(e)

/** Tests replace the reporter to fail on errors in page events. */
export function setHookErrorReporter(fn: (e: unknown) => void): void {
  hookErrorReporter = fn
}

function reportHookError(e: unknown): void {
  hookErrorReporter(e)
}

/** What the app answers for a page about to open: open it, refuse it (back, or the entry page), or open another page instead. */
export type PageVerdict = 'open' | 'refuse' | { instead: string }

/** A page about to open, as the app's guard sees it. */
export interface PageAsk {
  path: string
  query: PageQuery
  /**
   * Opened from an address (the first page, one typed or pasted) or rebuilt by a reload: its
   * route and query came from outside the app, not from one of its pages.
   */
  fromOutside: boolean
}

/** Decides on a page before it loads anything; a promise keeps the page waiting, drawn empty, until it settles. */
export type PageGuard = (ask: PageAsk) => PageVerdict | Promise<PageVerdict>

let guard: PageGuard | null = null

/** The app's say over every page before it opens (the framework itself knows no sessions or rights). */
export function setPageGuard(g: PageGuard | null): void {
  guard = g
}

type Pending = 'open' | Promise<PageVerdict>

function verdictOf(def: RouteDef, query: PageQuery, fromOutside: boolean): PageVerdict | Promise<PageVerdict> {
  // The page that says an address names no route needs no one's leave.
  if (!guard || !findRoute(def.path)) return 'open'
  try {
    return guard({ path: def.path, query: { ...query }, fromOutside })
  } catch (e) {
    reportHookError(e)
    return 'refuse'
  }
}

/**
 * Mixed into every page component: hands the page its entry, runs `onLoad` when the
 * page is created and the first `onShow` once it is on screen.
 */
const pageRuntime = defineComponent({
  inject: { [ENTRY_KEY]: { from: ENTRY_KEY, default: null } },
  created() {
    const e = (this as unknown as Record<string, PageEntry | null>)[ENTRY_KEY]
    if (e && !e.$vm && this.$.type === e.component) {
      e.$vm = this
      callPageHook(e, 'onLoad', { ...e.options })
    }
  },
  mounted() {
    const e = (this as unknown as Record<string, PageEntry | null>)[ENTRY_KEY]
    if (e && e.$vm === this && topPage() === e) callPageHook(e, 'onShow')
  },
})

const prepared = new WeakSet<object>()

function preparePage(comp: Component): Component {
  if (!prepared.has(comp)) {
    const c = comp as { mixins?: unknown[] }
    c.mixins = [...(c.mixins ?? []), pageRuntime]
    prepared.add(comp)
  }
  return markRaw(comp)
}

function findRoute(path: string): RouteDef | undefined {
  return getRegistry().routes.find((r) => r.path === path)
}

function isTabPath(path: string): boolean {
  return getRegistry().tabs.some((t) => t.path === path)
}

function alive(entry: PageEntry): boolean {
  return state.stack.includes(entry) || state.tabs.includes(entry)
}

// Page modules that have arrived, prepared once, by their loader.
const loaded = new Map<() => Promise<{ default: Component }>, Component>()

/** Loads a route's page module ahead of its opening (start-up warms the first page this way). */
export async function warmPage(path: string): Promise<void> {
  const def = findRoute(path)
  const load = def?.load
  if (!load || loaded.has(load)) return
  try {
    loaded.set(load, preparePage((await load()).default))
  } catch {
    // Opening it later tries again and shows why.
  }
}

function makeEntry(def: RouteDef, query: PageQuery, verdict: Pending = 'open'): PageEntry {
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    route: def.path.slice(1),
    path: def.path,
    options: query,
    def,
    isTab: isTabPath(def.path),
    component: null,
    $vm: null,
    refreshing: false,
    title: null,
    waiting: false,
    byAddress: false,
  })
  const load = def.load ?? getRegistry().notBuilt
  let page = loaded.get(load) ?? null
  // The page is drawn (and so created) only once the guard let it open.
  let admitted = verdict === 'open'
  const show = () => {
    if (admitted && page && alive(entry)) entry.component = page
  }
  if (verdict !== 'open') {
    verdict.then(
      (v) => {
        if (v !== 'open') return void turnAway(v, entry.path, entry)
        admitted = true
        show()
      },
      (err: unknown) => {
        reportHookError(err)
        turnAway('refuse', entry.path, entry)
      },
    )
  }
  // A page whose module has already arrived renders in this turn, not a frame later.
  if (page) {
    if (admitted) entry.component = page
    return entry
  }
  load().then(
    (mod) => {
      page = loaded.get(load) ?? preparePage(mod.default)
      loaded.set(load, page)
      show()
    },
    (err: unknown) => {
      console.error(err)
      page = loadFailed
      show()
    },
  )
  return entry
}

/** The entry page, as a navigation opens it. */
function openEntryPage(): void {
  const { entry } = getRegistry()
  void (isTabPath(entry) ? switchTab(entry) : reLaunch(entry))
}

/**
 * A page the guard refused: another page instead, or back (the entry page when nothing is
 * below). `entry` is the page that was already on the stack waiting for the answer; without
 * it nothing was opened, and the stack stays as it is.
 */
function turnAway(v: Exclude<PageVerdict, 'open'>, path: string, entry?: PageEntry): false {
  // A page left (or closed by another refusal) before the answer came needs nothing more.
  if (entry && !alive(entry)) return false
  if (entry) state.tabs = state.tabs.filter((e) => e !== entry)
  if (typeof v === 'object') {
    if (splitTarget(v.instead).path !== path) void reLaunch(v.instead)
    else console.error(`the guard sends ${path} to itself`)
    return false
  }
  if (entry) {
    if (!state.stack.includes(entry)) return false
    if (topPage() !== entry) {
      // Rebuilt below the top by a reload and never shown: it just goes.
      state.stack = state.stack.filter((e) => e !== entry)
      saveStack()
    } else if (state.stack.length > 1) {
      void navigateBack()
    } else if (path !== getRegistry().entry) {
      openEntryPage()
    }
    return false
  }
  // A typed address the guard refused shows the page on top again.
  if (state.stack.length) syncHistory()
  else if (path !== getRegistry().entry) openEntryPage()
  return false
}

const unloadListeners: ((entry: PageEntry) => void)[] = []

/** Hears every page that leaves the stack, after its own `onUnload` (the device layer frees what it made for it). */
export function onPageUnload(listener: (entry: PageEntry) => void): void {
  unloadListeners.push(listener)
}

function unload(entry: PageEntry): void {
  callPageHook(entry, 'onUnload')
  for (const listener of unloadListeners) listener(entry)
}

function fail(op: string, url: string, why: string): false {
  console.error(`${op}: ${why}: ${url}`)
  return false
}

function resolve(url: string): { def: RouteDef; query: PageQuery } | string {
  const { path, query } = splitTarget(url, topPage()?.path)
  const def = findRoute(path)
  return def ? { def, query } : 'no such route'
}

/** The address of a page: its route and, but for a tab page, its query. */
function addressOf(entry: PageEntry): string {
  const q = entry.isTab ? '' : stringifyQuery(entry.options)
  return q ? `${entry.path}?${q}` : entry.path
}

function syncHistory(): void {
  const top = topPage()
  if (!top) return
  // A page rebuilt by a reload is created once it comes on top.
  top.waiting = false
  driver().history?.sync(addressOf(top), state.stack.length)
  saveStack()
}

/**
 * Where a navigation goes: an address ("/pages/x/y", "./z", its query already encoded), or a
 * route with its query as a record, which is encoded here once.
 */
export type PageTarget<Q extends QueryShape<Q> = Record<string, never>> = string | { url: string; query?: Q }

function urlOf<Q extends QueryShape<Q>>(t: PageTarget<Q>): string {
  return typeof t === 'string' ? t : pageUrl(t.url, t.query)
}

// The stack's routes and queries, kept for the tab's life so that a reload rebuilds it.
const SAVED_STACK = 'page-stack'

interface SavedPage {
  path: string
  query: PageQuery
  byAddress?: boolean
}

function saveStack(): void {
  const saved: SavedPage[] = state.stack.map((e) => ({ path: e.path, query: e.options, ...(e.byAddress ? { byAddress: true } : {}) }))
  try {
    driver().session.setItem(SAVED_STACK, JSON.stringify(saved))
  } catch {
    // Storage full or refused: a reload then opens the top page alone, as without it.
  }
}

const isTextRecord = (v: unknown): v is PageQuery =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')

/** The saved stack when it is whole and every route still exists (a tab page only at the bottom); else null. */
function savedStack(): { def: RouteDef; query: PageQuery; byAddress: boolean }[] | null {
  let raw: unknown
  try {
    raw = JSON.parse(driver().session.getItem(SAVED_STACK) ?? 'null')
  } catch {
    return null
  }
  if (!Array.isArray(raw) || !raw.length) return null
  const pages: { def: RouteDef; query: PageQuery; byAddress: boolean }[] = []
  for (const [i, p] of (raw as Partial<SavedPage>[]).entries()) {
    const def = p && typeof p.path === 'string' ? findRoute(p.path) : undefined
    if (!def || !isTextRecord(p.query) || (i > 0 && isTabPath(def.path))) return null
    pages.push({ def, query: p.query, byAddress: p.byAddress === true })
  }
  return pages
}

const sameAddress = (a: { path: string; query: PageQuery }, b: { path: string; query: PageQuery }): boolean =>
  a.path === b.path && stringifyQuery(a.query) === stringifyQuery(b.query)

/** Rebuilds the saved stack when its top is the page the address names (a reload); false otherwise. */
function restoreStack(wanted: string): boolean {
  const saved = savedStack()
  const top = saved?.[saved.length - 1]
  if (!saved || !top) return false
  const target = splitTarget(wanted)
  if (!sameAddress({ path: top.def.path, query: isTabPath(top.def.path) ? {} : top.query }, target)) return false
  // What the tab kept is as much from outside as an address: each page is asked for again.
  const entries = saved.map((p) => {
    const query = isTabPath(p.def.path) ? {} : p.query
    return makeEntry(p.def, query, Promise.resolve(verdictOf(p.def, query, true)))
  })
  for (const e of entries.slice(0, -1)) e.waiting = true
  entries.forEach((e, i) => (e.byAddress = saved[i].byAddress))
  state.tabs = entries[0].isTab ? [entries[0]] : []
  state.stack = entries
  syncHistory()
  return true
}

/** Pushes a page; tab pages open only by `switchTab`. Resolves false when the target is refused. */
export async function navigateTo<Q extends QueryShape<Q> = Record<string, never>>(target: PageTarget<Q>): Promise<boolean> {
  return push(urlOf(target), false) !== null
}

function push(url: string, fromOutside: boolean): PageEntry | null {
  const r = resolve(url)
  if (typeof r === 'string') return fail('navigateTo', url, r) || null
  if (isTabPath(r.def.path)) return fail('navigateTo', url, 'a tab page opens only by switchTab') || null
  const v = verdictOf(r.def, r.query, fromOutside)
  if (v !== 'open' && !(v instanceof Promise)) return turnAway(v, r.def.path) || null
  return pushEntry(makeEntry(r.def, r.query, v))
}

function pushEntry(entry: PageEntry): PageEntry {
  const prev = topPage()
  state.stack = [...state.stack, entry]
  if (prev) callPageHook(prev, 'onHide')
  syncHistory()
  return entry
}

/** Replaces the page on top by another (a tab page on top stays alive, hidden). */
export async function redirectTo<Q extends QueryShape<Q> = Record<string, never>>(target: PageTarget<Q>): Promise<boolean> {
  const url = urlOf(target)
  const r = resolve(url)
  if (typeof r === 'string') return fail('redirectTo', url, r)
  if (isTabPath(r.def.path)) return fail('redirectTo', url, 'a tab page opens only by switchTab')
  const v = verdictOf(r.def, r.query, false)
  if (v !== 'open' && !(v instanceof Promise)) return turnAway(v, r.def.path)
  const old = topPage()
  state.stack = [...state.stack.slice(0, -1), makeEntry(r.def, r.query, v)]
  if (old) {
    if (old.isTab) callPageHook(old, 'onHide')
    else unload(old)
  }
  syncHistory()
  return true
}

/** Shows a tab page, closing every other page; a tab page is created once. */
export async function switchTab(target: PageTarget): Promise<boolean> {
  return showTab(urlOf(target), false)
}

async function showTab(url: string, fromOutside: boolean): Promise<boolean> {
  const r = resolve(url)
  if (typeof r === 'string') return fail('switchTab', url, r)
  if (!isTabPath(r.def.path)) return fail('switchTab', url, 'not a tab page')
  let tab = state.tabs.find((e) => e.path === r.def.path)
  const existed = !!tab
  let v = verdictOf(r.def, {}, fromOutside)
  // A tab already created is shown as it is, once the guard has answered.
  if (existed && v instanceof Promise) v = await v
  if (v !== 'open' && !(v instanceof Promise)) return turnAway(v, r.def.path)
  const prevTop = topPage()
  const closing = state.stack.filter((e) => !e.isTab).reverse()
  if (!tab) {
    tab = makeEntry(r.def, {}, v)
    state.tabs = [...state.tabs, tab]
  }
  state.stack = [tab]
  for (const e of closing) unload(e)
  if (prevTop && prevTop.isTab && prevTop !== tab) callPageHook(prevTop, 'onHide')
  if (existed && prevTop !== tab) callPageHook(tab, 'onShow')
  syncHistory()
  return true
}

/** Closes every page, tab pages included, and opens the target. */
export async function reLaunch<Q extends QueryShape<Q> = Record<string, never>>(target: PageTarget<Q>): Promise<boolean> {
  return relaunchAt(urlOf(target), false) !== null
}

function relaunchAt(url: string, fromOutside: boolean): PageEntry | null {
  const r = resolve(url)
  if (typeof r === 'string') return fail('reLaunch', url, r) || null
  const query = isTabPath(r.def.path) ? {} : r.query
  const v = verdictOf(r.def, query, fromOutside)
  if (v !== 'open' && !(v instanceof Promise)) return turnAway(v, r.def.path) || null
  return replaceAll(makeEntry(r.def, query, v))
}

function replaceAll(entry: PageEntry): PageEntry {
  const closing = [...state.stack.filter((e) => !e.isTab).reverse(), ...state.tabs]
  state.tabs = entry.isTab ? [entry] : []
  state.stack = [entry]
  for (const e of closing) unload(e)
  syncHistory()
  return entry
}

/**
 * Goes back `delta` pages (at most to the bottom page). Back from a lone page that is not a
 * tab page opens the entry page, so a page opened from an address always has a way back.
 */
export async function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  const depth = state.stack.length
  if (depth === 0) return false
  if (depth === 1) {
    if (topPage()!.isTab) return false
    return reLaunch(getRegistry().entry)
  }
  const n = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), depth - 1)
  const removed = state.stack.slice(depth - n).reverse()
  state.stack = state.stack.slice(0, depth - n)
  for (const e of removed) unload(e)
  callPageHook(topPage()!, 'onShow')
  syncHistory()
  return true
}

/** An address's route when it names one; null for an address of the app's root alone. */
function addressPath(target: string | null | undefined): string | null {
  if (!target?.startsWith('/')) return null
  const { path } = splitTarget(target)
  return path === '/' ? null : path
}

/** The page for an address that names no route: the registry's not-built page, under the address's path. */
function missingEntry(target: string): PageEntry {
  const { path, query } = splitTarget(target)
  const entry = makeEntry({ path, style: { navigationStyle: 'custom' } }, query)
  entry.byAddress = true
  return entry
}

/**
 * Opens the first page: on a reload the stack as it was, else the address's route when it
 * names one (a page that says so when it names none), else the entry page.
 */
export function openFirstPage(): void {
  if (state.stack.length) return
  const wanted = driver().history?.initialTarget()
  if (wanted && restoreStack(wanted)) return
  const path = addressPath(wanted)
  if (!wanted || path === null) openEntryPage()
  else if (!findRoute(path)) replaceAll(missingEntry(wanted))
  else if (isTabPath(path)) void showTab(path, true)
  else markByAddress(relaunchAt(wanted, true))
}

/** The browser's back button: back one page, or out of the app from a tab page. */
export function onHistoryBack(): boolean {
  const top = topPage()
  if (!top || (top.isTab && state.stack.length === 1)) return false
  if (holdsBack(top)) {
    // The page asks first and goes back itself; the address keeps showing it.
    syncHistory()
    return true
  }
  void navigateBack()
  return true
}

/** Whether the page's `onBackPress` keeps it on top (answers true); a failure in it lets the back go on. */
function holdsBack(entry: PageEntry): boolean {
  const hook = entry.$vm ? (entry.$vm.$options as Record<string, unknown>).onBackPress : undefined
  const list = (Array.isArray(hook) ? hook : hook ? [hook] : []) as ((this: unknown) => unknown)[]
  let held = false
  for (const fn of list) {
    try {
      if (fn.call(entry.$vm) === true) held = true
    } catch (e) {
      reportHookError(e)
    }
  }
  return held
}

/**
 * A route typed or pasted into the address bar of the open app: opened over the stack (a tab
 * page by switching to it), and one that names no route opens the page that says so. An
 * address of the app's root alone, or of the page on top, leaves the stack as it is and the
 * address showing the top page again.
 */
export function onAddressOpen(target: string): void {
  const top = topPage()
  const path = addressPath(target)
  const asked = path === null ? null : splitTarget(target)
  if (!asked || (top && sameAddress({ path: top.path, query: top.isTab ? {} : top.options }, asked))) syncHistory()
  else if (!findRoute(asked.path)) pushEntry(missingEntry(target))
  else if (isTabPath(asked.path)) void showTab(asked.path, true)
  else markByAddress(push(target, true))
}

function markByAddress(entry: PageEntry | null): void {
  if (entry && alive(entry)) {
    entry.byAddress = true
    saveStack()
  }
}

/**
 * Whether `page` (a page, or a component inside one) was opened from an address typed, pasted
 * or shared rather than by a page of the app: what its query carries came from outside.
 */
export function openedByAddress(page: ComponentPublicInstance): boolean {
  for (let vm: ComponentPublicInstance | null = page; vm; vm = vm.$parent) {
    const entry = state.stack.find((e) => e.$vm === vm)
    if (entry) return entry.byAddress
  }
  return false
}

/**
 * The page below `page` (a page, or a component inside one) on the stack, seen as the
 * contract `T` it is expected to keep; null when there is none or it lacks `member`. `depth` 2
 * is the page two below (a page that goes back two pages tells that one). Take it before going
 * back: a page that has left the stack has nothing below it.
 */
export function opener<T extends object>(page: ComponentPublicInstance, member: keyof T & string, depth = 1): T | null {
  for (let vm: ComponentPublicInstance | null = page; vm; vm = vm.$parent) {
    const i = state.stack.findIndex((e) => e.$vm === vm)
    if (i < 0) continue
    const below = state.stack[i - Math.max(1, Math.floor(depth))]?.$vm as Record<string, unknown> | null | undefined
    return below && below[member] !== undefined ? (below as unknown as T) : null
  }
  return null
}

/** The app went to the background or came back: the top page hears it too. */
export function onAppVisibility(visible: boolean): void {
  const top = topPage()
  if (top) callPageHook(top, visible ? 'onShow' : 'onHide')
}

/** Starts the pull-down refresh of the top page, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (top?.def.style.enablePullDownRefresh) {
    top.refreshing = true
    callPageHook(top, 'onPullDownRefresh')
  }
}

/** Sets whether a page shows its pull-down refresh animation. */
export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

/** Sets the native bar's title of the top page (a title built from the shop's words). */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top) top.title = title
}

/** Ends the pull-down refresh animation of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** Closes every page without running events (tests start each app afresh). */
export function resetStack(): void {
  state.stack = []
  state.tabs = []
}
