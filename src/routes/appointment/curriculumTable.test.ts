/*
 * Runs the timetable page inside a test app whose server, clock, downloads, canvas and album are
 * scripted. Each test opens the page through `openTable`, acts by tapping visible texts or labels,
 * and then checks both what the page shows and which requests it sent. After a tap the app has to
 * be flushed before results are read, and sheets loaded on demand need their import settled first.
 * The second group follows the poster from the download button to the album.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CurriculumCell } from '@/api/curriculum'
import { getMondayArr, getTimeArr } from '@/shared/helper'
import { byText, hasText, stopApps, tap, TestApp, type ScriptedServer } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { CLEAR_RELOAD_MS, FIRST_WEEK_MS } from './curriculumTable.vue'
import { posterWidth } from './curriculum/poster'
import { defaultTips } from './curriculum/table'
import './adjustingColors.vue'

afterEach(stopApps)

const PAGE = '/appointment/curriculumTable'
/**
 * Passed to the app as the current time, so the weeks and days asserted below do not depend on the
 * day the tests run.
 */
const NOW = '2026-12-30T10:00:00'

const cell = (over: Partial<CurriculumCell> = {}): Partial<CurriculumCell> => ({ project_name: '流瑜伽', back_color: '#CC745C', time: 60, coach_name: '苏晴', ...over })
/**
 * `cells` is a list of day columns, each holding its cells from top to bottom. There is one lesson
 * time, so a column needs one cell.
 */
const week = (cells: Partial<CurriculumCell>[][]) => ({ lessons: ['07:30-08:30'], courses: cells, store_name: '滨江店' })

/**
 * Storage overrides are merged over a signed-in branch store, and `script` runs after the default
 * answers so that it can replace them. Both must be in place before the page starts, since its
 * first requests go out before this function returns.
 */
