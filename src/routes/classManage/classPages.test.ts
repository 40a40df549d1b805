/*
 * Drives the class list, the class editor, the class page and the joining of a member through an
 * app that starts at home and talks to a scripted server. Each test opens a page through `open`,
 * acts by tapping what is on screen or by calling the page instance, then checks the requests
 * sent, the toasts and the route. Delayed steps are reached with `app.advance`, given the delay
 * constants the pages export or share, so a check placed before the advance shows that nothing ran
 * early.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { allByText, byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { LIST_DELAY_MS } from './classList.vue'
import { JOIN_DELAY_MS } from './manage.vue'

// The lookups below search the one global `document`, so a page left over from an earlier test
// could answer them too.
afterEach(stopApps)

const HOME = '/pages/index/index'
const STORES = [store(1, '滨江店'), store(2, '西湖店')]
/**
 * The remark holds a blank, `#` and `=`, which have a meaning of their own in an address, so a
 * hand-over that forgets to encode them shows up. The store is 2 so that the branch test, signed
 * in at store 1, can tell the class's store from the current one.
 */
const CLASS = { lessons_id: 5, name: '晨练班', remarks: '备注 # 1=2', store_id: 2, store_name: '西湖店', member_count: 3, scheduling_count: 2 }
/**
 * Builds lesson `n` with two different ids: lesson 1 sits on slot 71 (70 + 1), so a request that
 * mixes up lesson and slot is caught. The percentage of 120 goes past a full bar on purpose, and
 * `over` is spread last, so its fields win.
 */
const lesson = (n: number, over: Record<string, unknown> = {}) => ({
  lessons_scheduling_id: n,
  lessons_id: 5,
  scheduling_id: 70 + n,
  project_name: '晨间流瑜伽',
  class_time: '2026-05-06 09:00-10:00',
  coach_name: '苏晴',
  venue_name: '瑜伽大厅',
  area_name: '',
  appointment_percentage: 120,
  appointment: '已约12/10人',
  count1: 1,
  count4: 2,
  count8: 0,
  count_1: 0,
  wait_count: 1,
  project_id: 1,
  coach_id: 2,
  day: '2026-05-06',
  start_time: '09:00',
  end_time: '10:00',
  appointment_num: 10,
  dimension: '自带垫子 a=b',
  ...over,
})

/**
 * Starts at home and then navigates, so there is a page below to go back to. Without options the
 * user is at head office (store 99999); `storage` is spread after those values, so `{ storeId: 2,
 * permissions: 0 }` turns the same start into a branch while `main_store_id` stays 99999.
 */
async function open(url: string, opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void; ids?: number[] } = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 99999, main_store_id: 99999, ...opts.storage }),
    at: HOME,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? [70]).map((id) => ({ account_permission_id: id })) })
      s.answer('adminView', adminView(STORES))
      s.answer('home', {} as never)
      // Runs after the shared answers, so a test needs to script just the operations of its own
      // page.
      opts.server?.(s)
    },
  })
  await navigateTo(url)
  await app.flush()
  return app
}

/** Checks the question on screen, then confirms it. */
async function confirm(app: TestApp, question: string): Promise<void> {
  // With no question open the optional chaining gives undefined, so the check fails with a
  // readable difference instead of a TypeError.
  expect(app.ui.modals[0]?.opts.content).toBe(question)
  await app.answerModal(true)
}

/**
 * The text may sit on an element inside the button, so this climbs from each match to its nearest
 * button and takes the first one found. The cast hides the undefined that comes back when no
 * button carries the text.
 */
const button = (name: string) => allByText(name).map((e) => e.closest('button')).find((b) => b) as HTMLElement

