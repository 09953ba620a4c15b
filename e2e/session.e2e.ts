import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, hook, requests, usePhone } from './support'

const phone = usePhone()
const LOGIN_PAGE = 'pages/login/account-number/account-number'
type Win = { __tavrel: { frame: { stack: { route: string }[] } }; __toasts: string[] }

const stackOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.map((e) => e.route))

async function apiLogin(username: string, password: string): Promise<string> {
  const res = await fetch(`${apiUrl()}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password, captcha: '', checkKey: '' }) })
  const body = (await res.json()) as { result: { token: string } }
  return body.result.token
}

/** Writes the login the way the app stores it, then starts the app again. */
async function restartLoggedIn(page: Page, token: string) {
  await page.evaluate((t) => {
    const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
    put('USER_TOKEN', t)
    put('REL_TENANT_ID', '1001')
    put('APP_KEY', 'root')
  }, token)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.stack.length > 0)
}

/** Records every text the toast shows, in order. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Win
    w.__toasts = []
    let last = ''
    new MutationObserver(() => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast__text')].find((e) => e.offsetParent !== null || e.closest('.van-toast'))
      const text = el?.textContent ?? ''
      if (text && text !== last) w.__toasts.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })

/** The app comes back to the foreground. */
const foreground = (page: Page) =>
  page.evaluate(() => {
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })

describe('login session', () => {
  it('with a stored token the app refreshes the user information at start', async () => {
    const page = await phone.open()
    const token = await apiLogin('zhangwei', 'Tavrel@2026')
    await restartLoggedIn(page, token)
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
    const [first] = await requests('/api/userInfo/queryPersonage')
    expect(first.headers).toMatchObject({ 'x-access-token': token, tenant_id: '1001', appkey: 'root' })
    expect(first.query._t).toMatch(/^\d+$/)
  })

  it('an expired login logs out once, says "退出成功!" then "Token失效", and lands on the login screen', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei', 'Tavrel@2026'))
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForTimeout(1200) // let the start-up requests settle
    await recordToasts(page)

    await hook('expire-tokens')
    await foreground(page)

    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])
    // other screens may toast too (the home tab's version check); these two come once each, in this order
    const sessionToasts = async () => (await page.evaluate(() => (window as unknown as Win).__toasts)).filter((t) => t === '退出成功!' || t === 'Token失效')
    await expect.poll(sessionToasts, { timeout: 5000 }).toEqual(['退出成功!', 'Token失效'])
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toBeNull()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tavrel:APP_KEY') ?? 'null'))).toEqual({ v: 'root' })

    await page.waitForTimeout(1500)
    expect(await requests('/api/logout')).toHaveLength(1)
  })
})
