import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import type { CoachRow } from '@/api/staff'
import { allByText, byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { adminView } from '../../../../test/fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { DEFAULT_AVATAR } from '@/shared/avatar'
import { HEAD_OFFICE, LIST, STORES, coachRow, onTop, signedIn } from './fixtures'
import { PAGE_SIZE } from './coachList.vue'

afterEach(stopApps)

const IN_POST = [coachRow(1, '苏晴', { face: 'https://cdn.test/su.png', working_collar: '8', job_number: '1001', mobile: '13900000011' }), coachRow(2, '何宇')]
const LEFT = [coachRow(4, '赵磊', { status: -1 })]

async function openList(opts: { at?: string; storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn(opts.storage),
    at: opts.at ?? LIST,
    server: (s) => {
      s.answer('adminView', adminView(STORES))
      s.answer('getCoachList', (b) => ({ list: b.status === 1 ? IN_POST : LEFT }))
      s.answer('quitCoach', null)
      s.answer('recoverCoach', null)
      s.answer('delCoach', null)
      opts.server?.(s)
    },
  })
}

const names = () => [...onTop().querySelectorAll('.coach-row__name')].map((e) => e.textContent)
const rowOf = (name: string) => [...onTop().querySelectorAll<HTMLElement>('.coach-row')].find((r) => r.querySelector('.coach-row__name')?.textContent === name)!
const buttons = (name: string) => [...rowOf(name).querySelectorAll('button')].map((b) => b.textContent?.trim())
const sheetItem = (text: string) => allByText(text).find((e) => e.closest('.van-action-sheet')) as HTMLElement

describe('coach list: what it shows', () => {
  it('should show each coach with avatar, experience, staff number and the full mobile, and the default avatar without a face', async () => {
    await openList()
    expect(names()).toEqual(['苏晴', '何宇'])
    const su = rowOf('苏晴')
    expect(su.textContent).toContain('8年经验')
    expect(su.textContent).toContain('工号:1001')
    expect(su.textContent).toContain('手机号：13900000011')
    const faces = [...onTop().querySelectorAll<HTMLImageElement>('.coach-row__face')].map((i) => i.getAttribute('src'))
    expect(faces).toEqual(['https://cdn.test/su.png', DEFAULT_AVATAR])
  })

  it('should pass a CDN avatar through the picture suffix', async () => {
    await openList({ storage: { qiniuURL: JSON.stringify(['https://cdn.test/']), qiniuImg: '?imageView2/1/w/200' } })
    expect(onTop().querySelector('.coach-row__face')?.getAttribute('src')).toBe('https://cdn.test/su.png?imageView2/1/w/200')
  })

  it.each([
    ['in post', 0, '苏晴', ['休息时间', '编辑', '离职']],
    ['who left', 1, '赵磊', ['在职', '删除']],
  ])('should offer a coach %s only the actions of that tab', async (_what, tab, name, actions) => {
    const app = await openList()
    await tap(byText(tab === 1 ? '离职' : '在职', onTop().querySelector('.sub-tab')!))
    await app.flush()
    expect(buttons(name)).toEqual(actions)
  })

  it('should word the header, the add button and the delete question with the shop word', async () => {
    const app = await openList({ storage: { custom_coach: '老师' } })
    expect(hasText('老师管理')).toBe(true)
    expect(hasText('添加老师')).toBe(true)
    await tap(byText('离职', onTop().querySelector('.sub-tab')!))
    await app.flush()
    await tap(byText('删除', rowOf('赵磊')))
    expect(hasText('确定删除该老师吗？删除后不可恢复')).toBe(true)
  })

  it('should show the empty state when a tab has no coach', async () => {
    await openList({ server: (s) => s.answer('getCoachList', { list: [] }) })
    expect(hasText('暂无')).toBe(true)
  })

  it.each([
    ['opened by a comment page', 'isShow_restday=0'],
    ['with a rest-day flag other than 1', 'isShow_restday=2'],
  ])('should show no row actions when %s', async (_what, query) => {
    await openList({ at: `${LIST}?${query}` })
    expect(onTop().querySelector('.coach-row__foot')).toBeNull()
    expect(hasText('添加教练')).toBe(true)
  })
})

