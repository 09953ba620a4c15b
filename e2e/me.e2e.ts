/*
 * Covers logging out and the two ways to a new password: the reset from the login screen and the
 * change from the me menu. Two tests start logged in through `openMeTab`; the reset starts on the
 * login screen. `recordToasts` has to run before the steps whose messages matter, and `toasts`
 * then reads back what was collected, so a message that has already faded still counts. Navigation
 * is checked against the whole page stack, bottom page first, and the outcome against the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, recordToasts, requests, restartLoggedIn, stackOf, toasts, topPage, usePhone, type AppWindow as Win } from './support'
import { SAMPLE_PASSWORD, SMS_CODE } from '../sample-backend/fixtures/users.mjs'

const phone = usePhone()
const LOGIN_PAGE = 'pages/login/account-number/account-number'
const ME_PAGE = 'pages/tabbar/me/me'
/** Starts the app with a stored login, then switches to the me tab. */
async function openMeTab(page: Page) {
  // Logs in straight at the backend and hands the answer to the app, so these tests don't depend
  // on the login screen.
  const login = await apiLogin('zhangwei', SAMPLE_PASSWORD)
  expect(login.success).toBe(true)
  await restartLoggedIn(page, login, {
    TABBAR_CONFIG: [
      { iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-active.png', text: '首页', pagePath: '/pages/tabbar/home/home' },
      { iconPath: '/static/tabbar/kerrit.png', selectedIconPath: '/static/tabbar/kerrit-active.png', text: '我的', pagePath: '/pages/tabbar/me/me' },
    ],
  })
  // Holds the tab switch back until the starting app has asked for the personal record. The number
  // of calls doesn't matter here, hence more than zero.
  await expect.poll(async () => (await requests('/api/userInfo/queryPersonage')).length, { timeout: 10000 }).toBeGreaterThan(0)
  // The address given to `switchTab` begins with a slash; the routes in the stack and in
  // `data-page` have none, as in `ME_PAGE`.
  await page.evaluate(() => (window as unknown as Win).__tavrel.frame.switchTab({ url: '/pages/tabbar/me/me' }))
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(ME_PAGE)
  // The name arrives with the loaded data, later than the page itself, so callers start from a
  // filled tab.
  await expect.poll(() => topPage(page).getByTestId('me-name').textContent(), { timeout: 10000 }).toBe('张伟')
}

describe('me tab and password pages', () => {
  it('logs out from the me tab through the confirmation page and lands on the login screen', async () => {
    const page = await phone.open()
    await openMeTab(page)
    const me = topPage(page)
    await expect.poll(() => me.getByTestId('me-integral').textContent()).toBe('86')
    await recordToasts(page)

    await me.getByText('退出登录').click()
    // The confirmation is a page of its own on top of the me tab, which stays below it.
    await expect.poll(() => stackOf(page)).toEqual([ME_PAGE, 'pages/message/confirm'])
    // `topPage` is asked again after the stack has changed, so that the lookups below aim at the
    // confirmation page.
    const dialog = topPage(page)
    await expect.poll(() => dialog.textContent()).toContain('将要退出登录, 是否确认?')
    expect(await dialog.textContent()).toContain('退出确认')

    // Without `exact`, 确认 would also match the title 退出确认 and the question ending in 是否确认?, and
    // the click would be ambiguous.
    await dialog.getByText('确认', { exact: true }).click()
    // A stack of one entry means that the me tab and the confirmation are gone, so there is no way
    // back into the logged-in pages.
    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('退出成功!')
    expect(await requests('/api/logout')).toHaveLength(1)
    // `getItem` gives null for a missing key, so the token has to be removed; storing an empty
    // string would fail here.
    expect(await page.evaluate(() => localStorage.getItem('tavrel:USER_TOKEN'))).toBeNull()
  })

  it('changes the password on the forgotten-password page with the SMS code', async () => {
    const page = await phone.open()
    // Until the app has set `__tavrel`, the comparison is undefined > 0, which is false, so the
    // wait goes on without throwing.
    await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.stack.length > 0)
    await expect.poll(() => stackOf(page), { timeout: 10000 }).toEqual([LOGIN_PAGE])
    await topPage(page).getByText('忘记密码?').click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/login/retrieve-password/retrieve-password')
    const form = topPage(page)
    await recordToasts(page)

    // With no number typed the button answers with a message; the same button starts the countdown
    // once the phone is filled in.
    await form.getByTestId('get-code').click()
    await expect.poll(() => toasts(page)).toContain('请先输入手机号!')
    await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await form.getByTestId('get-code').click()
    // The pattern is tied to the end of the text alone, so the number of seconds left doesn't
    // matter.
    await expect.poll(() => form.getByTestId('countdown').textContent()).toMatch(/s后重新获取$/)
    await expect.poll(() => toasts(page)).toContain('验证码已发送')

    await form.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入新密码').fill('Newpass@2027')
    await form.getByPlaceholder('确认新密码').fill('Newpass@2027')
    await form.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('密码重置成功')
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 5000 }).toBe(LOGIN_PAGE)

    const [reset] = await requests('/api/userInfo/resetPassword')
    expect(reset.body).toEqual({ code: SMS_CODE, mobile: '13800000001', password: 'Newpass@2027' })
    // Two real logins show that the backend took the change: the old password fails and the new
    // one works. The next test logs in with the old one again, so it relies on the sample data
    // starting afresh.
    expect((await apiLogin('zhangwei', SAMPLE_PASSWORD)).success).toBe(false)
    expect((await apiLogin('zhangwei', 'Newpass@2027')).success).toBe(true)
  })

  it('changes the password from the me menu: phone check, then the password page, and back to the me tab', async () => {
    const page = await phone.open()
    await openMeTab(page)
    await recordToasts(page)
    await topPage(page).getByText('修改密码').click()
    await expect.poll(() => stackOf(page)).toEqual([ME_PAGE, 'pages/me/modify-password/verification-phone'])
    const check = topPage(page)
    // The number is masked to its first three and last four digits: 13800000001 becomes
    // 138****0001.
    await expect.poll(() => check.textContent()).toContain('请输入手机号138****0001收到的验证码')
    await check.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
    await check.getByRole('button', { name: '下一步' }).click()
    // The password page takes the place of the phone check, so the stack stays two deep and
    // leaving it leads straight to the me tab.
    await expect.poll(() => stackOf(page)).toEqual([ME_PAGE, 'pages/me/modify-password/modify'])

    const form = topPage(page)
    await form.getByPlaceholder('请输入新密码').fill('Newpass@2027')
    // Differs from the first entry in the last digit, 2028 against 2027, to bring up the mismatch
    // message.
    await form.getByPlaceholder('请再次输入新密码').fill('Newpass@2028')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toasts(page)).toContain('两次密码不一致!')
    // Read after the message has appeared, when the attempt is over: a mismatch is stopped in the
    // app and never reaches the backend.
    expect(await requests('/api/userInfo/changePassword')).toHaveLength(0)

    await form.getByPlaceholder('请再次输入新密码').fill('Newpass@2027')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([ME_PAGE])
    await expect.poll(() => toasts(page)).toContain('密码修改成功')
    const [sent] = await requests('/api/userInfo/changePassword')
    expect(sent.query.passWord).toBe('Newpass@2027')
  })
})
