/*
 * Drives the coal hidden-danger report page through a browser as one user, and checks each outcome
 * twice: in the request the backend recorded and in what the list of own reports shows. The first
 * case opens an existing draft from that list and submits it; the second fills an empty form from
 * a workbench tile and saves it. Both go through openTile, which returns to the workbench first,
 * so a case can call it from whichever page it stands on. Page locators are bound to a route and
 * resolved again on use, so they stay valid while other pages are opened on top.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, pageOf, pickerPick as pickOnPicker, requests, restartLoggedIn, searchPick as pickOnSearch, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/coal-industry-hidden/me-reported-list/me-reported-list'
const ADD = 'pages/coal-industry-hidden/add/add'
const RISKS = 'pages/coal-industry-hidden/add/search-risk'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/** The form item of a label on the report page. */
const item = (page: Page, label: string) => formItem(page, ADD, label)

/**
 * Waits until the form item shows the option, so the next field is not touched before this pick
 * has landed.
 */
async function searchPick(page: Page, label: string, option: string) {
  await pickOnSearch(page, ADD, label, option)
  await expect.poll(() => item(page, label).textContent()).toContain(option)
}
const pickerPick = (page: Page, label: string, option: string) => pickOnPicker(page, ADD, label, option)

/**
 * Switches to the workbench through the app's own frame object on window, then taps the tile.
 * Tiles are waited for because they may appear after the route has changed. The title matches as a
 * substring and the first match is tapped, so a title contained in an earlier tile's text would
 * open that one. Returns once the wanted route is on top and the page has settled.
 */
async function openTile(page: Page, title: string, path: string) {
  await page.evaluate(() => (window as unknown as { __tavrel: { frame: { switchTab(o: { url: string }): Promise<void> } } }).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
  await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
  const tile = topPage(page).getByTestId('workbench-tile').filter({ hasText: title })
  await expect.poll(() => tile.count(), { timeout: 10000 }).toBeGreaterThan(0)
  await tile.first().tap()
  await expect.poll(() => route(page)).toBe(path)
  await settled(page)
}
const openReported = (page: Page) => openTile(page, '我的上报', LIST)

describe('a coal-mine hidden danger reported by liqiang', () => {
  it('a saved draft is completed and submitted, and his list then shows it waiting for receipt', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')

    await openReported(page)
    // Found by its title, not by its state, so the same locator can follow the row from "提交"
    // before the submission to "接收" after it.
    const draft = pageOf(page, LIST).getByTestId('coal-item').filter({ hasText: '主斜井皮带机头托辊缺失' })
    await expect.poll(() => draft.getByTestId('coal-pill').textContent()).toBe('提交')
    await draft.tap()
    await expect.poll(() => route(page)).toBe(ADD)
    const add = pageOf(page, ADD)
    await settled(page)
    // The stored risk on the form shows that the draft's data has arrived; only then is the
    // requirement typed.
    await expect.poll(() => add.getByTestId('cih-risk').textContent()).toBe('皮带跑偏撕裂伤人')
    await add.getByTestId('cih-requirement').locator('textarea').fill('补齐托辊并试运转，班前检查记录')
    await add.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe(LIST)
    const [submit] = await requests('/hidden/seMkHiddenDanger/submit')
    expect(submit.query).toEqual({ hiddenId: 'mk-3' })
    // the list it was opened from no longer offers it to submit
    await expect.poll(() => draft.getByTestId('coal-pill').textContent()).toBe('接收')
    expect(await draft.textContent()).toContain('待审核')
  })
  it('a new report tied to a risk from "选择风险" is saved as a draft for the duty person, and his list then offers it to submit', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')

    await openTile(page, '隐患上报', ADD)
    const add = pageOf(page, ADD)
    // hasText matches substrings, so a pill reading "不需要" would match as well; first() settles on
    // the earliest one in the page.
    await add.locator('.radio-button__pill', { hasText: '需要' }).first().tap()
    await add.getByTestId('cih-risk').tap()
    await expect.poll(() => route(page)).toBe(RISKS)
    await topPage(page).getByTestId('risk-cell').filter({ hasText: '巷道支护失效片帮' }).tap()
    await expect.poll(() => route(page)).toBe(ADD)
    await expect.poll(() => add.getByTestId('cih-risk').textContent()).toBe('巷道支护失效片帮')

    await add.getByTestId('cih-title').locator('input').fill('2号联络巷锚杆托盘松动')
    await pickerPick(page, '隐患类型', '现场管理类')
    await pickerPick(page, '隐患等级', '重大隐患')
    await searchPick(page, '责任单位', '通风区')
    await searchPick(page, '区域位置', '1301综采工作面')
    await searchPick(page, '检查类型', '日常检查')
    await searchPick(page, '班次', '早班')
    await item(page, '整改时间').locator('.time-t1').tap()
    const timePicker = page.locator('.van-popup:visible .van-picker')
    // Next year keeps the deadline in the future whatever day the test runs: in 2030 it taps
    // "2031年". The other columns stay where the picker opened.
    await timePicker.locator('.van-picker-column').first().getByText(`${new Date().getFullYear() + 1}年`, { exact: true }).tap()
    await timePicker.locator('.van-picker__confirm').tap()
    await add.getByTestId('cih-requirement').locator('textarea').fill('重新紧固锚杆托盘，班后复查')
    await settled(page)
    await add.getByTestId('save').tap()

    // The form was opened from a workbench tile, so saving ends on the workbench and not on the
    // list as in the first case.
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    const [save] = await requests('/hidden/seMkHiddenDanger/save')
    // No step here picks a duty person, so dutyUserId has to be filled in by the app. The handle
    // is 1 for this draft, and level "1" belongs to "重大隐患", which the list must show again below.
    expect(save.body).toMatchObject({ handle: 1, hdangerTitle: '2号联络巷锚杆托盘松动', riskPointId: 'rl-2001-2', dutyDepartId: 'd-201', dutyUserId: 'u-mk-02', hdangerLevel: '1' })

    await openReported(page)
    const saved = pageOf(page, LIST).getByTestId('coal-item').filter({ hasText: '2号联络巷锚杆托盘松动' })
    await expect.poll(() => saved.getByTestId('coal-pill').textContent()).toBe('提交')
    expect(await saved.getByTestId('coal-level').textContent()).toContain('重大')
    expect(await saved.textContent()).toContain('现场管理类')
  })
})