async function openTable(opts: { storage?: Record<string, unknown>; script?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  const app = new TestApp()
  await app.start({
    now: NOW,
    storage: signedIn({ storeId: 1, main_store_id: 99999, codeShopId: 77, avatar: 'https://cdn.test/shop.png', ...opts.storage }),
    at: PAGE,
    server: (s) => {
      s.answer('Tuan', week([[cell()], [cell({ project_name: '', coach_name: '', time: 0, back_color: '' })]]))
      s.answer('getShopQrcode', { img: 'https://cdn.test/qr.png' })
      s.answer('getShopTips', { tips: '' })
      s.answer('adminView', adminView([store(1, '滨江店'), store(2, '城西店')]))
      opts.script?.(s)
    },
  })
  // The first week is not there straight after the start; `FIRST_WEEK_MS` has to pass before a
  // test may look at the grid.
  await app.advance(FIRST_WEEK_MS)
  return app
}

/** Taps "设置": the sheet's code loads on its first opening. */
async function openSettings(app: TestApp): Promise<void> {
  await tap('设置')
  // The flush can render the sheet only once its import has resolved, so this order matters.
  await vi.dynamicImportSettled()
  await app.flush()
}

/**
 * Queries the document afresh on each call; call it again after an update instead of keeping the
 * result.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.week__cell')]

describe('weekly timetable', () => {
  it('should show the week, the default tips and the booking code of a branch store, without asking the account view', async () => {
    const app = await openTable()
    // The opening request leaves `time` empty; a date is sent once the user steps to another week.
    expect(app.server.sent('Tuan')).toEqual([{ time: '', selectCurrent: 'tuan', store_id: 1, s_id: 1, auth_token: 'shop', device: 'weixin' }])
    expect(app.server.sent('adminView')).toEqual([])
    expect(app.server.last('getShopQrcode')).toMatchObject({ tips: '', param: '?store=0_shop_id=77&shop_id=77' })
    expect(byText('滨江店课程表')).toBeTruthy()
    expect(document.querySelectorAll('.week__day')).toHaveLength(7)
    expect(cells()[0].textContent).toContain('60min')
    // DOM implementations may keep the hex colour or turn it into rgb(), so both spellings pass.
    expect(cells()[0].style.background).toMatch(/#CC745C|rgb\(204, 116, 92\)/i)
    expect(document.querySelector('.week__tips-text')!.textContent).toBe(defaultTips('课程'))
  })

  it('should ask the next week by its second day and keep the tips when "下一周" is tapped', async () => {
    const app = await openTable()
    await tap('下一周')
    await app.flush()
    const next = getMondayArr(1)
    expect(app.server.last('Tuan')).toMatchObject({ time: `${next[1].y}-${next[1].m}-${next[1].d}` })
    // One request in total: stepping weeks must not load the tips again.
    expect(app.server.sent('getShopTips')).toHaveLength(1)
    expect(document.querySelector('.week__day')!.textContent).toContain(`${next[0].m}.${next[0].d}`)
  })

  it('should show the week last asked for when an earlier step answers after it', async () => {
    const app = await openTable()
    // The first step's answer is held back 500 ms and scripted for one use, so it arrives after
    // the second step's. The page must discard it rather than show whichever answer comes last.
    app.server.answer('Tuan', week([[cell({ project_name: '慢答的周' })]]), { delay: 500, once: true })
    app.server.answer('Tuan', week([[cell({ project_name: '两周后' })]]))
    await tap('下一周')
    await tap('下一周')
    await app.advance(500)
    await app.flush()
    expect(cells()[0].textContent).toContain('两周后')
  })

  it('should empty the grid but keep the store name when an answer has no courses', async () => {
    const app = await openTable()
    // This answer has a different store name but no lessons or courses. The grid empties, yet the
    // title must not take over '城西店'.
    app.server.answer('Tuan', { store_name: '城西店' })
    await tap('上一周')
    await app.flush()
    expect(cells()).toHaveLength(0)
    expect(byText('滨江店课程表')).toBeTruthy()
  })

  // Display 1 with difficulty 0 gives five empty stars here, whereas the poster's `starText` gives
  // none for 0. With display 0 there is no star element, so its label reads as null.
  it.each([
    [1, 0, 0, 5],
    [1, 3, 3, 2],
    [0, 4, 0, 0],
  ])('should draw stars for display %i and difficulty %i as %i filled and %i empty', async (display, difficulty, on, off) => {
    await openTable({ script: (s) => s.answer('Tuan', week([[cell({ display_difficulty: display, project_difficulty: difficulty })]])) })
    // Each star is a glyph of the icon font: the filled ones, then the empty ones.
    const stars = cells()[0].querySelector('.rate')
    expect([...(stars?.textContent ?? '')]).toEqual([...Array(on).fill('\ue727'), ...Array(off).fill('\ue722')])
    expect(stars?.getAttribute('aria-label') ?? null).toBe(display ? `难度${on}星` : null)
  })

  it('should build the store row from the account view and ask the code again at head office', async () => {
    // `is_common: 2` makes `qrParam` use 99999 in place of 0. The account view delivers that
    // value, so the last code request is the one to check.
    const app = await openTable({ storage: { storeId: 99999, storeIdx: 0, storeName: '总部' }, script: (s) => s.answer('adminView', adminView([store(1, '滨江店'), store(2, '城西店')], { is_common: 2 })) })
    expect(hasText('门店: 总部')).toBe(true)
    expect(app.server.last('getShopQrcode')).toMatchObject({ param: '?store=99999_shop_id=77&shop_id=77' })
    await tap(byText('门店: 总部')!)
    // The store picker's code loads on its first opening.
    await vi.dynamicImportSettled()
    await app.flush()
    await tap(byText('城西店')!)
    await tap('确认')
    await app.flush()
    expect(app.server.last('Tuan')).toMatchObject({ store_id: 2, s_id: 2 })
  })

  // Stepping to the next week must not shift the date handed to the add page: it stays today's,
  // not a day of the week on view.
  it('should open the add page with today’s date when slots are added after stepping weeks', async () => {
    const app = await openTable()
    await tap('下一周')
    await openSettings(app)
    await tap('添加排课')
    await app.flush()
    const t = getTimeArr(0)
    expect(app.route).toBe('/Scheduling/AddLeagueScheduling')
    expect(app.navigations.at(-1)!.target).toContain(`day=${t.y}-${t.m}-${t.d}`)
  })

  it('should reload the grid when it is shown again after the colours page', async () => {
    const app = await openTable({ script: (s) => s.answer('chooseProjectFromAppointment', { list: [], total: 0 }) })
    // Lets `CLEAR_RELOAD_MS` pass before leaving the page. The two 'Tuan' requests counted at the
    // end are then the opening load and the one made on return.
    await app.advance(CLEAR_RELOAD_MS)
    await openSettings(app)
    await tap('课程颜色设置')
    await app.flush()
    expect(app.route).toBe('/appointment/adjustingColors')
    expect(app.navigations.at(-1)!.target).toContain('type=league')
    await tap(document.querySelector<HTMLElement>('.com-header__back, [aria-label="返回"]')!)
    await app.flush()
    expect(app.server.sent('Tuan')).toHaveLength(2)
  })

  it('should keep the tips pop-up open with the text when saving them fails, and show them when it works', async () => {
    const app = await openTable({ script: (s) => s.refuse('setShopTips', 500, '保存出错', { once: true }) })
    await openSettings(app)
    await tap('编辑温馨提示')
    await app.flush()
    const box = document.querySelector<HTMLTextAreaElement>('.week__textarea')!
    box.value = '周末停课'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the new text.
    box.dispatchEvent(new Event('input'))
    await tap('保存')
    await app.flush()
    expect(document.querySelector<HTMLTextAreaElement>('.week__textarea')!.value).toBe('周末停课')
    // The refusal was scripted for one use, so the second tap on '保存' succeeds with the text still
    // in the box.
    app.server.answer('setShopTips', null)
    await tap('保存')
    await app.flush()
    expect(app.server.last('setShopTips')).toMatchObject({ tips: '周末停课' })
    expect(document.querySelector('.week__tips-text')!.textContent).toBe('周末停课')
  })
})

describe('timetable poster', () => {
  it('should save a picture as wide as the week, with the coach faces asked once, when the download button is tapped', async () => {
    const app = await openTable({ script: (s) => s.answer('Tuan', week([[cell({ coach_face: 'https://cdn.test/f.png' })]])) })
    await tap(document.querySelector<HTMLElement>('[aria-label="保存课程表图片"]')!)
    // Read before the flush, because the loading notice is gone once the picture has been saved.
    expect(app.ui.loading).toMatchObject({ title: '生成图片中...' })
    await app.flush()
    expect(app.canvas.drawings).toHaveLength(1)
    expect(app.canvas.drawings[0].width).toBe(posterWidth(7))
    expect(app.album.saved).toEqual([{ path: 'memory://picture-1.png', fileName: '滨江店课程表.png' }])
    expect(app.ui.loading).toBeNull()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await tap(document.querySelector<HTMLElement>('[aria-label="保存课程表图片"]')!)
    await app.flush()
    // Two saves fetch the coach face once, under its address with '-ss.png' added, while the
    // booking code is fetched again for each save.
    expect(app.downloads.urls.filter((u) => u === 'https://cdn.test/f.png-ss.png')).toHaveLength(1)
    expect(app.downloads.urls.filter((u) => u === 'https://cdn.test/qr.png')).toHaveLength(2)
  })

  // The two failures lie at different stages, exporting the picture and storing it, and each has
  // its own message. In both cases the loading notice must close, or it would stay over the page.
  it.each([
    ['the album refuses it', 'album', '保存失败'],
    ['the export fails', 'canvas', '生成图片失败'],
  ])('should say so and keep the page when %s', async (_what, device, message) => {
    const app = await openTable()
    if (device === 'album') app.album.fail = true
    else app.canvas.fail = true
    await tap(document.querySelector<HTMLElement>('[aria-label="保存课程表图片"]')!)
    await app.flush()
    expect(app.ui.loading).toBeNull()
    expect(app.lastToast).toBe(message)
    expect(app.route).toBe(PAGE)
  })
})
