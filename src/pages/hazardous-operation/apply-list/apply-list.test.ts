/*
 * Drives the application list, its second-directory copy and the ticket details as mounted pages,
 * then checks the requests they sent, the rows they show and the route they end on. The details
 * are reached in two ways: by a tap on a list cell, or by a payload sent through `applyDetails`
 * just before `frame.navigateTo`, which lets a test choose the ticket's fields freely. Backend
 * hooks are set before the page whose request they should touch is opened, because the pages load
 * as soon as they show.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { applyDetails } from '@/pages/hazardous-operation/handover'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const APPLY_LIST = '/pages/hazardous-operation/apply-list/apply-list'
const COPY_LIST = '/pages/danger-hazardous-operation/apply-list/apply-list'
const DETAILS = 'pages/hazardous-operation/apply-list/details'
const COPY_DETAILS = 'pages/danger-hazardous-operation/apply-list/details'

/**
 * Matches by contained text and takes the first hit. A name that is not listed gives undefined
 * behind the `!`, so the test then fails at the `.get` on it.
 */
const cell = (page: DOMWrapper<Element>, name: string) => page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes(name))!
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * The expression is false for another route and otherwise the `mounted` flag, so the wait ends
 * only when the wanted page is both on top and mounted. Reading `topPage()` earlier could return
 * the screen being left.
 */
async function topIs(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/**
 * Compares the whole title, unlike `cell`, and gives undefined when no such row exists; the test
 * of the copy's details relies on that to prove a row absent.
 */
const row = (page: DOMWrapper<Element>, label: string) => page.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === label)
const value = (page: DOMWrapper<Element>, label: string) => row(page, label)?.find('.van-cell__value').text()

describe('application list', () => {
  it('asks for drafts, waiting and approved tickets and offers only those states', async () => {
    const { page } = await openScreen(APPLY_LIST)
    expect((await sent('/safe/seTicket/list'))[0].query).toMatchObject({ statusList: '0,1,2', pageSize: '20', column: 'createTime', order: 'desc' })
    const states = () => page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())
    await vi.waitFor(() => expect(states()).toEqual(['状态', '待提交', '审批中', '待作业']))
    expect(page.findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['作业票模板', '动火作业', '高处作业', '受限空间作业'])
    await click(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '审批中')!)
    // The chosen state travels as `status` beside the unchanged `statusList`, so the dropdown
    // narrows the fixed range instead of replacing it.
    expect((await sent('/safe/seTicket/list')).at(-1)?.query).toMatchObject({ statusList: '0,1,2', status: '1' })
    expect(page.text()).toContain('罐区储罐顶部检修')
    expect(page.text()).not.toContain('循环水池清淤')
  })

  it.each([
    ['合成工段管线法兰焊接', 'pages/hazardous-operation/add/add'],
    ['一号门岗钢结构补焊', 'pages/hazardous-operation/supervision-guardianship/details'],
    ['罐区储罐顶部检修', DETAILS],
  ])('opens %s at %s, after its measures', async (name, route) => {
    const { page } = await openScreen(APPLY_LIST)
    await click(cell(page, name).get('.cell__body'))
    await topIs(route)
    // Exactly one request: the measures are loaded on the way to the target, and a second load by
    // the target page would fail here.
    expect((await sent('/safe/seTicket/measures')).length).toBe(1)
  })

  it('the copy lists drafts and waiting tickets and opens every other ticket in the details', async () => {
    const { page } = await openScreen(COPY_LIST)
    expect((await sent('/safe/seTicket/list'))[0].query).toMatchObject({ statusList: '0,1' })
    expect(page.text()).toContain('作业申请')
    // every state of the dictionary is offered here
    await vi.waitFor(() => expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option')).toHaveLength(8))
    // The application list does show this ticket; the copy's narrower `statusList` of 0 and 1
    // leaves it out.
    expect(page.text()).not.toContain('一号门岗钢结构补焊')
    await click(cell(page, '罐区储罐顶部检修').get('.cell__name'))
    // The copy list leads to the first directory's details, not to `COPY_DETAILS`.
    await topIs(DETAILS)
  })
})

