/*
 * Moves a hot-work ticket through analysis and measure confirmation, then accepts a road closing,
 * all in one login. Each step starts at the list, goes through the ticket's details to a form and
 * comes back, and the state text in the row shows that the step took effect. The hot-work steps
 * build on each other: 待分析, 待措施确认, 审批中.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SITES } from '../sample-backend/fixtures/sites.mjs'
import { analyse, onTop, sign } from './ticket-road'
import { apiLogin, navigateTo, requests, restartLoggedIn, settled, topPage, usePhone } from './support'

// on the plant's site, inside the road-closing ticket's work area
const phone = usePhone({ geolocation: { latitude: SITES[1001].latitude, longitude: SITES[1001].longitude } })
const D = 'pages/danger-hazardous-operation'
const LIST = `${D}/list/list`

/**
 * Looks the row up on whichever page is on top at the call, so it must be used while the list is
 * showing.
 */
const cell = (page: Page, name: string) => topPage(page).getByTestId('ticket-cell').filter({ hasText: name })

async function openDetails(page: Page, name: string) {
  await cell(page, name).tap()
  await onTop(page, `${D}/list/details`)
  await settled(page)
}
/**
 * The name matches as a substring, so the text has to fit just one button of the details; two
 * matches would make the tap throw.
 */
const tapButton = (page: Page, text: string) => topPage(page).getByTestId('details-buttons').getByRole('button', { name: text }).tap()

describe('second-generation ticket steps', () => {
  it('analyses a hot-work ticket, confirms its measures, and accepts a road closing on site', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    // Navigation takes the path with a leading slash, while `onTop` is given the route without it.
    await navigateTo(page, `/${LIST}`)
    await onTop(page, LIST)
    await settled(page)

    const hot = '合成工段换热器出口管线动火'
    await expect.poll(() => cell(page, hot).textContent()).toContain('待分析')
    await openDetails(page, hot)
    await tapButton(page, '分析')
    await onTop(page, `${D}/analysis-form`)
    await analyse(page, '换热器出口法兰', '可燃气体 0.2%LEL')
    await onTop(page, LIST)
    await settled(page)
    // `at(-1)` takes the latest request. `toEqual` fixes the whole body, so an additional field
    // would fail, and the image must be sent as an empty string, not left out.
    expect((await requests('/ticket/dangerous/seTicketAnalysis/add')).at(-1)!.body).toEqual({ ticketId: 'ds-tk-1', project: '1', pointName: '换热器出口法兰', data: '可燃气体 0.2%LEL', image: '' })
    await expect.poll(() => cell(page, hot).textContent()).toContain('待措施确认')

    await openDetails(page, hot)
    await tapButton(page, '措施确认')
    await onTop(page, `${D}/measure-confirm-form`)
    await settled(page)
    await sign(page, `${D}/measure-confirm-form`)
    await topPage(page).getByTestId('submit').tap()
    await onTop(page, LIST)
    await settled(page)
    // Only these fields are fixed here; the status 3 sent is what the list then shows as 审批中.
    expect((await requests('/safe/dangerous/seTicket/edit')).at(-1)!.body).toMatchObject({ id: 'ds-tk-1', status: 3, operationPass: '1' })
    await expect.poll(() => cell(page, hot).textContent()).toContain('审批中')

    const road = '厂区东路管廊施工断路'
    await openDetails(page, road)
    await tapButton(page, '现场验收')
    await onTop(page, `${D}/check-accept`)
    await topPage(page).getByTestId('comment').locator('textarea').fill('现场已恢复通行，验收合格')
    await sign(page, `${D}/check-accept`)
    await topPage(page).getByTestId('submit').tap()
    await onTop(page, LIST)
    await settled(page)
    await expect.poll(() => cell(page, road).textContent()).toContain('已验收')
  })
})
