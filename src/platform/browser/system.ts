import type { SystemDriver, SystemInfo } from '../types'

function platformOf(ua: string): { platform: string; osName: string } {
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', osName: 'ios' }
  if (/Android/i.test(ua)) return { platform: 'android', osName: 'android' }
  return { platform: 'web', osName: /Mac/i.test(ua) ? 'macos' : /Win/i.test(ua) ? 'windows' : 'linux' }
}

export const browserSystem: SystemDriver = {
  // The sizes are measured when read: asking for the platform alone (the sign-in page does, while
  // it is being built) forces no style or layout pass.
  getSystemInfo(): SystemInfo {
    const column = () => document.getElementById('app')
    return {
      // A browser draws its own status bar outside the page.
      statusBarHeight: 0,
      get fontSizeSetting() {
        return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
      },
      ...platformOf(navigator.userAgent),
      get windowWidth() {
        return column()?.clientWidth || window.innerWidth
      },
      get windowHeight() {
        return column()?.clientHeight || window.innerHeight
      },
    }
  },
  // The root's font size is the browser's setting: named in CSS, a header takes it without making
  // the browser work out the styles of the half-built first page (`fontSizeSetting` would).
  fontSizeCss: () => '1rem',
  origin: () => window.location.origin,
}
