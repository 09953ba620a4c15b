// The sample backend's core: routing, the login check, the test hooks and the state the route modules seed.
// Route modules live in routes/<area>.mjs; see README.md beside this file for what each one exports.
import { readdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { API_PREFIX, TEST_PREFIX, fail, ok } from './envelope.mjs'

export * from './envelope.mjs'
export { API_PREFIX, TEST_PREFIX }

const here = dirname(fileURLToPath(import.meta.url))
const routeDir = join(here, 'routes')

/** The route modules of routes/, each with the name it is known by in messages. */
export const routeModules = await Promise.all(
  readdirSync(routeDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .map(async (f) => ({ name: `routes/${basename(f, '.mjs')}`, ...(await import(pathToFileURL(join(routeDir, f)).href)) })),
)

// The backend's own stores, open to every module: logins and uploaded or seeded files.
const CORE_KEYS = new Set(['tokens', 'files'])
const METHODS = ['GET', 'POST', 'PUT', 'DELETE']

/**
 * A module's window on the state: its own keys, the backend's stores, and the keys of other modules it
 * names in `reads`. Anything else of another module is a fault of the module, reported by name.
 */
function stateView(state, owners, mod) {
  const reads = new Set(mod.reads ?? [])
  const mayRead = (k) => typeof k !== 'string' || CORE_KEYS.has(k) || !owners.has(k) || owners.get(k) === mod.name || reads.has(k)
  return new Proxy(state, {
    get(target, k) {
      if (!mayRead(k)) throw new Error(`${mod.name} reads state.${k} of ${owners.get(k)} without naming it in reads`)
      return target[k]
    },
    set(target, k, v) {
      if (typeof k === 'string' && !CORE_KEYS.has(k) && owners.get(k) !== mod.name) throw new Error(`${mod.name} writes state.${k}, which it does not seed`)
      target[k] = v
      return true
    },
  })
}

/**
 * A fresh backend. `modules` defaults to the route modules of routes/; each is
 * `{ name, seed?(state) => ownRecords, routes?(r, state), reads?: string[] }`.
 */
export function createBackend({ modules = routeModules } = {}) {
  const table = new Map()
  const openPaths = new Set()
  const state = {}
  const owners = new Map()
  const views = new Map(modules.map((m) => [m.name, stateView(state, owners, m)]))

  const seedAll = () => {
    for (const k of Object.keys(state)) delete state[k]
    for (const k of Object.getOwnPropertyNames(state)) delete state[k]
    state.tokens = new Map()
    state.files = new Map()
    for (const m of modules) {
      const own = m.seed?.(views.get(m.name)) ?? {}
      // keep each key as declared, so a key kept off the enumerable state stays off every dump
      for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(own))) {
        if (CORE_KEYS.has(k)) throw new Error(`${m.name} seeds state.${k}, which is the backend's own`)
        const owner = owners.get(k)
        if (owner && owner !== m.name) throw new Error(`${m.name} seeds state.${k}, which ${owner} seeds already`)
        owners.set(k, m.name)
        Object.defineProperty(state, k, { ...d, configurable: true, writable: true })
      }
    }
  }
  seedAll()
  for (const m of modules) {
    for (const k of m.reads ?? []) {
      if (!CORE_KEYS.has(k) && !owners.has(k)) throw new Error(`${m.name} reads state.${k}, which no module seeds`)
    }
  }

  for (const m of modules) {
    const add = (method, path, fn) => {
      const key = `${method} ${path}`
      const had = table.get(key)
      if (had) throw new Error(`duplicate route ${key}: ${had.module} and ${m.name}`)
      table.set(key, { fn, module: m.name })
    }
    const r = {
      get: (path, fn) => add('GET', path, fn),
      post: (path, fn) => add('POST', path, fn),
      put: (path, fn) => add('PUT', path, fn),
      delete: (path, fn) => add('DELETE', path, fn),
      any: (path, fn) => METHODS.forEach((method) => add(method, path, fn)),
      /** A path that answers without a login. */
      open: (path) => openPaths.add(path),
    }
    m.routes?.(r, views.get(m.name))
  }

  let requests = []
  let overrides = []
  let faults = []
  // requests being answered, so tests can wait for a quiet backend instead of a timer
  let inflight = 0

  const reset = () => {
    seedAll()
    requests = []
    overrides = []
    faults = []
  }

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
        faults.push({ method: b.method, path: b.path, kind: b.kind, ms: b.ms, times: b.times, message: b.message, status: b.status })
        return { status: 200, json: { ok: true } }
      case '/lift-faults':
        faults = []
        return { status: 200, json: { ok: true } }
      case '/expire-tokens':
        state.tokens.clear()
        return { status: 200, json: { ok: true } }
      case '/requests': {
        const p = req.query?.path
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

  // Paths ending in a value segment ("/x/{id}") are registered with a trailing "/*"; the handler finds the
  // value (which may hold slashes) in `req.tail`.
  function lookup(req) {
    const exact = table.get(`${req.method} ${req.path}`)
    if (exact) return { route: exact, tail: '' }
    const parts = req.path.split('/')
    for (let n = parts.length - 1; n > 1; n--) {
      const route = table.get(`${req.method} ${parts.slice(0, n).join('/')}/*`)
      if (route) return { route, tail: parts.slice(n).join('/'), pattern: `${parts.slice(0, n).join('/')}/*` }
    }
    return null
  }

  const isOpen = (req, hit) => openPaths.has(req.path) || (hit?.pattern != null && openPaths.has(hit.pattern))

  /**
   * Answers one request: `{ method, path, query, headers, body, files }` with the decoded path after the API
   * prefix (or under the test prefix). Resolves `{ status, json }`, `{ status, text }`, `{ status, bytes, type }`
   * or `{ drop: true }`.
   */
  async function handle(req) {
    req = { query: {}, body: null, files: [], ...req, headers: Object.fromEntries(Object.entries(req.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])) }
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
      else if (fault.kind === 'nonjson') return { status: fault.status ?? 502, text: '<html><body>Bad Gateway</body></html>' }
      // a server error as a framework or gateway writes it: JSON, but no envelope
      else if (fault.kind === '500') return { status: 500, json: { timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error', path: req.path } }
      else if (fault.kind === '401') return { status: 401, json: fail('Token失效，请重新登录!', 401) }
      else if (fault.kind === 'fail') return { status: 200, json: fail(fault.message ?? '服务繁忙') }
      // records that carry none of the fields a screen reads
      else if (fault.kind === 'sparse') return { status: 200, json: ok({ records: [{}, {}], total: 2 }) }
    }
    const over = takeOne(overrides, req)
    if (over) return { status: 200, json: over.response }
    const hit = lookup(req)
    if (!hit) return { status: 404, json: fail(`未知接口: ${req.path}`, 404) }
    const user = userOf(req)
    if (!user && !isOpen(req, hit)) return { status: 401, json: fail('Token失效，请重新登录!', 401) }
    try {
      const out = await hit.route.fn({ ...req, user, tail: hit.tail }, views.get(hit.route.module))
      if (out && typeof out === 'object' && ('status' in out || 'drop' in out)) return out
      return { status: 200, json: out }
    } catch (e) {
      return { status: 500, json: fail(`服务器错误: ${e?.message ?? e}`) }
    }
  }

  return { handle, reset, state }
}
