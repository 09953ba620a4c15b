/*
 * Follows two special safety checks from the app's entry points to what the backend receives. In
 * the first, a failed check line is reported on the coal form, and the test ties together the
 * saved hidden danger, the updated line and the rows in two lists. In the second, a check is
 * started from a risk point, one measure is recorded on its own form, and the rest is passed by a
 * shared helper before the check is finished. Routes are polled after each tap, and requests are
 * read once the screen or the request count shows that the step is done.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CHECK, passAndFinish } from './risk-check-road'
import { apiLogin, type AppWindow, formItem, fromHomeTodo, fromWorkbench, pageOf, pickerPick, requests, restartLoggedIn, searchPick, settled, topPage, topRoute, usePhone } from './support'

const phone = usePhone()
const GROUPS = 'pages/dangerSafetyCheck/info-group'
const FORM = 'pages/dangerSafetyCheck/check-item-form'
const route = (page: Page) => topRoute(page)

/**
 * The picking helper is passed in because some fields open a picker and others a search page; both
 * take the same arguments. The wait for the option's text keeps the picks strictly one after
 * another.
 */
async function pick(page: Page, label: string, option: string, by: typeof searchPick) {
  await by(page, FORM, label, option)
  await expect.poll(() => formItem(page, FORM, label).textContent()).toContain(option)
}

describe('a coal mine\'s special safety check', () => {
  it('liqiang reports a line "存在隐患" on the coal report block; the hidden danger waits for the duty person in his coal lists', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '安全检查', '专项安全检查')
    await topPage(page).getByTestId('plan-item').filter({ hasText: '1301综采工作面' }).tap()
    await expect.poll(() => route(page)).toBe(GROUPS)
    await pageOf(page, GROUPS).getByTestId('check-line').filter({ hasText: '主要通风机运转正常' }).tap()
    await expect.poll(() => route(page)).toBe(FORM)

    const form = pageOf(page, FORM)
    await form.getByRole('radio', { name: '存在隐患' }).tap()
    await expect.poll(() => form.getByTestId('cih-form-items').count()).toBe(1)
    // A single read is enough here: the coal block has already appeared, so the form has chosen
    // its layout and the other block must be absent.
    expect(await form.getByTestId('hd-examine').count()).toBe(0)
    const title = '主通风机备用风机切换超时'
    await form.getByTestId('cih-title').locator('input').fill(title)
    await pick(page, '隐患类型', '设备设施类', pickerPick)
    await pick(page, '隐患等级', '一般隐患', pickerPick)
    // This grade goes with the level "一般隐患" picked just before it, so the order of the two picks
    // matters. The report test that picks "重大隐患" sets no such field.
    await pick(page, '一般隐患等级', '设备设施', pickerPick)
    await pick(page, '责任单位', '通风区', searchPick)
    await pick(page, '区域位置', '1301综采工作面', searchPick)
    await pick(page, '检查类型', '专项检查', searchPick)
    await pick(page, '班次', '早班', searchPick)
    await formItem(page, FORM, '整改时间').locator('.time-t1').tap()
    const timePicker = page.locator('.van-popup:visible .van-picker')
    await timePicker.locator('.van-picker-column').first().getByText(`${new Date().getFullYear() + 1}年`, { exact: true }).tap()
    await timePicker.locator('.van-picker__confirm').tap()
    await form.getByTestId('cih-requirement').locator('textarea').fill('检修风机切换装置，复测切换时间')
    await settled(page)
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(GROUPS)

    // filed in the coal model, submitted to the duty person; the line carries its id
    expect(await requests('/api/danger/commit')).toEqual([])
    const [save] = await requests('/hidden/seMkHiddenDanger/save')
    // The handle is 2 for a direct submission, where the draft saved in the coal report test has
    // 1. "ct-2" comes from picking "专项检查", and the duty person is again expected without having
    // been picked.
    expect(save.body).toMatchObject({ upType: 2, handle: 2, businessType: 6, hdangerTitle: title, checkTypeId: 'ct-2', dutyDepartId: 'd-201', dutyUserId: 'u-mk-02' })
    const [write] = await requests('/blue/bluePlanRecord/edit/bpi-201')
    // The line is sent as an array, so its first entry is checked. The id of the new hidden danger
    // is not known beforehand; its "mk-" prefix shows that the line points to a coal record.
    expect((write.body as { id: string; state: number; hiddenId: string }[])[0]).toMatchObject({ id: 'bpi-201-lv-1', state: 5, hiddenId: expect.stringMatching(/^mk-/) })

    for (const [tile, path] of [
      ['我的上报', 'pages/coal-industry-hidden/me-reported-list/me-reported-list'],
      ['隐患列表', 'pages/coal-industry-hidden/list/list'],
    ]) {
      // Each pass starts from the workbench, because the check pages or the previous list are
      // still on top.
      await page.evaluate(() => (window as unknown as AppWindow).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
      await fromWorkbench(page, '隐患排查', tile)
      await expect.poll(() => route(page)).toBe(path)
      const row = pageOf(page, path).getByTestId('coal-item').filter({ hasText: title })
      // Exactly one row is required, so a report filed twice would fail here as well as one that
      // is missing.
      await expect.poll(() => row.count(), { timeout: 10000 }).toBe(1)
      expect(await row.getByTestId('coal-pill').textContent()).toBe('接收')
    }
  })
})

describe('a routine special check', () => {
  it('liqiang starts a risk point\'s check from 例行专项检查, records a measure on its form, passes the rest and finishes the check', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await fromWorkbench(page, '安全检查', '例行专项检查')
    await expect.poll(() => route(page)).toBe('pages/hidden-danger-check/security-check/routine-special-inspection')
    await topPage(page).getByTestId('rp-item').filter({ hasText: '1301综采工作面' }).tap()
    await expect.poll(() => route(page)).toBe('pages/risk-point-info/patrol-immediately')
    await topPage(page).getByTestId('check-table').first().tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(CHECK)

    // a measure opens its result form, and its result is saved
    const measure = pageOf(page, CHECK).getByTestId('info-list').first().getByTestId('measure').filter({ hasText: '端头支护完好' })
    // Waiting for exactly one match matters because a tap on a locator with several matches is
    // refused.
    await expect.poll(() => measure.count(), { timeout: 10000 }).toBe(1)
    await settled(page)
    await measure.tap()
    await expect.poll(() => route(page)).toBe('pages/risk-point-inspection-info/add')
    // The result form is submitted as it opens, with nothing filled in, so its initial values must
    // be enough to save.
    await topPage(page).getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(CHECK)
    // The requests are fetched anew on each poll, and a second save of the same measure would make
    // the count 2 and fail.
    await expect.poll(async () => (await requests('/api/check/checkOption')).length).toBe(1)

    await passAndFinish(page, ['顶板管理', '瓦斯管理'])
    await expect.poll(async () => (await requests('/api/check/recordFinish')).length, { timeout: 10000 }).toBe(1)
    const [finish] = await requests('/api/check/recordFinish')
    expect(finish.body).toMatchObject({ riskPointId: '2001' })
  })
})
