/*
 * Checks that the sample backend's answers agree with one another: badge counts with the lists
 * behind them, states with dictionary texts, and tickets with their approvals. A test signs in,
 * reads the same facts through two or more endpoints and compares them, so a change to one fixture
 * or route shows up as a mismatch. Tests that read share one backend, while those that save or
 * decide something build a fresh one, because nothing here resets the shared state between tests.
 */
import { describe, expect, it } from 'vitest'
import { parseScanCode } from '@/domains/scan/home-scan/home-scan-code'
import { createBackend } from './core.mjs'
import { appealLogs, appealUsers } from './fixtures/patrol.mjs'
import { SAMPLE_PASSWORD, STAFF, USERS } from './fixtures/users.mjs'

/**
 * Typed for the common paged answer. Endpoints that answer with an array, a string or an id need a
 * cast through unknown at the call.
 */
type Answer = { success: boolean; result: { records: Record<string, unknown>[] } & Record<string, unknown> }

const backend = createBackend()
/**
 * Signs in with the password the sample accounts share and returns the token as a ready header
 * object.
 */
async function tokenOf(username: string) {
  const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
  return { 'x-access-token': (login.json as { result: { token: string } }).result.token }
}
/**
 * Signs in once and returns a caller that sends the same token with its requests. It is bound to
 * the shared backend, so tests with a backend of their own define a similar caller.
 */
async function as(username: string) {
  const headers = await tokenOf(username)
  return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await backend.handle({ method, path, query, body, headers })).json as Answer
}

describe('sample records and their dictionaries', () => {
  it.each([
    ['zhangwei', '/safe/seHiddenDanger/list', 'hdanger_status'],
    ['liqiang', '/hidden/seMkHiddenDanger/list', 'hdanger_mk_status'],
  ])('every state of %s’s hidden dangers (%s) has its text in %s', async (user, path, code) => {
    const call = await as(user)
    const dict = (await call('GET', `/sys/dict/getDictItems/${code}`)).result as unknown as { value: string; text: string }[]
    // Comparing whole arrays pins the order as well as the texts, so a reordered dictionary fails
    // too.
    expect(dict.map((d) => `${d.value} ${d.text}`)).toEqual(['1 待提交', '2 待审核', '3 待整改', '4 待验收', '5 已完成', '6 已撤销'])
    const rows = (await call('GET', path, { pageSize: '100' })).result.records
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    // Dictionary values are text while a row's state may be a number, hence the String(): state 3
    // finds '3' and expects 待整改.
    for (const row of rows) expect(row.disposeStatus_dictText).toBe(dict.find((d) => d.value === String(row.disposeStatus))?.text)
  })

  it.each([['zhangwei'], ['liqiang']])('the QR code of each of %s’s risk points opens that risk point', async (user) => {
    const call = await as(user)
    const rows = (await call('POST', '/api/risk/getRiskList', {}, { selectType: 2, pageSize: 100 })).result.records
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // The code's text is the id and the name joined by a colon, which the app's own parser must
      // recognise as a risk point.
      const action = parseScanCode(`${row.id}:${row.riskPointName}`)
      expect(action).toMatchObject({ kind: 'open', format: 'riskPoint' })
      // The base is a placeholder that lets URL parse a relative address; just the riskPointId in
      // the query matters.
      expect(new URL(String((action as { url: string }).url), 'http://x').searchParams.get('riskPointId')).toBe(String(row.id))
    }
  })
})

