/*
 * Follows an overdue slot from the list of missed slots to its points, then through a late patrol
 * or an appeal, and on to the approver's decision. The pages are driven as a user would, while
 * backend hooks replace, fail or delay single answers to reach states the sample data does not
 * offer. Requests, loading masks, dialogs and routes are recorded by the harness and read back
 * afterwards. Steps that push or pop a page take the new top page from topIs before going on,
 * since wrappers of the former page no longer show what is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { safeSeAppealLogPass } from '@/api/inspection-plan'
import { frame } from '@/platform/frame'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { openScreen, routes, sent, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'
import { click, stepOf, steps, topIs } from '@/test/patrol-steps'

const h = useHarness()
const backend = h.backend
// The scanner is set for the whole module, so a fake left in place would answer scans in later
// tests.
afterEach(() => setScanner(browserScanner))

const DIR = 'pages/home/risk-object-task'
/**
 * Reads the log of calls, not the screen, so a mask can still be checked after it has been hidden.
 * A call without a title counts as an empty string.
 */
const masks = () => h.ui.calls.filter((c) => c.kind === 'showLoading').map((c) => String((c.arg as { title?: unknown }).title ?? ''))
const modals = () => h.ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content?: string }).content)

describe('overdue time slots', () => {
  const PAGE = `/${DIR}/missed-inspection-appeal`

  // Without a type the page behaves as with type 1. Type 2 reads another path and needs a user of
  // the hazard-source side, hence the user column.
  it.each([
    ['no type', '', 'zhangwei', '/safe/seInspectionPlanDatail', '一车间日常巡检'],
    ['type 1', '?type=1', 'zhangwei', '/safe/seInspectionPlanDatail', '一车间日常巡检'],
    ['type 2', '?type=2', 'liqiang', '/risk/riskPlanDetail/appealList', '通风区巡检'],
  ] as const)('%s lists the overdue slots of its variant', async (_n, q, user, path, title) => {
    const { page } = await openScreen(`${PAGE}${q}`, { user })
    const [asked] = await sent(path)
    expect(asked.method).toBe('GET')
    expect(asked.query).toMatchObject({ column: 'id', order: 'desc', state_MultiString: '-1,4,5', pageNo: '1', pageSize: '20' })
    expect(page.findAll('[data-testid="slot-cell"]').map((c) => c.get('.slot-cell__title').text())).toContain(title)
    // only a slot in state -1 carries the button
    expect(page.findAll('.slot-cell__appeal').length).toBe(1)
  })

  it('takes the order flag from the plan, not the slot, and opens the variant\'s missed-inspection points', async () => {
    // Gives the plan the order flag 0, so the over '0' expected below can be traced to this
    // answer. It applies to a single request.
    await backend.hook('override', { path: '/safe/seInspectionPlan/queryById', response: { success: true, result: { id: 'ip-2', over: 0 } }, times: 1 })
    const { page } = await openScreen(PAGE)
    const cell = page.findAll('[data-testid="slot-cell"]').find((c) => c.text().includes('罐区巡检'))!
    await click(cell.get('[role="button"]'))
    // The plan is read only after the click, and its id comes from the clicked slot.
    expect((await sent('/safe/seInspectionPlan/queryById'))[0].query.id).toBe('ip-2')
    expect(masks()).toContain('数据加载中...')
    const top = frame.stack.at(-1)!
    expect(top.route).toBe(`${DIR}/missed-inspection-spot-list`)
    expect(top.query).toEqual({ over: '0', inspectionPlanId: 'ip-2', planDetailId: 'pd-3005', planName: '罐区巡检' })

    const danger = await openScreen(`${PAGE}?type=2`, { user: 'liqiang' })
    await click(danger.page.findAll('[data-testid="slot-cell"]')[0].get('[role="button"]'))
    expect(frame.stack.at(-1)!.route).toBe('pages/home/danger-risk-object-task/missed-inspection-spot-list')
    // Only the parameter names are compared, sorted because their order in the URL does not
    // matter. planName is not passed in this variant.
    expect(Object.keys(frame.stack.at(-1)!.query).sort()).toEqual(['over', 'planDetailId', 'planId'])
  })

  it('stays when the plan cannot be read, with its message', async () => {
    // Without the plan the order flag is unknown, so the page must not move on; the backend's
    // message is shown and the route list keeps its single entry.
    await backend.hook('fault', { path: '/safe/seInspectionPlan/queryById', kind: 'fail', message: '计划已删除' })
    const { page } = await openScreen(PAGE)
    await click(page.findAll('[data-testid="slot-cell"]')[0].get('[role="button"]'))
    expect(await toasts()).toContain('计划已删除')
    expect(routes()).toEqual([`${DIR}/missed-inspection-appeal`])
  })
})

