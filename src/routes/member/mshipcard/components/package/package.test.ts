/*
 * Mounts the package dialogs and the package records view one at a time and checks what they send,
 * show and emit. A test scripts the server through withApp, mounts through place, which lends the
 * component the running app's `$http`, and then works the buttons, fields and tabs. Requests are
 * read from `app.server`, toasts and the indicator from `app`, and delayed answers are reached
 * with app.advance. The `mounted` array is shared by the tests, so that the afterEach hook can
 * unmount whatever a test placed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance, DefineComponent } from 'vue'
import type { HeldPackageRef, PackageRecord } from '@/api/memberCard'
import { startApp, stopApps, type ScriptedServer, type TestApp } from '../../../../../../test'
import { signedIn } from '../../../../../../test/fixtures'
import DatePick from '../datePick.vue'
import { OK_AFTER_MS } from '../dialogs'
import DeleteOff from './deleteOff.vue'
import RecordQuery from './recordQuery.vue'
import ValidityOff from './validityOff.vue'

// The package family is placed by the packages page; here each is mounted alone over the real
// request layer, toasts and loading indicator.

const mounted: VueWrapper[] = []
// splice(0) empties the shared array while handing its wrappers to the loop, so no wrapper is
// unmounted a second time after a later test. The components go before stopApps, while the app
// whose `$http` they hold is still running.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  stopApps()
})

/**
 * The id 8 comes back as `id: 8` in the requests, and the date is the day the validity dialog
 * starts from.
 */
const row: HeldPackageRef = { member_course_package_id: 8, valid_end_time: '2027-03-31' }

async function withApp(server: (s: ScriptedServer) => void): Promise<TestApp> {
  return startApp({ storage: signedIn(), at: '/pages/infor/infor?url=x', server })
}

/**
 * The component is mounted outside the app's own pages, so `$http` has to be copied from the
 * current page's instance and injected as a mock. Attaching to document.body leaves its elements
 * in the shared document until afterEach unmounts them.
 */
function place(app: TestApp, component: Component, props: Record<string, unknown>): VueWrapper {
  const $http = app.vm<ComponentPublicInstance & { $http: unknown }>().$http
  const w = mount(component as DefineComponent, { props, global: { mocks: { $http } }, attachTo: document.body })
  mounted.push(w)
  return w
}

/**
 * Clicks "保存" and lets pending promises settle, without waiting out any toast delay. A missing
 * button makes the trigger call throw, which fails the test.
 */
const save = async (app: TestApp, w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await app.flush()
}

