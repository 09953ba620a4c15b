/*
 * Checks the ticket details from the rules up to the whole screen. The first group runs the plain
 * functions that choose the action buttons, the delete button, the step count and the type code.
 * The later groups open a ticket from the running list, press buttons and follow the page stack,
 * the requests and the toasts into the follow-up screens. A follow-up screen takes the place of
 * the details, so finishing it leads back to the list. Requests can be made to fail through the
 * backend hook, which shows that the details survive a failed call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { dsCanDelete, dsDetailsButtons, dsTicketStep, numberCode, type DsButtonTicket, type DsDetailsType } from '../../utils/details'

const { backend } = useHarness()

/**
 * With a leading slash, as a page is opened; the routes on the stack have none, which is why
 * comparisons use `LIST.slice(1)`.
 */
const LIST = '/pages/ds-hazardous-operation/task/list/list'
const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
const VOID = 'pages/ds-hazardous-operation/task/to-void-form/to-void-form'
const CONFIRM = 'pages/message/confirm'

/**
 * Every role flag set at once, so that in the cases using it the status, the type code and the
 * page type alone decide the buttons.
 */
const all = { isAnalyst: true, isConfirmed: true, isSafetyDiscloser: true, isDiscloser: true, isAccepter: true, isAcceptConfirmer: true, isGuardian: true }
const texts = (type: DsDetailsType, t: DsButtonTicket) => dsDetailsButtons(type, t).map((b) => b.text)

describe('the action bar', () => {
  // Columns: case name, page type, ticket, expected button texts from left to right. Having the
  // role is not enough: the ticket must also call for an analysis, be of a fitting type and stand
  // at a fitting status. A lifting ticket (QZDZ) at status 1 keeps "编辑" but gets no "分析", and so
  // does a number without letters, whose code is empty.
  it.each<[string, DsDetailsType, DsButtonTicket, string[]]>([
    ['an analyst of a fresh hot-work ticket', 'base', { no: 'DHZY001', status: 1, hasAnalyst: 1, isAnalyst: true }, ['编辑', '分析']],
    ['a lifting ticket has no analyst button', 'base', { no: 'QZDZ001', status: 1, hasAnalyst: 1, isAnalyst: true }, ['编辑']],
    ['no analysis, no analyst button', 'base', { no: 'DHZY001', status: 2, hasAnalyst: 0, ...all }, ['编辑', '措施确认', '废票']],
    ['returned to analysis', 'base', { no: 'DHZY001', status: 7, hasAnalyst: 1, isAnalyst: true }, ['再次分析']],
    ['voided', 'base', { no: 'DHZY001', status: 8, hasAnalyst: 1, ...all }, []],
    ['finished', 'base', { no: 'DHZY001', status: 6, hasAnalyst: 1, ...all }, []],
    ['disclosure', 'base', { no: 'LSYD001', status: 9, hasAnalyst: 1, ...all }, ['编辑', '再次分析', '安全交底', '废票']],
    ['its acceptance', 'base', { no: 'PTZY001', status: 10, ...all }, ['编辑', '接受安全交底', '废票']],
    ['at work', 'base', { no: 'GCZY001', status: 4, ...all }, ['编辑', '完工验收', '废票']],
    ['acceptance to confirm', 'base', { no: 'MBCD001', status: 11, ...all }, ['完工验收确认', '废票']],
    ['approval from the approval list', 'approve', { no: 'DHZY001', status: 3, hasAnalyst: 1, ...all }, ['编辑', '审批']],
    ['read-only', 'look', { no: 'DHZY001', status: 2, ...all }, []],
    ['a number without letters', 'base', { no: '2026001', status: 1, hasAnalyst: 1, isAnalyst: true }, ['编辑']],
  ])('%s', (_name, type, ticket, buttons) => {
    expect(texts(type, ticket)).toEqual(buttons)
  })

  // Deleting needs the guardian, and the ticket's status counts as well: a voided ticket (8) can
  // go, a finished one (6) cannot.
  it.each([
    [{ isGuardian: true, status: 8 }, true],
    [{ isGuardian: true, status: 6 }, false],
    [{ isGuardian: false, status: 1 }, false],
  ])('"删除" for %j: %s', (t, shown) => expect(dsCanDelete(t)).toBe(shown))

  // Status codes do not rise with progress: 9, 10 and 11 light 4, 5 and 6 steps, while the lower
  // codes 6 and 8 are both end states and light all 7.
  it.each([
    [0, 0],
    [1, 2],
    [9, 4],
    [10, 5],
    [11, 6],
    [6, 7],
    [8, 7],
  ])('status %i lights %i steps', (status, steps) => expect(dsTicketStep(status)).toBe(steps))

  it('the type code is the first run of Latin letters of the number, else none', () => {
    // A number of digits and a missing number both give an empty string, so callers need no check
    // for undefined.
    expect([numberCode('TFSZY2026'), numberCode('2026-01'), numberCode(undefined)]).toEqual(['TFSZY', '', ''])
  })
})

