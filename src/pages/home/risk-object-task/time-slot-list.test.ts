/*
 * Tests the time-slot list of both variants with one shared table of cases, then what each list
 * does alone. The tests open the page with a query, read the last or first recorded request to see
 * which filters went out, and follow taps to the screen on top of the frame stack. The url sets
 * the starting filters, the dropdown menus change them, and a tapped slot passes part of the query
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, sent, settle, useHarness, type SampleUser } from '@/test/harness'
import { formatDate } from '@/utils/date'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()

/**
 * One row per variant: plan is the name of the query field holding the plan id, while running and
 * empty are sample plans with and without slots to show.
 */
const VARIANTS = [
  { name: 'general', page: '/pages/home/risk-object-task/time-slot-list', user: 'zhangwei' as SampleUser, api: '/safe/seInspectionPlanDatail', plan: 'inspectionPlanId', running: 'ip-2', empty: 'ip-3', onward: '/pages/home/risk-object-task' },
  { name: 'hazard-source', page: '/pages/home/danger-risk-object-task/time-slot-list', user: 'liqiang' as SampleUser, api: '/risk/riskPlanDetail/list', plan: 'planId', running: 'rp-2', empty: 'rp-3', onward: '/pages/home/danger-risk-object-task' },
]

const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="slot-cell"]')
const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
/**
 * Reads the ticks from aria-checked, so the filter rows must keep that attribute in step with the
 * selection.
 */
const ticked = (page: DOMWrapper<Element>) => page.findAll('.state-filter__row[aria-checked="true"]').map((r) => r.text())

