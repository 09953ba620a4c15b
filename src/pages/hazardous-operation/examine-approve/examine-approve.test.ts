/*
 * Follows approval from ticking tickets in the list to the decisions sent for them, then covers
 * how the second directory's form handles signatures. The list hands the ticked tickets to the
 * form, which decides them one by one, keeps the failed ones for the next submit and returns to
 * the list once none is left. `masks` and `decisions` read what the harness has recorded during
 * the test, so order and number can be checked afterwards. Tests that press 使用我的签名 put a signature
 * into the user store first.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { useUserStore } from '@/store/modules/user'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { examineApproveForm } from '@/pages/hazardous-operation/handover'
import { autograph } from '@/utils/handovers'
import type { DOMWrapper } from '@vue/test-utils'

/**
 * Kept whole as well as destructured, because `masks` reads the recorded calls from `h.ui`.
 */
const h = useHarness()
const { backend } = h

const LIST = '/pages/hazardous-operation/examine-approve/list'
const FORM = 'pages/hazardous-operation/examine-approve/form'
const SIGN = 'temp/sign_zhangwei_1766880000000.png'

const cells = (page: DOMWrapper<Element>) => page.findAll('[data-testid="ticket-cell"]')
const names = (page: DOMWrapper<Element>) => cells(page).map((c) => c.find('.cell__name').text())
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * Taps the title area, which toggles the tick and leaves the list on top; a tap on the state would
 * open the ticket instead.
 */
const tick = (page: DOMWrapper<Element>, name: string) => click(cells(page).find((c) => c.text().includes(name))!.get('.cell__title'))
async function topIs(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}
/**
 * Titles of the loading masks shown so far, in call order. A call without a title counts as an
 * empty string, so callers can filter without a null check.
 */
const masks = () => h.ui.calls.filter((c) => c.kind === 'showLoading').map((c) => String((c.arg as { title?: unknown }).title ?? ''))
/**
 * Grows over the whole test, so a check of a second round has to skip the decisions of the first.
 */
const decisions = async () => (await sent('/workflow/task/doTask')).map((r) => r.body as { instanceId?: string; taskId?: string; variables?: Record<string, unknown> })

/**
 * Works only when the store's `electronTag` is set beforehand, since the middle step takes the
 * signature from there. The second directory's form has no such button and needs `signWith`.
 */
async function fillAndSubmit(form: DOMWrapper<Element>) {
  await form.get('[data-testid="comment"] textarea').setValue('同意作业，落实监护')
  await click(form.findAll('button').find((b) => b.text() === '使用我的签名')!)
  await click(form.get('[data-testid="submit"]'))
}

