/*
 * Follows a ticket from a list through its details into each step screen and checks that the right
 * page ends up on top. The details pass the tapped row on to the next page; the last test submits
 * the void form to show that the ticket really arrived there, since an open page alone does not
 * prove it.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { click, onTop, openScreen, routes, sent, settle, type SampleUser, useHarness } from '@/test/harness'

useHarness()

const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
const TASK = 'pages/ds-hazardous-operation/task'
const MY_LIST = `/${TASK}/list/list`
const APPROVAL_LIST = '/pages/ds-hazardous-operation/task-approval/list/list'

/**
 * Gives undefined for a missing button, so the caller can report which one was expected.
 */
const buttonOf = (page: DOMWrapper<Element>, text: string) => page.findAll('[data-testid="details-buttons"] button').find((b) => b.text() === text)

// every row of these lists carries its measure list, so each hand-over copies a deep-reactive row
describe('the details hand a ticket row with its measures on to each step screen', () => {
  // Columns: button, user, list, text of the ticket to tap, expected page. Each ticket stands at a
  // status that offers its button; the approval needs another user and the approval list.
  it.each<[string, SampleUser, string, string, string]>([
    ['编辑', 'liqiang', MY_LIST, '1301运输巷皮带机架焊接', `${TASK}/form/edit-lsyd`],
    ['措施确认', 'liqiang', MY_LIST, '采区变电所临时供电', `${TASK}/measure-confirm-form/measure-confirm-form`],
    ['安全交底', 'liqiang', MY_LIST, '主井井架防腐作业', `${TASK}/safety-disclosure-form/safety-disclosure-form`],
    ['接受安全交底', 'liqiang', MY_LIST, '综采支架吊装入井', `${TASK}/accept-safety-disclosure-form/accept-safety-disclosure-form`],
    ['完工验收', 'liqiang', MY_LIST, '注氮管路拆除盲板', `${TASK}/site-acceptance-form/site-acceptance-form`],
    ['废票', 'liqiang', MY_LIST, '1301运输巷皮带机架焊接', `${TASK}/to-void-form/to-void-form`],
    ['审批', 'zhangwei', APPROVAL_LIST, '污水池清淤作业', 'pages/ds-hazardous-operation/task-approval/form/form'],
  ])('"%s" opens its screen', async (text, user, list, content, screen) => {
    const { page } = await openScreen(list, { user })
    await click(page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes(content))!)
    const details = await onTop(DETAILS)
    const button = buttonOf(details, text)
    // The message names button and ticket, which the failed click that would follow could not.
    expect(button, `"${text}" on ${content}`).toBeTruthy()
    await click(button!)
    await onTop(screen)
    expect(routes().at(-1)).toBe(screen)
  })

  it('the void screen sends the ticket it received', async () => {
    const { page } = await openScreen(MY_LIST, { user: 'liqiang' })
    await click(page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes('1301运输巷皮带机架焊接'))!)
    await click(buttonOf(await onTop(DETAILS), '废票')!)
    const form = await onTop(`${TASK}/to-void-form/to-void-form`)
    await form.get('[data-testid="cancel-text"] textarea').setValue('皮带机改期检修，作业取消')
    await click(form.get('[data-testid="submit"]'))
    await settle()
    // Compares the whole list of bodies, so a second request or an extra field fails too. The id
    // 'dst-36' can only come from the row handed over, as the form asks for nothing but the
    // reason.
    expect((await sent('/ds/seTicket/edit')).map((r) => r.body)).toEqual([{ id: 'dst-36', cancelText: '皮带机改期检修，作业取消', status: 8 }])
  })
})
