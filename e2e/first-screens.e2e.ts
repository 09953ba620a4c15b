import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { apiLogin, navigateTo, pageOf, restartLoggedIn, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/me/historical-task/historical-task'

describe('first screens and the page stack', () => {
  /** The scripts the page named before anything ran, and those a reload then fetched. */
  async function firstWave(page: Page, ready: () => Promise<unknown>) {
    await ready()
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel=modulepreload]')].map((e) => new URL('src' in e ? e.src : e.href).pathname),
    )
    const scripts: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
    await page.reload()
    await ready()
    return { named, scripts }
  }

  it('loads every script of the login screen in the first wave, named by the page itself', async () => {
    const page = await phone.open()
    const { named, scripts } = await firstWave(page, () => page.getByTestId('login-page').waitFor())
    expect(scripts.length).toBeGreaterThan(1)
    // nothing the login screen runs was found only once the entry had run (the form rules' library is asked
    // for with the form's first touch)
    expect(scripts.filter((s) => !named.includes(s) && !/\/form-rules-/.test(s))).toEqual([])
  })

  it('names the home tab’s scripts instead of the login screen’s on a start with a stored login', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    const home = pageOf(page, 'pages/tabbar/home/home')
    const { named, scripts } = await firstWave(page, () => home.locator('.home__header-img').waitFor())
    expect(named.some((s) => s.includes('/account-number-'))).toBe(false)
    // the offline view is fetched beside the first call on purpose, so it may come late
    expect(scripts.filter((s) => !named.includes(s) && !/UnreachableView|use-id/.test(s))).toEqual([])
  })

  it('fetches the code of a screen pushed from home in a few scripts', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await pageOf(page, 'pages/tabbar/home/home').locator('.home__header-img').waitFor()
    const scripts: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
    const FORM = 'pages/add-hidden-danger/add'
    await navigateTo(page, `/${FORM}`)
    await pageOf(page, FORM).getByTestId('submit').waitFor()
    // the screens table, the form's own chunk and the few shared ones (6 today), not one file per control
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.length).toBeLessThanOrEqual(8)
  })

  it('keeps a page below out of layout, with its scroll, and the list mask ends', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await navigateTo(page, `/${LIST}`)
    const list = pageOf(page, LIST)
    await expect.poll(() => list.getByTestId('history-card').count(), { timeout: 10000 }).toBe(20)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    const scroller = list.locator('.scroll-list')
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)

    await list.getByTestId('history-card').nth(5).tap()
    await expect.poll(() => list.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')
    await page.goBack()
    await expect.poll(() => list.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('visible')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  })
})
