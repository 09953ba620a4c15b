/*
 * Taps from the tab bar to the workbench and on to the statistics tile of one group, waiting for
 * each route before the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, restartLoggedIn, topPage, topRoute, usePhone } from './support'

const phone = usePhone()

describe('workbench', () => {
  it('zhangwei reaches the regulatory statistics by tapping its tile', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/workbench/workbench')

    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '安全监管' })
    await group.getByTestId('workbench-tile').filter({ hasText: '监管统计' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/regulatory-statistics/index')
    // The pattern demands at least one digit, so the heading alone does not pass; the total gets
    // ten seconds to arrive.
    await expect.poll(() => topPage(page).getByTestId('unit-total').textContent(), { timeout: 10000 }).toMatch(/生产经营单位总数\s*（\d+）/)
  })
})
