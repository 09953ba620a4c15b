/*
 * Tests activity appointments from the rules up to the screens: which tabs and which page a row
 * gets, how handles and the request body are built, and what the lists, the form and the details
 * page send and show. The rule tests call the helpers directly. The screen tests open a page in
 * the harness, act on it by test id and then read the recorded requests, the toasts and the page
 * on top. Where a test alters the fake backend's rows or sends a hand-over, it does so before the
 * page that reads them opens.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { click, onTop, openScreen, push, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DsActivityTicket } from '@/api/ds-ticket'
import { seDsActivityTicketAdd, seDsActivityTicketDetails } from '../handover'
import { activityBody, activityDoor, activityEndRule, activityTabs, rebuildHandles } from '../utils/activity'

const { backend } = useHarness()

/**
 * The list paths begin with a slash because they are opened as addresses, while FORM and DETAILS
 * are bare routes as the page stack holds them. Hence `slice(1)` when a list is compared with a
 * route, and the added slash when a bare route is pushed.
 */
const LIST = '/pages/ds-hazardous-operation/se-ds-activity-ticket/list'
const APPROVALS = '/pages/ds-hazardous-operation/se-ds-activity-ticket-sp/list'
const FORM = 'pages/ds-hazardous-operation/se-ds-activity-ticket/add'
const DETAILS = 'pages/ds-hazardous-operation/se-ds-activity-ticket/details'

const tabs = (page: DOMWrapper<Element>) => page.findAll('[data-testid="swiper-tab"]')
const activeTab = (page: DOMWrapper<Element>) => tabs(page).find((t) => t.attributes('aria-selected') === 'true')?.text()
const buttons = (page: DOMWrapper<Element>, within: string) => page.findAll(`${within} .van-button`).map((b) => b.text())
/**
 * Returns the first cell whose text contains `no`, so a bare 'YY' picks the first appointment
 * listed.
 */
const cell = (page: DOMWrapper<Element>, no: string) => page.findAll('[data-testid="activity-cell"]').find((c) => c.text().includes(no))!
const fill = async (page: DOMWrapper<Element>, testid: string, value: string) => {
  // The control is chosen by the test id's ending: 'activity-name' is a single-line input, while
  // 'activity-reason' is a textarea. An id for another single-line field would need a new case
  // here.
  await page.get(`[data-testid="${testid}"] ${testid.endsWith('name') ? 'input' : 'textarea'}`).setValue(value)
  await settle()
}

/** Opens the form with the hand-over a list would send. */
async function openForm(payload: { title?: string; data?: DsActivityTicket }, user: 'zhangwei' | 'liqiang' = 'zhangwei') {
  await openScreen(LIST, { user })
  // The hand-over goes out before the push, so that it is already waiting when the form opens.
  seDsActivityTicketAdd.send(payload)
  await push(`/${FORM}`)
  return onTop(FORM)
}

