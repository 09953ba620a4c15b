/*
 * Runs two occupational-health flows from start to end: filing the test results of an open plan
 * reached from the home page, and registering an exposed person from the workbench. Both start
 * from a login made at the backend, move by tapping and wait for the top route after each change
 * of page. They then compare the posted body with ids from the sample data and go back to the
 * lists to see the effect. The lists are held as locators, which are resolved anew at each use, so
 * they can be read again after a form has closed.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, formItem, fromHomeTodo, hook, pageOf, requests, restartLoggedIn, topPage, topRoute, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const PLANS = 'pages/occupational-health/testing-plan'
const FORM = 'pages/occupational-health/hazard-detection/form'
const POINTS = 'pages/occupational-health/hazard-detection/list'
const SHOTS = process.env.E2E_SHOTS

/**
 * With `E2E_SHOTS` unset or empty the `&&` stops before the screenshot; `void` drops the value, so
 * callers get nothing either way.
 */
const shot = async (page: Page, name: string) => void (SHOTS && (await page.screenshot({ path: `${SHOTS}/${name}.png` })))
/**
 * Built from local date parts, because `toISOString` gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so March is 2 + 1, padded to 03.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('hazard-factor testing from the home tile', () => {
  it('zhangwei tests 生产一车间 for its open plan: a result per factor, the day and the report; the points show the new test', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')

    // home → the to-do group → the testing plans' tile, titled as his menu names it
    await fromHomeTodo(page, '职业健康', /^\s*1?\s*危害因素检测\s*$/)
    await expect.poll(() => topRoute(page)).toBe(PLANS)

    // the list opens on the plans under way
    const plans = pageOf(page, PLANS)
    // Declaring the locator doesn't touch the page, so it may come before the cards exist; the
    // count on the next line does the waiting.
    const plan = plans.getByTestId('testing-plan').filter({ hasText: '生产一车间粉尘与苯系物检测' })
    await expect.poll(() => plans.getByTestId('testing-plan').count(), { timeout: 10000 }).toBe(2)
    expect(await plan.textContent()).toContain('受检部门: 生产一车间')
    await shot(page, 'plans')
    await plan.getByTestId('plan-action').tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)

    const form = pageOf(page, FORM)
    await expect.poll(() => form.getByTestId('detection-point').count(), { timeout: 10000 }).toBe(2)
    expect(await formItem(page, FORM, '部门').textContent()).toContain('生产一车间')
    // Narrows to the point first and then to the factor inside it. 苯 is also part of the point
    // name 甲苯溶剂配料间, so the second filter has to sit on the factor elements.
    const factor = (point: string, name: string) => form.getByTestId('detection-point').filter({ hasText: point }).getByTestId('detection-factor').filter({ hasText: name })
    // `exact` is needed because 达标 is contained in 不达标; without it both choices would match.
    await factor('甲苯溶剂配料间', '苯').getByText('达标', { exact: true }).tap()
    // The one failing result: it is posted as state -1 and decides the state of the whole plan
    // further down.
    await factor('甲苯溶剂配料间', '噪声').getByText('不达标', { exact: true }).tap()
    await factor('催化剂投料口', '粉尘').getByText('达标', { exact: true }).tap()

    // the day of the test: the picker opens on today
    await formItem(page, FORM, '检测时间').locator('.time-t1').tap()
    // Confirms without scrolling, so the preselected day is taken. `:visible` leaves out popups
    // that are in the document but closed.
    await page.locator('.van-popup:visible .van-picker .van-picker__confirm').tap()
    await expect.poll(() => formItem(page, FORM, '检测时间').textContent()).toContain(today())

    // the report, photographed
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser is started before this tap and awaited after it. Awaited first
    // it would block, and started later it could miss the event.
    await form.locator('.upload-tiles__add').tap()
    await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: encodePng(320, 240, (x: number, y: number) => [250, 250 - (y % 40), 240 - (x % 60)]) })
    // The chosen picture is only queued at this point; its stored name turns up as `fileUrl` in
    // the posted rows.
    await expect.poll(() => form.locator('.upload-tiles__tile[data-status="waiting"]').count()).toBe(1)
    await shot(page, 'form')
    await form.getByTestId('submit').tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(PLANS)

    const posts = (await requests('/health/healthTestingLog')).filter((r) => r.method === 'POST')
    // The three results go out together in one request, not one request per factor.
    expect(posts).toHaveLength(1)
    // The stored name isn't known beforehand, so just its ending is checked.
    const file = expect.stringMatching(/\.png$/)
    // One row per factor, in the order of the points on the form: 苯 1, 噪声 -1, 粉尘 1. The day and
    // the report are entered once and repeated in each row. `toEqual` also rejects surplus fields
    // and another order.
    expect(posts[0].body).toEqual([
      { deptId: 'd-102', operationId: 'ho-4', hazardFactorsId: 'hf-5', state: 1, testingTime: today(), fileUrl: file },
      { deptId: 'd-102', operationId: 'ho-4', hazardFactorsId: 'hf-1', state: -1, testingTime: today(), fileUrl: file },
      { deptId: 'd-102', operationId: 'ho-5', hazardFactorsId: 'hf-3', state: 1, testingTime: today(), fileUrl: file },
    ])
    // every factor has its result, one not up to standard: the plan is 异常 and leaves the plans under way
    expect((await hook<{ hazardPlans: { id: string; state: number }[] }>('state')).hazardPlans.find((p) => p.id === 'hp-7003')?.state).toBe(3)
    await shot(page, 'after')
    // The test doesn't reload the list, so returning from the form has to refresh it: two open
    // plans less the finished one.
    await expect.poll(() => plans.getByTestId('testing-plan').count(), { timeout: 10000 }).toBe(1)

    // the workbench's point list shows the new test
    await page.goBack()
    // The first step back leaves the plans, this one the to-do group they were opened from.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/home/home')
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '职业健康' })
    await group.getByTestId('workbench-tile').filter({ hasText: '危害作业点' }).tap()
    await expect.poll(() => topRoute(page)).toBe(POINTS)
    const points = pageOf(page, POINTS)
    // The point is found by its list of factors, so the text has to name them in this order.
    const toluene = points.getByTestId('operation-point').filter({ hasText: '危害因素: 苯, 噪声' })
    await expect.poll(() => toluene.getByTestId('lately-time').textContent(), { timeout: 10000 }).toBe(`最新检测时间: ${today()}`)
    await shot(page, 'points')
  })
})

describe('registering an exposed person from the workbench', () => {
  const LIST = 'pages/occupational-health/injured-person'
  const ADD = 'pages/occupational-health/injured-person-add-form'
  const DETAILS = 'pages/occupational-health/injured-person-details'
  const SEARCH = 'pages/search-select/search-select'

  // Fills one multiple-choice field of the form: opens its picker, taps the options, confirms and
  // waits for the form. The form must be on top at the start and is again at the end, so calls can
  // follow one another directly.
  async function tick(page: Page, testid: string, options: string[]) {
    await pageOf(page, ADD).getByTestId(testid).tap()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    // Options match by part of their text and the first matching row is taken. They are tapped in
    // the given order, which is the order in which the posted body lists them.
    for (const o of options) await topPage(page).locator('.search-select__row', { hasText: o }).first().tap()
    await topPage(page).locator('.search-select__done').tap()
    await expect.poll(() => topRoute(page)).toBe(ADD)
  }

  it('zhangwei registers 王芳 at two points with a work type and factors, without an examination; the details list them', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await topPage(page).getByTestId('app-tabbar').locator('.van-tabbar-item', { hasText: '工作台' }).tap()
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '职业健康' })
    // The group is unfolded first, as the tile for the exposed persons is looked up behind 更多.
    await group.getByText('更多', { exact: true }).tap()
    await group.getByTestId('workbench-tile').filter({ hasText: '接害人员管理' }).tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const list = pageOf(page, LIST)
    // The count before registering; the check after it expects the same number.
    await expect.poll(() => list.getByTestId('person-card').count(), { timeout: 10000 }).toBe(3)
    await list.getByTestId('person-add').tap()
    await expect.poll(() => topRoute(page)).toBe(ADD)

    const form = pageOf(page, ADD)
    await form.getByTestId('change-person').tap()
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    // Choosing a person closes the picker at the first tap, with no confirming step as in `tick`.
    await topPage(page).locator('.search-select__row', { hasText: '王芳' }).first().tap()
    await expect.poll(() => topRoute(page)).toBe(ADD)
    await tick(page, 'jhry-operations', ['甲苯溶剂配料间', '催化剂投料口'])
    await tick(page, 'jhry-healthHarmWorks', ['配料工'])
    // Nothing was ticked in this field: its text follows from the choices above, so it is read
    // before the factors are picked.
    await expect.poll(() => form.getByTestId('jhry-protections').textContent()).toBe('防尘口罩,防噪声耳塞')
    await tick(page, 'jhry-healthHazardFactors', ['苯', '粉尘'])
    // Answering 否 is what makes `isExamin` '0', leaves the examination logs empty and needs no
    // upload.
    await form.getByTestId('exam-needed').getByText('否', { exact: true }).tap()
    await shot(page, 'register')
    await form.getByTestId('submit').tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)

    const [added] = await requests('/health/healthContactUser/add')
    // `toMatchObject` allows further fields in objects, but arrays must agree in length and order:
    // exactly two points, two factors, one work type and no examination log.
    expect(added.body).toMatchObject({
      isExamin: '0',
      userId: 'u-gm-02',
      userState: 1,
      operations: [{ id: 'ho-4' }, { id: 'ho-5' }],
      healthHazardFactors: [{ id: 'hf-5' }, { id: 'hf-3' }],
      healthHarmWorks: [expect.objectContaining({ id: 'hw-3', name: '配料工', positionId: 'p-operator' })],
      healthExaminUserLogs: [],
    })
    expect(await requests('/sys/common/upload')).toHaveLength(0)
    // 王芳 had left her post: she comes back on her own record, listed once
    await expect.poll(() => list.getByTestId('person-card').filter({ hasText: '王芳' }).count(), { timeout: 10000 }).toBe(1)
    // A second record for the same person would make four cards.
    expect(await list.getByTestId('person-card').count()).toBe(3)
    await list.getByTestId('person-card').filter({ hasText: '王芳' }).tap()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    const details = pageOf(page, DETAILS).getByTestId('person-block')
    await expect.poll(() => details.textContent(), { timeout: 10000 }).toContain('甲苯溶剂配料间,催化剂投料口')
    // The poll above has already seen the loaded block, so one reading serves the checks below.
    const text = (await details.textContent()) ?? ''
    // 6小时/天 was not entered anywhere in this test, so the details must take it from the data.
    for (const part of ['配料工', '苯,粉尘', '6小时/天', '防尘口罩,防噪声耳塞']) expect(text).toContain(part)
    await shot(page, 'person')
  })
})
