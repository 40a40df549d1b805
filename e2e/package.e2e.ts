/*
 * Walks through the course package editor and the exercise library, from the list to the editor
 * and back to the list. The package test fills the form, links courses in a separate picker,
 * uploads drawn pictures and then checks that one save left one record. The exercise test takes
 * one entry through adding, editing and deleting, each time waiting for the list to catch up. Both
 * end by comparing the recorded requests with the back office's stored state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SHOP_ID, DEMO_TOKENS } from '../backoffice/seed'
import { WORDS } from '../test/fixtures'
import { useJourney, type Journey } from './harness'

// The editors go back 1500 ms after a save.
const WAIT = { timeout: 15_000 }

/** The session of the demo owner and the shop's naming words, as home stores them when it first shows. */
async function ownerWithWords(app: Journey): Promise<void> {
  // Has to run before the first page is opened, so that the app starts with this session already
  // stored.
  await app.presetStorage({
    'auth-token': DEMO_TOKENS.ownerAccount,
    'shop-token': DEMO_TOKENS.ownerShop,
    shopId: DEMO_SHOP_ID,
    permissions: 1,
    'shop-name': '馆主',
    ...WORDS,
  })
}

/** A picture drawn in the page, as a camera or album would hand it over. */
async function picture(app: Journey, label: string, colour: string): Promise<Buffer> {
  // The function runs in the browser, where it can't see this scope, so the label and colour go in
  // as an argument. The picture comes back as base64 text, because a Buffer exists only on the
  // Node side.
  const data = await app.page.evaluate(
    ([text, fill]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 400
      canvas.height = 300
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = fill
      ctx.fillRect(0, 0, 400, 300)
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 48px sans-serif'
      ctx.textAlign = 'center'
      // The text is centred across at 200 of 400; its baseline at 165 lies a little below the
      // middle of the 300 height, so the letters look centred.
      ctx.fillText(text, 200, 165)
      // A data URL has a header, a comma and then the base64 data; only the data is kept.
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [label, colour] as const,
  )
  return Buffer.from(data, 'base64')
}

/** The input of the form line with this label, on the page on top. */
const field = (app: Journey, label: string) =>
  app.topPage().locator('.van-field').filter({ has: app.page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea')

describe('course packages', () => {
  const app = useJourney()

  it('should list a new package with two linked courses once when it is added from the package list', async () => {
    await ownerWithWords(app)
    await app.open('/pages/manage/coursePackage/card')
    await app.waitForText('瑜伽入门套餐')
    await app.waitForText('课程包功能即将下线，请使用会员卡功能~')
    await app.screenshot('list')

    await app.tap('添加课程包')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/coursePackage/add')
    await field(app, '名称').fill('周末双课包')
    await field(app, '售价').fill('300')
    await field(app, '总价值').fill('360')
    await field(app, '有效期').fill('30')
    await field(app, '展示已售数量').fill('8')
    await app.screenshot('editor-form')

    // The form is left half filled here. Its values must survive the trip to the picker, since the
    // save below is expected to send them.
    await app.tap('请选择')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/member/associated')
    await app.waitForText('一对一私教')
    await app.screenshot('picker-open')
    await app.tap('晨间流瑜伽')
    await app.tap('垫上普拉提')
    // The button counts the chosen courses, so its label proves that both taps registered before
    // it is pressed.
    await app.waitForText('确认选择(2)')
    await app.screenshot('picker')
    await app.tap('确认选择(2)')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/coursePackage/add')
    await app.waitForText('设置包含次数')
    // The courses must come back in the order they were picked, once each.
    await expect.poll(() => app.topPage().locator('.package-editor__course-name').allInnerTexts(), WAIT).toEqual(['晨间流瑜伽', '垫上普拉提'])
    // Raises only the first course, from 1 to 2, so the two stored counts differ and a mix-up
    // between them would show.
    await app.topPage().locator('.van-stepper__plus').first().tap()

    // The wait for the file chooser has to start together with the tap; begun after it, the event
    // could already have passed.
    const [cover] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').first().tap()])
    await cover.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(app, '双课包', '#4772ff') })
    await expect.poll(() => app.topPage().locator('.van-uploader').first().locator('.van-uploader__preview').count(), WAIT).toBe(1)
    // Index 1 is the carousel's upload tile, as the cover's tile still counts as the first.
    const [carousel] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').nth(1).tap()])
    await carousel.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await picture(app, '详情一', '#59D791') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture(app, '详情二', '#F7A428') },
    ])
    await expect.poll(() => app.topPage().locator('.van-uploader').nth(1).locator('.van-uploader__preview').count(), WAIT).toBe(2)
    // All three uploads must be finished before the save, which stores their addresses.
    await expect.poll(() => app.topPage().getByText('上传中').count(), WAIT).toBe(0)
    await app.screenshot('editor')

    await app.tap('保存')
    expect(await app.toast('操作成功')).toBe('操作成功')
    await expect.poll(() => app.route(), WAIT).toBe('/pages/manage/coursePackage/card')
    // Exactly one row is expected: a list that added the package twice on return would fail here.
    await expect.poll(() => app.topPage().getByText('周末双课包', { exact: true }).count(), WAIT).toBe(1)
    // Waits until the toast is gone so that it does not cover the list in the screenshot.
    await app.page.getByText('操作成功').waitFor({ state: 'hidden', timeout: 15_000 })
    await app.screenshot('listed')

    const saved = app.requests('saveCoursePackage')
    expect(saved).toHaveLength(1)
    // The id 0 marks a package that does not exist yet. The amounts are sent as the strings that
    // were typed.
    expect(saved[0].body).toMatchObject({ course_package_id: 0, name: '周末双课包', price: '300', worth: '360', valid_unit: 'day' })
    // The store is checked as well as the list, since one row on screen would not rule out two
    // records.
    const record = app.backoffice.state.shops[0].coursePackages.filter((p) => p.name === '周末双课包')
    expect(record).toHaveLength(1)
    expect(record[0].project_items.map((i) => [i.abbreviation, i.num])).toEqual([
      ['晨间流瑜伽', 2],
      ['垫上普拉提', 1],
    ])
    expect(record[0].rotation).toHaveLength(2)
    // The cover is kept as the address of an uploaded file, not as inline picture data.
    expect(record[0].cover_img).toMatch(/uploads\//)
  })

  it('should add, edit and delete an exercise when the exercise library is used', async () => {
    await ownerWithWords(app)
    await app.open('/project/actionLibraryList')
    await app.waitForText('下犬式')
    await app.screenshot('library')

    await app.tap('添加')
    await expect.poll(() => app.route(), WAIT).toBe('/project/addActionLibrary')
    await field(app, '动作名称').fill('战士二式')
    await field(app, '训练目标').fill('力量')
    // The 9 is there to bring the new exercise to the top of the list, which is checked after the
    // save.
    await field(app, '排序').fill('9')
    await field(app, '动作描述').fill('弓步站立，双臂平举，目视前方。')
    await app.screenshot('exercise-new')
    await app.tap('保存')
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/project/actionLibraryList')
    await app.waitForText('战士二式')
    // A larger sort number comes first.
    await expect.poll(async () => (await app.topPage().locator('.library__name').allInnerTexts())[0], WAIT).toBe('战士二式')

    await app.tap('战士二式')
    // Waits for the stored name to arrive; filling earlier could be undone when the loaded record
    // reaches the form.
    await expect.poll(() => field(app, '动作名称').inputValue(), WAIT).toBe('战士二式')
    await field(app, '动作名称').fill('战士二式（进阶）')
    await app.screenshot('exercise-edit')
    await app.tap('保存')
    await app.toast('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe('/project/actionLibraryList')
    await app.waitForText('战士二式（进阶）')
    await app.page.getByText('保存成功').waitFor({ state: 'hidden', timeout: 15_000 })
    await app.screenshot('library-edited')

    await app.tap('战士二式（进阶）')
    await expect.poll(() => field(app, '动作名称').inputValue(), WAIT).toBe('战士二式（进阶）')
    await app.tap('删除')
    await app.waitForText('确定要删除这个动作吗')
    await app.screenshot('exercise-delete')
    // Limited to the dialog and matched in full, because the question above the button also begins
    // with the same word.
    await app.page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await app.toast('删除成功')
    await expect.poll(() => app.route(), WAIT).toBe('/project/actionLibraryList')
    await expect.poll(() => app.topPage().getByText('战士二式（进阶）').count(), WAIT).toBe(0)
    // A list still loading would also show no deleted name, so a remaining exercise is waited for.
    await app.waitForText('下犬式')

    // Two saves in all: 0 for the new exercise, then 5, the id it was given, for the edit. The
    // deletion adds no third one.
    expect(app.requests('saveActionLibrary').map((r) => (r.body.action_library as { action_library_id: number }[])[0].action_library_id)).toEqual([0, 5])
    // The exercises that were there before are left, in their order.
    expect(app.backoffice.state.shops[0].actionLibrary.map((e) => e.name)).toEqual(['下犬式', '平板支撑', '桥式', '猫牛式'])
  })
})
