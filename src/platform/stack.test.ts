/*
 * Drives the page stack through a mounted `PageHost` with a scripted device underneath. Pages
 * write their events into `log` and the fake history writes each address shown into `synced`, so a
 * test acts, lets `settle` run the pending work, then compares the log, the routes and the last
 * address. Before each test a new session, driver, registry and app are set up. `session` and
 * `address` play what a browser tab keeps, from which `reload` starts the app again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import PageHost from './PageHost.vue'
import { installDriver, setRegistry, type PageAsk, type PageVerdict, type RouteDef } from '.'
import { MemoryStorage, scriptedDriver } from './scripted'
import { installPageFramework } from './app'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAddressOpen,
  onHistoryBack,
  openedByAddress,
  openFirstPage,
  opener,
  reLaunch,
  redirectTo,
  resetStack,
  setHookErrorReporter,
  setPageGuard,
  startPullDownRefresh,
  switchTab,
  topPage,
} from './stack'

/**
 * Tests empty this by assigning a new array. The pages look the variable up at each event, so
 * later lines land in the new array.
 */
let log: string[] = []
/**
 * Each entry is an address with the stack depth it was shown at; the last entry is also where
 * `reload` starts.
 */
let synced: { target: string; depth: number }[] = []
let app: App
/** The tab's session storage and the address the app opens at: both outlive a reload. */
let session: MemoryStorage
let address: string | null

/** A page that writes its events into the log, and counts taps in its own state. */
function page(name: string) {
  // `onLoad`, `onShow` and the others are page events, not Vue lifecycle hooks, so a line appears
  // in the log only when the page framework calls them.
  return defineComponent({
    data: () => ({ taps: 0 }),
    onLoad(q: Record<string, string>) {
      // Logging the query as JSON lets an expected line check the order of the keys too, and that
      // a value is the text "3" and not the number 3.
      log.push(`${name} load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name} show`)
    },
    onHide() {
      log.push(`${name} hide`)
    },
    onUnload() {
      log.push(`${name} unload`)
    },
    onPullDownRefresh() {
      log.push(`${name} refresh`)
    },
    onReachBottom() {
      log.push(`${name} bottom`)
    },
    // Kept apart from `onReachBottom`: that one answers a scroll to the end, this one a change of
    // content or a return to the page while it already stands there.
    onStandAtBottom() {
      log.push(`${name} standing`)
    },
    methods: {
      // The member the tests look up with `opener`; `from` tells in the log which caller got
      // through.
      ping(from: string) {
        log.push(`${name} pinged by ${from}`)
      },
    },
    render() {
      return h('div', { class: 'pg' }, `${name} ${this.taps}`)
    },
  })
}

/** Whether the page that asks before the system's back keeps itself on top. */
let holding = false
/**
 * Reads `holding` when it is asked, so a test only has to set the flag before it goes back.
 */
const heldPage = defineComponent({
  onBackPress() {
    log.push('held asked')
    return holding
  },
  render: () => h('div', 'held'),
})

/**
 * The page takes the last segment as its name, so `/shop/edit/item` logs as `item`. The component
 * is made once per route, outside `load`, so opening a route twice in one test uses the same
 * definition.
 */
const route = (path: string, extra: Partial<RouteDef['style']> = {}): RouteDef => {
  const comp = page(path.split('/').pop()!)
  return { path, style: { navigationStyle: 'custom', ...extra }, load: async () => ({ default: comp }) }
}

/**
 * Opening a page goes through promises (a guard, a loader) and then a Vue render. The timer lets
 * queued promise callbacks finish, `nextTick` waits for the render, and the rounds repeat because
 * one step can start the next.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * The stack lives in its module and not in the app, so it is reset before a new app is mounted.
 * The framework is installed before `mount`, so that it is there when `PageHost` is first set up,
 * and the first page opens last.
 */
function mountApp(): void {
  resetStack()
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(PageHost)
  installPageFramework(app)
  app.mount(el)
  openFirstPage()
}

/** A reload of the browser tab: the app starts afresh at the address it showed, with the tab's session kept. */
async function reload(): Promise<void> {
  app.unmount()
  document.body.innerHTML = ''
  // The last synced address becomes the start address, so a test must let its navigations settle
  // before it reloads. The driver, the registry and `session` stay, which is how the new app finds
  // what the old one stored.
  address = synced.at(-1)?.target ?? null
  mountApp()
  await settle()
}

