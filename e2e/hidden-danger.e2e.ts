/*
 * Follows one overdue-prone task through an extension of its deadline: from the home tile to its
 * details, through the application and the approval, and back to the details. The application
 * takes away the rectification action while it is pending, and the approval restores it, so the
 * checks on the details before and after belong together. The second test uses the backend's fault
 * hook to refuse one read of the same record and checks that a tap recovers the page.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, hook, navigateTo, requests, restartLoggedIn, topPage, usePhone } from './support'

const phone = usePhone()
const route = (page: Parameters<typeof topPage>[0]) => topPage(page).getAttribute('data-page')

describe('a hidden danger to rectify, its delay applied for and approved', () => {
  it('goes from the home tile to the details, through the application and its approval, and back to "整改"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')

    // home → the to-do group → "隐患治理"
    await topPage(page).getByTestId('todo-group').filter({ hasText: '隐患处理' }).tap()
    await expect.poll(() => route(page)).toBe('pages/tabbar/home/two-level-task-list')
    await topPage(page).getByTestId('todo-tile').filter({ hasText: '隐患治理' }).tap()
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/index')

    // The page holds more than one list; the first belongs to the first tab, which is checked
    // below to be the selected one.
    const mine = topPage(page).locator('.hdt-list').first()
    // Figure and label are joined in the element's text, so '10隐患总计' means a total of 10. The poll
    // waits for the loaded figure; the next count can then be read directly.
    await expect.poll(() => mine.getByTestId('count-num99').textContent()).toBe('10隐患总计')
    expect(await mine.getByTestId('count-num1').textContent()).toBe('2重大')
    expect(await topPage(page).getByTestId('title-tab').first().getAttribute('aria-selected')).toBe('true')
    const cell = mine.getByTestId('hdt-item').filter({ hasText: '罐区防火堤裂缝' })
    await expect.poll(() => cell.getByTestId('hdt-pill').textContent()).toContain('待整改')
    await cell.tap()

    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/details')
    // This locator is used again after the form has closed. It is resolved at each use, so the
    // route has to be checked before it is read.
    const details = topPage(page)
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('整改')
    await details.getByTestId('delay-link').tap()

    // the application: a deadline a year later than the current one
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/delayed-rectification/form')
    const form = topPage(page)
    const allotted = await form.getByTestId('allotted-time').locator('input').inputValue()
    // The format is checked before the year is cut out of it, so `slice(0, 4)` below is sure to
    // give four digits.
    expect(allotted).toMatch(/^\d{4}-\d\d-\d\d 18:00:00$/)
    // Working from the date on the page keeps the test independent of the current year:
    // '2030-05-01 18:00:00' gives 2031, the picker row '2031年' is tapped, and the request must
    // carry a `targetTime` starting with '2031-'.
    const later = Number(allotted.slice(0, 4)) + 1
    await form.locator('.time-t1').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Only the first column, the years, is moved. The exact match keeps a longer text that
    // contains the year from being taken.
    await picker.locator('.van-picker-column').first().getByText(`${later}年`, { exact: true }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await form.getByTestId('remarks').locator('textarea').fill('防火堤修补材料未到货')
    await form.getByTestId('submit').tap()

    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/details')
    const [added] = await requests('/safe/seHiddenDelayed/add')
    expect(added.body).toMatchObject({ hiddenId: 'hd-1006', remarks: '防火堤修补材料未到货', targetTime: expect.stringMatching(new RegExp(`^${later}-`)) })
    await expect.poll(() => details.getByTestId('delay-status').allTextContents()).toEqual(['审核中'])
    // `count()` reads once without waiting, so these two checks must follow the poll that has seen
    // the pending status. While an application is pending, neither the step nor a second
    // application is offered.
    expect(await details.getByTestId('step-action').count()).toBe(0)
    expect(await details.getByTestId('delay-link').count()).toBe(0)

    // the approval list from the workbench
    await page.evaluate(() => (window as unknown as { __tavrel: { frame: { switchTab(o: { url: string }): Promise<void> } } }).__tavrel.frame.switchTab({ url: '/pages/tabbar/workbench/workbench' }))
    await expect.poll(() => route(page)).toBe('pages/tabbar/workbench/workbench')
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '隐患治理' })
    // The group's tiles are loaded after the page is drawn; the hidden rest can be unfolded and
    // searched only once they are there.
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await group.getByText('更多').tap()
    await group.getByTestId('workbench-tile').filter({ hasText: '延期审批' }).tap()
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/delayed-rectification/approval-list')
    const row = topPage(page).getByTestId('hdt-item').filter({ hasText: '罐区防火堤裂缝' })
    await row.tap()

    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/delayed-rectification/approval-form')
    const decision = topPage(page)
    expect(await decision.getByTestId('remarks').locator('textarea').inputValue()).toBe('防火堤修补材料未到货')
    expect(await decision.locator('.radio-button__pill').allTextContents()).toEqual(['通过', '不通过'])
    // No pill is tapped, so the form's preset choice is what gets sent. The request below shows it
    // as status '1', which the details then read as '审核通过'.
    await decision.getByTestId('submit').tap()
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/delayed-rectification/approval-list')
    const [edit] = await requests('/safe/seHiddenDelayed/edit')
    // The decision travels in the query string, unlike the application above, whose fields are
    // checked in the body.
    expect(edit.query).toMatchObject({ status: '1' })

    // back on the details: the application reads approved and "整改" is offered again
    await page.evaluate(() =>
      (window as unknown as { __tavrel: { frame: { navigateTo(o: { url: string }): Promise<void> } } }).__tavrel.frame.navigateTo({ url: '/pages/hiddenDangerTask/details?hiddenId=hd-1006&readOnly=0' }),
    )
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/details')
    const again = topPage(page)
    await expect.poll(() => again.getByTestId('delay-status').allTextContents()).toEqual(['审核通过'])
    await expect.poll(() => again.getByTestId('step-action').textContent()).toContain('整改')
    // With the application decided, the link is back, so a further delay could be applied for.
    expect(await again.getByTestId('delay-link').count()).toBe(1)
  })

  it('a details read the backend refuses says so on the page; a tap reads it again and shows the record', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    // The fault is set before the details are opened and lasts for one call: the first read is
    // refused and the second goes through.
    await hook('fault', { path: '/api/danger/findDefectById', kind: 'fail', message: '服务繁忙', times: 1 })
    await navigateTo(page, '/pages/hiddenDangerTask/details?hiddenId=hd-1006&readOnly=0')
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/details')
    const details = topPage(page)
    await expect.poll(() => details.getByTestId('read-failed').textContent()).toBe('服务繁忙, 点击重试')
    // Without a record there is nothing to act on, so the refused page must not offer a step.
    expect(await details.getByTestId('step-action').count()).toBe(0)

    await details.getByTestId('read-failed').tap()
    await expect.poll(() => details.getByTestId('step-action').textContent()).toContain('整改')
    expect(await details.getByTestId('read-failed').count()).toBe(0)
    // Two reads in all, the refused one and the one made by the tap. A third would mean that the
    // page also retries by itself.
    expect(await requests('/api/danger/findDefectById')).toHaveLength(2)
  })
})