describe('appointment rules', () => {
  // Mode 2 alone adds the approval tab. Mode 3 has no form tabs, in line with `activityDoor`,
  // which sends a row of status 3 to the details from either list.
  it.each([
    [false, ['base', 'tickets']],
    [1, ['base', 'tickets']],
    [4, ['base', 'tickets']],
    [2, ['base', 'tickets', 'approval']],
    [3, []],
  ] as const)('mode %s shows the tabs %j', (mode, expected) => {
    expect(activityTabs(mode)).toEqual(expected)
  })

  it('the end time must lie after a given start; with no start any end passes', () => {
    const check = (begin: string, end: string) => {
      // The 'pending' start value tells a validator that never called back from one that passed,
      // since passing leaves `out` undefined.
      let out: string | undefined = 'pending'
      activityEndRule(() => begin).validator!({}, end, (e?: Error) => (out = e?.message))
      return out
    }
    // Equal times are refused as well, so an appointment must last longer than zero seconds.
    expect(check('2027-03-01 08:00:00', '2027-03-01 08:00:00')).toBe('不可小于开始时间')
    expect(check('2027-03-01 08:00:00', '2027-03-01 07:00:00')).toBe('不可小于开始时间')
    expect(check('2027-03-01 08:00:00', '2027-03-01 17:00:00')).toBeUndefined()
    // an end in the past passes too: only the start bounds it
    expect(check('', '2020-01-01 08:00:00')).toBeUndefined()
    // A missing start lifts the comparison but not the requirement that an end be given.
    expect(check('', '')).toBe('该项不可为空')
  })

  it('the handles: ticked templates in list order, stored fields kept, people joined, none for a template never given people', () => {
    const templates = [{ id: 't1' }, { id: 't2' }, { id: 't3' }, { id: 't4' }, { id: 't5' }]
    // The stored handles are deliberately out of template order and carry extra fields, so the
    // result shows both that the order comes from `templates` and that `id` and `keep` survive the
    // rebuild.
    const stored = [
      { id: 'h5', ticketTplId: 't5', handled: 'u-9', keep: 'x' },
      { id: 'h1', ticketTplId: 't1', handled: 'u-1,u-2', keep: 'y' },
      { id: 'h3', ticketTplId: 't3', handled: 'u-3' },
    ]
    const handles = rebuildHandles(
      templates,
      {
        t1: { checked: true, handled: 'u-1,u-2' },
        t2: { checked: true },
        t3: { checked: true, handled: [] },
        t4: { checked: false, handled: ['u-4'] },
        t5: { checked: true, handled: ['u-9', 'u-8'] },
      },
      stored,
    )
    // t4 is unticked and drops out although it has people. t2 was never given people and gets no
    // `handled`, whereas t3 had its people removed and gets an empty text, which overwrites the
    // stored 'u-3'. t1 passes its joined text through unchanged, and t5 joins its array to
    // 'u-9,u-8'.
    expect(handles).toEqual([
      { id: 'h1', ticketTplId: 't1', handled: 'u-1,u-2', keep: 'y' },
      { ticketTplId: 't2' },
      { id: 'h3', ticketTplId: 't3', handled: '' },
      { id: 'h5', ticketTplId: 't5', handled: 'u-9,u-8', keep: 'x' },
    ])
  })

  // The action alone sets the status: save gives 1, submit 2 and approval 3. Only the place has a
  // default.
  it.each([
    ['a real map position stays', { mapPlace: '121.47,31.233', electronicFence: 'a#b#c' }, 'save', '121.47,31.233', 1],
    ['an empty place becomes the default', { mapPlace: '', electronicFence: '' }, 'submit', '作业位置', 2],
    ['a missing place becomes the default', {}, 'approval', '作业位置', 3],
  ] as const)('the body: %s', (_name, record, action, place, status) => {
    const body = activityBody({ id: 'a', ...record }, action)
    expect(body).toMatchObject({ id: 'a', mapPlace: place, status })
    // A separate strict check, because the fence must come through exactly as received: '' stays
    // '' and a missing one stays undefined.
    expect(body.electronicFence).toBe((record as DsActivityTicket).electronicFence)
  })

  // An applicant's row needs both an open status (1 or 4) and `canSubmit` to reach the form. With
  // status 1 but `canSubmit` false it falls back to the details, and so does status 2 even when
  // `canSubmit` is true.
  it.each([
    ['apply', { status: 1, canSubmit: true }, 'form'],
    ['apply', { status: 4, canSubmit: true }, 'form'],
    ['apply', { status: 1, canSubmit: false }, 'details'],
    ['apply', { status: 2, canSubmit: true }, 'details'],
    ['apply', { status: 3 }, 'details'],
    ['approve', { status: 2 }, 'approve'],
    ['approve', { status: 3 }, 'details'],
  ] as const)('a %s list row %j opens the %s', (variant, row, door) => {
    expect(activityDoor(row, variant)).toBe(door)
  })
})

