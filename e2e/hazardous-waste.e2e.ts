/*
 * Walks a waste stock-in from the workbench to the ledger and checks it at three places: the
 * form's way back to the entry list, the request body the backend received, and the ledger row.
 * The two helpers carry the navigation; both end by waiting for the expected page, so the next
 * step can look things up on the top page. The pack text typed into the form is what finds the row
 * in the ledger later.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const route = (page: Page) => topPage(page).getAttribute('data-page')
const ENTER = 'pages/hazardous-chemicals/waste/enter'
const FORM = 'pages/hazardous-chemicals/waste/enter-form'
const BOOK = 'pages/hazardous-chemicals/waste/standing-book'

/**
 * Needs a page with the tab bar on top. The tiles arrive after the workbench is drawn, so it waits
 * for at least one before looking for the title.
 */
async function openFromWorkbench(page: Page, title: string, at: string) {
  await topPage(page).locator('[data-path="/pages/tabbar/workbench/workbench"]').tap()
  const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '危废管理' })
  await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  await group.getByTestId('workbench-tile').filter({ hasText: title }).tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(at)
}
/**
 * The options open as a page of their own, not as a popup. The tap on a row has to bring the form
 * back before another field can be touched.
 */
async function searchPick(page: Page, label: string, option: string) {
  await formItem(page, FORM, label).locator('.select-t2').tap()
  await expect.poll(() => route(page)).toBe('pages/search-select/search-select')
  await topPage(page).locator('.search-select__row', { hasText: option }).first().tap()
  await expect.poll(() => route(page)).toBe(FORM)
}

describe('hazardous waste stocked in and read in its ledger', () => {
  it('zhangwei adds a stock-in of waste mineral oil, stocks it in at once, and finds it in the ledger', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await openFromWorkbench(page, '废弃物入库', ENTER)
    await topPage(page).getByTestId('add').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await searchPick(page, '危废名称', '废矿物油')
    await topPage(page).getByTestId('quantity').locator('input').fill('15')
    await topPage(page).getByTestId('pack').locator('input').fill('吨袋')
    await searchPick(page, '联系人', '陈杰')
    await topPage(page).getByTestId('phone').locator('input').fill('13800000004')
    await topPage(page).getByTestId('stock-in').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ENTER)
    // The body carries ids where the form was filled by name: the picked waste goes as 'waste-1'
    // and the contact as 'u-gm-03', while the quantity stays the string '15'.
    const [confirmed] = (await requests('/danger/dangerInOrOutLog/in')).map((r) => r.body)
    expect(confirmed).toEqual({ businessId: 'waste-1', quantity: '15', pack: '吨袋', contactId: 'u-gm-03', phone: '13800000004', userId: 'u-gm-01' })

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    await openFromWorkbench(page, '废弃物出入库台账', BOOK)
    const entry = topPage(page).locator('.tab-swiper__page').first().getByTestId('item-view').filter({ hasText: '包装：吨袋' })
    // Only the first read is polled, as the ledger's rows load late; once the quantity is there,
    // the same row can be read at once.
    await expect.poll(() => entry.textContent(), { timeout: 10000 }).toContain('入库数量：15kg')
    expect(await entry.textContent()).toContain('入库人：张伟')
  })
})
