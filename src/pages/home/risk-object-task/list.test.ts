/*
 * Drives the two task list screens, general and hazard-source, through the test harness and checks
 * what they ask the backend and where their cells lead. The shared suite runs once per entry of
 * VARIANTS: it opens the page, works the state filter and reads the recorded requests for the mine
 * and department paths. Two further suites cover what differs between the variants, namely cell
 * texts, icons and the route behind each slot state. Clicks that load or navigate are followed by
 * settle() before the result is read, because requests and page changes finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, sent, settle, toasts, useHarness, type SampleUser } from '@/test/harness'
import { formatDate } from '@/utils/date'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()

/**
 * Worked out at each call, so expected request bodies and slot titles follow the day the test runs
 * on.
 */
const today = () => formatDate()
/**
 * First and last second of one day, the pair the list sends as its time filter; 2024-05-01 becomes
 * 2024-05-01 00:00:00 and 2024-05-01 23:59:59.
 */
const dayOf = (d: string) => [`${d} 00:00:00`, `${d} 23:59:59`]

// the two variants' task lists: their page, user and time-slot lists
const VARIANTS = [
  { name: 'general', page: '/pages/home/risk-object-task/list', user: 'zhangwei' as SampleUser, mine: '/safe/seInspectionPlanDatail/myList', dept: '/safe/seInspectionPlanDatail/deptList', deptId: 'd-101' },
  { name: 'hazard-source', page: '/pages/home/danger-risk-object-task/list', user: 'liqiang' as SampleUser, mine: '/risk/riskPlanDetail/myList', dept: '/risk/riskPlanDetail/deptList', deptId: 'd-201' },
]

/**
 * Index 0 is the mine tab and index 1 the department tab. Both are in the DOM at once, so a lookup
 * has to start from one of them or it could hit the other tab's controls.
 */
const pages = (page: DOMWrapper<Element>) => page.findAll('.tab-swiper__page')
const cells = (tab: DOMWrapper<Element>) => tab.findAll('[data-testid="slot-cell"]')
/**
 * A title alone is ambiguous: 罐区巡检 has slots at 06:00, 08:00 and 12:00, so the start time of today
 * is matched too. With no match the value is undefined despite the "!", and the caller's next
 * access throws.
 */
const cellOf = (tab: DOMWrapper<Element>, title: string, start: string) =>
  cells(tab).find((c) => c.text().includes(title) && c.text().includes(`开始时间: ${today()} ${start}`))!
/**
 * Compares the whole text, so a label that merely contains the wanted one is not picked.
 */
const filterRow = (tab: DOMWrapper<Element>, label: string) => tab.findAll('.state-filter__row').find((r) => r.text() === label)!
const button = (tab: DOMWrapper<Element>, label: string) => tab.findAll('.state-filter button').find((b) => b.text() === label)!

