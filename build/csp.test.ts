// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fillPolicy, parseViewerHosts } from './csp'
import postcss from 'postcss'
import { localFonts } from './fonts'

const INDEX = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

function policyOf(html: string): Record<string, string> {
  const content = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? ''
  return Object.fromEntries(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  )
}

describe('the page’s Content-Security-Policy', () => {
  it('should run scripts from the app’s own origin only and frame only the back office and the configured hosts', () => {
    const policy = policyOf(fillPolicy(INDEX, { apiUrl: 'https://api.example.com/studio/', viewerHosts: parseViewerHosts('sign.example.com, esign.example.net') }))
    expect(policy['script-src']).toBe("'self'")
    expect(policy['object-src']).toBe("'none'")
    expect(policy['base-uri']).toBe("'self'")
    expect(policy['frame-src']).toBe("'self' https://api.example.com https://sign.example.com https://esign.example.net")
    expect(policy['connect-src']).toBe("'self' https://api.example.com https: blob:")
    expect(policy['default-src']).toBe("'self'")
  })

  it('should name the app’s own origin alone and let live reload talk on the dev server, which serves the back office itself', () => {
    const policy = policyOf(fillPolicy(INDEX, { viewerHosts: [], dev: true }))
    expect(policy['frame-src']).toBe("'self'")
    expect(policy['connect-src']).toBe("'self' https: ws: wss: blob:")
    expect(fillPolicy(INDEX, { viewerHosts: [] })).not.toMatch(/%CSP_/)
  })
})

describe('font sources', () => {
  it('should drop a font source on another host and keep the embedded one', async () => {
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}'
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).toContain('url(data:font/woff2;charset=utf-8;base64,d09G) format("woff2")')
    expect(out).not.toContain('alicdn')
  })
})
