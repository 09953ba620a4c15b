/*
 * Books an appointment by choosing a person without ticking the template, then checks that the
 * choice survives in the request, the details and the approval. The same account books and
 * decides, so the flow goes back to the workbench between the two roles instead of logging in
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, fromWorkbench, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { APPROVALS, FORM, LIST, approve, fillBasics, openBooking, pickPerson } from './activity-road'
import { onTop } from './ticket-road'

const phone = usePhone()
const DETAILS = 'pages/ds-hazardous-operation/se-ds-activity-ticket/details'
const NAME = '二号煤仓给煤机检修'
const cell = (page: Page) => topPage(page).getByTestId('activity-cell').filter({ hasText: NAME })
/**
 * Finds the template on the booking form as well as on the approval form, because the top page is
 * looked up at each call.
 */
const hotWork = (page: Page) => topPage(page).getByTestId('activity-template').filter({ hasText: '一级动火作业' })

describe('an appointment made in the app', () => {
  it('liqiang picks 李强 for 一级动火作业 without ticking it first: the details and the approver both name him', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)

    const form = await openBooking(page)
    await fillBasics(page, form, { name: NAME, address: '中央泵房', content: '二号煤仓给煤机链板更换焊接', reason: '链板磨损断裂' })

    // the person is chosen straight away, as a new user does: the choice ticks the template
    await pickPerson(page, hotWork(page), '李强')
    await form.getByTestId('tickets-submit').tap()
    await onTop(page, LIST)
    await expect.poll(() => cell(page).getByTestId('activity-state').textContent(), { timeout: 10000 }).toBe('待审批')
    const [added] = await requests('/ds/ticket/seDsActivityTicket/add')
    // The template's checkbox was never tapped, yet `handles` must hold exactly this one entry:
    // choosing the person has to tick it.
    expect(added.body).toMatchObject({ name: NAME, status: 2, handles: [{ ticketTplId: 'dst-mk-dhzy-1', handled: 'u-mk-01' }] })

    // the applicant's own row under approval opens its details
    await cell(page).tap()
    await onTop(page, DETAILS)
    await expect.poll(() => topPage(page).getByTestId('activity-tickets').textContent()).toContain('一级动火作业')
    // A plain read is enough here, as the poll above has already waited for the tickets to be
    // drawn.
    expect(await topPage(page).getByTestId('activity-tickets').textContent()).toContain('李强')
    await page.goBack()
    await onTop(page, LIST)

    // the approver (李强 decides the mine's appointments) sees him chosen, and the decision keeps him
    await page.goBack()
    await fromWorkbench(page, '作业活动预约', '作业活动预约审批')
    await onTop(page, APPROVALS)
    await cell(page).tap()
    await onTop(page, FORM)
    // Polled because the saved choice may be filled in after the form opens.
    await expect.poll(() => hotWork(page).locator('.field-shell').textContent()).toContain('李强')
    await approve(page, '同意，做好瓦斯检查')
    const [decided] = await requests('/ds/ticket/seDsActivityTicket/edit')
    // The template and person must equal those sent with the booking, so approving can't drop or
    // replace the choice.
    expect(decided.body).toMatchObject({ status: 3, pass: true, handles: [{ ticketTplId: 'dst-mk-dhzy-1', handled: 'u-mk-01' }] })
  })
})
