import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { startBackend } from '../sample-backend/server.mjs'
import { SAMPLE_PASSWORD } from '../sample-backend/fixtures/users.mjs'
import type { Server } from 'node:http'

export const appUrl = () => inject('appUrl')
// Each test file has a sample backend of its own, so files run side by side; the backend address the build
// names is routed to it.
let own: { url: string; server: Server } | undefined
export const apiUrl = () => {
  if (!own) throw new Error('e2e: the backend starts with usePhone')
  return own.url
}
const origin = () => new URL(apiUrl()).origin
const builtOrigin = () => new URL(inject('apiUrl')).origin

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[]
  const found = candidates.find((p) => existsSync(p))
  if (!found) throw new Error('e2e: no Chromium found; set CHROMIUM_PATH')
  return found
}

/** Calls one of the sample backend's test hooks. */
export async function hook<T = unknown>(name: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${origin()}/__test/${name}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return (await res.json()) as T
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}
/**
 * Waits until the sample backend has answered every request and the page has drawn a frame since, twice in a
 * row: what the screen does with its answers has happened. Use it instead of a sleep before asserting that
 * something did not happen.
 */
export async function settled(page: Page) {
  let quiet = 0
  for (let i = 0; i < 400 && quiet < 3; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    const { pending } = await hook<{ pending: number }>('pending')
    quiet = pending === 0 && !loading.get(page) ? quiet + 1 : 0
  }
}

// what a page is still fetching (calls, chunks, pictures): a chunk that loads first can hold back a call
const loading = new WeakMap<Page, number>()
function track(page: Page) {
  const add = (n: number) => loading.set(page, Math.max(0, (loading.get(page) ?? 0) + n))
  page.on('request', () => add(1))
  page.on('requestfinished', () => add(-1))
  page.on('requestfailed', () => add(-1))
}

export const requests = (path?: string) => hook<RecordedRequest[]>(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)

/** A phone-sized touch browser per test file; a fresh context and backend state per test. */
export function usePhone(opts: { geolocation?: { latitude: number; longitude: number } } = {}) {
  let browser: Browser
  const ctx: { context: BrowserContext; page: Page } = {} as never
  beforeAll(async () => {
    own ??= (await startBackend({ port: 0 })) as { url: string; server: Server }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  })
  afterAll(async () => {
    await browser?.close()
    if (own) await closeServer(own.server)
    own = undefined
  })
  afterEach(async () => {
    await ctx.context?.close()
  })
  return {
    async open(path = ''): Promise<Page> {
      await hook('reset')
      ctx.context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
      })
      const [built, mine] = [builtOrigin(), origin()]
      await ctx.context.route(
        (url) => url.origin === built,
        (route) => route.continue({ url: mine + route.request().url().slice(built.length) }),
      )
      ctx.page = await ctx.context.newPage()
      track(ctx.page)
      await ctx.page.goto(appUrl() + path)
      return ctx.page
    },
    get page() {
      return ctx.page
    },
    get context() {
      return ctx.context
    },
  }
}

/** The diagnostics handle the built app puts on `window`. */
export type AppWindow = {
  __tavrel: {
    frame: {
      opened: string[]
      stack: { route: string; query: Record<string, string> }[]
      navigateTo(o: { url: string }): Promise<void>
      redirectTo(o: { url: string }): Promise<void>
      reLaunch(o: { url: string }): Promise<void>
      switchTab(o: { url: string }): Promise<void>
    }
  }
  __toasts: string[]
}

export const stackOf = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.stack.map((e) => e.route))
export const topEntry = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.stack.at(-1))
export const topRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.stack.at(-1)?.route)
/** The page the user sees (the top of the stack). */
export const topPage = (page: Page) => page.locator('.page-host:not(.hidden)').last()
export const pageOf = (page: Page, route: string) => page.locator(`.page-host[data-page="${route}"]`)
export const navigateTo = (page: Page, url: string) => page.evaluate((u) => (window as unknown as AppWindow).__tavrel.frame.navigateTo({ url: u }), url)

