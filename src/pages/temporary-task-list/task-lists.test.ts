/*
 * Checks the two task lists and the way from them into the check screen. The temporary list has a
 * tab for the user and one for his departments, and the issued list loads page by page. A tap on a
 * task hands a payload to riskCheck.send and opens the check page on top, so the cases read both
 * the spied payload and the route stack. The wording of the task frequency is tested first, on its
 * own, as a pure function.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'
import { riskCheck, type RiskCheckPayload } from '@/domains/risk-point/risk-check'
import { taskFrequencyText } from '@/utils/task-frequency'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const LIST = '/pages/temporary-task-list/temporary-task-list'
const ISSUED = '/pages/temporary-task-list/issue-to-do'
/**
 * No leading slash, as routes() reports pages that way; LIST and ISSUED keep theirs for opening,
 * which is why LIST is sliced before a comparison.
 */
const CHECK = 'pages/risk-point-inspection-info/risk-point-inspection-info'

const tabPage = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i]
const cellNames = (root: DOMWrapper<Element>) => root.findAll('[data-testid="task-cell"] .ttl-cell__name').map((c) => c.text())
let checkSends: MockInstance<(p: RiskCheckPayload) => void>
// `void` keeps the spy from being returned: Vitest runs a function returned by beforeEach as a
// clean-up step, and a spy is callable. The spy has no replacement behaviour, so the real send
// still runs and the check page gets its data.
beforeEach(() => void (checkSends = vi.spyOn(riskCheck, 'send')))
const handedOver = () => checkSends.mock.calls.map(([payload]) => payload)

describe('task frequency', () => {
  // defType 0 reads as a count per period, with 1 when the count is missing but a real 0 kept.
  // Types 1 and 2 read as current run over total, the current one being scheduleCurrentCount plus
  // 1: 0 of 3 gives '1/3', and the text '2' gives '3/3', so it must become a number before the
  // addition. A missing total reads as 0, and frequency 7 has no name, which leaves the trailing
  // space.
  it.each([
    [{ defType: 0, checkCount: 2, checkFrequency: 1 }, '2次 天'],
    [{ defType: '0', checkFrequency: 6 }, '1次 年'],
    [{ defType: 0, checkCount: 0, checkFrequency: 3 }, '0次 月'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 2 }, '1/3 星期'],
    [{ defType: 1, checkFrequency: 5 }, '1/0 半年'],
    [{ defType: 2, scheduleCurrentCount: '2', checkCount: '3', checkFrequency: '4' }, '3/3 三个月'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 7 }, '1/3 '],
  ])('%o reads "%s"', (task, text) => {
    expect(taskFrequencyText(task)).toBe(text)
  })
})

