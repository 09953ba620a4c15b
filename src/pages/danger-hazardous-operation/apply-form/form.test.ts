/*
 * Covers the way from the type grid through the application form to the body that is posted. The
 * screen tests tap a grid cell to open the form, then read the drawn page, the toasts and the
 * requests the backend received. The other groups call the helpers directly: the icon lookup,
 * source loading, the other-jobs query, the end-time rule and the saved body. The measure list is
 * mounted alone, because its edits show up in the very array it is given.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { click, logIn, onTop, openScreen, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { dangerTemplateIcon } from '@/domains/ticket/ticket-form/template-icon'
import SafetyMeasure from '@/domains/ticket/ticket-form/safety-measure.vue'
import { endTimeRule, measureRows, saveBody } from '@/domains/ticket/ticket-form/apply-form'
import { emptyFormSource, handlerFormSource, otherJobsQuery } from '@/domains/ticket/ticket-form/form-source'

const { backend } = useHarness()

const GRID = '/pages/danger-hazardous-operation/select-type'
const FORM = 'pages/danger-hazardous-operation/apply-form/form'
const SEARCH = 'pages/search-select/search-select'


/** Opens the form of a sample template from the grid. */
async function openForm(code: string) {
  const { page } = await openScreen(GRID)
  // A grid cell is found by its drawn name, so the code is first turned into that text. A code
  // missing from this map matches no cell.
  const names = { DHZY: '动火作业', GCZY: '高处作业', DLZY: '断路作业', MBCD: '盲板抽堵作业' } as Record<string, string>
  await click(page.findAll('[data-testid="type-cell"]').find((c) => c.text() === names[code])!)
  return onTop(FORM)
}
/**
 * The first asterisk is dropped, so a label compares the same with or without a required mark.
 */
const labels = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__label').map((l) => l.text().replace('*', ''))

describe('type grid', () => {
  // The first name contains both 动火 and 高处 and gets m10, not the m17 of 高处作业, so 动火 takes
  // precedence there.
  it.each([
    ['动火高处作业', 'm10'],
    ['有限空间作业', 'm11'],
    ['吊装作业', 'm13'],
    ['高处作业', 'm17'],
    ['检修作业', 'm10'],
  ])('%s gets %s', (name, icon) => {
    expect(dangerTemplateIcon(name)).toBe(`/static/hazardous-operation/${icon}.png`)
  })

  it('opens the form with the template and its measures', async () => {
    const page = await openForm('DHZY')
    // Query values arrive as strings. The page size is large so that the templates come in one
    // page.
    expect((await sent('/safe/dangerous/seTicketTpl/queryPage'))[0].query).toMatchObject({ pageNo: '1', pageSize: '999999' })
    expect(page.findAll('[data-testid="measure-row"]')).toHaveLength(5)
  })

  it('stays on the grid with the message when the measures are refused', async () => {
    const { page } = await openScreen(GRID)
    // The fault is set once the grid has loaded, so it meets the measures request that the tap
    // sends.
    await backend.hook('fault', { path: '/safe/dangerous/seTicket/tpl/measures', kind: 'fail', message: '模板已停用' })
    await click(page.findAll('[data-testid="type-cell"]')[0])
    expect(await toasts()).toContain('模板已停用')
    expect(routes()).toEqual([GRID.slice(1)])
  })
})

