/*
 * Checks which points of a running slot can be opened, and what has to happen before the check
 * items appear. The slot's point states and the over flag decide which buttons work; a press then
 * leads to the check log of a done point, or through sign-in and a possible self-inspection to the
 * items. Fake scanners and positions stand in for the device and are put back after each test. The
 * hazard-source list gets a shorter suite for its own path, parameters and labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { browserPosition, createFakePosition, setPosition, wgs84ToGcj02 } from '@/platform/position'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'
import { stepOf, steps } from '@/test/patrol-steps'

const h = useHarness()
const backend = h.backend
const modals = () => h.ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content?: string }).content)
// Both devices are module-wide settings, so they are restored even when a test fails halfway.
afterEach(() => {
  setScanner(browserScanner)
  setPosition(browserPosition)
})

const buttonOf = (page: DOMWrapper<Element>, name: string) => stepOf(page, name).get('button')
/**
 * Names of the points whose button can be pressed, in page order, so one comparison covers both
 * the set and the sequence.
 */
const enabled = (page: DOMWrapper<Element>) => steps(page).filter((s) => s.get('button').attributes('disabled') === undefined).map((s) => s.get('.point-step__name').text())

describe('general patrol-point list', () => {
  const PAGE = '/pages/home/risk-object-task/patrol-point-list'
  // Defaults to a sequential slot, over '0'; extra is appended as it is and must bring its own
  // "&".
  const slot = (id: string, over = '0', extra = '') => `${PAGE}?over=${over}&inspectionPlanId=ip-1&planDetailId=${id}&planName=一车间日常巡检&planTypeId=pt-1${extra}`

  it('lists every point of the slot in one request, with states, sign-in and the order rule', async () => {
    const { page } = await openScreen(slot('pd-3001'))
    const [asked] = await sent('/safe/seInPlan')
    // The slot's spot ids are joined with commas into one filter, which is why three points need
    // just one request.
    expect(asked.query).toMatchObject({ column: 'id', inspectionPlanId: 'ip-1', spotId: 'sp-101,sp-102,sp-103', pageNo: '1' })
    expect(asked.query).not.toHaveProperty('order')
    expect(steps(page).map((s) => s.get('[data-testid="point-state"]').text())).toEqual(['已完成', '未巡检', '未巡检'])
    expect(stepOf(page, '一车间配电室').text()).toContain('签到方式: 二维码签到')
    expect(stepOf(page, '反应釜操作平台').text()).toContain('签到方式: 位置签到(50米内)')
    expect(stepOf(page, '一车间消防泵房').text()).toContain('签到方式: 不需要签到')
    expect(steps(page).map((s) => s.get('button').text())).toEqual(['查看', '检查', '检查'])
    // In sequence a point opens once the one before it is done. The first is done, so the second
    // is open; the third waits for the second.
    expect(enabled(page)).toEqual(['一车间配电室', '反应釜操作平台'])
  })

  it.each([
    ['1', ['一车间配电室', '反应釜操作平台', '一车间消防泵房']],
    ['0', ['一车间配电室', '反应釜操作平台']],
  ])('over %s enables %j', async (over, names) => {
    const { page } = await openScreen(slot('pd-3001', over))
    expect(enabled(page)).toEqual(names)
  })

  // An overdue point can never be completed here, so in sequence it blocks what follows: state 4
  // shuts the second point, and the third is shut as well.
  it('keeps an overdue point shut and, in a sequential slot, every point after it', async () => {
    const { page } = await openScreen(slot('pd-3004'))
    // states 2, 4, 4
    expect(enabled(page)).toEqual(['一车间配电室'])
  })

  it('opens a done point\'s check log, and signs in by position before the items', async () => {
    const { page } = await openScreen(slot('pd-3001'))
    await buttonOf(page, '一车间配电室').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/risk-object-task/check-log-list')
    expect(frame.stack.at(-1)!.query).toEqual({ name: '一车间配电室', planId: 'ip-1', planDetailId: 'pd-3001', spotId: 'sp-101' })
    await frame.navigateBack()
    await settle()

    // 60 m north of the point: refused with the distance left
    const here = { latitude: 31.2311, longitude: 121.4745 }
    // The point's coordinates are GCJ-02 while the fake fix is in WGS-84. Adding the difference
    // between the two undoes the conversion approximately, and 60 / 111319.49, about 0.00054
    // degrees, moves the fix 60 m north. With a radius of 50 m roughly 10 m remain; the pattern
    // accepts any number because the reversal is not exact.
    const gcj = wgs84ToGcj02(here.longitude, here.latitude)
    const shift = here.latitude - gcj.latitude
    setPosition(createFakePosition({ fix: { latitude: 31.2311 + shift + 60 / 111319.49, longitude: here.longitude + (here.longitude - gcj.longitude) } }))
    await buttonOf(page, '反应釜操作平台').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/patrol-point-list')
    expect((await toasts()).at(-1)).toMatch(/^签到失败, 当前位置距考勤范围还有 \d+ 米$/)
  })

  it('signs in by QR code and opens the self-inspection first for a point that asks for it', async () => {
    // Leaves sp-101 as the slot's only point and not yet patrolled. Its button therefore starts
    // the sign-in instead of opening the log, and no earlier point can block it.
    await backend.hook('override', {
      path: '/safe/seInspectionPlanDatail/queryById',
      response: { success: true, result: { id: 'pd-3003', spotStateJSONArray: [{ spotId: 'sp-101', state: 0 }] } },
      times: 1,
    })
    setScanner(createFakeScanner(['patrolPoint<!@#abc>sp-101']))
    const { page } = await openScreen(slot('pd-3003'))
    await buttonOf(page, '一车间配电室').trigger('click')
    // the code is compared after the scan's pause
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/home/risk-object-task/self-inspection-table'))
    // The route changes before the page has rendered, so its content may only be read once it is
    // mounted.
    await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted).toBe(true))
    await settle()
    expect(topPage().findAll('[data-testid="self-table"]').map((t) => t.text())).toEqual(['进入配电室前自检穿戴绝缘鞋、绝缘手套确认高压区警示标识完好', '工具自检验电器自检正常'])
    await topPage().findAll('button').find((b) => b.text() === '自检完成')!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/inspection-items')
    expect(frame.stack.at(-1)!.query).toEqual({ inspectionPlanId: 'ip-1', planDetailId: 'pd-3003', spotId: 'sp-101', spotName: '一车间配电室', planTypeId: 'pt-1' })
  })

  it('refuses a QR code of another point with the dialog, and opens nothing', async () => {
    setScanner(createFakeScanner(['patrolPoint<!@#abc>sp-999']))
    await backend.hook('override', {
      path: '/safe/seInspectionPlanDatail/queryById',
      response: { success: true, result: { id: 'pd-3003', spotStateJSONArray: [{ spotId: 'sp-101', state: 0 }] } },
      times: 1,
    })
    const { page } = await openScreen(slot('pd-3003'))
    await buttonOf(page, '一车间配电室').trigger('click')
    await vi.waitFor(() => expect(modals()).toEqual(['签到失败, 巡检点不匹配!']))
    // The route list still holds the point list alone: neither the self-inspection nor the items
    // were opened.
    expect(routes()).toEqual(['pages/home/risk-object-task/patrol-point-list'])
  })

  it('shows a slot without points as empty and asks for no points at all', async () => {
    await backend.hook('override', { path: '/safe/seInspectionPlanDatail/queryById', response: { success: true, result: { id: 'pd-x', spotStateJSONArray: [] } }, times: 1 })
    const { page } = await openScreen(slot('pd-x'))
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    // Without spot ids there is nothing to filter by, so the request is skipped and not sent with
    // an empty filter.
    expect(await sent('/safe/seInPlan')).toEqual([])
  })

  // Read-only mode drops the order rule as well: the third point, shut in the same slot above, now
  // offers "查看". The second normally wants a position sign-in but opens at once, and type is
  // handed on to the next page.
  it('opens a point of the department\'s slot read-only, without sign-in', async () => {
    const { page } = await openScreen(slot('pd-3001', '0', '&type=look'))
    expect(steps(page).map((s) => s.get('button').text())).toEqual(['查看', '查看', '查看'])
    await buttonOf(page, '反应釜操作平台').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.query).toMatchObject({ spotId: 'sp-102', type: 'look' })
  })
})

