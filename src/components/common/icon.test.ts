/*
 * Checks the icon component and its glyph table against the app's own sources. The sources are
 * loaded as raw text and searched for icon names, so a name used anywhere in them without a
 * drawing fails here rather than leaving a gap on a page. The other tests cover distinct drawings,
 * unknown names, sizes and colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon, { GLYPHS } from './icon.vue'

// The app's sources as text: the menus' tables, the pages' and components' templates.
const SOURCES = import.meta.glob<string>(['/src/**/*.{vue,ts}', '!/src/**/*.test.ts', '!/src/components/common/icon.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('AppIcon', () => {
  it('should have a drawing for every icon name the menus, pages and components use', () => {
    const users = new Map<string, string[]>()
    for (const [file, text] of Object.entries(SOURCES)) {
      // A file is added once per occurrence of the name, so it can appear several times; the Set
      // in the message below removes the repeats.
      for (const [name] of text.matchAll(/\bt-icon-[a-z0-9]+\b/g)) users.set(name, [...(users.get(name) ?? []), file])
    }
    // The menus' tables and the home page are among what was read.
    expect(users.get('t-icon-wodedingdan')).toContain('/src/shared/menus.ts')
    // If the search read nothing, no name would be missing and the test would pass, so these two
    // known uses guard against that.
    expect(users.get('t-icon-tuichu')).toContain('/src/routes/pages/index/index.vue')
    const missing = [...users].filter(([name]) => !Object.hasOwn(GLYPHS, name)).map(([name, files]) => `${name} (${[...new Set(files)].join(', ')})`)
    expect(missing).toEqual([])
  })

  it('should give every glyph its own drawing', () => {
    const drawings = Object.values(GLYPHS).map((paths) => paths.join(' '))
    // Two names with the same paths would collapse into one entry and make the set smaller than
    // the list.
    expect(new Set(drawings).size).toBe(drawings.length)
  })

  // The last two names are inherited by ordinary objects, so a plain lookup in the table would
  // find something for them.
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
    // The stroke follows the CSS `color`, which is why the given colour is looked for in the
    // style.
    expect(w.find('svg').attributes('stroke')).toBe('currentColor')
    expect(w.find('svg').attributes('style')).toMatch(/color: (#4772FF|rgb\(71, 114, 255\))/i)
  })
})
