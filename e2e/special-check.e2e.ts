/*
 * Carries out a special safety check in which one line is reported as a hidden danger, three are
 * passed together and an overdue one is left alone. The screen is followed first, by the colour of
 * each line, and the backend afterwards, by the requests it received and the records it stored.
 * The states met here are 5 for a hidden danger, 1 for passed and 4 for overdue. The report has to
 * reach the backend before the line, because the line carries the id of the hidden danger.
 */
import { describe, expect, it } from 'vitest'
import { fillGeneralReport } from './risk-check-road'
import { apiLogin, fromHomeTodo, hook, pageOf, requests, restartLoggedIn, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const LIST = 'pages/dangerSafetyCheck/index'
const GROUPS = 'pages/dangerSafetyCheck/info-group'
const FORM = 'pages/dangerSafetyCheck/check-item-form'
const EDIT = '/blue/bluePlanRecord/edit/bpi-101'
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * The state of a line shows in its text colour. The computed style gives it in `rgb(...)` form,
 * whatever notation the style sheet uses, so the expected values are written that way.
 */
const colorOf = (page: Page, text: string) =>
  pageOf(page, GROUPS).getByTestId('check-line').filter({ hasText: text }).locator('.line__text').evaluate((e) => getComputedStyle(e).color)
type Line = { id: string; state: number; hiddenId: string }
/**
 * Keeps the lines of the one plan item under test, in the order the backend stores them; the last
 * check relies on that order.
 */
const linesOf = async () => (await hook<{ bluePlanRecords: (Line & { detailsItemId: string })[] }>('state')).bluePlanRecords.filter((r) => r.detailsItemId === 'bpi-101')

describe('a special safety check carried out from the home tile', () => {
  it('zhangwei reports one line as a hidden danger, passes the others with "全部通过" and sees the new states', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '安全检查', '专项安全检查')
    await expect.poll(() => route(page)).toBe(LIST)

    const item = pageOf(page, LIST).getByTestId('plan-item').filter({ hasText: '消防安全专项检查表' })
    await expect.poll(() => item.getByTestId('status-badge').textContent(), { timeout: 10000 }).toBe('进行中')
    await expect.poll(() => item.textContent()).toContain('检查计划时间:08:00~17:30')
    await item.tap()
    await expect.poll(() => route(page)).toBe(GROUPS)
    const groups = pageOf(page, GROUPS)
    await expect.poll(() => groups.getByTestId('project-title').allTextContents(), { timeout: 10000 }).toEqual(['消防设施', '安全用电', '疏散通道'])

    // the first line: a hidden danger, reported with the groups filled
    await groups.getByTestId('check-line').filter({ hasText: '灭火器压力正常' }).tap()
    await expect.poll(() => route(page)).toBe(FORM)
    const form = pageOf(page, FORM)
    await expect.poll(() => form.getByTestId('item-form-title').textContent()).toBe('灭火器压力正常、在有效期内')
    await form.getByRole('radio', { name: '存在隐患' }).tap()
    await expect.poll(() => form.getByTestId('hidden-group').count()).toBe(1)
    await form.getByTestId('item-note').locator('textarea').fill('东侧两具压力不足')
    await fillGeneralReport(page, FORM, '合成车间灭火器压力不足')
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(GROUPS)
    // the line reads as a hidden danger (orange)
    await expect.poll(() => colorOf(page, '灭火器压力正常'), { timeout: 10000 }).toBe('rgb(255, 144, 53)')

    // the other lines: passed together; the overdue one stays for its form
    await groups.getByTestId('pass-all').tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
    // The button goes away although the overdue line is still open, so it depends on lines that
    // can be passed together.
    await expect.poll(() => groups.getByTestId('pass-all').count(), { timeout: 10000 }).toBe(0)
    await expect.poll(() => colorOf(page, '消火栓水带')).toBe('rgb(34, 202, 80)')
    await groups.getByTestId('project-title').filter({ hasText: '疏散通道' }).tap()
    await expect.poll(() => colorOf(page, '安全出口')).toBe('rgb(255, 51, 51)')

    // what the backend received: the report of origin 6, then the line with its id, then the passed lines
    const all = await requests()
    // Gives the place of the first matching request, or -1 when there is none. A missing report
    // cannot slip through as -1, because reading `report.body` fails before the places are
    // compared.
    const order = (path: string) => all.findIndex((r) => r.path.endsWith(path))
    const [report] = await requests('/api/danger/commit')
    expect(report.body).toMatchObject({ businessType: 6, checkTypeId: 'bpi-101', result: 5, remarks: '东侧两具压力不足', hdangerTitle: '合成车间灭火器压力不足', hdangerImg: '' })
    const writes = await requests(EDIT)
    expect(order('/api/danger/commit')).toBeLessThan(order(EDIT))
    expect(writes.map((w) => (w.body as Line[]).map((l) => [l.id, l.state]))).toEqual([
      [['bpi-101-li-1', 5]],
      [['bpi-101-li-2', 1], ['bpi-101-li-3', 1], ['bpi-101-li-4', 1]],
    ])
    // The id is made by the backend during the run, so only its prefix is fixed; the value itself
    // is then looked for in the stored line.
    const hiddenId = (writes[0].body as Line[])[0].hiddenId
    expect(hiddenId).toMatch(/^hd-/)
    expect((await linesOf()).map((l) => [l.id, l.state, l.hiddenId])).toEqual([
      ['bpi-101-li-1', 5, hiddenId],
      ['bpi-101-li-2', 1, ''],
      ['bpi-101-li-3', 1, ''],
      ['bpi-101-li-4', 1, ''],
      ['bpi-101-li-5', 4, ''],
    ])
  })
})
