import { markRaw, shallowReactive } from 'vue'
import type { PageStyle } from '@/types/frame'
import { site } from './site'

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onReady'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onBackPress'
  | 'onNavigationBarButtonTap'

export type Query = Record<string, string>
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

type Hook = (...args: never[]) => unknown

/** One page on the stack (or a tab page kept alive beside it). */
export interface PageEntry {
  id: number
  /** Page path without the leading slash, as in the page list. */
  route: string
  query: Query
  /** The address the page was opened with. */
  fullPath: string
  isTab: boolean
  isNative: boolean
  style: PageStyle
  hooks: Partial<Record<HookName, Hook[]>>
  mounted: boolean
  shown: boolean
  /** What the page's component exposes (`defineExpose`), for callers that reach an earlier page. */
  vm: Record<string, unknown> | null
}

export interface NavError {
  errMsg: string
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, search = ''] = url.split('?', 2)
  const route = pathPart.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export const isKnownPage = (route: string) => site.byPath.has(`/${route}`)
export const isTabPage = (route: string) => site.tabPages.has(route)

export interface Frame {
  /** Pages from bottom to top, like the platform's current-pages list. */
  readonly stack: PageEntry[]
  /** Every page that is alive: the stack plus tab pages kept off it. */
  readonly alive: PageEntry[]
  /** What the frame draws: the pages alive, and a page just replaced until its teardown. */
  readonly drawn: PageEntry[]
  /** The last routes opened, oldest first (for diagnostics and end-to-end checks). */
  readonly opened: string[]
  navigateTo(opts: { url: string }): Promise<void>
  redirectTo(opts: { url: string }): Promise<void>
  reLaunch(opts: { url: string }): Promise<void>
  switchTab(opts: { url: string }): Promise<void>
  navigateBack(opts?: { delta?: number }): Promise<void>
  /** The browser's back button: a back of 1 unless the page refuses or nothing lies below. */
  backButton(): boolean
  getCurrentPages(): PageEntry[]
  /** Called by the page host once the page's component is mounted. */
  pageMounted(entry: PageEntry, vm?: Record<string, unknown> | null): void
  register(entry: PageEntry, name: HookName, fn: Hook): () => void
  call(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[]
  start(): void
}

export function createFrame(): Frame {
  let seq = 0
  const stack = shallowReactive<PageEntry[]>([])
  const alive = shallowReactive<PageEntry[]>([])
  const drawn = shallowReactive<PageEntry[]>([])

  const call = (entry: PageEntry, name: HookName, ...args: unknown[]) =>
    (entry.hooks[name] ?? []).map((fn) => (fn as (...a: unknown[]) => unknown)(...args))

  const makeEntry = (route: string, query: Query, fullPath: string): PageEntry => {
    const rec = site.byPath.get(`/${route}`)!
    return markRaw({
      id: ++seq,
      route,
      query,
      fullPath,
      isTab: !!rec.meta.isTabBar,
      isNative: !!rec.meta.isNative,
      style: rec.window,
      hooks: {},
      mounted: false,
      shown: false,
      vm: null,
    })
  }

  const show = (e: PageEntry) => {
    if (!e.mounted || e.shown) return
    e.shown = true
    // a hook that opens a page above hides this one: the hooks after it wait for the real return, or
    // they would take the hide that has just run as already answered
    for (const fn of [...(e.hooks.onShow ?? [])]) {
      if (!e.shown) break
      ;(fn as () => unknown)()
    }
  }
  const hide = (e: PageEntry) => {
    if (!e.shown) return
    e.shown = false
    call(e, 'onHide')
  }
  const undraw = (e: PageEntry) => {
    const i = drawn.indexOf(e)
    if (i >= 0 && !alive.includes(e)) drawn.splice(i, 1)
  }
  // A replaced page is unloaded at once but taken down (its components unmounted, its elements removed) in
  // the task after the next frame, hidden until then: the tap that replaced it does not pay for the teardown.
  const undrawLater = (e: PageEntry) => {
    const drop = () => setTimeout(() => undraw(e), 0)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(drop)
    else drop()
  }
  const unload = (e: PageEntry, later = false) => {
    e.shown = false
    if (e.mounted) call(e, 'onUnload')
    const i = alive.indexOf(e)
    if (i >= 0) alive.splice(i, 1)
    if (later) undrawLater(e)
    else undraw(e)
  }
  const top = () => stack[stack.length - 1] as PageEntry | undefined

  const resolve = (api: string, url: string) => {
    const { route, query } = parseUrl(url)
    if (!isKnownPage(route)) throw { errMsg: `${api}:fail page "${route}" is not found` } as NavError
    return { route, query }
  }

  const opened: string[] = []
  const push = (e: PageEntry) => {
    opened.push(e.route)
    if (opened.length > 50) opened.shift()
    stack.push(e)
    if (!alive.includes(e)) alive.push(e)
    if (!drawn.includes(e)) drawn.push(e)
    show(e)
  }

  const run = (fn: () => void) =>
    new Promise<void>((res, rej) => {
      try {
        fn()
        res()
      } catch (err) {
        rej(err)
      }
    })

  const removeTop = (later = false) => {
    const e = stack.pop()!
    if (e.isTab) hide(e)
    else unload(e, later)
  }

  const frame: Frame = {
    stack,
    alive,
    drawn,
    opened,
    navigateTo: ({ url }) =>
      run(() => {
        const { route, query } = resolve('navigateTo', url)
        if (isTabPage(route)) throw { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
        const below = top()
        if (below) hide(below)
        push(makeEntry(route, query, url))
      }),
    redirectTo: ({ url }) =>
      run(() => {
        const { route, query } = resolve('redirectTo', url)
        if (isTabPage(route)) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }
        if (stack.length) removeTop(true)
        push(makeEntry(route, query, url))
      }),
    reLaunch: ({ url }) =>
      run(() => {
        const { route, query } = resolve('reLaunch', url)
        while (stack.length) unload(stack.pop()!)
        for (const e of [...alive]) unload(e)
        push(makeEntry(route, query, url))
      }),
    switchTab: ({ url }) =>
      run(() => {
        const { route } = resolve('switchTab', url)
        if (!isTabPage(route)) throw { errMsg: `switchTab:fail can not switch to no-tabBar page "${route}"` }
        const target = alive.find((e) => e.isTab && e.route === route) ?? makeEntry(route, {}, `/${route}`)
        while (stack.length) {
          const e = stack.pop()!
          if (e === target) continue
          if (e.isTab) hide(e)
          else unload(e)
        }
        push(target)
      }),
    navigateBack: (opts = {}) =>
      run(() => {
        const t = top()
        if (!t) return
        if (call(t, 'onBackPress', { from: 'navigateBack' } satisfies BackPressEvent).some((r) => r === true)) return
        const n = Math.min(Math.max(1, opts.delta ?? 1), stack.length - 1)
        if (n < 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
        for (let i = 0; i < n; i++) removeTop()
        show(top()!)
      }),
    backButton() {
      const t = top()
      if (!t) return false
      if (call(t, 'onBackPress', { from: 'backbutton' } satisfies BackPressEvent).some((r) => r === true)) return false
      if (stack.length < 2) return false
      removeTop()
      show(top()!)
      return true
    },
    getCurrentPages: () => [...stack],
    pageMounted(e, vm = null) {
      if (e.mounted || !alive.includes(e)) return
      e.mounted = true
      e.vm = vm
      call(e, 'onLoad', { ...e.query })
      if (top() === e) show(e)
      Promise.resolve().then(() => {
        if (alive.includes(e)) call(e, 'onReady')
      })
    },
    register(e, name, fn) {
      const list = (e.hooks[name] ??= [])
      list.push(fn)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },
    call,
    start() {
      void frame.reLaunch({ url: `/${site.entryPage}` })
    },
  }
  return frame
}

export const frame: Frame = createFrame()
