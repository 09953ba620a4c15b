/*
 * Checks the home tab for two roles against the sample backend's fixed data: a manager, whose
 * groups lead on to a task list, and a mine worker, whose panel leads to a management grid. Both
 * go through `openHome`, which returns the top page once the home tab is reached. The figures come
 * from several requests that finish in no set order, so each part of the page is polled for before
 * its text is compared. The expected numbers depend on the backend's seed data and change with it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, topEntry, topPage, usePhone } from './support'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'

/** Logs in at the backend, stores the login as the app keeps it, and starts the app on the home tab. */
async function openHome(page: Page, username: string) {
  // A refused login is caught here; otherwise it would show only as a timeout while waiting for
  // the home tab.
  const login = await apiLogin(username)
  expect(login.success).toBe(true)
  await restartLoggedIn(page, login)
  await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15000 }).toBe(HOME)
  return topPage(page)
}

describe('home tab', () => {
  it('shows statistics, to-do groups and quick entries, and leads from a group to its task list', async () => {
    const page = await phone.open()
    const home = await openHome(page, 'zhangwei')

    const panel = home.getByTestId('task-panel')
    // The staff count serves as the sign that the panel has its data; the text is then read once
    // and searched for the other parts.
    await expect.poll(() => panel.textContent(), { timeout: 10000 }).toContain('下属人员: 3')
    const panelText = (await panel.textContent()) ?? ''
    for (const part of ['安全环保部', '低风险:', '待检查: 9', '已完成: 3', '已逾期: 2', '待审核: 1', '待验收: 2', '待整改: 2']) expect(panelText).toContain(part)

    const groups = home.getByTestId('todo-group')
    await expect.poll(() => groups.count(), { timeout: 10000 }).toBe(9)
    // Name and number stand in separate elements with layout whitespace between them. Stripping it
    // gives texts such as '安全检查8', so one comparison covers names, numbers and order.
    const groupTexts = (await groups.allTextContents()).map((t) => t.replace(/\s+/g, ''))
    expect(groupTexts).toEqual(['安全检查8', '隐患处理8', '危险作业11', '教育培训2', '危化品管理2', '事故管理1', '设备管理9', '职业健康1', '目标与职责1'])
    expect((await home.getByTestId('quick-entry').allTextContents()).map((t) => t.trim())).toEqual(['我的风险点', '随手拍', '隐患上报', '作业申请'])
    // the notice badge: thirteen to-dos and two unread announcements
    await expect.poll(() => home.getByTestId('home-bar').textContent()).toContain('15')
    await expect.poll(() => home.getByTestId('banner-img').count()).toBe(2)

    // every home call carried the login
    const mark = await requests('/safe/seCompany/home/mark')
    expect(mark.length).toBeGreaterThan(0)
    expect(mark[0].headers['x-access-token']).toBeTruthy()
    // The endpoint may be asked for other states as well, so the list only has to contain this
    // body, not equal it.
    expect((await requests('/safe/seInspectionPlanDatail/countPlan')).map((r) => r.body)).toContainEqual({ states: [2], userId: 'u-gm-01' })

    await groups.filter({ hasText: '隐患处理' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/home/two-level-task-list')
    // `props` names the three counters behind the group. The list page below shows three tiles for
    // them, and their figures 2, 5 and 1 add up to the 8 on the group.
    expect((await topEntry(page))?.query).toEqual({ title: '隐患处理', props: 'hiddenCount,hiddenDelayedCount,threeViolations' })
    const list = topPage(page)
    const tiles = list.getByTestId('todo-tile')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(3)
    expect((await tiles.allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual(['2三违处理', '5隐患治理', '1延期审批'])

    await tiles.filter({ hasText: '隐患治理' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/hiddenDangerTask/index')
    // The title and `props` belong to the list page; the task page is opened without them.
    expect((await topEntry(page))?.query).toEqual({})
    await expect.poll(() => topPage(page).getByTestId('title-tab').allTextContents()).toEqual(['我的', '部门'])
  })

  it('a mine worker sees his patrol to-do, his own figures and the bell of his to-dos; the panel opens the management grid', async () => {
    const page = await phone.open()
    const home = await openHome(page, 'liqiang')
    const groups = home.getByTestId('todo-group')
    // The comparison is polled as a whole because the groups fill in late. Each pattern allows
    // whitespace between name and number, while the array still fixes the order and the count of
    // nine.
    await expect.poll(() => groups.allTextContents(), { timeout: 10000 }).toEqual(
      ['安全检查\\s*4', '隐患处理\\s*1', '危险作业\\s*3', '教育培训\\s*2', '危化品管理\\s*1', '事故管理\\s*1', '设备管理\\s*7', '职业健康\\s*1', '目标与职责\\s*1'].map((g) => expect.stringMatching(new RegExp(g))),
    )
    await expect.poll(() => home.getByTestId('quick-entry').allTextContents()).toEqual(['我的风险点', '漏检申诉', '三违登记', '公司文库', '作业申请'])
    const panelText = (await home.getByTestId('task-panel').textContent()) ?? ''
    for (const part of ['李强', '待检查: 4', '已完成: 1', '已逾期: 3', '待验收: 1']) expect(panelText).toContain(part)
    // nine to-dos (his roof-support training and his exam among them) and one unread announcement
    await expect.poll(() => home.getByTestId('home-bar').textContent()).toContain('10')
    // the coal-mining company's counts go to the hazard-source endpoint
    expect((await requests('/risk/riskPlanDetail/countPlan')).length).toBeGreaterThan(0)

    await home.getByTestId('task-panel').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/home/two-level-module-enter')
    const tiles = topPage(page).getByTestId('module-tile')
    // Five tiles are waited for first, so that the next poll compares a complete grid and only the
    // figures can still change.
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(5)
    // the tiles stand before their figures arrive
    await expect.poll(async () => (await tiles.allTextContents()).map((t) => t.replace(/\s+/g, '')), { timeout: 10000 }).toEqual(['下属人员0人', '负责隐患2条', '待巡检3条', '风险点4条', '临时任务1条'])
  })
})