describe('appointment lists', () => {
  it('the applicant list asks newest first with the number as typed, and filters by type and state', async () => {
    const { page } = await openScreen(LIST)
    expect(page.get('.van-nav-bar').text()).toContain('作业活动预约')
    expect(page.find('[data-testid="activity-add"]').text()).toBe('新增')
    const [first] = await sent('/ds/ticket/seDsActivityTicket/list')
    expect(first.query).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    // Without a chosen state the key must be absent from the query, not sent empty.
    expect(first.query).not.toHaveProperty('status')
    expect(cell(page, 'YY').text()).toMatch(/预约编号:.*作业活动名称:.*作业类型:.*创建时间:/)
    // `arrayContaining` asks that each of the four states occurs at least once; repeats and the
    // order of the rows do not matter.
    expect(page.findAll('[data-testid="activity-state"]').map((s) => s.text())).toEqual(expect.arrayContaining(['未提交', '待审批', '通过', '未通过']))
    const typeQuery = await sent('/ds/ticket/seDsActivityType/list')
    // The huge page size brings the types in a single request, so the filter is not cut off at one
    // page.
    expect(typeQuery[0].query).toMatchObject({ status: '1', pageNo: '1', pageSize: '999999' })

    await page.get('.m-u-search input').setValue('YY2026')
    await click(page.get('.m-u-search__action'))
    const asks = await sent('/ds/ticket/seDsActivityTicket/list')
    // The last request is read because the list's first load is recorded under the same path.
    expect(asks.at(-1)!.query.no).toBe('YY2026')
  })

  it('the approval list always asks for state 2 and offers no state filter and no "新增"', async () => {
    const { page } = await openScreen(APPROVALS)
    expect(page.find('[data-testid="activity-add"]').exists()).toBe(false)
    // One dropdown is left, where the applicant list can filter by both type and state.
    expect(page.findAll('.u-dropdown-item')).toHaveLength(1)
    const asks = await sent('/ds/ticket/seDsActivityTicket/list')
    expect(asks.map((a) => a.query.status)).toEqual(['2'])
    expect(page.findAll('[data-testid="activity-state"]').map((s) => s.text())).toEqual(['待审批'])
    // This list must not make the `canSave` request at all.
    expect(await sent('/ds/ticket/seDsActivityTicket/canSave')).toHaveLength(0)
  })

  it.each([
    ['zhangwei', ['YY20260004']],
    ['liqiang', ['YY20260013']],
  ] as const)('%s’s approval list holds his own company’s waiting appointments', async (user, nos) => {
    const { page } = await openScreen(APPROVALS, { user })
    // Comparing the whole array of numbers catches a foreign company's row as well as a missing
    // one.
    expect(page.findAll('[data-testid="activity-cell"]').map((c) => /YY\d+/.exec(c.text())?.[0])).toEqual(nos)
  })

  it.each([
    // his own draft and his refused one open the form; a colleague's draft and an approved one the details
    ['YY20260003', FORM, '作业活动预约'],
    ['YY20260005', FORM, '作业活动预约'],
    ['YY20260006', DETAILS, '查看作业活动预约'],
    ['YY20260001', DETAILS, '查看作业活动预约'],
  ])('the applicant’s row %s opens %s', async (no, route, title) => {
    const { page } = await openScreen(LIST)
    await click(cell(page, no))
    const opened = await onTop(route)
    expect(opened.get('.van-nav-bar').text()).toContain(title)
    // One click may load the record once only; a second query would fail here.
    expect((await sent('/ds/ticket/seDsActivityTicket/queryById')).map((r) => r.query.id)).toHaveLength(1)
  })

  it('the approver’s row opens the form for approval with its handles looked up by name', async () => {
    const { page } = await openScreen(APPROVALS)
    await click(cell(page, 'YY20260004'))
    const form = await onTop(FORM)
    expect(form.get('.van-nav-bar').text()).toContain('审批作业活动预约')
    expect(tabs(form).map((t) => t.text())).toEqual(['基础信息', '涉及作业票', '审批信息'])
    // An approval has a further tab after the templates, so this one offers "下一步" where an
    // applicant sees "保存" and "提交".
    expect(buttons(form, '.add-ticket-form')).toEqual(['上一步', '下一步'])
    const lamp = form.findAll('[data-testid="activity-template"]').find((t) => t.text().includes('临时用电作业'))!
    // Handles store user ids, so seeing the person's name proves that the form resolved them.
    expect(lamp.get('.field-shell').text()).toContain('买买提·艾力')
  })
})

