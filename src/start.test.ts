import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { BaseDocPreviewUrl, BaseUrl, InitWatchPosition, LoginUserInfo, storedKinds, UserToken, WatchPosition } from '@/config/storage-keys'

const backend = useSampleBackend()
const PREFIX = 'tavrel:'
const HOME = 'pages/tabbar/home/home'
const LOGIN = 'pages/login/account-number/account-number'
let loggedIn: Record<string, string> = {}
let token = ''

// The settings are read when their modules load: a start over one of these loads the app afresh, as a
// phone does; the other keys are read by the store, which every start makes anew.
const readAtLoad = new Set<string>([BaseUrl, BaseDocPreviewUrl])

async function freshApp(reload = true) {
  if (reload) vi.resetModules()
  vi.stubEnv('VITE_DEFAULT_BASE_URL', TEST_BASE_URL)
  const [{ default: App }, { frame }, { createFakeUi, setUi }, { createPinia, setActivePinia }, { connectRequestSession }, { connectLayers }] = await Promise.all([
    import('./App.vue'),
    import('@/platform/frame'),
    import('@/platform/ui'),
    import('pinia'),
    import('@/store/session'),
    import('./connect'),
  ])
  const ui = createFakeUi()
  setUi(ui)
  const pinia = createPinia()
  setActivePinia(pinia)
  // as main.ts does at start-up
  connectLayers()
  connectRequestSession()
  return { App, frame, ui, pinia }
}

const snapshot = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? '']))

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  await freshApp()
  const { useUserStore } = await import('@/store/modules/user')
  const user = useUserStore()
  user.SET_APP_KEY('tavrel-demo')
  await user.login({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
  const { ls } = await import('@/utils/ls')
  ls.set('IMEI', '861234567890123')
  ls.set('BASE_URL', TEST_BASE_URL)
  ls.set('BASE_DOC_PREVIEW_URL', 'http://127.0.0.1:8012/onlinePreview?url=')
  ls.set('_INIT_WATCH_POSITION', 'true')
  ls.set('_WATCH_POSITION', '1')
  token = user.token
  loggedIn = snapshot()
}, 60000)
afterEach(() => vi.unstubAllEnvs())

/**
 * Starts the app over the stored login with one key's value replaced by `raw`; answers where it ends.
 * With `holdUntilEntry`, requests to that path are answered only once the entry page is up; with
 * `entryAfterRoot`, the entry page opens only once the root's user information is in (a fast network).
 */
async function startWith(key: string, raw: string, timing: { holdUntilEntry?: string; entryAfterRoot?: boolean } = {}) {
  const { holdUntilEntry, entryAfterRoot } = timing
  for (const [k, v] of Object.entries(loggedIn)) localStorage.setItem(k, v)
  localStorage.setItem(PREFIX + key, raw)
  const who = backend.state.users.find((u: { username: string }) => u.username === 'zhangwei')
  backend.state.tokens.set(token, who)
  const { App, frame, pinia } = await freshApp(readAtLoad.has(key))
  let release = () => undefined as void
  if (holdUntilEntry) {
    const { http } = await import('@/platform/http')
    const send = http.request.bind(http)
    const entryUp = new Promise<void>((r) => (release = r))
    http.request = async (req) => {
      if (req.url.includes(holdUntilEntry)) await entryUp
      return send(req)
    }
  }
  const errors: unknown[] = []
  const wrapper = mount(App, { global: { plugins: [pinia], config: { errorHandler: (e) => void errors.push(e) } }, attachTo: document.body })
  if (entryAfterRoot) {
    // joins the root's load (no request of its own) and resumes once the store has taken the answer in
    const { useUserStore } = await import('@/store/modules/user')
    await useUserStore(pinia).getUserInfo()
  }
  frame.start()
  // the first start of a run loads every screen module; on a busy machine that takes a while
  const slow = { timeout: 30000 }
  await vi.waitFor(() => expect(frame.stack[0]?.mounted).toBe(true), slow)
  release()
  await vi.waitFor(() => expect([HOME, LOGIN]).toContain(frame.stack.at(-1)?.route), slow)
  await vi.waitFor(() => expect(frame.stack.at(-1)?.mounted).toBe(true), slow)
  const landed = frame.stack.at(-1)?.route
  wrapper.unmount()
  return { landed, errors }
}

const damages: [string, (kind: string) => string][] = [
  ['bad JSON', () => '{"v":'],
  ['a value of the wrong kind', (kind) => JSON.stringify({ v: kind === 'text' ? 42 : kind === 'list' ? { a: 1 } : 'x' })],
  ['a record with its own toString', () => JSON.stringify({ v: { toString: 1 } })],
]
// the keys a start reads: the login user record is read by nothing after a restart, the tracking and
// notice flags only by the continuous-positioning page (its module reads the tracking flag as it loads)
const readKeys = Object.entries(storedKinds).filter(([key]) => key !== LoginUserInfo && key !== InitWatchPosition && key !== WatchPosition)
const cases = readKeys.flatMap(([key, kind]) => damages.map(([name, make]) => [key, name, make(kind)] as const))

describe('a start with a stored login', () => {
  const PERSONAGE = '/api/userInfo/queryPersonage'
  it.each([
    // a slow network: the root's load is still out when the entry page asks
    ['still on its way', { holdUntilEntry: PERSONAGE }],
    // a fast one: the root's load has just been answered when the entry page asks
    ['just answered', { entryAfterRoot: true }],
  ])('asks the user information once for the root and the entry page (the root\'s answer %s), and opens the home tab', async (_name, timing) => {
    const personage = async () => ((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === PERSONAGE).length
    const before = await personage()
    const { landed, errors } = await startWith('IMEI', JSON.stringify({ v: '861234567890123' }), timing)
    expect([landed, errors]).toEqual([HOME, []])
    expect((await personage()) - before).toBe(1)
  }, 60000)
})

describe('a start over damaged storage', () => {
  it.each(cases)('%s holding %s: the app starts', async (key, _name, raw) => {
    const { landed, errors } = await startWith(key, raw)
    expect(errors).toEqual([])
    // without a readable token the stored login is gone; every other key only loses its own value
    expect(landed).toBe(key === UserToken ? LOGIN : HOME)
    expect(localStorage.getItem(PREFIX + key)).not.toBe(raw)
  }, 60000)
})
