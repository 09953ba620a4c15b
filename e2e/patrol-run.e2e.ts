/*
 * Plays a whole patrol round in a slot whose points must be visited in order, then reads the saved
 * requests to see that each answer went out in the right form. Control moves from the slot list to
 * the points, through the scanner and the self-inspection to the items, and back to the points
 * once the first one is finished. The check-item form is opened twice, for a measured value and
 * for a hidden danger, and ends on the item list both times. The small helpers bind the shared
 * form functions to that form's route.
 */
import { describe, expect, it } from 'vitest'
import { qrPng } from './qr-image'
import { addMarkedPhoto, apiLogin, formItem, navigateTo, pickerPick as pickOnPicker, requests, restartLoggedIn, searchPick as pickOnSearch, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const POINTS = 'pages/home/risk-object-task/patrol-point-list'
const ITEMS = 'pages/home/risk-object-task/inspection-items'
const FORM = 'pages/agency-plan/check-item-form'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/** The form item of a label on the check-item form. */
const item = (page: Page, label: string) => formItem(page, FORM, label)

/**
 * Picks an option and then waits until the form item shows it, so the next field or the submit
 * doesn't run ahead of the choice.
 */
async function searchPick(page: Page, label: string, option: string) {
  await pickOnSearch(page, FORM, label, option)
  await expect.poll(() => item(page, label).textContent()).toContain(option)
}
const pickerPick = (page: Page, label: string, option: string) => pickOnPicker(page, FORM, label, option)

describe('a patrol of a sequential slot', () => {
  it('zhangwei signs in at the first point by its QR picture, answers its items (one with a hidden danger) and finishes it; the next point opens and the hidden danger waits for review', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await navigateTo(page, '/pages/home/risk-object-task/list?state=1,2')
    // Only the first tab page is searched, and the start time singles out the evening slot among
    // its cells.
    const evening = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '18:00:00' })
    await expect.poll(() => evening.textContent(), { timeout: 10000 }).toContain('不允许跨检')
    await evening.getByRole('button').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(POINTS)

    const steps = topPage(page).getByTestId('point-step')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(3)
    // Before anything is checked the second point is locked. The same button is read again after
    // the first point is finished, which proves that finishing it is what opens the next.
    await expect.poll(() => steps.nth(1).getByRole('button').isDisabled()).toBe(true)
    await steps.first().getByRole('button', { name: '检查' }).tap()
    await expect.poll(() => page.getByTestId('scanner-view').count()).toBe(1)
    // The scanner takes a picture file in place of a camera image. The code's text ends in sp-101,
    // the id of the point being signed in at.
    await page.getByTestId('scanner-file').setInputFiles({ name: 'point.png', mimeType: 'image/png', buffer: await qrPng('patrolPoint<!@#abc>sp-101') })

    // the point asks for its self-inspection first
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/self-inspection-table')
    await expect.poll(() => topPage(page).textContent()).toContain('穿戴绝缘鞋、绝缘手套')
    await topPage(page).getByRole('button', { name: '自检完成' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')

    const items = topPage(page).getByTestId('item-cell')
    // Four items matter for the later steps: one gets a value, one a hidden danger, and two are
    // left for the button that passes the rest.
    await expect.poll(() => items.count(), { timeout: 10000 }).toBe(4)
    await items.filter({ hasText: '母排温度' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/agency-plan/check-item-form')
    // A Playwright locator is looked up anew at every use, so `form` also serves the second item's
    // form further down, after this one has closed.
    const form = topPage(page)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('母排温度(℃)')
    // The value is typed as text and is expected in the save request as the string '45', not as a
    // number.
    await form.getByTestId('item-data').locator('input').fill('45')
    await form.getByTestId('submit').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')

    // a second item is found wanting, with a photo of the item: a hidden danger to be reviewed by zhangwei himself
    await items.filter({ hasText: '绝缘垫完好' }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('绝缘垫完好')
    await form.getByRole('radio', { name: '存在隐患' }).tap()
    // The hidden-danger fields appear after the radio is chosen, so this wait has to come before
    // any of them is filled.
    await expect.poll(() => form.getByTestId('hidden-group').count()).toBe(1)
    // The function paints the photo by column: green is 60 at x = 0, rises to 109 at x = 49 and
    // starts again at 60 when x = 50, which gives stripes instead of one flat colour.
    await addMarkedPhoto(page, FORM, 'mat.png', (x: number) => [60, 60 + (x % 50), 70])
    await form.getByTestId('hd-title').locator('input').fill('配电室绝缘垫老化破损')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '责任部门', '生产一车间')
    await searchPick(page, '区域位置', '一号门岗')
    await searchPick(page, '审核部门', '安全环保部')
    // The reviewer picked is the logged-in user himself. That is why the commit below must carry
    // u-gm-01 and why the danger turns up in his own list at the end.
    await searchPick(page, '审核人', '张伟')
    await settled(page)
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ITEMS)
    // the item now reads as found wanting (orange)
    const wanting = topPage(page).getByTestId('item-cell').filter({ hasText: '绝缘垫完好' }).getByTestId('item-title')
    // The browser reports a computed colour in rgb() form however the stylesheet writes it, so the
    // expected value is written that way too.
    await expect.poll(() => wanting.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 144, 53)')

    await topPage(page).getByRole('button', { name: '全部通过' }).tap()
    // The dialog is looked up on the page as a whole, not inside the top page. Passing the rest
    // and finishing the point each ask for their own confirmation, so both must be answered.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await topPage(page).getByTestId('finish').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()

    await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe(POINTS)
    const points = topPage(page).getByTestId('point-step')
    await expect.poll(() => points.first().getByTestId('point-state').textContent(), { timeout: 10000 }).toBe('已完成')
    // Finishing the first point opens exactly one more: the second button is enabled while the
    // third stays disabled.
    await expect.poll(() => points.nth(1).getByRole('button').isDisabled()).toBe(false)
    expect(await points.nth(2).getByRole('button').isDisabled()).toBe(true)
    // the data item was saved with its value, the wanting one with its new hidden danger, the rest passed together with their groups
    const saves = (await requests('/safe/sePlanDatailItem')).filter((r) => r.method === 'POST').map((r) => r.body as { id: string; state: number; number?: string; hiddenId?: string; url?: string }[])
    // Saves are read in the order they were sent, so index 0 belongs to the first item answered.
    // Its body is a list, and toEqual on a list of one also rules out a second record in the same
    // request.
    expect(saves[0]).toEqual([expect.objectContaining({ state: 1, number: '45' })])
    const [commit] = await requests('/api/danger/commit')
    expect(commit.body).toMatchObject({ businessType: 3, hdangerTitle: '配电室绝缘垫老化破损', reviewPersonId: 'u-gm-01', hdangerImg: '' })
    // the report carries the group's photos (the general group has none); the item's photo stays with the item
    expect(saves[1]).toEqual([expect.objectContaining({ state: -2, hiddenId: expect.stringMatching(/^hd-/), url: expect.stringMatching(/\.png$/) })])
    // Each body is a list of records, so flat() joins the remaining saves into one list before
    // every state is compared with 1.
    expect(saves.slice(2).flat().every((r) => r.state === 1)).toBe(true)

    // zhangwei finds it among his hidden dangers, waiting for his review
    await navigateTo(page, '/pages/hiddenDangerTask/index')
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/index')
    const found = topPage(page).locator('.hdt-list').first().getByTestId('hdt-item').filter({ hasText: '配电室绝缘垫老化破损' })
    await expect.poll(() => found.getByTestId('hdt-pill').textContent(), { timeout: 10000 }).toContain('待审核')
  })
})
