/*
 * Opens the web viewer in the running app and checks what ends up in the document: a sandboxed
 * frame for an address it accepts, a message for one it refuses, or cleaned markup when `show` is
 * absent or empty. The first group starts the app at the viewer itself, so query and configured
 * hosts decide the result. The rich-text group first starts another page and navigates from there,
 * because text is shown only when the app's own code opened the viewer. The app and the stubbed
 * environment are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { onAddressOpen } from '@/platform/stack'
import { hasText, pageText, startApp, stopApps } from '../../../../test'
import { appPages } from '@/assets/html/pages'
import { viewerHosts } from './infor.vue'

afterEach(stopApps)
afterEach(() => vi.unstubAllEnvs())

const SIGNED_IN = { 'auth-token': 'acc', 'shop-token': 'shop' }

/**
 * The query goes in as it is: callers encode the address themselves, which lets one test pass a
 * bare `100%`. The viewer becomes the first page, with none of the app beneath it.
 */
function open(query: string) {
  return startApp({ storage: SIGNED_IN, at: `/pages/infor/infor?${query}` })
}

const frame = () => document.querySelector<HTMLIFrameElement>('.page-frame iframe')
const richText = () => document.querySelector('.infor__rich')?.innerHTML ?? ''

describe('web viewer: in-app web view', () => {
  beforeEach(() => vi.stubEnv('VITE_VIEWER_HOSTS', 'sign.example.com, esign.example.net'))

  // The last column is the whole sandbox value. A configured host keeps its own origin and may
  // submit forms; a back-office page gets scripts only, and without allow-same-origin the browser
  // gives it an opaque origin.
  it.each([
    ['an https page of a configured host', 'https://sign.example.com/contract?id=7', 'allow-scripts allow-same-origin allow-forms'],
    ['a page under the back-office address', 'http://localhost/useragreement.html', 'allow-scripts'],
  ])('should open %s in a sandboxed frame that sends no referrer when show is given', async (_what, address, sandbox) => {
    const app = await open(`url=${encodeURIComponent(address)}&show=true`)
    expect(app.errors).toEqual([])
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toBe(sandbox)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(hasText('无法打开此页面')).toBe(false)
  })

  it('should open the app’s own tutorial page in a frame of an origin of its own', async () => {
    const address = appPages.tutorial()
    // The address must share the origin of the back-office pages yet differ from their plain
    // `/tutorial.html`, so the frame is known to load the file `appPages` names.
    expect(address.startsWith('http://localhost/')).toBe(true)
    expect(address).not.toBe('http://localhost/tutorial.html')
    await open(`url=${encodeURIComponent(address)}&show=1`)
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts')
  })

  // Most rows change one part of an acceptable address, such as scheme, port or credentials.
  // `sign.example.com.evil.example.com` begins with a configured host, so comparing prefixes would
  // wrongly accept it.
  it.each([
    ['an https page of a host not in the configuration', 'https://evil.example.com/login'],
    ['an https look-alike of a configured host', 'https://sign.example.com.evil.example.com/contract'],
    ['a configured host over plain http', 'http://sign.example.com/contract'],
    ['a configured host with credentials', 'https://user:pw@sign.example.com/contract'],
    ['plain http elsewhere', 'http://evil.example.com/page'],
    ['a look-alike of the back-office host', 'http://localhost.evil.example.com/useragreement.html'],
    ['another port of the back-office host', 'http://localhost:8080/useragreement.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/pages/login/login'],
    ['a text that is no address', '用户协议'],
  ])('should show a message instead of loading %s', async (_what, address) => {
    await open(`url=${encodeURIComponent(address)}&show=true`)
    expect(frame()).toBeNull()
    expect(pageText()).toContain('无法打开此页面')
  })

  it('should open the decoded address when show is "false", as the sign-in page passes it', async () => {
    // The text "false" is a non-empty string, so `show` counts as given and the frame is used.
    await open(`url=${encodeURIComponent('http://localhost/privacyPolicy.html')}&show=false`)
    expect(frame()?.getAttribute('src')).toBe('http://localhost/privacyPolicy.html')
  })

  it('should keep a malformed percent-escape as it came rather than fail', async () => {
    // Replaces the list set in `beforeEach`, which lacks this host; otherwise the address would be
    // refused before its escape mattered.
    vi.stubEnv('VITE_VIEWER_HOSTS', 'cdn.example.com')
    const app = await open('url=https://cdn.example.com/100%&show=1')
    expect(app.errors).toEqual([])
    expect(frame()?.getAttribute('src')).toBe('https://cdn.example.com/100%')
  })

  // Commas and spaces both separate hosts, in any mix; names are lower-cased and a port is kept.
  // Empty input gives an empty list, not a list with one empty host.
  it.each([
    ['', []],
    [' Sign.Example.com ,esign.example.net  cdn.example.com:8443', ['sign.example.com', 'esign.example.net', 'cdn.example.com:8443']],
  ])('should read the configured hosts from %j', (raw, hosts) => {
    expect(viewerHosts(raw)).toEqual(hosts)
  })
})

