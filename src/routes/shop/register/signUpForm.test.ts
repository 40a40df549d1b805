/*
 * Checks the sign-up form's rules as plain functions, with no page or server. One group runs
 * confirmStep over forms with one gap at a time, with and without the shop chooser; the other
 * covers the request bodies, the road by number of shops and the text of the code link.
 */
import { describe, expect, it } from 'vitest'
import { codeLinkText, confirmStep, newSignUp, shopsRoad, signUpBody, smsBody, type SignUpForm } from './signUpForm'

/**
 * The two passwords differ, yet this form counts as complete: confirmStep looks only for empty
 * ones.
 */
const filled: SignUpForm = { phone: '13912345678', smsCode: '123456', password: 'pw1', passwordagain: 'pw2', isChecked: true }

describe('sign-up form: the checks of 确认', () => {
  // Only the number is checked before the chooser, so an empty number stops both cases, while
  // missing passwords and consent do not matter once the chooser shows.
  it.each([
    ['every field is empty', newSignUp(), false, { problem: '请输入手机号' }],
    ['the number is empty', { ...filled, phone: '' }, false, { problem: '请输入手机号' }],
    ['the number is empty while the chooser shows', { ...filled, phone: '' }, true, { problem: '请输入手机号' }],
    ['the chooser shows, whatever the passwords and the consent', { ...newSignUp(), phone: '13912345678' }, true, { enter: true }],
    ['the password is empty', { ...filled, password: '', passwordagain: '' }, false, { problem: '请输入密码' }],
    ['the repetition is empty', { ...filled, passwordagain: '' }, false, { problem: '请再次确认密码' }],
    ['the consent is not given', { ...filled, isChecked: false }, false, { problem: '请阅读并同意用户协议与隐私政策' }],
    ['no SMS code was typed', { ...filled, smsCode: '' }, false, { register: true }],
    ['the passwords differ', filled, false, { register: true }],
  ])('should answer the first failing check when %s', (_what, form, chooser, step) => {
    expect(confirmStep(form, chooser)).toEqual(step)
  })
})

describe('sign-up form: bodies and roads', () => {
  it('should send both passwords and the held code as they are when registering', () => {
    expect(signUpBody(filled, 'C1')).toEqual({
      mobile: '13912345678',
      code: '123456',
      token: 'C1',
      password: 'pw1',
      confirm_password: 'pw2',
      is_check: 1,
    })
    // An empty held code is sent as an empty string; the token key is not dropped.
    expect(smsBody('13912345678', '')).toEqual({ mobile: '13912345678', token: '', is_check: 1 })
  })

  // Covers both sides of each boundary: 0 creates, exactly 1 enters, and from 2 upwards the user
  // chooses.
  it.each([
    [0, 'create'],
    [1, 'enter'],
    [2, 'choose'],
    [5, 'choose'],
  ] as const)('should lead an account with %i shops to %s', (count, road) => {
    expect(shopsRoad(count)).toBe(road)
  })

  // The seconds matter only while counting. With isSend false the given text is shown unchanged,
  // even though second is 60.
  it.each([
    [false, 60, '获取验证码', '获取验证码'],
    [false, 60, '重新获取', '重新获取'],
    [true, 60, '重新获取', '60后重发'],
    [true, 1, '重新获取', '1后重发'],
  ])('should show the code link while counting %s at %i as its text', (isSend, second, codeText, shown) => {
    expect(codeLinkText(isSend, second, codeText)).toBe(shown)
  })
})
