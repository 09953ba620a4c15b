/*
 * Runs the check screen of a risk point against the test backend, from the handover that opens it
 * to the request that finishes the record. Each case sends a payload, opens the screen above a
 * base page and then compares what is drawn with what was sent. Dialog answers, action-sheet
 * choices and the position source are all set from outside the screen, so a case has to prepare
 * them before the tap that uses them. Loading, passing a whole tab, finishing, read-only use,
 * failing requests and the check address are covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { browserPosition, createFakePosition, setPosition } from '@/platform/position'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageEmit } from '@/utils/page-handover'
import { riskCheck, riskCheckPayload, type RiskCheckPayload } from '@/domains/risk-point/risk-check'

const h = useHarness()
const { backend } = h
const CHECK = '/pages/risk-point-inspection-info/risk-point-inspection-info'
/**
 * The two danger sources become the two tabs, in this order, and their ids go out as
 * `dangerRiskPointId`.
 */
const TOWER = { id: 'tb-11', dangerVOList: [{ id: 'ds-11', dangerSrcName: '塔体及附件' }, { id: 'ds-12', dangerSrcName: '塔顶检修作业' }] }

// the tower's address, unless a test says otherwise
beforeEach(() => setPosition(createFakePosition({ address: { city: '上海市', poiName: '合成工段' } })))
// The position source is shared state that outlives a case, so the browser's own is put back each
// time.
afterEach(() => setPosition(browserPosition))

/** Waits for `route` to stand drawn on top. */
async function onTop(route: string) {
  // Looks at the mount as well as the route, since a page can stand on the stack before there is
  // anything drawn to read.
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
  return topPage()
}

/** Opens the check over a page below it, as the senders do. */
async function openCheck(payload: RiskCheckPayload | Record<string, unknown> = riskCheckPayload({ from: 'check-table', table: TOWER, riskPointId: '1001', hasModify: true }), user: 'zhangwei' | 'liqiang' = 'zhangwei') {
  // The page below gives the screen somewhere to return to once the check is finished.
  await openScreen('/pages/web-view/web-view', { user })
  // by the wire itself: some cases hand over what no typed sender could
  pageEmit(riskCheck.name, payload)
  await frame.navigateTo({ url: CHECK })
  await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
  return topPage()
}

const has = (page: DOMWrapper<Element>, id: string) => page.find(`[data-testid="${id}"]`).exists()
const lists = (page: DOMWrapper<Element>) => page.findAll('[data-testid="info-list"]')
const measures = (list: DOMWrapper<Element>) => list.findAll('[data-testid="measure"]').map((m) => m.text())
/**
 * The dialog is looked up in the document, not in the page wrapper. Its click is a native one that
 * returns nothing to await, so `settle` has to follow before anything is read.
 */
const confirm = async () => {
  ;(document.querySelector('[data-testid="confirm-dialog"] .van-dialog__confirm') as HTMLElement).click()
  await settle()
}