describe('a damaged appointment', () => {
  it('the approver’s damaged row opens the form with its readable fields as text, and "下一步" still holds the rules', async () => {
    const row = backend.state.dsTicket.appointments.find((a: { no: string }) => a.no === 'YY20260004')
    // `name` has a `toString` that is not a function, so converting it to text would throw; the
    // form must show it as empty. The array reads as its parts joined by a comma, and the number
    // 42 as '42'.
    Object.assign(row, { name: { toString: 1 }, content: ['清理', '检修'], reason: 42, comment: { valueOf: 1 } })
    const { page } = await openScreen(APPROVALS)
    await click(cell(page, 'YY20260004'))
    const form = await onTop(FORM)
    expect(tabs(form).map((t) => t.text())).toEqual(['基础信息', '涉及作业票', '审批信息'])
    expect((form.get('[data-testid="activity-name"] input').element as HTMLInputElement).value).toBe('')
    expect((form.get('[data-testid="activity-content"] textarea').element as HTMLTextAreaElement).value).toBe('清理,检修')
    expect((form.get('[data-testid="activity-reason"] textarea').element as HTMLTextAreaElement).value).toBe('42')
    // The unreadable name counts as empty, so the required rule stops the step and the first tab
    // stays active.
    await click(form.get('[data-testid="base-next"]'))
    expect(activeTab(form)).toBe('基础信息')
    expect(form.get('[data-prop="name"] .u-form-item__message').text()).toBe('该项不可为空')
  })

  it('a row without a readable id opens nothing', async () => {
    const row = backend.state.dsTicket.appointments.find((a: { no: string }) => a.no === 'YY20260004')
    // An id that cannot become text must stop the click before any query or navigation, which the
    // two checks below confirm.
    row.id = { toString: 1 }
    const { page } = await openScreen(APPROVALS)
    await click(cell(page, 'YY20260004'))
    expect(await sent('/ds/ticket/seDsActivityTicket/queryById')).toHaveLength(0)
    expect(frame.stack.at(-1)!.route).toBe(APPROVALS.slice(1))
  })
})

