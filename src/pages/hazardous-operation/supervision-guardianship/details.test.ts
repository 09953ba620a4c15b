/*
 * Checks the guardian's screens from the action rules up to whole pages. The first group calls the
 * pure functions with tables of statuses and checks; the others open real screens through the
 * harness, click as a user would and compare both the page and the requests the backend received.
 * Most page tests enter through the list, so the handover to the details page is exercised too,
 * while a few send that handover themselves to set fields the list would not give. Backend
 * overrides are placed before the step whose request they should change.
 */
import { type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { guardianDetails } from '@/utils/handovers'
import { openScreen, push, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import { executionActions, startText } from './components/execution'

/**
 * `backend.hook('override', …)` replaces the answer for one path, which is how the tests below
 * produce refusals and damaged data.
 */
const { backend } = useHarness()

/**
 * Written with a leading slash because it is opened as an address. Routes on the page stack have
 * none, hence `LIST.slice(1)` in comparisons and the slash put before DETAILS when it is pushed.
 */
const LIST = '/pages/hazardous-operation/supervision-guardianship/list'
const DETAILS = 'pages/hazardous-operation/supervision-guardianship/details'

/**
 * Settles after each click so that the requests and redraws it causes are finished before the next
 * assertion.
 */
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const opened = async (route: string) => {
  // Waits for the route and for the mount: a page can be on top of the stack before it has been
  // drawn, and topPage would then be read too early.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/**
 * Texts in page order, so comparisons with this list check the order of the buttons as well as
 * their presence.
 */
const buttons = (page: DOMWrapper<Element>) => page.findAll('[data-testid="actions"] .van-button').map((b) => b.text())
/**
 * The text must match exactly. A missing button gives undefined despite the `!`, and the test then
 * fails at the click.
 */
const button = (page: DOMWrapper<Element>, text: string) => page.findAll('[data-testid="actions"] .van-button').find((b) => b.text() === text)!

/** Opens the supervision details of the list row named `name`. */
async function details(name: string, user: 'zhangwei' | 'liqiang' = 'zhangwei') {
  // Goes through the list instead of pushing the page, so the details receive the ticket the way a
  // user's tap hands it over.
  const { page } = await openScreen(LIST, { user })
  const row = page.findAll('[data-testid="sg-row"]').find((r) => r.text().includes(name))!
  await click(row)
  return opened(DETAILS)
}

describe('execution actions', () => {
  // The expected texts follow the order of the action table, not the order of importance: status 4
  // picks 延期申请, 作业恢复 and 作业结束 because those are the entries that include 4.
  it.each<[number, string[]]>([
    [0, []],
    [1, []],
    [2, ['作业前检查', '作业开始']],
    [3, ['添加监督记录', '作业中止', '作业结束']],
    [4, ['延期申请', '作业恢复', '作业结束']],
    [5, []],
    [6, []],
  ])('status %s offers the guardian %j, and nobody else anything', (status, texts) => {
    expect(executionActions(status, true).map((a) => a.text)).toEqual(texts)
    // The status may also arrive as text, and a mode other than read-only takes nothing away.
    expect(executionActions(String(status), true, 'edit').map((a) => a.text)).toEqual(texts)
    expect(executionActions(status, false)).toEqual([])
    // Only the boolean true makes a guardian; the text 'true' is refused.
    expect(executionActions(status, 'true')).toEqual([])
    expect(executionActions(status, true, 'read-only')).toEqual([])
  })

  // The cases follow the order of the checks in startText: no list or an empty one first, then a
  // single failed check. Results 1, 2, 1 are enough for the warning, as one value other than 1
  // decides it.
  it.each<[string, { result?: number }[] | undefined, string]>([
    ['no check', [], '还未进行作业前检查, 确认开始作业吗?'],
    ['no list', undefined, '还未进行作业前检查, 确认开始作业吗?'],
    ['one of three not met', [{ result: 1 }, { result: 2 }, { result: 1 }], '作业前检查中有不符合项目, 确认开始作业吗?'],
    ['all met', [{ result: 1 }, { result: 1 }], '确认开始作业吗?'],
  ])('start text with %s', (_n, checks, text) => {
    expect(startText(checks)).toBe(text)
  })
})

describe('supervision list', () => {
  it('lists my tickets of statuses 0–5 with their colours and opens one with its measures', async () => {
    const { page } = await openScreen(LIST)
    const [req] = await sent('/safe/seTicket/list')
    expect(req.query).toMatchObject({ statusList: '0,1,2,3,4,5', operationPerson: 'me', column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    // The statuses travel only as `statusList`; a single `status` beside it would be a second
    // filter.
    expect(req.query).not.toHaveProperty('status')
    const row = page.findAll('[data-testid="sg-row"]').find((r) => r.text().includes('循环水池清淤'))!
    expect(row.text()).toContain('作业中')
    expect(row.find('.row__status').attributes('style')).toContain('color: #67C23A')
    await click(row)
    const d = await opened(DETAILS)
    // Opening the ticket loads its measures, asked for by the id of the row that was clicked.
    expect((await sent('/safe/seTicket/measures'))[0].query).toMatchObject({ ticketId: 'se-tk-4' })
    const info = d.get('[data-testid="ticket-info"]').text()
    expect(info).toMatch(/作业任务编号\s*\S+/)
    expect(info).toContain('王芳,陈杰')
  })

  it('the second directory lists status 6 too and opens its own details', async () => {
    const { page } = await openScreen('/pages/danger-hazardous-operation/supervision-guardianship/list')
    expect((await sent('/safe/dangerous/seTicket/list'))[0].query).toMatchObject({ statusList: '0,1,2,3,4,5,6', operationPerson: 'me' })
    const rows = page.findAll('[data-testid="sg-row"]')
    expect(rows.length).toBeGreaterThan(0)
    await click(rows[0])
    await opened('pages/danger-hazardous-operation/supervision-guardianship/details')
    // Exactly one request, on the second directory's own path, shows that the page chose the right
    // generation and did not load twice.
    expect(await sent('/safe/dangerous/seTicket/measures')).toHaveLength(1)
  })
})

describe('supervision details', () => {
  it('shows the bar, the ticket, and the three groups of a suspended ticket', async () => {
    const d = await details('厂房屋面防水维修')
    // A suspended ticket has status 4, and workStep gives 4 - 1 = 3, so three of the four nodes
    // are lit.
    expect(d.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active'))).toEqual(['true', 'true', 'true', 'false'])
    expect(buttons(d)).toEqual(['延期申请', '作业恢复', '作业结束'])
    const sr = d.get('[data-testid="sr-list"]').text()
    // newest first: the later record was not in accord
    expect(sr).toMatch(/安全措施符合情况\s*否[\s\S]*安全措施符合情况\s*是/)
    expect(sr).toContain('王芳,陈杰')
    // the weather by its text, not its code
    expect(sr).toMatch(/天气\s*大风/)
    // Guards against the raw weather code showing through where its text belongs.
    expect(sr).not.toMatch(/天气\s*\d/)
    const sl = d.get('[data-testid="suspension-list"]').text()
    expect(sl).toContain('风力超过六级')
    expect(sl).toContain('王芳,陈杰')
  })

  it.each([
    ['without checks', '一号门岗钢结构补焊', '还未进行作业前检查, 确认开始作业吗?'],
  ])('a start %s warns, cancel sends nothing, confirm starts the work and closes', async (_n, name, text) => {
    const d = await details(name)
    await click(button(d, '作业开始'))
    expect(d.get('.van-dialog__message').text()).toBe(text)
    await click(d.get('.van-dialog__cancel'))
    // Checked before the second click, so that a request sent by the cancelled dialog cannot be
    // mistaken for the confirmed one.
    expect(await sent('/safe/seTicket/editStatus')).toHaveLength(0)
    await click(button(d, '作业开始'))
    await click(d.get('.van-dialog__confirm'))
    const [req] = await sent('/safe/seTicket/editStatus')
    // An exact match: the request carries the id and the new status 3 and nothing else.
    expect(req.body).toEqual({ id: 'se-tk-3', status: 3 })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(LIST.slice(1)))
  })

  it('a refused start keeps the page as it was', async () => {
    const d = await details('一号门岗钢结构补焊')
    // Set after the details have loaded, so only the start itself is refused.
    await backend.hook('override', { path: '/safe/seTicket/editStatus', response: { success: false, code: 500, message: '作业票状态已变化，请刷新后重试' } })
    await click(button(d, '作业开始'))
    await click(d.get('.van-dialog__confirm'))
    expect(routes().at(-1)).toBe(DETAILS)
    // Still the two buttons of status 2: the page must not take over the new status when the
    // backend refuses it.
    expect(buttons(d)).toEqual(['作业前检查', '作业开始'])
  })

  it('a stored suspension turns the buttons at once; the form sends the ticket’s people as user names', async () => {
    const d = await details('循环水池清淤')
    expect(buttons(d)).toEqual(['添加监督记录', '作业中止', '作业结束'])
    await click(button(d, '作业中止'))
    const form = await opened('pages/hazardous-operation/suspension/form')
    // The person who suspends is filled in from the signed-in user's real name, as the field is
    // read-only and cannot be typed.
    expect((form.get('[data-testid="over-by"] input').element as HTMLInputElement).value).toBe('张伟')
    expect(form.text()).toContain('王芳')
    // The reason is the only field typed here; the other required ones have to come filled from
    // the ticket and the user, or the submit would not get through validation.
    await form.get('[data-testid="over-reason"] input').setValue('有限空间气体检测超标')
    await click(form.get('[data-testid="over-submit"]'))
    await vi.waitFor(() => expect(routes().at(-1)).toBe(DETAILS))
    const [req] = await sent('/ticket/seTicketOver/add')
    // The form shows people by display name but must send user names, joined with a comma;
    // `createBy` is the exception and carries the real name.
    expect(req.body).toMatchObject({ ticketId: 'se-tk-4', createBy: '张伟', reason: '有限空间气体检测超标', operatorsList: 'wangfang,chenjie', guardian: 'zhangwei' })
    expect(String((req.body as { overTime?: string }).overTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await settle()
    // The page moves from status 3 to 4 after the form reports back, so the buttons change without
    // leaving the details.
    expect(buttons(d)).toEqual(['延期申请', '作业恢复', '作业结束'])
    expect(d.get('[data-testid="suspension-list"]').text()).toContain('有限空间气体检测超标')
    // Still the single request from opening the list: the new status was not fetched by loading
    // the tickets again.
    expect(await sent('/safe/seTicket/list')).toHaveLength(1)
  })

  it.each<[string, Record<string, unknown>, 'read-only' | undefined, string[]]>([
    ['read-only mode', { isGuardian: true }, 'read-only', []],
    ['a user who does not guard the ticket', { isGuardian: false }, undefined, []],
    ['the guardian', { isGuardian: true }, undefined, ['添加监督记录', '作业中止', '作业结束']],
  ])('%s at status 3 sees %j', async (_n, over, mode, texts) => {
    await openScreen(LIST)
    // Sent directly so that `isGuardian` and the mode can be set freely; `over` is spread last and
    // decides the former. The handover has to be sent before the page that receives it is pushed.
    guardianDetails.send({ data: { id: 'se-tk-4', name: '循环水池清淤', status: 3, instanceId: '', ...over }, mode })
    const { page } = await push(`/${DETAILS}`)
    expect(buttons(page)).toEqual(texts)
    // Status 3 lights 3 - 1 = 2 nodes whoever is looking, since only the buttons depend on the
    // guardian and the mode.
    expect(page.findAll('[data-testid="step-node"][data-active="true"]')).toHaveLength(2)
    expect(page.find('.technological-process-step').exists()).toBe(false)
    expect(page.find('[data-testid="sr-list"]').exists()).toBe(true)
  })

  it('any failed load empties the groups', async () => {
    const d = await details('厂房屋面防水维修')
    // The groups must be there first, otherwise their absence at the end would prove nothing.
    expect(d.find('[data-testid="sr-list"]').exists()).toBe(true)
    await backend.hook('override', { path: '/safe/seTicketGuardian/list', response: { success: false, code: 500, message: '', result: null } })
    await backend.hook('override', { path: '/ticket/seTicketOver/list', response: { success: false, code: 500, message: '', result: null } })
    // Leaving for the measures and coming back makes the details load again, this time against the
    // refused answers. What the first load had drawn must not remain.
    await click(d.get('[data-testid="ticket-info"] [role="link"]'))
    await opened('pages/hazardous-operation/main-safety-measures/list')
    await frame.navigateBack()
    await settle()
    expect(d.find('[data-testid="sr-list"]').exists()).toBe(false)
    expect(d.find('[data-testid="suspension-list"]').exists()).toBe(false)
  })

  // a field a JSON answer can carry: String() on it throws
  const ODD = { toString: 1 } as unknown as string
  it.each([
    ['the first directory', DETAILS],
    ['the second directory', 'pages/danger-hazardous-operation/supervision-guardianship/details'],
  ])('in %s a ticket with odd fields and damaged group rows keeps its title bar and draws the readable rows', async (_n, route) => {
    const check = { id: 'chk-1', ticketId: 'se-tk-4', createBy_dictText: '张伟', createTime: '2026-03-02 08:00:00', result: 1 }
    // Four records, two of them usable: null and 7 are no objects and have to be dropped, while
    // the check with the odd name still counts as a row.
    await backend.hook('override', { path: '/ticket/seTicketBefore/list', response: { success: true, code: 200, message: '', result: { records: [null, check, 7, { ...check, id: 'chk-2', createBy_dictText: ODD }], total: 4 } } })
    await backend.hook('override', { path: '/safe/seTicketGuardian/list', response: { success: true, code: 200, message: '', result: { records: [null, { id: 'g-1', accord: ODD, operatorsList: ODD, createTime: ODD }], total: 2 } } })
    await backend.hook('override', { path: '/ticket/seTicketOver/list', response: { success: true, code: 200, message: '', result: { records: [null, { id: 'o-1', reason: ODD, overTime: '2026-03-02 09:00:00' }], total: 2 } } })
    await openScreen(LIST)
    // The ticket itself is damaged as well: name, instance and operators cannot be turned into
    // text, and the guardian is a list where a text is expected.
    guardianDetails.send({ data: { id: 'se-tk-4', name: ODD, status: 3, instanceId: ODD, isGuardian: true, operators: ODD, guardian: ['zhangwei'] as unknown as string } })
    const { page } = await push(`/${route}`)
    await settle()
    expect(page.find('.van-nav-bar').exists()).toBe(true)
    expect(page.find('.van-nav-bar__left').exists()).toBe(true)
    // `chk-1` and `chk-2` are drawn; one bad field must not cost the whole row, nor one bad row
    // the whole group.
    expect(page.findAll('[data-testid="sbc-check"]')).toHaveLength(2)
    expect(page.find('[data-testid="sr-list"]').exists()).toBe(true)
    expect(page.find('[data-testid="suspension-list"]').exists()).toBe(true)
    // The buttons depend only on the status and `isGuardian`, both intact here, so the damaged
    // fields must not affect them.
    expect(buttons(page)).toEqual(['添加监督记录', '作业中止', '作业结束'])
  })
})
