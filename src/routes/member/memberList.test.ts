/*
 * Runs the member picker in a test app and checks which rows it lists and where a tapped row goes.
 * The opener is given recording callbacks before the picker is opened over it, so a tap can be
 * read back as a recorded row and a changed page stack. The query decides the behaviour: type
 * makes a tap hand back, pageName redirects it to a component, s_id fixes the store, and
 * lessons_id with page=manage switches to the class list. Paging is driven by calling the page
 * hooks directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import { byText, hasText, stopApps, tap, type, type TestApp } from '../../../test'
import { SEARCH_DEBOUNCE_MS, SEARCH_PLACEHOLDER } from '@/components/member/memberList'
import { HEAD_OFFICE, listPage, member, MEMBER_IDS, openMemberApp, paged, type MemberApp } from './shared/fixtures'
import type { PickedMember } from '@/shared/contracts/memberList'
import { RIGHT } from '@/shared/store'

afterEach(stopApps)

const PICKER = '/member/memberList'
// Pages not built yet: they declare no memberChange of their own.
const OPENER = '/storeManage/blacklist/blackMember'
const CONTRACTS = '/electronicContracts/index'

/**
 * The opener's frame stays in the document while hidden, so rows are read from the first visible
 * frame.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
const names = () => [...onTop().querySelectorAll('.member-row__name')].map((e) => e.textContent)
const numbers = () => [...onTop().querySelectorAll('.member-row__mobile')].map((e) => e.textContent)
const rowOf = (name: string) => byText(name, onTop()).closest<HTMLElement>('.member-row')!
/**
 * Calls the hook on the top page instead of scrolling, so the picker must be the top page by then.
 */
const reachBottom = () => callPageHook(topPage()!, 'onReachBottom')
const classLists = (app: TestApp) => app.server.sent('lessons/chooseMember')

/**
 * Describes just what the recorders need: an optional callback on the page and the refs of its
 * internal instance, which openPicker replaces.
 */
type Below = ComponentPublicInstance & { memberChange?: (row: PickedMember) => void; $: { refs: Record<string, unknown> } }

/** The picker opened by `query` over a page whose `memberChange` (or its `record` component's) is recorded. */
async function openPicker(query: string, opts: MemberApp & { viaRecord?: boolean } = {}) {
  const app = await openMemberApp({
    at: opts.viaRecord ? CONTRACTS : OPENER,
    ...opts,
    // The page below is opened at its address: it needs its own right.
    ids: [opts.viaRecord ? RIGHT.contracts : RIGHT.blacklist, ...(opts.ids ?? MEMBER_IDS)],
    server: (s) => {
      // 李晓 has an empty add_time and a filled add_time_format, which lets the registration test
      // tell which of the two is shown.
      s.answer('lessons/chooseMember', paged([member(1, '王小米'), member(2, '李晓', { add_time: '', add_time_format: '2026-03-04 09:00:00' })]))
      opts.server?.(s)
    },
  })
  const page: PickedMember[] = []
  const record: PickedMember[] = []
  // Must be read before the picker is opened, while the opener is the first page in the stack.
  const below = getCurrentPages()[0].$vm as Below
  below.memberChange = (row) => void page.push(row)
  // Both recorders are in place in this mode, so a test can prove that the component got the row
  // and the page did not.
  if (opts.viaRecord) below.$.refs = { record: { memberChange: (row: PickedMember) => void record.push(row) } }
  await navigateTo(query ? `${PICKER}?${query}` : PICKER)
  await app.flush()
  return { app, page, record }
}

