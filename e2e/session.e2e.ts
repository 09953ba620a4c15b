/*
 * Covers the life of a stored login: the refresh at start, the single logout when the token
 * expires, and a late answer to the old token arriving after a new login. The tests expire tokens
 * or delay a call through backend hooks, then compare the page stack, the local storage and the
 * backend's request log. Faults are set after the app has started, so that the start itself runs
 * on a valid token.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, hook, recordToasts, requests, restartLoggedIn, settled, stackOf, toasts, usePhone } from './support'

const phone = usePhone()
const LOGIN_PAGE = 'pages/login/account-number/account-number'
/** The app comes back to the foreground. */
const foreground = (page: Page) =>
  page.evaluate(() => {
    // Defined on the document itself, where it covers the browser's own value; without
    // `configurable` the second call could not redefine it.
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
    // Goes through hidden first, so the app sees a real change to visible and not a repeat of the
    // state it is in.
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
    // The refresh at start has to be through before the tokens expire; otherwise the logout could
    // come from the start and not from the return to the foreground.
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
    await settled(page)
    // Installed after the restart, because a reload wipes the recorder from `window`, and before
    // the expiry, so the first toast is not missed.
    await recordToasts(page)

    await hook('expire-tokens')
    await foreground(page)

    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])
    // other screens may toast too (the home tab's version check); these two come once each, in this order
    const sessionToasts = async () => (await toasts(page)).filter((t) => t === '退出成功!' || t === 'Token失效')
    await expect.poll(sessionToasts, { timeout: 5000 }).toEqual(['退出成功!', 'Token失效'])
    // The logout removes the token but keeps the app key, which storage holds wrapped as an object
    // with the single field `v`.
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toBeNull()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tavrel:APP_KEY') ?? 'null'))).toEqual({ v: 'root' })

    // A second logout call could still be on its way; the count of one means something only once
    // the page is quiet.
    await settled(page)
    expect(await requests('/api/logout')).toHaveLength(1)
  })

  it('a late "Token失效" of the expired login leaves the login made since alone', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await settled(page)
    // one of the me tab's calls hangs on the weak network until after the new login
    await hook('fault', { path: '/api/integral/deptList', kind: 'delay', ms: 6000, times: 1 })
    // The delayed call is answered after 6 seconds and only one call is held, so the tab's other
    // calls can bring the login screen up within the 10 seconds polled below.
    await hook('expire-tokens')
    await page.locator('[data-testid=app-tabbar] .van-tabbar-item', { hasText: '我的' }).last().tap()
    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])

    const login = page.locator(`[data-page="${LOGIN_PAGE}"]`)
    await login.getByTestId('username').fill('liqiang')
    await login.getByTestId('password').fill('Tavrel@2026')
    await login.getByTestId('agreement').locator('.van-checkbox__icon').tap()
    await login.getByTestId('login-button').tap()
    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual(['pages/tabbar/home/home'])

    // the hanging call has been answered and handled
    await settled(page)
    expect(await stackOf(page)).toEqual(['pages/tabbar/home/home'])
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).not.toBeNull()
    // The one logout belongs to the expiry; a second would mean that the late answer had ended the
    // new login too.
    expect(await requests('/api/logout')).toHaveLength(1)
  })
})
