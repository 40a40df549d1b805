import { createHash } from 'node:crypto'
import { posix, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

/** V8's file-level hint: every function in the file is called at start, so compile it whole. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The framework's packages, in three chunks each importing only the ones before it: the helpers
 * and the reactivity, the component runtime (the largest single module of the start-up, alone so
 * nothing waits on it but itself), then the DOM layer with Pinia.
 */
const FRAMEWORK = /[\\/]node_modules[\\/](?:vue|@vue[\\/][^\\/]+|pinia)[\\/]/
const FRAMEWORK_BASE = /[\\/]node_modules[\\/]@vue[\\/](?:shared|reactivity)[\\/]/
const FRAMEWORK_CORE = /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/
const FRAMEWORK_CHUNKS = ['vue-reactivity', 'vue-core', 'vue']

/** Other packages and the bundler's generated modules: leaves that import nothing of the app. */
const LEAF = /[\\/]node_modules[\\/]|^\0/

type StartChunk = 'vue-reactivity' | 'vue-core' | 'vue' | 'boot-base' | 'boot'

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `from` loads before it runs (its static imports, all the way down), not going through `skip`. */
export function staticClosure(graph: Graph, from: readonly string[], skip: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip.has(id)) continue
    seen.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(dep)
  }
  return seen
}

export interface FirstScreenOptions {
  /** The entry module, from the project's root. */
  entry: string
  /** The pages a first start opens; the entry imports them itself. */
  pages: readonly string[]
  /**
   * Modules the start-up reaches only through a barrel's re-export and never calls (device calls
   * only pages make); each must have no effect when it loads.
   */
  forPages?: readonly string[]
  /**
   * The start-up's lowest layer of its own, by path from the root ('/' between folders): its
   * chunk may import only the framework.
   */
  base?: (path: string) => boolean
}

/**
 * The first screen's code, laid out for a quick start. The entry imports the given first pages
 * itself (the start-up holds them, so they open in its own turn); then:
 * - what the entry loads before it runs comes in five chunks, which the browser fetches, parses
 *   and compiles side by side: the framework's three (`vue-reactivity`, `vue-core`, `vue`), the
 *   start-up's lowest layer (`boot-base`: `base`, with the other packages and the bundler's
 *   helpers) and the rest of the start-up (`boot`: with the first pages and what they import).
 *   Each is smaller than the component runtime, so none holds the start back longer than it;
 * - those chunks carry V8's `allFunctionsCalledOnLoad` hint: they are compiled whole while they
 *   download, off the main thread, instead of function by function on it while the first page is
 *   built. Other browsers read a comment;
 * - the entry's own few lines (allowed by their hash in the page's Content-Security-Policy) and
 *   the start-up's style sheets go into the page itself: the first screen is the page and five
 *   files, fewer than the connections a browser opens to one host at once, and no style sheet
 *   holds its first frame back (each more file costs a round trip).
 * Pages keep their own chunks; what they share with the start-up they import from these.
 * `forPages` modules, and what only they import, stay out of the start-up's chunks, so the
 * bundler puts them with the pages.
 */
