/*
 * Covers the special safety check from its plan-item list to the result form of a single line. The
 * first group calls the grouping, pass-all and time helpers directly; the next ones open screens
 * through the harness and compare the drawn text with the recorded requests. The last group runs
 * useCheckItemSubmit without the form screen, to pin the order of its two requests: the hidden
 * danger is reported first, and its id then goes into the line's write. Backend hooks supply
 * refusals, odd answers and the stored state.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { bluePlanRecordEdit, type BluePlanRecord } from '@/api/special-check'
import { reportHidden } from '@/domains/check-item/check-item-form/hidden-report'
import { useCheckItemSubmit } from '@/domains/check-item/check-item-form/use-check-item-submit'
import { NO_ID_TEXT } from '@/composables/use-save-then-submit'
import { logIn, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { groupByProject, passAllRecords, startDay, timeWindow } from './utils/special-check'
import { specialCheckModel, specialCheckShape } from './utils/special-check-shape'

const { backend } = useHarness()
const LIST = '/pages/dangerSafetyCheck/index'
const GROUPS = 'pages/dangerSafetyCheck/info-group'
const FORM = 'pages/dangerSafetyCheck/check-item-form'
const ITEMS = '/blue/bluePlanDetailsItem/list'
const MY_LIST = '/blue/bluePlanRecord/myList'
/**
 * The path ends in the plan item's id, so this constant matches writes for bpi-101 alone; the coal
 * tests on bpi-201 spell out their own path.
 */
const EDIT = '/blue/bluePlanRecord/edit/bpi-101'

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * Retries until the element is there, because get throws while the newly opened page is still
 * drawing.
 */
const shown = (selector: string) => vi.waitFor(() => topPage().get(selector))
/**
 * An unchecked line of bpi-101: state 0 and no hidden danger. Tests override single fields and
 * compare sent bodies with this same base.
 */
const line = (over: BluePlanRecord = {}): BluePlanRecord => ({ id: 'bpi-101-li-1', detailsItemId: 'bpi-101', itemId: 'li-1', content: { project: '消防设施', content: '灭火器压力正常、在有效期内' }, state: 0, remarks: '', hiddenId: '', ...over })
/**
 * Reads what the backend holds after the requests, which shows whether a write took effect and not
 * just that it was sent.
 */
const state = async () => (await backend.hook('state')) as { bluePlanRecords: BluePlanRecord[]; bluePlanDetailsItems: { id: string; state: number }[]; hiddenDangers: { id: string }[] }

describe('plan items, their lines and their numbers', () => {
  const rec = (id: string, project: string, state = 0): BluePlanRecord => ({ id, detailsItemId: 'bpi-1', content: { project, content: id }, state })

  // Numbers come from the ungrouped list, so they can skip within a group: A holds places 1 and 3,
  // B holds 2 and 4.
  it('groups by project in first-seen order, each line numbered by its place in the whole list', () => {
    const groups = groupByProject([rec('a1', 'A'), rec('b1', 'B'), rec('a2', 'A'), rec('b2', 'B')])
    expect(groups.map((g) => [g.project, g.rows.map((r) => `${r.number}:${r.record.id}`)])).toEqual([
      ['A', ['1:a1', '3:a2']],
      ['B', ['2:b1', '4:b2']],
    ])
  })

  // Two conditions decide the result. The plan item must be in state 0, 1 or 3, and the line
  // itself must be in state 0; for item states 2 and 4 the list is empty.
  it.each<[string, number, string[]]>([
    ['in progress', 1, ['r0']],
    ['not started', 0, ['r0']],
    ['overdue', 3, ['r0']],
    ['finished', 2, []],
    ['finished late', 4, []],
  ])('"全部通过" of a plan item %s passes only the unchecked lines', (_name, itemState, ids) => {
    // One line each in states 0, 4, 1 and 5. Just r0 may come back, so results already written are
    // not overwritten by a pass.
    const lines = [rec('r0', 'A', 0), rec('r4', 'A', 4), rec('r1', 'B', 1), rec('r5', 'B', 5)]
    const passed = passAllRecords({ id: 'bpi-1', state: itemState }, lines)
    expect(passed.map((r) => r.id)).toEqual(ids)
    // The body is cut down to id, new state and plan item; a leftover such as content would fail
    // this comparison.
    for (const r of passed) expect(r).toEqual({ id: r.id, state: 1, detailsItemId: 'bpi-1' })
  })

  // A date without a time leaves its side of the window empty, so '2026-12-27' to 17:30 reads
  // '~17:30'. The day is taken from startDate alone, and the end falling in another year does not
  // show in the window.
  it.each([
    [{ startDate: '2026-12-27 08:00:00', endDate: '2027-01-03 17:30:00' }, '08:00~17:30', '2026-12-27'],
    [{ startDate: '2026-12-27', endDate: '2027-01-03 17:30:00' }, '~17:30', '2026-12-27'],
    [{}, '~', ''],
  ])('the window of %j reads %s from %s', (item, window, day) => {
    expect(timeWindow(item)).toBe(window)
    expect(startDay(item)).toBe(day)
  })
})

