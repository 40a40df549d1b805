/*
 * Follows what a coach does around a class: precautions, an exercise plan and notes for each set
 * on a booking, then comments written after class. The first group of tests starts at a booking's
 * detail and returns there after each save, so later steps rely on what the earlier ones stored.
 * The second works from the comment list and the booking's own comment editor, and checks that
 * both keep the data they do not show for editing. Taps go through the pages; results are read
 * from the screen, the request bodies and `app.backoffice.state`.
 */
import { describe, expect, it } from 'vitest'
import { AT_HEAD_OFFICE, useJourney, type Journey } from './harness'

const HOME = '/pages/index/index'
const MANAGE = '/pages/manage/index'
const PRECAUTIONS = '/appointment/precautions/precautions'
const PLAN = '/appointment/precautions/exercisePlan'
const PICKER = '/appointment/precautions/addExercisePlan'
const REVIEW = '/appointment/precautions/inclassreview'
const BOOKING = '/pages/Appointment/LeagueAppointmentDetails'
const LIST = '/appointment/comment/commentList'
const DETAIL = '/appointment/comment/commentDetail'
const EDITOR = '/appointment/comment/addNewComment'
const BOOKING_EDITOR = '/pages/Appointment/comment/addComment'
// The editors go back 1000–1500 ms after their toast.
const WAIT = { timeout: 15_000 }

/** The demo owner at head office with the shop's words, as home leaves them. */
async function owner(app: Journey): Promise<void> {
  await app.signedInAs('owner', AT_HEAD_OFFICE)
}

/** Opens a route over the stack, as the booking detail pushes it. */
async function push(app: Journey, route: string): Promise<void> {
  // The route is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. Changing the hash keeps the page already open beneath, which a fresh load
  // would not.
  await app.page.evaluate((r) => void (location.hash = r), `#${route}`)
  // The query is cut off before comparing, as `app.route()` gives the path alone.
  await expect.poll(() => app.route(), WAIT).toBe(route.split('?')[0])
}

/**
 * The whole label has to match apart from whitespace around it, so the name must be complete and
 * free of regular expression characters.
 */
const button = (app: Journey, name: string) => app.topPage().locator('.sub-buttons__btn', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** A picture as a camera or album would hand it over. */
async function photo(app: Journey): Promise<Buffer> {
  // Drawn in the browser and handed back as base64 text, since the canvas lives there and the
  // Buffer for the file chooser is made in the test.
  const data = await app.page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 240
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#E8F5E9'
    ctx.fillRect(0, 0, 240, 240)
    ctx.fillStyle = '#4CAF50'
    ctx.fillRect(40, 150, 160, 30)
    ctx.beginPath()
    ctx.arc(120, 90, 40, 0, Math.PI * 2)
    ctx.fill()
    // Drops the `data:image/png;base64,` prefix; left in, it would spoil the decoded file.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe('after a booking', () => {
  const app = useJourney()

  it('should keep precautions, an exercise plan of two exercises and the notes of each set when a booking is followed up', async () => {
    await owner(app)
    await app.open(HOME)
    await app.waitForText('首页')

    // Everything starts from the booking's detail.
    await push(app, `${BOOKING}?appointment_id=3`)
    await app.waitForText('预约编号:')
    await app.tap('注意事项')
    await expect.poll(() => app.route(), WAIT).toBe(PRECAUTIONS)
    const area = app.topPage().getByPlaceholder('请填写')
    // The field has to be there before it is filled: the route changes before the form is
    // necessarily drawn.
    await area.waitFor()
    await area.fill('左膝旧伤，避免深蹲和跪姿。')
    await app.screenshot('precautions')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKING)
    // The booking's id is text here because it travels in the URL; the number 3 would not match.
    expect(app.requests('savePrecautions').at(-1)?.body).toMatchObject({ appointment_id: '3', precautions: '左膝旧伤，避免深蹲和跪姿。' })

    // A booking without a plan yet: the detail passes plan_id 0.
    await app.tap('运动计划')
    await expect.poll(() => app.route(), WAIT).toBe(PLAN)
    await app.waitForText('暂无运动计划')
    await app.screenshot('plan-empty')
    await button(app, '添加计划').tap()
    await expect.poll(() => app.route(), WAIT).toBe(PICKER)
    await app.topPage().getByRole('checkbox', { name: '平板支撑' }).waitFor()
    await app.topPage().getByRole('checkbox', { name: '平板支撑' }).tap()
    await app.topPage().getByRole('checkbox', { name: '桥式' }).tap()
    await app.screenshot('picker')
    await button(app, '确认').tap()
    await expect.poll(() => app.route(), WAIT).toBe(PLAN)
    // The inputs are labelled with the exercise's name followed by the quantity, which tells the
    // sets of one exercise from those of the other.
    await app.topPage().getByLabel('平板支撑组数').fill('3')
    await app.topPage().getByLabel('平板支撑次数').fill('1')
    // 2.5 sets is wrong on purpose: the save below must be refused with a message that names the
    // exercise.
    await app.topPage().getByLabel('桥式组数').fill('2.5')
    await app.topPage().getByLabel('桥式次数').fill('15')
    await app.topPage().getByLabel('桥式重量(磅)').fill('10')
    await button(app, '保存').tap()
    expect(await app.toast('桥式的组数只能填写整数')).toBe('桥式的组数只能填写整数')
    // The refusal comes before anything is sent, so the plan is not stored even in part.
    expect(app.requests('saveExercisePlan')).toHaveLength(0)
    await app.topPage().getByLabel('桥式组数').fill('2')
    // The refusal must be gone before the next save, so the toast read then is the new one.
    await app.toastGone()
    await app.screenshot('plan')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKING)
    const saved = app.requests('saveExercisePlan')
    expect(saved).toHaveLength(1)
    // `plan_id` 0 goes with a plan that does not exist yet, again as text.
    expect(saved[0].body).toMatchObject({ plan_id: '0', appointment_id: '3' })
    // Just the fields of interest are compared. `sort` counts from 0 in the order the exercises
    // were ticked, and the sets stay text as typed: the corrected 2 arrives, not 2.5.
    expect((saved[0].body.plan as { name: string; group: string; sort: number }[]).map((e) => [e.name, e.group, e.sort])).toEqual([
      ['平板支撑', '3', 0],
      ['桥式', '2', 1],
    ])
    // The id given to the new plan, needed below to check that the booking now points to it.
    const planId = app.backoffice.state.shops[0].exercisePlans[0].plan_id

    // Back on the detail the booking carries its plan.
    await app.tap('课中点评')
    await expect.poll(() => app.route(), WAIT).toBe(REVIEW)
    // The detail passed 0 before the plan was saved; here it must pass the real id, or the review
    // page would have no sets to show.
    expect(await app.page.evaluate(() => location.hash)).toContain(`plan_id=${planId}`)
    // The third set belongs to the first exercise, the one with three, so its presence means the
    // plan has been drawn.
    await app.waitForText('第3组')
    await app.topPage().locator('.review__label', { hasText: '第1组' }).first().waitFor()
    const notes = app.topPage().getByPlaceholder('请填写完成情况')
    // One field a set: 3 for the first exercise and 2 for the second. Positions 0 to 2 belong to
    // the first, 3 and 4 to the second.
    expect(await notes.count()).toBe(5)
    await notes.nth(0).fill('标准')
    // Position 1 is left empty on purpose, as is position 4 below, to see how gaps are stored.
    await notes.nth(2).fill('最后一组塌腰')
    await notes.nth(3).fill('稳定')
    await app.screenshot('review')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(BOOKING)
    const reviewed = app.backoffice.state.shops[0].exercisePlans[0].plan
    // The notes of an exercise are joined by commas with empty sets kept, so a note's place still
    // tells its set: three sets with the middle one empty give two commas in a row, and an empty
    // last set leaves a comma at the end.
    expect(reviewed.map((e) => e.completion)).toEqual(['标准,,最后一组塌腰', '稳定,'])
  })
})

