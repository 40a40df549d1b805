// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPackageRecords, type RecordKind } from '../../../src/api/memberCard.ts'
import { readIssuablePackages, readMemberPackages, readOnePackage, type MemberCoursePackage } from '../../../src/api/memberPackage.ts'
import { serveForFile } from '../../testing.ts'

/**
 * Each test starts again from the seeded shop: the write-off test leaves 3 uses on a line that the
 * adjustment test further down expects to hold 5. Expected numbers therefore come from the seed,
 * not from the test before.
 */
const s = serveForFile()
const { studio } = s

/**
 * Checks the answer code before reading, so a refused call fails with the server's own message
 * instead of a reading error. A null project asks for the packages of every course.
 */
async function packages(member_id: number, project_id: number | null = null): Promise<MemberCoursePackage[]> {
  const answer = await studio('getMemberCoursePackageList', { member_id, limit: 999, page: 1, project_id })
  expect(answer.code, answer.msg).toBe(200)
  return readMemberPackages(answer.data)
}

/**
 * Fetches the list again on each call, so calling it after an operation shows the stored counts. A
 * wrong package or course name fails here as a read of undefined.
 */
const lineOf = async (member_id: number, name: string, course: string) => {
  const p = (await packages(member_id)).find((x) => x.name === name)!
  return p.items.find((i) => i.abbreviation === course)!
}

/**
 * The defaults describe one use with no booking (appointment_id 0). `over` is spread last, so a
 * test can replace any field, even with a wrong value or type.
 */
const writeOff = (itemId: number, over: Record<string, unknown> = {}) =>
  studio('writeOffCoursePackageOrder', { member_course_package_item_id: itemId, num: 1, remark: '', appointment_id: 0, type: 1, ...over })

async function records(member_id: number, type: RecordKind) {
  const answer = await studio('getMemberCoursePackageLogs', { member_id, limit: 999, page: 1, type })
  expect(answer.code, answer.msg).toBe(200)
  return readPackageRecords(answer.data)
}

/**
 * Reads the booking from the server's state rather than through an operation, which shows that the
 * settlement was really stored.
 */
const booking = (id: number) => s.backoffice.state.shops[0].appointments.find((a) => a.appointment_id === id)!

