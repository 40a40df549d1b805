/*
 * Pins the route registry to the page files, menus and window settings it has to agree with. The
 * first two groups read the registry as the app imports it, so their totals and lists need an
 * update when a route or a listed path changes. The last group imports fresh copies with the page
 * map mocked, to follow a map that fails to arrive and to show that the sign-in page gets by
 * without it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileOf, registry, ROUTE_GROUPS, routeAccess, routes } from './pages'
import { pageFiles } from './pageFiles'
import { manageList } from '@/shared/menus'
import { RIGHT } from '@/shared/store'

describe('route registry', () => {
  it('should hold 191 routes in 27 top directories, each route under its own directory', () => {
    expect(routes).toHaveLength(191)
    expect(Object.keys(ROUTE_GROUPS)).toHaveLength(27)
    for (const [dir, list] of Object.entries(ROUTE_GROUPS)) {
      // "/member/memberList" splits into '', 'member' and 'memberList', so index 1 is the top
      // directory.
      for (const [path] of list) expect(path.split('/')[1]).toBe(dir)
    }
    // The set drops duplicates: a path listed twice would keep the length at 191 but lower this
    // size.
    expect(new Set(routes.map((r) => r.path)).size).toBe(191)
    expect(routes[0].path).toBe(registry.entry)
  })

  it('should give every page file a route, and load a file exactly for the routes that have one', () => {
    const files = Object.keys(pageFiles)
    const routeFiles = new Set(routes.map((r) => fileOf(r.path)))
    // Comparing the leftover files with an empty list, rather than counting them, makes a failure
    // name them.
    expect(files.filter((f) => !routeFiles.has(f))).toEqual([])
    // Works in both directions: a loader without a file would reject on opening, and a file whose
    // route has no loader could not be opened.
    for (const r of routes) expect(!!r.load).toBe(files.includes(fileOf(r.path)))
  })

  it('should open a page of its own for every route but the one no page opens', () => {
    // The timetable's poster is drawn on the weekly timetable itself: nothing opens this route.
    const unspecified = ['/appointment/screenshot/index']
    expect(routes.filter((r) => !r.load).map((r) => r.path)).toEqual(unspecified)
  })

  it('should count the window settings the app is laid out with', () => {
    const custom = routes.filter((r) => r.style.navigationStyle === 'custom')
    // The style alone is not enough, as the four pages of DEFAULT_BAR are native too. 154 custom,
    // 33 white and those 4 add up to 191.
    const white = routes.filter((r) => r.style.navigationStyle === 'default' && r.style.navigationBarBackgroundColor === '#ffffff')
    // The exercise editor draws the app's own header, as every other editor does.
    expect(custom).toHaveLength(154)
    expect(white).toHaveLength(33)
    expect(routes.filter((r) => r.style.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/overview/index',
      '/pages/member/memberList',
      '/pages/Appointment/LeagueAppointment',
      '/pages/Appointment/LeagueAppointmentList',
      '/pages/Appointment/PrivateAppointment',
      '/member/appointment',
      '/classManage/classStatus',
    ])
    expect(routes.filter((r) => r.style.onReachBottomDistance === 200)).toHaveLength(14)
  })

  it('should mark the four tab pages', () => {
    expect(registry.tabs.map((t) => t.path)).toEqual([
      '/pages/index/index',
      '/pages/manage/index',
      '/pages/overview/index',
      '/pages/member/memberList',
    ])
    for (const t of registry.tabs) expect(routes.some((r) => r.path === t.path)).toBe(true)
  })
})

describe('who may open a route', () => {
  it.each([
    ['/pages/login/login', 'none'],
    ['/shop/register/register', 'none'],
    ['/pages/infor/infor', 'none'],
    ['/sass/sLogin', 'none'],
    ['/shop/register/addRegister', 'account'],
    ['/sass/managCenter', 'console'],
    ['/sass/addMember', 'console'],
    ['/pages/index/index', 'shop'],
    ['/member/memberList', 'shop'],
  ])('should ask %s for the session %s', (path, session) => {
    expect(routeAccess.session(path)).toBe(session)
  })

  it.each([
    ['/manageAccount/manageIndex', [RIGHT.accounts]],
    ['/manageAccount/addAccount', [RIGHT.accounts]],
    ['/coachSalary/index', [RIGHT.salary]],
    ['/pages/overview/index', [RIGHT.statistics]],
    ['/overview/balance', [RIGHT.statistics]],
    // The members tab's card leads to this report too.
    ['/overview/member', [RIGHT.statistics, RIGHT.memberList, RIGHT.membersTab]],
    ['/venue/appointmentOrder/index', [RIGHT.venueOrders]],
    ['/venue/appointmentOrder/orderDetail', [RIGHT.venueOrders, RIGHT.venues]],
    // The menu entry and the home tile need 17, the footer item 3.
    ['/pages/member/memberList', [RIGHT.memberList, RIGHT.membersTab]],
    ['/setting/reminderSet', []],
    ['/pages/index/index', []],
    ['/member/memberDetails/index', []],
  ])('should open %s from outside the app with any of %j', async (path, rights) => {
    // Order carries no meaning here, so both sides are sorted. They are copied first because sort
    // works in place and would reorder the table's own array.
    expect([...(await routeAccess.rights(path))].sort()).toEqual([...rights].sort())
  })

  it('should take every menu entry\'s right from the menu itself', async () => {
    for (const e of manageList.flatMap((g) => g.list)) {
      // Looks for the right among others, since a route can be reached from several places with
      // different rights. Entries with the id 99999 are passed over.
      if (e.account_permission_id !== 99999) expect(await routeAccess.rights(e.url)).toContain(e.account_permission_id)
    }
  })
})

describe('loading the pages', () => {
  it('should load a page through the page map, and ask for the map again after it failed to arrive', async () => {
    // The real modules are already loaded by the imports at the top; without the reset the import
    // below would return that same copy.
    vi.resetModules()
    let arrives = false
    const page = { name: 'MemberList' }
    // Unlike vi.mock, doMock is not hoisted, so the factory can read `arrives` and affects just
    // the imports that come after it.
    vi.doMock('./pageFiles', () => {
      if (!arrives) throw new Error('offline')
      return { pageFiles: { './routes/member/memberList.vue': async () => ({ default: page }) } }
    })
    try {
      const { routes: fresh } = await import('./pages')
      const load = fresh.find((r) => r.path === '/member/memberList')!.load!
      // The same `load` is called again below: a failure remembered from this call would make the
      // second one fail too.
      await expect(load()).rejects.toThrow()
      arrives = true
      expect((await load()).default).toBe(page)
    } finally {
      // In `finally`, so a failed expectation does not leave the mock in place for the next test.
      vi.doUnmock('./pageFiles')
    }
  })

  it('should open the page the start-up holds as it is, with the page mixin, without the page map', async () => {
    vi.resetModules()
    // Any request for the map throws, so a sign-in page that still went through it would make the
    // load below reject.
    vi.doMock('./pageFiles', () => {
      throw new Error('the sign-in screen must not need the page map')
    })
    try {
      // All three are imported after the reset, so they come from one set of modules and `common`
      // can be compared with what the app put on the page.
      const [{ registry: fresh }, { withPageMixin }, { common }] = await Promise.all([import('./pages'), import('./app'), import('@/shared/common')])
      const signIn = { name: 'SignIn' }
      const held = withPageMixin(fresh, { '/pages/login/login': { default: signIn } })
      const page = await held.routes.find((r) => r.path === '/pages/login/login')!.load!()
      // Identity, not equality: the page has to be the very object handed in, not a wrapper. The
      // mixin is then found on that object itself.
      expect(page.default).toBe(signIn)
      expect(signIn).toMatchObject({ mixins: [common] })
    } finally {
      vi.doUnmock('./pageFiles')
    }
  })
})
