// The sample backend's core: routing, the answer envelope, login check and the test hooks.
// Handlers live in routes/*.mjs; each module exports `seed(state)` and `routes(r, state)`.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'


const here = dirname(fileURLToPath(import.meta.url))
const routeDir = join(here, 'routes')
export * from './envelope.mjs'
import { API_PREFIX, OPEN_PATHS, TEST_PREFIX, openPath, fail, ok } from './envelope.mjs'
export { API_PREFIX, TEST_PREFIX }

const modules = await Promise.all(
  readdirSync(routeDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .map((f) => import(pathToFileURL(join(routeDir, f)).href)),
)

export function createBackend() {
  const table = new Map()
  const r = {
    get: (path, fn) => table.set(`GET ${path}`, fn),
    post: (path, fn) => table.set(`POST ${path}`, fn),
    put: (path, fn) => table.set(`PUT ${path}`, fn),
    delete: (path, fn) => table.set(`DELETE ${path}`, fn),
    any: (path, fn) => ['GET', 'POST', 'PUT', 'DELETE'].forEach((m) => table.set(`${m} ${path}`, fn)),
    open: openPath,
  }
  const state = {}
  let requests = []
  let overrides = []
  let faults = []
  // requests being answered, so tests can wait for a quiet backend instead of a timer
  let inflight = 0

  const reset = () => {
    for (const k of Object.keys(state)) delete state[k]
    state.tokens = new Map()
    for (const m of modules) m.seed?.(state)
    requests = []
    overrides = []
    faults = []
  }
  for (const m of modules) m.routes?.(r, state)
  reset()

  const takeOne = (list, req) => {
    // a path of "*" stands for every endpoint (a whole-backend outage)
    const i = list.findIndex((x) => (x.path === req.path || x.path === '*') && (!x.method || x.method === req.method))
    if (i < 0) return null
    const hit = list[i]
    if (hit.times != null && --hit.times <= 0) list.splice(i, 1)
    return hit
  }

  /** The user of the request's token, or null. */
  const userOf = (req) => {
    const token = req.headers['x-access-token']
    return (token && state.tokens.get(token)) || null
  }

  function testHook(req) {
    const sub = req.path.slice(TEST_PREFIX.length)
    const b = req.body ?? {}
    switch (sub) {
      case '/reset':
        reset()
        return { status: 200, json: { ok: true } }
      case '/override':
        overrides.push({ method: b.method, path: b.path, response: b.response, times: b.times })
        return { status: 200, json: { ok: true } }
      case '/fault':
        faults.push({ method: b.method, path: b.path, kind: b.kind, ms: b.ms, times: b.times, message: b.message })
        return { status: 200, json: { ok: true } }
      case '/expire-tokens':
        state.tokens.clear()
        return { status: 200, json: { ok: true } }
      case '/requests': {
        const p = req.query.path
        return { status: 200, json: p ? requests.filter((x) => x.path === p) : requests }
      }
      case '/pending':
        return { status: 200, json: { pending: inflight } }
      case '/state':
        return { status: 200, json: JSON.parse(JSON.stringify(state, (k, v) => (v instanceof Map ? Object.fromEntries(v) : v))) }
      default:
        return { status: 404, json: { error: `no test hook ${sub}` } }
    }
  }

  /**
   * Answers one request: `{ method, path, query, headers, body, files }` with the path after the API prefix
   * (or under the test prefix). Resolves `{ status, json }`, `{ status, text }`, `{ status, bytes, type }` or `{ drop: true }`.
   */
  async function handle(req) {
    req = { ...req, headers: Object.fromEntries(Object.entries(req.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])) }
    if (req.path.startsWith(TEST_PREFIX)) return testHook(req)
    inflight++
    try {
      return await answer(req)
    } finally {
      inflight--
    }
  }

  async function answer(req) {
    requests.push({ method: req.method, path: req.path, query: req.query, body: req.body, headers: req.headers, files: (req.files ?? []).map((f) => ({ field: f.field, name: f.name, size: f.data.length })) })
    const fault = takeOne(faults, req)
    if (fault) {
      if (fault.kind === 'delay') await new Promise((res) => setTimeout(res, fault.ms ?? 1000))
      else if (fault.kind === 'drop') return { drop: true }
      else if (fault.kind === 'nonjson') return { status: 502, text: '<html><body>Bad Gateway</body></html>' }
      else if (fault.kind === '401') return { status: 401, json: fail('Token失效，请重新登录!', 401) }
      else if (fault.kind === 'fail') return { status: 200, json: fail(fault.message ?? '服务繁忙') }
      // records that carry none of the fields a screen reads
      else if (fault.kind === 'sparse') return { status: 200, json: ok({ records: [{}, {}], total: 2 }) }
    }
    const over = takeOne(overrides, req)
    if (over) return { status: 200, json: over.response }
    const fn = table.get(`${req.method} ${req.path}`) ?? matchPattern(req)
    if (!fn) return { status: 404, json: fail(`未知接口: ${req.path}`, 404) }
    const user = userOf(req)
    if (!user && !OPEN_PATHS.has(req.path) && !req.path.startsWith('/sys/common/static/')) {
      return { status: 401, json: fail('Token失效，请重新登录!', 401) }
    }
    try {
      const out = await fn({ ...req, user }, state)
      if (out && typeof out === 'object' && ('status' in out || 'drop' in out)) return out
      return { status: 200, json: out }
    } catch (e) {
      return { status: 500, json: fail(`服务器错误: ${e?.message ?? e}`) }
    }
  }

  // Paths ending in a value segment ("/x/{id}") are registered with a trailing "/*".
  function matchPattern(req) {
    const parts = req.path.split('/')
    for (let n = parts.length - 1; n > 1; n--) {
      const key = `${req.method} ${parts.slice(0, n).join('/')}/*`
      if (table.has(key)) return table.get(key)
    }
    return null
  }

  return { handle, reset, state }
}
