/*
 * Taps through ticket approval as a user would, from the list over the details page to the form,
 * and checks the requests sent, the toasts and the pages left open. The form tests come in through
 * `openForm` and go out through `submitted`, which signs, submits and hands back the bodies of the
 * edit requests. An empty array from it therefore means the form held the submit back. Since the
 * signature page is mocked, one tap on the sign box is enough to sign.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { click, onTop, openScreen, routes, sent, toasts, useHarness } from '@/test/harness'

// the signature pad is a page of its own; here it hands back an uploaded signature at once
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

const LIST = 'pages/ds-hazardous-operation/task-approval/list/list'
const DETAILS = 'pages/ds-hazardous-operation/task/details/details'
const FORM = 'pages/ds-hazardous-operation/task-approval/form/form'

/**
 * `find` gives undefined when no cell holds the text; the `!` only quiets the type check, so a
 * changed fixture text shows up as a failing tap.
 */
const cell = (page: DOMWrapper<Element>, content: string) => page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes(content))!

/** From the approval list of `user` (zhangwei) to the approval form of the ticket with `content`, as the taps go. */
async function openForm(content: string, user: 'zhangwei' | 'wangfang' = 'zhangwei') {
  const { page } = await openScreen(`/${LIST}`, { user })
  await click(cell(page, content))
  const details = await onTop(DETAILS)
  // The match is on the exact text because "编辑" can stand in the same button row.
  await click(details.findAll('[data-testid="details-buttons"] button').find((b) => b.text() === '审批')!)
  return onTop(FORM)
}
/**
 * Typed or preset text lives in the element's value, so `text()` would not show it.
 */
const comment = (page: DOMWrapper<Element>) => (page.get('[data-testid="comment"] textarea').element as HTMLTextAreaElement).value
/**
 * An ancestor whose whole text equals the label matches too. `findAll` goes in document order,
 * parents before children, so the last match is the innermost element and the tap bubbles up from
 * there.
 */
const decide = (page: DOMWrapper<Element>, text: string) => click(page.get('[data-testid="pass"]').findAll('*').filter((e) => e.text() === text).at(-1)!)
async function submitted(page: DOMWrapper<Element>) {
  await click(page.get('.m-sign-t1__box'))
  await click(page.get('[data-testid="submit"]'))
  return (await sent('/ds/seTicket/edit')).map((r) => r.body)
}
/**
 * Lists the labels of the fields that show the "required" message, without their leading star. A
 * field at fault for another reason is not listed.
 */
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item').filter((i) => i.text().includes('该项不可为空')).map((i) => i.find('.u-form-item__label').text().replace(/^\*/, ''))