describe('ticket details', () => {
  async function openFromList(list: string, name: string) {
    const { page } = await openScreen(list)
    await click(cell(page, name).get('.cell__body'))
    return topIs(DETAILS)
  }

  it('counts only the readable measures and checks', async () => {
    const measure = { id: 'm-x1', measures: '作业前进行气体检测', correlation: 1 }
    // Five entries come back, but only two are objects. Both nulls and the number 7 must drop out
    // of the count, which leaves 共 2 条.
    await backend.hook('override', { path: '/safe/seTicket/measures', response: { success: true, code: 200, message: '', result: [null, measure, 7, { ...measure, id: 'm-x2' }, null] } })
    const page = await openFromList(APPLY_LIST, '罐区储罐顶部检修')
    expect(value(page, '主要安全措施')).toBe('共 2 条')
  })

  it('from the application list: the risk point by name, measures, flow and checks, no 审批', async () => {
    const page = await openFromList(APPLY_LIST, '罐区储罐顶部检修')
    expect(value(page, '关联风险点')).toBe('液氨储罐区')
    expect(value(page, '监护人')).toBe('张伟')
    expect(value(page, '主要安全措施')).toBe('共 3 条')
    expect(page.find('.technological-process').exists()).toBe(true)
    // The button depends on how the page was opened: it appears further down, where the hand-over
    // carries `hasExamineApprove: true`.
    expect(page.find('[data-testid="approve"]').exists()).toBe(false)
  })

  // An answered look-up that lacks the id shows "-", while a look-up that fails falls back to the
  // name stored on the record, so the user does not lose it to a network problem.
  it.each([
    ['does not know it', null, '-'],
    ['is refused', { kind: 'fail', message: '无权限' }, '旧名称'],
    ['is lost', { kind: 'drop' }, '旧名称'],
  ])('names the risk point by the record when the look-up %s', async (_case, fault, shown) => {
    // With a null fault the backend answers normally and simply has no `rp-gone`. The other two
    // rows spoil one request, and the hook must stand before the details ask for the list.
    if (fault) await backend.hook('fault', { path: '/api/danger/getRiskList', times: 1, ...fault })
    await openScreen(APPLY_LIST)
    applyDetails.send({ data: { id: 'se-tk-2', name: '罐区储罐顶部检修', riskPointId: 'rp-gone', riskPointId_dictText: '旧名称', seTicketMeasuresList: [] } })
    await frame.navigateTo({ url: `/${DETAILS}` })
    const page = await topIs(DETAILS)
    await vi.waitFor(() => expect(value(page, '关联风险点')).toBe(shown))
    expect(value(page, '主要安全措施')).toBe('共 0 条')
  })

  it('reloads its pre-start checks every time it shows', async () => {
    await openScreen(APPLY_LIST)
    applyDetails.send({ data: { id: 'se-tk-4', name: '循环水池清淤', status: 3 } })
    await frame.navigateTo({ url: `/${DETAILS}` })
    const page = await topIs(DETAILS)
    await vi.waitFor(() => expect(page.find('[data-testid="sbc-list"]').exists()).toBe(true))
    // Opening the measure list covers the details without closing them, so coming back shows the
    // same page again.
    await click(page.get('[data-testid="measures"]'))
    await topIs('pages/hazardous-operation/main-safety-measures/list')
    await frame.navigateBack()
    await topIs(DETAILS)
    // One load belongs to the first show and one to the return; a page that loaded only on mount
    // would stop at 1.
    expect((await sent('/ticket/seTicketBefore/list')).length).toBe(2)
  })

  // State 1 leads to the ticket's approval form and state 6 to the delay's. State 3 has neither,
  // so the details stay on top and the stack is unchanged.
  it.each([
    [1, 'pages/hazardous-operation/examine-approve/form'],
    [6, 'pages/hazardous-operation/delay/examine-approve-form'],
    [3, DETAILS],
  ])('审批 on a ticket of state %s leads to %s', async (status, route) => {
    await openScreen('/pages/hazardous-operation/examine-approve/list')
    // Both instance ids are present in every case, so only the status can decide which form opens.
    applyDetails.send({ data: { id: 'se-tk-x', status, instanceId: 'proc-tk-2', delayInstanceId: 'proc-dl-7' }, hasExamineApprove: true })
    await frame.navigateTo({ url: `/${DETAILS}` })
    const page = await topIs(DETAILS)
    expect(page.find('.technological-process').exists()).toBe(false)
    await click(page.get('[data-testid="approve"]'))
    await topIs(route)
    // the form takes the place of the details
    expect(routes()).toEqual(['pages/hazardous-operation/examine-approve/list', route])
  })

  it('the copy shows the stored names, no risk point and no checks', async () => {
    await openScreen(COPY_LIST)
    // The guardian has no separate display text and is shown as stored, whereas `operationsText`
    // wins over `operators`. The risk point id is given on purpose: the copy must neither show a
    // row nor send a look-up for it.
    applyDetails.send({ data: { id: 'se-tk-4', name: '循环水池清淤', guardian: '张伟 (安全环保部)', operators: '王芳 (生产一车间)', operationsText: '王芳', riskPointId: '1002' } })
    await frame.navigateTo({ url: `/${COPY_DETAILS}` })
    const page = await topIs(COPY_DETAILS)
    expect(value(page, '监护人')).toBe('张伟 (安全环保部)')
    expect(value(page, '现场作业人员')).toBe('王芳')
    expect(row(page, '关联风险点')).toBeUndefined()
    expect(await sent('/api/danger/getRiskList')).toEqual([])
    expect(await sent('/ticket/seTicketBefore/list')).toEqual([])
    expect(await toasts()).toEqual([])
  })
})
