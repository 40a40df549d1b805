import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** V8's file-level hint: every function in the file is called at start, so compile it whole. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The framework's packages, in two chunks cut where nothing imports back: its core (with its
 * reactivity and the helpers everything uses), then the rest (the DOM layer, Pinia).
 */
const FRAMEWORK = /[\\/]node_modules[\\/](?:vue|@vue[\\/][^\\/]+|pinia)[\\/]/
const FRAMEWORK_CORE = /[\\/]node_modules[\\/]@vue[\\/](?:shared|reactivity|runtime-core)[\\/]/

/** The start-up chunk a module of the start-up goes into. */
function startChunkOf(id: string): 'vue-core' | 'vue' | 'boot' {
  if (FRAMEWORK_CORE.test(id)) return 'vue-core'
  return FRAMEWORK.test(id) ? 'vue' : 'boot'
}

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

/**
 * The first screen's code, laid out for a quick start. The entry imports the given first pages
 * itself (the start-up holds them, so they open in its own turn); then:
 * - what the entry loads before it runs comes in three chunks, `vue-core` and `vue` (the
 *   framework) and `boot` (the app's start-up code with the first pages and what they import),
 *   which the browser parses and compiles side by side, beside the entry's own small chunk. With
 *   the bundler's own helpers and one style sheet that is six files: the six connections a browser
 *   opens to one host, so none waits for another to finish (each more file costs a round trip);
 * - those chunks carry V8's `allFunctionsCalledOnLoad` hint: they are compiled whole while they
 *   download, off the main thread, instead of function by function on it while the first page is
 *   built. Other browsers read a comment.
 * Pages keep their own chunks; what they share with the start-up they import from these.
 * `forPages` names modules the start-up reaches only through a barrel's re-export and never
 * calls (device calls only pages make): they, and what only they import, stay out of the
 * start-up's chunks, so the bundler puts them with the pages. Such a module must have no effect
 * when it loads, or the start-up would still have to load it.
 */
export function firstScreenChunks(entry: string, pages: readonly string[], forPages: readonly string[] = []): Plugin {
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

  return {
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
    // Last, so the hint heads the file even above what the build itself puts first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && hinted && chunk.moduleIds.some((id) => hinted!.has(id))) chunk.code = `${EAGER_HINT}\n${chunk.code}`
        }
      },
    },
  }
}
