import { afterEach, describe, expect, it } from 'vitest'
import { lateBackend, pageOf, restartBoundTo, stackOf, topRoute, usePhone } from './support'

const phone = usePhone()
const ENTRY = 'pages/middle-page/middle-page'
const LOGIN = 'pages/login/account-number/account-number'
const APP_BLUE = 'rgb(59, 91, 234)'
let late: Awaited<ReturnType<typeof lateBackend>> | null = null
afterEach(async () => {
  await late?.close()
  late = null
})

describe('cold start without a backend', () => {
  it('after the offline dialog the entry page offers a retry that reaches the login screen once the backend is up, without a reload', async () => {
    const page = await phone.open()
    late = await lateBackend()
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
    await late.start()
    await retry.tap()
    // the restarted backend knows no login from before, so the user logs in again
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(LOGIN)
    await expect.poll(() => pageOf(page, LOGIN).isVisible()).toBe(true)
    expect(await stackOf(page)).toEqual([LOGIN])
    expect(await page.evaluate(() => (window as unknown as { __sameStart?: boolean }).__sameStart)).toBe(true)
  })
})
