/*
 * Logs three errors through Node's own console while a spy holds back stderr, and checks which
 * were written. The filter must already be installed by the run's setup, since nothing here
 * imports it.
 */
import nodeConsole from 'node:console'
import { describe, expect, it, vi } from 'vitest'

describe('the run\u2019s output', () => {
  it('should keep the test window\u2019s framed-page notice out of it and pass every other error on', () => {
    const written = vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
    nodeConsole.error(new DOMException('Failed to load iframe page "http://localhost/useragreement.html". Iframe page loading is disabled.', 'NotSupportedError'))
    expect(written).not.toHaveBeenCalled()
    // This has the same error name as the notice, so filtering by name alone would lose it.
    nodeConsole.error(new DOMException('Failed to open the camera', 'NotSupportedError'))
    nodeConsole.error(new Error('a real failure'))
    const out = written.mock.calls.map(([chunk]) => String(chunk)).join('')
    expect(out).toContain('Failed to open the camera')
    expect(out).toContain('a real failure')
  })
})
