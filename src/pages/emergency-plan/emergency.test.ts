/*
 * Drives the emergency screens through the test harness: plans, disposal cards, drill plans, drill
 * records and their assessment. A screen case opens a page or hands it a record, taps and types as
 * a user would, then compares the requests sent, the toasts, the route stack and the text drawn.
 * The form's rules are also called directly, without a page. Faults, overrides and held uploads
 * change the backend's answers, so each is set before the step that sends the request it is meant
 * for.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { emergencyDrillPlanDetails } from '@/utils/handovers'
import { openWebView } from '@/utils/web-view'
import { emergencyCardDetails, emergencyDrillRecordAssessment, emergencyDrillRecordDetails, emergencyDrillRecordForm } from './handover'
import { chooseRelation, emptyDrillForm, joinScores, planSearchQuery, scoreTotal, takeDrillPlan, takePlan } from './utils/drill-record'

// Vitest hoists these mocks above the imports, so `openWebView` imported above is already the spy.
// Spreading the loaded module keeps its other exports real.
vi.mock('@/utils/web-view', async (load) => ({ ...(await load<object>()), openWebView: vi.fn() }))
// The signature page answers at once with a fixed path, so no drawing is needed; the assessment
// case expects this same path as `sign`.
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

/**
 * Settles after the event, so callers can assert directly after a tap.
 */
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * `get` throws while nothing matches, and `vi.waitFor` tries again until it stops throwing. The
 * top page is looked up on each try, so this also works across a navigation.
 */
const shown = (selector: string) => vi.waitFor(() => topPage().get(selector))
const search = async (page: DOMWrapper<Element>, text: string) => {
  await page.get('.m-u-search input').setValue(text)
  await click(page.get('.m-u-search__action'))
}
/**
 * Reads the latest request to the path, so after a search it gives the search's query. `_t` is
 * taken out to let `toEqual` compare the whole remaining query; with no request sent the helper
 * throws.
 */
const queryOf = async (path: string) => {
  const { _t, ...q } = (await sent(path)).at(-1)!.query
  return q
}
// a page below, for the screen to go back to
const BELOW = '/pages/emergency-plan/emergency-card'
/** Opens a screen that receives a hand-over, on top of another. */
async function handOver<T>(channel: { send(p: T): void }, payload: T, path: string, user: 'zhangwei' | 'liqiang' = 'zhangwei') {
  // The order matters: the lower page gives the screen somewhere to return to, and the payload is
  // sent before the push so that it is waiting when the screen opens.
  await openScreen(BELOW, { user })
  channel.send(payload)
  return (await push(path)).page
}

