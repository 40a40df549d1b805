import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import { installDriver, startPages, getCurrentPages, type HistoryDriver, type SystemInfo } from '@/platform'
import type { PageLoader } from '@/platform/settings'
import {
  MemoryStorage,
  ScriptedAlbum,
  ScriptedCamera,
  ScriptedCanvas,
  ScriptedClipboard,
  ScriptedLocation,
  ScriptedDownloads,
  ScriptedPhone,
  ScriptedPictures,
  ScriptedUi,
  ScriptedUpdate,
  scriptedDriver,
} from '@/platform/scripted'
import { resetStack, setHookErrorReporter, topPage } from '@/platform/stack'
import { resetLoading } from '@/platform/ui'
import { resetEvents } from '@/platform/events'
import { registry, routes } from '@/pages'
import { routeRights } from '@/routeRights'
import { createStudioApp } from '@/app'
import { ScriptedServer } from './server'

export interface StartOptions {
  /** Values in device storage before the start, by key. */
  storage?: Record<string, unknown>
  /** The address the app opens at ("/pages/x/y?a=1"), as after a reload. */
  at?: string
  /** Scripts the server before the launch requests go out. */
  server?: (server: ScriptedServer) => void
  /** The clock at the start (fake timers run from it). */
  now?: Date | string
  /** What the device reports about itself (platform, status bar …), over the scripted defaults. */
  system?: Partial<SystemInfo>
}

export interface Navigation {
  target: string
  depth: number
}

const mounted: TestApp[] = []

/** The rights that open each route from outside the app, as the app derives them. */
const ROUTE_RIGHTS = routeRights(routes.map((r) => r.path))

const loadedOnFirstUse = Promise.all([
  import('@/routeRights'),
  import('@/shared/rightsCheck'),
  import('@/shared/menus'),
])

/**
 * The real app (page host, mixin, store, request layer) on scripted storage, a scripted
 * server and fake timers.
 */
export class TestApp {
  readonly server = new ScriptedServer()
  readonly ui = new ScriptedUi()
  readonly store = new MemoryStorage()
  /** The phone calls the app started (`phone.calls`); set `phone.fail` to make them fail. */
  readonly phone = new ScriptedPhone()
  /** The camera: set `camera.next` to what the next scan reads (null cancels), `camera.permission` to 0 to refuse. */
  readonly camera = new ScriptedCamera()
  /** The update manager: `update.ready()` reports a newer build; `update.applied` counts restarts. */
  readonly update = new ScriptedUpdate()
  /** Picture picking: set `pictures.next` to the local addresses the next pick answers (null cancels). */
  readonly pictures = new ScriptedPictures()
  /** Off-screen drawing: `canvas.drawings` holds each drawing; set `canvas.fail` to make exports fail. */
  readonly canvas = new ScriptedCanvas()
  /** The photo album: `album.saved` lists the saved pictures; set `album.fail` to make saves fail. */
  readonly album = new ScriptedAlbum()
  /** The clipboard: `clipboard.text` is what was copied last; set `clipboard.fail` to make copies fail. */
  readonly clipboard = new ScriptedClipboard()
  /** The map chooser: set `location.next` to the place the next pick answers (null cancels); `location.opens` lists each start. */
  readonly location = new ScriptedLocation()
  /** File downloads: `downloads.urls` lists the addresses; `downloads.answers` sets a status (null: no answer). */
  readonly downloads = new ScriptedDownloads()
  /** Every top page the app showed, as the address bar would. */
  readonly navigations: Navigation[] = []
  /** Errors thrown by page events. */
  readonly errors: unknown[] = []
  private app: App | null = null
  private el: HTMLElement | null = null
  private loads = new Set<Promise<unknown>>()