describe('one story per user: counts, to-dos, messages and statistics agree', () => {
  // The field spellings are those of the answers and must stay as they are for the lookups to
  // work.
  type Todo = { buesinessType: number; buesinessKey: string; status: number }
  // where each to-do kind's record lives, and how its state is named there
  const RECORD: Record<number, [method: string, path: string, query: (key: string) => Record<string, unknown>, stateOf: (r: Record<string, unknown>) => unknown]> = {
    1: ['GET', '/train/seTrainRecord/list', (planId) => ({ planId }), () => undefined],
    2: ['GET', '/contingency/contingencyDrillPlan/list', (id) => ({ id }), () => undefined],
    3: ['GET', '/train/seTrainExamRecord', (planId) => ({ planId }), () => undefined],
    4: ['GET', '/health/healthHazardPlan', (id) => ({ id }), (r) => r.state],
    5: ['GET', '/health/healthContactUser', (planId) => ({ planId }), () => undefined],
    6: ['POST', '/safe/seInspectionPlanDatail/myList', (planDetailId) => ({ planDetailId }), (r) => r.state],
    9: ['POST', '/risk/riskPlanDetail/myList', (planDetailId) => ({ planDetailId }), (r) => r.state],
  }
  // Maps a badge to its to-do kind and the states that count as open: trainPlan is the number of
  // kind 1 to-dos in state 1 or 2.
  const WAITING: Record<string, [kind: number, states: number[]]> = { trainPlan: [1, [1, 2]], examPlan: [3, [1, 2]], hazardNum: [4, [0, 1]] }

  // The two users keep their inspections and hidden dangers behind different endpoints, so both
  // paths are parameters.
  it.each([
    ['zhangwei', '/safe/seInspectionPlanDatail/countPlan', '/safe/seHiddenDanger/list'],
    ['liqiang', '/risk/riskPlanDetail/countPlan', '/hidden/seMkHiddenDanger/list'],
  ])('%s: the home counts, the to-dos and the panel tell the same story', async (user, countPath, hiddenPath) => {
    const call = await as(user)
    const me = (await call('GET', '/api/userInfo/queryPersonage')).result as unknown as { id: string }
    const marks = (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    const stats = (await call('GET', '/safe/seCompany/home/taskStatistics')).result as Record<string, number>
    const todos = (await call('GET', '/safe/seCompany/todoCalendar', { pageSize: '100' })).result.records as unknown as Todo[]
    // Asks for state 2 alone; the answer is a list of state and number pairs, compared further
    // down with the patrol to-dos.
    const own = (await call('POST', countPath, {}, { states: [2], userId: me.id })).result as unknown as { state: number; num: number }[]

    // something to do on the home tab, and the message centre lists it
    expect(todos.length).toBeGreaterThan(0)
    expect(Object.values(marks).some((n) => n > 0)).toBe(true)

    // every to-do stands for a record of the user in the same state
    const hidden = (await call('GET', hiddenPath, { pageSize: '100' })).result.records
    for (const t of todos) {
      // Kind 8 has no entry in RECORD because its list depends on the user. It must be handled
      // before the lookup, where destructuring undefined would throw.
      if (t.buesinessType === 8) {
        expect(hidden.find((h) => h.id === t.buesinessKey)).toMatchObject({ disposeStatus: t.status })
        continue
      }
      const [method, path, query, stateOf] = RECORD[t.buesinessType]
      // The to-do's key becomes the filter its endpoint expects. A GET sends it in the query; a
      // POST sends it in the body.
      const q = { pageSize: '100', ...query(t.buesinessKey) }
      const rows = (await (method === 'GET' ? call(method, path, q as Record<string, string>) : call(method, path, { pageSize: '100' }, q))).result.records
      // Exactly one row shows both that the record exists and that the filter narrows the list to
      // it.
      expect(rows, `${t.buesinessType} ${t.buesinessKey}`).toHaveLength(1)
      // Kinds 1, 2, 3 and 5 return undefined here, so for them the record's existence is the whole
      // check. Kinds 4, 6 and 9 must also match the to-do's status.
      if (stateOf(rows[0]) !== undefined) expect(Number(stateOf(rows[0]))).toBe(t.status)
    }

    // the counts of the home tab are the open to-dos of their kind
    for (const [key, [kind, states]] of Object.entries(WAITING)) {
      expect(marks[key], key).toBe(todos.filter((t) => t.buesinessType === kind && states.includes(Number(t.status))).length)
    }
    const patrolling = todos.filter((t) => [6, 9].includes(t.buesinessType) && t.status === 2).length
    // The count may have no entry for state 2, which is read as zero.
    expect(own.find((e) => e.state === 2)?.num ?? 0).toBe(patrolling)

    // the hidden dangers waiting for the user: the count, the panel's three steps and the to-dos of kind 8
    const waitingHidden = todos.filter((t) => t.buesinessType === 8)
    expect(marks.hiddenCount).toBe(waitingHidden.length)
    // Statuses 2, 3 and 4 stand for the examine, modify and check steps, in that order. To-dos
    // with statuses 2, 2 and 4 would need the panel to show 2, 0 and 1.
    expect([stats.examineNum, stats.modifyNum, stats.checkNum]).toEqual([2, 3, 4].map((s) => waitingHidden.filter((t) => t.status === s).length))

    // temporary tasks: the count and the panel agree with the task list
    const tasks = (await call('GET', '/api/task/getMyTaskList', { searchType: '2', queryBy: '1' })).result as unknown as { defStatus: number }[]
    const inState = (...states: number[]) => tasks.filter((t) => states.includes(t.defStatus)).length
    expect(marks.tempTask).toBe(stats.seTemporaryNoDone)
    // Tasks in state 0 or 1 are not done and those in state 2 are done. seTemporaryTotal is
    // matched with state 3, not with the sum of the others.
    expect([stats.seTemporaryNoDone, stats.seTemporaryDone, stats.seTemporaryTotal]).toEqual([inState(0, 1), inState(2), inState(3)])

    // the panel's risk levels are the user's graded risk points
    const points = (await call('POST', '/api/risk/getRiskList', {}, { selectType: stats.deptUserNumber > 0 ? 2 : 1, pageSize: 100 })).result.records
    const levelFields = ['majorControllNum', 'majorWarnNum', 'moreControllNum', 'moreWarnNum', 'commonControllNum', 'commonWarnNum', 'lowControllNum', 'lowWarnNum']
    // Four levels, each split into a controlled and a warning count, must add up to the graded
    // points. A point without a level belongs to none of the eight fields.
    expect(levelFields.reduce((n, f) => n + stats[f], 0)).toBe(points.filter((p) => p.riskLevel != null).length)
    // A warning is a graded point with isOutOfControl equal to 1. Together with the sum above,
    // this also fixes the total of the controlled ones.
    expect(stats.majorWarnNum + stats.moreWarnNum + stats.commonWarnNum + stats.lowWarnNum).toBe(points.filter((p) => p.riskLevel != null && Number(p.isOutOfControl) === 1).length)
  })

  it('the statistics page: every range has its columns and rows, and no range holds more than the total', async () => {
    const call = await as('zhangwei')
    const head = { safeId: 'u-gm-01', jcjg: 'org-01' }
    const totals = await call('POST', '/bigScreen/alarm/hiddenDangerList', {}, head)
    const amount = Number(totals.result.amount)
    const byLevel = (totals.result.hiddenDangerVoList as unknown as { total: number }[]).reduce((n, e) => n + e.total, 0)
    // The split by level must neither lose a hidden danger nor count one twice in the sum.
    expect(byLevel).toBe(amount)
    const now = new Date()
    // Built from local date parts, because toISOString() gives the UTC day, which can differ from
    // the local one around midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    const ranges = [[`${today} 00:00:00`, `${today} 23:59:59`]]
    // getTime answers with a start and end pair, so its results can join today's range in one
    // list.
    for (const timeType of ['2', '1']) ranges.push((await call('GET', '/safe/statistics/getTime', { timeType })).result as unknown as string[])
    for (const [startTime, endTime] of ranges) {
      const states = (await call('GET', '/safe/seHiddenDangerSta/jgHdCount', { startTime, endTime })).result as unknown as { total: number }[]
      const rows = (await call('GET', '/safe/seHiddenDangerSta/jgHdRectifyRate', { startTime, endTime })).result as unknown as { levelOneCount: number; levelThreeCount: number }[]
      const inRange = states.reduce((n, s) => n + s.total, 0)
      // This applies to today's range as well, so the sample data must hold records dated on the
      // day of the run.
      expect(inRange, startTime).toBeGreaterThan(0)
      // The comparison is strict: for the range to mean something, some hidden dangers must lie
      // outside it.
      expect(inRange).toBeLessThan(amount)
      expect(rows.length).toBeGreaterThan(0)
      // the table splits the same hidden dangers by company
      expect(rows.reduce((n, r) => n + r.levelOneCount + r.levelThreeCount, 0)).toBe(inRange)
    }
  })
})

describe('work tickets and their approvals', () => {
  type Ticket = { id: string; name: string; status: number; instanceId?: string; createTime: string }
  type Step = { activityName: string; comment: string; endTime: string }
  // The approval test below uses the second path by index, so the order matters.
  const LISTS = ['/safe/seTicket/list', '/safe/dangerous/seTicket/list']

  it.each([['zhangwei'], ['liqiang']])('each of %s’s submitted tickets has an approval of its own, whose history is its own', async (user) => {
    const call = await as(user)
    // Maps an approval to the ticket that uses it. It spans both lists, so sharing between a
    // ticket in one and a ticket in the other is caught as well.
    const seen = new Map<string, string>()
    for (const path of LISTS) {
      const tickets = (await call('GET', path, { pageSize: '100' })).result.records as unknown as Ticket[]
      // Tickets without an instanceId have no approval to look up.
      for (const t of tickets.filter((x) => x.instanceId)) {
        expect(seen.get(t.instanceId!), `${t.id} shares ${t.instanceId}`).toBeUndefined()
        seen.set(t.instanceId!, t.id)
        const history = (await call('GET', '/workflow/instance/history', { processInstanceId: t.instanceId! })).result as unknown as Step[]
        // the submission opens with a comment of its own, not the record's name
        expect([history[0].endTime, history[0].comment !== t.name], t.id).toEqual([t.createTime, true])
      }
    }
    // With a single approval the uniqueness check would prove nothing.
    expect(seen.size).toBeGreaterThan(1)
  })

  it('approving one company’s ticket moves no other ticket', async () => {
    // The decision changes stored state, so it runs on a backend that no other test sees.
    const fresh = createBackend()
    const login = async (username: string) => {
      const res = await fresh.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
      const headers = { 'x-access-token': (res.json as { result: { token: string } }).result.token }
      return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await fresh.handle({ method, path, query, body, headers })).json as Answer
    }
    const zhangwei = await login('zhangwei')
    const liqiang = await login('liqiang')
    // Takes a snapshot of status by ticket id across both users' lists, which is what lets the
    // test notice a change in the other company.
    const states = async () => {
      const rows = [...(await zhangwei('GET', LISTS[1], { pageSize: '100' })).result.records, ...(await liqiang('GET', LISTS[1], { pageSize: '100' })).result.records] as unknown as Ticket[]
      return Object.fromEntries(rows.map((t) => [t.id, t.status]))
    }
    const before = await states()
    // Status 3 is the one this test can approve; the decision is expected to move it to 4.
    const ticket = ((await zhangwei('GET', LISTS[1], { pageSize: '100' })).result.records as unknown as Ticket[]).find((t) => t.status === 3)!
    const task = (await zhangwei('GET', '/workflow/task/getTaskId', { instanceId: ticket.instanceId! })).result as unknown as string
    // getTaskId answers null unless the open step belongs to the caller, so a value here proves it
    // is his turn to decide.
    expect(task).toBeTruthy()
    expect((await zhangwei('POST', '/workflow/task/doTask', {}, { instanceId: ticket.instanceId, taskId: task, variables: { pass: true, comment: '同意' } })).success).toBe(true)
    const after = await states()
    expect(after[ticket.id]).toBe(4)
    // Puts the old status back for the approved ticket and compares the rest. If a went from 3 to
    // 4 while b stayed at 1, the restored snapshot equals the first; a ticket that moved, appeared
    // or vanished would break it.
    expect({ ...after, [ticket.id]: before[ticket.id] }).toEqual(before)
  })
})

