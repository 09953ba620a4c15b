/*
 * Visits the tabs of one risk point in a single session and follows some of their entries into
 * deeper pages. The detail page stays beneath those pages, and back returns to it before the next
 * tab is opened. Rendered content is polled, and the request log is read where the id sent
 * matters. The end compares two views of the user archive: one opened from the point, which cannot
 * be changed, and the login's own, which can.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, stackOf, topPage, usePhone, type AppWindow as Win } from './support'

const phone = usePhone()
const DETAIL = 'pages/risk-point-info/risk-point-info'

/**
 * Goes back one screen and waits until `to` is on top, so that the next click cannot land on the
 * page being left.
 */
async function back(page: Page, to: string) {
  await page.goBack()
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(to)
}

describe('the tabs of a risk point', () => {
  it('zhangwei walks the tabs of 合成塔 into a ticket, an attachment, a stock ledger and an archive', async () => {
    const page = await phone.open()
    // The tab bar is set explicitly with two entries. The second is the me page, which the last
    // part of the test opens through switchTab.
    await restartLoggedIn(page, await apiLogin('zhangwei'), {
      TABBAR_CONFIG: [
        { iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-active.png', text: '首页', pagePath: '/pages/tabbar/home/home' },
        { iconPath: '/static/tabbar/kerrit.png', selectedIconPath: '/static/tabbar/kerrit-active.png', text: '我的', pagePath: '/pages/tabbar/me/me' },
      ],
    })
    await navigateTo(page, `/${DETAIL}?riskPointId=1001`)
    // This locator is looked up again at each use, so it can be kept across the trips as long as
    // the detail page is back on top when it is used.
    const detail = topPage(page)
    await expect.poll(() => detail.getByTestId('rpi-banner-name').textContent(), { timeout: 10000 }).toBe('合成塔')
    const tab = (name: string) => detail.locator('.u-tabs__item', { hasText: name }).click()

    await tab('检查日志')
    const log = detail.getByTestId('rpi-check-log')
    await expect.poll(() => log.getByTestId('check-record').count()).toBeGreaterThan(0)
    await log.locator('.u-dropdown__menu__item').first().click()
    await log.locator('.u-dropdown-item__option', { hasText: '设备保养' }).click()
    await expect.poll(() => log.getByTestId('check-log-row').count()).toBe(3)
    // Comparing the full list shows two things: the head now reads as the chosen kind, and no
    // second dropdown stands beside it.
    expect(await log.locator('.u-dropdown__menu__item').allTextContents()).toEqual(['设备保养'])
    // The last request is the one that counts, since earlier ones may have been logged. With none
    // at all the optional chaining gives undefined and the check fails.
    expect((await requests('/equipment/equipmentCore')).at(-1)?.query.pointId).toBe('1001')

    await tab('环境')
    const env = detail.getByTestId('rpi-danger-operation-point')
    await expect.poll(() => env.getByTestId('operation-card').count()).toBe(2)
    expect(await env.textContent()).toContain('危害因素: 噪声,甲醇')

    await tab('特殊作业')
    const tickets = detail.getByTestId('rpi-special-operation').getByTestId('ticket-card')
    await expect.poll(() => tickets.count()).toBe(3)
    await tickets.filter({ hasText: '合成工段管线法兰焊接' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/hazardous-operation/supervision-guardianship/details')
    await expect.poll(() => topPage(page).getByTestId('ticket-info').textContent()).toContain('作业任务编号')
    // The ticket's text has already been waited for, so the missing actions are not just a page
    // still loading. Opened from the point, the ticket can be read but not acted on.
    expect(await topPage(page).getByTestId('actions').count()).toBe(0)
    await back(page, DETAIL)

    await tab('作业指导书')
    await detail.getByTestId('instruction-cell').filter({ hasText: '合成塔开停车操作规程' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/risk-point-info/operation-instruction-info')
    const files = topPage(page).getByTestId('attachment')
    await expect.poll(() => files.allTextContents()).toEqual(['合成塔开停车操作规程.pdf', '合成塔应急处置卡.docx'])
    await files.first().click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/web-view/web-view')
    // The file is shown through a preview address that takes the file as its url parameter, so
    // just that part of the frame's source is checked.
    await expect.poll(() => topPage(page).locator('iframe').getAttribute('src')).toContain('onlinePreview?url=')
    // Two screens were opened from the tab, so it takes two steps back, each one waited for.
    await back(page, 'pages/risk-point-info/operation-instruction-info')
    await back(page, DETAIL)

    await tab('物资')
    const methanol = detail.getByTestId('material-card').filter({ hasText: '甲醇' })
    await expect.poll(() => methanol.textContent()).toContain('WHP-1022')
    await methanol.click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/risk-point-info/material-details')
    const ledgers = topPage(page)
    await expect.poll(() => ledgers.getByTestId('ledger-1').getByTestId('ledger-row').count()).toBe(2)
    await ledgers.getByText('出库台账').click()
    // textContent joins the cells without separators, so the five column heads 序号, 危害类别, 出库量, 出库人
    // and 出库时间 read as one string, which also fixes their order.
    await expect.poll(() => ledgers.getByTestId('ledger-2').getByTestId('ledger-head').textContent()).toBe('序号危害类别出库量出库人出库时间')
    await back(page, DETAIL)

    await tab('现场人员')
    await detail.getByTestId('person-card').filter({ hasText: '王芳' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/risk-point-info/user-info')
    const archive = topPage(page)
    await expect.poll(() => archive.getByTestId('archive-hours').textContent()).toBe('3599/36000')
    // Checked after the hours have appeared, so the button is really absent from this archive and
    // not merely late.
    expect(await archive.getByTestId('archive-modify').count()).toBe(0)
    await archive.getByText('违章状态').click()
    await expect.poll(() => archive.getByTestId('archive-section-7').getByTestId('archive-tag').allTextContents()).toEqual(['已处理', '已关闭'])
    await settled(page)
    // The violations must be asked for with the id of the person on the card, not that of the
    // logged-in user.
    expect((await requests('/safe/seViolation'))[0].query.userId).toBe('u-gm-02')
    // arrayContaining ignores order and further entries; it proves that the detail page is still
    // in the stack along with the archive.
    expect(await stackOf(page)).toEqual(expect.arrayContaining([DETAIL, 'pages/risk-point-info/user-info']))

    // the own archive, from the me tab, may be changed
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.switchTab({ url: '/pages/tabbar/me/me' }))
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/me/me')
    await topPage(page).getByTestId('me-menu').filter({ hasText: '我的信息' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/risk-point-info/user-info')
    // The same page that had no change button for another person shows it here for the login's own
    // archive.
    await expect.poll(() => topPage(page).getByTestId('archive-modify').textContent()).toBe('修改')
    await expect.poll(() => topPage(page).getByTestId('archive-hours').textContent()).toBe('43200/72000')
  })
})
