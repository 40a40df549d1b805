import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/** One axe finding on one page: a rule and the elements that break it. */
export interface Finding {
  route: string
  rule: string
  impact: string
  help: string
  /** The offending elements, as axe's selectors, each with its markup. */
  nodes: { target: string; html: string; detail?: string }[]
  /** Why it is reported and not failed (absent on a failure). */
  reportedAs?: string
}

/** Findings that fail a journey. */
const FAILING = new Set(['serious', 'critical'])

/**
 * Colour contrast fails on the pages whose colours are mended (sign-in, home, the members and
 * management tabs, the group bookings board) and on what the kit draws in its pop-ups wherever
 * they open; elsewhere it is reported until those pages are mended too.
 */
const CONTRAST_MENDED = new Set(['/pages/login/login', '/pages/index/index', '/pages/manage/index', '/pages/member/memberList', '/pages/Appointment/LeagueAppointment'])

/** Where a contrast node lies: in the kit's own part of a pop-up, in a toast, or on the page. */
type Place = 'kit pop-up' | 'toast' | 'page'

/** Why a contrast node is reported and not failed; undefined when it fails. */
function contrastReported(route: string, place: Place): string | undefined {
  // A toast reads white on near-black, and leaves on its own timer: one fading out while axe
  // runs is measured half gone.
  if (place === 'toast') return 'a toast measured while it fades'
  return place === 'kit pop-up' || CONTRAST_MENDED.has(route) ? undefined : 'colour of a page not mended yet'
}

/** The place of each element axe names by its selector (elements in frames count as the page). */
function placesOf(page: Page, targets: string[][]): Promise<Place[]> {
  return page.evaluate((list) => {
    return list.map((target): Place => {
      const el = target.length === 1 ? document.querySelector(target[0]) : null
      if (el?.closest('.app-toast')) return 'toast'
      const kitDrawn = !!el && [...el.classList].some((c) => c.startsWith('van-'))
      return kitDrawn && el.closest('.van-popup, .van-overlay') ? 'kit pop-up' : 'page'
    })
  }, targets)
}

/** A finding reported rather than failed, until the work that mends it lands. */
interface Known {
  /** The route it is on; any route when absent. */
  route?: string
  rules: readonly string[]
  /** Only elements whose markup matches; any element when absent. */
  element?: RegExp
  because: string
}


/**
 * Findings known today. Keep this short, and take an entry out as soon as its page or the
 * kit is mended: a finding that matches none fails the journey.
 */
export const KNOWN: readonly Known[] = []

function knownAs(route: string, rule: string, html: string): string | undefined {
  return KNOWN.find((k) => (k.route === undefined || k.route === route) && k.rules.includes(rule) && (!k.element || k.element.test(html)))?.because
}

const NODES_SHOWN = 5

/** Runs axe over the whole document (the page on top and any sheet or dialog above it). */
export async function audit(page: Page, route: string): Promise<{ failed: Finding[]; reported: Finding[] }> {
  // A page of a phone app is one screen without landmarks.
  const results = await new AxeBuilder({ page }).disableRules(['region']).analyze()
  const failed: Finding[] = []
  const reported: Finding[] = []
  for (const v of results.violations) {
    const impact = v.impact ?? 'unknown'
    const [open, known] = [[] as Finding['nodes'], new Map<string, Finding['nodes']>()]
    const places = v.id === 'color-contrast' ? await placesOf(page, v.nodes.map((n) => n.target.map(String))) : []
    for (const [i, n] of v.nodes.entries()) {
      const node = {
        target: n.target.map(String).join(' >>> '),
        html: n.html.length > 200 ? `${n.html.slice(0, 200)}…` : n.html,
        ...(n.failureSummary ? { detail: n.failureSummary.replace(/\s+/g, ' ').trim() } : {}),
      }
      const because =
        (v.id === 'color-contrast' ? contrastReported(route, places[i]) : undefined) ??
        knownAs(route, v.id, n.html) ??
        (FAILING.has(impact) ? undefined : `${impact} impact`)
      if (because) known.set(because, [...(known.get(because) ?? []), node])
      else open.push(node)
    }
    const finding = (nodes: Finding['nodes']): Finding => ({ route, rule: v.id, impact, help: v.help, nodes })
    if (open.length) failed.push(finding(open))
    for (const [because, nodes] of known) reported.push({ ...finding(nodes), reportedAs: because })
  }
  return { failed, reported }
}

/** A finding as one readable block for a journey's failure message. */
export function describeFinding(f: Finding): string {
  const shown = f.nodes.slice(0, NODES_SHOWN).map((n) => `    ${n.target}  ${n.html}${n.detail ? `\n      ${n.detail}` : ''}`)
  if (f.nodes.length > NODES_SHOWN) shown.push(`    … and ${f.nodes.length - NODES_SHOWN} more`)
  return `accessibility (${f.impact}) on ${f.route}: ${f.rule}: ${f.help}\n${shown.join('\n')}`
}
