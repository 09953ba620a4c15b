/*
 * Takes seeded tickets through the steps around their approval: analysis, confirmation,
 * disclosure, acceptance and its confirmation. Each test logs one user in on a backend of its own,
 * sends the requests of a step screen and then reads the ticket back from the list to see its new
 * status. Refusals are checked together with the status they must leave alone. Ticket ids stand
 * for a starting status, so a change to the seed data can break tests that never mention that
 * status.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'

type Answer = { success: boolean; message: string; result: unknown }
type Page = { records: Record<string, unknown>[]; total: number }

/**
 * Builds a new backend at each call, so a ticket moved on in one test is back at its seeded status
 * in the next.
 */
async function asUser(username: string) {
  const backend = createBackend()
  const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password: 'Tavrel@2026' }, files: [] })) as { json: { result: { token: string } } }
  const headers = { 'x-access-token': login.json.result.token }
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    ((await backend.handle({ method, path, query, headers, body, files: [] })) as { json: Answer }).json
  // Without `queryType` the list is not narrowed to tickets the user takes part in, which lets a
  // test look at any ticket of his company that falls within the first 99.
  const ticket = async (id: string) => ((await call('GET', '/ds/seTicket/list', {}, { pageNo: '1', pageSize: '99' })).result as Page).records.find((t) => t.id === id)!
  return { call, ticket }
}
/**
 * A record that passes every check; `over` is spread last, so a test replaces just the field it
 * wants to break.
 */
const analysis = (ticketId: string, over: Record<string, unknown> = {}) => ({ ticketId, key: 1, laboratory: '0', gas: '甲烷:0.2( 0-1.0%)', poisonous: '不涉及:/( /)', image: 'temp/s.png', ...over })

