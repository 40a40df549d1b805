import type { SystemDriver, SystemInfo } from '../types'

function platformOf(ua: string): { platform: string; osName: string } {
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', osName: 'ios' }
  if (/Android/i.test(ua)) return { platform: 'android', osName: 'android' }
  return { platform: 'web', osName: /Mac/i.test(ua) ? 'macos' : /Win/i.test(ua) ? 'windows' : 'linux' }
}

export const browserSystem: SystemDriver = {
  getSystemInfo(): SystemInfo {
    const column = document.getElementById('app')
    return {
      // A browser draws its own status bar outside the page.
      statusBarHeight: 0,
      fontSizeSetting: parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
      ...platformOf(navigator.userAgent),
      windowWidth: column?.clientWidth || window.innerWidth,
      windowHeight: column?.clientHeight || window.innerHeight,
    }
  },
  origin: () => window.location.origin,
}
