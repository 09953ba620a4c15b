/*
 * Checks the log and record screens around a risk point: check-log items, patrol slots, device
 * maintenance, device inspections and hazard-factor tests. The tests open a screen by its address,
 * compare the recorded requests with the expected query or body, and read the drawn blocks back.
 * `texts` collects whole blocks by test id, while `rowValue` picks a single value by its label.
 * Faults and overrides are hooked before the screen opens, because the requests go out while it
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, routes, scrollToEnd, sent, settle, toasts, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()
const texts = (page: DOMWrapper<Element>, testid: string) => page.findAll(`[data-testid="${testid}"]`).map((c) => c.text())
/**
 * Finds the first row whose label matches exactly and returns its value element. It gives
 * `undefined` when the block has no such row, hence the `?.` at the callers. When a label occurs
 * twice, only the first row is reachable this way.
 */
const rowValue = (block: DOMWrapper<Element>, label: string) =>
  block.findAll('.info-block__row').find((r) => r.get('.info-block__label').text() === label)?.get('.info-block__value')

describe('check-log details', () => {
  it('numbers the items across pages and says when there is no collected data or note', async () => {
    const { page } = await openScreen('/pages/risk-point-info/check-log-info?recordTableId=cr-1')
    const [first] = await sent('/api/check/getCheckedRecordItem')
    // This request carries a body, so the page numbers are real numbers here; in the query strings
    // of the other tests they are text.
    expect(first.body).toEqual({ recordTableId: 'cr-1', pageNo: 1, pageSize: 20, column: 'createTime', order: 'desc' })
    expect(page.find('.van-nav-bar__title').text()).toBe('检查日志详情')
    // A page holds 20 items and the log has 24, so the last 4 appear only after scrolling to the
    // end.
    await scrollToEnd(page.get('.scroll-list').element)
    const items = texts(page, 'check-item')
    expect(items).toHaveLength(24)
    expect(items[0]).toMatch(/^1\. 合成塔已通过/)
    // Index 20 is the first item of the second page. Numbering that restarted on each page would
    // show 1 here instead of 21.
    expect(items[20]).toMatch(/^21\. 合成塔/)
    expect(items[0]).toContain('数据采集暂无数据采集')
    expect(items[1]).toContain('数据采集2.35MPa')
    expect(items[1]).toContain('备注暂无备注')
    expect(items[0]).toContain('备注塔体外观正常')
    expect(page.findAll('[data-testid="check-item"]')[4].get('.item__result').attributes('style')).toContain('color: #FF9035')
  })
})