describe('web viewer: rich text', () => {
  /** The viewer as a page of the app opens it, over the page that hands it the text. */
  async function openFromApp(query: string) {
    const app = await startApp({ storage: SIGNED_IN, at: '/shop/changePassword/changePassword' })
    await navigateTo(`/pages/infor/infor?${query}`)
    await app.flush()
    return app
  }

  const crafted = `url=${encodeURIComponent('<h3>账号异常</h3><img src="https://evil.example.com/qr.png">')}`

  it('should show no text of a link from outside when the viewer is the first page opened', async () => {
    await open(crafted)
    expect(frame()).toBeNull()
    expect(pageText()).not.toContain('账号异常')
    expect(document.querySelector('.infor__rich img')).toBeNull()
  })

  it('should show no text of an address typed into the bar of the open app', async () => {
    const app = await startApp({ storage: SIGNED_IN, at: '/shop/changePassword/changePassword' })
    // A page of the app lies beneath the viewer here too, so the way it was opened decides, not
    // its place in the stack.
    onAddressOpen(`/pages/infor/infor?${crafted}`)
    await app.flush()
    expect(app.route).toBe('/pages/infor/infor')
    expect(pageText()).not.toContain('账号异常')
  })

  it('should render the markup of url when show is absent', async () => {
    await openFromApp(`url=${encodeURIComponent('<h3>预约须知</h3><p>请提前 <b>10 分钟</b> 到店</p>')}`)
    expect(frame()).toBeNull()
    expect(pageText()).toContain('预约须知')
    expect(pageText()).toContain('请提前 10 分钟 到店')
    expect(richText()).toContain('<b>10 分钟</b>')
  })

  it('should treat an empty show as absent', async () => {
    await openFromApp(`url=${encodeURIComponent('<p>说明</p>')}&show=`)
    expect(frame()).toBeNull()
    expect(pageText()).toContain('说明')
  })

  it.each([
    ['a script', '<p>ok</p><script>window.hacked = 1</script>', /<script/i],
    ['an event attribute', '<img src="x.png" onerror="window.hacked = 1">', /onerror/i],
    ['a script address in a link', '<a href="javascript:window.hacked=1">点我</a>', /javascript:/i],
    ['an embedded frame', '<iframe src="https://evil.example.com"></iframe>', /<iframe/i],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><p>ok</p>', /<style/i],
    ['a form', '<form action="https://evil.example.com"><input name="pwd"></form>', /<form|<input/i],
  ])('should take out %s from the rich text', async (_what, html, banned) => {
    const app = await openFromApp(`url=${encodeURIComponent(html)}`)
    expect(app.errors).toEqual([])
    // The pattern shows that the markup is gone, the global below that none of it ran.
    expect(richText()).not.toMatch(banned)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('should take out inline styles, so a text cannot draw a page of its own over the app', async () => {
    const fake = '<div style="position:fixed;inset:0;z-index:9999;background:#fff">请重新登录</div><p style="color:red">说明</p>'
    await openFromApp(`url=${encodeURIComponent(fake)}`)
    // An exact match: even the harmless colour goes, while elements and their text stay.
    expect(richText()).toBe('<div>请重新登录</div><p>说明</p>')
  })

  it('should keep the link text and a safe address, opening without a hold on the app, when it cleans a link', async () => {
    await openFromApp(`url=${encodeURIComponent('<a href="https://example.com/a" rel="opener" onclick="x()">详情</a>')}`)
    // The given `rel="opener"` is replaced, not kept beside the new value, and `onclick` is
    // dropped.
    expect(richText()).toBe('<a href="https://example.com/a" rel="noopener">详情</a>')
  })
})
