import { expect } from 'vitest'
import { AT_HEAD_OFFICE } from './harness'
import { faultRoads, saved, WAIT, type Road } from './faultRoads'

const roads: Road[] = [
  {
    name: 'an after-class comment',
    op: 'editMemberCommentInfo',
    async open(app) {
      await app.signedInAs('owner', AT_HEAD_OFFICE)
      await app.open('/appointment/comment/commentList')
      const row = app.topPage().locator('.comments__card', { hasText: '第一次体验课' })
      await row.getByRole('button', { name: '编辑' }).tap(WAIT)
      await expect.poll(() => app.route(), WAIT).toBe('/appointment/comment/addNewComment')
      await expect.poll(() => this.field(app).inputValue(), WAIT).toBe('第一次体验课，柔韧性不错，肩颈略紧。')
    },
    field: (app) => app.topPage().getByPlaceholder('请填写点评内容', { exact: true }),
    typed: '柔韧性不错，肩颈放松后明显改善。',
    sent: 'comment_content',
    done: saved,
  },
]

faultRoads(roads)
