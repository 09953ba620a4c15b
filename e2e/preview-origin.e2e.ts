import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page, Request, Response } from 'playwright-core'
import { createBackend } from '../sample-backend/core.mjs'
import { startStatic } from '../sample-backend/server.mjs'
import { openOnOrigin, topRoute, usePhone, type AppWindow } from './support'

// The app and its API on one origin, as `npm start` serves them, and the preview service on another: its
// frames keep their origin, so a document it serves that moves its frame to a page of the app's origin
// would run that page as the app.
const phone = usePhone()
let app: Server
let appBase = ''
let preview: Server
let previewBase = ''

// The previewed document: it moves its own frame to the address it is given.
const HOP = `<!doctype html><title>hop</title><body>hop<script>
location.href = new URLSearchParams(location.search).get('target')
</script></body>`

beforeAll(async () => {
  const started = await startStatic({ dir: process.env.E2E_DIST ?? '.run/dist-e2e', port: 0, backend: createBackend() })
  app = started.server
  appBase = started.url
  preview = createServer((_req, res) => void res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(HOP))
  await new Promise<void>((resolve) => preview.listen(0, '127.0.0.1', resolve))
  previewBase = `http://127.0.0.1:${(preview.address() as { port: number }).port}`
})
afterAll(async () => {
  await new Promise((r) => app.close(r))
  await new Promise((r) => preview.close(r))
})

/** The app logged in on its own origin, bound to the API there, with the preview service set. */
async function openApp(): Promise<{ page: Page; token: string; framedCalls: Request[] }> {
  const page = await phone.open()
  // every frame but the app's own notes which stored keys it read
  await page.context().addInitScript(() => {
    if (window.top === window) return
    const reads: string[] = ((window as unknown as { __reads: string[] }).__reads = [])
    const getItem = Storage.prototype.getItem
    Storage.prototype.getItem = function (key: string) {
      reads.push(key)
      return getItem.call(this, key)
    }
  })
  const token = await openOnOrigin(page, appBase, `${previewBase}/onlinePreview?url=`)
  const framedCalls: Request[] = []
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && r.headers()['x-access-token']) framedCalls.push(r)
  })
  return { page, token, framedCalls }
}

const openPreview = (page: Page, url: string) =>
  page.evaluate((u) => {
    const w = window as unknown as AppWindow & { __tavrel: { pageEmit(name: string, ...args: unknown[]): void } }
    w.__tavrel.pageEmit('web-view', { url: u, title: '预览' })
    return w.__tavrel.frame.navigateTo({ url: '/pages/web-view/web-view' })
  }, url)

/** The web view's frame once it has loaded the app-origin page (or the browser's refusal of it). */
async function movedFrame(page: Page, target: string): Promise<{ frame: Frame; response: Response }> {
  const arrived = page.waitForResponse((r) => r.url() === target && r.frame() !== page.mainFrame())
  await openPreview(page, `${previewBase}/doc?${new URLSearchParams({ target })}`)
  const response = await arrived
  const frame = response.frame()
  await frame.waitForLoadState('load')
  // one more task: the app mounts a task after its scripts ran
  await frame.evaluate(() => new Promise((r) => setTimeout(r, 0))).catch(() => undefined)
  return { frame, response }
}

describe("a previewed document that moves its frame to a page of the app's origin", () => {
  it('is refused the page by its headers', async () => {
    const { page, token, framedCalls } = await openApp()
    const target = `${appBase}pages/tabbar/me/me`
    const { frame, response } = await movedFrame(page, target)
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'")
    expect(await frame.evaluate(() => document.querySelector('#app')).catch(() => null)).toBeNull()
    expect(framedCalls.map((r) => r.url())).toEqual([])
    expect(await topRoute(page)).toBe('pages/web-view/web-view')
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toContain(token)
  })

  it('served without those headers, the page draws nothing and reads no login', async () => {
    const { page, token, framedCalls } = await openApp()
    const target = `${appBase}pages/tabbar/me/me`
    // a deployment that forgot the headers: the app's own start-up check is all that is left
    await page.context().route(target, async (route) => {
      const res = await route.fetch()
      const headers = { ...res.headers() }
      for (const name of ['content-security-policy', 'x-frame-options', 'content-encoding', 'content-length']) delete headers[name]
      await route.fulfill({ response: res, headers })
    })
    const { frame } = await movedFrame(page, target)
    expect(frame.url()).toBe(target)
    expect(await frame.evaluate(() => document.querySelector('#app')?.childElementCount)).toBe(0)
    expect(await frame.evaluate(() => (window as unknown as { __reads: string[] }).__reads)).toEqual([])
    expect(framedCalls.map((r) => r.url())).toEqual([])
    expect(await topRoute(page)).toBe('pages/web-view/web-view')
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toContain(token)
  })
})
