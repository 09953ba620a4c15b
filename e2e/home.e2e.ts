import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, topEntry, topPage, usePhone } from './support'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'

/** Logs in at the backend, stores the login as the app keeps it, and starts the app on the home tab. */
async function openHome(page: Page, username: string) {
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
    await expect.poll(() => panel.textContent(), { timeout: 10000 }).toContain('下属人员: 3')
    const panelText = (await panel.textContent()) ?? ''
    for (const part of ['安全环保部', '低风险:', '待检查: 12', '已完成: 22', '已逾期: 4', '待审核: 2', '待验收: 1', '待整改: 3']) expect(panelText).toContain(part)

    const groups = home.getByTestId('todo-group')
    await expect.poll(() => groups.count(), { timeout: 10000 }).toBe(9)
    const groupTexts = (await groups.allTextContents()).map((t) => t.replace(/\s+/g, ''))
    expect(groupTexts).toEqual(['安全检查14', '隐患处理7', '危险作业9', '教育培训3', '危化品管理2', '事故管理1', '设备管理6', '职业健康1', '目标与职责1'])
    expect((await home.getByTestId('quick-entry').allTextContents()).map((t) => t.trim())).toEqual(['我的风险点', '随手拍', '隐患上报', '作业申请'])
    // the notice badge: five to-dos and two unread announcements
    await expect.poll(() => home.getByTestId('home-bar').textContent()).toContain('7')
    await expect.poll(() => home.getByTestId('banner-img').count()).toBe(2)

    // every home call carried the login
    const mark = await requests('/safe/seCompany/home/mark')
    expect(mark.length).toBeGreaterThan(0)
    expect(mark[0].headers['x-access-token']).toBeTruthy()
    expect((await requests('/safe/seInspectionPlanDatail/countPlan')).map((r) => r.body)).toContainEqual({ states: [2], userId: 'u-gm-01' })

    await groups.filter({ hasText: '隐患处理' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/home/two-level-task-list')
    expect((await topEntry(page))?.query).toEqual({ title: '隐患处理', props: 'hiddenCount,hiddenDelayedCount,threeViolations' })
    const list = topPage(page)
    const tiles = list.getByTestId('todo-tile')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(3)
    expect((await tiles.allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual(['2三违处理', '4隐患治理', '1延期审批'])

    await tiles.filter({ hasText: '隐患治理' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/hiddenDangerTask/index')
    expect((await topEntry(page))?.query).toEqual({})
    await expect.poll(() => topPage(page).getByTestId('title-tab').allTextContents()).toEqual(['我的', '部门'])
  })

  it('the statistics panel opens the management grid; a user with nothing to do sees the empty states', async () => {
    const page = await phone.open()
    const home = await openHome(page, 'liqiang')
    await expect.poll(() => home.textContent(), { timeout: 10000 }).toContain('暂无待办~')
    expect(await home.getByTestId('todo-group').count()).toBe(0)
    await expect.poll(() => home.getByTestId('quick-entry').allTextContents()).toEqual(['作业申请'])
    // the coal-mining company's counts go to the hazard-source endpoint
    expect((await requests('/risk/riskPlanDetail/countPlan')).length).toBeGreaterThan(0)

    await home.getByTestId('task-panel').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/home/two-level-module-enter')
    const tiles = topPage(page).getByTestId('module-tile')
    await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(5)
    expect((await tiles.allTextContents()).map((t) => t.replace(/\s+/g, ''))).toEqual(['下属人员0人', '负责隐患0条', '待巡检0条', '风险点0条', '临时任务0条'])
  })
})
