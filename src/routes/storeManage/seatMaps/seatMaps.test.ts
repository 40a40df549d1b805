/*
 * Runs the seat map editor and list in a started app, working the pickers, the seat pop-up and the
 * dialogs as a user would, then reading the body that `saveSeating` or `delSeating` received. A
 * new map starts from a null detail and id 0, an existing one from `MAP`. The helpers query the
 * document on each call, because a grid rebuild or an edit can change what is on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byLabel, byText, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import { SAVED_RETURN_MS } from './seatForm'

afterEach(stopApps)

/**
 * Builds a seat as it travels to and from the server; the state may be text, as an answer can hold
 * it.
 */
const seat = (x: number, y: number, isTrue: number | string = 1, number = '') => ({ isTrue, coordinate_x: x, coordinate_y: y, number })
/**
 * The first seat's state is the text '0', so a load also has to turn it into a number before the
 * seat is drawn as off and sent back.
 */
const MAP = { name: '25', position: 2, reference_name: '镜子', line: 2, col: 2, seating_data: [[seat(0, 0, '0', '前1'), seat(0, 1)], [seat(1, 0), seat(1, 1)]] }
const open = (at: string, server: StartOptions['server']) => startApp({ at, storage: signedIn(), server })
/**
 * Buttons come in document order, row by row: in the 2 × 2 map, index 3 is row 1, column 1.
 */
const seats = () => [...document.querySelectorAll<HTMLButtonElement>('.seat-editor__seat')]

/**
 * Chooses one entry of a picker as a user does: open the row, tap the entry, confirm. The flushes
 * between let the sheet open and the column take the choice before the confirm reads it.
 */
async function pick(app: Awaited<ReturnType<typeof open>>, row: string, entry: string) {
  await tap(byText(row).closest('.van-field')!)
  await app.flush()
  // Each row has its own sheet, named by the row; one closed a moment ago may still be leaving.
  const sheet = document.querySelector(`.van-popup[aria-label="${row}"]`)!
  const item = [...sheet.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === entry)
  // Stops with a clear message when the entry is absent, instead of failing later on a grid of the
  // wrong size.
  if (!item) throw new Error(`the picker offers no "${entry}"`)
  await tap(item)
  await app.flush()
  await tap(sheet.querySelector('.van-picker__confirm')!)
  await app.flush()
}