describe('application form by type', () => {
  // Each row holds the template code, whether 分析人 is asked for, the levels, and the title of the
  // file group. An empty level list means that 作业级别 is not drawn at all, and null means there is
  // no file group.
  it.each([
    ['DHZY', true, ['一级动火', '二级动火', '特殊动火'], null],
    ['GCZY', false, ['一级高处', '二级高处', '三级高处', '四级高处'], null],
    ['DLZY', false, [], '断路地段示意图'],
    ['MBCD', false, [], '盲板位置图'],
  ])('%s: analyst %s, levels %j, file group %s', async (code, analyst, levels, files) => {
    const page = await openForm(code)
    expect(labels(page).includes('分析人')).toBe(analyst)
    expect(labels(page).includes('作业级别')).toBe(levels.length > 0)
    // `get` throws when nothing matches, so existence is tested first and a missing group is
    // compared as null.
    expect(page.find('[data-testid="files-group"]').exists() ? page.get('[data-testid="files-group"] .group__title').text() : null).toBe(files)
    expect(page.find('[data-testid="associated-form"]').exists()).toBe(true)
    if (levels.length) {
      await click(page.get('[data-prop="level"] .field-shell'))
      // The picker draws its options outside the page element, so they are looked up in the
      // document body.
      expect([...document.body.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())).toEqual(levels)
    }
  })

  it('"提交" before "下一步" asks for the form and returns to the first tab', async () => {
    const page = await openForm('GCZY')
    // Starts from the second tab, otherwise the check for the first tab would pass without any
    // switch.
    await click(page.findAll('[data-testid="swiper-tab"]')[1])
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请先完成表单项')
    expect(page.findAll('[data-testid="swiper-tab"]')[0].attributes('aria-selected')).toBe('true')
    expect(await sent('/safe/dangerous/seTicket/add')).toHaveLength(0)
  })

  it('"下一步" on an empty form shows the messages and stays on the first tab', async () => {
    const page = await openForm('DHZY')
    await click(page.get('[data-testid="next"]'))
    expect(page.get('[data-prop="analyst"] .u-form-item__message').text()).toBe('该项不可为空')
    expect(page.get('[data-prop="level"] .u-form-item__message').text()).toBe('该项不可为空')
    // The same check leaves `jsaNo` without a message, so an empty value is accepted there.
    expect(page.find('[data-prop="jsaNo"] .u-form-item__message').exists()).toBe(false)
    expect(page.findAll('[data-testid="swiper-tab"]')[0].attributes('aria-selected')).toBe('true')
  })

  it('a change of the unit class empties the unit and switches its list', async () => {
    const page = await openForm('GCZY')
    // A function, so that every use finds the field again as it is drawn at that moment.
    const unit = () => page.get('[data-prop="unitName"] .field-shell')
    await click(unit())
    let search = await onTop(SEARCH)
    expect(search.findAll('[role="option"]').map((o) => o.text())).toContain('生产一车间')
    await click(search.findAll('[role="option"]').find((o) => o.text() === '生产一车间')!)
    await onTop(FORM)
    expect(unit().text()).toBe('生产一车间')

    await click(page.get('[data-prop="unitClass"] .field-shell'))
    const outside = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '外来方')!
    // Tapping the option only moves the picker; the choice is committed by the confirm button,
    // tapped after the picker has settled.
    outside.click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    expect(unit().text()).toBe('请选择作业单位')
    await click(unit())
    search = await onTop(SEARCH)
    // every outside company, the health agencies among them
    expect(search.findAll('[role="option"]').map((o) => o.text())).toEqual(['华安建设工程有限公司', '恒通检修服务有限公司', '蓝盾消防技术有限公司', '省职业病防治院', '正衡职业卫生检测中心'])
  })
})

describe('form sources', () => {
  // Vitest takes a function returned from `beforeEach` as a cleanup, so the promise is made to
  // resolve to undefined whatever `logIn` yields.
  beforeEach(() => logIn('zhangwei').then(() => undefined))

  it('a failing source counts as empty; the others and the type lists still come', async () => {
    await backend.hook('fault', { path: '/ticket/dangerous/seTicketProtective/list', kind: 'drop' })
    // The loader writes its results into this object. The label starts filled so that the last
    // check proves it is cleared for DHZY, a type without a file group.
    const owner = reactive({ taskInfo: { codePrefix: 'DHZY' }, source: emptyFormSource(), params: { filesLabel: '文件上传' } })
    await handlerFormSource(owner)
    expect(owner.source.protectiveEquipment).toEqual([])
    expect(owner.source.addressList.map((a) => a.label)).toEqual(['一号门岗', '二号门岗', '罐区', '危化品仓库'])
    expect(owner.source.allDepList.length).toBeGreaterThan(0)
    expect(owner.source.riskPointList.map((r) => r.label)).toContain('液氨储罐区')
    expect(owner.source.levels.map((l) => l.value)).toEqual(['1', '2', '3'])
    expect(owner.params.filesLabel).toBe('')
  })

  // Asterisks are stripped for `name` only, while `searchText` keeps what was typed: "*动火*" gives
  // 动火, and a lone "*" gives an empty name.
  it.each([
    ['*动火*', '动火'],
    ['', ''],
    ['*', ''],
  ])('the other-jobs search for %j sends name %j', (searchText, name) => {
    expect(otherJobsQuery({ pageNo: 1, pageSize: 20, searchText })).toMatchObject({ searchText, name })
  })
})

