/*
 * Follows one activity appointment through its whole life: booked from the workbench, approved
 * from the home to-do tile, then found as passed in the list. One account plays applicant and
 * approver, so there is no second login. The booking and approval requests are compared with the
 * same values, which shows that the decision carries the booked data along.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, fromHomeTodo, fromWorkbench, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { APPROVALS, FORM, LIST, approve, fillBasics, openBooking, pickPerson } from './activity-road'
import { onTop } from './ticket-road'

const phone = usePhone()
const NAME = '合成工段循环水管线更换'
const activeTab = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]').textContent()
/**
 * Serves both the booking list and the approval list, since it searches the page on top at the
 * call.
 */
const cell = (page: Page) => topPage(page).getByTestId('activity-cell').filter({ hasText: NAME })

describe('activity appointments', () => {
  it('zhangwei books an activity from his menu and submits it, approves it from his to-do tile, and the list shows it passed', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)

    const form = await openBooking(page)
    await expect.poll(() => form.locator('.van-nav-bar__title').textContent()).toBe('新增作业活动预约')
    await expect.poll(() => form.locator('[role="tab"]').allTextContents()).toEqual(['基础信息', '涉及作业票'])

    await fillBasics(page, form, { name: NAME, address: '罐区', content: '合成工段循环水DN200管线更换焊接', reason: '管线腐蚀减薄' })
    // `fillBasics` has to leave the form on the second tab, where the templates are.
    await expect.poll(() => activeTab(page)).toBe('涉及作业票')

    const hotWork = form.getByTestId('activity-template').filter({ hasText: '一级动火作业' })
    await hotWork.getByTestId('template-check').tap()
    await pickPerson(page, hotWork, '陈杰')
    await form.getByTestId('tickets-submit').tap()
    await onTop(page, LIST)
    await expect.poll(() => cell(page).getByTestId('activity-state').textContent(), { timeout: 10000 }).toBe('待审批')

    const [added] = await requests('/ds/ticket/seDsActivityTicket/add')
    // Arrays inside `toMatchObject` must agree in length, so `handles` holds the ticked template
    // alone. The status 2 sent here is the row's 待审批.
    expect(added.body).toMatchObject({
      name: NAME,
      activityTypeId: 'dsat-1',
      address: 'addr-3',
      content: '合成工段循环水DN200管线更换焊接',
      reason: '管线腐蚀减薄',
      mapPlace: '作业位置',
      status: 2,
      handles: [{ ticketTplId: 'dst-gm-dhzy-1', handled: 'u-gm-03' }],
    })

    // the approver decides it from his to-do tile
    await page.goBack()
    // The to-do tile is on the home tab, while the booking began on the workbench, so the tab is
    // switched first.
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '首页' }).tap()
    await onTop(page, 'pages/tabbar/home/home')
    await fromHomeTodo(page, '危险作业', '作业活动预约审批')
    await onTop(page, APPROVALS)
    await cell(page).tap()
    await onTop(page, FORM)
    const approval = topPage(page)
    await expect.poll(() => approval.locator('.van-nav-bar__title').textContent()).toBe('审批作业活动预约')
    // The same form gains a third tab, 审批信息, when it is opened for approval.
    await expect.poll(() => approval.locator('[role="tab"]').allTextContents()).toEqual(['基础信息', '涉及作业票', '审批信息'])
    await expect.poll(() => approval.getByTestId('activity-template').filter({ hasText: '一级动火作业' }).locator('.field-shell').textContent()).toContain('陈杰')
    await approve(page, '同意，按方案施工')
    // A decided appointment leaves the approval list, so no row with its name may remain.
    await expect.poll(() => cell(page).count(), { timeout: 10000 }).toBe(0)

    const [decided] = await requests('/ds/ticket/seDsActivityTicket/edit')
    // Besides the verdict, the edit must still hold the map place and the chosen person from the
    // booking, with status 3 for passed.
    expect(decided.body).toMatchObject({ name: NAME, status: 3, pass: true, comment: '同意，按方案施工', mapPlace: '作业位置', handles: [{ ticketTplId: 'dst-gm-dhzy-1', handled: 'u-gm-03' }] })

    // The to-do road went through the two-level task list, so it takes two steps back, each
    // awaited, to reach home.
    await page.goBack()
    await onTop(page, 'pages/tabbar/home/two-level-task-list')
    await page.goBack()
    await onTop(page, 'pages/tabbar/home/home')
    await fromWorkbench(page, '作业活动预约', '作业活动预约')
    await onTop(page, LIST)
    await expect.poll(() => cell(page).getByTestId('activity-state').textContent(), { timeout: 10000 }).toBe('通过')
    await page.screenshot({ path: '/tmp/h48b-activity-list.png' })
  })
})
