// The password change: its form, the body of "editPwd" and what signing out afterwards removes.
import type { EditPasswordBody } from '@/api/register'
import { KEY, type StorageKey } from '@/shared/storage'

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

/** The session and the store context; the greeting, the naming words and the console session stay. */
export const SIGN_OUT_KEYS: readonly StorageKey[] = [
  KEY.shopToken,
  KEY.shopId,
  KEY.authToken,
  KEY.storeId,
  KEY.storeIdx,
  KEY.storeName,
  KEY.storeNum,
]
