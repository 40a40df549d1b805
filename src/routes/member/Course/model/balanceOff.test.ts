/*
 * Opens the adjustment page the way a user does, from a member's packages page, and checks what a
 * save sends and where the page goes afterwards. openAdjust scripts the server, opens the packages
 * page for a booking and taps through to the adjustment. The steppers are then worked by label.
 * Because the packages page stays below in the stack, the tests can also see it return and load
 * its list again with the same booking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemberCoursePackage } from '@/api/memberPackage'
import { navigateTo } from '@/platform'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { signedIn } from '../../../../../test/fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'

afterEach(stopApps)

const COURSE = '/member/Course/index'
const ADJUST = '/member/Course/model/balanceOff'

/**
 * Two lines with different counts, 3 of 6 and 4 of 4 left, so an edit to one line can be told from
 * the other.
 */
const held = (more: Partial<MemberCoursePackage> = {}): MemberCoursePackage => ({
  member_course_package_id: 3,
  name: '瑜伽入门套餐',
  status_means: '正常',
  status_another: 1,
  valid_end_time: '2027-03-01',
  need_pay: '599',
  add_time_format: '2026-12-01 10:00:00',
  type: 1,
  card_type_info: '',
  type_remain: '',
  items: [
    { member_course_package_item_id: 30, abbreviation: '晨间流瑜伽', cover_img: '', market_price: '80', total_num: 6, remain_num: 3 },
    { member_course_package_item_id: 31, abbreviation: '垫上普拉提', cover_img: '', market_price: '100', total_num: 4, remain_num: 4 },
  ],
  ...more,
})

const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * A stepper's label is the course name followed by the name of the count, as in "晨间流瑜伽剩余次".
 */
const box = (name: string): HTMLInputElement => onTop().querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!
/**
 * All steppers label their buttons alike, so the search goes from the named input up to its own
 * stepper and down to the button.
 */
const step = async (app: TestApp, name: string, button: '增加' | '减少') => {
  await tap(box(name).closest('.van-stepper')!.querySelector<HTMLElement>(`[aria-label="${button}"]`)!)
  await app.flush()
}

/** The packages page of member 2 opened for booking 2, then the adjustment of its package. */
async function openAdjust(pkg: MemberCoursePackage, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 99999, main_store_id: 99999, storeName: '总部', storeIdx: 0, store_num: 2 }),
    at: '/pages/infor/infor?url=below',
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: [24, 26].map((account_permission_id) => ({ account_permission_id })) })
      s.answer('getMemberCoursePackageList', { list: [pkg] })
      s.answer('getMemberCoursePackageLogs', { list: [] })
      s.answer('getMemberCoursePackageOne', { list: [pkg] })
      // Runs before the plain save answer: a one-off refusal scripted here is met by the first
      // save, and the plain answer stands for those after it.
      server?.(s)
      s.answer('editMemberCoursePackage', null)
    },
  })
  await navigateTo({ url: COURSE, query: { id: '2', appointment_id: '2', project_id: '1' } })
  await app.flush()
  await tap('调整次数')
  await app.flush()
  // `id` is the member, 2, and `memberId` the package, 3. They differ on purpose of the check: a
  // swap would fail here.
  expect(app.navigations.at(-1)?.target).toBe(`${ADJUST}?id=2&type=1&appointment_id=2&memberId=3`)
  return app
}

describe('adjusting a held package', () => {
  it('should send the package with its edited counts and every line, then go back to the packages page, which reloads with its booking', async () => {
    const app = await openAdjust(held())
    expect(app.server.last('getMemberCoursePackageOne')).toEqual(expect.objectContaining({ id: 3 }))
    expect(hasText('会员卡内容')).toBe(true)
    // Raises the first line's remaining count from 3 to 4; its total stays at 6.
    await step(app, '晨间流瑜伽剩余次', '增加')
    await type('请输入内容', '补课')
    await tap('确认')
    await app.flush()
    const sent = app.server.last('editMemberCoursePackage')!
    expect(sent).toMatchObject({
      id: 3,
      info: '补课',
      items: [
        { member_course_package_item_id: 30, total_num: 6, remain_num: 4 },
        { member_course_package_item_id: 31, total_num: 4, remain_num: 4 },
      ],
    })
    // The whole package travels along under `datas`, with the edit in it too: 4 from 3 + 1 for the
    // first line, and an untouched 4 for the second.
    expect(sent.datas).toMatchObject({ member_course_package_id: 3, name: '瑜伽入门套餐', items: [{ remain_num: 4 }, { remain_num: 4 }] })
    expect(app.lastToast).toBe('调整成功')
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(ADJUST)
    await app.advance(1)
    // The adjustment has left the stack; a return made by opening the packages page anew would
    // show one entry more.
    expect(app.stack).toEqual(['/pages/infor/infor', COURSE])
    // The reload keeps the course of the booking, so the list stays narrowed as before.
    expect(app.server.sent('getMemberCoursePackageList')).toEqual([
      expect.objectContaining({ member_id: '2', project_id: '1' }),
      expect.objectContaining({ member_id: '2', project_id: '1' }),
    ])
  })

  it('should show the heading alone for a package without lines and still send it', async () => {
    const app = await openAdjust(held({ items: [] }))
    expect(onTop().querySelectorAll('.adjust__line')).toHaveLength(0)
    await tap('确认')
    await app.flush()
    expect(app.server.last('editMemberCoursePackage')).toMatchObject({ id: 3, items: [] })
  })

  it('should stay with the edited counts after a refusal, and go back on "取消" without saving', async () => {
    const app = await openAdjust(held(), (s) => s.refuse('editMemberCoursePackage', 400, '次数不能为负数', { once: true }))
    await step(app, '垫上普拉提总次', '减少')
    await tap('确认')
    await app.flush()
    expect(app.lastToast).toBe('次数不能为负数')
    expect(app.ui.loading).toBeNull()
    // Passes the time after which a successful save would have gone back, to show that a refusal
    // starts no such return.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(ADJUST)
    // The total was 4 and one tap made it 3; the refused save does not reset it.
    expect(box('垫上普拉提总次').value).toBe('3')
    await tap(byText('取消'))
    await app.flush()
    expect(app.route).toBe(COURSE)
    // The single request is the refused one: "取消" sends nothing.
    expect(app.server.sent('editMemberCoursePackage')).toHaveLength(1)
  })
})
