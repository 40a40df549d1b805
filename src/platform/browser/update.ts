import type { UpdateDriver } from '../types'

// A build deployed after this one is looked for at most this often, and only while the app is shown.
const CHECK_EVERY_MS = 5 * 60 * 1000
const TICK_MS = 60 * 1000

const listeners = new Set<() => void>()
let timer: ReturnType<typeof setInterval> | null = null
// The build just loaded is the newest one; the first look is due a while after start.
let lastCheck = Date.now()
let announced: string | null = null

/**
 * What names a build in its index page: the address of the entry script the page loads, or
 * the entry itself when the page holds it (it imports the build's files by their hashed names).
 */
function entryOf(html: string, base: string): string | null {
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\btype\s*=\s*["']module["']/i.test(attributes)) continue
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(attributes)
    if (src) return new URL(src[1], base).href
    if (body.trim()) return body.trim()
  }
  return null
}

function loadedEntry(): string | null {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"]')
  if (!script) return null
  return script.src || script.textContent?.trim() || null
}

async function check(): Promise<void> {
  if (document.visibilityState !== 'visible' || Date.now() - lastCheck < CHECK_EVERY_MS) return
  lastCheck = Date.now()
  const index = new URL('index.html', window.location.href)
  try {
    const res = await fetch(index, { cache: 'no-store' })
    if (!res.ok) return
    const deployed = entryOf(await res.text(), index.href)
    const loaded = loadedEntry()
    if (deployed && loaded && deployed !== loaded && deployed !== announced) {
      announced = deployed
      for (const cb of [...listeners]) cb()
    }
  } catch {
    // offline, or the server is busy: look again later
  }
}

const onVisible = () => void check()

export const browserUpdate: UpdateDriver = {
  onUpdateReady(cb) {
    listeners.add(cb)
    if (!timer) {
      timer = setInterval(onVisible, TICK_MS)
      document.addEventListener('visibilitychange', onVisible)
    }
    void check()
    return () => {
      listeners.delete(cb)
      if (listeners.size || !timer) return
      clearInterval(timer)
      timer = null
      document.removeEventListener('visibilitychange', onVisible)
    }
  },
  applyUpdate() {
    window.location.reload()
  },
}