describe('after-class comments', () => {
  const app = useJourney()

  it('should list a comment with a picture written from "课后点评" and show it edited', async () => {
    await owner(app)
    await app.open(HOME)
    await app.topPage().locator('.com-footer__item', { hasText: '管理' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(MANAGE)
    await app.tap('课后点评')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    await expect.poll(() => app.topPage().locator('.comments__card').count(), WAIT).toBe(2)
    await app.screenshot('list')

    await button(app, '新增课后点评').tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    // Matched by a part of its name, because the button's text also takes in the member once
    // chosen.
    await app.topPage().getByRole('button', { name: /选择会员/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/member/memberList')
    await app.topPage().locator('.member-row', { hasText: '张一鸣' }).first().tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => app.topPage().getByRole('button', { name: /选择会员/ }).innerText(), WAIT).toContain('张一鸣')
    await app.topPage().getByPlaceholder('请填写点评内容').fill('今天第一次尝试头倒立，核心发力很好。')
    // Starts listening for the file chooser before the tap that opens it.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.topPage().locator('.van-uploader__upload').tap()])
    await chooser.setFiles({ name: 'class.png', mimeType: 'image/png', buffer: await photo(app) })
    await expect.poll(() => app.topPage().locator('.van-uploader__preview').count(), WAIT).toBe(1)
    // Saving before the upload ends would leave the picture's address unknown; the request is
    // checked for it further down.
    await expect.poll(() => app.topPage().getByText('上传中').count(), WAIT).toBe(0)
    await app.topPage().getByRole('button', { name: /关联教练/ }).tap()
    await expect.poll(() => app.route(), WAIT).toBe('/pages/Coach/coachList')
    await app.topPage().locator('.coach-row').first().waitFor()
    // Read from the list rather than fixed, so the test follows whichever coach comes first. It
    // must be read before the tap leaves the page.
    const coach = (await app.topPage().locator('.coach-row__name').first().innerText()).trim()
    await app.topPage().locator('.coach-row').first().tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    await expect.poll(() => app.topPage().getByRole('button', { name: /关联教练/ }).innerText(), WAIT).toContain(coach)
    await app.screenshot('editor-new')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    const sent = app.requests('editMemberCommentInfo')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ member_comment_id: '', is_display: 1, comment_content: '今天第一次尝试头倒立，核心发力很好。' })
    // Exactly one picture, sent as a web address and not as the local data the preview may be
    // drawn from.
    expect(sent[0].body.comment_img).toEqual([expect.stringMatching(/^https?:\/\//)])

    // Not tied to one comment: the locator finds whichever card is first when it is used, also
    // after the list is filtered.
    const first = app.topPage().locator('.comments__card').first()
    // The two demo comments and the new one.
    await expect.poll(() => app.topPage().locator('.comments__card').count(), WAIT).toBe(3)
    await expect.poll(() => first.innerText(), WAIT).toContain('今天第一次尝试头倒立')
    // A broken picture also reports `complete`, so its width is checked too.
    await expect.poll(() => first.locator('.comments__picture img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), WAIT).toBe(true)
    await app.screenshot('list-added')

    // Today's comments only: the one just written.
    await app.topPage().getByRole('button', { name: /日期/ }).tap()
    const calendar = app.page.locator('.van-calendar').filter({ visible: true })
    await calendar.waitFor()
    // Takes the last day that can be picked as today. The check on `search_time` below fails if
    // the calendar ends on another day.
    const today = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
    // The first tap sets the start of the range and the second, on the same day, its end.
    await today.tap()
    await today.tap()
    await calendar.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => app.topPage().locator('.comments__card').count(), WAIT).toBe(1)
    const day = new Date()
    // Built from local date parts, with the month counted from 0 and both parts padded: 5 March
    // 2025 gives `2025-03-05`. An ISO string would use the UTC day, which can differ near
    // midnight.
    const todayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // Filtering starts again at page 1, with the day as both ends of the range.
    expect(app.requests('getMemberCommentList').at(-1)?.body).toMatchObject({ page: 1, search_time: [todayText, todayText] })

    await first.getByRole('button', { name: '查看详情' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('点评内容')
    await app.screenshot('detail')
    await button(app, '编辑').tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    const content = app.topPage().getByPlaceholder('请填写点评内容')
    // The saved text has to arrive before the new one is typed; arriving later, it could overwrite
    // what the test filled in.
    await expect.poll(() => content.inputValue(), WAIT).toContain('头倒立')
    await content.fill('头倒立完成 30 秒，下次尝试离墙。')
    await app.screenshot('editor-edit')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    // Saving an edit returns to the detail it was opened from, while saving a new comment went
    // back to the list.
    await expect.poll(() => app.route(), WAIT).toBe(DETAIL)
    await app.waitForText('头倒立完成 30 秒，下次尝试离墙。')
    await app.topPage().locator('.com-header__back').tap()
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    // The list was opened before the edit, so it must have taken in the new text by the time it is
    // shown again.
    await expect.poll(() => app.topPage().locator('.comments__card').first().innerText(), WAIT).toContain('头倒立完成 30 秒')
    await app.screenshot('list-edited')
  })

  it('should keep a booking comment\'s booking and advice when it is edited in either editor', async () => {
    await owner(app)
    await app.open(HOME)
    await app.waitForText('首页')
    const info = { face: '', member_id: 2, mobile: '13900000002', nick_name: '李晓', coach_id: 1, coach_name: '何宇', appointment_id: 8, member_comment_id: 1 }
    // The page takes the member and comment as JSON inside the query, so it is encoded to keep its
    // quotes and other signs from breaking the URL. With `is_add=false` it opens the existing
    // comment for reading first.
    await push(app, `${BOOKING_EDITOR}?member_info=${encodeURIComponent(JSON.stringify(info))}&is_add=false`)
    await app.waitForText('下节课多练习站姿平衡。')
    await app.screenshot('booking-view')
    await button(app, '编辑').tap()
    const content = app.topPage().getByPlaceholder('请填写点评内容')
    await content.fill('站姿平衡进步明显。')
    await app.screenshot('booking-edit')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await app.waitForText('站姿平衡进步明显。')
    // The edit button is back, so the page has returned to reading the comment instead of leaving
    // after the save.
    expect(await button(app, '编辑').count()).toBe(1)

    // The same comment, edited from the comment list.
    await push(app, LIST)
    const row = app.topPage().locator('.comments__card', { hasText: '站姿平衡进步明显。' })
    await row.getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => app.route(), WAIT).toBe(EDITOR)
    // Waits for the text to load, then saves it unchanged: what this save may alter is therefore
    // just what the editor fails to carry along.
    await expect.poll(() => app.topPage().getByPlaceholder('请填写点评内容').inputValue(), WAIT).toBe('站姿平衡进步明显。')
    await button(app, '保存').tap()
    expect(await app.toast('保存成功')).toBe('保存成功')
    await expect.poll(() => app.route(), WAIT).toBe(LIST)
    const kept = app.backoffice.state.shops[0].memberComments.find((c) => c.member_comment_id === 1)
    // Read after both saves. The booking and the advice were in neither edit, yet must survive
    // them, along with the text from the first.
    expect(kept).toMatchObject({ appointment_id: 8, suggestion: '下节课多练习站姿平衡。', comment_content: '站姿平衡进步明显。' })
  })
})