describe('member picker: handing back', () => {
  it('should hand the row to the page below once and go back when a row is tapped twice', async () => {
    const { app, page } = await openPicker('type=1')
    expect(hasText('会员列表')).toBe(true)
    // The row is looked up once, so both taps hit the same element even if the first already
    // started going back.
    const row = rowOf('李晓')
    await tap(row)
    await tap(row)
    await app.flush()
    // One entry proves the second tap handed nothing over; the stack below shows that the picker
    // went back just one page.
    expect(page).toEqual([expect.objectContaining({ member_id: 2, nick_name: '李晓', mobile: '13700000002', showmobile: '137******02' })])
    expect(app.stack).toEqual([OPENER])
  })

  it('should hand the row to the opener\u2019s record component, not the opener, when opened with pageName', async () => {
    const { app, page, record } = await openPicker('type=1&pageName=recordList&s_id=99999', { viaRecord: true })
    await tap(rowOf('王小米'))
    await app.flush()
    expect(record.map((r) => r.member_id)).toEqual([1])
    expect(page).toEqual([])
    expect(app.stack).toEqual([CONTRACTS])
  })

  it('should go back without an answer when the page below takes none', async () => {
    // This opener gets no recorder, so the tap finds nobody to take the row and must still go
    // back.
    const app = await openMemberApp({ at: '/pages/Coach/addCoach' })
    await navigateTo(`${PICKER}?type=1`)
    await app.flush()
    await tap(rowOf('王小米'))
    await app.flush()
    expect(app.stack).toEqual(['/pages/Coach/addCoach'])
  })

  it('should open the member\u2019s details when a row is tapped in a picker opened without type', async () => {
    const { app, page } = await openPicker('')
    await tap(rowOf('王小米'))
    await app.flush()
    expect(page).toEqual([])
    expect(app.route).toBe('/member/memberDetails/index')
    // The most recent navigation must carry the tapped member's id.
    expect(app.navigations.at(-1)?.target).toContain('id=1')
  })
})

describe('member picker: stores', () => {
  // An ordinary s_id is sent as the text it came in, '12', while 99999 becomes the number -99. In
  // both cases store_id remains HEAD_OFFICE.
  it.each([
    ['a store', '12', '12'],
    ['head office', '99999', -99],
  ])('should hide the switcher and list the store when opened with %s as s_id', async (_what, sId, sent) => {
    const { app } = await openPicker(`type=1&s_id=${sId}`)
    expect(app.server.last('getMemberList')).toMatchObject({ s_id: sent, store_id: HEAD_OFFICE, limit: 10, page: 1 })
    expect(onTop().querySelector('.member-bar__store')).toBeNull()
  })

  // Without s_id the stored shop decides: head office sends -99 and shows the switcher, a branch
  // sends 0 and shows none.
  it.each([
    ['head office', {}, true, -99],
    ['a branch store', { storeId: 11, storeName: '东店', storeIdx: 1 }, false, 0],
  ])('should start from the current store when opened at %s', async (_what, storage, switcher, sent) => {
    const { app } = await openPicker('type=1', { storage })
    expect(app.server.last('getMemberList')).toMatchObject({ s_id: sent })
    // A missing switcher gives undefined, which is turned into null to match the expected value.
    expect(onTop().querySelector('.member-bar__store')?.textContent?.trim() ?? null).toBe(switcher ? '总部' : null)
  })

  it('should list again from page 1 and keep the full-number switch when shown again after enrolment', async () => {
    const { app } = await openPicker('type=1')
    await tap('显示完整号码')
    await app.flush()
    expect(numbers()[0]).toBe('13700000001')
    await tap(onTop().querySelector<HTMLElement>('[aria-label="录入会员"]')!)
    await app.flush()
    expect(app.route).toBe('/member/memberEnter')
    // Counting first lets the slice below hold just the requests made after coming back, which
    // must be a single one for page 1.
    const before = app.server.sent('getMemberList').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getMemberList').slice(before)).toEqual([expect.objectContaining({ page: 1 })])
    // The full number is still shown, so the new listing did not reset the switch.
    expect(numbers()[0]).toBe('13700000001')
  })

  it('should offer no enrolment when the account lacks permission 19', async () => {
    await openPicker('type=1', { ids: MEMBER_IDS.filter((id) => id !== 19) })
    expect(onTop().querySelector('[aria-label="录入会员"]')).toBeNull()
  })
})

