/*
 * Mounts the page header on a scripted device and checks its back arrow, height, title size and
 * colours. The device is installed before each mount, because the bar's height and the title's
 * font size follow what the system reports. The expected heights all come from the 20 px status
 * bar plus a 44 px title row.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installDriver } from '@/platform'
import { scriptedDriver } from '@/platform/scripted'
import ComHeader, { headerHeight } from './comHeader.vue'

function header(props: Record<string, unknown> = {}, fontSizeSetting = 16) {
  // The scripted device reports a 20 px status bar.
  installDriver(scriptedDriver({ transport: () => null, system: { statusBarHeight: 20, fontSizeSetting } }))
  // `props` is spread last, so a test can add to the default title or replace it.
  return mount(ComHeader, { props: { title: '课程管理', ...props } })
}

const style = (w: ReturnType<typeof header>, sel: string) => w.find(sel).attributes('style') ?? ''

describe('comHeader', () => {
  it('should emit toBack with 1 when the back arrow is tapped', async () => {
    const w = header()
    expect(w.find('[data-icon="t-icon-xiangzuojiantou"]').exists()).toBe(true)
    await w.find('.com-header__back').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments: a single event,
    // with the number 1.
    expect(w.emitted('toBack')).toEqual([[1]])
  })

  it('should show no arrow and emit nothing when isBack is off and the left slot is tapped', async () => {
    // The left slot stays in the page without its arrow, so the tap below does reach an element
    // and the silence is the header's own.
    const w = header({ isBack: false })
    expect(w.find('[data-icon]').exists()).toBe(false)
    await w.find('.com-header__back').trigger('click')
    expect(w.emitted('toBack')).toBeUndefined()
  })

  it('should show the title and keep the page content below a bar of status bar plus 44 px', () => {
    const w = header()
    expect(w.find('.com-header__title').text()).toBe('课程管理')
    expect(style(w, '.com-header__bar')).toContain('height: 64px')
    expect(style(w, '.com-header__bar')).toContain('padding-top: 20px')
    // The placeholder repeats the bar's height, 20 + 44 = 64, which keeps the content from
    // starting underneath it.
    expect(style(w, '.com-header__placeholder')).toContain('height: 64px')
  })

  it('should give the pages that stick rows under the header its height of status bar plus 44 px', () => {
    // Mounted here for the device it installs; `headerHeight` is then called on its own, without
    // the wrapper.
    header()
    expect(headerHeight()).toBe(64)
  })

  // A setting of 0 is no usable size, so the title falls back to 16 px.
  it.each([
    [18, '18px'],
    [0, '16px'],
  ])('should set the title in %s px host font as %s', (setting, size) => {
    const w = header({}, setting)
    expect(style(w, '.com-header__title')).toContain(`font-size: ${size}`)
  })

  it('should set the title in the size the host names in CSS without measuring its setting', () => {
    const device = scriptedDriver({ transport: () => null, system: { statusBarHeight: 20 } })
    const measured = vi.fn(() => 18)
    installDriver({
      ...device,
      system: {
        ...device.system,
        // A getter on a copy of the system info counts each read of `fontSizeSetting`. With a
        // plain value the test could not tell whether the header had looked at it.
        getSystemInfo: () => Object.defineProperty({ ...device.system.getSystemInfo() }, 'fontSizeSetting', { get: measured }),
        fontSizeCss: () => '1rem',
      },
    })
    const w = mount(ComHeader, { props: { title: '课程管理' } })
    expect(style(w, '.com-header__title')).toContain('font-size: 1rem')
    expect(measured).not.toHaveBeenCalled()
  })

  it('should colour bar, row, title and arrow with bgColor and color in normal mode', () => {
    const w = header({ bgColor: '#4772ff', color: '#ffffff' })
    // Both spellings are accepted, since a DOM may give a hex colour back as rgb().
    expect(style(w, '.com-header__bar')).toMatch(/background: (#4772ff|rgb\(71, 114, 255\))/i)
    expect(style(w, '.com-header__row')).toMatch(/background: (#4772ff|rgb\(71, 114, 255\))/i)
    // The group before `color:` keeps `background-color:` from matching, where a hyphen precedes
    // the word.
    expect(style(w, '.com-header__bar')).toMatch(/(^|;|\s)color: (#ffffff|rgb\(255, 255, 255\))/i)
    expect(style(w, '.app-icon')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/i)
  })

  it('should paint the whole bar with bgColorTop and the title row with bgColor in gradient mode', () => {
    const top = 'linear-gradient(to bottom, #708efc, rgb(129,156,255))'
    const row = 'linear-gradient(to bottom, rgb(120,148,253),rgb(148, 171, 251) )'
    const w = header({ toColor: true, bgColorTop: top, bgColor: row })
    // The two props part ways in this mode: the bar takes `bgColorTop` and the row `bgColor`,
    // while in normal mode both take `bgColor`. The patterns stop at the first colour, which is
    // enough to tell the gradients apart.
    expect(style(w, '.com-header__bar')).toMatch(/background: linear-gradient\(to bottom, #708efc/)
    expect(style(w, '.com-header__row')).toMatch(/background: linear-gradient\(to bottom, rgb\(120, ?148, ?253\)/)
  })
})
