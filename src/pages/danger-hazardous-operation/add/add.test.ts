/*
 * Drives the ticket form from the handed-over ticket to the started approval, with a fake backend
 * recording the requests. A submit takes two steps, saving the ticket and then starting its
 * approval, and the second needs the id that the first one returns. The tests cover the full run,
 * an add that returns no id, and a failure at either step followed by another tap, checking each
 * time how many adds, edits and starts were sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { formatDate } from '@/utils/date'
import { ticketAdd } from '@/pages/hazardous-operation/handover'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const APPLY = '/pages/danger-hazardous-operation/add/apply'
const ADD = '/pages/danger-hazardous-operation/add/add'
/**
 * Times are taken relative to now, so the ticket's begin (24 hours ahead) and end (30 hours ahead)
 * lie in the future whenever the tests run.
 */
const later = (hours: number) => formatDate('yyyy-MM-dd hh:mm:ss', new Date(Date.now() + hours * 3_600_000))

const start = {
  ticketTplId: 'tpl-gm-1',
  tplForm: '',
  applyProcessKey: 'hot_work_approval',
  name: '化验室通风橱管道动火',
  address: 'addr-3',
  beginTime: later(24),
  endTime: later(30),
  guardian: 'zhangwei',
  operators: 'wangfang,chenjie',
  operationPerson: 'wangfang',
  operationPhone: '13800000003',
  operationDept: 'd-102',
  riskPointId: '1002',
  seTicketMeasuresList: [{ name: '可燃物', measures: '清理动火点周围可燃物' }],
}

/**
 * The ticket is handed over before the form is pushed, so that it is there when the page opens. A
 * copy is sent, which keeps top-level changes by one test out of the shared `start`. The apply
 * page stays underneath as the route to return to.
 */
async function openForm() {
  await openScreen(APPLY)
  ticketAdd.send({ ...start })
  return (await push(ADD)).page
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}

describe('ticket form of the second directory', () => {
  it('saves, then starts the approval of the saved ticket itself, with the persons as user names', async () => {
    const page = await openForm()
    expect(page.text()).not.toContain('关联风险点')
    // `start` carries a `riskPointId` on purpose: this form neither loads the risk list nor sends
    // the field on.
    expect(await sent('/api/danger/getRiskList')).toEqual([])
    await submit(page)
    const [add] = await sent('/safe/seTicket/add')
    expect(add.body).toMatchObject({ status: 0, guardian: 'zhangwei', operators: 'wangfang,chenjie', operationPerson: 'wangfang' })
    expect(add.body).not.toHaveProperty('riskPointId')
    expect(await sent('/safe/seTicket/edit')).toEqual([])
    const [started] = await sent('/workflow/task/startProcess')
    const body = started.body as { formData: string; businessKey: string }
    expect(body).toMatchObject({ tableCode: 'se_ticket', processKey: 'hot_work_approval', businessKey: expect.stringMatching(/^se-tk-/), handle: 1 })
    // `formData` is JSON text, not an object, so it is parsed first. The ticket is added with
    // status 0, but the copy given to the approval has status 1 and the id the add returned, the
    // same value as `businessKey`.
    expect(JSON.parse(body.formData)).toMatchObject({ id: body.businessKey, status: 1, name: '化验室通风橱管道动火' })
    await vi.waitFor(() => expect(routes()).toEqual([APPLY.slice(1)]))
    expect((await toasts()).at(-1)).toBe('提交成功')

    // the started approval puts the ticket on the approver's list
    const { page: list } = await openScreen('/pages/hazardous-operation/examine-approve/list')
    expect(list.text()).toContain('化验室通风橱管道动火')
  })

  it('starts nothing when the add answers a text: one add, the draft message, the form closes', async () => {
    // The `result` is a text instead of a ticket, so there is no id to use as the business key.
    // The ticket does exist, though, so the form closes; a further tap would add it twice.
    await backend.hook('override', { path: '/safe/seTicket/add', response: { success: true, code: 200, message: '添加成功！', result: '添加成功！' } })
    const page = await openForm()
    await submit(page)
    expect(await sent('/safe/seTicket/add')).toHaveLength(1)
    expect(await sent('/workflow/task/startProcess')).toEqual([])
    expect(await toasts()).toEqual(['添加成功！ 作业票仍为草稿，请在作业列表中提交'])
    await vi.waitFor(() => expect(routes()).toEqual([APPLY.slice(1)]))
    // the closed form cannot be tapped again
    expect(page.element.isConnected).toBe(false)
  })

  // Three taps: the first add is refused, the second add succeeds but its start is refused, and
  // the third edits the saved ticket and starts it. That makes two adds, one edit and two starts;
  // a third add would mean a duplicate ticket.
  it('does not start an approval when the save is refused, and a retry after a refused start edits the saved ticket', async () => {
    await backend.hook('fault', { path: '/safe/seTicket/add', kind: 'fail', message: '作业名称重复', times: 1 })
    const page = await openForm()
    await submit(page)
    expect(await sent('/workflow/task/startProcess')).toEqual([])
    expect(await toasts()).toEqual(['作业名称重复'])

    await backend.hook('fault', { path: '/workflow/task/startProcess', kind: 'fail', message: '流程未部署', times: 1 })
    await submit(page)
    await submit(page)
    expect(await sent('/safe/seTicket/add')).toHaveLength(2)
    expect(await sent('/safe/seTicket/edit')).toHaveLength(1)
    expect(await sent('/workflow/task/startProcess')).toHaveLength(2)
    await vi.waitFor(() => expect(routes()).toEqual([APPLY.slice(1)]))
  })
})
