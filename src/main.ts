import type { ComponentPublicInstance } from 'vue'
import { browserDriver } from '@/platform/browser'
import { ignoreUnhandledRejections } from '@/platform/browser/rejections'
import { installDriver, launchRoute, startPages, warmPage } from '@/platform'
import { registry } from './pages'
import { createStudioApp } from './app'
import { isShownRejection } from '@/shared/request'
import { configuredApiUrl } from '@/shared/config'
import { KEY, storage } from '@/shared/storage'
import { SIGN_IN_PAGE } from '@/shared/session'
// The first screen without a session comes with the start-up: its chunk is fetched beside the
// entry's and it opens in the start-up's own turn.
import signInPage from './routes/pages/login/login.vue'
import './style.css'

/** The page that opens first: without a shop session the sign-in page (the launch sends it there). */
function firstPage(): string {
  if (!storage.text(KEY.shopToken)) return SIGN_IN_PAGE
  return launchRoute() ?? registry.entry
}

async function boot(): Promise<void> {
  const el = document.getElementById('app')!
  installDriver(browserDriver())
  try {
    configuredApiUrl()
  } catch (e) {
    el.textContent = `应用配置有误：${(e as Error).message}`
    el.className = 'app-misconfigured'
    return
  }
  // A refusal the request layer has already shown needs nothing more.
  ignoreUnhandledRejections(isShownRejection)
  // With the first page's module at hand, the first frame shows the page rather than an empty host.
  const app = createStudioApp(registry, { [SIGN_IN_PAGE]: { default: signInPage } })
  await warmPage(firstPage())
  const root = app.mount(el) as ComponentPublicInstance
  startPages(root)
}

void boot()