beforeEach(async () => {
  log = []
  synced = []
  session = new MemoryStorage()
  address = null
  // The scripted device has no `history`, so one is added here. Its transport answers null, which
  // makes each network request fail with "no answer". The driver must be in place before
  // `mountApp`, where the first page needs the start address.
  installDriver({
    ...scriptedDriver({ transport: () => null, session }),
    history: {
      // Reads `address` at the time of the call, so assigning the variable before a mount is
      // enough and the driver need not be installed again.
      initialTarget: () => address,
      sync: (target, depth) => void synced.push({ target, depth }),
      // The listeners are dropped: the tests call `onHistoryBack` and `onAddressOpen` themselves,
      // in the browser's place.
      onBack: () => {},
      onOpen: () => {},
      onVisibility: () => {},
    },
  })
  // The routes differ on purpose. `/home/index` alone enables pull-down refresh, `/shop/deep`
  // widens the reach-bottom distance to 200, `/shop/edit/item` lies one directory deeper for
  // relative targets, and `/later/page` has no loader. `/shop/nope`, `/gone` and `/no/such/page`
  // must stay out of the list, because tests use them as unknown routes.
  setRegistry({
    entry: '/home/index',
    tabs: [
      { path: '/home/index', text: '首页' },
      { path: '/home/other', text: '其他' },
    ],
    window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F0F5FB', backgroundColor: '#F0F5FB' },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    routes: [
      route('/home/index', { enablePullDownRefresh: true }),
      route('/home/other'),
      route('/shop/list'),
      route('/shop/edit/item'),
      route('/shop/deep', { onReachBottomDistance: 200 }),
      { path: '/shop/held', style: { navigationStyle: 'custom' }, load: async () => ({ default: heldPage }) },
      { path: '/later/page', style: {} },
    ],
    notBuilt: async () => ({ default: page('notBuilt') }),
  })
  // Throws the error of a page event on, so that it is not quietly lost in a test that checks
  // something else.
  setHookErrorReporter((e) => {
    throw e
  })
  // The guard outlives an app, so one set by an earlier test would otherwise be asked about the
  // first page here.
  setPageGuard(null)
  mountApp()
  await settle()
  // Drops the load and show of the entry page, so that a test's log starts with what the test
  // itself does.
  log = []
})

afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

