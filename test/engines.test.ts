// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// npm's own range rules, from the copy the locked tools bring.
const semver = createRequire(import.meta.url)('semver') as { subset(sub: string, dom: string): boolean }

/**
 * Paths are taken from the parent of this test's folder, whatever the working directory is.
 */
const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')) as Record<string, unknown>

describe('the Node the project names', () => {
  it('should be one every locked package accepts, as package.json and the lockfile both name it', () => {
    const wanted = (read('package.json').engines as { node: string }).node
    const locked = read('package-lock.json').packages as Record<string, { engines?: { node?: string } }>
    // The lockfile keeps the project itself under the empty key, which is why the filter below
    // skips that name.
    expect(locked[''].engines?.node).toBe(wanted)
    // Every version `wanted` allows must lie in the package's range: ">=20" fits ">=18" but not
    // ">=22". Packages that name no Node range are passed over.
    const refusing = Object.entries(locked)
      .filter(([name, p]) => name !== '' && typeof p.engines?.node === 'string' && !semver.subset(wanted, p.engines.node))
      .map(([name, p]) => `${name} (${p.engines?.node})`)
    expect(refusing).toEqual([])
  })
})