describe('the check of a risk point', () => {
  it('loads every tab under one mask and draws headers, measures and their states', async () => {
    const page = await openCheck()
    const asked = await sent('/api/check/queryAgendaTaskDetailsV2')
    // One request for each tab, in tab order. Opened from the check table there is no task behind
    // the check, so `defId` is empty.
    expect(asked.map((r) => r.body)).toEqual([
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-11', riskPointId: '1001', defId: '', isTemp: false },
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-12', riskPointId: '1001', defId: '', isTemp: false },
    ])
    expect(h.ui.calls.find((c) => c.kind === 'showLoading')?.arg).toMatchObject({ title: '数据加载中...' })
    // The mask must be gone once both tabs have answered; a count that missed one of them would
    // leave the screen blocked.
    expect(masked()).toBe(false)
    expect(page.findAll('[data-testid="swiper-tab"]').map((t) => t.text())).toEqual(['塔体及附件', '塔顶检修作业'])
    const [first, second] = lists(page)
    expect(first.findAll('[data-testid="info-title"]')[0].text()).toContain('检查项目：塔体外观')
    expect(first.findAll('[data-testid="info-title"]')[0].text()).toContain('危害因素：塔体腐蚀减薄')
    expect(first.findAll('[data-testid="header-level"]').map((t) => t.text())).toEqual(['较大', '重大'])
    expect(measures(first)[0]).toBe('1.塔体表面无明显腐蚀、鼓包')
    // states: passed, failed, open; colours follow them
    const colours = first.findAll('[data-testid="item-title"]').map((t) => (t.element as HTMLElement).style.color)
    // The third measure, in "#333", is the open one that later cases tap to reach the result form.
    expect(colours.slice(0, 4)).toEqual(['#22ca50', '#f33', '#333', '#ff9035'])
    // a work step; the step that does not apply shows no measures
    const steps = second.findAll('[data-testid="info-title"]')
    expect(steps[0].text()).toContain('作业步骤：登塔检修')
    expect(steps[0].text()).toContain('潜在事件：高处坠落')
    expect(steps[1].text()).toContain('不涉及')
    expect(measures(second)).toEqual(['1.作业人员正确系挂安全带', '2.作业平台护栏完好'])
    expect(has(page, 'finish')).toBe(true)
    expect(first.find('[data-testid="pass-all"]').exists()).toBe(true)
  })

  it('switches a header on the screen only: "不涉及" hides its measures, "活动" shows them', async () => {
    const page = await openCheck()
    const second = () => lists(page)[1]
    // `sheetAnswer` is the index the action sheet will answer with, so it is set before the tap: 0
    // picks "活动", 1 picks "不涉及".
    h.ui.sheetAnswer = 0
    await second().findAll('[data-testid="header-switch"]')[1].trigger('click')
    await settle()
    expect(h.ui.calls.find((c) => c.kind === 'actionSheet')?.arg).toEqual({ itemList: ['活动', '不涉及'] })
    // Two measures of the first header and two of the second, which has just been made to show.
    expect(measures(second())).toHaveLength(4)
    h.ui.sheetAnswer = 1
    await second().findAll('[data-testid="header-switch"]')[0].trigger('click')
    await settle()
    // The first header's two are hidden now and the second's remain; the numbering starts at 1
    // under each header.
    expect(measures(second())).toEqual(['1.作业前进行气体检测', '2.设专人监护'])
    expect(await sent('/api/check/allSuccess')).toEqual([])
  })

  it('"全部通过" asks first, then passes the open items, a "不涉及" header\'s as not involved, and reloads the tab', async () => {
    const page = await openCheck()
    await lists(page)[1].get('[data-testid="pass-all"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-testid="confirm-dialog"]')?.textContent).toContain('是否确定全部通过检查?')
    await confirm()
    const [all] = await sent('/api/check/allSuccess')
    // `toMatchObject` still compares the array in full length, so an extra or a missing item
    // fails. The two items under the active header go out with status 0, the two under the "不涉及"
    // header with 3, although their measures are not drawn.
    expect(all.body).toMatchObject({
      checkTableId: 'tb-11',
      riskPointId: '1001',
      itemIdList: [
        { defRecordId: 'rct-1', itemId: 'it-121-m1', status: 0 },
        { defRecordId: 'rct-1', itemId: 'it-121-m2', status: 0 },
        { defRecordId: 'rct-1', itemId: 'it-122-m1', status: 3 },
        { defRecordId: 'rct-1', itemId: 'it-122-m2', status: 3 },
      ],
    })
    expect(await toasts()).toContain('检查完成')
    // The last details request is for "ds-12", so the reload went to the tab whose button was
    // tapped.
    expect((await sent('/api/check/queryAgendaTaskDetailsV2')).at(-1)!.body.dangerRiskPointId).toBe('ds-12')
    // The reloaded tab has no open item left, so there is nothing for the button to pass.
    expect(lists(page)[1].find('[data-testid="pass-all"]').exists()).toBe(false)
  })

  it('"完成" waits for every tab, then asks and finishes the record with the first node\'s record table', async () => {
    const page = await openCheck()
    // Tried while both tabs still have open items, which must stop it before any request is sent.
    await page.get('[data-testid="finish"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('请先完成所有检查!')
    expect(await sent('/api/check/recordFinish')).toEqual([])
    // Each tab has its own button and its own confirmation, so the dialog is answered inside the
    // loop, before the next tab is touched.
    for (const list of lists(page)) {
      await list.get('[data-testid="pass-all"]').trigger('click')
      await settle()
      await confirm()
    }
    await page.get('[data-testid="finish"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-testid="confirm-dialog"]')?.textContent).toContain('是否确定已完成所有检查?')
    await confirm()
    const [done] = await sent('/api/check/recordFinish')
    // `defRecordTableId` is the "rct-1" that came with the loaded items, not something from the
    // handover; `defRecordId` stays empty with this payload.
    expect(done.body).toEqual({ checkTableId: 'tb-11', defRecordId: '', defRecordTableId: 'rct-1', riskPointId: '1001' })
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('read-only: no "完成", "全部通过" or "定位", a measure opens nothing; the header switch still works', async () => {
    const page = await openCheck(riskCheckPayload({ from: 'check-table', table: TOWER, riskPointId: '1001', hasModify: false }))
    expect([has(page, 'finish'), has(page, 'pass-all'), has(page, 'locate')]).toEqual([false, false, false])
    // the measures read as plain lines, with nothing promising a tap
    const shown = lists(page)[0].findAll('[data-testid="measure"]')
    // `every` is true for an empty list, so without this line the next one would pass even if no
    // measure were drawn.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((m) => m.attributes('role') === undefined && !m.find('.item-cell__arrow').exists())).toBe(true)
    // In an editable check the same measure leads to the result form; here the tap must leave the
    // route as it was.
    await lists(page)[0].findAll('[data-testid="measure"]')[2].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-inspection-info/risk-point-inspection-info')
    h.ui.sheetAnswer = 1
    await lists(page)[0].findAll('[data-testid="header-switch"]')[0].trigger('click')
    await settle()
    // Answer 1 hides the first header's measures, so the next header's two are left, numbered from
    // 1.
    expect(measures(lists(page)[0])).toEqual(['1.安全阀铅封完好且在校验期内', '2.压力表指示正常、表盘清晰'])
    // No mask naming "定位" was shown at any point, so the read-only screen did not start locating
    // by itself either.
    expect(h.ui.calls.some((c) => c.kind === 'showLoading' && JSON.stringify(c.arg).includes('定位'))).toBe(false)
  })

  it('a temporary task shows the first header line only; a tab without a name is "检查项"; no tabs: the empty state and no request', async () => {
    let page = await openCheck(
      riskCheckPayload({ from: 'temporary-task', task: { id: 'task-1', checkTableId: 'tb-11', riskPointId: '1001', riskPointName: '' }, hasModify: true }),
    )
    // A temporary task has one tab, and the task's id serves both as that tab's id and as `defId`.
    expect((await sent('/api/check/queryAgendaTaskDetailsV2'))[0].body).toMatchObject({ dangerRiskPointId: 'task-1', defId: 'task-1', isTemp: true })
    expect(page.get('[data-testid="swiper-tab"]').text()).toBe('检查项')
    expect(page.get('[data-testid="info-title"]').text()).not.toContain('危害因素')
    // Handed over without `dangerVOList`, so the screen has no tab to build and nothing to finish.
    page = await openCheck({ checkTableId: 'tb-11', riskPointId: '1001' })
    expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(has(page, 'finish')).toBe(false)
  })

  it('a refused tab says why and keeps "完成" from going on; a lost connection still ends the mask', async () => {
    // `times: 1` refuses a single request, the first tab's, so one failed tab has to be enough to
    // hold "完成" back.
    await backend.hook('fault', { path: '/api/check/queryAgendaTaskDetailsV2', kind: 'fail', message: '检查表已停用', times: 1 })
    const page = await openCheck()
    expect(await toasts()).toContain('检查表已停用')
    expect(lists(page)[0].find('[data-testid="no-data"]').exists()).toBe(true)
    // The refused tab shows no open item, yet it must count as unfinished: nobody has seen what it
    // holds.
    await page.get('[data-testid="finish"]').trigger('click')
    expect(await toasts()).toContain('请先完成所有检查!')

    // Two drops, one for each tab's request, so neither tab gets an answer that could end the
    // mask.
    await backend.hook('fault', { path: '/api/check/queryAgendaTaskDetailsV2', kind: 'drop', times: 2 })
    await openCheck()
    expect(masked()).toBe(false)
  })
})

describe('the check address', () => {
  const located = async (fake: Parameters<typeof createFakePosition>[0]) => {
    // `fake` is spread last, so a case can replace the working fix with a failing one. The source
    // is set before the screen opens.
    setPosition(createFakePosition({ fix: { latitude: 31.23, longitude: 121.47 }, ...fake }))
    const page = await openCheck()
    // There is no tap on "定位" here, so the address in the request has to be one that was found
    // without it.
    await lists(page)[0].get('[data-testid="pass-all"]').trigger('click')
    await settle()
    await confirm()
    return { page, address: (await sent('/api/check/allSuccess'))[0].body.checkAddress, shown: await toasts() }
  }

  // The address parts are joined without separators and repeats are kept: province and city are
  // both "上海市", which therefore appears twice. Without an address, or without a position at all,
  // the check still goes through with an empty text.
  it.each([
    ['an address', { address: { province: '上海市', city: '上海市', district: '浦东新区', street: '张杨路', poiName: '合成工段' } }, '上海市上海市浦东新区张杨路合成工段', '定位成功: 上海市上海市浦东新区张杨路合成工段'],
    ['a position without any address', { address: {} }, '', '定位失败'],
    ['a failing position service', { fix: { errMsg: 'getLocation:fail timeout' } }, '', '定位失败！'],
  ])('%s', async (_n, fake, address, toast) => {
    const r = await located(fake as Parameters<typeof createFakePosition>[0])
    expect(r.address).toBe(address)
    expect(r.shown).toContain(toast)
    // A missing address must not be announced as a success with a failure word standing where the
    // address belongs.
    expect(r.shown).not.toContain('定位成功: 获取失败')
  })

  it('a tap on "定位" locates again, and the address goes with every result opened from the tab', async () => {
    // The position has no address when the screen opens, so the one saved below can only come from
    // the later tap.
    setPosition(createFakePosition({ address: {} }))
    const page = await openCheck()
    setPosition(createFakePosition({ address: { city: '上海市', poiName: '罐区南门' } }))
    await lists(page)[0].get('[data-testid="locate"]').trigger('click')
    await settle()
    // an open measure, but not the only open one of its tab
    await lists(page)[0].findAll('[data-testid="measure"]')[2].trigger('click')
    const form = await onTop('pages/risk-point-inspection-info/add')
    expect(form.get('[data-testid="item-form-title"]').text()).toBe('塔体接地电阻检测在有效期内')
    await form.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [saved] = await sent('/api/check/checkOption')
    // The address is the city and the place name joined. `last` is false because other items of
    // the tab are still open, and "0" is the result the form starts with.
    expect(saved.body).toEqual({
      checkAddress: '上海市罐区南门',
      checkTableId: 'tb-11',
      dataCollect: '',
      defRecordId: 'rct-1',
      itemId: 'it-111-m3',
      last: false,
      remark: '',
      result: '0',
      riskPointId: '1001',
      itemImg: '',
    })
    // back on the check, which reloads and shows the new state
    await onTop('pages/risk-point-inspection-info/risk-point-inspection-info')
    // This measure was drawn in the open colour "#333" before; the passed colour shows that the
    // saved result came back with the reload.
    expect((lists(topPage())[0].findAll('[data-testid="item-title"]')[2].element as HTMLElement).style.color).toBe('#22ca50')
  })
})
