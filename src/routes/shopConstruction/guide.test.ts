/*
 * Opens the set-up guide and the advert page in a started app and compares what they show, ask for
 * and navigate to. For the guide, the first `open` scripts the rights the account holds and the
 * group-class types, and the tests then tap steps and pop-up entries. The advert page is reached
 * in two ways, by navigation inside the app and by a typed address, because its title differs
 * between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'
import { scriptHome } from '@/routes/pages/index/fixtures'
import { ADVERT_TITLE } from '@/routes/advertisement/addetails.vue'

afterEach(stopApps)

const GUIDE = '/shopConstruction/index'

/**
 * `ids` are the rights the account holds, none by default. `types` tells two cases apart: an empty
 * list is a normal answer without types, null makes the request fail.
 */
async function open(opts: { ids?: number[]; storeId?: string | number; types?: string[] | null } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: opts.storeId ?? 3, is_common: 1, main_store_id: 99999 }),
    at: GUIDE,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? []).map((id) => ({ account_permission_id: id })) })
      if (opts.types === null) s.refuse('projectType', 500, '系统繁忙')
      else s.answer('projectType', { list: (opts.types ?? []).map((name, i) => ({ project_type_id: i + 1, name, type: 'league' })) })
    },
  })
  await app.flush()
  return app
}

/**
 * The title includes its number, as in "02 教练信息录入", and has to match the label exactly.
 */
const go = (title: string) => tap(document.querySelector<HTMLElement>(`[aria-label="前往${title}"]`)!)
const entries = () => [...document.querySelectorAll('.guide__entry')].map((e) => e.textContent?.trim())

describe('set-up guide', () => {
  it('should list the eight steps with the shop\'s words, and ask for the group-class types once', async () => {
    const app = await open()
    expect([...document.querySelectorAll('.guide__title')].map((t) => t.textContent)).toHaveLength(8)
    expect(hasText('填写场馆信息，给场馆定 "身份"')).toBe(true)
    expect(hasText('录入馆内授课教练信息')).toBe(true)
    expect(hasText('按日期排课，定上课时间/教练')).toBe(true)
    // Comparing the whole list, not just its last item, proves that a single request was sent.
    expect(app.server.sent('projectType')).toEqual([expect.objectContaining({ page: 1, limit: 9999, type: 'league' })])
  })

  // Right 37 opens the coach list and 36 does not, though 36 opens the venue settings. Step 08
  // opens with no rights at all because its permission is 0.
  it.each([
    ['02 教练信息录入', [37], '/pages/Coach/coachList', false],
    ['02 教练信息录入', [36], GUIDE, true],
    ['01 场馆基础设置', [36], '/setting/setting', false],
    ['07 设计样式', [], GUIDE, true],
    ['08 分享会员端', [], '/member/vip/appletCode', false],
  ])('should answer "前往" of %s for an account holding %j', async (title, ids, route, refused) => {
    const app = await open({ ids })
    await go(title)
    await app.flush()
    expect(app.route).toBe(route)
    // Compared in both directions, so an allowed step must also show no refusal.
    expect(app.toasts.includes('暂无权限')).toBe(refused)
  })

  // An empty string survives the `??` default in `open`, so the second case really runs with an
  // empty store and expects an empty `storeId=`.
  it.each([
    [3, 'is_common=1&storeId=3'],
    ['', 'is_common=1&storeId='],
  ])('should open the code page with the stored store %j', async (storeId, query) => {
    const app = await open({ storeId })
    await go('08 分享会员端')
    await app.flush()
    // `route` holds the path alone; the query has to be read from the recorded navigation.
    expect(app.navigations.at(-1)?.target).toContain(query)
  })

  // A failed request must give the same plain wording as an empty list.
  it.each([
    [['流瑜伽', '阴瑜伽'], '团课、流瑜伽、阴瑜伽排课'],
    [[], '团课排课'],
    [null, '团课排课'],
  ])('should name the group entry of the pop-up after the types %j', async (types, text) => {
    await open({ types })
    await go('04 排课安排')
    expect(entries()).toEqual([text, '私教排班'])
  })

  it('should test 11 and 14 in the pop-up, and keep it open after an entry opened a page', async () => {
    // With 14 but not 11, the group entry is refused and the private one opens.
    const app = await open({ ids: [14] })
    await go('04 排课安排')
    await tap('团课排课')
    await app.flush()
    expect(app.lastToast).toBe('暂无权限')
    await tap('私教排班')
    await app.flush()
    expect(app.route).toBe('/Scheduling/PrivateSchedulingList')
    await navigateBack()
    await app.flush()
    expect(entries()).toEqual(['团课排课', '私教排班'])
  })
})

describe('advert page', () => {
  const CDN = 'https://cdn.test/'
  // Hides the outer `open` within this block. It starts the app directly at the address, so the
  // query counts as typed.
  const open = (query: string) => startApp({ storage: signedIn({ qiniuURL: JSON.stringify([CDN]) }), at: `/advertisement/addetails${query}` })
  const advert = () => document.querySelector('.advert')
  const picture = () => advert()?.querySelector('img.advert__img')?.getAttribute('src') ?? null
  const title = () => advert()?.querySelector('.com-header__title')?.textContent?.trim()

  it('should show the picture under its name, asking nothing, when home opens it', async () => {
    const app = await startApp({ storage: signedIn({ qiniuURL: JSON.stringify([CDN]) }), server: (s) => scriptHome(s) })
    // Home makes requests of its own; counting them first leaves only those the advert page would
    // add.
    const before = app.server.requests.length
    await navigateTo({ url: '/advertisement/addetails', query: { img: `${CDN}ad.png`, title: '春季特惠' } })
    await app.flush()
    expect(title()).toBe('春季特惠')
    expect(picture()).toBe(`${CDN}ad.png`)
    expect(app.server.requests.slice(before)).toEqual([])
  })

  // The last column is the expected picture source, null for no picture. The host has to match as
  // a whole: `cdn.test.evil.test` begins like the CDN's name and still shows nothing.
  it.each([
    ['a picture on the CDN', `${CDN}ad.png`, `${CDN}ad.png`],
    ['one of the app\u2019s own files', '/assets/ad.png', '/assets/ad.png'],
    ['a picture of the back office', 'http://localhost/uploads/1.png', 'http://localhost/uploads/1.png'],
    ['a picture on another host', 'https://evil.test/ad.png', null],
    ['a host that only starts like the CDN', 'https://cdn.test.evil.test/ad.png', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
  ])('should show %s named by a typed address only from the app\u2019s hosts, under the page\u2019s own title', async (_what, img, shown) => {
    await open(`?img=${encodeURIComponent(img)}&title=${encodeURIComponent('请扫码转账')}`)
    expect(picture()).toBe(shown)
    // The typed title is ignored even where the picture is accepted.
    expect(title()).toBe(ADVERT_TITLE)
  })
})
