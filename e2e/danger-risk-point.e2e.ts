/*
 * Two independent tests, each with its own login, walk from the home page into nested lists. One
 * follows a risk point to its details, tabs and cameras; the other compares the personal and
 * departmental pages of the task list. Both wait for the route before touching the next screen and
 * read the lists with polls, since rows arrive after the page does.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, pageOf, restartLoggedIn, settled, topEntry, topPage, topRoute, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/danger-risk-point/risk-point'
const DETAIL = 'pages/workbench/danger-risk-point-info/risk-point-info'
const CAMERAS = 'pages/workbench/danger-risk-point-info/camera'
const TASKS = 'pages/home/risk-control-tasks/risk-control-tasks'

describe('hazard-source risk points and risk-control tasks', () => {
  it('liqiang opens his risk points from home, a point with its counted tabs, and a camera of it', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await topPage(page).getByTestId('quick-entry').filter({ hasText: '我的风险点' }).tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Limits the search to the first tab's page, so a point of the same name under another tab
    // can't be tapped.
    const mine = pageOf(page, LIST).locator('.tab-swiper__page').first()
    await mine.getByTestId('rp-item').filter({ hasText: '1301综采工作面' }).tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    const detail = pageOf(page, DETAIL)
    const tabs = detail.locator('.u-tabs__item')
    // The order matters below: panel ids count from zero, so 物资, fourth in this list, is
    // `#swiper3` and 隐患, eighth, is `#swiper7`.
    await expect.poll(() => tabs.allTextContents(), { timeout: 10000 }).toEqual(['基本信息', '设备', '环境', '物资', '特殊作业', '巡检点列表', '作业指导书', '隐患', '检查日志', '现场人员'])
    await expect.poll(() => detail.getByTestId('rpi-info').textContent()).toContain('青山煤矿')
    await tabs.filter({ hasText: '物资' }).tap()
    await expect.poll(() => detail.locator('.u-tabs__item.is-active').textContent()).toBe('物资')
    await expect.poll(() => detail.locator('#swiper3').isVisible()).toBe(true)
    await tabs.filter({ hasText: '隐患' }).tap()
    await expect.poll(() => detail.locator('#swiper7').isVisible()).toBe(true)
    // A visible panel may still be empty, so the rows are awaited before the screenshot.
    await expect.poll(() => detail.locator('#swiper7').getByTestId('hidden-cell').count()).toBeGreaterThan(0)
    await settled(page)
    await page.screenshot({ path: '.run/hs30-detail.png' })

    await detail.getByTestId('drpi-cameras').tap()
    await expect.poll(() => topRoute(page)).toBe(CAMERAS)
    const cards = pageOf(page, CAMERAS).getByTestId('camera-card')
    // Waiting for the full count first makes `first()` below pick from the complete list.
    await expect.poll(() => cards.count()).toBe(2)
    await cards.first().tap()
    await expect.poll(() => topRoute(page)).toBe('pages/risk-point-info/video')
    // `toMatchObject` lets the entry carry other query values; a missing entry gives undefined and
    // fails.
    expect((await topEntry(page))?.query).toMatchObject({ monitorId: 'mon-911' })
  })

  it('zhangwei\'s "风险管控任务" lists his own and his departments\' tasks', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await topPage(page).getByTestId('task-panel').tap()
    await topPage(page).getByTestId('module-tile').filter({ hasText: '分级管控' }).tap()
    await expect.poll(() => topRoute(page)).toBe(TASKS)
    const pages = pageOf(page, TASKS).locator('.tab-swiper__page')
    await expect.poll(() => pages.nth(0).locator('.ttl-cell__name').allTextContents()).toEqual(['配电室专项检查', '合成工段日常巡检'])
    await pageOf(page, TASKS).getByTestId('swiper-tab').filter({ hasText: '部门' }).tap()
    // The departmental page repeats the two tasks of the first page after two others, so the
    // overlap is expected.
    await expect.poll(() => pages.nth(1).locator('.ttl-cell__name').allTextContents()).toEqual(['合成工段综合性检查', '生产一车间季节性检查', '配电室专项检查', '合成工段日常巡检'])
    await settled(page)
    await page.screenshot({ path: '.run/hs30-tasks.png' })
  })
})
