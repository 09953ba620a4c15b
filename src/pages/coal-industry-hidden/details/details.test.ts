/*
 * Checks the coal details page: which step button it offers, how many steps it lights, and what
 * its blocks say. coalAction is tested as a plain function; the other tests open the page through
 * openDetails, which hands over a list row while the backend answers the view request with the
 * full record. The page shows the answered record and falls back to the row when the view is
 * refused. Tests either use rows of the backend's state or replace the first view's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { coalHiddenDetails } from '@/utils/handovers'
import { coalAction } from './details-vm'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const DETAILS = '/pages/coal-industry-hidden/details/details'
const VIEW = '/hidden/seMkHiddenDanger/view'
const LIQIANG = 'u-mk-01'

type Row = Record<string, unknown>
/**
 * Gives the row held in the backend's state, not a copy: callers spread it to hand it over, and
 * changing it in place changes what the next view answers.
 */
const rowOf = (id: string) => (backend.state.mkHiddenDangers as Row[]).find((x) => x.id === id)!

/** Opens the details as a list cell does; `view` replaces the backend's answer to the first view. */
async function openDetails(data: Row, opts: { readOnly?: boolean; view?: Row } = {}) {
  // Set before the page is pushed, because the page asks for its view on opening. With times: 1,
  // later views get the backend's own answer.
  if (opts.view) await backend.hook('override', { path: VIEW, response: { success: true, result: opts.view }, times: 1 })
  await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
  coalHiddenDetails.send({ data, readOnly: opts.readOnly })
  const { page } = await push(DETAILS)
  await settle()
  return page
}

const blockTitles = (page: DOMWrapper<Element>) => page.findAll('.info-block__title').map((t) => t.text())
/**
 * Reads a block as [label, value] pairs in the order drawn, so a comparison covers the wording and
 * the order of the rows at once.
 */
const rowsOf = (block: Pick<DOMWrapper<Element>, 'findAll'>) =>
  block.findAll('.info-block__row').map((r) => [r.get('.info-block__label').text(), r.get('.info-block__value').text()])
/**
 * One boolean per step from left to right, true where the step is lit.
 */
const lit = (page: DOMWrapper<Element>) => page.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active') === 'true')

describe('the step a coal details page offers', () => {
  // Columns: state, text for the handler, text when read-only, text for another user. Only states
  // 2, 3 and 4 have a step to take.
  const cases: [number, string, string, string][] = [
    [1, '', '', ''],
    [2, '接收', '', ''],
    [3, '整改', '', ''],
    [4, '验收', '', ''],
    [5, '', '', ''],
    [6, '', '', ''],
  ]
  it.each(cases)('state %s: "%s" for the handler, nothing read-only or for anyone else', (status, handler, readOnly, other) => {
    expect(coalAction({ userId: LIQIANG, disposeStatus: status }, LIQIANG, false)).toBe(handler)
    expect(coalAction({ userId: LIQIANG, disposeStatus: String(status) }, LIQIANG, true)).toBe(readOnly)
    expect(coalAction({ userId: 'u-mk-02', disposeStatus: status }, LIQIANG, false)).toBe(other)
  })

  it('a record without a handler offers nothing', () => {
    // The user id is empty too, so comparing the ids alone could take the missing handler for the
    // user and offer 接收 for state 2. The missing handler has to be refused on its own.
    expect(coalAction({ disposeStatus: 2 }, '', false)).toBe('')
  })

  // State 2 lights the first two of five steps. State 6 goes beyond the number of steps and lights
  // all five, the same as 5.
  it.each([
    [2, [true, true, false, false, false]],
    [5, [true, true, true, true, true]],
    [6, [true, true, true, true, true]],
  ])('state %s lights its steps of "提交 接收 整改 验收 完成"', async (status, expected) => {
    const page = await openDetails({ id: 'mk-x', disposeStatus: status }, { view: { id: 'mk-x', disposeStatus: status } })
    expect(page.findAll('[data-testid="step-node"]').map((n) => n.text())).toEqual(['提交', '接收', '整改', '验收', '完成'])
    expect(lit(page)).toEqual(expected)
  })

  it('the handler\'s button opens the receipt with the record; coming back reads the record again and follows its new state', async () => {
    const page = await openDetails({ ...rowOf('mk-7') })
    expect(page.get('[data-testid="step-action"]').text()).toBe('接收')
    await page.get('[data-testid="step-action"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/coal-industry-hidden/receive/receive')
    expect(frame.stack.at(-1)?.query).toEqual({ hiddenId: 'mk-7' })
    // Polls until the receipt form shows its text, so the row below is changed only after the form
    // has been filled.
    await vi.waitFor(() => expect(topPage().get('[data-testid="rc-issued"]').text()).toContain('孙浩'))
    // meanwhile the backend moved it on to someone else
    Object.assign(rowOf('mk-7'), { disposeStatus: 3, userId: 'u-mk-02' })
    await frame.navigateBack()
    await settle()
    // One view from opening the page and one from coming back to it.
    expect(await sent(VIEW)).toHaveLength(2)
    // The handler is now u-mk-02 and not the signed-in user, so the button goes, while state 3
    // lights a third step.
    expect(page.find('[data-testid="step-action"]').exists()).toBe(false)
    expect(lit(page)).toEqual([true, true, true, false, false])
  })

  it('a read-only record shows no button whatever its state', async () => {
    const page = await openDetails({ ...rowOf('mk-2') }, { readOnly: true })
    // Proves that the record was drawn, so the missing button below cannot come from an empty
    // page.
    expect(page.get('[data-testid="dih-submit"]').text()).toContain('回风巷支护变形')
    expect(page.find('[data-testid="step-action"]').exists()).toBe(false)
  })
})

