/*
 * Checks the pure functions behind the two comment editors, with no page mounted and no request
 * sent. Query text is parsed first, a form is then built from defaults or from a stored comment,
 * and that form becomes the body to save. The two describe blocks follow the two editors, which
 * differ in when the booking and advice are sent and in what counts as having no coach.
 */
import { describe, expect, it } from 'vitest'
import type { MemberComment } from '@/api/comment'
import type { BookingCommentInfo } from '@/shared/contracts/bookingComment'
import { bookingBody, bookingEditForm, commentMsgOf, commentProblem, freeStandingBody, loadedCommentForm, newCommentForm, presetMember } from './commentForm'

/**
 * Overrides are spread last, so they win over the defaults; each call builds a fresh object, so no
 * test sees another's changes.
 */
const stored = (more: Partial<MemberComment> = {}): MemberComment => ({
  member_comment_id: 7,
  member_id: 2,
  member_name: '李晓',
  member_mobile: '13900000002',
  member_face: '',
  coach_id: 1,
  coach_name: '何宇',
  coach_face: '',
  coach: { name: '何宇', face: '' },
  comment_content: '体式稳定',
  comment_img: ['https://cdn/a.png'],
  is_display: 0,
  appointment_id: 8,
  suggestion: '多练平衡',
  add_time: '2026-12-29 09:10',
  operate_type: '管理员',
  operate_name: '店长',
  ...more,
})
const msg = { member_id: 2, member_name: '李晓', member_face: '', member_comment_id: 7, coach_name: '何宇' }
const info: BookingCommentInfo = { face: '', member_id: 2, mobile: '139******02', nick_name: '李晓', coach_id: 1, coach_name: '何宇', appointment_id: 8 }

describe('the free-standing comment form', () => {
  it.each([
    ['{}', null],
    [undefined, null],
    ['{bad', null],
    ['{"member_id":"3","member_name":"张一鸣"}', { member_id: 3, member_name: '张一鸣' }],
  ])('should read the pre-set member %j', (text, member) => {
    expect(presetMember(text)).toEqual(member)
  })

  it('should read no msg without a comment id', () => {
    expect(commentMsgOf('{"member_id":2}')).toBeNull()
    // toEqual fails on an extra defined key, so the second check passes only because the parser
    // copies named fields instead of returning the parsed object.
    expect(commentMsgOf(JSON.stringify(msg))).toEqual(msg)
    // A number an old address may still carry is not taken from it.
    expect(commentMsgOf(JSON.stringify({ ...msg, member_mobile: '13900000002' }))).toEqual(msg)
  })

  // The first row lacks both member and content, which fixes the order: the member is reported
  // first. Blanks count as no content.
  it.each([
    [{}, { needsMember: true }, '请选择会员'],
    [{ member_id: 2 }, { needsMember: true }, '请填写点评内容'],
    [{ comment_content: '  ' }, { needsMember: false }, '请填写点评内容'],
    [{ member_id: 2, comment_content: '好' }, { needsMember: true }, null],
  ])('should check %j', (over, opts, problem) => {
    expect(commentProblem({ ...newCommentForm(), ...over }, opts)).toBe(problem)
  })

  it('should send a new comment without booking fields', () => {
    const body = freeStandingBody({ ...newCommentForm(), member_id: 3, comment_content: '好' }, ['https://cdn/a.png'])
    // The empty member_comment_id keeps appointment_id and suggestion out of the body; is_display
    // 1 is the new form's default.
    expect(body).toEqual({ member_comment_id: '', member_id: 3, coach_id: '', is_display: 1, comment_img: ['https://cdn/a.png'], comment_content: '好' })
  })

  it('should send a booking comment\'s stored booking and advice back when it edits one', () => {
    const form = loadedCommentForm(stored(), msg)
    expect(form).toMatchObject({ member_comment_id: 7, member_name: '李晓', coach_id: 1, coach_name: '何宇', is_display: 0 })
    const body = freeStandingBody({ ...form, comment_content: '改' }, [])
    expect(body).toMatchObject({ member_comment_id: 7, appointment_id: 8, suggestion: '多练平衡', comment_content: '改', comment_img: [] })
  })

  it('should leave the coach empty when the stored comment has none', () => {
    // The fixture's own coach_name is still '何宇' here, so the empty name shows that coach_id 0
    // alone rules it out.
    expect(loadedCommentForm(stored({ coach_id: 0, coach: null }), { ...msg, coach_name: '' })).toMatchObject({ coach_id: '', coach_name: '' })
  })
})

describe('the booking comment form', () => {
  it('should fill the edit from the stored comment, with no coach when it has none', () => {
    expect(bookingEditForm(info, stored())).toMatchObject({ member_comment_id: 7, comment_content: '体式稳定', suggestion: '多练平衡', coach_id: 1, coach_name: '何宇', is_display: 0 })
    expect(bookingEditForm(info, stored({ coach: null, coach_id: 0 }))).toMatchObject({ coach_id: '', coach_name: '' })
  })

  it('should send the booking and the advice with every save', () => {
    // Only coach is null while coach_id stays 1: this editor goes by the coach object, so coach_id
    // is sent as ''. The emptied suggestion must still be sent, as ''.
    const body = bookingBody(info, { ...bookingEditForm(info, stored({ coach: null })), suggestion: '' }, ['https://cdn/a.png'])
    expect(body).toEqual({ member_comment_id: 7, member_id: 2, coach_id: '', is_display: 0, comment_img: ['https://cdn/a.png'], comment_content: '体式稳定', appointment_id: 8, suggestion: '' })
  })
})
