import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { backofficePlugin } from './backoffice/vite.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant is imported per component, never whole.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // The stand-in back office answers on the dev server (and `vite preview`), never in the bundle.
    backofficePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  define: { __APP_BUILD__: JSON.stringify(String(Date.now())) },
  build: { target: 'es2020', chunkSizeWarningLimit: 200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'backoffice/**/*.test.ts'],
    restoreMocks: true,
    // The first test of a file loads its pages cold (Vant and its CSS are transformed then); on a
    // full parallel run that alone can pass the 5 s default. The clocks the tests read are fake.
    testTimeout: 20000,
    silent: 'passed-only',
    // Vant's modules import their CSS; let Vite transform them.
    server: { deps: { inline: ['vant'] } },
  },
})
