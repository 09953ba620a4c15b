/*
 * Follows one crane from a contractor's list of devices through its acceptance form and back. The
 * badge in the list, the recorded request and the reopened form must agree on the result. The card
 * locator is bound to the list page, so it serves before the acceptance, after it and for opening
 * the crane a second time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addMarkedPhoto, apiLogin, fromWorkbench, pageOf, pickerPick, requests, restartLoggedIn, settled, topRoute, usePhone } from './support'

const phone = usePhone()
const CONTRACTORS = 'pages/projectManage/projectDevice'
const DEVICES = 'pages/projectManage/projectDeviceCheck'
const DETAIL = 'pages/projectManage/deviceCheckDetail'
const route = (page: Page) => topRoute(page)

describe('a contractor device accepted on site', () => {
  it('zhangwei opens a contractor’s devices from his menu, accepts a waiting crane as "合格" with a photo, and the list shows it passed', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await fromWorkbench(page, '承包商管理', '现场核验')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(CONTRACTORS)

    const contractor = pageOf(page, CONTRACTORS).getByTestId('contractor-card').filter({ hasText: '宏远安装工程有限公司' })
    // The count is loaded with the card, so waiting for it also makes sure that the list is filled
    // before the tap.
    await expect.poll(() => contractor.textContent(), { timeout: 10000 }).toContain('待检查: 2')
    await contractor.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DEVICES)

    const crane = pageOf(page, DEVICES).getByTestId('device-card').filter({ hasText: '25吨汽车吊' })
    await expect.poll(() => crane.getByTestId('status-badge').textContent(), { timeout: 10000 }).toBe('待检验')
    await crane.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAIL)

    const detail = pageOf(page, DETAIL)
    await expect.poll(() => detail.getByTestId('device-rows').textContent(), { timeout: 10000 }).toContain('宏远安装工程有限公司')
    await pickerPick(page, DETAIL, '验收结果', '合格')
    // Colours vary by column and row, each wrapping at 256: x = 100 gives 300 % 256 = 44, and y =
    // 60 gives the same 44.
    await addMarkedPhoto(page, DETAIL, 'crane.png', (x, y) => [200, (x * 3) % 256, (y * 5) % 256])
    // the check table of a crane, on the second page
    await detail.locator('.tab-swiper__tab', { hasText: '设备检查表' }).tap()
    await expect.poll(() => detail.getByTestId('check-item').count()).toBeGreaterThan(0)
    // Goes back to the first tab before submitting. The result and the photo were entered there,
    // and they must outlast the visit to the check table, since the request below has to carry
    // both.
    await detail.locator('.tab-swiper__tab', { hasText: '验收信息' }).tap()
    await detail.getByTestId('submit').tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DEVICES)
    const [saved] = await requests('/contractor/contractorEquipment/edit')
    expect(saved.method).toBe('PUT')
    // State 1 stands for the picked "合格". The body also repeats the name and the contractor, which
    // the test never entered, so the form has to send the loaded record along with the changes.
    expect(saved.body).toMatchObject({ id: 'ced-a1', name: '25吨汽车吊', contractorId: 'ctr-a1', state: 1, url: expect.stringMatching(/\.png$/) })
    await expect.poll(() => crane.getByTestId('status-badge').textContent(), { timeout: 10000 }).toBe('合格')

    // opened again, the passed crane shows its result and photo, and offers nothing to send
    await crane.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAIL)
    await expect.poll(() => pageOf(page, DETAIL).locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
    // The finished photo tile has already been seen, so the record is loaded and a missing button
    // is not just a page still being drawn.
    expect(await pageOf(page, DETAIL).getByTestId('submit').count()).toBe(0)
  })
})
