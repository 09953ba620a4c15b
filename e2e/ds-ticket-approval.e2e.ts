/*
 * Takes one hazardous-operation ticket from its last approval node to a filed supervision check,
 * all within a single test and a single login. The order matters: the table, supervisor and
 * frequency chosen while approving put the ticket in the supervision list, and the check filed
 * there is the one record the details page shows. Each submission is checked from two sides, by
 * the page the user lands on with its toast and by the request body that was sent. takePhoto
 * serves both picture fields of the check form.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, drawSignature, formItem, fromHomeTodo, pageOf, pickerPick, recordToasts, requests, restartLoggedIn, searchPick, settled, toasts, topPage, usePhone } from './support'
import { onTop } from './ticket-road'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'
const TASKS = 'pages/tabbar/home/two-level-task-list'
const APPROVALS = 'pages/ds-hazardous-operation/task-approval/list/list'
const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
const APPROVAL = 'pages/ds-hazardous-operation/task-approval/form/form'
const SUPERVISION = 'pages/ds-hazardous-operation/process-supervision/list'
const CHECK = 'pages/ds-hazardous-operation/process-supervision/form'
const RECORDS = 'pages/ds-hazardous-operation/process-supervision/details'
const TABLE = '受限空间作业过程安全检查表'

/** Takes a photo into the picture field `grid` of the page `at`, through the picture-marking page; its tile is then stored. */
async function takePhoto(page: Page, at: string, grid: Locator, name: string) {
  // The wait starts before the tap, because the chooser event may fire during the tap and a later
  // wait would miss it.
  const chooser = page.waitForEvent('filechooser')
  await grid.locator('.upload-tiles__add').tap()
  // The picture is built in memory as a 320 by 240 PNG of one colour, so the test needs no image
  // file on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: encodePng(320, 240, () => [103, 194, 58]) })
  await onTop(page, 'pages/auxiliary/canvas-image')
  await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
  await onTop(page, at)
  // Exactly one finished tile is expected, so the grid has to be empty before the call. Waiting
  // here also keeps a later submit from running ahead of the upload.
  await expect.poll(() => grid.locator('.upload-tiles__tile[data-status="done"]').count(), { timeout: 10000 }).toBe(1)
}

