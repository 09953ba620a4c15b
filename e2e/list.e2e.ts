import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrl, requests, usePhone } from './support'
import { SAMPLE_PASSWORD } from '../sample-backend/fixtures/users.mjs'

const phone = usePhone()
const LIST = 'pages/me/historical-task/historical-task'
type Win = { __tavrel: { frame: { stack: { route: string }[]; navigateTo(o: { url: string }): Promise<void> } } }

async function startLoggedIn(page: Page) {
  const res = await fetch(`${apiUrl()}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'zhangwei', password: SAMPLE_PASSWORD }) })
  const login = (await res.json()) as { result: { token: string; userInfo: Record<string, unknown> } }
  await page.evaluate(({ token, user }) => {
    const put = (k: string, v: unknown) => localStorage.setItem(`tavrel:${k}`, JSON.stringify({ v }))
    put('USER_TOKEN', token)
    put('LOGIN_USER_INFO', user)
    put('REL_TENANT_ID', user.relTenantIds)
    put('USER_INFO', { id: 'u-gm-01', post: 'p-safety' })
  }, { token: login.result.token, user: login.result.userInfo })
  await page.reload()
  await page.waitForFunction(() => (window as unknown as Win).__tavrel?.frame.stack.length > 0)
}

/** A finger dragging down from (x, y) by dy pixels, through the browser's touch input. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('a record list against the sample backend', () => {
  it('refreshes on a pull and pages to the end of 45 rows', async () => {
    const page = await phone.open()
    await startLoggedIn(page)
    await page.evaluate((url) => (window as unknown as Win).__tavrel.frame.navigateTo({ url }), `/${LIST}`)
    const top = page.locator(`.page-host[data-page="${LIST}"]`)
    const cards = top.getByTestId('history-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)

    const before = (await requests('/api/task/getMyHistoryList')).length
    const box = (await top.locator('.scroll-list').boundingBox())!
    await touchDrag(page, box.x + box.width / 2, box.y + 20, 160)
    await expect.poll(async () => (await requests('/api/task/getMyHistoryList')).length).toBe(before + 1)
    await expect.poll(() => cards.count()).toBe(20)

    for (let i = 0; i < 10 && (await top.locator('.scroll-list').getAttribute('data-state')) !== 'done'; i++) {
      await top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(300)
    }
    await expect.poll(() => cards.count()).toBe(45)
    await expect.poll(() => top.locator('.scroll-list__done').textContent()).toContain('没有更多了')
    const pages = (await requests('/api/task/getMyHistoryList')).map((r) => (r.body as { pageNo?: number }).pageNo ?? Number(r.query.pageNo))
    expect(pages.slice(-2)).toEqual([2, 3])
  })
})
