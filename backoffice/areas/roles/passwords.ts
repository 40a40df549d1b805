/** Passwords set for back-office accounts are kept as salted scrypt digests, never as typed. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PasswordDigest } from './state.ts'

const KEY_LENGTH = 32

export function digestOf(password: string): PasswordDigest {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function matches(digest: PasswordDigest, password: string): boolean {
  const given = scryptSync(password, digest.salt, KEY_LENGTH)
  return timingSafeEqual(given, Buffer.from(digest.hash, 'hex'))
}

/** A password nobody knows, for a sign-in identity made here: it signs in by SMS until it sets its own. */
export const unusablePassword = (): string => randomBytes(24).toString('hex')
