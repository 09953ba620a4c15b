/*
 * Takes one maintenance plan through its whole life: waiting, maintained, verified, done. The
 * first half fills one checklist item on its own page, then the times, cost and worker on the
 * details page, and submits; the second half reopens the same plan and rates it. The order
 * matters, because verification is offered only after the maintenance has been saved. After each
 * submit the test checks the request and then the state on the plan's card.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, hook, pageOf, requests, restartLoggedIn, searchPick, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const PLANS = 'pages/deviceManage/maintain/maintenancePlan'
const DETAILS = 'pages/deviceManage/maintain/maintenanceDetails'
const ITEM = 'pages/deviceManage/maintain/components/goMaintenance'
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * the plan as the backend stores it, or undefined for an unknown id
 */
const planOf = async (id: string) => (await hook<{ maintainPlans: { id: string; maintainStatus: number }[] }>('state')).maintainPlans.find((p) => p.id === id)

/**
 * confirms the picker without turning it, so the field takes whatever time the picker opens on.
 * `within` narrows the search to one part of the page: a worker's row has the same 开始时间 and 结束时间
 * labels as the plan itself, and by default the whole page at `at` is searched.
 */
async function pickNow(page: Page, at: string, label: string, within = pageOf(page, at)) {
  // the pattern is anchored at both ends and allows a leading asterisk: "*开始时间" and "开始时间" match,
  // a longer label containing the words does not
  await within.locator('.u-form-item').filter({ has: page.locator('.u-form-item__label', { hasText: new RegExp(`^\\*?\\s*${label}$`) }) }).locator('.time-t1').tap()
  // looked up on the page, not in `within`, as the popup need not sit inside the form; :visible
  // passes over closed pickers
  await page.locator('.van-popup:visible .van-picker').locator('.van-picker__confirm').tap()
}

describe('a maintenance plan maintained and verified from the home tab', () => {
  it('zhangwei maintains the circulating pump item by item, then verifies the maintenance with four stars', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    const home = topPage(page)
    await home.getByTestId('todo-group').filter({ hasText: '设备管理' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/home/two-level-task-list')
    const tiles = topPage(page).getByTestId('todo-tile')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await tiles.filter({ hasText: '保养计划' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PLANS)

    const card = pageOf(page, PLANS).getByTestId('plan-card').filter({ hasText: '循环水泵 P-101A' })
    await expect.poll(() => card.getByTestId('plan-state').textContent(), { timeout: 10000 }).toBe('待保养')
    await card.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('swiper-tab').allTextContents()).toEqual(['保养信息', '基本信息'])

    // the bearing needs a photo and its temperature
    await details.getByTestId('mi-item').filter({ hasText: '轴承温度不超过75℃' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ITEM)
    const item = pageOf(page, ITEM)
    await item.getByTestId('gm-done').getByText('已保养').tap()
    // the wait starts before the tap and is not awaited yet: awaited here it would hang, and
    // started after the tap it could miss the event
    const chooser = page.waitForEvent('filechooser')
    await item.getByTestId('gm-photo').locator('.upload-tiles__add').tap()
    // a generated picture, so no image file is needed; the modulo keeps each channel within a
    // byte, for example x = 100 gives 300 % 256 = 44
    await (await chooser).setFiles({ name: 'bearing.png', mimeType: 'image/png', buffer: encodePng(320, 240, (x: number, y: number) => [(x * 3) % 256, (y * 5) % 256, 120]) })
    // the item is submitted only once the photo has its tile
    await expect.poll(() => item.locator('.upload-tiles__tile').count()).toBe(1)
    await item.getByTestId('gm-figure').locator('input').fill('62')
    await item.getByTestId('gm-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)

    await pickNow(page, DETAILS, '开始时间')
    await pickNow(page, DETAILS, '结束时间')
    await details.getByTestId('mi-cost').locator('input').fill('120')
    await details.getByTestId('mi-remark').locator('textarea').fill('更换轴承润滑脂，清理叶轮')
    await details.getByTestId('mi-add-worker').tap()
    await searchPick(page, DETAILS, '保养人员', '陈杰')
    // the row exists only after a person has been picked, and the remaining worker fields are
    // filled inside it
    const worker = details.getByTestId('mi-worker').first()
    await pickNow(page, DETAILS, '开始时间', worker)
    await pickNow(page, DETAILS, '结束时间', worker)
    // both pickers were confirmed untouched one after the other, so the span is zero minutes; the
    // body below carries it as the number 0, without the unit
    await expect.poll(() => worker.getByTestId('mi-worker-minutes').locator('input').inputValue()).toBe('0分钟')
    await worker.getByTestId('mi-worker-content').locator('input').fill('拆检轴承')
    await details.getByTestId('mi-submit').tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PLANS)
    const [saved] = await requests('/equipment/seDeviceMaintainPlan/maintain')
    const body = saved.body as { planId: string; recordId?: string; cost: number; workList: unknown[]; detailList: { libId: string; isDone: number; photoUrl: string; figure: number }[] }
    // an array inside toMatchObject must match in length too, so this also proves that just one
    // worker was sent
    expect(body).toMatchObject({ planId: 'mp-6', cost: 120, workList: [{ maintainUserId: 'u-gm-03', maintainMinutes: 0, maintainContent: '拆检轴承' }] })
    // a first maintenance has no earlier record to refer to
    expect(body.recordId).toBeUndefined()
    expect(body.detailList.find((d) => d.libId === 'lib-4')).toMatchObject({ isDone: 1, figure: 62, photoUrl: expect.stringMatching(/\.png$/) })
    // this item was never opened, yet it is sent as not done with no photo: the list covers
    // untouched items as well
    expect(body.detailList.find((d) => d.libId === 'lib-6')).toMatchObject({ isDone: 0, photoUrl: '' })
    await expect.poll(() => card.getByTestId('plan-state').textContent(), { timeout: 10000 }).toBe('待验证')

    // reopened, the plan waits for its verification
    await card.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    // the same page now offers other tabs: with the maintenance saved, 保养信息 is gone and 验证 has
    // come
    const again = pageOf(page, DETAILS)
    await expect.poll(() => again.getByTestId('swiper-tab').allTextContents()).toEqual(['基本信息', '验证'])
    await again.getByTestId('swiper-tab').filter({ hasText: '验证' }).tap()
    // nth counts from zero, so index 3 is the fourth star and the score sent is 4
    await again.getByTestId('vf-score').locator('.van-rate__item').nth(3).tap()
    await again.getByTestId('vf-assess').locator('textarea').fill('轴承更换到位，运行平稳')
    await again.getByTestId('vf-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(PLANS)
    const [checked] = await requests('/equipment/seDeviceMaintainPlan/maintainCheck')
    // toEqual, unlike toMatchObject, allows no further fields
    expect(checked.body).toEqual({ score: 4, assess: '轴承更换到位，运行平稳', planId: 'mp-6' })
    expect(await planOf('mp-6')).toMatchObject({ maintainStatus: 4 })
    await expect.poll(() => card.getByTestId('plan-state').textContent(), { timeout: 10000 }).toBe('已完成')
  })
})
