// Roads walked from the menu to their last step, as a new user would try them against the sample backend.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, apiUrl, restartLoggedIn, settled, topPage, topRoute, usePhone } from './support'

const phone = usePhone()
const route = (page: Page) => topRoute(page)
const dialogOk = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()

/** Logs the user in, as after an earlier session; `sampleDevice` turns the sample-device mode on as `npm start` does. */
async function start(user: string, { sampleDevice = false } = {}) {
  const page = await phone.open()
  const login = await apiLogin(user)
  await restartLoggedIn(page, login)
  if (sampleDevice) await page.evaluate(() => (window as unknown as { __tavrel: { sampleDevice(): Promise<void> } }).__tavrel.sampleDevice())
  await settled(page)
  return { page, login }
}

/** "全部通过" on each check table (tab) of a patrol point's items. */
async function passEveryTable(page: Page) {
  const tabs = topPage(page).locator('.u-tabs__item')
  const count = await tabs.count()
  for (let i = 0; i < Math.max(1, count); i++) {
    if (count) await tabs.nth(i).tap()
    await topPage(page).getByRole('button', { name: '全部通过' }).tap()
    await dialogOk(page)
    await expect.poll(() => topPage(page).getByRole('button', { name: '全部通过' }).isDisabled()).toBe(true)
  }
}

/** Opens a tile of the workbench tab, unfolding its group when the tile hides under "更多". */
async function fromWorkbench(page: Page, group: string, tile: string) {
  await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
  await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
  const block = topPage(page).getByTestId('workbench-group').filter({ has: page.locator('.block-title__text', { hasText: group }) })
  const entry = block.getByTestId('workbench-tile').filter({ hasText: tile }).first()
  if (!(await entry.isVisible())) await block.getByTestId('block-more').tap()
  await entry.tap()
}

describe('a patrol by position and by tag', () => {
  it('zhangwei opens his round from the task list, signs in at 反应釜操作平台 by the sample position and at 液氨储罐区 by a sample tag, and the slot ends 已完成', async () => {
    const { page, login } = await start('zhangwei', { sampleDevice: true })
    await fromWorkbench(page, '双重预防', '巡检任务')
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/list')
    const slot = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '合成工段位置与标签巡检' })
    await expect.poll(() => slot.count(), { timeout: 10000 }).toBe(1)
    await slot.getByRole('button').tap()
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/patrol-point-list')

    const steps = topPage(page).getByTestId('point-step')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(2)
    for (const [i, signIn] of [[0, 'position'], [1, 'tag']] as const) {
      await steps.nth(i).getByRole('button', { name: '检查' }).tap()
      if (signIn === 'tag') {
        // the sample-device mode's sheet stands in for holding the tag to the phone
        const sheet = page.locator('.van-action-sheet')
        await expect.poll(() => sheet.locator('.van-action-sheet__header').textContent(), { timeout: 10000 }).toContain('代替把标签贴近手机')
        await sheet.locator('.van-action-sheet__item', { hasText: '液氨储罐区' }).tap()
      }
      await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/home/risk-object-task/inspection-items')
      await expect.poll(() => topPage(page).getByTestId('item-cell').count(), { timeout: 10000 }).toBeGreaterThan(0)
      if (signIn === 'position') {
        // a reading is written down; "全部通过" passes only the items without one
        await topPage(page).getByTestId('item-cell').filter({ hasText: '压力表读数' }).tap()
        await expect.poll(() => route(page)).toBe('pages/agency-plan/check-item-form')
        await topPage(page).getByTestId('item-data').locator('input').fill('0.4')
        await topPage(page).getByTestId('submit').tap()
        await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')
      }
      await passEveryTable(page)
      await topPage(page).getByTestId('finish').tap()
      await dialogOk(page)
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/home/risk-object-task/patrol-point-list')
      await expect.poll(() => steps.nth(i).getByTestId('point-state').textContent(), { timeout: 10000 }).toBe('已完成')
    }

    // back on the task list the round has left "我的", the slots still to patrol: the backend holds it as done
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/list')
    const mine = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell')
    await expect.poll(async () => (await mine.allTextContents()).join(' '), { timeout: 10000 }).not.toContain('合成工段位置与标签巡检')
    expect(await mine.count()).toBeGreaterThan(0)
    const slot3017 = await fetch(`${apiUrl()}/safe/seInspectionPlanDatail/queryById?id=pd-3017`, { headers: { 'X-Access-Token': login.result.token } }).then((r) => r.json() as Promise<{ result: { state: number } }>)
    expect(slot3017.result.state).toBe(3)
  })
})
