/*
 * Fills in a hot-work application field by field, ticks two of its five safety measures, submits
 * it and finds it in the ticket list. The form has two stages, and 'next' must bring up the
 * measures tab before the ticks can be tapped. The request body is then checked for the ids and
 * codes behind the labels picked on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiLogin, navigateTo, requests, restartLoggedIn, topPage, usePhone } from './support'
import { choose as chooseOn, chooseMany, onTop, popup } from './ticket-road'

const phone = usePhone()
const GRID = 'pages/danger-hazardous-operation/select-type'
const FORM = 'pages/danger-hazardous-operation/apply-form/form'

/** A picker through the search page on the form. */
const choose = (page: Page, form: Locator, prop: string, label: string) => chooseOn(page, form, FORM, prop, label)

describe('second-generation application', () => {
  it('applies for a hot-work ticket with two measures that apply; the list shows it awaiting gas analysis', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await navigateTo(page, `/${GRID}`)
    await onTop(page, GRID)
    await topPage(page).getByTestId('type-cell').filter({ hasText: '动火作业' }).tap()
    await onTop(page, FORM)
    const form = topPage(page)
    // The required mark is part of the label's text, hence the asterisk.
    await expect.poll(() => form.locator('.u-form-item__label').allTextContents()).toContain('*分析人')

    // Years counted from the current one keep the start in the future and before the end on any
    // day: a run in 2030 picks 2031 and 2032.
    const year = new Date().getFullYear()
    await form.getByTestId('name').locator('input').fill('换热器出口法兰动火')
    await popup(page, form, 'beginTime', String(year + 1))
    await popup(page, form, 'endTime', String(year + 2))
    await choose(page, form, 'address', '罐区')
    await choose(page, form, 'guardian', '张伟')
    // This field takes several people, so it gets an array, yet the request carries the choice as
    // the plain string 'wangfang'.
    await chooseMany(page, form, FORM, 'operators', ['王芳'])
    await choose(page, form, 'operationPerson', '王芳')
    await form.getByTestId('operation-phone').locator('input').fill('13800000003')
    await choose(page, form, 'analyst', '陈杰')
    await choose(page, form, 'confirmed', '张伟')
    await choose(page, form, 'accepter', '张伟')
    await popup(page, form, 'level', '二级动火')
    await popup(page, form, 'tank', '否')
    await form.getByTestId('associated-form').locator('input').first().fill('换热器E-101出口')

    await form.getByTestId('next').tap()
    await expect.poll(() => form.locator('[role="tab"][aria-selected="true"]').textContent()).toContain('安全措施')
    const ticks = form.getByTestId('measure-tick')
    // All five rows must be there before ticks are picked by position.
    await expect.poll(() => ticks.count()).toBe(5)
    await ticks.nth(0).tap()
    await ticks.nth(2).tap()
    await form.getByTestId('submit').tap()
    await onTop(page, GRID)

    const [add] = await requests('/safe/dangerous/seTicket/add')
    const body = add.body as Record<string, unknown> & { seTicketMeasuresList: { correlation: number }[] }
    // Labels become stored values: 罐区 is sent as 'addr-3', 二级动火 as '2' and 否 as '0'.
    expect(body).toMatchObject({ status: 1, ticketTplId: 'dtpl-1', name: '换热器出口法兰动火', address: 'addr-3', operators: 'wangfang', analyst: 'chenjie', level: '2', tank: '0', unitClass: '1' })
    // Ticked measures are sent as 1 and the others as 2; the ticks at positions 0 and 2 give 1, 2,
    // 1, 2, 2.
    expect(body.seTicketMeasuresList.map((m) => m.correlation)).toEqual([1, 2, 1, 2, 2])
    // The type's own fields travel as a JSON string inside the body, so they are parsed before
    // comparing.
    expect(JSON.parse(String(body.formData))).toMatchObject({ firePoint: '换热器E-101出口' })

    await navigateTo(page, '/pages/danger-hazardous-operation/list/list')
    await onTop(page, 'pages/danger-hazardous-operation/list/list')
    // The new ticket is expected at the top of the list, not just somewhere in it.
    const first = topPage(page).getByTestId('ticket-cell').first()
    await expect.poll(() => first.textContent()).toContain('换热器出口法兰动火')
    expect(await first.textContent()).toContain('待分析')
  })
})
