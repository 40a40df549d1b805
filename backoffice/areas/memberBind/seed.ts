import { DEMO_SHOP_ID } from '../../demo.ts'
import type { DemoShop } from '../../state.ts'

export const FACE_PICTURE = 'yoga/facial/face-1.svg'

type BindSeed = Pick<DemoShop, 'facialPeople' | 'insiderFacial' | 'storeChanges'>

/** The first member's photo and the card of 沈静怡, as their member records say they are bound. */
export function seedShop(shopId: number): BindSeed {
  if (shopId !== DEMO_SHOP_ID) return { facialPeople: [], insiderFacial: {}, storeChanges: [] }
  return {
    facialPeople: [
      { facial_member_id: 'F10001', face: FACE_PICTURE, cards: [] },
      { facial_member_id: 'F10016', face: '', cards: ['0012345678'] },
    ],
    insiderFacial: {},
    // The seeded changes of home store get their entries when the queue is first read.
    storeChanges: [],
  }
}
