/** Mounts the stand-in back office on the Vite dev (and preview) server. */
import type { Connect, Plugin } from 'vite'
import { createBackoffice, DEMO_SIGN_IN, type Backoffice } from './index.ts'

function middleware(backoffice: Backoffice): Connect.NextHandleFunction {
  return (req, res, next) => {
    backoffice.handle(req, res).then((handled) => {
      if (!handled) next()
    }, next)
  }
}

/** The stand-in on the dev server; pass a back office to reach its faults and records from the same process. */
export function backofficePlugin(options: { backoffice?: Backoffice } = {}): Plugin {
  const backoffice = options.backoffice ?? createBackoffice()
  return {
    name: 'studio-backoffice',
    configureServer(server) {
      // Added before Vite's own middlewares, so back-office paths never reach them.
      server.middlewares.use(middleware(backoffice))
      const printUrls = server.printUrls.bind(server)
      server.printUrls = () => {
        printUrls()
        console.log('\n' + DEMO_SIGN_IN + '\n')
      }
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(backoffice))
    },
  }
}
