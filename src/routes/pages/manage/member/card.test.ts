/*
 * Runs the card list page in an app with a scripted server and checks it from the outside: rows on
 * screen, requests sent, toasts and navigation. openList starts the app directly on the page with
 * default answers, which a test may replace through its server callback. A change of tab or store,
 * a completed action or a return from a saved edit leads to a new getMembershipCardList request,
 * whose parameters and count the tests compare. Awaiting app.flush settles answers, while
 * app.advance moves the clock for late answers and for the delay after a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import type { AdminView } from '@/api/home'
import { allByText, byText, hasText, pageText, startApp, stopApps, tap, type ScriptedOp, type ScriptedServer, type TestApp } from '../../../../../test'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { adminView } from '../../../../../test/fixtures'
import { below, cardRow, HEAD_OFFICE, signedIn, STORES } from './fixtures'
import type { CardListReload } from './contract'

afterEach(stopApps)

const LIST = '/pages/manage/member/card'

const view = (more: Partial<AdminView> = {}) => adminView(STORES, more)

/**
 * Tests read rows straight after this resolves, so the first list is already on screen unless its
 * answer was given a delay.
 */
async function openList(opts: { storage?: Record<string, unknown>; server?: (s: ScriptedServer) => void } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn(opts.storage),
    at: LIST,
    server: (s) => {
      s.answer('adminView', view())
      // The two shelves answer with different cards, ids 1 and 2 for status 1 and id 5 otherwise,
      // so the names on screen tell which shelf was loaded.
      s.answer('getMembershipCardList', (b: Record<string, unknown>) => ({ list: b.status === 1 ? [cardRow(1, '十次卡'), cardRow(2, '年卡', { type: '期限卡' })] : [cardRow(5, '体验卡')] }))
      // Runs after the defaults so that a test's own answer to the same operation takes their
      // place.
      opts.server?.(s)
    },
  })
}

const names = () => [...document.querySelectorAll('.card-list__name')].map((e) => e.textContent)
const faces = () => [...document.querySelectorAll<HTMLImageElement>('.card-list__face-img')].map((img) => img.getAttribute('src'))
/**
 * Looks inside the action sheet because the same word may also stand on the page behind it. The
 * cast hides a missing match: with no sheet open the result is undefined.
 */
const sheetItem = (text: string) => allByText(text).find((e) => e.closest('.van-action-sheet')) as HTMLElement

describe('card list: what it shows', () => {
  it('should name the page, the bar button, the id line and the sheets with the shop word', async () => {
    const app = await openList({ storage: { custom_card: '畅享卡' } })
    expect(byText('畅享卡管理')).toBeTruthy()
    expect(byText('添加畅享卡')).toBeTruthy()
    expect(hasText('畅享卡ID：1')).toBe(true)
    await tap(allByText('下架')[0])
    expect(hasText('确定要下架这张畅享卡吗?')).toBe(true)
    await tap(sheetItem('取消'))
    await tap('已下架')
    // The delete action is tested on the off-shelf tab, so its row has to arrive before the tap
    // below can find it.
    await app.flush()
    await tap('删除')
    expect(hasText('确定删除这张畅享卡吗?删除后不可恢复')).toBe(true)
  })

  it('should show each row with its price, validity, kind and id', async () => {
    await openList()
    expect(names()).toEqual(['十次卡', '年卡'])
    expect(pageText()).toContain('￥699')
    expect(pageText()).toContain('有效期：6个月')
    // Only row 2 is given this type, so a second match would mean that the kind leaked onto
    // another row.
    expect(allByText('期限卡')).toHaveLength(1)
    expect(hasText('会员卡ID：2')).toBe(true)
  })

  it('should address a preset face by two digits and an uploaded face by its own address', async () => {
    // Preset ids are padded to two digits: 7 becomes bg07 and 12 stays bg12. The third row has
    // bg_type 2, so its bg_img is used unchanged and its bg_id of 9 plays no part.
    await openList({
      server: (s) =>
        s.answer('getMembershipCardList', {
          list: [cardRow(1, 'a', { bg_id: 7 }), cardRow(2, 'b', { bg_id: 12 }), cardRow(3, 'c', { bg_type: 2, bg_id: 9, bg_img: 'https://cdn.test/face.png' })],
        }),
    })
    expect(faces()).toEqual([
      'http://localhost/yoga/membershipCard/membership_card_bg07@2x.png',
      'http://localhost/yoga/membershipCard/membership_card_bg12@2x.png',
      'https://cdn.test/face.png',
    ])
  })

  it('should put the ribbon on a card whose flash sale runs, and never in the off-shelf tab', async () => {
    // The ribbon needs is_flash_sale set and is_flash_sale_expire not set: a qualifies, b has
    // expired and c has no sale. The answer ignores the status asked for, so the off-shelf tab is
    // served the same flagged rows.
    const rows = [cardRow(1, 'a', { is_flash_sale: 1 }), cardRow(2, 'b', { is_flash_sale: 1, is_flash_sale_expire: 1 }), cardRow(3, 'c')]
    await openList({ server: (s) => s.answer('getMembershipCardList', { list: rows }) })
    const ribbons = () => allByText('秒杀中').map((r) => r.closest('.card-list__row')?.querySelector('.card-list__name')?.textContent)
    expect(ribbons()).toEqual(['a'])
    await tap('已下架')
    expect(ribbons()).toEqual([])
  })

  it('should put the ribbon on a running flash sale when the server sends the flags as texts', async () => {
    // The text '0' is truthy in JavaScript. Testing the flags by truthiness would take a's '0' for
    // expired and hide its ribbon, and would take c's '0' for a running sale, so the values have
    // to be compared as numbers or texts.
    const rows = [
      { ...cardRow(1, 'a'), is_flash_sale: '1', is_flash_sale_expire: '0' },
      { ...cardRow(2, 'b'), is_flash_sale: '1', is_flash_sale_expire: '1' },
      { ...cardRow(3, 'c'), is_flash_sale: '0', is_flash_sale_expire: '0' },
    ]
    await openList({ server: (s) => s.answer('getMembershipCardList', { list: rows }) })
    const ribbons = () => allByText('秒杀中').map((r) => r.closest('.card-list__row')?.querySelector('.card-list__name')?.textContent)
    expect(ribbons()).toEqual(['a'])
  })

  it('should show the empty state when the shelf has no card', async () => {
    await openList({ server: (s) => s.answer('getMembershipCardList', { list: [] }) })
    expect(hasText('暂无数据')).toBe(true)
  })
})

