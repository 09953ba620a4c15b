import { describe, expect, it } from 'vitest'
import { parseScanCode } from '@/pages/tabbar/home/utils/home-scan-code'
import { createBackend } from './core.mjs'
import { SAMPLE_PASSWORD } from './fixtures/users.mjs'

type Answer = { success: boolean; result: { records: Record<string, unknown>[] } & Record<string, unknown> }

const backend = createBackend()
async function as(username: string) {
  const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
  const token = (login.json as { result: { token: string } }).result.token
  return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) =>
    (await backend.handle({ method, path, query, body, headers: { 'x-access-token': token } })).json as Answer
}

describe('sample records and their dictionaries', () => {
  it.each([
    ['zhangwei', '/safe/seHiddenDanger/list', 'hdanger_status'],
    ['liqiang', '/hidden/seMkHiddenDanger/list', 'hdanger_mk_status'],
  ])('every state of %s’s hidden dangers (%s) has its text in %s', async (user, path, code) => {
    const call = await as(user)
    const dict = (await call('GET', `/sys/dict/getDictItems/${code}`)).result as unknown as { value: string; text: string }[]
    expect(dict.map((d) => `${d.value} ${d.text}`)).toEqual(['1 待提交', '2 待审核', '3 待整改', '4 待验收', '5 已完成', '6 已撤销'])
    const rows = (await call('GET', path, { pageSize: '100' })).result.records
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row.disposeStatus_dictText).toBe(dict.find((d) => d.value === String(row.disposeStatus))?.text)
  })

  it.each([['zhangwei'], ['liqiang']])('the QR code of each of %s’s risk points opens that risk point', async (user) => {
    const call = await as(user)
    const rows = (await call('POST', '/api/risk/getRiskList', {}, { selectType: 2, pageSize: 100 })).result.records
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const action = parseScanCode(`${row.id}:${row.riskPointName}`)
      expect(action).toMatchObject({ kind: 'open', format: 'riskPoint' })
      expect(new URL(String((action as { url: string }).url), 'http://x').searchParams.get('riskPointId')).toBe(String(row.id))
    }
  })
})
