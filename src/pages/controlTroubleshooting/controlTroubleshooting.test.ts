/*
 * Checks control troubleshooting from the plan list down to the written check log, partly through
 * mounted screens against a fake backend and partly by calling the pure helpers directly. The
 * screen tests follow the user's path: a plan card opens its risks, a risk opens its control
 * contents, and an unchecked content opens the result form. The page under test is pushed on top
 * of a plain one, so the route list shows both where a tap leads and whether a form has closed.
 * Backend overrides and faults are queued before the action that uses them, and requests are then
 * read back in the order they were sent.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sePlanDetailLogAdd, type SePlanDetail, type SePlanDetailLog } from '@/api/control-troubleshooting'
import { reportHidden } from '@/domains/check-item/check-item-form/hidden-report'
import { useCheckItemSubmit } from '@/domains/check-item/check-item-form/use-check-item-submit'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { logIn, openScreen, push, routes, scrollToEnd, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { checkTypeTagStyle } from '@/domains/check-item/check-type-tag'
import { frequencyText } from '@/domains/check-item/control-check'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { RISK_POINT_MISMATCH } from '@/domains/patrol/sign-in'
import { passAllLogs, risksOf } from './utils/troubleshooting'
import { troubleshootingShape } from './utils/troubleshooting-shape'

const harness = useHarness()
const { backend } = harness
// The scanner is set globally by `setScanner`, so a fake one left in place would hand its codes to
// the tests that follow.
afterEach(() => setScanner(browserScanner))

const TASK = 'pages/controlTroubleshooting/chackTask'
const GROUP = 'pages/controlTroubleshooting/info-group'
const FORM = 'pages/controlTroubleshooting/check-item-form'
const PERIODS = '/safe/sePlanDetail/list'
const ADD = '/safe/sePlanDetailLog/add'
/**
 * `needsSignIn` compares `isSign` strictly with `true`, so this flag must be a boolean; the text
 * 'true' would let an unfinished risk open without a scan.
 */
const SIGNING_PLAN = { id: 'sp-201', name: '1301综采工作面顶板管控排查', isSign: true }

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * The record travels in the `msg` query of the pushed page, the way one page passes it to the
 * next. The web view underneath gives a closing form somewhere to return to, which is why a
 * successful submit leaves exactly that one route.
 */
const openOnTop = async (path: string, msg: object, user: 'zhangwei' | 'liqiang' = 'liqiang') => {
  await openScreen('/pages/web-view/web-view', { user })
  const { page } = await push(pageUrl(path, { msg: recordQuery(msg) }))
  await settle()
  return page
}
/**
 * Reads the texts of the modals recorded by the harness, so a test can tell that a message was
 * shown without looking for it in the page.
 */
const modals = () => harness.ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content: string }).content)

describe('plan cards', () => {
  // A count that is empty or 0 reads as 1, and numbers given as text work like numbers. A
  // frequency without a known unit, such as 7 or '', still leaves the slash and the space behind
  // it, hence the trailing blank in '1次/ '.
  it.each<[unknown, unknown, string]>([
    [2, 2, '2次/ 星期'],
    ['', 1, '1次/ 天'],
    [0, 4, '1次/ 月'],
    [1, 7, '1次/ '],
    [3, '', '3次/ '],
    ['2', '6', '2次/ 年'],
  ])('count %j and frequency %j read %j', (count, frequency, text) => {
    expect(frequencyText(count, frequency)).toBe(text)
  })

  // An unlisted type and a missing one share the same grey, so the style needs no guard at the
  // call.
  it.each<[unknown, string]>([
    ['节假日前后', '#9900ff'],
    ['日常检查', '#19be6b'],
    ['专项检查', '#909399'],
    [undefined, '#909399'],
  ])('the check type %j has the text colour %s', (type, color) => {
    expect(checkTypeTagStyle(type).color).toBe(color)
  })

  it('lists the user’s plans unpaged with the default query, and a card opens the plan’s risks', async () => {
    const { page } = await openScreen('/pages/controlTroubleshooting/index', { user: 'liqiang' })
    // The remaining query is compared whole, so a stray `pageNo` or `pageSize` would fail here;
    // `_t` is taken out first because it is no part of what the list asks for.
    const { _t, ...query } = (await sent('/safe/sePlan/listByUser'))[0].query
    expect(query).toEqual({ column: 'createTime', order: 'desc' })
    const cards = page.findAll('[data-testid="plan"]')
    expect(cards.map((c) => c.get('[data-testid="plan-frequency"]').text())).toEqual(['1次/ 年', '1次/ 月', '2次/ 星期'])
    expect(cards[0].text()).toContain('执行人: 李强')
    expect((cards[0].get('[data-testid="plan-type"]').element as HTMLElement).style.color).toBe('#9900ff')
    await click(cards[2])
    expect(routes().at(-1)).toBe(TASK)
  })
})

