/*
 * Tests the shift and grouping rules of colliery points as plain functions, then the colliery
 * screens through the opened app as one signed-in user. The tabs of a point send their requests
 * when first viewed, so the screen tests select a tab, wait for the expected number of requests
 * and only then read the page. Several tabs ask the same risk-line path, and the tests tell their
 * requests apart by count and by query. The last test also installs a fake layout, which it must
 * take down again.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import { layOut, scrollRows } from '@/test/lay-out'
import { groupByDangerSrc, shiftOf } from './utils/colliery'
import type { DOMWrapper } from '@vue/test-utils'

const h = useHarness()
const DETAIL = '/pages/risk-point-info/risk-point-info'
const INFO = 'pages/risk-point-info/components/colliery-rpi-risk-info'
// a tab loads on its first view: wait until its requests went out
async function tabsLoaded(path: string, count: number) {
  await vi.waitFor(async () => expect(await sent(path)).toHaveLength(count))
  await settle()
}
/**
 * Despite the `!` this yields undefined while the tab is not drawn yet, which `view` relies on
 * when it polls for the tab.
 */
const tab = (page: DOMWrapper<Element>, name: string) => page.findAll('.u-tabs__item').find((t) => t.text() === name)!
/** Taps the tab `name` once the counts have brought it. */
async function view(page: DOMWrapper<Element>, name: string) {
  await vi.waitFor(() => expect(tab(page, name)).toBeDefined())
  await tab(page, name).trigger('click')
  await settle()
}

describe('colliery rules', () => {
  // The cases sit on the edges of the shifts: hours 1 to 8 give 0点班次, 9 to 16 give 8点班次, and 17
  // onward gives 4点班次. That last shift runs past midnight, so 00:30 still belongs to it and 01:00
  // starts the next. A missing time gives an empty name.
  it.each([
    ['2026-03-02 00:30:00', '4点班次'],
    ['2026-03-02 01:00:00', '0点班次'],
    ['2026-03-02 08:59:00', '0点班次'],
    ['2026-03-02 09:00:00', '8点班次'],
    ['2026-03-02 16:59:59', '8点班次'],
    ['2026-03-02 17:00:00', '4点班次'],
    ['2026-03-02 23:59:00', '4点班次'],
    ['', ''],
    [undefined, ''],
  ])('a check at %o is on "%s"', (time, shift) => {
    expect(shiftOf(time)).toBe(shift)
  })

  it('groups risk lines by danger source in the order the sources first appear', () => {
    const lines = [
      { id: '1', dangerSrc: 'A', dangerSrc_dictText: '甲' },
      { id: '2', dangerSrc: 'B', dangerSrc_dictText: '乙' },
      { id: '3', dangerSrc: 'A', dangerSrc_dictText: '甲' },
    ]
    const groups = groupByDangerSrc(lines)
    expect(groups.map((g) => [g.dangerSrc_dictText, g.seDangerRiskList.map((l) => l.id)])).toEqual([
      ['甲', ['1', '3']],
      ['乙', ['2']],
    ])
    // a copy of the first line heads the group; the lines are the answer's own
    expect(groups[0].id).toBe('1')
    // `toBe` compares identity, so a grouping that copied its lines would fail here even with
    // equal contents.
    expect(groups[0].seDangerRiskList[1]).toBe(lines[2])
    expect(groupByDangerSrc(null)).toEqual([])
  })

  it('skips lines that are no record, and keeps thousands of sources apart', () => {
    // null and 7 are dropped, while the last line has to keep a group of its own. Its `dangerSrc`
    // has a `toString` that is not a function, so turning it into a string, as for an object key,
    // would throw.
    const lines = [null, { id: '1', dangerSrc: 'A' }, 7, { id: '2', dangerSrc: 'B' }, { id: '3', dangerSrc: { toString: 1 } }] as never[]
    expect(groupByDangerSrc(lines).map((g) => g.seDangerRiskList.map((l) => l.id))).toEqual([['1'], ['2'], ['3']])
    // Taking `i % 2500` gives each source two lines lying 2500 apart: 2499 and 4999 both belong to
    // s2499, the last group.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `${i}`, dangerSrc: `s${i % 2500}` }))
    const groups = groupByDangerSrc(many)
    expect(groups).toHaveLength(2500)
    expect(groups[2499].seDangerRiskList.map((l) => l.id)).toEqual(['2499', '4999'])
  })
})