describe('plan-item list', () => {
  it('starts on "进行中" for the user; the heads "年度计划名称" and "检查计划状态" send no filter', async () => {
    const { page } = await openScreen(LIST)
    // _t is taken out before the exact comparison, so its value plays no part. The numbers are
    // compared as texts because they travel in the query.
    const { _t, ...first } = (await sent(ITEMS))[0].query
    expect(first).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', state: '1', start: '0', userId: 'u-gm-01' })
    const card = page.get('[data-testid="plan-item"]')
    expect(card.text()).toContain('专项安全检查计划名称:2026年春节前安全大检查')
    expect(card.text()).toMatch(/检查计划时间:08:00~17:30/)
    expect(card.get('[data-testid="status-badge"]').text()).toBe('进行中')
    // The plan names of the first filter come from this separate request, with a page size large
    // enough to avoid paging.
    expect((await sent('/blue/bluePlan/list'))[0].query).toMatchObject({ pageNo: '1', pageSize: '9999999' })

    const [plans, states] = page.findAll('.u-dropdown__menu__item')
    const options = (k: number) => page.findAll('.u-dropdown-item')[k].findAll('.u-dropdown-item__option')
    await click(plans)
    expect(options(0).map((o) => o.text())).toEqual(['年度计划名称', '2026年春节前安全大检查', '危化品专项整治检查'])
    // Entry 0 is the head, so index 2 is the second plan, bp-2. The state filter of the start
    // stays in force beside it.
    await click(options(0)[2])
    expect((await sent(ITEMS)).at(-1)!.query).toMatchObject({ planId: 'bp-2', state: '1' })
    await click(plans)
    // Choosing the head entry again clears the plan filter.
    await click(options(0)[0])
    await click(states)
    expect(options(1).map((o) => o.text())).toEqual(['检查计划状态', '进行中', '已完成', '已逾期', '逾期已完成'])
    await click(options(1)[0])
    const last = (await sent(ITEMS)).at(-1)!.query
    // A cleared filter must be missing from the query, not sent as an empty value.
    expect(last).not.toHaveProperty('planId')
    expect(last).not.toHaveProperty('state')
    expect(page.findAll('[data-testid="plan-item"]')).toHaveLength(5)
  })
})

