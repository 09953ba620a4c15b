import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settle, toasts, useHarness } from '@/test/harness'

// the chart library draws on a canvas; this stand-in keeps what each chart was last given to draw
const drawn = vi.hoisted(() => new Map<Element, { series: { data: (number | { value: number })[] }[] }>())
// setOption keeps only the newest option per element and dispose removes it, so a chart that has
// gone reads as undefined instead of showing old figures.
vi.mock('@/components/echarts/echarts', () => ({
  init: (el: Element) => ({ setOption: (o: never) => void drawn.set(el, o), dispose: () => void drawn.delete(el) }),
}))

const { backend } = useHarness()
const URL = '/pages/regulatory-statistics/index'

type Page = DOMWrapper<Element>
/**
 * Bar data may be bare numbers or records with a value, and pie slices are records; both are
 * flattened to numbers here. The result is undefined until the chart has first drawn.
 */
const chartOf = (page: Page, testid: string) => drawn.get(page.get(`[data-testid="${testid}"]`).element)?.series[0].data.map((d) => (typeof d === 'number' ? d : d.value))
const bars = (page: Page) => chartOf(page, 'charts-bar')
const slices = (page: Page) => chartOf(page, 'charts-pie')
/**
 * The chosen range is the button without the plain style. A list is returned, so two chosen
 * buttons at once would fail the comparison.
 */
const chosenRange = (page: Page) => page.findAll('[data-testid="range"]').filter((b) => !b.classes('van-button--plain')).map((b) => b.text())
const rows = (page: Page) => page.findAll('[data-testid="company-table"] tbody tr')
const tap = async (page: Page, testid: string, index: number) => {
  await page.findAll(`[data-testid="${testid}"]`)[index].trigger('click')
  await settle()
}
/**
 * The newest request to a path; the test fails on its next access if none was sent.
 */
const last = async (path: string) => (await sent(path)).at(-1)!

