import { MemoryStorage } from '@/platform/scripted'

/** Device storage for the tests of shared modules, written and read as JSON the way the app stores values. */
export function jsonStorage() {
  const storage = new MemoryStorage()
  return {
    storage,
    put(values: Record<string, unknown>): void {
      for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v))
    },
    /** The value under `key` as the app would read it; undefined when absent. */
    stored(key: string) {
      const raw = storage.getItem(key)
      return raw === null ? undefined : JSON.parse(raw)
    },
  }
}
