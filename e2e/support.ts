import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'

export const appUrl = () => inject('appUrl')
export const apiUrl = () => inject('apiUrl')
const origin = () => new URL(apiUrl()).origin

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
export const requests = (path?: string) => hook<RecordedRequest[]>(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)

/** A phone-sized touch browser per test file; a fresh context and backend state per test. */
export function usePhone(opts: { geolocation?: { latitude: number; longitude: number } } = {}) {
  let browser: Browser
  const ctx: { context: BrowserContext; page: Page } = {} as never
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  })
  afterAll(async () => {
    await browser?.close()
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
      ctx.page = await ctx.context.newPage()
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
