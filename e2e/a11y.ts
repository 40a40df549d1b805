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
 * Colour contrast is reported, never failed: the design fixes the app's colours (the brand
 * blue, the greys of hints and placeholders), and a journey cannot tell a fixed colour from
 * a chosen one.
 */
const REPORTED_RULES: Record<string, string> = {
  'color-contrast': 'colour fixed by the design',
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
    for (const n of v.nodes) {
      const node = {
        target: n.target.map(String).join(' >>> '),
        html: n.html.length > 200 ? `${n.html.slice(0, 200)}…` : n.html,
        ...(n.failureSummary ? { detail: n.failureSummary.replace(/\s+/g, ' ').trim() } : {}),
      }
      const because = REPORTED_RULES[v.id] ?? knownAs(route, v.id, n.html) ?? (FAILING.has(impact) ? undefined : `${impact} impact`)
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
