/*
 * Checks the profile editor's form from loading to saving: the form is filled from a profile as
 * read from the server, its levels and required fields are checked, and `profileBody` turns it
 * into the update that is sent. Two themes run through the cases: loose server values become one
 * fixed shape, and pictures that exist only on the device do not get into the body.
 */
import { describe, expect, it } from 'vitest'
import { readMemberProfile } from '@/api/member'
import {
  askedQuestions,
  avatarFor,
  fillProfileForm,
  levelColumn,
  levelLabel,
  levelStart,
  newProfileForm,
  profileBody,
  profileProblems,
} from './profileForm'

/**
 * The address sent when the member has no face of their own, whereas SHOWN_FACE is only for
 * display.
 */
const DEFAULT_FACE = 'https://cdn.test/default-avatar.png'
/** The bundled picture, as the build inlines it. */
const SHOWN_FACE = 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E'

/** A profile as the server may send it: ids and flags as texts. */
const loaded = () => {
  // Mixed on purpose: sex, store and level ids are texts, the empty answers are '' and null, and
  // one answer has an `extra` key that must survive until saving.
  const p = readMemberProfile({
    detail: {
      member: { nick_name: '王小米', mobile: '13700000001', sex: '2', birthday: '1992-05-18', remarks: '膝盖旧伤', photos: ['https://cdn.test/r1.png'], store_id: '1', name: '金卡会员', level_id: '3' },
      login: [
        { name: '紧急联系人', location: '1', txt: '1', value: '王先生', extra: 'kept' },
        { name: '健康声明', location: 1, txt: 2, value: '' },
      ],
      card: [{ name: '练习目标', location: 2, txt: 1, value: null }],
    },
  })
  if (!p) throw new Error('no profile')
  return p
}

describe('profile form', () => {
  it('should fill from a loaded profile with the full number and the answers in question order', () => {
    const form = newProfileForm()
    fillProfileForm(form, loaded())
    expect(form).toMatchObject({ name: '王小米', mobile: '13700000001', birthday: '1992-05-18', gender: 2, level_id: 3, level_name: '金卡会员', remarks: '膝盖旧伤' })
    // The card questions are asked before the registration ones, although the profile lists
    // `login` first.
    expect(askedQuestions(form).map((a) => a.name)).toEqual(['练习目标', '紧急联系人', '健康声明'])
    // A question with `txt` 2 holds a list, so its empty text becomes []; the null answer of a
    // `txt` 1 question becomes ''.
    expect(form.registration[1].value).toEqual([])
    expect(form.cardList[0].value).toBe('')
  })

  // The base level is put in front of the server's levels, so the second of them is at index 2. An
  // unknown level opens the picker at 0 but keeps the name that was loaded.
  it.each([
    ['the base level', 0, '普通会员', 0, '普通会员'],
    ['the second level of the answer', 3, '金卡会员', 2, '金卡会员'],
    ['a level the answer lacks', 9, '旧等级', 0, '旧等级'],
  ])('should open the level picker at %s', (_what, levelId, loadedName, index, name) => {
    const column = levelColumn([
      { level_id: 2, name: '银卡会员' },
      { level_id: 3, name: '金卡会员' },
    ])
    expect(column[0]).toEqual({ level_id: 0, name: '普通会员' })
    expect(levelStart(column, levelId, loadedName)).toEqual({ index, name })
  })

  it('should show the base level while no level name is known', () => {
    expect(levelLabel(newProfileForm())).toBe('普通会员')
  })

  // Each row is laid over a new form, which fails both checks. A name of spaces counts as empty,
  // and an empty mobile is no problem here.
  it.each([
    ['a new form', {}, ['必填', '请选择会员生日']],
    ['a blank name', { name: '  ', birthday: '1990-01-01' }, ['必填']],
    ['an empty birthday', { name: '王', birthday: '' }, ['请选择会员生日']],
    ['a name and a birthday', { name: '王', birthday: '1990-01-01', mobile: '' }, []],
  ])('should check %s', (_what, over, messages) => {
    expect(profileProblems({ ...newProfileForm(), ...over }).map((p) => p.message)).toEqual(messages)
  })

  it.each([
    ['no face', '', SHOWN_FACE, DEFAULT_FACE],
    ['the text "null"', 'null', SHOWN_FACE, DEFAULT_FACE],
    ['a face', 'https://cdn.test/f.png', 'https://cdn.test/f.png', 'https://cdn.test/f.png'],
  ])('should show the avatar of %s and send its address untouched', (_what, face, shown, sent) => {
    const avatar = avatarFor(face, SHOWN_FACE)
    expect(avatar.map((p) => p.url)).toEqual([shown])
    // The inlined picture is shown but must not be saved: the body gets the default address for
    // it, and a real face goes out as it came.
    expect(profileBody(newProfileForm(), { memberId: 1, avatar, photos: [], defaultFace: DEFAULT_FACE }).face).toBe(sent)
  })

  it('should send the update with the answers as loaded and edited, and only finished pictures', () => {
    const form = newProfileForm()
    fillProfileForm(form, loaded())
    form.registration[0].value = '王太太'
    const body = profileBody(form, {
      memberId: '1',
      avatar: [{ url: 'https://cdn.test/new-face.png', status: 'done' }],
      photos: [
        { url: 'https://cdn.test/r1.png' },
        { url: 'blob:local', status: 'uploading' },
        { url: 'blob:gone', status: 'failed' },
        { url: '' },
      ],
      defaultFace: DEFAULT_FACE,
    })
    expect(body).toMatchObject({ member_id: '1', nick_name: '王小米', mobile: '13700000001', sex: 2, birthday: '1992-05-18', level_id: 3, remarks: '膝盖旧伤', face: 'https://cdn.test/new-face.png' })
    // Of the four pictures only the first is sent. It has no status and counts as finished; the
    // others are uploading, failed or without an address.
    expect(body.photos).toEqual(['https://cdn.test/r1.png'])
    // The edit changes `value` alone, and keys the form does not know, such as `extra`, go back to
    // the server.
    expect(body.login[0]).toMatchObject({ name: '紧急联系人', value: '王太太', extra: 'kept' })
    expect(body.card?.map((a) => a.name)).toEqual(['练习目标'])
    // The loaded profile has a store, but this update must not carry it.
    expect(body).not.toHaveProperty('store_id')
  })

  it.each([
    ['a deleted avatar', []],
    ['an avatar still uploading', [{ url: 'blob:local', status: 'uploading' as const }]],
  ])('should send the default avatar for %s', (_what, avatar) => {
    // The local `blob:` address means nothing to the server, so an unfinished upload is treated
    // like no avatar.
    expect(profileBody(newProfileForm(), { memberId: 1, avatar, photos: [], defaultFace: DEFAULT_FACE }).face).toBe(DEFAULT_FACE)
  })
})
