/*
 * Opens each patrol-point detail with its plan list forced empty, then follows the plan filter
 * into the slot request and the result onto the log tab.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settle, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

// What both patrol-point details do alike; each variant's own behaviour is tested beside its page.
const { backend } = useHarness()
const tab = async (page: DOMWrapper<Element>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('the check log of a patrol point in no plan', () => {
  it.each([
    ['general', '/pages/checkingPoint/checkingPointInfo?patrolPointId=sp-101', {}, '/safe/seInPlan', '/safe/seInspectionPlanDatail', 'inspectionPlanId_MultiString'],
    ['danger', '/pages/home/danger-risk-object-task/patrol-point-info?patrolPointId=rs-22', { user: 'liqiang' as const }, '/risk/riskPlanSpots/list', '/risk/riskPlanDetail/list', 'planId_MultiString'],
  ])('%s: asks for the plan "-" and shows the empty tab, though slots of other plans exist', async (_, url, opts, plans, slots, field) => {
    // Set before the screen opens, so that the plan read made while opening already gets the empty
    // list.
    await backend.hook('override', { path: plans, response: { success: true, result: { records: [], total: 0 } } })
    const { page } = await openScreen(url, opts)
    // The backend still holds slots of other plans, so the "-" filter is what keeps the log empty;
    // an omitted filter would fail here.
    expect((await sent(slots))[0].query[field]).toBe('-')
    await tab(page, '检查日志')
    expect(page.findAll('[data-testid="log-slot"]')).toHaveLength(0)
    expect(page.get('[data-testid="rpi-check-log"]').find('[data-testid="no-data"]').exists()).toBe(true)
  })
})