describe.each(VARIANTS)('$name time-slot list', (v) => {
  it('without a query asks for running slots of every plan, by id, without a day', async () => {
    const { page } = await openScreen(v.page, { user: v.user })
    const [req] = await sent(v.api)
    expect(req.query).toMatchObject({ column: 'id', order: 'desc', state_MultiString: '2,-4', pageNo: '1', pageSize: '20' })
    // The keys must be missing altogether; an empty value would fail here too.
    for (const k of [v.plan, 'startDate_begin', 'startDate_end']) expect(req.query).not.toHaveProperty(k)
    expect(ticked(page)).toEqual(['进行中'])
    expect(menu(page).map((m) => m.text())).toEqual(['检查日期', '进行中'])
  })

  // One label can stand for two state codes: "-1,4" ticks the single row 已逾期 and is sent as the
  // same two codes.
  it.each([
    ['-1,4', ['已逾期'], '-1,4'],
    ['1', ['已加入计划'], '1'],
    ['2,-4', ['进行中'], '2,-4'],
  ])('opened with state %j ticks %j and asks for today', async (state, labels, multi) => {
    const { page } = await openScreen(`${v.page}?${v.plan}=${v.running}&state=${state}`, { user: v.user })
    expect(ticked(page)).toEqual(labels)
    const [req] = await sent(v.api)
    const d = formatDate()
    // Today is applied because the page was opened with a query; the bounds span the day from
    // 00:00:00 to 23:59:59.
    expect(req.query).toMatchObject({ [v.plan]: v.running, state_MultiString: multi, startDate_begin: `${d} 00:00:00`, startDate_end: `${d} 23:59:59` })
  })

  it('shows an empty plan as nothing running, and the slot states in their colours', async () => {
    const empty = await openScreen(`${v.page}?${v.plan}=${v.empty}&planName=空计划`, { user: v.user })
    expect(empty.page.get('[data-testid="no-data"]').text()).toBe('该时间段任务未开始或已经全部完成')
    expect(empty.page.get('.van-nav-bar__title').text()).toBe('空计划')

    const { page } = await openScreen(`${v.page}?${v.plan}=${v.running}`, { user: v.user })
    const looks = cells(page).map((c) => c.get('[data-testid="slot-state"]').text())
    // Both sides are sorted, so the order of the slots is free, but there must be exactly one of
    // each.
    expect(looks.sort()).toEqual(['已开始', '逾期, 可巡检'].sort())
  })

  it('ticks states in the panel, sends them in table order, and clears the day with "清空"', async () => {
    const { page } = await openScreen(`${v.page}?${v.plan}=${v.running}&state=2,-4`, { user: v.user })
    // Menu 0 is the day filter and menu 1 the state filter.
    await menu(page)[1].trigger('click')
    await page.findAll('.state-filter__row').find((r) => r.text() === '已逾期')!.trigger('click')
    await page.findAll('.state-filter button').find((b) => b.text() === '筛选')!.trigger('click')
    await settle()
    // The panel started with 2,-4, and ticking 已逾期 appends -1,4. The last request is taken because
    // opening the page has already sent one.
    expect((await sent(v.api)).at(-1)!.query.state_MultiString).toBe('2,-4,-1,4')
    expect(menu(page)[1].text()).toBe('进行中,已逾期')

    await menu(page)[0].trigger('click')
    // the day picker loads with the first tap on its filter
    const cancel = () => [...document.querySelectorAll<HTMLElement>('.picker-time .van-picker__cancel')].at(-1)
    await vi.waitFor(() => expect(cancel()?.textContent).toBe('清空'))
    // This is a plain DOM element, whose click returns nothing to await, so settle has to follow
    // before the request is read.
    cancel()!.click()
    await settle()
    const last = (await sent(v.api)).at(-1)!.query
    expect(last).not.toHaveProperty('startDate_begin')
    expect(menu(page)[0].text()).toBe('检查日期')
  })

  it('opens the patrol of a running slot and the missed-inspection road of an overdue one, passing the query on', async () => {
    // The state filter names both groups, so a running and an overdue slot stand in the same list.
    const q = `${v.plan}=${v.running}&over=0&planName=巡检&type=look&planTypeId=pt-9&state=2,-4,-1,4`
    const { page } = await openScreen(`${v.page}?${q}`, { user: v.user })
    const byState = (text: string) => cells(page).find((c) => c.get('[data-testid="slot-state"]').text() === text)!
    await byState('已开始').get('[role="button"]').trigger('click')
    await settle()
    const top = frame.stack.at(-1)!
    // The variant table keeps a leading slash for opening pages, while frame routes have none,
    // hence slice(1).
    expect(top.route).toBe(`${v.onward}/patrol-point-list`.slice(1))
    expect(top.query).toMatchObject({ over: '0', [v.plan]: v.running, type: 'look', planTypeId: 'pt-9' })
    // Going back returns to the same list, so the page wrapper from the start still serves the
    // second tap.
    await frame.navigateBack()
    await settle()
    await byState('逾期, 可巡检').get('[role="button"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe(`${v.onward}/missed-inspection-spot-list`.slice(1))
    // The check type goes on to the patrol but is dropped on the way to the missed points.
    expect(frame.stack.at(-1)!.query).not.toHaveProperty('planTypeId')
  })
})

describe('time-slot lists, each its own', () => {
  it('the general list offers "漏检申诉" under an overdue slot and hands the plan name on', async () => {
    const { page } = await openScreen('/pages/home/risk-object-task/time-slot-list?inspectionPlanId=ip-1&planName=一车间日常巡检&state=-1,4')
    const appeal = page.findAll('[data-testid="slot-cell"] button').find((b) => b.text() === '漏检申诉')!
    await appeal.trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.query).toMatchObject({ planDetailId: 'pd-3004', planName: '一车间日常巡检' })
  })

  it('the hazard-source list hands the slot\'s hazard category to the patrol points', async () => {
    const { page } = await openScreen('/pages/home/danger-risk-object-task/time-slot-list?planId=rp-2', { user: 'liqiang' })
    const running = page.findAll('[data-testid="slot-cell"]').find((c) => c.text().includes('已开始'))!
    await running.get('[role="button"]').trigger('click')
    await settle()
    // The url of the list has no doType, so the 0 comes with the tapped slot; it reads as text
    // because it travelled in a query.
    expect(frame.stack.at(-1)!.query).toMatchObject({ planId: 'rp-2', planDetailId: 'rpd-9004', doType: '0' })
  })
})
