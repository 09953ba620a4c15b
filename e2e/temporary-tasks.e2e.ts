/*
 * Drives the phone app through publishing a temporary task and then finding it in the list. The
 * small helpers tie the shared form steps to the publish page, and the test fills the form with
 * them field by field. What was posted is checked once the app is back on the workbench, and the
 * list is then opened from the same tile group. The logged-in user is also the one picked to carry
 * the task out, which is why it is looked for under the list's first tab.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, formItem, pageOf, requests, restartLoggedIn, searchPick as pickOnSearch, topPage, topRoute, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const PUBLISH = 'pages/publish-temporary-tasks/publish-temporary-tasks'
const LIST = 'pages/temporary-task-list/temporary-task-list'

const item = (page: Page, label: string) => formItem(page, PUBLISH, label)
/**
 * The visible filter keeps hidden popups out, which would otherwise make this match more than one
 * picker.
 */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker')

const searchPick = (page: Page, label: string, option: string) => pickOnSearch(page, PUBLISH, label, option)
async function pickOption(page: Page, label: string, option: string) {
  await item(page, label).locator('.select-t1').tap()
  // An exact match, so a longer option that contains this text is not tapped instead.
  await picker(page).getByText(option, { exact: true }).tap()
  await picker(page).locator('.van-picker__confirm').tap()
}
async function pickYear(page: Page, label: string, year: number) {
  await item(page, label).locator('.time-t1').tap()
  // Turns the first column alone; the others keep the value the picker opened with.
  await picker(page).locator('.van-picker-column').first().getByText(`${year}年`, { exact: true }).tap()
  await picker(page).locator('.van-picker__confirm').tap()
}

describe('temporary tasks', () => {
  it('zhangwei publishes a task for himself from the workbench and finds it in his temporary-task list', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '双重预防' })
    // the group shows its first four tiles until it is opened
    await group.getByText('更多', { exact: true }).tap()
    await group.getByTestId('workbench-tile').filter({ hasText: '发布临时任务' }).tap()
    await expect.poll(() => topRoute(page)).toBe(PUBLISH)

    const form = pageOf(page, PUBLISH)
    await form.getByTestId('check-model').getByText('现场任务', { exact: true }).tap()
    await form.getByTestId('def-name').locator('input').fill('罐区年终安全大检查')
    await pickOption(page, '检查类型', '日常检查')
    await searchPick(page, '执行单位', '安全环保部')
    await searchPick(page, '执行人员', '张伟')
    await searchPick(page, '受检单位', '合成工段')
    // Taken from the clock so the dates stay ahead of today: a run in 2030 picks 2031 for the
    // start and 2032 for the end.
    const year = new Date().getFullYear()
    await pickYear(page, '开始时间', year + 1)
    await pickYear(page, '结束时间', year + 2)
    await pickOption(page, '检查表', '动火作业安全检查表')
    await form.getByTestId('def-desc').locator('textarea').fill('重点检查液氨储罐区的防火堤和报警器')
    await form.getByTestId('submit').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/workbench/workbench')
    const [posted] = await requests('/api/task/publishTemporaryTask')
    // The options tapped by name must arrive as ids. No step above picks a position, yet the body
    // has to carry one.
    expect(posted.body).toMatchObject({ checkModel: 2, checkPerson: 'u-gm-01', checkPosition: 'p-safety', checkGroup: 'd-101', examinedGroup: 'd-103', checkTable: 'tb-1' })

    // The text filter matches substrings, so "发布临时任务" matches too; first() relies on the list tile
    // standing before it.
    await group.getByTestId('workbench-tile').filter({ hasText: '临时任务' }).first().tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const mine = pageOf(page, LIST).locator('.tab-swiper__page').first()
    const cell = mine.getByTestId('task-cell').filter({ hasText: '罐区年终安全大检查' })
    await expect.poll(() => cell.count()).toBe(1)
    expect(await cell.getByTestId('check-type-tag').textContent()).toBe('日常检查')
    await cell.tap()
    await expect.poll(() => topRoute(page)).toBe('pages/risk-point-inspection-info/risk-point-inspection-info')
  })
})
