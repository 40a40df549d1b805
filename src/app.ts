import { createApp, defineAsyncComponent, type ComponentOptions } from 'vue'
import { installPageFramework } from '@/platform'
import App from './App.vue'
import { http } from '@/static/shared/request'
import { installKit } from '@/static/shared/kit'
import { config } from '@/static/shared/config'
import { common } from '@/static/shared/common'
import { createStore } from '@/static/shared/store'

/**
 * Builds the app in its start-up order: the request layer, the kit, the configuration,
 * the page mixin and the global single-choice picker on every page, then the root with
 * the global state store.
 */
export function createStudioApp() {
  const app = createApp(App)
  installPageFramework(app)
  app.config.globalProperties.$http = http
  installKit(app)
  app.config.globalProperties.$config = config
  app.mixin(common as ComponentOptions)
  app.component(
    'generalSelect',
    defineAsyncComponent(() => import('@/components/common/generalSelect.vue')),
  )
  app.use(createStore())
  return app
}
