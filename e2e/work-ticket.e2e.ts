/*
 * Drives one whole hot-work ticket application on a phone page, then checks what the backend
 * received. The test goes from the home quick entry through the template to the form, fills it,
 * adds one measure on the measure pages and submits. A tap that changes page is followed by a wait
 * for the new route, because lookups go through whichever page is on top. The recorded requests at
 * the end tie the labels picked on screen to the ids that were sent.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiLogin, requests, restartLoggedIn, topPage, usePhone } from './support'

const phone = usePhone()
const HOME = 'pages/tabbar/home/home'
const FORM = 'pages/hazardous-operation/add/add'
const SEARCH = 'pages/search-select/search-select'
const MEASURES = 'pages/hazardous-operation/main-safety-measures/list'
const MEASURE = 'pages/hazardous-operation/main-safety-measures/form'

/**
 * Asks for the top page again on every poll, so it can be called while a page move is still
 * running. It returns a promise: without `await` the next tap would not wait for the move.
 */
const onTop = (page: Page, route: string) => expect.poll(() => topPage(page).getAttribute('data-page'), { timeout: 10000 }).toBe(route)
const row = (form: Locator, prop: string) => form.locator(`[data-prop="${prop}"]`)

/** Opens a select of the form and taps the option whose text begins with `label`. */
async function choose(page: Page, form: Locator, prop: string, label: string) {
  // Needs the form page on top. `hasText` matches anywhere in a row, so several rows may fit and
  // `first()` takes the uppermost. The closing wait lets the next field be tapped at once.
  await row(form, prop).locator('.field-shell').tap()
  await onTop(page, SEARCH)
  await topPage(page).locator('.search-select__row', { hasText: label }).first().tap()
  await onTop(page, FORM)
}

/** Sets a date-time field to this moment `years` later: the picker opens at now. */
async function pickTime(page: Page, form: Locator, prop: string, years: number) {
  await row(form, prop).locator('.field-shell').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Only the year column is touched, the others stay at the present moment. With `years` 1 for the
  // begin and 2 for the end, the end falls a year after the begin.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(new Date().getFullYear() + years) }).tap()
  await picker.locator('.van-picker__confirm').tap()
  // The anchored pattern accepts nothing but a full date and time, so a placeholder or a
  // half-updated field keeps the poll waiting.
  await expect.poll(() => row(form, prop).locator('.field-shell').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
}

describe('work-ticket application', () => {
  it('applies for a hot-work ticket from the home quick entry, with one more measure, and submits it', async () => {
    const page = await phone.open()
    const login = await apiLogin('zhangwei')
    await restartLoggedIn(page, login)
    await onTop(page, HOME)

    await topPage(page).getByTestId('quick-entry').filter({ hasText: '作业申请' }).tap()
    await onTop(page, 'pages/hazardous-operation/add/apply')
    await topPage(page).getByTestId('template-tile').filter({ hasText: '动火作业' }).tap()
    await onTop(page, FORM)
    const form = topPage(page)
    // The template brings four measures of its own. Waiting for them gives the later count of five
    // its meaning: four plus the one added below.
    await expect.poll(() => form.getByTestId('measures').textContent()).toBe('共 4 条')

    await form.getByTestId('name').locator('input').fill('罐区管线动火焊接')
    await choose(page, form, 'address', '罐区')
    await pickTime(page, form, 'beginTime', 1)
    await pickTime(page, form, 'endTime', 2)
    await choose(page, form, 'guardian', '张伟')
    // This select takes several people, so tapping a row does not close it; the done button does.
    // That is why `choose` is not used here.
    await row(form, 'operators').locator('.field-shell').tap()
    await onTop(page, SEARCH)
    await topPage(page).locator('.search-select__row', { hasText: '陈杰' }).tap()
    await topPage(page).locator('.search-select__done').tap()
    await onTop(page, FORM)
    await choose(page, form, 'operationPerson', '王芳')
    // The test never types this number: it has to appear by itself once the person is picked.
    await expect.poll(() => form.getByTestId('operation-phone').locator('input').inputValue()).toBe('13800000003')
    await choose(page, form, 'operationDept', '生产一车间')
    await form.getByTestId('associated-form').locator('input').first().fill('一号储罐进料管法兰')
    await choose(page, form, 'fireWay', '电焊')

    await form.getByTestId('measures').tap()
    await onTop(page, MEASURES)
    await topPage(page).getByTestId('add-measure').tap()
    await onTop(page, MEASURE)
    await topPage(page).getByTestId('measure-name').locator('textarea').fill('焊接烟尘')
    await topPage(page).getByTestId('measure-measures').locator('textarea').fill('作业人员佩戴防尘口罩，加强通风')
    await topPage(page).getByTestId('save-measure').tap()
    await onTop(page, MEASURES)
    await expect.poll(() => topPage(page).getByTestId('measure').count()).toBe(5)
    await topPage(page).locator('.van-nav-bar__left').tap()
    await onTop(page, FORM)
    await expect.poll(() => form.getByTestId('measures').textContent()).toBe('共 5 条')

    await form.getByTestId('submit').tap()
    await onTop(page, 'pages/hazardous-operation/add/apply')
    const adds = await requests('/safe/seTicket/add')
    expect(adds).toHaveLength(1)
    // Picked labels leave as ids: 罐区 as `addr-3`, 生产一车间 as `d-102`.
    expect(adds[0].body).toMatchObject({ name: '罐区管线动火焊接', address: 'addr-3', guardian: 'zhangwei', operators: 'chenjie', operationPerson: 'wangfang', operationDept: 'd-102', status: 0 })
    expect((adds[0].body as { seTicketMeasuresList: unknown[] }).seTicketMeasuresList).toHaveLength(5)
    // `formData` travels as a JSON string inside the body. `toEqual` is exact, so the key of the
    // field left unfilled must be present too.
    expect(JSON.parse((adds[0].body as { formData: string }).formData)).toEqual({ firePart: '一号储罐进料管法兰', fireWay: '1', gasValue: '' })
    const edits = await requests('/safe/seTicket/edit')
    expect(edits).toHaveLength(1)
    // One tap on submit makes two writes: the add carries status 0, and this PUT carries status 2
    // with the process key.
    expect(edits[0]).toMatchObject({ method: 'PUT', body: { status: 2, applyProcessKey: 'hot_work_approval' } })
  })
})