describe('patrol slots of a point', () => {
  const OPEN = '/pages/risk-point-info/jcrz-xj-sjd'

  it('asks the slots of every plan of the point once, overdue or patrolled only, titled by the later row of each plan', async () => {
    // Plan `ip-4` comes twice under different names. The three rows must shrink to the two ids
    // `ip-4,ip-5` in the slot request, and the later name, "合成塔塔顶", must win as the title.
    await backend.hook('override', {
      path: '/safe/seInPlan',
      response: {
        success: true,
        result: {
          records: [
            { inspectionPlanId: 'ip-4', name: '合成塔顶部平台' },
            { inspectionPlanId: 'ip-5', name: '合成塔夜巡点' },
            { inspectionPlanId: 'ip-4', name: '合成塔塔顶' },
          ],
          total: 3,
        },
      },
      times: 1,
    })
    const { page } = await openScreen(`${OPEN}?spotId=sp-104&spotName=${encodeURIComponent('合成塔顶部平台')}`)
    const [plans] = await sent('/safe/seInPlan')
    expect(plans.query).toMatchObject({ spotId: 'sp-104', pageNo: '1', pageSize: '99999' })
    const [slots] = await sent('/safe/seInspectionPlanDatail')
    expect(slots.query).toMatchObject({ inspectionPlanId_MultiString: 'ip-4,ip-5', state_MultiString: '4,3', column: 'startDate', order: 'desc', pageNo: '1', pageSize: '20' })
    const cells = texts(page, 'slot-cell')
    expect(cells).toHaveLength(3)
    // Two cells of `ip-4` and one of `ip-5` account for all three, so no cell is left with the
    // replaced name "合成塔顶部平台".
    expect(cells.filter((c) => c.startsWith('合成塔塔顶'))).toHaveLength(2)
    expect(cells.filter((c) => c.startsWith('合成塔夜巡点'))).toHaveLength(1)
    // A cell that ends in neither state gives `undefined` and fails the comparison. Sorting leaves
    // the order of the slots open.
    expect(cells.map((c) => c.match(/(已巡检|已逾期)$/)?.[1]).sort()).toEqual(['已巡检', '已巡检', '已逾期'])

    await page.findAll('[data-testid="slot-cell"]')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/home/risk-object-task/check-log-list')
    // The name passed on is the `spotName` from the address, not the plan title shown in the cell.
    // The ids are matched by pattern because the test does not fix which slot comes first.
    expect(frame.stack.at(-1)!.query).toMatchObject({ name: '合成塔顶部平台', spotId: 'sp-104', planId: expect.stringMatching(/^ip-[45]$/), planDetailId: expect.stringMatching(/^pd-/) })
  })

  it.each([
    ['a point in no plan', 'sp-105', null],
    ['a failed plan look-up', 'sp-104', 'fail'],
  ])('%s shows the empty state and asks no slots, also on a pull', async (_, spotId, fault) => {
    // Only the second case sets a fault; point `sp-105` has no plan to begin with.
    if (fault) await backend.hook('fault', { path: '/safe/seInPlan', kind: fault })
    const { page } = await openScreen(`${OPEN}?spotId=${spotId}`)
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    await pullDown(page.get('.scroll-list').element)
    // One look-up from opening and one from the pull. Neither yields a plan id, so the slot
    // request must never be sent.
    expect(await sent('/safe/seInPlan')).toHaveLength(2)
    expect(await sent('/safe/seInspectionPlanDatail')).toEqual([])
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    // A failed look-up stays silent and looks the same as a point without plans.
    expect(await toasts()).toEqual([])
  })
})

