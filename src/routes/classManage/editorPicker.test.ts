/*
 * Tests two pages opened above the class page: the editor of a class's lesson and the member
 * picker. `openOverManage` puts the class page underneath, which is where the editor returns after
 * saving and where the picker delivers the chosen member. The editor tests follow the order of its
 * reads and what a save sends; the picker tests follow what a tap does with and without `type=1`
 * and when a search is sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pageUrl } from '@/platform'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { allByText, byPlaceholder, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { button, openOverManage, pick } from './fixtures'
import { AT_HEAD_OFFICE, NOW, STORES, TODAY, VENUES, dayOf } from '../Scheduling/fixtures'

afterEach(stopApps)

/**
 * `appointment_num` is a number here, while the save test expects the text '12', the form in which
 * the editor sends it.
 */
const LESSON = { scheduling_id: 12, project_id: 1, coach_id: 2, day: TODAY, project_name: '晨间流瑜伽', dimension: '自带垫子', appointment_num: 12, coach_name: '何宇', start_time: '19:00', end_time: '20:00' }
/**
 * The slot's venue area (2) is found here and not in `LESSON`, so a save depends on this answer.
 */
const CONTEXT = { info: { seating_chart: [], scheduling_time: [{ scheduling_id: 12, start_time: '19:00', end_time: '20:00' }], store: STORES[0], venue: { venue_id: 1, area_id: 2 } } }

const open = (url: string, server: (s: ScriptedServer) => void, storage: Record<string, unknown> = AT_HEAD_OFFICE): Promise<TestApp> => openOverManage(url, { now: NOW, storage, server })

const EDIT = pageUrl('/classManage/editScheduling', { day: TODAY, item: LESSON })

/**
 * The label is just text inside the row; the tap goes to the whole `.form-row` around it.
 */
const row = (label: string) => allByText(label)[0].closest('.form-row') as HTMLElement

describe('the class lesson editor', () => {
  // Leaves out the slot context on purpose: each test scripts that one itself, as an answer or as
  // a refusal.
  const server = (s: ScriptedServer) => {
    s.answer('showLeagueScheduling', dayOf([]))
    s.answer('getVenueList', { list: VENUES.filter((v) => v.venue_id === 1) })
    s.answer('saveLeagueScheduling', null)
  }

  it('should read the store venues before the slot context and save the slot with its unit', async () => {
    const app = await open(EDIT, (s) => {
      server(s)
      s.answer('showProjectFromLeagueScheduling', CONTEXT)
    })
    const ops = app.server.requests.map((r) => r.op)
    // `requests` keeps the order of sending and holds full operation names, so the prefix
    // `yoga/admin/` is needed here though `answer` and `sent` do without it.
    expect(ops.indexOf('yoga/admin/getVenueList')).toBeLessThan(ops.indexOf('yoga/admin/showProjectFromLeagueScheduling'))
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ limit: 9999, project_id: 1, coach_id: 2, day: TODAY, scheduling_id: 12 })
    await tap(button('确定'))
    await app.flush()
    // Nothing was changed on the form, so this is what loading alone fills in: area 2 from the
    // context and the slot's own times as a start and end pair.
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ scheduling_id: 12, store_id: 1, venue_area_id: 2, coach_id: 2, appointment_num: '12', scheduling_time: ['19:00', '20:00'] })
    expect(app.lastToast).toBe('编辑成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe('/classManage/manage')
  })

  // The address day and the lesson's day differ here, to show which read uses which: the store's
  // slots go by 2024-05-09, the slot context by the lesson's own day.
  it('should read the store\'s slots of the day it was opened with and show that day with the coach\'s slots', async () => {
    const app = await open(pageUrl('/classManage/editScheduling', { day: '2024-05-09', item: LESSON }), (s) => {
      server(s)
      s.answer('showProjectFromLeagueScheduling', CONTEXT)
    })
    expect(app.server.last('showLeagueScheduling')).toMatchObject({ day: '2024-05-09', limit: 999, page: 1, store_id: 99999, s_id: 99999 })
    expect(app.server.last('showProjectFromLeagueScheduling')).toMatchObject({ day: TODAY })
    expect(document.body.textContent).toContain('2024-05-09日 已排')
    expect(document.body.textContent).toContain('19:00-20:00')
  })

  it('should take the coach and their slots away when another store is chosen, and save only once a coach is chosen', async () => {
    const app = await open(EDIT, (s) => {
      server(s)
      s.answer('showProjectFromLeagueScheduling', CONTEXT)
      s.answer('getCoachFromLeagueScheduling', { list: [{ coach_id: 2, name: '何宇' }] })
    })
    await tap(row('选择门店'))
    await pick(app, '城西店')
    // A coach is chosen for a store, so the change of store clears both the name and the list of
    // that coach's slots.
    expect(document.body.textContent).not.toContain('日 已排')
    expect(document.body.textContent).not.toContain('何宇')
    await tap(button('确定'))
    await app.flush()
    expect(app.lastToast).toBe('请选择教练')
    // The toast alone would not prove that the save was held back.
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(0)
    await tap(row('教练'))
    await pick(app, '何宇')
    await tap(button('确定'))
    await app.flush()
    // The coach has the same id as before; what matters is that they were chosen again, now under
    // store 2.
    expect(app.server.last('saveLeagueScheduling')).toMatchObject({ store_id: 2, coach_id: 2 })
  })

  // Without the context the editor has no venue area for the slot, so a save would send incomplete
  // data. The page offers a retry instead.
  it('should save nothing while the slot context could not be read', async () => {
    const app = await open(EDIT, (s) => {
      server(s)
      s.refuse('showProjectFromLeagueScheduling', 400, '排课不存在')
    })
    await tap(button('确定'))
    await app.flush()
    expect(app.server.sent('saveLeagueScheduling')).toHaveLength(0)
    expect(document.body.textContent).toContain('加载失败，点击重试')
  })
})

