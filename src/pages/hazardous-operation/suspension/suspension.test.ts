/*
 * Drives the suspension form and the suspension list as opened screens and checks what they show
 * and what they send. The form gets its ticket by handover, so its tests open a host screen, send
 * the payload and then push the form. The list tests open their screen directly by ticket id.
 * Requests, toasts and routes are read back from the harness once a step has settled.
 */
import { type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { suspensionForm } from '@/pages/hazardous-operation/handover'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

const FORM = '/pages/hazardous-operation/suspension/form'
const HOST = '/pages/hazardous-operation/supervision-guardianship/list'
/**
 * Carries ids and names side by side: operatorsList and guardian hold ids, the two Text fields the
 * names, so a test can tell which of them a form shows.
 */
const TICKET = { ticketId: 'se-tk-4', guardian: 'zhangwei', operatorsList: 'wangfang,chenjie', operationsText: '王芳,陈杰', guardianText: '张伟' }

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const shell = (page: DOMWrapper<Element>, prop: string) => page.get(`[data-prop="${prop}"] .field-shell`)

/**
 * The host goes first so that the form has a screen to go back to, and the payload is sent before
 * the push so that it is waiting when the form opens.
 */
async function openForm(url: string, payload: Record<string, unknown>) {
  await openScreen(HOST)
  suspensionForm.send(payload)
  return (await push(url)).page
}

describe('suspension form', () => {
  // One ticket, two outcomes: the first route shows the names from the Text fields, the second the
  // ids themselves.
  it.each([
    [FORM, '王芳,陈杰', '张伟'],
    ['/pages/danger-hazardous-operation/suspension/form', 'wangfang,chenjie', 'zhangwei'],
  ])('%s first shows %s and %s in the person selects', async (url, operators, guardian) => {
    const page = await openForm(url, { data: TICKET })
    expect(shell(page, 'operatorsList').text()).toContain(operators)
    expect(shell(page, 'guardian').text()).toContain(guardian)
  })

  it('a refused suspension keeps the form and never calls back; an empty reason sends nothing', async () => {
    const callback = vi.fn()
    const page = await openForm(FORM, { data: TICKET, callback })
    await click(page.get('[data-testid="over-submit"]'))
    expect(page.get('[data-prop="reason"]').text()).toContain('该项不可为空')
    expect(page.get('[data-prop="note"]').text()).not.toContain('该项不可为空')
    expect(await sent('/ticket/seTicketOver/add')).toHaveLength(0)

    await backend.hook('override', { path: '/ticket/seTicketOver/add', response: { success: false, code: 500, message: '作业不在进行中' } })
    await page.get('[data-testid="over-reason"] input').setValue('停电')
    await click(page.get('[data-testid="over-submit"]'))
    expect(await toasts()).toContain('作业不在进行中')
    expect(routes().at(-1)).toBe(FORM.slice(1))
    expect((page.get('[data-testid="over-reason"] input').element as HTMLInputElement).value).toBe('停电')
    expect(callback).not.toHaveBeenCalled()
  })

  it('the callback runs once the form has gone back', async () => {
    const seen: string[] = []
    // Records the route on top at the moment of the call: had it run before the form went back,
    // the entry would be the form's own route.
    const page = await openForm(FORM, { data: TICKET, callback: () => seen.push(frame.stack.at(-1)!.route) })
    await page.get('[data-testid="over-reason"] input').setValue('停电')
    await click(page.get('[data-testid="over-submit"]'))
    await vi.waitFor(() => expect(seen).toEqual([HOST.slice(1)]))
  })
})

describe('suspension list', () => {
  it.each(['/pages/hazardous-operation/suspension/list', '/pages/danger-hazardous-operation/suspension/list'])('%s shows "-" until the work resumes and opens a record to look at', async (url) => {
    const { page } = await openScreen(`${url}?ticketId=se-tk-5`)
    expect((await sent('/ticket/seTicketOver/list'))[0].query).toMatchObject({ ticketId: 'se-tk-5', column: 'createTime', order: 'desc' })
    const row = page.get('[data-testid="over-row"]')
    expect(row.text().replace(/\s+/g, '')).toMatch(/中止原因风力超过六级.*恢复时间-恢复人-$/)
    await click(row)
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route).toBe(FORM.slice(1)))
    await settle()
    expect(topPage().get('[data-testid="over-look"]').text()).toContain('风力超过六级')
  })

  it('a resumed suspension shows when and by whom', async () => {
    const { page } = await openScreen('/pages/hazardous-operation/suspension/list?ticketId=se-tk-4')
    // Stripping white space also joins date and time, so "2026-12-27 08:30:00" is matched as
    // "2026-12-2708:30:00".
    expect(page.get('[data-testid="over-row"]').text().replace(/\s+/g, '')).toMatch(/恢复时间\d{4}-\d\d-\d\d\d\d:\d\d:\d\d恢复人张伟$/)
  })
})