describe('maintenance of a device', () => {
  it('lists the plans in force with their states and opens the record of one', async () => {
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbjh?equipmentId=eqc-1')
    const [asked] = await sent('/equipment/seDeviceMaintainPlan/list')
    expect(asked.query).toMatchObject({ equId: 'eqc-1', planStatus: '1', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    const cells = page.findAll('[data-testid="plan-cell"]')
    expect(cells.map((c) => c.get('[data-testid="record-state"]').text())).toEqual(['待保养', '保养中', '已完成'])
    expect(cells[2].get('[data-testid="record-state"]').attributes('style')).toContain('color: #67C23A')
    expect(cells[0].text()).toContain('设备名称: 合成塔塔釜再沸器')
    await cells[2].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/jcrz-sbbyrz')
    // The device id is carried over from this page's own address, while the plan id belongs to the
    // tapped cell.
    expect(frame.stack.at(-1)!.query).toEqual({ equipmentId: 'eqc-1', planId: 'mp-1' })
  })

  it('shows the workload and the items of a plan, the figure only where one was written, the pictures always', async () => {
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbbyrz?equipmentId=eqc-1&planId=mp-1')
    expect((await sent('/equipment/seDeviceMaintainRecord/detailByPlanId'))[0].query).toMatchObject({ planId: 'mp-1', pageNo: '1', pageSize: '999999' })
    expect((await sent('/equipment/seDeviceMaintainRecord/detailListByPlanId'))[0].query).toMatchObject({ planId: 'mp-1' })
    expect(page.findAll('[data-testid="swiper-tab"]').map((t) => t.text())).toEqual(['保养工作量', '保养明细'])
    // Both panes are in the document at once, so each is searched on its own and no tab has to be
    // clicked.
    const workload = page.get('[data-testid="workload-pane"]').findAll('.info-block')
    expect(workload).toHaveLength(2)
    expect(rowValue(workload[0], '保养用时')?.text()).toBe('100')
    const items = page.get('[data-testid="item-pane"]').findAll('.info-block')
    const labels = (b: DOMWrapper<Element>) => b.findAll('.info-block__label').map((l) => l.text())
    // The last "填写数据" row holds the pictures and is present in both items. The second item has a
    // written figure, which adds another row with the same label before the note.
    expect(labels(items[0])).toEqual(['保养部位', '保养类别', '保养标准', '备注', '填写数据'])
    expect(labels(items[1])).toEqual(['保养部位', '保养类别', '保养标准', '填写数据', '备注', '填写数据'])
    // With two rows of this label, `rowValue` returns the first, which is the figure.
    expect(rowValue(items[1], '填写数据')?.text()).toBe('2.5MPa')
    expect(items[1].findAll('img')).toHaveLength(2)
    // Looked up by `data-type` because the label alone is ambiguous. An item without pictures
    // keeps the row and says so.
    expect(items[2].get('[data-type="image"] .info-block__value').text()).toBe('无数据')
  })

  it('leaves both tabs empty, without a message, when the plan cannot be read', async () => {
    // Each request fills its own tab, so both have to fail for two empty states to appear.
    await backend.hook('fault', { path: '/equipment/seDeviceMaintainRecord/detailByPlanId', kind: 'fail' })
    await backend.hook('fault', { path: '/equipment/seDeviceMaintainRecord/detailListByPlanId', kind: 'fail' })
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbbyrz?planId=mp-1')
    expect(page.findAll('[data-testid="no-data"]')).toHaveLength(2)
    expect(await toasts()).toEqual([])
  })
})

describe('inspection logs of a device', () => {
  it('shows each log with its type, result, re-inspector and reports; an unknown type and no re-inspector read "-"', async () => {
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbjyrz?equipmentId=eqc-1')
    const [types] = await sent('/equipment/equipmentType')
    expect(types.query).toMatchObject({ type: '1', pageNo: '1', pageSize: '9999999' })
    // The log names its type by reference, so the screen needs the type list as well as the
    // device.
    expect((await sent('/equipment/equipmentCore/queryById'))[0].query).toMatchObject({ id: 'eqc-1' })
    const [passed, failed] = page.findAll('[data-testid="inspection-log"]')
    expect(rowValue(passed, '检验类型')?.text()).toBe('压力容器')
    expect(rowValue(passed, '检验结果')?.text()).toBe('合格')
    expect(rowValue(passed, '复检人员')?.text()).toBe('陈杰')
    expect(passed.get('[data-type="image"]').findAll('img')).toHaveLength(1)
    expect(rowValue(failed, '检验类型')?.text()).toBe('-')
    expect(rowValue(failed, '检验结果')?.text()).toBe('不合格')
    expect(rowValue(failed, '复检人员')?.text()).toBe('-')
  })

  it('still asks for the device when the types cannot be read, and shows "-" for every type', async () => {
    await backend.hook('fault', { path: '/equipment/equipmentType', kind: 'fail' })
    const { page } = await openScreen('/pages/risk-point-info/jcrz-sbjyrz?equipmentId=eqc-1')
    // The device request must not depend on the types succeeding, and it must go out once, not
    // again after the failure.
    expect(await sent('/equipment/equipmentCore/queryById')).toHaveLength(1)
    // The first log reads "压力容器" when the types are available, so its dash here comes from the
    // missing list.
    expect(page.findAll('[data-testid="inspection-log"]').map((b) => rowValue(b, '检验类型')?.text())).toEqual(['-', '-'])
  })
})

describe('hazard-factor tests of an operation point', () => {
  it('lists the tests with their results in colour', async () => {
    const { page } = await openScreen('/pages/risk-point-info/jcrz-whys-jcrz?operationId=ho-1')
    expect((await sent('/health/healthTestingLog'))[0].query).toMatchObject({ operationId: 'ho-1', pageNo: '1', pageSize: '20' })
    const blocks = page.findAll('[data-testid="test-log"]')
    expect(blocks.map((b) => rowValue(b, '检测结果')?.text())).toEqual(['未检测', '未达标', '达标'])
    // The colour sits on a `span` inside the value, not on the value element itself.
    expect(rowValue(blocks[1], '检测结果')?.get('span').attributes('style')).toContain('color: #F56C6C')
    // The first block is the one not yet tested, so it has no time to show.
    expect(rowValue(blocks[0], '检测时间')?.text()).toBe('-')
  })
})
