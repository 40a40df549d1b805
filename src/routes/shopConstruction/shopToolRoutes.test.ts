/*
 * Starts the app at each listed address as a head-office account with two stores, and expects the
 * real page with its own text in place of the `.not-built` element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '../../../test'
import { signedIn } from '../../../test/fixtures'

afterEach(stopApps)

// Each answers nothing; a page must still open and draw.
describe('shop tool routes', () => {
  it.each([
    ['/shop/shopNotice/shopNotice', '店铺公告'],
    ['/shop/shopNotice/addNotice', '添加公告'],
    ['/manageRest/index', '放假管理'],
    ['/manageRest/addRest', '添加放假'],
    ['/look/look', '相册管理'],
    ['/look/addLook', '相册管理'],
    ['/shop/shopNotice/rankList', '排行榜'],
    ['/shop/shopNotice/setRankRules', '排行设置'],
    ['/shopConstruction/index', '01 场馆基础设置'],
    ['/advertisement/addetails?title=%E5%B9%BF%E5%91%8A', '广告详情'],
  ])('should open its own page at %s', async (at, text) => {
    const app = await startApp({ storage: signedIn({ storeId: 99999, store_num: 2 }), at })
    await app.flush()
    // The route carries no query. This comparison also separates the two album addresses, which
    // expect the same text.
    expect(app.route).toBe(at.split('?')[0])
    expect(document.querySelector('.not-built')).toBeNull()
    expect(document.body.textContent).toContain(text)
  })
})