describe('the risks of a plan', () => {
  // `risksOf` doesn't sort: pd-2 comes first because it is first in the input. Risk 'a' occurs in
  // two periods and stays as two entries, told apart by `detailId`. A null entry or a null
  // `riskStateList` is skipped rather than throwing.
  it('lists the risks of the open periods, the newer period first, each with its period’s id', () => {
    const periods: SePlanDetail[] = [
      { id: 'pd-2', riskStateList: [{ riskId: 'a', state: 0 }, { riskId: 'b', state: 2 }] },
      { id: 'pd-1', riskStateList: [{ riskId: 'a', state: 1 }, null as never] },
      { id: 'pd-0', riskStateList: null },
    ]
    expect(risksOf(periods, 0).map((r) => `${r.detailId}/${r.riskId}`)).toEqual(['pd-2/a', 'pd-1/a'])
    expect(risksOf(periods, 1).map((r) => `${r.detailId}/${r.riskId}`)).toEqual(['pd-2/b'])
  })

  it('draws the cards of the "未检查" tab and asks the open periods of the plan', async () => {
    const page = await openOnTop(TASK, SIGNING_PLAN)
    expect(page.find('.van-nav-bar__title').text()).toBe(SIGNING_PLAN.name)
    const { _t, ...query } = (await sent(PERIODS))[0].query
    expect(query).toEqual({ column: 'generateTime', order: 'desc', pageNo: '1', pageSize: '20', planId: 'sp-201', state_MultiString: '0,1' })
    const cards = page.findAll('[data-testid="risk"]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toBe('风险点:1301综采工作面风险描述:巷道支护失效片帮风险类型:冒顶片帮检查项目:巷道支护辨识对象:1301综采工作面风险等级:较大检查')
    // a risk line without a level has no tag
    expect(cards[2].text()).toContain('风险等级:检查')
    // Switching tabs asks the periods again instead of filtering those already loaded, which makes
    // the second request counted below. The last two characters of a card are its button: '检查' for
    // an unfinished risk, '查看' for a finished one.
    await click(page.findAll('.u-tabs__item')[1])
    expect(page.findAll('[data-testid="risk"]').map((c) => c.text().slice(-2))).toEqual(['查看'])
    expect(await sent(PERIODS)).toHaveLength(2)
  })

  // The total counts periods while the cards are risks. The first page brings 20 periods with 40
  // risks; measured by risks, 40 would already exceed the total of 22 and the last two periods
  // would be lost. States 0 and 1 both belong to the first tab, so each period gives two cards.
  it('pages over periods until the periods reach the total, however many risks each one holds', async () => {
    const period = (i: number): SePlanDetail => ({
      id: `pd-${i}`,
      state: 0,
      riskStateList: [
        { riskId: `r-${i}-a`, pointId: '2001', pointName: '1301综采工作面', state: 0 },
        { riskId: `r-${i}-b`, pointId: '2001', pointName: '1301综采工作面', state: 1 },
      ],
    })
    const answer = (from: number, to: number) => ({ success: true, code: 200, message: '', result: { records: Array.from({ length: to - from }, (_, k) => period(from + k)), total: 22 } })
    // Each override answers one request, so the first goes to page 1 and the second to page 2;
    // both have to be queued before the screen opens.
    await backend.hook('override', { path: PERIODS, response: answer(0, 20), times: 1 })
    await backend.hook('override', { path: PERIODS, response: answer(20, 22), times: 1 })
    const page = await openOnTop(TASK, SIGNING_PLAN)
    // the 40 risks of the first page are drawn a chunk at a time as the view reaches them: with nothing laid out,
    // the first chunk
    expect(page.findAll('[data-testid="risk"]')).toHaveLength(20)
    await scrollToEnd(page.get('.scroll-list').element)
    expect((await sent(PERIODS)).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    // every period is there: no page 3 is asked
    await scrollToEnd(page.get('.scroll-list').element)
    expect(await sent(PERIODS)).toHaveLength(2)
    expect(page.text()).toContain('没有更多了')
  })

  // With no card drawn there is nothing to scroll, so the list has to go on by itself: 20 of 25
  // periods are loaded after page 1, and 25 of 25 after page 2, where it stops.
  it('a tab with no risk on a page of periods asks the next page by itself, and ends empty after the last', async () => {
    const open = (i: number): SePlanDetail => ({ id: `pd-${i}`, state: 0, riskStateList: [{ riskId: `r-${i}`, state: 0 }] })
    const answer = (from: number, to: number) => ({ success: true, code: 200, message: '', result: { records: Array.from({ length: to - from }, (_, k) => open(from + k)), total: 25 } })
    const page = await openOnTop(TASK, SIGNING_PLAN)
    // Queued only after the screen has opened; earlier, the first tab's own request would use up
    // the page 1 answer.
    await backend.hook('override', { path: PERIODS, response: answer(0, 20), times: 1 })
    await backend.hook('override', { path: PERIODS, response: answer(20, 25), times: 1 })
    await click(page.findAll('.u-tabs__item')[1])
    // `slice(1)` drops the request of the first tab, leaving those of the second, which start
    // again from page 1.
    await vi.waitFor(async () => expect((await sent(PERIODS)).slice(1).map((r) => r.query.pageNo)).toEqual(['1', '2']))
    await settle()
    expect(page.findAll('[data-testid="risk"]')).toHaveLength(0)
    expect(page.find('.no-data').exists()).toBe(true)
    expect(await sent(PERIODS)).toHaveLength(3)
  })

  // '20011' begins with '2001', so a comparison by prefix would accept the wrong point; the id
  // before the colon has to match as a whole.
  it.each([
    ['2001:1301综采工作面', true],
    ['20011:1301综采工作面', false],
  ])('an unfinished risk of a signing plan asks for its point’s code first: %j', async (code, opens) => {
    setScanner(createFakeScanner([code]))
    const page = await openOnTop(TASK, SIGNING_PLAN)
    await page.findAll('[data-testid="risk"]')[0].trigger('click')
    // The refused case waits for the modal, because the route is TASK from the start and waiting
    // for that would pass before the scan was handled.
    if (opens) await vi.waitFor(() => expect(routes().at(-1)).toBe(GROUP))
    else await vi.waitFor(() => expect(modals()).toEqual([RISK_POINT_MISMATCH]))
    // Lets late navigation finish, so that a mismatch that showed its message and still opened the
    // risk would be caught.
    await settle()
    expect(routes().at(-1)).toBe(opens ? GROUP : TASK)
  })

  it('a finished risk of a signing plan opens without a scan', async () => {
    // The fake scanner has no code to give, so arriving at GROUP shows that the page opened
    // without one. The second tab holds risks of state 2, which `needsSignIn` lets through even
    // when the plan signs.
    setScanner(createFakeScanner([]))
    const page = await openOnTop(TASK, SIGNING_PLAN)
    await click(page.findAll('.u-tabs__item')[1])
    await click(page.get('[data-testid="risk"]'))
    expect(routes().at(-1)).toBe(GROUP)
  })
})

describe('the control contents of a risk', () => {
  const RISK = { riskId: 'rl-2001-2', detailId: 'pd-2012', pointId: '2001' }

  it('numbers the logs, colours the checked ones and opens the form for an unchecked one only', async () => {
    const page = await openOnTop(GROUP, RISK)
    const { _t, ...query } = (await sent('/safe/sePlanDetailLog/list'))[0].query
    expect(query).toEqual({ order: 'desc', pageNo: '1', pageSize: '999999', detailId: 'pd-2012', riskId: 'rl-2001-2' })
    const rows = page.findAll('[data-testid="check-log"]')
    expect(rows.map((r) => r.text())).toEqual(['1.巷道顶帮锚杆、锚索无松动失效', '2.巷道变形超限处已补强支护'])
    // `logColor` knows just two cases: state 0 is dark and any other state is green, an overdue
    // log included.
    expect(rows.map((r) => (r.get('span').element as HTMLElement).style.color)).toEqual(['#67C23A', '#333'])
    await click(rows[0])
    expect(routes().at(-1)).toBe('pages/controlTroubleshooting/records')
    const record = await vi.waitFor(() => topPage().get('[data-testid="log-record"]'))
    expect(record.text()).toContain('检查结果:通过')
    expect(record.text()).toContain('检查人员:李强')
    await click(rows[1])
    expect(routes().at(-1)).toBe(FORM)
  })

  // One of the two logs is already checked, so the body is an array of one. After the reload no
  // unchecked log is left, and the button goes away with it.
  it('"全部通过" sends the unchecked logs whole with state 1, says the answer and reloads', async () => {
    const page = await openOnTop(GROUP, RISK)
    await click(page.get('[data-testid="pass-all"]'))
    const [add] = await sent(ADD)
    expect(add.body).toEqual([expect.objectContaining({ id: 'pdl-pd-2012-mc-2', detailId: 'pd-2012', riskId: 'rl-2001-2', controlContent: '巷道变形超限处已补强支护', state: 1 })])
    expect(await toasts()).toContain('提交成功')
    expect(await sent('/safe/sePlanDetailLog/list')).toHaveLength(2)
    expect(page.find('[data-testid="pass-all"]').exists()).toBe(false)
  })

  // State 4 is the overdue one here. Passing works on state 0 alone, so 'b' is left out, and 'c',
  // already passed, isn't written a second time.
  it('never passes an overdue log', () => {
    const logs: SePlanDetailLog[] = [{ id: 'a', state: 0 }, { id: 'b', state: 4 }, { id: 'c', state: 1 }]
    expect(passAllLogs(logs)).toEqual([{ id: 'a', state: 1 }])
  })
})

describe('the result form of a control content', () => {
  const LOG: SePlanDetailLog = { id: 'pdl-pd-2013-mc-1', detailId: 'pd-2013', riskId: 'rl-2001-2', controlContent: '巷道顶帮锚杆、锚索无松动失效', state: 0, remarks: '', hiddenId: '' }
  const choose = async (page: DOMWrapper<Element>, label: string) => click(page.findAll('.radio-button__pill').find((x) => x.text() === label)!)

  // `record` copies the log and then overwrites `hiddenId`, `state` and `remarks`, so the body
  // must equal the whole log with these three replaced.
  it.each([
    ['通过', 1],
    ['不涉及', 3],
  ])('"%s" writes the log at once with an empty hidden-danger id', async (label, written) => {
    const page = await openOnTop(FORM, LOG)
    expect(page.get('[data-testid="item-form-title"]').text()).toBe(LOG.controlContent)
    // The form starts with result 1, so "通过" is already chosen and needs no tap.
    if (label !== '通过') await choose(page, label)
    await page.get('[data-testid="item-note"] textarea').setValue('顶板完好')
    await click(page.get('[data-testid="submit"]'))
    expect((await sent(ADD))[0].body).toEqual([{ ...LOG, state: written, hiddenId: '', remarks: '顶板完好' }])
    expect(await sent('/hidden/seMkHiddenDanger/save')).toEqual([])
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('a company of another industry still gets the coal-mine group', async () => {
    const page = await openOnTop(FORM, LOG, 'zhangwei')
    await choose(page, '存在隐患')
    expect(page.find('[data-testid="cih-form-items"]').exists()).toBe(true)
    expect(page.find('[data-testid="hd-examine"]').exists()).toBe(false)
    // Submitting the untouched group shows that its required fields stop the submit before
    // anything is saved.
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    expect(await sent('/hidden/seMkHiddenDanger/save')).toEqual([])
  })

  // `report` puts the log's risk first and spreads the form over it. A form without the key keeps
  // 'rl-2001-2', while a key holding '' overrides it; giving `start` an empty `riskPointId` would
  // therefore unlink untouched reports. `result` is taken out and travels as `state`.
  it.each<[string, Record<string, unknown>, string]>([
    ['untouched', {}, 'rl-2001-2'],
    ['"不需要" chosen', { riskPointId: '' }, ''],
    ['another risk chosen', { riskPointId: 'rl-2001-3' }, 'rl-2001-3'],
  ])('"关联风险" %s links the report to %j', (_name, group, linked) => {
    const report = troubleshootingShape.report(LOG, { ...troubleshootingShape.start(LOG), result: 2, ...group })
    expect(report).toMatchObject({ riskPointId: linked, state: 2, businessType: 6 })
    expect(report).not.toHaveProperty('result')
  })

  // Runs the submit logic without the form page: validation is stubbed to pass, while the report
  // and the log write go to the fake backend.
  it('reports through the coal-mine save first, then writes the log; a refused write is retried without a second report', async () => {
    await logIn('zhangwei')
    await openScreen('/pages/web-view/web-view')
    const form = reactive({ ...troubleshootingShape.start(LOG), result: 2, remarks: '锚杆托盘脱落', hdangerTitle: '巷道顶板锚杆失效', hdangerImg: 'upload/a.jpg,upload/b.jpg', audios: ['upload/a.wav', 'upload/b.wav'] })
    const { submit } = useCheckItemSubmit({ item: () => LOG, form: () => form, shape: troubleshootingShape, validate: async () => true, report: (body) => reportHidden(body, 'MKHY'), save: sePlanDetailLogAdd })
    // Fails the first log write alone. By then the report is saved, so the second submit must
    // reuse its id; reporting again would leave two hidden dangers for one log.
    await backend.hook('fault', { path: ADD, kind: 'fail', message: '服务繁忙', times: 1 })
    await submit()
    await settle()
    expect(await toasts()).toContain('服务繁忙')
    await submit()
    await settle()
    const saves = await sent('/hidden/seMkHiddenDanger/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ upType: 2, handle: 2, businessType: 6, riskPointId: 'rl-2001-2', state: 2, remarks: '锚杆托盘脱落', hdangerImg: 'upload/a.jpg,upload/b.jpg' })
    // the coal-mine record keeps its recordings as one text, as its own report form sends them
    expect(saves[0].body).toHaveProperty('audios', 'upload/a.wav,upload/b.wav')
    const writes = await sent(ADD)
    expect(writes).toHaveLength(2)
    // The id is read from the second write and then expected in the first, which proves that both
    // attempts carry the same report.
    const id = (writes[1].body as unknown as SePlanDetailLog[])[0].hiddenId
    expect(id).toMatch(/^mk-/)
    expect(writes[0].body).toEqual([{ ...LOG, state: 2, hiddenId: id, remarks: '锚杆托盘脱落' }])
  })
})
