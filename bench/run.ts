/**
 * Size and start-time benchmark: the app against a bare Vue + Vant page built with the same
 * tools. Prints the figures and the budgets; exits 1 when a budget is broken.
 *   npx tsx bench/run.ts [--why]
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startBackoffice } from '../backoffice/standalone'
import { launchChromium } from '../e2e/chromium'
import { APP_OUT, OUT, buildApp, buildBare, buildTotal, contributors, gzipOf, pageChunks, registryRoutes, vantWhole, type Built, type Contributor } from './build'
import { loadOnce, median, profileOnce, selfTimes, tapOnce, type Load } from './browse'
import { HEAVY_PAGES, routeUrl, signedInScript } from './heavy'
import { seedHeavy } from '../backoffice/benchSeed'

/** The stand-in's port: one the system gives unless BENCH_PORT names one. */
const PORT = Number(process.env.BENCH_PORT || 0)
// The app and the bare page load in turns; a busy moment of the machine slows both loads of a
// pair alike, so the verdict is the median of the per-pair ratios, which holds on a busy machine
// where the medians of the two series swing apart.
// Loads of one page swing by a fifth from one to the next; 31 pairs hold the median of their
// ratios to a few hundredths from run to run.
const RUNS = Number(process.env.BENCH_RUNS || 31)
/** Milliseconds added to every request, as a phone network's round trip (0: the machine's own loopback). */
const LATENCY_MS = Number(process.env.BENCH_LATENCY || 0)
const FIRST_SCREEN_RATIO = 1.0
const FIRST_CONTENT_RATIO = 1.1
/** Each heavy page's content, from the tap that opens it, against the bare page's first content. */
const HEAVY_RATIO = 2
const HEAVY_RUNS = Number(process.env.BENCH_HEAVY_RUNS || 15)
const PAGE_CHUNK_LIMIT = 40_000

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (t: number) => `${Math.round(t)} ms`

function line(name: string, app: string, bare: string, ratio?: number): string {
  const r = ratio === undefined || !Number.isFinite(ratio) ? '' : `×${ratio.toFixed(2)}`
  return `${name.padEnd(28)} app ${app.padStart(9)}  bare ${bare.padStart(9)}  ${r}`.trimEnd()
}

interface Screen {
  /** The page itself, which may hold the first screen's style and entry. */
  html: number
  js: number
  css: number
  files: { file: string; gzip: number }[]
  firstContent: number
  loads: Load[]
}

interface Target {
  built: Built
  url: string
  selector: string
  beforeRun?: () => void
  /** A script run in the page before its own. */
  before?: string
  /** How one load is made and timed, when not by opening `url`. */
  load?: () => Promise<Load>
}

