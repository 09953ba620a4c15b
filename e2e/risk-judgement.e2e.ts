/*
 * Plays one day of risk judgement in which each stage feeds the next. A department record is
 * entered first, its figures then appear in the company summary, and that summary is finally
 * affirmed with a signature. openTile starts each stage from the workbench, while fillCounts and
 * judgeItems serve both the department form and the summary form. After each submit the test waits
 * for the route to change and then reads the logged request; the last stage also checks the
 * backend state.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, drawSignature, formItem, hook, pageOf, pickerPick, requests, restartLoggedIn, searchPick, settled, stackOf, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const P = 'pages/risk-research-judgement'
const ENTER_FORM = `${P}/enter/form`
const SUMMARY_FORM = `${P}/summary/form`
const AFFIRM_LIST = `${P}/affirm/list`
const route = (page: Page) => topPage(page).getAttribute('data-page')
const pad = (n: number) => String(n).padStart(2, '0')
const d = new Date()
/**
 * Built from local calendar parts, since toISOString would give the UTC day. getMonth counts from
 * 0, so month 2 and day 5 end in -03-05.
 */
const TODAY = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Opens a tile of the risk judgement group and waits until the page `at` is on top. It goes
 * through the workbench tab first, so the caller must be on a screen where the tab bar can be
 * tapped.
 */
async function openTile(page: Page, title: string, at: string) {
  await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
  const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '风险研判' })
  await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  // count() does not wait, so this test means something only after the tiles have been polled for.
  // A tap on a missing 更多 would wait until it timed out, hence the condition.
  if (await group.getByText('更多').count()) await group.getByText('更多').tap()
  await group.getByTestId('workbench-tile').filter({ hasText: title }).tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe(at)
}

/** Fills every empty count of the form with `value`. */
async function fillCounts(page: Page, at: string, value: string) {
  const inputs = pageOf(page, at).locator('.count-input input:not([disabled])')
  // Fields that already hold a value are left alone. This is what keeps the summary's 4 units and
  // 59 people when the same helper is called with 0.
  for (let i = 0; i < (await inputs.count()); i++) if (!(await inputs.nth(i).inputValue())) await inputs.nth(i).fill(value)
}

/** Answers every judged item: "是" on the pills, a text elsewhere, "合格" as each conclusion. */
async function judgeItems(page: Page, at: string, text: string) {
  const items = pageOf(page, at).getByTestId('judge-item')
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i)
    const pill = item.locator('.radio-button__pill', { hasText: '是' })
    // An item offers either pills or a text area, so the presence of the 是 pill decides how it is
    // answered.
    if (await pill.count()) await pill.tap()
    else await item.locator('textarea').fill(text)
    await item.locator('.select-t1').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The exact match is needed because a substring match would also accept a longer label such as
    // 不合格.
    await picker.getByText('合格', { exact: true }).tap()
    await picker.locator('.van-picker__confirm').tap()
    // Waiting for the value to land keeps the next item's tap from meeting this item's picker.
    await expect.poll(() => item.locator('.select-t1 input').inputValue()).toBe('合格')
  }
}

