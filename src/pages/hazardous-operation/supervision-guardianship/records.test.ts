/*
 * Drives the guardian record form, the suspension form and their lists as mounted pages, and
 * judges them by what they show, where they lead and which requests reach the test backend. Most
 * form tests hand a payload over through `openForm`, which opens the supervision list first so
 * that the form has a page to go back to; one test takes the way through the details page instead.
 * Failures and fixed answers are set with `backend.hook` ahead of the action they should hit, and
 * `settle` runs after a click so that its effects can be read.
 */
import { type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { supervisionRecord, suspensionForm } from '@/pages/hazardous-operation/handover'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

/**
 * Written with a leading slash for opening; `frame.stack` and `routes()` hold routes without it,
 * hence the `slice(1)` wherever the two are compared.
 */
const HOST = '/pages/hazardous-operation/supervision-guardianship/list'
const RECORD = '/pages/hazardous-operation/supervision-guardianship/supervision-record'
const OVER = '/pages/hazardous-operation/suspension/form'
/**
 * Enough to be submitted as it stands, so a test can blank one field and know what caused the
 * refusal. The people are comma-joined user names, as in a stored record.
 */
const FILLED = { ticketId: 'se-tk-4', name: '循环水池清淤', weather: '1', wind: '3', temperature: '18', measures: '1', recordTime: '2026-12-28 09:30:00', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie' }
/**
 * Has no `reason`, so submitting it unchanged is refused. It carries user names and display texts
 * side by side, which lets a test tell which of the two a select shows.
 */
const TICKET = { ticketId: 'se-tk-4', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie', operationsText: '王芳,陈杰', guardianText: '张伟' }

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const opened = async (route: string) => {
  // Waits for the mount as well as the route, because the elements of the page are queried right
  // after this.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
const shell = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"] .field-shell`)
/**
 * Removes all whitespace, even the blank between a date and its time, so the row patterns don't
 * depend on the template's layout.
 */
const flat = (w: Pick<DOMWrapper<Element>, 'text'>) => w.text().replace(/\s+/g, '')

/** Opens a record form above the supervision list with `payload` handed over. */
async function openForm(url: string, payload: Record<string, unknown>) {
  await openScreen(HOST)
  ;(url.includes('suspension') ? suspensionForm : supervisionRecord).send(payload)
  // The payload goes out before this push so that it is waiting when the form opens.
  return (await push(url)).page
}

describe('the record forms', () => {
  // The first two rows hand over the same ticket: one directory shows its texts, the other passes
  // over them and shows the user names. The third has no texts at all, so `receiveGuardian` falls
  // back to the user names.
  it.each([
    ['the suspension', OVER, { data: TICKET }, '王芳,陈杰', '张伟'],
    ['the second directory’s suspension', '/pages/danger-hazardous-operation/suspension/form', { data: TICKET }, 'wangfang,chenjie', 'zhangwei'],
    ['the guardian record without display texts', RECORD, { data: { ticketId: 'se-tk-4', name: '循环水池清淤', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie' } }, 'wangfang,chenjie', 'zhangwei'],
  ])('%s first shows %s and %s in the person selects', async (_n, url, payload, operators, guardian) => {
    const page = await openForm(url, payload)
    expect(shell(page, 'operatorsList').text()).toContain(operators)
    expect(shell(page, 'guardian').text()).toContain(guardian)
  })

  it.each([
    ['guardian record: an empty wind', RECORD, { ...FILLED, wind: '' }, 'record', 'wind', 'remarks', '/safe/seTicketGuardian/add'],
    ['suspension: an empty reason, the note being optional', OVER, TICKET, 'over', 'reason', 'note', '/ticket/seTicketOver/add'],
  ])('%s is refused under its field and nothing is sent', async (_n, url, data, testid, refused, optional, path) => {
    const page = await openForm(url, { data })
    await click(page.get(`[data-testid="${testid}-submit"]`))
    expect(page.get(`[data-prop="${refused}"]`).text()).toContain('该项不可为空')
    // Checked for the suspension row, whose `note` is empty too: the missing reason is reported
    // while the missing note is not.
    if (optional !== 'remarks') expect(page.get(`[data-prop="${optional}"]`).text()).not.toContain('该项不可为空')
    expect(await sent(path)).toHaveLength(0)
  })
  // One form goes through both submits. The first meets the failing upload and must not send the
  // record without its photo; the second must still have the chosen photo and store it.
  it.each([
    ['guardian record', RECORD, FILLED, 'record', '/safe/seTicketGuardian/add'],
    ['suspension', OVER, { ...TICKET, reason: '停电' }, 'over', '/ticket/seTicketOver/add'],
  ])('%s: a chosen photo is stored by the submit and sent as its path; a failed upload sends nothing', async (_n, url, data, testid, path) => {
    const media = createFakeMedia()
    setMedia(media)
    // Queued before the tap on the add tile, which takes this picture as the user's choice.
    media.picks.push([{ path: fakePicture('site-1'), size: 100, type: 'image/png' }])
    const page = await openForm(url, { data })
    await click(page.get('.upload-tiles__add'))
    // `times: 1` limits the fault to the first submit's upload, so the second submit gets through.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', times: 1 })
    await click(page.get(`[data-testid="${testid}-submit"]`))
    expect(await toasts()).toContain('上传失败!')
    expect(await sent(path)).toHaveLength(0)
    await click(page.get(`[data-testid="${testid}-submit"]`))
    const [req] = await sent(path)
    expect(req.body.files).toMatch(/\S/)
    // Several paths would be joined with commas; one photo has to give a single path, with nothing
    // left over from the failed attempt.
    expect(String(req.body.files)).not.toContain(',')
  })
})

describe('guardian record', () => {
  it('opened from the details shows the people’s names; nothing is sent until the form is complete', async () => {
    const { page } = await openScreen(HOST)
    await click(page.findAll('[data-testid="sg-row"]').find((r) => r.text().includes('循环水池清淤'))!)
    const d = await opened('pages/hazardous-operation/supervision-guardianship/details')
    await click(d.findAll('[data-testid="actions"] .van-button').find((b) => b.text() === '添加监督记录')!)
    const form = await opened(RECORD.slice(1))
    // Takes the last two queries because the pages opened on the way may have asked for names as
    // well. The operators go in one query, the guardian in another, in that order.
    expect((await sent('/sys/user/queryRealName')).map((r) => r.query.userNameOrId).slice(-2)).toEqual(['wangfang,chenjie', 'zhangwei'])
    expect(shell(form, 'operatorsList').text()).toContain('王芳,陈杰')
    expect(shell(form, 'guardian').text()).toContain('张伟')
    expect((form.get('[data-testid="record-name"] input').element as HTMLInputElement).value).toBe('循环水池清淤')
    await click(form.get('[data-testid="record-submit"]'))
    expect(form.get('[data-prop="weather"]').text()).toContain('该项不可为空')
    expect(form.get('[data-prop="recordTime"]').text()).toContain('该项不可为空')
    expect(await sent('/safe/seTicketGuardian/add')).toHaveLength(0)
  })

  // The picked worker is added to the ticket's two people and comes first, so 1 + 2 names give
  // `operators` 3; without a pick the count stays 2.
  it.each<[string, string[], string, number]>([
    ['untouched, the ticket’s people', [], 'wangfang,chenjie', 2],
    ['a newly picked worker, by user name', ['张伟'], 'zhangwei,wangfang,chenjie', 3],
  ])('sends %s and counts them', async (_n, picks, operatorsList, operators) => {
    const page = await openForm(RECORD, { data: FILLED })
    if (picks.length) {
      await click(shell(page, 'operatorsList'))
      const picker = await opened('pages/search-select/search-select')
      // Ticks are made inside the picker and reach the form with the done button. The option's
      // text may go on after the name, hence `startsWith`.
      for (const name of picks) await picker.findAll('[role="checkbox"]').find((o) => o.text().startsWith(name))!.trigger('click')
      await click(picker.get('.search-select__done'))
    }
    await click(page.get('[data-testid="record-submit"]'))
    const [req] = await sent('/safe/seTicketGuardian/add')
    // The later `operatorsList` replaces the one from `FILLED`. `files` is an empty string because
    // joining an empty list gives one.
    expect(req.body).toMatchObject({ ...FILLED, operatorsList, operators, files: '' })
    // `guardianBody` spreads the whole form into the body, so a helper key left on the form would
    // be sent along.
    expect(req.body).not.toHaveProperty('operatorIds')
    // Going back follows the answer to the request, so the route is polled rather than read once.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(HOST.slice(1)))
  })
})

describe('suspension form', () => {
  it('a refused suspension keeps the form and never calls back', async () => {
    const callback = vi.fn()
    const page = await openForm(OVER, { data: TICKET, callback })
    await backend.hook('override', { path: '/ticket/seTicketOver/add', response: { success: false, code: 500, message: '作业不在进行中' } })
    // Fills the required reason so that the form's own check passes and the refusal comes from the
    // backend.
    await page.get('[data-testid="over-reason"] input').setValue('停电')
    await click(page.get('[data-testid="over-submit"]'))
    expect(await toasts()).toContain('作业不在进行中')
    expect(routes().at(-1)).toBe(OVER.slice(1))
    expect((page.get('[data-testid="over-reason"] input').element as HTMLInputElement).value).toBe('停电')
    // The callback belongs to a stored suspension; after a refusal the opener must not be told of
    // one.
    expect(callback).not.toHaveBeenCalled()
  })

  it('the callback runs once the form has gone back', async () => {
    const seen: string[] = []
    // Notes the top route at the moment of the call. The expected one-element list shows both that
    // the callback ran once and that the form had already left the stack.
    const page = await openForm(OVER, { data: TICKET, callback: () => seen.push(frame.stack.at(-1)!.route) })
    await page.get('[data-testid="over-reason"] input').setValue('停电')
    await click(page.get('[data-testid="over-submit"]'))
    await vi.waitFor(() => expect(seen).toEqual([HOST.slice(1)]))
  })
})

describe('the record lists', () => {
  // The suspension patterns end in dashes because that record has not been resumed. The second
  // directory's list opens the first directory's form to look at a record.
  it.each([
    ['the supervision records', '/pages/hazardous-operation/supervision-guardianship/supervision-record-list?ticketId=se-tk-5&name=厂房屋面防水维修', '/safe/seTicketGuardian/list', 'record', /天气大风风力6级温度12°C人数2人监督监护人zhangwei/, RECORD, ['厂房屋面防水维修', '天气大风']],
    ['the suspensions', '/pages/hazardous-operation/suspension/list?ticketId=se-tk-5', '/ticket/seTicketOver/list', 'over', /中止原因风力超过六级.*恢复时间-恢复人-$/, OVER, ['风力超过六级']],
    ['the second directory’s suspensions', '/pages/danger-hazardous-operation/suspension/list?ticketId=se-tk-5', '/ticket/seTicketOver/list', 'over', /中止原因风力超过六级.*恢复时间-恢复人-$/, OVER, ['风力超过六级']],
  ])('%s: newest first, units and dashes; a row opens its record to look at', async (_n, url, path, testid, row, form, shown) => {
    const { page } = await openScreen(url)
    expect((await sent(path))[0].query).toMatchObject({ ticketId: 'se-tk-5', column: 'createTime', order: 'desc' })
    expect(flat(page.findAll(`[data-testid="${testid}-row"]`)[0])).toMatch(row)
    await click(page.findAll(`[data-testid="${testid}-row"]`)[0])
    const look = await opened(form.slice(1))
    // the weather reads as its text, never as the stored code
    for (const text of shown) expect(flat(look.get(`[data-testid="${testid}-look"]`))).toContain(text)
    // A record opened from its list is for reading, so there must be no way to submit it again.
    expect(look.find(`[data-testid="${testid}-submit"]`).exists()).toBe(false)
  })

  // With `records` null the backend's own data is used and `path` is ignored. In the first row the
  // wind's unit stays behind the dash, giving "风力-级".
  it.each([
    [
      'the second directory’s supervision record without wind or weather reads "-"',
      '/pages/danger-hazardous-operation/supervision-guardianship/supervision-record-list?ticketId=se-tk-4&name=x',
      '/safe/seTicketGuardian/list',
      [{ id: 'g1', ticketId: 'se-tk-4', temperature: '20', operators: 1, guardian: 'zhangwei', recordTime: '2026-12-28 09:00:00' }],
      'record-row',
      /^天气-风力-级温度20°C人数1人/,
    ],
    ['a resumed suspension shows when and by whom', '/pages/hazardous-operation/suspension/list?ticketId=se-tk-4', '', null, 'over-row', /恢复时间\d{4}-\d\d-\d\d\d\d:\d\d:\d\d恢复人张伟$/],
  ])('%s', async (_n, url, path, records, testid, row) => {
    // Set before the screen opens, since the list loads on opening. The answer needs the full
    // envelope and paging fields around the records.
    if (records) await backend.hook('override', { path, response: { success: true, code: 200, message: '', result: { records, total: 1, size: 20, current: 1, pages: 1 } } })
    const { page } = await openScreen(url)
    expect(flat(page.get(`[data-testid="${testid}"]`))).toMatch(row)
  })
})
