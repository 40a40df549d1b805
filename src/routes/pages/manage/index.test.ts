/*
 * Runs the management tab in a test app and checks which menu entries an account sees, how search
 * finds them, and where taps, keys and scans lead. openManage starts the app with scripted home
 * answers, waits for home to store the menu and then taps through to the tab, so the permission
 * ids and the stores given to it decide what is shown. Helpers read the headings, entries and
 * search results from the DOM as plain texts. Destinations are checked either by the recorded
 * navigations or by the page stack, which also tells a push from a tab switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/platform'
import { manageList } from '@/shared/menus'
import { byPlaceholder, press, startApp, stopApps, tap, type, type TestApp } from '../../../../test'
import { adminView, BASE_WORDS, scriptHome, signedIn, store } from '../index/fixtures'

afterEach(stopApps)

/**
 * Every permission id named in the menu list, so an account holding them all is not denied an
 * entry for lack of permission.
 */
const ALL_IDS = manageList.flatMap((g) => g.list.map((e) => e.account_permission_id))
const headings = () => [...document.querySelectorAll('.manage__heading > span:first-child')].map((e) => e.textContent)
/**
 * Leaves the search results out, since their names carry the same class and would be counted
 * twice.
 */
const entries = () => [...document.querySelectorAll('.manage__group:not(.manage__results) .manage__name')].map((e) => e.textContent)
const results = () => [...document.querySelectorAll('.manage__results .manage__name')].map((e) => e.textContent)
const scanIcon = () => document.querySelector<HTMLElement>('[aria-label="扫码"]')

/** Home refreshes first (it builds the menus), then the management tab is shown. */
async function openManage(
  opts: { storage?: Record<string, unknown>; ids?: number[]; md?: ReturnType<typeof store>[]; words?: Record<string, string> } = {},
): Promise<TestApp> {
  // Three stores unless a test gives its own list; a shop with a single store gets a different
  // menu.
  const md = opts.md ?? [store(11, '东店'), store(12, '西店'), store(13, '南店')]
  const app = await startApp({
    storage: signedIn(opts.storage),
    server: (s) => {
      scriptHome(s, { ids: opts.ids ?? ALL_IDS, view: adminView(md) })
      // The given words are laid over BASE_WORDS, so a test names only those it changes.
      if (opts.words) s.answer('custom', { shop: { ...BASE_WORDS, ...opts.words } })
    },
  })
  await tap('管理')
  await app.flush()
  return app
}

describe('management tab: which menu', () => {
  it('should show the full menu at head office and the branch menu in a store of a three-store shop', async () => {
    const app = await openManage({ storage: { storeId: 99999 } })
    expect(app.route).toBe('/pages/manage/index')
    expect(headings()).toEqual(['工作台', '基础信息', '订场管理', '常用工具'])
    expect(entries()).toContain('门店管理')
    expect(entries()).toContain('提醒设置')
    expect(entries()).toHaveLength(35)

    // Changing the store in storage does not touch the menu already built. The way through home
    // rebuilds it, and the count falls from 35 to 26.
    app.store.setItem('storeId', '12')
    await switchTab('/pages/index/index')
    await app.flush()
    await tap('管理')
    await app.flush()
    expect(entries()).toHaveLength(26)
    expect(entries()).not.toContain('提醒设置')
    expect(entries()).not.toContain('订场设置')
  })

  it('should show the full menu without "门店管理" in a single-store shop, keeping it in storage', async () => {
    const app = await openManage({ storage: { storeId: 11, permissions: 0 }, md: [store(11, '东店')] })
    // One fewer than the 35 of the full menu: the store management entry is left out on screen.
    expect(entries()).toHaveLength(34)
    expect(entries()).not.toContain('门店管理')
    // The fifth stored group still holds that entry, so it is dropped for display and not from the
    // stored menu.
    const others = (app.stored('authMenus') as { title: string; list: { name: string }[] }[])[4]
    expect(others.list.map((e) => e.name)).toContain('门店管理')
  })

  it('should show the words of the shop', async () => {
    await openManage({ storage: { storeId: 99999 }, words: { custom_league: '大班课', custom_coach: '老师' } })
    expect(entries().slice(0, 2)).toEqual(['大班课预约', '大班课排课'])
    expect(entries()).toContain('老师管理')
    expect(entries()).toContain('老师薪酬')
  })

  it('should show neither the workbench nor the scan icon to an account holding 56 but no workbench entry', async () => {
    // Id 56 alone must not bring up the scan icon: with no workbench entry there is no workbench
    // to hold it.
    await openManage({ storage: { storeId: 99999 }, ids: [56, 37] })
    expect(headings()).toEqual(['基础信息'])
    expect(scanIcon()).toBeNull()
  })

  it('should show no groups before home has stored a menu', async () => {
    // Starting directly on this tab skips home, so no menu is stored; the page and its search must
    // cope with that and stay empty.
    const app = await startApp({ storage: signedIn({ storeId: 99999 }), at: '/pages/manage/index' })
    expect(app.route).toBe('/pages/manage/index')
    expect(entries()).toEqual([])
    await type('便捷搜索', '课')
    expect(results()).toEqual([])
  })
})

