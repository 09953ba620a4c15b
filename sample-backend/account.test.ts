/*
 * Checks logins, password changes, user lists and logout against a backend called in memory,
 * without a server. All tests share one backend, whose state holds the tokens, so a password
 * changed in one test lasts until the next `reset()`. The tests that change an account or count on
 * a fresh one therefore reset first.
 */
import { describe, expect, it } from 'vitest'
import { createBackend } from './core.mjs'
import { SAMPLE_PASSWORD, SMS_CODE } from './fixtures/users.mjs'

const backend = createBackend()
/**
 * Fills in what a request needs and returns status and envelope together, since a refusal may show
 * in either. Without a token no login header is sent, which is how the 401 cases are made.
 */
const call = async (method: string, path: string, { body, token, query }: { body?: unknown; token?: string; query?: Record<string, string> } = {}) => {
  const out = await backend.handle({ method, path, query: query ?? {}, headers: token ? { 'x-access-token': token } : {}, body: body ?? null, files: [] })
  return { status: out.status, json: out.json as { success: boolean; code: number; message: string; result: Record<string, unknown> } }
}
/**
 * Hands back the envelope even when the login is refused, so callers can check the failure; after
 * a success the token is in `result.token`.
 */
const login = async (username: string, password: string) => (await call('POST', '/api/login', { body: { username, password, captcha: '', checkKey: '' } })).json

describe('sample accounts', () => {
  it('open paths answer without a login; the others answer 401', async () => {
    expect((await call('POST', '/api/userInfo/getVerificationCode', { body: { phone: '13800000001', type: 3, code: '1' } })).json).toMatchObject({ success: true, message: '验证码已发送' })
    expect(await call('GET', '/api/userInfo/queryPersonage')).toMatchObject({ status: 401, json: { code: 401 } })
  })

  it('never answers a password, and the state hook shows none', async () => {
    const ok = await login('zhangwei', SAMPLE_PASSWORD)
    const token = ok.result.token as string
    // Three places where a password could slip out: the login answer, the user's own record and
    // the dump of the backend's state. They are joined so one check covers them.
    const texts = [JSON.stringify(ok), JSON.stringify((await call('GET', '/api/userInfo/queryPersonage', { token })).json), JSON.stringify((await backend.handle({ method: 'POST', path: '/__test/state', query: {}, headers: {}, body: {} })).json)]
    expect(texts.join()).not.toContain(SAMPLE_PASSWORD)
    expect(await login('zhangwei', 'nope')).toMatchObject({ success: false, message: '用户名或密码错误' })
  })

  it('a reset or changed password is the one that logs in next', async () => {
    backend.reset()
    // A wrong code comes first and must change nothing. From here the account moves from the
    // sample password to the reset one, then to the changed one, and a login after each step
    // proves which is in force.
    expect((await call('POST', '/api/userInfo/resetPassword', { body: { code: '000000', mobile: '13800000002', password: 'N3w!' } })).json.success).toBe(false)
    expect((await call('POST', '/api/userInfo/resetPassword', { body: { code: SMS_CODE, mobile: '13800000002', password: 'N3w!' } })).json.success).toBe(true)
    expect((await login('liqiang', SAMPLE_PASSWORD)).success).toBe(false)
    const token = (await login('liqiang', 'N3w!')).result.token as string
    const wrongOld = await call('PUT', '/sys/user/updatePassword', { token, body: { username: 'liqiang', oldpassword: 'x', password: 'a', confirmpassword: 'a' } })
    expect(wrongOld.json).toMatchObject({ success: false, message: '旧密码输入错误' })
    expect((await call('GET', '/api/userInfo/changePassword', { token, query: { passWord: 'Th1rd' } })).json.success).toBe(true)
    expect((await login('liqiang', 'Th1rd')).success).toBe(true)
  })

  it('user lists stay within the tenant; logout ends the token', async () => {
    backend.reset()
    const token = (await login('zhangwei', SAMPLE_PASSWORD)).result.token as string
    const list = await call('GET', '/sys/user/list', { token, query: { realname: '*王*', pageNo: '1', pageSize: '10' } })
    expect((list.json.result.records as { realname: string }[]).map((u) => u.realname)).toEqual(['王芳'])
    // One id of the caller's company and one of another: the foreign id is left out of the records
    // without failing the call.
    const byIds = await call('POST', '/sys/user/listByIds', { token, body: { pageNo: 1, pageSize: 10, userIds: 'u-gm-02,u-mk-02' } })
    expect((byIds.json.result.records as { id: string }[]).map((u) => u.id)).toEqual(['u-gm-02'])
    expect((await call('POST', '/api/logout', { token })).json.success).toBe(true)
    // The first logout removed the token, so the second is stopped by the login check before its
    // route runs.
    expect((await call('POST', '/api/logout', { token })).status).toBe(401)
  })
})
