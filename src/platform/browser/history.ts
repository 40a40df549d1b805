import type { HistoryDriver } from '../types'
import { afterFirstFrame } from './firstFrame'

interface AppState {
  app: 'base' | 'guard'
  target: string
}

/** The route and query the address names ("#/pages/x/y?a=1" gives "/pages/x/y?a=1"), as written. */
function addressTarget(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : null
}

/**
 * Mirrors the top page in the address ("#/pages/login/login?x=1") and turns the browser's
 * back button into a page back. One extra history entry (the guard) sits above the app's
 * entry: pressing back pops it, the app goes back a page and pushes the guard again.
 * An entry without the app's state is an address typed or pasted into the bar: it is opened.
 */
export function browserHistory(): HistoryDriver {
  let backListener: () => boolean = () => false
  let openListener: (target: string) => void = () => {}
  let guarded = (history.state as AppState | null)?.app === 'guard'
  let target = ''
  let waiting = false

  function write(): void {
    const url = '#' + target
    if (guarded) {
      history.replaceState({ app: 'guard', target } satisfies AppState, '', url)
    } else {
      history.replaceState({ app: 'base', target } satisfies AppState, '', url)
      history.pushState({ app: 'guard', target } satisfies AppState, '', url)
      guarded = true
    }
  }

  window.addEventListener('popstate', () => {
    const st = history.state as AppState | null
    if (!st?.app) {
      // The new entry gets the app's state when the stack mirrors itself into it.
      guarded = false
      openListener(addressTarget() ?? '')
      return
    }
    guarded = st.app === 'guard'
    if (guarded) return
    // Back from the bottom page of a tab leaves the app.
    if (!backListener()) history.back()
  })

  return {
    initialTarget() {
      const st = history.state as AppState | null
      return st?.target || addressTarget()
    },
    sync(next, _depth) {
      target = next
      // The first page's address is written after its first frame; the latest one asked for by then.
      const wait = afterFirstFrame()
      if (!wait) return write()
      if (waiting) return
      waiting = true
      void wait.then(() => {
        waiting = false
        write()
      })
    },
    onBack(listener) {
      backListener = listener
    },
    onOpen(listener) {
      openListener = listener
    },
    onVisibility(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
    },
  }
}
