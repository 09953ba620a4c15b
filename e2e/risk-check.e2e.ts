/*
 * Runs a whole inspection of one risk point, from the scan at its detail page to the finished
 * record in the workbench. The steps on the check screen come from the shared road helpers, and
 * this test reads the request log after them to see what was sent. The order is fixed: the scan
 * opens the tables, the hidden danger is recorded before the remaining measures are passed, and
 * the record is looked up after the finish.
 */
import { describe, expect, it } from 'vitest'
import { qrPng } from './qr-image'
import { CHECK, markHiddenDanger, passAndFinish } from './risk-check-road'
import { apiLogin, navigateTo, pageOf, requests, restartLoggedIn, topPage, type AppWindow, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone({ geolocation: { latitude: 31.23, longitude: 121.47 } })
const DETAIL = 'pages/risk-point-info/risk-point-info'
const TABLES = 'pages/risk-point-info/patrol-immediately'
const RECORDS = 'pages/inspection-record/inspection-record'
const route = (page: Page) => topPage(page).getAttribute('data-page')


describe('the grading-control check of 合成塔', () => {
  it('zhangwei scans the point at its detail, records a hidden danger on a measure, passes the rest, finishes, and finds the record under 巡检记录', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await navigateTo(page, `/${DETAIL}?riskPointId=1001&isMe=1`)
    await pageOf(page, DETAIL).getByTestId('rpi-check').tap()
    await expect.poll(() => page.getByTestId('scanner-view').count(), { timeout: 10000 }).toBe(1)
    // The code is given as an image file, so no camera is needed. Its text begins with 1001, the
    // id the detail page was opened with.
    await page.getByTestId('scanner-file').setInputFiles({ name: 'point.png', mimeType: 'image/png', buffer: await qrPng('1001:合成塔') })

    // the scanner hands the code back; the point opens its check tables
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(TABLES)
    await topPage(page).getByTestId('check-table').filter({ hasText: '合成塔分级管控检查表' }).tap()
    await expect.poll(() => route(page)).toBe(CHECK)
    await markHiddenDanger(page, '塔体接地电阻检测在有效期内', '合成塔接地线锈蚀断开')
    const [commit] = await requests('/api/danger/commit')
    expect(commit.body).toMatchObject({ businessType: 6, hdangerTitle: '合成塔接地线锈蚀断开', riskPointId: '1001', hdangerImg: expect.stringMatching(/\.png$/) })
    // The measure is saved with a link to the report: hiddenId must start with hd-, so a save
    // without the id of a hidden danger fails here.
    const [saved] = await requests('/api/check/checkOption')
    expect(saved.body).toMatchObject({ result: '2', itemId: 'it-111-m3', hiddenId: expect.stringMatching(/^hd-/), checkAddress: expect.any(String) })

    // every tab passed, then the check is finished and goes back to the point
    await passAndFinish(page, ['塔体及附件', '塔顶检修作业'])
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAIL)
    const [finish] = await requests('/api/check/recordFinish')
    expect(finish.body).toMatchObject({ checkTableId: 'tb-11', riskPointId: '1001', defRecordTableId: 'rct-1' })

    // the workbench's inspection records list the new record first, with its hidden danger
    await page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    await topPage(page).getByTestId('workbench-tile').filter({ hasText: '巡检记录' }).tap()
    await expect.poll(() => route(page)).toBe(RECORDS)
    const mine = pageOf(page, RECORDS).locator('.tab-swiper__page').first().getByTestId('check-record')
    // The two filters must both hold on the same record, so a record of this table without a
    // hidden danger is not counted.
    const found = mine.filter({ hasText: '合成塔分级管控检查表' }).filter({ hasText: '存在隐患' })
    await expect.poll(() => found.count(), { timeout: 10000 }).toBe(1)
    expect(await found.textContent()).toContain('张伟')
  })
})