describe('the seat map editor', () => {
  it('should build 12 fresh seats for a new 3 × 4 map and send 0 with the grid', async () => {
    const app = await open('/storeManage/seatMaps/addSeat', (s) => s.answer('showSeating', { detail: null }).answer('saveSeating', null))
    await app.flush()
    // Without an id in the route, the editor still asks the server, with 0.
    expect(app.server.last('showSeating')).toMatchObject({ seating_id: 0 })
    expect(pageText()).toContain('添加座位图')
    expect(pageText()).toContain('请选择行数')
    await pick(app, '行数', '3行')
    await pick(app, '列数', '4列')
    // 3 rows × 4 columns = 12; the check below adds that none of them starts as off.
    expect(seats()).toHaveLength(12)
    expect(seats().filter((b) => b.classList.contains('seat-editor__seat--off'))).toHaveLength(0)
    // The first save has no name yet, so it must end in the toast with no request. The same grid
    // is then saved once the name is typed.
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('请输入座位图名称')
    expect(app.server.sent('saveSeating')).toHaveLength(0)
    await type(byLabel('名称'), '瑜伽大厅20座')
    await tap('保存')
    await app.flush()
    const body = app.server.last('saveSeating')!
    expect(body).toMatchObject({ seating_id: 0, position: 3, line: 3, col: 4 })
    // Row 2, column 3 is the last seat of the grid, so it shows that both counts and both
    // coordinates went out in the right order.
    expect((body.seatData as unknown[][])[2][3]).toEqual(seat(2, 3))
  })

  it('should keep a label typed in the pop-up after a tap outside and save the loaded map under its id', async () => {
    const app = await open('/storeManage/seatMaps/addSeat?seating_id=7', (s) => s.answer('showSeating', { detail: MAP }).answer('saveSeating', null))
    await app.flush()
    expect(pageText()).toContain('编辑座位图')
    // The state came as the text '0', and the seat is still drawn as off.
    expect(seats()[0].classList.contains('seat-editor__seat--off')).toBe(true)
    expect(seats()[0].textContent).toBe('前1')
    await tap(seats()[3])
    await type(document.querySelector<HTMLInputElement>('.seat-editor__pop input')!, 'B2')
    await tap(byText('不可选', document.querySelector('.seat-editor__pop')!))
    // Shown in the grid at once.
    expect(seats()[3].textContent).toBe('B2')
    expect(seats()[3].classList.contains('seat-editor__seat--off')).toBe(true)
    // A tap on the overlay closes the pop-up without its confirm button; the edit was already in
    // the grid and has to stay there.
    await tap(document.querySelector('.van-overlay')!)
    await app.flush()
    await tap('保存')
    await app.flush()
    const body = app.server.last('saveSeating')!
    expect(body).toMatchObject({ seating_id: 7, reference_name: '镜子', line: 2, col: 2 })
    expect((body.seatData as unknown[][])[1][1]).toEqual(seat(1, 1, 0, 'B2'))
    // The untouched seat goes out with the number 0, although it was loaded with the text '0'.
    expect((body.seatData as unknown[][])[0][0]).toEqual(seat(0, 0, 0, '前1'))
    // The wait before the editor goes back runs out here, inside the test.
    await app.advance(SAVED_RETURN_MS)
  })

  it('should take the map\'s name on a text keyboard', async () => {
    const app = await open('/storeManage/seatMaps/addSeat?seating_id=7', (s) => s.answer('showSeating', { detail: MAP }).answer('saveSeating', null))
    await app.flush()
    const name = byText('名称').closest('.van-field')!.querySelector('input')!
    // No `inputmode` on the input means the name is not tied to a numeric keyboard, even though
    // `MAP` is named '25'.
    expect(name.getAttribute('inputmode')).toBeNull()
    await type(name, '瑜伽大厅20座')
    await tap('保存')
    await app.flush()
    expect(app.server.last('saveSeating')).toMatchObject({ name: '瑜伽大厅20座' })
  })

  it('should refuse two seats of one number until one is renumbered', async () => {
    const app = await open('/storeManage/seatMaps/addSeat?seating_id=7', (s) => s.answer('showSeating', { detail: MAP }).answer('saveSeating', null))
    await app.flush()
    await tap(seats()[3])
    // The leading space matters: `seatProblem` trims numbers before comparing, so this one
    // collides with the first seat's.
    await type(document.querySelector<HTMLInputElement>('.seat-editor__pop input')!, ' 前1')
    await tap(byText('确定', document.querySelector('.seat-editor__pop')!))
    await app.flush()
    await tap('保存')
    await app.flush()
    // The toast shows the trimmed number, without the space that was typed.
    expect(app.lastToast).toBe('座位编号前1重复')
    expect(app.server.sent('saveSeating')).toHaveLength(0)
    await tap(seats()[3])
    // Any other number clears the clash; the save then goes through as the first and sole request.
    await type(document.querySelector<HTMLInputElement>('.seat-editor__pop input')!, '后2')
    await tap(byText('确定', document.querySelector('.seat-editor__pop')!))
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveSeating')).toHaveLength(1)
    expect((app.server.last('saveSeating')!.seatData as unknown[][])[1][1]).toMatchObject({ number: '后2' })
  })

  it('should go back when the map cannot be loaded', async () => {
    // Starts at the list and opens the editor by a tap, so there is a page underneath to return to
    // when the load is refused.
    const app = await startApp({ at: '/storeManage/seatMaps/index', storage: signedIn(), server: (s) => s.answer('getSeatingList', { list: [{ seating_id: 7, name: '25', desc: '2行2列', add_time: '2026-12-01 10:00' }] }).refuse('showSeating', 400, '座位图不存在') })
    await tap('编辑')
    await app.flush()
    expect(app.route).toBe('/storeManage/seatMaps/index')
  })
})

describe('the seat map list', () => {
  it('should delete after the question, then list page 1 again 1500 ms later', async () => {
    const app = await startApp({ at: '/storeManage/seatMaps/index', storage: signedIn(), server: (s) => s.answer('getSeatingList', { list: [{ seating_id: 7, name: '25', desc: '2行2列', add_time: '2026-12-01 10:00' }] }).answer('delSeating', null) })
    expect(pageText()).toContain('2行2列')
    await tap('删除')
    // Nothing is deleted by the tap itself; the request follows the confirmed question.
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '确认删除座位图么？' })
    await app.answerModal(true)
    expect(app.server.last('delSeating')).toMatchObject({ seating_id: 7 })
    expect(app.lastToast).toBe('操作成功')
    await app.advance(AFTER_TOAST_MS)
    // Both requests are for page 1: the load on opening, and the reload once the toast's 1500 ms
    // have passed.
    expect(app.server.sent('getSeatingList').map((b) => b.page)).toEqual([1, 1])
  })
})