describe.each(VARIANTS)('$name task list', (v) => {
  it('asks, on the mine tab of the home entry, for running slots of today, paging in the query', async () => {
    await openScreen(`${v.page}?state=1,2`, { user: v.user })
    const [mine] = await sent(v.mine)
    expect(mine.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    // The mine tab sends its state as a string and the department tab as a number, and toEqual
    // tells '2' from 2. The state=1,2 in the URL does not widen the query to two states; both tabs
    // still ask for state 2 only.
    expect(mine.body).toEqual({ column: 'createTime', order: 'desc', states: ['2'], time: dayOf(today()), userId: v.user === 'zhangwei' ? 'u-gm-01' : 'u-mk-01' })
    const [dept] = await sent(v.dept)
    expect(dept.body).toEqual({ column: 'createTime', order: 'desc', states: [2], time: dayOf(today()), deptId: [v.deptId] })
  })

  it('asks for running slots of any day when opened without a state', async () => {
    await openScreen(v.page, { user: v.user })
    const [mine] = await sent(v.mine)
    expect(mine.body).toMatchObject({ states: ['2'] })
    // The day limit on this tab comes with the state parameter: opened with state=1,2 the body has
    // a time pair, opened without it the key is absent altogether.
    expect(mine.body).not.toHaveProperty('time')
  })

  it('filters the department tab: ticked states without a day; nothing ticked after "重置" is today\'s running slots', async () => {
    const { page } = await openScreen(v.page, { user: v.user })
    const dept = pages(page)[1]
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await filterRow(dept, '未开始').trigger('click')
    await filterRow(dept, '进行中').trigger('click')
    // The menu title shows the ticked labels before anything is asked; only "筛选" sends the
    // request.
    expect(dept.get('.u-dropdown__menu__item').text()).toBe('未开始,进行中')
    await button(dept, '筛选').trigger('click')
    await settle()
    expect((await sent(v.dept)).at(-1)!.body).toMatchObject({ states: ['1', '2'] })
    expect((await sent(v.dept)).at(-1)!.body).not.toHaveProperty('time')

    // Requests are recorded for the whole test, so the count is taken before the reset and
    // compared afterwards.
    const asked = (await sent(v.dept)).length
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await button(dept, '重置').trigger('click')
    await settle()
    // "重置" does not reload by itself
    expect(await sent(v.dept)).toHaveLength(asked)
    expect(dept.get('.u-dropdown__menu__item').text()).toBe('请选择')
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await button(dept, '筛选').trigger('click')
    await settle()
    // With no ticks the query falls back to the numeric [2] plus today's time pair, although this
    // page was opened without a state. Ticked states went out as the strings '1' and '2' with no
    // time.
    expect((await sent(v.dept)).at(-1)!.body).toMatchObject({ states: [2], time: dayOf(today()) })
  })

  it('starts both tabs over every time the page shows again', async () => {
    const { page } = await openScreen(v.page, { user: v.user })
    const dept = pages(page)[1]
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await filterRow(dept, '未开始').trigger('click')
    await button(dept, '筛选').trigger('click')
    await settle()
    // Any other page will do here; it covers the list so that going back shows the list again.
    await frame.navigateTo({ url: '/pages/web-view/web-view' })
    await settle()
    await frame.navigateBack()
    await settle()
    // One request from opening and one from coming back. The filter used in between belongs to the
    // department tab and must not reload this one.
    expect((await sent(v.mine)).length).toBe(2)
    expect((await sent(v.dept)).at(-1)!.body).toMatchObject({ states: [2] })
    // The wrapper taken before leaving still works, so the page under the pushed one keeps its
    // DOM. That is why the old ticks would stay visible if showing the page did not clear them.
    expect(dept.get('.u-dropdown__menu__item').text()).toBe('请选择')
  })
})

describe('general task list cells', () => {
  const PAGE = '/pages/home/risk-object-task/list'
  it('shows plan, times, persons and the order tag, and opens each state\'s road', async () => {
    const { page } = await openScreen(`${PAGE}?state=1,2`)
    const mine = pages(page)[0]
    const running = cellOf(mine, '一车间日常巡检', '08:00:00')
    expect(running.text()).toContain('不允许跨检')
    expect(running.text()).toContain('巡检人员/组: 巡检一组')
    expect(running.get('[data-testid="slot-state"]').text()).toBe('进行中')
    expect(cellOf(mine, '罐区巡检', '06:00:00').text()).not.toContain('不允许跨检')
    expect(cellOf(mine, '罐区巡检', '06:00:00').text()).toContain('巡检人员/组: 张伟,陈杰')
    // the overdue slot that may still be patrolled reads in words, not as its code
    expect(cellOf(mine, '罐区巡检', '08:00:00').get('[data-testid="slot-state"]').attributes('style')).toContain('color: #67C23A')
    expect(cellOf(mine, '罐区巡检', '08:00:00').get('[data-testid="slot-state"]').text()).toBe('逾期, 可巡检')

    await running.get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/risk-object-task/patrol-point-list')
    // toEqual also rejects extra parameters. The cell tagged "不允许跨检" passes over '0', the value
    // that makes the point list keep its order.
    expect(frame.stack.at(-1)!.query).toEqual({ over: '0', inspectionPlanId: 'ip-1', planDetailId: 'pd-3001', planName: '一车间日常巡检', planTypeId: 'pt-1' })
    await frame.navigateBack()
    await settle()

    // The 00:00 slot of the same plan leads to the missed-inspection points instead of the patrol
    // points. The cell is looked up afresh because the list loads again when the page returns.
    await cellOf(pages(page)[0], '一车间日常巡检', '00:00:00').get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/risk-object-task/missed-inspection-spot-list')
    expect(frame.stack.at(-1)!.query).toMatchObject({ planDetailId: 'pd-3004', inspectionPlanId: 'ip-1' })
  })

  it('opens the department tab\'s slots read-only, and does nothing for a slot not started', async () => {
    const { page } = await openScreen(PAGE)
    const dept = pages(page)[1]
    await cellOf(dept, '罐区巡检', '12:00:00').get('[role="button"]').trigger('click')
    await settle()
    // type 'look' is what makes the next page read-only; the mine tab's query above has no such
    // key.
    expect(frame.stack.at(-1)!.query).toMatchObject({ planDetailId: 'pd-3008', type: 'look' })
    await frame.navigateBack()
    await settle()
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await filterRow(dept, '未开始').trigger('click')
    await button(dept, '筛选').trigger('click')
    await settle()
    // An unchanged depth after the click proves that no page was pushed. The general variant also
    // stays silent, while the hazard-source one answers the same click with a toast.
    const stack = frame.stack.length
    await cellOf(dept, '一车间日常巡检', '14:00:00').get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.length).toBe(stack)
    expect(await toasts()).toEqual([])
  })
})