export interface ApiLogin {
  success: boolean
  message?: string
  result: { token: string; userInfo: Record<string, unknown> & { relTenantIds?: string } }
}

/** Logs a sample account in at the backend, as the login page would. */
export async function apiLogin(username = 'zhangwei', password = 'Tavrel@2026'): Promise<ApiLogin> {
  const res = await fetch(`${apiUrl()}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password, captcha: '', checkKey: '' }) })
  return (await res.json()) as ApiLogin
}

/** Stores a login the way the app keeps it, then starts the app again, as after an earlier session. */
export async function restartLoggedIn(page: Page, login: ApiLogin, extra: Record<string, unknown> = {}) {
  await page.evaluate(
    ({ token, user, more }) => {
      const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
      put('USER_TOKEN', token)
      put('LOGIN_USER_INFO', user)
      put('REL_TENANT_ID', user.relTenantIds ?? '')
      put('APP_KEY', 'root')
      for (const [k, v] of Object.entries(more)) put(k, v)
    },
    { token: login.result.token, user: login.result.userInfo, more: extra },
  )
  await page.reload()
  // the entry page moves on by switching tabs, which would close a page a flow opens too early
  await page.waitForFunction(() => {
    const stack = (window as unknown as AppWindow).__tavrel?.frame.stack ?? []
    return stack.length > 0 && stack.at(-1)!.route !== 'pages/middle-page/middle-page'
  }, undefined, { timeout: 15000 })
}

/** Records every text the toast shows, in order; read them with `toasts`. */
export const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as AppWindow
    w.__toasts = []
    let last = ''
    new MutationObserver(() => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast__text')].find((e) => e.getClientRects().length > 0)
      const text = el?.textContent ?? ''
      if (text && text !== last) w.__toasts.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__toasts)

/** A finger dragging from (x, y) by (dx, dy), through the browser's touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, by: { dx?: number; dy?: number }, steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((by.dx ?? 0) * i) / steps, y: from.y + ((by.dy ?? 0) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drawn through points (a signature on the pad), through the browser's touch input. */
export async function touchPath(page: Page, points: [number, number][]) {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first[0], y: first[1] }] })
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The form item of a label on a page; a required mark may stand before the label. */
export const formItem = (page: Page, at: string, label: string) =>
  pageOf(page, at).locator('.u-form-item').filter({ has: page.locator('.u-form-item__label', { hasText: new RegExp(`^\\*?\\s*${label}$`) }) })

const shownRoute = (page: Page) => topPage(page).getAttribute('data-page')

/** Picks an option of a search-page select on the page `at`, and is back on it. */
export async function searchPick(page: Page, at: string, label: string, option: string) {
  await formItem(page, at, label).locator('.select-t2').tap()
  await expect.poll(() => shownRoute(page)).toBe('pages/search-select/search-select')
  await topPage(page).locator('.search-select__row', { hasText: option }).first().tap()
  await expect.poll(() => shownRoute(page)).toBe(at)
}

/** Picks an option of a picker select on the page `at`; the field then shows it. */
export async function pickerPick(page: Page, at: string, label: string, option: string) {
  await formItem(page, at, label).locator('.select-t1').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(option, { exact: true }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect.poll(() => formItem(page, at, label).textContent()).toContain(option)
}

/** Adds a 320x240 photo painted by `pixel` to the upload grid of the page `at`, through the picture-marking page; its tile is then stored. */
export async function addMarkedPhoto(page: Page, at: string, name: string, pixel: (x: number, y: number) => number[]) {
  const form = pageOf(page, at)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-tiles__add').tap()
  await page.locator('.van-action-sheet__name', { hasText: '图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: encodePng(320, 240, pixel) })
  await expect.poll(() => shownRoute(page)).toBe('pages/auxiliary/canvas-image')
  await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
  await expect.poll(() => shownRoute(page)).toBe(at)
  await expect.poll(() => form.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
}

/** Draws a signature on the pad the signature field of `at` (or of its part `within`) opens; back on `at`, the field shows the picture. */
export async function drawSignature(page: Page, at: string, within?: Locator) {
  const form = within ?? pageOf(page, at)
  await form.locator('.m-sign-t1__box').tap()
  const padPage = pageOf(page, 'pages/auxiliary/autograph')
  const pad = padPage.locator('.autograph__canvas')
  await pad.waitFor()
  const b = (await pad.boundingBox())!
  await touchPath(page, Array.from({ length: 12 }, (_, i) => [b.x + b.width / 2 + 40 * Math.sin(i), b.y + 80 + i * 40] as [number, number]))
  await settled(page)
  await padPage.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => shownRoute(page)).toBe(at)
  await expect.poll(() => form.locator('.m-sign-t1__img').count()).toBe(1)
}

// a browser's kept-alive connections would hold the close until they time out
const closeServer = (server: Server) =>
  new Promise<void>((r) => {
    server.close(() => r())
    server.closeAllConnections()
  })

/**
 * A sample backend of its own that refuses connections until `start` (a port that was free a moment ago, with
 * nothing listening on it); the app reaches it through a stored backend address. Each start is a fresh backend,
 * as after a restart: it knows no login from before.
 */
export async function lateBackend() {
  const probe = await startBackend({ port: 0 })
  const port = (probe.server.address() as { port: number }).port
  await closeServer(probe.server)
  let server: Server | null = null
  return {
    url: probe.url,
    async start() {
      server = (await startBackend({ port })).server
    },
    async close() {
      if (server) await closeServer(server)
      server = null
    },
  }
}

/** Starts the app again with a stored backend address and login, as a phone bound to that backend would. */
export async function restartBoundTo(page: Page, baseUrl: string, token: string) {
  await page.evaluate(
    ({ url, tk }) => {
      const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
      put('BASE_URL', url)
      put('USER_TOKEN', tk)
      put('APP_KEY', 'root')
    },
    { url: baseUrl, tk: token },
  )
  await page.reload()
}

/**
 * Opens the app served with its API on one origin (`appBase`), logs zhangwei in there and binds the app to that
 * API, with the preview service at `previewUrl`; on the home page. Gives the login's token.
 */
export async function openOnOrigin(page: Page, appBase: string, previewUrl: string) {
  await page.goto(appBase)
  const res = await fetch(`${appBase}tavrel-boot/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'zhangwei', password: SAMPLE_PASSWORD, captcha: '', checkKey: '' }),
  })
  const { token, userInfo } = ((await res.json()) as { result: { token: string; userInfo: Record<string, unknown> } }).result
  await page.evaluate(
    ({ base, tk, user, preview }) => {
      const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
      put('BASE_URL', base)
      put('BASE_DOC_PREVIEW_URL', preview)
      put('USER_TOKEN', tk)
      put('LOGIN_USER_INFO', user)
      put('REL_TENANT_ID', user.relTenantIds ?? '')
      put('APP_KEY', 'root')
    },
    { base: `${appBase}tavrel-boot`, tk: token, user: userInfo, preview: previewUrl },
  )
  await page.reload()
  await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
  return token
}

/** Opens a tile of the workbench tab, unfolding its group when the tile hides under "更多". */
export async function fromWorkbench(page: Page, group: string, tile: string) {
  await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/workbench/workbench')
  const block = topPage(page).getByTestId('workbench-group').filter({ has: page.locator('.block-title__text', { hasText: group }) })
  const entry = block.getByTestId('workbench-tile').filter({ hasText: tile }).first()
  // the workbench is drawn once its first tile shows; a tile past the first four waits under "更多"
  await expect.poll(() => block.getByTestId('workbench-tile').first().isVisible(), { timeout: 10000 }).toBe(true)
  if (!(await entry.isVisible())) await block.getByTestId('block-more').tap()
  await entry.tap()
}

/** Opens a to-do tile of the home tab: its group, then the tile on the group's task list. */
export async function fromHomeTodo(page: Page, group: string, tile: string | RegExp) {
  await topPage(page).getByTestId('todo-group').filter({ hasText: group }).tap()
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/tabbar/home/two-level-task-list')
  await topPage(page).getByTestId('todo-tile').filter({ hasText: tile }).tap()
}
