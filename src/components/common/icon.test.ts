import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon, { GLYPHS } from './icon.vue'

// The glyphs the management menu, the home tiles and the shared components draw.
const USED = [
  'xiangzuojiantou', 'xiangyoujiantou', 'xiangxia1',
  'wodedingdan', 'dakaqiandao', 'shijian', 'renwu', 'caidan', 'fenxiangerweima', 'dianping', 'baike',
  'jiangxiang', 'zhishi', 'biaoqian', 'huiyuan1', 'xuexiao',
  'ditu', 'anzi', 'tishi',
  'gupiao1', 'baoxiao', 'gonggao1', 'quanxian', 'paihang', 'youhuiquan', 'qunti', 'weizhang', 'tudi',
  'jiadian', 'hetong', 'tousujianyi',
  'shangjia', 'xinnongcun', 'qiyexiangce', 'yuangongfankui', 'guanbi', 'guanlishezhi', 'xinxi',
  'saoma', 'tuichu', 'shuaxin', 'erweima', 'zhuti', 'renlian',
].map((n) => `t-icon-${n}`)

describe('AppIcon', () => {
  it.each(USED)('should draw %s as a line icon', (name) => {
    const w = mount(AppIcon, { props: { name } })
    const svg = w.find('svg')
    expect(svg.attributes('data-icon')).toBe(name)
    expect(svg.findAll('path').map((p) => p.attributes('d'))).toEqual(GLYPHS[name])
  })

  it('should give every glyph its own drawing', () => {
    const drawings = Object.values(GLYPHS).map((paths) => paths.join(' '))
    expect(new Set(drawings).size).toBe(drawings.length)
  })

  it.each(['t-icon-nosuchglyph', '', 'toString', '__proto__'])(
    'should draw nothing when the name is %j',
    (name) => {
      const w = mount(AppIcon, { props: { name } })
      expect(w.find('svg').exists()).toBe(false)
    },
  )

  it.each([
    [16, '16px'],
    ['20', '20px'],
    ['34rpx', 'calc(34 * var(--rpx))'],
    ['1.5em', '1.5em'],
  ])('should size the icon %j as %s', (size, css) => {
    const w = mount(AppIcon, { props: { name: 't-icon-caidan', size } })
    const style = w.find('svg').attributes('style') ?? ''
    expect(style).toContain(`width: ${css}`)
    expect(style).toContain(`height: ${css}`)
  })

  it('should stroke in the given colour', () => {
    const w = mount(AppIcon, { props: { name: 't-icon-caidan', color: '#4772FF' } })
    expect(w.find('svg').attributes('stroke')).toBe('currentColor')
    expect(w.find('svg').attributes('style')).toMatch(/color: (#4772FF|rgb\(71, 114, 255\))/i)
  })
})