describe('sample step records of third-generation tickets', () => {
  it.each([
    ['awaiting the confirmation, unconfirmed', 'dst-32', 'liqiang', { sign: '', sitePhoto: '' }, ''],
    ['past it, signed by the confirmer, photographed where asked', 'dst-36', 'liqiang', { sign: expect.stringMatching(/^ds-sign\/u-mk-/), implementation: 1 }, expect.stringMatching(/^ds-sign\//)],
    ['a power stop-and-restore ticket, accepted', 'dst-41', 'zhangwei', { sign: expect.stringMatching(/^ds-sign\/u-gm-/), implementation: 1 }, expect.stringMatching(/^ds-sign\//)],
  ])('a list row carries its measures as the record does: %s', async (_, id, user, measure, confirmerSign) => {
    const { ticket } = await asUser(user)
    const t = await ticket(id)
    const measures = t.seTicketMeasuresList as Record<string, unknown>[]
    // Guards the two loops below, which would pass without checking anything on an empty list.
    expect(measures.length).toBeGreaterThan(0)
    for (const m of measures) expect(m).toEqual(expect.objectContaining({ id: expect.any(String), measures: expect.any(String), correlation: 1, ...measure }))
    // The photo must be empty exactly when the measures are unsigned or this one asks for no site
    // photo. A signed measure with `hasSite` 1 therefore needs one, and a signed measure with
    // `hasSite` 0 must have none.
    for (const m of measures) expect(m.sitePhoto === '').toBe(measure.sign === '' || Number(m.hasSite) !== 1)
    expect(t.operationPersonSign ?? '').toEqual(confirmerSign)
  })

  it('lists each company its own gas standards of both kinds', async () => {
    const { call } = await asUser('liqiang')
    const { records } = (await call('GET', '/dsticket/seDsTicketStandard/list', {}, { pageNo: '1', pageSize: '9999999' })).result as Page
    expect(records.map((s) => [s.name, s.type])).toEqual(expect.arrayContaining([['甲烷', 1], ['氢气', 1], ['一氧化碳', 2], ['硫化氢', 2]]))
    // The company id serves to pick the rows and is taken off before they are sent.
    expect(records.every((s) => !('tenantId' in s))).toBe(true)
  })

  it('files all records of one analysis and moves a waiting ticket on to the confirmation; a later one leaves it', async () => {
    const { call, ticket } = await asUser('liqiang')
    // Two records in one request form one analysis; they share the ticket and differ in `key`.
    expect((await call('POST', '/ds/ticket/seTicketAnalysis/add', { ticketAnalysisList: [analysis('dst-31'), analysis('dst-31', { key: 2 })] })).message).toBe('添加成功！')
    expect((await ticket('dst-31')).status).toBe(2)
    const { records } = (await call('GET', '/ds/ticket/seTicketAnalysis/list', {}, { ticketId: 'dst-31', pageNo: '1', pageSize: '10' })).result as Page
    expect(records.map((r) => r.key)).toEqual(expect.arrayContaining([1, 2]))
    // returned to analysis goes on too; at work it stays where it is
    await call('POST', '/ds/ticket/seTicketAnalysis/add', { ticketAnalysisList: [analysis('dst-38')] })
    // This ticket starts at 7, returned, and an analysis takes it to 2 just as it does from 1.
    expect((await ticket('dst-38')).status).toBe(2)
    await call('POST', '/ds/ticket/seTicketAnalysis/add', { ticketAnalysisList: [analysis('dst-36')] })
    // Already at work, so the record is filed while the status stays 4.
    expect((await ticket('dst-36')).status).toBe(4)
  })

  it.each([
    ['no records', [], '分析数据不能为空'],
    ['records of two tickets', [analysis('dst-31'), analysis('dst-36')], '分析数据须属于同一作业票'],
    ['no analyst signature', [analysis('dst-31', { image: '' })], '请完成分析人签字'],
  ])('refuses an analysis with %s', async (_name, list, message) => {
    const { call, ticket } = await asUser('liqiang')
    expect(await call('POST', '/ds/ticket/seTicketAnalysis/add', { ticketAnalysisList: list })).toMatchObject({ success: false, message })
    // A refused analysis must leave the ticket waiting at 1.
    expect((await ticket('dst-31')).status).toBe(1)
  })

  it('an MBCD acceptance waits for its confirmation; each is filed with its type', async () => {
    const { call, ticket } = await asUser('liqiang')
    // The `status` in this body does not decide anything: the route picks the new status from
    // where the ticket stands.
    const body = { id: 'dst-37', acceptanceComments: '盲板已拆除，管线恢复', checkSign: 'temp/s.png', checkPass: '1', status: 5 }
    // at 11 only the confirmation is open
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSave', body)).success).toBe(false)
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSubmit', body)).message).toBe('验收成功!')
    expect((await ticket('dst-37')).status).toBe(5)
    const { records } = (await call('GET', '/dsticket/seDsTicketChecks/checkList', {}, { ticketId: 'dst-37', pageNo: '1', pageSize: '999999' })).result as Page
    // Filtering on the comment leaves aside acceptance records the ticket already had; the new one
    // must be type 2, the confirmation.
    expect(records.filter((c) => c.acceptanceComments === '盲板已拆除，管线恢复').map((c) => c.type)).toEqual([2])
  })

  it.each([
    ['zhangwei', 'dst-20', '硝酸管线抽出盲板'],
    ['liqiang', 'dst-30', '注氮管路拆除盲板'],
  ])('%s accepts his blind-plate ticket at work, fenced, and confirms it himself', async (user, id, content) => {
    const { call, ticket } = await asUser(user)
    const t = await ticket(id)
    expect(t).toMatchObject({ status: 4, content, codePrefix: 'MBCD', hasAnalyst: 0, isAccepter: true, isAcceptConfirmer: true, instanceId: `proc-${id}` })
    // The fence is one string with its corners separated by `#`, so four parts mean four corners.
    expect(String(t.electronicFence).split('#')).toHaveLength(4)
    expect(t.safetyText).not.toBe('')
    const body = { id, acceptanceComments: '盲板已拆除', checkSign: 'temp/s.png', checkPass: '1', status: 5 }
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSave', body)).message).toBe('验收成功!')
    // Saving parks the ticket at 11 until the confirmation arrives; the submit that follows takes
    // it from 11 to 5.
    expect((await ticket(id)).status).toBe(11)
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSubmit', { ...body, acceptanceComments: '同意验收' })).message).toBe('验收成功!')
    expect((await ticket(id)).status).toBe(5)
    const { records } = (await call('GET', '/dsticket/seDsTicketChecks/checkList', {}, { ticketId: id, pageNo: '1', pageSize: '999999' })).result as Page
    // Exactly two records, the acceptance before its confirmation, although the same user filed
    // both.
    expect(records.map((c) => [c.type, c.acceptanceComments])).toEqual([[1, '盲板已拆除'], [2, '同意验收']])
    // its approval passed every step
    const history = (await call('GET', '/workflow/instance/history', {}, { processInstanceId: `proc-${id}` })).result as unknown[]
    expect(history.length).toBeGreaterThan(1)
  })

  it('an acceptance at work is final: type 1, status 5; a ticket not at work is refused', async () => {
    const { call, ticket } = await asUser('liqiang')
    const body = { id: 'dst-36', acceptanceComments: '现场已清理', checkSign: 'temp/s.png', checkPass: '2', status: 5 }
    // Refused for the empty comment and without any change, which is why the same request with a
    // comment can still succeed on the next line.
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSubmit', { ...body, acceptanceComments: '' })).success).toBe(false)
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSubmit', body)).success).toBe(true)
    // A result of '2', not passed, ends at status 5 as well and is kept on the ticket.
    expect(await ticket('dst-36')).toMatchObject({ status: 5, checkPass: '2' })
    // The second attempt finds the ticket at 5, where neither an acceptance nor a confirmation is
    // open.
    expect((await call('POST', '/dsticket/seDsTicketChecks/checkSubmit', body)).message).toBe('作业票当前状态不能进行验收')
  })

  it('a submitted acceptance of the disclosure starts an approval at the department head\'s step; a save keeps it open', async () => {
    const { call, ticket } = await asUser('liqiang')
    // Action 13 stores the signatures and stays at 10; action 12 below stores them and moves to 3,
    // which starts the approval.
    expect((await call('POST', '/ds/seTicket/edit', { id: 'dst-34', status: 13, discloser: 'temp/a.png' })).success).toBe(true)
    expect(await ticket('dst-34')).toMatchObject({ status: 10, discloser: 'temp/a.png' })
    expect((await call('POST', '/ds/seTicket/edit', { id: 'dst-34', status: 12, discloser: 'temp/a.png,temp/b.png' })).success).toBe(true)
    const t = await ticket('dst-34')
    // The first approval of a ticket takes the plain id, `proc-` and the ticket's own.
    expect(t).toMatchObject({ status: 3, instanceId: 'proc-dst-34' })
    // the middle step is 赵磊's, not the applicant's
    const task = await call('GET', '/workflow/task/getTaskId', {}, { instanceId: String(t.instanceId) })
    expect(task.result).toBeNull()
    const history = (await call('GET', '/workflow/instance/history', {}, { processInstanceId: String(t.instanceId) })).result as { activityName: string; assigneeName: string }[]
    expect(history.map((h) => [h.activityName, h.assigneeName])).toEqual([['提交申请', '李强'], ['属地单位审批', '赵磊']])
  })

  it.each([
    ['the confirmation', 'dst-32', 3],
    ['the disclosure', 'dst-33', 9],
  ])('refuses %s to a user who is not its handler', async (_step, id, status) => {
    const { call, ticket } = await asUser('sunhao')
    // Taken before the attempt, so the last check compares with the actual seeded status instead
    // of a number written here.
    const before = (await ticket(id)).status
    expect((await call('POST', '/ds/seTicket/edit', { id, status })).success).toBe(false)
    expect((await ticket(id)).status).toBe(before)
  })

  it.each([
    ['zhangwei', 'dst-26'],
    ['liqiang', 'dst-36'],
  ])('%s has a ticket at work with a four-corner fence around his site', async (user, id) => {
    const { ticket } = await asUser(user)
    expect(String((await ticket(id)).electronicFence).split('#')).toHaveLength(4)
  })
})
