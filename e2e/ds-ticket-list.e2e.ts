/*
 * Follows one user through the running tickets: a filter by type, a tour of one ticket's tabs, and
 * its voiding. The filter is checked by the query sent as well as by the number of cells left, and
 * the ticket opened afterwards is one of those the filter kept. Voiding comes last because the
 * tabs are read while the ticket is still at work. The finished tab then has to show the same
 * ticket as voided.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { onTop } from './ticket-road'

const phone = usePhone()
const LIST = 'pages/ds-hazardous-operation/task/list/list'
const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
const VOID = 'pages/ds-hazardous-operation/task/to-void-form/to-void-form'
const SEARCH = 'pages/search-select/search-select'
/**
 * Finds the list by its page path instead of by being on top, so the same expression serves
 * wherever the list lies in the page stack.
 */
const listPage = (page: Page) => page.locator(`.page-host[data-page="${LIST}"]`)

describe('third-generation ticket list', () => {
  it('liqiang filters his running tickets by type, reads the tabs of a ticket at work and voids it; it moves to "已完结"', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await onTop(page, 'pages/tabbar/workbench/workbench')
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '危险作业' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await group.getByTestId('workbench-tile').filter({ hasText: '作业列表' }).tap()
    await onTop(page, LIST)
    // The first swiper page holds the running tickets and the second, nth(1) below, the finished
    // ones.
    const running = listPage(page).locator('.tab-swiper__page').first()
    // Ten cells before the filter and three after it show that the list really narrowed.
    await expect.poll(() => running.getByTestId('ticket-cell').count(), { timeout: 10000 }).toBe(10)

    await listPage(page).getByTestId('filter').tap()
    // The popup is looked up from the whole page, and it is still open when the search page
    // returns to the list.
    const popup = page.getByTestId('filter-popup')
    await popup.locator('[data-prop="ticketTplId"] .field-shell').tap()
    await onTop(page, SEARCH)
    await topPage(page).locator('.search-select__row', { hasText: '一级动火作业' }).first().tap()
    await onTop(page, LIST)
    await popup.getByTestId('filter-ok').tap()
    // The filtered request may not be out yet, so the poll reads the log again each time and takes
    // the latest entry. The query carries the id of the type, not the title that was tapped.
    await expect.poll(async () => (await requests('/ds/seTicket/list')).at(-1)?.query.ticketTplId).toBe('dst-mk-dhzy-1')
    await expect.poll(() => running.getByTestId('ticket-cell').count()).toBe(3)

    await running.getByTestId('ticket-cell').filter({ hasText: '1301运输巷皮带机架焊接' }).tap()
    await onTop(page, DETAILS)
    const details = topPage(page)
    await expect.poll(() => details.getByTestId('details-info').textContent()).toContain('1301运输巷皮带机架焊接')
    // Text is matched by part, so '安全交底' also fits the tab '接受安全交底'; first() takes the earlier of
    // the two.
    const tab = (name: string) => details.locator('[role="tab"]', { hasText: name }).first().tap()
    await tab('分析记录')
    const records = details.getByTestId('analysis-record')
    await expect.poll(() => records.count(), { timeout: 10000 }).toBe(2)
    await expect.poll(() => records.first().textContent()).toContain('1301运输巷皮带机头')
    // Each line joins gas, measured value and permitted range. Reading once is enough, since the
    // polls above have already waited for the records.
    expect(await records.first().getByTestId('gas-line').allTextContents()).toEqual(['甲烷:0.3( 0-0.5%)', '一氧化碳:8( 0-24ppm)'])
    await tab('措施确认')
    await expect.poll(() => details.getByTestId('measure-row').count()).toBe(4)
    await tab('安全交底')
    await expect.poll(() => details.getByTestId('safety-disclosure').textContent()).toContain('皮带机停机闭锁')
    await tab('接受安全交底')
    await expect.poll(() => details.getByTestId('accept-safety-disclosure').locator('img').count()).toBeGreaterThan(2)
    await tab('审批步骤')
    await expect.poll(() => details.getByTestId('process-diagram').locator('img').count(), { timeout: 10000 }).toBe(1)
    await tab('完工验收')
    // The ticket has not been accepted yet, so this tab must show its empty state.
    await expect.poll(() => details.getByTestId('site-acceptance').getByTestId('no-data').count()).toBe(1)
    await details.getByTestId('details-buttons').getByText('废票').tap()
    await onTop(page, VOID)
    await topPage(page).getByTestId('cancel-text').locator('textarea').fill('井下停电检修，作业取消')
    await topPage(page).getByTestId('submit').tap()
    await onTop(page, LIST)

    const [voided] = await requests('/ds/seTicket/edit')
    // The strict comparison proves that voiding sends these three fields and nothing else of the
    // ticket.
    expect(voided.body).toEqual({ id: 'dst-36', cancelText: '井下停电检修，作业取消', status: 8 })
    await listPage(page).getByTestId('title-tab').filter({ hasText: '已完结' }).tap()
    const finished = listPage(page).locator('.tab-swiper__page').nth(1)
    await expect.poll(() => finished.getByTestId('ticket-cell').filter({ hasText: '1301运输巷皮带机架焊接' }).textContent(), { timeout: 10000 }).toContain('已作废')
  })
})
