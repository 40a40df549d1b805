/** The demo venues, a special date, a batch lock and today's venue orders in every state. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { defaultSettings, openOrderFields, type Venue, type VenueCellKey, type VenueOrderRecord } from './state.ts'

type VenueSeed = Pick<DemoShop, 'venues' | 'venueCells' | 'venueLocks' | 'venueBatchLocks' | 'venueOrders' | 'venueSettings'>

/**
 * The given fields are spread last, so they override the defaults. Each call builds its own arrays
 * and price record, so editing one venue cannot change another.
 */
const online = (v: Pick<Venue, 'venue_id' | 'store_id' | 'name' | 'children'> & Partial<Venue>): Venue => ({
  cover_img: '',
  is_online: 1,
  release_time: ['09:00', '21:00'],
  duration: 60,
  space: 0,
  price: 80,
  sort: v.venue_id,
  payment: 3,
  special_days: [],
  prices: {},
  ...v,
})

/** The late slots of the hall; the grid and the orders use these, far from the time of day a run starts. */
const EVENING = ['19:00-20:00', '20:00-21:00']

/**
 * Shops other than the demo shop start with empty lists but full default settings, so code reading
 * the rules finds a value for each of them.
 */
export function seedShop(shopId: number, clock: SeedClock): VenueSeed {
  if (shopId !== DEMO_SHOP_ID) {
    return { venues: [], venueCells: [], venueLocks: [], venueBatchLocks: [], venueOrders: [], venueSettings: defaultSettings() }
  }
  const today = clock.day(0)
  // Venue 1's special date shows a price override: both units cost 120 at 19:00-20:00 instead of
  // the default 80. Venue 2 shows a gap: 90-minute slots with 30 minutes between them start at
  // 10:00, 12:00, 14:00, 16:00 and 18:00.
  const venues: Venue[] = [
    online({
      venue_id: 1,
      store_id: 1,
      name: '瑜伽大厅',
      children: [
        { area_id: 1, name: 'A区', color: '#567AF0' },
        { area_id: 2, name: 'B区', color: '#59D791' },
      ],
      special_days: [clock.day(10)],
      prices: { [`d${clock.day(10)}`]: { [`1|${EVENING[0]}`]: '120', [`2|${EVENING[0]}`]: '120' } },
    }),
    online({
      venue_id: 2,
      store_id: 1,
      name: '私教室',
      children: [
        { area_id: 3, name: '私教室1', color: '#F7A428' },
        { area_id: 4, name: '私教室2', color: '#8C4EF4' },
      ],
      release_time: ['10:00', '20:00'],
      duration: 90,
      space: 30,
      price: 150,
      payment: 2,
    }),
    // Not divided into bookable units yet, nor open for online bookings.
    { ...online({ venue_id: 3, store_id: 1, name: '户外平台', children: [] }), is_online: 0, release_time: ['', ''], duration: 0, price: 0 },
    online({
      venue_id: 4,
      store_id: 2,
      name: '普拉提器械室',
      children: [
        { area_id: 5, name: '器械区1', color: '#56ABF0' },
        { area_id: 6, name: '器械区2', color: '#F4834E' },
      ],
    }),
  ]
  // The cells the orders and the lock hold, by key.
  const cell = (area_price_id: number, area_id: number, time: string): VenueCellKey => ({ area_price_id, area_id, day: today, time })
  // The orders below pick cells by position, so the order here matters: venueCells[4] is the cell
  // with id 5. The times must equal texts that slotsOf makes for the venue, or the grid would not
  // match them. New cells made by cellOf continue from id 8.
  const venueCells = [cell(1, 1, EVENING[0]), cell(2, 2, EVENING[0]), cell(3, 1, EVENING[1]), cell(4, 2, EVENING[1]), cell(5, 3, '10:00-11:30'), cell(6, 4, '10:00-11:30'), cell(7, 3, '12:00-13:30')]
  const line = (c: VenueCellKey, area_name: string, money: number) => {
    // An order stores its start and end apart, so the slot text is split: "19:00-20:00" gives
    // 19:00 and 20:00.
    const [start, end] = c.time.split('-')
    return { area_price_id: c.area_price_id, area_id: c.area_id, area_name, duration_start_time: start, duration_end_time: end, money }
  }
  // Starts from an unpaid order in venue 1 for today, placed an hour before the clock. The passed
  // fields come last, so a paid or cancelled order only states what differs, and orders for venue
  // 2 must name it.
  const order = (o: Partial<VenueOrderRecord> & Pick<VenueOrderRecord, 'venue_order_id' | 'status' | 'cells' | 'member_id' | 'member_name' | 'member_mobile'>): VenueOrderRecord => ({
    store_id: 1,
    venue_id: 1,
    day: today,
    add_time: clock.daysAgo(0) - 3600,
    ...openOrderFields(),
    ...o,
  })
  // Spread into the two orders paid online, 12 and 15. The payment falls 600 seconds after the
  // order was placed.
  const paidOnline = { pay_type: '微信支付', pay_time: clock.daysAgo(0) - 3000, integral_balance: 2, vip_balance: 8, coupon_balance: 0 }
  // One order for each status from 1 to 5. Orders 12 to 14 keep their cells taken, while the
  // cancelled 15 and 16 release theirs. Since 12 and 13 are still held today, venue 1 can be
  // neither deleted nor given new hours, while venue 2 can.
  const venueOrders: VenueOrderRecord[] = [
    // The order of the scanning demo code "appointment_venue=12": paid, the member expected.
    order({
      venue_order_id: 12,
      status: 2,
      member_id: 1,
      member_name: '王小米',
      member_mobile: '13700000001',
      cells: [line(venueCells[0], 'A区', 80)],
      ...paidOnline,
      form_json: [
        { name: '运动经历', value: '练习瑜伽两年', type: 'text' },
        { name: '紧急联系人', value: '', type: 'input' },
        { name: '健康证明', value: 'yoga/venue/health.svg', type: 'image' },
      ],
    }),
    order({ venue_order_id: 13, status: 1, member_id: 2, member_name: '李晓', member_mobile: '13700000002', cells: [line(venueCells[1], 'B区', 80)] }),
    order({
      venue_order_id: 14,
      status: 3,
      member_id: 3,
      member_name: '张悦',
      member_mobile: '13700000003',
      cells: [line(venueCells[4], '私教室1', 150)],
      venue_id: 2,
      pay_type: '会员卡',
      pay_time: clock.daysAgo(0) - 2000,
      card: { card_name: '瑜伽年卡', buckle_card: '扣除1次，剩余29次' },
      arrival_time: clock.daysAgo(0) - 600,
    }),
    order({
      venue_order_id: 15,
      status: 4,
      member_id: 1,
      member_name: '王小米',
      member_mobile: '13700000001',
      cells: [line(venueCells[5], '私教室2', 150)],
      venue_id: 2,
      ...paidOnline,
      cancel_time: clock.daysAgo(0) - 1200,
      cancel: '临时有事',
      cancel_name: '馆主',
    }),
    order({ venue_order_id: 16, status: 5, member_id: 2, member_name: '李晓', member_mobile: '13700000002', cells: [line(venueCells[6], '私教室1', 150)], venue_id: 2, cancel_time: clock.daysAgo(0) - 900, cancel_name: '馆主' }),
  ]
  // The single lock sits on cell 4, unit B at 20:00-21:00 today, which no order uses. The batch
  // lock runs from tomorrow for seven days, so it leaves today's cells alone. The settings
  // override a few defaults and keep the rest.
  return {
    venues,
    venueCells,
    venueLocks: [{ area_price_id: 4, remark: '地板保养' }],
    venueBatchLocks: [
      {
        venue_batch_lock_log_id: 1,
        venue_id: 1,
        add_time: clock.daysAgo(2),
        range: '未来一周',
        from: clock.day(1),
        to: clock.day(7),
        area_ids: [2],
        time_slots: ['09:00-10:00'],
        remark: '晨间团课包场',
        freed: [],
      },
    ],
    venueOrders,
    venueSettings: { ...defaultSettings(), venue_reminder: '请提前10分钟到场', venue_limitation: 1, venue_num: 2, cancel_venue_time: 120 },
  }
}
