/*
 * Drives the types tab of the course page through a scripted server: listing by kind, adding,
 * renaming, deleting and leaving for the booking-page settings. Each case starts in `openTypes`,
 * which opens the page and taps the tab, then acts on the rows or the pop-up and compares the
 * requests sent, the last toast and the rows shown. The started app is kept in a shared variable
 * so that the pop-up's state can be read from the page itself, which means `openTypes` has to run
 * before `popupOpen`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { byPlaceholder, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { row, signedIn } from './fixtures'
import { AFTER_TOAST_MS } from './shared'

type Body = Record<string, unknown>

afterEach(stopApps)

const LIST = '/pages/manage/course/coursemanager'
const TYPES = {
  league: [
    { project_type_id: 1, name: '流瑜伽', type: 'league' },
    { project_type_id: 2, name: '普拉提', type: 'league' },
  ],
  private: [{ project_type_id: 3, name: '私教瑜伽', type: 'private' }],
}

const typeNames = () => [...document.querySelectorAll('.course__type-name')].map((e) => e.textContent)
const typeRow = (name: string) => byText(name).closest('.course__type') as HTMLElement
/**
 * The list and the pop-up have kind tags with the same words, so each lookup is limited to its own
 * container.
 */
const kindTag = (text: string) => byText(text, document.querySelector('.course__type-kinds')!)
const popupKind = (text: string) => byText(text, document.querySelector('.type-popup__kinds')!)
const popupButton = (text: string) => byText(text, document.querySelector('.type-popup__buttons')!)
const sheetItem = (text: string) =>
  [...document.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.trim() === text) as HTMLElement

// A closing pop-up stays in the page until its transition ends, which happy-dom never reports.
let app: TestApp
const popupOpen = () => app.vm<{ typePopup: { show: boolean } }>().typePopup.show

/**
 * The `server` callback runs after the default answers, so a case can replace one of them, for
 * example with a refusal.
 */
async function openTypes(server?: (s: ScriptedServer) => void): Promise<TestApp> {
  app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at: LIST,
    server: (s) => {
      s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽')] })
      // The answer depends on the kind in the body, so the rows shown also prove which kind was
      // asked for.
      s.answer('projectType', (b: Body) => ({ list: TYPES[b.type as 'league' | 'private'] }))
      s.answer('editProjectType', null)
      s.answer('delProjectType', null)
      server?.(s)
    },
  })
  await tap('课程类型')
  await app.flush()
  return app
}