describe('card list: loading', () => {
  it('should ask for the head-office shelf, then the other shelf from page 1 on a change of tab', async () => {
    const app = await openList()
    expect(app.server.last('getMembershipCardList')).toMatchObject({ limit: 6, page: 1, name: '', status: 1, store_id: HEAD_OFFICE, s_id: HEAD_OFFICE })
    await tap('已下架')
    await app.flush()
    expect(app.server.last('getMembershipCardList')).toMatchObject({ page: 1, status: -1 })
    expect(names()).toEqual(['体验卡'])
    expect(hasText('上架')).toBe(true)
    // The tab label 已下架 contains these characters, so this check relies on hasText comparing whole
    // texts and not parts of them.
    expect(hasText('下架')).toBe(false)
  })

  it('should drop the answer of the tab left before it came', async () => {
    const app = await openList({
      server: (s) => {
        // The one-time answer goes to the first request and the standing answer to the next one.
        // The on-shelf card is therefore still on its way when the tab changes, and it arrives at
        // 500 ms, after 体验卡 is in place.
        s.answer('getMembershipCardList', { list: [cardRow(1, '慢来的上架卡')] }, { delay: 500, once: true })
        s.answer('getMembershipCardList', { list: [cardRow(5, '体验卡')] })
      },
    })
    await tap('已下架')
    await app.advance(500)
    expect(names()).toEqual(['体验卡'])
  })

  it('should append the next page at the bottom and ask no more after a short page', async () => {
    // Six rows match the limit of 6 that the page asks for, so a further page may exist. The
    // single row of page 2 falls short of the limit and marks the end.
    const full = Array.from({ length: 6 }, (_, i) => cardRow(i + 1, `卡${i + 1}`))
    const app = await openList({ server: (s) => s.answer('getMembershipCardList', (b: Record<string, unknown>) => ({ list: b.page === 1 ? full : [cardRow(7, '卡7')] })) })
    // The page hook is taken from the component options and called by hand, with the instance as
    // this, in place of a real scroll to the bottom.
    const vm = app.vm<{ $options: { onReachBottom: () => void } } & object>()
    vm.$options.onReachBottom.call(vm)
    await app.flush()
    expect(app.server.last('getMembershipCardList')).toMatchObject({ page: 2 })
    expect(names()).toHaveLength(7)
    vm.$options.onReachBottom.call(vm)
    await app.flush()
    // The second call to the hook sends nothing, so the total stays at the first load plus page 2.
    expect(app.server.sent('getMembershipCardList')).toHaveLength(2)
  })

  // The store row needs three things together: head office as the current store, more than one
  // store, and an account above store level. Each case breaks one of them and also checks which
  // store the list is requested for.
  it.each([
    ['a branch store is current', { storeId: 12 }, {}, 12],
    ['head office of a one-store shop', {}, { store_num: 1 }, HEAD_OFFICE],
    ['a store-level account at head office', {}, { permissions: 0 }, HEAD_OFFICE],
  ])('should show no store row when %s', async (_what, storage, more, store) => {
    const app = await openList({ storage, server: (s) => s.answer('adminView', view(more)) })
    expect(hasText('选择门店：')).toBe(false)
    expect(app.server.last('getMembershipCardList')).toMatchObject({ store_id: store, s_id: store })
  })

  it('should list one store chosen in its own picker and leave the stored store as it was', async () => {
    const app = await openList()
    expect(byText('总部 >')).toBeTruthy()
    await tap('总部 >')
    await tap(byText('西店').closest('li') as HTMLElement)
    await tap('确认')
    await app.flush()
    expect(app.server.last('getMembershipCardList')).toMatchObject({ page: 1, store_id: 12, s_id: 12 })
    expect(hasText('西店 >')).toBe(true)
    // The choice made here belongs to this page alone. Writing it to storeId or storeName would
    // switch the current store for other pages that read those keys.
    expect(app.stored('storeId')).toBe(HEAD_OFFICE)
    expect(app.stored('storeName')).toBe('总部')
  })
})

