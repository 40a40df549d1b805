import type { CameraDriver } from '../types'
import { showModal } from '../ui'
import { onFirstUse } from '../firstUse'

const scanner = onFirstUse(() => import('./scanner'))

export const browserCamera: CameraDriver = {
  async scanCode(opts) {
    return (await scanner()).openScanner(opts)
  },
  async requestCameraPermission() {
    try {
      // 'camera' is not in every browser's list of permission names.
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
      return status?.state === 'granted' ? 1 : 0
    } catch {
      return 0
    }
  },
  openAppPermissionSettings() {
    // A page cannot open the browser's settings; tell the user where the switch is.
    void showModal({
      title: '需要摄像头权限',
      content: '请在浏览器的网站设置中允许本站使用摄像头，然后重新扫码。',
      showCancel: false,
      confirmText: '我知道了',
    })
  },
}
