import type { DemoShop, DemoState, ShopAccount } from '../../state.ts'
import { nextId } from '../../kit.ts'
import type { StoreChange } from './state.ts'

/** How the queue names the operator's level. */
const levelOf = (account: ShopAccount): string => (account.permissions === 1 ? '总部' : '门店')

/** Records who asked for a member's change of home store, for the review queue. */
export function holdStoreChange(state: DemoState, shop: DemoShop, account: ShopAccount | undefined, memberId: number, now = Date.now()): StoreChange {
  shop.storeChanges = shop.storeChanges.filter((c) => c.member_id !== memberId)
  const login = account ? state.logins.find((l) => l.login_id === account.login_id) : undefined
  const change: StoreChange = {
    modify_member_store_id: nextId(shop.storeChanges.map((c) => c.modify_member_store_id)),
    member_id: memberId,
    add_time: Math.floor(now / 1000),
    operate_type: account ? levelOf(account) : '系统',
    operate_name: account?.account_name ?? '',
    operate_mobile: login?.mobile ?? '',
  }
  shop.storeChanges.push(change)
  return change
}