describe('approval list', () => {
  it.each([
    [LIST, '锅炉房燃气管道动火改造', '审批中'],
    ['/pages/hazardous-operation/delay/list', '反应釜内部清洗', '延期审批中'],
    ['/pages/hazardous-operation/apply-list/apply-list', '罐区储罐顶部检修', '审批中'],
  ])('%s puts the state on the name\'s line', async (url, name, state) => {
    const { page } = await openScreen(url)
    // Name and state are both looked up inside the same head element; a state placed elsewhere in
    // the cell would not be found.
    const head = cells(page).find((c) => c.text().includes(name))!.get('[data-testid="ticket-head"]')
    expect(head.get('.cell__name').text()).toBe(name)
    expect(head.get('[data-testid="ticket-state"]').text()).toBe(state)
  })

  it('opens a ticket from its state, and ticks it only from the title', async () => {
    const { page } = await openScreen(LIST)
    await tick(page, '污水调节池清掏')
    expect(page.text()).toContain('已选 1 条')
    // The cell is already ticked at this point, and a tap on its state still opens the details
    // instead of changing the tick.
    await click(cells(page).find((c) => c.text().includes('污水调节池清掏'))!.get('[data-testid="ticket-state"]'))
    await topIs('pages/hazardous-operation/apply-list/details')
  })

  it('lists the waiting tickets and counts the ticked ones; 全选 selects and clears', async () => {
    const { page } = await openScreen(LIST)
    expect(names(page)).toEqual(['锅炉房燃气管道动火改造', '污水调节池清掏', '罐区储罐顶部检修'])
    expect((await sent('/safe/seTicket/list'))[0].query).toMatchObject({ statusList: '1', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    // The attribute is present while nothing is ticked, so an empty batch cannot be handed over.
    expect(page.get('[data-testid="batch-approve"]').attributes('disabled')).toBeDefined()

    await tick(page, '污水调节池清掏')
    expect(page.get('[data-testid="selected-count"]').text()).toBe('已选 1 条')
    expect(routes()).toEqual([LIST.slice(1)])
    // With one of three ticked, 全选 completes the selection instead of clearing it; only the next
    // press, with all three ticked, clears. The count runs 1, 3, 0.
    await click(page.get('[data-testid="check-all"]'))
    expect(page.get('[data-testid="selected-count"]').text()).toBe('已选 3 条')
    await click(page.get('[data-testid="check-all"]'))
    expect(page.get('[data-testid="selected-count"]').text()).toBe('已选 0 条')
  })

  it('shows liqiang the waiting tickets of his own mine, and decides them as his tasks', async () => {
    const { page } = await openScreen(LIST, { user: 'liqiang' })
    expect(names(page)).toEqual(['副井井口房钢梁焊接', '主排水泵房吸水井清淤'])
    // Spreads the present user info so that only the signature changes and the logged-in user
    // stays intact.
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: SIGN })
    await click(page.get('[data-testid="check-all"]'))
    await click(page.get('[data-testid="batch-approve"]'))
    await fillAndSubmit(await topIs(FORM))
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
    await settle()
    // An empty list after the return means that the backend accepted both decisions as this user's
    // and that the list was loaded again.
    expect(names(page)).toEqual([])
  })

  it('hands nothing over when no ticked ticket waits for approval', async () => {
    // Puts an approved ticket into a list that asks only for waiting ones, as can happen when a
    // state changes meanwhile. The page must judge by each row's own status and not rely on its
    // query.
    await backend.hook('override', {
      path: '/safe/seTicket/list',
      response: { success: true, code: 200, message: '', result: { records: [{ id: 'se-tk-3', name: '一号门岗钢结构补焊', status: 2, status_dictText: '审批通过' }], total: 1 } },
    })
    const { page } = await openScreen(LIST)
    await tick(page, '一号门岗钢结构补焊')
    await click(page.get('[data-testid="batch-approve"]'))
    expect(await toasts()).toContain('选中数据中没有待审批数据!')
    expect(routes()).toEqual([LIST.slice(1)])
  })

  it('keeps only listed tickets selected after a reload', async () => {
    const { page } = await openScreen(LIST)
    await tick(page, '罐区储罐顶部检修')
    await tick(page, '污水调节池清掏')
    await page.get('input[type="search"]').setValue('污水')
    await click(page.get('.m-u-search__action'))
    await vi.waitFor(() => expect(names(page)).toEqual(['污水调节池清掏']))
    // Two were ticked and the search leaves one of them listed, so the count falls from 2 to 1. A
    // hidden ticket that stayed selected would be decided without being seen.
    expect(page.get('[data-testid="selected-count"]').text()).toBe('已选 1 条')
  })
})

describe('approval form', () => {
  // Sets the signature before the form opens and also returns the list's wrapper, because the list
  // stays mounted beneath the form and is read again after the return.
  async function openBatch() {
    const { page } = await openScreen(LIST)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: SIGN })
    await click(page.get('[data-testid="check-all"]'))
    await click(page.get('[data-testid="batch-approve"]'))
    return { list: page, form: await topIs(FORM) }
  }

  it('decides in order, counts the failures and resends only those', async () => {
    // Spoils the first two of three requests and lets the third through, which shows that a
    // failure does not stop the batch.
    await backend.hook('fault', { path: '/workflow/task/doTask', kind: 'fail', times: 2 })
    const { list, form } = await openBatch()
    await fillAndSubmit(form)
    // Filtered by prefix, because masks with other titles may be recorded too.
    expect(masks().filter((m) => m.startsWith('数据提交中('))).toEqual(['数据提交中(1/3)', '数据提交中(2/3)', '数据提交中(3/3)'])
    expect((await toasts()).at(-1)).toBe('有 2 条数据上传失败, 请重试!')
    const first = await decisions()
    expect(first.map((d) => d.instanceId)).toEqual(['proc-tk-9', 'proc-tk-10', 'proc-tk-2'])
    // An exact match, so no `taskId` may be sent: here the backend finds the task from the
    // instance, unlike in the delay approval.
    expect(first[0]).toEqual({ instanceId: 'proc-tk-9', variables: { pass: true, comment: '同意作业，落实监护', assigneeSign: SIGN } })
    expect(routes().at(-1)).toBe(FORM)

    await click(form.get('[data-testid="submit"]'))
    // The first three entries belong to the first round. The comment and signature are not entered
    // again, so the form must have kept them; 污水调节池清掏 and 锅炉房燃气管道动火改造 are the two resent.
    expect((await decisions()).slice(3).map((d) => d.instanceId)).toEqual(['proc-tk-9', 'proc-tk-10'])
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
    await settle()
    expect(names(list)).toEqual([])
  })

  it('refuses an empty comment and signature and sends nothing', async () => {
    const { form } = await openBatch()
    await click(form.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('验证失败, 请检查!')
    // Two messages for three inputs: the comment and the signature are missing, while the verdict
    // has a preset value.
    expect(form.findAll('.u-form-item__message, .u-form-item__error').map((m) => m.text())).toEqual(['该项不可为空', '该项不可为空'])
    expect(await decisions()).toEqual([])
  })

  it('decides one handed-over ticket as a batch of one, and a refusal sends pass false', async () => {
    await openScreen(LIST)
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: SIGN })
    // A single ticket instead of an array, the shape that the details hand over; the form must
    // accept both.
    examineApproveForm.send({ data: { id: 'se-tk-2', instanceId: 'proc-tk-2' } })
    await frame.navigateTo({ url: `/${FORM}` })
    const form = await topIs(FORM)
    // The options open as a page of their own, so the form has to be found again after a choice is
    // made.
    await click(form.get('[data-prop="pass"] .field-shell'))
    const options = await topIs('pages/search-select/search-select')
    await click(options.findAll('[role="option"]').find((o) => o.text() === '拒绝')!)
    await fillAndSubmit(await topIs(FORM))
    expect(masks()).toContain('数据提交中(1/1)')
    // The form holds the verdict as a text and sends a boolean, so 拒绝 must arrive as a real false.
    expect((await decisions()).map((d) => d.variables?.pass)).toEqual([false])
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
  })
})

