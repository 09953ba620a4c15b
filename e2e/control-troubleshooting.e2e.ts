/*
 * Takes one round of risk-point checks through the phone page: workbench, plan, task, QR scan,
 * then the group of control contents, where the first content is passed on its own form and the
 * other in bulk. Each screen is reached from the one before it, so the steps can't be reordered.
 * What the page shows is compared with the requests the app sent and with the backend state read
 * through `hook`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, fromWorkbench, hook, pageOf, requests, restartLoggedIn, settled, topPage, topRoute, usePhone } from './support'

const phone = usePhone()
const T = 'pages/controlTroubleshooting'
const route = (page: Page) => topRoute(page)
type Log = { id: string; detailId: string; riskId: string; state: number }
/**
 * Both ids must match, so logs of another risk under the same detail stay out. Stored order is
 * kept, which lets `toEqual` catch a missing, extra or reordered log.
 */
const logsOf = async (detailId: string, riskId: string) =>
  (await hook<{ sePlanDetailLogs: Log[] }>('state')).sePlanDetailLogs.filter((l) => l.detailId === detailId && l.riskId === riskId).map((l) => [l.id, l.state])

describe('a control-troubleshooting round of the mine', () => {
  it('liqiang signs in at the risk point by its QR picture, passes a control content on its form, the rest with "全部通过", and the risk moves to "已检查"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await fromWorkbench(page, '安全检查', '管控排查')
    await expect.poll(() => route(page)).toBe(`${T}/index`)
    const plan = pageOf(page, `${T}/index`).getByTestId('plan').filter({ hasText: '1301综采工作面顶板管控排查' })
    await expect.poll(() => plan.getByTestId('plan-frequency').textContent(), { timeout: 10000 }).toBe('2次/ 星期')
    await plan.tap()
    await expect.poll(() => route(page)).toBe(`${T}/chackTask`)

    // the newest period first: its risk of 巷道支护
    const task = pageOf(page, `${T}/chackTask`)
    // `first()` caps the count at one, so the poll below waits for some match to appear and
    // doesn't claim the risk occurs only once.
    const risk = task.getByTestId('risk').filter({ hasText: '巷道支护失效片帮' }).first()
    await expect.poll(() => risk.count(), { timeout: 10000 }).toBe(1)
    await risk.tap()
    // The picture goes straight into the scanner's file input, so no camera is needed. Its path is
    // relative to the directory the run starts in.
    await page.getByTestId('scanner-file').setInputFiles('docs/sample-mine-risk-point-qr.png')
    await expect.poll(() => route(page), { timeout: 15000 }).toBe(`${T}/info-group`)

    const group = pageOf(page, `${T}/info-group`)
    const logs = group.getByTestId('check-log')
    await expect.poll(() => logs.allTextContents(), { timeout: 10000 }).toEqual(['1.巷道顶帮锚杆、锚索无松动失效', '2.巷道变形超限处已补强支护'])
    await logs.first().tap()
    await expect.poll(() => route(page)).toBe(`${T}/check-item-form`)
    const form = pageOf(page, `${T}/check-item-form`)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('巷道顶帮锚杆、锚索无松动失效')
    await form.getByTestId('item-note').locator('textarea').fill('锚杆托盘紧固')
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/info-group`)
    // Browsers report computed colours in rgb form, so the expected value must be written that
    // way.
    await expect.poll(() => logs.first().locator('span').evaluate((e) => getComputedStyle(e).color), { timeout: 10000 }).toBe('rgb(103, 194, 58)')

    await group.getByTestId('pass-all').tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    // The bulk button goes away once nothing is left to pass; waiting for that keeps the requests
    // from being read too early.
    await expect.poll(() => group.getByTestId('pass-all').count(), { timeout: 10000 }).toBe(0)
    const writes = await requests('/safe/sePlanDetailLog/add')
    // Two requests with one log each: the form sent mc-1, the bulk pass sent only mc-2, so the
    // content already passed isn't written twice.
    expect(writes.map((w) => (w.body as Log[]).map((l) => [l.id, l.state]))).toEqual([[['pdl-pd-2013-mc-1', 1]], [['pdl-pd-2013-mc-2', 1]]])
    expect((writes[0].body as (Log & { remarks: string; hiddenId: string })[])[0]).toMatchObject({ remarks: '锚杆托盘紧固', hiddenId: '' })
    // The requests show what was sent; this shows what the backend kept.
    expect(await logsOf('pd-2013', 'rl-2001-2')).toEqual([['pdl-pd-2013-mc-1', 1], ['pdl-pd-2013-mc-2', 1]])

    // back on the risks: the round's risk is finished, under "已检查"
    await page.goBack()
    await expect.poll(() => route(page)).toBe(`${T}/chackTask`)
    // `task` was made before the scan but still works, because a locator is resolved anew at each
    // use.
    await task.locator('.u-tabs__item', { hasText: '已检查' }).tap()
    await expect.poll(() => task.getByTestId('risk').filter({ hasText: '巷道支护失效片帮' }).count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => topPage(page).getByTestId('risk').first().getByRole('button').textContent()).toBe('查看')
  })
})
