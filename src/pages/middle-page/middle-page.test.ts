/*
 * Starts the app at its entry page against a sample backend and reads from the frame's stack where
 * the user ends up. The first group covers a start without a token, with a working one and with
 * refused user information; the second makes requests fail and follows the retry. A logged-in
 * start needs two steps before start(): the token is entered in the backend's table and set in the
 * user store. The store, the fake UI and the fake app state are new for each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeAppState, setAppState } from '@/platform/app-state'
import { frame, FrameView, setPageLoaders } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { nextTurn, toastTitles } from '@/test/ui-calls'

// The factory supplies closeWatchPosition alone; code under test that came to use another export
// of this module would need it added here.
vi.mock('@/utils/watch-position', () => ({ closeWatchPosition: vi.fn() }))

const backend = useSampleBackend()
let ui: RecordedUi
let appState = createFakeAppState()
let wrapper: VueWrapper | null = null
let pinia = createPinia()
const Blank = { render: () => null }

beforeEach(async () => {
  // toasts still due from the last test go to the last test's fake
  await nextTurn()
  pinia = createPinia()
  // start() mounts the frame with this same pinia, so useUserStore() in a test and in the page
  // reach one store.
  setActivePinia(pinia)
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  appState = createFakeAppState()
  setAppState(appState)
  // only the entry page itself is drawn; where it sends the user is read from the stack
  setPageLoaders({ 'pages/tabbar/home/home': async () => Blank, 'pages/login/account-number/account-number': async () => Blank })
})
afterEach(() => {
  wrapper?.unmount()
  setPageLoaders({})
})

/**
 * Waits for the launch, not for the page's decision: its requests may still be under way, so
 * callers poll routes().
 */
async function start() {
  wrapper = mount(FrameView, { global: { plugins: [pinia] } })
  await frame.reLaunch({ url: '/pages/middle-page/middle-page' })
}
/**
 * Compared as a whole list, so an entry page left underneath its target fails a test just as a
 * wrong target does.
 */
const routes = () => frame.stack.map((e) => e.route)

describe('entry page', () => {
  it('opens the login screen in its place without a token', async () => {
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/account-number/account-number']), { timeout: 5000 })
  })

  it('refreshes the user information and switches to the home tab with a working token', async () => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/home/home']), { timeout: 5000 })
    expect(useUserStore().userInfo).toMatchObject({ username: 'zhangwei' })
  })

  it('logs out when the user information is refused, then shows the login screen', async () => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    // This is an answer with an envelope saying success: false, which ends the login. The failures
    // in the next group bring no envelope, and there the login stays.
    await backend.hook('override', { method: 'GET', path: '/api/userInfo/queryPersonage', response: { success: false, code: 500, message: '用户不存在' } })
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/account-number/account-number']), { timeout: 5000 })
    expect(await toastTitles(ui)).toContain('退出成功!')
    expect(useUserStore().token).toBe('')
  })
})

describe('entry page with the backend out of reach', () => {
  const PERSONAGE = '/api/userInfo/queryPersonage'
  // Counts the calls to this one path, the failed ones included; the other requests made at the
  // start do not disturb the number.
  const asked = async () => ((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === PERSONAGE).length
  const retryButton = () => wrapper!.find('[data-testid="middle-page-retry"]')
  const dropPersonage = (times: number) => backend.hook('fault', { path: PERSONAGE, kind: 'drop', times })
  // `times` includes the request made at the start: with 1 the first retry succeeds, with 2 the
  // first retry fails as well. The fault has to be set before start(), since the page asks on its
  // own once opened.
  async function startUnreachable(times = 1) {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    await dropPersonage(times)
    await start()
    await vi.waitFor(() => expect(retryButton().exists()).toBe(true), { timeout: 5000 })
  }

  type Trigger = () => unknown
  it.each<[string, Trigger, 'back' | 'restarted', string]>([
    ['a tap on "重试"', () => retryButton().trigger('click'), 'back', 'pages/tabbar/home/home'],
    ['the return to the foreground', () => appState.emit('foreground'), 'back', 'pages/tabbar/home/home'],
    ['the network coming back', () => appState.emit('online'), 'back', 'pages/tabbar/home/home'],
    ['a tap on "重试" after a backend restart that forgot the login', () => retryButton().trigger('click'), 'restarted', 'pages/login/account-number/account-number'],
  ])('%s moves on as soon as the backend answers', async (_, trigger, backendAfter, target) => {
    await startUnreachable()
    expect(routes()).toEqual(['pages/middle-page/middle-page'])
    // With its table emptied the backend no longer knows tk-1, so the same retry is refused and
    // ends at the login screen instead of the home tab.
    if (backendAfter === 'restarted') backend.state.tokens.clear()

    await trigger()
    await vi.waitFor(() => expect(routes()).toEqual([target]), { timeout: 5000 })
    // One dropped request at the start plus one retry.
    expect(await asked()).toBe(2)
    // the page is gone: a later return to the foreground no longer retries from it
    appState.emit('foreground')
    appState.emit('online')
    // Lets requests still under way finish, or a late one would escape the count below.
    await backend.idle()
    expect(await asked()).toBe(2)
  })

  // the user information and the logout after it both fail: no envelope, so the login stays
  it.each([
    ['HTTP 500', { kind: '500' }],
    ['an HTML page', { kind: 'nonjson', status: 200 }],
  ])('%s from every call at the start keeps the login and offers the retry', async (_, fault) => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    // queryPersonage and sysUserIndustry, then the logout
    await backend.hook('fault', { path: '*', times: 3, ...fault })
    await start()
    await vi.waitFor(() => expect(retryButton().exists()).toBe(true), { timeout: 5000 })
    // The logout was attempted and failed too, which is why the token is still there on the next
    // line.
    expect(((await backend.hook('requests')) as { path: string }[]).map((r) => r.path)).toContain('/api/logout')
    expect(useUserStore().token).toBe('tk-1')
    expect(routes()).toEqual(['pages/middle-page/middle-page'])
    expect(await toastTitles(ui)).not.toContain('退出成功!')

    // The three faults are used up by now, so this tap gets real answers with the token that was
    // kept.
    await retryButton().trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/home/home']), { timeout: 5000 })
    expect(useUserStore().token).toBe('tk-1')
  })

  it('tries once at a time, and keeps the way on when a retry fails again', async () => {
    await startUnreachable(2)
    await retryButton().trigger('click')
    // These two events and the second tap arrive on top of the first retry. The count of 2 below,
    // the start and one retry, shows that they added no request.
    appState.emit('foreground')
    appState.emit('online')
    await retryButton().trigger('click')
    await vi.waitFor(async () => expect(await asked()).toBe(2), { timeout: 5000 })
    // The loading class goes when the retry has ended; a tap before that could be ignored like the
    // ones above.
    await vi.waitFor(() => expect(retryButton().classes()).not.toContain('van-button--loading'), { timeout: 5000 })
    expect(routes()).toEqual(['pages/middle-page/middle-page'])
    expect(await asked()).toBe(2)

    await retryButton().trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/home/home']), { timeout: 5000 })
    expect(await asked()).toBe(3)
  })

  it('a return to the foreground before anything failed sends no second request', async () => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    // The 40 ms hold the first request open while both events are emitted, so a page that reacted
    // to them would send a second one.
    await backend.hook('fault', { path: PERSONAGE, kind: 'delay', ms: 40, times: 1 })
    await start()
    appState.emit('foreground')
    appState.emit('online')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/home/home']), { timeout: 5000 })
    expect(await asked()).toBe(1)
    expect(retryButton().exists()).toBe(false)
  })
})
