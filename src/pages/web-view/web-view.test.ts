/*
 * Checks the screen that shows a web address in an iframe, and the address check and sandbox flags
 * it relies on. The page tests run inside a mounted FrameView: a neutral page is launched first,
 * then the web view is opened through openWebView, or by navigating with or without a hand-over.
 * loaded() has to finish before host() is used to read the drawn page. The table tests at the end
 * call isWebAddress and sandboxFor directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { FrameView, frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { webView } from '@/utils/handovers'
import { openWebView } from '@/utils/web-view'
import { isWebAddress, sandboxFor } from './address'

enableAutoUnmount(afterEach)
const ROUTE = 'pages/web-view/web-view'
let ui: RecordedUi

beforeEach(async () => {
  ui = createFakeUi()
  setUi(ui)
  // The hand-over is shared between tests, so one left behind would feed the page that is meant to
  // open without any.
  webView.withdraw()
  mount(FrameView, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await frame.reLaunch({ url: '/pages/inspection-record/inspection-record' })
})
afterEach(() => (document.body.innerHTML = ''))

const host = () => document.querySelector<HTMLElement>(`.page-host[data-page="${ROUTE}"]`)
const loaded = async () => {
  await vi.waitFor(() => {
    // A page still alive must report itself mounted. A page no longer alive passes if it was the
    // last one opened, which covers an address refused so fast that the page has already closed.
    const entry = frame.alive.find((e) => e.route === ROUTE)
    expect(entry ? entry.mounted : frame.opened.at(-1) === ROUTE).toBe(true)
  })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

describe('web view page', () => {
  it('shows the address under the given title', async () => {
    openWebView({ url: 'https://docs.example.com/preview?url=abc', title: '安全协议' })
    await loaded()
    expect(host()?.querySelector('.van-nav-bar__title')?.textContent).toBe('安全协议')
    expect(host()?.querySelector('iframe')?.getAttribute('src')).toBe('https://docs.example.com/preview?url=abc')
    expect(host()?.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it("runs a page of the app's own origin without that origin, so its scripts cannot reach the app", async () => {
    openWebView({ url: `${location.origin}/static/agreement.html`, title: '协议' })
    await loaded()
    // A missing iframe or attribute becomes an empty string and fails the allow-scripts check, so
    // the same-origin check below cannot pass on nothing.
    const sandbox = host()?.querySelector('iframe')?.getAttribute('sandbox') ?? ''
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']))
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it('opened without an answer it stays blank under "web-view"', async () => {
    await frame.navigateTo({ url: `/${ROUTE}` })
    await loaded()
    expect(host()?.querySelector('.van-nav-bar__title')?.textContent).toBe('web-view')
    expect(host()?.querySelector('iframe')).toBeNull()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/relative/page.html', ''])(
    'refuses %j: "操作失败" and closes',
    async (url) => {
      // the page guards itself, whoever hands it the address
      webView.send({ url, title: '附件' })
      await frame.navigateTo({ url: `/${ROUTE}` })
      await loaded()
      // loaded() can return while the page is still on the stack, so its closing is awaited
      // separately.
      await vi.waitFor(() => expect(frame.stack.some((e) => e.route === ROUTE)).toBe(false))
      expect(document.querySelector('iframe')).toBeNull()
      expect(ui.calls.find((c) => c.kind === 'toast')?.arg).toMatchObject({ title: '操作失败' })
    },
  )

  it.each<[string, boolean]>([
    ['http://127.0.0.1:8084/a.pdf', true],
    ['HTTPS://example.com', true],
    [' javascript:alert(1)', false],
    ['ftp://example.com/a', false],
  ])('isWebAddress(%j) = %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  // [address, keeps its origin, may open popups]
  it.each<[string, boolean, boolean]>([
    ['http://10.0.0.8:8012/onlinePreview?url=abc', true, false],
    ['http://10.0.0.8:8012/other/page.html', true, false],
    ['http://10.0.0.8:8013/onlinePreview?url=abc', false, true],
    ['https://docs.example.com/a.html', false, true],
    ['http://app.example:8080/other.html', false, true],
    ['http://APP.example:8080/x', false, true],
    ['not an address', false, true],
  ])('a frame for %s keeps its own origin: %s, opens popups: %s', (url, keeps, popups) => {
    const flags = sandboxFor(url, 'http://app.example:8080', 'http://10.0.0.8:8012/onlinePreview?url=').split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts']))
    expect(flags.includes('allow-same-origin')).toBe(keeps)
    expect(flags.includes('allow-popups')).toBe(popups)
  })

  it("gives no page the app's origin when the preview service is served there", () => {
    // Here the app and the preview service share one origin, and the rule for the app's origin
    // wins over the preview exception.
    expect(sandboxFor('http://app.example:8080/preview/onlinePreview?url=a', 'http://app.example:8080', 'http://app.example:8080/preview/onlinePreview?url=')).not.toContain('allow-same-origin')
  })
})
