/*
 * Checks where the patrol task lists lead for different slots and users: running and overdue slots
 * open different pages, a slot that hasn't started answers with a toast, and a plan with nothing
 * running shows an empty-state text. Each test opens the phone afresh and logs in before it
 * navigates, so the tests don't depend on each other's pages. The route and query of the top page
 * are the main evidence.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiLogin, navigateTo, recordToasts, restartLoggedIn, toasts, topEntry, topPage, usePhone } from './support'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'

/**
 * Waits for the home page after the restart, so a test can tap or navigate at once without racing
 * the app's start-up.
 */
async function logInAs(page: Page, username: string) {
  await restartLoggedIn(page, await apiLogin(username))
  await expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 15000 }).toBe(HOME)
}

describe('patrol task lists', () => {
  it('zhangwei: the home entry lists his slots; a running slot opens its points, an overdue one the missed-inspection road', async () => {
    const page = await phone.open()
    await logInAs(page, 'zhangwei')
    await topPage(page).getByTestId('task-panel').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/tabbar/home/two-level-module-enter')
    await topPage(page).getByTestId('module-tile').filter({ hasText: '待巡检' }).tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/risk-object-task/list')
    expect((await topEntry(page))?.query).toEqual({ state: '1,2' })

    const mine = topPage(page).locator('.tab-swiper__page').first()
    // State, plan name and start time are all needed to narrow the cells to a single slot, since
    // Playwright refuses to read or tap a locator that matches several.
    const running = mine.getByTestId('slot-cell').filter({ hasText: '进行中' }).filter({ hasText: '一车间日常巡检' }).filter({ hasText: '08:00:00' })
    await expect.poll(() => running.textContent(), { timeout: 10000 }).toContain('不允许跨检')
    await running.getByRole('button').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/risk-object-task/patrol-point-list')
    // toMatchObject lets the query hold further keys; only the ones named here are fixed.
    expect((await topEntry(page))?.query).toMatchObject({ planDetailId: 'pd-3001', planTypeId: 'pt-1', over: '0' })

    // Going back to the list lets the second half start from the same place, this time with the
    // overdue slot.
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/risk-object-task/list')
    const overdue = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '已逾期' })
    await overdue.getByRole('button').tap()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/risk-object-task/missed-inspection-spot-list')
    expect((await topEntry(page))?.query).toMatchObject({ planDetailId: 'pd-3004', inspectionPlanId: 'ip-1' })
  })

  it('liqiang: a slot not yet started answers "未到计划开始时间"', async () => {
    const page = await phone.open()
    await logInAs(page, 'liqiang')
    // Recording has to be on before the tap, because a toast disappears by itself and could be
    // gone before it is looked for.
    await recordToasts(page)
    await navigateTo(page, '/pages/home/danger-risk-object-task/list?state=1,2')
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/danger-risk-object-task/list')
    await topPage(page).getByRole('tab', { name: '部门' }).tap()
    const dept = topPage(page).locator('.tab-swiper__page').nth(1)
    // The state filter is folded away in a dropdown: it is opened, 未开始 is ticked, and the choice
    // takes effect through 筛选.
    await dept.locator('.u-dropdown__menu__item').tap()
    await dept.getByRole('checkbox', { name: '未开始' }).tap()
    await dept.getByRole('button', { name: '筛选' }).tap()
    const waiting = dept.getByTestId('slot-cell').filter({ hasText: '未开始' })
    await expect.poll(() => waiting.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await waiting.first().getByRole('button').first().tap()
    await expect.poll(() => toasts(page)).toContain('未到计划开始时间')
    // The answer is the toast alone. The route must still be the list, so the tap opened nothing.
    expect(await topPage(page).getAttribute('data-page')).toBe('pages/home/danger-risk-object-task/list')
  })

  // Each row is a user with the time-slot page that user opens. The two pages take the plan id
  // under different names, inspectionPlanId and planId, but must show the same text.
  it.each([
    ['zhangwei', '/pages/home/risk-object-task/time-slot-list?inspectionPlanId=ip-3&planName=危化品仓库消防巡检'],
    ['liqiang', '/pages/home/danger-risk-object-task/time-slot-list?planId=rp-3&planName=井下变电所巡检'],
  ])('%s: a plan with nothing running shows that its slots are not started or all done', async (user, url) => {
    const page = await phone.open()
    await logInAs(page, user)
    await navigateTo(page, url)
    await expect.poll(() => topPage(page).getByTestId('no-data').textContent(), { timeout: 10000 }).toBe('该时间段任务未开始或已经全部完成')
  })
})