describe('the approval list', () => {
  it('lists the tickets in approval with the fixed query, and opens the details with the found task', async () => {
    const { page } = await openScreen(`/${LIST}`)
    const [list] = await sent('/ds/seTicket/list')
    expect(list.query).toMatchObject({ statusList: '3', queryType: '1', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    expect(list.query).not.toHaveProperty('ticketTplId')
    await click(cell(page, '污水池清淤作业'))
    const details = await onTop(DETAILS)
    // Comparing the whole mapped list also proves that the task was looked up just once for this
    // tap.
    expect((await sent('/workflow/task/getTaskId')).map((r) => r.query.instanceId)).toEqual(['proc-dst-25'])
    expect(details.findAll('[data-testid="details-buttons"] button').map((b) => b.text())).toEqual(['编辑', '审批'])
  })

  it('a ticket whose task was handled meanwhile says so and reloads, opening nothing', async () => {
    const { page } = await openScreen(`/${LIST}`)
    // The override is set once the list is open. It answers with success but a null result, so the
    // page has to react to the missing task and not to a failed request.
    await backend.hook('override', { path: '/workflow/task/getTaskId', response: { success: true, code: 200, message: '', result: null } })
    await click(cell(page, '污水池清淤作业'))
    expect(await toasts()).toContain('数据已被处理, 请重试!')
    expect(routes()).toEqual([LIST])
    // The first load and the reload after the message make two.
    expect(await sent('/ds/seTicket/list')).toHaveLength(2)
  })
})

describe('the approval form', () => {
  it.each([
    // the middle step is the department head's
    ['before the last node: the seven keys, no ticket group', '冷却器出口管线焊接修复', 'wangfang', ['id', 'status', 'pass', 'comment', 'assigneeSign', 'taskId', 'assigneeFile']],
    [
      'at the last node without supervision: the eleven keys',
      '污水池清淤作业',
      'zhangwei',
      ['id', 'status', 'pass', 'comment', 'assigneeSign', 'taskId', 'assigneeFile', 'isPlan', 'checkTableId', 'checkLeader', 'frequency'],
    ],
  ] as const)('%s', async (_name, content, user, keys) => {
    const page = await openForm(content, user)
    // `keys.length === 11` doubles as the sign of the last node: the ticket group must show for
    // that row and be absent for the seven-key row.
    expect(page.find('[data-testid="ticket-info"]').exists()).toBe(keys.length === 11)
    const [body] = await submitted(page)
    // `Object.keys` keeps insertion order, so this fixes the order of the keys as well as their
    // set.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ status: 30, pass: true, comment: '同意', assigneeSign: 'temp/sign-test.png', assigneeFile: '', taskId: expect.stringMatching(/^task-proc-dst-/) })
    // a ticket without supervision has no interval: "0", not ""
    if (keys.length === 11) expect(body).toMatchObject({ isPlan: '0', frequency: '0' })
    expect(await toasts()).toContain('审批通过')
    // Both the details page and the form must have left the stack, not just the form.
    expect(routes()).toEqual([LIST])
  })

  it('"拒绝" brings its comment and sends pass false; "通过" brings back "同意"', async () => {
    const page = await openForm('冷却器出口管线焊接修复', 'wangfang')
    // A comment of the user's own is put in first, to show that a decision replaces whatever
    // stands there.
    await page.get('[data-testid="comment"] textarea').setValue('现场条件不具备')
    await decide(page, '拒绝')
    expect(comment(page)).toBe('拒绝')
    await decide(page, '通过')
    expect(comment(page)).toBe('同意')
    await decide(page, '拒绝')
    const [body] = await submitted(page)
    expect(body).toMatchObject({ pass: false, comment: '拒绝' })
  })

  it('a check table of another template is cleared and must be chosen; the interval takes whole hours above 0', async () => {
    const page = await openForm('造粒塔外壁保温层拆除检修')
    // the supervisor stays, shown by name
    expect(page.get('[data-testid="check-leader"]').text()).toContain('王芳')
    expect((await sent('/ds/checkTable/list')).at(-1)?.query).toMatchObject({ pageNo: '1', pageSize: '99999999', ticketTplId: 'dst-gm-gczy-7' })
    // A function, so that the message is looked up afresh after every submit instead of being read
    // from an old element.
    const interval = () => page.findAll('.u-form-item').find((i) => i.text().includes('监管检查频次'))!.find('.u-form-item__message')
    for (const [typed, fault] of [['', '该项不可为空'], ['0', '监管检查频次须为大于0的整数'], ['-3', '监管检查频次须为大于0的整数'], ['abc', '监管检查频次须为大于0的整数'], ['1.5', '监管检查频次须为大于0的整数']]) {
      await page.get('[data-testid="frequency"] input').setValue(typed)
      // No edit request may go out while a field is at fault. The check table is still empty here
      // too, so the message of the interval is checked on its own below.
      expect(await submitted(page)).toEqual([])
      expect(interval().text()).toBe(fault)
    }
    // The interval still holds "1.5" and shows its whole-number message, which `errors` does not
    // pick up; that leaves the check table as the sole required field unfilled.
    expect(errors(page)).toEqual(['过程安全检查表'])

    await click(page.get('[data-testid="check-table"]'))
    const search = await onTop('pages/search-select/search-select')
    await click(search.findAll('.search-select__row').find((r) => r.text().includes('高处作业过程安全检查表'))!)
    await onTop(FORM)
    await page.get('[data-testid="frequency"] input').setValue('3')
    const [body] = await submitted(page)
    // The test never picks a supervisor, so `checkLeader` must be the one the ticket already had,
    // kept although the check table was cleared.
    expect(body).toMatchObject({ isPlan: '1', checkTableId: 'dsct-dst-gm-gczy-7-1', checkLeader: 'u-gm-02', frequency: '3' })
  })
})
