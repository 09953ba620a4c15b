/*
 * Sends one hot work application from the workbench to the backend and checks the request it
 * leaves behind. The helpers share the `form` that openHotWork returns, and they run in screen
 * order: reuse, change the content, confirm the white list, then add a measure and submit. The
 * proof lies in the recorded body, where reused values, the retyped text and the handlers come
 * together.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { GRID, addMeasureAndSubmit, openHotWork, reusePumpRoom, whiteList } from './ds-road'
import { onTop } from './ticket-road'

const phone = usePhone()

describe('third-generation application', () => {
  it('liqiang applies for hot work from his menu, reusing an earlier ticket, names the step handlers and adds a measure', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await page.locator('[data-path="/pages/tabbar/workbench/workbench"]').last().tap()
    await onTop(page, 'pages/tabbar/workbench/workbench')
    const group = topPage(page).getByTestId('workbench-group').filter({ hasText: '危险作业' })
    await expect.poll(() => group.getByTestId('workbench-tile').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await group.getByTestId('workbench-tile').filter({ hasText: '作业申请' }).tap()
    await onTop(page, GRID)

    const form = await openHotWork(page)
    await expect.poll(() => form.locator('[role="tab"]').allTextContents()).toEqual(['基础信息', '白名单确认', '安全措施'])

    // the earlier hot work at the pump room gives most of the fields
    await reusePumpRoom(page, form)
    await expect.poll(() => form.getByTestId('reuse').textContent()).toContain('井下中央泵房1号排水管法兰焊接')
    // typed after the reuse has shown up, and different from it in one digit: the body can then
    // tell the reused ticket (1号, in fyzyp) from the new text (2号, in content)
    await form.getByTestId('content').locator('input').fill('井下中央泵房2号排水管法兰焊接')

    await whiteList(page, form)
    await addMeasureAndSubmit(page, form)

    const adds = await requests('/ds/seTicket/add')
    // exactly one request, so a submit sent twice fails here
    expect(adds).toHaveLength(1)
    const body = adds[0].body as Record<string, unknown> & { seTicketMeasuresList: Record<string, unknown>[] }
    expect(body).toMatchObject({
      handle: 1,
      fyzyp: '井下中央泵房1号排水管法兰焊接',
      content: '井下中央泵房2号排水管法兰焊接',
      hurtMeasuresIds: 'dsh-6,dsh-8',
      operators: 'u-mk-02,u-mk-03',
      guardian: 'u-mk-01',
      handle1: 'u-mk-01',
      handle2: 'u-mk-01',
      handle3: 'u-mk-02',
      handle4: 'u-mk-01',
      handle5: 'u-mk-01',
      hasAnalyst: '1',
    })
    // toMatchObject lets extra keys pass, so what must not be carried over from the earlier ticket
    // needs its own check
    for (const dropped of ['id', 'no', 'status', 'instanceId', 'createTime']) expect(body).not.toHaveProperty(dropped)
    expect(body.seTicketMeasuresList).toHaveLength(5)
    // the measure added by hand comes last of the five
    expect(body.seTicketMeasuresList.at(-1)).toMatchObject({ measures: '焊接点下方设接火盆，专人清理焊渣', hasSite: 1, correlation: 2 })
    expect(body.ticketPlan).toBe('ds-plan/mk-pump.png')
  })
})
