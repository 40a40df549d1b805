import type { ComponentPublicInstance } from 'vue'
import { browserDriver } from '@/platform/browser'
import { ignoreUnhandledRejections } from '@/platform/browser/rejections'
import { installDriver, startPages } from '@/platform'
import { registry } from './pages'
import { createStudioApp } from './app'
import { isShownRejection } from '@/static/shared/request'
import { configuredApiUrl } from '@/static/shared/config'
import './style.css'

function boot(): void {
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
  const root = createStudioApp(registry).mount(el) as ComponentPublicInstance
  startPages(root)
}

boot()
