/*
 * Finds a chemical by search, opens one of its stocks and books a delivery into it. The details
 * page hands the chosen stock's data on to the form, so the test types only what is new about the
 * delivery. At the end it checks the posted body, then the quantity the backend holds.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, hook, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const route = (page: Page) => topPage(page).getAttribute('data-page')
const QUERY = 'pages/hazardous-chemicals/query-list/query-list'
const DETAILS = 'pages/hazardous-chemicals/details/details'
const FORM = 'pages/hazardous-chemicals/enter-warehouse-form/enter-warehouse-form'

describe('chemical stock searched, read and stocked in', () => {
  it('zhangwei searches methanol, opens its details, and stocks 5 L in from the title-bar icon with a signed supervisor', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await topPage(page).locator('[data-path="/pages/tabbar/workbench/workbench"]').tap()
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '危化品管理' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await group.getByTestId('workbench-tile').filter({ hasText: '危化品查询' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(QUERY)

    await topPage(page).locator('.m-u-search input').fill('甲醇')
    await topPage(page).locator('.m-u-search__action').tap()
    const card = topPage(page).getByTestId('stock-card').filter({ hasText: '存放位置：危化品仓库' })
    // The count of 3 shows that the search has taken effect. Only then is the card tapped, the one
    // of the three whose place is 危化品仓库.
    await expect.poll(() => topPage(page).getByTestId('stock-card').count(), { timeout: 10000 }).toBe(3)
    await card.getByTestId('stock-button').tap()
    await expect.poll(() => route(page)).toBe(DETAILS)
    // The block may be drawn before its data arrives, so the poll waits for a value that only the
    // loaded record supplies.
    await expect.poll(() => topPage(page).locator('.info-block').filter({ hasText: '基本信息' }).textContent(), { timeout: 10000 }).toContain('桶装')

    await topPage(page).getByTestId('stock-in').tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await formItem(page, FORM, '监督人').locator('.select-t2').tap()
    await expect.poll(() => route(page)).toBe('pages/search-select/search-select')
    // With a single supervisor the row tap itself returns to the form.
    await topPage(page).locator('.search-select__row', { hasText: '陈杰' }).first().tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await topPage(page).getByTestId('quantity').locator('input').fill('5')
    await topPage(page).getByTestId('supplier').locator('input').fill('江苏恒泰化工有限公司')
    await topPage(page).getByTestId('phone').locator('input').fill('025-58761234')
    await topPage(page).getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)

    const posted = (await requests('/danger/dangerChemicalStock')).filter((r) => r.method === 'POST')
    // Chemical, department, user and place come from the opened stock, and the signature comes
    // with the supervisor. The quantity typed as '5' is sent as a number. The body holds no stock
    // id, so the backend has to find the record from these fields.
    expect(posted.at(-1)!.body).toEqual({ chemicalId: 'chem-1', deptId: 'd-101', userId: 'u-gm-02', addressId: 'addr-4', superviseUserIds: 'u-gm-03', superviseUserUr: 'temp/sign_chenjie.png', quantity: 5, supplier: '江苏恒泰化工有限公司', phone: '025-58761234' })
    const stocks = (await hook<{ chemicalStocks: { id: string; quantity: number }[] }>('state')).chemicalStocks
    // The delivery has to be added to the existing record: 45 after 5 came in means 40 before.
    expect(stocks.find((s) => s.id === 'cs-7')?.quantity).toBe(45)
  })
})
