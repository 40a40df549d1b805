// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, firstScreenChunks, inlineEntry, inlineStyles, scriptHash, staticClosure, type FirstScreenOptions } from './firstScreen'

const FIXTURE = fileURLToPath(new URL('./fixtures/firstScreen/', import.meta.url))

/**
 * Runs a real build in memory: `configFile: false` keeps the project's own settings out, and
 * unminified output keeps the text the cases search for. The given options come last, so a case
 * can replace the entry or the pages as well as add to them.
 */
async function buildFixture(options: Partial<FirstScreenOptions> = {}) {
  const result = await build({
    root: FIXTURE,
    configFile: false,
    // As the app is built: the page's addresses are relative to it.
    base: './',
    logLevel: 'silent',
    plugins: [firstScreenChunks({ entry: 'main.ts', pages: ['first.ts'], ...options })],
    build: { write: false, minify: false, modulePreload: false },
  })
  // Vite returns an array when there are several outputs and a single object otherwise; both
  // become one flat list of chunks and assets.
  const outputs = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]
  return outputs.flatMap((o) => o.output)
}

async function chunksOf(options: Partial<FirstScreenOptions> = {}): Promise<Rolldown.OutputChunk[]> {
  return (await buildFixture(options)).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
}

/**
 * The leading slash makes the whole file name match. The result is undefined when no chunk holds
 * the module, which the entry's case relies on.
 */
