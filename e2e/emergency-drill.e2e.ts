/*
 * Walks a drill record from awaiting assessment to assessed, through the list, the details and the
 * assessment form. Each step waits for the top page's route before it touches the next screen,
 * since navigation finishes after the tap returns. The outcome is checked three ways: the request
 * sent, the backend's stored record and the state on the list card.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, drawSignature, hook, pageOf, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/emergency-plan/emergency-drill-record'
const DETAILS = 'pages/emergency-plan/emergency-drill-record-details'
const ASSESS = 'pages/emergency-plan/emergency-drill-record-assessment'
const route = (page: Page) => topPage(page).getAttribute('data-page')
const shots = process.env.E2E_SHOTS
/**
 * without E2E_SHOTS the && stops before the screenshot, so the calls can stay in the test at no
 * cost
 */
const shot = async (page: Page, name: string) => void (shots && (await page.screenshot({ path: `${shots}/${name}.png` })))
/**
 * reads the backend's stored state rather than the screen; an unknown id gives undefined, which
 * fails the toMatchObject below
 */
const recordOf = async (id: string) => (await hook<{ drillRecords: { id: string; status: number }[] }>('state')).drillRecords.find((x) => x.id === id)

describe('a drill record assessed from the workbench', () => {
  it('zhangwei opens a record awaiting assessment, scores two items, signs, and finds it assessed on the list', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '应急管理' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // count() does not wait, so this must come after the poll that has seen the tiles; a group
    // without "更多" simply skips the tap
    if (await group.getByText('更多').count()) await group.getByText('更多').tap()
    await group.getByTestId('workbench-tile').filter({ hasText: '应急演练记录' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)

    const list = pageOf(page, LIST)
    // a locator is looked up anew at each use, so this same card also reads the new state after
    // the return to the list
    const card = list.getByTestId('drill-record').filter({ hasText: '生产一车间南广场' })
    await expect.poll(() => card.getByTestId('record-state').textContent(), { timeout: 10000 }).toBe('待评估')
    await shot(page, 'drill-record-list')
    await card.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(DETAILS)
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.getByTestId('record-info').textContent()).toContain('夏季消防综合演练')
    await shot(page, 'drill-record-details')
    await details.getByTestId('assess').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ASSESS)

    const form = pageOf(page, ASSESS)
    const scores = form.getByTestId('as-score').locator('input')
    // items 0 and 2 are scored and item 1 stays blank: the total is 5 + 3 = 8, and the body keeps
    // the gap as "5,,3", so each score holds its position
    await scores.nth(0).fill('5')
    await scores.nth(2).fill('3')
    await expect.poll(() => form.getByTestId('as-total').textContent()).toBe('8')
    await drawSignature(page, ASSESS)
    await shot(page, 'drill-assessment')
    await form.getByTestId('submit').tap()

    // the assessment took the details' place: the user is back on the list, which shows the new state
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)
    const [sent] = await requests('/contingency/contingencyDrillAssessment/add')
    expect(sent.body).toMatchObject({ recordId: 'dr-1', assessmentScore: '5,,3', filePath: '', sign: expect.stringMatching(/\.png$/) })
    // the assessment travels as a JSON string inside the body; nothing was chosen for its eleven
    // keys, and each must still be there with an empty list
    expect(JSON.parse((sent.body as { assessment: string }).assessment)).toEqual(Object.fromEntries(['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven'].map((k) => [k, []])))
    expect(await recordOf('dr-1')).toMatchObject({ status: 2 })
    await expect.poll(() => card.getByTestId('record-state').textContent(), { timeout: 10000 }).toBe('已评估')
  })
})
