/*
 * Follows a requisition through its later stages on the mounted screens: approval, issue, use and
 * return. The four lists open the same form route, where the stage decides the fields, the buttons
 * and the request that is sent. A typical test opens a list, taps a card, tries input that must be
 * refused, then sends a good one and checks the body, the return to the list and the state held by
 * the backend. Faults and overrides set through the backend hook stand in for failing or unusual
 * answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const h = useHarness()
const { backend } = h
/**
 * The arguments of the recorded modal calls in call order, so the last entry is the latest dialog.
 */
const modals = () => h.ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg)

const APPROVAL = '/pages/hazardous-chemicals/requisition-approval/list'
const OUT = '/pages/hazardous-chemicals/ex-warehouse/ex-warehouse'
const USE = '/pages/hazardous-chemicals/use/use'
const RETURN = '/pages/hazardous-chemicals/return/return'
const FORM = 'pages/hazardous-chemicals/requisition-approval/form'
const DETAILS = 'pages/hazardous-chemicals/requisition-approval/details'

/**
 * Both conditions must hold before the page is used: the route is on top of the stack and the page
 * is mounted. The route has no leading slash.
 */
const opened = async (route: string) => {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/** The cards of the tab in view (`#swiper` pages are drawn side by side). */
const tabCards = (page: DOMWrapper<Element>, tab = 0) => page.findAll('.tab-swiper__page')[tab]?.findAll('[data-testid="item-view"]') ?? []
/**
 * Takes the first card of the tab whose text contains the name, so the name may be any text on the
 * card. When several cards share a chemical, something more telling has to be passed. A miss
 * surfaces as an error where the card is first used.
 */
const cardOf = (page: DOMWrapper<Element>, name: string, tab = 0) => tabCards(page, tab).find((c) => c.text().includes(name))!
/**
 * Covers both kinds of field, since quantities are inputs and the opinion is a textarea. The value
 * replaces what was there.
 */
const typeInto = async (page: DOMWrapper<Element>, key: string, value: string) => {
  const el = page.get(`[data-prop="${key}"] input, [data-prop="${key}"] textarea`)
  await el.setValue(value)
  await settle()
}
const tapButton = async (page: DOMWrapper<Element>, name: string) => {
  await page.get(`[data-testid="btn-${name}"]`).trigger('click')
  await settle()
}
/**
 * Throws when the field shows no message, so it suits places where an error is expected and can't
 * assert that there is none.
 */
const messageAt = (page: DOMWrapper<Element>, key: string) => page.get(`[data-prop="${key}"]`).find('.u-form-item__message').text()
const tapCard = async (page: DOMWrapper<Element>, name: string, tab = 0) => {
  await cardOf(page, name, tab).get('[data-testid="item-button"]').trigger('click')
  await settle()
}
const showTab = async (page: DOMWrapper<Element>, title: string) => {
  await page.findAll('.tab-swiper__tab').find((t) => t.text() === title)!.trigger('click')
  await settle()
}
/**
 * Label and value run together in the row text, hence expectations such as 领用量4kg.
 */
const detailRows = (page: DOMWrapper<Element>) => page.findAll('[data-testid="details-row"]').map((r) => r.text())
/**
 * Reads the record from the backend's own data rather than from the screen, which proves that a
 * request took effect. The id must exist there.
 */
const stateOf = async (id: string) => ((await backend.hook('state')) as { chemicalUseLogs: Record<string, unknown>[] }).chemicalUseLogs.find((x) => x.id === id)!

describe('requisition approval', () => {
  it('lists what waits for the user newest change first, and decides it with an opinion', async () => {
    const { page } = await openScreen(APPROVAL)
    const [first] = await sent('/danger/dangerChemicalUseLog/toReviewedPage')
    expect(first.query).toMatchObject({ column: 'updateTime', order: 'desc', state: '2', pageNo: '1', pageSize: '20' })
    // the one changed last comes first
    expect(tabCards(page).map((c) => c.get('[data-testid="item-name"]').text())).toEqual(['1、甲醇', '2、液氯'])
    const card = cardOf(page, '液氯')
    expect(card.get('[data-testid="item-state"]').text()).toBe('待审核')
    expect(card.text()).toContain('用量：2kg')
    await card.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(FORM)
    expect(form.text()).toContain('危化品领用审批')
    expect(form.get('[data-prop="name"]').text()).toContain('液氯')

    // The opinion is still empty, so the tap must stop at the field message: no task request goes
    // out and no mask stays over the form.
    await tapButton(form, 'adopt')
    expect(messageAt(form, 'opinion')).toBe('该项不可为空')
    expect(await sent('/workflow/task/doTask')).toEqual([])
    expect(masked()).toBe(false)

    await typeInto(form, 'opinion', '同意，注意通风')
    await tapButton(form, 'adopt')
    const [decided] = await sent('/workflow/task/doTask')
    // Compared as a whole, so an extra field in the body would fail too. The opinion travels as
    // the comment, and the pass flag alone tells approval from rejection.
    expect(decided.body).toEqual({ instanceId: 'proc-cu-4', taskId: 'task-proc-cu-4-1', variables: { pass: true, comment: '同意，注意通风' } })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(APPROVAL.slice(1)))
    // The list needs time to load again after the form closes; the decided card is expected to be
    // gone from it.
    await settle()
    expect(await toasts()).toContain('审批通过')
    expect(tabCards(page).map((c) => c.text()).join()).not.toContain('液氯')
  })
})

