/*
 * Fills the publishing form through its pickers and search page, then checks the posted body, the
 * messages under the fields and the screen left on top. `pickTime` and `pickOption` confirm a
 * popup found in `document.body`, while `searchPick` and `tickCoworkers` work on a pushed page and
 * so read `topPage()` instead of the form. Co-workers are ticked before the executor is chosen,
 * since that choice is what removes him from them. Each fault or override is hooked just before
 * the request it is meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const PUBLISH = '/pages/publish-temporary-tasks/publish-temporary-tasks'
const SEARCH = 'pages/search-select/search-select'
/**
 * Times are built relative to the current year, so `YEAR + 1` stays in the future and `YEAR - 1`
 * in the past whenever the tests run.
 */
const YEAR = new Date().getFullYear()

/**
 * Finds a field by its exact label once the required mark "*" is stripped; items without a label
 * are passed over instead of making `get` throw.
 */
const item = (page: DOMWrapper<Element>, label: string) =>
  page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
const messageOf = (page: DOMWrapper<Element>, label: string) => {
  const m = item(page, label).find('.u-form-item__message')
  return m.exists() ? m.text() : ''
}
/**
 * Closed popups may stay in the document with `display: none`, so the last one not hidden is taken
 * as the open one.
 */
const visiblePopup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The task list is opened first so that the form has a screen below it to return to after a
 * successful publish.
 */
async function openPublish() {
  await openScreen('/pages/temporary-task-list/temporary-task-list')
  return (await push(PUBLISH)).page
}

/**
 * Takes year, month, day and hour; minutes and seconds are fixed at zero. The texts follow the
 * column order and are padded as the picker shows them: month 1 is looked up as "01月", hour 8 as
 * "08时".
 */
