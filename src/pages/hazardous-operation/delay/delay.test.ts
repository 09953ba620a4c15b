/*
 * Checks both halves of a ticket's delay: the form that requests a new end time and the form that
 * decides the delay's workflow task. The request tests build a stack of three screens, because
 * after a save the form closes and its callback then closes the screen beneath. The approval tests
 * come from the delay list through the details, or send `delayExamineApproveForm` and open the
 * form directly. Results are read from the sent requests, the toasts and the routes left on the
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { delayApplyForm, delayExamineApproveForm } from '@/pages/hazardous-operation/handover'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()

const DELAY_LIST = '/pages/hazardous-operation/delay/list'
const APPLY = 'pages/hazardous-operation/delay/apply-form'
const APPROVE = 'pages/hazardous-operation/delay/examine-approve-form'
const DETAILS = 'pages/hazardous-operation/apply-list/details'

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * Waits for the mount as well as the route, so the returned wrapper belongs to the new page and
 * not to the one being covered.
 */
async function topIs(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}

describe('delay request', () => {
  // Has no `delayTime`, so a test adds the one it needs and the ticket as it stands serves as the
  // case with a missing end.
  const ticket = { id: 'se-tk-5', name: '厂房屋面防水维修', status: 4, beginTime: '2026-12-27 08:00:00', endTime: '2026-12-27 18:00:00', delayProcessKey: 'hot_work_approval' }

  async function openForm(data: Record<string, unknown>) {
    // the list, the execution details, then the form whose callback leaves the details too
    await openScreen('/pages/hazardous-operation/apply-list/apply-list')
    await push('/pages/hazardous-operation/supervision-guardianship/start-before-check')
    // Sent before the push so that the payload is waiting when the form opens. Going back once for
    // the form and once in the callback turns three screens into one.
    delayApplyForm.send({ data, callback: () => frame.navigateBack() })
    return (await push(`/${APPLY}`)).page
  }

  it('posts the new end with the ticket and its process, and lands two screens back', async () => {
    // an end before the present one is accepted as it stands
    const page = await openForm({ ...ticket, delayTime: '2026-12-27 12:00:00' })
    expect(page.text()).toContain('2026-12-27 18:00:00')
    await click(page.get('[data-testid="submit"]'))
    // An exact match: just three fields travel, with the ticket's `id` sent as `ticketId` and its
    // `delayProcessKey` as `processKey`. The name, status and old times stay behind.
    expect((await sent('/safe/seTicket/saveDelay')).map((r) => r.body)).toEqual([{ delayTime: '2026-12-27 12:00:00', ticketId: 'se-tk-5', processKey: 'hot_work_approval' }])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/hazardous-operation/apply-list/apply-list']))
    expect(await toasts()).toContain('延期申请已提交')
  })

  it('a back pressed during a slow save leaves only the form; the answer moves nothing', async () => {
    // Holds the answer back until `release`, which opens a gap between the sent request and its
    // reply in which the user can act.
    const save = hold('/safe/seTicket/saveDelay')
    const page = await openForm({ ...ticket, delayTime: '2026-12-27 20:00:00' })
    const below = routes().slice(0, -1)
    // A bare trigger instead of `click`, since nothing can settle to an end while the answer is
    // held.
    await page.get('[data-testid="submit"]').trigger('click')
    // Makes sure the request is already out; a back press before that would test leaving an unsent
    // form.
    await vi.waitFor(() => expect(save.arrived()).toBe(1))
    expect(frame.backButton()).toBe(true)
    save.release()
    await vi.waitFor(async () => expect(await toasts()).toContain('延期申请已提交'))
    // Gives a late navigation time to happen before the stack is compared. Had the callback still
    // run, the checks screen would be missing from `below`.
    await settle()
    expect(routes()).toEqual(below)
  })

  it('sends nothing without a delay end', async () => {
    const page = await openForm(ticket)
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    expect(await sent('/safe/seTicket/saveDelay')).toEqual([])
    expect(routes().at(-1)).toBe(APPLY)
  })
})

describe('delay approval', () => {
  it('lists the tickets awaiting a delay decision and decides the task of the delay', async () => {
    const { page } = await openScreen(DELAY_LIST)
    expect((await sent('/safe/seTicket/list'))[0].query).toMatchObject({ statusList: '6' })
    // A function, not a stored result, because the list reloads after the decision and the cells
    // must be found afresh.
    const cells = () => page.findAll('[data-testid="ticket-cell"]')
    expect(cells().map((c) => c.find('.cell__name').text())).toEqual(['反应釜内部清洗', '精馏塔平台栏杆更换'])
    expect(page.find('[data-testid="ticket-check"]').exists()).toBe(false)

    // the name opens the ticket as well
    await click(cells()[0].get('.cell__name'))
    await click((await topIs(DETAILS)).get('[data-testid="approve"]'))
    const form = await topIs(APPROVE)
    // Only the time of day is matched, so the test does not depend on the date of the sample data.
    expect((form.get('[data-testid="delay-time"] input').element as HTMLInputElement).value).toMatch(/ 22:00:00$/)
    // The task is looked up by the delay's instance, not the ticket's own; the id found here is
    // the `taskId` expected in the decision below.
    expect((await sent('/workflow/task/getTaskId')).map((r) => r.query.instanceId)).toEqual(['proc-dl-7'])

    // Submitted without a comment first, to show that validation stops it.
    await click(form.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('验证失败, 请检查!')
    await form.get('[data-testid="comment"] textarea').setValue('同意延期至当晚')
    await click(form.get('[data-testid="submit"]'))
    // Takes the first decision sent. Since it carries the comment, the earlier attempt without one
    // cannot have reached the backend.
    const [decision] = (await sent('/workflow/task/doTask')).map((r) => r.body as Record<string, unknown>)
    expect(decision).toMatchObject({ instanceId: 'proc-dl-7', taskId: 'task-proc-dl-7-2' })
    // An exact match: the signature is sent as an empty string, and the instance id appears inside
    // the variables as well as beside them.
    expect(decision.variables).toEqual({ pass: true, comment: '同意延期至当晚', assigneeSign: '', delayTime: expect.stringMatching(/ 22:00:00$/), instanceId: 'proc-dl-7' })
    await vi.waitFor(() => expect(routes()).toEqual([DELAY_LIST.slice(1)]))
    await settle()
    // The decided ticket is gone without any action on the list, so returning to it must have
    // loaded it again.
    expect(cells().map((c) => c.find('.cell__name').text())).toEqual(['精馏塔平台栏杆更换'])
  })

  // The first ticket names no delay instance at all; the second names one for which no open task
  // is found. Both must end the same way, before the user can fill in anything.
  it.each([
    ['no pending delay', { id: 'se-tk-5', status: 6 }],
    ['a delay decided meanwhile', { id: 'se-tk-5', status: 6, delayInstanceId: 'proc-dl-gone' }],
  ])('closes with the message on %s, and sends no decision', async (_, data) => {
    await openScreen(DELAY_LIST)
    delayExamineApproveForm.send({ data })
    await frame.navigateTo({ url: `/${APPROVE}` })
    await vi.waitFor(() => expect(routes()).toEqual([DELAY_LIST.slice(1)]))
    expect(await toasts()).toContain('数据已被处理, 请刷新后重试')
    expect(await sent('/workflow/task/doTask')).toEqual([])
  })
})