describe('member picker: class mode', () => {
  // The rows look the same in both cases; permission 18 changes the number in the row handed back,
  // not the one on screen.
  it.each([
    ['without permission 18', MEMBER_IDS.filter((id) => id !== 18), '137******01'],
    ['with permission 18', MEMBER_IDS, '13700000001'],
  ])('should show masked numbers and hand back the number the account may see when a class-mode row is tapped %s', async (_what, ids, handed) => {
    const { app, page } = await openPicker('type=1&s_id=11&lessons_id=7&page=manage', { ids })
    // Class mode must use its own operation and leave the ordinary member list unasked.
    expect(app.server.sent('getMemberList')).toHaveLength(0)
    expect(classLists(app)[0]).toMatchObject({ lessons_id: '7', s_id: '11', store_id: HEAD_OFFICE, limit: 10, page: 1, plalform: 1, search_key: '', nick_name: '' })
    expect(numbers()).toEqual(['137******01', '137******02'])
    await tap(rowOf('王小米'))
    await app.flush()
    // The masked form is handed over as showmobile in either case, next to the number in mobile.
    expect(page[0]).toMatchObject({ member_id: 1, mobile: handed, showmobile: '137******01' })
  })

  it('should show the registration text the class list fills when in class mode', async () => {
    await openPicker('type=1&lessons_id=7&page=manage')
    expect(rowOf('李晓').textContent).toContain('注册时间：2026-03-04 09:00:00')
  })

  it('should ask ten rows a page, send the keyword twice and append the next page when a keyword is searched in class mode', async () => {
    // Fifteen members at ten a page: page 1 shows 10 rows, and page 2 adds 5 to make 15.
    const many = Array.from({ length: 15 }, (_, i) => member(i + 1, `会员${i + 1}`))
    const { app } = await openPicker('type=1&lessons_id=7&page=manage', { server: (s) => s.answer('lessons/chooseMember', paged(many)) })
    await type(SEARCH_PLACEHOLDER, '会员')
    // The search waits for typing to pause, so the clock must pass the debounce before the request
    // exists.
    await app.advance(SEARCH_DEBOUNCE_MS)
    expect(classLists(app).at(-1)).toMatchObject({ search_key: '会员', nick_name: '会员', limit: 10, page: 1 })
    expect(names()).toHaveLength(10)
    reachBottom()
    await app.flush()
    // The next page must repeat the keyword, or unfiltered rows would be appended.
    expect(classLists(app).at(-1)).toMatchObject({ search_key: '会员', limit: 10, page: 2 })
    expect(names()).toHaveLength(15)
  })

  it('should ask the class\u2019s next page by itself while its rows stand at the bottom', async () => {
    const many = Array.from({ length: 15 }, (_, i) => member(i + 1, `会员${i + 1}`))
    const { app } = await openPicker('type=1&lessons_id=7&page=manage', { server: (s) => s.answer('lessons/chooseMember', paged(many)) })
    // A different hook from reaching the bottom: the second page is loaded here with no scroll
    // event at all.
    callPageHook(topPage()!, 'onStandAtBottom')
    await app.flush()
    expect(classLists(app).map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(15)
  })

  it('should offer the class list\u2019s filter options when the filter is opened in class mode', async () => {
    const { app } = await openPicker('type=1&lessons_id=7&page=manage', {
      // The level 黑卡会员 is put in the class answer alone, so seeing it in the filter shows where
      // the options came from.
      server: (s) => s.answer('lessons/chooseMember', listPage([member(1, '王小米')], { level: [{ level_id: 5, name: '黑卡会员' }] })),
    })
    await tap('筛选')
    await app.flush()
    expect(hasText('黑卡会员')).toBe(true)
  })
})
