/*
 * Checks the workflow calls against the sample backend from two sides: the exact request each one
 * sends, and the effect a run of them has on a process. The request checks read the backend's log,
 * so `last` has to follow directly after the call it inspects. The long test passes the instance
 * id from the start call into task look-up, decision and history, switching users on the way to
 * show that an open task belongs to its assignee.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../sample-backend/fixtures/users.mjs'
import { taskStartProcess, workflowDoTask, workflowInstanceHistory, workflowInstanceImage64, workflowList, workflowTaskGetTaskId } from './workflow'

const backend = useSampleBackend()
/**
 * `query` holds strings only, because numbers and booleans turn into text in a URL: `pageNo: 1` is
 * logged as '1'.
 */
type Req = { method: string; path: string; query: Record<string, string>; body: unknown }
const last = async () => ((await backend.hook('requests', {})) as Req[]).at(-1)!

/**
 * The index in `USERS` picks the person, and the order matters: user 0 is the assignee of the
 * first approval step, while user 1 is not.
 */
function loginAs(i: number) {
  backend.state.tokens.set(`tk-${i}`, USERS[i])
  useUserStore().SET_TOKEN(`tk-${i}`)
}

beforeEach(() => {
  setActivePinia(createPinia())
  setBaseUrl(TEST_BASE_URL)
  loginAs(0)
})

describe('workflow calls', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has set the
  // store, base URL and token.
  it.each<[string, () => Promise<unknown>, Partial<Req> & { query?: Record<string, string> }]>([
    ['workflowList', () => workflowList({ category: 'ticket' }), { method: 'GET', path: '/workflow/definition/list', query: { pageNo: '1', pageSize: '100000', onlyLast: '1', onlyLastVersion: 'true', category: 'ticket' } }],
    ['workflowTaskGetTaskId', () => workflowTaskGetTaskId({ instanceId: 'proc-1001' }), { method: 'GET', path: '/workflow/task/getTaskId', query: { instanceId: 'proc-1001' } }],
    ['workflowInstanceHistory', () => workflowInstanceHistory({ processInstanceId: 'proc-1001' }), { method: 'GET', path: '/workflow/instance/history', query: { pageNo: '1', pageSize: '999999', processInstanceId: 'proc-1001' } }],
    ['workflowInstanceImage64', () => workflowInstanceImage64({ processInstanceId: 'proc-1001' }), { method: 'GET', path: '/workflow/instance/image64', query: { processInstanceId: 'proc-1001' } }],
  ])('%s sends its query with _t', async (_n, call, expected) => {
    await call()
    const req = await last()
    // `toMatchObject` tolerates further query entries; a full comparison would fail on the `_t`
    // value, which is checked separately below.
    expect(req).toMatchObject({ method: expected.method, path: expected.path, query: expected.query })
    expect(req.query._t).toMatch(/^\d+$/)
  })

  it('starts a process, finds the open task only for its assignee, decides it and shows it in the history', async () => {
    const list = await workflowList({ category: 'ticket' })
    const def = list.result!.records[0]
    const record = { id: 'ticket-2001', workName: '储罐区动火作业', status: 1 }
    // The key comes from the first definition listed under `ticket`, and the next check expects it
    // to be `hot_work_approval`, so reordering those fixtures breaks this test.
    const started = await taskStartProcess({ formData: JSON.stringify(record), tableCode: 'se_ticket', processKey: def.key!, businessKey: record.id, handle: 1 })
    expect(started.success).toBe(true)
    expect((await last()).body).toEqual({ formData: JSON.stringify(record), tableCode: 'se_ticket', processKey: 'hot_work_approval', businessKey: 'ticket-2001', handle: 1 })
    const instanceId = (started.result as { instanceId: string }).instanceId

    loginAs(1)
    // Having no task for this user is a normal answer with an empty result, not a failed call.
    expect((await workflowTaskGetTaskId({ instanceId })).result).toBeFalsy()
    loginAs(0)
    const taskId = (await workflowTaskGetTaskId({ instanceId })).result!
    expect(taskId).toBeTruthy()

    const decided = await workflowDoTask({ instanceId, taskId, variables: { pass: true, comment: '同意', assigneeSign: 'temp/s.png' } })
    expect(decided.success).toBe(true)
    // `toEqual` is deliberate here: the decision must arrive whole, signature reference included,
    // with nothing added.
    expect((await last()).body).toEqual({ instanceId, taskId, variables: { pass: true, comment: '同意', assigneeSign: 'temp/s.png' } })
    // the task is gone: a second decision is refused and leaves the screen to try again
    expect(await workflowDoTask({ instanceId, taskId, variables: { pass: true } })).toMatchObject({ success: false })

    const history = (await workflowInstanceHistory({ processInstanceId: instanceId })).result!
    // One approval gives three rows: the submission, the decided step with its comment, and the
    // next step, already listed with an empty comment because nobody has decided it.
    expect(history.map((h) => [h.activityName, h.comment])).toEqual([
      ['提交申请', ''],
      ['部门负责人审批', '同意'],
      ['安全管理部审批', ''],
    ])
  })
})
