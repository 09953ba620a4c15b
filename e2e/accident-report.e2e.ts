/*
 * Drives the accident pages on a phone-sized browser: one run takes a report from the form through
 * its review to the investigator's list, the other has the backend refuse first the add and then
 * the submit. Both log in over the API, enter by the workbench tile and share one helper that
 * fills the form. They check what the screen shows, then the recorded requests, then the backend's
 * stored state. Pages change asynchronously, so a tap that leaves a page is followed by a poll, on
 * the new route or on content that page must show.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { apiLogin, formItem, hook, navigateTo, pageOf, recordToasts, requests, restartLoggedIn, searchPick, settled, toasts, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const FORM = 'pages/accident-management/report'
const LIST = 'pages/accident-management/report-list'
const REVIEW_LIST = 'pages/accident-management/report-examine-list'
const REVIEW = 'pages/accident-management/to-examine'
const NAME = '导热油炉出口法兰泄漏'
/**
 * Takes a single reading of the top page's route, so a check straight after a tap has to wrap it
 * in `expect.poll`.
 */
const route = (page: Page) => topPage(page).getAttribute('data-page')
/**
 * Covers just the parts of the backend's state read here. A handle record points at its report
 * through `troubleId`.
 */
type Stored = { troubles: { id: string; name: string; state: number }[]; troubleHandles: { troubleId: string; state: number }[] }

/**
 * Looks for the tile inside its group, since `hasText` matches substrings and the same words may
 * stand elsewhere. It returns right after the tap, so the caller has to wait for the page that
 * opens.
 */
async function openTile(page: Page, group: string, title: string) {
  // Playwright refuses to tap a locator that matches several elements; `last()` settles on one if
  // more than one page in the document holds a tab bar.
  await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
  await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
  const g = topPage(page).getByTestId('workbench-group').filter({ hasText: group })
  await expect.poll(() => g.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
  await g.getByTestId('workbench-tile').filter({ hasText: title }).first().tap()
}

/** Fills the whole report form, one picture attached. */
async function fillReport(page: Page, name: string) {
  const form = pageOf(page, FORM)
  // Nobody picks the approval process here; the page fills it in. Waiting for its name keeps the
  // submit from running ahead of it, and the first test later expects its key in the posted body.
  await expect.poll(() => form.getByTestId('ar-process').textContent(), { timeout: 10000 }).toContain('事故上报审批')
  await form.getByTestId('ar-name').locator('input').fill(name)
  await formItem(page, FORM, '发生时间').locator('.time-t1').tap()
  // Confirming without turning the wheels accepts the time the picker opened with. `:visible`
  // skips popups that are in the document but closed.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await searchPick(page, FORM, '所属部门', '合成工段')
  await form.getByTestId('ar-address').locator('input').fill('导热油炉房')
  for (const key of ['story', 'casualties', 'handle', 'measures']) await form.getByTestId(`ar-${key}`).locator('textarea').fill('导热油炉出口法兰垫片老化渗漏，无人员受伤，已关阀降温并更换垫片。')
  // The wait has to start before the tap and stay unawaited: the event fires during the tap, so a
  // later wait would miss it, and awaiting it here would block before anything opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-tiles__add').tap()
  // The picture is made in memory, 160 by 120 in one colour, so the test needs no image file on
  // disk.
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: encodePng(160, 120, () => [200, 120, 60]) })
  // Counts tiles that carry a `data-status`, whatever its value, which leaves out the add tile.
  await expect.poll(() => form.locator('.upload-tiles__tile[data-status]').count()).toBe(1)
  return form
}

