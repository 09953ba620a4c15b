/*
 * Checks that a value changed on the first tab after moving on is the one submitted. The form is
 * prefilled from an earlier ticket and taken to the measures tab, then the place is corrected by
 * switching tabs alone.
 */
import { describe, expect, it } from 'vitest'
import { apiLogin, fromWorkbench, requests, restartLoggedIn, settled, usePhone } from './support'
import { GRID, openHotWork, reusePumpRoom, whiteList } from './ds-road'
import { onTop } from './ticket-road'

const phone = usePhone()

describe('third-generation application edited after 下一步', () => {
  it('liqiang corrects the place on 基础信息 after 下一步; 提交 stores the correction', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await fromWorkbench(page, '危险作业', '作业申请')
    await onTop(page, GRID)
    const form = await openHotWork(page)
    const tab = (name: string) => form.locator('[role="tab"]').filter({ hasText: name })

    await reusePumpRoom(page, form)
    // This taps 下一步 itself and ends on 安全措施, so the correction below comes after the form has
    // moved on.
    await whiteList(page, form)

    // back on the first tab the place is corrected, without a second 下一步
    await tab('基础信息').tap()
    await form.getByTestId('place').locator('input').fill('-350水平中央泵房东侧')
    await tab('安全措施').tap()
    await expect.poll(() => form.getByTestId('measure-row').count()).toBeGreaterThan(0)
    await form.getByTestId('submit').tap()
    await onTop(page, GRID)

    const adds = await requests('/ds/seTicket/add')
    // Exactly one request shows that moving between the tabs stores no ticket of its own.
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toMatchObject({ place: '-350水平中央泵房东侧', handle: 1 })
  })
})
