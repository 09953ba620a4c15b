/*
 * Checks over the backend's request interface that a department gets one risk judgement record for
 * a day, whether it is submitted or a draft. The cases build a backend of their own, log in
 * through `asUser`, post or edit with a body from `record`, and read the day's totals before and
 * after. An accepted record must raise the totals, and a refused one must leave both totals and
 * list as they were. The edit case covers the same rule for a stored draft, whose day comes from
 * the draft and not from the request.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { day } from '../fixtures/dates.mjs'
import { SAMPLE_PASSWORD } from '../fixtures/users.mjs'

type Answer = { success: boolean; message: string; result: unknown }
const R = '/riskStudyJudge/studyJudgeRecord'

/**
 * Logs in once and returns a caller that closes over that backend and token, so a write made by
 * one call is seen by the next.
 */
async function asUser(username: string) {
  const backend = createBackend()
  const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password: SAMPLE_PASSWORD }, files: [] })) as { json: { result: { token: string } } }
  const headers = { 'x-access-token': login.json.result.token }
  return async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    ((await backend.handle({ method, path, query, headers, body, files: [] })) as { json: Answer }).json
}
/**
 * `over` is spread last, so it can replace a default or add the `id` an edit needs. The default
 * `prodDevice: 1` is why one accepted record raises that total by exactly 1.
 */
const record = (departId: string, status: number, over: Record<string, unknown> = {}) => ({ departId, status, departUserNum: 5, prodDevice: 1, startOrStop: '0', tryProd: '0', signPath: 'temp/s.png', ...over })
const totals = async (call: Awaited<ReturnType<typeof asUser>>) => (await call('GET', '/riskStudyJudge/studyJudgeSum/querySumDataByDate', {}, { studyJudgeDate: day() })).result as { prodDevice: number; companyUser: number }

describe('the daily risk judgement of a department', () => {
  it.each([
    ['a second submitted record', 'liqiang', 'd-201', 1, '通风区'],
    ['a second record kept as a draft', 'liqiang', 'd-201', 0, '通风区'],
    ['a record of a department whose record of today is submitted', 'zhangwei', 'd-102', 1, '生产一车间'],
  ])('refuses %s for the day, and the day’s totals stay', async (_case, user, departId, status, name) => {
    const call = await asUser(user)
    const before = await totals(call)
    const answer = await call('POST', `${R}/add`, record(departId, status))
    expect(answer).toMatchObject({ success: false, message: `${name} ${day()} 已有风险研判记录, 不能重复录入` })
    expect(await totals(call)).toEqual(before)
    // One stored row shows that the refused record was not kept, which the totals alone could not
    // show for a draft.
    const rows = (await call('GET', `${R}/list`, {}, { departId, studyJudgeDate: day(), pageNo: '1', pageSize: '50' })).result as { records: unknown[] }
    expect(rows.records).toHaveLength(1)
  })

  it('takes the first record of a department for the day, counts it, and refuses the next one', async () => {
    const call = await asUser('liqiang')
    const before = await totals(call)
    expect(await call('POST', `${R}/add`, record('d-202', 1))).toMatchObject({ success: true, message: '提交成功!' })
    expect((await totals(call)).prodDevice).toBe(before.prodDevice + 1)
    expect(await call('POST', `${R}/add`, record('d-202', 1))).toMatchObject({ success: false })
    expect((await totals(call)).prodDevice).toBe(before.prodDevice + 1)
  })

  it('an own draft keeps its day: moved to a department that has a record of that day, it is refused; kept, it is submitted', async () => {
    const call = await asUser('liqiang')
    // 通风区's draft of yesterday; 安全监察科 has none that day, 通风区 this one
    const rows = (await call('GET', `${R}/list`, {}, { pageNo: '1', pageSize: '50' })).result as { records: { id: string; status: number; departId: string; studyJudgeDate: string }[] }
    const draft = rows.records.find((r) => r.status === 0 && r.departId === 'd-201')!
    // Without a d-202 record on the draft's day, the refusal expected next would have no cause.
    expect(rows.records.some((r) => r.departId === 'd-202' && r.studyJudgeDate === draft.studyJudgeDate)).toBe(true)
    expect((await call('PUT', `${R}/edit`, record('d-202', 1, { id: draft.id }))).message).toBe(`安全监察科 ${draft.studyJudgeDate} 已有风险研判记录, 不能重复录入`)
    // Kept in its own department, the draft must not be taken for a duplicate of itself.
    expect(await call('PUT', `${R}/edit`, record('d-201', 1, { id: draft.id }))).toMatchObject({ success: true, message: '提交成功!' })
  })
})