describe('an accident reported and reviewed', () => {
  it('zhangwei reports an accident with a file, finds it awaiting review, passes it from the home tile, and 事故调查 lists it to investigate', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    await openTile(page, '事故管理', '事故上报')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(FORM)
    const form = await fillReport(page, NAME)
    await form.getByTestId('submit').tap()

    // the list takes the form's place and shows the report awaiting review
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)
    const card = pageOf(page, LIST).getByTestId('accident-card').filter({ hasText: NAME })
    await expect.poll(() => card.getByTestId('accident-state').textContent(), { timeout: 10000 }).toBe('待审核')
    // The path may also serve other methods, so the filter keeps only the add.
    const [added] = (await requests('/trouble/seTrouble')).filter((r) => r.method === 'POST')
    // The stored file name is the backend's choice; the pattern holds it to the `.png` ending of
    // the attached picture.
    expect(added.body).toMatchObject({ name: NAME, deptId: 'd-103', applyProcessKey: 'accident_report', url: expect.stringMatching(/\.png$/) })

    // back leads past the form, to the workbench; then the home tile of the reviews
    await page.goBack()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')
    await page.locator('[data-path="/pages/tabbar/home/home"]').last().tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/home/home')
    await topPage(page).getByTestId('todo-group').filter({ hasText: '事故管理' }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/home/two-level-task-list')
    // the seeded report awaiting review and the new one
    const tile = pageOf(page, 'pages/tabbar/home/two-level-task-list').getByTestId('todo-tile').filter({ hasText: '事故审核' })
    // The tile's text runs the count and the label together, so the pattern allows for whitespace
    // between them.
    await expect.poll(() => tile.textContent(), { timeout: 10000 }).toMatch(/2\s*事故审核/)
    await tile.tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(REVIEW_LIST)
    await pageOf(page, REVIEW_LIST).getByTestId('accident-card').filter({ hasText: NAME }).tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(REVIEW)
    const review = pageOf(page, REVIEW)
    await expect.poll(() => review.locator('.van-nav-bar__title').textContent(), { timeout: 10000 }).toBe('事故审核')
    await review.getByTestId('ex-result').getByText('通过').tap()
    await review.getByTestId('ex-comment').locator('textarea').fill('情况属实，转入调查')
    await review.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(REVIEW_LIST)

    // The decision goes to the workflow engine's task and not to the report's own path, which is
    // why the report's state follows only later.
    const [decided] = await requests('/workflow/task/doTask')
    expect(decided.body).toMatchObject({ taskId: expect.any(String), variables: { pass: true, comment: '情况属实，转入调查' } })
    // the backend moves the report on when it is read next
    await expect.poll(() => pageOf(page, REVIEW_LIST).getByTestId('accident-card').filter({ hasText: NAME }).getByTestId('accident-state').textContent(), { timeout: 10000 }).toBe('审核通过')
    const state = await hook<Stored>('state')
    const report = state.troubles.find((t) => t.name === NAME)!
    expect(report.state).toBe(2)
    // Passing the review also has to leave a handle record for the investigation. Report state 2
    // with handle state 0 is the pair that the list below words as 审核通过, 待调查.
    expect(state.troubleHandles.find((h) => h.troubleId === report.id)).toMatchObject({ state: 0 })
    // the investigator's list shows it waiting
    const INVESTIGATIONS = 'pages/accident-management/investigation-approval/list'
    await navigateTo(page, `/${INVESTIGATIONS}`)
    const waiting = pageOf(page, INVESTIGATIONS).getByTestId('accident-card').filter({ hasText: NAME })
    await expect.poll(() => waiting.getByTestId('accident-state').textContent(), { timeout: 10000 }).toBe('审核通过, 待调查')
  })

  it('a refused add is corrected and stored once; its refused submit leaves the report fixed, and the retry submits that report', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await settled(page)
    // Recording starts before the first tap, because a toast can be gone again by the time a poll
    // looks for it.
    await recordToasts(page)
    // Each fault is good for one matching request. Traced: add 1 is refused, add 2 is stored,
    // submit 1 is refused, submit 2 goes through.
    await hook('fault', { method: 'POST', path: '/trouble/seTrouble', kind: 'fail', message: '事故名称已存在', times: 1 })
    await hook('fault', { method: 'POST', path: '/trouble/seTrouble/submit', kind: 'fail', message: '审批流程已挂起', times: 1 })
    await openTile(page, '事故管理', '事故上报')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(FORM)
    const form = await fillReport(page, NAME)
    await form.getByTestId('submit').tap()
    await expect.poll(() => toasts(page), { timeout: 10000 }).toContain('事故名称已存在')
    await settled(page)

    // the correction goes with the next add; its submit is refused in turn
    await form.getByTestId('ar-name').locator('input').fill(`${NAME}（二号炉）`)
    await form.getByTestId('submit').tap()
    // From here the report exists in the backend although its submit failed, so the form locks its
    // fields: an edit now would no longer match what is stored.
    await expect.poll(() => form.getByTestId('ar-locked').textContent(), { timeout: 10000 }).toBe('事故已保存, 内容不能再修改, 请再次提交')
    await expect.poll(() => toasts(page), { timeout: 10000 }).toContain('审批流程已挂起')
    await expect.poll(() => form.getByTestId('ar-name').locator('input').isDisabled()).toBe(true)
    expect(await route(page)).toBe(FORM)

    // This tap has to send the submit alone. A third add would lengthen the list of names checked
    // below, which allows exactly two.
    await form.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe(LIST)
    const adds = (await requests('/trouble/seTrouble')).filter((r) => r.method === 'POST')
    expect(adds.map((r) => (r.body as { name: string }).name)).toEqual([NAME, `${NAME}（二号炉）`])
    const state = await hook<Stored>('state')
    // The prefix matches both the first name and the corrected one, so a record left behind by the
    // refused add would make this list two long and fail the check.
    const stored = state.troubles.filter((t) => t.name.startsWith(NAME))
    expect(stored).toEqual([expect.objectContaining({ name: `${NAME}（二号炉）`, state: 1 })])
    const submits = await requests('/trouble/seTrouble/submit')
    // The refused submit and the retry have to carry the same id, that of the one stored report.
    expect(submits.map((r) => r.body)).toEqual([{ id: stored[0].id }, { id: stored[0].id }])
  })
})