describe('card list: actions', () => {
  it.each([
    ['上架中', '下架', 'undercarriageMembershipCard', '下架成功'],
    ['已下架', '上架', 'groundingMembershipCard', '上架成功'],
    ['已下架', '删除', 'delMembershipCard', '删除成功'],
  ])('should ask, then %s → %s, toast and reload 1500 ms later', async (tab, action, op, toast) => {
    const app = await openList({ server: (s) => s.answer(op as ScriptedOp, null) })
    if (tab === '已下架') await tap('已下架')
    await app.flush()
    // Counted after the tab change has settled, because that change sends a list request of its
    // own: the baseline is 1 on the first tab and 2 on the other.
    const before = app.server.sent('getMembershipCardList').length
    await tap(allByText(action)[0])
    await tap(sheetItem('确定'))
    await app.flush()
    // The id must be that of the first row on the shelf shown: card 5 off the shelf, card 1 on it.
    expect(app.server.last(op)).toMatchObject({ membership_card_id: tab === '已下架' ? 5 : 1 })
    expect(app.lastToast).toBe(toast)
    // Stopping 1 ms short of the delay and then adding that 1 ms pins the reload to the exact
    // moment, so neither an early reload nor a late one passes.
    await app.advance(AFTER_TOAST_MS - 1)
    expect(app.server.sent('getMembershipCardList')).toHaveLength(before)
    await app.advance(1)
    expect(app.server.sent('getMembershipCardList')).toHaveLength(before + 1)
    expect(app.server.last('getMembershipCardList')).toMatchObject({ page: 1 })
  })

  it('should send nothing when the sheet is answered "取消"', async () => {
    const app = await openList()
    await tap(allByText('下架')[0])
    await tap(sheetItem('取消'))
    await app.flush()
    expect(app.server.sent('undercarriageMembershipCard')).toEqual([])
  })

  it('should leave the rows as they were when an action is refused', async () => {
    const app = await openList({ server: (s) => s.refuse('undercarriageMembershipCard', 400, '该卡已有会员持有') })
    await tap(allByText('下架')[0])
    await tap(sheetItem('确定'))
    // Waits for the full delay in which a successful action would have reloaded, so the single
    // request proves that a refusal schedules no reload. The toast carries the server's own
    // message.
    await app.advance(AFTER_TOAST_MS)
    expect(app.lastToast).toBe('该卡已有会员持有')
    expect(app.server.sent('getMembershipCardList')).toHaveLength(1)
    expect(names()).toEqual(['十次卡', '年卡'])
  })
})

describe('card list: the editor', () => {
  it('should open the editor for a new card and for a row', async () => {
    const app = await openList()
    await tap('添加会员卡')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/manage/member/add')
    // Returns to the list first, since the edit buttons tapped next belong to it. The second of
    // them is the row with id 2, hence MembershipCard=2.
    await navigateBack()
    await app.flush()
    await tap(allByText('编辑')[1])
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/pages/manage/member/add?MembershipCard=2')
  })

  it('should reload from page 1 when shown with perPageUpdate set, and not when the editor was left unsaved', async () => {
    // Answers the editor's own load with an empty card, so that the editor can open and be left
    // without a refused request.
    const app = await openList({ server: (s) => s.answer('showMembershipCard', { store_num: 3, store_arr: [], detail: null, project_items: [] }) })
    await navigateTo('/pages/manage/member/add')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getMembershipCardList')).toHaveLength(1)

    await navigateTo('/pages/manage/member/add')
    await app.flush()
    expect(app.stack).toEqual([LIST, '/pages/manage/member/add'])
    // Stands in for a save in the editor by setting the flag on the list page beneath it. The
    // editor has to be on top at this point, which the stack check above confirms.
    below<CardListReload>('perPageUpdate')!.perPageUpdate = true
    await navigateBack()
    await app.flush()
    expect(app.server.sent('getMembershipCardList')).toHaveLength(2)
    // The list clears the flag once it has reloaded. If it stayed true, the next return would
    // reload even after an unsaved visit.
    expect(app.vm<{ perPageUpdate: boolean }>().perPageUpdate).toBe(false)
  })
})
