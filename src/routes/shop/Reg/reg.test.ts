/*
 * Drives the registration-field settings page through a simulated app: each test loads rows from
 * the scripted `showRegSetting`, acts on the rendered page, and reads back what `saveRegSetting`
 * received. The rows are sent as a JSON string, so assertions on them go through a helper that
 * parses the last save. Most cases load one shared pair of deliberately uneven rows, which
 * exercises the normalising done on load. Every app started here is torn down after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { allByText, pageText, startApp, stopApps, tap, type, type StartOptions } from '../../../../test'
import { signedIn } from '../../../../test/fixtures'

afterEach(stopApps)

/**
 * The rows are uneven on purpose: `txt` comes as a number and as a string, `location` 7 is neither
 * 1 nor 2, `radiovalue` is absent, and `extra` is a key the page has no control for.
 */
const FIELDS = [
  { name: '紧急联系人', txt: 1, location: 1, extra: 'kept' },
  { name: '健康声明', txt: '2', location: 7 },
]
const open = (server: StartOptions['server']) => startApp({ at: '/shop/Reg/reg', storage: signedIn(), server })
/**
 * Throws when nothing was saved, so tests expecting no save inspect `sent` instead.
 */
const saved = (app: Awaited<ReturnType<typeof open>>) => JSON.parse(String(app.server.last('saveRegSetting')!.taocan_detail)) as Record<string, unknown>[]
const checked = () => [...document.querySelectorAll('.reg__line .van-radio')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())

describe('the registration fields', () => {
  it('should show 办卡 for an unknown place, keep it until chosen, and send the rows as JSON text', async () => {
    const app = await open((s) => s.answer('showRegSetting', { detail: { taocan_detail: FIELDS } } as never).answer('saveRegSetting', null))
    await app.flush()
    expect(pageText()).toContain('文本')
    expect(pageText()).toContain('图片')
    // Row one has location 1 and so ticks 登录; row two has location 7, and anything unknown falls
    // to 办卡.
    expect(checked()).toEqual(['登录', '办卡'])
    await tap('+图片')
    // Index 2 is the row just added, because the two loaded rows come first.
    await type(document.querySelectorAll<HTMLInputElement>('.reg__name')[2], '体测照片')
    await tap('保存')
    await app.flush()
    // The string '2' goes out as the number 2, while location 7 survives since nobody chose a
    // place for that row. `extra` is carried through untouched.
    expect(saved(app)).toEqual([
      { name: '紧急联系人', txt: 1, location: 1, radiovalue: '登录', extra: 'kept' },
      { name: '健康声明', txt: 2, location: 7, radiovalue: '办卡' },
      { name: '体测照片', txt: 2, location: 1, radiovalue: '登录' },
    ])
  })

  it('should move place and label together and delete a row at once', async () => {
    const app = await open((s) => s.answer('showRegSetting', { detail: { taocan_detail: FIELDS } } as never).answer('saveRegSetting', null))
    await app.flush()
    // The first 办卡 belongs to row one, so its location goes from 1 to 2 and its label follows.
    await tap(allByText('办卡')[0])
    await tap(document.querySelectorAll('.reg__bin')[1])
    await tap('保存')
    await app.flush()
    expect(saved(app)).toEqual([{ name: '紧急联系人', txt: 1, location: 2, radiovalue: '办卡', extra: 'kept' }])
  })

  it('should stay inert 1500 ms after 保存成功, then show the stored list', async () => {
    // With `once`, the first load gets the two rows and the reload after saving gets an empty
    // list, which proves the page shows the server's answer.
    const app = await open((s) => s.answer('showRegSetting', { detail: { taocan_detail: FIELDS } } as never, { once: true }).answer('showRegSetting', { detail: { taocan_detail: [] } }).answer('saveRegSetting', null))
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe('保存成功')
    // This tap falls inside the toast delay, so it must not add a second save.
    await tap('保存')
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('saveRegSetting')).toHaveLength(1)
    expect(app.server.sent('showRegSetting')).toHaveLength(2)
    expect(document.querySelectorAll('.reg__name')).toHaveLength(0)
    expect(app.route).toBe('/shop/Reg/reg')
  })

  // The last value is the one-based line in the message: the added row follows two loaded ones,
  // hence 3.
  it.each([
    ['an added question left unnamed', () => tap('+文本'), 3],
    ['a loaded question cleared to blanks', () => type(document.querySelector<HTMLInputElement>('.reg__name')!, '  '), 1],
  ])('should refuse %s, naming its line', async (_case, edit, line) => {
    const app = await open((s) => s.answer('showRegSetting', { detail: { taocan_detail: FIELDS } } as never).answer('saveRegSetting', null))
    await app.flush()
    await edit()
    await tap('保存')
    await app.flush()
    expect(app.lastToast).toBe(`请填写第${line}项名称`)
    expect(app.server.sent('saveRegSetting')).toEqual([])
  })

  it('should not delete every field after a failed load', async () => {
    const app = await open((s) => s.refuse('showRegSetting', 500, '服务器繁忙'))
    await app.flush()
    await tap('保存')
    await app.flush()
    expect(app.server.sent('saveRegSetting')).toEqual([])
    expect(pageText()).toContain('加载失败，点击重试')
  })
})
