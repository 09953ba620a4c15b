/*
 * Drives the patrol-point list screen through the test harness and checks both sides of it: the
 * queries it sends and the cells it draws. Interactions are followed by settle() before anything
 * is read, and sent() then gives the requests for one path in order, so the first is the opening
 * load and at(-1) the latest. One test replaces the backend's answer to fix the field values.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, sent, settle, useHarness } from '@/test/harness'

const { backend } = useHarness()
const PAGE = '/pages/checkingPoint/checkingPoint'

describe('patrol-point search', () => {
  it('searches by the text as typed and opens a point with its department and person', async () => {
    const { page } = await openScreen(PAGE)
    const [first] = await sent('/safe/seInspectionSpot')
    // _t is split off because toEqual compares the whole query. The same comparison proves that an
    // empty search sends no name key.
    const { _t, ...query } = first.query
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    await page.get('.m-u-search input').setValue('泵')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await sent('/safe/seInspectionSpot')).at(-1)!.query.name).toBe('泵')
    const cells = page.findAll('[data-testid="spot-cell"]').filter((c) => c.text().includes('一车间消防泵房'))
    // every() is also true for an empty list, so the toHaveLength(1) below is what proves that a
    // row was drawn.
    expect(page.findAll('.cell__title').every((t) => t.text().includes('泵'))).toBe(true)
    expect(cells).toHaveLength(1)
    // no picture of its own: the company's default one is drawn
    expect(cells[0].get('img').attributes('src')).toMatch(/picture\/company-spot\.png$/)
    await cells[0].trigger('click')
    await settle()
    const top = frame.stack.at(-1)!
    expect(top.route).toBe('pages/checkingPoint/checkingPointInfo')
    expect(top.query).toEqual({ patrolPointId: 'sp-103', deptId_dictText: '生产一车间', userId_dictText: '王芳' })
  })

  it('draws the level tag and the control-state icon from the record, and "-" for missing texts', async () => {
    const rows = [
      { id: 'a', name: '甲', riskLevel: 1, isOutOfControl: 1 },
      { id: 'b', name: '乙', riskLevel: '4', isOutOfControl: '0' },
      { id: 'c', riskLevel: 5, isOutOfControl: 2 },
    ]
    await backend.hook('override', { path: '/safe/seInspectionSpot', response: { success: true, result: { records: rows, total: 3 } } })
    const { page } = await openScreen(PAGE)
    const cells = page.findAll('[data-testid="spot-cell"]')
    // get() throws on a missing element, so exists() goes first and leaves false for a cell
    // without a tag. Levels 1 and '4' get one, 5 does not.
    expect(cells.map((c) => c.find('[data-testid="level-tag"]').exists() && c.get('[data-testid="level-tag"]').text())).toEqual(['重大', '低', false])
    expect(cells.map((c) => c.find('[data-testid="state-icon"]').exists() && c.get('[data-testid="state-icon"]').attributes('data-state'))).toEqual(['1', '0', false])
    expect(cells[2].text()).toContain('-所属部门: -责任人: -')
  })

  it('reloads from the first page each time it is shown', async () => {
    await openScreen(PAGE)
    await frame.navigateTo({ url: '/pages/checkingPoint/checkingPointInfo?patrolPointId=sp-103' })
    await settle()
    await frame.navigateBack()
    await settle()
    // One request comes from opening the screen and one from returning to it; a next-page request
    // would read '2'.
    expect((await sent('/safe/seInspectionSpot')).map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })
})
