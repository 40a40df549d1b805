import { driver } from './driver'

/**
 * Key-value storage that keeps texts, numbers, flags, arrays and objects as they were.
 * Values are kept as JSON; a value written by something else comes back as its text.
 */

/** The stored value, or undefined when the key is absent. */
export function getStorageSync(key: string): unknown {
  const raw = driver().storage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** Stores a value; undefined removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    driver().storage.removeItem(key)
    return
  }
  driver().storage.setItem(key, JSON.stringify(value))
}

/** Removes a key; removing an absent key does nothing. */
export function removeStorageSync(key: string): void {
  driver().storage.removeItem(key)
}