describe('the lines of a plan item', () => {
  const ITEM = { id: 'bpi-101', state: 1, planName: '2026年春节前安全大检查' }
  // The plan item travels as a record in the msg query, and the web-view page is opened first so
  // that there is a page below the pushed one.
  const openGroups = async (item: object = ITEM) => {
    await openScreen('/pages/web-view/web-view')
    const { page } = await push(pageUrl(GROUPS, { msg: recordQuery(item) }))
    await settle()
    return page
  }

  // The lines are drawn group by group but keep their whole-list numbers, hence the order 1, 3, 2,
  // 4, 5.
  it('draws the lines by project, the first panel open, and a tap opens the form or the history by state', async () => {
    const page = await openGroups()
    expect((await sent(MY_LIST))[0].query).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '999999', detailsItemId: 'bpi-101' })
    expect(page.findAll('[data-testid="project-title"]').map((t) => t.text())).toEqual(['消防设施', '安全用电', '疏散通道'])
    const lines = page.findAll('[data-testid="check-line"]')
    expect(lines.map((l) => l.text())).toEqual([
      '1.\u00a0\u00a0灭火器压力正常、在有效期内',
      '3.\u00a0\u00a0消火栓水带、水枪齐全，无遮挡',
      '2.\u00a0\u00a0配电箱门完好、无裸露带电部位',
      '4.\u00a0\u00a0临时用电办理审批手续，线路架设规范',
      '5.\u00a0\u00a0安全出口、疏散通道畅通，应急照明完好',
    ])
    // The display style sits on each line's parent. The first project has two lines and is open;
    // the other three lines are in the document but hidden, so finding a line does not prove that
    // it can be seen.
    expect(lines.map((l) => (l.element.parentElement as HTMLElement).style.display)).toEqual(['', '', 'none', 'none', 'none'])
    // the overdue line still opens the form
    await click(lines[4])
    expect(routes().at(-1)).toBe(FORM)
  })

  it('"全部通过" asks, sends the unchecked lines alone, says the answer and reloads; no button once done', async () => {
    const page = await openGroups()
    await click(page.get('[data-testid="pass-all"]'))
    const [edit] = await sent(EDIT)
    expect(edit.method).toBe('PUT')
    // Four of the five lines are sent. li-5 is overdue, not unchecked, and is left out.
    expect(edit.body).toEqual(['li-1', 'li-2', 'li-3', 'li-4'].map((i) => ({ id: `bpi-101-${i}`, state: 1, detailsItemId: 'bpi-101' })))
    expect(await toasts()).toContain('保存成功')
    // One request came from opening the page, the second from the reload after the write.
    expect(await sent(MY_LIST)).toHaveLength(2)
    expect(page.find('[data-testid="pass-all"]').exists()).toBe(false)
    // Read from the backend's state: the overdue line still has state 4 after the pass.
    expect((await state()).bluePlanRecords.find((r) => r.id === 'bpi-101-li-5')?.state).toBe(4)
  })

  // The fault works once and hits the write. The second list request shows that the reload does
  // not depend on success.
  it('a refused "全部通过" says the refusal and reloads as well', async () => {
    await backend.hook('fault', { path: EDIT, kind: 'fail', message: '检查计划已结束', times: 1 })
    await openGroups()
    await click(topPage().get('[data-testid="pass-all"]'))
    expect(await toasts()).toContain('检查计划已结束')
    expect(await sent(MY_LIST)).toHaveLength(2)
  })

  // The plan item's state decides about the button here; that lines exist is checked first, so an
  // empty page can't make the test succeed.
  it('a finished plan item offers no "全部通过" even with unchecked lines', async () => {
    const page = await openGroups({ ...ITEM, state: 2 })
    expect(page.findAll('[data-testid="check-line"]').length).toBeGreaterThan(0)
    expect(page.find('[data-testid="pass-all"]').exists()).toBe(false)
  })

  // Where an unchecked or overdue line opens the form, one with a written result goes to the
  // records page, which asks by plan item and check item together.
  it('a line with a result opens its history: the present result, then the earlier ones', async () => {
    const page = await openGroups({ id: 'bpi-103', state: 2 })
    await click(page.findAll('[data-testid="check-line"]').find((l) => l.text().includes('临时用电'))!)
    expect(routes().at(-1)).toBe('pages/dangerSafetyCheck/records')
    await shown('[data-testid="check-record"]')
    const [req] = await sent('/blue/bluePlanRecord/list')
    expect(req.query).toMatchObject({ detailsItemId: 'bpi-103', itemId: 'li-4', pageNo: '1', pageSize: '20' })
    // The pattern takes the text between the result label and the area label of each card, so the
    // order of the results is compared and nothing else.
    expect(topPage().findAll('[data-testid="check-record"]').map((c) => c.text().match(/检查结果:(\S+?)检查区域/)?.[1])).toEqual(['存在隐患', '不涉及'])
  })
})