describe('hazard-source task list cells', () => {
  const PAGE = '/pages/home/danger-risk-object-task/list'
  it('picks the icon by hazard category, else by check type, and opens a running slot with its category', async () => {
    const { page } = await openScreen(PAGE, { user: 'liqiang' })
    const mine = pages(page)[0]
    // A missing src becomes an empty string, so the pattern check fails with a readable mismatch.
    const icon = (c: DOMWrapper<Element>) => c.find('.slot-cell__icon').attributes('src') ?? ''
    expect(icon(cellOf(mine, '主运输巡检', '08:00:00'))).toMatch(/t8/)
    expect(icon(cellOf(mine, '通风区巡检', '08:00:00'))).toMatch(/t9/)
    // no category: the check type "日常检查" names its picture
    expect(icon(cellOf(mine, '主运输巡检', '04:00:00'))).toMatch(/t5/)
    expect(cellOf(mine, '主运输巡检', '08:00:00').text()).toContain('不允许跨检')
    expect(cellOf(mine, '主运输巡检', '06:00:00').get('[data-testid="slot-state"]').text()).toBe('逾期, 可巡检')

    await cellOf(mine, '通风区巡检', '08:00:00').get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/danger-risk-object-task/patrol-point-list')
    // This variant names the plan planId, not inspectionPlanId, and hands on doType. Here over is
    // '1', so the points may be taken in any order.
    expect(frame.stack.at(-1)!.query).toEqual({ over: '1', planId: 'rp-1', planDetailId: 'rpd-9002', planTypeId: 'ct-1', doType: '1' })
  })

  it('answers a slot not started with "未到计划开始时间"', async () => {
    const { page } = await openScreen(PAGE, { user: 'liqiang' })
    const dept = pages(page)[1]
    await dept.get('.u-dropdown__menu__item').trigger('click')
    await filterRow(dept, '未开始').trigger('click')
    await button(dept, '筛选').trigger('click')
    await settle()
    // The page must stay put as in the general variant; the toast is the only reaction.
    const stack = frame.stack.length
    await cellOf(dept, '通风区巡检', '14:00:00').get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.length).toBe(stack)
    expect(await toasts()).toContain('未到计划开始时间')
  })
})
