/*
 * Tests the backend core by calling `handle` directly: the hooks that bend answers, the startup
 * rules for route modules, and the parser that turns a raw request into the shape `handle` takes.
 * Hooks are themselves requests under the test prefix, so a test first posts a hook and then sends
 * the request it should affect. Each test creates its own backend, so hooks left standing in one
 * cannot reach another. The route module tests pass in small modules of their own to break one
 * rule at a time.
 */
import { describe, expect, it } from 'vitest'
import { TEST_PREFIX, createBackend, ok, type RouteModule } from './core.mjs'
import { parseRequest } from './request.mjs'

/**
 * An open path, so it succeeds without a token. That makes it a plain probe: any other answer
 * comes from the hook set before it.
 */
const LOOKUP = { method: 'GET', path: '/safe/seIsp/list', query: { appKey: 'tavrel-demo' }, headers: {} }
/**
 * `handle` turns these calls aside before recording, so they use up no fault and never show in the
 * request list.
 */
const hook = (backend: ReturnType<typeof createBackend>, name: string, body: Record<string, unknown> = {}) =>
  backend.handle({ method: 'POST', path: `${TEST_PREFIX}/${name}`, query: {}, body })

describe('fault hook', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its own message', { message: '存储空间不足' }, '存储空间不足'],
    ['the default message', {}, '服务繁忙'],
  ])('a failing answer carries %s', async (_n, extra, message) => {
    const backend = createBackend()
    await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/fault`, body: { path: '/sys/common/upload', kind: 'fail', times: 1, ...extra } })
    // No token is sent, yet the answer is not 401: a fault is taken before the route lookup and
    // the login check.
    const out = await backend.handle({ method: 'POST', path: '/sys/common/upload', headers: {} })
    expect(out.json).toMatchObject({ success: false, message })
  })

  it.each<[string, Record<string, unknown>]>([
    ['401', { status: 401, json: { success: false, code: 401 } }],
    ['nonjson', { status: 502, text: expect.stringContaining('<html>') }],
    ['drop', { drop: true }],
  ])('kind %s answers so once, then the endpoint answers again', async (kind, expected) => {
    const backend = createBackend()
    // `times: 1` is counted down to 0 on the first hit and the fault is removed, so the second
    // call reaches the real route. Without `times` it would stand until lifted or reset.
    await hook(backend, 'fault', { path: LOOKUP.path, kind, times: 1 })
    expect(await backend.handle(LOOKUP)).toMatchObject(expected)
    expect(await backend.handle(LOOKUP)).toMatchObject({ status: 200, json: { success: true } })
  })

  it('a delay holds the answer back', async () => {
    const backend = createBackend()
    await hook(backend, 'fault', { path: LOOKUP.path, kind: 'delay', ms: 120, times: 1 })
    const t0 = Date.now()
    expect(await backend.handle(LOOKUP)).toMatchObject({ status: 200, json: { success: true } })
    // The bound is lower than the 120 ms asked for, which leaves room for timer and clock
    // rounding. The success above shows that a delay goes on to the real answer instead of
    // replacing it.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
  })
})

describe('test hooks', () => {
  it('override replaces one endpoint’s answer for the given number of calls; reset undoes every hook and the requests', async () => {
    const backend = createBackend()
    const answer = { success: false, code: 500, message: '服务商接口维护中' }
    await hook(backend, 'override', { method: 'GET', path: LOOKUP.path, response: answer, times: 1 })
    // This override has no `times`, so only the reset below can end it.
    await hook(backend, 'override', { method: 'GET', path: '/api/appVersion/lastVersion', response: answer })
    expect((await backend.handle(LOOKUP)).json).toEqual(answer)
    expect((await backend.handle(LOOKUP)).json).toMatchObject({ success: true })

    const seen = await hook(backend, 'requests')
    // Both calls are listed, the overridden one too, because a request is recorded before
    // overrides are looked at.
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
    // No row sends a token, yet the first two get 404: the route is looked up before the login is
    // checked. The method is part of the route's key, so DELETE on a GET path counts as unknown.
    const out = await createBackend().handle({ method, path, headers: {} })
    expect(out.json).toMatchObject({ success: false, code, message: expect.stringContaining(message) })
  })

  it('expire-tokens ends every login', async () => {
    const backend = createBackend()
    const login = await backend.handle({ method: 'POST', path: '/api/login', headers: {}, body: { username: 'zhangwei', password: 'Tavrel@2026' } })
    const token = (login.json as { result: { token: string } }).result.token
    // The header name is in mixed case on purpose of the check: `handle` lowers header names
    // before it looks for the token.
    const me = { method: 'GET', path: '/api/userInfo/queryPersonage', headers: { 'X-Access-Token': token } }
    expect((await backend.handle(me)).json).toMatchObject({ success: true })
    await hook(backend, 'expire-tokens')
    expect((await backend.handle(me)).json).toMatchObject({ success: false, code: 401 })
  })
})

describe('route modules', () => {
  const mod = (name: string, extra: Partial<RouteModule>): RouteModule => ({ name, ...extra })
  const answer = (out: Awaited<ReturnType<ReturnType<typeof createBackend>['handle']>>) => out.json as { success: boolean; result: unknown; message: string }

  // Each row breaks one rule that `createBackend` checks while starting, before any request. In
  // the second row `any` registers GET without trouble and then meets the POST already there, so
  // the message names POST.
  it.each<[string, RouteModule[], string]>([
    [
      'the same route in two modules',
      [mod('routes/a', { routes: (r) => r.get('/x', () => ok(1)) }), mod('routes/b', { routes: (r) => r.get('/x', () => ok(2)) })],
      'duplicate route GET /x: routes/a and routes/b',
    ],
    ['the same route twice in one module', [mod('routes/a', { routes: (r) => (r.post('/x', () => ok(1)), r.any('/x', () => ok(2))) })], 'duplicate route POST /x'],
    ['a key two modules seed', [mod('routes/a', { seed: () => ({ rows: [] }) }), mod('routes/b', { seed: () => ({ rows: [] }) })], 'routes/b seeds state.rows, which routes/a seeds already'],
    ['a read of a key nobody seeds', [mod('routes/a', { reads: ['rows'] })], 'routes/a reads state.rows, which no module seeds'],
    ['a seed of the backend’s own store', [mod('routes/a', { seed: () => ({ files: new Map() }) })], "routes/a seeds state.files, which is the backend's own"],
  ])('refuses to start with %s', (_n, modules, message) => {
    // A string given to `toThrow` need only be part of the message, so a row may leave out the
    // module names.
    expect(() => createBackend({ modules })).toThrow(message)
  })

  it('the shipped modules start together', () => {
    // Without `modules` the real ones of routes/ are used, so a clash between two of them shows
    // here. A handler's undeclared read does not: it throws only when the handler runs.
    expect(() => createBackend()).not.toThrow()
  })

  it('a module reaches another module’s state only through what it names in reads', async () => {
    const owner = mod('routes/owner', { seed: () => ({ rows: [1, 2] }) })
    const named = mod('routes/named', { reads: ['rows'], routes: (r, s) => r.get('/named', () => ok(s.rows.length)) })
    // Both handlers touch the state only when called, so the backend starts. The error thrown then
    // is caught and becomes a failed answer, which is why the checks below read `message`.
    const unnamed = mod('routes/unnamed', { routes: (r, s) => (r.get('/unnamed', () => ok(s.rows.length)), r.get('/write', () => ((s.rows = []), ok()))) })
    const backend = createBackend({ modules: [owner, named, unnamed] })
    // Puts a login straight into the token store, since these paths are not open and no module
    // here offers a login.
    backend.state.tokens.set('t', { id: 'u' })
    const call = async (path: string) => answer(await backend.handle({ method: 'GET', path, headers: { 'x-access-token': 't' } }))
    expect(await call('/named')).toMatchObject({ success: true, result: 2 })
    expect((await call('/unnamed')).message).toContain('routes/unnamed reads state.rows of routes/owner without naming it in reads')
    expect((await call('/write')).message).toContain('routes/unnamed writes state.rows, which it does not seed')
  })

  it('a reset seeds every module afresh, a key kept off the dump included', async () => {
    // Builds a new array and map on every call. Shared ones would carry the pushed row over a
    // reset.
    const seeded = () => {
      const own = { rows: [1] }
      // Not enumerable, so the JSON dump skips it. The backend copies property descriptors instead
      // of values alone, which keeps it that way while the route can still read it.
      Object.defineProperty(own, 'secret', { value: new Map([['k', 'v']]), enumerable: false })
      return own
    }
    const backend = createBackend({
      modules: [
        mod('routes/a', {
          seed: seeded,
          routes: (r, s) => {
            r.open('/a')
            r.get('/a', () => (s.rows.push(2), ok([s.rows.length, s.secret.get('k')])))
          },
        }),
      ],
    })
    // The seed holds one row and the route pushes another before counting: 1 + 1 = 2.
    expect(answer(await backend.handle({ method: 'GET', path: '/a' })).result).toEqual([2, 'v'])
    expect(JSON.stringify(answer(await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/state` })))).not.toContain('secret')
    backend.reset()
    // Again 2; rows surviving the reset would give 3.
    expect(answer(await backend.handle({ method: 'GET', path: '/a' })).result).toEqual([2, 'v'])
  })
})

