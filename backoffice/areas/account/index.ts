/** The sign-in steps, the account's shops and entering a shop. */
import type { Area } from '../../kit.ts'
import { withSignUp } from '../register/ops.ts'
import { accountOps } from './ops.ts'

export const area = {
  ops: withSignUp(accountOps),
  seedState: () => ({ signInCodes: [] as string[], smsCodes: {} as Record<string, string> }),
} satisfies Area
