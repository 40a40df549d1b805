/*
 * Mounts the empty-state block by itself and checks how `isPadding` picks its size class and how
 * the title line appears once a title is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComEmpty from './comEmpty.vue'
import emptyPicture from '@/assets/base_img_empty1.svg'

describe('comEmpty', () => {
  it.each([
    ['large', true, 'com-empty--large'],
    ['small', false, 'com-empty--small'],
  ])('should show the picture and the title in the %s form', (_form, isPadding, cls) => {
    const w = mount(ComEmpty, { props: { title: '暂无内容', isPadding } })
    expect(w.classes()).toContain(cls)
    expect(w.find('img').attributes('src')).toBe(emptyPicture)
    expect(w.find('.com-empty__title').text()).toBe('暂无内容')
  })

  it('should default to the large form with no title line', () => {
    // Nothing is passed here, so the large class comes from the component's own default for
    // `isPadding`.
    const w = mount(ComEmpty)
    expect(w.classes()).toContain('com-empty--large')
    expect(w.find('.com-empty__title').exists()).toBe(false)
  })
})
