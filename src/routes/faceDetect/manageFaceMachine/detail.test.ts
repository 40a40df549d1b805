/*
 * Drives the machine editor from the hub that opens it to the companion page where a card and
 * course are picked. openEditor starts at the hub, scripts the answers and taps the machine's row,
 * so the editor has a real opener to return to and reload. The tests then check what a save sends,
 * when it is held back, how picked cards come back as rows, and when leaving asks first. Delays
 * and one-time refusals create the pending and failed states.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onHistoryBack } from '@/platform/stack'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { allByText, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../../test'
import { BRANCH, cardRow, HEAD_OFFICE, machine, machineRow, VIEW } from '../fixtures'
import './index.vue'
import './detail.vue'
import './addCard.vue'

afterEach(stopApps)

const HUB = '/faceDetect/manageFaceMachine/index'
const DETAIL = '/faceDetect/manageFaceMachine/detail'
const ADD_CARD = '/faceDetect/manageFaceMachine/addCard'

/** The hub with the editor of machine 7 opened over it. */
async function openEditor(storage: Record<string, unknown>, server?: (s: ScriptedServer) => void): Promise<TestApp> {
  const app = await startApp({
    storage,
    at: HUB,
    server: (s) => {
      s.answer('adminView', VIEW)
      s.answer('facialGetDeviceList', { list: [{ ...machineRow(7, 2), name: '前台签到机' }] })
      // Type 0 with a balance is the default machine; tests about cards either switch the type by
      // tapping or replace this answer.
      s.answer('facialGetDeviceInfo', machine({ store_id: 2, type: 0, is_balance: 1, balance: '15.00', cardlist: [cardRow(0), cardRow(1)] }))
      s.answer('facialUpdateDeviceInfo', '更新成功')
      s.answer('getMembershipCardList', { list: [{ membership_card_id: 1, name: '年卡' }, { membership_card_id: 2, name: '次卡' }] } as never)
      // Card 2 offers course 21 and any other card offers course 10. Course 10 with card 1 is also
      // the pair in cardRow(0), which the duplicate and preselect tests rely on.
      s.answer('showMembershipCard', (b) => ({ project_items: Number(b.membership_card_id) === 2 ? [{ project_id: 21, abbreviation: '空中瑜伽' }] : [{ project_id: 10, abbreviation: '晨间流' }] }) as never)
      // Comes last so that a test's answer replaces the default for the same call.
      server?.(s)
    },
  })
  await app.flush()
  await tap(byText('前台签到机'))
  await app.flush()
  return app
}

const save = async (app: TestApp) => {
  await tap(byText('保存'))
  await app.flush()
}

const onTop = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

/** Picks the option of that text in the row's sheet (named by what it picks) and confirms it. */
async function pickIn(app: TestApp, row: string, sheet: string, option: string): Promise<void> {
  // The row's label and the sheet's name can differ: the row 课程名称 opens the sheet 课程.
  await tap(byText(row, onTop()))
  await app.flush()
  const popup = document.querySelector(`.van-popup[aria-label="${sheet}"]`)!
  const item = [...popup.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)
  // Fails with the option's name instead of letting a missing item reach the tap.
  if (!item) throw new Error(`the picker offers no "${option}"`)
  await tap(item)
  await app.flush()
  // Tapping an item only moves the column; the choice is handed back on confirm.
  await tap(popup.querySelector('.van-picker__confirm')!)
  await app.flush()
}

/** The options a row's sheet offers. */
const offered = (sheet: string) => [...document.querySelectorAll(`.van-popup[aria-label="${sheet}"] .van-picker-column__item`)].map((o) => o.textContent?.trim())

