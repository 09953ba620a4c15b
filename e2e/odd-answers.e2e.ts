/*
 * Feeds the app unusual answers and checks that it stays usable: a successful login without a
 * token, and a menu title far too long for its tab. `hook('override', …)` sets the answer for one
 * method and path, so it has to be in place before the app sends that request. The first test
 * looks for what must not happen after the odd answer; the second changes one title in a real
 * answer and measures the drawn tab bar.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_PASSWORD } from '../sample-backend/fixtures/users.mjs'
import { apiLogin, apiUrl, hook, pageOf, recordToasts, requests, restartLoggedIn, toasts, topRoute, usePhone } from './support'

const phone = usePhone()
const LOGIN = 'pages/login/account-number/account-number'
const HOME = 'pages/tabbar/home/home'

describe('odd answers', () => {
  it('a login answer without a token: one toast, the typed login stays, nothing else is asked', async () => {
    const page = await phone.open()
    const login = pageOf(page, LOGIN)
    await login.getByTestId('login-page').waitFor()
    // `success` and `code` both say yes while `result` is null, so the app can't go by the flags
    // alone.
    await hook('override', { method: 'POST', path: '/api/login', response: { success: true, code: 200, message: '登录成功', result: null } })
    await recordToasts(page)
    // a "test" user name binds the built-in tenant, so no scan is needed
    await login.getByTestId('username').fill('test01')
    await login.getByTestId('password').fill(SAMPLE_PASSWORD)
    await login.getByTestId('agreement').locator('.van-checkbox__icon').tap()
    await login.getByTestId('login-button').tap()

    await page.locator('.van-toast', { hasText: '操作失败' }).waitFor()
    expect(await requests('/api/login')).toHaveLength(1)
    // Checked once the error toast is up, so follow-up calls would have had their chance. The
    // second argument of `expect` names the path that fails.
    for (const path of ['/api/userInfo/queryPersonage', '/sys/permission/getUserPermissionByToken', '/api/logout']) expect(await requests(path), path).toEqual([])
    // the loading mask is drawn by the toast too
    expect((await toasts(page)).filter((t) => t !== '登录中...')).toEqual(['操作失败'])
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await login.getByTestId('username').inputValue()).toBe('test01')
    expect(await login.getByTestId('password').inputValue()).toBe(SAMPLE_PASSWORD)
  })

  it('a 40-character menu title keeps every tab, "我的" too, inside the screen', async () => {
    const page = await phone.open()
    const session = await apiLogin()
    // Starts from the real answer for this session, so the title is the one thing that differs in
    // the override.
    const res = await fetch(`${apiUrl()}/sys/permission/getUserPermissionByToken?type=2`, { headers: { 'X-Access-Token': session.result.token } })
    const permission = (await res.json()) as { result: { menu: { component?: string; meta?: { title?: string } }[] } }
    // Nine characters repeated five times make 45, cut to 40.
    const long = '安全生产综合工作台'.repeat(5).slice(0, 40)
    const workbench = permission.result.menu.find((m) => m.component === 'workbench')!
    // The spread keeps the other `meta` fields, and it also works when `meta` is missing.
    workbench.meta = { ...workbench.meta, title: long }
    // Set before the restart, because the starting app reads its menu from this answer.
    await hook('override', { method: 'GET', path: '/sys/permission/getUserPermissionByToken', response: permission })
    await restartLoggedIn(page, session)
    expect(await topRoute(page)).toBe(HOME)

    const items = pageOf(page, HOME).getByTestId('app-tabbar').locator('.van-tabbar-item')
    // Waits for the long title itself, so the measuring below isn't done on a bar with other
    // labels.
    await expect.poll(async () => (await items.allTextContents()).map((t) => t.trim())).toContain(long)
    const width = page.viewportSize()!.width
    // The edges are copied into plain objects, because the result is serialized on its way out of
    // the browser.
    const boxes = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })))
    expect(boxes.length).toBe(4)
    for (const box of boxes) expect(box.left >= 0 && box.right <= width, JSON.stringify(box)).toBe(true)
    // the long title is cut inside its own tab
    const text = items.filter({ hasText: long }).locator('.van-tabbar-item__text')
    // Both halves are needed: a `scrollWidth` above `clientWidth` shows that the text overflows
    // its box, and the style shows that the overflow ends in dots.
    expect(await text.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis')).toBe(true)
    // A real tap shows that the last tab can still be reached, beyond its box being within the
    // screen.
    await items.filter({ hasText: '我的' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/me/me')
  })
})
