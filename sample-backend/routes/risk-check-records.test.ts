/*
 * Runs the sample backend in process and checks that finished grading-control records agree with
 * the items behind them. For each sample user it resets the backend, logs in, and lists the
 * records with the token of that login. It then fetches the items of each record and recomputes
 * the record's result from them.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'
import { SAMPLE_PASSWORD } from '../fixtures/users.mjs'

type Row = Record<string, unknown>
type Json = { success: boolean; result: { records?: Row[] } }

const backend = createBackend()
async function as(username: string) {
  const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
  const token = (login.json as { result: { token: string } }).result.token
  return async (path: string, body: unknown) => (await backend.handle({ method: 'POST', path, query: {}, body, headers: { 'x-access-token': token } })).json as Json
}

describe('finished grading-control checks of the samples', () => {
  it.each(['zhangwei', 'liqiang'])('every record %s sees at a risk point opens with its items, whose results give the record its result', async (user) => {
    backend.reset()
    const call = await as(user)
    const records = (await call('/api/check/getCheckedRecordList', { pageNo: 1, pageSize: 50 })).result.records!
    expect(records.length).toBeGreaterThan(0)
    for (const r of records) {
      const items = (await call('/api/check/getCheckedRecordItem', { recordTableId: r.id, pageNo: 1, pageSize: 50 })).result.records!
      expect(items.length, String(r.id)).toBeGreaterThan(0)
      expect(items.every((i) => i.riskPointName === r.riskPointName && i.realname === r.realname)).toBe(true)
      const results = items.map((i) => Number(i.itemResult))
      // Item results collapse by precedence: any 2 wins, then any 1, then 3 when all items are 3,
      // otherwise 0. Items 1, 0, 0 give 1, while 3, 0 gives 0.
      const worst = results.includes(2) ? 2 : results.includes(1) ? 1 : results.every((v) => v === 3) ? 3 : 0
      expect(worst, String(r.id)).toBe(Number(r.tableResult))
    }
  })
})
