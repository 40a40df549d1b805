// The sales commission kinds, without imports: the stand-in reads them at run time.

/** The five sales commission tables of a scheme, in the order the editor shows them. */
export type SalesCommissionKind = 'award_sell_card' | 'award_sell_project' | 'award_recharge_balance' | 'award_venue_order' | 'award_goods_order'

export interface SalesKindInfo {
  key: SalesCommissionKind
  /** The table's heading in the editor. */
  label: string
  /** What the takings of this kind are. */
  help: string
  /** The kind's word in the pay report ("售卡"). */
  word: string
}

export const SALES_KINDS: readonly SalesKindInfo[] = [
  { key: 'award_sell_card', label: '售卡提成', help: '在线支付、余额支付、后台开卡产生的实付金额', word: '售卡' },
  { key: 'award_sell_project', label: '售课提成', help: '在线支付、余额支付产生的实付金额，并已到店状态', word: '售课' },
  { key: 'award_recharge_balance', label: '充值提成', help: '在线支付、后台充值产生的实付金额', word: '充值' },
  { key: 'award_venue_order', label: '订场提成', help: '在线支付、余额支付、后台收款产生的实付金额，并已到店状态', word: '订场' },
  { key: 'award_goods_order', label: '商品提成', help: '在线支付、余额支付、后台下单产生的实付金额，并已完成状态', word: '商品' },
]

export const SALES_KEYS: readonly SalesCommissionKind[] = SALES_KINDS.map((k) => k.key)

/** The upper bound of the last tier on the wire: no bound. */
export const WIRE_NO_LIMIT = '∞'
