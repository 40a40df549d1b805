/**
 * The demo members' course packages: 王小米 holds a usable "瑜伽入门套餐" and an expired
 * "私教体验包", 李晓 a "瑜伽入门套餐" that pays for her group booking; each with its purchase
 * record, and one class already written off.
 */
import { DEMO_SHOP_ID } from '../../demo.ts'
import type { SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { SEED_OPERATOR } from './seed.ts'
import type { MemberPackage, MemberPackageLine, MemberPackageLog } from './packageState.ts'

/**
 * Gives every shop its two empty lists; `seedPackagesOver` fills them later, once the shop's
 * members and products can be looked up.
 */
export function seedPackages(): { memberPackages: MemberPackage[]; memberPackageLogs: MemberPackageLog[] } {
  return { memberPackages: [], memberPackageLogs: [] }
}

export function seedPackagesOver(shop: DemoShop, { day, daysAgo }: SeedClock): void {
  if (shop.shop.shop_id !== DEMO_SHOP_ID) return
  // Shared by all calls of `held`, so line ids run on across packages: 1 and 2, then 3, then 4 and
  // 5.
  let nextLine = 1
  // Returns null when the product or the member is missing, so a changed product or member seed
  // drops the package instead of breaking the start.
  const held = (id: number, member_id: number, course_package_id: number, remains: number[], valid_end_time: string, bought: number): MemberPackage | null => {
    const product = shop.coursePackages.find((p) => p.course_package_id === course_package_id)
    if (!product || !shop.members.some((m) => m.member_id === member_id)) return null
    const lines = product.project_items.map(
      (item, i): MemberPackageLine => ({
        member_course_package_item_id: nextLine++,
        project_id: item.project_id,
        abbreviation: item.abbreviation,
        cover_img: product.cover_img,
        market_price: Number(item.market_price),
        total_num: Number(item.num),
        remain_num: remains[i] ?? Number(item.num),
      }),
    )
    // Uses the price that applies to the product, so the second package costs the flash price of
    // 699 and not 799.
    const price = Number(product.is_flash_sale === 1 ? product.flash_price : product.price)
    return { member_course_package_id: id, member_id, course_package_id, name: product.name, valid_end_time, need_pay: price, add_time: daysAgo(bought), lines }
  }
  // `remains` follows the order of the product's lines, and a missing entry means unused. The
  // first package has 5 of 6 left, which matches the single use recorded below; keep the two in
  // step.
  const packages = [held(1, 1, 1, [5, 4], day(60), 30), held(2, 1, 2, [2], day(-5), 70), held(3, 2, 1, [3, 4], day(45), 20)].filter(
    (p): p is MemberPackage => p !== null,
  )
  const logs: MemberPackageLog[] = []
  // The defaults describe a purchase. The market price is the regular one, so a flash sale shows
  // 699 paid against 799.
  const log = (p: MemberPackage, over: Partial<MemberPackageLog>) =>
    logs.push({
      log_id: logs.length + 1,
      member_id: p.member_id,
      member_course_package_id: p.member_course_package_id,
      type: 2,
      name: p.name,
      product_name: p.name,
      abbreviation: '',
      num: 0,
      status: 1,
      add_time: p.add_time,
      remark: '',
      price: p.need_pay,
      market_price: Number(shop.coursePackages.find((c) => c.course_package_id === p.course_package_id)?.price ?? p.need_pay),
      remarks: '',
      detailed: '',
      ...SEED_OPERATOR,
      appointment_id: 0,
      ...over,
    })
  for (const p of packages) log(p, {})
  const first = packages.find((p) => p.member_course_package_id === 1)
  // Both prices are set to zero because the defaults would repeat the purchase amounts on a
  // consumption record.
  if (first) log(first, { type: 1, abbreviation: first.lines[0].abbreviation, num: 1, add_time: daysAgo(6), price: 0, market_price: 0 })
  shop.memberPackages = packages
  shop.memberPackageLogs = logs
}
