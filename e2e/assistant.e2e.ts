/*
 * Walks the member-care assistant in a browser, from its list of titled criteria into the member
 * list behind each one, and on to a member's details. Each test stores an owner's session, opens a
 * page, makes a choice, then compares the request body sent with what the page shows or what
 * storage holds. Request bodies are the common thread: the helpers pick the first, the last or the
 * awaited one by its fields, because several lists ask the same operation in turn. A wait for an
 * answer has to be set up before the tap that causes it.
 */
import { describe, expect, it } from 'vitest'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

/**
 * A tap leads to route changes, storage writes and requests that finish later, so the checks poll
 * for up to 15 seconds instead of reading once.
 */
const WAIT = { timeout: 15_000 }

/**
 * Runs before the first open in each test. WORDS is spread last, so a key it shares with the ones
 * written here would take its value from WORDS.
 */
async function owner(app: Journey, storeId = 99999): Promise<void> {
  await app.signedInAs('owner', { store_num: 2, storeId, 'shop-name': '林清', ...WORDS })
}

/** Picks an entry of the open bottom picker and confirms. */
async function pickEntry(app: Journey, entry: string): Promise<void> {
  const picker = app.page.locator('.van-picker').filter({ visible: true })
  await picker.getByText(entry, { exact: true }).tap()
  await app.settled()
  await picker.getByText('确认', { exact: true }).tap()
  // The locator is looked up again on each poll and counts visible pickers, so 0 means this one
  // has closed and no longer covers the page for the next tap.
  await expect.poll(() => picker.count(), WAIT).toBe(0)
}

