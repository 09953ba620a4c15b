/*
 * Follows one risk point into two branches: online monitoring, with its trend chart and alarm
 * list, and the cameras with their player pages. It is one long test on one page stack: a branch
 * is entered by tapping and left with `goBack`, so the camera half needs the stack to be back at
 * the point's detail page. What the page's own elements can't tell is checked in other ways: the
 * chart by comparing its canvas pixels, the players by reaching into their frame.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, navigateTo, pageOf, requests, restartLoggedIn, settled, topEntry, touchDrag, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const DETAIL = 'pages/risk-point-info/risk-point-info'
const MONITORS = 'pages/risk-point-info/online-monitoring'
const DETAILS = 'pages/risk-point-info/monitoringDetails'
const CAMERAS = 'pages/risk-point-info/camera'
const VIDEO = 'pages/risk-point-info/video'

// what the chart has drawn, to see it change under a finger
const drawn = (page: Page) => pageOf(page, DETAILS).locator('[data-testid="trend-chart"] canvas').first().evaluate((c: HTMLCanvasElement) => c.toDataURL())

describe('monitors and cameras of 合成塔', () => {
  it('from the point: draws a monitor’s trend and scrolls it sideways, filters its alarms, and plays a camera in the local page', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await navigateTo(page, `/${DETAIL}?riskPointId=1001&isMe=1`)
    await pageOf(page, DETAIL).getByRole('button', { name: '在线监测' }).click()
    const monitors = pageOf(page, MONITORS)
    await expect.poll(() => monitors.getByTestId('monitor-status').first().textContent()).toBe('在线')
    await monitors.getByTestId('monitor-card').filter({ hasText: '合成塔塔顶压力变送器' }).click()

    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.locator('.van-nav-bar__title').textContent()).toBe('合成塔塔顶压力变送器')
    const chart = details.getByTestId('trend-chart')
    await expect.poll(() => chart.locator('canvas').count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The first picture must be of a chart at rest. One still drawing would change without a
    // finger, and the `not.toBe` check below would pass for the wrong reason.
    await settled(page)
    const before = await drawn(page)
    const box = (await chart.boundingBox())!
    // Starts at 80% of the width and moves left by 60%, ending at 20%, so the finger stays on the
    // chart. On a chart 300 wide it goes from 240 to 60.
    await touchDrag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { dx: -box.width * 0.6 })
    await expect.poll(() => drawn(page)).not.toBe(before)
    // the sideways drag moved the chart, not the tabs
    expect(await details.locator('[role="tab"][aria-selected="true"]').textContent()).toContain('监测数据')

    await details.getByRole('tab', { name: '报警记录' }).click()
    await expect.poll(() => details.getByTestId('alarm-card').count()).toBe(3)
    await details.locator('.u-dropdown__menu__item').click()
    await details.locator('.u-dropdown-item__option', { hasText: '未处理' }).click()
    // The list was already fetched once without this filter, so the newest request is the one to
    // look at. Choosing 未处理 sends status 0.
    await expect.poll(async () => (await requests('/monitors/seMonitorsAlarmRecord/list')).at(-1)?.query.status).toBe('0')
    await expect.poll(() => details.getByTestId('alarm-card').count()).toBe(2)
    // An array of two matchers fixes the count as well as the content: both remaining cards must
    // be unhandled ones.
    expect(await details.getByTestId('alarm-card').allTextContents()).toEqual([expect.stringContaining('未处理'), expect.stringContaining('未处理')])

    await page.goBack()
    // Two steps, one leaving the monitor's details and one leaving the list of monitors.
    await page.goBack()
    await expect.poll(async () => (await topEntry(page))?.route).toBe(DETAIL)
    await pageOf(page, DETAIL).getByRole('button', { name: 'IP摄像头' }).click()
    await pageOf(page, CAMERAS).getByTestId('camera-card').filter({ hasText: '合成塔进料口摄像头' }).click()
    const view = pageOf(page, VIDEO).getByTestId('video-view')
    await expect.poll(() => view.count()).toBe(1)
    const src = (await view.getAttribute('src'))!
    // `[^&]+$` demands that the whole description travels as one parameter, with any & inside it
    // encoded.
    expect(src).toMatch(/src\/hybrid\/html\/local\.html\?url=[^&]+$/)
    // Undoes the packing in reverse order: cut off the page address, decode the parameter, then
    // parse the JSON.
    const description = JSON.parse(decodeURIComponent(src.split('?url=')[1]))
    expect(description).toMatchObject({ windowHeight: 844 * 2.26, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/tavrel-boot\/live\/2\.m3u8$/), protocol: 'hls', deviceSerial: 'hc-cam-02' })
    // the local page came up with its player
    await expect.poll(() => page.frameLocator('[data-testid="video-view"]').locator('#video-container video').count(), { timeout: 15000 }).toBe(1)

    await page.goBack()
    // This camera opens in `video.html`, where the previous one used `local.html`: the player page
    // depends on the camera.
    await pageOf(page, CAMERAS).getByTestId('camera-card').filter({ hasText: '合成塔顶部摄像头' }).click()
    // A missing attribute becomes an empty string, which fails the match and lets the poll try
    // again.
    await expect.poll(async () => (await pageOf(page, VIDEO).getByTestId('video-view').getAttribute('src')) ?? '').toMatch(/video\.html\?url=/)
    const player = page.frameLocator('[data-testid="video-view"]').locator('#player')
    // `parseFloat` drops the unit, and an unset height gives NaN, which `|| 0` turns into a number
    // to compare. The expected height is 844 * 2.26 - 20 = 1887.44, the `windowHeight` of the
    // other camera less 20.
    await expect.poll(() => player.evaluate((el) => parseFloat(el.style.height) || 0), { timeout: 15000 }).toBeCloseTo(844 * 2.26 - 20)
  })
})
