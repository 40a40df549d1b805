/** The demo e-contracts: templates of both states, contracts being signed, signed and withdrawn. */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { DemoContracts } from './state.ts'

/**
 * Only the demo shop gets records. Any other shop starts with empty lists and numbers its
 * documents from 1, but still has the whole structure, so operations needn't test for it.
 */
export function seedShop(shopId: number, clock: { day(offset: number): string }): { contracts: DemoContracts } {
  if (shopId !== DEMO_SHOP_ID) return { contracts: { templates: [], contracts: [], documents: [], nextDocument: 1 } }
  // Offsets count in days, negative for the past; the time of day is fixed so that the seeded rows
  // look alike on each run.
  const at = (offset: number) => `${clock.day(offset)} 10:30:00`
  // The contracts name `DOC-1` to `DOC-3`, though `documents` is empty. Starting the counter at 10
  // keeps new documents from taking those ids: the first upload becomes `DOC-10`.
  return {
    contracts: {
      templates: [
        { contract_template_id: 1, template_id: 'QYS-T-1001', name: '会员入会协议', status: 1, add_time: at(-60), system_default: 1 },
        { contract_template_id: 2, template_id: 'QYS-T-1002', name: '私教课程合同&补充条款', status: 1, add_time: at(-30), system_default: 0 },
        { contract_template_id: 3, template_id: 'QYS-T-1003', name: '旧版转卡协议', status: 0, add_time: at(-90), system_default: 0 },
      ],
      contracts: [
        { contract_id: 1, contract_name: '会员入会协议', status: 1, member_id: 1, store_id: 1, add_time: at(-1), signatory_name: '王小米', signatory_mobile: '13900001111', documentsid: 'DOC-1' },
        { contract_id: 2, contract_name: '私教课程合同&补充条款', status: 2, member_id: 2, store_id: 2, add_time: at(-5), signatory_name: '李晓', signatory_mobile: '13900002222', documentsid: 'DOC-2' },
        { contract_id: 3, contract_name: '会员入会协议', status: 4, member_id: 1, store_id: 2, add_time: at(-9), signatory_name: '王大米', signatory_mobile: '13900003333', documentsid: 'DOC-3' },
      ],
      documents: [],
      nextDocument: 10,
    },
  }
}