describe('coach list: loading', () => {
  it('should ask the head-office coaches in post, 8 a page, then the departed from page 1 on the second tab', async () => {
    const app = await openList()
    expect(app.server.last('getCoachList')).toMatchObject({ limit: PAGE_SIZE, page: 1, status: 1, search_sid: HEAD_OFFICE, store_id: HEAD_OFFICE })
    await tap(byText('离职', onTop().querySelector('.sub-tab')!))
    await app.flush()
    expect(app.server.last('getCoachList')).toMatchObject({ page: 1, status: -1 })
    expect(names()).toEqual(['赵磊'])
  })

  it('should append the next page at the bottom', async () => {
    const full = Array.from({ length: PAGE_SIZE }, (_, i) => coachRow(i + 1, `教练${i + 1}`))
    const app = await openList({ server: (s) => s.answer('getCoachList', (b) => ({ list: b.page === 1 ? full : [coachRow(20, '教练20')] })) })
    const vm = app.vm<{ $options: { onReachBottom: () => void } } & object>()
    vm.$options.onReachBottom.call(vm)
    await app.flush()
    expect(app.server.last('getCoachList')).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(PAGE_SIZE + 1)
  })

  it.each([
    ['a branch store is current', { storeId: 12 }, {}, 12],
    ['head office of a one-store shop', {}, { store_num: 1 }, HEAD_OFFICE],
    ['a store-level account at head office', {}, { permissions: 0 }, HEAD_OFFICE],
  ])('should show no store selector when %s', async (_what, storage, more, store) => {
    const app = await openList({ storage, server: (s) => s.answer('adminView', adminView(STORES, more)) })
    expect(hasText('选择门店：')).toBe(false)
    expect(app.server.last('getCoachList')).toMatchObject({ search_sid: store, store_id: store })
  })

  it('should list the store picked in the selector from page 1 and leave the stored store alone', async () => {
    const app = await openList()
    await tap('总部 >')
    await tap(byText('西店').closest('li') as HTMLElement)
    await tap('确认')
    await app.flush()
    expect(app.server.last('getCoachList')).toMatchObject({ page: 1, search_sid: 12, store_id: 12 })
    expect(hasText('西店 >')).toBe(true)
    expect(app.stored('storeId')).toBe(HEAD_OFFICE)
  })

  it('should keep the rows and stay usable when the list is refused', async () => {
    const app = await openList({ server: (s) => s.refuse('getCoachList', 500, '服务器错误') })
    expect(app.lastToast).toBe('服务器错误')
    expect(hasText('加载失败，点击重试')).toBe(true)
  })
})

describe('coach list: leaving, coming back and deleting', () => {
  it.each([
    ['离职', 0, '苏晴', '确定离职吗?', 'quitCoach', 1, '离职成功'],
    ['在职', 1, '赵磊', '确定在职吗?', 'recoverCoach', 4, '在职成功'],
    ['删除', 1, '赵磊', '确定删除该教练吗？删除后不可恢复', 'delCoach', 4, '删除成功'],
  ] as const)('should %s a coach after 确定 and reload the same tab from page 1 1500 ms after the toast', async (action, tab, name, question, op, id, done) => {
    const app = await openList()
    if (tab === 1) {
      await tap(byText('离职', onTop().querySelector('.sub-tab')!))
      await app.flush()
    }
    await tap(byText(action, rowOf(name)))
    expect(hasText(question)).toBe(true)
    const loads = app.server.sent('getCoachList').length
    await tap(sheetItem('确定'))
    await app.flush()
    expect(app.server.sent(op)).toEqual([expect.objectContaining({ coach_id: id })])
    expect(app.lastToast).toBe(done)
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('getCoachList')).toHaveLength(loads)
    await app.advance(1)
    expect(app.server.sent('getCoachList')).toHaveLength(loads + 1)
    expect(app.server.last('getCoachList')).toMatchObject({ page: 1, status: tab === 0 ? 1 : -1 })
  })

  it('should send nothing when the question is cancelled', async () => {
    const app = await openList()
    await tap(byText('离职', rowOf('苏晴')))
    await tap(sheetItem('取消'))
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('quitCoach')).toEqual([])
  })

  it('should leave the row as it was and reload nothing when the server refuses', async () => {
    const app = await openList({ server: (s) => s.refuse('quitCoach', 400, '该教练有未上完的课') })
    const loads = app.server.sent('getCoachList').length
    await tap(byText('离职', rowOf('苏晴')))
    await tap(sheetItem('确定'))
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('该教练有未上完的课')
    expect(app.server.sent('getCoachList')).toHaveLength(loads)
    expect(names()).toEqual(['苏晴', '何宇'])
  })

  it('should open the editor, the rest days and the add form with their queries', async () => {
    const app = await openList()
    await tap(byText('编辑', rowOf('苏晴')))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Coach/addCoach?coach_id=1')
    await navigateBack()
    await app.flush()
    await tap(byText('休息时间', rowOf('何宇')))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/Coach/restDay?coach_id=2')
    await navigateBack()
    await app.flush()
    await tap('添加教练')
    await app.flush()
    expect(app.route).toBe('/pages/Coach/addCoach')
  })
})

