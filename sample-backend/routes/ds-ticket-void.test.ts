/*
 * Checks that voiding a ticket at work is reserved to its guardian. Two users log in on one
 * backend: the first is refused with a message, then the guardian sends the same body and
 * succeeds, so the refusal must not have altered the ticket.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from '../core.mjs'

type Answer = { success: boolean; message: string; result: unknown }

/**
 * Receives the backend instead of creating one, since both users have to act on the same ticket.
 */
async function asUser(backend: ReturnType<typeof createBackend>, username: string) {
  const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username, password: 'Tavrel@2026' }, files: [] })) as { json: { result: { token: string } } }
  const headers = { 'x-access-token': login.json.result.token }
  return async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    ((await backend.handle({ method, path, query, headers, body, files: [] })) as { json: Answer }).json
}

describe('voiding a sample third-generation ticket', () => {
  it('is refused to anyone but its guardian, and voids it for the guardian', async () => {
    const backend = createBackend()
    const body = { id: 'dst-36', cancelText: '井下停电检修，作业取消', status: 8 }
    const other = await asUser(backend, 'zhaolei')
    expect(await other('POST', '/ds/seTicket/edit', body)).toMatchObject({ success: false, message: '只有监护人可以作废作业票' })
    const guardian = await asUser(backend, 'liqiang')
    expect(await guardian('POST', '/ds/seTicket/edit', body)).toMatchObject({ success: true })
    // Asks for the finished statuses 6 and 8, where a voided ticket is found with its reason.
    const { records } = (await guardian('GET', '/ds/seTicket/list', {}, { pageNo: '1', pageSize: '99', statusList: '6,8' })).result as { records: Record<string, unknown>[] }
    expect(records.find((t) => t.id === 'dst-36')).toMatchObject({ status: 8, cancelText: '井下停电检修，作业取消' })
  })
})
