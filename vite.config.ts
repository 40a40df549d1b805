import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFile } from 'node:fs/promises'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { localFonts } from './build/fonts.ts'
import { fillPolicy, policyInput, type PolicyInput } from './build/csp.ts'
import { firstScreenChunks } from './build/firstScreen.ts'
import { prebundled } from './build/deps.ts'
import { backofficePlugin } from './backoffice/vite.ts'

const ROOT = fileURLToPath(new URL('.', import.meta.url))
/** The page a first start opens (without a session: the sign-in page); src/main.ts imports it. */
const FIRST_PAGES = ['src/routes/pages/login/login.vue']
/** Device calls only pages make: the start-up reaches them through the platform's index alone. */
const DEVICE_CALLS = ['pictures', 'album', 'location', 'camera', 'canvas', 'clipboard', 'update'].map((m) => `src/platform/${m}.ts`)
/**
 * The start-up's lowest layer: the platform's own modules (not its components, nor the browser's
 * driver, which the start-up installs) and the route registry, which imports only them.
 */
const START_BASE = (path: string) => /^src\/platform\/[^/]+\.ts$/.test(path) || path === 'src/pages.ts'
const APP_PAGES = fileURLToPath(new URL('./src/assets/html/', import.meta.url))

/** Fills index.html's Content-Security-Policy for the configured back office and viewer hosts. */
function contentSecurityPolicy(): Plugin {
  let input: PolicyInput = { viewerHosts: [] }
  return {
    name: 'studio-csp',
    configResolved(config) {
      const env = loadEnv(config.mode, config.root, 'VITE_')
      input = policyInput(env, config.command === 'serve')
    },
    transformIndexHtml: { order: 'pre', handler: (html) => fillPolicy(html, input) },
  }
}

/** The dev server hands the app's own pages out as they are, without its live-reload script. */
function appPagesAsIs(): Plugin {
  return {
    name: 'studio-app-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Only the page itself: with a query (`?url`) the request is for the module naming it.
        const name = /^\/src\/assets\/html\/([A-Za-z0-9_-]+\.html)$/.exec(req.url ?? '')?.[1]
        if (!name) return next()
        readFile(APP_PAGES + name).then(
          (page) => void res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(page),
          () => next(),
        )
      })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant is imported per component, never whole.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    contentSecurityPolicy(),
    appPagesAsIs(),
    // The first screen's page comes with the entry, and its code compiles as it arrives.
    firstScreenChunks({ entry: 'src/main.ts', pages: FIRST_PAGES, forPages: DEVICE_CALLS, base: START_BASE }),
    // The stand-in back office answers on the dev server (and `vite preview`), never in the bundle.
    backofficePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx(), localFonts()] } },
  define: { __APP_BUILD__: JSON.stringify(String(Date.now())) },
  // Found by the start-up scan, so the dev server never reloads the app to take in a late discovery.
  optimizeDeps: { include: prebundled(ROOT) },
  // What builds, journeys and the bench write is not the app's source: it reloads nothing.
  server: { watch: { ignored: ['**/dist/**', '**/coverage/**', '**/e2e/.dist/**', '**/e2e/screenshots/**', '**/e2e/reports/**', '**/bench/out/**'] } },
  // Class fields become assignments in the constructor rather than calls of a define helper the
  // start-up would carry: no class of the app redefines a field of a class it extends.
  build: { target: 'es2020', chunkSizeWarningLimit: 200, modulePreload: { polyfill: false }, rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'backoffice/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    // The first test of a file loads its pages cold (Vant and its CSS are transformed then); on a
    // full parallel run that alone can pass the 5 s default. The clocks the tests read are fake.
    testTimeout: 20000,
    // The same for a file whose `beforeEach` starts the app: its first start loads the pages cold.
    hookTimeout: 20000,
    silent: 'passed-only',
    setupFiles: ['test/quietFrames.ts'],
    // Vant's modules import their CSS; let Vite transform them.
    server: { deps: { inline: ['vant'] } },
  },
})
