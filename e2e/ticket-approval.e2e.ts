/*
 * Approves two of three waiting work tickets with one decision form and checks that the third
 * stays behind. A signature is stored for the approver over the API first, so that the form can
 * offer it. The test then goes from the home group to the approval list, ticks the tickets, fills
 * the form and returns to the list. The recorded requests show how one decision became one call
 * for each ticket.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, apiUrl, requests, restartLoggedIn, topPage, usePhone } from './support'

const phone = usePhone()
const LIST = 'pages/hazardous-operation/examine-approve/list'
const FORM = 'pages/hazardous-operation/examine-approve/form'

const onTop = (page: Page, route: string) => expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe(route)
/**
 * allTextContents does not wait for elements, so callers poll it until the list has loaded.
 */
const names = (page: Page) => topPage(page).locator('.cell__name').allTextContents()

describe('batch approval of work tickets', () => {
  it('ticks two waiting tickets on the home entry "作业审批" and approves them with one decision', async () => {
    const page = await phone.open()
    const login = await apiLogin('zhangwei')
    // the approver has a stored signature to offer
    await fetch(`${apiUrl()}/api/userInfo/updatePicture?Img=${encodeURIComponent('temp/sign_zhangwei_1766880000000.png')}&type=2`, { headers: { 'X-Access-Token': login.result.token } })
    // The app starts after the signature is stored, with the same login whose token was used to
    // store it.
    await restartLoggedIn(page, login)
    await onTop(page, 'pages/tabbar/home/home')

    await topPage(page).getByTestId('todo-group').filter({ hasText: '危险作业' }).tap()
    await onTop(page, 'pages/tabbar/home/two-level-task-list')
    await topPage(page).getByTestId('todo-tile').filter({ hasText: '作业审批' }).first().tap()
    await onTop(page, LIST)
    // An exact comparison, order included: these three tickets must be waiting before two are
    // ticked.
    await expect.poll(() => names(page)).toEqual(['锅炉房燃气管道动火改造', '污水调节池清掏', '罐区储罐顶部检修'])

    const list = topPage(page)
    // Ticks the first and third tickets and leaves the middle one, so an approval that ignored the
    // selection would show.
    for (const name of ['锅炉房燃气管道动火改造', '罐区储罐顶部检修']) await list.getByTestId('ticket-cell').filter({ hasText: name }).locator('.cell__head').tap()
    await expect.poll(() => list.getByTestId('selected-count').textContent()).toBe('已选 2 条')
    await list.getByTestId('batch-approve').tap()
    await onTop(page, FORM)

    const form = topPage(page)
    await form.getByTestId('comment').locator('textarea').fill('现场条件具备，同意作业')
    await form.getByRole('button', { name: '使用我的签名' }).tap()
    // The signature image must be on the form before it is submitted.
    await expect.poll(() => form.locator('.m-sign-t1__img').count()).toBe(1)
    await form.getByTestId('submit').tap()

    await onTop(page, LIST)
    await expect.poll(() => names(page)).toEqual(['污水调节池清掏'])
    const decided = (await requests('/workflow/task/doTask')).map((r) => (r.body as { instanceId?: string }).instanceId)
    // One submit gives two calls, in this order; a call for the unticked ticket would break the
    // match.
    expect(decided).toEqual(['proc-tk-9', 'proc-tk-2'])
    // The selection has to be cleared on return, or the count would still read two.
    expect(await list.getByTestId('selected-count').textContent()).toBe('已选 0 条')
  })
})
