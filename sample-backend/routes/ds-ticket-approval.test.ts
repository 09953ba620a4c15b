/*
 * Logs sample users in on an in-process backend and checks how a ticket travels through its two
 * approval steps. The callers made by one `backendOf()` share a single backend, so a decision by
 * one user shows up for the next. The first test walks one ticket from disclosure to work and
 * depends on the order of its calls; the others read seeded tickets. Three views have to agree
 * throughout: the approval list, the count on the home tab and the open workflow task.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { SAMPLE_PASSWORD } from '../fixtures/users.mjs'

type Answer = { success: boolean; message: string; result: unknown }
type Ticket = { id: string; content: string; status: number; instanceId: string }

/** One backend, with a caller per user logged in on it. */
function backendOf() {
  // Created outside the returned function: each login that follows works on this same state. Two
  // calls of `backendOf()` would give two unrelated backends.
  const backend = createBackend()
  return async (username: string) => {
    const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password: SAMPLE_PASSWORD }, files: [] })) as { json: { result: { token: string } } }
    const headers = { 'x-access-token': login.json.result.token }
    const call = async (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
      ((await backend.handle({ method, path, query, headers, body, files: [] })) as { json: Answer }).json
    // the approval list's query, and the running list's
    const listed = async (statusList: string) => ((await call('GET', '/ds/seTicket/list', { statusList, queryType: '1', pageNo: '1', pageSize: '99' })).result as { records: Ticket[] }).records
    // Status 3 asked for on its own makes the list answer with the tickets awaiting this user's
    // decision; together with other statuses, as in `running`, it also covers tickets he merely
    // takes part in.
    const approvals = async () => (await listed('3')).map((t) => t.id)
    const running = async () => (await listed('0,1,2,3,4,5,7,9,10,11')).map((t) => t.id)
    const waiting = async () => ((await call('GET', '/safe/seCompany/home/mark')).result as { dangerousTicketApproval: number }).dangerousTicketApproval
    // Searches the running list, which leaves out statuses 6 and 8, so a ticket in either of those
    // comes back undefined in spite of the `!`.
    return { call, approvals, running, waiting, ticket: async (id: string) => (await listed('0,1,2,3,4,5,7,9,10,11')).find((t) => t.id === id)! }
  }
}

describe('third-generation approvals: the department head takes the middle step, the company approver the last', () => {
  it('a mine ticket that enters approval waits for 赵磊, then for 李强, each finding it in his approval list alone', async () => {
    const as = backendOf()
    const liqiang = await as('liqiang')
    const zhaolei = await as('zhaolei')
    // The 12 is an action code, not a status: it accepts the disclosure and takes the ticket from
    // 10 to 3.
    expect((await liqiang.call('POST', '/ds/seTicket/edit', {}, { id: 'dst-34', status: 12, discloser: 'temp/a.png' })).success).toBe(true)
    // Read back from the list because the edit answers without a result, and the approval's id is
    // set during that edit.
    const { instanceId } = await liqiang.ticket('dst-34')

    // 属地单位审批: 赵磊's; the applicant still sees it among his running tickets
    expect([await zhaolei.approvals(), await liqiang.approvals()]).toEqual([expect.arrayContaining(['dst-34']), expect.not.arrayContaining(['dst-34'])])
    expect(await liqiang.running()).toContain('dst-34')
    // The applicant has no open task while the middle step waits for somebody else, so the answer
    // is null rather than an error.
    expect((await liqiang.call('GET', '/workflow/task/getTaskId', { instanceId })).result).toBeNull()
    const middle = (await zhaolei.call('GET', '/workflow/task/getTaskId', { instanceId })).result as string
    expect((await zhaolei.call('GET', '/ds/seTicket/isLastUserTask', { id: 'dst-34' })).result).toBe(false)
    expect((await zhaolei.call('POST', '/ds/seTicket/edit', {}, { id: 'dst-34', status: 30, pass: true, comment: '同意', assigneeSign: 'temp/s.png', taskId: middle, assigneeFile: '' })).message).toBe('审批通过')

    // 安全管理部审批: 李强's, at the last node
    expect([await zhaolei.approvals(), await liqiang.approvals()]).toEqual([expect.not.arrayContaining(['dst-34']), expect.arrayContaining(['dst-34'])])
    const last = (await liqiang.call('GET', '/workflow/task/getTaskId', { instanceId })).result as string
    // Every step has a task id of its own; sending the middle one again would not match the task
    // now open.
    expect(last).not.toBe(middle)
    expect((await liqiang.call('GET', '/ds/seTicket/isLastUserTask', { id: 'dst-34' })).result).toBe(true)
    const body = { id: 'dst-34', status: 30, pass: true, comment: '同意', assigneeSign: 'temp/s.png', taskId: last, assigneeFile: '', isPlan: '0', checkTableId: '', checkLeader: '', frequency: '' }
    expect((await liqiang.call('POST', '/ds/seTicket/edit', {}, body)).message).toBe('审批通过')
    // Passing the last step puts the ticket at work, status 4. With `isPlan` '0' no check table or
    // supervisor is needed.
    expect(await liqiang.ticket('dst-34')).toMatchObject({ status: 4 })
    const history = (await liqiang.call('GET', '/workflow/instance/history', { processInstanceId: instanceId })).result as { activityName: string; assigneeName: string }[]
    expect(history.map((h) => [h.activityName, h.assigneeName])).toEqual([
      ['提交申请', '李强'],
      ['属地单位审批', '赵磊'],
      ['安全管理部审批', '李强'],
    ])
  })

  it.each([
    ['wangfang', '合成工段E-105冷却器出口管线焊接修复'],
    ['zhaolei', '主井井架天轮平台护栏及爬梯检修'],
  ])('%s finds the seeded ticket at the middle step in the approval list, counted on the home tab', async (user, content) => {
    const as = backendOf()
    const head = await as(user)
    const rows = ((await head.call('GET', '/ds/seTicket/list', { statusList: '3', queryType: '1', pageNo: '1', pageSize: '99' })).result as { records: Ticket[] }).records
    expect(rows.map((t) => t.content)).toEqual([content])
    expect(await head.waiting()).toBe(1)
    // The task id ends in the index of the open step; 1 is the step after the applicant's own.
    expect((await head.call('GET', '/workflow/task/getTaskId', { instanceId: rows[0].instanceId })).result).toEqual(expect.stringMatching(/-1$/))
  })

  it('each sample user’s approval list holds only what waits for him, as many as his home tab counts', async () => {
    const as = backendOf()
    for (const user of ['zhangwei', 'liqiang']) {
      const me = await as(user)
      const rows = ((await me.call('GET', '/ds/seTicket/list', { statusList: '3', queryType: '1', pageNo: '1', pageSize: '99' })).result as { records: Ticket[] }).records
      // The second argument names the user in the failure message, as the loop would otherwise
      // hide which account disagreed.
      expect(rows.length, user).toBe(await me.waiting())
      for (const t of rows) expect((await me.call('GET', '/workflow/task/getTaskId', { instanceId: t.instanceId })).result, `${user} ${t.id}`).toEqual(expect.any(String))
    }
  })
})