describe('the result form of a line', () => {
  // The user decides which company's form is drawn: zhangwei gets the general one, liqiang the
  // coal mine's.
  const openForm = async (record = line(), user: 'zhangwei' | 'liqiang' = 'zhangwei') => {
    await openScreen('/pages/web-view/web-view', { user })
    await push(pageUrl(FORM, { msg: recordQuery(record) }))
    await settle()
    return topPage()
  }
  const choose = async (page: DOMWrapper<Element>, label: string) => click(page.findAll('.radio-button__pill').find((x) => x.text() === label)!)

  // "存在隐患" is chosen first and then replaced, so the test also proves that switching drops the
  // report.
  it.each([
    ['通过', 1],
    ['不涉及', 2],
  ])('"%s" writes the line at once, without a check or a report, and goes back', async (label, written) => {
    const page = await openForm()
    expect(page.get('[data-testid="item-form-title"]').text()).toBe('灭火器压力正常、在有效期内')
    expect(page.text()).not.toContain('拍照取证')
    // a report begun and left: nothing of it is sent
    await choose(page, '存在隐患')
    await choose(page, label)
    await click(page.get('[data-testid="submit"]'))
    expect(await sent('/api/danger/commit')).toEqual([])
    const [edit] = await sent('/blue/bluePlanRecord/edit/bpi-101')
    // The line goes out as it came, with the new state and with hiddenId and remarks empty.
    expect(edit.body).toEqual([{ ...line(), state: written, hiddenId: '', remarks: '' }])
    // The form was pushed on top of the web-view page, so going back leaves just that page.
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  // Validation stops the submit before either request: no report is raised and the line is not
  // written.
  it('"存在隐患" with the groups empty shows the faults and sends nothing', async () => {
    const page = await openForm()
    await choose(page, '存在隐患')
    expect(page.find('[data-testid="hd-examine"]').exists()).toBe(true)
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    expect(await sent('/api/danger/commit')).toEqual([])
    expect(await sent('/blue/bluePlanRecord/edit/bpi-101')).toEqual([])
  })

  // The trade picks the report block, so the coal fields replace the general reviewer instead of
  // being added to it.
  it('a coal mine\'s "存在隐患" draws the coal report block and checks its fields, not the general reviewer', async () => {
    const page = await openForm(line({ id: 'bpi-201-lv-1', detailsItemId: 'bpi-201' }), 'liqiang')
    await choose(page, '存在隐患')
    expect(page.find('[data-testid="cih-form-items"]').exists()).toBe(true)
    expect(page.find('[data-testid="hd-examine"]').exists()).toBe(false)
    expect(page.text()).not.toContain('审核人')
    await click(page.get('[data-testid="submit"]'))
    // Collects the labels of the fields that show a fault, without the leading star of a required
    // field. arrayContaining allows further faulty fields besides the four named.
    const faulty = page.findAll('.u-form-item').filter((i) => i.text().includes('该项不可为空')).map((i) => i.find('.u-form-item__label').text().replace(/^\*/, ''))
    expect(faulty).toEqual(expect.arrayContaining(['隐患描述', '责任单位', '检查类型', '整改时间']))
    expect(await sent('/hidden/seMkHiddenDanger/save')).toEqual([])
    expect(await sent('/api/danger/commit')).toEqual([])
  })
})

describe('reporting the hidden danger of a line', () => {
  // Starts from the shape's own values and fills in a complete report. Result 5 is the one that
  // sends a hidden danger before the line; the form is reactive and may be edited between two
  // submits.
  const filled = () =>
    reactive({
      ...specialCheckShape.start(line()),
      result: 5,
      remarks: '东侧两具已过期',
      hdangerTitle: '灭火器过期未更换',
      hdangerType: 'ht-1',
      hdangerLevel: 'hl-1',
      departId: 'd-102',
      addressId: 'addr-3',
      reviewDepartId: 'd-101',
      reviewPersonId: 'u-gm-01',
      hdangerImg: ['upload/ext-1.jpg', 'upload/ext-2.jpg'],
      audios: [],
    })
  // validate is fixed to true, so these tests exercise the order of report and write without the
  // form's field checks. The getters hand over the current form at each submit.
  const setup = async (form = filled()) => {
    await logIn('zhangwei')
    await openScreen('/pages/web-view/web-view')
    return useCheckItemSubmit({ item: () => line(), form: () => form, shape: specialCheckShape, validate: async () => true, report: (body) => reportHidden(body, 'GM'), save: bluePlanRecordEdit })
  }

  // The fault refuses the first write after the report has gone through. The second submit must
  // reuse the id it got, otherwise the same danger would be stored twice.
  it('reports with origin 6 first, then writes the line with the new id; a refused write is retried without a second report', async () => {
    await backend.hook('fault', { path: EDIT, kind: 'fail', message: '服务繁忙', times: 1 })
    const { submit } = await setup()
    await submit()
    await settle()
    expect(await toasts()).toContain('服务繁忙')
    await submit()
    await settle()
    const reports = await sent('/api/danger/commit')
    expect(reports).toHaveLength(1)
    // The form's picture list becomes one comma text and the empty audio list becomes ''.
    expect(reports[0].body).toMatchObject({ businessType: 6, checkTypeId: 'bpi-101', result: 5, remarks: '东侧两具已过期', hdangerImg: 'upload/ext-1.jpg,upload/ext-2.jpg', audios: '', hdangerTitle: '灭火器过期未更换' })
    const writes = await sent(EDIT)
    expect(writes).toHaveLength(2)
    const id = (writes[1].body as unknown as BluePlanRecord[])[0].hiddenId
    expect(id).toMatch(/^hd-/)
    // Both writes are equal, so the refused one already carried the new id and the retry changed
    // nothing.
    expect(writes.map((w) => w.body)).toEqual([0, 1].map(() => [{ ...line(), state: 5, hiddenId: id, remarks: '东侧两具已过期' }]))
    const after = await state()
    expect(after.bluePlanRecords.find((r) => r.id === 'bpi-101-li-1')).toMatchObject({ state: 5, hiddenId: id })
    expect(after.hiddenDangers.filter((h) => h.id === id)).toHaveLength(1)
  })

  // The note belongs to the line's write as well as to the report. Editing it between the submits
  // must neither raise a second danger nor delete the first; the retry sends the new note with the
  // old id.
  it('a correction of the line\'s note after a refused write keeps the raised hidden danger and writes the note', async () => {
    await backend.hook('fault', { path: EDIT, kind: 'fail', message: '服务繁忙', times: 1 })
    const form = filled()
    const { submit } = await setup(form)
    await submit()
    await settle()
    form.remarks = '东侧两具已过期, 已更换一具'
    await submit()
    await settle()
    expect(await sent('/api/danger/commit')).toHaveLength(1)
    expect(await sent('/safe/seHiddenDanger/delete')).toEqual([])
    const writes = (await sent(EDIT)).map((w) => (w.body as unknown as BluePlanRecord[])[0])
    expect(writes.map((w) => w.remarks)).toEqual(['东侧两具已过期', '东侧两具已过期, 已更换一具'])
    expect(writes[1].hiddenId).toBe(writes[0].hiddenId)
    expect(await toasts()).toEqual(['服务繁忙', '保存成功'])
  })

  // A success without an id leaves nothing to link the line to, so the write is held back. The
  // second submit repeats the message but not the report.
  it('a report answered without an id, tapped twice, is raised once, writes no line and says why', async () => {
    await backend.hook('override', { path: '/api/danger/commit', response: { success: true, result: null } })
    const { submit } = await setup()
    await submit()
    await settle()
    await submit()
    await settle()
    expect(await sent('/api/danger/commit')).toHaveLength(1)
    expect(await sent(EDIT)).toEqual([])
    expect(await toasts()).toEqual([NO_ID_TEXT, NO_ID_TEXT])
  })

  // HG falls back to the GM model, where the line's detailsItemId becomes checkTypeId. In the coal
  // model that field starts undefined, because the check type is chosen in the form.
  it.each([
    ['GM', 'GM', 'bpi-101'],
    ['HG', 'GM', 'bpi-101'],
    ['MKHY', 'MKHY', undefined],
  ])('a %s company reports in the %s model; the plan item goes as the check type only there', (company, trade, checkTypeId) => {
    const model = specialCheckModel(company)
    expect(model.trade).toBe(trade)
    expect(model.shape.start(line()).checkTypeId).toBe(checkTypeId)
  })

  // The coal report takes another path: it is saved at the coal endpoint and the general commit is
  // never called, while the line is still written with the id that comes back.
  it('a coal mine\'s report is saved in the coal model, submitted to the duty person, and the line carries its id', async () => {
    await logIn('liqiang')
    await openScreen('/pages/web-view/web-view')
    const { shape, trade } = specialCheckModel('MKHY')
    const coalLine = line({ id: 'bpi-201-lv-1', detailsItemId: 'bpi-201', itemId: 'lv-1' })
    const form = reactive({
      ...shape.start(coalLine),
      result: 5,
      hdangerTitle: '2号主通风机备用风机切换超时',
      hdangerType: 'ht-3',
      hdangerLevel: '3',
      subCate: '1',
      dutyDepartId: 'd-201',
      dutyUserId: 'u-mk-02',
      departId: 'd-201',
      addressId: 'addr-6',
      checkTypeId: 'ct-2',
      shift: '1',
      allottedTime: '2030-01-01 18:00:00',
      rectRequirement: '检修切换装置，复测切换时间',
      hdangerImg: ['upload/fan.jpg'],
    })
    const { submit } = useCheckItemSubmit({ item: () => coalLine, form: () => form, shape, validate: async () => true, report: (body) => reportHidden(body, trade), trade, save: bluePlanRecordEdit })
    await submit()
    await settle()
    expect(await sent('/api/danger/commit')).toEqual([])
    const [save] = await sent('/hidden/seMkHiddenDanger/save')
    expect(save.body).toMatchObject({ upType: 2, handle: 2, businessType: 6, checkTypeId: 'ct-2', hdangerImg: 'upload/fan.jpg', hdangerTitle: '2号主通风机备用风机切换超时' })
    const [write] = await sent('/blue/bluePlanRecord/edit/bpi-201')
    const id = (write.body as unknown as BluePlanRecord[])[0].hiddenId
    expect(id).toMatch(/^mk-/)
    const { mkHiddenDangers } = (await backend.hook('state')) as { mkHiddenDangers: { id: string; disposeStatus: number; userId: string }[] }
    // The stored danger is assigned to the dutyUserId of the form, not to the logged-in user.
    expect(mkHiddenDangers.find((h) => h.id === id)).toMatchObject({ disposeStatus: 2, userId: 'u-mk-02' })
  })

  // With validate fixed to true, the empty reviewer reaches the backend, which refuses the report.
  // Its message is shown, and the line's write, which depends on the report's id, is not sent.
  it('a report without pictures sends them as an empty text; a refused report writes nothing', async () => {
    const form = filled()
    form.hdangerImg = []
    form.reviewPersonId = ''
    const { submit } = await setup(form)
    await submit()
    await settle()
    expect((await sent('/api/danger/commit'))[0].body).toMatchObject({ hdangerImg: '' })
    expect(await toasts()).toContain('请选择审核人')
    expect(await sent(EDIT)).toEqual([])
  })
})