/** Opens a ticket of liqiang's from his running list, as a tap does. */
async function openDetails(content: string) {
  // Starting from the list matters: the details work on the row handed over by the tap, and the
  // list must lie below them on the stack for the later returns.
  const { page } = await openScreen(LIST, { user: 'liqiang' })
  await page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes(content))!.trigger('click')
  // The route is on the stack before its page is drawn; without waiting for `mounted`, `topPage()`
  // could return a page that has no content yet.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === DETAILS && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const bar = (page: DOMWrapper<Element>) => page.findAll('[data-testid="details-buttons"] button').map((b) => b.text())
/**
 * Finds the button by its exact text, so "分析" cannot hit "再次分析". A button that is not there makes
 * the test fail here.
 */
const press = async (page: DOMWrapper<Element>, text: string) => {
  await page.findAll('[data-testid="details-buttons"] button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('ticket details', () => {
  it('a guardian of a ticket at work sees the seven-step bar up to the approval, its measures and "废票"', async () => {
    const page = await openDetails('1301运输巷皮带机架焊接')
    expect(page.findAll('[data-testid="swiper-tab"]').map((t) => t.text())).toEqual(['基础信息', '分析记录', '措施确认', '安全交底', '接受安全交底', '审批步骤', '完工验收'])
    // "删除" is not part of this bar; it has an element of its own, checked on the next line.
    expect(bar(page)).toEqual(['编辑', '再次分析', '完工验收', '废票'])
    expect(page.find('[data-testid="delete"]').exists()).toBe(true)
    expect(page.get('[data-testid="details-info"]').text()).toContain('1301运输巷皮带机架焊接')
    await click(page.findAll('[data-testid="swiper-tab"]')[2])
    // the tab's code comes with its first view
    await vi.waitFor(() => expect(page.findAll('[data-testid="measure-row"]')).toHaveLength(4))
    // The measures are asked for with the id of the tapped row, which ties the tab to the right
    // ticket.
    expect((await sent('/ds/seTicket/measures')).at(-1)!.query).toMatchObject({ ticketId: 'dst-36' })
  })

  it.each([
    ['分析记录', 1, '/ds/ticket/seTicketAnalysis/list'],
    ['措施确认', 2, '/ds/seTicket/measures'],
  ])('a hidden tab (%s) sends its request only on its first view', async (_, tab, path) => {
    const page = await openDetails('1301运输巷皮带机架焊接')
    // Opening the details alone must not load the hidden tab.
    expect(await sent(path)).toHaveLength(0)
    await click(page.findAll('[data-testid="swiper-tab"]')[tab])
    await vi.waitFor(async () => expect(await sent(path)).toHaveLength(1))
    // Leaves the tab and comes back to it: the count has to stay at 1, so the content is kept and
    // not loaded anew with each visit.
    await click(page.findAll('[data-testid="swiper-tab"]')[0])
    await click(page.findAll('[data-testid="swiper-tab"]')[tab])
    expect(await sent(path)).toHaveLength(1)
  })

  // The ticket at work has passed the approval, so its current step lies towards the right end of
  // the strip; the other ticket is still on the early steps, which are visible without scrolling.
  it.each([
    ['at work the strip starts at its end', '1301运输巷皮带机架焊接', 1000],
    ['before the approval it stays at its start', '采区变电所临时供电', 0],
  ])('%s', async (_, content, left) => {
    const page = await openDetails(content)
    expect((page.get('[data-testid="step-strip"]').element as HTMLElement).scrollLeft).toBe(left)
  })

  // Columns: case name, request to drop, button to press, ticket. An empty button text stands for
  // the delete button, which is not in the bar and goes through a confirmation first.
  it.each([
    ['the gate', '/ds/ticket/seTicketAnalysis/queryByTicketId', '措施确认', '采区变电所临时供电'],
    ['the lenient gate, which then offers no way on', '/ds/ticket/seTicketAnalysis/queryByTicketId', '完工验收', '1301运输巷皮带机架焊接'],
    ['delete', '/ds/seTicket/delete', '', '采区变电所临时供电'],
  ])('%s failing in transport ends its loading and leaves the details', async (_, path, button, content) => {
    const page = await openDetails(content)
    // Set after the details have opened, so the single fault is left for the request that the
    // button sends.
    await backend.hook('fault', { path, kind: 'drop', times: 1 })
    if (button) await press(page, button)
    else {
      await click(page.get('[data-testid="delete"]'))
      // The confirmation is a page of its own on the stack and not an overlay, so it has to arrive
      // and mount before its button can be found.
      await vi.waitFor(() => expect(routes().at(-1)).toBe(CONFIRM))
      await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted).toBe(true))
      await settle()
      await click(topPage().findAll('[role="button"]').find((b) => b.text() === '确定')!)
    }
    // Proves that the dropped request really went out; otherwise staying on the details would also
    // pass if the button did nothing.
    await vi.waitFor(async () => expect(await sent(path)).toHaveLength(1))
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    // A loading mask left open would block the details although they are still on top.
    expect(masked()).toBe(false)
  })

  // The gate is lenient here: its refusal turns into a question, and the user may go on. For the
  // measure confirmation the same kind of refusal stops the user.
  it('a stale analysis asks before the acceptance, with the reason and "; 点击确认可继续进行验收操作?"', async () => {
    const page = await openDetails('1301运输巷皮带机架焊接')
    await press(page, '完工验收')
    await vi.waitFor(() => expect(routes().at(-1)).toBe(CONFIRM))
    await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted).toBe(true))
    await settle()
    const dialog = topPage()
    // The text is the backend's reason with the question added after a semicolon.
    expect(dialog.text()).toContain('距离上次气体分析已超过30分钟, 请重新进行气体分析; 点击确认可继续进行验收操作?')
    await dialog.findAll('[role="button"]').find((b) => b.text() === '确定')!.trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/ds-hazardous-operation/task/site-acceptance-form/site-acceptance-form'))
    // The details are gone from the whole stack and not merely covered, so going back from the
    // form cannot reach a ticket that is out of date.
    expect(routes()).not.toContain(DETAILS)
  })

  it('the measure confirmation stops on a failed gate with its message; a passed gate replaces the details', async () => {
    // The fault counts once: the first press meets the refusal, the second gets the normal answer
    // and passes. One opened page therefore shows both outcomes.
    await backend.hook('fault', { path: '/ds/ticket/seTicketAnalysis/queryByTicketId', kind: 'fail', message: '请先进行气体分析', times: 1 })
    const page = await openDetails('采区变电所临时供电')
    expect(bar(page)).toContain('措施确认')
    await press(page, '措施确认')
    expect(await toasts()).toContain('请先进行气体分析')
    expect(routes().at(-1)).toBe(DETAILS)
    await press(page, '措施确认')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/ds-hazardous-operation/task/measure-confirm-form/measure-confirm-form'))
  })

  it('"废票" sends only the id, the reason and the action code 8, and lands on the list', async () => {
    const page = await openDetails('1301运输巷皮带机架焊接')
    await press(page, '废票')
    // The void form has replaced the details, leaving the list directly below it.
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1), VOID]))
    await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted).toBe(true))
    await settle()
    const form = topPage()
    // First submitted without a reason: the message appears at the field and no request may leave.
    await form.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(form.text()).toContain('该项不可为空')
    expect(await sent('/ds/seTicket/edit')).toHaveLength(0)
    await form.get('[data-testid="cancel-text"] textarea').setValue('井下停电检修，作业取消')
    await form.get('[data-testid="submit"]').trigger('click')
    await settle()
    // `toEqual` refuses extra fields, so the rest of the ticket must not travel along with the new
    // status.
    expect((await sent('/ds/seTicket/edit'))[0].body).toEqual({ id: 'dst-36', cancelText: '井下停电检修，作业取消', status: 8 })
    // The form closes itself and the list is the only page left.
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
    expect(await toasts()).toContain('操作成功!')
  })
})