/** The request's body as the stand-in reads it (JSON text, or a form). */
function sentBody(text: string | null): Record<string, unknown> {
  // A missing body gives no fields, so it matches no criterion and the wait goes on.
  if (!text) return {}
  try {
    return JSON.parse(text) as Record<string, unknown>
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

/**
 * The `total` of the next answer to a list operation whose body carries `fields`. An earlier
 * criterion's list may still be asking its next pages, so the body says whose answer it is.
 */
function nextTotal(app: Journey, op: string, fields: Record<string, unknown>): Promise<number> {
  // Starts listening when called and sees later answers alone, so callers keep the promise, tap,
  // and await it afterwards. Calling it after the tap could miss the answer.
  return app.page
    .waitForResponse((r) => {
      if (!r.url().includes(`/${op}`)) return false
      const body = sentBody(r.request().postData())
      // Both sides are compared as text because a form body holds strings: a wanted 2 matches a
      // sent "2" as well as a sent 2.
      return Object.entries(fields).every(([k, v]) => String(body[k]) === String(v))
    })
    .then(async (r) => ((await r.json()) as { data: { total: number } }).data.total)
}

/**
 * Undefined until the operation has been asked once, which lets a poll with `?.` keep trying
 * instead of throwing.
 */
const lastBody = (app: Journey, op: string) => app.requests(op).at(-1)?.body as Record<string, unknown> | undefined
/** The first body sent to `op` that carries `fields`. */
const firstBody = (app: Journey, op: string, fields: Record<string, unknown>) =>
  app
    .requests(op)
    .map((r) => r.body as Record<string, unknown>)
    .find((b) => Object.entries(fields).every(([k, v]) => b[k] === v))
/**
 * A string title matches any part of the entry's text, so the people count inside the same entry
 * does not get in the way.
 */
const entry = (app: Journey, title: string | RegExp) => app.topPage().locator('.assistant__entry').filter({ hasText: title })

describe('member-care assistant', () => {
  const app = useJourney()

  it('should carry a stored-value criterion chosen on its list back into the assistant’s title and count', async () => {
    await owner(app)
    await app.open('/pages/member/memberList')
    await app.tap('智能助理')
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/index')
    await app.waitForText('代办事项')
    await expect.poll(() => app.requests('getAssistant').length, WAIT).toBe(1)
    await app.waitForText('储值金额小于100元会员')
    await app.screenshot('assistant')

    await entry(app, '储值金额小于100元会员').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/item/stored')
    await app.waitForText('储值剩余金额查询范围')
    await app.screenshot('stored')

    // Set up before the tap, since the tap sends the request whose total is wanted.
    let total = nextTotal(app, 'getAssistantStored', { stored_type: 2 })
    await app.tap('500元以内')
    expect(await total).toBeGreaterThan(0)
    // The list starts at page 1 of the new criterion (and asks on while it does not fill the screen).
    expect(firstBody(app, 'getAssistantStored', { stored_type: 2 })).toMatchObject({ page: 1, limit: 6, store_id: 99999, stored_type: 2, stored_money: 0 })
    await expect.poll(() => app.stored('stored_type'), WAIT).toBe(2)

    // A custom amount travels as stored_type -1 with the amount itself in stored_money, where the
    // ready-made choice above sent type 2 and money 0.
    total = nextTotal(app, 'getAssistantStored', { stored_type: -1, stored_money: 400 })
    await app.topPage().getByRole('link', { name: '自定义' }).tap()
    await pickEntry(app, '400元内')
    const custom = await total
    await expect.poll(() => app.stored('custom_s_name'), WAIT).toBe('400元内')
    expect(firstBody(app, 'getAssistantStored', { stored_type: -1 })).toMatchObject({ page: 1, stored_type: -1, stored_money: 400 })

    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/index')
    await app.waitForText('储值金额小于400元会员')
    expect(lastBody(app, 'getAssistant')).toMatchObject({ store_id: 99999, stored_type: -1, stored_money: 400 })
    // The count on the assistant has to equal the total the list answered for the same criterion:
    // a total of 13 would read 13人.
    await expect.poll(() => entry(app, '储值金额小于400元会员').locator('.assistant__people').innerText(), WAIT).toBe(`${custom}人`)
  })

  it('should list the card-expiry members of a branch picked on the assistant, narrowed to term cards', async () => {
    await owner(app)
    await app.open('/assistant/index')
    await app.waitForText('门店：')
    await app.topPage().locator('.assistant__store').tap()
    await pickEntry(app, '滨江店')
    await expect.poll(() => lastBody(app, 'getAssistant')?.store_id, WAIT).toBe(1)
    await expect.poll(() => app.stored('a_store_id'), WAIT).toBe(1)
    // The branch picked here is kept under a_store_id. The session's own storeId stays at head
    // office, so the pick does not move the rest of the app to that branch.
    expect(await app.stored('storeId')).toBe(99999)

    await entry(app, /到期天数小于/).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/item/card')
    await expect.poll(() => lastBody(app, 'getAssistantCard'), WAIT).toMatchObject({ page: 1, limit: 6, store_id: 1, type: 0, card_type: 0 })
    await app.tap('30天内')
    // The day range travels as card_type and the kind of card as type: 30天内 sends card_type 3, and
    // 期限卡 below sends type 2.
    await expect.poll(() => lastBody(app, 'getAssistantCard')?.card_type, WAIT).toBe(3)
    await app.waitForText(/会员卡：/)
    await app.screenshot('card')
    await app.tap('期限卡')
    await expect.poll(() => lastBody(app, 'getAssistantCard')?.type, WAIT).toBe(2)
    // Narrowing starts the list again at page 1 and keeps the branch picked earlier.
    expect(lastBody(app, 'getAssistantCard')).toMatchObject({ store_id: 1, page: 1 })
  })

  it('should list every member of a stored-value criterion after scrolling, more than its first page before any scroll', async () => {
    await owner(app)
    await app.open('/assistant/index')
    await entry(app, '储值金额小于100元会员').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/item/stored')
    await app.waitForText('储值剩余金额查询范围')
    const total = nextTotal(app, 'getAssistantStored', { stored_type: 3 })
    await app.tap('1000元以内')
    const all = await total
    // The page check below rests on this number: 13 members at 6 a page are 6 + 6 + 1, which makes
    // three pages.
    expect(all).toBe(13)
    const rows = () => app.topPage().locator('.care__row').count()
    // Six members fill no phone: the next page comes without a scroll.
    await expect.poll(rows, WAIT).toBeGreaterThan(6)
    // Scrolls again on each poll, because a page that arrives makes the list longer and moves its
    // end. A single scroll would reach the end of what was loaded at that moment.
    await expect
      .poll(async () => {
        await app.topPage().evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return rows()
      }, WAIT)
      .toBe(all)
    await app.settled()
    // The list first opens on another criterion and asks pages for it too, so those bodies are
    // left out. The exact comparison then fails on a page asked twice, skipped, or asked past the
    // end.
    const pages = app.requests('getAssistantStored').map((r) => r.body as Record<string, unknown>).filter((b) => b.stored_type === 3).map((b) => b.page)
    expect(pages).toEqual([1, 2, 3])
    await app.screenshot('stored-whole')
  })

  it('should keep a typed number of uses on the low-balance list when it is opened again', async () => {
    await owner(app)
    await app.open('/assistant/index')
    await entry(app, '会员卡余额不足查询').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/item/balance')
    const uses = app.page.getByRole('textbox', { name: '通卡、次卡剩余次数小于' })
    // Waits for the starting 0 before typing, so the initial value cannot arrive later and replace
    // the 5.
    await expect.poll(() => uses.inputValue(), WAIT).toBe('0')
    await uses.fill('5')
    await uses.blur()
    // The number is sent and stored as the typed text: toBe is strict, so a numeric 5 would fail
    // here.
    await expect.poll(() => lastBody(app, 'getAssistantBalance')?.card_num, WAIT).toBe('5')
    await expect.poll(() => app.stored('card_num'), WAIT).toBe('5')
    await app.waitForText(/剩余\d+次/)
    await app.screenshot('balance')
    await app.page.goBack()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/index')
    await expect.poll(() => lastBody(app, 'getAssistant')?.card_num, WAIT).toBe('5')
    await entry(app, '会员卡余额不足查询').tap()
    await expect.poll(() => app.route(), WAIT).toBe('/assistant/item/balance')
    // The list was left and opened anew, so the 5 comes from what was kept and not from the field
    // typed in before.
    await expect.poll(() => app.page.getByRole('textbox', { name: '通卡、次卡剩余次数小于' }).inputValue(), WAIT).toBe('5')
  })

  // Each row gives the entry's title, the route it opens, the screenshot's name and a text its
  // members show. Day counts are matched by pattern, so the exact number of days does not matter.
  it.each([
    ['未来3天生日会员', '/assistant/item/birthday', 'birthday', '今天生日'],
    ['流失会员', '/assistant/item/loss', 'loss', /已\d+天未续卡/],
    ['3天未上课的会员', '/assistant/item/unstore', 'unstore', /已\d+天未上课/],
  ])('should open %s and a row’s member details', async (title, route, name, detail) => {
    await owner(app)
    await app.open('/assistant/index')
    await entry(app, title).tap()
    await expect.poll(() => app.route(), WAIT).toBe(route)
    await app.waitForText(detail)
    await app.screenshot(name)
    await app.topPage().locator('.care__row').first().tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberDetails/index')
    // The pattern runs to the end of the hash, so the member's id is the sole query parameter.
    expect(await app.hash()).toMatch(/\?id=\d+$/)
  })
})