describe('the course packages members hold', () => {
  it('should list a member\u2019s packages with their states and lines, newest first, and only those for a course when one is named', async () => {
    const held = await packages(1)
    // The order follows the purchase time: the first package was bought 30 days ago, the second
    // 70. The second ended five days ago, hence its expired state.
    expect(held.map((p) => [p.name, p.status_means, p.status_another])).toEqual([
      ['瑜伽入门套餐', '正常', 1],
      ['私教体验包', '已过期', -1],
    ])
    expect(held[0].items.map((i) => [i.abbreviation, i.total_num, i.remain_num])).toEqual([
      ['晨间流瑜伽', 6, 5],
      ['垫上普拉提', 4, 4],
    ])
    expect(held[0].items[0].cover_img).toMatch(/^http:\/\/.+\/yoga\/coursePackage\/cover-1\.svg$/)
    // Naming a course filters whole packages: one is kept as soon as any of its lines is for that
    // course.
    expect((await packages(1, 4)).map((p) => p.name)).toEqual(['私教体验包'])
    // A known member without packages gets an empty list, while an unknown member is refused.
    expect(await packages(4)).toEqual([])
    expect((await studio('getMemberCoursePackageList', { member_id: 999, limit: 999, page: 1, project_id: null })).msg).toBe('该会员不存在')
  })

  it('should write off uses of a line, record them, and refuse a count below 1 or beyond what remains', async () => {
    const line = await lineOf(1, '瑜伽入门套餐', '晨间流瑜伽')
    expect((await writeOff(line.member_course_package_item_id, { num: 2, remark: '女儿代上' })).code).toBe(200)
    expect((await lineOf(1, '瑜伽入门套餐', '晨间流瑜伽')).remain_num).toBe(3)
    // Index 0 is the newest record, the one just written; the seed already holds an older
    // consumption record for this member. The count is read back as text.
    expect((await records(1, 1))[0]).toMatchObject({ course_package: { name: '瑜伽入门套餐' }, abbreviation: '晨间流瑜伽', num: '2', status: 1, remark: '女儿代上', operate_type: 1 })
    // Two of five uses are gone, so 3 remain and 4 is the smallest count that goes too far. 1.5 is
    // above 1 but gets the same answer as 0, because the count must be whole.
    for (const [num, msg] of [[0, '核销次数不能小于1'], [1.5, '核销次数不能小于1'], [4, '剩余次数不足']] as const) {
      expect((await writeOff(line.member_course_package_item_id, { num })).msg).toBe(msg)
    }
    expect((await lineOf(1, '瑜伽入门套餐', '晨间流瑜伽')).remain_num).toBe(3)
    expect((await writeOff(999)).msg).toBe('核销项目不存在')
  })

  it('should refuse a write-off on an expired package', async () => {
    const line = await lineOf(1, '私教体验包', '一对一私教')
    // The line still has 2 uses and the default count is 1, so the expiry alone can cause this
    // refusal.
    expect((await writeOff(line.member_course_package_item_id)).msg).toBe('该课程包已过期')
    expect((await lineOf(1, '私教体验包', '一对一私教')).remain_num).toBe(2)
  })

  it('should settle the booking a write-off names, and change nothing when the booking cannot be settled', async () => {
    const line = await lineOf(2, '瑜伽入门套餐', '晨间流瑜伽')
    // Booking 1 belongs to someone else. The refusal comes before the count is lowered, so the
    // next line still finds 3.
    expect((await writeOff(line.member_course_package_item_id, { appointment_id: 1 })).msg).toBe('该预约不是此会员的预约')
    expect((await lineOf(2, '瑜伽入门套餐', '晨间流瑜伽')).remain_num).toBe(3)
    // The booking id is sent as text on purpose: the operation has to accept '2' and still find
    // booking 2.
    expect((await writeOff(line.member_course_package_item_id, { appointment_id: '2' })).code).toBe(200)
    expect(booking(2).write_off).toBe('已核销')
    expect((await lineOf(2, '瑜伽入门套餐', '晨间流瑜伽')).remain_num).toBe(2)
    // The line has 2 uses left, so only the booking's own state can refuse this. The unchanged
    // count afterwards proves that nothing was taken for it.
    expect((await writeOff(line.member_course_package_item_id, { appointment_id: 2 })).msg).toBe('该预约已核销')
    expect((await lineOf(2, '瑜伽入门套餐', '晨间流瑜伽')).remain_num).toBe(2)
  })

  it('should adjust the counts of every line sent, record what changed, and refuse counts that are no whole number', async () => {
    const one = readOnePackage((await studio('getMemberCoursePackageOne', { id: 1 })).data)!
    expect(one.items.map((i) => i.remain_num)).toEqual([5, 4])
    // The totals go from 6 and 4 to 8 and 6, while 9 remaining is more than either. The adjustment
    // accepts this, since each count is only held to its own range.
    const items = one.items.map((i) => ({ member_course_package_item_id: i.member_course_package_item_id, total_num: i.total_num + 2, remain_num: 9 }))
    expect((await studio('editMemberCoursePackage', { id: 1, info: '补偿', datas: one, items })).code).toBe(200)
    const after = readOnePackage((await studio('getMemberCoursePackageOne', { id: 1 })).data)!
    expect(after.items.map((i) => [i.total_num, i.remain_num])).toEqual([[8, 9], [6, 9]])
    // The record gives the old and new counts of both lines in one text, so the old ones must be
    // captured before they are overwritten.
    expect((await records(1, 3))[0]).toMatchObject({ remarks: '补偿', detailed: '晨间流瑜伽：总6次/剩余5次 调整为 总8次/剩余9次；垫上普拉提：总4次/剩余4次 调整为 总6次/剩余9次' })
    // The three values break the count rule in different ways: below zero, a fraction, and no
    // number. Only the failure is asserted, not a particular code or message.
    for (const bad of [-1, 1.5, 'x']) {
      const answer = await studio('editMemberCoursePackage', { id: 1, info: '', datas: one, items: [{ ...items[0], remain_num: bad }] })
      expect(answer.code).not.toBe(200)
    }
    expect((await studio('getMemberCoursePackageOne', { id: 99 })).msg).toBe('课程包不存在')
  })

  it('should change the expiry and void a package, each with an operation record', async () => {
    // This package had expired. Its state is worked out from the end date at each read, so a later
    // date is enough to make it usable again.
    expect((await studio('editTimeMemberCoursePackage', { id: 2, info: '延期', time: '2099-01-31' })).code).toBe(200)
    expect((await packages(1)).find((p) => p.name === '私教体验包')).toMatchObject({ valid_end_time: '2099-01-31', status_means: '正常' })
    expect((await studio('delMemberCoursePackage', { id: 2, info: '退款' })).code).toBe(200)
    expect((await packages(1)).map((p) => p.name)).toEqual(['瑜伽入门套餐'])
    // Both records outlive the package they describe. They can fall in the same second, in which
    // case the higher record id puts the void first. The old end date depends on the day the seed
    // ran, so only its shape is matched.
    expect((await records(1, 3)).map((r) => r.detailed)).toEqual(['作废删除私教体验包', expect.stringMatching(/^有效期由 \d{4}-\d{2}-\d{2} 调整为 2099-01-31$/)])
    expect((await studio('delMemberCoursePackage', { id: 2, info: '' })).msg).toBe('课程包不存在')
  })
})

