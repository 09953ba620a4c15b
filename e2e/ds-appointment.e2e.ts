import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, fromWorkbench, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { choose, onTop, popup } from './ticket-road'

const phone = usePhone()
const LIST = 'pages/ds-hazardous-operation/se-ds-activity-ticket/list'
const APPROVALS = 'pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list'
const FORM = 'pages/ds-hazardous-operation/se-ds-activity-ticket/add'
const DETAILS = 'pages/ds-hazardous-operation/se-ds-activity-ticket/details'
const NAME = '二号煤仓给煤机检修'
const cell = (page: Page) => topPage(page).getByTestId('activity-cell').filter({ hasText: NAME })
const hotWork = (page: Page) => topPage(page).getByTestId('activity-template').filter({ hasText: '一级动火作业' })

describe('an appointment made in the app', () => {
  it('liqiang picks 李强 for 一级动火作业 without ticking it first: the details and the approver both name him', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)

    await fromWorkbench(page, '作业活动预约', '作业活动预约')
    await onTop(page, LIST)
    await topPage(page).getByTestId('activity-add').tap()
    await onTop(page, FORM)
    const form = topPage(page)
    await form.getByTestId('activity-name').locator('input').fill(NAME)
    await choose(page, form, FORM, 'activityTypeId', '检维修作业')
    await choose(page, form, FORM, 'address', '中央泵房')
    const year = new Date().getFullYear()
    await popup(page, form, 'beginTime', String(year + 1))
    await popup(page, form, 'endTime', String(year + 2))
    await form.getByTestId('activity-content').locator('textarea').fill('二号煤仓给煤机链板更换焊接')
    await form.getByTestId('activity-reason').locator('textarea').fill('链板磨损断裂')
    await form.getByTestId('base-next').tap()

    // the person is chosen straight away, as a new user does: the choice ticks the template
    await hotWork(page).locator('.field-shell').tap()
    await onTop(page, 'pages/search-select/search-select')
    await topPage(page).locator('.search-select__row', { hasText: '李强' }).tap()
    await topPage(page).locator('.search-select__done').tap()
    await onTop(page, FORM)
    await expect.poll(() => hotWork(page).locator('.field-shell').textContent()).toContain('李强')
    await form.getByTestId('tickets-submit').tap()
    await onTop(page, LIST)
    await expect.poll(() => cell(page).getByTestId('activity-state').textContent(), { timeout: 10000 }).toBe('待审批')
    const [added] = await requests('/ds/ticket/seDsActivityTicket/add')
    expect(added.body).toMatchObject({ name: NAME, status: 2, handles: [{ ticketTplId: 'dst-mk-dhzy-1', handled: 'u-mk-01' }] })

    // the applicant's own row under approval opens its details
    await cell(page).tap()
    await onTop(page, DETAILS)
    await expect.poll(() => topPage(page).getByTestId('activity-tickets').textContent()).toContain('一级动火作业')
    expect(await topPage(page).getByTestId('activity-tickets').textContent()).toContain('李强')
    await page.goBack()
    await onTop(page, LIST)

    // the approver (李强 decides the mine's appointments) sees him chosen, and the decision keeps him
    await page.goBack()
    await fromWorkbench(page, '作业活动预约', '作业活动预约审批')
    await onTop(page, APPROVALS)
    await cell(page).tap()
    await onTop(page, FORM)
    await expect.poll(() => hotWork(page).locator('.field-shell').textContent()).toContain('李强')
    await topPage(page).locator('[role="tab"]', { hasText: '审批信息' }).tap()
    await topPage(page).getByTestId('approval-pass').getByText('通过', { exact: true }).tap()
    await topPage(page).getByTestId('approval-comment').locator('textarea').fill('同意，做好瓦斯检查')
    await topPage(page).getByTestId('approval-submit').tap()
    await onTop(page, APPROVALS)
    const [decided] = await requests('/ds/ticket/seDsActivityTicket/edit')
    expect(decided.body).toMatchObject({ status: 3, pass: true, handles: [{ ticketTplId: 'dst-mk-dhzy-1', handled: 'u-mk-01' }] })
  })
})