const holding = (chunks: Rolldown.OutputChunk[], file: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${file}`)))

describe('first screen chunks', () => {
  it('should give the framework three chunks and the start-up with the first page its own, all hinted to compile whole, and put the entry in the page', async () => {
    const output = await buildFixture()
    const chunks = output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
    const reactivity = holding(chunks, 'reactivity.esm-bundler.js')
    const core = holding(chunks, 'runtime-core.esm-bundler.js')
    const vue = holding(chunks, 'runtime-dom.esm-bundler.js')
    const boot = holding(chunks, 'shared.ts')
    expect(reactivity?.name).toBe('vue-reactivity')
    expect(holding(chunks, 'shared.esm-bundler.js')).toBe(reactivity)
    expect(core?.name).toBe('vue-core')
    expect(vue?.name).toBe('vue')
    expect(boot?.name).toBe('boot')
    // Each part of the framework imports only the parts below it.
    expect(reactivity?.imports).toEqual([])
    expect(core?.imports).toEqual([reactivity!.fileName])
    // Sorted on both sides, because which chunks are imported matters here and their order does
    // not.
    expect([...vue!.imports].sort()).toEqual([reactivity!.fileName, core!.fileName].sort())
    // The start-up's own modules, not the framework.
    expect(boot?.moduleIds.some((id) => id.includes('node_modules'))).toBe(false)

    // The entry does not import this page statically, so `staticClosure` never reaches it and the
    // chunk grouping leaves it to the bundler.
    const later = holding(chunks, 'later.ts')!
    // The first page and what it imports come with the start-up code; a later page keeps its own chunk.
    expect(holding(chunks, 'first.ts')).toBe(boot)
    expect(holding(chunks, 'firstOnly.ts')).toBe(boot)
    expect(later).not.toBe(boot)
    // The hint has to be the very first line, which is why the plugin adds it in a
    // `generateBundle` hook ordered last.
    for (const chunk of [reactivity!, core!, vue!, boot!]) expect(chunk.code.split('\n')[0]).toBe(EAGER_HINT)
    expect(later.code).not.toContain(EAGER_HINT)

    // The entry has no file of its own: the page holds it, importing the start-up's chunks by their addresses.
    expect(holding(chunks, 'main.ts')).toBeUndefined()
    const page = output.find((o) => o.fileName === 'index.html')
    const html = page?.type === 'asset' ? String(page.source) : ''
    const script = /<script type="module">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
    // The entry was built inside a folder and named its neighbours from there; in the page the
    // same import has to start from the page's own folder.
    expect(script).toContain(`"./${boot!.fileName}"`)
    expect(html).not.toMatch(/<script[^>]*\bsrc=/)
    // The hash covers the exact text between the tags, so a single character added after hashing
    // would make the browser block the script.
    expect(html).toContain(`script-src 'self' ${scriptHash(script)};`)
    // Its style sheet too; no later chunk names it among what it loads first.
    expect(html).toMatch(/<style>[^<]*\.shared\s*\{[^<]*<\/style>\s*<\/head>/)
    expect(html).not.toContain('stylesheet')
    // The sheet's file must be gone from the output too, or it would ship as a file nothing links
    // to.
    expect(output.some((o) => o.fileName.endsWith('.css'))).toBe(false)
    expect(later.code).not.toContain('.css')
  })

  it("should give the start-up's lowest layer a chunk beside the rest, and refuse one that leans on the rest", async () => {
    // `base` receives a path from the project's root with forward slashes and no query, so a file
    // at the root is just its name.
    const chunks = await chunksOf({ base: (path) => path === 'hooks.ts' })
    const base = holding(chunks, 'hooks.ts')
    expect(base?.name).toBe('boot-base')
    expect(base?.code.split('\n')[0]).toBe(EAGER_HINT)
    expect(holding(chunks, 'shared.ts')?.name).toBe('boot')
    // The dependency runs one way: the rest imports the base. The reverse is what `checkBase`
    // refuses.
    expect(holding(chunks, 'shared.ts')?.imports).toContain(base!.fileName)
    // The first page imports the start-up's shared module: as the base, it would import the chunk above it.
    await expect(chunksOf({ base: (path) => path === 'first.ts' })).rejects.toThrow(/the start-up's base imports .*boot.*, above it/)
  })

  it('should leave a module only pages call out of the start-up when named, and in it when not', async () => {
    // Collects the files a browser must fetch before the first page runs, following static chunk
    // imports only; `seen` keeps a chunk shared by several others from being walked twice.
    const startFiles = (chunks: Rolldown.OutputChunk[]) => {
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const seen = new Set<string>()
      const visit = (c: Rolldown.OutputChunk) => {
        if (seen.has(c.fileName)) return
        seen.add(c.fileName)
        for (const f of c.imports) visit(byName.get(f)!)
      }
      // The start-up loads the chunk holding the first page and everything that chunk imports.
      visit(holding(chunks, 'first.ts')!)
      return seen
    }
    const named = await chunksOf({ forPages: ['device.ts'] })
    const device = holding(named, 'device.ts')!
    // The start-up neither holds it nor loads its chunk, though a module it loads (hooks) runs at once.
    expect(startFiles(named).has(device.fileName)).toBe(false)
    // Leaving `device.ts` out must not drag out the modules around it. With no `base` given,
    // `hooks.ts` stays in the main start-up chunk.
    expect(holding(named, 'hooks.ts')?.name).toBe('boot')
    expect(device.code).not.toContain(EAGER_HINT)

    // The counterpart without the option: the module lands in the start-up, so its absence above
    // is due to `forPages`.
    const unnamed = await chunksOf()
    expect(holding(unnamed, 'device.ts')?.name).toBe('boot')
  })

  // The check runs when the bundler first asks for a chunk's name, so the whole build rejects
  // instead of quietly leaving the page in a chunk of its own.
  it('should refuse a first page the entry does not import', async () => {
    await expect(
      build({ root: FIXTURE, configFile: false, logLevel: 'silent', plugins: [firstScreenChunks({ entry: 'main.ts', pages: ['later.ts'] })], build: { write: false } }),
    ).rejects.toThrow('the entry does not import the first page later.ts')
  })

  it('should follow static imports all the way down and leave dynamic ones and skipped ones out', () => {
    // `b` is reached both from `a` and from `c`, so it tests that a module is visited once; `lazy`
    // imports `d`, but nothing imports `lazy`, so it stays out.
    const graph: Record<string, string[]> = { a: ['b', 'c'], b: ['d'], c: ['b', 'e'], d: [], e: [], lazy: ['d'] }
    const info = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) }
    expect([...staticClosure(info, ['a'])].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    // Not through a skipped module: what only it imports stays out, what others import stays in.
    expect([...staticClosure(info, ['a'], new Set(['c']))].sort()).toEqual(['a', 'b', 'd'])
  })
})

describe('the entry in the page', () => {
  // `imports` holds names from the output's root, while the code names the same files from
  // `assets/`; `inlineEntry` has to bridge the two.
  const entry = (code: string, more: { dynamicImports?: string[] } = {}) => ({
    fileName: 'assets/index-E1.js',
    code,
    imports: ['assets/boot-B1.js', 'assets/vue-V1.js'],
    dynamicImports: more.dynamicImports ?? [],
  })
  // The tag stands before the preload and the policy before both, so the order checked below can
  // only come from `inlineEntry` moving them.
  const page = (policy: string | null, src = './assets/index-E1.js') =>
    `<head>${policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`}<title>t</title><script type="module" crossorigin src="${src}"></script><link rel="modulepreload" href="./assets/boot-B1.js"></head>`
  // Covers both import forms, with and without names, written without spaces, and ends in a source
  // map comment that must not reach the page.
  const CODE = 'import{a}from"./boot-B1.js";import"./vue-V1.js";a()\n//# sourceMappingURL=index-E1.js.map'
  // The tag's address `./assets/index-E1.js` less the file name `assets/index-E1.js` leaves the
  // prefix `./`, so `./boot-B1.js` becomes `./assets/boot-B1.js`. The hash is taken of this final
  // text.
  const INLINE = 'import{a}from"./assets/boot-B1.js";import"./assets/vue-V1.js";a()'

  it.each([
    ['a relative base', page("default-src 'self'; script-src 'self'; object-src 'none'"), `<script type="module">${INLINE}</script>`, `script-src 'self' ${scriptHash(INLINE)}; object-src`],
    ['the policy last', page("default-src 'self'; script-src 'self'"), INLINE, `script-src 'self' ${scriptHash(INLINE)}"`],
    ['no policy', page(null), INLINE, `<script type="module">${INLINE}</script>`],
    ['an absolute base', page(null, 'https://cdn.example/app/assets/index-E1.js'), 'from"https://cdn.example/app/assets/boot-B1.js"', 'import"https://cdn.example/app/assets/vue-V1.js"'],
  ])('should put the entry in the page with %s', (_case, html, ...expected) => {
    const out = inlineEntry(html, entry(CODE))
    for (const text of expected) expect(out).toContain(text)
    expect(out).not.toContain('src=')
    expect(out).not.toContain('sourceMappingURL')
    // The build's preloads, then the policy, then the entry, at the end of the head.
    const at = (text: string) => out.indexOf(text)
    expect(at('<title>')).toBeLessThan(at('rel="modulepreload"'))
    if (html.includes('Content-Security-Policy')) expect(at('rel="modulepreload"')).toBeLessThan(at('Content-Security-Policy'))
    expect(at('rel="modulepreload"')).toBeLessThan(at('<script type="module">'))
    // Without a policy `indexOf` gives -1, so this line holds for that row too and needs no
    // condition.
    expect(at('Content-Security-Policy')).toBeLessThan(at('<script type="module">'))
    expect(out).toMatch(/<\/script>\n<\/head>$/)
  })

  // Each row breaks one condition, and the text at its end is a part of the message, so a refusal
  // for another reason does not pass. A policy with only `default-src` is refused because there is
  // no `script-src` to add the hash to.
  it.each([
    ['loads a module later', entry(CODE, { dynamicImports: ['assets/later.js'] }), page("script-src 'self'"), 'loads modules later'],
    ['reads its own address', entry('new URL("x", import.meta.url)'), page("script-src 'self'"), 'import.meta'],
    ['would end the script', entry('a("</script>")'), page("script-src 'self'"), '</script'],
    ['has no tag in the page', { ...entry(CODE), fileName: 'assets/other.js' }, page("script-src 'self'"), 'no script tag'],
    ['meets a policy without script-src', entry(CODE), page("default-src 'self'"), 'names no script-src'],
  ])('should refuse an entry that %s', (_case, chunk, html, message) => {
    expect(() => inlineEntry(html, chunk)).toThrow(message)
  })
})

