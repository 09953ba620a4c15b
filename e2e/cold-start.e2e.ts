/*
 * Starts the app against a backend that cannot serve it and checks that the entry page recovers by
 * its retry button alone. In the first case nothing answers until the backend is started, and the
 * user ends on the login screen; in the second the backend answers with errors until the fault is
 * lifted, and the stored login survives. Both check the page stack as well as the top route, so an
 * entry page left underneath would be noticed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiLogin, apiUrl, hook, lateBackend, pageOf, requests, restartBoundTo, stackOf, topRoute, usePhone } from './support'

const phone = usePhone()
const ENTRY = 'pages/middle-page/middle-page'
const LOGIN = 'pages/login/account-number/account-number'
const HOME = 'pages/tabbar/home/home'
const APP_BLUE = 'rgb(59, 91, 234)'
/**
 * Held outside the test so that afterEach can close the backend even when an assertion fails
 * halfway. It stays null in the case that does not use it, and the optional call then does
 * nothing.
 */
let late: Awaited<ReturnType<typeof lateBackend>> | null = null
afterEach(async () => {
  await late?.close()
  late = null
})

describe('cold start without a backend', () => {
  it('after the offline dialog the entry page offers a retry that reaches the login screen once the backend is up, without a reload', async () => {
    const page = await phone.open()
    late = await lateBackend()
    // The app is bound to the address before anything is started there, with a token already
    // stored, so its first request fails.
    await restartBoundTo(page, late.url, 'tk-of-an-earlier-session')

    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent(), { timeout: 15000 }).toContain('无网络连接或服务不可用, 请检查后重试!')
    const confirm = dialog.getByRole('button', { name: '确定' })
    // Vant's controls wear the app's blue
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe(APP_BLUE)
    await confirm.tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    const retry = pageOf(page, ENTRY).getByTestId('middle-page-retry')
    await expect.poll(() => retry.isVisible()).toBe(true)
    expect(await stackOf(page)).toEqual([ENTRY])
    expect(await retry.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(APP_BLUE)

    // a mark on the window tells the same document from a reloaded one
    await page.evaluate(() => ((window as unknown as { __sameStart: boolean }).__sameStart = true))
    // Started before the tap, because the retry needs something that answers.
    await late.start()
    await retry.tap()
    // the restarted backend knows no login from before, so the user logs in again
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(LOGIN)
    await expect.poll(() => pageOf(page, LOGIN).isVisible()).toBe(true)
    expect(await stackOf(page)).toEqual([LOGIN])
    // A reload would have created a new window object without the mark, and this would read
    // undefined.
    expect(await page.evaluate(() => (window as unknown as { __sameStart?: boolean }).__sameStart)).toBe(true)
  })
})

describe('cold start while the backend answers HTTP 500', () => {
  it('keeps the stored login through the failed start and reaches the home tab still logged in once the backend is back', async () => {
    const page = await phone.open()
    const { result } = await apiLogin()
    // The login has to come first: its token is needed below, and once this fault is set the
    // backend answers with errors.
    await hook('fault', { path: '*', kind: '500' })
    await restartBoundTo(page, apiUrl(), result.token)

    // the user information fails, and so does the logout after it: no envelope, so nothing is cleared
    const retry = pageOf(page, ENTRY).getByTestId('middle-page-retry')
    await expect.poll(() => retry.isVisible(), { timeout: 15000 }).toBe(true)
    await expect.poll(async () => (await requests('/api/logout')).length).toBe(1)
    expect(await stackOf(page)).toEqual([ENTRY])
    // Checks containment, not equality, so the test does not depend on how the storage wraps the
    // token.
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toContain(result.token)
    // A logout answered with an error must not be announced as done.
    expect(await page.locator('.van-toast', { hasText: '退出成功!' }).count()).toBe(0)

    await hook('lift-faults')
    await retry.tap()
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(HOME)
    expect(await stackOf(page)).toEqual([HOME])
    // logged in as before: the home tab asks with the stored token and is answered
    await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).at(-1)?.headers['x-access-token']).toBe(result.token)
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toContain(result.token)
    await expect.poll(() => pageOf(page, HOME).isVisible()).toBe(true)
  })
})