describe('emergency plans', () => {
  const LIST = '/pages/emergency-plan/emergency-plan'
  const PLANS = '/contingency/contingencyPlan/list'

  it('lists the plans in force: status 2 always, the name as typed, no type for "类型"', async () => {
    const { page } = await openScreen(LIST)
    // An exact match, so a type or name filter slipping into the first request would fail here.
    expect(await queryOf(PLANS)).toEqual({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20', status: '2' })
    const cards = page.findAll('[data-testid="em-card"]')
    // Both sides are sorted: the case fixes which plans are listed, not their order.
    expect(cards.map((c) => c.get('.em-card__title').text()).sort()).toEqual(['液氨泄漏专项应急预案', '生产安全事故综合应急预案', '防汛防台应急预案'].sort())
    expect(cards.every((c) => c.get('[data-testid="status-badge"]').text() === '现行有效')).toBe(true)

    await search(page, '液氨')
    expect(await queryOf(PLANS)).toMatchObject({ status: '2', fileName: '液氨' })
    expect(page.findAll('[data-testid="em-card"]').map((c) => c.get('.em-card__title').text())).toEqual(['液氨泄漏专项应急预案'])
  })

  it('details list the documents by their names without the stamp and open the preview under the plan’s name', async () => {
    const { page } = await openScreen(LIST)
    const ammonia = page.findAll('[data-testid="em-card"]').find((c) => c.text().includes('液氨泄漏专项应急预案'))!
    await click(ammonia)
    // `findAll` gives an empty list rather than throwing, so the explicit throw is what makes
    // `vi.waitFor` try again until the documents are drawn.
    const cells = await vi.waitFor(() => {
      const found = topPage().findAll('[data-testid="doc-cell"]')
      if (!found.length) throw new Error('not drawn')
      return found
    })
    expect(topPage().get('[data-testid="plan-info"]').text()).toContain('编制人张伟')
    expect(cells.map((c) => c.text())).toEqual(['液氨泄漏专项应急预案.pdf', '液氨泄漏处置流程.docx'])
    // Forgets earlier calls of the shared spy, so the count of one and `calls[0]` belong to this
    // tap.
    vi.mocked(openWebView).mockClear()
    await click(cells[0])
    expect(openWebView).toHaveBeenCalledTimes(1)
    const opened = vi.mocked(openWebView).mock.calls[0][0]
    expect(opened.title).toBe('液氨泄漏专项应急预案')
    // The preview address carries the file's address after "url=", as URI-encoded base64. Decoded,
    // it still has the stored name with its stamp, "液氨泄漏专项应急预案_1735603200123.pdf", while the cell
    // above shows "液氨泄漏专项应急预案.pdf": the stamp is dropped for display and must stay in the address.
    const encoded = decodeURIComponent(opened.url.split('url=').pop()!)
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toMatch(/\/sys\/common\/static\/contingency\/液氨泄漏专项应急预案_1735603200123\.pdf$/)
  })
})

describe('disposal cards', () => {
  // Values that plain text conversion handles badly: `String({ toString: 1 })` throws a TypeError,
  // and reading a field of null does too, so one such row could take the whole list down with it.
  // A list for a name converts to "火,灾".
  it.each<[string, unknown]>([
    ['a record for a name', { id: 'cf-x', name: { toString: 1 } }],
    ['a null row', null],
    ['a list for a name and a record for an id', { id: { valueOf: 1 }, name: ['火', '灾'] }],
  ])('a page with %s draws it as text or leaves it out, and keeps the others', async (_, damaged) => {
    const records = [{ id: 'cf-1', name: '触电' }, damaged, { id: 'cf-2', name: '中毒窒息' }]
    await backend.hook('override', { path: '/safe/seComFault/list', response: { success: true, code: 200, message: '', result: { records, total: 3 } } })
    const { page } = await openScreen('/pages/emergency-plan/emergency-card', { user: 'liqiang' })
    const names = page.findAll('[data-testid="card-row"]').map((c) => c.text())
    // The damaged row may be drawn empty, as "火,灾" or not at all, so those texts are filtered out.
    // What must remain is its two neighbours, in their order; any other text for the damaged row
    // fails.
    expect(names.filter((n) => n !== '' && n !== '火,灾')).toEqual(['触电', '中毒窒息'])
  })

  it('asks the cards with the page only, and a card’s details number its steps in order', async () => {
    const { page } = await openScreen('/pages/emergency-plan/emergency-card', { user: 'liqiang' })
    expect(await queryOf('/safe/seComFault/list')).toEqual({ pageNo: '1', pageSize: '20' })
    expect(page.findAll('[data-testid="card-row"]').map((c) => c.text())).toEqual(['火灾', '触电', '中毒窒息', '瓦斯爆炸'])
    // The fourth row, 瓦斯爆炸, has the id cf-14, which is the whole query of the step list below.
    await click(page.findAll('[data-testid="card-row"]')[3])
    await shown('[data-testid="card-step"]')
    expect(await queryOf('/safe/seComDisposal/list')).toEqual({ comFaultId: 'cf-14' })
    expect(topPage().get('[data-testid="card-name"]').text()).toBe('瓦斯爆炸')
    expect(topPage().findAll('[data-testid="card-step"]').map((s) => s.text())).toEqual(['1. 立即佩戴自救器，背向冲击波方向卧倒', '2. 沿避灾路线撤至进风巷', '3. 向调度室报告位置和人数'])
  })

  it('a failed step list says nothing and leaves the name alone', async () => {
    // Fails one request for the steps. The empty toast list at the end shows that this failure
    // stays silent, unlike a refused assessment, whose message reaches the user.
    await backend.hook('fault', { path: '/safe/seComDisposal/list', kind: 'fail', times: 1 })
    const page = await handOver(emergencyCardDetails, { data: { id: 'cf-1', name: '火灾' } }, '/pages/emergency-plan/emergency-card-details')
    await settle()
    expect(page.get('[data-testid="card-name"]').text()).toBe('火灾')
    expect(page.findAll('[data-testid="card-step"]')).toHaveLength(0)
    expect(await toasts()).toEqual([])
  })
})

describe('drill plans', () => {
  it('wraps the searched name in "*" and takes the category options from the dictionary', async () => {
    const { page } = await openScreen('/pages/emergency-plan/emergency-drill-plan')
    expect(page.findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['类型', '综合应急预案', '专项应急预案', '现场处置方案', '其他'])
    await search(page, '罐区')
    // The typed 罐区 goes out as "*罐区*", whereas the list of plans in force sends its search text
    // unwrapped.
    expect(await queryOf('/contingency/contingencyDrillPlan/list')).toMatchObject({ name: '*罐区*' })
    expect(page.findAll('[data-testid="em-card"]').map((c) => c.get('.em-card__title').text())).toEqual(['罐区泄漏应急演练'])
  })

  it('details show the linked plan, the drill and its route pictures; 0 and empty read "-"', async () => {
    // The route text splits into three pieces: a relative path, an empty one and a full address.
    // The empty piece is dropped, the relative one gets the static file prefix and the full
    // address stays as it is, which leaves two pictures. The two documents come from the linked
    // plan cp-1, as the payload has none.
    const page = await handOver(emergencyDrillPlanDetails, { data: { id: 'dp-x', name: '罐区泄漏应急演练', planId: 'cp-1', drillLevel: 0, evacuationRouteMap: 'contingency/a.png,,http://oss.example.com/b.png' } }, '/pages/emergency-plan/emergency-drill-plan-details')
    await settle()
    expect(await queryOf('/contingency/contingencyPlan/list')).toEqual({ id: 'cp-1' })
    expect(page.get('[data-testid="linked-plan"]').text()).toContain('应急预案名称液氨泄漏专项应急预案')
    expect(page.findAll('[data-testid="doc-cell"]')).toHaveLength(2)
    expect(page.get('[data-testid="drill-info"]').text()).toContain('演练级别-')
    expect(page.findAll('[data-testid="drill-routes"] img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/sys\/common\/static\/contingency\/a\.png$/), 'http://oss.example.com/b.png'])
  })

  it('a plan no longer found leaves its block empty; no routes read "无数据"', async () => {
    // An unknown plan id is an answer without rows, not an error: no toast appears, and the
    // drill's own fields are still drawn from the payload.
    const page = await handOver(emergencyDrillPlanDetails, { data: { id: 'dp-y', name: '桌面推演', planId: 'cp-gone', evacuationRouteMap: '' } }, '/pages/emergency-plan/emergency-drill-plan-details')
    await settle()
    expect(page.get('[data-testid="linked-plan"]').text()).toContain('应急预案名称-')
    expect(page.findAll('[data-testid="doc-cell"]')).toHaveLength(0)
    expect(page.get('[data-testid="drill-info"]').text()).toContain('演练计划名称桌面推演')
    expect(page.get('[data-testid="drill-routes"]').text()).toContain('无数据')
    expect(await toasts()).toEqual([])
  })
})

describe('drill record form rules', () => {
  // The times "a" and "b" are mere markers, enough to see them copied unchanged. The form's `name`
  // comes from `type_dictText` (综合演练), not from the plan's own `name`, and the comma text of
  // participants becomes the list `players`.
  const plan = { id: 'dp-6002', name: '夏季消防综合演练', type_dictText: '综合演练', category: '1', type: '3', deptId: 'd-102', startTime: 'a', endTime: 'b', participants: 'wangfang,chenjie' }

  it('every tap on 是 or 否 empties the plan’s fields and keeps times, place, participants and files', () => {
    const form = { ...emptyDrillForm(), address: '南广场', photo: ['x.png'] }
    takeDrillPlan(form, plan)
    expect(form).toMatchObject({ drillPlanId: 'dp-6002', name: '综合演练', category: '1', type: '3', deptId: 'd-102', startTime: 'a', endTime: 'b', players: ['wangfang', 'chenjie'] })
    // Covers a change, a repeat of the same value and the way back. The plan is taken again before
    // each choice, so there are filled fields to empty every time. The repeated 2 shows that
    // `chooseRelation` clears even when the value does not change; sparing a repeated tap is left
    // to the form's screen, as a later case checks.
    for (const relation of [2, 2, 1]) {
      takeDrillPlan(form, plan)
      chooseRelation(form, relation)
      expect(form).toMatchObject({ relation, drillPlanId: '', planId: '', name: '', category: '', type: '', deptId: '', startTime: 'a', endTime: 'b', address: '南广场', players: ['wangfang', 'chenjie'], photo: ['x.png'] })
    }
  })

  it('a plan in force chosen without a drill plan gives its name and type', () => {
    const form = emptyDrillForm()
    // `fileName` fills `name` and `fileType` fills `category`; the form's own `type` plays no part
    // here.
    takePlan(form, { id: 'cp-2', fileName: '生产安全事故综合应急预案', fileType: '1' })
    expect(form).toMatchObject({ planId: 'cp-2', name: '生产安全事故综合应急预案', category: '1' })
  })

  // Stars are stripped at the ends alone: "*液氨*" becomes "液氨" and a lone "*" becomes empty, but
  // the inner star of "a*b" stays.
  it.each([
    ['*液氨*', '液氨'],
    ['', ''],
    ['*', ''],
    ['a*b', 'a*b'],
  ])('the plan search sends %j as fileName %j', (searchText, fileName) => {
    expect(planSearchQuery({ searchText, pageNo: 2, pageSize: 20 })).toEqual({ status: 2, fileName, pageNo: 2, pageSize: 20 })
  })
})

describe('drill record form', () => {
  const FORM = '/pages/emergency-plan/emergency-drill-record-form'
  const record = { relation: 1, drillPlanId: 'dp-6001', name: '实战演练', category: '2', type: '2', deptId: 'd-101', startTime: '2026-12-30 09:30:00', address: '液氨罐区', numbers: 12, players: 'zhangwei,chenjie' }
  const chooseIn = async (page: DOMWrapper<Element>, testid: string) => {
    await click(page.get(`[data-testid="${testid}"] .upload-tiles__add`))
  }

  it('loads the drill plans in states 2 and 3 as its options', async () => {
    await handOver(emergencyDrillRecordForm, { data: record }, FORM)
    await settle()
    expect(await queryOf('/contingency/contingencyDrillPlan/list')).toEqual({ status_MultiString: '2,3', pageNo: '1', pageSize: '10000' })
  })

  it.each([
    ['adds a record without an id', {}, '/contingency/contingencyDrillPlanRecords/add'],
    ['edits a record with its id', { id: 'dr-2' }, '/contingency/contingencyDrillPlanRecords/edit'],
  ])('%s', async (_n, extra, path) => {
    const page = await handOver(emergencyDrillRecordForm, { data: { ...record, ...extra } }, FORM)
    await settle()
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent(path)
    // The number 12 is sent as the text "12", and file groups nobody filled go out as empty texts
    // rather than being left out.
    expect(req.body).toMatchObject({ ...extra, name: '实战演练', numbers: '12', players: 'zhangwei,chenjie', signFile: '', photo: '', summary: '' })
    // The route stack holds paths without the leading slash, hence the `slice`. Landing on the
    // lower page proves that the form closed itself after the save.
    expect(routes().at(-1)).toBe(BELOW.slice(1))
  })

  it('uploads the three groups in order; a failed group stops the save, and the next tap keeps the groups done', async () => {
    const media = createFakeMedia()
    setMedia(media)
    const page = await handOver(emergencyDrillRecordForm, { data: record }, FORM)
    await settle()
    for (const [testid, name] of [['dr-sign-file', 'sign'], ['dr-photo', 'photo'], ['dr-summary', 'summary']]) {
      // Queued directly before the tap that opens the picker, so each group receives its own
      // picture.
      media.picks.push([{ path: fakePicture(name), size: 100, type: 'image/png' }])
      await chooseIn(page, testid)
    }
    // the second upload (the photos) is refused once
    const handle = backend.handle
    let uploads = 0
    // The path is tested first, so `uploads` counts upload requests and nothing else. The refusal
    // comes as HTTP 200 with `success: false`, so it has to be recognised from the body; other
    // requests go on to the real handler.
    backend.handle = (async (req: Parameters<typeof handle>[0]) =>
      req.path.endsWith('/sys/common/upload') && ++uploads === 2 ? { status: 200, json: { success: false, code: 500, message: '存储已满', result: null } } : handle(req)) as typeof handle
    try {
      await click(page.get('[data-testid="submit"]'))
      // The sheet went through and the photos were refused; the summary was never tried, or the
      // count would be 3.
      expect(uploads).toBe(2)
      expect(await toasts()).toContain('上传失败!')
      expect(await sent('/contingency/contingencyDrillPlanRecords/add')).toHaveLength(0)

      await click(page.get('[data-testid="submit"]'))
      // the sign-in sheet went up once; the photos and the summary now
      expect(uploads).toBe(4)
      const [req] = await sent('/contingency/contingencyDrillPlanRecords/add')
      const body = req.body as Record<string, string>
      for (const k of ['signFile', 'photo', 'summary']) expect(body[k]).toMatch(/^temp\/.+/)
      // Three different paths show that no group was sent under another's field.
      expect(new Set([body.signFile, body.photo, body.summary]).size).toBe(3)
    } finally {
      // Restored even when an assertion fails, so the counting wrapper does not reach later cases.
      backend.handle = handle
    }
  })

  it('a tap on the chosen 是 keeps the drill plan and the fields it filled; 否 empties them', async () => {
    const page = await handOver(emergencyDrillRecordForm, { data: record }, FORM)
    await settle()
    const pill = (text: string) => page.get('[data-testid="dr-relation"]').findAll('[role="radio"]').find((r) => r.text() === text)!
    await click(pill('是'))
    await click(page.get('[data-testid="submit"]'))
    const [kept] = await sent('/contingency/contingencyDrillPlanRecords/add')
    expect(kept.body).toMatchObject({ relation: 1, drillPlanId: 'dp-6001', name: '实战演练', category: '2', type: '2', deptId: 'd-101', startTime: '2026-12-30 09:30:00' })

    // Opens the form afresh for the second half. The earlier save stays in the request log, so the
    // count of one further down means that the submit after 否 sent nothing.
    await handOver(emergencyDrillRecordForm, { data: record }, FORM)
    await settle()
    await click(topPage().get('[data-testid="dr-relation"]').findAll('[role="radio"]').find((r) => r.text() === '否')!)
    // Emptying the fields must not mark them at once; the messages appear with the submit.
    expect(topPage().findAll('.u-form-item__message')).toHaveLength(0)
    await click(topPage().get('[data-testid="submit"]'))
    expect(await sent('/contingency/contingencyDrillPlanRecords/add')).toHaveLength(1)
    expect(topPage().text()).toContain('该项不可为空')
  })

  it('an empty form says "该项不可为空" at the required fields and sends nothing', async () => {
    const { page } = await openScreen(FORM)
    await click(page.get('[data-testid="submit"]'))
    expect(page.findAll('.u-form-item__message').map((m) => m.text())).toEqual(Array(7).fill('该项不可为空'))
    expect(await sent('/contingency/contingencyDrillPlanRecords/add')).toHaveLength(0)
  })
})

describe('assessment', () => {
  // Empty scores at the end are cut, while those in between keep their commas so that each score
  // holds its position: 5, nothing, 3 gives "5,,3", and a lone eleventh score is preceded by ten
  // commas. "1.5" and "x" are sent as typed, yet their total is 0.
  it.each<[string[], string, number]>([
    [['5', '', '3', '', '', '', '', '', '', '', ''], '5,,3', 8],
    [Array(11).fill(''), '', 0],
    [['', '', '', '', '', '', '', '', '', '', '2'], ',,,,,,,,,,2', 2],
    [['1.5', 'x', '', '', '', '', '', '', '', '', ''], '1.5,x', 0],
  ])('scores %j send "%s" and total %d', (scores, joined, total) => {
    expect(joinScores(scores)).toBe(joined)
    expect(scoreTotal(scores)).toBe(total)
  })

  it('sends the scores, the eleven empty grade lists and the signature, then lands on the list', async () => {
    const { page: list } = await openScreen('/pages/emergency-plan/emergency-drill-record')
    const card = list.findAll('[data-testid="drill-record"]').find((c) => c.text().includes('生产一车间南广场'))!
    expect(card.get('[data-testid="record-state"]').text()).toBe('待评估')
    await click(card)
    await click(await shown('[data-testid="assess"]'))
    const form = await shown('[data-testid="as-score"]').then(() => topPage())
    // Nothing is left in the stack between the list and the assessment, so one step back after the
    // submit lands on the list.
    expect(routes()).toEqual(['pages/emergency-plan/emergency-drill-record', 'pages/emergency-plan/emergency-drill-record-assessment'])
    const scores = form.findAll('[data-testid="as-score"] input')
    await scores[0].setValue('5')
    await scores[2].setValue('3')
    expect(form.get('[data-testid="as-total"]').text()).toBe('8')
    await click(form.get('[data-testid="as-sign"] .m-sign-t1__box'))
    await click(form.get('[data-testid="submit"]'))
    const [req] = await sent('/contingency/contingencyDrillAssessment/add')
    // `assessment` is JSON text, so it is compared as a string and the order of its keys counts,
    // from `one` to `eleven`. The nine empty scores... are cut from `assessmentScore` only after
    // the third.
    expect(req.body).toEqual({
      recordId: 'dr-1',
      assessment: JSON.stringify({ one: [], two: [], three: [], four: [], five: [], six: [], seven: [], eight: [], nine: [], ten: [], eleven: [] }),
      assessmentScore: '5,,3',
      filePath: '',
      sign: 'temp/sign-test.png',
      suggest: '',
    })
    expect(routes()).toEqual(['pages/emergency-plan/emergency-drill-record'])
    // The list refreshes after the return, so its top page and card are looked up again on each
    // try until the badge turns from 待评估 to 已评估.
    await vi.waitFor(() => expect(topPage().findAll('[data-testid="drill-record"]').find((c) => c.text().includes('生产一车间南广场'))!.get('[data-testid="record-state"]').text()).toBe('已评估'))
  })

  it('a refused assessment keeps the user and the scores on the form', async () => {
    await backend.hook('fault', { path: '/contingency/contingencyDrillAssessment/add', kind: 'fail', message: '评估已关闭', times: 1 })
    const page = await handOver(emergencyDrillRecordAssessment, { data: { id: 'dr-2' } }, '/pages/emergency-plan/emergency-drill-record-assessment')
    await settle()
    await page.findAll('[data-testid="as-score"] input')[1].setValue('4')
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('评估已关闭')
    expect(routes().at(-1)).toBe('pages/emergency-plan/emergency-drill-record-assessment')
    // Reads the live value of the input element, since typed text does not show in its `value`
    // attribute.
    expect((page.findAll('[data-testid="as-score"] input')[1].element as HTMLInputElement).value).toBe('4')
  })

  it('a file still uploading holds the submit; once stored it goes with the assessment', async () => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('drill-report'), size: 100, type: 'image/png' }])
    const page = await handOver(emergencyDrillRecordAssessment, { data: { id: 'dr-2' } }, '/pages/emergency-plan/emergency-drill-record-assessment')
    await settle()
    // Remembers the files already stored, so that the one this upload adds can be recognised at
    // the end by its new key.
    const before = new Set(backend.state.files.keys())
    const upload = hold('/sys/common/upload')
    await click(page.get('[data-testid="as-files"] .upload-tiles__add'))
    // Makes sure the upload is really under way before the submit is tapped; otherwise the refusal
    // could not be put down to it.
    await vi.waitFor(() => expect(upload.arrived()).toBe(1))
    await click(page.get('[data-testid="submit"]'))
    expect(await sent('/contingency/contingencyDrillAssessment/add')).toHaveLength(0)
    expect(await toasts()).toContain('图片上传中，请稍候')
    upload.release()
    // Releasing the answer is not enough: the tile has to read "done" before the second submit, or
    // that one might be held back too.
    await vi.waitFor(() => expect(page.findAll('[data-testid="as-files"] [data-status]').map((t) => t.attributes('data-status'))).toEqual(['done']))
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent('/contingency/contingencyDrillAssessment/add')
    expect(req.body.filePath).toBe([...backend.state.files.keys()].find((k) => !before.has(k)))
  })
})

describe('drill record details', () => {
  // The first record has no linked plan and an empty `players_dictText`, so the names come from
  // `playersText`. The second has neither of those texts, and the raw `players` value is shown
  // instead.
  it.each([
    [{ relation: 2, drillPlanId_dictText: '', players_dictText: '', playersText: '王芳,陈杰' }, '应急演练计划未关联计划', '参与人王芳,陈杰'],
    [{ relation: 1, drillPlanId_dictText: '夏季消防综合演练', players: 'wangfang' }, '应急演练计划夏季消防综合演练', '参与人wangfang'],
  ])('%o', async (record, planRow, playersRow) => {
    const page = await handOver(emergencyDrillRecordDetails, { data: { id: 'dr-x', ...record } }, '/pages/emergency-plan/emergency-drill-record-details')
    await settle()
    const text = page.get('[data-testid="record-info"]').text()
    expect(text).toContain(planRow)
    expect(text).toContain(playersRow)
  })
})