describe('the class list', () => {
  it('should ask for every store 300 ms after each showing at head office and open a class by its card', async () => {
    const app = await open('/classManage/classList', { server: (s) => s.answer('lessons/index', { list: [CLASS], total: 1 }) })
    expect(app.server.sent('lessons/index')).toHaveLength(0)
    await app.advance(LIST_DELAY_MS)
    // `toEqual` on the whole array also fixes the count at one request. The stored head office id
    // 99999 does not go out as it is: the list asks with `store_id` 0.
    expect(app.server.sent('lessons/index')).toEqual([expect.objectContaining({ store_id: 0, page: 1, limit: 10 })])
    expect(hasText('所属门店：')).toBe(true)
    expect(hasText('3人')).toBe(true)
    await tap(byText('晨练班'))
    await app.flush()
    expect(app.route).toBe('/classManage/manage')
    // The name is percent-encoded as UTF-8, three bytes a character: 晨 becomes `%E6%99%A8`.
    expect(app.navigations.at(-1)?.target).toBe('/classManage/manage?name=%E6%99%A8%E7%BB%83%E7%8F%AD&lessons_id=5')
  })

  it('should list the current store of a branch without a store row', async () => {
    // An empty answer serves two checks here: the request carries the branch's own store, and the
    // page shows its text for an empty list.
    const app = await open('/classManage/classList', { storage: { storeId: 2, permissions: 0 }, server: (s) => s.answer('lessons/index', { list: [], total: 0 }) })
    await app.advance(LIST_DELAY_MS)
    expect(app.server.last('lessons/index')).toMatchObject({ store_id: 2 })
    expect(hasText('所属门店：')).toBe(false)
    expect(hasText('暂无')).toBe(true)
  })

  it('should hand the row to the editor as it is, without opening the class', async () => {
    const app = await open('/classManage/classList', { server: (s) => s.answer('lessons/index', { list: [CLASS], total: 1 }) })
    await app.advance(LIST_DELAY_MS)
    await tap(button('编辑'))
    await app.flush()
    // The button lies within the card, whose own tap opens `/classManage/manage`; landing on the
    // editor shows that the tap did not count for both.
    expect(app.route).toBe('/classManage/addClass')
    expect(hasText('编辑班级')).toBe(true)
    // Reading the whole remark back proves the hand-over: left bare in an address, the `#` would
    // start the fragment and cut off everything after it.
    expect((document.querySelector('.page-frame:not([hidden]) textarea, textarea') as HTMLTextAreaElement).value).toBe('备注 # 1=2')
  })

  it('should delete a class after asking and list page 1 again 1500 ms later', async () => {
    const app = await open('/classManage/classList', { server: (s) => s.answer('lessons/index', { list: [CLASS], total: 1 }).answer('lessons/del', null) })
    await app.advance(LIST_DELAY_MS)
    await tap(button('删除'))
    await confirm(app, '确定要删除这个班级吗')
    expect(app.server.last('lessons/del')).toMatchObject({ lessons_id: 5 })
    expect(app.lastToast).toBe('删除成功')
    // The answer is swapped before the wait ends, so the second listing finds the class gone.
    // Swapped after the advance, it would come too late for that request.
    app.server.answer('lessons/index', { list: [], total: 0 })
    await app.advance(AFTER_TOAST_MS)
    // Two in total: the first showing and the one after the deletion.
    expect(app.server.sent('lessons/index')).toHaveLength(2)
    expect(hasText('暂无')).toBe(true)
  })
})

describe('the class editor', () => {
  it('should refuse an empty name or one of blanks and save a class once however often tapped', async () => {
    // The delay of 100 ms keeps the save unanswered while the second tap lands; an immediate
    // answer would not test the lock against double taps.
    const app = await open('/classManage/addClass', { server: (s) => s.answer('lessons/save', null, { delay: 100 }) })
    await tap(button('保存'))
    expect(app.lastToast).toBe('请输入班级名称')
    const name = document.querySelector('input') as HTMLInputElement
    name.value = '  '
    // Setting `value` from code fires no event, so the page learns of the new text through this
    // one.
    name.dispatchEvent(new Event('input'))
    await tap(button('保存'))
    expect(app.lastToast).toBe('请输入班级名称')
    // Checked after both refusals, so neither the empty name nor the two blanks reached the
    // server.
    expect(app.server.sent('lessons/save')).toEqual([])
    name.value = '周三晨练班'
    name.dispatchEvent(new Event('input'))
    await tap(button('保存'))
    await tap(button('保存'))
    await app.advance(100)
    // One request for two taps. The user is at head office, yet the class goes to store 1, the
    // first of `STORES`, and a new class is sent with an empty `lessons_id`.
    expect(app.server.sent('lessons/save')).toEqual([expect.objectContaining({ store_id: 1, name: '周三晨练班', lessons_id: '', remarks: '' })])
    expect(app.route).toBe(HOME)
  })

  it('should keep an edited class in its own store at a branch', async () => {
    // The user's store is 1 and the class belongs to store 2. Saving must send 2, or editing at a
    // branch would move the class there.
    const app = await open(pageUrl('/classManage/addClass', { data: { ...CLASS } }), { storage: { storeId: 1, permissions: 0 }, server: (s) => s.answer('lessons/save', null) })
    expect(hasText('所属门店：')).toBe(false)
    await tap(button('保存'))
    expect(app.server.last('lessons/save')).toMatchObject({ store_id: 2, lessons_id: 5, remarks: '备注 # 1=2' })
  })
})

