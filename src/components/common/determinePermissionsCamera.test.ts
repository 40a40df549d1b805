/*
 * Drives the camera permission gate through the scan tile of the home tab and checks when it
 * prompts, scans or opens the settings. The path depends on the system, the camera permission and
 * the stored `isOneGet` flag, which tells whether the prompt was confirmed before. The app is
 * started with these, the tile is tapped, and the prompt is answered if there is one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, tap, type TestApp } from '../../../test'
import { scriptHome, signedIn } from '@/routes/pages/index/fixtures'
import { CAMERA_PROMPT, REMEMBER_PROMPT_MS } from './determinePermissionsCamera.vue'

afterEach(stopApps)

// The gate as the home tab holds it: its "快速扫码" tile runs the gate.
function openHome(opts: { os?: string; permission?: number; isOneGet?: boolean } = {}): Promise<TestApp> {
  return startApp({
    storage: signedIn({ storeId: 12, ...(opts.isOneGet ? { isOneGet: true } : {}) }),
    system: opts.os ? { osName: opts.os, platform: opts.os } : undefined,
    server: (s) => scriptHome(s, { ids: [56] }),
  }).then((app) => {
    // Set once the app has started but before any tap; without a value it is 0, the refused state.
    app.camera.permission = opts.permission ?? 0
    return app
  })
}

async function tapScan(app: TestApp): Promise<void> {
  await tap('快速扫码')
  await app.flush()
}

describe('camera gate', () => {
  it.each([
    ['iOS, whatever the permission answer', 'ios', 0],
    ['a granted permission', 'android', 1],
  ])('should open the camera-only scanner without a prompt on %s', async (_what, os, permission) => {
    const app = await openHome({ os, permission })
    await tapScan(app)
    expect(app.ui.modals).toEqual([])
    expect(app.camera.scans).toEqual([{ onlyFromCamera: true }])
  })

  it('should ask first on Android after a refusal, open the scanner once, then lead to the settings', async () => {
    const app = await openHome({ os: 'android' })
    await tapScan(app)
    expect(app.ui.modals[0].opts).toMatchObject({ title: '提示', content: CAMERA_PROMPT })
    expect(CAMERA_PROMPT).toBe('是否允许"岚桥朗木悦体宝系统"使用摄像头，用于识别二维码?')
    await app.answerModal(true)
    expect(app.camera.scans).toHaveLength(1)
    // The flag is written only after the delay, so it is still absent right after the scanner has
    // opened.
    expect(app.stored('isOneGet')).toBeUndefined()
    await app.advance(REMEMBER_PROMPT_MS)
    expect(app.stored('isOneGet')).toBe(true)

    await tapScan(app)
    await app.answerModal(true)
    // The count is still 1: with the flag stored, confirming again opens the settings instead of a
    // second scan.
    expect(app.camera.scans).toHaveLength(1)
    expect(app.camera.settingsOpened).toBe(1)
  })

  it('should lead to the settings when the prompt was confirmed in an earlier run', async () => {
    const app = await openHome({ os: 'android', isOneGet: true })
    await tapScan(app)
    await app.answerModal(true)
    expect(app.camera.settingsOpened).toBe(1)
    expect(app.camera.scans).toEqual([])
  })

  it('should do nothing when the prompt is cancelled', async () => {
    const app = await openHome({ os: 'android' })
    await tapScan(app)
    await app.answerModal(false)
    // Waits out the whole delay, so that a late write of the flag after a cancel would show below.
    await app.advance(REMEMBER_PROMPT_MS)
    expect(app.camera.scans).toEqual([])
    expect(app.camera.settingsOpened).toBe(0)
    expect(app.stored('isOneGet')).toBeUndefined()
  })
})
