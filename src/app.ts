import { createApp, defineAsyncComponent, type Component, type ComponentOptions } from 'vue'
import { installPageFramework, setPageGuard, setRegistry, type AppRegistry, type RouteDef } from '@/platform'
import type { PageLoader } from '@/platform/settings'
import App from './App.vue'
import { http } from '@/shared/request'
import { installShortcuts } from '@/shared/shortcuts'
import { config } from '@/shared/config'
import { common } from '@/shared/common'
import { createStore } from '@/shared/store'
import { routeGuard } from '@/shared/routeGuard'
import { routeAccess } from './pages'

const withMixin = new WeakSet<object>()

/** Gives a page component the page mixin, once; a component's own options still win over it. */
function asPage(component: Component): Component {
  if (!withMixin.has(component)) {
    const options = component as ComponentOptions
    options.mixins = [common as ComponentOptions, ...(options.mixins ?? [])]
    withMixin.add(component)
  }
  return component
}

const pageLoader =
  (load: PageLoader): PageLoader =>
  () =>
    load().then((mod) => ({ ...mod, default: asPage(mod.default) }))

/** A page module the start-up holds already, by route. */
export type PagesAtHand = Record<string, { default: Component }>

/**
 * The registry with the page mixin on every page it loads, the not-built page included; a page
 * the start-up holds (`atHand`) is taken as it is rather than loaded.
 */
export function withPageMixin(registry: AppRegistry, atHand: PagesAtHand = {}): AppRegistry {
  const held = (r: RouteDef): RouteDef => {
    const page = atHand[r.path]
    return page ? { ...r, load: () => Promise.resolve(page) } : r
  }
  return {
    ...registry,
    routes: registry.routes.map(held).map((r) => (r.load ? { ...r, load: pageLoader(r.load) } : r)),
    notBuilt: pageLoader(registry.notBuilt),
  }
}

/**
 * Builds the app in its start-up order: the route registry (whose pages get the page mixin;
 * other components take what they need themselves) with the guard over its pages, the request layer, the kit, the
 * configuration and the global single-choice picker, then the root with the global state store.
 */
export function createStudioApp(registry: AppRegistry, atHand: PagesAtHand = {}) {
  setRegistry(withPageMixin(registry, atHand))
  // Every page asks the registry's table first: its session, and its rights when opened from outside.
  setPageGuard(routeGuard(routeAccess))
  const app = createApp(App)
  installPageFramework(app)
  app.config.globalProperties.$http = http
  installShortcuts(app)
  app.config.globalProperties.$config = config
  app.component(
    'generalSelect',
    defineAsyncComponent(() => import('@/components/common/generalSelect.vue')),
  )
  app.use(createStore())
  return app
}
