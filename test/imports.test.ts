// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..')

// Tests and their fixtures may drive any page; the app and the stand-in are what must not loop.
const isTestOnly = (file: string) => /\.test\.ts$|\/fixtures\.ts$|\/rowCases\.ts$/.test(file)

/**
 * Walks the folder recursively; `flatMap` joins the nested lists into one and drops the empty
 * ones.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !isTestOnly(path) ? [path] : []
  })
}

/**
 * Group 1 is the quote, which `\1` requires again at the end; group 2 is the specifier. `import
 * type` and re-exports match through their `from`.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|<style[^>]*\bsrc=)(['"])([^'"]+)\1/g

function resolved(importer: string, source: string): string | null {
  // A suffix such as `?raw` is not part of the file name.
  const bare = source.split('?')[0]
  const base = bare.startsWith('@/') ? join(ROOT, 'src', bare.slice(2)) : bare.startsWith('.') ? resolve(dirname(importer), bare) : null
  if (!base) return null
  // The path as written comes first, for specifiers with an extension. A folder exists but is no
  // file, so it falls through to its `index.ts`.
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile()) ?? null
}

/** Every module's imports inside the project, type-only ones and styles included. */
function importGraph(dirs: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of dirs.flatMap((d) => sources(join(ROOT, d)))) {
    const targets = [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((m) => resolved(file, m[2]))
    // Packages and paths with no file behind them resolved to null and leave the graph here.
    graph.set(file, targets.filter((t): t is string => t !== null))
  }
  return graph
}

/** The import circles of a graph, each as the files it runs through. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  // Depth-first walk: `path` is the chain of imports being followed, `done` the files fully
  // explored. Meeting a file still on the chain closes a circle, so with the chain a, b, c an
  // import of b yields [b, c].
  const visit = (file: string) => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push(path.slice(at))
    if (done.has(file)) return
    path.push(file)
    // An imported style is a target but has no entry of its own, hence the empty fallback.
    for (const next of graph.get(file) ?? []) visit(next)
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return found
}

describe('imports', () => {
  it('should find a circle when two modules import each other, types included', () => {
    const graph = new Map([
      ['card', ['venue']],
      ['venue', ['card', 'ops']],
      ['ops', []],
    ])
    // The walk from `card` finds the circle and finishes `venue` too, so starting from `venue`
    // does not report it again.
    expect(circles(graph)).toEqual([['card', 'venue']])
    // A module shared by two importers is no circle: it is done and off the chain by the second
    // visit.
    expect(circles(new Map([['card', ['types']], ['venue', ['types']], ['types', []]]))).toEqual([])
  })

  it('should find no import circle when the app and the stand-in are scanned', () => {
    // Paths relative to the root make a failure list readable chains.
    const found = circles(importGraph(['src', 'backoffice'])).map((c) => c.map((f) => relative(ROOT, f)).join(' → '))
    expect(found).toEqual([])
  })

  it('should find no test module imported when the app and the stand-in are scanned', () => {
    const graph = importGraph(['src', 'backoffice'])
    const found = [...graph].flatMap(([file, targets]) => targets.filter(isTestOnly).map((t) => `${relative(ROOT, file)} → ${relative(ROOT, t)}`))
    expect(found).toEqual([])
  })
})
