/** The demo shop's notices: one of paragraphs and a picture, one for a single store. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import { dayAfter, dayText } from '../../kit.ts'
import type { DemoNotice } from './state.ts'

export function seedShop(shopId: number): { notices: DemoNotice[] } {
  // Other shops start with an empty list, which the notice operations need in order to filter and
  // push.
  if (shopId !== DEMO_SHOP_ID) return { notices: [] }
  // Every seeded date derives from this one value: the pop-up runs from today until 7 days later,
  // and the second notice was updated 3 days ago.
  const today = dayText()
  return {
    notices: [
      {
        id: 1,
        notice_title: '春节营业时间调整',
        sort: 9,
        is_home: 1,
        time: [today, dayAfter(today, 7)],
        content: [
          { type: 'content', content: '春节期间各门店营业时间调整为 10:00-18:00。' },
          { type: 'pic', content: 'yoga/notice/pic-1.svg' },
        ],
        store: [],
        update_time: `${today} 09:30`,
      },
      {
        id: 2,
        notice_title: '城西店新开空中瑜伽',
        sort: 1,
        is_home: 0,
        time: [],
        content: [{ type: 'content', content: '每周三、周六晚上开课，欢迎预约体验。' }],
        store: [2],
        update_time: `${dayAfter(today, -3)} 18:05`,
      },
    ],
  }
}