describe('approval form of the second directory', () => {
  const COPY = 'pages/danger-hazardous-operation/examine-approve/form'
  // A data URL serves as the freshly drawn signature, in contrast to `SIGN`, which is already a
  // stored path.
  const DRAWN = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  async function openCopy() {
    await openScreen(LIST)
    examineApproveForm.send({ data: [{ id: 'se-tk-2', instanceId: 'proc-tk-2' }] })
    await frame.navigateTo({ url: `/${COPY}` })
    return topIs(COPY)
  }
  /** Taps the signature box and signs on the signature page. */
  async function signWith(form: DOMWrapper<Element>, path: string) {
    let sign: ((p: string) => void) | undefined
    await form.get('[data-testid="sign-box"]').trigger('click')
    // The test receives the hand-over in place of the signature page and keeps the callback that
    // the form passed in. Calling it with a path is what signing does, and the test then goes back
    // by itself.
    autograph.receive((opts) => (sign = opts.callback))
    await vi.waitFor(() => expect(sign).toBeTypeOf('function'))
    sign!(path)
    await frame.navigateBack()
    await topIs(COPY)
  }

  it('uploads the drawn signature first and decides with its stored path', async () => {
    const form = await openCopy()
    expect(form.text()).not.toContain('使用我的签名')
    await form.get('[data-testid="comment"] textarea').setValue('同意')
    await signWith(form, DRAWN)
    await click(form.get('[data-testid="submit"]'))
    // `arrayContaining` proves neither order nor completeness. That the upload came first follows
    // from the decision below, which already carries the stored path.
    expect(masks()).toEqual(expect.arrayContaining(['上传图片中...', '数据提交中(1/1)']))
    expect(await sent('/sys/common/upload')).toHaveLength(1)
    const [d] = await decisions()
    expect(d.variables?.assigneeSign).toMatch(/^temp\//)
    expect(d.variables?.assigneeSign).not.toContain('data:')
    await vi.waitFor(() => expect(routes()).toEqual([LIST.slice(1)]))
  })

  it('sends a stored signature without an upload, and stops on a refused upload', async () => {
    let form = await openCopy()
    await form.get('[data-testid="comment"] textarea').setValue('同意')
    await signWith(form, SIGN)
    await click(form.get('[data-testid="submit"]'))
    expect(await sent('/sys/common/upload')).toEqual([])
    // A path that is already stored goes through unchanged; uploading it again would be pointless.
    expect((await decisions())[0].variables?.assigneeSign).toBe(SIGN)

    // Set only after the first half has finished, so the failure strikes the upload of the second
    // form.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', message: '文件过大', times: 1 })
    form = await openCopy()
    await form.get('[data-testid="comment"] textarea').setValue('同意')
    await signWith(form, DRAWN)
    await click(form.get('[data-testid="submit"]'))
    expect((await toasts()).at(-1)).toBe('文件过大')
    // Still the one decision of the first half: the refused upload must stop the submit before any
    // ticket is decided.
    expect(await decisions()).toHaveLength(1)
    expect(routes().at(-1)).toBe(COPY)
  })
})