describe('the blocks of the coal details', () => {
  it('a record without step records shows only the step bar, the risk block and the report block', async () => {
    const page = await openDetails({ ...rowOf('mk-4') })
    expect(page.find('[data-testid="step-list"]').exists()).toBe(true)
    expect(blockTitles(page)).toEqual(['风险信息', '隐患信息'])
    // Without a linked risk the block stays and says so in a label with an empty value.
    expect(rowsOf(page.get('[data-testid="dih-risk"]'))).toEqual([['未关联风险', '']])
    expect(page.find('[data-testid="dih-entrusts"]').exists()).toBe(false)
  })

  it('receipts: received in green with the persons, refused in red with the reason and the attachments as files', async () => {
    const page = await openDetails({ ...rowOf('mk-2') })
    const [refused, received] = page.findAll('[data-testid="dih-receive"]')
    // The date is matched by its shape only; the time of day is compared exactly.
    expect(refused.get('.info-block__title').text()).toMatch(/^隐患接收\(\d{4}-\d\d-\d\d 14:20:00\)$/)
    // Only the first two rows are compared here; the attachments are checked by their file names
    // below.
    expect(rowsOf(refused).slice(0, 2)).toEqual([
      ['是否接收', '未接收'],
      ['驳回事由', '变形段位置描述不清，请补充测量数据'],
    ])
    expect(refused.get('[data-testid="dih-receive-mark"]').attributes('style')).toContain('#ff0000')
    expect(refused.findAll('.info-block__file').map((f) => f.text())).toEqual(['照明整改说明.pdf', 'gauge.png'])
    expect(rowsOf(received)).toEqual([
      ['是否接收', '已接收'],
      ['整改责任人', '赵磊'],
      ['督办部门', '安全监察科'],
      ['督办人', '孙浩'],
    ])
    expect(received.get('[data-testid="dih-receive-mark"]').attributes('style')).toContain('#31de00')
  })

  it('entrust lines stand apart from the acceptance blocks, in the order they came', async () => {
    // Acceptances and entrusts come mixed in one list. isEntrust 1 and '1' both make an entrust
    // line, 0 makes a block, so the four records give two of each.
    const acceptList = [
      { isEntrust: 0, acceptResult: 0, createTime: '2026-12-20 16:00:00', createBy_dictText: '赵磊', acceptExplain: '牌板未注明检查人' },
      { isEntrust: 1, createTime: '2026-12-21 08:00:00', createBy_dictText: '赵磊', entrustPerson_dictText: '李强', acceptExplain: '下井带班' },
      { isEntrust: '1', createTime: '2026-12-21 09:00:00', createBy_dictText: '李强', entrustPerson_dictText: '孙浩' },
      { isEntrust: 0, acceptResult: 1, createTime: '2026-12-22 17:00:00', createBy_dictText: '孙浩', acceptExplain: '复查合格' },
    ]
    const page = await openDetails({ id: 'mk-x', disposeStatus: 5 }, { view: { id: 'mk-x', disposeStatus: 5, acceptList } })
    // The remark in brackets appears only where acceptExplain is present; the second entrust has
    // none and ends after the name.
    expect(page.findAll('[data-testid="dih-entrust"]').map((l) => l.text())).toEqual([
      '2026-12-21 08:00:00赵磊委托至李强(备注: 下井带班)',
      '2026-12-21 09:00:00李强委托至孙浩',
    ])
    const blocks = page.findAll('[data-testid="dih-accept"]')
    expect(blocks.map((b) => b.get('.info-block__title').text())).toEqual(['隐患验收(2026-12-20 16:00:00)', '隐患验收(2026-12-22 17:00:00)'])
    // Index 1 is the second row of each block, the one with the result.
    expect(blocks.map((b) => rowsOf(b)[1])).toEqual([
      ['验收结果', '驳回'],
      ['验收结果', '通过'],
    ])
    expect(blocks.map((b) => b.get('[data-testid="dih-accept-result"]').attributes('style'))).toEqual([expect.stringContaining('#ff0000'), expect.stringContaining('#31de00')])
    expect(blocks.every((b) => !b.text().includes('委托至'))).toBe(true)
  })

  it('level and shift follow the record as the view answers it, not the list row it was opened from', async () => {
    // Row and view differ on purpose in level, grade and shift: '3' against '1', 作业环境 against
    // empty, '1' against '2'. Any text formed from the row would show up as 一般(作业环境) or another
    // shift.
    const row = { id: 'mk-x', disposeStatus: 3, hdangerLevel: '3', subCate_dictText: '作业环境', shift: '1', riskPointId: 'rl-2001-2' }
    const page = await openDetails(row, { view: { ...row, hdangerLevel: '1', subCate_dictText: '', shift: '2', dutyUserId_dictText: '赵磊' } })
    const rows = Object.fromEntries(rowsOf(page.get('[data-testid="dih-submit"]')))
    expect(rows).toMatchObject({ 隐患等级: '重大', 班次: '中班', 责任人: '赵磊' })
    // Neither the row nor the view carries the risk's name, only riskPointId, so the name has to
    // be found by that id.
    expect(rowsOf(page.get('[data-testid="dih-risk"]'))).toEqual([['巷道支护失效片帮', '']])
  })

  // A refusal's own message is shown, but a message that speaks of success is replaced by 操作失败.
  // The string 'true' is no success either, and the title that came with it must not reach the
  // page.
  it.each([
    ['its reason', { success: false, message: '隐患不存在' }, '隐患不存在'],
    ['a success text', { success: false, message: '操作成功！' }, '操作失败'],
    ['a success that is not true', { success: 'true', result: { hdangerTitle: '他人的隐患' } }, '操作失败'],
  ])('a general level with a grade reads "一般(grade)"; a view refused with %s says so, keeps the row and still forms its texts', async (_n, response, said) => {
    await backend.hook('override', { path: VIEW, response, times: 1 })
    const page = await openDetails({ id: 'mk-x', disposeStatus: 2, hdangerLevel: 3, subCate_dictText: '设备设施', shift: '3', hdangerTitle: '绞车信号失灵' })
    const rows = Object.fromEntries(rowsOf(page.get('[data-testid="dih-submit"]')))
    // The title, level 3 with its grade and shift 3 all come from the handed-over row, so the
    // texts are formed even when no view succeeds.
    expect(rows).toMatchObject({ 隐患描述: '绞车信号失灵', 隐患等级: '一般(设备设施)', 班次: '夜班' })
    expect(await toasts()).toEqual([said])
  })
})
