// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fillPolicy, policyInput } from './csp'
import postcss from 'postcss'
import { localFonts } from './fonts'

/**
 * This is the real page, so the expectations below cover both the values filled in and the text
 * index.html writes around its marks.
 */
const INDEX = readFileSync(new URL('../index.html', import.meta.url), 'utf8')

function policyOf(html: string): Record<string, string> {
  // The pattern wants `content` right after `http-equiv`, in double quotes. A page it does not
  // match gives an empty record, so a missing policy shows up as an undefined directive, not as an
  // exception here.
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
  // Passing `false` for the dev server makes the back-office address compulsory; `policyInput`
  // throws inside this call, so the refusal cases wrap it in a function.
  const build = (env: Record<string, string>) => policyOf(fillPolicy(INDEX, policyInput(env, false)))

  it('should run scripts from the app’s own origin only, connect only to it and the back office, and frame only those and the configured hosts', () => {
    // The hosts mix a capital letter, a comma and a double space, and the address has a path: the
    // policy must hold lower-case hosts and the bare origin, without `/studio/`.
    const policy = build({ VITE_API_URL: 'https://api.example.com/studio/', VITE_VIEWER_HOSTS: 'Sign.example.com, esign.example.net  cdn.example.com:8443' })
    expect(policy['script-src']).toBe("'self'")
    expect(policy['object-src']).toBe("'none'")
    expect(policy['base-uri']).toBe("'self'")
    expect(policy['frame-src']).toBe("'self' https://api.example.com https://sign.example.com https://esign.example.net https://cdn.example.com:8443")
    // `policySources` gives only the first two sources in a build; `blob:` stands in the page
    // itself, after the mark.
    expect(policy['connect-src']).toBe("'self' https://api.example.com blob:")
    // Pictures come from a CDN the server names at run time.
    expect(policy['img-src']).toBe("'self' https://api.example.com data: blob: https:")
    expect(policy['default-src']).toBe("'self'")
  })

  it.each([
    ['a ";" that would add a directive', 'sign.example.com; script-src *'],
    ['a scheme', 'https://sign.example.com'],
    ['a wildcard', '*.example.com'],
    ['a path', 'sign.example.com/contract'],
    ['a quoted source', "'unsafe-inline'"],
    ['a port out of range', 'sign.example.com:70000'],
  ])('should refuse to build when a viewer host holds %s', (_what, hosts) => {
    // The address is valid here, so only the host check can be what throws; matching the setting's
    // name confirms it.
    expect(() => build({ VITE_API_URL: 'https://api.example.com/', VITE_VIEWER_HOSTS: hosts })).toThrow(/VITE_VIEWER_HOSTS/)
  })

  it.each([
    ['missing', {}],
    ['not an address', { VITE_API_URL: 'api.example.com' }],
    ['without its closing "/"', { VITE_API_URL: 'https://api.example.com/studio' }],
    ['plain http to another host', { VITE_API_URL: 'http://api.example.com/' }],
    ['carrying a query', { VITE_API_URL: 'https://api.example.com/?a=1' }],
  ])('should refuse to build when the back-office address is %s', (_what, env) => {
    expect(() => build(env)).toThrow(/VITE_API_URL/)
  })

  it('should name the app’s own origin alone and let live reload talk on the dev server, which serves the back office itself', () => {
    // With no address on the dev server the address check is skipped, and the app's own origin is
    // `'self'` alone.
    const policy = policyOf(fillPolicy(INDEX, policyInput({}, true)))
    expect(policy['frame-src']).toBe("'self'")
    expect(policy['connect-src']).toBe("'self' ws: wss: blob:")
    // A mark whose name the replacement does not know would stay in the page and fail here.
    expect(fillPolicy(INDEX, { viewerHosts: [] })).not.toMatch(/%CSP_/)
  })
})

describe('font sources', () => {
  it('should drop a font source on another host and keep the embedded one', async () => {
    // The embedded address has semicolons and a comma of its own, so cutting the source list at
    // every comma would break it.
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09G) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}'
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).toContain('url(data:font/woff2;charset=utf-8;base64,d09G) format("woff2")')
    expect(out).not.toContain('alicdn')
  })
})
