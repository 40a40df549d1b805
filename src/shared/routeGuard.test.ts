/*
 * Starts the app against a scripted server and checks where an opened address ends up: on its
 * page, at home, at sign-in or on a page for unknown addresses. Addresses come in two ways, as the
 * start address of `startApp` or through `onAddressOpen` once the app runs, and the second way
 * needs a flush before the outcome is read. The outcome is judged by the route and stack, the
 * toasts shown, and the requests the server recorded, since a refused page must not have asked for
 * its data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { onAddressOpen } from '@/platform/stack'
import { startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../test'
import { permissionAnswer, scriptHome, signedIn } from '@/routes/pages/index/fixtures'
import { NO_RIGHT } from './rightsCheck'
import { RIGHT } from './store'

// Runs after a failed test as well, so an app left open by one test cannot affect the next.
afterEach(stopApps)

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'

/** The front desk of the demo shop: every right but the full numbers, accounts, statistics, venue orders and pay. */
const DESK = Object.values(RIGHT).filter((id) => !([RIGHT.membersTab, RIGHT.fullMobile, RIGHT.accounts, RIGHT.statistics, RIGHT.venueOrders, RIGHT.salary] as number[]).includes(id))
/**
 * The refused and the allowed runs share this storage, so only the permission ids differ between
 * them.
 */
const DESK_DEVICE = signedIn({ permissions: 0, storeId: 1, main_store_id: 99999, store_num: 2 })

/** What the sign-in page asks when it opens. */
const scriptSignIn = (s: ScriptedServer) => s.answer('platform/account/getCode', { code: 'c', auth_token: 'fresh' }).answer('platform/admin/getinfo', { mobile: '' })

/**
 * `from` is an index into the recorded requests: passing an earlier length leaves out what was
 * sent before that moment. Account calls such as "platform/account/getCode" match neither prefix
 * and are not counted.
 */
const studioRequests = (app: TestApp, from = 0) => app.server.requests.slice(from).filter((r) => r.op.startsWith('yoga/admin/') || r.op.startsWith('platform/terminal/'))

describe('rights of a page opened at its address', () => {
  // Each row holds an address, a right that DESK leaves out, and an operation the page sends once
  // it is open.
  it.each([
    ['/manageAccount/manageIndex', RIGHT.accounts, 'platform/terminal/getShopAccountList'],
    ['/coachSalary/index', RIGHT.salary, 'coach/getSalaryCoachList1'],
    ['/pages/overview/index', RIGHT.statistics, 'overView'],
    ['/overview/balance?s_id=1', RIGHT.statistics, 'getMemberBalance'],
    ['/venue/appointmentOrder/index', RIGHT.venueOrders, 'getVenueOrder'],
  ])('should say "暂无权限" and open home before %s asks anything, for an account without its right', async (at, right, list) => {
    const refused = await startApp({ storage: DESK_DEVICE, at, server: (s) => scriptHome(s, { ids: DESK }) })
    expect(refused.route).toBe(HOME)
    expect(refused.stack).toEqual([HOME])
    expect(refused.toasts).toContain(NO_RIGHT)
    expect(refused.server.sent(list)).toEqual([])
    // `afterEach` comes only after the whole case, so the refused app is stopped here before the
    // second one starts.
    stopApps()

    const allowed = await startApp({ storage: DESK_DEVICE, at, server: (s) => scriptHome(s, { ids: [...DESK, right] }) })
    // The route carries no query: "/overview/balance?s_id=1" is expected as "/overview/balance".
    expect(allowed.route).toBe(at.split('?')[0])
    expect(allowed.toasts).not.toContain(NO_RIGHT)
    // This also gives the empty list above its meaning: a misspelt operation name would pass there
    // but fail here.
    expect(allowed.server.sent(list).length).toBeGreaterThan(0)
  })

  it('should leave the page on top as it is when an address typed into the open app names a page the account lacks', async () => {
    const app = await startApp({ storage: DESK_DEVICE, server: (s) => scriptHome(s, { ids: DESK }) })
    onAddressOpen('/coachSalary/index')
    await app.flush()
    expect(app.stack).toEqual([HOME])
    expect(app.lastToast).toBe(NO_RIGHT)
    expect(app.server.sent('coach/getSalaryCoachList1')).toEqual([])
    // The last navigation recorded ends at home, not at the typed address.
    expect(app.navigations.at(-1)?.target).toBe(HOME)
  })

  it.each([
    ['holds the right', [RIGHT.salary], '/coachSalary/index', []],
    ['lacks it', [], HOME, [NO_RIGHT]],
  ])('should keep the page waiting, asking nothing, until the permission set arrives, then open it when the account %s', async (_what, ids, lands, toasts) => {
    const app = await startApp({
      storage: DESK_DEVICE,
      at: '/coachSalary/index',
      server: (s) => {
        scriptHome(s)
        s.answer('getPermissiondata', permissionAnswer(ids), { delay: 800 })
        s.answer('coach/getSalaryCoachList1', { list: [], total: 0 })
      },
    })
    expect(app.route).toBe('/coachSalary/index')
    // The route already names the page, but no page instance exists yet that could ask for data.
    expect(app.vm()).toBeNull()
    expect(app.server.sent('coach/getSalaryCoachList1')).toEqual([])
    expect(app.server.sent('adminView')).toEqual([])
    expect(app.toasts).toEqual([])
    // Matches the delay of the scripted permission answer, so the waiting check is decided within
    // this step.
    await app.advance(800)
    expect(app.route).toBe(lands)
    // Compares the full filtered list, so a refusal shown twice fails too, while other toasts are
    // ignored.
    expect(app.toasts.filter((t) => t === NO_RIGHT)).toEqual(toasts)
    // With the right, `lands` is the salary page and a request is expected; without it, `lands` is
    // HOME and none may be sent.
    expect(app.server.sent('coach/getSalaryCoachList1').length > 0).toBe(lands !== HOME)
  })

  it('should open home, saying only why the ask failed, when the permission set cannot be had', async () => {
    const app = await startApp({
      storage: DESK_DEVICE,
      at: '/coachSalary/index',
      server: (s) => {
        scriptHome(s)
        s.refuse('getPermissiondata', 500, '系统繁忙')
      },
    })
    expect(app.route).toBe(HOME)
    expect(app.toasts).toContain('系统繁忙')
    // A failed ask resolves `limitsArrived` to false, and `byHeldRights` then refuses without
    // calling `byRights`, which is where the "暂无权限" toast comes from.
    expect(app.toasts).not.toContain(NO_RIGHT)
    expect(app.server.sent('coach/getSalaryCoachList1')).toEqual([])
  })

  it('should let the pages of the app open their pages on the set the account holds, as the menus offer them', async () => {
    const app = await startApp({ storage: DESK_DEVICE, server: (s) => scriptHome(s, { ids: DESK }) })
    onAddressOpen('/pages/Coach/coachList?type=1')
    await app.flush()
    // The coach picker of a booking page: 37 is in the desk's set.
    expect(app.route).toBe('/pages/Coach/coachList')
  })
})