describe('requisition approval, roads off the main one', () => {
  it('sends 退回 with the opinion as its comment, and it too needs one', async () => {
    const { page } = await openScreen(APPROVAL)
    await tapCard(page, '甲醇')
    const form = await opened(FORM)
    await tapButton(form, 'return')
    expect(messageAt(form, 'opinion')).toBe('该项不可为空')
    await typeInto(form, 'opinion', '用量偏大')
    await tapButton(form, 'return')
    const [decided] = await sent('/workflow/task/doTask')
    expect(decided.body).toMatchObject({ variables: { pass: false, comment: '用量偏大' } })
    // Polled, because the state is read by a separate call that can run before the decision is
    // stored.
    await vi.waitFor(async () => expect((await stateOf('cu-3')).state).toBe(6))
  })

  it('a refused decision keeps the form and its opinion', async () => {
    const { page } = await openScreen(APPROVAL)
    await tapCard(page, '甲醇')
    const form = await opened(FORM)
    // The failure applies to one request. The form must stay on top with its text, so that the
    // user can try again without retyping.
    await backend.hook('fault', { path: '/workflow/task/doTask', kind: 'fail', message: '任务已被他人处理', times: 1 })
    await typeInto(form, 'opinion', '同意')
    await tapButton(form, 'adopt')
    expect(await toasts()).toContain('任务已被他人处理')
    expect(routes().at(-1)).toBe(FORM)
    // Typed text is in the value property of the textarea and not in its text content, so the
    // element itself is read.
    expect((form.get('[data-prop="opinion"] textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(masked()).toBe(false)
  })

  it('says so when the task is no longer the user’s, and when the look-up fails its mask ends with the message', async () => {
    const { page } = await openScreen(APPROVAL)
    // A successful look-up without a task means that the requisition has been dealt with already.
    // The card tap must then end in a message and stay on the list.
    await backend.hook('override', { path: '/workflow/task/getTaskId', response: { success: true, result: null } })
    await tapCard(page, '甲醇')
    expect(await toasts()).toContain('数据已被处理, 请刷新后重试')
    expect(routes().at(-1)).toBe(APPROVAL.slice(1))
    // Drops the empty look-up answer first, so the second tap deals with a failing look-up and not
    // with a missing task.
    await backend.hook('reset')
    await backend.hook('fault', { path: '/workflow/task/getTaskId', kind: 'fail', message: '流程服务不可用', times: 1 })
    await tapCard(page, '甲醇')
    expect(await toasts()).toContain('流程服务不可用')
    expect(masked()).toBe(false)
    expect(routes().at(-1)).toBe(APPROVAL.slice(1))
  })

  it('已审核 cards open the details with the approval flow; 已领用 cards have no button', async () => {
    const { page } = await openScreen(APPROVAL)
    await showTab(page, '已审核')
    // The tabs ask for their own states. The order of the requests is left open, and further ones
    // are allowed.
    expect((await sent('/danger/dangerChemicalUseLog/toReviewedPage')).map((r) => r.query.state)).toEqual(expect.arrayContaining(['2', '3', '4']))
    const passed = cardOf(page, '硫酸', 1)
    expect(passed.get('[data-testid="item-state"]').text()).toBe('审核通过')
    await tapCard(page, '硫酸', 1)
    const details = await opened(DETAILS)
    // The time of use is read from the backend because its value isn't fixed here. The exact list
    // also shows that no issued, used or returned quantity appears at this stage.
    expect(detailRows(details)).toEqual(['品名硫酸', '领用量4kg', '使用时间' + (await stateOf('cu-5')).useTime, '使用地点污水处理站', '用途中和碱性废水', '意见同意'])
    await vi.waitFor(() => expect(details.text()).toContain('审批信息(2)'))
    // Goes back to the list, whose wrapper is still valid, before its next tab is tapped.
    await frame.navigateBack()
    await settle()
    await showTab(page, '已领用')
    // Without this check the loop below would pass on an empty tab without testing anything.
    expect(tabCards(page, 2).length).toBeGreaterThan(0)
    for (const card of tabCards(page, 2)) expect(card.find('[data-testid="item-button"]').exists()).toBe(false)
  })
})

describe('issue', () => {
  it('shows the place and the stock, and issues within the applied quantity', async () => {
    const { page } = await openScreen(OUT)
    const card = cardOf(page, '硫酸')
    expect(card.text()).toContain('存放位置：危化品仓库')
    expect(card.text()).toContain('库存：20kg')
    expect(card.find('[data-testid="item-state"]').exists()).toBe(false)
    await tapCard(page, '硫酸')
    const form = await opened(FORM)
    // The applied quantity is 4, so 4.5 exceeds it, 0 fails the rule for a valid quantity and an
    // empty field fails the required rule. Each pass replaces the previous input and must show its
    // own message.
    for (const [typed, fault] of [
      ['0', '请输入正确的领取数量'],
      ['4.5', '不可大于实际领取数量'],
      ['', '该项不可为空'],
    ]) {
      await typeInto(form, 'actualQuantity', typed)
      await tapButton(form, 'confirm')
      expect(messageAt(form, 'actualQuantity')).toBe(fault)
    }
    // The list is read from the same path as the issue is sent to, so the method tells them apart.
    // None of the three refused inputs may have produced a PUT.
    expect((await sent('/danger/dangerChemicalUseLog/out')).filter((r) => r.method === 'PUT')).toEqual([])
    await typeInto(form, 'actualQuantity', '4')
    await tapButton(form, 'confirm')
    const [issued] = (await sent('/danger/dangerChemicalUseLog/out')).filter((r) => r.method === 'PUT')
    // The quantity leaves as the typed text, while the backend record checked below holds the
    // number 4.
    expect(issued.body).toEqual({ actualQuantity: '4', id: 'cu-5' })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(OUT.slice(1)))
    expect(await stateOf('cu-5')).toMatchObject({ state: 4, actualQuantity: 4 })
  })

  it('a card whose place is not in the site tree shows "-"', async () => {
    // Replaces the list answer with a single record whose place id has no match in the site tree.
    await backend.hook('override', {
      path: '/danger/dangerChemicalUseLog/out',
      response: { success: true, result: { records: [{ id: 'x-1', state: 3, addressId: 'addr-x', quantity: 1, dangerChemical: { name: '甲醇', units: 'L' } }], total: 1 } },
    })
    const { page } = await openScreen(OUT)
    expect(cardOf(page, '甲醇').text()).toContain('存放位置：-')
  })
})

describe('use', () => {
  it('captions 录入 only the user’s own codes 4, 7 and 9; 查看 reads the use without an entry', async () => {
    const { page } = await openScreen(USE)
    // Builds a map from chemical plus applicant to button caption. The leading number is cut from
    // the name, so "1、硫酸" becomes 硫酸. The applicant is needed in the key because two cards carry
    // 甲醇, and it is read up to the next 别 because the card text has no separators.
    const captions = Object.fromEntries(tabCards(page).map((c) => [c.get('[data-testid="item-name"]').text().replace(/^\d+、/, '') + c.text().match(/申请人：([^别]+)/)![1], c.get('[data-testid="item-button"]').text()]))
    expect(captions).toEqual({ '硫酸张伟': '录入', '甲醇陈杰': '查看', '甲醇张伟': '录入' })
    const states = tabCards(page).map((c) => c.get('[data-testid="item-state"]').text())
    expect(states).toEqual(expect.arrayContaining(['已领取', '报废退回', '归还退回']))
    // Found by the applicant, since the chemical name alone would match two cards.
    await tapCard(page, '陈杰')
    const details = await opened(DETAILS)
    expect(detailRows(details)).toContain('实际领取2L')
    expect(details.find('.technological-process').exists()).toBe(false)
  })

  it('refuses a sum other than the issued quantity, drops users without a signature, and sends the rest', async () => {
    const { page } = await openScreen(USE)
    const card = tabCards(page).find((c) => c.text().includes('锅炉房'))!
    await card.get('[data-testid="item-button"]').trigger('click')
    await settle()
    const form = await opened(FORM)
    expect(form.get('[data-testid="remark"]').text()).toBe('注: 实际领取 = 消耗 + 报废 + 归还')

    await form.get('[data-prop="useUserId"] .field-shell').trigger('click')
    // The user choice is a page of its own on the stack, not a popup, so it is awaited like the
    // form.
    const picker = await opened('pages/search-select/search-select')
    const boxes = picker.findAll('[role="checkbox"]')
    // Matches the beginning of the text, as an option shows more than the name.
    for (const name of ['王芳', '买买提', '张伟']) await boxes.find((o) => o.text().startsWith(name))!.trigger('click')
    await picker.get('.search-select__done').trigger('click')
    await settle()
    const modal = modals().at(-1)
    // The dialog names the dropped users, joined by a comma. The one with a signature stays in the
    // field.
    expect(modal).toEqual({ title: '无签章提示', content: '买买提·艾力,张伟 未配置签章, 请提醒用户到 "我的 > 电子签章维护" 中进行签章后重试!', showCancel: false })
    expect(form.get('[data-prop="useUserId"]').text()).toContain('王芳 (生产一车间)')
    expect(form.get('[data-prop="useUserId"]').text()).not.toContain('张伟')

    await form.get('[data-prop="actualUseTime"] .time-t1').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    // A negative part is refused by the field itself, before the sum is looked at.
    await typeInto(form, 'useQuantity', '-1')
    await typeInto(form, 'abandonedQuantity', '1')
    await typeInto(form, 'returnQuantity', '0')
    await tapButton(form, 'confirm')
    expect(messageAt(form, 'useQuantity')).toBe('不可小于最小值: 0')
    // The issued quantity is 6. Here 4 + 1 + 0 makes 5, so a toast refuses it and nothing is sent;
    // below, 5 + 1 + 0 fits.
    await typeInto(form, 'useQuantity', '4')
    await tapButton(form, 'confirm')
    expect(await toasts()).toContain('您输入的 消耗、报废、归还 之和, 与实际领取量不相等')
    expect((await sent('/danger/dangerChemicalUseLog/use')).filter((r) => r.method === 'PUT')).toEqual([])
    expect(masked()).toBe(false)

    await typeInto(form, 'useQuantity', '5')
    await tapButton(form, 'confirm')
    const [used] = (await sent('/danger/dangerChemicalUseLog/use')).filter((r) => r.method === 'PUT')
    expect(used.method).toBe('PUT')
    // The three quantities go out as numbers, unlike the typed text sent on issue. The user id and
    // the signature belong to the one user who was kept.
    expect(used.body).toMatchObject({ id: 'cu-6', useQuantity: 5, abandonedQuantity: 1, returnQuantity: 0, useUserId: 'u-gm-02', useUserUrl: 'temp/sign_wangfang.png' })
    // The time picker was confirmed as it opened, so the format is checked and not the value.
    expect(used.body.dateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await vi.waitFor(() => expect(routes().at(-1)).toBe(USE.slice(1)))
    expect((await stateOf('cu-6')).state).toBe(8)
  })

  it('all chosen users without a signature leave the field and the signatures empty', async () => {
    const { page } = await openScreen(USE)
    await tabCards(page).find((c) => c.text().includes('锅炉房'))!.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(FORM)
    await form.get('[data-prop="useUserId"] .field-shell').trigger('click')
    const picker = await opened('pages/search-select/search-select')
    for (const name of ['买买提', '张伟']) await picker.findAll('[role="checkbox"]').find((o) => o.text().startsWith(name))!.trigger('click')
    await picker.get('.search-select__done').trigger('click')
    await settle()
    expect(modals().at(-1)).toMatchObject({ content: expect.stringMatching(/^买买提·艾力,张伟 未配置签章/) })
    // The field shows its placeholder again, and the required rule then treats it as never filled.
    expect(form.get('[data-prop="useUserId"] .field-shell').text()).toBe('请选择使用人')
    await tapButton(form, 'confirm')
    expect(messageAt(form, 'useUserId')).toBe('该项不可为空')
  })

  it('locks 报废 outside codes 4 and 7, and 归还 once some of it came back', async () => {
    const { page } = await openScreen(USE)
    const returnedBack = tabCards(page).find((c) => c.get('[data-testid="item-state"]').text() === '归还退回')!
    await returnedBack.get('[data-testid="item-button"]').trigger('click')
    const form = await opened(FORM)
    // A disabled input carries the attribute with an empty value, so its presence is tested and
    // not its content. For this state 报废 is locked while 归还 stays open.
    expect(form.get('[data-prop="abandonedQuantity"] input').attributes('disabled')).toBeDefined()
    expect(form.get('[data-prop="returnQuantity"] input').attributes('disabled')).toBeUndefined()
  })
})

describe('return', () => {
  it('shows 已归还 by the returned quantity whatever the code, no button for code 9, and takes a return into stock', async () => {
    const { page } = await openScreen(RETURN)
    // Found by its purpose text, which singles out this record. It waits in the first tab but
    // offers no button.
    const back = tabCards(page).find((c) => c.text().includes('调节污水pH值'))!
    expect(back.get('[data-testid="item-state"]').text()).toBe('归还退回')
    expect(back.find('[data-testid="item-button"]').exists()).toBe(false)
    await showTab(page, '已归还')
    expect(tabCards(page, 1).map((c) => c.get('[data-testid="item-state"]').text())).toEqual(['已归还'])
    await showTab(page, '未归还')
    await tapCard(page, '除垢')
    const form = await opened(FORM)
    // untouched, the field holds nothing to take in
    await tapButton(form, 'confirm')
    expect(messageAt(form, 'actualReturnQuantity')).toBe('该项不可为空')
    // The bounds are 0.01 and the 1 that was handed back. The earlier tap used confirm and these
    // use return, which shows that both buttons validate the field.
    for (const [typed, fault] of [
      ['0', '不可小于最小值: 0.01'],
      ['1.5', '不可大于最大值: 1'],
    ]) {
      await typeInto(form, 'actualReturnQuantity', typed)
      await tapButton(form, 'return')
      expect(messageAt(form, 'actualReturnQuantity')).toBe(fault)
    }
    await typeInto(form, 'actualReturnQuantity', '1')
    await tapButton(form, 'confirm')
    // As with the issue, the path is narrowed to PUT to find the request that changes the record.
    const [returned] = (await sent('/danger/dangerChemicalUseLog/return')).filter((r) => r.method === 'PUT')
    expect(returned.body).toEqual({ id: 'cu-10', actualReturnQuantity: 1 })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(RETURN.slice(1)))
    expect((await stateOf('cu-10')).actualReturnQuantity).toBe(1)
  })

  it('at the mine, a return taken into stock opens its details from 已归还', async () => {
    const { page } = await openScreen(RETURN, { user: 'liqiang' })
    await showTab(page, '已归还')
    const card = cardOf(page, '乳化油', 1)
    expect(card.get('[data-testid="item-state"]').text()).toBe('已归还')
    await tapCard(page, '乳化油', 1)
    const details = await opened(DETAILS)
    const useTime = (await stateOf('cu-28')).useTime as string
    // The quantities agree with the rule of the use form: 9 used, 0 scrapped and 3 returned make
    // the 12 issued. The last row is the amount actually taken into stock.
    expect(detailRows(details)).toEqual(['品名乳化油', '领用量12kg', `使用时间${useTime}`, '使用地点1301综采工作面', '用途液压支架检修补液', '意见同意，剩余乳化油及时归还', '实际领取12kg', '消耗9kg', '报废0kg', '归还3kg', '实际归还3kg'])
  })

  it('退回 sends the flag to the no-return path and the card loses its button', async () => {
    const { page } = await openScreen(RETURN)
    await tapCard(page, '除垢')
    const form = await opened(FORM)
    // 0.01 is the smallest amount the field accepts.
    await typeInto(form, 'actualReturnQuantity', '0.01')
    await tapButton(form, 'return')
    const [back] = await sent('/danger/dangerChemicalUseLog/noReturn')
    // The rejection has a path of its own, and its flag is false. The entered quantity is sent
    // along with it.
    expect(back.body).toEqual({ return: false, id: 'cu-10', actualReturnQuantity: 0.01 })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(RETURN.slice(1)))
    await settle()
    // The card must still be in the first tab, since the lookup would throw on a missing one; it
    // has merely lost its button.
    expect(cardOf(page, '除垢').find('[data-testid="item-button"]').exists()).toBe(false)
  })
})
