import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, hook, recordToasts, requests, restartLoggedIn, stackOf, toasts, usePhone } from './support'

const phone = usePhone()
const LOGIN_PAGE = 'pages/login/account-number/account-number'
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
    const login = await apiLogin()
    const token = login.result.token
    await restartLoggedIn(page, login)
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
    const [first] = await requests('/api/userInfo/queryPersonage')
    expect(first.headers).toMatchObject({ 'x-access-token': token, tenant_id: '1001', appkey: 'root' })
    expect(first.query._t).toMatch(/^\d+$/)
  })

  it('an expired login logs out once, says "退出成功!" then "Token失效", and lands on the login screen', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForTimeout(1200) // let the start-up requests settle
    await recordToasts(page)

    await hook('expire-tokens')
    await foreground(page)

    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])
    // other screens may toast too (the home tab's version check); these two come once each, in this order
    const sessionToasts = async () => (await toasts(page)).filter((t) => t === '退出成功!' || t === 'Token失效')
    await expect.poll(sessionToasts, { timeout: 5000 }).toEqual(['退出成功!', 'Token失效'])
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toBeNull()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tavrel:APP_KEY') ?? 'null'))).toEqual({ v: 'root' })

    await page.waitForTimeout(1500)
    expect(await requests('/api/logout')).toHaveLength(1)
  })
})
