import { describe, expect, it } from 'vitest'
import { apiLogin, pageOf, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/coal-industry-hidden/me-reported-list/me-reported-list'
const ADD = 'pages/coal-industry-hidden/add/add'
const route = (page: Page) => topPage(page).getAttribute('data-page')

async function openReported(page: Page) {
  await page.evaluate(() => (window as unknown as { __tavrel: { frame: { switchTab(o: { url: string }): Promise<void> } } }).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
  await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
  const tile = topPage(page).getByTestId('workbench-tile').filter({ hasText: '我的上报' })
  await expect.poll(() => tile.count(), { timeout: 10000 }).toBeGreaterThan(0)
  await tile.first().tap()
  await expect.poll(() => route(page)).toBe(LIST)
  await settled(page)
}

describe('a coal-mine hidden danger reported by liqiang', () => {
  it('a saved draft is completed and submitted, and his list then shows it waiting for receipt', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')

    await openReported(page)
    const draft = pageOf(page, LIST).getByTestId('coal-item').filter({ hasText: '主斜井皮带机头托辊缺失' })
    await expect.poll(() => draft.getByTestId('coal-pill').textContent()).toBe('提交')
    await draft.tap()
    await expect.poll(() => route(page)).toBe(ADD)
    const add = pageOf(page, ADD)
    await settled(page)
    await expect.poll(() => add.getByTestId('cih-risk').textContent()).toBe('皮带跑偏撕裂伤人')
    await add.getByTestId('cih-requirement').locator('textarea').fill('补齐托辊并试运转，班前检查记录')
    await add.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(LIST)
    const [submit] = await requests('/hidden/seMkHiddenDanger/submit')
    expect(submit.query).toEqual({ hiddenId: 'mk-3' })

    await openReported(page)
    const done = pageOf(page, LIST).getByTestId('coal-item').filter({ hasText: '主斜井皮带机头托辊缺失' })
    await expect.poll(() => done.getByTestId('coal-pill').textContent()).toBe('接收')
  })
})
