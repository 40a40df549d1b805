import './production'
import { readFileSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, runnerImport, type Manifest, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE = fileURLToPath(new URL('./bare/', import.meta.url))
export const OUT = fileURLToPath(new URL('./out/', import.meta.url))

export interface Built {
  outDir: string
  chunks: Rolldown.OutputChunk[]
  manifest: Manifest
}

function collect(outDir: string, result: Awaited<ReturnType<typeof build>>): Built {
  if (!Array.isArray(result) && !('output' in result)) throw new Error('the build started a watcher instead of writing files')
  const outputs = Array.isArray(result) ? result : [result]
  const chunks = outputs.flatMap((o) => o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'))
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  return { outDir, chunks, manifest }
}

/** Where the app is built; the stand-in serves it from there. */
export const APP_OUT = join(OUT, 'app')

/** The app with the project's own config, built for a back office at `apiUrl`. */
export async function buildApp(apiUrl: string): Promise<Built> {
  const outDir = APP_OUT
  const previous = process.env.VITE_API_URL
  process.env.VITE_API_URL = apiUrl
  try {
    const result = await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
    })
    return collect(outDir, result)
  } finally {
    if (previous === undefined) delete process.env.VITE_API_URL
    else process.env.VITE_API_URL = previous
  }
}

/** The bare reference page, with the same plugins and target as the app. */
export async function buildBare(): Promise<Built> {
  const outDir = join(OUT, 'bare')
  const result = await build({
    root: BARE,
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: join(BARE, 'components.d.ts'), dirs: [] })],
    build: { target: 'es2020', outDir, emptyOutDir: true, manifest: true },
  })
  return collect(outDir, result)
}

const gzipCache = new Map<string, number>()

/** Gzip size (zlib level 9) of a built file. */
export async function gzipOf(file: string): Promise<number> {
  let size = gzipCache.get(file)
  if (size === undefined) {
    size = gzipSync(await readFile(file), { level: 9 }).length
    gzipCache.set(file, size)
  }
  return size
}

export const gzipText = (text: string) => gzipSync(text, { level: 9 }).length

const isCode = (file: string) => /\.(js|css)$/.test(file)

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/** Gzip total of every .js and .css file of a build. */
export async function buildTotal(outDir: string): Promise<number> {
  let total = 0
  for (const file of await filesUnder(outDir)) if (isCode(file) && !file.includes(`${sep}.vite${sep}`)) total += await gzipOf(file)
  return total
}

/** The route paths of the registry ("/member/memberList"), read from src/pages.ts itself. */
export async function registryRoutes(): Promise<string[]> {
  const { module } = await runnerImport<{ routes: { path: string }[] }>(join(ROOT, 'src', 'pages.ts'), {
    root: ROOT,
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src') } },
  })
  return module.routes.map((r) => r.path)
}

export interface PageChunk {
  /** The page's source file, e.g. "src/routes/member/memberList.vue". */
  src: string
  file: string
  gzip: number
}

/** Built JS chunks whose source is a route's page file, largest first. */
export async function pageChunks(built: Built, routes: string[]): Promise<PageChunk[]> {
  const pageFiles = new Set(routes.map((r) => `src/routes${r}.vue`))
  const found: PageChunk[] = []
  for (const entry of Object.values(built.manifest)) {
    if (!entry.src || !pageFiles.has(entry.src) || !entry.file.endsWith('.js')) continue
    found.push({ src: entry.src, file: entry.file, gzip: await gzipOf(join(built.outDir, entry.file)) })
  }
  return found.sort((a, b) => b.gzip - a.gzip)
}

// Vant's index registers every component in its install(), so importing it whole (`app.use(Vant)`
// or its full stylesheet) keeps components this app never uses. Each component module names its
// namespace with a literal (createNamespace("barrage")) that survives minification, and each
// stylesheet has its block class. A staff app has no use for a barrage, a watermark or a floating
// bubble; finding all three at once means the whole kit came in, while one of them alone could be
// a component someone chose to use.
const UNUSED_VANT = ['barrage', 'watermark', 'floating-bubble']

export interface VantWhole {
  whole: boolean
  /** Where each marker was found ("js: assets/x.js", "css: assets/y.css"). */
  found: Record<string, string[]>
}

export async function vantWhole(outDir: string): Promise<VantWhole> {
  const found: Record<string, string[]> = Object.fromEntries(UNUSED_VANT.map((m) => [m, []]))
  const inJs: Record<string, boolean> = {}
  const inCss: Record<string, boolean> = {}
  for (const file of await filesUnder(outDir)) {
    if (!isCode(file)) continue
    const text = await readFile(file, 'utf8')
    const js = file.endsWith('.js')
    for (const marker of UNUSED_VANT) {
      const hit = js ? new RegExp(`["'\`]${marker}["'\`]`).test(text) : new RegExp(`\\.van-${marker}[\\s{,:.]`).test(text)
      if (!hit) continue
      const seen = js ? inJs : inCss
      seen[marker] = true
      found[marker].push(`${js ? 'js' : 'css'}: ${relative(outDir, file)}`)
    }
  }
  const whole = UNUSED_VANT.every((m) => inJs[m]) || UNUSED_VANT.every((m) => inCss[m])
  return { whole, found }
}

export interface Contributor {
  /** A source file under the project, or a package ("vant/es/field/Field.mjs"). */
  module: string
  /** The package or src/ folder it belongs to. */
  group: string
  rendered: number
  /** Gzip of the module's own code on its own: a share, not an exact part of the chunk's gzip. */
  gzip: number
}

function moduleName(id: string): { module: string; group: string } {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  // A .vue file is several modules (script, template, style); name the part.
  const part = /[?&]type=(\w+)/.exec(id)?.[1]
  const named = (module: string, group: string) => ({ module: part ? `${module} [${part}]` : module, group })
  const nm = clean.lastIndexOf(`node_modules${sep}`)
  if (nm >= 0) {
    const inside = clean.slice(nm + 'node_modules/'.length).split(sep)
    const pkg = inside[0].startsWith('@') ? `${inside[0]}/${inside[1]}` : inside[0]
    return named(inside.join('/'), pkg)
  }
  const rel = relative(ROOT, clean).split(sep).join('/')
  if (rel.startsWith('..') || rel === '') return named(clean, '(generated)')
  const parts = rel.split('/')
  if (parts[0] === 'src') return named(rel, parts.length > 2 ? `src/${parts[1]}` : 'src')
  return named(rel, parts[0])
}

/** The modules of the given built JS files, with their own gzip size, largest first. */
export function contributors(built: Built, files: string[]): Contributor[] {
  const wanted = new Set(files)
  const out: Contributor[] = []
  for (const chunk of built.chunks) {
    if (!wanted.has(chunk.fileName)) continue
    for (const [id, info] of Object.entries(chunk.modules)) {
      if (!info.code || info.renderedLength === 0) continue
      out.push({ ...moduleName(id), rendered: info.renderedLength, gzip: gzipText(info.code) })
    }
  }
  return out.sort((a, b) => b.gzip - a.gzip)
}
