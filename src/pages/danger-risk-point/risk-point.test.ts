/*
 * Drives the risk point screen through the test harness and checks both what it draws and what it
 * asks the backend. The screen has two tabs, told apart in requests by selectType 1 and 2, and
 * each load sends a list request and a level count request with equal bodies. The tests read the
 * recorded requests in order, so the last entry belongs to the latest action.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const h = useHarness()
const URL = '/pages/danger-risk-point/risk-point'

/**
 * Page 0 is "我的" and page 1 is "部门". Lookups are scoped to one page so that cells of the other tab
 * can't be counted.
 */
const tabPage = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i]
const cellNames = (root: DOMWrapper<Element>) => root.findAll('[data-testid="rp-item"] .rp-item__name').map((c) => c.text())
/**
 * The same index picks a filter's head and its option panel, so the two lists must keep the same
 * order. The head is tapped first, then the option whose text equals the label; a missing label
 * makes the helper throw.
 */
async function choose(scope: DOMWrapper<Element>, index: number, label: string) {
  await scope.findAll('.u-dropdown__menu__item')[index].trigger('click')
  await scope.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}

describe('hazard-source risk points', () => {
  it('opens on "我的": the points liqiang controls, their level counts and warning band, asked with the same body', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    const [list] = await sent('/api/risk/getRiskList')
    const [stat] = await sent('/api/risk/getPointLevelStat')
    expect(list.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, selectType: 1 })
    // The counts must cover the same points as the list, so both requests carry one body.
    expect(stat.body).toEqual(list.body)
    const mine = tabPage(page, 0)
    expect(cellNames(mine)).toEqual(['1301综采工作面', '主通风机房', '回风巷', '井下中央变电所'])
    expect(mine.get('[data-testid="rp-number"]').text()).toContain('我管控的风险点')
    expect(mine.findAll('.rp-number__value').map((c) => c.text())).toEqual(['1', '1', '1', '1'])
    expect(mine.get('[data-testid="rp-warning"]').text()).toContain('有2个风险点在预警状态')
    // "部门" was never shown: never asked
    expect((await sent('/api/risk/getRiskList')).map((r) => r.body.selectType)).toEqual([1])

    await mine.get('[data-testid="rp-warning"]').trigger('click')
    await settle()
    // The warning band hands its filter to the next page as a text query value.
    expect(frame.stack.at(-1)?.query).toEqual({ checkStatus: '0' })
    // Going back puts the list on top again, so that the next tap is measured from there.
    await frame.navigateBack()
    await mine.findAll('[data-testid="rp-item"]')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/workbench/danger-risk-point-info/risk-point-info')
    expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: '2001', liablePerson_dictText: '赵磊', isMe: '1' })
  })

  // tab=1 must not load "我的" first, hence the exact list [2]; the out-of-range 5 falls back to the
  // first tab, giving [1].
  it.each([
    ['tab 1 opens "部门" and loads only its list', '?tab=1', [2]],
    ['tab 5 is ignored', '?tab=5', [1]],
  ])('%s', async (_, query, selectTypes) => {
    const { page } = await openScreen(`${URL}${query}`, { user: 'liqiang' })
    const lists = await sent('/api/risk/getRiskList')
    expect(lists.map((r) => r.body.selectType)).toEqual(selectTypes)
    expect((await sent('/api/risk/getPointLevelStat')).map((r) => r.body)).toEqual(lists.map((r) => r.body))
    expect(page.get('[data-testid="title-tab"][aria-selected="true"]').text()).toBe(selectTypes[0] === 2 ? '部门' : '我的')
  })

  it('"部门" filters by department, level and state, each change reloading page 1 with its counts', async () => {
    const { page } = await openScreen(`${URL}?tab=1`)
    const depart = tabPage(page, 1)
    expect(depart.findAll('.u-dropdown__menu__item').map((m) => m.text())).toEqual(['全部部门', '全部等级', '状态'])
    await choose(depart, 0, '安全环保部')
    await choose(depart, 1, '一般风险')
    await choose(depart, 2, '受控')
    const last = (await sent('/api/risk/getRiskList')).at(-1)!.body
    // The three choices add up: the last request holds department, level and state together, and
    // still starts at page 1.
    expect(last).toMatchObject({ selectType: 2, pageNo: 1, dep: 'd-101', riskLevel: '3', isOutOfControl: '0' })
    expect((await sent('/api/risk/getPointLevelStat')).at(-1)!.body).toEqual(last)
    expect(cellNames(depart)).toEqual(['10kV 配电室'])
    // no point of the filter is in warning: no band
    expect(depart.find('[data-testid="rp-warning"]').exists()).toBe(false)
    // the search opens the department's search
    await depart.get('[data-testid="rp-search"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/search-risk-points/search-risk-points')
    expect(frame.stack.at(-1)?.query).toEqual({ isMe: '0' })
  })

  // The backend reports success with a null result, so the screen has to fill in the four zeros
  // itself.
  it('a counts answer without a result shows zeros and no band', async () => {
    await h.backend.hook('override', { path: '/api/risk/getPointLevelStat', response: { success: true, result: null } })
    const { page } = await openScreen(`${URL}?tab=1`)
    const depart = tabPage(page, 1)
    expect(depart.findAll('.rp-number__value').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    // the departments' tab has the same title
    expect(depart.get('[data-testid="rp-number"]').text()).toContain('我管控的风险点')
    expect(depart.find('[data-testid="rp-warning"]').exists()).toBe(false)
  })

  // Returning to "我的" asks again instead of showing the old rows, which gives three list requests,
  // each for page 1.
  it('switching tabs loads the first page of the tab shown again', async () => {
    const { page } = await openScreen(URL, { user: 'liqiang' })
    await page.findAll('[data-testid="title-tab"]')[1].trigger('click')
    await settle()
    await page.findAll('[data-testid="title-tab"]')[0].trigger('click')
    await settle()
    expect((await sent('/api/risk/getRiskList')).map((r) => [r.body.selectType, r.body.pageNo])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ])
  })
})
