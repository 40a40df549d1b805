/**
 * The stand-in on its own http server, optionally serving a built app beside it:
 *   npx tsx backoffice/standalone.ts [--port 4179] [--host 127.0.0.1] [--dist dist]
 */
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { createBackoffice, DEMO_SIGN_IN, type Backoffice } from './index.ts'
import { splitTarget } from './paths.ts'

/**
 * Runs the back office on its own http server and, given a built app's folder, serves that app
 * from the same address. Each request goes to the back office first; one it does not claim goes to
 * serveStatic, or gets a plain 404 when there is no folder. The folder is resolved to its real
 * path once at start, and the later containment checks rely on that form. Tests call
 * startBackoffice directly, while main adds the command line and runs only when this module is the
 * script started.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text)
}

/**
 * The added separator keeps out siblings that share the prefix: with root /srv/dist,
 * /srv/dist-old/a.js starts with the root but not with "/srv/dist/".
 */
function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep)
}

/** Serves a file of the built app; paths that leave the folder are refused. */
async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed')
  let rel: string
  try {
    // Decoding comes before the path checks, so "%2e%2e" is seen as "..". A malformed escape such
    // as "%zz" makes decodeURIComponent throw, hence the 400.
    rel = decodeURIComponent(splitTarget(req.url ?? '/').path)
  } catch {
    return plain(res, 400, 'Bad Request')
  }
  if (rel.includes('\0')) return plain(res, 400, 'Bad Request')
  // The leading "." keeps the path relative; without it path.resolve would drop the root.
  // "/../secret.txt" becomes /srv/dist/secret.txt, inside the root, so it is the search for a ".."
  // segment that refuses it.
  let file = path.resolve(root, '.' + path.posix.normalize('/' + rel.replace(/\\/g, '/')))
  // normalize('/'+…) already drops "..", but a second check guards against any other way out
  if (!inside(root, file) || rel.split(/[\\/]/).includes('..')) return plain(res, 403, 'Forbidden')
  try {
    let info = await stat(file)
    if (info.isDirectory()) {
      file = path.join(file, 'index.html')
      info = await stat(file)
    }
    // a link inside the folder must not lead out of it
    if (!inside(root, await realpath(file))) return plain(res, 403, 'Forbidden')
    if (!info.isFile()) return plain(res, 404, 'Not Found')
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    })
    if (req.method === 'HEAD') return void res.end()
    // pipe does not pass on read errors, and the 200 may already be sent, so cutting the
    // connection is the only way left to signal failure.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res)
  } catch {
    plain(res, 404, 'Not Found')
  }
}

async function appFolder(dist: string): Promise<string> {
  try {
    // If dist is itself a link, its files' real paths lie under the target, and comparing them
    // with the unresolved name would refuse every one.
    return await realpath(path.resolve(dist))
  } catch {
    throw new Error(`the app folder ${path.resolve(dist)} does not exist: build the app first (npm run build)`)
  }
}

export interface StartedBackoffice {
  /** "http://127.0.0.1:PORT/": the base address for the app. */
  url: string
  backoffice: Backoffice
  close(): Promise<void>
}

export async function startBackoffice(opts: { port?: number; host?: string; dist?: string } = {}): Promise<StartedBackoffice> {
  const backoffice = createBackoffice()
  const host = opts.host ?? '127.0.0.1'
  const root = opts.dist === undefined ? null : await appFolder(opts.dist)

  const server = createServer((req, res) => {
    void backoffice
      .handle(req, res)
      .then((handled) => {
        if (handled) return
        // Returned so that a rejection reaches the catch below.
        if (root) return serveStatic(root, req, res)
        plain(res, 404, 'Not Found')
      })
      .catch((err: unknown) => {
        console.error('back office: request failed:', err)
        if (!res.headersSent) plain(res, 500, 'Internal Server Error')
        else res.destroy()
      })
  })

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}/`,
    backoffice,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()))
        // close waits for open connections, so idle keep-alive ones would delay its callback.
        server.closeAllConnections()
      }),
  }
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const portText = argValue(args, '--port') ?? '4179'
  const port = Number(portText)
  // "80a" becomes NaN and is refused; 0 is allowed and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${portText}`)
  const started = await startBackoffice({ port, host: argValue(args, '--host'), dist: argValue(args, '--dist') })
  console.log(`Back office stand-in at ${started.url}`)
  if (argValue(args, '--dist')) console.log(`App at ${started.url}`)
  console.log(DEMO_SIGN_IN)
  const stop = () => void started.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
