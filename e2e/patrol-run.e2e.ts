import { describe, expect, it } from 'vitest'
import { qrPng } from './qr-image'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topPage, usePhone } from './support'

const phone = usePhone()
const POINTS = 'pages/home/risk-object-task/patrol-point-list'

describe('a patrol of a sequential slot', () => {
  it('zhangwei signs in at the first point by its QR picture, answers its items and finishes it; the next point opens', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await navigateTo(page, '/pages/home/risk-object-task/list?state=1,2')
    const evening = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '18:00:00' })
    await expect.poll(() => evening.textContent(), { timeout: 10000 }).toContain('不允许跨检')
    await evening.getByRole('button').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(POINTS)

    const steps = topPage(page).getByTestId('point-step')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(3)
    await expect.poll(() => steps.nth(1).getByRole('button').isDisabled()).toBe(true)
    await steps.first().getByRole('button', { name: '检查' }).tap()
    await expect.poll(() => page.getByTestId('scanner-view').count()).toBe(1)
    await page.getByTestId('scanner-file').setInputFiles({ name: 'point.png', mimeType: 'image/png', buffer: await qrPng('patrolPoint<!@#abc>sp-101') })

    // the point asks for its self-inspection first
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/self-inspection-table')
    await expect.poll(() => topPage(page).textContent()).toContain('穿戴绝缘鞋、绝缘手套')
    await topPage(page).getByRole('button', { name: '自检完成' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')

    const items = topPage(page).getByTestId('item-cell')
    await expect.poll(() => items.count(), { timeout: 10000 }).toBe(4)
    await items.filter({ hasText: '母排温度' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/agency-plan/check-item-form')
    const form = topPage(page)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('母排温度(℃)')
    await form.getByTestId('item-data').locator('input').fill('45')
    await form.getByTestId('submit').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')

    await topPage(page).getByRole('button', { name: '全部通过' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await topPage(page).getByTestId('finish').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe(POINTS)
    const points = topPage(page).getByTestId('point-step')
    await expect.poll(() => points.first().getByTestId('point-state').textContent(), { timeout: 10000 }).toBe('已完成')
    await expect.poll(() => points.nth(1).getByRole('button').isDisabled()).toBe(false)
    expect(await points.nth(2).getByRole('button').isDisabled()).toBe(true)
    // the data item was saved with its value, the rest passed together with their groups
    const saves = (await requests('/safe/sePlanDatailItem')).filter((r) => r.method === 'POST').map((r) => r.body as { id: string; state: number; number?: string }[])
    expect(saves[0]).toEqual([expect.objectContaining({ state: 1, number: '45' })])
    expect(saves.slice(1).flat().every((r) => r.state === 1)).toBe(true)
  })
})
