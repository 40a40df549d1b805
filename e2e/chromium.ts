import { execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

// This machine's network is closed: without the background-networking switches Chromium's own
// connections (updates, sync, field trials) are refused and show up as errors.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/** The Debian packages the journeys need: the browser, and CJK fonts so pages draw their Chinese. */
export const SYSTEM_PACKAGES = ['chromium', 'fontconfig', 'fonts-noto-cjk'] as const

/** The one line that installs the given packages on Debian (what `.ci/run` does on a clean machine). */
export function installLine(packages: readonly string[] = SYSTEM_PACKAGES): string {
  const root = process.getuid?.() === 0
  const apt = root ? 'apt-get' : 'sudo apt-get'
  return `${apt} update && ${apt} install -y ${packages.join(' ')}`
}

/** The system packages this machine lacks; a browser given by `CHROMIUM_PATH` needs no package. */
export function missingPackages(): string[] {
  const missing: string[] = []
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) missing.push('chromium')
  if (process.platform === 'linux') {
    const fcList = onPath('fc-list')
    if (!fcList) missing.push('fontconfig', 'fonts-noto-cjk')
    else if (!/Noto Sans CJK/i.test(execFileSync(fcList, [':lang=zh', 'family'], { encoding: 'utf8' }))) missing.push('fonts-noto-cjk')
  }
  return missing
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`)
    return configured
  }
  const found = onPath('chromium')
  if (found) return found
  throw new Error(`Chromium not found. Install it with:\n  ${installLine(['chromium'])}\nor set CHROMIUM_PATH to its executable.`)
}

/** A headless Chromium with the switches this machine needs. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
}
