// Rows and answers the machine pages' tests share.
import type { FacialDevice, FacialDeviceCard, Insider } from '@/api/machines'
import { byText, tap, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'

export const STORES = [store(1, '滨江店'), store(2, '西湖店')]
/**
 * Here storeId equals main_store_id, while BRANCH below has its own storeId under the same main
 * store. The record and editor tests get different filters and save targets from that difference.
 */
export const HEAD_OFFICE = signedIn({ storeId: 99999, main_store_id: 99999, store_num: 2 })
export const BRANCH = signedIn({ storeId: 1, main_store_id: 99999, store_num: 2, permissions: 0 })
export const VIEW = adminView(STORES)

/**
 * The store defaults to 1, so a test that needs a machine elsewhere passes the second argument, as
 * machineRow(3, 2) does.
 */
export const machineRow = (id: number, store_id = 1) => ({ facila_device_id: id, name: `签到机${id}`, sn: `SN${id}`, type_text: '预约签到', store_id })

export const insiderRow = (id: number, more: Partial<Insider> = {}): Insider => ({
  insider_id: id,
  name: `内部${id}`,
  store_id: [1],
  facial_member_id: '',
  facial_text: '未绑定',
  card_text: '未绑定',
  ...more,
})

/**
 * Ids derive from the key: cardRow(1) has row id 101, project 11 and sort 2. The membership card
 * stays 1, so rows differ by project unless `more` changes it.
 */
export const cardRow = (onlyId: number, more: Partial<FacialDeviceCard> = {}): FacialDeviceCard => ({
  onlyId,
  facila_device_card_id: 100 + onlyId,
  membership_card_id: 1,
  membership_card_name: `卡${onlyId}`,
  project_id: 10 + onlyId,
  project_name: `课${onlyId}`,
  sort: onlyId + 1,
  ...more,
})

/**
 * Overrides are spread last, so a test names only what matters to it and `cardlist` starts empty.
 */
export const machine = (more: Partial<FacialDevice> = {}): FacialDevice => ({
  facila_device_id: 7,
  name: '前台签到机',
  store_id: 1,
  type: 2,
  check_type: [1],
  check_start: 30,
  check_end: 15,
  cardlist: [],
  is_speak: 1,
  member_name: 1,
  open_door: 0,
  is_balance: 0,
  balance_type: 0,
  balance: 0,
  venue_id: 0,
  venue_area_id: 0,
  ...more,
})

/** The page on top: the pages under it stay drawn, hidden. */
export const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/** Taps "保存" on the page on top and lets its requests go. */
export async function tapSave(app: TestApp): Promise<void> {
  await tap(byText('保存'))
  await app.flush()
}
