import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, settled, topPage, usePhone } from './support'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'
const LIST = 'pages/hazardous-operation/supervision-guardianship/list'
const DETAILS = 'pages/hazardous-operation/supervision-guardianship/details'

const onTop = (page: Page, route: string) => expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe(route)
const action = (page: Page, text: string) => topPage(page).getByTestId('actions').locator('.van-button', { hasText: text })
const actionTexts = (page: Page) => topPage(page).getByTestId('actions').locator('.van-button').allTextContents()

describe('work supervision', () => {
  it('the guardian checks and starts one ticket, then suspends another', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await onTop(page, HOME)

    await topPage(page).getByTestId('todo-group').filter({ hasText: '危险作业' }).tap()
    await onTop(page, 'pages/tabbar/home/two-level-task-list')
    await topPage(page).getByTestId('todo-tile').filter({ hasText: '作业监护' }).first().tap()
    await onTop(page, LIST)
    await topPage(page).getByTestId('sg-row').filter({ hasText: '一号门岗钢结构补焊' }).tap()
    await onTop(page, DETAILS)
    await settled(page)

    await action(page, '作业前检查').tap()
    await onTop(page, 'pages/hazardous-operation/main-safety-measures/list')
    const measures = topPage(page)
    await measures.getByTestId('check-all').tap()
    await measures.getByTestId('all-met').tap()
    await measures.getByTestId('submit-check').tap()
    await onTop(page, DETAILS)
    await expect.poll(() => topPage(page).getByTestId('sbc-check').first().textContent()).toContain('全部符合')

    await action(page, '作业开始').tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确认开始作业吗?')
    await dialog.locator('.van-dialog__confirm').tap()
    await onTop(page, LIST)
    expect((await requests('/safe/seTicket/editStatus')).map((r) => r.body)).toEqual([{ id: 'se-tk-3', status: 3 }])

    await settled(page)
    await topPage(page).getByTestId('sg-row').filter({ hasText: '循环水池清淤' }).tap()
    await onTop(page, DETAILS)
    await settled(page)
    await action(page, '作业中止').tap()
    await onTop(page, 'pages/hazardous-operation/suspension/form')
    await topPage(page).getByTestId('over-reason').locator('input').fill('池内氧含量不足，人员撤离')
    await topPage(page).getByTestId('over-submit').tap()
    await onTop(page, DETAILS)
    await expect.poll(() => actionTexts(page)).toEqual(['延期申请', '作业恢复', '作业结束'])
    await expect.poll(() => topPage(page).getByTestId('suspension-list').textContent()).toContain('池内氧含量不足，人员撤离')
  })
})
