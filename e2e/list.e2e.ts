/*
 * Exercises one paged list of 45 rows, served 20 at a time, by real touch and scroll. The first
 * test covers the pull to refresh, paging to the end and the removal of rows far from the view;
 * the second covers the return from a record opened deep in the list. Both compare what is on the
 * page with the requests the backend logged, taking a count beforehand and looking at what was
 * added. `settled` follows each scroll so that the next one meets the new height.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topRoute, touchDrag, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/me/historical-task/historical-task'
describe('a record list against the sample backend', () => {
  it('refreshes on a pull and pages to the end of 45 rows', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await navigateTo(page, `/${LIST}`)
    const top = page.locator(`.page-host[data-page="${LIST}"]`)
    const cards = top.getByTestId('history-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)
    const first = await cards.first().textContent()

    // Opening the list has already asked for a page, so the pull is measured as exactly one
    // request more than this count.
    const before = (await requests('/api/task/getMyHistoryList')).length
    const box = (await top.locator('.scroll-list').boundingBox())!
    // The list is still at its top, and the drag starts 20 pixels inside it and goes down, so it
    // acts as a pull and not as a scroll.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { dy: 160 })
    await expect.poll(async () => (await requests('/api/task/getMyHistoryList')).length).toBe(before + 1)
    await expect.poll(() => cards.count()).toBe(20)

    // Pages of 20, 20 and 5 need two more loads after the first. The limit of 10 ends the loop if
    // the list never reports 'done', and the checks below then fail instead of hanging.
    for (let i = 0; i < 10 && (await top.locator('.scroll-list').getAttribute('data-state')) !== 'done'; i++) {
      await top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await settled(page)
    }
    // 'done' tells nothing of where the view is: an answer's rows draw a task after it, so the view clamped at the
    // end meanwhile can ask the last page while it stands mid-list
    await top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settled(page)
    // the end is drawn; rows far above it are given back for their height, and drawn again when scrolled to
    await expect.poll(() => top.locator('.drawn-rows [data-chunk="2"]').count()).toBe(1)
    // The third chunk holds what is left of the 45 rows after two full ones: 45 - 40 = 5.
    await expect.poll(() => top.locator('[data-chunk="2"] [data-testid="history-card"]').count()).toBe(5)
    await expect.poll(() => top.locator('.drawn-rows [data-chunk="0"]').count()).toBe(0)
    await top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: 0 }))
    await settled(page)
    // Back at the top, the first card must be drawn again with the same text, although its chunk
    // had been taken out.
    await expect.poll(() => cards.first().textContent()).toBe(first)
    await expect.poll(() => top.locator('.scroll-list__done').textContent()).toContain('没有更多了')
    // The page number is taken from the body, or from the query when the body has none. The
    // opening and the pull both ask for page 1, so only the last two entries are compared.
    const pages = (await requests('/api/task/getMyHistoryList')).map((r) => (r.body as { pageNo?: number }).pageNo ?? Number(r.query.pageNo))
    expect(pages.slice(-2)).toEqual([2, 3])
  })

  it('a back from a record opened deep in the list asks page 1 alone and shows the same first row', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin())
    await navigateTo(page, `/${LIST}`)
    const top = page.locator(`.page-host[data-page="${LIST}"]`)
    const list = top.locator('.scroll-list')
    await expect.poll(() => top.getByTestId('history-card').count(), { timeout: 10000 }).toBe(20)
    for (let i = 0; i < 10 && (await list.getAttribute('data-state')) !== 'done'; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await settled(page)
    }
    // the first card whose bottom is below the list's top
    const firstShown = () =>
      list.evaluate((el) => {
        // One pixel is added so that a card ending exactly at the list's upper edge does not count
        // as shown.
        const at = el.getBoundingClientRect().top + 1
        const card = [...el.querySelectorAll('[data-testid="history-card"]')].find((c) => c.getBoundingClientRect().bottom > at)
        return card?.querySelector('.card__title')?.textContent ?? ''
      })
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    await settled(page)
    const shown = await firstShown()
    const offset = await list.evaluate((el) => el.scrollTop)
    expect(offset).toBeGreaterThan(0)
    const before = (await requests('/api/task/getMyHistoryList')).length
    // the card at the top of the view, tapped where it stands
    const at = await list.evaluate((el) => {
      const y = el.getBoundingClientRect().top + 1
      const card = [...el.querySelectorAll('[data-testid="history-card"]')].find((c) => c.getBoundingClientRect().bottom > y)!
      const box = card.getBoundingClientRect()
      // The card may be partly scrolled out above. With the list's top at 100, `y` is 101; a card
      // starting at 60 is tapped at 101 + 5 = 106, and one starting at 120 at 125.
      return { x: box.x + box.width / 2, y: Math.max(box.y, y) + 5 }
    })
    // A click at coordinates leaves the list where it is. A locator's tap would first scroll the
    // card into view if needed, and the offset compared below would be lost.
    await page.mouse.click(at.x, at.y)
    await expect.poll(() => topRoute(page)).not.toBe(LIST)
    await settled(page)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await settled(page)
    // Requests made before the record was opened are cut off, leaving those caused by opening it
    // and coming back.
    const asked = (await requests('/api/task/getMyHistoryList')).slice(before)
    expect(asked.map((r) => (r.body as { pageNo?: number }).pageNo ?? Number(r.query.pageNo))).toEqual([1])
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset)
    // The offset alone could match while other rows stand there, so the first visible card is
    // compared too.
    expect(await firstShown()).toBe(shown)
  })
})
