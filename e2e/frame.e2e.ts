/*
 * Drives the app's page stack in a phone-sized browser, partly through the window hook
 * `__tavrel.frame` and partly through taps and browser history. The first test walks one stack
 * through opening, routing with a query, going back and relaunching, comparing the stack with the
 * page drawn on top. The second cuts the network before a screen is opened for the first time and
 * checks that a pull recovers it in place. Both share the `phone` fixture, and each opens a page
 * of its own.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PAGE_PATHS } from '../src/config/page-list'
import { apiLogin, restartLoggedIn, settled, stackOf, topPage, touchDrag, usePhone, type AppWindow as Win } from './support'

const phone = usePhone()
// a path of the page list that no screen stands for yet opens the placeholder; once every path has its screen,
// a plain screen stands in for the routing part
const PLACEHOLDER = PAGE_PATHS.find((p) => !existsSync(`src/${p}.vue`))
/**
 * `existsSync` looks under `src/` from the working directory; started where those sources are
 * absent, the first listed path would count as having no screen.
 */
const TARGET = PLACEHOLDER ?? 'pages/me/modify-password/modify'

describe('app frame in the browser', () => {
  it('opens at the entry page, routes to a page with its query, goes back and relaunches', async () => {
    const page = await phone.open()
    await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.opened.length > 0)
    expect(await page.evaluate(() => (window as unknown as Win).__tavrel.frame.opened[0])).toBe('pages/middle-page/middle-page')

    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.reLaunch({ url: '/pages/login/account-number/account-number' }))
    // The value is encoded because it holds a `&`: sent raw, `id=a b&c` would split into `id` and
    // a further key `c`. The stack entry below must show it decoded again, with `n` as the string
    // '2', not a number.
    await page.evaluate((path) => (window as unknown as Win).__tavrel.frame.navigateTo({ url: `/${path}?id=${encodeURIComponent('a b&c')}&n=2` }), TARGET)
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-page')).toBe(TARGET)
    if (PLACEHOLDER) {
      await expect.poll(() => top.getByTestId('placeholder-path').textContent()).toBe(PLACEHOLDER)
      expect(await top.getByTestId('placeholder-query').allTextContents()).toEqual(['id', 'n'])
    }
    expect(await page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.at(-1)?.query)).toEqual({ id: 'a b&c', n: '2' })

    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/account-number/account-number'])
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/login/account-number/account-number')

    await page.evaluate((path) => (window as unknown as Win).__tavrel.frame.navigateTo({ url: `/${path}` }), TARGET)
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.reLaunch({ url: '/pages/login/account-number/account-number' }))
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/account-number/account-number'])
    // The stack alone does not prove the cleanup; one remaining host shows that the dropped page
    // has left the DOM too.
    expect(await page.locator('.page-host').count()).toBe(1)
  })

  it('a screen first opened while the network is down comes back with a pull once it returns', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await topPage(page).locator('[data-testid=app-tabbar] .van-tabbar-item', { hasText: '我的' }).tap()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/me/me'])
    await settled(page)

    // Going offline waits until the tab has settled, so what fails is the opening of the next
    // screen and not a request of this one.
    await phone.context.setOffline(true)
    await topPage(page).getByText('历史任务').tap()
    const failed = topPage(page).getByTestId('page-load-failed')
    await failed.waitFor({ timeout: 10000 })
    // the screen draws its own title bar, so the frame gives a way back meanwhile
    expect(await topPage(page).locator('.platform-bar .van-nav-bar__left').count()).toBe(1)

    await phone.context.setOffline(false)
    await touchDrag(page, { x: 195, y: 300 }, { dy: 300 })
    await expect.poll(() => topPage(page).getByTestId('history-card').count(), { timeout: 10000 }).toBe(20)
    expect(await topPage(page).locator('.platform-bar').count()).toBe(0)
    // The failed screen and the recovered one share a single stack entry, so one back is enough to
    // reach the tab.
    expect(await stackOf(page)).toEqual(['pages/tabbar/me/me', 'pages/me/historical-task/historical-task'])
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/me/me'])
  })
})
