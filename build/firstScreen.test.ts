// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, firstScreenChunks, staticClosure } from './firstScreen'

const FIXTURE = fileURLToPath(new URL('./fixtures/firstScreen/', import.meta.url))

async function chunksOf(forPages: readonly string[] = []): Promise<Rolldown.OutputChunk[]> {
  const result = await build({
    root: FIXTURE,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenChunks('main.ts', ['first.ts'], forPages)],
    build: { write: false, minify: false, modulePreload: false },
  })
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  return outputs.flatMap((o) => o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'))
}

const holding = (chunks: Rolldown.OutputChunk[], file: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${file}`)))

describe('first screen chunks', () => {
  it('should give the framework, the start-up with the first page, and the entry chunks of their own and hint only the first screen to compile whole', async () => {
    const chunks = await chunksOf()
    const core = holding(chunks, 'runtime-core.esm-bundler.js')
    const vue = holding(chunks, 'runtime-dom.esm-bundler.js')
    const entry = holding(chunks, 'main.ts')
    const boot = holding(chunks, 'shared.ts')
    expect(core?.name).toBe('vue-core')
    expect(holding(chunks, 'reactivity.esm-bundler.js')).toBe(core)
    expect(holding(chunks, 'shared.esm-bundler.js')).toBe(core)
    expect(vue?.name).toBe('vue')
    expect(boot?.name).toBe('boot')
    // Each part of the framework imports only the part below it.
    expect(core?.imports).toEqual([])
    expect(vue?.imports).toEqual([core!.fileName])
    // The start-up's own modules, not the framework.
    expect(boot?.moduleIds.some((id) => id.includes('node_modules'))).toBe(false)

    const later = holding(chunks, 'later.ts')!
    // The first page and what it imports come with the start-up code; a later page keeps its own chunk.
    expect(holding(chunks, 'first.ts')).toBe(boot)
    expect(holding(chunks, 'firstOnly.ts')).toBe(boot)
    expect(new Set([entry, later, boot]).size).toBe(3)
    expect(entry!.imports).toContain(boot!.fileName)
    for (const chunk of [core!, vue!, boot!, entry!]) expect(chunk.code.split('\n')[0]).toBe(EAGER_HINT)
    expect(later.code).not.toContain(EAGER_HINT)
  })

  it('should leave a module only pages call out of the start-up when named, and in it when not', async () => {
    const startFiles = (chunks: Rolldown.OutputChunk[]) => {
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const seen = new Set<string>()
      const visit = (c: Rolldown.OutputChunk) => {
        if (seen.has(c.fileName)) return
        seen.add(c.fileName)
        for (const f of c.imports) visit(byName.get(f)!)
      }
      visit(holding(chunks, 'main.ts')!)
      return seen
    }
    const named = await chunksOf(['device.ts'])
    const device = holding(named, 'device.ts')!
    // The start-up neither holds it nor loads its chunk, though a module it loads (hooks) runs at once.
    expect(startFiles(named).has(device.fileName)).toBe(false)
    expect(holding(named, 'hooks.ts')?.name).toBe('boot')
    expect(device.code).not.toContain(EAGER_HINT)

    const unnamed = await chunksOf()
    expect(holding(unnamed, 'device.ts')?.name).toBe('boot')
  })

  it('should refuse a first page the entry does not import', async () => {
    await expect(
      build({ root: FIXTURE, configFile: false, logLevel: 'silent', plugins: [firstScreenChunks('main.ts', ['later.ts'])], build: { write: false } }),
    ).rejects.toThrow('the entry does not import the first page later.ts')
  })

  it('should follow static imports all the way down and leave dynamic ones and skipped ones out', () => {
    const graph: Record<string, string[]> = { a: ['b', 'c'], b: ['d'], c: ['b', 'e'], d: [], e: [], lazy: ['d'] }
    const info = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) }
    expect([...staticClosure(info, ['a'])].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    // Not through a skipped module: what only it imports stays out, what others import stays in.
    expect([...staticClosure(info, ['a'], new Set(['c']))].sort()).toEqual(['a', 'b', 'd'])
  })
})
