/*
 * Holds the accept request open and checks that the title bar's arrow still leaves the form,
 * closing that one page and no other.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, drawSignature, navigateTo, pageOf, restartLoggedIn, stackOf, topPage, usePhone } from './support'
import type { Route } from 'playwright-core'

const phone = usePhone()
const INDEX = 'pages/hiddenDangerTask/index'
const DETAILS = 'pages/hiddenDangerTask/details'
const ACCEPT = 'pages/hiddenDangerTask/checkAndAccept'

describe('a back during a held save', () => {
  it("the title bar's arrow goes back one page while the save is held", async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await navigateTo(page, `/${INDEX}`)
    await navigateTo(page, `/${DETAILS}?hiddenId=hd-1002&readOnly=0`)
    await navigateTo(page, `/${ACCEPT}?hiddenId=hd-1002`)
    const form = pageOf(page, ACCEPT)
    await form.getByTestId('ac-state').locator('textarea').fill('门锁已更换')
    await drawSignature(page, ACCEPT)
    // The handler hands over the route but neither continues nor fulfils it, so the save stays
    // pending. Awaiting `held` after the tap proves that the request is out before going back.
    const held = new Promise<Route>((arrived) => {
      void page.route('**/api/danger/accept', (r) => {
        arrived(r)
      })
    })
    await form.getByTestId('submit').tap()
    await held
    // The short timeout makes an arrow that is covered or disabled fail quickly.
    await form.locator('.van-nav-bar__left').tap({ timeout: 2000 })
    // Comparing the whole stack also catches a double back, which would drop the details page too.
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabbar/home/home', INDEX, DETAILS])
  })
})
