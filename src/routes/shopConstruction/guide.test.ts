import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { hasText, startApp, stopApps, tap, type TestApp } from '../../../test'
import { signedIn } from '../../../test/fixtures'

afterEach(stopApps)

const GUIDE = '/shopConstruction/index'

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

const go = (title: string) => tap(document.querySelector<HTMLElement>(`[aria-label="前往${title}"]`)!)
const entries = () => [...document.querySelectorAll('.guide__entry')].map((e) => e.textContent?.trim())

describe('set-up guide', () => {
  it('should list the eight steps with the shop\'s words, and ask for the group-class types once', async () => {
    const app = await open()
    expect([...document.querySelectorAll('.guide__title')].map((t) => t.textContent)).toHaveLength(8)
    expect(hasText('填写场馆信息，给场馆定 "身份"')).toBe(true)
    expect(hasText('录入馆内授课教练信息')).toBe(true)
    expect(hasText('按日期排课，定上课时间/教练')).toBe(true)
    expect(app.server.sent('projectType')).toEqual([expect.objectContaining({ page: 1, limit: 9999, type: 'league' })])
  })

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
    expect(app.toasts.includes('暂无权限')).toBe(refused)
  })

  it.each([
    [3, 'is_common=1&storeId=3'],
    ['', 'is_common=1&storeId='],
  ])('should open the code page with the stored store %j', async (storeId, query) => {
    const app = await open({ storeId })
    await go('08 分享会员端')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toContain(query)
  })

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
  it.each([
    ['?img=https%3A%2F%2Fcdn.test%2Fad.png&title=%E6%98%A5%E5%AD%A3%E7%89%B9%E6%83%A0', '春季特惠'],
    ['?img=https%3A%2F%2Fcdn.test%2Fad.png', ''],
  ])('should show the picture under its title for %s, asking nothing', async (query, title) => {
    const app = await startApp({ storage: signedIn(), at: `/advertisement/addetails${query}` })
    await app.flush()
    const before = app.server.requests.filter((r) => !/getPermissiondata|getSystem/.test(r.op)).length
    expect(document.querySelector('.com-header__title')?.textContent?.trim()).toBe(title)
    expect(document.querySelector('img.advert__img')?.getAttribute('src')).toBe('https://cdn.test/ad.png')
    expect(before).toBe(0)
  })
})
