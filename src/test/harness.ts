// One way to test a screen: open it by its address on the real frame, logged in as a sample user, against the
// sample backend; then read what a user would see and what the backend received.
import { enableAutoUnmount, flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest'
import { settings } from '@/config'
import { frame, FrameView, type PageEntry } from '@/platform/frame'
import { sendsWaiting } from '@/platform/http'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from './sample-backend'
import { nextTurn, toastTitles } from './ui-calls'
import { toText } from '@/utils/to-text'
import { defineComponent } from 'vue'

// the two sample accounts, and the colleagues their roads hand steps to
export type SampleUser = 'zhangwei' | 'liqiang' | 'wangfang' | 'chenjie' | 'maimaiti' | 'zhaolei' | 'sunhao'
const PASSWORD = 'Tavrel@2026'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

export interface OpenedScreen {
  /** The whole frame: pages opened from the screen appear in it too. */
  wrapper: VueWrapper
  /** The opened page's host. */
  page: DOMWrapper<Element>
  entry: PageEntry
}

interface Harness {
  backend: ReturnType<typeof useSampleBackend>
  pinia: Pinia
  ui: RecordedUi
  frameView: VueWrapper | null
  pending: number
}

let current: Harness | null = null
const harness = () => {
  if (!current) throw new Error('useHarness() must be called at the top of the test file')
  return current
}

/** Sets up every test of the file: the sample backend, a fresh store, a recording UI, quiet start-up logs. */
export function useHarness() {
  const backend = useSampleBackend()
  const h: Harness = { backend, pinia: null as unknown as Pinia, ui: null as unknown as RecordedUi, frameView: null, pending: 0 }
  // counts requests the backend is working on, so settle() can wait for them instead of a timer
  const handle = backend.handle.bind(backend)
  backend.handle = (async (req: Parameters<typeof handle>[0]) => {
    h.pending++
    try {
      return await handle(req)
    } finally {
      h.pending--
    }
  }) as typeof handle
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    current = h
    h.pinia = createPinia()
    setActivePinia(h.pinia)
    settings.baseUrl = TEST_BASE_URL
    h.ui = createFakeUi()
    setUi(h.ui)
    h.frameView = null
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
  })
  afterEach(() => {
    h.frameView?.unmount()
    h.frameView = null
  })
  return h
}


/** Waits until the sample backend has answered everything asked of it and the screen has drawn the answers. */
export async function settle() {
  const h = harness()
  let quiet = 0
  for (let i = 0; i < 500 && quiet < 3; i++) {
    await flushPromises()
    await nextTurn()
    quiet = h.pending === 0 && sendsWaiting() === 0 ? quiet + 1 : 0
  }
  await flushPromises()
}

/** Logs in at the sample backend and loads the user information into the store, as the login screen does. */
export async function logIn(user: SampleUser) {
  const { useUserStore } = await import('@/store/modules/user')
  const out = (await harness().backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username: user, password: PASSWORD }, files: [] })) as {
    json: { result: { token: string; userInfo: Record<string, unknown> } }
  }
  const store = useUserStore()
  store.SET_TOKEN(out.json.result.token)
  store.SET_LOGIN_USER_INFO(out.json.result.userInfo)
  store.SET_REL_TENANT_ID(toText(out.json.result.userInfo.relTenantIds ?? ''))
  await store.getUserInfo()
  return store
}

/** Opens a page by its address on the real frame (a fresh stack), as `user` (null: not logged in). */
export async function openScreen(url: string, opts: { user?: SampleUser | null } = {}): Promise<OpenedScreen> {
  const h = harness()
  const user = opts.user === undefined ? 'zhangwei' : opts.user
  if (user) await logIn(user)
  if (!h.frameView) h.frameView = mount(FrameView, { global: { plugins: [h.pinia] }, attachTo: document.body })
  await frame.reLaunch({ url })
  return { wrapper: h.frameView, ...(await topMounted()) }
}

