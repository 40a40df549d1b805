// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, firstScreenChunks, staticClosure } from './firstScreen'

const FIXTURE = fileURLToPath(new URL('./fixtures/firstScreen/', import.meta.url))

async function chunksOf(): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    root: FIXTURE,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenChunks('main.ts', ['first.ts'])],
    build: { write: false, minify: false, modulePreload: false },
  })
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  return outputs.flatMap((o) => o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'))
}

const holding = (chunks: Rolldown.OutputChunk[], file: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${file}`)))

describe('first screen chunks', () => {
  it('should put the framework and the start-up code in two chunks and hint only the first screen to compile whole', async () => {
    const chunks = await chunksOf()
    const core = holding(chunks, 'runtime-core.esm-bundler.js')
    const vue = holding(chunks, 'runtime-dom.esm-bundler.js')
    const boot = holding(chunks, 'main.ts')
    const reactivity = holding(chunks, 'reactivity.esm-bundler.js')
    expect(reactivity?.name).toBe('vue-reactivity')
    expect(holding(chunks, 'shared.esm-bundler.js')).toBe(reactivity)
    expect(core?.name).toBe('vue-core')
    expect(vue?.name).toBe('vue')
    expect(boot?.name).toBe('boot')
    // Each part of the framework imports only the parts below it.
    expect(reactivity?.imports).toEqual([])
    expect(core?.imports).toEqual([reactivity!.fileName])
    // The start-up's own modules, not the framework, and shared code stays with the start-up.
    expect(boot?.moduleIds.some((id) => id.includes('node_modules'))).toBe(false)
    expect(holding(chunks, 'shared.ts')).toBe(boot)

    const first = holding(chunks, 'first.ts')!
    const later = holding(chunks, 'later.ts')!
    expect(first).not.toBe(boot)
    expect(later).not.toBe(boot)
    // What the first page imports comes with the start-up code; the page keeps its own chunk.
    expect(holding(chunks, 'firstOnly.ts')).toBe(boot)

    for (const chunk of [reactivity!, core!, vue!, boot!, first]) expect(chunk.code.split('\n')[0]).toBe(EAGER_HINT)
    expect(later.code).not.toContain(EAGER_HINT)
  })

  it('should follow static imports all the way down and leave dynamic ones out', () => {
    const graph: Record<string, string[]> = { a: ['b', 'c'], b: ['d'], c: ['b'], d: [], lazy: ['d'] }
    const closure = staticClosure({ getModuleInfo: (id) => (id in graph ? { importedIds: graph[id] } : null) }, ['a'])
    expect([...closure].sort()).toEqual(['a', 'b', 'c', 'd'])
  })
})
