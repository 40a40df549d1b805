// The sign-up form: a new form, what "确认" does with it, and the bodies it sends.
import type { SignUpBody, SignUpSmsBody } from '@/api/register'
import { phoneProblem } from '@/shared/textField'

export { SMS_SECONDS } from '@/shared/pageTimers'
/** From "登录成功" to the home tab. */
export const ENTER_DELAY_MS = 1200
/** From "注册成功" to shop creation, for an account without a shop. */
export const CREATE_DELAY_MS = 1200
export const FIRST_CODE_TEXT = '获取验证码'
export const NEXT_CODE_TEXT = '重新获取'

export interface SignUpForm {
  phone: string
  smsCode: string
  password: string
  passwordagain: string
  isChecked: boolean
}

export function newSignUp(): SignUpForm {
  return { phone: '', smsCode: '', password: '', passwordagain: '', isChecked: false }
}

/** What a tap on "确认" does: say what is missing, enter the chosen shop, or register. */
export type ConfirmStep = { problem: string } | { enter: true } | { register: true }

/**
 * The checks of "确认", in their order. The SMS code and the two passwords' match are the
 * server's to judge; with the shop chooser shown, only the number is needed.
 */
export function confirmStep(f: SignUpForm, chooserShown: boolean): ConfirmStep {
  if (f.phone === '') return { problem: '请输入手机号' }
  const phone = phoneProblem(f.phone, { label: '手机号' })
  if (phone) return { problem: phone }
  if (chooserShown) return { enter: true }
  if (f.password === '') return { problem: '请输入密码' }
  if (f.passwordagain === '') return { problem: '请再次确认密码' }
  if (!f.isChecked) return { problem: '请阅读并同意用户协议与隐私政策' }
  return { register: true }
}

/** Asking for a code: nothing is sent without a mobile number. */
export function smsProblem(phone: string): string | null {
  return phone === '' ? '请输入手机号' : phoneProblem(phone, { label: '手机号' })
}

export function smsBody(phone: string, heldCode: string): SignUpSmsBody {
  return { mobile: phone, token: heldCode, is_check: 1 }
}

export function signUpBody(f: SignUpForm, heldCode: string): SignUpBody {
  return { mobile: f.phone, code: f.smsCode, token: heldCode, password: f.password, confirm_password: f.passwordagain, is_check: 1 }
}

/** Where an account goes by its number of shops: pick one, enter the only one, or create the first. */
export function shopsRoad(count: number): 'choose' | 'enter' | 'create' {
  return count > 1 ? 'choose' : count === 1 ? 'enter' : 'create'
}

/** The code link's text: the seconds left while the countdown runs. */
export function codeLinkText(isSend: boolean, second: number, codeText: string): string {
  return isSend ? `${second}后重发` : codeText
}
