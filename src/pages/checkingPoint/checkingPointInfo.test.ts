/*
 * Checks the patrol-point detail at two levels: the row texts formed by patrolPointRows as a plain
 * function, and the whole page with its tabs, driven through the harness. The page starts from the
 * texts in its url, then asks for the record and for the data of its tabs without waiting for a
 * tab to be opened. The tabs share one scroll container, so its data-state has to follow the tab
 * in view; several tests steer the backend's answers to show that.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, routes, scrollToEnd, sent, settle, toasts, useHarness } from '@/test/harness'
import { patrolPointRows } from '@/domains/risk-point/patrol-point-records'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()
const PAGE = '/pages/checkingPoint/checkingPointInfo'
/**
 * Switches by the exact tab label and waits for the page to come to rest. A label that matches no
 * tab makes find() return undefined, and the test fails at trigger.
 */
const tab = async (page: DOMWrapper<Element>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}
/**
 * Looked up again at each call, so the state read is the current one.
 */
const list = (page: DOMWrapper<Element>) => page.get('.rpi-host__scroll')

describe('basic information of a patrol point', () => {
  // signType counts the same as a number or a string. The range is printed for type 1 only, and a
  // record without a type reads "-".
  it.each([
    [{ signType: 1, signRange: 50 }, '位置签到(50米内)'],
    [{ signType: '2' }, '二维码签到'],
    [{ signType: 3 }, 'NFC签到'],
    [{}, '-'],
  ])('%o signs in by "%s"', (fields, text) => {
    expect(patrolPointRows(fields).find((r) => r.label === '签到方式')!.value).toBe(text)
  })

  // Only the value 1, as number or string, means stopped; a missing value reads the same as 0.
  it.each([
    [1, '停检'],
    ['1', '停检'],
    [0, '巡检'],
    [undefined, '巡检'],
  ])('isInspection %s reads "%s"', (v, text) => {
    expect(patrolPointRows({ isInspection: v }).find((r) => r.label === '是否巡检')!.value).toBe(text)
  })
})

