/*
 * Runs the member-care list pages against a scripted server and checks their request bodies,
 * criteria, paging and rows. `open` starts one list with seeded storage, permission ids and
 * answers; cases then act through taps, page hooks or the list component's ref, and compare the
 * requests sent with what is drawn and stored. Paging and criterion share one rule throughout: a
 * new criterion starts again from page 1, while reaching the bottom continues the current one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CareRow } from '@/api/assistant'
import { callPageHook, topPage } from '@/platform/stack'
import { LOADING_TEXT, RETRY_TEXT } from '@/components/kit/pagedList.vue'
import { DEFAULT_AVATAR } from '@/shared/avatar'
import { byText, hasText, startApp, stopApps, tap, type ScriptedServer, type TestApp } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'
import { customColumn } from '../thresholds'

afterEach(stopApps)

const member = (n: number, more: Partial<CareRow> = {}): Partial<CareRow> => ({ member_id: n, nick_name: `会员${n}`, mobile: '13812345678', face: `https://cdn.test/f${n}.png`, birthday_diff: `${n}天后生日`, ...more })
/**
 * Fields found on the requests besides a list's own. Cases that compare a body whole with
 * `toEqual` have to spread them in; those using `toMatchObject` can leave them out.
 */
const LAYER = { auth_token: 'shop', device: 'weixin' }

interface Options {
  storage?: Record<string, unknown>
  ids?: number[]
  server?: (s: ScriptedServer) => void
}

/**
 * The lists take their store from `a_store_id`, seeded as 2 here, which is why the bodies below
 * carry `store_id` 2. `ids` become the account's permission ids, and none are held unless a case
 * names some.
 */
async function open(route: string, opts: Options = {}): Promise<TestApp> {
  const app = await startApp({
    storage: signedIn({ a_store_id: 2, custom_card: '会籍卡', ...opts.storage }),
    at: `/assistant/item/${route}`,
    server: (s) => {
      s.answer('getPermissiondata', { permissiondata: (opts.ids ?? []).map((id) => ({ account_permission_id: id })) })
      opts.server?.(s)
    },
  })
  expect(app.route).toBe(`/assistant/item/${route}`)
  return app
}

/**
 * Answers like a real paged list of `total` members. With a total of 30 and a limit of 10, page 3
 * holds members 21 to 30 and page 4 would be empty; the outer `Math.max` keeps the length from
 * going negative past the end.
 */
const birthdays = (total: number) => (s: ScriptedServer) =>
  void s.answer('getAssistantBirthday', (b) => ({ list: Array.from({ length: Math.max(0, Math.min(b.limit, total - (b.page - 1) * b.limit)) }, (_, i) => member((b.page - 1) * b.limit + i + 1)), total }))

const names = () => [...document.querySelectorAll('.care__name')].map((n) => n.textContent?.trim())
/**
 * Reads the selected chips alone, so an empty result means that no preset is lit, not that there
 * are no chips.
 */
const chips = () => [...document.querySelectorAll('.care__chips .chip-row__chip--on')].map((c) => c.textContent?.trim())
const link = () => document.querySelector('.care__custom')?.textContent?.trim()
/**
 * Calls the page hook directly instead of scrolling, then flushes so that an undelayed answer has
 * landed before the next reach.
 */
const reachBottom = async (app: TestApp) => {
  callPageHook(topPage()!, 'onReachBottom')
  await app.flush()
}
/**
 * Confirms the custom column by position through the component's ref. The label must exist in that
 * column, otherwise `indexOf` passes -1 to `confirm`.
 */
const pick = async (app: TestApp, label: string) => {
  const vm = app.vm<{ $refs: { list: { confirm(i: number): void; columnLabels: string[] } } }>().$refs.list
  vm.confirm(vm.columnLabels.indexOf(label))
  await app.flush()
}