describe('the colliery views', () => {
  it('the colliery page opened on "部门" loads only that list; its rows open the colliery detail', async () => {
    const { page } = await openScreen('/pages/colliery-risk-point/risk-point?tab=1', { user: 'liqiang' })
    // A single request with type 2 shows that the list of the other tab was not loaded along with
    // it.
    expect((await sent('/api/risk/getRiskList')).map((r) => r.body.selectType)).toEqual([2])
    await page.findAll('.tab-swiper__page')[1].get('.rp-list').findAll('[data-testid="rp-item"]')[0].trigger('click')
    await settle()
    expect(frame.stack.at(-1)?.query).toMatchObject({ isMe: '0', trade: 'colliery' })
  })

  it('the risk tab groups the point\'s lines; a line under "风险" opens its control measures, under "检查日志" its logs by shift', async () => {
    const { page } = await openScreen(`${DETAIL}?riskPointId=2001&trade=colliery`, { user: 'liqiang' })
    await view(page, '风险')
    await tabsLoaded('/safe/seDangerRisk/list', 1)
    // 风险 and 检查日志 draw the same component under the same test id, and a tab once viewed stays in
    // the page hidden by its style. The `:not` picks the one in view.
    const risks = page.get('[data-testid="rpi-tab-colliery-rpi-risk"]:not([style*="none"])')
    expect(risks.findAll('[data-testid="risk-group"] .risk-groups__title').map((t) => t.text())).toEqual(['1301综采工作面', '主斜井'])
    const noGrade = risks.findAll('[data-testid="risk-line"]').find((l) => l.text().includes('采煤机滚筒伤人'))!
    expect(noGrade.find('.c-risk__tag').exists()).toBe(false)

    await risks.findAll('[data-testid="risk-line"]').find((l) => l.text().includes('顶板离层冒落伤人'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(INFO)
    await vi.waitFor(() => expect(topPage().text()).toContain('风险详情'))
    // the title comes with the page, the measures with their answer
    await vi.waitFor(() =>
      expect(topPage().findAll('[data-testid="risk-info-card"]').map((c) => c.text())).toEqual(['管控措施:班前敲帮问顶，及时处理活矸危岩', '管控措施:安装顶板离层仪，每班观测并记录']),
    )
    expect((await sent('/safe/seDangerControl/list'))[0].query).toMatchObject({ riskId: 'rl-2001-1', order: 'desc' })
    // `toMatchObject` accepts extra keys, so the absence of a sort column needs its own check.
    expect((await sent('/safe/seDangerControl/list'))[0].query).not.toHaveProperty('column')

    await frame.navigateBack()
    await view(page, '检查日志')
    await tabsLoaded('/safe/seDangerRisk/list', 2)
    // both risk tabs ask with the list query
    expect((await sent('/safe/seDangerRisk/list')).map((r) => r.query)).toEqual([
      expect.objectContaining({ pointId: '2001', column: 'createTime', order: 'desc' }),
      expect.objectContaining({ column: 'createTime' }),
    ])
    const logs = page.get('[data-testid="rpi-tab-colliery-rpi-risk"]:not([style*="none"])')
    await logs.findAll('[data-testid="risk-line"]').find((l) => l.text().includes('顶板离层冒落伤人'))!.trigger('click')
    await vi.waitFor(() => expect(topPage().text()).toContain('检查日志详情'))
    await settle()
    const shifts = topPage().findAll('[data-testid="risk-info-shift"]').map((s) => s.text())
    // Both sides are sorted because the order of the shifts is not under test. Arrays still count
    // repeats, so 4点班次 must appear exactly twice, and the bare 班次: stands for logs without a shift
    // name.
    expect(shifts.sort()).toEqual(['班次:', '班次:0点班次', '班次:4点班次', '班次:4点班次', '班次:8点班次'].sort())
    expect(topPage().text()).toContain('检查结果:逾期')
  })

  it('the hidden-danger tab lists the coal hidden dangers of the point\'s risk lines; a point without lines shows the empty state', async () => {
    const { page, wrapper } = await openScreen(`${DETAIL}?riskPointId=2001&trade=colliery`, { user: 'liqiang' })
    await view(page, '隐患')
    await tabsLoaded('/hidden/seMkHiddenDanger/list', 1)
    // the hidden-danger tab asks for the lines with the point alone
    const [lines] = (await sent('/safe/seDangerRisk/list')).filter((r) => !r.query.column)
    expect(lines.query).toMatchObject({ pointId: '2001' })
    const [list] = await sent('/hidden/seMkHiddenDanger/list')
    // This request depends on the one before it: the ids of the point's four risk lines, joined by
    // commas, travel as `riskPointId`.
    expect(list.query).toMatchObject({ riskPointId: 'rl-2001-1,rl-2001-2,rl-2001-3,rl-2001-4', queryType: '7' })
    await vi.waitFor(() => expect(page.get('[data-testid="colliery-hidden"]').text()).toContain('1301工作面顶板离层'))

    await push(`${DETAIL}?riskPointId=2004&trade=colliery`)
    // the same screen twice on the stack: the second is the one on top
    const other = wrapper.findAll('[data-page="pages/risk-point-info/risk-point-info"]').at(-1)!
    await view(other, '隐患')
    await vi.waitFor(async () => expect((await sent('/safe/seDangerRisk/list')).filter((r) => !r.query.column)).toHaveLength(2))
    await settle()
    // Still the one request of the first point: without risk lines there are no ids to ask with.
    // Settling first gives a stray request the time to show up in the count.
    expect((await sent('/hidden/seMkHiddenDanger/list'))).toHaveLength(1)
    await vi.waitFor(() => expect(other.find('[data-testid="colliery-hidden"]').exists()).toBe(true))
    expect(other.get('[data-testid="colliery-hidden"]').find('[data-testid="no-data"]').exists()).toBe(true)
  })

  it('the risk tab opened alone as a page shows the empty state and asks nothing', async () => {
    const { page } = await openScreen('/pages/risk-point-info/components/colliery-rpi-risk', { user: 'liqiang' })
    expect(await sent('/safe/seDangerRisk/list')).toHaveLength(0)
    expect(page.find('[data-testid="colliery-risk"]').exists()).toBe(true)
  })

  it('a point with hundreds of danger sources draws the first groups at once and the rest as scrolled, with a null line skipped; a fold keeps the place', async () => {
    // 300 sources with one line each make 600 rows of titles and lines, far more than may be drawn
    // at once. The leading null must not take up a group.
    const records = [null, ...Array.from({ length: 300 }, (_, i) => ({ id: `l${i}`, dangerSrc: `s${i}`, dangerSrc_dictText: `危险源${i}`, riskReason: '顶板离层' }))]
    await h.backend.hook('override', { path: '/safe/seDangerRisk/list', response: { success: true, code: 200, message: '', result: { records, total: 301 } } })
    // The fake layout is undone in `finally`, so a failed expectation cannot leave it behind for
    // later tests.
    const undo = layOut()
    try {
      const { page } = await openScreen(`${DETAIL}?riskPointId=2001&trade=colliery`, { user: 'liqiang' })
      await view(page, '风险')
      await tabsLoaded('/safe/seDangerRisk/list', 1)
      const risks = page.get('[data-testid="rpi-tab-colliery-rpi-risk"]:not([style*="none"])')
      const titles = () => risks.findAll('[data-testid="risk-group"] .risk-groups__title').map((t) => t.text())
      // a title and its line per source: the first chunk of twenty rows
      expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `危险源${i}`))
      const scroller = page.get('.scroll-list').element
      // Cuts the three characters of 危险源 off the last drawn title, so 危险源299 gives 299.
      const last = () => Number(titles().at(-1)!.slice(3))
      // Each pass scrolls near the end of the content drawn so far and waits for a higher last
      // number. If no further rows come, the wait times out and the test fails, so the loop cannot
      // run forever.
      while (last() < 299) {
        const before = last()
        await scrollRows(scroller, (content) => content - 600)
        await vi.waitFor(() => expect(last()).toBeGreaterThan(before))
        // the view and a screen on either side
        expect(risks.findAll('.row-chunk > *').length).toBeLessThanOrEqual(60)
      }
      expect(titles().at(-1)).toBe('危险源299')
      // a title folds its group alone, and the rows in view stay drawn
      const head = risks.findAll('.risk-groups__head').at(-2)!
      const title = head.text()
      const lines = risks.findAll('[data-testid="risk-line"]').length
      await head.trigger('click')
      await settle()
      // Each source has one line here, so folding one group takes away exactly one line while its
      // title stays.
      expect(risks.findAll('[data-testid="risk-line"]')).toHaveLength(lines - 1)
      expect(titles()).toContain(title)
      expect(titles()).toContain('危险源299')
    } finally {
      undo()
    }
  })
})
