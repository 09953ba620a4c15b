import { describe, expect, it } from 'vitest'
import { TEST_PREFIX, createBackend } from './core.mjs'

const LOOKUP = { method: 'GET', path: '/safe/seIsp/list', query: { appKey: 'tavrel-demo' }, headers: {} }
const hook = (backend: ReturnType<typeof createBackend>, name: string, body: Record<string, unknown> = {}) =>
  backend.handle({ method: 'POST', path: `${TEST_PREFIX}/${name}`, query: {}, body })

describe('fault hook', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its own message', { message: '存储空间不足' }, '存储空间不足'],
    ['the default message', {}, '服务繁忙'],
  ])('a failing answer carries %s', async (_n, extra, message) => {
    const backend = createBackend()
    await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/fault`, body: { path: '/sys/common/upload', kind: 'fail', times: 1, ...extra } })
    const out = await backend.handle({ method: 'POST', path: '/sys/common/upload', headers: {} })
    expect(out.json).toMatchObject({ success: false, message })
  })

  it.each<[string, Record<string, unknown>]>([
    ['401', { status: 401, json: { success: false, code: 401 } }],
    ['nonjson', { status: 502, text: expect.stringContaining('<html>') }],
    ['drop', { drop: true }],
  ])('kind %s answers so once, then the endpoint answers again', async (kind, expected) => {
    const backend = createBackend()
    await hook(backend, 'fault', { path: LOOKUP.path, kind, times: 1 })
    expect(await backend.handle(LOOKUP)).toMatchObject(expected)
    expect(await backend.handle(LOOKUP)).toMatchObject({ status: 200, json: { success: true } })
  })

  it('a delay holds the answer back', async () => {
    const backend = createBackend()
    await hook(backend, 'fault', { path: LOOKUP.path, kind: 'delay', ms: 120, times: 1 })
    const t0 = Date.now()
    expect(await backend.handle(LOOKUP)).toMatchObject({ status: 200, json: { success: true } })
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
  })
})

describe('test hooks', () => {
  it('override replaces one endpoint’s answer for the given number of calls; reset undoes every hook and the requests', async () => {
    const backend = createBackend()
    const answer = { success: false, code: 500, message: '服务商接口维护中' }
    await hook(backend, 'override', { method: 'GET', path: LOOKUP.path, response: answer, times: 1 })
    await hook(backend, 'override', { method: 'GET', path: '/api/appVersion/lastVersion', response: answer })
    expect((await backend.handle(LOOKUP)).json).toEqual(answer)
    expect((await backend.handle(LOOKUP)).json).toMatchObject({ success: true })

    const seen = await hook(backend, 'requests')
    expect((seen.json as { path: string }[]).map((r) => r.path)).toEqual([LOOKUP.path, LOOKUP.path])
    await hook(backend, 'reset')
    expect((await hook(backend, 'requests')).json).toEqual([])
    expect((await backend.handle({ method: 'GET', path: '/api/appVersion/lastVersion', headers: {} })).json).toMatchObject({ success: true })
  })

  it.each<[string, string, string, number, string]>([
    ['an endpoint it does not know', 'GET', '/no/such/endpoint', 404, '未知接口: /no/such/endpoint'],
    ['a known endpoint with another method', 'DELETE', '/safe/seIsp/list', 404, '未知接口: /safe/seIsp/list'],
    ['a login-only endpoint without a token', 'GET', '/api/userInfo/queryPersonage', 401, 'Token失效'],
  ])('answers %s with a clear refusal', async (_n, method, path, code, message) => {
    const out = await createBackend().handle({ method, path, headers: {} })
    expect(out.json).toMatchObject({ success: false, code, message: expect.stringContaining(message) })
  })

  it('expire-tokens ends every login', async () => {
    const backend = createBackend()
    const login = await backend.handle({ method: 'POST', path: '/api/login', headers: {}, body: { username: 'zhangwei', password: 'Tavrel@2026' } })
    const token = (login.json as { result: { token: string } }).result.token
    const me = { method: 'GET', path: '/api/userInfo/queryPersonage', headers: { 'X-Access-Token': token } }
    expect((await backend.handle(me)).json).toMatchObject({ success: true })
    await hook(backend, 'expire-tokens')
    expect((await backend.handle(me)).json).toMatchObject({ success: false, code: 401 })
  })
})