export function firstScreenChunks({ entry, pages, forPages = [], base = () => false }: FirstScreenOptions): Plugin[] {
  let root = ''
  let boot: Set<string> | null = null
  let hinted: Set<string> | null = null
  function sets(graph: Graph): Set<string> {
    if (!boot || !hinted) {
      const main = resolve(root, entry)
      const start = staticClosure(graph, [main], new Set(forPages.map((m) => resolve(root, m))))
      const missing = pages.filter((p) => !start.has(resolve(root, p)))
      if (missing.length) throw new Error(`firstScreenChunks: the entry does not import the first page ${missing.join(', ')}`)
      // The first pages and what they import come with the start-up code: fewer files to fetch.
      boot = new Set([...start].filter((id) => id !== main))
      hinted = new Set(start)
    }
    return boot
  }
  // A component's parts (`Page.vue?vue&type=script…`) belong to the component's file.
  const fromRoot = (id: string) => relative(root, id.split('?')[0]).split(sep).join('/')
  /** The start-up chunk a module of the start-up goes into. */
  function startChunkOf(id: string): StartChunk {
    if (FRAMEWORK_BASE.test(id)) return 'vue-reactivity'
    if (FRAMEWORK_CORE.test(id)) return 'vue-core'
    if (FRAMEWORK.test(id)) return 'vue'
    return LEAF.test(id) || base(fromRoot(id)) ? 'boot-base' : 'boot'
  }

  /** Whether a chunk holds code the start-up runs. */
  const startsWith = (chunk: { moduleIds: readonly string[] }) => !!hinted && chunk.moduleIds.some((id) => hinted!.has(id))
  let styles: { file: string; text: string }[] = []

  const layout: Plugin = {
    name: 'studio-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
      boot = hinted = null
    },
    // Their own code has no effect when loaded; said so, the bundler need not run them at start
    // for what they import (which the start-up runs anyway).
    transform(code, id) {
      if (forPages.some((m) => resolve(root, m) === id)) return { code, map: null, moduleSideEffects: false }
      return null
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              debugName: 'first screen',
              name: (id: string, ctx: Graph) => (sets(ctx).has(id) ? startChunkOf(id) : null),
              // Only the start-up's own modules: what else they import stays where it was.
              includeDependenciesRecursively: false,
            },
          ],
        },
      }
    },
    // The first screen's style sheets go into the page (below): none is a file of its own, nor
    // named in the lists of what a later chunk loads first, which would load it once more.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        styles = []
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !startsWith(chunk)) continue
          const css = chunk.viteMetadata?.importedCss
          for (const file of [...(css ?? [])]) {
            const asset = bundle[file]
            if (asset?.type === 'asset') styles.push({ file, text: String(asset.source) })
            delete bundle[file]
            css!.delete(file)
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = ctx.chunk
        if (!chunk || !ctx.bundle) return html
        const page = inlineStyles(inlineEntry(html, chunk), styles, buildPrefix(html, chunk))
        delete ctx.bundle[chunk.fileName]
        if (chunk.sourcemapFileName) delete ctx.bundle[chunk.sourcemapFileName]
        return page
      },
    },
  }

  return [
    layout,
    {
      name: 'studio-first-screen-hint',
      apply: 'build',
      // Last, so the hint heads the file even above what the build itself puts first.
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !startsWith(chunk)) continue
            if (chunk.name === 'boot-base') checkBase(chunk, bundle)
            chunk.code = `${EAGER_HINT}\n${chunk.code}`
          }
        },
      },
    },
  ]
}

type Bundle = Record<string, { type: string; name?: string }>
interface BuiltChunk {
  fileName: string
  code: string
  imports: readonly string[]
  dynamicImports: readonly string[]
}

/** The start-up's lowest layer stands on the framework alone (what it imports runs before it). */
function checkBase(chunk: BuiltChunk, bundle: Bundle): void {
  const above = chunk.imports.filter((f) => !FRAMEWORK_CHUNKS.includes(bundle[f]?.name ?? ''))
  if (above.length) throw new Error(`firstScreenChunks: the start-up's base imports ${above.join(', ')}, above it: keep that module out of \`base\``)
}

/** The hash a Content-Security-Policy names an inline script by. */
export const scriptHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

/**
 * The page with its entry script's tag replaced by the script itself, at the end of its head:
 * what it imports by the same addresses the tag's would have had, and the page's
 * Content-Security-Policy (if it has one) allowing it by its hash. The policy's element moves
 * to just before it, after the build's preloads of its own files: a policy in the page applies
 * to what follows it, and while one stands before them the browser's look-ahead holds those
 * fetches back until the page is parsed up to it. What precedes it is the build's own tags, for
 * files the policy allows anyway. An entry that loads anything later, or reads its own address,
 * would resolve that against the page's address instead, so it is refused.
 */