describe('missed-inspection points (general)', () => {
  const PAGE = `/${DIR}/missed-inspection-spot-list`
  // Builds a one-time slot answer from pairs of spot id and state, so a test can put points into
  // states of its choice. planType is included because the late patrol hands it on as planTypeId.
  const slotAnswer = (states: [string, number][]) => ({
    path: '/safe/seInspectionPlanDatail/queryById',
    response: { success: true, result: { id: 'pd-x', planType: 'pt-1', spotStateJSONArray: states.map(([spotId, state]) => ({ spotId, state })) } },
    times: 1,
  })

  it('offers each point the action of its spot state', async () => {
    await backend.hook('override', slotAnswer([['sp-101', 4], ['sp-102', -4], ['sp-103', 6], ['sp-201', 7], ['sp-202', -5], ['sp-301', 0]]))
    const { page } = await openScreen(`${PAGE}?inspectionPlanId=&planDetailId=pd-x`)
    const look = (name: string) => {
      // A present disabled attribute can have an empty value, so it is compared with undefined and
      // not tested for truth.
      const b = stepOf(page, name).get('button')
      return [b.text(), b.attributes('disabled') !== undefined]
    }
    // The label reads "逾期" for all six states, even 0; only the button tells them apart.
    expect(steps(page).every((s) => s.get('[data-testid="point-state"]').text() === '逾期')).toBe(true)
    // Only states 4 and -4 give a button that can be pressed: 4 leads to the appeal and -4 to a
    // late patrol. 6, 7 and -5 are stages of an appeal already made, and 0 offers nothing.
    expect([look('一车间配电室'), look('反应釜操作平台'), look('一车间消防泵房'), look('液氨储罐区'), look('甲醇罐区围堰'), look('危化品仓库')]).toEqual([
      ['漏检申诉', false],
      ['巡检', false],
      ['申诉中', true],
      ['申诉完成', true],
      ['申诉不通过', true],
      ['未巡检', true],
    ])
  })

  it('shows no buttons in the read-only look, and no points for a slot without any', async () => {
    const { page } = await openScreen(`${PAGE}?inspectionPlanId=ip-2&planDetailId=pd-3005&type=look`)
    expect(steps(page).length).toBe(2)
    expect(page.findAll('[data-testid="point-step"] button')).toEqual([])

    // An empty state array stands for a slot without points.
    await backend.hook('override', slotAnswer([]))
    const empty = await openScreen(`${PAGE}?inspectionPlanId=ip-2&planDetailId=pd-x`)
    expect(empty.page.find('[data-testid="no-data"]').exists()).toBe(true)
    // The record spans both openings in this test. The first one asked for its two points, so a
    // count of 1 means the empty slot asked for none.
    expect((await sent('/safe/seInPlan')).length).toBe(1)
  })

  // The code must be the prefix followed by the spot id. The bare id sp-101 is refused although it
  // names the right point, and so is a number with the point's name.
  it.each([
    ['patrolPoint<!@#abc>sp-101', true],
    ['sp-101', false],
    ['101:一车间配电室', false],
  ])('a late patrol signs in by the point\'s QR code %j: %s', async (code, opens) => {
    setScanner(createFakeScanner([code]))
    // State -4 is needed for the button to start a patrol; with 4 the same button would open the
    // appeal.
    await backend.hook('override', slotAnswer([['sp-101', -4]]))
    const { page } = await openScreen(`${PAGE}?inspectionPlanId=ip-1&planDetailId=pd-x`)
    await click(stepOf(page, '一车间配电室').get('button'))
    if (opens) {
      await topIs(`${DIR}/self-inspection-table`)
      await click(topPage().findAll('button').find((b) => b.text() === '自检完成')!)
      expect(frame.stack.at(-1)!.route).toBe(`${DIR}/inspection-items`)
      // planTypeId is absent from the URL this test opens; pt-1 is the planType of the slot
      // answer.
      expect(frame.stack.at(-1)!.query).toEqual({ inspectionPlanId: 'ip-1', planDetailId: 'pd-x', spotId: 'sp-101', spotName: '一车间配电室', planTypeId: 'pt-1' })
    } else {
      // The dialog appears some time after the click, so it is polled for. Comparing the whole
      // list also rules out a second dialog.
      await vi.waitFor(() => expect(modals()).toEqual(['签到失败, 巡检点不匹配!']))
      expect(routes().at(-1)).toBe(`${DIR}/missed-inspection-spot-list`)
    }
  })
})