describe('a page opened without its session', () => {
  it.each([
    ['a shop page', '/member/memberList'],
    ['a console page', '/sass/managCenter'],
  ])('should open sign-in, sending no studio request, when %s is typed without a shop session', async (_what, typed) => {
    const app = await startApp({ storage: { 'auth-token': 'acc' }, server: scriptSignIn })
    expect(app.route).toBe(LOGIN)
    onAddressOpen(typed)
    await app.flush()
    expect(app.stack).toEqual([LOGIN])
    expect(studioRequests(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('should stay on sign-in, sending nothing with an empty token, when back is pressed after sign-out', async () => {
    const app = await startApp({
      storage: signedIn({ storeId: 12 }),
      // One app passes through both pages here, home first and sign-in after signing out, so both
      // need their answers.
      server: (s) => {
        scriptHome(s)
        scriptSignIn(s)
      },
    })
    await tap('退出登录')
    await app.answerSheet('退出登录')
    expect(app.route).toBe(LOGIN)
    // Taken after sign-out, so the requests home made while signed in do not count against the
    // check below.
    const signedOut = app.server.requests.length
    // The browser's back button goes back a page: from the lone sign-in page, the entry page.
    await navigateBack()
    await app.flush()
    expect(app.stack).toEqual([LOGIN])
    expect(studioRequests(app, signedOut)).toEqual([])
    // The user left on purpose, so no message about an expired sign-in may appear.
    expect(app.toasts).not.toContain('登录已过期，请重新登录')
  })

  it('should open the sign-up, the agreements and the console sign-in without a shop session', async () => {
    const app = await startApp({ storage: { 'auth-token': 'acc' }, server: scriptSignIn })
    // The three addresses are opened one after another in the same app, each from the page the
    // previous one left on top.
    for (const typed of ['/shop/register/register', '/pages/infor/infor?url=x&show=false', '/sass/sLogin']) {
      onAddressOpen(typed)
      await app.flush()
      expect(app.route).toBe(typed.split('?')[0])
    }
  })
})

describe('an address that names no route', () => {
  it.each([
    ['the app starts at it', true],
    ['it is typed into the open app', false],
  ])('should open a page that says so, and lead back, when %s', async (_when, atStart) => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), at: atStart ? '/no/such/page' : undefined, server: (s) => scriptHome(s) })
    if (!atStart) {
      onAddressOpen('/no/such/page')
      await app.flush()
    }
    expect(app.route).toBe('/no/such/page')
    expect(app.navigations.at(-1)?.target).toBe('/no/such/page')
    expect(document.body.textContent).toContain('页面不存在')
    await tap('返回')
    await app.flush()
    // Holds for both rows: an app started at the unknown address still gets home as its only page.
    expect(app.stack).toEqual([HOME])
  })
})