async function screenOf(target: Target, loads: Load[]): Promise<Screen> {
  const first = loads[0].files
  if (loads.some((l) => l.files.join() !== first.join())) console.warn(`note: the first screen of ${target.url} did not load the same files on every run; sizes are the first run's`)
  const files = await Promise.all(first.map(async (file) => ({ file: file.replace(/^\//, ''), gzip: await gzipOf(join(target.built.outDir, file)) })))
  const sum = (ext: string) => files.filter((f) => f.file.endsWith(ext)).reduce((n, f) => n + f.gzip, 0)
  return { html: sum('.html'), js: sum('.js'), css: sum('.css'), files, firstContent: median(loads.map((l) => l.firstContent)), loads }
}

/** The median of the ratios of the loads made in one turn: app load i against bare load i. */
const pairedRatio = (app: readonly Load[], bare: readonly Load[]): number =>
  median(app.map((load, i) => load.firstContent / bare[i].firstContent))

/**
 * Loads the two first screens in turns, so a busy moment of the machine slows both loads of a
 * pair alike; which of the two goes first alternates, so going first or second weighs on neither.
 */
async function measure(browser: Browser, app: Target, bare: Target, runs = RUNS): Promise<[Screen, Screen]> {
  const appLoads: Load[] = []
  const bareLoads: Load[] = []
  for (let i = 0; i < runs; i++) {
    const turn = [[app, appLoads], [bare, bareLoads]] as const
    for (const [target, loads] of i % 2 ? [...turn].reverse() : turn) {
      target.beforeRun?.()
      loads.push(await (target.load?.() ?? loadOnce(browser, target.url, target.selector, LATENCY_MS, target.before)))
    }
  }
  if (process.env.BENCH_PAIRS) appLoads.forEach((l, i) => console.log(`pair ${i + 1}: app ${ms(l.firstContent)}, bare ${ms(bareLoads[i].firstContent)}`))
  return [await screenOf(app, appLoads), await screenOf(bare, bareLoads)]
}

function shares(title: string, mods: Contributor[], top: number): void {
  const total = mods.reduce((n, m) => n + m.gzip, 0)
  const groups = new Map<string, number>()
  for (const m of mods) groups.set(m.group, (groups.get(m.group) ?? 0) + m.gzip)
  const pct = (n: number) => `${((100 * n) / total).toFixed(1).padStart(5)} %`
  console.log(`\n${title}, by package or folder (each module gzipped alone; shares of their sum):`)
  for (const [group, gzip] of [...groups].sort((a, b) => b[1] - a[1])) console.log(`  ${kB(gzip).padStart(9)}  ${pct(gzip)}  ${group}`)
  console.log(`${title}, largest modules:`)
  for (const m of mods.slice(0, top)) console.log(`  ${kB(m.gzip).padStart(9)}  ${pct(m.gzip)}  ${m.module}`)
}

function printContributors(app: Built, screen: Screen): void {
  console.log('\nfirst screen of the app, by file (gzip):')
  for (const f of [...screen.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kB(f.gzip).padStart(9)}  ${f.file}`)
  // What the page's entry imports before it runs (the framework's and the start-up's chunks),
  // told from the chunks loaded later by the build's manifest: those a route's page or a
  // dynamic import names.
  const later = new Set<string>()
  for (const item of Object.values(app.manifest)) if (item.isDynamicEntry) later.add(item.file)
  const js = screen.files.filter((f) => f.file.endsWith('.js')).map((f) => f.file)
  const start = js.filter((f) => !later.has(f))
  shares(`start-up chunks ${start.join(', ')}`, contributors(app, start), 25)
  shares('chunks loaded after the start', contributors(app, js.filter((f) => later.has(f))), 15)
}

async function main(): Promise<number> {
  const why = process.argv.includes('--why')
  const profile = process.argv.includes('--profile')
  // The stand-in takes its port first: the app is built for its address, and it serves the build.
  await mkdir(APP_OUT, { recursive: true })
  const standIn = await startBackoffice({ port: PORT, host: '127.0.0.1', dist: APP_OUT })
  let app: Built
  let bare: Built
  let routes: string[]
  let appScreen: Screen
  let bareScreen: Screen
  const heavy: { name: string; app: Screen; bare: Screen; ratio: number }[] = []
  try {
    console.log('building the app and the bare page…')
    app = await buildApp(standIn.url)
    bare = await buildBare()
    routes = await registryRoutes()
  } catch (err) {
    await standIn.close()
    throw err
  }
  // The bare page comes from the same server as the app (a stand-in of its own, answering
  // nothing else), so the two first screens differ in what they load, not in who serves it.
  const bareServer = await startBackoffice({ host: '127.0.0.1', dist: bare.outDir })
  const browser = await launchChromium()
  try {
    console.log(`loading each first screen ${RUNS} times${LATENCY_MS ? `, ${LATENCY_MS} ms added to every request` : ''}…\n`)
    ;[appScreen, bareScreen] = await measure(
      browser,
      { built: app, url: standIn.url, selector: '.page-frame', beforeRun: () => standIn.backoffice.reset() },
      { built: bare, url: bareServer.url, selector: '.bare__header' },
    )
    console.log(`opening each heavy page ${HEAVY_RUNS} times, each beside a bare page…\n`)
    const before = signedInScript()
    const only = (process.env.BENCH_HEAVY ?? '').split(',').filter(Boolean)
    for (const p of HEAVY_PAGES.filter((h) => !only.length || only.some((o) => h.name.includes(o)))) {
      const [a, b] = await measure(
        browser,
        {
          built: app,
          url: routeUrl(standIn.url, p.from),
          selector: p.selector,
          beforeRun: () => (standIn.backoffice.reset(), seedHeavy(standIn.backoffice.state)),
          load: () => tapOnce(browser, routeUrl(standIn.url, p.from), p.via, p.tap, p.selector, LATENCY_MS, before),
        },
        { built: bare, url: bareServer.url, selector: '.bare__header' },
        HEAVY_RUNS,
      )
      heavy.push({ name: p.name, app: a, bare: b, ratio: pairedRatio(a.loads, b.loads) })
      if (profile) {
        standIn.backoffice.reset()
        seedHeavy(standIn.backoffice.state)
        const found = await profileOnce(browser, routeUrl(standIn.url, p.from), p.via, p.tap, p.selector, before)
        const file = join(OUT, `profile-${p.name.replace(/\W+/g, '_').replace(/^_|_$/g, '')}.cpuprofile`)
        await writeFile(file, JSON.stringify(found))
        console.log(`${p.name}: CPU self time until the content, heaviest first (${file}):`)
        for (const t of selfTimes(found).slice(0, 15)) console.log(`  ${t.ms.toFixed(1).padStart(7)} ms  ${t.where}`)
      }
    }
  } finally {
    await browser.close()
    await bareServer.close()
    await standIn.close()
  }

  const pages = await pageChunks(app, routes)
  const appTotal = await buildTotal(app.outDir)
  const bareTotal = await buildTotal(bare.outDir)
  const vant = await vantWhole(app.outDir)
  const appFirst = appScreen.html + appScreen.js + appScreen.css
  const bareFirst = bareScreen.html + bareScreen.js + bareScreen.css

  console.log(line('first-screen JS gzip', kB(appScreen.js), kB(bareScreen.js), appScreen.js / bareScreen.js))
  console.log(line('first-screen CSS gzip', kB(appScreen.css), kB(bareScreen.css), appScreen.css / bareScreen.css))
  console.log(line('first-screen page gzip', kB(appScreen.html), kB(bareScreen.html), appScreen.html / bareScreen.html))
  console.log(line('first-screen total gzip', kB(appFirst), kB(bareFirst), appFirst / bareFirst))
  const largest = pages[0]
  console.log(line('largest page chunk gzip', largest ? kB(largest.gzip) : '—', '—') + (largest ? `  (${largest.src}, ${pages.length} page chunks)` : '  (no page files built yet)'))
  console.log(line('build JS+CSS gzip', kB(appTotal), kB(bareTotal), appTotal / bareTotal))
  const contentRatio = pairedRatio(appScreen.loads, bareScreen.loads)
  console.log(line(`first content (median of ${RUNS})`, ms(appScreen.firstContent), ms(bareScreen.firstContent), appScreen.firstContent / bareScreen.firstContent))
  console.log(line('first content, paired', '', '', contentRatio) + `  (median of ${RUNS} per-pair ratios)`)

  console.log(`\nheavy pages, from the tap to the content (median of ${HEAVY_RUNS}; ratio: median of the per-pair ratios):`)
  for (const h of heavy) console.log(line(h.name, ms(h.app.firstContent), ms(h.bare.firstContent), h.ratio))

  const overLimit = pages.filter((p) => p.gzip > PAGE_CHUNK_LIMIT)
  const firstScreen = {
    name: `first screen (page, JS and CSS) ≤ ${FIRST_SCREEN_RATIO} × bare (${kB(bareFirst * FIRST_SCREEN_RATIO)})`,
    holds: appFirst <= bareFirst * FIRST_SCREEN_RATIO,
    detail: `${kB(appFirst)}, ×${(appFirst / bareFirst).toFixed(2)}`,
  }
  const budgets = [
    firstScreen,
    {
      name: `first content ≤ ${FIRST_CONTENT_RATIO} × bare, median of ${RUNS} paired loads`,
      holds: contentRatio <= FIRST_CONTENT_RATIO,
      detail: `×${contentRatio.toFixed(2)} (medians ${ms(appScreen.firstContent)} against ${ms(bareScreen.firstContent)})`,
    },
    {
      name: `no page chunk over ${kB(PAGE_CHUNK_LIMIT)} gzip`,
      holds: overLimit.length === 0,
      detail: overLimit.length ? overLimit.map((p) => `${p.src} ${kB(p.gzip)}`).join(', ') : `largest ${largest ? kB(largest.gzip) : 'none'}`,
    },
    {
      name: 'Vant never imported whole',
      holds: !vant.whole,
      detail: Object.entries(vant.found)
        .map(([marker, where]) => `${marker}: ${where.length ? where.join(', ') : 'absent'}`)
        .join('; '),
    },
    ...heavy.map((h) => ({
      name: `${h.name} ≤ ${HEAVY_RATIO} × bare first content, median of ${HEAVY_RUNS} paired loads`,
      holds: h.ratio <= HEAVY_RATIO,
      detail: `×${h.ratio.toFixed(2)} (medians ${ms(h.app.firstContent)} against ${ms(h.bare.firstContent)})`,
    })),
  ]
  console.log('\nbudgets:')
  for (const b of budgets) console.log(`  ${b.holds ? 'holds ' : 'BROKEN'}  ${b.name}  — ${b.detail}`)

  if (why || !firstScreen.holds) printContributors(app, appScreen)
  return budgets.every((b) => b.holds) ? 0 : 1
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : err)
    process.exit(2)
  },
)
