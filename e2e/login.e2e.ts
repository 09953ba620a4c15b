/*
 * Drives the login screen through three attempts: account and password, phone and SMS code, and a
 * refused password. Each test opens the screen, binds the enterprise from a QR picture and then
 * fills the form, since the binding settles the backend and the tenant key that the login goes out
 * with. Results are read from two sides: the page stack and toasts in the browser, and the
 * requests recorded for a path. Route changes and answers arrive after a tap has returned, so
 * those checks poll.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SAMPLE_PASSWORD, SMS_CODE } from '../sample-backend/fixtures/users.mjs'
import { qrPng } from './qr-image'
import { apiUrl, requests, usePhone } from './support'

const phone = usePhone()
type Win = { __tavrel: { frame: { stack: { route: string }[] } } }

const LOGIN = 'pages/login/account-number/account-number'
const HOME = 'pages/tabbar/home/home'
/**
 * The last stack entry is the page on top. An empty stack gives undefined, so a poll simply tries
 * again.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.at(-1)?.route)
/**
 * Lookups start from the login page's own element, so an equal test id elsewhere in the document
 * can't match.
 */
const login = (page: Page) => page.locator(`[data-page="${LOGIN}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function openLogin(): Promise<Page> {
  const page = await phone.open()
  await login(page).getByTestId('login-page').waitFor()
  return page
}

/** Binds the sample enterprise the way a user does: the scanner, a QR picture from the album. */
async function bindByPicture(page: Page) {
  await login(page).getByTestId('scan-button').tap()
  await page.getByTestId('scanner-view').waitFor()
  // The text inside the QR picture is what the app looks up: it comes back as `appKey` in the
  // first test.
  await page.getByTestId('scanner-file').setInputFiles({ name: 'enterprise.png', mimeType: 'image/png', buffer: await qrPng('tavrel-demo') })
  // Both waits matter to the callers: they type into the form next, which needs the scanner gone
  // and the binding confirmed.
  await page.getByTestId('scanner-view').waitFor({ state: 'detached' })
  await toast(page, '设置成功').waitFor()
}

async function agreeAndLogin(page: Page) {
  // A second tap would untick the box again, so call this once per opened page.
  await login(page).getByTestId('agreement').locator('.van-checkbox__icon').tap()
  await login(page).getByTestId('login-button').tap()
}

describe('way in', () => {
  it('binds the enterprise from a chosen QR picture, logs in by account and lands on the home tab with the menu tab bar', async () => {
    const page = await openLogin()
    await bindByPicture(page)
    const [lookup] = await requests('/safe/seIsp/list')
    expect(lookup.query.appKey).toBe('tavrel-demo')

    await login(page).getByTestId('username').fill('zhangwei')
    await login(page).getByTestId('password').fill(SAMPLE_PASSWORD)
    await agreeAndLogin(page)
    // The login has to be answered before the route changes, hence a longer limit than the poll's
    // default.
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(HOME)

    const tabbar = page.locator(`[data-page="${HOME}"] [data-testid=app-tabbar]`)
    await tabbar.waitFor()
    expect((await tabbar.locator('.van-tabbar-item').allTextContents()).map((t) => t.trim())).toEqual(['首页', '工作台', '通讯', '我的'])
    await expect.poll(() => tabbar.locator('.van-tabbar-item--active').textContent()).toContain('首页')
    // `naturalWidth` stays 0 for an image that is still loading or broken, so a value above 0
    // shows that the icon was really served and decoded.
    await expect.poll(async () => (await tabbar.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0).toBe(true)

    const [sent] = await requests('/api/login')
    expect(sent.body).toMatchObject({ username: 'zhangwei', password: SAMPLE_PASSWORD })
    // every call after the binding carries the tenant key and goes to the bound backend
    const perms = await requests('/sys/permission/getUserPermissionByToken')
    expect(perms[0].headers.appkey).toBe('tavrel-demo')
    // `host` includes the port, just as the Host header does, so the two can be compared directly.
    expect(perms[0].headers.host).toBe(new URL(apiUrl()).host)
    await expect.poll(async () => (await requests('/api/appVersion/userEnv')).length).toBe(1)

    await tabbar.locator('.van-tabbar-item', { hasText: '工作台' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/workbench/workbench')
  })

  it('logs in by phone with the SMS countdown', async () => {
    const page = await openLogin()
    await bindByPicture(page)
    await login(page).getByTestId('switch-mode').tap()
    await login(page).getByTestId('username').fill('13800000001')
    await login(page).getByTestId('get-code').tap()
    const countdown = login(page).getByTestId('code-countdown')
    // Reads 60 or 59, because a second may pass before the first reading.
    await expect.poll(() => countdown.textContent()).toMatch(/^(60|59)s/)
    // A value from 50 to 58 can't be the starting one, so it proves that the counter is running.
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).toMatch(/^5[0-8]s/)
    const [code] = await requests('/api/userInfo/getVerificationCode')
    expect(code.body).toMatchObject({ phone: '13800000001', type: 3 })

    await login(page).getByTestId('captcha').fill(SMS_CODE)
    await agreeAndLogin(page)
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe(HOME)
    const [sent] = await requests('/api/phoneLogin')
    expect(sent.body).toMatchObject({ phone: '13800000001', captcha: SMS_CODE })
  })

  it('shows the backend message for a wrong password and keeps the typed user name', async () => {
    const page = await openLogin()
    await bindByPicture(page)
    await login(page).getByTestId('username').fill('zhangwei')
    await login(page).getByTestId('password').fill('wrong-password')
    await agreeAndLogin(page)
    await toast(page, '用户名或密码错误').waitFor()
    // The loading mask is a toast too; once none is visible the attempt is over, and the route
    // read next is the final one.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await login(page).getByTestId('username').inputValue()).toBe('zhangwei')
  })
})