async function pickTime(page: DOMWrapper<Element>, testid: string, [y, mo, d, h]: number[]) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  await settle()
  const popup = visiblePopup()
  const texts = [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(h)}时`, '00分', '00秒']
  for (const [i, text] of texts.entries()) {
    // Columns are queried anew in each pass, because an earlier choice may have redrawn them.
    const column = popup.querySelectorAll('.van-picker-column')[i]
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!.click()
    await settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function pickOption(page: DOMWrapper<Element>, testid: string, option: string) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  await settle()
  const popup = visiblePopup()
  // Options may arrive after the popup opens: the throw makes `waitFor` try again, and the click
  // ends the wait, so it happens once.
  await vi.waitFor(() => {
    const hit = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)
    if (!hit) throw new Error(`no ${option} yet`)
    hit.click()
  })
  await settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

const searchRows = () =>
  vi.waitFor(() => {
    // Without the route check, rows could be sought on the form while the search page is still
    // opening.
    if (routes().at(-1) !== SEARCH) throw new Error('not open yet')
    const rows = topPage().findAll('.search-select__row')
    if (!rows.length) throw new Error('no rows yet')
    return rows
  })
/**
 * Matches the start of the row's text, so whatever follows the name in the row does not matter.
 */
const row = async (text: string) => (await searchRows()).find((r) => r.text().startsWith(text))!

async function searchPick(page: DOMWrapper<Element>, testid: string, option: string) {
  await page.get(`[data-testid="${testid}"]`).trigger('click')
  await (await row(option)).trigger('click')
  await settle()
}
/**
 * Ticking several names leaves the search page open, so the choice is handed back by the done
 * button; `searchPick` needs no such tap.
 */
async function tickCoworkers(page: DOMWrapper<Element>, names: string[]) {
  await page.get('[data-testid="check-participant"]').trigger('click')
  for (const name of names) await (await row(name)).trigger('click')
  await settle()
  await topPage().get('.search-select__done').trigger('click')
  await settle()
}

/** Every required field but the times (and the executor, when one is chosen already). */
async function fillRest(page: DOMWrapper<Element>, executor = true) {
  await page.get('[data-testid="def-name"] input').setValue('液氨储罐区节前检查')
  await pickOption(page, 'check-type', '专项检查')
  await searchPick(page, 'check-group', '合成工段')
  if (executor) await searchPick(page, 'check-person', '陈杰')
  await searchPick(page, 'examined-group', '生产一车间')
  await pickOption(page, 'check-table', '受限空间作业检查表')
}
const publish = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}

describe('publishing a temporary task', () => {
  // The last two columns are the messages expected under start and end. In the third case the end
  // lies after its start, yet it is measured against the present; in the first two both times are
  // in the future, so the start is the limit, and an equal end is refused too.
  it.each([
    ['an end before a future start', [YEAR + 1, 1, 2, 8], [YEAR + 1, 1, 1, 8], '', '不可小于开始时间'],
    ['an end equal to a future start', [YEAR + 1, 1, 2, 8], [YEAR + 1, 1, 2, 8], '', '不可小于开始时间'],
    ['a start in the past and an end before now', [YEAR - 1, 1, 1, 8], [YEAR - 1, 1, 2, 8], '不可小于当前时间', '不可小于当前时间'],
    ['no start and an end before now', null, [YEAR - 1, 1, 2, 8], '该项不可为空', '不可小于当前时间'],
  ])('%s: nothing is sent', async (_case, start, end, startMessage, endMessage) => {
    const page = await openPublish()
    await fillRest(page)
    // A null start leaves the field untouched, which yields the required message instead of a time
    // message.
    if (start) await pickTime(page, 'start-time', start)
    await pickTime(page, 'end-time', end)
    await publish(page)
    expect([messageOf(page, '开始时间'), messageOf(page, '结束时间')]).toEqual([startMessage, endMessage])
    expect(await sent('/api/task/publishTemporaryTask')).toHaveLength(0)
  })

  it('an empty form names every required field and sends nothing', async () => {
    const page = await openPublish()
    await publish(page)
    const faulty = ['任务名称', '检查类型', '执行单位', '执行人员', '受检单位', '开始时间', '结束时间', '检查表'].map((l) => messageOf(page, l))
    expect(faulty).toEqual(Array(8).fill('该项不可为空'))
    // Co-workers are optional, so their field stays without a message.
    expect(messageOf(page, '协同人员')).toBe('')
    expect(await sent('/api/task/publishTemporaryTask')).toHaveLength(0)
  })

  it('the executor leaves the co-workers, takes his post along and cannot be ticked as a co-worker again', async () => {
    const page = await openPublish()
    await tickCoworkers(page, ['陈杰', '王芳'])
    expect(page.get('[data-testid="check-participant"]').text()).toContain('陈杰')

    await searchPick(page, 'check-person', '陈杰')
    // the rest are fetched by id and shown by name
    const byId = (await sent('/sys/user/list')).at(-1)!
    expect(byId.query).toMatchObject({ id: 'u-gm-02', pageNo: '1', pageSize: '999999' })
    // 陈杰 (`u-gm-03`) has left the two ticked co-workers, so the id query and the shown text hold
    // 王芳 (`u-gm-02`) alone.
    expect(page.get('[data-testid="check-participant"]').text()).toBe('王芳')

    // in the co-worker search the executor is listed but stays unticked
    await page.get('[data-testid="check-participant"]').trigger('click')
    const executor = await row('陈杰')
    expect(executor.classes()).toContain('is-disabled')
    // The tap on the disabled row must change nothing: `checkParticipant` in the body below is
    // still `u-gm-02` alone.
    await executor.trigger('click')
    await topPage().get('.search-select__done').trigger('click')
    await settle()

    await fillRest(page, false)
    await pickTime(page, 'start-time', [YEAR + 1, 1, 1, 8])
    await pickTime(page, 'end-time', [YEAR + 1, 1, 3, 17])
    // one request however often the button is tapped while it runs
    await backend.hook('fault', { path: '/api/task/publishTemporaryTask', kind: 'delay', ms: 200, times: 1 })
    // No `settle` stands between the two taps, so the second falls while the delayed first request
    // is still running.
    await page.get('[data-testid="submit"]').trigger('click')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const posted = await sent('/api/task/publishTemporaryTask')
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toMatchObject({
      checkModel: 1,
      defName: '液氨储罐区节前检查',
      checkType: 'ct-2',
      checkGroup: 'd-103',
      checkPerson: 'u-gm-03',
      checkPosition: 'p-operator',
      checkParticipant: 'u-gm-02',
      examinedGroup: 'd-102',
      startTime: `${YEAR + 1}-01-01 08:00:00`,
      endTime: `${YEAR + 1}-01-03 17:00:00`,
      checkTable: 'tb-2',
    })
    expect(await toasts()).toContain('发布成功')
    expect(routes()).toEqual(['pages/temporary-task-list/temporary-task-list'])
  })

  it('an executor without a post sends none, not the post of the one chosen before; without co-workers left the placeholder returns', async () => {
    const page = await openPublish()
    await tickCoworkers(page, ['陈杰'])
    await searchPick(page, 'check-person', '王芳')
    // The override answers one request, so it is set after 王芳 has been picked; set earlier, her
    // search could use it up.
    await backend.hook('override', {
      path: '/api/task/getAllUser',
      response: { success: true, code: 200, result: [{ id: 'u-gm-03', realname: '陈杰', departName: '合成工段', post: '' }] },
      times: 1,
    })
    await searchPick(page, 'check-person', '陈杰')
    // 陈杰 was the sole co-worker, so choosing him as executor empties the list, and the body
    // carries an empty text for it.
    expect(page.get('[data-testid="check-participant"]').text()).toBe('请选择协同人员')
    await fillRest(page, false)
    await pickTime(page, 'start-time', [YEAR + 1, 2, 1, 8])
    await pickTime(page, 'end-time', [YEAR + 1, 2, 2, 8])
    await publish(page)
    const [req] = await sent('/api/task/publishTemporaryTask')
    expect(req.body).toMatchObject({ checkPerson: 'u-gm-03', checkPosition: '', checkParticipant: '' })
  })

  it('a refusal keeps the form and the screen', async () => {
    const page = await openPublish()
    await fillRest(page)
    await pickTime(page, 'start-time', [YEAR + 1, 3, 1, 8])
    await pickTime(page, 'end-time', [YEAR + 1, 3, 2, 8])
    // The refusal applies once: the first publish stays on the form, and the second, sent without
    // refilling anything, goes through.
    await backend.hook('fault', { path: '/api/task/publishTemporaryTask', kind: 'fail', message: '检查表已停用', times: 1 })
    await publish(page)
    expect(await toasts()).toContain('检查表已停用')
    expect(routes().at(-1)).toBe(PUBLISH.slice(1))
    expect((page.get('[data-testid="def-name"] input').element as HTMLInputElement).value).toBe('液氨储罐区节前检查')
    await publish(page)
    expect(await sent('/api/task/publishTemporaryTask')).toHaveLength(2)
    // One screen left of the two opened shows that the second attempt closed the form.
    expect(routes()).toHaveLength(1)
  })
})
