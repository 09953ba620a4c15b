import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { qrPng } from './qr-image'
import { apiLogin, formItem, navigateTo, pageOf, pickerPick as pickOnPicker, requests, restartLoggedIn, searchPick as pickOnSearch, settled, topPage, type AppWindow, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone({ geolocation: { latitude: 31.23, longitude: 121.47 } })
const DETAIL = 'pages/risk-point-info/risk-point-info'
const TABLES = 'pages/risk-point-info/patrol-immediately'
const CHECK = 'pages/risk-point-inspection-info/risk-point-inspection-info'
const FORM = 'pages/risk-point-inspection-info/add'
const RECORDS = 'pages/inspection-record/inspection-record'
const route = (page: Page) => topPage(page).getAttribute('data-page')

const item = (page: Page, label: string) => formItem(page, FORM, label)
async function searchPick(page: Page, label: string, option: string) {
  await pickOnSearch(page, FORM, label, option)
  await expect.poll(() => item(page, label).textContent()).toContain(option)
}
const pickerPick = (page: Page, label: string, option: string) => pickOnPicker(page, FORM, label, option)
async function confirm(page: Page) {
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
}

describe('the grading-control check of 合成塔', () => {
  it('zhangwei scans the point at its detail, records a hidden danger on a measure, passes the rest, finishes, and finds the record under 巡检记录', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await navigateTo(page, `/${DETAIL}?riskPointId=1001&isMe=1`)
    await pageOf(page, DETAIL).getByTestId('rpi-check').tap()
    await expect.poll(() => page.getByTestId('scanner-view').count(), { timeout: 10000 }).toBe(1)
    await page.getByTestId('scanner-file').setInputFiles({ name: 'point.png', mimeType: 'image/png', buffer: await qrPng('1001:合成塔') })

    // the scanner hands the code back; the point opens its check tables
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(TABLES)
    await topPage(page).getByTestId('check-table').filter({ hasText: '合成塔分级管控检查表' }).tap()
    await expect.poll(() => route(page)).toBe(CHECK)
    const check = pageOf(page, CHECK)
    const firstTab = check.getByTestId('info-list').first()
    const measure = firstTab.getByTestId('measure').filter({ hasText: '塔体接地电阻检测在有效期内' })
    await expect.poll(() => measure.count(), { timeout: 10000 }).toBe(1)
    await settled(page)
    await measure.tap()

    await expect.poll(() => route(page)).toBe(FORM)
    const form = pageOf(page, FORM)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('塔体接地电阻检测在有效期内')
    await form.getByRole('radio', { name: '存在隐患' }).tap()
    await expect.poll(() => form.getByTestId('hidden-group').count()).toBe(1)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload-tiles__add').tap()
    await page.locator('.van-action-sheet__name', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'ground.png', mimeType: 'image/png', buffer: encodePng(320, 240, (x: number) => [90, 70 + (x % 60), 50]) })
    await expect.poll(() => route(page)).toBe('pages/auxiliary/canvas-image')
    await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await expect.poll(() => form.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
    await form.getByTestId('hd-title').locator('input').fill('合成塔接地线锈蚀断开')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '责任部门', '生产一车间')
    await searchPick(page, '区域位置', '罐区')
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '张伟')
    await settled(page)
    await form.getByTestId('submit').tap()

    // back on the check, the measure reads as a hidden danger (orange)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(CHECK)
    const title = measure.getByTestId('item-title')
    await expect.poll(() => title.evaluate((e) => getComputedStyle(e).color), { timeout: 10000 }).toBe('rgb(255, 144, 53)')
    const [commit] = await requests('/api/danger/commit')
    expect(commit.body).toMatchObject({ businessType: 6, hdangerTitle: '合成塔接地线锈蚀断开', riskPointId: '1001', hdangerImg: expect.stringMatching(/\.png$/) })
    const [saved] = await requests('/api/check/checkOption')
    expect(saved.body).toMatchObject({ result: '2', itemId: 'it-111-m3', hiddenId: expect.stringMatching(/^hd-/), checkAddress: expect.any(String) })

    // every tab passed, then the check is finished and goes back to the point
    for (const tab of ['塔体及附件', '塔顶检修作业']) {
      await check.getByTestId('swiper-tab').filter({ hasText: tab }).tap()
      const list = check.getByTestId('info-list').nth(tab === '塔体及附件' ? 0 : 1)
      await list.getByTestId('pass-all').tap()
      await confirm(page)
      await expect.poll(() => list.getByTestId('pass-all').count(), { timeout: 10000 }).toBe(0)
    }
    await check.getByTestId('finish').tap()
    await confirm(page)
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAIL)
    const [finish] = await requests('/api/check/recordFinish')
    expect(finish.body).toMatchObject({ checkTableId: 'tb-11', riskPointId: '1001', defRecordTableId: 'rct-1' })

    // the workbench's inspection records list the new record first, with its hidden danger
    await page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    await topPage(page).getByTestId('workbench-tile').filter({ hasText: '巡检记录' }).tap()
    await expect.poll(() => route(page)).toBe(RECORDS)
    const mine = pageOf(page, RECORDS).locator('.tab-swiper__page').first().getByTestId('check-record')
    const found = mine.filter({ hasText: '合成塔分级管控检查表' }).filter({ hasText: '存在隐患' })
    await expect.poll(() => found.count(), { timeout: 10000 }).toBe(1)
    expect(await found.textContent()).toContain('张伟')
  })
})
