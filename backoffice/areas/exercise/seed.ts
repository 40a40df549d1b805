/** The demo exercise library. */
import type { ActionLibraryItem } from '../../../src/api/exercise.ts'
import { DEMO_SHOP_ID } from '../../demo.ts'

/**
 * Shops other than the demo shop start with an empty library. The tests rely on these rows: sorts
 * 3 to 0 fix the list order, and ids 1 to 4 make the first added exercise number 5.
 */
export function seedShop(shopId: number): { actionLibrary: ActionLibraryItem[] } {
  if (shopId !== DEMO_SHOP_ID) return { actionLibrary: [] }
  return {
    actionLibrary: [
      { action_library_id: 1, name: '下犬式', goal: '柔韧', describe: '双手双脚撑地，臀部上推，脚跟向下沉，保持 5 次呼吸。', sort: 3 },
      { action_library_id: 2, name: '平板支撑', goal: '核心力量', describe: '前臂撑地，身体成一条直线，收紧腹部，保持 30 秒。', sort: 2 },
      { action_library_id: 3, name: '桥式', goal: '核心力量', describe: '仰卧屈膝，臀部上抬至肩膝一线，停留后缓慢放下。', sort: 1 },
      { action_library_id: 4, name: '猫牛式', goal: '脊柱灵活', describe: '跪姿，吸气塌腰抬头，呼气拱背低头，随呼吸交替。', sort: 0 },
    ],
  }
}
