/*
 * Mounts the tab footer inside a running test app and checks which tabs the permission ids bring
 * out, how they share the width, which one is marked and where a tap leads. Each test starts the
 * app, puts ids into the member store and then mounts the footer, which reads that store itself.
 * The `model` prop names the current tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { startApp, stopApps } from '../../../test'
import { useMemberStore } from '@/shared/store'
import ComFooter from './comFooter.vue'
import homeSelect from '@/assets/footer/home_select.svg'
import member from '@/assets/footer/member.svg'
import memberSelect from '@/assets/footer/member_select.svg'

// Unmounts the footers a test mounted, so that one left over does not react to the store changes
// of the next test.
enableAutoUnmount(afterEach)
afterEach(stopApps)

// The footer as a tab page holds it: in the running app, reading the app's store itself.
function footer(model = '') {
  return mount(ComFooter, { props: { model } })
}
const labels = (w: ReturnType<typeof footer>) => w.findAll('.com-footer__label').map((l) => l.text())
/**
 * Matches the whole label. The `!` hides a miss from the type checker, so a tab that is not shown
 * fails at the first use of the result.
 */
const item = (w: ReturnType<typeof footer>, name: string) =>
  w.findAll('.com-footer__item').find((i) => i.text() === name)!

describe('comFooter', () => {
  it('should follow every change of the permission set, in table order', async () => {
    await startApp()
    useMemberStore().setLimits([])
    const w = footer('Index')
    expect(labels(w)).toEqual(['首页', '管理'])

    // The ids come as 54, 3, yet 会员 (3) stands before 统计 (54): the order is the table's, not the
    // set's.
    useMemberStore().setLimits([54, 3])
    // The changed store reaches the DOM only with Vue's next render, so the labels are read after
    // it.
    await w.vm.$nextTick()
    expect(labels(w)).toEqual(['首页', '会员', '管理', '统计'])

    useMemberStore().setLimits([3])
    await w.vm.$nextTick()
    expect(labels(w)).toEqual(['首页', '会员', '管理'])
  })

  // 首页 and 管理 need no id, so an empty set gives two tabs of 50%; one id makes three, and both ids
  // make four of 25%.
  it.each([
    [[], '50%'],
    [[3], `${100 / 3}%`],
    [[3, 54], '25%'],
  ])('should share the width equally when the set is %j', async (ids, width) => {
    await startApp()
    useMemberStore().setLimits(ids)
    const w = footer('Index')
    for (const i of w.findAll('.com-footer__item')) expect((i.element as HTMLElement).style.width).toBe(width)
  })

  it('should mark the current tab with its selected icon and a bold label', async () => {
    await startApp()
    useMemberStore().setLimits([3])
    const w = footer('member')
    expect(item(w, '会员').classes()).toContain('com-footer__item--current')
    expect(item(w, '会员').find('img').attributes('src')).toBe(memberSelect)
    expect(item(w, '首页').classes()).not.toContain('com-footer__item--current')
    expect(item(w, '首页').find('img').attributes('src')).not.toBe(homeSelect)
  })

  it.each([
    ['member', ['首页', '会员', '管理']],
    ['statistics', ['首页', '管理', '统计']],
  ])('should show the current tab %s selected to an account without its id', async (model, shown) => {
    await startApp()
    // Id 17 brings out neither 会员 nor 统计, so the third tab can only come from the model.
    useMemberStore().setLimits([17])
    const w = footer(model)
    expect(labels(w)).toEqual(shown)
    expect(w.findAll('.com-footer__item--current').map((i) => i.text())).toEqual([shown.find((n) => n !== '首页' && n !== '管理')])
  })

  it('should highlight no item when the model is empty', async () => {
    await startApp()
    useMemberStore().setLimits([3, 54])
    const w = footer('')
    expect(w.findAll('.com-footer__item--current')).toHaveLength(0)
    expect(item(w, '会员').find('img').attributes('src')).toBe(member)
  })

  it.each([
    ['会员', '/pages/member/memberList'],
    ['管理', '/pages/manage/index'],
    ['统计', '/pages/overview/index'],
  ])('should switch to the tab page when %s is tapped', async (name, route) => {
    const app = await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' } })
    useMemberStore().setLimits([3, 54])
    const w = footer('Index')
    await item(w, name).trigger('click')
    await app.flush()
    expect(app.route).toBe(route)
    // The stack holds just the new route: a tab switch replaces the pages below instead of adding
    // to them.
    expect(app.stack).toEqual([route])
  })

  it('should stay where it is when the current tab is tapped', async () => {
    const app = await startApp({ storage: { 'auth-token': 'acc', 'shop-token': 'shop' } })
    useMemberStore().setLimits([3])
    // The count is compared too, because a navigation to the same page would leave the route
    // unchanged.
    const before = { route: app.route, navigations: app.navigations.length }
    const w = footer('Index')
    await item(w, '首页').trigger('click')
    await app.flush()
    expect(app.route).toBe(before.route)
    expect(app.navigations).toHaveLength(before.navigations)
  })
})