describe('regulatory statistics page', () => {
  it('shows only its title until the organisation is known, then the risk block', async () => {
    const { page } = await openScreen(URL)
    expect(page.findAll('[data-testid="switch"]').map((b) => b.text())).toEqual(['风险', '隐患'])
    expect(page.get('[data-testid="unit-total"]').text()).toBe('生产经营单位总数  （2）')
    expect(page.get('[data-testid="warn-total"]').text()).toBe('预警风险点（8）')
    expect(rows(page)).toHaveLength(2)
  })

  it('stays empty under its title when no organisation is found', async () => {
    // An empty list is a valid answer, so the page shows neither the blocks nor the failure text
    // that the malformed answers below lead to.
    await backend.hook('override', { path: '/sys/message/industryManage/findSeGroupOrgInfo', response: { success: true, result: [] } })
    const { page } = await openScreen(URL)
    expect(page.text()).toContain('监管统计')
    expect(page.find('[data-testid="switch"]').exists()).toBe(false)
    expect(page.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  // Four kinds of unusable answer must end alike: no switch, the failure text in the page and
  // exactly one toast.
  it.each<[string, Record<string, unknown>]>([
    ['a text', { success: true, code: 200, message: '', result: '监管机构' }],
    ['a list of junk', { success: true, code: 200, message: '', result: [null, 7, 'x'] }],
    ['a record instead of a list', { success: true, code: 200, message: '', result: { id: { toString: 1 } } }],
    ['a refusal', { success: false, code: 500, message: '', result: null }],
  ])('an organisation answer that is %s says the load failed', async (_n, response) => {
    await backend.hook('override', { path: '/sys/message/industryManage/findSeGroupOrgInfo', response })
    const { page } = await openScreen(URL)
    expect(page.find('[data-testid="switch"]').exists()).toBe(false)
    expect(page.get('[data-testid="no-data"]').text()).toBe('加载失败')
    expect(await toasts()).toEqual(['操作失败'])
  })

  it('risk counts that are records draw empty, the rest of the block stands', async () => {
    // The records carry a toString or valueOf that is not a function, so plain conversion to text
    // would throw. They draw empty, as null does, while 3 and ['4'] still appear as 3 and 4.
    await backend.hook('override', { path: '/bigScreen/seIndustryTree/findFxnumber', response: { success: true, code: 200, message: '', result: { ssgszs: { toString: 1 }, zdfx: { valueOf: 1 }, jdfx: 3, ybfx: ['4'], dfx: null } } })
    const { page } = await openScreen(URL)
    expect(page.get('[data-testid="unit-total"]').text()).toBe('生产经营单位总数  （）')
    expect(page.findAll('.circle__dot').map((c) => c.text())).toEqual(['', '3', '4', ''])
    expect(page.get('[data-testid="warn-total"]').text()).toBe('预警风险点（8）')
  })

  it('starts the hidden-danger block at "当日"; "本周" reloads the columns and table with the week, not the total', async () => {
    const { page } = await openScreen(URL)
    await tap(page, 'switch', 1)
    expect(chosenRange(page)).toEqual(['当日'])
    expect(page.get('[data-testid="hidden-total"]').text()).toBe('隐患总计  （12）')
    // today's three reports, one in each open state; the charts draw 500 ms after they appear
    await vi.waitFor(() => expect(bars(page)).toEqual([1, 1, 1, 0, 0]), { timeout: 3000 })
    // The slices 3 and 9 add up to the total of 12 above.
    expect(slices(page)).toEqual([3, 9])
    expect(rows(page)).toHaveLength(2)
    expect((await last('/safe/seHiddenDangerSta/jgHdCount')).query.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    // State codes run from 2 to 6 beside the counts, so the first row is code 2 with a count of 2
    // and the second is code 3 with a count of 5. The columns must show the counts.
    const weekFigures = [2, 5, 6, 7, 8].map((value, i) => ({ name: ['待评审', '待整改', '待验收', '已完成', '已撤销'][i], value: i + 2, total: value }))
    // The override answers one request only, and must be set before the tap that sends it.
    await backend.hook('override', { path: '/safe/seHiddenDangerSta/jgHdCount', response: { success: true, result: weekFigures }, times: 1 })
    await tap(page, 'range', 1)
    expect(chosenRange(page)).toEqual(['本周'])
    // No 500 ms wait is needed here: the chart has already drawn once, so a change of its inputs
    // redraws at once.
    expect(bars(page)).toEqual([2, 5, 6, 7, 8])
    expect(rows(page)).toHaveLength(2)
    expect(page.get('[data-testid="hidden-total"]').text()).toBe('隐患总计  （12）')
    // The total and the slices keep their values, because they do not depend on the chosen range.
    expect(slices(page)).toEqual([3, 9])

    const time = await last('/safe/statistics/getTime')
    expect(time.query.timeType).toBe('2')
    // the week's columns above come from the backend's week figures; the table asks for the same range
    const week = await last('/safe/seHiddenDangerSta/jgHdCount')
    const rate = await last('/safe/seHiddenDangerSta/jgHdRectifyRate')
    // Comparing the two requests with each other avoids fixing dates that change with the day the
    // test runs.
    expect([rate.query.startTime, rate.query.endTime]).toEqual([week.query.startTime, week.query.endTime])
    // the range never goes with the totals
    const totals = (await last('/bigScreen/alarm/hiddenDangerList')) as unknown as { body: Record<string, unknown>; headers: Record<string, string> }
    // The exact key list would fail if a start or end time were added to the body.
    expect(Object.keys(totals.body).sort()).toEqual(['jcjg', 'safeId'])
    expect(totals.headers.jcjg).toBe('org-01')

    // back to risk and again to hidden danger starts at "当日"
    await tap(page, 'switch', 0)
    // The block is left with the week chosen, so seeing the day again shows that the choice is not
    // kept across the switch.
    await tap(page, 'switch', 1)
    expect(chosenRange(page)).toEqual(['当日'])
  })

  it('a week range that answers after "当日" was chosen again is dropped', async () => {
    const { page } = await openScreen(URL)
    await tap(page, 'switch', 1)
    await vi.waitFor(() => expect(bars(page)).toEqual([1, 1, 1, 0, 0]), { timeout: 3000 })
    // Only the next range lookup is delayed by 40 ms, long enough for the second tap to come
    // before its answer.
    await backend.hook('fault', { path: '/safe/statistics/getTime', kind: 'delay', ms: 40, times: 1 })
    const ranges = page.findAll('[data-testid="range"]')
    // Triggered directly, not through `tap`, which would settle after the first tap and could let
    // the week's answer arrive before the second.
    await ranges[1].trigger('click')
    await ranges[0].trigger('click')
    await settle()
    expect(chosenRange(page)).toEqual(['当日'])
    expect(bars(page)).toEqual([1, 1, 1, 0, 0])
    // only the day was ever asked for
    const counts = await sent('/safe/seHiddenDangerSta/jgHdCount')
    // More than one request is required, so the date comparison below also covers a reload after
    // the first one.
    expect(counts.length).toBeGreaterThan(1)
    // Start and end must fall on the same date in each request; a week's range would differ
    // between the two.
    expect(counts.map((r) => r.query.startTime.slice(0, 10))).toEqual(counts.map((r) => r.query.endTime.slice(0, 10)))
  })
})
