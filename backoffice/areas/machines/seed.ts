import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { newMachine } from '../../../src/api/machineDefaults.ts'
import type { DemoDevice } from './state.ts'

export const SIGN_IN_FACE = 'yoga/facial/sign-in-face.svg'

type MachineSeed = Pick<DemoShop, 'facialDevices' | 'insiders' | 'insiderEntries' | 'signInsSeen'>

// A machine's fields start as the app's editor starts a new one.
const device = (d: Partial<DemoDevice> & Pick<DemoDevice, 'facila_device_id' | 'sn' | 'name' | 'store_id' | 'type'>): DemoDevice => ({
  ...(newMachine(d.facila_device_id, d.store_id) as Omit<DemoDevice, 'sn'>),
  ...d,
})

/** Four machines in the two stores (one deducting a balance, one taking three cards), five insiders and a week of their entries. */
export function seedShop(shopId: number, { day }: SeedClock): MachineSeed {
  if (shopId !== DEMO_SHOP_ID) return { facialDevices: [], insiders: [], insiderEntries: [], signInsSeen: {} }
  const card = (onlyId: number, membership_card_id: number, membership_card_name: string, project_id: number, project_name: string) => ({
    onlyId,
    facila_device_card_id: 100 + onlyId,
    membership_card_id,
    membership_card_name,
    project_id,
    project_name,
    sort: onlyId + 1,
  })
  const entries = []
  for (let d = 0; d < 7; d++) {
    entries.push({ insider_id: 1 + (d % 5), facila_device_id: 1, day: day(-d), time: '08:5' + (d % 10) })
    entries.push({ insider_id: 1 + ((d + 2) % 5), facila_device_id: 3, day: day(-d), time: '13:0' + (d % 10) })
  }
  return {
    facialDevices: [
      device({ facila_device_id: 1, sn: 'FD20240001', name: '前台签到机', store_id: 1, type: 2, check_type: [1, 2], check_start: 30, check_end: 15, is_speak: 1, member_name: 1, open_door: 1 }),
      device({
        facila_device_id: 2,
        sn: 'FD20240002',
        name: '闸机入口',
        store_id: 1,
        type: 1,
        open_door: 1,
        cardlist: [card(0, 1, '瑜伽年卡', 1, '晨间流瑜伽'), card(1, 2, '次卡20次', 2, '空中瑜伽'), card(2, 1, '瑜伽年卡', 3, '私教课')],
      }),
      device({ facila_device_id: 3, sn: 'FD20240003', name: '城西店大门', store_id: 2, type: 0, is_balance: 1, balance_type: 0, balance: '15.00', open_door: 1 }),
      device({ facila_device_id: 4, sn: 'FD20240004', name: '城西店休息区', store_id: 2, type: 2, check_type: [3], check_start: 10, check_end: 10 }),
    ],
    insiders: [
      { insider_id: 1, name: '前台小林', store_ids: [1] },
      { insider_id: 2, name: '保洁阿姨', store_ids: [1, 2] },
      { insider_id: 3, name: '店长😀Amy', store_ids: [2] },
      { insider_id: 4, name: 'Tom & Jerry', store_ids: [1] },
      { insider_id: 5, name: '维修师傅', store_ids: [2] },
    ],
    insiderEntries: entries,
    signInsSeen: {},
  }
}

/** Each sign-in the home area counts gets its machine, and the name and face the machine registered. */
export function seedOver(shop: DemoShop): void {
  if (shop.facialDevices.length === 0) return
  // Names as the machines registered them; two carry emoji and an ampersand.
  const registered: Record<number, string> = { 2: '小雨🌧️瑜伽', 6: 'A&B #1' }
  for (const log of shop.facialLogs) {
    const name = registered[log.facial_log_id] ?? shop.members.find((m) => m.member_id === log.member_id)?.nick_name ?? ''
    const machine = shop.facialDevices.find((d) => d.store_id === log.store_id && (log.kind === 'card' ? d.type !== 2 : d.type !== 1))
    shop.signInsSeen[log.facial_log_id] = { facila_device_id: machine?.facila_device_id ?? 0, name, face: SIGN_IN_FACE }
  }
}