describe("the first screen's styles in the page", () => {
  const page = (policy: string | null) => `<head>${policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`}</head><body></body>`
  // The sheet lies in `assets/`, the folder its relative addresses are resolved against.
  const sheet = (text: string) => [{ file: 'assets/boot-S1.css', text }]

  // `./dot.png` joined to `assets` gives `assets/dot.png`, and `../img/dot.png` gives
  // `img/dot.png`; the prefix `./` then goes in front, and the quotes stay as they were.
  it.each([
    ['a file beside the sheet', '.a{background:url(./dot.png)}', '.a{background:url(./assets/dot.png)}'],
    ['a quoted file above it', '.a{background:url("../img/dot.png")}', '.a{background:url("./img/dot.png")}'],
    ['a bare name', ".a{src:url('font.woff2')}", ".a{src:url('./assets/font.woff2')}"],
    ['a data address, a root path, a fragment and a host kept', '.a{b:url(data:image/png;base64,AA==);c:url(/x.png);d:url(#m);e:url(https://cdn.example/y.png)}', '.a{b:url(data:image/png;base64,AA==);c:url(/x.png);d:url(#m);e:url(https://cdn.example/y.png)}'],
  ])('should name %s from the page', (_case, css, expected) => {
    // Compares the whole page: the policy is left untouched, unlike with the entry, because inline
    // styles are allowed by `'unsafe-inline'` and not by a hash.
    expect(inlineStyles(page("style-src 'self' 'unsafe-inline'"), sheet(css), './')).toBe(`<head><meta http-equiv="Content-Security-Policy" content="style-src 'self' 'unsafe-inline'" /><style>${expected}</style>\n</head><body></body>`)
  })

  it('should leave a page without styles to add as it is', () => {
    // This policy would refuse inline styles, yet nothing is thrown: with no sheets the function
    // returns before it looks at the policy.
    expect(inlineStyles(page("style-src 'self'"), [], './')).toBe(page("style-src 'self'"))
  })

  // The second row shows the fallback: without a `style-src`, `default-src` governs styles. The
  // last two rows have no policy, so the checks on the sheet's own text are reached.
  it.each([
    ['a policy without inline styles', page("default-src 'self'; style-src 'self'"), '.a{}', "style-src without 'unsafe-inline'"],
    ['a default policy without inline styles', page("default-src 'self'"), '.a{}', "style-src without 'unsafe-inline'"],
    ['a sheet that would end the element', page(null), '.a{content:"</style>"}', '</style'],
    ['a sheet importing another', page(null), '@import "b.css";', 'imports another'],
  ])('should refuse %s', (_case, html, css, message) => {
    expect(() => inlineStyles(html, sheet(css), './')).toThrow(message)
  })
})
