import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import PageHost from './PageHost.vue'
import { installDriver, setRegistry, type RouteDef } from '.'
import { scriptedDriver } from './scripted'
import { installPageFramework } from './app'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openFirstPage,
  reLaunch,
  redirectTo,
  resetStack,
  setHookErrorReporter,
  startPullDownRefresh,
  switchTab,
  topPage,
} from './stack'

let log: string[] = []
let synced: { target: string; depth: number }[] = []
let app: App

/** A page that writes its events into the log, and counts taps in its own state. */
function page(name: string) {
  return defineComponent({
    data: () => ({ taps: 0 }),
    onLoad(q: Record<string, string>) {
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
    methods: {
      ping(from: string) {
        log.push(`${name} pinged by ${from}`)
      },
    },
    render() {
      return h('div', { class: 'pg' }, `${name} ${this.taps}`)
    },
  })
}

const route = (path: string, extra: Partial<RouteDef['style']> = {}): RouteDef => {
  const comp = page(path.split('/').pop()!)
  return { path, style: { navigationStyle: 'custom', ...extra }, load: async () => ({ default: comp }) }
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

beforeEach(async () => {
  log = []
  synced = []
  installDriver({
    ...scriptedDriver({ transport: () => null }),
    history: {
      initialTarget: () => null,
      sync: (target, depth) => void synced.push({ target, depth }),
      onBack: () => {},
      onVisibility: () => {},
    },
  })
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
      { path: '/later/page', style: {} },
    ],
    notBuilt: async () => ({ default: page('notBuilt') }),
  })
  setHookErrorReporter((e) => {
    throw e
  })
  resetStack()
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(PageHost)
  installPageFramework(app)
  app.mount(el)
  openFirstPage()
  await settle()
  log = []
})

afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('should run page events in order when pages are pushed and popped', async () => {
    await navigateTo({ url: '/shop/list?id=3&name=&flag' })
    await settle()
    await navigateBack()
    await settle()
    expect(log).toEqual(['index hide', 'list load {"id":"3","name":"","flag":""}', 'list show', 'list unload', 'index show'])
    expect(routes()).toEqual(['home/index'])
  })

  it('should keep a covered page alive with its state, so the page above can call it', async () => {
    const home = topPage()!.$vm as unknown as { taps: number }
    home.taps = 5
    await navigateTo('/shop/list')
    await settle()
    const pages = getCurrentPages()
    ;(pages[pages.length - 2].$vm as unknown as { ping(from: string): void }).ping('list')
    await navigateBack()
    await settle()
    expect(log).toContain('index pinged by list')
    expect(document.body.textContent).toContain('index 5')
  })

  it('should show only the top page', async () => {
    await navigateTo('/shop/list')
    await settle()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames.map((f) => f.style.display !== 'none')).toEqual([false, true])
  })

  it('should replace the top page, unloading it', async () => {
    await navigateTo('/shop/list')
    await settle()
    log = []
    await redirectTo('/shop/deep')
    await settle()
    expect(log).toEqual(['list unload', 'deep load {}', 'deep show'])
    expect(routes()).toEqual(['home/index', 'shop/deep'])
  })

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
    expect(log).toEqual(['deep unload', 'list unload', 'other load {}', 'other show', 'other hide', 'index show'])
    expect(routes()).toEqual(['home/index'])
  })

  it('should unload tab pages too on a relaunch', async () => {
    await switchTab('/home/other')
    await settle()
    log = []
    await reLaunch('/shop/list?from=x')
    await settle()
    expect(log).toEqual(expect.arrayContaining(['index unload', 'other unload', 'list load {"from":"x"}']))
    expect(routes()).toEqual(['shop/list'])
  })

  it('should stop at the bottom page when going back further than the stack is deep', async () => {
    await navigateTo('/shop/list')
    await navigateTo('/shop/deep')
    await settle()
    await navigateBack({ delta: 9 })
    await settle()
    expect(routes()).toEqual(['home/index'])
  })

  it('should open the entry page when going back from a lone page that is not a tab', async () => {
    await reLaunch('/shop/list')
    await settle()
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
    expect(synced.at(-1)).toEqual({ target: '/shop/list?id=3', depth: 2 })
  })

  it('should run pull-down refresh only where the route enables it', async () => {
    startPullDownRefresh()
    await navigateTo('/shop/list')
    await settle()
    startPullDownRefresh()
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(['index refresh'])
  })

  it.each([
    ['a pull past the threshold', 140, ['index refresh']],
    ['a short pull', 60, []],
  ])('should start the refresh on %s at the top of a page that enables it', async (_what, pullBy, refreshes) => {
    const frame = document.querySelector<HTMLElement>('.page-frame')!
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
    expect(topPage()!.refreshing).toBe(refreshes.length > 0)
  })

  it.each([
    ['/shop/list', 160, true],
    ['/shop/list', 100, false],
    ['/shop/deep', 0, true],
  ])('should fire reach-bottom on %s at scroll position %i: %s', async (path, scrollTop, fires) => {
    await navigateTo(path)
    await settle()
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
    Object.defineProperty(frame, 'scrollHeight', { value: 1000 })
    Object.defineProperty(frame, 'clientHeight', { value: 800 })
    frame.scrollTop = scrollTop
    frame.dispatchEvent(new Event('scroll'))
    // A second scroll event near the end does not fire again.
    frame.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(fires ? 1 : 0)
  })
})
