/*
 * Follows one risk point from the home shortcut through its list and detail page to the form that
 * registers a hidden danger. After a tap the test polls until the expected page is on top, then
 * reads the list and the detail through their own routes, so another page on the stack cannot
 * answer for them. The ids handed between pages are checked on the navigation stack, not on the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, pageOf, restartLoggedIn, settled, topEntry, topPage, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/risk-point/risk-point'
const DETAIL = 'pages/risk-point-info/risk-point-info'
const ADD = 'pages/add-hidden-danger/add'

describe('the risk points of zhangwei', () => {
  it('from "我的风险点" to 合成塔: counts, the warning row, the banner and tabs, and a hidden danger registered there', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    const home = topPage(page)
    await expect.poll(() => home.getAttribute('data-page'), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await home.getByTestId('quick-entry').filter({ hasText: '我的风险点' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(LIST)
    await settled(page)

    const list = pageOf(page, LIST).locator('.rp-list').first()
    await expect.poll(() => list.getByTestId('rp-number').textContent()).toContain('我管控的风险点')
    // Read without polling, which works because the poll above has already seen the number block
    // drawn. The counts add up to 3 (1 + 1 + 1 + 0), as many as the rows expected below.
    expect(await list.locator('.rp-number__value').allTextContents()).toEqual(['1', '1', '1', '0'])
    expect((await list.getByTestId('rp-warning').textContent())?.replace(/\s+/g, '')).toBe('有1个风险点在预警状态查看')
    await expect.poll(() => list.getByTestId('rp-item').count()).toBe(3)

    await list.getByTestId('rp-item').filter({ hasText: '合成塔' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(DETAIL)
    expect((await topEntry(page))?.query).toEqual({ riskPointId: '1001', isMe: '1' })
    await settled(page)
    const detail = pageOf(page, DETAIL)
    await expect.poll(() => detail.getByTestId('rpi-banner-name').textContent()).toBe('合成塔')
    expect(await detail.getByTestId('rpi-banner-warn').textContent()).toContain('告警 - 3')
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => detail.getByTestId('rpi-banner-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => detail.locator('.u-tabs__item').allTextContents()).toEqual(['基本信息', '检查日志', '设备', '现场人员', '环境', '物资', '特殊作业', '作业指导书', '风险', '隐患', '安全检查'])
    expect(await detail.getByTestId('rpi-info').textContent()).toContain('华东化工有限公司')

    await detail.getByTestId('rpi-register').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(ADD)
    expect((await topEntry(page))?.query).toEqual({ riskPointId: '1001', businessType: '2' })
  })
})
