import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/platform'
import { pageText, startApp, stopApps, tap } from '../../test'
import { scriptHome, signedIn } from '@/routes/pages/index/fixtures'

// Every tab has its page now: the statistics tab's is taken out of the registry here, so that a tab stands unbuilt.
const UNBUILT_TAB = '/pages/overview/index'
vi.mock('@/pages', async (original) => {
  const pages = await original<typeof import('@/pages')>()
  const routes = pages.registry.routes.map((r) => (r.path === '/pages/overview/index' ? { ...r, load: undefined } : r))
  return { ...pages, registry: { ...pages.registry, routes } }
})

afterEach(stopApps)

describe('not-built page', () => {
  it('should lead home from "返回" when an unbuilt tab is alone on the stack', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await switchTab(UNBUILT_TAB)
    await app.flush()
    expect(pageText()).toContain('此功能尚未开放')
    await tap('返回')
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/index'])
  })

  it('should go back to the page below from "返回" on an unbuilt page', async () => {
    const app = await startApp({ storage: signedIn({ storeId: 12 }), server: (s) => scriptHome(s) })
    await switchTab('/pages/manage/index')
    await app.flush()
    await navigateTo('/appointment/screenshot/index')
    await app.flush()
    expect(pageText()).toContain('此功能尚未开放')
    await tap('返回')
    await app.flush()
    expect(app.stack).toEqual(['/pages/manage/index'])
  })
})
