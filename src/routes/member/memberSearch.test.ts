/*
 * Drives the member search page in a started app against a scripted server, checking the
 * getMemberList bodies it sends and the rows it shows. openSearch scripts the answers before it
 * navigates, because the page asks for its list as soon as it opens; reachBottom then fires the
 * hook that loads more. Both end with a flush, so requests and rows can be read straight after
 * awaiting them. Apps are stopped after each test, since onTop searches the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { callPageHook, topPage } from '@/platform/stack'
import { byText, hasText, stopApps, tap, type TestApp } from '../../../test'
import { member, openMemberApp, paged } from './shared/fixtures'
import { SEARCH_PAGE_SIZE } from './memberSearch.vue'

afterEach(stopApps)

/**
 * Pages lower in the stack stay in the document with display none, so this takes the first frame
 * that is not hidden, or the body when there is none.
 */
const onTop = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.style.display !== 'none') ?? document.body
/**
 * Ids start at 1, so many(3) yields ids 1 to 3; the test that opens 会员1 relies on that for id=1 in
 * the address.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1, `会员${i + 1}`))

async function openSearch(type: string, opts: { storeId?: number; rows?: ReturnType<typeof many>; failSecond?: boolean } = {}): Promise<TestApp> {
  const rows = opts.rows ?? many(3)
  const app = await openMemberApp({
    storage: opts.storeId === undefined ? {} : { storeId: opts.storeId },
    server: (s) => {
      // The two one-time replies are used up first: request one gets rows, request two fails with
      // 500, and later requests fall to the lasting answer below.
      if (opts.failSecond) {
        s.answer('getMemberList', paged(rows), { once: true })
        s.refuse('getMemberList', 500, '服务器繁忙', { once: true })
      }
      s.answer('getMemberList', paged(rows))
    },
  })
  await navigateTo({ url: '/member/memberSearch', query: { type } })
  await app.flush()
  return app
}

const reachBottom = async (app: TestApp) => {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}

const common = { limit: SEARCH_PAGE_SIZE, page: 1, plalform: 1, level_id: -99, course_package_id: -99, membership_type: 0, membership_card_id: -99, course_type: 0, balance1: '', balance2: '', integral1: '', integral2: '' }

describe('member search', () => {
  it.each([
    ['1', { is_handle_card: 3 }],
    ['2', { birthday_type: 1, is_handle_card: 1 }],
    ['3', { add_time: ['2026-12-30', '2026-12-30'], birthday_type: 1, is_handle_card: 1 }],
    ['4', { birthday_type: 4, is_handle_card: 1 }],
  ])('should send the fixed query of type %s from head office', async (type, added) => {
    const app = await openSearch(type)
    const body = app.server.last('getMemberList')!
    expect(body).toMatchObject({ ...common, s_id: -99, store_id: 99999, ...added })
    // toMatchObject ignores surplus keys, so a field that must be absent needs its own check.
    if (type === '1') expect(body).not.toHaveProperty('birthday_type')
    if (type !== '3') expect(body).not.toHaveProperty('add_time')
  })

  it('should list the current branch only when the current store is a branch', async () => {
    const app = await openSearch('3', { storeId: 11 })
    expect(app.server.last('getMemberList')).toMatchObject({ s_id: 0, store_id: 11 })
  })

  it('should mask every number even for an account that may see them in full, and open a member', async () => {
    const app = await openSearch('2')
    expect(hasText('13700000001', onTop())).toBe(false)
    expect(hasText('137******01', onTop())).toBe(true)
    expect(hasText('显示完整号码', onTop())).toBe(false)
    await tap(byText('会员1', onTop()))
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=1')
  })

  it('should append the next page on reaching the bottom', async () => {
    // A page holds 20 rows, so 25 members take two requests: 20 rows, then 5.
    const app = await openSearch('2', { rows: many(25) })
    await reachBottom(app)
    expect(app.server.sent('getMemberList').map((b) => b.page)).toEqual([1, 2])
    expect(onTop().querySelectorAll('.member-row')).toHaveLength(25)
  })

  it('should ask for a failed page again instead of skipping it', async () => {
    // With 45 members a third page would still remain, so the repeated 2 comes from the failure
    // and not from the list's end. The rows come to 20 + 20 = 40.
    const app = await openSearch('2', { rows: many(45), failSecond: true })
    await reachBottom(app)
    await reachBottom(app)
    expect(app.server.sent('getMemberList').map((b) => b.page)).toEqual([1, 2, 2])
    expect(onTop().querySelectorAll('.member-row')).toHaveLength(40)
  })

  it('should show the empty state without members', async () => {
    await openSearch('4', { rows: [] })
    expect(hasText('暂无会员信息', onTop())).toBe(true)
  })
})