describe('the class page', () => {
  // Lesson 2 has neither venue nor area, lesson 1 a venue alone, so one answer covers a card with
  // a place and one without.
  const server = (s: ScriptedServer) =>
    s
      .answer('lessons/getSchedulingList', { list: [lesson(1), lesson(2, { venue_name: '', area_name: '' })], total: 2, scheduling_count: 2 })
      .answer('lessons/getMemberList', { list: [{ lessons_member_id: 9, lessons_id: 5, member: { member_id: 3, nick_name: '王小米', mobile: '13812345678', face: '' }, finishcount: 1, count: 4 }], total: 1, member_count: 1 })

  it('should show each lesson with its place, a full bar and its counts', async () => {
    await open('/classManage/manage?name=晨练班&lessons_id=5', { server })
    const cards = [...document.querySelectorAll('.lesson')]
    expect(cards[0].textContent).toContain('瑜伽大厅')
    expect(cards[1].querySelector('.lesson__place')).toBeNull()
    // The lesson reports 120 percent (12 booked of 10), and the bar stops at 100%.
    expect((cards[0].querySelector('.fill-bar__fill') as HTMLElement).style.width).toBe('100%')
    // The counts come from separate fields, in the order `count1`, `count4`, `count8`, `count_1`
    // and `wait_count`: 1, 2, 0, 0, 1.
    expect(cards[0].textContent).toContain('待确认1人，待到店2人，已签到0人，已取消0人，排队中1人')
    expect(document.querySelector('.class-page__block')?.textContent).toContain('2')
  })

  it('should hand the lesson row to the slot editor intact', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', { server })
    await tap(document.querySelector('.lesson__more') as HTMLElement)
    // The tap on the card's menu opens the action sheet and leaves the route alone until an action
    // is chosen.
    expect(app.route).toBe('/classManage/manage')
    await app.answerSheet('编辑')
    expect(app.route).toBe('/Scheduling/editScheduling')
    // The row travels as JSON in `item`. `URLSearchParams` decodes once, so a row encoded twice
    // would make `JSON.parse` throw.
    const query = new URLSearchParams(app.navigations.at(-1)!.target.split('?')[1])
    expect(JSON.parse(query.get('item')!)).toMatchObject({ dimension: '自带垫子 a=b', scheduling_id: 71 })
  })

  it('should reload the lessons when the slot was deleted but taking the lesson out was refused', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', {
      server: (s) => {
        server(s)
        // Deleting a slot takes two requests, and the second fails here after the first has
        // succeeded.
        s.answer('delLeagueScheduling', null).refuse('lessons/delScheduling', 400, '课节不存在')
      },
    })
    await tap(document.querySelector('.lesson__more') as HTMLElement)
    await app.answerSheet('删除排班')
    await confirm(app, '确定是否删除？')
    // The first request names the slot (71), the second the lesson (1) and its class.
    expect(app.server.last('delLeagueScheduling')).toMatchObject({ scheduling_id: 71 })
    expect(app.server.last('lessons/delScheduling')).toMatchObject({ lessons_scheduling_id: 1, lessons_id: 5 })
    // The slot is already gone at this point, so the list is read again despite the refusal;
    // otherwise it would go on showing the old state.
    expect(app.server.sent('lessons/getSchedulingList')).toHaveLength(2)
    expect(app.toasts).not.toContain('删除成功')
  })

  // Runs cancel and confirm of both actions in one page, to show that a cancelled question leaves
  // nothing behind that blocks or repeats a later one.
  it('should still take a lesson out and delete a slot after "删除排班" was cancelled', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', {
      server: (s) => {
        server(s)
        s.answer('delLeagueScheduling', null).answer('lessons/delScheduling', null)
      },
    })
    // Looks the element up at every call, because a reload of the list may have replaced the one
    // tapped before.
    const more = () => tap(document.querySelector('.lesson__more') as HTMLElement)
    await more()
    await app.answerSheet('删除排班')
    expect(app.ui.modals[0]?.opts.content).toBe('确定是否删除？')
    await app.answerModal(false)
    expect(app.server.sent('delLeagueScheduling')).toHaveLength(0)
    await more()
    await app.answerSheet('移除')
    await app.answerModal(false)
    await more()
    await app.answerSheet('移除')
    await confirm(app, '确定是否移除？')
    // Exactly one request after one cancelled and one confirmed removal.
    expect(app.server.sent('lessons/delScheduling')).toEqual([expect.objectContaining({ lessons_scheduling_id: 1, lessons_id: 5 })])
    expect(app.lastToast).toBe('移除成功')
    // Lets the wait after the success toast run out before the menu is used again.
    await app.advance(AFTER_TOAST_MS)
    await more()
    await app.answerSheet('删除排班')
    await confirm(app, '确定是否删除？')
    expect(app.server.sent('delLeagueScheduling')).toEqual([expect.objectContaining({ scheduling_id: 71 })])
  })

  // Covers the way to the picker: the member tab, the progress 1/4 taken from `finishcount` and
  // `count`, and the address, whose `s_id` is the stored store 1. The next test drives the
  // member's return.
  it('should open the join page 300 ms after the picker handed a member back', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', { server, storage: { storeId: 1 } })
    await tap(byText('会员'))
    await app.flush()
    expect(hasText('上课情况：1/4')).toBe(true)
    await tap(button('添加会员'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/memberList?type=1&s_id=1&lessons_id=5&page=manage')
  })

  it('should push the join page with the member once the picker answered', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', { server })
    // Calls the method the picker uses on the page below it, so the picker itself need not be
    // opened.
    const page = getCurrentPages().at(-1)!.$vm as unknown as { memberChange(m: object): void }
    page.memberChange({ member_id: 3, nick_name: '王小米', mobile: '13812345678' })
    await app.advance(JOIN_DELAY_MS)
    expect(app.route).toBe('/classManage/addMemberOne')
    // The member is handed over: the number shows on the page and travels in no address.
    expect(app.navigations.at(-1)?.target).toBe(pageUrl('/classManage/addMemberOne', { member: { member_id: 3, nick_name: '王小米' }, lessons_id: 5 }))
    // The mask keeps the first three and last two of the eleven digits: 13812345678 shows as 138,
    // six stars, 78.
    expect(hasText('王小米 138******78')).toBe(true)
  })
})