describe('issuing a course package', () => {
  it('should list the packages on the shelf with the price to charge', async () => {
    const rows = readIssuablePackages((await studio('chooseCoursePackage', { member_id: 4, limit: 999, page: 1 })).data)
    // Both prices are listed, with the flag telling which applies: the first product costs 599,
    // the second 699 instead of 799. Without a flash price the text is empty.
    expect(rows.map((r) => [r.name, r.is_flash_sale, r.price, r.flash_price, r.valid_time_format])).toEqual([
      ['瑜伽入门套餐', 0, '599', '', '3个月'],
      ['私教体验包', 1, '799', '699', '60天'],
    ])
  })

  it('should issue a package with the product\u2019s lines and record the sale', async () => {
    // The two prices have different jobs: 650 is what this member pays, and 699 is the product's
    // current price, which must match for the sale to go through.
    const sent = await studio('applyCoursePackage', { member_id: 4, course_package_id: 2, price: '650', total_price: '699' })
    expect(sent.code, sent.msg).toBe(200)
    const [held] = await packages(4)
    expect(held).toMatchObject({ name: '私教体验包', need_pay: '650', status_means: '正常' })
    // A new package starts with nothing used, so the remaining count equals the total.
    expect(held.items.map((i) => [i.abbreviation, i.total_num, i.remain_num])).toEqual([['一对一私教', 4, 4]])
    expect((await records(4, 2))[0]).toMatchObject({ name: '私教体验包', price: '650', market_price: '699' })
  })

  // Each row spoils one aspect of an otherwise valid request, so the message can be tied to that
  // aspect. 799 is the product's regular price, stale because the flash price of 699 applies;
  // product 3 is named with a price of its own, yet is not on the shelf.
  it.each([
    ['no price', { price: null }, '请输入实际办理价格'],
    ['a negative price', { price: '-5' }, '实际办理价格格式不正确'],
    ['a price that is no number', { price: '1a' }, '实际办理价格格式不正确'],
    ['a stale product price', { total_price: '799' }, '课程包价格已变动，请刷新后重试'],
    ['a product off the shelf', { course_package_id: 3, total_price: '3999' }, '课程包不存在或已下架'],
  ])('should refuse %s and issue nothing', async (_what, over, msg) => {
    const answer = await studio('applyCoursePackage', { member_id: 4, course_package_id: 2, price: '650', total_price: '699', ...over })
    expect(answer.msg).toBe(msg)
    // Member 4 starts with no packages, so an empty list proves that the refusal came before
    // anything was stored.
    expect(await packages(4)).toEqual([])
  })
})
