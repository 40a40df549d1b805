/*
 * Opens the statistics and member-care routes one at a time, with no server replies scripted, and
 * checks that each stays on its own path and shows its own title. A page must therefore draw its
 * title without waiting for data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageText, startApp, stopApps } from '../../../test'
import { signedIn } from '../../../test/fixtures'

afterEach(stopApps)

describe('statistics and member-care routes', () => {
  it.each([
    ['/pages/overview/index', '今日实时数据'],
    ['/overview/index', '统计'],
    ['/overview/card?s_id=1', '划卡统计'],
    ['/overview/member', '会员统计'],
    ['/overview/overview', '数据概览'],
    ['/overview/balance?s_id=1', '余额统计'],
    ['/overview/class?s_id=1', '预约统计'],
    ['/overview/sale?s_id=1', '销售统计'],
    ['/overview/venueStatistics?s_id=1', '订场统计'],
    ['/overview/admission?s_id=1', '入场统计'],
    ['/overview/statistics?s_id=1', '会员卡价值统计'],
    ['/assistant/index', '智能助理'],
    ['/assistant/item/birthday', '未来过生日会员'],
    ['/assistant/item/card', '会员卡即将到期'],
    ['/assistant/item/balance', '卡内余额不足'],
    ['/assistant/item/loss', '流失会员'],
    ['/assistant/item/stored', '储值即将用完'],
    ['/assistant/item/unstore', '未上课会员'],
  ])('should open %s on its own page, even when every request is refused', async (at, title) => {
    const app = await startApp({ storage: signedIn({ storeId: 99999, main_store_id: 99999 }), at })
    // The query is cut off before comparing, as `route` holds the path alone.
    expect(app.route).toBe(at.split('?')[0])
    // Checked apart from the title, so a page showing this notice fails even if its title is
    // right.
    expect(pageText()).not.toContain('此功能尚未开放')
    expect(pageText()).toContain(title)
  })
})
