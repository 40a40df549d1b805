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
export function seedShop(shopId: number, { day, earlierToday }: SeedClock): MachineSeed {
  if (shopId !== DEMO_SHOP_ID) return { facialDevices: [], insiders: [], insiderEntries: [], signInsSeen: {} }
  const entries = []
  // Today's entries are stamped before the stand-in's now.
  for (let d = 0; d < 7; d++) {
    entries.push({ insider_id: 1 + (d % 5), facila_device_id: 1, day: day(-d), time: d ? '08:5' + (d % 10) : earlierToday(240) })
    entries.push({ insider_id: 1 + ((d + 2) % 5), facila_device_id: 3, day: day(-d), time: d ? '13:0' + (d % 10) : earlierToday(60) })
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
        // Its cards come from the catalogue, once every area has seeded (`seedOver`).
        cardlist: [],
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

/**
 * The card machine takes the first three card products of the catalogue that pay for courses,
 * each with its first course; each sign-in the home area counts gets its machine, and the name
 * and face the machine registered.
 */
export function seedOver(shop: DemoShop): void {
  if (shop.facialDevices.length === 0) return
  const accepted = shop.cards
    .filter((p) => p.type !== 4)
    .flatMap((p) => p.project_items.filter((i) => i.type !== 'site').slice(0, 1).map((i) => ({ p, i })))
    .slice(0, 3)
  for (const d of shop.facialDevices.filter((x) => x.type === 1)) {
    d.cardlist = accepted.map(({ p, i }, onlyId) => ({
      onlyId,
      facila_device_card_id: 100 + onlyId,
      membership_card_id: p.membership_card_id,
      membership_card_name: p.name,
      project_id: i.project_id,
      project_name: i.name,
      sort: onlyId + 1,
    }))
  }
  // Names as the machines registered them; two carry emoji and an ampersand.
  const registered: Record<number, string> = { 2: '小雨🌧️瑜伽', 6: 'A&B #1' }
  for (const log of shop.facialLogs) {
    const name = registered[log.facial_log_id] ?? shop.members.find((m) => m.member_id === log.member_id)?.nick_name ?? ''
    const machine = shop.facialDevices.find((d) => d.store_id === log.store_id && (log.kind === 'card' ? d.type !== 2 : d.type !== 1))
    shop.signInsSeen[log.facial_log_id] = { facila_device_id: machine?.facila_device_id ?? 0, name, face: SIGN_IN_FACE }
  }
}
