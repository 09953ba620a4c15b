/*
 * Pins down what the request helpers send and how they treat each kind of answer. A spy on
 * http.request stands between them and the network: it records the request in sent and replies
 * with whatever the current test's answer function returns. Clock, store, base address and UI are
 * set up anew before each test, and toasts and dialogs are read from the recording UI. Debounce
 * state lives in the request code across tests, so the order of clock steps matters, above all for
 * expired logins.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { devSwitches, settings } from '@/config'
import { http, type HttpRequest, type HttpResponse } from '@/platform/http'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { connectRequestSession } from '@/store/session'
import { configureRequest, del, get, handlerRequestHeader, isAccepted, post, put } from './request'

const BASE = 'http://10.0.0.8:8084/tavrel-boot'
let ui: RecordedUi
let sent: HttpRequest[]
let answer: (req: HttpRequest) => unknown

function reply(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data: body, header: {} }
}

beforeEach(() => {
  // The clock stands still at 400 ms past the second, so _t is predictable and debounce windows
  // move just when a test advances them.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00.400Z') })
  setActivePinia(createPinia())
  settings.baseUrl = BASE
  ui = createFakeUi()
  setUi(ui)
  sent = []
  answer = () => reply({ success: true, code: 200, message: '', result: null })
  vi.spyOn(http, 'request').mockImplementation(async (req) => {
    sent.push(req)
    const out = answer(req)
    // An answer with errMsg is thrown, as the platform reports a failed transport; anything else
    // resolves as a response. One answer function can so play both outcomes.
    if (out && typeof out === 'object' && 'errMsg' in out) throw out
    return out as HttpResponse
  })
})

afterEach(() => {
  // let the shared debounce windows run out so each test starts fresh
  vi.advanceTimersByTime(5000)
  vi.useRealTimers()
})

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg as { title: string; duration: number })
const modals = () => ui.calls.filter((c) => c.kind === 'modal')

describe('address, _t and the order of parameters', () => {
  // 08:00:00.400 rounds down to 08:00:00, which is 1772352000.
  const seconds = Math.round(new Date('2026-03-01T08:00:00.400Z').getTime() / 1000)

  // The expected order is the address's own query, then params, then _t, then the data fields of a
  // GET. A _t already in params is overwritten in its place (0 becomes the current second), not
  // added twice. The calls are wrapped in functions because base address and spy exist only once
  // beforeEach has run.
  it.each([
    ['plain text GET', () => get('/sys/user/list'), `${BASE}/sys/user/list?_t=${seconds}`],
    ['GET with a query in the url', () => get({ url: '/x?a=1', params: { b: 2 } }), `${BASE}/x?a=1&b=2&_t=${seconds}`],
    ['GET whose params already hold _t keeps its place', () => get({ url: '/x', params: { _t: 0, b: 2 } }), `${BASE}/x?_t=${seconds}&b=2`],
    ['GET data fields follow the parameters', () => get({ url: '/x', params: { a: 1 }, data: { q: 'a b&c' } }), `${BASE}/x?a=1&_t=${seconds}&q=a%20b%26c`],
    ['POST params in the query string, no _t', () => post({ url: '/p', params: { pageNo: 1, pageSize: 20 }, data: { k: 1 } }), `${BASE}/p?pageNo=1&pageSize=20`],
    ['full https address is not joined', () => put({ url: 'https://other.example/a' }), 'https://other.example/a'],
    ['DELETE joins like the others', () => del({ url: '/d', params: { id: 'a/b' } }), `${BASE}/d?id=a%2Fb`],
  ])('%s', async (_name, call, url) => {
    await call()
    expect(sent[0].url).toBe(url)
  })

  it('sends the body as JSON for POST only, with the method and time-out', async () => {
    await post({ url: '/p', data: { k: 1 } })
    await get({ url: '/g', data: { k: 1 } })
    await put({ url: '/u', data: { k: 2 }, timeout: 5000 })
    // The data of the GET is undefined here because its fields travel in the address; POST and PUT
    // pass theirs as the body. 60000 applies where no time-out was given.
    expect(sent.map((r) => [r.method, r.data, r.timeout])).toEqual([
      ['POST', { k: 1 }, 60000],
      ['GET', undefined, 60000],
      ['PUT', { k: 2 }, 5000],
    ])
  })

  it('half a second rounds up, and _t lands in the caller’s own record', async () => {
    vi.setSystemTime(new Date('2026-03-01T08:00:00.500Z'))
    const params: Record<string, unknown> = { a: 1 }
    await get({ url: '/x', params })
    // At 500 ms the expected second is 08:00:01. The value is read from the caller's own object,
    // so params that are reused carry the _t of the last call.
    expect(params._t).toBe(Math.round(new Date('2026-03-01T08:00:01Z').getTime() / 1000))
  })
})

describe('headers', () => {
  const setLogin = (token: string, tenant: string, appKey: string) => {
    const u = useUserStore()
    u.token = token
    u.relTenantIds = tenant
    u.appKey = appKey
  }

  // An empty token, tenant or key must not go out as an empty header, so each one is left out by
  // itself.
  it.each([
    ['nothing set', ['', '', ''], {}],
    ['all set', ['tk', '1001', 'acme'], { 'X-Access-Token': 'tk', tenant_id: '1001', appKey: 'acme' }],
    ['only the key', ['', '', 'acme'], { appKey: 'acme' }],
  ])('%s: only non-empty login headers', async (_n, [t, r, a], expected) => {
    setLogin(t, r, a)
    await get('/x')
    expect(sent[0].header).toEqual(expected)
    expect(handlerRequestHeader({ header: { Extra: '1' } })).toEqual({ Extra: '1', ...expected })
  })

  // Login headers belong to the app's own server. The base address must match in full and end at a
  // path or query: "-other" starts with the same text but is another path, and the same path on
  // another host does not count.
  it.each([
    [`${BASE}/safe/seIsp/list`, true],
    [`${BASE}?a=1`, true],
    ['http://10.0.0.9:8084/tavrel-boot/safe/seIsp/list', false],
    [`${BASE}-other/x`, false],
    ['https://evil.example/tavrel-boot/x', false],
  ])('a full address %s gets login headers: %s', async (url, withLogin) => {
    setLogin('tk', '1001', 'acme')
    await get({ url, header: { Accept: 'application/json' } })
    // The caller's own header is sent in both cases; just the login headers depend on the address.
    expect(sent[0].header).toEqual(withLogin ? { Accept: 'application/json', 'X-Access-Token': 'tk', tenant_id: '1001', appKey: 'acme' } : { Accept: 'application/json' })
  })
})

describe('the session handed in', () => {
  // configureRequest replaces the session for the whole module, so the store's session is
  // connected again; later groups expect an expired login to reach the user store.
  afterEach(() => connectRequestSession())

  it('is the only source of the login headers and the only reaction to an expired login', async () => {
    const onExpired = vi.fn(async () => undefined)
    configureRequest({ credentials: () => ({ token: 'tk-given', tenantId: '', appKey: 'k' }), onExpired })
    // The store holds a different token on purpose: if the request still read the store, the
    // header would show it.
    useUserStore().token = 'tk-store'
    answer = () => reply({ success: false, code: 401, message: 'Token失效' })
    await expect(get('/x')).rejects.toThrow('Token失效')
    expect(sent[0].header).toEqual({ 'X-Access-Token': 'tk-given', appKey: 'k' })
    expect(onExpired).toHaveBeenCalledTimes(1)
    // Lets pending promises and zero-delay timers run, since the toast is not there yet when the
    // call rejects.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts().map((t) => t.title)).toEqual(['Token失效'])
  })
})

describe('acceptance', () => {
  // Accepted means handed to the caller, not successful: success false with code 500 passes,
  // because the success field is there. Refused are a numeric 401, a message with "Token失效", and
  // bodies that are no record. The login exception looks for "/login" with the slash and in lower
  // case, so phoneLogin falls outside it, and a plain boolean counts as an answer.
  it.each([
    ['/login in the address, any body', `${BASE}/api/login`, { code: 401, message: 'Token失效' }, true],
    ['a boolean body', `${BASE}/x`, false, true],
    ['success false with code 500', `${BASE}/x`, { success: false, code: 500, message: '保存失败' }, true],
    ['success with code 401', `${BASE}/x`, { success: true, code: 401 }, false],
    ['success with "Token失效" in the message', `${BASE}/x`, { success: false, code: 500, message: 'Token失效，请重新登录' }, false],
    ['code 401 as text is not the number', `${BASE}/x`, { success: false, code: '401' }, true],
    ['an array body', `${BASE}/x`, [{ success: true }], false],
    ['a text body', `${BASE}/x`, '<html>Bad Gateway</html>', false],
    ['no body', `${BASE}/x`, undefined, false],
    ['phone login is not a login address', `${BASE}/api/phoneLogin`, { code: 401, message: 'x' }, false],
  ])('%s', (_n, address, body, expected) => {
    expect(isAccepted(address, body)).toBe(expected)
  })

  it('yields an accepted body unchanged, or what `success` makes of the whole answer', async () => {
    answer = () => reply(true)
    await expect(get('/x')).resolves.toBe(true)
    // The HTTP status is 500 too, yet the body is accepted: the status by itself does not refuse
    // an answer.
    answer = () => reply({ success: false, code: 500, message: '保存失败' }, 500)
    await expect(post('/x')).resolves.toEqual({ success: false, code: 500, message: '保存失败' })
    // The success callback gets the whole response and not just its body, and what it returns
    // becomes the result.
    await expect(post({ url: '/x', success: (res) => res.statusCode })).resolves.toBe(500)
  })

  it.each([
    ['an array body', [1, 2], '请求错误!(url: /sys/list);'],
    ['a text body', '<html/>', '请求错误!(url: /sys/list);'],
    ['a body with a message but no success', { message: '服务器异常' }, '服务器异常(url: /sys/list);'],
  ])('a refused answer (%s) fails with the text, without dialog or logout', async (_n, body, text) => {
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
    answer = () => reply(body)
    // The text names the address as the caller wrote it, without base address, params or _t.
    await expect(get({ url: '/sys/list', params: { a: 1 } })).rejects.toThrow(text)
    // toThrow with a string accepts any message that contains it, so a second call compares the
    // whole message.
    expect(((await get({ url: '/sys/list' }).catch((e: unknown) => e)) as Error).message).toBe(text)
    expect(logout).not.toHaveBeenCalled()
    expect(modals()).toHaveLength(0)
  })
})

describe('answers of an odd shape', () => {
  // String() on this object throws a TypeError, because toString is not callable and valueOf
  // returns the object itself. Text made from server data has to survive that.
  const hostile = { toString: 1 }
  // These bodies have a success field and no sign of an expired login, so they pass whatever their
  // result looks like. Checking the shape of result is left to the caller.
  it.each<[string, unknown]>([
    ['no result', { success: true, result: null }],
    ['a text as result', { success: true, result: 'ok' }],
    ['a number as result', { success: true, result: 7 }],
    ['true as result', { success: true, result: true }],
    ['a list as result', { success: true, result: [] }],
    ['an empty record as result', { success: true, result: {} }],
    ['a page without records', { success: true, result: { total: 3 } }],
    ['a page with a null row', { success: true, result: { records: [null, { id: 1 }], total: 2 } }],
    ['success as the text "true"', { success: 'true', result: { records: [] } }],
    ['a message with its own toString', { success: false, code: 500, message: hostile }],
  ])('%s: handed to the caller as it came, nothing else happens', async (_n, body) => {
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
    answer = () => reply(body)
    await expect(get('/x')).resolves.toEqual(body)
    expect([logout.mock.calls.length, modals().length]).toEqual([0, 0])
  })

  // A number as message is turned into text, while one that cannot be converted gives way to the
  // general error text.
  it.each<[string, unknown, string]>([
    ['no success and a message with its own toString', { code: 500, message: hostile }, '请求错误!(url: /x);'],
    ['no success and a number as message', { code: 500, message: 404 }, '404(url: /x);'],
  ])('%s: refused with a readable text', async (_n, body, text) => {
    answer = () => reply(body)
    await expect(get('/x')).rejects.toThrow(text)
  })

  it('a query value with its own toString is sent as an empty value', async () => {
    await get({ url: '/x', params: { a: hostile, b: 1 } })
    // The name stays with an empty value, and the next parameter is still sent; a pattern is used
    // because _t follows.
    expect(sent[0].url).toMatch(/\/x\?a=&b=1&_t=\d+$/)
  })
})

describe('expired login', () => {
  // The first 401 logs out at once; the one 500 ms later falls in the same window and does not.
  // After another 1500 ms the window is over, so the third counts again. Each call still rejects
  // for its own caller.
  it('a burst of 401s logs out once, then "Token失效" shows for 1000 ms; a later 401 logs out again', async () => {
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
    answer = () => reply({ success: false, code: 401, message: 'Token失效，请重新登录!' })

    await expect(get('/a')).rejects.toThrow('Token失效，请重新登录!(url: /a);')
    vi.advanceTimersByTime(500)
    await expect(post('/b')).rejects.toThrow()
    expect(logout).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    // The toast shows a fixed short text, not the longer message of the server, and appears once
    // for the burst.
    expect(toasts()).toEqual([expect.objectContaining({ title: 'Token失效', duration: 1000, position: 'bottom' })])

    vi.advanceTimersByTime(1500)
    await expect(get('/c')).rejects.toThrow()
    expect(logout).toHaveBeenCalledTimes(2)
  })

  it('401s that trickle in while the logout is still being answered log out no more', async () => {
    let done: () => void = () => undefined
    // The logout stays pending until done() is called, like a slow server answer.
    const logout = vi.spyOn(useUserStore(), 'logout').mockImplementation(() => new Promise<void>((r) => (done = r)))
    answer = () => reply({ success: false, code: 401, message: 'Token失效' })

    await expect(get('/a')).rejects.toThrow()
    // After this same gap the previous test logs out again. Here the first logout is still
    // pending, and that alone holds back the second.
    vi.advanceTimersByTime(1500)
    await expect(get('/b')).rejects.toThrow()
    expect(logout).toHaveBeenCalledTimes(1)

    // Once the logout has settled and the window has passed, the next 401 may log out again.
    done()
    await vi.advanceTimersByTimeAsync(1500)
    await expect(get('/c')).rejects.toThrow()
    expect(logout).toHaveBeenCalledTimes(2)
    // Settles the second logout too, so that no pending one is carried over into the tests that
    // follow.
    done()
    await vi.advanceTimersByTimeAsync(1500)
  })

  // The token at sending is compared with the token when the answer arrives. If they are equal,
  // even both empty, the 401 concerns the current login and ends it. If they differ, that login is
  // already gone, and a logout would throw out whoever has logged in since.
  it.each([
    ['the same login', 'old', 'old', 1],
    ['logged out meanwhile', 'old', '', 0],
    ['sent without a login, still none', '', '', 1],
    ['a new login meanwhile', 'old', 'new', 0],
    ['logged in since a call without a login', '', 'new', 0],
  ])('a 401 answered late (%s) logs out only the login it was sent with', async (_n, before, after, logouts) => {
    const user = useUserStore()
    const logout = vi.spyOn(user, 'logout').mockResolvedValue()
    user.token = before
    let answerNow: (r: HttpResponse) => void = () => undefined
    // For this one request the reply is held back, and answerNow releases it after the token has
    // changed.
    vi.mocked(http.request).mockImplementationOnce((req) => {
      sent.push(req)
      return new Promise((resolve) => (answerNow = resolve))
    })
    const call = get('/slow')
    user.token = after
    // This depends on get() reaching http.request before it returns. Otherwise answerNow would
    // still be the empty function and the call would stay pending.
    answerNow(reply({ success: false, code: 401, message: 'Token失效，请重新登录!' }))
    await expect(call).rejects.toThrow('Token失效')
    expect(logout).toHaveBeenCalledTimes(logouts)
  })

  it('the same answer to /api/login is handed to the caller', async () => {
    const logout = vi.spyOn(useUserStore(), 'logout').mockResolvedValue()
    answer = () => reply({ code: 401, message: 'Token失效' })
    // On the login address a 401 is an answer for the login page to show, so it resolves and ends
    // no session.
    await expect(post({ url: '/api/login', data: {} })).resolves.toEqual({ code: 401, message: 'Token失效' })
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it('five failed requests show one dialog and all fail with the platform record', async () => {
    answer = () => ({ errMsg: 'request:fail Network Error' })
    // allSettled waits for all five although each one rejects; the single dialog must not swallow
    // a failure that its caller needs to see.
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((i) => get(`/x${i}`)))
    expect(results.every((r) => r.status === 'rejected' && (r.reason as { errMsg: string }).errMsg === 'request:fail Network Error')).toBe(true)
    expect(modals()).toEqual([{ kind: 'modal', arg: { title: '提示', content: '无网络连接或服务不可用, 请检查后重试!', showCancel: false } }])
    // The loading mark is taken away before the dialog opens.
    expect(ui.calls[0].kind).toBe('hideLoading')
  })

  // A default turns the failure into a result unless it is null. With fail, a returned promise
  // settles the call by its own outcome, while a plain value becomes the reason of the rejection.
  it.each([
    ['`default` is yielded instead of failing', { default: [] }, { ok: true, value: [] }],
    ['a null `default` does not count', { default: null }, { ok: false, value: { errMsg: 'request:fail x' } }],
    ['`fail` returning a promise decides', { fail: async () => 'recovered' }, { ok: true, value: 'recovered' }],
    ['`fail` returning a value makes it the failure', { fail: () => 'why' }, { ok: false, value: 'why' }],
  ])('%s', async (_n, extra, expected) => {
    answer = () => ({ errMsg: 'request:fail x' })
    // Both outcomes are wrapped in a record with ok, so one comparison checks the value and
    // whether the call resolved or rejected.
    const out = await get({ url: '/x', ...extra }).then(
      (value) => ({ ok: true, value }),
      (value: unknown) => ({ ok: false, value }),
    )
    expect(out).toEqual(expected)
  })
})

describe('development logging', () => {
  // The switches are one shared object; left on, they would make later tests write to the console.
  afterEach(() => {
    devSwitches.isDevelopment = false
    devSwitches.logRequestConfig = false
    devSwitches.logResponse = false
  })

  it('never writes the token, the password or the answer to the console', async () => {
    Object.assign(devSwitches, { isDevelopment: true, logRequestConfig: true, logResponse: true })
    useUserStore().token = 'secret-token'
    const lines: string[] = []
    // The arguments are turned into JSON, so a value deep inside a logged object is found as well
    // as one in plain text.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    answer = (req) => (req.url.includes('/bad') ? reply({ message: 'x' }) : reply({ success: true, result: { token: 'answer-token' } }))
    // The four calls cover a password in the query, a password in the body, a refused answer
    // replaced by a default, and a refused answer that fails.
    await get({ url: '/api/userInfo/changePassword', params: { passWord: 'Pa55word' } })
    await post({ url: '/api/login', data: { username: 'u', password: 'Pa55word' } })
    await get({ url: '/bad', default: 1 })
    await get({ url: '/bad' }).catch(() => undefined)
    // Without this the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toMatch(/secret-token|Pa55word|answer-token/)
  })
})
