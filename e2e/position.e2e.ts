/*
 * Tests two auxiliary pages in a browser with a fixed position: continuous tracking, which sends
 * fixes to the backend until it is stopped, and the department picker, which hands its choice back
 * to whoever opened it. Both tests start from the same logged-in helper, whose page clock the test
 * can move forward. The app is reached through an object on the window, both to navigate and to
 * send the picker its input.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, settled, topPage, usePhone } from './support'

// Somewhere in the sample chemical plant, as the browser's WGS-84 fix.
const HERE = { latitude: 32.2449, longitude: 118.7457 }
const phone = usePhone({ geolocation: HERE })
const REPORT = '/location/seLocalUser/location'

/**
 * Describes just the window members these tests touch, for use in casts. __picked is optional
 * because it exists only after the picker has called back.
 */
type Win = {
  __tavrel: { frame: { stack: { route: string }[]; navigateTo(o: { url: string }): Promise<void> }; pageEmit(name: string, ...args: unknown[]): void }
  __picked?: { value: unknown; nodes: { id: string; departName?: string; title?: string }[] }
}

/** Logs in through the backend and starts the app with that login stored, as after an earlier session. */
async function openLoggedIn(): Promise<Page> {
  const page = await phone.open()
  // the page's timers run on a clock the test can move, so "no more reports" needs no waiting
  await page.clock.install()
  // The clock is installed before the restart, so the timers the app sets up from here on are ones
  // the test can move.
  await restartLoggedIn(page, await apiLogin())
  return page
}

const reports = async () => (await requests(REPORT)).map((r) => r.body as { lat: number; lng: number })

describe('continuous positioning', () => {
  it('starts tracking after the notice, reports every fix to the backend, and stopping ends the reports', async () => {
    const page = await openLoggedIn()
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.navigateTo({ url: '/pages/auxiliary/continuous-positioning' }))
    const screen = topPage(page)
    await expect.poll(() => screen.getAttribute('data-page'), { timeout: 10000 }).toBe('pages/auxiliary/continuous-positioning')
    await screen.getByTestId('toggle').tap()

    // the first tap asks through the confirmation page
    const confirm = topPage(page)
    await expect.poll(() => confirm.getAttribute('data-page'), { timeout: 10000 }).toBe('pages/message/confirm')
    await confirm.getByRole('button', { name: '确认' }).tap()

    // Found by route instead of as the top page, because the confirmation page has been on top in
    // between and must not be matched here.
    const positioning = page.locator('[data-page="pages/auxiliary/continuous-positioning"]')
    await expect.poll(() => positioning.getByTestId('toggle').textContent(), { timeout: 10000 }).toBe('结束定位')
    await expect.poll(() => positioning.getByTestId('reported').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const [first] = await reports()
    // tracking sends the device's WGS-84 position
    expect(first.lat).toBeCloseTo(HERE.latitude, 6)
    // With six digits the difference must stay below 0.0000005 degrees, so a position converted to
    // a shifted map system would not pass.
    expect(first.lng).toBeCloseTo(HERE.longitude, 6)
    expect((await requests(REPORT))[0].headers['x-access-token']).toBeTruthy()

    // one fix per 5000 ms
    await expect.poll(async () => (await reports()).length, { timeout: 12000, interval: 500 }).toBeGreaterThanOrEqual(2)
    // The rows on screen must keep up with the backend: two reports received mean at least two
    // rows shown.
    expect(await positioning.getByTestId('log-row').count()).toBeGreaterThanOrEqual(2)
    expect(await positioning.getByTestId('log-row').first().textContent()).toContain('成功')

    await positioning.getByTestId('toggle').tap()
    await expect.poll(() => positioning.getByTestId('toggle').textContent(), { timeout: 5000 }).toBe('开始定位')
    // Counted only after the button has changed back, so that reports sent before the stop are
    // part of the baseline.
    const sent = (await reports()).length
    // The jump of 6500 ms is longer than the 5000 ms between fixes, so a timer still running would
    // fire and raise the count.
    await page.clock.fastForward(6500)
    await settled(page)
    expect((await reports()).length).toBe(sent)
    // Stopping must also remove the stored watch entry, not merely fall silent.
    expect(await page.evaluate(() => localStorage.getItem('tavrel:_WATCH_POSITION'))).toBeNull()
  })
})

describe('department picker', () => {
  it('walks the tree, chooses departments and answers its opener', async () => {
    const page = await openLoggedIn()
    // This function runs inside the browser, so it can't use variables of the test. The callback
    // leaves its result on the window, where later evaluate calls read it.
    await page.evaluate(() => {
      const w = window as unknown as Win
      // The preselected keys and the callback travel in this event, not in the page's address, and
      // the event goes out before the navigation.
      w.__tavrel.pageEmit('select-department-tree', {
        selectKeys: ['d-101'],
        callback: (value: unknown, nodes: { id: string; departName?: string; title?: string }[]) => (w.__picked = { value, nodes }),
      })
      void w.__tavrel.frame.navigateTo({ url: '/pages/auxiliary/select-department-tree' })
    })
    const picker = page.locator('[data-page="pages/auxiliary/select-department-tree"]')
    await expect.poll(() => picker.getByTestId('dept-row').allTextContents(), { timeout: 10000 }).toEqual(['Tavrel 示范化工有限公司'])
    // The one department already counted is d-101, which came in through selectKeys although its
    // row isn't shown yet.
    await expect.poll(() => picker.locator('.van-nav-bar__title').textContent(), { timeout: 5000 }).toBe('选择部门(已选:1)')

    await picker.getByTestId('dept-row').filter({ hasText: 'Tavrel 示范化工有限公司' }).tap()
    await picker.getByTestId('dept-row').filter({ hasText: '生产一车间' }).tap()
    // The first two taps open a level each, while this one selects a department without children
    // being entered: the path ends at 生产一车间 and the count goes from 1 to 2.
    await picker.getByTestId('dept-row').filter({ hasText: '合成工段' }).tap()
    await expect.poll(() => picker.getByTestId('path').textContent(), { timeout: 5000 }).toBe('Tavrel 示范化工有限公司>生产一车间')
    await expect.poll(() => picker.locator('.van-nav-bar__title').textContent(), { timeout: 5000 }).toBe('选择部门(已选:2)')

    await picker.getByTestId('done').tap()
    // The value is the ids joined by commas, with the preselected d-101 ahead of the newly chosen
    // d-103.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__picked?.value), { timeout: 5000 }).toBe('d-101,d-103')
    // A node may carry its name as departName or as title, so the second is used when the first is
    // absent.
    const picked = await page.evaluate(() => (window as unknown as Win).__picked!.nodes.map((n) => n.departName ?? n.title))
    expect(picked).toEqual(['安全环保部', '合成工段'])
    // Answering also closes the picker, so its route must be gone from the app's page stack.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__tavrel.frame.stack.map((e) => e.route).includes('pages/auxiliary/select-department-tree')), { timeout: 5000 }).toBe(false)
  })
})