export function inlineEntry(html: string, chunk: BuiltChunk): string {
  const tag = entryTag(html, chunk)
  if (chunk.dynamicImports.length || chunk.code.includes('import.meta'))
    throw new Error('firstScreenChunks: the entry loads modules later or reads import.meta; move that code out of the entry, which runs inside the page')
  const prefix = buildPrefix(html, chunk)
  const dir = posix.dirname(chunk.fileName)
  let code = chunk.code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '')
  for (const file of chunk.imports) {
    const own = posix.relative(dir, file)
    const specifier = own.startsWith('.') ? own : `./${own}`
    code = code.replace(new RegExp(`(["'\`])${escape(specifier)}\\1`, 'g'), (_m, q: string) => `${q}${prefix}${file}${q}`)
  }
  if (/<\/script/i.test(code)) throw new Error('firstScreenChunks: the entry holds "</script", which would end the page\'s script early')
  let policy = ''
  const page = html.replace(tag[0], '').replace(POLICY, (element: string) => {
    policy = element.replace(/(\scontent=")([^"]*)(")/i, (_m, open: string, directives: string, close: string) => {
      if (!directiveOf(directives, 'script-src')) throw new Error("firstScreenChunks: the page's Content-Security-Policy names no script-src to allow the entry in")
      return open + directives.replace(/((?:^|;)\s*script-src\s[^;]*)/, (d) => `${d.trimEnd()} ${scriptHash(code)}`) + close
    })
    return ''
  })
  if (!page.includes('</head>')) throw new Error('firstScreenChunks: the page has no head to put its entry in')
  return page.replace('</head>', () => `${policy ? `${policy}\n` : ''}<script type="module">${code}</script>\n</head>`)
}

/** The page's Content-Security-Policy element. */
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i

/** A policy's directive by name, as its name and then its sources; undefined when it has none. */
const directiveOf = (policy: string, name: string) => policy.split(';').map((d) => d.trim().split(/\s+/)).find((d) => d[0] === name)

function entryTag(html: string, chunk: { fileName: string }): RegExpExecArray {
  const tag = [...html.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].find((m) => m[1].endsWith(chunk.fileName))
  if (!tag) throw new Error(`firstScreenChunks: the page has no script tag for its entry ${chunk.fileName}`)
  return tag as RegExpExecArray
}

/** How the page addresses the build's files: the entry tag's address, less the entry's file. */
const buildPrefix = (html: string, chunk: { fileName: string }) => entryTag(html, chunk)[1].slice(0, -chunk.fileName.length)

/**
 * The page with the given style sheets (build files, which the page addresses as `prefix` and
 * their name) in a style element at the end of its head, where the build would have linked them:
 * the files they name by relative addresses are named from the page. Its Content-Security-Policy
 * must let the page's own styles apply.
 */
export function inlineStyles(html: string, styles: readonly { file: string; text: string }[], prefix: string): string {
  if (!styles.length) return html
  const policy = /\scontent="([^"]*)"/i.exec(POLICY.exec(html)?.[0] ?? '')?.[1]
  if (policy !== undefined) {
    const sources = directiveOf(policy, 'style-src') ?? directiveOf(policy, 'default-src')
    if (sources && !sources.includes("'unsafe-inline'"))
      throw new Error("firstScreenChunks: the page's Content-Security-Policy keeps the page's own styles from applying (style-src without 'unsafe-inline')")
  }
  const text = styles.map((s) => fromPage(s.text, posix.dirname(s.file), prefix)).join('\n')
  if (/<\/style/i.test(text)) throw new Error('firstScreenChunks: a first-screen style sheet holds "</style", which would end the element early')
  if (/@import\b/i.test(text)) throw new Error('firstScreenChunks: a first-screen style sheet imports another; the page could not hold it')
  if (!html.includes('</head>')) throw new Error('firstScreenChunks: the page has no head to put its styles in')
  return html.replace('</head>', () => `<style>${text}</style>\n</head>`)
}

/** A style sheet's relative `url()`s, named from the page instead of from the sheet's own file. */
function fromPage(css: string, sheetDir: string, prefix: string): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, target: string) =>
    /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(target) ? whole : `url(${quote}${prefix}${posix.join(sheetDir, target)}${quote})`,
  )
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