/**
 * Lists the bottom page first. `route` carries no leading "/", hence expected values such as
 * `shop/list`.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('should run page events in order when pages are pushed and popped', async () => {
    await navigateTo({ url: '/shop/list?id=3&name=&flag' })
    await settle()
    await navigateBack()
    await settle()
    // `name=` and the bare `flag` both arrive as the empty text. The covered page hides before the
    // new one loads, and on the way back the top page unloads before the one below shows.
    expect(log).toEqual(['index hide', 'list load {"id":"3","name":"","flag":""}', 'list show', 'list unload', 'index show'])
    expect(routes()).toEqual(['home/index'])
  })

  it('should keep a covered page alive with its state, so the page above can call it', async () => {
    // Sets the state on the live instance. A page created again would start at 0, so the text
    // `index 5` at the end proves that this instance was kept.
    const home = topPage()!.$vm as unknown as { taps: number }
    home.taps = 5
    await navigateTo('/shop/list')
    await settle()
    opener<{ ping(from: string): void }>(topPage()!.$vm!, 'ping')!.ping('list')
    await navigateBack()
    await settle()
    expect(log).toContain('index pinged by list')
    expect(document.body.textContent).toContain('index 5')
  })

  it('should show only the top page', async () => {
    await navigateTo('/shop/list')
    await settle()
    // Frames stand in the document in stack order; a covered one is hidden by its style and not
    // removed.
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames.map((f) => f.style.display !== 'none')).toEqual([false, true])
  })

  it('should replace the top page, unloading it', async () => {
    await navigateTo('/shop/list')
    await settle()
    log = []
    await redirectTo('/shop/deep')
    await settle()
    // `index` stays covered during the whole exchange, so it gets neither a show nor a hide.
    expect(log).toEqual(['list unload', 'deep load {}', 'deep show'])
    expect(routes()).toEqual(['home/index', 'shop/deep'])
  })

  // A target is resolved against the directory of the current route. `/shop/edit/item` lies in
  // `/shop/edit`, so `../list` gives `/shop/list`; from `/shop/list` both spellings join
  // `edit/item` to `/shop`.
  it.each([
    ['./edit/item', '/shop/list', 'shop/edit/item'],
    ['edit/item', '/shop/list', 'shop/edit/item'],
    ['../list', '/shop/edit/item', 'shop/list'],
  ])('should resolve the relative target %s from %s', async (target, from, expected) => {
    await navigateTo(from)
    await settle()
    await navigateTo(target)
    await settle()
    expect(routes().at(-1)).toBe(expected)
  })

  it.each([
    ['an unknown route', () => navigateTo('/shop/nope')],
    ['a tab page pushed', () => navigateTo('/home/other')],
    ['a tab page by redirect', () => redirectTo('/home/other')],
    ['a plain page by switchTab', () => switchTab('/shop/list')],
  ])('should refuse %s and leave the stack as it was', async (_what, go) => {
    // A refused navigation resolves to false instead of rejecting and writes one error to the
    // console, which is silenced and counted here.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await go()).toBe(false)
    expect(routes()).toEqual(['home/index'])
    expect(errors).toHaveBeenCalledOnce()
  })

  it('should close every other page and create a tab page only once when switching tabs', async () => {
    await navigateTo('/shop/list')
    await navigateTo('/shop/deep')
    await settle()
    log = []
    await switchTab('/home/other')
    await settle()
    await switchTab('/home/index')
    await settle()
    // The plain pages unload from the top down. `index` was already covered, so it is not hidden
    // again, and on the way back it gets only a show: a tab page stays alive although
    // `getCurrentPages` no longer lists it.
    expect(log).toEqual(['deep unload', 'list unload', 'other load {}', 'other show', 'other hide', 'index show'])
    expect(routes()).toEqual(['home/index'])
  })

  it('should unload tab pages too on a relaunch', async () => {
    await switchTab('/home/other')
    await settle()
    log = []
    await reLaunch('/shop/list?from=x')
    await settle()
    // `index` unloads although the tab switch had taken it off the listed stack. The order of the
    // events is left open on purpose.
    expect(log).toEqual(expect.arrayContaining(['index unload', 'other unload', 'list load {"from":"x"}']))
    expect(routes()).toEqual(['shop/list'])
  })

  it('should stop at the bottom page when going back further than the stack is deep', async () => {
    await navigateTo('/shop/list')
    await navigateTo('/shop/deep')
    await settle()
    // Three pages are open, so only two can be closed and a delta of 9 has the effect of 2.
    await navigateBack({ delta: 9 })
    await settle()
    expect(routes()).toEqual(['home/index'])
  })

  it('should open the entry page when going back from a lone page that is not a tab', async () => {
    await reLaunch('/shop/list')
    await settle()
    // Nothing lies below a lone page, so without this rule going back would have nowhere to lead.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index'])
  })

  it('should open the not-built page for a route without a file', async () => {
    await navigateTo('/later/page')
    await settle()
    expect(document.body.textContent).toContain('notBuilt')
  })

  it('should mirror the top page in the address with its query', async () => {
    await navigateTo('/shop/list?id=3')
    await settle()
    // The depth counts the entry page below as well, hence 2.
    expect(synced.at(-1)).toEqual({ target: '/shop/list?id=3', depth: 2 })
  })

  it('should encode a query given as a record once and hand the page the values as they were', async () => {
    await navigateTo({ url: '/shop/list', query: { name: 'a&b=c 100%', ids: [1, 2], none: null } })
    await settle()
    // The null value leaves its key out, and the list arrives as the JSON text `[1,2]`, which the
    // page has to parse itself.
    expect(log).toContain('list load {"name":"a&b=c 100%","ids":"[1,2]"}')
    expect(synced.at(-1)?.target).toBe(`/shop/list?name=${encodeURIComponent('a&b=c 100%')}&ids=${encodeURIComponent('[1,2]')}`)
  })

  it('should run pull-down refresh only where the route enables it', async () => {
    startPullDownRefresh()
    await navigateTo('/shop/list')
    await settle()
    startPullDownRefresh()
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(['index refresh'])
  })

  // The finger moves down from 100 to 240 or to 160. The two distances lie on either side of the
  // threshold without fixing its exact size.
  it.each([
    ['a pull past the threshold', 140, ['index refresh']],
    ['a short pull', 60, []],
  ])('should start the refresh on %s at the top of a page that enables it', async (_what, pullBy, refreshes) => {
    const frame = document.querySelector<HTMLElement>('.page-frame')!
    // A plain event with a hand-made `touches` list stands in for a touch event; only `clientY` is
    // filled in.
    const touch = (type: string, y: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] }
      ev.touches = [{ clientY: y }]
      frame.dispatchEvent(ev)
    }
    touch('touchstart', 100)
    touch('touchmove', 100 + pullBy)
    touch('touchend', 100 + pullBy)
    await nextTick()
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(refreshes)
    // The page merely logs its refresh and does not end it, so the flag is still set after a pull
    // that counted.
    expect(topPage()!.refreshing).toBe(refreshes.length > 0)
  })

  // With content of 1000 in a frame of 800, the distance left is 200 minus the scroll position.
  // 160 leaves 40, within the default of 50; 100 leaves 100, which is too far; `/shop/deep` allows
  // 200 and so fires at 0.
  it.each([
    ['/shop/list', 160, true],
    ['/shop/list', 100, false],
    ['/shop/deep', 0, true],
  ])('should fire reach-bottom on %s at scroll position %i: %s', async (path, scrollTop, fires) => {
    await navigateTo(path)
    await settle()
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
    // Own properties on the element hide the DOM's getters, so the test decides the layout.
    Object.defineProperty(frame, 'scrollHeight', { value: 1000 })
    Object.defineProperty(frame, 'clientHeight', { value: 800 })
    frame.scrollTop = scrollTop
    frame.dispatchEvent(new Event('scroll'))
    // A second scroll event near the end does not fire again.
    frame.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(fires ? 1 : 0)
  })

  // At height 1000 the position 200 leaves nothing below, so the event fires. At height 2000 the
  // same position leaves 1000, and the jump to 1200 leaves nothing again. No scroll event is seen
  // in between, so scroll events alone could not tell that the page had left its end.
  it('should fire reach-bottom again on a jump to the new end after rows came below the old one', async () => {
    await navigateTo('/shop/list')
    await settle()
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
    let height = 1000
    Object.defineProperty(frame, 'scrollHeight', { get: () => height })
    Object.defineProperty(frame, 'clientHeight', { value: 800 })
    frame.scrollTop = 200
    frame.dispatchEvent(new Event('scroll'))
    // The next page came while the page stood at its end: the end is now far below.
    height = 2000
    // Changing `height` alone goes unnoticed; the added element is the change of content that
    // makes the new height count.
    frame.querySelector('.pg')!.appendChild(document.createElement('p'))
    await settle()
    frame.scrollTop = 1200
    frame.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['list bottom', 'list bottom'])
  })

  // The numbers are the content height, the frame height, the scroll position and the expected
  // calls. 1600 - 800 - 780 leaves 20, within the default distance of 50, while position 0 leaves
  // 800. A frame of height 0 also has nothing left below it, yet must not count as standing at the
  // bottom.
  it.each([
    ['content that does not fill the frame', 800, 800, 0, 1],
    ['content scrolled to its end', 1600, 800, 780, 1],
    ['content that fills the frame', 1600, 800, 0, 0],
    ['a frame without layout', 0, 0, 0, 0],
  ])('should tell the page it stands at its bottom when the content changes, for %s', async (_what, scrollHeight, clientHeight, scrollTop, times) => {
    await navigateTo('/shop/list')
    await settle()
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
    Object.defineProperty(frame, 'scrollHeight', { value: scrollHeight })
    Object.defineProperty(frame, 'clientHeight', { value: clientHeight })
    frame.scrollTop = scrollTop
    log = []
    frame.querySelector('.pg')!.appendChild(document.createElement('p'))
    await settle()
    expect(log.filter((l) => l.endsWith('standing'))).toHaveLength(times)
    // New content must not pass for a scroll to the end, even when the page stands there.
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual([])
  })

  it('should tell a page shown again that it stands at its bottom, and a covered page nothing', async () => {
    await navigateTo('/shop/list')
    await settle()
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
    Object.defineProperty(frame, 'scrollHeight', { value: 800 })
    Object.defineProperty(frame, 'clientHeight', { value: 800 })
    await navigateTo('/shop/deep')
    await settle()
    log = []
    // `frame` still belongs to `list`, which is now covered by `deep`, so this changes a page that
    // nobody sees.
    frame.querySelector('.pg')!.appendChild(document.createElement('p'))
    await settle()
    expect(log.filter((l) => l.endsWith('standing'))).toEqual([])
    await navigateBack()
    await settle()
    expect(log.filter((l) => l.endsWith('standing'))).toEqual(['list standing'])
  })
})

describe('the page below', () => {
  type Pinged = { ping(from: string): void }

  it('should be found from the page on top, or from a component inside it', async () => {
    await navigateTo('/shop/list')
    await settle()
    log = []
    const list = topPage()!.$vm!
    // Has nothing but `$parent`, so the page can only be found by walking up from the component.
    const inner = { $parent: list } as unknown as typeof list
    opener<Pinged>(list, 'ping')!.ping('list')
    opener<Pinged>(inner, 'ping')!.ping('a component of list')
    expect(log).toEqual(['index pinged by list', 'index pinged by a component of list'])
  })

  it.each([
    ['the page below lacks the member', async () => opener<{ nope(): void }>(topPage()!.$vm!, 'nope')],
    ['the page is the bottom one', async () => opener<Pinged>(getCurrentPages()[0].$vm!, 'ping')],
    [
      'the page has left the stack',
      async () => {
        // Taken before going back, because afterwards the stack no longer leads to this instance.
        const list = topPage()!.$vm!
        await navigateBack()
        return opener<Pinged>(list, 'ping')
      },
    ],
  ])('should be null when %s', async (_what, find) => {
    await navigateTo('/shop/list')
    await settle()
    expect(await find()).toBeNull()
  })
})

describe('a reload of the tab', () => {
  it('should rebuild the stack with its queries, so that back leads where it led', async () => {
    await navigateTo({ url: '/shop/list', query: { id: 3, name: '张三&李四' } })
    await navigateTo('/shop/deep')
    await settle()
    log = []
    await reload()
    expect(routes()).toEqual(['home/index', 'shop/list', 'shop/deep'])
    // The number 3 comes back as the text "3", just as a page receives it on its first opening.
    expect(getCurrentPages()[1].options).toEqual({ id: '3', name: '张三&李四' })
    expect(log.filter((l) => l.endsWith('show'))).toEqual(['deep show'])
    // The pages below wait to be created until they come on top: their loads have not run.
    expect(log.filter((l) => l.includes('load'))).toEqual(['deep load {}'])
    log = []
    await navigateBack()
    await settle()
    // A live page would log only its show. `list` is created at this moment, so its load runs
    // first, with the query kept from before the reload.
    expect(log).toEqual(['deep unload', 'list load {"id":"3","name":"张三&李四"}', 'list show'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index'])
    expect(document.body.textContent).toContain('index 0')
  })

  it('should keep a stack that starts on a tab page other than the entry', async () => {
    await switchTab('/home/other')
    await navigateTo('/shop/list')
    await settle()
    await reload()
    expect(routes()).toEqual(['home/other', 'shop/list'])
    log = []
    await navigateBack()
    await settle()
    expect(log).toEqual(['list unload', 'other load {}', 'other show'])
    // The rebuilt bottom page must still count as a tab page, and its address is shown with depth
    // 1.
    expect(topPage()!.isTab).toBe(true)
    expect(synced.at(-1)).toEqual({ target: '/home/other', depth: 1 })
  })

  // The session keeps the stack under `page-stack` as a JSON list of paths and queries, bottom
  // first. In the last two cases its top entry still matches the address `/shop/deep`, so it is
  // the bad entry further down that makes the whole list unusable. It is dropped as a whole and
  // not repaired.
  it.each([
    ['names another page than the one on top', () => void (address = '/shop/edit/item')],
    ['finds the kept stack unreadable', () => session.setItem('page-stack', '[{"path":')],
    ['finds a route in it that no longer exists', () => session.setItem('page-stack', JSON.stringify([{ path: '/gone', query: {} }, { path: '/shop/deep', query: {} }]))],
    ['finds a tab page above the bottom', () => session.setItem('page-stack', JSON.stringify([{ path: '/shop/list', query: {} }, { path: '/home/other', query: {} }, { path: '/shop/deep', query: {} }]))],
  ])('should open the address alone when it %s', async (_what, change) => {
    await navigateTo('/shop/list')
    await navigateTo('/shop/deep')
    await settle()
    address = synced.at(-1)!.target
    change()
    // The steps of `reload` are written out because `reload` would set `address` from `synced`
    // again and undo the first case's change.
    app.unmount()
    document.body.innerHTML = ''
    mountApp()
    await settle()
    expect(routes()).toEqual([address.slice(1)])
  })
})

describe('an address typed into the bar of the open app', () => {
  it('should open the page over the stack instead of going back', async () => {
    await navigateTo('/shop/list')
    await settle()
    log = []
    onAddressOpen(`/shop/edit/item?q=${encodeURIComponent('a&b')}`)
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list', 'shop/edit/item'])
    // The events are those of an ordinary push: `list` is hidden, not unloaded, and the query
    // reaches the page decoded.
    expect(log).toEqual(['list hide', 'item load {"q":"a&b"}', 'item show'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list'])
  })

  it('should tell a page opened from an address from one a page opened, also after a reload', async () => {
    await navigateTo('/shop/list')
    onAddressOpen('/shop/edit/item?q=1')
    await settle()
    const [, list, typed] = getCurrentPages()
    expect([openedByAddress(list.$vm!), openedByAddress(typed.$vm!)]).toEqual([false, true])
    // After this reload the typed page is closed and `deep` takes its place as the third page,
    // with a new typed page above it. A mark kept by position instead of by page would still call
    // `deep` opened by address at the end.
    await reload()
    await navigateBack()
    await navigateTo('/shop/deep')
    onAddressOpen('/shop/edit/item?q=2')
    await settle()
    await reload()
    expect(openedByAddress(topPage()!.$vm!)).toBe(true)
    await navigateBack()
    await settle()
    expect(openedByAddress(topPage()!.$vm!)).toBe(false)
  })

  it('should switch to a tab page it names', async () => {
    await navigateTo('/shop/list')
    await settle()
    // A tab page cannot be pushed, so the address has the effect of `switchTab` and `list` is
    // closed.
    onAddressOpen('/home/other')
    await settle()
    expect(routes()).toEqual(['home/other'])
  })

  it('should open the page that says so over the stack when the address names no route, and lead back from it', async () => {
    await navigateTo('/shop/list?id=3')
    await settle()
    onAddressOpen('/shop/nope?x=1')
    await settle()
    // `navigateTo` refuses an unknown route, but one named by an address gets its place in the
    // stack, and the address stays as it was typed.
    expect(routes()).toEqual(['home/index', 'shop/list', 'shop/nope'])
    expect(document.body.textContent).toContain('notBuilt')
    expect(synced.at(-1)).toEqual({ target: '/shop/nope?x=1', depth: 3 })
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list'])
  })

  it.each([
    ['is no route at all', ''],
    ['names the page on top', '/shop/list?id=3'],
  ])('should leave the stack and show the top page in the address when it %s', async (_what, typed) => {
    await navigateTo('/shop/list?id=3')
    await settle()
    // Emptied so that exactly one new entry is expected: the address bar holds the typed text, so
    // the top page's address has to be written again although the stack did not change.
    synced = []
    onAddressOpen(typed)
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list'])
    expect(synced).toEqual([{ target: '/shop/list?id=3', depth: 2 }])
  })
})

describe('the system\'s back', () => {
  it.each([
    [true, ['home/index', 'shop/held']],
    [false, ['home/index']],
  ])('should ask the page first and, when it answers %s, leave the stack as %j', async (held, stack) => {
    holding = held
    await navigateTo('/shop/held')
    await settle()
    log = []
    // Marks where the syncs of the opening end, so that the last check sees only those caused by
    // going back.
    const before = synced.length
    expect(onHistoryBack()).toBe(true)
    await settle()
    expect(log[0]).toBe('held asked')
    expect(routes()).toEqual(stack)
    // Held, the address shows the page again; let go, it shows the page below.
    expect(synced.slice(before).at(-1)?.target).toBe(held ? '/shop/held' : '/home/index')
  })
})

describe('the guard over pages', () => {
  let asked: PageAsk[] = []
  /** The answers the guard gives by route; a promise keeps the page waiting. */
  let answers: Record<string, PageVerdict | Promise<PageVerdict>> = {}

  // The outer hook runs first and has already opened the entry page without a guard, so `asked`
  // holds no question about that page when a test starts.
  beforeEach(() => {
    asked = []
    answers = {}
    setPageGuard((ask) => {
      asked.push(ask)
      // A route without an entry may open. A promise passes through as it is and so becomes the
      // pending verdict.
      return answers[ask.path] ?? 'open'
    })
  })

  /** A verdict the test gives later. */
  function later(): { promise: Promise<PageVerdict>; give(v: PageVerdict): Promise<void> } {
    // The promise runs its callback at once, so `give` is set before the function returns; the "!"
    // tells the compiler so.
    let give!: (v: PageVerdict) => void
    const promise = new Promise<PageVerdict>((r) => (give = r))
    return {
      promise,
      async give(v) {
        give(v)
        await settle()
      },
    }
  }

  it('should leave the stack as it is, and show the top page in the address, when a page is refused at once', async () => {
    answers['/shop/edit/item'] = 'refuse'
    await navigateTo('/shop/list')
    await settle()
    log = []
    onAddressOpen('/shop/edit/item?q=1')
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list'])
    expect(log).toEqual([])
    expect(synced.at(-1)?.target).toBe('/shop/list')
    // The same refusal reaches a calling page as false, so that it can tell that nothing opened.
    expect(await navigateTo('/shop/edit/item')).toBe(false)
  })

  it('should create a waiting page only once it may open, and go back without creating it when it is refused', async () => {
    await navigateTo('/shop/list')
    await settle()
    const first = later()
    answers['/shop/edit/item'] = first.promise
    log = []
    await navigateTo('/shop/edit/item?q=1')
    await settle()
    expect(routes()).toEqual(['home/index', 'shop/list', 'shop/edit/item'])
    // The waiting page already has its place in the stack and has hidden `list`, yet none of its
    // own events have run.
    expect(log).toEqual(['list hide'])
    await first.give('open')
    expect(log).toEqual(['list hide', 'item load {"q":"1"}', 'item show'])

    await navigateBack()
    const second = later()
    answers['/shop/edit/item'] = second.promise
    await navigateTo('/shop/edit/item?q=2')
    await settle()
    log = []
    await second.give('refuse')
    expect(routes()).toEqual(['home/index', 'shop/list'])
    // There is no `item unload`, since the page was never created; `list` simply shows again.
    expect(log).toEqual(['list show'])
  })

  it('should open the entry page when the first page is refused, and the page it names instead when it sends elsewhere', async () => {
    // The app of the outer hook goes first, because the guard is asked about a first page only
    // when an app starts.
    app.unmount()
    document.body.innerHTML = ''
    answers['/shop/deep'] = 'refuse'
    address = '/shop/deep'
    mountApp()
    await settle()
    expect(routes()).toEqual(['home/index'])
    expect(asked.find((a) => a.path === '/shop/deep')).toEqual({ path: '/shop/deep', query: {}, fromOutside: true })

    answers['/shop/list'] = { instead: '/shop/deep?from=guard' }
    answers['/shop/deep'] = 'open'
    await navigateTo('/shop/list')
    await settle()
    // The page named by the guard replaces the whole stack, so `index` is gone as well and not
    // merely covered.
    expect(routes()).toEqual(['shop/deep'])
    expect(getCurrentPages()[0].options).toEqual({ from: 'guard' })
  })

  it('should tell pages opened from outside the app from those its pages open, and ask again for every page a reload rebuilds', async () => {
    await navigateTo('/shop/list?id=1')
    onAddressOpen('/shop/edit/item?q=1')
    await settle()
    expect(asked.map((a) => [a.path, a.fromOutside])).toEqual([
      ['/shop/list', false],
      ['/shop/edit/item', true],
    ])
    asked = []
    log = []
    answers['/shop/list'] = 'refuse'
    await reload()
    // Pages are asked about from the bottom up. `/shop/list` now counts as from outside although a
    // page opened it before, because this time the stored stack brings it back.
    expect(asked.map((a) => [a.path, a.fromOutside])).toEqual([
      ['/home/index', true],
      ['/shop/list', true],
      ['/shop/edit/item', true],
    ])
    // The refused page below the top goes without ever being created.
    expect(routes()).toEqual(['home/index', 'shop/edit/item'])
    // The refused page left no gap, so one step back leads from `item` straight to `index`.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index'])
    expect(log.some((l) => l.startsWith('list'))).toBe(false)
  })

  it('should open the page that says so, asking no guard, when the app starts at an address that names no route', async () => {
    app.unmount()
    document.body.innerHTML = ''
    address = '/no/such/page'
    mountApp()
    await settle()
    expect(routes()).toEqual(['no/such/page'])
    expect(document.body.textContent).toContain('notBuilt')
    expect(asked).toEqual([])
    // The page for an unknown address is a lone page too, so going back opens the entry page.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['home/index'])
  })
})