describe('one request parser for the server and the unit tests', () => {
  const bytes = (s: string) => new TextEncoder().encode(s)
  // Multipart lines end in CRLF, and the empty last entry supplies the final one. The boundary is
  // `b1` in the header and has two more dashes in front of it in the body.
  const multipart = [
    '--b1',
    'Content-Disposition: form-data; name="biz"',
    '',
    'temp',
    '--b1',
    'Content-Disposition: form-data; name="file"; filename="a.png"',
    'Content-Type: image/png',
    '',
    'PNG!',
    '--b1--',
    '',
  ].join('\r\n')

  // The API prefix is cut from the path, while a test hook's path stays whole. In the row decoded
  // once, `%2C` becomes a comma but `%252C` only `%2C`; a second pass would turn that into a comma
  // as well.
  it.each<[string, string, Record<string, string>, string | null, Record<string, unknown>]>([
    ['a JSON body', '/tavrel-boot/api/login?x=1', { 'Content-Type': 'application/json' }, '{"username":"zhangwei"}', { path: '/api/login', query: { x: '1' }, body: { username: 'zhangwei' } }],
    ['a form body', '/tavrel-boot/api/login', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1&b=%E5%BC%A0', { body: { a: '1', b: '张' } }],
    ['a plain text body', '/tavrel-boot/api/x', { 'content-type': 'text/plain' }, 'hello', { body: 'hello' }],
    ['no body', '/tavrel-boot/api/x?name=%E5%BC%A0%2A', {}, null, { body: null, query: { name: '张*' } }],
    ['a path decoded once', '/tavrel-boot/sys/dict/getDictItems/a%2Cb%252C', {}, null, { path: '/sys/dict/getDictItems/a,b%2C' }],
    ['a test hook', '/__test/reset', {}, null, { path: '/__test/reset' }],
  ])('reads %s', (_n, url, headers, body, expected) => {
    // The method goes in as `post` and must come out in capitals. Only the fields a row names are
    // compared.
    expect(parseRequest({ method: 'post', url, headers, body: body == null ? null : bytes(body) })).toMatchObject({ method: 'POST', ...expected })
  })

  it('reads the fields and files of a multipart body', () => {
    const req = parseRequest({ method: 'POST', url: '/tavrel-boot/sys/common/upload', headers: { 'Content-Type': 'multipart/form-data; boundary=b1' }, body: bytes(multipart) })
    expect(req).toMatchObject({ body: { biz: 'temp' }, files: [{ field: 'file', name: 'a.png', type: 'image/png' }] })
    expect(String((req as { files: { data: Buffer }[] }).files[0].data)).toBe('PNG!')
  })

  it.each([
    ['a path outside the API', '/elsewhere/api/login', null],
    ['a path that does not decode', '/tavrel-boot/api/%E5%zz', { bad: '/tavrel-boot/api/%E5%zz' }],
  ])('sets apart %s', (_n, url, expected) => {
    // The two refusals stay distinguishable: null for a path outside the API, an object with the
    // raw path for one that cannot be decoded.
    expect(parseRequest({ method: 'GET', url, headers: {}, body: null })).toEqual(expected)
  })
})
