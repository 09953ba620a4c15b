/*
 * Opens the task screen on the test harness and checks what it asks the server, what its two tabs
 * draw and what a click on a task hands to the check screen. Tabs are addressed by page index, and
 * requests are read back from the harness's running record.
 */
import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()
const URL = '/pages/home/risk-control-tasks/risk-control-tasks'
const CHECK = 'pages/risk-point-inspection/risk-point-inspection'

const tabPage = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i]
const cellNames = (root: DOMWrapper<Element>) => root.findAll('[data-testid="task-cell"] .ttl-cell__name').map((c) => c.text())

describe('risk-control tasks', () => {
  it('lists the own and the department\'s risk-control tasks, unpaged, and reloads both on every return', async () => {
    const { page } = await openScreen(URL)
    expect(page.text()).toContain('风险管控任务')
    // `_t` is taken off each query, so the exact comparison covers the remaining keys alone.
    const asked = (await sent('/api/task/getMyTaskList')).map(({ query: { _t, ...q } }) => q)
    expect(asked).toEqual(
      expect.arrayContaining([
        { column: 'createTime', order: 'desc', searchType: '1', queryBy: '1' },
        { column: 'createTime', order: 'desc', searchType: '1', queryBy: '2' },
      ]),
    )
    // `arrayContaining` tolerates extra entries; the length is what rules out a third request,
    // such as a second page.
    expect(asked).toHaveLength(2)
    expect(cellNames(tabPage(page, 0))).toEqual(['配电室专项检查', '合成工段日常巡检'])
    expect(cellNames(tabPage(page, 1))).toEqual(['合成工段综合性检查', '生产一车间季节性检查', '配电室专项检查', '合成工段日常巡检'])
    const seasonal = tabPage(page, 1).findAll('[data-testid="task-cell"]')[1]
    expect(seasonal.get('[data-testid="task-frequency"]').text()).toBe('1/1 三个月')
    expect(seasonal.text()).toContain('执行岗位: 车间主任')

    await tabPage(page, 0).findAll('[data-testid="task-cell"]')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(CHECK)
    expect(frame.stack.at(-1)?.query).toEqual({ checkTableId: 'tb-11', defName: '合成工段日常巡检', defId: 'task-1', checkType: 'ct-1' })
    await frame.navigateBack()
    await settle()
    // The record is cumulative: two requests on opening plus two after the return make four.
    expect(await sent('/api/task/getMyTaskList')).toHaveLength(4)
  })

  it('a task of the "部门" tab opens its check to look at only', async () => {
    const { page } = await openScreen(URL)
    await page.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    await tabPage(page, 1).findAll('[data-testid="task-cell"]')[0].trigger('click')
    await settle()
    // Exact match: beside the four keys a task of the first tab sends, `type: 'look'` must be
    // there.
    expect(frame.stack.at(-1)?.query).toEqual({ checkTableId: 'tb-2', defName: '合成工段综合性检查', defId: 'task-7', checkType: 'ct-5', type: 'look' })
  })
})