async function topMounted() {
  const entry = frame.stack[frame.stack.length - 1]
  await vi.waitFor(() => {
    if (!entry.mounted) throw new Error(`${entry.route} is not mounted yet`)
  })
  await settle()
  return { page: harness().frameView!.find(`[data-page="${entry.route}"]`), entry }
}

/** Opens a page on top of the open screen, as a tap would; resolves once it is drawn. */
export async function push(url: string): Promise<{ page: DOMWrapper<Element>; entry: PageEntry }> {
  await frame.navigateTo({ url })
  return topMounted()
}

/** Waits until `route` (no leading "/") is the drawn top page and its answers are in; its host. */
export async function onTop(route: string): Promise<DOMWrapper<Element>> {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}

/** Runs `make` in the setup of a component of its own (composables that register hooks belong there). */
export function inSetup<T>(make: () => T): T {
  let out: T | undefined
  mount(defineComponent({ setup: () => ((out = make()), () => null) }))
  return out as T
}

/** A tap on `w`, then the screen's answers. */
export async function click(w: Pick<DOMWrapper<Element>, 'trigger'>) {
  await w.trigger('click')
  await settle()
}

/** The top page's host, after the screen opened another page. */
export function topPage(): DOMWrapper<Element> {
  const top = frame.stack[frame.stack.length - 1]
  // a page a redirect replaced stays drawn, hidden, for a frame: the top is the shown one
  return harness().frameView!.find(`[data-page="${top.route}"]:not(.hidden)`)
}

/**
 * Holds every request to `path` (ending with it) before the backend answers, until `release()`: a slow
 * upload or save. `arrived()` counts the held ones; `settle()` does not wait for them.
 */
export function hold(path: string): { arrived: () => number; release: () => void } {
  const { backend } = harness()
  const handle = backend.handle
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let arrived = 0
  backend.handle = (async (req: Parameters<typeof handle>[0]) => {
    if (req.path.endsWith(path)) {
      arrived++
      await gate
    }
    return handle(req)
  }) as typeof handle
  onTestFinished(() => void (backend.handle = handle))
  return {
    arrived: () => arrived,
    release: () => {
      backend.handle = handle
      open()
    },
  }
}

/** The requests the sample backend received for `path`, oldest first. */
export async function sent(path: string): Promise<SentRequest[]> {
  const all = (await harness().backend.hook('requests')) as (SentRequest & { path: string })[]
  return all.filter((r) => r.path === path)
}

/** The texts of the toasts shown so far (a toast appears on the turn after its call). */
export function toasts(): Promise<string[]> {
  return toastTitles(harness().ui)
}

/** Whether a loading mask is up. */
export function masked(): boolean {
  let up = 0
  for (const c of harness().ui.calls) {
    if (c.kind === 'showLoading') up++
    if (c.kind === 'hideLoading') up = 0
  }
  return up > 0
}

/** The routes on the stack, bottom first. */
export const routes = () => frame.stack.map((e) => e.route)

type Target = DOMWrapper<Element> | Element
const elementOf = (t: Target) => (t instanceof Element ? t : t.element)

/** Scrolls a `scroll-list` to its end, as a finger would, so it asks for its next page; waits for the answer. */
export async function scrollToEnd(list: Target) {
  const el = elementOf(list) as HTMLElement
  // the test page lays nothing out: give the list a height and a content taller than it
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  el.scrollTop = 1400
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

function touch(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y, pageX: 100, pageY: y }] })
  el.dispatchEvent(event)
}

/** Pulls a `scroll-list` down from its top and lets go, so it loads again from the first page; waits for the answer. */
export async function pullDown(list: Target) {
  const el = elementOf(list) as HTMLElement
  el.scrollTop = 0
  touch(el, 'touchstart', 100)
  for (const y of [150, 200, 250, 300]) {
    touch(el, 'touchmove', y)
    await flushPromises()
  }
  touch(el, 'touchend', 300)
  await settle()
}