describe('appeal of an overdue point', () => {
  it('lists the overdue items, appeals to an allowed approver and returns to the points, which show "申诉中"', async () => {
    const { page: points } = await openScreen(`/${DIR}/missed-inspection-spot-list?inspectionPlanId=ip-2&planDetailId=pd-3005`)
    // This point's button leads to the overdue items first; the appeal form is opened from there.
    await click(stepOf(points, '液氨储罐区').get('button'))
    const items = await topIs(`${DIR}/missed-inspection-item-list`)
    expect(items.findAll('[data-testid="overdue-item"]').map((i) => i.text())).toContain('检查项目: 储罐区检查表检查内容: 液位计读数正常已逾期')
    const [asked] = await sent('/safe/sePlanDatailItem/list')
    expect(asked.query).toMatchObject({ riskId: 'rk-2011', planId: 'ip-2', planDatailId: 'pd-3005', spotId: 'sp-201', state: '-3' })
    // No page number goes out, so this list is not asked for page by page.
    expect(asked.query).not.toHaveProperty('pageNo')

    await click(items.get('[data-testid="to-appeal"]'))
    const form = await topIs(`${DIR}/missed-inspection-form`)
    expect(frame.stack.at(-1)!.query).toMatchObject({ type: '1', planDetailId: 'pd-3005', spotId: 'sp-201' })
    await click(form.get('[data-testid="submit"]'))
    // Approver and reason are both required, which gives one message each; as long as they are
    // missing no request may leave the form.
    expect(form.findAll('.u-form-item__message, .u-form-item__error').map((m) => m.text())).toEqual(['该项不可为空', '该项不可为空'])
    expect(await sent('/safe/seAppealLog/add')).toEqual([])

    // The approver is picked on a page of its own. Choosing an option closes it, so the form has
    // to be fetched again as the top page before it is filled further.
    await click(form.get('[data-prop="userId"] .field-shell'))
    const options = await topIs('pages/search-select/search-select')
    // the setting names zhangwei and 王芳; zhangwei is the applicant and never approves his own appeal
    expect(options.findAll('[role="option"]').map((o) => o.text())).toEqual(['王芳 (生产一车间)'])
    await click(options.findAll('[role="option"]')[0])
    const filled = await topIs(`${DIR}/missed-inspection-form`)
    await filled.get('[data-testid="reason"] textarea').setValue('液氨储罐区泄漏应急演练, 无法按时巡检')
    await click(filled.get('[data-testid="submit"]'))

    expect(masks()).toContain('正在提交数据...')
    const [added] = await sent('/safe/seAppealLog/add')
    // type is the number 1 here although the form's URL carried it as the string '1'. The slot and
    // the point come from the URL, the other two fields from the user.
    expect(added.body).toEqual({ userId: 'u-gm-02', reason: '液氨储罐区泄漏应急演练, 无法按时巡检', type: 1, planDatailId: 'pd-3005', spotId: 'sp-201' })
    const back = await topIs(`${DIR}/missed-inspection-spot-list`)
    // A single route left means the form and the item list were popped. Pushing a new points page
    // instead would pass the check above but leave the old pages underneath.
    expect(routes()).toEqual([`${DIR}/missed-inspection-spot-list`])
    // The points are read again after the return, so the new state shows up with a delay.
    await vi.waitFor(() => expect(stepOf(back, '液氨储罐区').get('button').text()).toBe('申诉中'))
  })

  it('shows the overdue items in check-table order, whichever table answers first', async () => {
    // Holds back only the first item request by 300 ms, so later ones answer before it. Items
    // appended in order of arrival would then put the first table last.
    await backend.hook('fault', { path: '/safe/sePlanDatailItem/list', kind: 'delay', ms: 300, times: 1 })
    const { page } = await openScreen(`/${DIR}/missed-inspection-item-list?inspectionPlanId=ip-1&planDetailId=pd-3004&spotId=sp-102&spotName=反应釜操作平台`)
    await vi.waitFor(() => expect(page.findAll('[data-testid="overdue-item"]').length).toBe(5))
    // Cutting at "检查内容" leaves the table part of each row: three items of 反应釜巡检表, then two whose
    // table name is blank.
    expect(page.findAll('[data-testid="overdue-item"]').map((i) => i.text().split('检查内容')[0])).toEqual([...Array(3).fill('检查项目: 反应釜巡检表'), '检查项目: ', '检查项目: '])
  })

  it('offers nobody without an approver setting, so nothing can be sent', async () => {
    // An empty approver list is a valid answer, not a failure: the selection page still opens,
    // just without options.
    await backend.hook('override', { path: '/safe/seAppealUser/list', response: { success: true, result: { records: [], total: 0 } }, times: 1 })
    const { page } = await openScreen(`/${DIR}/missed-inspection-form?planDetailId=pd-3005&spotId=sp-201`)
    await click(page.get('[data-prop="userId"] .field-shell'))
    const options = await topIs('pages/search-select/search-select')
    expect(options.findAll('[role="option"]')).toEqual([])
  })

  it('keeps the form as filled when the backend refuses', async () => {
    // In slot pd-3004 the point sp-101 is already done, so the backend turns the appeal down.
    const { page } = await openScreen(`/${DIR}/missed-inspection-form?type=1&planDetailId=pd-3004&spotId=sp-101`)
    await click(page.get('[data-prop="userId"] .field-shell'))
    await click((await topIs('pages/search-select/search-select')).findAll('[role="option"]')[0])
    const form = await topIs(`${DIR}/missed-inspection-form`)
    await form.get('[data-testid="reason"] textarea').setValue('已完成的点')
    await click(form.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('该巡检点当前不可申诉')
    expect(routes().at(-1)).toBe(`${DIR}/missed-inspection-form`)
    // Typed text is found in the element's value, not in its text content.
    expect((form.get('[data-testid="reason"] textarea').element as HTMLTextAreaElement).value).toBe('已完成的点')
  })
})

describe('appeal approval', () => {
  const LIST = `/${DIR}/approval-list`
  const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="appeal-cell"]')

  // The arrow needs two things: the appeal is still "待审核" and this user is its approver. The
  // second row meets the first condition only, the last two are decided.
  it('lists the appeals of the variant newest first, with an arrow only on those the user decides', async () => {
    const { page } = await openScreen(LIST)
    const [asked] = await sent('/safe/seAppealLog/list')
    expect(asked.query).toMatchObject({ column: 'createTime', order: 'desc', type: '1', pageNo: '1', pageSize: '20' })
    // The state filter is left out entirely until a choice is made; "审核不通过" then sends -1. The
    // parameter is spelled sate, as in the decision's body further down.
    expect(asked.query).not.toHaveProperty('sate')
    expect(cells(page).map((c) => [c.get('[data-testid="review-state"]').text(), c.find('[data-testid="appeal-arrow"]').exists()])).toEqual([
      ['待审核', true],
      ['待审核', false],
      ['通过', false],
      ['不通过', false],
    ])
    // another approver's appeal opens nothing
    await click(cells(page)[1])
    // routes() gives paths without the leading slash, which slice(1) removes.
    expect(routes()).toEqual([LIST.slice(1)])

    await click(page.findAll('.u-dropdown__menu__item')[0])
    await click(page.findAll('.u-dropdown-item__option').find((o) => o.text() === '审核不通过')!)
    expect((await sent('/safe/seAppealLog/list')).at(-1)!.query.sate).toBe('-1')

    const mine = await openScreen(`${LIST}?type=2`, { user: 'liqiang' })
    // in the mine the post holder decides: liqiang sees the appeals he sent, none of them his to decide
    expect(cells(mine.page).map((c) => [c.text().includes('申诉人:李强'), c.find('[data-testid="appeal-arrow"]').exists()])).toEqual([
      [true, false],
      [true, false],
    ])
  })

  // A null choice leaves the radio group alone, which proves that approval is preselected: the
  // request goes to the pass path with sate '1'. Refusing uses a separate path and '-1', and
  // neither needs an opinion.
  it.each([
    ['passes untouched with an empty opinion', null, '', '/safe/seAppealLog/pass', '1', '通过'],
    ['refuses with an empty opinion', '不通过', '', '/safe/seAppealLog/fail', '-1', '不通过'],
    ['refuses with an opinion', '不通过', '理由不充分', '/safe/seAppealLog/fail', '-1', '不通过'],
  ])('%s', async (_n, choice, opinion, path, sate, shown) => {
    const { page } = await openScreen(LIST)
    await click(cells(page)[0])
    const form = await topIs(`${DIR}/approval-form`)
    expect(form.get('[data-testid="appellant"]').text()).toBe('申诉人: 陈杰')
    if (choice) await click(form.findAll('[role="radio"]').find((r) => r.text() === choice)!)
    if (opinion) await form.get('[data-testid="opinion"] textarea').setValue(opinion)
    await click(form.get('[data-testid="submit"]'))
    expect(masks()).toContain('正在提交数据...')
    const [decided] = await sent(path)
    // The decision sends fields of the appeal back along with the verdict, down to the applicant's
    // display name. The opinion travels as failReason, also when it is empty.
    expect(decided.body).toMatchObject({ id: 'al-1', sate, failReason: opinion, planDatailId: 'pd-3005', spotId: 'sp-202', submitUserId_dictText: '陈杰' })
    const list = await topIs(LIST.slice(1))
    // The list must load again after the return. Once decided, the appeal also loses its arrow, so
    // it cannot be opened for a second verdict.
    await vi.waitFor(() => expect(cells(list)[0].get('[data-testid="review-state"]').text()).toBe(shown))
    expect(cells(list)[0].find('[data-testid="appeal-arrow"]').exists()).toBe(false)
  })

  // The list offers no way into these two appeals, so the API function is called directly to show
  // that the backend enforces the same rule by itself.
  it.each([
    ['another approver\'s appeal', 'al-2', '您不是该申诉的审批人'],
    ['a decided appeal', 'al-3', '该申诉已审批'],
  ])('the backend refuses to decide %s', async (_n, id, message) => {
    await openScreen(LIST)
    expect(await safeSeAppealLogPass({ id })).toMatchObject({ success: false, message })
  })
})
