/*
 * Checks the risk-point screens at two levels: the counts block and the list cell are mounted
 * alone with props, while the list and search pages are opened in the harness. A screen test opens
 * a page, fires taps and settles them, then reads the recorded requests, the drawn cells or the
 * frame's page stack. Answers that differ from the backend's usual ones are hooked in before the
 * action that asks for them, so the order of hook and tap matters.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ItemView from '@/domains/risk-point/rp-list/item-view.vue'
import RiskPointNumber from '@/domains/risk-point/rp-list/risk-point-number.vue'
import { frame } from '@/platform/frame'
import { openScreen, routes, scrollToEnd, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()
const LIST = '/pages/risk-point/risk-point'
const SEARCH = '/pages/search-risk-points/search-risk-points'
/**
 * Names come in drawing order, so comparing them with `toEqual` checks the sorting as well as the
 * content.
 */
const names = (list: DOMWrapper<Element>) => list.findAll('[data-testid="rp-item"]').map((c) => c.find('.rp-item__name').text())
// a tab's list is drawn on its first view: found through its tab page
const pageOf = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i].findAll('.rp-list')[0]
/**
 * One index serves both the menu item and its option panel, so the two must stand in the same
 * order. The label has to match an option's whole text; with no match `find` gives undefined and
 * the tap throws, which fails the test at the right place.
 */
const choose = async (list: DOMWrapper<Element>, index: number, label: string) => {
  await list.findAll('.u-dropdown__menu__item')[index].trigger('click')
  await list.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}

describe('the counts block and the cell', () => {
  // Levels missing from the data count as 0: the first row has only levels 1 and 3, which gives 1,
  // 0, 2, 0. A `riskStatusCount` of 0 and null data both leave the warning row out.
  it.each([
    [{ riskLevel1: 1, riskLevel3: 2, riskStatusCount: 12 }, 1, '我管控的风险点', ['1', '0', '2', '0'], '有12个风险点在预警状态'],
    [{ riskLevel2: 4, riskStatusCount: 0 }, 2, '部门管控的风险点', ['0', '4', '0', '0'], null],
    [null, 2, '部门管控的风险点', ['0', '0', '0', '0'], null],
  ])('%o in mode %i', (data, mode, title, counts, warning) => {
    const w = mount(RiskPointNumber, { props: { data, mode } })
    expect(w.find('.rp-number__title').text()).toBe(title)
    expect(w.findAll('.rp-number__value').map((v) => v.text())).toEqual(counts)
    expect(w.findAll('.rp-number__label').map((v) => v.text())).toEqual(['重大风险点', '较大风险点', '一般风险点', '低风险点'])
    // The row's text ends with its "查看" label, cut off here so that only the sentence is compared.
    // A missing row becomes null, as the table writes it.
    expect(w.find('[data-testid="rp-warning"]').exists() ? w.get('[data-testid="rp-warning"]').text().replace(/查看$/, '') : null).toBe(warning)
  })

  it('a cell without a name, grade or state shows dashes and no tag or icon', () => {
    // Both codes are set but match no grade or state the cell can draw, so this also covers
    // unknown values, not just absent ones.
    const w = mount(ItemView, { props: { data: { riskLevel: 7, isOutOfControl: 3 } } })
    expect(w.text()).toContain('-所属部门: -现场责任人: -')
    expect(w.find('.rp-item__tag').exists()).toBe(false)
    expect(w.findAll('.van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-')))).toEqual(['van-icon-arrow'])
  })
})