describe('package dialogs', () => {
  it('should start the validity from the row\u2019s date without asking, and answer ok at the moment of success', async () => {
    const app = await withApp((s) => s.answer('editTimeMemberCoursePackage', null))
    const w = place(app, ValidityOff, { visible: true, items: row })
    await app.flush()
    expect(w.find('.validity__day').text()).toBe('2027-03-31')
    // The row already carries its date, so nothing is fetched. The filter on "Package" leaves
    // aside requests the app's own start may send.
    expect(app.server.requests.filter((r) => r.op.includes('Package'))).toHaveLength(0)
    w.findComponent(DatePick).vm.$emit('confirm', '2027-06-30')
    await app.flush()
    // 2 characters × 100 make 200, well under the 500 limit checked below, so the text has to
    // arrive uncut.
    await w.find('textarea').setValue('续期'.repeat(100))
    await save(app, w)
    expect(app.server.last('editTimeMemberCoursePackage')).toEqual(expect.objectContaining({ id: 8, info: '续期'.repeat(100), time: '2027-06-30' }))
    expect(app.lastToast).toBe('调整成功')
    // No time is advanced after the save: `ok` comes with the success itself, unlike the package
    // void below, which waits OK_AFTER_MS.packageVoid.
    expect(w.emitted('ok')).toHaveLength(1)
    // Longer than the card dialogs' remarks, and still limited.
    expect(w.find('textarea').attributes('maxlength')).toBe('500')
  })

  it('should stay open with what was typed after a refusal', async () => {
    // The refusal is not limited to one use, so the second save is refused too. Its request shows
    // that a refusal leaves the dialog ready to send again.
    const app = await withApp((s) => s.refuse('editTimeMemberCoursePackage', 400, '日期不正确'))
    const w = place(app, ValidityOff, { visible: true, items: row })
    await w.find('textarea').setValue('续期')
    await save(app, w)
    expect(app.lastToast).toBe('日期不正确')
    expect(w.emitted('ok')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('续期')
    await save(app, w)
    expect(app.server.sent('editTimeMemberCoursePackage')).toHaveLength(2)
  })

  it('should void a package behind the blocking indicator and answer ok 1500 ms after the success', async () => {
    // The 100 ms delay keeps the first request open while "保存" is tapped again, so the single
    // request found below proves that the second tap was ignored.
    const app = await withApp((s) => s.answer('delMemberCoursePackage', null, { delay: 100 }))
    const w = place(app, DeleteOff, { visible: true, items: row })
    await w.find('textarea').setValue('退款')
    await save(app, w)
    await save(app, w)
    expect(app.ui.loading).toEqual({ title: '处理中', mask: true })
    await app.advance(100)
    expect(app.server.sent('delMemberCoursePackage')).toEqual([expect.objectContaining({ id: 8, info: '退款' })])
    expect(app.lastToast).toBe('作废成功')
    // Stops one millisecond short of the delay, where `ok` must still be missing; the next
    // millisecond brings exactly one.
    await app.advance(OK_AFTER_MS.packageVoid - 1)
    expect(w.emitted('ok')).toBeUndefined()
    await app.advance(1)
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('should answer cancel on "取消"', async () => {
    const app = await withApp(() => {})
    const w = place(app, DeleteOff, { visible: true, items: row })
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(app.server.sent('delMemberCoursePackage')).toHaveLength(0)
  })
})

describe('package records', () => {
  // One record serves the three tabs. Its `name` differs from `course_package.name`, and `remark`
  // from `remarks`, so a line built from the wrong field shows up in the comparison.
  const record = (more: Partial<PackageRecord> = {}): PackageRecord => ({
    course_package: { name: '瑜伽入门套餐' },
    name: '瑜伽入门套餐(王小米)',
    abbreviation: '晨间流瑜伽',
    num: '1',
    status: 1,
    add_time_format: '2026-12-29 10:00:00',
    remark: '',
    price: '399',
    market_price: '499',
    remarks: '延期',
    detailed: '有效期由 2027-01-01 调整为 2027-02-01',
    operate_type: 2,
    operate_name: '客服',
    operate_mobile: '4000000000',
    ...more,
  })
  const blocks = (w: VueWrapper) => w.findAll('.records__item').map((b) => b.findAll('.records__line').map((l) => l.text()))
  const tab = async (app: TestApp, w: VueWrapper, label: string) => {
    await w.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
    await app.flush()
  }

  it('should load the consumption records when placed, and show each tab\u2019s lines with the operator named on all of them', async () => {
    const app = await withApp((s) => s.answer('getMemberCoursePackageLogs', { list: [record()] }))
    const w = place(app, RecordQuery, { memberId: '1' })
    await app.flush()
    expect(app.server.last('getMemberCoursePackageLogs')).toEqual(expect.objectContaining({ member_id: '1', limit: 999, page: 1, type: 1 }))
    // Status 1 and num "1" give "-1", and the empty remark still keeps its label.
    expect(blocks(w)).toEqual([['瑜伽入门套餐', '项目名称：晨间流瑜伽', '核销次数：-1', '消费时间：2026-12-29 10:00:00', '备注：', '操作人：[运营者]客服 4000000000']])
    await tab(app, w, '办理记录')
    expect(blocks(w)).toEqual([['瑜伽入门套餐(王小米)', '实际办理价格：￥399', '门市原价：￥499', '办理时间：2026-12-29 10:00:00', '操作人：[运营者]客服 4000000000']])
    await tab(app, w, '操作记录')
    expect(blocks(w)).toEqual([['瑜伽入门套餐(王小米)', '备注：延期', '操作时间：2026-12-29 10:00:00', '操作人：[运营者]客服 4000000000', '明细：有效期由 2027-01-01 调整为 2027-02-01']])
  })

  it('should show the tabs alone for no records, and keep what it showed after a failure', async () => {
    // The answers are used up in turn: the first load gets a record, the second fails with 500,
    // and the third gets an empty list.
    const app = await withApp((s) => s.answer('getMemberCoursePackageLogs', { list: [record()] }, { once: true }).refuse('getMemberCoursePackageLogs', 500, '服务器繁忙', { once: true }).answer('getMemberCoursePackageLogs', { list: [] }))
    const w = place(app, RecordQuery, { memberId: '1' })
    await app.flush()
    await tab(app, w, '办理记录')
    // The title without "(王小米)" is the consumption tab's, so the earlier lines stayed although
    // another tab was tapped.
    expect(blocks(w)[0][0]).toBe('瑜伽入门套餐')
    await tab(app, w, '操作记录')
    expect(blocks(w)).toEqual([])
    expect(w.text()).toBe('消费记录办理记录操作记录')
  })

  it('should show the answer to the last tab tapped, whatever order the answers come in', async () => {
    const app = await withApp((s) => {
      // The standing answer names its record after the requested type, so the title on screen
      // tells which load is being shown.
      s.answer('getMemberCoursePackageLogs', (b) => ({ list: [record({ name: `第${String(b.type)}类` })] }))
      // The first load, of the consumption records, answers last.
      s.answer('getMemberCoursePackageLogs', { list: [record({ course_package: { name: '第1类' } })] }, { once: true, delay: 500 })
    })
    const w = place(app, RecordQuery, { memberId: '1' })
    await tab(app, w, '办理记录')
    await tab(app, w, '操作记录')
    // By now the delayed first answer has arrived too. Were it allowed to overwrite the newer one,
    // the title would read "第1类".
    await app.advance(500)
    expect(blocks(w)[0][0]).toBe('第3类')
  })
})