describe('a day of risk judgement walked from the workbench', () => {
  it('zhangwei enters a department record, sums the day up, and affirms the summary', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)

    // the department's record of today
    await openTile(page, '风险研判录入', `${P}/enter/list`)
    await topPage(page).getByTestId('rrj-add').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(ENTER_FORM)
    await searchPick(page, ENTER_FORM, '部门', '合成工段')
    await fillCounts(page, ENTER_FORM, '1')
    await pickerPick(page, ENTER_FORM, '是否处于开停车状态', '否')
    await pickerPick(page, ENTER_FORM, '是否处于试生产', '否')
    await judgeItems(page, ENTER_FORM, '各项正常')
    await drawSignature(page, ENTER_FORM)
    await pageOf(page, ENTER_FORM).getByTestId('rrj-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${P}/enter/list`)
    const [added] = await requests('/riskStudyJudge/studyJudgeRecord/add')
    // The 1 typed by fillCounts must arrive as a number for departUserNum and prodDevice, whereas
    // startOrStop is sent as the string 0.
    expect(added.body).toMatchObject({ departId: 'd-103', departUserNum: 1, prodDevice: 1, startOrStop: '0', safeStudyJudgeState: 0, status: 1 })
    // Leaves the list so that the next openTile can reach the tab bar.
    await page.goBack()

    // the company's summary of today: the day's totals come with the day
    await openTile(page, '风险研判汇总', `${P}/summary/list`)
    await expect.poll(() => topPage(page).getByTestId('rrj-add').count(), { timeout: 10000 }).toBe(1)
    await topPage(page).getByTestId('rrj-add').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(SUMMARY_FORM)
    const form = pageOf(page, SUMMARY_FORM)
    await formItem(page, SUMMARY_FORM, '汇总日期').locator('.time-t1').tap()
    // The picker is confirmed without being turned, so the value checked next shows that it opens
    // on the current day.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => formItem(page, SUMMARY_FORM, '汇总日期').locator('input').inputValue()).toBe(TODAY)
    // today: 安全环保部 0, 生产一车间 3 and the new record's 1 production unit; three departments' head counts
    await expect.poll(() => form.locator('input[placeholder="请输入生产装置"]').inputValue(), { timeout: 10000 }).toBe('4')
    await expect.poll(() => form.getByTestId('rrj-depart-row').count()).toBe(3)
    await expect.poll(() => form.locator('input[placeholder="请输入今天生产区总人员"]').inputValue()).toBe(String(12 + 46 + 1))
    for (const flag of ['是否处于正常生产状态', '是否处于试生产', '是否存在承包商作业', '是否处于开停车状态', '是否存在检维修作业', '罐区、堆场等重点防火防爆场所是否处于安全状态'])
      await pickerPick(page, SUMMARY_FORM, flag, '是')
    // Zero goes only into the counts that the day's totals left blank.
    await fillCounts(page, SUMMARY_FORM, '0')
    await judgeItems(page, SUMMARY_FORM, '正常')
    await drawSignature(page, SUMMARY_FORM)
    await form.getByTestId('rrj-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${P}/summary/list`)
    const [summed] = await requests('/riskStudyJudge/studyJudgeSum/add')
    // The sums shown on the form are sent on unchanged: 0 + 3 + 1 = 4 units and 12 + 46 + 1 = 59
    // people.
    expect(summed.body).toMatchObject({ studyJudgeDate: TODAY, prodDevice: 4, companyUser: 59, status: 1, deptSafeStudyText: '是' })
    expect((summed.body as { companyUserDepart: unknown[] }).companyUserDepart).toHaveLength(3)
    await page.goBack()

    // the affirmation: from the card through the details to the signed form, and back two screens
    await openTile(page, '风险研判确认', AFFIRM_LIST)
    // Filtering by date keeps summaries of other days out, so the action tapped belongs to the one
    // just added.
    const card = topPage(page).getByTestId('rrj-card').filter({ hasText: `汇总日期: ${TODAY}` })
    await expect.poll(() => card.getByTestId('rrj-action').textContent(), { timeout: 10000 }).toBe('确认')
    await card.getByTestId('rrj-action').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${P}/summary/details`)
    await expect.poll(() => topPage(page).textContent()).toContain('生产装置: 4 套')
    await topPage(page).getByTestId('rrj-to-affirm').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${P}/affirm/form`)
    await drawSignature(page, `${P}/affirm/form`)
    await pageOf(page, `${P}/affirm/form`).getByTestId('rrj-sign-submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(AFFIRM_LIST)
    // The route tells which page is shown; this checks that the page stack agrees and ends at the
    // list.
    expect((await stackOf(page)).at(-1)).toBe(AFFIRM_LIST)
    const [affirmed] = await requests('/riskStudyJudge/studyJudgeAffirm/affirm')
    // The affirmation carries its data in the query, not in a body as the two add requests do.
    expect(affirmed.query).toMatchObject({ affirmSign: expect.stringMatching(/\.png$/) })
    const state = await hook<{ judgeSums: { id: string; studyJudgeDate: string; status: number; affirmUserName?: string }[] }>('state')
    // The id ties the record to the request just sent, and the date to this run. The status was 1
    // when the summary was added and must now be 2.
    expect(state.judgeSums.find((x) => x.studyJudgeDate === TODAY && x.id === affirmed.query.id)).toMatchObject({ status: 2, affirmUserName: '张伟' })

    // under "已确认" the summary stands with its affirmer, and no action
    const list = topPage(page)
    await list.locator('.u-dropdown__menu__item').first().tap()
    await list.locator('.u-dropdown-item__option', { hasText: '已确认' }).tap()
    const done = list.getByTestId('rrj-card').filter({ hasText: `汇总日期: ${TODAY}` })
    await expect.poll(() => done.textContent(), { timeout: 10000 }).toContain('确认人: 张伟')
    // The card's text was polled first, so a count of 0 means a card without an action and not a
    // card that is still missing.
    expect(await done.getByTestId('rrj-action').count()).toBe(0)
  })
})