describe('end-time rule', () => {
  // Months count from zero, so 11 is December and the clock stands at 10:00 on 28 December 2026.
  const at = new Date(2026, 11, 28, 10, 0, 0).getTime()
  beforeEach(() => vi.setSystemTime(at))
  afterEach(() => vi.useRealTimers())
  // Turns the validator's callback into a promise: the error's message, or null when the value
  // passes.
  const check = (begin: string, end: string) => new Promise<string | null>((r) => endTimeRule(() => begin).validator!({}, end, (e) => r(e ? e.message : null)))

  // An end equal to the start passes. In the third row 09:00 is after the start at 08:00 but
  // before the pinned 10:00, so the message about the current time appears. Without a start only
  // the current time limits the end, and 11:00 passes.
  it.each([
    ['2026-12-29 08:00:00', '2026-12-29 07:00:00', '不可小于开始时间'],
    ['2026-12-29 08:00:00', '2026-12-29 08:00:00', null],
    ['2026-12-28 08:00:00', '2026-12-28 09:00:00', '不可小于当前时间'],
    ['', '2026-12-28 11:00:00', null],
    ['2026-12-29 08:00:00', '', '该项不可为空'],
  ])('start %s, end %s: %s', async (begin, end, message) => {
    expect(await check(begin, end)).toBe(message)
  })
})

describe('the saved ticket', () => {
  // Status 1 is where the details page offers 分析. The other two codes skip that and begin at 2,
  // the step 措施确认.
  it.each([
    ['DHZY', 1],
    ['YXKJ', 1],
    ['GCZY', 2],
    ['DLZY', 2],
  ])('a %s ticket starts at status %i', (codePrefix, status) => {
    expect(saveBody({ codePrefix, form: '' }, {}, []).status).toBe(status)
  })

  it('parses the designer form, lets the form win, and marks each measure as it stands', () => {
    const rows = measureRows([{ id: 'a', measures: '清理可燃物' }, { id: 'b', measures: '加盲板' }])
    rows[1].correlation = true
    rows[0].measures = '清理10米内可燃物'
    // GCZY alone would give status 2, but the 9 in the form values replaces it. Row b was ticked
    // and is saved as correlation 1; the untouched row a becomes 2, with its edited text.
    const body = saveBody({ codePrefix: 'GCZY', form: '{"list":[]}' }, { name: '屋面作业', status: 9 }, rows)
    expect(body).toMatchObject({ tplForm: { list: [] }, name: '屋面作业', status: 9 })
    expect(body.seTicketMeasuresList).toEqual([
      { id: 'a', correlation: 2, measures: '清理10米内可燃物' },
      { id: 'b', correlation: 1, measures: '加盲板' },
    ])
    // A designer form that cannot be parsed yields an empty object instead of throwing.
    expect(saveBody({ form: 'not json' }, {}, []).tplForm).toEqual({})
  })

  it('the measure tab edits the list in place: a removed row is gone, a tick counts', async () => {
    // the page's own list, which the tab edits in place
    const list = reactive(measureRows([{ id: 'a', measures: '清理可燃物' }, { id: 'b', measures: '加盲板' }]))
    const w = mount(SafetyMeasure, { props: { measuresList: list } })
    await w.findAll('[data-testid="measure-remove"]')[0].trigger('click')
    // Row a is already gone, so the first tick found belongs to row b.
    await w.get('[data-testid="measure-tick"]').trigger('click')
    expect(list).toEqual([{ id: 'b', correlation: true, measures: '加盲板' }])
    await w.get('[data-testid="measure-remove"]').trigger('click')
    expect(w.text()).toContain('暂无内容~')
    // An emptied list still offers the submit button next to its empty text.
    expect(w.find('[data-testid="submit"]').exists()).toBe(true)
  })

  it('the look mode tags each measure', () => {
    // Look mode reads the saved numbers, 1 for 涉及 and 2 for 不涉及, where the editing tab works with
    // booleans.
    const w = mount(SafetyMeasure, { props: { mode: 'look', measuresList: [{ id: 'a', correlation: 1, measures: '甲' }, { id: 'b', correlation: 2, measures: '乙' }] } })
    expect(w.findAll('[data-testid="measure-row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['1、涉及甲', '2、不涉及乙'])
    expect(w.find('button').exists()).toBe(false)
  })
})

