/*
 * Tests the way from the template grid to a sent work ticket: the tiles and their icons, the form
 * they open, and the requests behind save and submit. A submit takes two steps, an add (or an edit
 * of a stored draft) with status 0 and then an edit with status 2, so many checks count the
 * requests at both addresses. Most form tests skip the tiles and hand a complete payload over
 * through ticketAdd before pushing the form. Faults and overrides are set on the backend before
 * the tap that is meant to meet them.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { formatDate } from '@/utils/date'
import { ticketAdd } from '@/pages/hazardous-operation/handover'
import type { DOMWrapper } from '@vue/test-utils'
import type { HoAddPayload } from './ticket-form'

const { backend } = useHarness()

const APPLY = '/pages/hazardous-operation/add/apply'
const ADD = '/pages/hazardous-operation/add/add'
/**
 * Times are taken relative to now because the form refuses a start that is not in the future; a
 * fixed date would fail one day. One hour is 3,600,000 ms, so later(24) is this time tomorrow and
 * later(-1) an hour ago.
 */
const later = (hours: number) => formatDate('yyyy-MM-dd hh:mm:ss', new Date(Date.now() + hours * 3_600_000))

/** A start from the grid with every ticket field already given, so the form can be sent as it stands. */
const filled = (over: HoAddPayload = {}): HoAddPayload => ({
  ticketTplId: 'tpl-gm-1',
  tplForm: '',
  applyProcessKey: 'hot_work_approval',
  name: '储罐区动火',
  address: 'addr-3',
  beginTime: later(24),
  endTime: later(30),
  guardian: 'zhangwei',
  operators: 'wangfang',
  operationPerson: 'wangfang',
  operationPhone: '13800000003',
  operationDept: 'd-102',
  seTicketMeasuresList: [{ name: '可燃物', measures: '清理动火点周围可燃物' }],
  ...over,
})

/**
 * The grid is opened first so that it lies under the form, which is why a closed form leaves the
 * apply route alone on the stack. The payload has to be sent before the push, since the form takes
 * it up when it opens.
 */
async function openForm(payload: HoAddPayload) {
  await openScreen(APPLY)
  ticketAdd.send(payload)
  return (await push(ADD)).page
}
const tap = async (page: DOMWrapper<Element>, id: string) => {
  await page.get(`[data-testid="${id}"]`).trigger('click')
  await settle()
}
/** Waits until the page opened by a tap is drawn. */
const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/** A select of the form, found by the field it fills. */
const field = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"] .field-shell`)
/**
 * Opens the picker and returns its page without choosing anything; the caller clicks the options.
 */
const pick = async (page: DOMWrapper<Element>, prop: string) => {
  await field(page, prop).trigger('click')
  return opened('pages/search-select/search-select')
}
/**
 * A missing field throws in get, while a missing message gives a wrapper whose exists() is false.
 * A test can therefore check that a field is there and has no message.
 */
const messageAt = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"]`).find('.u-form-item__message')

describe('template grid', () => {
  it('shows the active templates of the company, three a row, with their keyword icons', async () => {
    const { page } = await openScreen(APPLY)
    const tiles = page.findAll('[data-testid="template-tile"]')
    expect(tiles.map((t) => t.text())).toEqual(['动火作业', '高处作业', '受限空间作业'])
    // The icons follow the order of the tiles: 动火 gives m9, 高处 m2 and 受限 m7 in this grid.
    expect(tiles.map((t) => t.get('img').attributes('data-icon'))).toEqual(['/static/hazardous-operation/m9.png', '/static/hazardous-operation/m2.png', '/static/hazardous-operation/m7.png'])
    expect((await sent('/safe/seTicketTpl/list'))[0].query).toMatchObject({ status: '1' })
  })

  it('opens the form with the template measures, or with none when they fail to load', async () => {
    const { page } = await openScreen(APPLY)
    await tap(page, 'template-tile')
    const form = await opened('pages/hazardous-operation/add/add')
    expect(form.get('[data-testid="measures"]').text()).toBe('共 4 条')
    expect(form.get('[data-testid="associated-form"]').text()).toContain('动火部位')

    // With times 1 the fault hits one measures request and is then used up. It is set after the
    // first form has loaded its four measures, so it meets the second form.
    await backend.hook('fault', { path: '/safe/seTicket/tpl/measures', kind: 'fail', times: 1 })
    const again = await openScreen(APPLY)
    await again.page.findAll('[data-testid="template-tile"]')[1].trigger('click')
    // A failed load does not keep the form from opening. The measures field falls back to its
    // placeholder, and the user has to fill the list.
    expect((await opened('pages/hazardous-operation/add/add')).get('[data-testid="measures"]').text()).toBe('请选择')
  })

  it('the second grid names its icons by keyword alone', async () => {
    const { page } = await openScreen('/pages/danger-hazardous-operation/add/apply')
    // The same keywords lead to other pictures here: 动火 gives m1 and 受限 m9, while 高处 keeps m2.
    expect(page.findAll('[data-testid="template-tile"] img').map((i) => i.attributes('data-icon'))).toEqual([
      '/static/hazardous-operation/m1.png',
      '/static/hazardous-operation/m2.png',
      '/static/hazardous-operation/m9.png',
    ])
  })
})

