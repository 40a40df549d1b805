/*
 * Checks that browserSystem puts off its layout and style reads until a size or the font size is
 * asked for, and where the sizes come from. Spies on the DOM getters and getComputedStyle show
 * whether anything was measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSystem } from './system'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('browser system info', () => {
  it('should measure the app column and the font size only when they are read', () => {
    document.body.innerHTML = '<div id="app"></div>'
    // Spying on the prototype getters both supplies a size and records each read.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667)
    const style = vi.spyOn(window, 'getComputedStyle')

    const info = browserSystem.getSystemInfo()
    expect(info.platform).toBeTruthy()
    expect(info.statusBarHeight).toBe(0)
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect(style).not.toHaveBeenCalled()

    // Spreading the object runs every getter, so this line is what triggers the measuring.
    expect({ ...info }).toMatchObject({ windowWidth: 375, windowHeight: 667, fontSizeSetting: expect.any(Number) })
    expect(width).toHaveBeenCalled()
    expect(style).toHaveBeenCalled()
  })

  it('should name the font-size setting as the root font size, measuring nothing', () => {
    const style = vi.spyOn(window, 'getComputedStyle')
    expect(browserSystem.fontSizeCss?.()).toBe('1rem')
    expect(style).not.toHaveBeenCalled()
  })

  it('should fall back to the window size without an app column', () => {
    const info = browserSystem.getSystemInfo()
    // With no #app element the column's width is undefined, and the window's is used.
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.windowHeight).toBe(window.innerHeight)
  })
})