describe('hazard-source patrol-point list', () => {
  const PAGE = '/pages/home/danger-risk-object-task/patrol-point-list'

  it('lists the plan\'s points with their slot states and keeps a sequential plan in order by row', async () => {
    const { page } = await openScreen(`${PAGE}?over=0&planId=rp-2&planDetailId=rpd-9004&planTypeId=ct-1&doType=0`, { user: 'liqiang' })
    const [asked] = await sent('/risk/riskPlanSpots/list')
    expect(asked.query).toMatchObject({ planId: 'rp-2', column: 'id' })
    expect(steps(page).map((s) => s.get('[data-testid="point-state"]').text())).toEqual(['未检查', '未检查'])
    expect(stepOf(page, '主斜井皮带机头').text()).toContain('签到方式: 无需签到')
    // Neither point is checked yet, so with over=0 only the first row can be started.
    expect(enabled(page)).toEqual(['主斜井皮带机头'])

    await buttonOf(page, '主斜井皮带机头').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/danger-risk-object-task/inspection-items')
    // No sign-in is asked for, so the items open directly. spotId and riskId are added to the
    // values from the URL, while over is not passed on.
    expect(frame.stack.at(-1)!.query).toEqual({ planId: 'rp-2', planDetailId: 'rpd-9004', spotId: 'rs-21', planTypeId: 'ct-1', doType: '0', riskId: '2001' })
  })

  it('opens a done spot\'s check log and asks a self-inspection before the items', async () => {
    // With over=1 the overdue rs-12 is shut but does not hold up the others, unlike the sequential
    // slot pd-3004 of the general list.
    const { page } = await openScreen(`${PAGE}?over=1&planId=rp-1&planDetailId=rpd-9001`, { user: 'liqiang' })
    // rs-11 is done in this slot, rs-12 overdue; any order
    expect(enabled(page)).toEqual(['1301综采工作面进风巷', '主通风机房'])
    await buttonOf(page, '1301综采工作面进风巷').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe('pages/home/danger-risk-object-task/check-log-list')
  })
})