describe('patrol-point detail', () => {
  it('shows the seed until the record arrives, then the record; the tabs load with the id at once', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-201&deptId_dictText=合成工段&userId_dictText=陈杰`)
    expect(page.get('[data-testid="rpi-info"]').text()).toContain('名称液氨储罐区')
    expect(page.get('[data-testid="rpi-info"]').text()).toContain('签到方式NFC签到')
    // No tab has been clicked up to here, so this and the following requests belong to the opening
    // of the page.
    expect((await sent('/safe/seInPlan'))[0].query).toMatchObject({ spotId: 'sp-201', pageNo: '1', pageSize: '99999' })
    expect((await sent('/api/risk/queryHiddenDangerByRisk'))[0].body).toEqual({ column: 'createTime', order: 'desc', businessType: 3, businessId: 'sp-201' })
    expect((await sent('/safe/seInspection'))[0].query).toMatchObject({ column: 'createTime', order: 'desc', spotId: 'sp-201' })
    const [slots] = await sent('/safe/seInspectionPlanDatail')
    // The slots are asked by plan ids, joined by a comma into one value. The url holds no plan
    // ids, so they must be known before this request can go out.
    expect(slots.query).toMatchObject({ column: 'startDate', order: 'desc', state_MultiString: '4,3', inspectionPlanId_MultiString: 'ip-2,ip-6', pageNo: '1', pageSize: '20' })
  })

  it('keeps the seed and says so when the point is not found', async () => {
    // Only the record request is refused. The plan request checked at the end still goes out once,
    // so the tabs do not depend on the record.
    await backend.hook('override', { path: '/safe/seInspectionSpot/queryById', response: { success: false, message: '未找到对应数据' } })
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-201&deptId_dictText=合成工段&userId_dictText=陈杰`)
    expect(await toasts()).toContain('获取巡检点基本信息失败!')
    expect(page.get('[data-testid="rpi-info"]').text()).toContain('所在部门合成工段')
    expect(await sent('/safe/seInPlan')).toHaveLength(1)
  })

  it('lists the point\'s slots with one plan-name request per plan, and opens a slot\'s check log', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    await tab(page, '检查日志')
    const cells = page.findAll('[data-testid="log-slot"]')
    expect(cells.length).toBeGreaterThan(0)
    expect(cells.every((c) => c.text().includes('一车间日常巡检'))).toBe(true)
    // Two slots are drawn, as the states below show, yet ip-1 is asked for once: the name is
    // fetched per plan, not per slot.
    expect((await sent('/safe/seInspectionPlan/queryById')).map((r) => r.query.id)).toEqual(['ip-1'])
    expect(cells.map((c) => c.get('.log-slot__state').text())).toEqual(['已逾期', '已巡检'])
    await cells[1].trigger('click')
    await settle()
    // toEqual fixes the full set of keys handed to the log page, so an added or dropped parameter
    // fails here.
    expect(frame.stack.at(-1)!.query).toEqual({ name: '一车间配电室', planId: 'ip-1', planDetailId: 'pd-3015', spotId: 'sp-101' })
  })

  it('ten slots of one plan ask for its name once', async () => {
    const slots = Array.from({ length: 10 }, (_, i) => ({ id: `s${i}`, inspectionPlanId: 'ip-1', startDate: '2026-12-01 08:00:00', state: 3 }))
    await backend.hook('override', { path: '/safe/seInspectionPlanDatail', response: { success: true, result: { records: slots, total: 10 } } })
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    expect(page.findAll('[data-testid="log-slot"]')).toHaveLength(10)
    expect(await sent('/safe/seInspectionPlan/queryById')).toHaveLength(1)
  })

  it('pull-down works on the first tab at once; on the check log it reloads and the end loads the next page', async () => {
    // `from` shifts the ids: slots(20) gives s0 to s19 and slots(5, 20) gives s20 to s24, so the
    // second page repeats no id of the first.
    const slots = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `s${from + i}`, inspectionPlanId: 'ip-1', startDate: '2026-12-01 08:00:00', state: 3 }))
    // Two uses cover the opening load and the pull-down reload on the check log. The total of 25
    // against 20 rows leaves a next page to ask for.
    await backend.hook('override', { path: '/safe/seInspectionPlanDatail', response: { success: true, result: { records: slots(20), total: 25 } }, times: 2 })
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    expect(list(page).find('.scroll-list__head').exists()).toBe(true)
    await pullDown(list(page).element)
    // The first tab has to end its pull-down as well; otherwise the shared container would stay in
    // top-loading.
    expect(list(page).attributes('data-state')).not.toBe('top-loading')

    await tab(page, '检查日志')
    await pullDown(list(page).element)
    // Still two after both pull-downs: the one on the first tab sent no slot request.
    expect(await sent('/safe/seInspectionPlanDatail')).toHaveLength(2)
    await backend.hook('override', { path: '/safe/seInspectionPlanDatail', response: { success: true, result: { records: slots(5, 20), total: 25 } }, times: 1 })
    await scrollToEnd(list(page).element)
    const asked = await sent('/safe/seInspectionPlanDatail')
    expect(asked.at(-1)!.query.pageNo).toBe('2')
    // 20 rows of page one plus 5 of page two: the next page is appended and does not replace the
    // list.
    expect(page.findAll('[data-testid="log-slot"]')).toHaveLength(25)
  })

  it('a hidden tab\'s late answer does not change the list of the tab in view', async () => {
    const slots = Array.from({ length: 20 }, (_, i) => ({ id: `s${i}`, inspectionPlanId: 'ip-1', startDate: '2026-12-01 08:00:00', state: 3 }))
    await backend.hook('override', { path: '/safe/seInspectionPlanDatail', response: { success: true, result: { records: slots, total: 40 } } })
    // The override sets what is answered and the delay when: the slots arrive 200 ms late, while
    // another tab is in view.
    await backend.hook('fault', { path: '/safe/seInspectionPlanDatail', kind: 'delay', ms: 200, times: 1 })
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    // the basic information is in view and has nothing more to load; the check log answered last, with more pages
    expect(list(page).attributes('data-state')).toBe('done')
    await tab(page, '检查日志')
    // 20 of 40 slots are loaded, so the check log still has more to fetch; its own state shows
    // once it is the tab in view.
    expect(list(page).attributes('data-state')).toBe('free')
  })

  it('filters the hidden dangers, sending nothing for "全部等级" and "状态", and opens one read-only', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    await tab(page, '隐患')
    const hidden = page.get('[data-testid="rpi-hidden-danger"]')
    expect(hidden.findAll('[data-testid="hidden-cell"]').map((c) => c.get('[data-testid="dispose-badge"]').text())).toEqual(['待验收'])
    const menus = hidden.findAll('.u-dropdown__menu__item')
    await menus[0].trigger('click')
    await hidden.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '重大隐患')!.trigger('click')
    await settle()
    // The chosen label goes out as the number 1, and the point's id stays in the body beside the
    // filter.
    expect((await sent('/api/risk/queryHiddenDangerByRisk')).at(-1)!.body).toMatchObject({ level: 1, businessId: 'sp-101' })
    await menus[0].trigger('click')
    await hidden.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '全部等级')!.trigger('click')
    await settle()
    const last = (await sent('/api/risk/queryHiddenDangerByRisk')).at(-1)!.body
    // The key itself must be gone from the body; an empty level would fail this check too.
    expect(last).not.toHaveProperty('level')
    expect(last).not.toHaveProperty('disposeStatus')
    await hidden.get('[data-testid="hidden-cell"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/hiddenDangerTask/details')
    expect(frame.stack.at(-1)!.query).toEqual({ hiddenId: 'hd-1002', readOnly: '1' })
  })

  it('opens the check tables read-only, and "登记隐患" reports at the point', async () => {
    const { page } = await openScreen(`${PAGE}?patrolPointId=sp-101`)
    await tab(page, '安全检查')
    await page.get('[data-testid="check-table"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.query).toEqual({ spotId: 'sp-101', type: 'look' })
    await frame.navigateBack()
    await settle()
    await page.get('[data-testid="register-hidden"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/add-hidden-danger/add')
    // businessType is the string '3' here because it travels in a page url, while the
    // hidden-danger request above carries the number 3 in its body.
    expect(frame.stack.at(-1)!.query).toEqual({ businessType: '3', businessId: 'sp-101', businessName: '一车间配电室' })
  })
})