describe('member-care lists', () => {
  it('should ask page 1 of ten with preset 0 for the assistant’s store on a fresh device', async () => {
    const app = await open('birthday', { server: birthdays(3) })
    expect(app.server.sent('getAssistantBirthday')).toEqual([{ page: 1, limit: 10, store_id: 2, birthday_type: 0, birthday_num: 0, ...LAYER }])
    expect(chips()).toEqual(['3天内'])
    expect(link()).toBe('自定义')
    expect(names()).toEqual(['会员1', '会员2', '会员3'])
    expect(hasText('未来过生日会员')).toBe(true)
  })

  // Starts from a custom value with a second page loaded, so the reset shows: the 20 rows fall
  // back to 10. The number key is stored as an empty text but sent as 0, and emptying the label
  // key brings the link back to 自定义.
  it('should store a preset chip and start again from page 1 with it', async () => {
    const app = await open('birthday', { server: birthdays(30), storage: { birthday_type: -1, birthday_num: 45, custom_b_name: '45天内' } })
    await reachBottom(app)
    await tap('15天内')
    await app.flush()
    expect([app.stored('birthday_type'), app.stored('birthday_num'), app.stored('custom_b_name')]).toEqual([2, '', ''])
    expect(app.server.last('getAssistantBirthday')).toMatchObject({ page: 1, birthday_type: 2, birthday_num: 0 })
    expect(chips()).toEqual(['15天内'])
    expect(link()).toBe('自定义')
    expect(names()).toHaveLength(10)
  })

  // 30 equals the preset at index 3, so it is stored as type 3 and lights that chip, though the
  // link still shows the chosen label. 45 matches no preset, giving type -1 and no lit chip. In
  // both cases the number itself is stored and sent.
  it.each([
    ['45天内', -1, 45, []],
    ['30天内', 3, 30, ['30天内']],
  ])('should store the custom value %s with type %i and draw the matching chip', async (label, type, num, selected) => {
    const app = await open('birthday', { server: birthdays(3) })
    await pick(app, label)
    expect([app.stored('custom_b_name'), app.stored('birthday_type'), app.stored('birthday_num')]).toEqual([label, type, num])
    expect(app.server.last('getAssistantBirthday')).toMatchObject({ page: 1, birthday_type: type, birthday_num: num })
    expect(link()).toBe(label)
    expect(chips()).toEqual(selected)
  })

  type Sample = [number, string, number]
  // The day columns run from 1 to 90 in steps of 1; the money column runs from 100 to 3000 in
  // steps of 100, which makes 30 values. The type is the value's index among the presets, so 15
  // days gives 2 and 2000元 gives -1.
  it.each<['birthday' | 'unstore' | 'stored', number, Sample[]]>([
    ['birthday', 90, [[1, '1天内', -1], [3, '3天内', 0], [30, '30天内', 3]]],
    ['unstore', 90, [[1, '1天', -1], [7, '7天', 1], [15, '15天', 2]]],
    ['stored', 30, [[100, '100元内', 0], [1000, '1000元内', 3], [2000, '2000元内', -1]]],
  ])('should build the %s column of %i values with each value’s preset', (list, length, samples) => {
    const column = customColumn(list)
    expect(column).toHaveLength(length)
    for (const [num, label, type] of samples) expect(column.find((c) => c.num === num)).toEqual({ num, label, type })
  })

  // 13 rows at six a page arrive as 6, 6 and 1. Of the four bottom-reaches, the first two fetch
  // pages 2 and 3; the other two find as many rows as the total and send nothing.
  it('should page by total one request at a time, and ask nothing more once every row came', async () => {
    const app = await open('stored', {
      server: (s) => void s.answer('getAssistantStored', (b) => ({ list: Array.from({ length: Math.max(0, Math.min(6, 13 - (b.page - 1) * 6)) }, (_, i) => member((b.page - 1) * 6 + i + 1, { balance: '剩余储值88元' })), total: 13 })),
    })
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(names()).toHaveLength(13)
    expect(app.server.sent('getAssistantStored').map((b) => b.page)).toEqual([1, 2, 3])
    expect(app.server.last('getAssistantStored')).toEqual({ page: 3, limit: 6, store_id: 2, stored_type: 0, stored_money: 0, ...LAYER })
    expect(hasText('剩余储值88元')).toBe(true)
  })

  // 暂无 may appear only after a successful empty answer, so neither waiting nor failing may show
  // it. The refusal is scripted once with a 200 ms delay, which leaves time to see the loading
  // line; the retry then asks for page 1 again.
  it('should show the loading line, not 暂无, until the first page came, and the retry line after a failure', async () => {
    const app = await open('loss', { server: (s) => void s.refuse('getAssistantLoss', 500, '服务器繁忙', { once: true, delay: 200 }) })
    expect(hasText(LOADING_TEXT)).toBe(true)
    expect(hasText('暂无')).toBe(false)
    await app.advance(200)
    expect(hasText(RETRY_TEXT)).toBe(true)
    expect(hasText('暂无')).toBe(false)
    app.server.answer('getAssistantLoss', { list: [member(1)], total: 1 })
    await tap(RETRY_TEXT)
    await app.flush()
    expect(app.server.sent('getAssistantLoss').map((b) => b.page)).toEqual([1, 1])
    expect(names()).toEqual(['会员1'])
  })

  // The three answers are used up in order: page 1 succeeds, page 2 is refused, page 2 succeeds. A
  // failure must not move the page number on, or members 7 and 8 would be skipped.
  it('should ask a refused page again at the next bottom-reach', async () => {
    const app = await open('loss', {
      server: (s) => {
        s.answer('getAssistantLoss', { list: [member(1), member(2), member(3), member(4), member(5), member(6)], total: 8 }, { once: true })
        s.refuse('getAssistantLoss', 500, '服务器繁忙', { once: true })
        s.answer('getAssistantLoss', { list: [member(7), member(8)], total: 8 })
      },
    })
    await reachBottom(app)
    await reachBottom(app)
    expect(app.server.sent('getAssistantLoss').map((b) => b.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(8)
  })

  // The first answer is held back for 1000 ms and the chip is tapped meanwhile. Time is then
  // advanced past that delay, so member 1, fetched for the old criterion, has had its chance to
  // slip in. The check is on the final rows, not on when the second request leaves.
  it('should show only the new criterion’s rows when a chip is tapped while a page is on its way', async () => {
    const app = await open('birthday', {
      server: (s) => {
        s.answer('getAssistantBirthday', { list: [member(1)], total: 1 }, { once: true, delay: 1000 })
        s.answer('getAssistantBirthday', { list: [member(9)], total: 1 }, { once: true })
      },
    })
    await tap('7天内')
    await app.flush()
    await app.advance(1000)
    expect(names()).toEqual(['会员9'])
  })

  // Permission id 18 decides between the full number and one that keeps the first three and last
  // two digits.
  it.each([
    [[], '138******78'],
    [[18], '13812345678'],
  ])('should show the mobile masked unless the account holds 18 (%j)', async (ids, shown) => {
    await open('birthday', { ids, server: birthdays(1) })
    expect(document.querySelector('.care__mobile')?.textContent).toBe(shown)
  })

  // Covers two separate openings, so the first app is stopped before the list without rows is
  // started.
  it('should show the default avatar without a face, 暂无 without rows, and open a member’s details', async () => {
    const app = await open('birthday', { server: (s) => void s.answer('getAssistantBirthday', { list: [member(4, { face: '' }), member(5)], total: 2 }) })
    expect(document.querySelector<HTMLImageElement>('.care__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await tap('会员4')
    await app.flush()
    expect(app.navigations.at(-1)?.target).toBe('/member/memberDetails/index?id=4')
    stopApps()
    await open('birthday', { server: birthdays(0) })
    expect(hasText('暂无')).toBe(true)
  })

  // Two criteria go out together: `card_type` is the stored day preset, while `type` is the card
  // kind, which starts at 0 and is not kept in `card_type`. Each has its own chip row, hence two
  // lit chips. Choosing 期限卡 sends `type` 2 and must leave the stored `card_type` at 1.
  it('should send the card kind, 全部 at every opening, and show each card with the card word', async () => {
    const app = await open('card', {
      storage: { card_type: 1 },
      server: (s) => void s.answer('getAssistantCard', { list: [member(1, { card_list: [{ name: '十次卡', valid_day: '还剩3天到期', surplus: '' }] })], total: 1 }),
    })
    expect(app.server.sent('getAssistantCard')).toEqual([{ page: 1, limit: 6, store_id: 2, type: 0, card_type: 1, card_nums: 0, ...LAYER }])
    expect(chips()).toEqual(['7天内', '全部'])
    expect(hasText('会籍卡即将到期')).toBe(true)
    expect(hasText('会籍卡：十次卡，还剩3天到期')).toBe(true)
    await tap('期限卡')
    await app.flush()
    expect(app.server.last('getAssistantCard')).toMatchObject({ page: 1, type: 2 })
    expect(app.stored('card_type')).toBe(1)
  })

  // The switch is sent as 0 or 1 in `open`, next to the stored criterion, and turning it on starts
  // again from page 1.
  it('should send open 1 while the switch is on, off at every opening', async () => {
    const app = await open('unstore', { server: (s) => void s.answer('getAssistantUnstore', { list: [member(1, { unarrival: '从未上课' })], total: 1 }) })
    expect(app.server.last('getAssistantUnstore')).toEqual({ page: 1, limit: 6, store_id: 2, unin_type: 0, unin_num: 0, open: 0, ...LAYER })
    app.vm<{ $refs: { list: { unstore(on: boolean): void } } }>().$refs.list.unstore(true)
    await app.flush()
    expect(app.server.last('getAssistantUnstore')).toMatchObject({ page: 1, open: 1 })
    expect(hasText('未上课会员')).toBe(true)
  })

  // These thresholds are kept as typed: the seeded 200 stays text, and the missing `card_num`
  // reads as 0. Blur stores and sends the input's text, so a cleared field goes out as an empty
  // text, not 0. The opening and two blurs account for the three requests.
  it('should show the low-balance thresholds, write each as typed when it loses focus, and reload', async () => {
    const app = await open('balance', { storage: { card_money: '200' }, server: (s) => void s.answer('getAssistantBalance', { list: [member(1, { card_list: [{ name: '储值卡', valid_day: '', surplus: '剩余50元' }] })], total: 1 }) })
    expect(app.server.last('getAssistantBalance')).toEqual({ page: 1, limit: 6, store_id: 2, card_money: '200', card_num: 0, ...LAYER })
    const uses = byText('通卡、次卡查询范围：小于').closest('label')!.querySelector('input')!
    expect(uses.value).toBe('0')
    uses.value = '3'
    uses.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.stored('card_num')).toBe('3')
    expect(app.server.last('getAssistantBalance')).toMatchObject({ page: 1, card_num: '3', card_money: '200' })
    uses.value = ''
    uses.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.server.last('getAssistantBalance')).toMatchObject({ card_num: '' })
    expect(app.stored('card_num')).toBe('')
    expect(app.server.sent('getAssistantBalance')).toHaveLength(3)
    expect(hasText('会籍卡：储值卡，剩余50元')).toBe(true)
  })

  // An empty `loss_num` is sent as 0 because type 2 already names a preset, while type -1 needs
  // its number, 1500, to mean something.
  it.each([
    ['loss', 'getAssistantLoss', { loss_type: 2, loss_num: '' }, { page: 1, limit: 6, store_id: 2, loss_type: 2, loss_num: 0 }, '流失会员'],
    ['stored', 'getAssistantStored', { stored_type: -1, stored_money: 1500 }, { page: 1, limit: 6, store_id: 2, stored_type: -1, stored_money: 1500 }, '储值即将用完'],
  ])('should send the %s list’s body by its stored criterion', async (route, op, storage, body, title) => {
    const app = await open(route, { storage, server: (s) => void s.answer(op as 'getAssistantLoss', { list: [], total: 0 }) })
    expect(app.server.last(op)).toEqual({ ...body, ...LAYER })
    expect(hasText(title)).toBe(true)
  })

  // Hiding and showing the page is what happens when a user opens a member and comes back. The
  // single request is the one from opening, so the loaded rows are kept.
  it('should reload nothing when shown again', async () => {
    const app = await open('birthday', { server: birthdays(3) })
    callPageHook(topPage()!, 'onHide')
    callPageHook(topPage()!, 'onShow')
    await app.flush()
    expect(app.server.sent('getAssistantBirthday')).toHaveLength(1)
  })
})
