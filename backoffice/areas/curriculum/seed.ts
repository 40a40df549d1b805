/** The demo shop's two group courses start with colours, so that its week grid reads at once. */
import { DEMO_SHOP_ID } from '../../demo.ts'

export function seedShop(shopId: number): { shopTips: string; courseColours: Record<number, string> } {
  if (shopId !== DEMO_SHOP_ID) return { shopTips: '', courseColours: {} }
  return { shopTips: '', courseColours: { 1: '#CC745C', 2: '#AEABEF' } }
}
