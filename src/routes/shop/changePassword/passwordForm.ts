// The password change: its form and the body of "editPwd".
import type { EditPasswordBody } from '@/api/register'

export interface PasswordForm {
  password: string
  passwordagain: string
}

export function newPasswordForm(): PasswordForm {
  return { password: '', passwordagain: '' }
}

/** Both fields as typed: whether they are filled and match is the server's to judge. */
export function passwordBody(f: PasswordForm): EditPasswordBody {
  return { pwd: f.password, repwd: f.passwordagain }
}