describe('ticket form', () => {
  it('submits a new ticket as its add and then the edit of the saved record with status 2', async () => {
    const page = await openForm(filled())
    // The designer group is in the DOM but hidden when tplForm is empty, so the check is on
    // visibility and not on existence.
    expect(page.get('[data-testid="associated-form"]').isVisible()).toBe(false)
    await tap(page, 'submit')
    const [add] = await sent('/safe/seTicket/add')
    expect(add.body).toMatchObject({ status: 0, name: '储罐区动火', operators: 'wangfang', guardian: 'zhangwei', ticketTplId: 'tpl-gm-1', applyProcessKey: 'hot_work_approval' })
    expect(add.body.seTicketMeasuresList).toEqual([{ name: '可燃物', measures: '清理动火点周围可燃物' }])
    // Inside the form the chosen persons are held under guardianId and operationPersonId. The body
    // must carry them as guardian and operationPerson only.
    expect(add.body).not.toHaveProperty('guardianId')
    expect(add.body).not.toHaveProperty('operationPersonId')
    // a template without a designer form sends no values of one
    expect(add.body).not.toHaveProperty('formData')
    const edits = await sent('/safe/seTicket/edit')
    expect(edits).toHaveLength(1)
    expect(edits[0].method).toBe('PUT')
    // The id is made by the backend in its answer to the add, so only its prefix can be checked.
    // The edit depends on that answer and cannot go out before it.
    expect(edits[0].body).toMatchObject({ id: expect.stringMatching(/^se-tk-/), status: 2, applyProcessKey: 'hot_work_approval' })
    expect(await toasts()).toEqual(['添加成功！', '提交成功!'])
    expect(routes()).toEqual(['pages/hazardous-operation/add/apply'])
  })

  it('sends one add only when the add answers a text: the draft stands and the form closes', async () => {
    // The result is a plain text here, so there is no id for the second step to edit. The ticket
    // exists as a draft by then, and the form closes with a hint instead of adding it again.
    await backend.hook('override', { path: '/safe/seTicket/add', response: { success: true, code: 200, message: '添加成功！', result: '添加成功！' } })
    const page = await openForm(filled())
    await tap(page, 'submit')
    expect(await sent('/safe/seTicket/add')).toHaveLength(1)
    expect(await sent('/safe/seTicket/edit')).toHaveLength(0)
    expect((await sent('/safe/seTicket/add'))[0].body.seTicketMeasuresList).toHaveLength(1)
    expect(await toasts()).toEqual(['添加成功！ 作业票仍为草稿，请在作业列表中提交'])
    expect(routes()).toEqual(['pages/hazardous-operation/add/apply'])
  })

  it('edits the saved ticket when the submit is tried again after a refused edit', async () => {
    // Only the first edit is refused. The add before it has succeeded, so the ticket already
    // exists when the form stays open.
    await backend.hook('fault', { path: '/safe/seTicket/edit', kind: 'fail', message: '流程启动失败', times: 1 })
    const page = await openForm(filled())
    await tap(page, 'submit')
    expect(await toasts()).toEqual(['添加成功！', '流程启动失败'])
    expect(routes().at(-1)).toBe('pages/hazardous-operation/add/add')
    await tap(page, 'submit')
    expect(await sent('/safe/seTicket/add')).toHaveLength(1)
    // The first 2 is the refused edit. The second tap then saves the ticket by an edit with status
    // 0, where a new ticket would be added, and submits it with 2. A second add would create a
    // duplicate ticket.
    expect((await sent('/safe/seTicket/edit')).map((r) => r.body.status)).toEqual([2, 0, 2])
  })

  it('saves a stored draft to the edit address with its id, keeping the stored user names', async () => {
    // The stored texts are needed because the form holds user names and ids such as zhangwei or
    // d-102, while the selects must show readable names without a picker having been opened.
    const page = await openForm(
      filled({ id: 'se-tk-1', status: 0, guardianText: '张伟', operators: 'wangfang,chenjie', operationsText: '王芳,陈杰', operationPerson_dictText: '王芳', operationDept_dictText: '生产一车间' }),
    )
    expect(field(page, 'guardian').text()).toBe('张伟')
    expect(field(page, 'operators').text()).toBe('王芳,陈杰')
    expect(field(page, 'operationDept').text()).toBe('生产一车间')
    await tap(page, 'save')
    const [edit] = await sent('/safe/seTicket/edit')
    expect(edit.body).toMatchObject({ id: 'se-tk-1', status: 0, guardian: 'zhangwei', operators: 'wangfang,chenjie', operationPerson: 'wangfang' })
    // The id in the payload is what turns the save into an edit; an add here would leave two
    // drafts.
    expect(await sent('/safe/seTicket/add')).toHaveLength(0)
    expect(routes()).toEqual(['pages/hazardous-operation/add/apply'])
  })

  it.each(['save', 'submit'])('%s stops at an empty measure list and a start that is not in the future', async (button) => {
    // The end lies two hours ahead and after the start, so only the start may be reported. Saving
    // a draft runs the same checks as submitting, hence both buttons.
    const page = await openForm(filled({ seTicketMeasuresList: [], beginTime: later(-1), endTime: later(2) }))
    await tap(page, button)
    expect(messageAt(page, 'seTicketMeasuresList').text()).toBe('该项不可为空')
    expect(messageAt(page, 'beginTime').text()).toBe('不可小于当前时间')
    expect(messageAt(page, 'endTime').exists()).toBe(false)
    expect(await sent('/safe/seTicket/add')).toHaveLength(0)
  })

  it('keeps the form after a refused save', async () => {
    await backend.hook('fault', { path: '/safe/seTicket/add', kind: 'fail', message: '作业名称重复', times: 1 })
    const page = await openForm(filled())
    await tap(page, 'submit')
    expect(await sent('/safe/seTicket/edit')).toHaveLength(0)
    expect(await toasts()).toEqual(['作业名称重复'])
    // The typed values have to survive the refusal so that the user can correct the name and try
    // again.
    expect((page.get('[data-testid="name"] input').element as HTMLInputElement).value).toBe('储罐区动火')
  })

  it('offers the company’s risk points; stores the chosen persons by user name; the person in charge brings the phone', async () => {
    // The phone is filled in beforehand to show that choosing the person in charge overwrites it,
    // and does not just fill an empty field.
    const page = await openForm(filled({ operationPerson: '', operationPhone: '13900000000', operators: '' }))
    await pick(page, 'riskPointId')
    expect(topPage().findAll('[role="option"]').map((o) => o.text())).toEqual(['合成塔', '液氨储罐区', '10kV 配电室', '压缩机房', '甲醇装卸站台'])
    // Going back leaves the picker without a choice, so riskPointId stays unset.
    await frame.navigateBack()
    await settle()
    await pick(page, 'operationPerson')
    await topPage().findAll('[role="option"]').find((o) => o.text().startsWith('陈杰'))!.trigger('click')
    await settle()
    expect((page.get('[data-testid="operation-phone"] input').element as HTMLInputElement).value).toBe('13800000004')

    // Several operators can be ticked, and the choice reaches the form only with the done button,
    // unlike the single pick above, which closes on the click.
    await pick(page, 'operators')
    const boxes = topPage().findAll('[role="checkbox"]')
    await boxes.find((o) => o.text().startsWith('王芳'))!.trigger('click')
    await boxes.find((o) => o.text().startsWith('张伟'))!.trigger('click')
    await topPage().get('.search-select__done').trigger('click')
    await settle()
    await tap(page, 'save')
    const [add] = await sent('/safe/seTicket/add')
    expect(add.body).toMatchObject({ operationPerson: 'chenjie', operationPhone: '13800000004', operators: 'wangfang,zhangwei' })
    // Names and ids are sent side by side in the order of ticking: 王芳 comes first in both, then
    // 张伟.
    expect(add.body.operatorIds).toEqual(['u-gm-02', 'u-gm-01'])
  })

  it('sends the designer form values as JSON text', async () => {
    // A designer form with one required field, its value stored under the model key firePart. The
    // text is kept in a variable because the body must return it unchanged.
    const tplForm = JSON.stringify({ list: [{ type: 'input', label: '动火部位', model: 'firePart', rules: [{ required: true, message: '请输入动火部位' }] }] })
    const page = await openForm(filled({ tplForm }))
    await tap(page, 'save')
    expect(page.get('[data-testid="associated-form"]').text()).toContain('请输入动火部位')
    expect(await sent('/safe/seTicket/add')).toHaveLength(0)
    await page.get('[data-testid="associated-form"] input').setValue('储罐顶部人孔')
    await tap(page, 'save')
    // The first save was stopped by the designer field's own rule, so the first add on record
    // belongs to the second tap.
    const [add] = await sent('/safe/seTicket/add')
    // formData is a JSON text inside the JSON body and has to be parsed on its own.
    expect(JSON.parse(String(add.body.formData))).toEqual({ firePart: '储罐顶部人孔' })
    expect(add.body.tplForm).toBe(tplForm)
  })
})