describe('the risk-point lists', () => {
  it('"我的" loads on open with its counts; "部门" loads when first shown, with its departments', async () => {
    const { page } = await openScreen(`${LIST}?tab=0`)
    const [list] = await sent('/api/risk/getRiskList')
    // The exact match shows that unset filters are left out of the body instead of being sent
    // empty.
    expect(list.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, selectType: 1 })
    expect((await sent('/api/risk/getPointLevelStat'))[0].body).toEqual(list.body)
    const mine = pageOf(page, 0)
    expect(names(mine)).toEqual(['合成塔', '液氨储罐区', '10kV 配电室'])
    expect(mine.get('[data-testid="rp-warning"]').text()).toContain('有1个风险点在预警状态')
    expect(mine.findAll('.u-dropdown__menu__item').map((m) => m.text())).toEqual(['全部等级', '状态'])

    await page.findAll('[data-testid="title-tab"]').find((t) => t.text() === '部门')!.trigger('click')
    await settle()
    const lists = await sent('/api/risk/getRiskList')
    // The second request appears only after the tap: [1, 2] shows that "部门" had not loaded earlier
    // and that "我的" was not asked again.
    expect(lists.map((r) => r.body.selectType)).toEqual([1, 2])
    const depart = pageOf(page, 1)
    expect(names(depart)).toHaveLength(5)
    // The department filter comes first on this tab, which moves the grade filter to index 1 and
    // the state filter to index 2, the positions used in the next test.
    expect(depart.findAll('.u-dropdown__menu__item')[0].text()).toBe('全部部门')
  })

  it('filters reload from page 1 with the chosen values; the head options take them out', async () => {
    const { page } = await openScreen(`${LIST}?tab=1`)
    // only the list shown is loaded
    expect((await sent('/api/risk/getRiskList')).map((r) => r.body.selectType)).toEqual([2])
    const depart = pageOf(page, 1)
    await choose(depart, 1, '重大风险')
    await choose(depart, 2, '预警')
    const last = async () => (await sent('/api/risk/getRiskList')).pop()!.body
    expect(await last()).toMatchObject({ riskLevel: '1', isOutOfControl: '1', pageNo: 1 })
    expect(names(depart)).toEqual(['液氨储罐区'])
    await choose(depart, 1, '全部等级')
    await choose(depart, 2, '状态')
    // Going back to a head option must remove the key itself. An empty `riskLevel` or
    // `isOutOfControl` left in the body would show up among these names.
    expect(Object.keys(await last()).sort()).toEqual(['column', 'order', 'pageNo', 'pageSize', 'selectType'])
  })

  it('a list paged on, left and activated again, shows its first page; the counts follow every page', async () => {
    const many = Array.from({ length: 45 }, (_, i) => ({ id: `p${i}`, riskPointName: `点${i}`, riskLevel: '3', isOutOfControl: 0 }))
    // Pages hold 20 rows, so 45 rows split into 20, 20 and 5: page 3 slices from 40 to 60 and gets
    // the last five. `total` stays 45 on each page, telling the list whether more is to come.
    const pageOfMany = (n: number) => ({ success: true, result: { records: many.slice((n - 1) * 20, n * 20), total: 45 } })
    await backend.hook('override', { path: '/api/risk/getRiskList', response: pageOfMany(1), times: 1 })
    const { page } = await openScreen(LIST)
    // Hooked in before the scroll, because reaching the end is what sends the request for page 2.
    await backend.hook('override', { path: '/api/risk/getRiskList', response: pageOfMany(2), times: 1 })
    await scrollToEnd(pageOf(page, 0).find('.scroll-list').element)
    await backend.hook('override', { path: '/api/risk/getRiskList', response: pageOfMany(3), times: 1 })
    await scrollToEnd(pageOf(page, 0).find('.scroll-list').element)
    expect(names(pageOf(page, 0))).toHaveLength(45)
    // Each loaded page asks for the counts again with its own page number, so three pages make
    // three requests.
    expect((await sent('/api/risk/getPointLevelStat')).map((r) => r.body.pageNo)).toEqual([1, 2, 3])

    const tab = (t: string) => page.findAll('[data-testid="title-tab"]').find((x) => x.text() === t)!
    await tab('部门').trigger('click')
    await settle()
    await backend.hook('override', { path: '/api/risk/getRiskList', response: pageOfMany(1), times: 1 })
    await tab('我的').trigger('click')
    await settle()
    // 20 rows, not 45 or 65: the reload on activation replaces what had been paged in and starts
    // again from the first page.
    expect(names(pageOf(page, 0))).toHaveLength(20)
    expect(names(pageOf(page, 0))[0]).toBe('点0')
  })

  it('opens the search, the alarms and the detail with the list\'s marks', async () => {
    const { page } = await openScreen(LIST)
    const mine = pageOf(page, 0)
    await mine.get('[data-testid="rp-search"]').trigger('click')
    await settle()
    expect([routes().at(-1), frame.stack.at(-1)?.query]).toEqual(['pages/search-risk-points/search-risk-points', { isMe: '1' }])
    // Back to the list before the next tap, so that each target is opened from the same screen and
    // `mine` can be used again.
    await frame.navigateBack()
    await mine.get('[data-testid="rp-warning"]').trigger('click')
    await settle()
    expect([routes().at(-1), frame.stack.at(-1)?.query]).toEqual(['pages/alarm-information-list/alarm-information-list', { checkStatus: '0' }])
    await frame.navigateBack()
    await mine.findAll('[data-testid="rp-item"]')[0].trigger('click')
    await settle()
    expect([routes().at(-1), frame.stack.at(-1)?.query]).toEqual(['pages/risk-point-info/risk-point-info', { riskPointId: '1001', isMe: '1' }])
  })

  it('a failed counts answer shows zeros and no warning row; the list still shows', async () => {
    await backend.hook('override', { path: '/api/risk/getPointLevelStat', response: { success: false, message: '统计失败' } })
    const { page } = await openScreen(LIST)
    expect(pageOf(page, 0).findAll('.rp-number__value').map((v) => v.text())).toEqual(['0', '0', '0', '0'])
    expect(pageOf(page, 0).find('[data-testid="rp-warning"]').exists()).toBe(false)
    expect(names(pageOf(page, 0))).toHaveLength(3)
    // The counts fail quietly: the server's message is not shown as a toast.
    expect(await toasts()).not.toContain('统计失败')
  })
})

describe('the search page', () => {
  // Each row gives the page's query, the `selectType` it must ask with, and the query handed to
  // the detail. Without `isMe` the page acts as for "0": it asks with 2 and still passes `isMe:
  // '0'` on. `trade` travels to the detail when the search page was opened with it.
  it.each([
    ['from "部门"', '?isMe=0', 2, { riskPointId: '1002', isMe: '0' }],
    ['without isMe', '', 2, { riskPointId: '1002', isMe: '0' }],
    ['from "我的", colliery', '?isMe=1&trade=colliery', 1, { riskPointId: '1002', isMe: '1', trade: 'colliery' }],
  ])('%s: asks with its selectType, sends the name as typed, and opens the detail', async (_, query, selectType, detail) => {
    const { page } = await openScreen(`${SEARCH}${query}`)
    // The page loads a list on opening, before any name is typed, so the request with the name has
    // to be read from the end.
    expect((await sent('/api/risk/getRiskList'))[0].body).toMatchObject({ selectType, pageNo: 1 })
    const input = page.get('input')
    await input.setValue('液氨')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect((await sent('/api/risk/getRiskList')).pop()!.body).toMatchObject({ riskPointName: '液氨' })
    const cells = topPage().findAll('[data-testid="rp-item"]')
    expect(cells.map((c) => c.find('.rp-item__name').text())).toEqual(['液氨储罐区'])
    await cells[0].trigger('click')
    await settle()
    expect(frame.stack.at(-1)?.query).toEqual(detail)
  })
})
