/*
 * Drives the page that sets which course types the booking page shows and in what order, again
 * against a scripted server. A test opens it over the course list, edits rows found by their type
 * name, saves, and compares the request body with the rows the server gave. The tests hold the
 * page to two rules: edits survive a refused save, and nothing is sent while the rows are not
 * loaded or a sort number is invalid.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../../test'
import { row, signedIn } from './fixtures'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { LOAD_FAILED } from '@/shared/editor'
import { BOOKING_MENU_EXAMPLE } from './shared'

afterEach(stopApps)

const LIST = '/pages/manage/course/coursemanager'
const SETTINGS = '/pages/manage/course/appointmentSettings'
/**
 * Serves both as the server's answer and as the base of the expected save. The rows differ in
 * is_show so that both switch states are seen, and the sort values are numbers, which tells an
 * untouched sort from a typed one.
 */
const ROWS = [
  { project_type_id: 1, name: '流瑜伽', type: 'league', is_show: true, sort: 2 },
  { project_type_id: 3, name: '私教瑜伽', type: 'private', is_show: false, sort: 1 },
]

/**
 * Finds the row through the type's name, so the helpers below do not depend on the order of the
 * rows.
 */
const line = (name: string) => byText(name).closest('.menu-settings__row') as HTMLElement
const switchOf = (name: string) => line(name).querySelector('.van-switch') as HTMLElement
const sortOf = (name: string) => line(name).querySelector('input') as HTMLInputElement
const saveButton = () => byText('保存').closest('button') as HTMLElement

/** The settings page over the course list, as the types tab opens it. */
async function openSettings(server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ storeId: 1 }),
    at: LIST,
    server: (s) => {
      s.answer('chooseProjectFromAppointment', { list: [row(1, '晨间流瑜伽')] })
      s.answer('appointmentProjectTypeSettingShow', ROWS)
      s.answer('settingAppointmentProjectType', null)
      // Applied after the defaults, so a refusal passed by a test overrides the answer above it.
      server?.(s)
    },
  })
  await navigateTo(SETTINGS)
  await app.flush()
  return app
}

describe('booking-page settings', () => {
  it('should show each type with its switch and sort number under the column heads', async () => {
    const app = await openSettings()
    expect(app.server.sent('appointmentProjectTypeSettingShow')).toHaveLength(1)
    for (const text of ['预约页面设置', '类型名称', '是否展示', '序号越大越靠前']) expect(hasText(text)).toBe(true)
    expect(switchOf('流瑜伽').classList).toContain('van-switch--on')
    expect(switchOf('私教瑜伽').classList).not.toContain('van-switch--on')
    expect(sortOf('流瑜伽').value).toBe('2')
  })

  it('should send every row as held, the switch as text and the sort as typed, then go back 1500 ms later', async () => {
    const app = await openSettings()
    await tap(switchOf('流瑜伽'))
    await type(sortOf('私教瑜伽'), '07')
    await tap(saveButton())
    // Tapped again before the first save is flushed; the single request expected below shows that
    // the second tap is ignored.
    await tap(saveButton())
    await app.flush()
    // Row one was switched from true to false, and row two was false already, so both carry the
    // text "false". The untouched sort stays the number 2, while the typed one keeps its leading
    // zero as "07". Unedited fields must come back unchanged.
    expect(app.server.sent('settingAppointmentProjectType')).toEqual([
      expect.objectContaining({
        typedata: [
          { ...ROWS[0], is_show: 'false' },
          { ...ROWS[1], is_show: 'false', sort: '07' },
        ],
      }),
    ])
    expect(app.lastToast).toBe('保存成功')
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.route).toBe(SETTINGS)
    await app.advance(1)
    expect(app.stack).toEqual([LIST])
  })

  it('should stay with the rows as edited and allow another save when the save is refused', async () => {
    // The refusal is not limited to one request, so the second save is refused as well. What
    // counts is that it is sent, meaning the failed save has released the button.
    const app = await openSettings((s) => s.refuse('settingAppointmentProjectType', 400, '第2行的排序请输入整数'))
    await type(sortOf('私教瑜伽'), '12')
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe('第2行的排序请输入整数')
    expect(app.route).toBe(SETTINGS)
    expect(sortOf('私教瑜伽').value).toBe('12')
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('settingAppointmentProjectType')).toHaveLength(2)
  })

  it('should never save an empty menu over the shop\'s when the rows could not be loaded, and save once a retry has them', async () => {
    const app = await openSettings((s) => s.refuse('appointmentProjectTypeSettingShow', 500, '服务器错误', { once: true }))
    expect(document.querySelectorAll('.menu-settings__row')).toHaveLength(0)
    // With no rows loaded, a save would send an empty list, so the tap must lead to no request.
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('settingAppointmentProjectType')).toHaveLength(0)
    await tap(LOAD_FAILED)
    await app.flush()
    // The refusal was used up by the first load, so the retry gets both rows and saving works
    // again.
    expect(document.querySelectorAll('.menu-settings__row')).toHaveLength(2)
    await tap(saveButton())
    await app.flush()
    expect(app.server.sent('settingAppointmentProjectType')).toHaveLength(1)
  })

  // Number turns 1e400 into Infinity, so it must be refused as not being an integer. The value -2
  // is an integer and therefore has its own toast.
  it.each([
    ['x', '私教瑜伽的排序只能填写整数'],
    ['1e400', '私教瑜伽的排序只能填写整数'],
    ['-2', '私教瑜伽的排序不能为负数'],
  ])('should keep a sort of "%s" as typed and refuse it with "%s"', async (sort, toast) => {
    const app = await openSettings()
    await type(sortOf('私教瑜伽'), sort)
    await tap(saveButton())
    await app.flush()
    expect(app.lastToast).toBe(toast)
    // The rejected text stays in the box, so the user can correct it instead of typing it again.
    expect(sortOf('私教瑜伽').value).toBe(sort)
    expect(app.server.sent('settingAppointmentProjectType')).toHaveLength(0)
  })

  it('should name each row\'s switch and sort box by the type', async () => {
    await openSettings()
    expect(switchOf('流瑜伽').getAttribute('aria-label')).toBe('流瑜伽是否展示')
    expect(sortOf('私教瑜伽').getAttribute('aria-label')).toBe('私教瑜伽排序')
  })

  it('should show the example picture from "示例"', async () => {
    await openSettings()
    await tap('示例')
    expect(document.querySelector('.menu-settings__example-img')?.getAttribute('src')).toBe(BOOKING_MENU_EXAMPLE)
  })
})
