import { describe, expect, it } from 'vitest'
import { stackOf, topPage, usePhone, type AppWindow as Win } from './support'

const phone = usePhone()

describe('app frame in the browser', () => {
  it('opens at the entry page, routes to a placeholder with its query, goes back and relaunches', async () => {
    const page = await phone.open()
    await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.opened.length > 0)
    expect(await page.evaluate(() => (window as unknown as Win).__tavrel.frame.opened[0])).toBe('pages/middle-page/middle-page')

    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.reLaunch({ url: '/pages/risk-point/risk-point' }))
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.navigateTo({ url: `/pages/inspection-record/inspection-record?id=${encodeURIComponent('a b&c')}&n=2` }))
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-page')).toBe('pages/inspection-record/inspection-record')
    await expect.poll(() => top.getByTestId('placeholder-path').textContent()).toBe('pages/inspection-record/inspection-record')
    const q = await top.getByTestId('placeholder-query').allTextContents()
    expect(q.map((t) => t.replace(/\s+/g, ''))).toEqual(['id:ab&c', 'n:2'])

    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/risk-point/risk-point'])
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/risk-point/risk-point')

    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.navigateTo({ url: '/pages/inspection-record/inspection-record' }))
    await page.evaluate(() => (window as unknown as Win).__tavrel.frame.reLaunch({ url: '/pages/risk-point/risk-point' }))
    await expect.poll(() => stackOf(page)).toEqual(['pages/risk-point/risk-point'])
    expect(await page.locator('.page-host').count()).toBe(1)
  })
})
