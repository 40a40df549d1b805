/*
 * Runs the save fault journeys over two comment editors and one section of the booking rules page.
 * The comment roads spread the same operation, field and success toast, and differ in how the
 * editor is reached and what is typed. The rules page is reached by route, with its field and
 * button both looked up inside one region.
 */
import { expect } from 'vitest'
import type { Journey } from './harness'
import { editorAt, faultRoads, owner, saved, WAIT, type Road } from './faultRoads'

/** The rules page's section of the booking list. */
const section = (app: Journey) => app.topPage().getByRole('region', { name: '预约列表设置' })

/** What both comment editors share: their save and their content field. */
const comment = {
  op: 'editMemberCommentInfo',
  // After the spread this belongs to the road itself, so `this.field` in each `open` below
  // resolves to it.
  field: (app: Journey) => app.topPage().getByPlaceholder('请填写点评内容', { exact: true }),
  sent: 'comment_content',
  done: saved,
}

const roads: Road[] = [
  {
    ...comment,
    name: 'an after-class comment',
    async open(app) {
      await owner(app)
      await app.open('/appointment/comment/commentList')
      await app.topPage().locator('.comments__card', { hasText: '第一次体验课' }).getByRole('button', { name: '编辑' }).tap(WAIT)
      await expect.poll(() => app.route(), WAIT).toBe('/appointment/comment/addNewComment')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('第一次体验课，柔韧性不错，肩颈略紧。')
    },
    typed: '柔韧性不错，肩颈放松后明显改善。',
  },
  {
    ...comment,
    name: 'a booking\u2019s comment',
    // Home is loaded first, then only the hash changes, which moves inside the running app without
    // a fresh load. The JSON is encoded so that its quotes and any separators stay within the one
    // `member_info` parameter.
    async open(app) {
      await owner(app)
      await app.open('/pages/index/index')
      await app.waitForText('首页')
      // The booking detail opens its stored comment over itself.
      const info = { face: '', member_id: 2, mobile: '13900000002', nick_name: '李晓', coach_id: 1, coach_name: '何宇', appointment_id: 8, member_comment_id: 1 }
      await app.page.evaluate((r) => void (location.hash = r), `#/pages/Appointment/comment/addComment?member_info=${encodeURIComponent(JSON.stringify(info))}&is_add=false`)
      await app.waitForText('下节课多练习站姿平衡。')
      await app.topPage().locator('.sub-buttons__btn', { hasText: /^\s*编辑\s*$/ }).tap()
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('体式稳定了很多，呼吸节奏还需要再放慢。')
    },
    typed: '站姿平衡进步明显。',
  },
  {
    name: 'the booking list\u2019s rules',
    op: 'saveAppointmentMember',
    open: editorAt('/appointSetting/appointSetting', '请提前10分钟到店签到，迟到15分钟以上将无法入场。'),
    // Looked up within the section, so a field with the same label elsewhere on the page cannot be
    // picked.
    field: (app) => section(app).getByLabel('温馨提示', { exact: true }),
    typed: '请提前10分钟到店，自带毛巾。',
    sent: 'appointment_reminder',
    // Every section saves on its own "保存".
    saveButton: (app) => section(app).getByRole('button', { name: '保存', exact: true }),
    done: saved,
  },
]

faultRoads(roads)
