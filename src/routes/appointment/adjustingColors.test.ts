/*
 * Runs the course colours page in a test app against a scripted server, and judges it by the
 * ticked swatches, the requests sent and the rows drawn. `openColours` scripts the first answers
 * before the page starts; answers set on `app.server` afterwards serve later requests. Taps and
 * page hooks start asynchronous work, so a test calls `flush()` before it reads the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callPageHook, topPage } from '@/platform/stack'
import { hasText, stopApps, tap, TestApp, type ScriptedServer } from '../../../test'
import { signedIn } from '../../../test/fixtures'

afterEach(stopApps)

const course = (project_id: number, back_color: string | undefined) => ({ project_id, abbreviation: `课${project_id}`, cover_img: '', back_color })

/**
 * `total` defaults to the number of rows, which means the list is complete. A test about paging
 * passes a larger total so that rows are still missing after page 1.
 */
async function openColours(rows: ReturnType<typeof course>[], script?: (s: ScriptedServer) => void, total = rows.length): Promise<TestApp> {
  const app = new TestApp()
  return app.start({
    storage: signedIn({ storeId: 1 }),
    at: '/appointment/adjustingColors?type=private',
    // `script` runs after the default answers, so a test can put its own answer or a one-time
    // refusal in front of them.
    server: (s) => {
      s.answer('chooseProjectFromAppointment', { list: rows, total })
      s.answer('changeProjectColor', null)
      script?.(s)
    },
  })
}

const row = (i: number) => document.querySelectorAll<HTMLElement>('.colours__row')[i]
/**
 * Returns every ticked label in a row, so the expected one-element arrays also prove that no
 * second swatch is ticked.
 */
const ticked = (i: number) => [...row(i).querySelectorAll<HTMLElement>('[role="radio"][aria-checked="true"]')].map((e) => e.getAttribute('aria-label'))

describe('course colours', () => {
  // A swatch is matched by its exact text: '#de7479' is not '#DE7479', so the custom swatch is
  // ticked instead. A course without a colour lands there too.
  it.each([
    ['a preset colour', '#DE7479', ['#DE7479']],
    ['a preset in other letter case', '#de7479', ['自定义颜色']],
    ['no colour at all', undefined, ['自定义颜色']],
  ])('should tick the right swatch for %s', async (_what, colour, expected) => {
    const app = await openColours([course(1, colour)])
    expect(app.server.last('chooseProjectFromAppointment')).toMatchObject({ limit: 10, page: 1, type: 'private', name: '' })
    expect(ticked(0)).toEqual(expected)
  })

  // The refusal counts for one request. The first tap therefore fails and the tick stays on
  // #CC745C; the second, on the same swatch, gets the default answer and moves it.
  it('should save a preset and move the tick when it is tapped, and leave the row when saving fails', async () => {
    const app = await openColours([course(1, '#CC745C')], (s) => s.refuse('changeProjectColor', 500, '失败', { once: true }))
    await tap(row(0).querySelector<HTMLElement>('[aria-label="#F6A153"]')!)
    await app.flush()
    expect(ticked(0)).toEqual(['#CC745C'])
    await tap(row(0).querySelector<HTMLElement>('[aria-label="#F6A153"]')!)
    await app.flush()
    expect(app.ui.loadingShows).toBe(2)
    expect(app.server.last('changeProjectColor')).toMatchObject({ project_id: 1, color: '#F6A153' })
    expect(app.lastToast).toBe('修改成功')
    expect(ticked(0)).toEqual(['#F6A153'])
  })

  it('should save the picked colour as its hex text when the custom swatch is used', async () => {
    const app = await openColours([course(2, '#123456')])
    await tap(row(0).querySelector<HTMLElement>('[aria-label="自定义颜色"]')!)
    await app.flush()
    const input = document.querySelector<HTMLInputElement>('input[type="color"]')!
    expect(input.value).toBe('#123456')
    input.value = '#00ff88'
    // Setting `value` from script fires no event, so the input event has to be dispatched for the
    // page to notice the new colour.
    input.dispatchEvent(new Event('input'))
    await tap('确定')
    await app.flush()
    expect(app.server.last('changeProjectColor')).toMatchObject({ project_id: 2, color: '#00ff88' })
    expect(ticked(0)).toEqual(['自定义颜色'])
  })

  // One of two courses is shown at first, so reaching the bottom asks for page 2. After that 2 of
  // 2 are shown and the second call must send nothing.
  it('should ask the next page only while rows are missing when the bottom is reached', async () => {
    const app = await openColours([course(1, '')], undefined, 2)
    app.server.answer('chooseProjectFromAppointment', { list: [course(2, '')], total: 2 })
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    callPageHook(topPage()!, 'onReachBottom')
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment').map((b) => b.page)).toEqual([1, 2])
    expect(document.querySelectorAll('.colours__row')).toHaveLength(2)
  })

  it('should ask the next page by itself while the courses shown stand at the bottom, until the total came', async () => {
    const app = await openColours([course(1, '')], undefined, 2)
    app.server.answer('chooseProjectFromAppointment', { list: [course(2, '')], total: 2 })
    // Three calls for one missing page: the first loads it, and the other two show that the hook
    // stops asking once the total is reached.
    for (let i = 0; i < 3; i++) {
      callPageHook(topPage()!, 'onStandAtBottom')
      await app.flush()
    }
    expect(app.server.sent('chooseProjectFromAppointment').map((b) => b.page)).toEqual([1, 2])
    expect(document.querySelectorAll('.colours__row')).toHaveLength(2)
  })

  // A failed load must not use up its page number: the retry asks for page 1 again, so the
  // recorded pages are 1, 1 and not 1, 2.
  it('should say a failed page failed and ask it again from the retry line', async () => {
    const app = await openColours([], (s) => s.refuse('chooseProjectFromAppointment', 500, '服务器繁忙', { once: true }), 1)
    expect(hasText('加载失败，点击重试')).toBe(true)
    app.server.answer('chooseProjectFromAppointment', { list: [course(1, '')], total: 1 })
    await tap('加载失败，点击重试')
    await app.flush()
    expect(app.server.sent('chooseProjectFromAppointment').map((b) => b.page)).toEqual([1, 1])
    expect(document.querySelectorAll('.colours__row')).toHaveLength(1)
  })
})