describe('management tab: search and entries', () => {
  it('should find the entries containing the text, in menu order, and open one', async () => {
    const app = await openManage({ storage: { storeId: 99999 } })
    await type('便捷搜索', '课')
    expect(results()).toEqual(['团课预约', '团课排课', '私教排课', '课程表', '课后点评', '课程管理'])
    // Index 3 is the fourth result, 课程表, whose page is expected on the stack below.
    await tap(document.querySelectorAll<HTMLElement>('.manage__results .manage__entry')[3])
    await app.flush()
    expect(app.stack).toEqual(['/pages/manage/index', '/appointment/curriculumTable'])
  })

  it('should search the group "others" too and show nothing for a text found nowhere', async () => {
    await openManage({ storage: { storeId: 99999 } })
    await type('便捷搜索', '相册')
    expect(results()).toEqual(['店铺相册'])
    await type(byPlaceholder('便捷搜索'), '不存在')
    // The whole results block has to be gone, not merely empty.
    expect(document.querySelector('.manage__results')).toBeNull()
  })

  it('should switch to the members tab from "会员列表" and push any other entry', async () => {
    const app = await openManage({ storage: { storeId: 99999 } })
    await tap('店铺资料')
    await app.flush()
    // An ordinary entry is pushed, so the management tab stays beneath it.
    expect(app.stack).toEqual(['/pages/manage/index', '/setting/setting'])
    await switchTab('/pages/manage/index')
    await app.flush()
    await tap('会员列表')
    await app.flush()
    // The member list is a tab, so the switch replaces the stack and leaves it as the only page.
    expect(app.stack).toEqual(['/pages/member/memberList'])
  })

  it('should open the set-up guide from the banner and the tutorial page', async () => {
    const app = await openManage({ storage: { storeId: 99999 } })
    await tap('立即前往')
    await app.flush()
    expect(app.route).toBe('/shopConstruction/index')
    await switchTab('/pages/manage/index')
    await app.flush()
    await tap('前往')
    await app.flush()
    // The app's own page, not one the back office would have to serve.
    expect(app.navigations.at(-1)?.target).toBe(`/pages/infor/infor?url=${encodeURIComponent('http://localhost/src/assets/html/tutorial.html')}&show=1`)
  })

  it('should show the footer with "管理" current', async () => {
    await openManage({ storage: { storeId: 99999 } })
    expect(document.querySelector('.manage .com-footer__item--current')?.textContent?.trim()).toBe('管理')
  })
})

describe('management tab: scan', () => {
  // The columns are the ids held, the server's answer to the scan, the expected last target and
  // the toasts. Without 17 the booking opens nothing: the last navigation is still the one to this
  // tab, and a toast says why.
  it.each([
    ['a member card code opens the member', [56, 12], { selectCurrent: 'membercard', member_id: 8 }, '/member/memberDetails/index?id=8', []],
    ['a booking with 17 in allLimit', [56, 12, 17], { selectCurrent: 'appointment', appointment_id: 31 }, '/pages/Appointment/LeagueAppointmentDetails?appointment_id=31', []],
    ['a booking without 17', [56, 12], { selectCurrent: 'appointment', appointment_id: 31 }, '/pages/manage/index', ['您暂无权限，请联系管理员']],
  ])('should dispatch %s', async (_what, ids, answer, target, toasts) => {
    const app = await openManage({ storage: { storeId: 99999 }, ids })
    app.server.answer('platform/terminal/scanCode', answer)
    // The booking detail loads the scanned booking.
    app.server.answer('getAppointmentList', { list: [], venue_name: '' })
    // The text the next scan will read; it has to be set before the icon is tapped.
    app.camera.next = 'QR-1'
    await tap(scanIcon()!)
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe(target)
    expect(app.toasts).toEqual(toasts)
  })

  it('should open a venue order with 60', async () => {
    const app = await openManage({ storage: { storeId: 99999 }, ids: [56, 12, 60] })
    app.camera.next = 'appointment_venue=45'
    await tap(scanIcon()!)
    await app.flush()
    // The 45 of the target is the number in the scanned text.
    expect(app.navigations.at(-1)?.target).toBe('/venue/appointmentOrder/orderDetail?venue_id=45&isScan=1')
  })
})

describe('management tab: keys', () => {
  it.each([
    ['a workbench entry', '课程表', 'Space', '/appointment/curriculumTable'],
    ['an entry of the last group', '门店管理', 'Enter', '/storeManage/storeManageList'],
    ['the set-up banner', '立即前往', 'Enter', '/shopConstruction/index'],
    ['the tutorial', '前往', 'Space', '/pages/infor/infor'],
  ] as const)('should open %s, %s, on %s', async (_what, control, key, route) => {
    const app = await openManage({ storage: { storeId: 99999 } })
    await press(control, key)
    await app.flush()
    // The query is cut off because the tutorial's target carries its address there; only the route
    // is compared.
    expect(app.navigations.at(-1)?.target.split('?')[0]).toBe(route)
  })
})
