/*
 * Follows missed hazard-source inspections in two flows. In the first, a list of points leads to a
 * late patrol or to an appeal for the whole point, which passes through the overdue items, a
 * shared form and an approver picker. In the second, a log card leads to an appeal for one item,
 * which is stored inside that item's remark. Both flows must update the page they return to, so
 * the cases walk the page stack with `topIs` and read the state shown at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, toasts, topPage, useHarness } from '@/test/harness'
import { pageEmit } from '@/utils/page-handover'
import type { DOMWrapper } from '@vue/test-utils'
import { click, stepOf, topIs } from '@/test/patrol-steps'

const h = useHarness()
const backend = h.backend

const DIR = 'pages/home/danger-risk-object-task'
const liqiang = { user: 'liqiang' as const }

describe('hazard-source missed-inspection points', () => {
  const PAGE = `/${DIR}/missed-inspection-spot-list`
  // Builds an override of the slot record from pairs of point id and state, e.g. `[['rs-21', 4]]`.
  // It answers one request, after which the backend replies with its own data again.
  const slotAnswer = (states: [string, number][]) => ({
    path: '/risk/riskPlanDetail/queryById',
    response: { success: true, result: { id: 'rpd-x', planType: 'ct-2', doType: 3, riskSpotStateJSONArray: states.map(([spotId, state]) => ({ spotId, state })) } },
    times: 1,
  })

  // Of these states, 4 and -4 leave the button usable, for an appeal and a late patrol. State 3
  // shows the "未知状态" text.
  it.each([
    [4, '漏检申诉', false],
    [-4, '巡检', false],
    [0, '未巡检', true],
    [5, '未做完', true],
    [2, '已完成', true],
    [6, '申诉中', true],
    [7, '申诉完成', true],
    [-5, '申诉不通过', true],
    [3, '未知状态', true],
  ])('spot state %j shows %j (disabled: %s)', async (state, text, disabled) => {
    await backend.hook('override', slotAnswer([['rs-21', state]]))
    const { page } = await openScreen(`${PAGE}?planId=rp-2&planDetailId=rpd-x`, liqiang)
    const button = stepOf(page, '主斜井皮带机头').get('button')
    expect([button.text(), button.attributes('disabled') !== undefined]).toEqual([text, disabled])
    // The label beside the point stays "逾期" whatever the state; the difference shows on the
    // button.
    expect(stepOf(page, '主斜井皮带机头').get('[data-testid="point-state"]').text()).toBe('逾期')
  })

  it('opens with "look" without buttons, and a point done shows the done mark', async () => {
    const { page } = await openScreen(`${PAGE}?planId=rp-2&planDetailId=rpd-9006&type=look`, liqiang)
    expect(page.findAll('[data-testid="point-step"] button')).toEqual([])
    expect(stepOf(page, '井底车场').get('img').attributes('src')).toContain('done')
  })

  it('a late patrol without sign-in opens the items with the slot\'s check type and hazard category and the point\'s risk point', async () => {
    await backend.hook('override', slotAnswer([['rs-21', -4]]))
    // `over=0` is the case without sign-in: the tap goes straight to the items.
    const { page } = await openScreen(`${PAGE}?planId=rp-2&planDetailId=rpd-x&over=0`, liqiang)
    await click(stepOf(page, '主斜井皮带机头').get('button'))
    await topIs(`${DIR}/inspection-items`)
    // Compared in full, as the items page depends on these values. `planTypeId` and `doType` come
    // from the overridden slot, whose `planType` is `ct-2` and `doType` 3; numbers turn into text
    // in the query.
    expect(frame.stack.at(-1)!.query).toEqual({ planId: 'rp-2', planDetailId: 'rpd-x', spotId: 'rs-21', planTypeId: 'ct-2', doType: '3', riskId: '2001' })
  })

  it('appeals an overdue point through the shared form, whose approvers hold the set post', async () => {
    const { page } = await openScreen(`${PAGE}?planId=rp-2&planDetailId=rpd-9005`, liqiang)
    await click(stepOf(page, '主斜井皮带机头').get('button'))
    const items = await topIs(`${DIR}/missed-inspection-item-list`)
    // State -3 limits the request to overdue items, so the appeal starts from what was really
    // missed.
    expect((await sent('/risk/riskPlanDetailItem/list'))[0].query).toMatchObject({ state: '-3', column: 'id', planId: 'rp-2', planDetailId: 'rpd-9005', spotId: 'rs-21' })
    // Both sides are sorted, so the case does not depend on the order of the two items.
    expect(items.findAll('[data-testid="item-title"]').map((t) => t.text()).sort()).toEqual(['托辊转动灵活', '皮带无跑偏'].sort())
    expect(items.find('.item-cell__arrow').exists()).toBe(false)

    await click(items.get('[data-testid="to-appeal"]'))
    const form = await topIs('pages/home/risk-object-task/missed-inspection-form')
    // The shared form receives `type` `'2'` and the ids of slot and point; the plan id is not
    // passed on.
    expect(frame.stack.at(-1)!.query).toEqual({ type: '2', planDetailId: 'rpd-9005', spotId: 'rs-21' })
    await click(form.get('[data-prop="userId"] .field-shell'))
    const options = await topIs('pages/search-select/search-select')
    expect(options.findAll('[role="option"]').map((o) => o.text())).toEqual(['赵磊 (通风区)'])
    await click(options.findAll('[role="option"]')[0])
    // Picking an approver closes the picker and returns to the form, which is fetched again as the
    // top page before it is filled in.
    const filled = await topIs('pages/home/risk-object-task/missed-inspection-form')
    await filled.get('[data-testid="reason"] textarea').setValue('皮带机检修停机')
    await click(filled.get('[data-testid="submit"]'))
    // The key is spelled `planDatailId` in the request body, unlike `planDetailId` in the queries.
    // Renaming it on one side alone would break the exchange.
    expect((await sent('/safe/seAppealLog/add'))[0].body).toMatchObject({ type: 2, planDatailId: 'rpd-9005', spotId: 'rs-21', userId: 'u-mk-02' })
    // Submitting returns past the item list to the list of points. The button text changes a
    // little later, hence the `waitFor` below.
    const back = await topIs(`${DIR}/missed-inspection-spot-list`)
    await vi.waitFor(() => expect(stepOf(back, '主斜井皮带机头').get('button').text()).toBe('申诉中'))
  })

  it('shows no "去申诉" without overdue items', async () => {
    const { page } = await openScreen(`/${DIR}/missed-inspection-item-list?planId=rp-2&planDetailId=rpd-9004&spotId=rs-21`, liqiang)
    expect(page.find('[data-testid="to-appeal"]').exists()).toBe(false)
  })
})

describe('hazard-source check log and item appeal', () => {
  const LOG = `/${DIR}/check-log-list`
  const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="log-card"]')

  it('lists the checked and overdue items of the point newest first', async () => {
    const { page } = await openScreen(`${LOG}?name=主通风机房&planId=rp-1&planDetailId=rpd-9001&spotId=rs-12`, liqiang)
    const [asked] = await sent('/risk/riskPlanDetailItem/list')
    // `state_MultiString` asks for four states at once: 1, -1, -2 and -3. State 0, an item not yet
    // checked, is left out.
    expect(asked.query).toMatchObject({ column: 'createTime', order: 'desc', state_MultiString: '1,-1,-2,-3', planId: 'rp-1', planDetailId: 'rpd-9001', spotId: 'rs-12', pageNo: '1', pageSize: '20' })
    // Cards take the `name` from the URL and a running number, so both carry the same name and
    // differ by the number.
    expect(cards(page).map((c) => c.get('.log__name').text())).toEqual(['1. 主通风机房', '2. 主通风机房'])
    expect(cards(page)[0].text()).toContain('检查人员-')
    // Missing values get a filler: `-` for the inspector and "暂无备注" for the remark.
    expect(cards(page)[0].text()).toContain('暂无备注')
    expect(cards(page)[0].get('[data-testid="log-state"]').text()).toBe('逾期')
  })

  it('appeals an overdue card: the remark carries the reason, the item passes and the card reads "通过" without a reload', async () => {
    const { page } = await openScreen(`${LOG}?name=主通风机房&planId=rp-1&planDetailId=rpd-9001&spotId=rs-12`, liqiang)
    await click(cards(page)[0])
    const form = await topIs(`${DIR}/missed-inspection-appeal`)
    await click(form.get('[data-testid="submit"]'))
    // The first submit has no reason yet, so the form must show its message and send no edit.
    expect(form.find('.u-form-item__message, .u-form-item__error').text()).toBe('该项不可为空')
    expect(await sent('/risk/riskPlanDetailItem/edit')).toEqual([])

    await form.get('[data-testid="reason"] textarea').setValue('风机房检修, 停电闭锁')
    await click(form.get('[data-testid="submit"]'))
    const [edit] = await sent('/risk/riskPlanDetailItem/edit')
    expect(edit.method).toBe('PUT')
    // The reason is appended to the old remark behind `; [漏检申诉理由]: `. This item had no remark, so
    // the text begins with the separator. State 1 turns the overdue item into a passed one.
    expect(edit.body).toMatchObject({ id: expect.stringMatching(/^ri-rpd-9001-rs-12-/), state: 1, remarks: '; [漏检申诉理由]: 风机房检修, 停电闭锁', url: '' })
    // The form's own reason field must not leak into the body, since the reason already travels in
    // `remarks`.
    expect(edit.body).not.toHaveProperty('reasonsAppeal')
    expect(routes()).toEqual([LOG.slice(1)])
    await vi.waitFor(() => expect(cards(topPage())[0].get('[data-testid="log-state"]').text()).toBe('通过'))
    // Still the single request from opening: the card changed from "逾期" to "通过" without asking for
    // the list again.
    expect((await sent('/risk/riskPlanDetailItem/list')).length).toBe(1)
    expect(await toasts()).toContain('保存成功!')
  })

  it('opens an earlier appeal with its reason, and keeps the form when the edit is refused', async () => {
    await openScreen(LOG, liqiang)
    // The item is emitted before navigating, so the form finds it on opening. The unknown id
    // `ri-x` is what makes the backend refuse the edit later.
    pageEmit('missed-inspection-appeal', { data: { id: 'ri-x', result: '风量正常', remarks: '风量正常; [漏检申诉理由]: 井下停电' }, callback: () => undefined })
    await frame.navigateTo({ url: `/${DIR}/missed-inspection-appeal` })
    const form = await topIs(`${DIR}/missed-inspection-appeal`)
    // The text after the marker is taken out of the remark to fill the field.
    expect((form.get('[data-testid="reason"] textarea').element as HTMLTextAreaElement).value).toBe('井下停电')
    await click(form.get('[data-testid="submit"]'))
    // Submitting unchanged gives back the same remark: the old reason is replaced, so the marker
    // does not appear twice.
    expect((await sent('/risk/riskPlanDetailItem/edit'))[0].body).toMatchObject({ remarks: '风量正常; [漏检申诉理由]: 井下停电' })
    expect(await toasts()).toContain('检查项不存在')
    // After a refusal the form stays on top, which keeps the typed reason available for another
    // try.
    expect(routes().at(-1)).toBe(`${DIR}/missed-inspection-appeal`)
  })
})
