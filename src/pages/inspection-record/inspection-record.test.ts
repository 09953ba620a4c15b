/*
 * Checks the cell that shows one inspection record, then the two screens that list such records.
 * The cell is mounted directly with a `data` prop, while the screens open through the harness
 * against the sample backend. There the request bodies gathered by `sent` are compared with the
 * cards drawn. The last body counts as the newest, so a filter's effect is read after `settle` has
 * let its request go out.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import IRItemView from '@/domains/risk-point/ir-item-view/ir-item-view.vue'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, useHarness } from '@/test/harness'

const { backend } = useHarness()
const RECORDS = '/pages/inspection-record/inspection-record'

describe('the check-record cell', () => {
  // Codes come as numbers or as text, so "2" stands among the numbers. The colours are compared
  // exactly as the inline style gives them back, which ties the test to a DOM that keeps hex
  // notation.
  it.each([
    [0, '已通过', '#13B95E', '#E7F8EF'],
    [1, '未通过', '#FF3333', '#FFEAEA'],
    ['2', '存在隐患', '#FF9035', '#FFE9D7'],
    [3, '不涉及', '#3B5BEA', '#D8DEFB'],
    [4, '检查中', '#3B5BEA', '#D8DEFB'],
  ])('result %s reads "%s" on its band', (tableResult, text, color, background) => {
    const w = mount(IRItemView, { props: { data: { id: 'r', tableResult } } })
    const band = w.get('[data-testid="record-band"]').element as HTMLElement
    expect(w.get('[data-testid="table-result"]').text()).toBe(text)
    expect([band.style.color, band.style.background]).toEqual([color, background])
  })

  // Level 0 and a missing level draw no tag, read here as null. The table name is empty in every
  // case, so 无 must take its place whatever the level.
  it.each([
    [1, '重大'],
    ['4', '较低'],
    [0, null],
    [undefined, null],
  ])('level %s shows the tag %s', (riskLevel, tag) => {
    const w = mount(IRItemView, { props: { data: { riskLevel, tableName: '' } } })
    expect(w.find('[data-testid="record-level"]').exists() ? w.get('[data-testid="record-level"]').text() : null).toBe(tag)
    expect(w.text()).toContain('安全检查表：无')
  })
})

const lists = (page: DOMWrapper<Element>) => page.findAll('.tab-swiper__page')
const bodies = async () => (await sent('/api/check/queryCheckedRecordHomePage')).map((r) => r.body)
const choose = async (list: DOMWrapper<Element>, testid: string, label: string) => {
  const items = list.findAll('.u-dropdown__menu__item')
  // The test id sits on the dropdown item but the click must hit its heading in the menu, so the
  // two are matched by position. An unknown id gives -1 and the click throws.
  const index = list.findAll('.u-dropdown-item').findIndex((i) => i.attributes('data-testid') === testid)
  await items[index].trigger('click')
  await list.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}
/**
 * Looked up in the whole document instead of the list's wrapper; with several pickers present the
 * last one is used.
 */
const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!

describe('the inspection records', () => {
  it('both tabs load at once with the user, differing in mode and the department filter', async () => {
    const { page } = await openScreen(RECORDS)
    // Sorted because the two tabs' requests may arrive in either order. The full comparison also
    // proves that no filter key is sent before one is chosen.
    expect((await bodies()).sort((a, b) => Number(a.checkType) - Number(b.checkType))).toEqual([
      { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, checkType: 0, userId: 'u-gm-01' },
      { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, checkType: 1, userId: 'u-gm-01' },
    ])
    const [mine, depart] = lists(page)
    expect(mine.find('[data-testid="filter-depart"]').exists()).toBe(false)
    expect(depart.get('.u-dropdown__menu__item').text()).toBe('全部')
    expect(mine.findAll('[data-testid="check-record"]').length).toBeGreaterThan(0)
    expect(depart.findAll('[data-testid="check-record"]').map((c) => c.text()).join()).toContain('王芳')
    // Without the department dropdown the others move up one place: index 1 is the table filter
    // here, but the day filter on the department list.
    expect(mine.findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').map((o) => o.text())).toContain('合成塔分级管控检查表')
  })

  it('filters send their values; a first option and "清空" take them out again; a picked day starts at 00:00:00', async () => {
    const { page } = await openScreen(RECORDS)
    const depart = () => lists(page)[1]
    await choose(depart(), 'filter-depart', '生产一车间')
    await choose(depart(), 'filter-table', '合成塔分级管控检查表')
    await choose(depart(), 'filter-level', '较大风险')
    await choose(depart(), 'filter-result', '不通过')
    // Choices add up: the last request carries all four, with labels turned into codes, such as
    // 较大风险 into "2" and 不通过 into "1".
    expect((await bodies()).at(-1)).toMatchObject({ checkType: 1, departId: 'd-102', checkTableId: 'tb-11', riskLevel: '2', tableResult: '1', pageNo: 1 })
    expect(depart().findAll('[data-testid="check-record"]').map((c) => c.text())).toEqual([expect.stringContaining('王芳')])

    await depart().findAll('.u-dropdown__menu__item')[1].trigger('click')
    await vi.waitFor(() => expect(pickerButton('cancel')?.textContent).toBe('清空'))
    pickerButton('confirm').click()
    await settle()
    const d = new Date()
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // near midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect((await bodies()).at(-1)!.checkedTime).toBe(`${today} 00:00:00`)
    await depart().findAll('.u-dropdown__menu__item')[1].trigger('click')
    await settle()
    pickerButton('cancel').click()
    await settle()
    expect((await bodies()).at(-1)).not.toHaveProperty('checkedTime')

    // The first option bears the filter's initial heading, so choosing 等级 clears the level.
    // Afterwards the keys are those of an unfiltered request again.
    for (const [id, head] of [['filter-depart', '全部'], ['filter-table', '检查表'], ['filter-level', '等级'], ['filter-result', '结果']]) await choose(depart(), id, head)
    expect(Object.keys((await bodies()).at(-1)!).sort()).toEqual(['checkType', 'column', 'order', 'pageNo', 'pageSize', 'userId'])
  })

  it('without check tables the table filter offers nothing; a card opens the record\'s items', async () => {
    await backend.hook('fault', { path: '/api/task/getAllCheckTable', kind: 'fail', times: 2 })
    const { page } = await openScreen(RECORDS)
    expect(lists(page)[0].findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option')).toHaveLength(0)
    await lists(page)[0].get('[data-testid="check-record"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/check-log-info')
  })
})

describe('the check log of a point and table', () => {
  const LOG = '/pages/risk-point-inspection/check-log'
  it.each([
    ['a point and a table', '?riskPointId=1001&checkTableId=tb-11', { riskPointId: '1001', checkTableId: 'tb-11' }, 2],
    ['a point without a table', '?riskPointId=1002', { riskPointId: '1002' }, 1],
  ])('%s', async (_n, query, fields, count) => {
    const { page } = await openScreen(`${LOG}${query}`)
    // One exact element means a single request, and a missing table leaves `checkTableId` out
    // instead of sending it empty.
    expect((await sent('/api/check/getCheckedRecordList')).map((r) => r.body)).toEqual([{ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, ...fields }])
    expect(page.findAll('[data-testid="check-record"]')).toHaveLength(count)
    expect(frame.stack.at(-1)!.style.navigationBarTitleText).toBe('检查日志')
  })
})
