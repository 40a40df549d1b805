// The class pages' test start: the app at home, the class's management page, then the page tested.
import { navigateTo } from '@/platform'
import { allByText, startApp, tap, type ScriptedServer, type TestApp } from '../../../test'

export const HOME = '/pages/index/index'
export const MANAGE = '/classManage/manage?name=班&lessons_id=5'

/** Opens `url` above the management page of class 5 (whose lesson list answers empty). */
export async function openOverManage(url: string, opts: { storage: Record<string, unknown>; server: (s: ScriptedServer) => void; now?: Date | string }): Promise<TestApp> {
  const app = await startApp({
    ...(opts.now === undefined ? {} : { now: opts.now }),
    storage: opts.storage,
    at: HOME,
    server: (s) => {
      s.answer('lessons/getSchedulingList', { list: [], total: 0, scheduling_count: 0 })
      opts.server(s)
    },
  })
  await navigateTo(MANAGE)
  await app.flush()
  await navigateTo(url)
  await app.flush()
  return app
}

/** The button whose text is `name`. */
export const button = (name: string) => allByText(name).map((e) => e.closest('button')).find((b) => b) as HTMLElement

/** Picks `text` in the open bottom picker and confirms it. */
export async function pick(app: TestApp, text: string): Promise<void> {
  await app.flush()
  const item = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item')].find((o) => o.textContent?.trim() === text && !o.closest('.van-popup')?.getAttribute('style')?.includes('display: none'))
  if (!item) throw new Error(`the picker offers no "${text}"`)
  await tap(item)
  await tap(item.closest('.van-popup')!.querySelector('.van-picker__confirm') as HTMLElement)
  await app.flush()
}