describe('machine editor', () => {
  it('should send the loaded deduction back in the current store, toast the answer and reload the hub', async () => {
    const app = await openEditor(BRANCH)
    expect(app.server.last('facialGetDeviceInfo')).toMatchObject({ facila_device_id: '7' })
    await save(app)
    // The machine was loaded with store 2, but a branch session saves it under its own store 1.
    // The balance goes back as the same string, '15.00', not as a number.
    expect(app.server.last('facialUpdateDeviceInfo')).toMatchObject({ facila_device_id: 7, store_id: 1, is_balance: 1, balance: '15.00', type: 0 })
    expect(app.server.last('facialUpdateDeviceInfo')!.cardlist).toHaveLength(2)
    expect(app.lastToast).toBe('更新成功')
    // The editor closes only after the toast's delay. The hub's list has then been asked for
    // twice: on opening and on return.
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(HUB)
    expect(app.server.sent('facialGetDeviceList')).toHaveLength(2)
  })

  it('should keep 保存 inert after a failed load until the retry brings the machine', async () => {
    // Only the first load is refused, so the retry receives the default machine.
    const app = await openEditor(BRANCH, (s) => s.refuse('facialGetDeviceInfo', 500, '服务器错误', { once: true }))
    await save(app)
    expect(app.server.sent('facialUpdateDeviceInfo')).toHaveLength(0)
    await tap(byText('加载失败，点击重试'))
    await app.flush()
    await save(app)
    expect(app.server.last('facialUpdateDeviceInfo')).toMatchObject({ name: '前台签到机', is_balance: 1 })
  })

  it('should refuse minutes that are not whole minutes with the field named, and send nothing', async () => {
    const app = await openEditor(BRANCH, (s) => s.answer('facialGetDeviceInfo', machine({ store_id: 2 })))
    // The second character is the letter O, not a zero, so a lenient parse would read 3 and let
    // the value through.
    await type(document.querySelector<HTMLInputElement>('[aria-label="开始前分钟"]')!, '3O')
    await save(app)
    expect(app.lastToast).toBe('开始前分钟数只能填写整数')
    expect(app.server.sent('facialUpdateDeviceInfo')).toHaveLength(0)
  })

  it('should send one save however often 保存 is tapped', async () => {
    // The delay keeps the first save pending while the second tap lands; the third tap comes after
    // the answer. Neither may send another request.
    const app = await openEditor(BRANCH, (s) => s.answer('facialUpdateDeviceInfo', '更新成功', { delay: 500 }))
    await tap(byText('保存'))
    await tap(byText('保存'))
    await app.advance(500)
    await save(app)
    expect(app.server.sent('facialUpdateDeviceInfo')).toHaveLength(1)
  })

  it('should add a picked card to a card machine and send it with a fresh key', async () => {
    // Row 0 moves to course 12 so that card 1 with course 10 is free. With the default row, the
    // pick below would be refused as already added.
    const loaded = [cardRow(0, { project_id: 12 }), cardRow(1)]
    const app = await openEditor(HEAD_OFFICE, (s) => s.answer('facialGetDeviceInfo', machine({ store_id: 2, type: 0, cardlist: loaded })))
    expect(hasText('西湖店')).toBe(true)
    await tap(byText('扣卡入场'))
    await tap(byText('添加'))
    await app.flush()
    expect(app.route).toBe(ADD_CARD)
    // At head office the cards are those of the machine's store, 2, not of the session's store.
    // The ids are strings here, while the save below sends the store as a number.
    expect(app.server.last('getMembershipCardList')).toMatchObject({ limit: 1000, page: 1, store_id: '2', s_id: '2', status: 1 })
    await save(app)
    // The card is checked before the course, so saving with neither chosen names the card.
    expect(app.lastToast).toBe('请选择会员卡')
    // Through the picker itself: it closes before it hands back the row. Each row has its own
    // sheet, named by what it picks; the one closed before may still be leaving.
    const confirmPicker = async (sheet: string) => {
      // Confirming without moving the column takes the option it rests on, here the first: 年卡,
      // then 晨间流.
      await tap(document.querySelector(`.van-popup[aria-label="${sheet}"] .van-picker__confirm`)!)
      await app.flush()
    }
    await tap(byText('会员卡'))
    await app.flush()
    await confirmPicker('会员卡')
    expect(app.server.last('showMembershipCard')).toMatchObject({ membership_card_id: 1 })
    await save(app)
    expect(app.lastToast).toBe('请选择课程')
    await tap(byText('课程名称'))
    await app.flush()
    await confirmPicker('课程')
    await save(app)
    expect(app.lastToast).toBe('操作成功')
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(DETAIL)
    expect(hasText('年卡(晨间流)')).toBe(true)
    await save(app)
    const sent = app.server.last('facialUpdateDeviceInfo')!
    expect(sent).toMatchObject({ type: 1, store_id: 2 })
    // Loaded rows go back unchanged. The new row's key follows the highest one, so 0 and 1 give 2,
    // its sort is 3, and its row id is empty because the server has not stored it yet.
    expect(sent.cardlist).toEqual([...loaded, { onlyId: 2, facila_device_card_id: '', membership_card_id: 1, membership_card_name: '年卡', project_id: 10, project_name: '晨间流', sort: 3 }])
  })

  it('should preselect an edited row\'s card and course once both answers came', async () => {
    // Only the card list is slow, so the course look-up can answer first. The edited row's card
    // must stay blank until the list arrives, then both names appear.
    const app = await openEditor(BRANCH, (s) => s.answer('getMembershipCardList', { list: [{ membership_card_id: 1, name: '年卡' }] } as never, { delay: 300 }))
    await tap(byText('扣卡入场'))
    await tap(byText('编辑'))
    await app.flush()
    expect(hasText('年卡')).toBe(false)
    await app.advance(300)
    expect(hasText('年卡')).toBe(true)
    expect(hasText('晨间流')).toBe(true)
  })

  it('should offer none of the card before\'s courses when the new card\'s look-up is refused', async () => {
    const app = await openEditor(BRANCH)
    await tap(byText('扣卡入场'))
    await tap(byText('添加'))
    await app.flush()
    await pickIn(app, '会员卡', '会员卡', '年卡')
    expect(app.server.sent('showMembershipCard')).toHaveLength(1)
    // The refusal is set after the first card's courses have loaded, so there is a stale list that
    // could wrongly remain on offer.
    app.server.refuse('showMembershipCard', 400, '会员卡已下架')
    await pickIn(app, '会员卡', '会员卡', '次卡')
    expect(app.lastToast).toBe('会员卡已下架')
    await tap(byText('课程名称', onTop()))
    await app.flush()
    expect(offered('课程')).not.toContain('晨间流')
    await save(app)
    expect(app.lastToast).toBe('请选择课程')
  })

  it('should refuse a card and course the machine already accepts, but let a row keep its own', async () => {
    // cardRow(0) already pairs card 1 with course 10, exactly what is picked below. Type 1 shows
    // the card rows without switching the type first.
    const app = await openEditor(BRANCH, (s) => s.answer('facialGetDeviceInfo', machine({ type: 1, cardlist: [cardRow(0), cardRow(1)] })))
    await tap(byText('添加'))
    await app.flush()
    await pickIn(app, '会员卡', '会员卡', '年卡')
    await pickIn(app, '课程名称', '课程', '晨间流')
    await save(app)
    expect(app.lastToast).toBe('该会员卡和课程已添加')
    expect(app.route).toBe(ADD_CARD)
    await tap(document.querySelector<HTMLElement>('[aria-label="返回"]')!)
    await app.flush()
    expect(app.route).toBe(DETAIL)
    // Editing the first row and saving it untouched submits that same pair again; it passes
    // because a row is not compared with itself.
    await tap(allByText('编辑', onTop())[0])
    await app.flush()
    await save(app)
    expect(app.lastToast).toBe('操作成功')
  })

  it('should ask before leaving with rows not saved, by the header and by the system\'s back', async () => {
    const app = await openEditor(BRANCH, (s) => s.answer('facialGetDeviceInfo', machine({ type: 1, cardlist: [cardRow(0), cardRow(1)] })))
    // Nothing has changed yet, so leaving goes straight to the hub without a question.
    await tap(onTop().querySelector<HTMLElement>('[aria-label="返回"]')!)
    await app.flush()
    expect(app.route).toBe(HUB)

    await tap(byText('前台签到机'))
    await app.flush()
    // Deleting a row has its own confirmation; once accepted, the editor holds a change that is
    // not saved.
    await tap(allByText('删除', onTop())[0])
    await app.answerModal(true)
    expect(hasText('卡0(课0)')).toBe(false)
    await tap(onTop().querySelector<HTMLElement>('[aria-label="返回"]')!)
    await app.flush()
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: '扣卡会员卡的修改尚未保存，确定离开吗？' })
    await app.answerModal(false)
    expect(app.route).toBe(DETAIL)
    // True means the page has taken the back press itself: the route stays on the editor until the
    // question is answered, and accepting it leads to the hub.
    expect(onHistoryBack()).toBe(true)
    await app.flush()
    expect(app.route).toBe(DETAIL)
    await app.answerModal(true)
    expect(app.route).toBe(HUB)
  })
})
