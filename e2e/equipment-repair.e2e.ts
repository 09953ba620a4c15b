/*
 * Reports a fault on one device and handles it as the same user, who names himself as the person
 * responsible. The report starts from the list of all repairs, the handling from his own list, and
 * both are reached through openFromWorkbench. The device name ties the halves together: it picks
 * the equipment in the form and later finds the card on either list. Each half ends with a check
 * of the recorded request and of where the card shows up.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, formItem, pageOf, requests, restartLoggedIn, searchPick, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const ALL = 'pages/deviceManage/equipmentMaintenance/allList'
const FORM = 'pages/deviceManage/equipmentMaintenance/repairForm'
const MY = 'pages/deviceManage/equipmentMaintenance/myList'
const DETAILS = 'pages/deviceManage/equipmentMaintenance/allDetails'
const DEAL = 'pages/deviceManage/equipmentMaintenance/dealForm'
const DEVICE = '冷却塔风机 F-301'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/**
 * uploads one generated picture into the field with this test id and returns once its tile is
 * shown, so a submit that follows finds the picture in place. It expects an empty field, since the
 * final count must be exactly 1.
 */
async function addPicture(page: Page, at: string, testid: string, name: string) {
  // listen first, tap second: the chooser event could otherwise fire before anyone waits for it
  const chooser = page.waitForEvent('filechooser')
  await pageOf(page, at).getByTestId(testid).locator('.upload-tiles__add').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: encodePng(320, 240, (x: number, y: number) => [(x * 7) % 256, 90, (y * 3) % 256]) })
  // the add button is left out of the count, so that only pictures are counted
  await expect.poll(() => pageOf(page, at).getByTestId(testid).locator('.upload-tiles__tile:not(.upload-tiles__add)').count()).toBe(1)
}
/**
 * opens a tile by its group and caption. The tab is tapped only when the workbench is not on top
 * already, so the helper works from another tab as well as after going back to it. It does not
 * wait for the page the tile opens; the caller does.
 */
async function openFromWorkbench(page: Page, groupTitle: string, tile: string) {
  if ((await route(page)) !== 'pages/tabbar/workbench/workbench') await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
  const group = topPage(page).getByTestId('workbench-group').filter({ hasText: groupTitle })
  await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  // count() answers at once, so the tiles must have arrived before this asks whether the group can
  // be unfolded
  if (await group.getByText('更多').count()) await group.getByText('更多').tap()
  // hasText matches part of a caption, so several tiles may fit; the first is taken
  await group.getByTestId('workbench-tile').filter({ hasText: tile }).first().tap()
}

describe('a repair request reported and handled', () => {
  it('zhangwei reports an urgent fault to himself, then handles it from his own list', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await openFromWorkbench(page, '设备管理', '设备报修')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ALL)

    await pageOf(page, ALL).getByTestId('repair-add').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(FORM)
    const form = pageOf(page, FORM)
    await searchPick(page, FORM, '设备名称', DEVICE)
    // the number is filled in by the choice of device, so waiting for it shows that the choice has
    // reached the form
    await expect.poll(() => form.locator('input[placeholder="设备编号"]').inputValue()).toBe('SB-LQ-001')
    await formItem(page, FORM, '故障时间').locator('.time-t1').tap()
    await page.locator('.van-popup:visible .van-picker').locator('.van-picker__confirm').tap()
    await form.getByTestId('rf-description').locator('textarea').fill('风机轴承异响，温度升高')
    // exact, so that a caption merely containing 紧急 is not taken
    await form.getByTestId('rf-urgency').getByText('紧急', { exact: true }).tap()
    await addPicture(page, FORM, 'rf-pictures', 'fault.png')
    await searchPick(page, FORM, '维修责任人', '张伟')
    await form.getByTestId('submit').tap()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ALL)
    const [reported] = await requests('/equipment/equipmentMaintenance/repair')
    // urgentStatus comes from the 紧急 choice and the ids from the two searches; isStop and dutyType
    // were never touched and show the form's defaults
    expect(reported.body).toMatchObject({ equipmentId: 'eqc-26', urgentStatus: 3, isStop: 0, dutyType: 1, dutyUserId: 'u-gm-01', hitchImgPath: expect.stringMatching(/\.png$/) })
    const card = pageOf(page, ALL).getByTestId('repair-card').filter({ hasText: DEVICE }).first()
    await expect.poll(() => card.getByTestId('repair-tag').allTextContents(), { timeout: 10000 }).toEqual(['紧急', '已停用'])

    // his own list: the request waits under "未处理"
    await page.goBack()
    await openFromWorkbench(page, '业务待办', '设备维修')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(MY)
    // no first() here: the count must be 1 before the tap, and the same locator must find nothing
    // once the request is handled
    const open = pageOf(page, MY).getByTestId('repair-card').filter({ hasText: DEVICE })
    await expect.poll(() => open.count(), { timeout: 10000 }).toBe(1)
    await open.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    await pageOf(page, DETAILS).getByTestId('to-deal').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DEAL)
    const deal = pageOf(page, DEAL)
    await formItem(page, DEAL, '开始时间').locator('.time-t1').tap()
    await page.locator('.van-popup:visible .van-picker').locator('.van-picker__confirm').tap()
    await formItem(page, DEAL, '结束时间').locator('.time-t1').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    // moves the end a year on, so that it clearly lies after the start confirmed untouched above:
    // a run in 2030 taps "2031年". The picker has to offer next year, or the tap times out.
    await picker.locator('.van-picker-column').first().getByText(`${new Date().getFullYear() + 1}年`, { exact: true }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await deal.getByTestId('df-description').locator('textarea').fill('更换风机轴承，试运行正常')
    await addPicture(page, DEAL, 'df-pictures', 'repaired.png')
    await deal.getByTestId('submit').tap()

    // past the details, back on his list: the request is handled
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(MY)
    const [kept] = await requests('/equipment/equipmentMaintenance/keepRepair')
    expect(kept.body).toMatchObject({ isStopHandle: 0, isReplacePart: 0, handleDescription: '更换风机轴承，试运行正常', handleImgPath: expect.stringMatching(/\.png$/) })
    // no fee was typed, and a blank fee is left out of the body instead of being sent as zero
    expect(kept.body).not.toHaveProperty('handleFee')
    await expect.poll(() => open.count(), { timeout: 10000 }).toBe(0)
    await pageOf(page, MY).getByTestId('swiper-tab').filter({ hasText: '已处理' }).tap()
    // the request just handled joins one the device already had here, hence 2
    await expect.poll(() => pageOf(page, MY).getByTestId('repair-card').filter({ hasText: DEVICE }).count(), { timeout: 10000 }).toBe(2)
  })
})