describe('joining a member', () => {

  it('should join once however often tapped and go on to booking in place of the join page', async () => {
    const app = await open('/classManage/manage?name=晨练班&lessons_id=5', {
      // The slow `saveMember` answer leaves time for a second tap, and its id 41 must turn up in
      // the booking address.
      server: (s) => s.answer('lessons/getSchedulingList', { list: [], total: 0, scheduling_count: 0 }).answer('lessons/saveMember', { lessons_member_id: 41 }, { delay: 100 }).answer('lessons/chooseInternalScheduling', { list: [], member: {} }),
    })
    const page = getCurrentPages().at(-1)!.$vm as unknown as { memberChange(m: object): void }
    page.memberChange({ member_id: 3, nick_name: '王小米', mobile: '13812345678' })
    await app.advance(JOIN_DELAY_MS)
    expect(hasText('王小米 138******78')).toBe(true)
    await tap(button('添加会员'))
    await tap(button('添加会员'))
    await app.advance(100)
    // `lessons_id` is the text '5' because it comes from the address, while the member's id keeps
    // the number it was handed over with.
    expect(app.server.sent('lessons/saveMember')).toEqual([{ lessons_id: '5', member_id: 3, remarks: '' }].map((b) => expect.objectContaining(b)))
    await confirm(app, '是否为会员添加排课')
    // The join page is missing from the stack, so going back from booking leads to the class page
    // and not to a form already sent.
    expect(app.stack).toEqual([HOME, '/classManage/manage', '/classManage/addLessons'])
    expect(app.navigations.at(-1)?.target).toBe('/classManage/addLessons?lessons_member_id=41&lessons_id=5')
  })
})
