/*
 * Checks the point lists of a time slot through opened screens and the harness backend. One suite
 * completes a slot by API calls, then opens an overdue slot of the same plan and expects its
 * unfinished points to stay open. The other suite breaks the read of the slot once, in three ways,
 * and counts requests to see that the list can still be pulled again.
 */
import { describe, expect, it, vi } from 'vitest'
import { riskRiskPlanDetailItemAdd, riskRiskPlanDetailItemList } from '@/api/danger-patrol'
import { safeSePlanDatailItem, safeSePlanDatailItemList } from '@/api/inspection-plan'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, sent, settle, topPage, useHarness } from '@/test/harness'
import { stepOf, steps } from '@/test/patrol-steps'

// The points of a time slot, both variants: each slot shows only its own work, and every load of the list ends.
const h = useHarness()
const backend = h.backend

/**
 * Builds the local day with padded parts, since getMonth counts from 0: month 2 and day 5 end in
 * "-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Answers every item of a slot as passed, as the item screens post them. */
const finish = {
  // Reads up to 999 items of the slot and posts them back whole with state 1. The success check
  // stops the test here if the setup itself is refused.
  general: async (slot: string) => {
    const items = (await safeSePlanDatailItemList({ planDatailId: slot, pageSize: 999 })).result?.records ?? []
    expect((await safeSePlanDatailItem(items.map((i) => ({ ...i, state: 1 })))).success).toBe(true)
  },
  danger: async (slot: string) => {
    const items = (await riskRiskPlanDetailItemList({ planDetailId: slot, pageSize: 999 })).result?.records ?? []
    // Posts just the items whose auto is 0, as number or text. An item without itemDetail turns
    // into "undefined" and is left out.
    const listed = items.filter((i) => String(i.itemDetail?.auto) === '0')
    expect((await riskRiskPlanDetailItemAdd(listed.map((i) => ({ ...i, state: 1 })))).success).toBe(true)
  },
}

describe('a slot shows only its own work', () => {
  it.each([
    {
      variant: 'general' as const,
      user: 'zhangwei' as const,
      dir: 'pages/home/risk-object-task',
      done: 'pd-3001',
      run: '?over=0&inspectionPlanId=ip-1&planDetailId=pd-3001&planTypeId=pt-1',
      overdue: '?over=0&inspectionPlanId=ip-1&planDetailId=pd-3004&planName=一车间日常巡检',
      // done in the overdue slot itself, 20 minutes after its start
      ownDone: ['一车间配电室', '00:20:00'],
      open: ['反应釜操作平台', '一车间消防泵房'],
      items: '[data-testid="overdue-item"]',
    },
    {
      variant: 'danger' as const,
      user: 'liqiang' as const,
      dir: 'pages/home/danger-risk-object-task',
      done: 'rpd-9002',
      run: '?over=1&planId=rp-1&planDetailId=rpd-9002&planTypeId=ct-1&doType=1',
      overdue: '?over=1&planId=rp-1&planDetailId=rpd-9001',
      ownDone: ['1301综采工作面进风巷', '00:20:00'],
      open: ['主通风机房'],
      items: '[data-testid="item-title"]',
    },
  ])('$variant: after one slot is completed, the overdue slot keeps its points unfinished and open to an appeal', async (c) => {
    const { page: run } = await openScreen(`/${c.dir}/patrol-point-list${c.run}`, { user: c.user })
    // The slot is completed behind the open screen, so the list needs the pull that follows to
    // show the new times.
    await finish[c.variant](c.done)
    await pullDown(run.get('.scroll-list').element)
    // the completed run shows its own completion times
    await vi.waitFor(() => expect(steps(run).every((s) => /完成时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.test(s.text()))).toBe(true))

    const { page } = await openScreen(`/${c.dir}/missed-inspection-spot-list${c.overdue}`, { user: c.user })
    for (const name of c.open) {
      const step = stepOf(page, name)
      expect(step.text()).not.toContain('完成时间')
      expect(step.get('button').text()).toBe('漏检申诉')
      // An attribute that is absent reads as undefined, so this means the button can be tapped.
      expect(step.get('button').attributes('disabled')).toBeUndefined()
    }
    const [name, time] = c.ownDone
    expect(stepOf(page, name).text()).toContain(`完成时间: ${today()} ${time}`)

    // Takes the first open point through to its items, which proves that the button leads
    // somewhere for a point the other slot has completed.
    await stepOf(page, c.open[0]).get('button').trigger('click')
    await settle()
    expect(frame.stack.at(-1)!.route).toBe(`${c.dir}/missed-inspection-item-list`)
    await vi.waitFor(() => expect(topPage().findAll(c.items).length).toBeGreaterThan(0))
    expect(topPage().find('[data-testid="to-appeal"]').exists()).toBe(true)
  })
})

describe('the head of a slot\'s point list', () => {
  const LISTS = [
    ['patrol', '/pages/home/risk-object-task/patrol-point-list?over=1&inspectionPlanId=ip-1&planDetailId=pd-3001'],
    ['missed', '/pages/home/risk-object-task/missed-inspection-spot-list?inspectionPlanId=ip-1&planDetailId=pd-3004'],
  ] as const
  // The same path arms the fault and counts the reads, so both must mean the one request.
  const SLOT = '/safe/seInspectionPlanDatail/queryById'
  // Each fault is a function, so it is armed inside its test after the first load. With times 1 it
  // spoils a single read and the next one is answered normally.
  const FAULTS = [
    ['refused', () => backend.hook('fault', { path: SLOT, kind: 'fail', message: '时间段不存在', times: 1 })],
    ['unreachable', () => backend.hook('fault', { path: SLOT, kind: 'drop', times: 1 })],
    ['without points', () => backend.hook('override', { path: SLOT, response: { success: true, result: { id: 'pd-x', spotStateJSONArray: [] } }, times: 1 })],
  ] as const

  // Two lists by three faults give six cases; list and fault come first in each row because they
  // fill the two %s of the title.
  it.each(LISTS.flatMap(([list, url]) => FAULTS.map(([fault, arm]) => [list, fault, url, arm] as const)))(
    '%s list, slot read %s: the load ends and a pull reads the slot again',
    async (_list, _fault, url, arm) => {
      const { page } = await openScreen(url)
      const list = page.get('.scroll-list')
      await arm()
      await pullDown(list.element)
      // Opening the screen was read one and the faulty pull is read two.
      expect((await sent(SLOT)).length).toBe(2)
      expect(list.text()).not.toContain('加载中...')
      // the next pull is not swallowed by a load that never ended
      await pullDown(list.element)
      expect((await sent(SLOT)).length).toBe(3)
      await vi.waitFor(() => expect(steps(page).length).toBeGreaterThan(0))
    },
  )
})
