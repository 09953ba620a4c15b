/*
 * Walks the inspection-plan screens from the plan list through a plan's points and self-inspection
 * tables to the check items and their form. The tests that skip earlier screens hand over the plan
 * or point through a handover channel, which has to be sent before navigating to the page that
 * receives it. What each screen did is judged by the queries it sent, the item states it posted,
 * its toasts and the resulting route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { safeSePlanDatailItemPost } from '@/api/inspection-plan-query'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { agencyCheckItemList, inspectionList } from '@/pages/agency-plan/handover'
import type { DOMWrapper } from '@vue/test-utils'

/**
 * The harness is kept whole because some tests also set the answer of the action sheet and read
 * the recorded UI calls through h.ui.
 */
const h = useHarness()
const backend = h.backend

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * The route can change before the page is mounted, so both are awaited; reading topPage() earlier
 * could give a page that is not drawn yet.
 */
async function topIs(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
const steps = (page: DOMWrapper<Element>) => page.findAll('[data-testid="point-step"]')
const stepOf = (page: DOMWrapper<Element>, name: string) => steps(page).find((s) => s.text().includes(name))!
/**
 * Reading the tree and saving states share one path, so only POST requests are kept. Each request
 * becomes a list of "id:state" texts: one request saving item a with state 1 gives [["a:1"]].
 */
const posts = async () => (await sent('/safe/sePlanDatailItem')).filter((r) => r.method === 'POST').map((r) => (r.body as unknown as { id: string; state: number }[]).map((x) => `${x.id}:${x.state}`))

const PLAN_1 = { id: 'ip-1', name: '一车间日常巡检', over: 0, inspectionPlanTypeId: 'pt-1' }
const POINT_102 = { id: 'inp-ip-1-2', spotId: 'sp-102', name: '反应釜操作平台', planDatailId: 'pd-3001', state: 0, seRiskPoint: { id: 'rpt-sp-102', isSelf: 0, riskLevel: 1 } }

describe('agency plans and their points', () => {
  it('lists the user\'s plans without column or order, tags a sequential one and opens its points', async () => {
    const { page } = await openScreen('/pages/agency-plan/agency-plan')
    const [asked] = await sent('/safe/seInspectionPlan/queryUserInPlan')
    expect(asked.query).toMatchObject({ pageNo: '1', pageSize: '20' })
    // toMatchObject would accept these keys silently, so each one is checked to be absent.
    for (const k of ['column', 'order', 'name', 'state']) expect(asked.query).not.toHaveProperty(k)
    const cells = page.findAll('[data-testid="plan-cell"]')
    const tagged = cells.filter((c) => c.text().includes('不允许跨检')).map((c) => c.get('.plans__name').text())
    // Both sides are sorted because only the set of tagged plans matters here, not their order in
    // the list.
    expect(tagged.sort()).toEqual(['一车间日常巡检', '合成工段位置与标签巡检'].sort())
    expect(cells[0].text()).toContain('责任人: 张伟')

    await click(page.findAll('.u-dropdown__menu__item')[1])
    await click(page.findAll('.u-dropdown-item__option').find((o) => o.text() === '启用')!)
    // The last request is taken, since the first load asked for the same path without a state.
    // Choosing "启用" sends it as the text "1".
    expect((await sent('/safe/seInspectionPlan/queryUserInPlan')).at(-1)!.query.state).toBe('1')

    await click(page.findAll('[data-testid="plan-cell"]').find((c) => c.text().includes('一车间日常巡检'))!)
    const points = await topIs('pages/agency-plan/inspection-list')
    const [listed] = await sent('/safe/seInPlan')
    expect(listed.query).toMatchObject({ column: 'id', order: 'desc', inspectionPlanId: 'ip-1', pageNo: '1' })
    // The points are asked for in pages larger than the 20 used for plans; the exact size is left
    // open.
    expect(Number(listed.query.pageSize)).toBeGreaterThan(20)
    expect(stepOf(points, '一车间配电室').text()).toContain('需要自检')
    expect(stepOf(points, '一车间配电室').text()).toContain('签到方式: 二维码签到')
    expect(stepOf(points, '反应釜操作平台').text()).toContain('签到方式: 位置签到(50米内)')
    expect(stepOf(points, '反应釜操作平台').get('.points__level').text()).toBe('重大')
  })

  // Each pair is the button's text and whether it can be tapped, in the order of the names looked
  // up below. With over 0 the third point's "检查" is disabled, as this plan does not allow skipping
  // ahead; with over 1 the same button is enabled.
  it.each([
    [0, [['查看', true], ['检查', true], ['检查', false]]],
    [1, [['查看', true], ['检查', true], ['检查', true]]],
  ])('plan over %j enables %j', async (over, expected) => {
    await openScreen('/pages/agency-plan/agency-plan')
    inspectionList.send({ data: { ...PLAN_1, over } })
    await frame.navigateTo({ url: '/pages/agency-plan/inspection-list' })
    const points = await topIs('pages/agency-plan/inspection-list')
    const look = (name: string) => {
      const b = stepOf(points, name).get('button')
      return [b.text(), b.attributes('disabled') === undefined]
    }
    // the backend answers newest first: the last point of the plan comes first
    expect([look('一车间配电室'), look('一车间消防泵房'), look('反应釜操作平台')]).toEqual(expected)
    // Opening the log is tried in one of the two cases only, because the first point reads "查看" in
    // both.
    if (over === 0) {
      await click(stepOf(points, '一车间配电室').get('button'))
      expect(frame.stack.at(-1)!.route).toBe('pages/agency-plan/check-log-details')
      expect(frame.stack.at(-1)!.query).toEqual({ inPlanId: 'sp-101', name: '一车间配电室', planDatailId: 'pd-3001' })
    }
  })

  it('a point whose id cannot become text is drawn among the others', async () => {
    // The id { toString: 1 } makes text conversion throw a TypeError: its toString is not callable
    // and the inherited valueOf returns the object itself. It sits between two good points to show
    // that neither neighbour is lost with it.
    const point = (id: unknown, name: string) => ({ id, spotId: 'sp-101', name, planDatailId: 'pd-3001', state: 0, seRiskPoint: { id: 'rpt-sp-101', riskLevel: 2 } })
    await backend.hook('override', {
      path: '/safe/seInPlan',
      response: { success: true, result: { records: [point('inp-1', '一车间配电室'), point({ toString: 1 }, '损坏的点'), point('inp-3', '反应釜操作平台')], total: 3 } },
      times: 1,
    })
    await openScreen('/pages/agency-plan/agency-plan')
    inspectionList.send({ data: PLAN_1 })
    await frame.navigateTo({ url: '/pages/agency-plan/inspection-list' })
    const points = await topIs('pages/agency-plan/inspection-list')
    expect(['一车间配电室', '损坏的点', '反应釜操作平台'].map((name) => !!stepOf(points, name))).toEqual([true, true, true])
  })

  it('a point that needs self-inspection shows its tables first; "自检完成" gives way to the items, and back returns to the points', async () => {
    // The replaced answer holds a single open point with isSelf 1, so that tapping its button has
    // to lead to the self-inspection tables.
    await backend.hook('override', {
      path: '/safe/seInPlan',
      response: { success: true, result: { records: [{ id: 'inp-ip-1-1', spotId: 'sp-101', name: '一车间配电室', planDatailId: 'pd-3001', state: 0, signType: 1, signRange: 50, seRiskPoint: { id: 'rpt-sp-101', isSelf: 1, riskLevel: 2 } }], total: 1 } },
      times: 1,
    })
    await openScreen('/pages/agency-plan/agency-plan')
    inspectionList.send({ data: PLAN_1 })
    await frame.navigateTo({ url: '/pages/agency-plan/inspection-list' })
    const points = await topIs('pages/agency-plan/inspection-list')
    await click(stepOf(points, '一车间配电室').get('button'))
    // a position sign-in is not asked for
    const tables = await topIs('pages/agency-plan/self-inspection-table')
    expect((await sent('/safe/seInspectionSelf/list'))[0].query).toMatchObject({ inPlanId: 'sp-101', column: 'createTime', order: 'desc', pageSize: '20' })
    expect(tables.findAll('[data-testid="self-table"]').length).toBe(2)
    await click(tables.get('[data-testid="self-done"]'))
    await topIs('pages/agency-plan/check-item-list')
    // The tables page is no longer in the stack: the items took its place, so going back from them
    // lands on the points and not on a finished self-inspection.
    expect(routes()).toEqual(['pages/agency-plan/agency-plan', 'pages/agency-plan/inspection-list', 'pages/agency-plan/check-item-list'])
  })
})

describe('agency check items', () => {
  // The point list is skipped, so the plan list lies directly beneath the items page. That is why
  // leaving after a save ends on the plan list.
  async function openItems(point: Record<string, unknown> = POINT_102, plan: Record<string, unknown> = PLAN_1) {
    await openScreen('/pages/agency-plan/agency-plan')
    agencyCheckItemList.send({ data: point, plan })
    await frame.navigateTo({ url: '/pages/agency-plan/check-item-list' })
    return topIs('pages/agency-plan/check-item-list')
  }
  const groups = (page: DOMWrapper<Element>) => page.findAll('[data-testid="item-group"]').map((g) => g.get('.info-title__name').text())
  const passAll = (page: DOMWrapper<Element>) => click(page.get('[data-testid="pass-all"]'))

  it('asks for the user\'s open records and the tree, and blocks "全部通过" while an item needs data', async () => {
    const page = await openItems()
    // inPlanId carries the point's spotId, sp-102, and not its own id, inp-ip-1-2. State 0 limits
    // the records to open ones, and the huge page size fetches them in a single request.
    expect((await sent('/safe/sePlanDatailItem/queryPageList'))[0].query).toMatchObject({ planDatailId: 'pd-3001', inPlanId: 'sp-102', planId: 'ip-1', userId: 'u-gm-01', state: '0', pageNo: '1', pageSize: '99999' })
    expect((await sent('/safe/sePlanDatailItem')).find((r) => r.method === 'GET')!.query).toMatchObject({ inspectionPlanId: 'ip-1', spotId: 'sp-102', pageNo: '1', pageSize: '99999' })
    expect(groups(page)).toEqual(['釜体', '安全附件'])
    // One item of 釜体 needs a value that a blanket pass cannot supply, so nothing at all may be
    // posted, not even the items that could pass.
    await passAll(page)
    expect(await toasts()).toContain('请先完成必填项')
    expect(await posts()).toEqual([])
  })

  it('a group marked "不涉及" hides its items and is sent with them as not applying; the rest pass, then back', async () => {
    // The answer for the action sheet is set in advance, before the group toggle is tapped.
    h.ui.sheetAnswer = 1
    const page = await openItems()
    // Marking the first group takes the item that needs data out of the way, which is what lets
    // "全部通过" go through this time.
    await click(page.findAll('[data-testid="group-toggle"]')[0])
    expect(page.findAll('[data-testid="item-group"]')[0].findAll('[data-testid="item-cell"]')).toEqual([])
    await passAll(page)
    // The shared prefix joins straight onto the rest: "…ins-102" and "2-1-1" give "…ins-1022-1-1",
    // the id answered in the next test.
    const g = 'it-pd-3001-sp-102-ins-102'
    // One request carries both groups, each followed by its items: three entries with state 2 for
    // the group that does not apply and two with state 1 for the one that passed.
    expect(await posts()).toEqual([[`${g}1-1:2`, `${g}1-1-1:2`, `${g}1-1-2:2`, `${g}2-1:1`, `${g}2-1-1:1`]])
    expect(h.ui.calls.some((c) => c.kind === 'modal' && (c.arg as { content?: string }).content === '将要通过全部未做检查, 是否确认?')).toBe(true)
    expect(await toasts()).toContain('保存成功!')
    expect(routes()).toEqual(['pages/agency-plan/agency-plan'])
  })

  it('completes a group whose items were answered, and opens an open item in the form', async () => {
    await openScreen('/pages/web-view/web-view')
    // The only item of 安全附件 is answered before the list is opened, leaving that group itself open
    // with nothing left to do in it.
    expect((await safeSePlanDatailItemPost([{ id: 'it-pd-3001-sp-102-ins-1022-1-1', state: 1 }])).success).toBe(true)
    const page = await openItems()
    expect(groups(page)).toEqual(['釜体'])
    // The page closes such a group on its own by posting the group's id with state 1. That request
    // may come after the list is drawn, hence the waiting.
    await vi.waitFor(async () => expect((await posts()).at(-1)).toEqual(['it-pd-3001-sp-102-ins-1022-1:1']))

    // The second cell of 釜体 is the pressure reading, the item that needs a value.
    await click(page.findAll('[data-testid="item-cell"]')[1])
    await topIs('pages/agency-plan/check-item-form')
    expect(topPage().text()).toContain('压力表读数(MPa)')
  })

  it('says "无未做的检查" when the user has nothing open at the point', async () => {
    // 王芳 patrols this slot
    const page = await openItems({ ...POINT_102, planDatailId: 'pd-3008', spotId: 'sp-201', name: '液氨储罐区' }, { id: 'ip-2', over: 1 })
    // With no open records no group is drawn, and "全部通过" answers with its own message instead of
    // the one about required items.
    expect(groups(page)).toEqual([])
    await passAll(page)
    expect(await toasts()).toContain('无未做的检查')
  })
})