describe('coach picker', () => {
  const OPENER = '/pages/manage/course/coursemanager'

  async function openPicker(query: string, server?: (s: ScriptedServer) => void) {
    const app = await openList({
      at: OPENER,
      server: (s) => {
        s.answer('chooseProjectFromAppointment', { list: [] })
        server?.(s)
      },
    })
    const answers: CoachRow[] = []
    const below = getCurrentPages()[0].$vm as ComponentPublicInstance & { coachChange?: (row: CoachRow) => void }
    below.coachChange = (row) => void answers.push(row)
    await navigateTo(`${LIST}?${query}`)
    await app.flush()
    return { app, answers }
  }

  it('should hand the tapped coach to the page below as listed, and go back', async () => {
    const extra = coachRow(1, '苏晴', { mobile: '13900000011', sex: 2 })
    const { app, answers } = await openPicker('type=1', (s) => s.answer('getCoachList', { list: [extra] }))
    expect(onTop().querySelector('.coach-row__foot')).toBeNull()
    expect(hasText('添加教练')).toBe(false)
    const row = rowOf('苏晴')
    await tap(row)
    await tap(row)
    await app.flush()
    expect(answers).toEqual([expect.objectContaining({ coach_id: 1, name: '苏晴', mobile: '13900000011', sex: 2 })])
    expect(app.stack).toEqual([OPENER])
  })

  it('should list the opener\'s store, offer the selector at head office and let a departed coach be chosen', async () => {
    const { app, answers } = await openPicker('type=1&s_id=12')
    expect(app.server.last('getCoachList')).toMatchObject({ search_sid: '12', store_id: '12' })
    expect(hasText('西店 >')).toBe(true)
    await tap(byText('离职', onTop().querySelector('.sub-tab')!))
    await app.flush()
    await tap(rowOf('赵磊'))
    await app.flush()
    expect(answers.map((r) => r.name)).toEqual(['赵磊'])
  })

  it('should still go back when the page below takes no answer', async () => {
    const app = await openList({ at: '/pages/index/index', server: (s) => s.answer('home', {}) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await navigateTo(`${LIST}?type=1`)
    await app.flush()
    await tap(rowOf('苏晴'))
    await app.flush()
    expect(warn).toHaveBeenCalled()
    expect(app.route).toBe('/pages/index/index')
  })

  it('should do nothing on a tap in management mode', async () => {
    const app = await openList()
    await tap(rowOf('苏晴'))
    await app.flush()
    expect(app.route).toBe(LIST)
  })
})

describe('coach list: coming back from the editor', () => {
  it('should patch only the edited coach\'s row, again on each later showing, and forget the patch on unload', async () => {
    const app = await openList()
    await navigateTo('/pages/Coach/restDay?coach_id=2')
    await app.flush()
    const edited = { coach_id: 1, name: '苏晴晴', face: 'https://cdn.test/new.png', working_collar: 9, job_number: '2001', mobile: '13900000099', position: 'x' }
    app.store.setItem('editCoachUpdate', JSON.stringify(JSON.stringify(edited)))
    const loads = app.server.sent('getCoachList').length
    await navigateBack()
    await app.flush()
    expect(names()).toEqual(['苏晴晴', '何宇'])
    expect(rowOf('苏晴晴').textContent).toContain('9年经验')
    expect(rowOf('苏晴晴').textContent).toContain('手机号：13900000099')
    expect(rowOf('何宇').textContent).toContain('工号:1002')
    expect(app.server.sent('getCoachList')).toHaveLength(loads)
    await navigateBack()
    await app.flush()
    expect(app.stored('editCoachUpdate')).toBeUndefined()
  })

  it('should reload once after an add, on every later showing while the flag stays, and clear it on unload', async () => {
    const app = await openList()
    await navigateTo('/pages/Coach/restDay?coach_id=2')
    await app.flush()
    app.store.setItem('saveAddCoachUpdate', 'true')
    const loads = app.server.sent('getCoachList').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getCoachList')).toHaveLength(loads + 1)
    await navigateTo('/pages/Coach/restDay?coach_id=2')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getCoachList')).toHaveLength(loads + 2)
    await navigateBack()
    await app.flush()
    expect(app.stored('saveAddCoachUpdate')).toBeUndefined()
  })

  it('should ask page 1 once and list each coach once when opened with the add flag still set', async () => {
    const app = await openList({ storage: { saveAddCoachUpdate: true } })
    expect(app.server.sent('getCoachList')).toHaveLength(1)
    expect(names()).toEqual(['苏晴', '何宇'])
  })

  it('should ignore a patch that is no form', async () => {
    const app = await openList({ storage: { editCoachUpdate: '{not json' } })
    expect(app.errors).toEqual([])
    expect(names()).toEqual(['苏晴', '何宇'])
  })
})
