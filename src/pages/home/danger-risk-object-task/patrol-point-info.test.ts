/*
 * Tests the detail page of a hazard-source patrol point together with the helpers behind it. The
 * first two groups call the record merge and the badge, picture and colour helpers directly with
 * plain values. The last group opens the page, where the point's data is merged from two records
 * and the tabs for the log, safety check and hidden dangers send requests keyed by the point's id.
 * Taps on those tabs are followed through the page stack to the next page and its query.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import { disposeBadge, firstPicture, levelDotColor } from '@/domains/risk-point/rpi-hidden-danger/dispose-status'
import { mergeDangerSpot } from '@/domains/risk-point/patrol-point-records'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()
const PAGE = '/pages/home/danger-risk-object-task/patrol-point-info'
/**
 * Finds a tab by its exact label and waits for its content; the `!` makes a missing tab fail right
 * away.
 */
const tab = async (page: DOMWrapper<Element>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('the detail record of a hazard-source patrol point', () => {
  // The two records have different rights. The by-id one wins for name and count, but an empty
  // count does not overwrite the 3 from the list, while a real 0 does count. Grade and unit are
  // taken from the list record alone, so `x` and `y` are dropped, and without a list record the
  // grade stays undefined.
  it.each([
    ['by-id count wins', { itemNum: 3, name: '列表名' }, { itemNum: 5, name: '详情名' }, { itemNum: 5, name: '详情名' }],
    ['an empty by-id count keeps the list one', { itemNum: 3 }, { itemNum: '' }, { itemNum: 3 }],
    ['grade and unit only from the list', { controlGrade_dictText: '公司级', unitId_dictText: '通风区' }, { controlGrade_dictText: 'x', unitId_dictText: 'y' }, { controlGrade_dictText: '公司级', unitId_dictText: '通风区' }],
    ['no list record counts as empty', null, { name: '详情名', itemNum: 0 }, { id: 'rs-1', name: '详情名', itemNum: 0, controlGrade_dictText: undefined }],
  ])('%s', (_, listed, byId, expected) => {
    expect(mergeDangerSpot(listed, byId, 'rs-1')).toMatchObject(expected)
  })
})

describe('hidden-danger cells', () => {
  // The `'3'` is text on purpose: the status may arrive as number or string and must find the same
  // badge.
  it.each([
    [1, '待提交', '#2979ff'],
    [2, '待审核', '#19be6b'],
    ['3', '待整改', '#2979ff'],
    [4, '待验收', '#19beab'],
    [5, '已完成', '#f90'],
    [6, '已撤销', '#999'],
  ])('disposeStatus %s shows "%s" in %s', (status, text, color) => {
    expect(disposeBadge(status)).toEqual({ text, color })
  })

  it('shows no badge for another state, the first of two pictures, and level colours', () => {
    expect(disposeBadge(7)).toBeNull()
    // The text begins with a comma, so its first piece is empty; the helper has to pass over it
    // and return `a.png`.
    expect(firstPicture(',a.png,b.png')).toBe('a.png')
    // Levels are accepted as number or text too: 1 gives red, `'3'` orange, and 2 the grey `#999`.
    expect([levelDotColor(1), levelDotColor('3'), levelDotColor(2)]).toEqual(['#f33', '#ff9035', '#999'])
  })
})

describe('hazard-source patrol-point detail', () => {
  it('merges the two records and shows them; the tabs ask by the point', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=rs-22`, { user: 'liqiang' })
    const [listed] = await sent('/risk/riskSpot')
    expect(listed.query).toMatchObject({ id: 'rs-22', delFlag: '0' })
    // Labels and values run together because the text of the whole block is read at once; it ends
    // in "检查数量" and its value 1.
    expect(page.get('[data-testid="rpi-info"]').text()).toBe('巡检点名称井底车场巡检点编号XJ-004风险分析对象1301综采工作面检查数量1')
    const [plans] = await sent('/risk/riskPlanSpots/list')
    expect(plans.query).toMatchObject({ spotId: 'rs-22', pageNo: '1', pageSize: '99999' })
    const [slots] = await sent('/risk/riskPlanDetail/list')
    // The slot request names the plans `rp-2,rp-3`, which the page was not given in its URL, and
    // asks for states 3 and 4 together. With no filter chosen, a single `state` must be absent.
    expect(slots.query).toMatchObject({ column: 'id', order: 'desc', spotId: 'rs-22', state_MultiString: '3,4', planId_MultiString: 'rp-2,rp-3', pageNo: '1', pageSize: '20' })
    expect(slots.query).not.toHaveProperty('state')
    expect((await sent('/api/risk/queryHiddenDangerByRisk'))[0].body).toEqual({ column: 'createTime', order: 'desc', businessId: 'rs-22' })
  })

  it('lists the slots with this point\'s state and filters them by result', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=rs-22`, { user: 'liqiang' })
    await tab(page, '检查日志')
    const cells = page.findAll('[data-testid="log-slot"]')
    // the overdue slot's point is under appeal (6), a state without a log text
    expect(cells.map((c) => c.get('[data-testid="spot-state"]').text())).toEqual(['已完成', ''])
    expect(cells[0].text()).toContain('井底车场')
    expect(cells[0].text()).toContain('签到方式：二维码签到')
    expect(cells[1].text()).toContain('签到方式：NFC签到')
    const log = page.get('[data-testid="rpi-check-log"]')
    await log.get('.u-dropdown__menu__item').trigger('click')
    await log.findAll('.u-dropdown-item__option').find((o) => o.text() === '已巡检')!.trigger('click')
    await settle()
    // Choosing "已巡检" narrows both parameters to 3. If `state_MultiString` kept its `3,4`, the
    // request would contradict itself.
    expect((await sent('/risk/riskPlanDetail/list')).at(-1)!.query).toMatchObject({ state: '3', state_MultiString: '3' })
    await page.get('[data-testid="log-slot"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/danger-risk-object-task/check-log-list')
    // The first slot left after filtering is tapped; its plan and slot ids go on to the log page
    // along with the point's name and id.
    expect(frame.stack.at(-1)!.query).toEqual({ name: '井底车场', planId: 'rp-3', planDetailId: 'rpd-9007', spotId: 'rs-22' })
  })

  // The self-check cell appears for `rs-11`, which has one such table, and is absent for `rs-22`.
  // The number in the inspection cell counts its items, 4 and 1.
  it.each([
    ['rs-11', ['自检表(1)', '巡检表(4 个巡检项)']],
    ['rs-22', ['巡检表(1 个巡检项)']],
  ])('the safety check of %s shows %j and opens the items read-only', async (id, titles) => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=${id}`, { user: 'liqiang' })
    await tab(page, '安全检查')
    const check = page.get('[data-testid="rpi-security-check"]')
    expect(check.findAll('.van-cell__title > span').map((c) => c.text())).toEqual(titles)
    await check.get('[data-testid="items-cell"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/danger-risk-object-task/look-patrol-inspection')
    // The next page fills in after the route has changed, so its text is polled rather than read
    // once.
    await vi.waitFor(() => expect(topText()).toContain('检查方式:'))
  })

  it('shows the empty state with neither tables nor items', async () => {
    // Overrides the by-id record with both lists empty, since either one alone would still draw a
    // cell.
    await backend.hook('override', { path: '/risk/riskSpot/queryById', response: { success: true, result: { id: 'rs-22', name: '井底车场', riskInspectionSelves: [], riskSpotItems: [] } } })
    const { page } = await openScreen(`${PAGE}?patrolPointId=rs-22`, { user: 'liqiang' })
    await tab(page, '安全检查')
    expect(page.get('[data-testid="rpi-security-check"]').find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('"登记隐患" reports at the point\'s risk point', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=rs-21`, { user: 'liqiang' })
    await tab(page, '隐患')
    expect(page.findAll('[data-testid="hidden-cell"]').map((c) => c.get('[data-testid="dispose-badge"]').text())).toEqual(['待提交'])
    await page.get('[data-testid="register-hidden"]').trigger('click')
    await settle()
    // The report needs two ids: the risk point 2001 that the patrol point belongs to, and the
    // patrol point itself as `businessId`.
    expect(frame.stack.at(-1)!.query).toEqual({ riskPointId: '2001', businessId: 'rs-21' })
  })
})

function topText() {
  // Finds the page on top by its route in `data-page`. A page not yet in the document yields an
  // empty string, so the surrounding `waitFor` tries again on a plain mismatch.
  return document.querySelector(`[data-page="${frame.stack.at(-1)!.route}"]`)?.textContent ?? ''
}
