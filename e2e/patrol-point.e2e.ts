/*
 * Walks one patrol point from a name search to its detail page and on to the hidden-danger form,
 * checking both the screen and the requests the backend recorded. The steps share one phone page
 * and build on each other: the tapped search result opens the detail page, where the picture, the
 * check log and the register button are then used in turn. Query checks on the top page entry show
 * what one page hands to the next.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topEntry, topPage, touchDrag, usePhone } from './support'

const phone = usePhone()
const SEARCH = 'pages/checkingPoint/checkingPoint'
const DETAIL = 'pages/checkingPoint/checkingPointInfo'

describe('a patrol point looked up by name', () => {
  it('zhangwei finds the pump room, replaces its picture, reloads its check log and registers a hidden danger there', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await navigateTo(page, `/${SEARCH}`)
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15000 }).toBe(SEARCH)

    await topPage(page).locator('.m-u-search input').fill('泵')
    await topPage(page).locator('.m-u-search__action').tap()
    const cell = topPage(page).getByTestId('spot-cell').filter({ hasText: '一车间消防泵房' })
    // Opening the page can send a search of its own, so the newest request is the one that counts.
    // Once it carries 泵 and the page has settled, the zero count below speaks of the filtered
    // list.
    await expect.poll(async () => (await requests('/safe/seInspectionSpot')).at(-1)?.query.name, { timeout: 10000 }).toBe('泵')
    await settled(page)
    expect(await topPage(page).getByTestId('spot-cell').filter({ hasNotText: '泵' }).count()).toBe(0)
    await cell.tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(DETAIL)
    expect((await topEntry(page))?.query).toEqual({ patrolPointId: 'sp-103', deptId_dictText: '生产一车间', userId_dictText: '王芳' })
    const detail = topPage(page)
    await expect.poll(() => detail.getByTestId('rpi-info').textContent(), { timeout: 10000 }).toContain('签到方式二维码签到')

    // the point has no picture of its own: the company's default one shows, and a new one replaces it
    await expect.poll(() => detail.getByTestId('rpi-banner-img').getAttribute('src')).toContain('picture/company-spot.png')
    // The wait starts before the tap, because a chooser that opened with nobody listening would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await detail.getByTestId('rpi-banner-replace').tap()
    const picture = encodePng(64, 48, (x: number) => (x < 32 ? [200, 60, 40] : [40, 60, 200]))
    await (await chooser).setFiles({ name: 'pump-room.png', mimeType: 'image/png', buffer: picture })
    // The search uses the same path, so the method tells the update apart from it.
    await expect.poll(async () => (await requests('/safe/seInspectionSpot')).filter((r) => r.method === 'PUT').length, { timeout: 10000 }).toBe(1)
    const [put] = (await requests('/safe/seInspectionSpot')).filter((r) => r.method === 'PUT')
    const body = put.body as { id: string; url: string }
    expect(Object.keys(body).sort()).toEqual(['id', 'url'])
    expect(body.id).toBe('sp-103')
    await expect.poll(() => detail.getByTestId('rpi-banner-img').getAttribute('src')).toContain(body.url)

    await detail.locator('.u-tabs__item', { hasText: '检查日志' }).tap()
    const slots = detail.getByTestId('log-slot')
    await expect.poll(() => slots.count(), { timeout: 10000 }).toBe(2)
    await expect.poll(() => slots.first().textContent()).toContain('一车间日常巡检')
    // The count is taken just before the drag, so the reload must show up as one further request.
    const before = (await requests('/safe/seInspectionPlanDatail')).length
    const box = (await detail.locator('.rpi-host__scroll').boundingBox())!
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { dy: 200 })
    await expect.poll(async () => (await requests('/safe/seInspectionPlanDatail')).length).toBe(before + 1)
    await settled(page)
    // Still two slots after the reload: the fresh rows replace the old ones, where appending them
    // would give four.
    expect(await slots.count()).toBe(2)

    await detail.getByTestId('register-hidden').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/add-hidden-danger/add')
    expect((await topEntry(page))?.query).toEqual({ businessType: '3', businessId: 'sp-103', businessName: '一车间消防泵房' })
  })
})
