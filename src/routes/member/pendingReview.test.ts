/*
 * Opens the store-change review page on a scripted queue and checks paging, approval and refusal.
 * `queue` keeps its rows in a closure that both server operations share, so a handled request is
 * missing from the next read. After a successful decision the page shows a toast and reads the
 * list again only later, so the cases advance the clock by `AFTER_TOAST_MS` before they look at
 * the cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import type { StoreChangeRequest } from '@/api/memberBind'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { byText, hasText, stopApps, tap, type ScriptedServer, type TestApp } from '../../../test'
import { openMemberApp } from './shared/fixtures'
import { NOTHING_WAITING, REJECT_QUESTION } from './pendingReview.vue'

afterEach(stopApps)

/**
 * Covered pages stay in the document with `display: none`, so queries start from the first visible
 * frame, or from the body if there is none.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body

const request = (n: number): StoreChangeRequest => ({
  modify_member_store_id: n,
  nick_name: `会员${n}`,
  mobile: `1370000${String(n).padStart(4, '0')}`,
  add_time: '2026-12-29 10:00',
  operate_type: '总部',
  operate_name: '店长',
  operate_mobile: '13800000001',
  old_store: '东店',
  new_store: '西店',
})

/** A queue the server pages by `page` and `limit`, and shortens as requests are handled. */
function queue(s: ScriptedServer, n: number) {
  let rows = Array.from({ length: n }, (_, i) => request(i + 1))
  s.answer('getModifyStoreList', (b) => {
    const limit = Number(b.limit)
    // Pages count from 1: page 3 with a limit of 10 starts at row 20, and 25 rows leave 5 for it.
    const from = (Number(b.page) - 1) * limit
    return { count: rows.length, list: rows.slice(from, from + limit) }
  })
  s.answer('changeModifyStore', (b) => {
    // Removes the row whatever the status sent, so approving and refusing both shorten the queue.
    // `Number` lets an id sent as text match too.
    rows = rows.filter((r) => r.modify_member_store_id !== Number(b.modify_member_store_id))
    return null
  })
}

async function openReview(n: number, more: (s: ScriptedServer) => void = () => {}): Promise<TestApp> {
  // `more` runs after `queue`, so a case can replace one of the queue's answers, as the refused
  // approval does.
  const app = await openMemberApp({ server: (s) => (queue(s, n), more(s)) })
  await navigateTo('/member/pendingReview')
  await app.flush()
  return app
}

const card = (i: number) => onTop().querySelectorAll<HTMLElement>('.pending-review__card')[i]
const cards = () => onTop().querySelectorAll('.pending-review__card').length
const reachBottom = async (app: TestApp) => {
  // Calls the page's own hook instead of scrolling, then waits for the request it may start.
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

describe('store-change review', () => {
  it('should show 10, 20 and then 25 of 25 requests, and stop asking once all are shown', async () => {
    const app = await openReview(25)
    expect(cards()).toBe(10)
    expect(app.server.last('getModifyStoreList')).toMatchObject({ limit: 10, page: 1 })
    await reachBottom(app)
    expect(cards()).toBe(20)
    await reachBottom(app)
    expect(cards()).toBe(25)
    // A third reach with all 25 shown must not ask for page 4.
    await reachBottom(app)
    expect(app.server.sent('getModifyStoreList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(cards()).toBe(25)
  })

  it('should show a request in five lines', async () => {
    await openReview(1)
    const text = onTop().querySelector('.pending-review__card')!.textContent!
    for (const line of ['会员1', '13700000001', '2026-12-29 10:00', '[总部]店长 13800000001', '原门店：东店', '修改为：西店']) expect(text).toContain(line)
  })

  it('should approve at once, toast "已通过" and read the queue again', async () => {
    const app = await openReview(2)
    await tap(byText('通过', card(0)))
    await app.flush()
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.last('changeModifyStore')).toEqual(expect.objectContaining({ status: 1, modify_member_store_id: 1 }))
    expect(app.lastToast).toBe('已通过')
    // The second read finds only 会员2, because the approval took 会员1 out of the queue.
    await app.advance(AFTER_TOAST_MS)
    expect(cards()).toBe(1)
    expect(hasText('会员1', onTop())).toBe(false)
  })

  it('should ask before refusing, send nothing when cancelled, and refuse when confirmed', async () => {
    const app = await openReview(1)
    await tap(byText('驳回', card(0)))
    await app.flush()
    expect(app.ui.modals[0]).toMatchObject({ opts: expect.objectContaining({ title: '提示', content: REJECT_QUESTION }) })
    await app.answerModal(false)
    // Cancelling leaves the card in place, so the same button can be tapped again below.
    expect(app.server.sent('changeModifyStore')).toEqual([])
    await tap(byText('驳回', card(0)))
    await app.flush()
    await app.answerModal(true)
    expect(app.server.last('changeModifyStore')).toEqual(expect.objectContaining({ status: 2, modify_member_store_id: 1 }))
    expect(app.lastToast).toBe('已驳回')
    await app.advance(AFTER_TOAST_MS)
    expect(hasText(NOTHING_WAITING, onTop())).toBe(true)
  })

  it('should keep a refused approval in the queue', async () => {
    // The refusal replaces the answer that would have removed the row, so the queue keeps its one
    // request.
    const app = await openReview(1, (s) => s.refuse('changeModifyStore', 400, '该申请不存在或已处理'))
    await tap(byText('通过', card(0)))
    await app.flush()
    await app.advance(AFTER_TOAST_MS)
    expect(cards()).toBe(1)
    // One request is the read on opening: a failed decision does not read the list again, even
    // after the toast delay.
    expect(app.server.sent('getModifyStoreList')).toHaveLength(1)
  })
})