describe('the class member picker', () => {
  // Both members share one number, so the tests tell them apart by name and id.
  const member = (id: number, name: string) => ({ member_id: id, nick_name: name, mobile: '13812345678', face: '', card_total: 0, add_time: '', add_time_format: '2026-01-02 09:00:00' })
  const answer = { list: [member(1, '王小米'), member(2, '李晓')], total: 2, store_auditing_count: 0, member_store_review: 0, level: [], membership_card: [], course_package: [] }

  it('should list the members who may join, masked, and hand the one tapped to the page below', async () => {
    const app = await open(
      '/classManage/selectMember?type=1&s_id=1&lessons_id=5',
      (s) => {
        s.answer('adminView', adminView([store(1, '滨江店'), store(2, '西湖店')]))
        s.answer('lessons/chooseMember', answer)
      },
      signedIn({ storeId: 99999, main_store_id: 99999 }),
    )
    // The ids are texts because they are passed on from the address.
    expect(app.server.last('lessons/chooseMember')).toMatchObject({ lessons_id: '5', s_id: '1', page: 1, limit: 10, plalform: 1 })
    expect(document.body.textContent).toContain('138******78')
    expect(document.body.textContent).not.toContain('显示完整号码')
    const below = getCurrentPages().at(-2)!.$vm as unknown as { memberChange: (m: unknown) => void }
    const picked: unknown[] = []
    // Replaces the class page's own method with a recorder. The real one would go on to open the
    // join page after a delay and change the route checked below.
    below.memberChange = (m) => void picked.push(m)
    await tap(allByText('李晓')[0])
    await app.flush()
    // One entry in the array means the member was handed over once.
    expect(picked).toEqual([expect.objectContaining({ member_id: 2 })])
    expect(app.route).toBe('/classManage/manage')
  })

  // The address lacks `type=1`, and the same tap then opens the details with nothing but the id,
  // so name and number stay out of the address.
  it('should open the member details by the id alone when not picking', async () => {
    const app = await open('/classManage/selectMember?lessons_id=5', (s) => {
      s.answer('adminView', adminView([store(1, '滨江店')]))
      s.answer('lessons/chooseMember', answer)
    })
    await tap(allByText('王小米')[0])
    await app.flush()
    expect(app.route).toBe('/member/memberDetails/index')
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=1')
  })

  // Both ways of leaving the box must search. The `blur` event does not bubble, so each event is
  // sent to the input itself.
  it.each([
    ['the keyboard\'s confirm', (input: HTMLInputElement) => input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))],
    ['the box losing focus', (input: HTMLInputElement) => input.dispatchEvent(new FocusEvent('blur'))],
  ])('should search one digit as typed on %s, and nothing while typing', async (_what, leave) => {
    const app = await open('/classManage/selectMember?lessons_id=5&s_id=1', (s) => {
      s.answer('adminView', adminView([store(1, '滨江店')]))
      s.answer('lessons/chooseMember', answer)
    })
    const input = byPlaceholder('请输入会员名或手机号')
    // Opening the page has already listed the members, so the checks count from here.
    const asked = app.server.sent('lessons/chooseMember').length
    await type(input, '5')
    // A full second passes without a request, which rules out a search started by a short typing
    // delay.
    await app.advance(1000)
    expect(app.server.sent('lessons/chooseMember')).toHaveLength(asked)
    leave(input)
    await app.flush()
    expect(app.server.sent('lessons/chooseMember')).toHaveLength(asked + 1)
    // One digit is enough to search. The text goes out under both keys, and the list starts again
    // at page 1.
    expect(app.server.last('lessons/chooseMember')).toMatchObject({ search_key: '5', nick_name: '5', page: 1, lessons_id: '5' })
  })
})
