import { describe, expect, it } from 'vitest'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topPage, usePhone } from './support'
import { chooseMany, onTop, popup } from './ticket-road'

const phone = usePhone()
const GRID = 'pages/ds-hazardous-operation/task/form-select-type/form-select-type'
const FORM = 'pages/ds-hazardous-operation/task/form/form'
const REUSE = 'pages/ds-hazardous-operation/task/form/search-ticket/search-ticket'

describe('third-generation application edited after 下一步', () => {
  it('liqiang corrects the place on 基础信息 after 下一步; 提交 stores the correction', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await navigateTo(page, `/${GRID}`)
    await onTop(page, GRID)
    await expect.poll(() => topPage(page).getByTestId('type-cell').count(), { timeout: 10000 }).toBe(8)
    await topPage(page).getByTestId('type-cell').filter({ hasText: '动火作业' }).tap()
    await onTop(page, FORM)
    const form = topPage(page)
    const tab = (name: string) => form.locator('[role="tab"]').filter({ hasText: name })

    await form.getByTestId('reuse').tap()
    await onTop(page, REUSE)
    await topPage(page).getByTestId('ticket-cell').filter({ hasText: '中央泵房1号排水管' }).tap()
    await onTop(page, FORM)
    await expect.poll(() => form.locator('[data-prop="operators"] .field-shell').textContent()).toContain('赵磊')
    const year = new Date().getFullYear()
    await popup(page, form, 'beginTime', String(year + 1))
    await popup(page, form, 'endTime', String(year + 2))
    await form.getByTestId('next').tap()
    await expect.poll(() => tab('白名单确认').getAttribute('aria-selected')).toBe('true')
    for (const prop of ['handle1', 'handle2', 'handle3', 'handle4', 'handle5']) await chooseMany(page, form.locator('.white-list'), FORM, prop, [prop === 'handle3' ? '赵磊' : '李强'])
    await form.getByTestId('white-list-next').tap()
    await expect.poll(() => tab('安全措施').getAttribute('aria-selected')).toBe('true')

    // back on the first tab the place is corrected, without a second 下一步
    await tab('基础信息').tap()
    await form.getByTestId('place').locator('input').fill('-350水平中央泵房东侧')
    await tab('安全措施').tap()
    await expect.poll(() => form.getByTestId('measure-row').count()).toBeGreaterThan(0)
    await form.getByTestId('submit').tap()
    await onTop(page, GRID)

    const adds = await requests('/ds/seTicket/add')
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toMatchObject({ place: '-350水平中央泵房东侧', handle: 1 })
  })
})