describe('appointment form', () => {
  it('a new appointment has two tabs, and its second tab saves or submits', async () => {
    const form = await openForm({ title: '新增作业活动预约' })
    expect(form.get('.van-nav-bar').text()).toContain('新增作业活动预约')
    expect(tabs(form).map((t) => t.text())).toEqual(['基础信息', '涉及作业票'])
    // The buttons belong to the second tab but are found while the first is active, so both panes
    // are in the page from the start.
    expect(buttons(form, '.add-ticket-form')).toEqual(['上一步', '保存', '提交'])
    expect(form.findAll('[data-testid="activity-template"]').length).toBeGreaterThan(5)
  })

  it('"下一步" with a field missing hands the fields over but stays on the first tab', async () => {
    const form = await openForm({ title: '新增作业活动预约' })
    // The name is filled so that the step fails on a different field, the activity type.
    await fill(form, 'activity-name', '罐区检修')
    await click(form.get('[data-testid="base-next"]'))
    expect(activeTab(form)).toBe('基础信息')
    expect(form.get('[data-prop="activityTypeId"] .u-form-item__message').text()).toBe('该项不可为空')
  })

  it('"保存" runs the first tab’s rules first: a fault there switches to it and sends nothing', async () => {
    const form = await openForm({ title: '新增作业活动预约' })
    await fill(form, 'activity-name', '罐区检修')
    // Switching by the tab header skips the check behind "下一步", which is why saving has to run the
    // first tab's rules itself.
    await click(tabs(form)[1])
    expect(activeTab(form)).toBe('涉及作业票')
    await click(form.get('[data-testid="tickets-save"]'))
    // Submit is pressed too, after save has already been refused, so the empty request list below
    // covers both buttons.
    await click(form.get('[data-testid="tickets-submit"]'))
    expect(activeTab(form)).toBe('基础信息')
    expect(await sent('/ds/ticket/seDsActivityTicket/add')).toHaveLength(0)
    expect(form.get('[data-prop="reason"] .u-form-item__message').text()).toBe('该项不可为空')
  })

  it('"提交" of an edited record sends the first tab’s unconfirmed edits, the stored handles and the received place', async () => {
    const { page } = await openScreen(LIST)
    await click(cell(page, 'YY20260003'))
    const form = await onTop(FORM)
    expect(tabs(form).map((t) => t.text())).toEqual(['基础信息', '涉及作业票'])
    // an edit on the first tab never confirmed with "下一步"
    await fill(form, 'activity-reason', '提高供水能力，减少泄漏')
    // The header is used on purpose: the edited reason never passes through "下一步" and must still
    // be in the request.
    await click(tabs(form)[1])
    const templates = form.findAll('[data-testid="activity-template"]')
    const hot = templates.find((t) => t.text().includes('一级动火作业'))!
    expect(hot.get('.field-shell').text()).toContain('陈杰')
    // a template ticked without people
    await click(templates.find((t) => t.text().includes('盲板抽堵作业'))!.get('[data-testid="template-check"]'))
    await click(form.get('[data-testid="tickets-submit"]'))
    await onTop(LIST.slice(1))
    const [edit] = await sent('/ds/ticket/seDsActivityTicket/edit')
    expect(edit.body).toMatchObject({ id: 'dsa-3', status: 2, reason: '提高供水能力，减少泄漏', mapPlace: '作业位置' })
    const handles = (edit.body as DsActivityTicket).handles!
    // The whole handle is compared, so the stored `id` and `activityTicketId` must survive next to
    // the people.
    expect(handles.find((h) => h.ticketTplId === 'dst-gm-dhzy-1')).toEqual({ id: 'dsa-3-h1', activityTicketId: 'dsa-3', ticketTplId: 'dst-gm-dhzy-1', handled: 'u-gm-03' })
    // A freshly ticked template has no stored handle, so it is sent with its template id and
    // nothing else.
    expect(handles.find((h) => h.ticketTplId === 'dst-gm-mbcd-1')).toEqual({ ticketTplId: 'dst-gm-mbcd-1' })
    expect(await toasts()).toContain('提交成功!')
  })

  it('people chosen for a template not yet ticked tick it and are sent with it', async () => {
    const { page } = await openScreen(LIST)
    await click(cell(page, 'YY20260003'))
    const form = await onTop(FORM)
    await click(tabs(form)[1])
    // A function rather than a constant, so that each check looks the row up again after the trip
    // to the search page.
    const blind = () => form.findAll('[data-testid="activity-template"]').find((t) => t.text().includes('盲板抽堵作业'))!
    // It starts unticked and nothing below clicks the checkbox, so the later tick can only come
    // from choosing people.
    expect(blind().get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    await click(blind().get('.field-shell'))
    const search = await onTop('pages/search-select/search-select')
    await click(search.findAll('.search-select__row').find((r) => r.text().includes('陈杰'))!)
    await click(search.get('.search-select__done'))
    await onTop(FORM)
    expect(blind().get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await click(form.get('[data-testid="tickets-submit"]'))
    await onTop(LIST.slice(1))
    const [edit] = await sent('/ds/ticket/seDsActivityTicket/edit')
    expect((edit.body as DsActivityTicket).handles?.find((h) => h.ticketTplId === 'dst-gm-mbcd-1')).toEqual({ ticketTplId: 'dst-gm-mbcd-1', handled: 'u-gm-03' })
  })

  it('an approval needs a decision and an opinion, and sends status 3 with them', async () => {
    const { page } = await openScreen(APPROVALS)
    await click(cell(page, 'YY20260004'))
    const form = await onTop(FORM)
    await click(tabs(form)[2])
    // Submitted with nothing chosen first, to show that the missing decision is reported and no
    // request leaves the page.
    await click(form.get('[data-testid="approval-submit"]'))
    expect(form.get('[data-prop="pass"] .u-form-item__message').text()).toBe('该项不可为空')
    expect(await sent('/ds/ticket/seDsActivityTicket/edit')).toHaveLength(0)
    await click(form.findAll('[data-testid="approval-pass"] [role="radio"]').find((r) => r.text() === '不通过')!)
    await form.get('[data-testid="approval-comment"] textarea').setValue('风机选型不符合防爆要求')
    await click(form.get('[data-testid="approval-submit"]'))
    await onTop(APPROVALS.slice(1))
    // Status 3 is sent although the answer was "不通过"; the outcome is carried by `pass`. The fence
    // pattern expects four points joined by '#', one followed by three repeats.
    const [edit] = await sent('/ds/ticket/seDsActivityTicket/edit')
    // the position the back office drew goes back as it came
    expect(edit.body).toMatchObject({ id: 'dsa-4', status: 3, pass: false, comment: '风机选型不符合防爆要求', mapPlace: '121.47,31.233', electronicFence: expect.stringMatching(/^121\.\d+,31\.\d+(#121\.\d+,31\.\d+){3}$/) })
    // refused, it leaves the approval list and returns to its applicant as "未通过"
    expect(topPage().findAll('[data-testid="activity-cell"]')).toHaveLength(0)
  })

  it('a refused save keeps the page and its input', async () => {
    // The fields are filled and the end lies after the start, so the form's own rules pass and the
    // refusal comes from the backend, which does not know this id.
    const form = await openForm({ data: { id: 'dsa-404', status: 1, name: '已删除的预约', activityTypeId: 'dsat-1', address: 'addr-1', beginTime: '2027-01-01 08:00:00', endTime: '2027-01-01 17:00:00', content: '检修', reason: '计划' } })
    await click(tabs(form)[1])
    await click(form.get('[data-testid="tickets-save"]'))
    expect(await toasts()).toContain('预约不存在')
    expect(frame.stack.at(-1)?.route).toBe(FORM)
  })
})

describe('appointment details', () => {
  it('shows the basic rows, the involved templates by name in the template order, and the approval history', async () => {
    await openScreen(LIST)
    // The handles are shuffled, one names a template absent from the list, and one has no people.
    // Together they exercise the order, the omission and the '-' placeholder checked below.
    seDsActivityTicketDetails.send({
      data: {
        id: 'dsa-1',
        name: '合成工段E-103换热器检修',
        no: 'YY20260001',
        activityTypeId_dictText: '检维修作业',
        address_dictText: '罐区',
        beginTime: '2027-01-02 08:00:00',
        endTime: '',
        content: 'E-103换热器出口管线法兰更换焊接',
        reason: '法兰密封面腐蚀泄漏',
        instanceId: 'proc-dsa-1',
        handles: [{ ticketTplId: 'dst-gm-dhzy-2', handled: 'u-gm-03' }, { ticketTplId: 'dst-gm-gone' }, { ticketTplId: 'dst-gm-dhzy-1', handled: 'u-gm-03,u-gm-04' }, { ticketTplId: 'dst-gm-dhzy-3' }],
      },
    })
    await push(`/${DETAILS}`)
    const page = await onTop(DETAILS)
    // Joins each row's label and value with a space, so one string per row checks the text and its
    // pairing at once.
    const rows = (id: string) => page.findAll(`[data-testid="${id}"] .info-block__row`).map((r) => `${r.get('.info-block__label').text()} ${r.get('.info-block__value').text()}`)
    // The empty end time must show as '-', and the type and area come from their `_dictText`
    // fields.
    expect(rows('activity-base')).toEqual([
      '作业活动名称 合成工段E-103换热器检修',
      '预约编号 YY20260001',
      '作业类型 检维修作业',
      '作业区域 罐区',
      '作业开始时间 2027-01-02 08:00:00',
      '作业结束时间 -',
      '作业内容 E-103换热器出口管线法兰更换焊接',
      '作业原因 法兰密封面腐蚀泄漏',
    ])
    // in the order of the template list, not of the handles; a handle without its template is left out
    expect(rows('activity-tickets')).toEqual(['一级动火作业 陈杰,买买提·艾力', '二级动火作业 陈杰', '特殊动火作业 -'])
    // every template, not the backend's first page of them
    expect((await sent('/ds/safe/seTicketTpl/list')).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([['1', '999999']])
    // The approval history is asked for by the record's `instanceId`, not by its own id.
    expect((await sent('/workflow/instance/history')).map((r) => r.query.processInstanceId)).toEqual(['proc-dsa-1'])
    expect(page.text()).toContain('预约审批')
  })
})