describe('the home tab’s ticket and task counts are the rows their lists show', () => {
  type Row = { id: string; status: number; isGuardian?: boolean; instanceId?: string }
  // Takes the caller as a parameter, so it works with the shared backend and with a fresh one. The
  // query is spread last and can override the page size.
  const rows = async (call: Awaited<ReturnType<typeof as>>, query: Record<string, string>) =>
    (await call('GET', '/safe/seTicket/list', { pageSize: '100', ...query })).result.records as unknown as Row[]

  it.each([['zhangwei'], ['liqiang']])('%s: approvals, delays, guarding and graded-control tasks', async (user) => {
    const call = await as(user)
    const marks = (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    const stats = (await call('GET', '/safe/seCompany/home/taskStatistics')).result as Record<string, number>
    // the approval and delay lists: the company's tickets in that state
    expect(marks.ticketApprove).toBe((await rows(call, { statusList: '1' })).length)
    expect(marks.ticketDelayApprove).toBe((await rows(call, { statusList: '6' })).length)
    // the guardianship list: the tickets he guards that are to start or under way
    const guarded = (await rows(call, { statusList: '0,1,2,3,4,5', operationPerson: 'me' })).filter((t) => t.isGuardian && [2, 3].includes(t.status))
    // The request asks for six states, but the filter keeps states 2 and 3 and the tickets marked
    // isGuardian.
    expect(marks.ticketGuardian).toBe(guarded.length)
    // One of the two may be zero for a user, but not both, or the comparisons above could pass on
    // empty data.
    expect(marks.ticketApprove + marks.ticketGuardian).toBeGreaterThan(0)
    // graded-control tasks: the count and the panel agree with the task list
    const tasks = (await call('GET', '/api/task/getMyTaskList', { searchType: '1', queryBy: '1' })).result as unknown as { defStatus: number }[]
    const inState = (...states: number[]) => tasks.filter((t) => states.includes(t.defStatus)).length
    expect(marks.taskCount).toBeGreaterThan(0)
    // The badge and the panel's seNoDone are both the tasks in state 0 or 1, so they must be equal
    // as well as match the list.
    expect([marks.taskCount, stats.seNoDone, stats.seDone, stats.seTotal]).toEqual([inState(0, 1), inState(0, 1), inState(2), inState(3)])
  })

  it.each([['zhangwei'], ['liqiang']])('%s: the 领用审批 count is the 待审核 requisitions his approval list shows, and a decision takes one off', async (user) => {
    const fresh = createBackend()
    const res = await fresh.handle({ method: 'POST', path: '/api/login', body: { username: user, password: SAMPLE_PASSWORD } })
    const headers = { 'x-access-token': (res.json as { result: { token: string } }).result.token }
    const call = async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await fresh.handle({ method, path, query, body, headers })).json as Answer
    // A function rather than a value, because the list is read again after the decision.
    const waiting = async () => (await call('GET', '/danger/dangerChemicalUseLog/toReviewedPage', { state: '2', pageSize: '100' })).result.records as unknown as Row[]
    const count = async () => ((await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>).requisitionApproval
    const before = await waiting()
    expect(before.length).toBeGreaterThan(0)
    // The equality is checked before the decision too; a count that merely dropped by one could
    // still have been wrong from the start.
    expect(await count()).toBe(before.length)
    const task = (await call('GET', '/workflow/task/getTaskId', { instanceId: before[0].instanceId! })).result as unknown as string
    // Approves the first waiting requisition through the general workflow call, so this also
    // covers the link from a finished approval back to its record.
    expect((await call('POST', '/workflow/task/doTask', {}, { instanceId: before[0].instanceId, taskId: task, variables: { pass: true, comment: '同意' } })).success).toBe(true)
    expect(await count()).toBe(before.length - 1)
    expect((await waiting()).map((r) => r.id)).not.toContain(before[0].id)
  })

  it.each([
    ['zhangwei', 'u-gm-01'],
    ['liqiang', 'u-mk-01'],
  ])('%s: special checks under way and open control-troubleshooting risks', async (user, userId) => {
    const call = await as(user)
    const marks = (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    const items = (await call('GET', '/blue/bluePlanDetailsItem/list', { userId, state: '1', start: '0', pageSize: '100' })).result.records
    // The badge counts plan items in state 1 that belong to this user id, not the single lines
    // inside them.
    expect(marks.inspectCount).toBe(items.length)
    expect(marks.inspectCount).toBeGreaterThan(0)
    // the "未检查" tab of every plan: the unfinished risks of its open periods
    const plans = (await call('GET', '/safe/sePlan/listByUser')).result as unknown as { id: string }[]
    let open = 0
    for (const plan of plans) {
      const periods = (await call('GET', '/safe/sePlanDetail/list', { planId: plan.id, state_MultiString: '0,1', pageSize: '100' })).result.records as { riskStateList: { state: number }[] }[]
      // Adds one for each risk not in state 2: a period whose risks have states 0, 2 and 1 adds
      // two.
      open += periods.flatMap((p) => p.riskStateList).filter((r) => r.state !== 2).length
    }
    expect(marks.seNoDoneMK).toBe(open)
    // Guards against a plan list that is empty or fully finished, where zero would equal zero.
    expect(open).toBeGreaterThan(0)
  })

  it('a written special-check line and a passed control content move the counts', async () => {
    const fresh = createBackend()
    const res = await fresh.handle({ method: 'POST', path: '/api/login', body: { username: 'liqiang', password: SAMPLE_PASSWORD } })
    const headers = { 'x-access-token': (res.json as { result: { token: string } }).result.token }
    const call = async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await fresh.handle({ method, path, query, body, headers })).json as Answer
    const marks = async () => (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    // Must be read before the two writes, since the final check is relative to these numbers.
    const before = await marks()
    const lines = (await call('GET', '/blue/bluePlanRecord/myList', { detailsItemId: 'bpi-201', pageSize: '999999' })).result.records as { id: string; state: number }[]
    // Sends the lines still in state 0, now marked 1, so that saving them leaves the item with no
    // open line.
    const open = lines.filter((l) => l.state === 0).map((l) => ({ id: l.id, state: 1, detailsItemId: 'bpi-201' }))
    expect((await call('PUT', '/blue/bluePlanRecord/edit/bpi-201', {}, open)).success).toBe(true)
    const logs = (await call('GET', '/safe/sePlanDetailLog/list', { detailId: 'pd-2012', riskId: 'rl-2001-4' })).result.records
    // Passes the control contents listed for one risk in one period together, so that this risk no
    // longer counts as open.
    expect((await call('POST', '/safe/sePlanDetailLog/add', {}, logs.map((l) => ({ ...l, state: 1 })))).success).toBe(true)
    const after = await marks()
    // However many lines or contents were written, each badge falls by exactly one, because it
    // counts plan items or risks.
    expect([after.inspectCount, after.seNoDoneMK]).toEqual([before.inspectCount - 1, before.seNoDoneMK - 1])
    // another company's plan item is not his to write
    expect((await call('PUT', '/blue/bluePlanRecord/edit/bpi-101', {}, [{ id: 'bpi-101-li-1', state: 1, detailsItemId: 'bpi-101' }])).success).toBe(false)
  })

  it('a decided approval leaves the count at once, before any ticket list is read again', async () => {
    const fresh = createBackend()
    const res = await fresh.handle({ method: 'POST', path: '/api/login', body: { username: 'zhangwei', password: SAMPLE_PASSWORD } })
    const headers = { 'x-access-token': (res.json as { result: { token: string } }).result.token }
    const call = async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await fresh.handle({ method, path, query, body, headers })).json as Answer
    // Read before the decision, to have a ticket to approve and a starting count. From here on no
    // ticket list is requested.
    const approvals = (await rows(call, { statusList: '1' })) as Row[]
    const marks = async () => ((await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>).ticketApprove
    expect(await marks()).toBe(approvals.length)
    const ticket = approvals[0]
    const task = (await call('GET', '/workflow/task/getTaskId', { instanceId: ticket.instanceId! })).result as unknown as string
    expect((await call('POST', '/workflow/task/doTask', {}, { instanceId: ticket.instanceId, taskId: task, variables: { pass: true, comment: '同意' } })).success).toBe(true)
    // Comes straight after the decision. A count that was refreshed by reading a list would still
    // show the old number here.
    expect(await marks()).toBe(approvals.length - 1)
  })
})

describe('missed-patrol appeals', () => {
  // The table is built from the fixture itself while tests are collected, so a new appeal gets a
  // test of its own. The id comes first so that %s prints it in the title.
  it.each(appealLogs().map((a) => [a.id, a]))('%s goes to a colleague of the same company, not to its own submitter', (_id, a) => {
    expect(a.userId).not.toBe(a.submitUserId)
    // Searches the accounts and the other staff together, since either person may be in one list
    // or the other.
    const [submitter, approver] = [a.submitUserId, a.userId].map((id) => [...USERS, ...STAFF].find((u) => u.id === id))
    // An id that matches nobody gives undefined, which fails here against the appeal's company.
    expect([submitter?.relTenantIds, approver?.relTenantIds]).toEqual([a.tenantId, a.tenantId])
    // and to somebody the company's rule lets decide: a listed user, or a holder of the post
    const rule = appealUsers().find((u) => u.tenantId === a.tenantId)
    // Splitting the comma-separated ids makes this an exact match, where a search in the raw text
    // would accept 'u-1' inside 'u-10'. A rule of another type names a post, which the approver
    // must hold.
    if (rule?.type === 1) expect(rule.userIds.split(',')).toContain(a.userId)
    else expect(approver?.post).toBe(rule?.postId)
  })
})

describe('coal hidden dangers', () => {
  it('liqiang supervises a receipt of his own: his supervision list is not empty', async () => {
    const call = await as('liqiang')
    // queryType selects a tab of the hidden danger list; 7 is the supervision one, and 5 is used
    // below for the receipts of the duty person.
    const rows = (await call('GET', '/hidden/seMkHiddenDanger/list', { queryType: '7', pageSize: '100' })).result.records
    expect(rows.map((r) => r.hdangerTitle)).toContain('1301工作面顶板离层')
  })

  it('a report shows the unit, the place and the check type it was given, and goes to a duty person who logs in', async () => {
    const fresh = createBackend()
    const login = async (username: string) => {
      const res = await fresh.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
      // Checked before the token is read, so an account that cannot sign in fails with a clear
      // message instead of a type error.
      expect(res.json).toMatchObject({ success: true })
      const headers = { 'x-access-token': (res.json as { result: { token: string } }).result.token }
      return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await fresh.handle({ method, path, query, body, headers })).json as Answer
    }
    const liqiang = await login('liqiang')
    // The body carries ids, not texts. The answer's result is the id of the new record, which both
    // later reads depend on.
    const saved = await liqiang('POST', '/hidden/seMkHiddenDanger/save', {}, { handle: 2, hdangerTitle: '二号联络巷风门关闭不严', hdangerType: 'ht-2', hdangerLevel: '3', dutyDepartId: 'd-201', addressId: 'addr-2', checkTypeId: 'ct-2', shift: '1' })
    const view = (await liqiang('GET', '/hidden/seMkHiddenDanger/view', { hiddenId: String(saved.result) })).result
    // The texts must be those of the ids sent: d-201, addr-2 and ct-2. Values fixed by the backend
    // regardless of the input would fail here.
    expect([view.dutyDepartIdText, view.addressIdText, view.checkTypeId_dictText]).toEqual(['通风区', '二号门岗', '专项检查'])
    // the receipt is 赵磊's, who can log in and find it
    const zhaolei = await login('zhaolei')
    const mine = (await zhaolei('GET', '/hidden/seMkHiddenDanger/list', { queryType: '5', pageSize: '100' })).result.records
    // toContain compares strictly, so the id returned by the save must have the same type as the
    // one in the list.
    expect(mine.map((r) => r.id)).toContain(saved.result)
  })
})

describe('graded-control checks', () => {
  it.each([['zhangwei'], ['liqiang']])('each of %s’s risk points is checked against a table of its own', async (user) => {
    const call = await as(user)
    const points = (await call('POST', '/api/risk/getRiskList', {}, { selectType: 2, pageSize: 100 })).result.records
    // Maps a check table to the risk point it was first seen with; meeting the same table id again
    // means that two entries share it.
    const owner = new Map<string, string>()
    for (const p of points) {
      const tables = (await call('GET', '/api/check/getByRiskPoint', { id: String(p.id) })).result as unknown as { id: string; tableName: string }[]
      for (const t of tables) {
        expect(owner.get(t.id), `${t.tableName} of ${String(p.riskPointName)}`).toBeUndefined()
        owner.set(t.id, String(p.riskPointName))
      }
    }
    // A point without a table passes the loop unnoticed, so at least one table must have been
    // found.
    expect(owner.size).toBeGreaterThan(0)
  })

  it.each([['zhangwei'], ['liqiang']])('each of %s’s graded-control tasks lists its points, each with danger sources of the task’s own table', async (user) => {
    const call = await as(user)
    const tasks = (await call('GET', '/api/task/getMyTaskList', { searchType: '1' })).result as unknown as { id: string; checkTableId: string; riskPointId?: string }[]
    expect(tasks.length).toBeGreaterThan(0)
    for (const t of tasks) {
      const points: Record<string, unknown>[] = []
      // The points of a task are split by status, so both halves are fetched and merged before
      // checking that the task has any.
      for (const status of [1, 0]) points.push(...(await call('POST', '/api/check/queryAgendaTaskRisk', {}, { defId: t.id, status, pageNo: 1, pageSize: 100 })).result.records)
      expect(points.length, t.id).toBeGreaterThan(0)
      for (const p of points) {
        // A point without danger sources is skipped; those it does list must lead somewhere.
        for (const source of (p.dangerVOList ?? []) as { id: string }[]) {
          // The lookup combines the task's table with the source and the point. An empty
          // taskItemVOS would mean that the source belongs to a different table than the one the
          // task uses.
          const tree = (await call('POST', '/api/check/queryAgendaTaskDetailsV2', {}, { checkTableId: t.checkTableId, dangerRiskPointId: source.id, riskPointId: p.riskPointId, defId: t.id, isTemp: false })).result as unknown as { taskItemVOS: unknown[] }
          expect(tree.taskItemVOS.length, `${t.id} ${String(p.riskPointName)} ${source.id}`).toBeGreaterThan(0)
        }
      }
    }
  })
})

describe('the delay approvals', () => {
  it.each([['zhangwei'], ['wangfang']])('%s’s badge counts the requests waiting for him or her, and the approval list holds each of them', async (user) => {
    const call = await as(user)
    const marks = (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    const rows = (await call('GET', '/safe/seHiddenDelayed/list', { pageSize: '100' })).result.records as { canReview?: boolean }[]
    // The list may also hold requests that the user can see but not decide; the badge counts those
    // flagged canReview.
    expect(marks.hiddenDelayedCount).toBe(rows.filter((r) => r.canReview).length)
    expect(marks.hiddenDelayedCount).toBeGreaterThan(0)
  })
})

describe('the home tab’s device counts are the rows their lists show', () => {
  it.each([['zhangwei'], ['liqiang']])('%s: plans waiting for maintenance or verification, special devices that failed', async (user) => {
    const call = await as(user)
    const marks = (await call('GET', '/safe/seCompany/home/mark')).result as Record<string, number>
    const plans = (await call('GET', '/equipment/seDeviceMaintainPlan/list', { planStatus: '1', pageSize: '100' })).result.records
    const devices = (await call('GET', '/equipment/equipmentCore', { pageSize: '100' })).result.records
    // Status 4 is left out, so a plan in that state is in the list without adding to the badge.
    expect(marks.maintenancePlan).toBe(plans.filter((p) => [1, 2, 3, 5].includes(Number(p.maintainStatus))).length)
    // Both fields are compared as numbers without conversion: a special device has especial 1, and
    // a failed test is 0, not a missing value.
    expect(marks.equipmentInspection).toBe(devices.filter((d) => d.especial === 1 && d.testState === 0).length)
    // the user's own open repairs: the first tab of his repair list
    const repairs = (await call('GET', '/equipment/equipmentMaintenance/handleList', { status: '0', pageSize: '100' })).result.records
    expect(marks.equipmentKeepRepair).toBe(repairs.length)
    // The smallest of the three being above zero means that none of the equalities above held just
    // because both sides were empty.
    expect(Math.min(marks.maintenancePlan, marks.equipmentInspection, marks.equipmentKeepRepair)).toBeGreaterThan(0)
  })
})