describe('course types tab', () => {
  it('should list the group types when the tab is chosen, and the private ones after the private tag', async () => {
    const app = await openTypes()
    expect(app.server.last('projectType')).toMatchObject({ page: 1, limit: 9999, type: 'league' })
    expect(typeNames()).toEqual(['流瑜伽', '普拉提'])
    expect(hasText('添加类型') && hasText('预约页面设置')).toBe(true)
    await tap(kindTag('私教'))
    await app.flush()
    expect(typeNames()).toEqual(['私教瑜伽'])
    // The pop-up kind follows the list kind.
    await tap('添加类型')
    expect(popupKind('私教').getAttribute('aria-pressed')).toBe('true')
    // Tapping the tag that is already chosen sends nothing: the two requests are the one on
    // opening the tab and the one for the first private tap.
    await tap(kindTag('私教'))
    expect(app.server.sent('projectType')).toHaveLength(2)
  })

  it('should show the rows of the kind chosen last when an earlier answer comes late', async () => {
    const app = await openTypes()
    // The slow answer serves one request only, the private one. The group request after it is
    // answered at once, so the private rows arrive last, at 300 ms, and must not replace the group
    // rows.
    app.server.answer('projectType', { list: TYPES.private }, { once: true, delay: 300 })
    await tap(kindTag('私教'))
    await tap(kindTag('团课'))
    await app.advance(300)
    expect(typeNames()).toEqual(['流瑜伽', '普拉提'])
  })

  it('should rename a type and reload the rows 1500 ms later', async () => {
    const app = await openTypes()
    await tap(byText('编辑', typeRow('普拉提')))
    expect(hasText('编辑类型')).toBe(true)
    expect(byPlaceholder('请输入').value).toBe('普拉提')
    await type('请输入', '器械普拉提')
    await tap(popupButton('保存'))
    await app.flush()
    expect(app.server.last('editProjectType')).toEqual(expect.objectContaining({ project_type_id: 2, name: '器械普拉提', type: 'league' }))
    expect(app.lastToast).toBe('修改成功')
    // The count is taken after the save but before the wait, so the one extra request is the
    // delayed reload.
    const loads = app.server.sent('projectType').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('projectType')).toHaveLength(loads + 1)
  })

  it('should add a new type with id 0 right after editing another, under the kind toggled in the pop-up', async () => {
    const app = await openTypes()
    await tap(byText('编辑', typeRow('流瑜伽')))
    // Cancelling leaves type 1 as the last one edited; its id and name must not carry over into
    // the new type.
    await tap(popupButton('取消'))
    await tap('添加类型')
    expect(document.querySelector('.type-popup__title')?.textContent).toBe('添加类型')
    expect(byPlaceholder('请输入').value).toBe('')
    await tap(popupKind('私教'))
    await type('请输入', '康复私教')
    await tap(popupButton('保存'))
    // The second tap comes before the answer is flushed, and the expected list holds a single
    // request, so a double tap must not create two types.
    await tap(popupButton('保存'))
    await app.flush()
    expect(app.server.sent('editProjectType')).toEqual([expect.objectContaining({ project_type_id: 0, name: '康复私教', type: 'private' })])
    expect(app.lastToast).toBe('添加成功')
    expect(popupOpen()).toBe(false)
    expect(byText('添加类型').closest('.sub-buttons')).toBeTruthy()
  })

  it('should send an empty name unchanged and keep the pop-up open when the server refuses it', async () => {
    // The page does no check of its own on the name; the refusal and its text come from the
    // server.
    const app = await openTypes((s) => s.refuse('editProjectType', 400, '请输入类型名称'))
    await tap('添加类型')
    await tap(popupButton('保存'))
    await app.flush()
    expect(app.server.last('editProjectType')).toMatchObject({ project_type_id: 0, name: '' })
    expect(app.lastToast).toBe('请输入类型名称')
    expect(popupOpen()).toBe(true)
  })

  it('should ask first, then delete a type and reload the rows', async () => {
    const app = await openTypes()
    await tap(byText('删除', typeRow('普拉提')))
    await app.flush()
    expect(hasText('确定要删除课程类型吗？删除后不可恢复')).toBe(true)
    await tap(sheetItem('取消'))
    // Opening the sheet and cancelling it must send no deletion; the request belongs to "确定"
    // alone.
    expect(app.server.sent('delProjectType')).toHaveLength(0)
    await tap(byText('删除', typeRow('普拉提')))
    await tap(sheetItem('确定'))
    await app.flush()
    expect(app.server.last('delProjectType')).toMatchObject({ project_type_id: 2 })
    expect(app.lastToast).toBe('删除成功')
    const loads = app.server.sent('projectType').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('projectType')).toHaveLength(loads + 1)
  })

  it('should do nothing when a type\'s name is tapped', async () => {
    const app = await openTypes()
    // Counts requests of all kinds, so a call to any endpoint after the tap would fail the case.
    const sent = app.server.requests.length
    await tap('流瑜伽')
    await app.flush()
    expect(app.server.requests).toHaveLength(sent)
    expect(hasText('绑定课程教练')).toBe(false)
    expect(popupOpen()).toBe(false)
  })

  it('should open the booking-page settings and reload the course list, not the types, on return', async () => {
    const app = await openTypes((s) => s.answer('appointmentProjectTypeSettingShow', []))
    await tap('预约页面设置')
    await app.flush()
    expect(app.route).toBe('/pages/manage/course/appointmentSettings')
    // Both counts are taken while the settings page is open, so what is added afterwards comes
    // from the return: one course list request and no types request.
    const types = app.server.sent('projectType').length
    const lists = app.server.sent('chooseProjectFromAppointment').length
    await navigateBack()
    await app.flush()
    expect(app.server.sent('projectType')).toHaveLength(types)
    expect(app.server.sent('chooseProjectFromAppointment')).toHaveLength(lists + 1)
  })
})
