/*
 * Makes a hot-work ticket in the app and carries it through every step up to completed approval,
 * switching between two users by restarting the app. Each login picks the ticket up in the status
 * the previous one left, so no step can be moved or dropped. The row read once after the
 * application supplies the number that finds its card and the id that the request bodies must
 * carry. The approve helper serves both approval nodes, and its flag says whether the supervision
 * question is expected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SITES } from '../sample-backend/fixtures/sites.mjs'
import { apiLogin, drawSignature, fromHomeTodo, fromWorkbench, pageOf, pickerPick, recordToasts, restartLoggedIn, settled, toasts, topPage, usePhone } from './support'
import { DETAILS, LIST, type Body, acceptDisclosureStep, analyseStep, applyHotWork, bodies, cell, confirmStep, discloseStep, openListRows } from './ds-road'
import { onTop } from './ticket-road'

const phone = usePhone({ geolocation: { latitude: SITES[1002].latitude, longitude: SITES[1002].longitude } })
const APPROVALS = 'pages/ds-hazardous-operation/task-approval/list/list'
const APPROVAL = 'pages/ds-hazardous-operation/task-approval/form/form'
/**
 * This text finds the new ticket among the list rows and in the approval list, where approve
 * expects exactly one match, so no other ticket there may contain it.
 */
const CONTENT = '井下中央泵房4号排水管法兰焊接'

/** The app started again with `user` logged in, on the home tab. */
async function as(page: Page, user: string) {
  await restartLoggedIn(page, await apiLogin(user))
  await settled(page)
  // Starts the recording in which approve later looks for 审批通过.
  await recordToasts(page)
}

/** From the approval list: the ticket's details, 审批, signed, sent; back on the list with the ticket gone. */
async function approve(page: Page, last: boolean) {
  await onTop(page, APPROVALS)
  // The locator is resolved anew at each use, which lets the same one count 1 before the approval
  // and 0 after it.
  const row = pageOf(page, APPROVALS).getByTestId('ticket-cell').filter({ hasText: CONTENT })
  await expect.poll(() => row.count(), { timeout: 10000 }).toBe(1)
  await row.tap()
  await onTop(page, DETAILS)
  await settled(page)
  await topPage(page).getByTestId('details-buttons').getByRole('button', { name: '审批', exact: true }).tap()
  await onTop(page, APPROVAL)
  // The count below is read once without polling. On a page still loading it would be 0, which a
  // middle node would wrongly accept.
  await settled(page)
  // only the last node fixes the supervision
  expect(await pageOf(page, APPROVAL).getByTestId('ticket-info').count()).toBe(last ? 1 : 0)
  // Answering 否 is enough to submit: no table, supervisor or frequency is picked, and the request
  // carries isPlan '0'.
  if (last) await pickerPick(page, APPROVAL, '是否需要过程监督', '否')
  await drawSignature(page, APPROVAL)
  await pageOf(page, APPROVAL).getByTestId('submit').tap()
  await onTop(page, APPROVALS)
  await expect.poll(() => toasts(page)).toContain('审批通过')
  await settled(page)
  expect(await row.count()).toBe(0)
}

describe('a mine ticket made in the app, approved by the department head and then by the company', () => {
  it('liqiang applies and carries it to approval; zhaolei takes the middle step from his home tile, liqiang the last', async () => {
    const page = await phone.open()
    await as(page, 'liqiang')
    await applyHotWork(page, CONTENT)
    await page.goBack()
    await onTop(page, 'pages/tabbar/workbench/workbench')
    const made = (await openListRows(page)).find((r) => r.content === CONTENT)!
    // From here on the card is found by the ticket number, not by its content.
    const no = String(made.no)
    await expect.poll(() => cell(page, no).textContent(), { timeout: 10000 }).toContain('待分析')
    await analyseStep(page, no, '中央泵房4号排水管焊口', ['甲烷', '0.1'], ['一氧化碳', '2'])
    await confirmStep(page, no, 4, 'approved')
    await expect.poll(() => cell(page, no).textContent()).toContain('待安全交底')

    // 赵磊 is the application's 安全交底人; a ticket made in the app asks for no disclosure text
    await as(page, 'zhaolei')
    await fromWorkbench(page, '危险作业', '作业列表')
    await onTop(page, LIST)
    await expect.poll(() => cell(page, no).textContent(), { timeout: 10000 }).toContain('待安全交底')
    await discloseStep(page, no)

    await as(page, 'liqiang')
    await fromWorkbench(page, '危险作业', '作业列表')
    await onTop(page, LIST)
    await expect.poll(() => cell(page, no).textContent(), { timeout: 10000 }).toContain('待接受安全交底')
    await acceptDisclosureStep(page, no)
    await expect.poll(() => cell(page, no).textContent()).toContain('审批中')
    // the middle step is not his: his approval list does not hold it
    await page.goBack()
    await fromWorkbench(page, '危险作业', '作业审批')
    await onTop(page, APPROVALS)
    // An empty count proves something only once the list has loaded.
    await settled(page)
    expect(await pageOf(page, APPROVALS).getByTestId('ticket-cell').filter({ hasText: CONTENT }).count()).toBe(0)

    // 属地单位审批: 赵磊, from his home tab's to-do tile
    await as(page, 'zhaolei')
    await fromHomeTodo(page, '危险作业', '作业审批')
    await approve(page, false)
    // Measure confirmation and both disclosure steps may share this path, so the approvals are
    // picked out by status 30. Only the middle one has been sent so far.
    const [middle] = await bodies('/ds/seTicket/edit').then((all) => all.filter((b) => b.status === 30))
    // The key list is compared whole and in order, which shows that a middle node sends none of
    // the supervision fields.
    expect(Object.keys(middle)).toEqual(['id', 'status', 'pass', 'comment', 'assigneeSign', 'taskId', 'assigneeFile'])
    expect(middle).toMatchObject({ id: made.id, pass: true, comment: '同意', taskId: expect.stringMatching(/-1$/) })

    // 安全管理部审批: 李强, at the last node
    await as(page, 'liqiang')
    await fromWorkbench(page, '危险作业', '作业审批')
    await approve(page, true)
    // Two approvals can be in the log by now, so the latest is taken; its taskId ends in -2 where
    // the middle one ended in -1.
    const last = (await bodies('/ds/seTicket/edit')).filter((b) => b.status === 30).at(-1) as Body
    expect(last).toMatchObject({ id: made.id, pass: true, isPlan: '0', taskId: expect.stringMatching(/-2$/) })
    await page.goBack()
    await fromWorkbench(page, '危险作业', '作业列表')
    await onTop(page, LIST)
    await expect.poll(() => cell(page, no).textContent(), { timeout: 10000 }).toContain('待验收')
  })
})
