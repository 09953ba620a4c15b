/*
 * Checks the list of check tables of a risk point: what it asks, what it shows and how it gives
 * way to the check itself. The tests reach the list through `openList`, which first puts another
 * page beneath it; without that page the second test could not tell replacing the list from
 * opening on top of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, routes, sent, settle, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()
const LIST = '/pages/risk-point-info/patrol-immediately'

/**
 * Waits until the new top entry is mounted and then settles, so that `topPage()` returns the
 * loaded list and not the page below.
 */
async function openList(riskPointId: string) {
  await openScreen('/pages/web-view/web-view')
  await frame.navigateTo({ url: `${LIST}?riskPointId=${riskPointId}` })
  await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
  return topPage()
}

describe('the check tables of a risk point', () => {
  it('asks for the point alone and shows each table with its count', async () => {
    const page = await openList('1001')
    expect((await sent('/api/check/getByRiskPoint')).map((r) => r.query.id)).toEqual(['1001'])
    const cells = page.findAll('[data-testid="check-table"]')
    expect(cells.map((c) => c.find('.van-cell__title span').text())).toEqual(['合成塔分级管控检查表(2)'])
    expect(cells[0].find('.van-cell__label').text()).toBe('合成塔分级管控检查表检查表')
  })

  it('a table starts its check in place of the list, so back returns below it', async () => {
    const page = await openList('1001')
    await page.get('[data-testid="check-table"]').trigger('click')
    // Both conditions are needed: the old list is already mounted, so `mounted` alone could pass
    // before the page has changed.
    await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted && routes().at(-1) === 'pages/risk-point-inspection-info/risk-point-inspection-info').toBe(true))
    await settle()
    expect(routes()).toEqual(['pages/web-view/web-view', 'pages/risk-point-inspection-info/risk-point-inspection-info'])
    // One tap sends two requests, one for each `dangerRiskPointId` of the table, which agrees with
    // the count of 2 in its title.
    expect((await sent('/api/check/queryAgendaTaskDetailsV2')).map((r) => r.body)).toEqual([
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-11', riskPointId: '1001', defId: '', isTemp: false },
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-12', riskPointId: '1001', defId: '', isTemp: false },
    ])
    expect(topPage().find('[data-testid="finish"]').exists()).toBe(true)
  })

  it('a point without tables shows the empty state; pulling down asks again', async () => {
    const page = await openList('1005')
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    // Set after the first load came back empty, so the new table can only arrive through the pull.
    await backend.hook('override', { method: 'GET', path: '/api/check/getByRiskPoint', response: { success: true, result: { records: [{ id: 'tb-12', tableName: '液氨储罐日常检查表', checkCount: 1 }] } } })
    await pullDown(page.get('.scroll-list').element)
    expect(page.findAll('[data-testid="check-table"]')).toHaveLength(1)
  })
})
