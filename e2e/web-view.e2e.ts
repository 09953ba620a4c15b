import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { createBackend } from '../sample-backend/core.mjs'
import { startStatic } from '../sample-backend/server.mjs'
import { openOnOrigin, topRoute, usePhone, type AppWindow } from './support'

// The app and its API on one origin, as `npm start` serves them: an uploaded file comes back on the app's origin.
const phone = usePhone()
let app: Server
let appBase = ''
let foreign: Server
let foreignPort = 0
const reports: Record<string, string>[] = []
const reported = new Map<string, () => void>()

// What the uploaded page would do if it ran as the app: read the login and reach the app's window.
const HOSTILE = `<!doctype html><title>note</title><body>uploaded<script>
document.title = 'ran'
const q = new URLSearchParams(location.search)
let token = 'denied', reach = 'denied'
try { token = localStorage.getItem('tavrel:USER_TOKEN') ?? 'none' } catch {}
try { const up = window.parent !== window ? window.top : window.opener; if (up) { void up.document.title; reach = 'reached' } } catch {}
fetch(q.get('r') + '?' + new URLSearchParams({ id: q.get('id'), stage: 'file', token, reach }), { mode: 'no-cors' })
</script></body>`

// A page of another origin that moves to the target: itself, a nested frame or a popup.
const HOP = `<!doctype html><title>hop</title><body>hop<script>
const q = new URLSearchParams(location.search)
const report = (o) => fetch('/report?' + new URLSearchParams({ id: q.get('id'), ...o }), { mode: 'no-cors' })
const target = q.get('target')
report({ stage: 'hop', origin: self.origin }).then(() => {
  const kind = q.get('kind')
  if (kind === 'self') location.href = target
  else if (kind === 'nested') {
    const f = document.createElement('iframe')
    f.src = target
    document.body.appendChild(f)
  } else if (!window.open(target)) report({ stage: 'popup-refused' })
})
</script></body>`

function startForeign() {
  return new Promise<void>((resolve) => {
    foreign = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x')
      if (url.pathname === '/report') {
        const r = Object.fromEntries(url.searchParams)
        reports.push(r)
        reported.get(`${r.id}:${r.stage}`)?.()
        return void res.writeHead(204).end()
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(HOP)
    })
    foreign.listen(0, '127.0.0.1', () => {
      foreignPort = (foreign.address() as { port: number }).port
      resolve()
    })
  })
}

const waitReport = (id: string, stage: string) => new Promise<void>((resolve) => (reports.some((r) => r.id === id && r.stage === stage) ? resolve() : reported.set(`${id}:${stage}`, resolve)))

beforeAll(async () => {
  const started = await startStatic({ dir: process.env.E2E_DIST ?? '.run/dist-e2e', port: 0, backend: createBackend() })
  app = started.server
  appBase = started.url
  await startForeign()
})
afterAll(async () => {
  await new Promise((r) => app.close(r))
  await new Promise((r) => foreign.close(r))
})

async function upload(token: string) {
  const form = new FormData()
  form.append('file', new Blob([HOSTILE], { type: 'text/html' }), 'note.html')
  form.append('biz', 'temp')
  const res = await fetch(`${appBase}tavrel-boot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form })
  return `${appBase}tavrel-boot/sys/common/static/${((await res.json()) as { message: string }).message}`
}

/** The app on its own origin, logged in and bound to the API there, with the preview service at `preview`. */
async function openApp(preview: string) {
  const page = await phone.open()
  const token = await openOnOrigin(page, appBase, preview)
  return { page, token }
}

const openWebView = (page: Page, url: string) =>
  page.evaluate((u) => {
    const w = window as unknown as AppWindow & { __tavrel: { pageEmit(name: string, ...args: unknown[]): void } }
    w.__tavrel.pageEmit('web-view', { url: u, title: '预览' })
    return w.__tavrel.frame.navigateTo({ url: '/pages/web-view/web-view' })
  }, url)

/** Waits until a frame (or popup) shows the uploaded page and has loaded it: its scripts had their turn. */
async function loadedFile(page: Page, file: string): Promise<Frame> {
  const frames = () => [...page.context().pages().flatMap((p) => p.frames())]
  await expect.poll(() => frames().some((f) => f.url().startsWith(file)), { timeout: 10000 }).toBe(true)
  const frame = frames().find((f) => f.url().startsWith(file))!
  await frame.waitForLoadState('load')
  return frame
}

describe('web view', () => {
  // the preview service's host, and any other site ("localhost" names another origin of the same server)
  const previewHost = () => `http://127.0.0.1:${foreignPort}`
  const hosts = { preview: previewHost, other: () => `http://localhost:${foreignPort}` }

  it.each<[string, keyof typeof hosts, 'self' | 'nested' | 'popup', string]>([
    ['a page of another site', 'other', 'self', 'null'],
    ['a page of another site', 'other', 'nested', 'null'],
    ['a page of another site', 'other', 'popup', 'null'],
    ['a preview page', 'preview', 'self', 'keeps'],
    ['a preview page', 'preview', 'nested', 'keeps'],
    ['a preview page', 'preview', 'popup', 'keeps'],
  ])("%s (%s) that moves (%s) to an uploaded page of the app's origin never runs it as the app", async (_n, which, kind, origin) => {
    const host = hosts[which]
    const { page, token } = await openApp(`${previewHost()}/onlinePreview?url=`)
    const file = await upload(token)
    const id = `${host()}-${kind}`
    const target = `${file}?${new URLSearchParams({ r: `${previewHost()}/report`, id })}`
    await openWebView(page, `${host()}/hop?${new URLSearchParams({ kind, id, target })}`)
    await waitReport(id, 'hop')
    // the preview service keeps its own origin (its viewer reads from its server); any other page runs without one
    expect(reports.find((r) => r.id === id && r.stage === 'hop')?.origin).toBe(origin === 'keeps' ? previewHost() : 'null')

    if (kind === 'popup' && origin === 'keeps') {
      // a popup would inherit the preview page's origin-keeping sandbox: it may not open one
      await waitReport(id, 'popup-refused')
    } else {
      const frame = await loadedFile(page, file)
      expect(await frame.evaluate(() => document.body.textContent)).toContain('uploaded')
      expect(await frame.evaluate(() => document.title)).toBe('note')
    }
    expect(reports.filter((r) => r.id === id && r.stage === 'file')).toEqual([])
    expect(JSON.stringify(reports)).not.toContain(token)
    // the app itself is untouched: still the web view over home, still logged in
    expect(await topRoute(page)).toBe('pages/web-view/web-view')
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toContain(token)
  })
})
