import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** V8's file-level hint: every function in the file is called at start, so compile it whole. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The framework's packages, in three chunks cut where nothing imports back: its reactivity (with
 * the helpers everything uses), its core, then the rest (the DOM layer, Pinia).
 */
const FRAMEWORK = /[\\/]node_modules[\\/](?:vue|@vue[\\/][^\\/]+|pinia)[\\/]/
const FRAMEWORK_CORE = /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/
const FRAMEWORK_REACTIVITY = /[\\/]node_modules[\\/]@vue[\\/](?:shared|reactivity)[\\/]/

/** The start-up chunk a module of the start-up goes into. */
function startChunkOf(id: string): 'vue-reactivity' | 'vue-core' | 'vue' | 'boot' {
  if (FRAMEWORK_REACTIVITY.test(id)) return 'vue-reactivity'
  if (FRAMEWORK_CORE.test(id)) return 'vue-core'
  return FRAMEWORK.test(id) ? 'vue' : 'boot'
}

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `from` loads before it runs (its static imports, all the way down). */
export function staticClosure(graph: Graph, from: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(dep)
  }
  return seen
}

/**
 * The first screen's code, laid out for a quick start:
 * - what the entry loads before it runs comes in four chunks instead of one, `vue-reactivity`,
 *   `vue-core` and `vue` (the framework) and `boot` (the app's start-up code and what the first
 *   pages import), which the browser parses and compiles side by side;
 * - those chunks and the chunks of the given first pages carry V8's `allFunctionsCalledOnLoad`
 *   hint: they are compiled whole while they download, off the main thread, instead of function
 *   by function on it while the first page is built. Other browsers read a comment.
 * Pages keep their own chunks; what they share with the start-up they import from these.
 */
export function firstScreenChunks(entry: string, pages: readonly string[]): Plugin {
  let root = ''
  let boot: Set<string> | null = null
  let hinted: Set<string> | null = null

  function sets(graph: Graph): Set<string> {
    if (!boot || !hinted) {
      const files = pages.map((p) => resolve(root, p))
      const first = staticClosure(graph, files)
      boot = staticClosure(graph, [resolve(root, entry)])
      // What the first pages import comes with the start-up code: fewer files to fetch and compile.
      for (const id of first) if (!files.includes(id.split('?')[0])) boot.add(id)
      hinted = new Set([...boot, ...first])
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