describe('third-generation approval and process supervision', () => {
  it('zhangwei approves a ticket at its last node with himself as supervisor, then files a check that its records show', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await onTop(page, HOME)
    await settled(page)
    // Recording has to be running before the first submission, since the later polls look for
    // toast texts in what was recorded.
    await recordToasts(page)

    // the approval: from the to-do tile to the ticket at its last node
    // the tile carries the menu's title of the page
    await fromHomeTodo(page, '危险作业', '作业审批(危化)')
    await onTop(page, APPROVALS)
    await topPage(page).getByTestId('ticket-cell').filter({ hasText: '污水池清淤作业' }).tap()
    await onTop(page, DETAILS)
    await topPage(page).getByTestId('details-buttons').getByRole('button', { name: '审批' }).tap()
    await onTop(page, APPROVAL)
    const form = pageOf(page, APPROVAL)
    await expect.poll(() => form.getByTestId('ticket-info').count()).toBe(1)
    // The four answers from here on return in the request as isPlan '1', checkTableId, checkLeader
    // 'u-gm-01' and frequency '2'.
    await pickerPick(page, APPROVAL, '是否需要过程监督', '是')
    await searchPick(page, APPROVAL, '过程安全检查表', TABLE)
    await searchPick(page, APPROVAL, '过程监管人', '张伟')
    await formItem(page, APPROVAL, '监管检查频次').locator('input').fill('2')
    await drawSignature(page, APPROVAL)
    await form.getByTestId('submit').tap()
    await onTop(page, APPROVALS)
    await expect.poll(() => toasts(page)).toContain('审批通过')
    // The first edit request is this approval, because the test has sent no other one before it.
    const [approval] = await requests('/ds/seTicket/edit')
    // The comment '同意' was never typed here, so it comes from the form itself. Keys not listed are
    // ignored by toMatchObject.
    expect(approval.body).toMatchObject({ id: 'dst-25', status: 30, pass: true, comment: '同意', taskId: 'task-proc-dst-25-2', assigneeFile: '', isPlan: '1', checkTableId: 'dsct-dst-gm-yxkj-1-1', checkLeader: 'u-gm-01', frequency: '2' })
    expect((approval.body as { assigneeSign?: string }).assigneeSign).toMatch(/\.png$/)
    // decided: the ticket has left the approval list
    await expect.poll(() => topPage(page).getByTestId('ticket-cell').filter({ hasText: '污水池清淤作业' }).count()).toBe(0)

    // the supervision: the ticket now waits under "待监管"
    await page.goBack()
    await onTop(page, TASKS)
    await topPage(page).getByTestId('todo-tile').filter({ hasText: '过程监管' }).tap()
    await onTop(page, SUPERVISION)
    // A locator is looked up again on each use, so the same cell still works after the check form
    // has been opened and closed.
    const cell = pageOf(page, SUPERVISION).getByTestId('ps-cell').filter({ hasText: '污水池清淤作业' })
    // The frequency 2 typed during approval comes back here as '2小时/次'.
    await expect.poll(() => cell.textContent(), { timeout: 10000 }).toContain('2小时/次')
    await cell.getByTestId('ps-form').tap()
    await onTop(page, CHECK)
    const check = pageOf(page, CHECK)
    const items = check.getByTestId('ps-check-item')
    await expect.poll(() => items.count()).toBe(3)
    await expect.poll(() => items.first().textContent()).toContain('1、通风设施运行正常，入口畅通')
    // Only the second item is answered; the other two keep the form's preset and are sent as '1'.
    // The exact match keeps longer texts that contain 否 from being tapped.
    await items.nth(1).getByTestId('ps-item-result').getByText('否', { exact: true }).tap()
    await takePhoto(page, CHECK, items.first(), 'vent.png')
    await drawSignature(page, CHECK)
    await takePhoto(page, CHECK, check.getByTestId('ps-photos'), 'site.png')
    await check.getByTestId('submit').tap()
    await onTop(page, SUPERVISION)
    await expect.poll(() => toasts(page)).toContain('提交成功!')
    const [filed] = await requests('/ds/ticket/checkTable/add')
    expect(filed.body).toMatchObject({ name: TABLE, checkTableId: 'dsct-dst-gm-yxkj-1-1', ticketId: 'dst-25', signFile: expect.stringMatching(/\.png$/) })
    const list = (filed.body as { checkItemList: unknown }).checkItemList as { itemName: string; result: string; signFile: string }[]
    // The number shown on screen, as in '1、', is not part of itemName. Comparing the whole list
    // also fixes the order and the count of the items.
    expect(list.map((e) => [e.itemName, e.result])).toEqual([
      ['通风设施运行正常，入口畅通', '1'],
      ['监护人在入口处全程监护', '0'],
      ['气体检测仪连续监测，读数合格', '1'],
    ])
    // The first item is the one photographed above, so its own signFile must name a picture.
    expect(list[0].signFile).toMatch(/\.png$/)

    // its records: the check just filed, with its items
    await cell.getByTestId('ps-details').tap()
    await onTop(page, RECORDS)
    const records = pageOf(page, RECORDS)
    await expect.poll(() => records.getByTestId('ps-record').count()).toBe(1)
    await records.getByTestId('ps-record').first().tap()
    const popup = records.getByTestId('ps-popup')
    // Result '1' reads 符合 and '0' reads 不符合. The pattern wants 符合 right after the number and
    // optional spaces, so 不符合 cannot pass for it.
    await expect.poll(() => popup.getByTestId('ps-entry').allTextContents()).toEqual([
      expect.stringMatching(/1、\s*符合\s*通风设施运行正常/),
      expect.stringMatching(/2、\s*不符合\s*监护人在入口处全程监护/),
      expect.stringMatching(/3、\s*符合\s*气体检测仪连续监测/),
    ])
    expect(await popup.textContent()).toContain('详情')
    await expect.poll(() => popup.locator('img[alt="监管人签字"]').count()).toBe(1)
  })
})