  async start(opts: StartOptions): Promise<this> {
    // What the app loads on first use (the start-up leaves it out) arrives here in real time, which
    // no flush of the fake clock waits for: fetched ahead, it is at hand when the app asks.
    await loadedOnFirstUse
    vi.useFakeTimers({ now: opts.now ? new Date(opts.now) : undefined })
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.store.setItem(k, JSON.stringify(v))
    this.server.answer('common/common/getSystem', {})
    // A page opened at its address needs a right that leads to it: by default the device holds
    // just that (the first one), and nothing else.
    const door = opts.at ? (ROUTE_RIGHTS.get(opts.at.split('?')[0]) ?? []).slice(0, 1) : []
    this.server.answer('getPermissiondata', { permissiondata: door.map((id) => ({ account_permission_id: id })) })
    opts.server?.(this.server)

    const history: HistoryDriver = {
      initialTarget: () => opts.at ?? null,
      sync: (target, depth) => void this.navigations.push({ target, depth }),
      onBack: () => {},
      onOpen: () => {},
      onVisibility: () => {},
    }
    installDriver({
      ...scriptedDriver({
        storage: this.store,
        ui: this.ui,
        phone: this.phone,
        camera: this.camera,
        update: this.update,
        pictures: this.pictures,
        canvas: this.canvas,
        album: this.album,
        clipboard: this.clipboard,
        location: this.location,
        downloads: this.downloads,
        system: opts.system,
        transport: (req) => this.server.handle(req),
        upload: (req) => this.server.handleUpload(req),
      }),
      history,
    })
    const track = (load: PageLoader): PageLoader => () => {
      const p = load()
      this.loads.add(p)
      void p.finally(() => this.loads.delete(p))
      return p
    }
    setHookErrorReporter((e) => this.errors.push(e))
    resetStack()
    resetEvents()
    resetLoading()

    this.el = document.createElement('div')
    this.el.id = 'app'
    document.body.appendChild(this.el)
    this.app = createStudioApp({
      ...registry,
      routes: registry.routes.map((r) => ({ ...r, load: r.load && track(r.load) })),
      notBuilt: track(registry.notBuilt),
    })
    startPages(this.app.mount(this.el) as ComponentPublicInstance)
    mounted.push(this)
    await this.flush()
    return this
  }

  /** Lets every pending answer, page load (and code a page loads on a first opening) and render settle, without moving the clock. */
  async flush(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      if (this.loads.size) await Promise.all([...this.loads]).catch(() => {})
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      if (!this.loads.size) {
        await vi.advanceTimersByTimeAsync(0)
        await nextTick()
        if (!this.loads.size) return
      }
    }
  }

  /** Moves the clock on, running the timers that fall due, then settles. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  /** The route of the page on top, with its leading "/". */
  get route(): string | undefined {
    return topPage()?.path
  }

  /** The routes of the stack, bottom first. */
  get stack(): string[] {
    return getCurrentPages().map((p) => '/' + p.route)
  }

  /** The live instance of the page on top. */
  vm<T = ComponentPublicInstance>(): T {
    return topPage()?.$vm as T
  }

  /** Texts of the toasts shown, oldest first. */
  get toasts(): string[] {
    return this.ui.toasts.map((t) => t.title)
  }

  get lastToast(): string | undefined {
    return this.toasts.at(-1)
  }

  /** Answers the oldest open dialog. */
  async answerModal(confirm: boolean, content?: string): Promise<void> {
    const m = this.ui.modals.shift()
    if (!m) throw new Error('no dialog is open')
    m.answer(content === undefined ? confirm : { confirm, cancel: !confirm, content })
    await this.flush()
  }

  /** Answers the oldest open action sheet with the item of that text (or -1 to dismiss). */
  async answerSheet(item: string | -1): Promise<void> {
    const s = this.ui.sheets.shift()
    if (!s) throw new Error('no action sheet is open')
    const i = item === -1 ? -1 : s.opts.itemList.indexOf(item)
    if (item !== -1 && i < 0) throw new Error(`the sheet has no item "${item}": ${s.opts.itemList.join(', ')}`)
    s.answer(i)
    await this.flush()
  }

  /** Storage as the app would read it. */
  stored(key: string): unknown {
    const raw = this.store.getItem(key)
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  }

  unmount(): void {
    this.app?.unmount()
    this.el?.remove()
    document.body.innerHTML = ''
    resetStack()
    resetEvents()
    this.app = null
    vi.useRealTimers()
  }
}

/** Starts the app as a device would, with the given storage and server. */
export function startApp(opts: StartOptions = {}): Promise<TestApp> {
  return new TestApp().start(opts)
}

/**
 * Unmounts every app a test started (call from afterEach). Fails the test when a page event
 * threw: the framework logs such a failure and goes on, so nothing else would show it.
 */
export function stopApps(): void {
  const errors: unknown[] = []
  while (mounted.length) {
    const app = mounted.pop()!
    errors.push(...app.errors)
    app.unmount()
  }
  if (errors.length) {
    const text = errors.map((e) => (e instanceof Error ? (e.stack ?? e.message) : String(e))).join('\n')
    throw new Error(`a page event threw:\n${text}`, { cause: errors[0] })
  }
}