describe('temporary-task list', () => {
  it('lists the temporary tasks of the user and of his departments, unpaged, and reloads both on every show', async () => {
    const { page } = await openScreen(LIST)
    const asked = (await sent('/api/task/getMyTaskList')).map((r) => r.query)
    // `_t` is taken out before comparing. arrayContaining leaves the order of the two requests
    // open, and the length check after it rules out a third.
    expect(asked.map(({ _t, ...q }) => q)).toEqual(
      expect.arrayContaining([
        { column: 'createTime', order: 'desc', searchType: '2', queryBy: '1' },
        { column: 'createTime', order: 'desc', searchType: '2', queryBy: '2' },
      ]),
    )
    expect(asked).toHaveLength(2)
    expect(cellNames(tabPage(page, 0))).toEqual(['液氨储罐区临时安全检查', '10kV 配电室节前检查', '合成塔动火作业现场检查'])
    expect(cellNames(tabPage(page, 1))).toEqual(['液氨储罐区临时安全检查', '压缩机房受限空间检查', '10kV 配电室节前检查', '甲醇装卸站台临时检查', '合成塔动火作业现场检查'])
    const first = tabPage(page, 0).get('[data-testid="task-cell"]')
    expect(first.get('[data-testid="task-frequency"]').text()).toBe('1次 天')
    expect(first.text()).toContain('执行岗位: 安全员')

    await tabPage(page, 0).findAll('[data-testid="task-cell"]')[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(CHECK)
    await frame.navigateBack()
    await settle()
    // Two requests on opening plus two on the return from the check page.
    expect(await sent('/api/task/getMyTaskList')).toHaveLength(4)
  })

  it.each([
    ['我的', 0, true],
    ['部门', 1, false],
  ])('a task of the "%s" tab opens its check on top with hasModify %s', async (_tab, index, hasModify) => {
    const { page } = await openScreen(LIST)
    await page.findAll('[data-testid="swiper-tab"]')[index].trigger('click')
    // Found by its text instead of its position, so the case does not depend on how either tab
    // sorts its tasks.
    const cell = tabPage(page, index)
      .findAll('[data-testid="task-cell"]')
      .find((c) => c.text().includes('液氨储罐区临时安全检查'))!
    await cell.trigger('click')
    await settle()
    // The task doubles as its own single danger source: its id 'tt-1' is both defId and the id in
    // dangerRiskPoints, and the risk point name is repeated as dangerSrcName. Only hasModify
    // differs between the tabs, true for the user's own and false for the department's.
    expect(handedOver().at(-1)).toEqual({
      checkTableId: 'tb-1',
      dangerRiskPoints: [expect.objectContaining({ id: 'tt-1', riskPointId: '1002', riskPointName: '液氨储罐区', dangerSrcName: '液氨储罐区' })],
      riskPointId: '1002',
      defId: 'tt-1',
      hasModify,
      isTemp: true,
      checkType: 'ct-2',
    })
    expect(routes()).toEqual([LIST.slice(1), CHECK])
  })

  it('a type outside the colour table gets a grey tag with its own name', async () => {
    const { page } = await openScreen(LIST)
    const tags = tabPage(page, 0).findAll('[data-testid="check-type-tag"]')
    const grey = tags.find((t) => t.text() === '专项检查')!
    expect(grey.attributes('style')).toContain('color: #909399')
    expect(tags.find((t) => t.text() === '日常检查')!.attributes('style')).toContain('color: #19be6b')
  })
})

describe('issued tasks', () => {
  it('asks page by page for the tasks issued to the user and shows each as a card', async () => {
    const { page } = await openScreen(ISSUED)
    const [first] = await sent('/api/task/getMyTaskList')
    const { _t, ...query } = first.query
    // Unlike the temporary list, this one sends pageNo and pageSize, which arrive as text because
    // they travel in the query.
    expect(query).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', searchType: '5', queryBy: '1' })
    const cards = page.findAll('[data-testid="issue-card"]')
    expect(cards.map((c) => c.get('.itd-card__name').text())).toEqual(['安全生产月综合检查', '冬季防冻防凝专项检查', '元旦节前消防设施检查'])
    expect(cards[0].text()).toContain('下发任务')
    expect(cards[0].text()).toContain('受检单位: 生产一车间')
    expect(cards.map((c) => c.get('[data-testid="task-state"]').text())).toEqual(['未检查', '检查中', '已逾期'])
    expect(cards[2].get('[data-testid="task-state"]').attributes('style')).toContain('color: #fa3534')

    await cards[1].trigger('click')
    await settle()
    expect(handedOver().at(-1)).toMatchObject({ defId: 'it-2', hasModify: true, isTemp: true, riskPointId: '1002', dangerRiskPoints: [{ dangerSrcName: '液氨储罐区' }] })
    expect(routes().at(-1)).toBe(CHECK)
  })

  it('without records shows the empty state instead of the list; a state outside 0 to 3 has no text', async () => {
    // Used up by the first load. The override further down is set afterwards and answers the
    // reload that follows the return to this page.
    await backend.hook('override', { path: '/api/task/getMyTaskList', response: { success: true, code: 200, result: { records: [], total: 0 } }, times: 1 })
    const { page } = await openScreen(ISSUED)
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(page.find('.scroll-list').exists()).toBe(false)

    await backend.hook('override', {
      path: '/api/task/getMyTaskList',
      response: { success: true, code: 200, result: { records: [{ id: 'x-1', defName: '临时抽查', defStatus: 7, checkTypeName: '季节性检查' }], total: 1 } },
      times: 1,
    })
    // Any other page would do here; leaving and coming back is what makes the list load again.
    await frame.navigateTo({ url: '/pages/hiddenDangerTask/feedback-list' })
    await settle()
    await frame.navigateBack()
    await settle()
    expect(page.find('[data-testid="no-data"]').exists()).toBe(false)
    const card = page.get('[data-testid="issue-card"]')
    // State 7 removes the tag altogether instead of leaving an empty one, while the check type
    // still gets its own colour.
    expect(card.find('[data-testid="task-state"]').exists()).toBe(false)
    expect(card.get('[data-testid="check-type-tag"]').attributes('style')).toContain('color: #f90')
  })
})
