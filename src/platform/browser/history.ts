import type { HistoryDriver } from '../types'

interface AppState {
  app: 'base' | 'guard'
  target: string
}

/**
 * Mirrors the top page in the address ("#/pages/login/login?x=1") and turns the browser's
 * back button into a page back. One extra history entry (the guard) sits above the app's
 * entry: pressing back pops it, the app goes back a page and pushes the guard again.
 */
export function browserHistory(): HistoryDriver {
  let backListener: () => boolean = () => false
  let guarded = (history.state as AppState | null)?.app === 'guard'
  let target = ''

  window.addEventListener('popstate', () => {
    guarded = (history.state as AppState | null)?.app === 'guard'
    if (guarded) return
    // Back from the bottom page of a tab leaves the app.
    if (!backListener()) history.back()
  })

  return {
    initialTarget() {
      const st = history.state as AppState | null
      if (st?.target) return st.target
      const hash = window.location.hash.replace(/^#/, '')
      if (!hash.startsWith('/')) return null
      try {
        return decodeURI(hash)
      } catch {
        return null
      }
    },
    sync(next, _depth) {
      target = next
      const url = '#' + next
      if (guarded) {
        history.replaceState({ app: 'guard', target } satisfies AppState, '', url)
      } else {
        history.replaceState({ app: 'base', target } satisfies AppState, '', url)
        history.pushState({ app: 'guard', target } satisfies AppState, '', url)
        guarded = true
      }
    },
    onBack(listener) {
      backListener = listener
    },
    onVisibility(listener) {
      document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
    },
  }
}
