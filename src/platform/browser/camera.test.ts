/*
 * Checks that the permission query answers 1 for a granted state and 0 for a prompt, a denial, a
 * rejected query or a browser with no permissions object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserCamera } from './camera'

function stubPermissions(value: unknown): void {
  // Configurable, so the next case can define it again; otherwise the second call would throw.
  Object.defineProperty(navigator, 'permissions', { configurable: true, value })
}

afterEach(() => stubPermissions(undefined))

describe('browser camera permission', () => {
  it.each([
    ['granted', { query: async () => ({ state: 'granted' }) }, 1],
    ['still to be asked', { query: async () => ({ state: 'prompt' }) }, 0],
    ['denied', { query: async () => ({ state: 'denied' }) }, 0],
    ['unknown to the browser', { query: async () => Promise.reject(new TypeError('camera')) }, 0],
    ['not answerable at all', undefined, 0],
  ])('should answer %s with the right number', async (_what, permissions, answer) => {
    stubPermissions(permissions)
    expect(await browserCamera.requestCameraPermission()).toBe(answer)
  })
})