describe('operator edit', () => {
  const EDIT = 'pages/ds-hazardous-operation/task/form/edit-lsyd'
  async function openEdit() {
    const page = await openDetails('1301运输巷皮带机架焊接')
    await press(page, '编辑')
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route === EDIT && frame.stack.at(-1)?.mounted).toBe(true))
    await settle()
    return topPage()
  }

  it('shows the prepared names, asks for a worker, and sends the ticket back with its lists joined', async () => {
    const page = await openEdit()
    expect(routes()).toEqual([LIST.slice(1), EDIT])
    const workers = page.get('[data-prop="operators"] .field-shell')
    // The row stores user ids; the field already shows names, without the search page having been
    // opened.
    expect(workers.text()).toBe('赵磊,孙浩')
    await click(workers)
    const search = topPage()
    await vi.waitFor(() => expect(search.findAll('.search-select__row').length).toBeGreaterThan(0))
    // Both workers are already chosen, so a tap takes them off again and the selection ends up
    // empty.
    for (const name of ['赵磊', '孙浩']) await click(search.findAll('.search-select__row').find((r) => r.text().startsWith(name))!)
    await click(search.get('.search-select__done'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe(EDIT))
    await click(page.get('[data-testid="submit"]'))
    // The empty selection is caught by the form itself, as the missing request on the next line
    // confirms.
    expect(await toasts()).toContain('请选择现场作业人员')
    expect(await sent('/ds/seTicket/lsydEdit')).toHaveLength(0)

    await click(workers)
    await click(topPage().findAll('.search-select__row').find((r) => r.text().startsWith('李强'))!)
    await click(topPage().get('.search-select__done'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe(EDIT))
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/ds/seTicket/lsydEdit')
    // Lists go out as text: one worker gives 'u-mk-01', and lists without entries give an empty
    // string and not an array. The status stays 4, so editing does not move the ticket on.
    expect(edit.body).toMatchObject({ id: 'dst-36', operators: 'u-mk-01', specialWorkIds: '', content: '1301运输巷皮带机架焊接', ticketPlan: '', status: 4 })
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
  })
})
