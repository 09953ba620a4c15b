/*
 * Mounts the real frame view over the shared `frame` and checks what is drawn as pages are opened,
 * covered, replaced or fail to load. Each test drives `frame` directly or taps the drawn elements,
 * then reads both the stack and the host elements, found by their `data-page` route. Page
 * components come from `setPageLoaders`, so a test decides what a route loads and whether that
 * load fails. The frame is a single module-wide object and keeps its stack between tests, so each
 * test begins with a relaunch to one plain page.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { PAGE_PATHS } from '@/config/page-list'
import { screens } from '@/screens'
import { appState, createFakeAppState, setAppState } from '../app-state'
import FrameView from './FrameView.vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { setPageLoaders } from './pages'
import { frame } from './stack'

/**
 * Navigation rejects a route that `site.byPath` lacks, so these must be real entries of the page
 * list. Their window settings matter too: the tests expect a platform bar on the second and an
 * overlay for the third.
 */
const PLAIN = 'pages/risk-point/risk-point'
const WITH_BAR = 'pages/my-training/web'
const NATIVE = 'pages/message/confirm'

/** A page with state of its own: a counter that a tap raises. */
const Counter = defineComponent(() => {
  // The count lives in the component's setup, so a page that was torn down and built again would
  // show 0.
  const n = ref(0)
  return () => h('button', { class: 'counter', onClick: () => n.value++ }, String(n.value))
})

let wrapper: VueWrapper | null = null
/**
 * Gives the first match in document order; with the same route on the stack twice, that need not
 * be the top page.
 */
const host = (route: string) => wrapper!.find(`[data-page="${route}"]`)
const settle = async () => {
  // Loading a page takes several promise and render steps, and each zero timer lets the work
  // queued before it finish. Nothing here waits for an animation frame, which is why the redirect
  // test polls for the teardown.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(async () => {
  // Loaders go in before the relaunch, because `loaderFor` looks up the override when it is asked
  // for a route.
  setPageLoaders({ [PLAIN]: async () => Counter, [WITH_BAR]: async () => Counter, [NATIVE]: async () => Counter })
  wrapper = mount(FrameView)
  await frame.reLaunch({ url: `/${PLAIN}` })
  await settle()
})
afterEach(() => {
  wrapper?.unmount()
  setPageLoaders({})
})

describe('page hosts', () => {
  it('keeps a covered page mounted with its state, draws the platform title bar only where the page asks for it', async () => {
    // Raises the count to 1 before the page is covered; the last line of this test looks for that
    // 1 after the return.
    await host(PLAIN).find('.counter').trigger('click')
    await frame.navigateTo({ url: `/${WITH_BAR}` })
    await settle()

    expect(host(PLAIN).classes()).toContain('hidden')
    expect(host(PLAIN).find('.platform-bar').exists()).toBe(false)
    const bar = host(WITH_BAR).find('.platform-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('web')
    expect(bar.attributes('style')).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)

    const tapped = vi.fn()
    // The entry at index 1 is the page just opened, above the plain page at 0. The handler is put
    // on the entry itself, since `Counter` registers no hooks.
    frame.register(frame.stack[1], 'onNavigationBarButtonTap', tapped)
    await bar.find('.bar-button').trigger('click')
    expect(tapped).toHaveBeenCalledWith({ index: 0, text: '保存' })

    await bar.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(frame.stack.map((e) => e.route)).toEqual([PLAIN])
    expect(host(PLAIN).classes()).not.toContain('hidden')
    expect(host(PLAIN).find('.counter').text()).toBe('1')
  })

  it('draws a native page as an overlay: the page below stays in sight', async () => {
    await frame.navigateTo({ url: `/${NATIVE}` })
    await settle()
    expect(host(NATIVE).classes()).toContain('native')
    expect(host(NATIVE).find('.platform-bar').exists()).toBe(false)
    expect(host(PLAIN).classes()).not.toContain('hidden')
    // Compared as numbers, since as text "10" sorts below "9". A missing z-index becomes NaN,
    // which fails the comparison.
    expect(Number(host(NATIVE).attributes('style')?.match(/z-index: (\d+)/)?.[1])).toBeGreaterThan(Number(host(PLAIN).attributes('style')?.match(/z-index: (\d+)/)?.[1]))
  })
})

describe('a redirect', () => {
  it('hides and unloads the replaced page at once, and takes it down only after the next frame, not inside the tap', async () => {
    const unmounted = vi.fn()
    const unloaded = vi.fn()
    const Leaving = defineComponent(() => {
      onUnmounted(unmounted)
      return () => h('p', { class: 'leaving' }, 'leaving')
    })
    setPageLoaders({ [PLAIN]: async () => Leaving, [WITH_BAR]: async () => Counter })
    // `beforeEach` has already opened this route with `Counter`; a second relaunch makes a new
    // entry, which loads `Leaving`. The settle after it matters: `onUnload` runs only for an entry
    // that is already mounted.
    await frame.reLaunch({ url: `/${PLAIN}` })
    await settle()
    frame.register(frame.stack[0], 'onUnload', unloaded)
    let framed = false
    // Asked for before the redirect asks for its own frame, so this callback runs first. If
    // `framed` is still false, the teardown cannot have started.
    requestAnimationFrame(() => (framed = true))

    await frame.redirectTo({ url: `/${WITH_BAR}` })
    // Flushes the render that hides the old page without letting a frame or a timer pass.
    await nextTick()
    expect(frame.stack.map((e) => e.route)).toEqual([WITH_BAR])
    expect(unloaded).toHaveBeenCalledTimes(1)
    // the tap's own task and its render: the page is out of sight, its components still there
    expect(framed).toBe(false)
    expect(host(PLAIN).classes()).toContain('hidden')
    expect(unmounted).not.toHaveBeenCalled()

    // The entry has left `stack` and `alive` but stays in `drawn` until a timer set from the next
    // animation frame removes it.
    await vi.waitFor(() => expect(host(PLAIN).exists()).toBe(false))
    expect(framed).toBe(true)
    expect(unmounted).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(host(WITH_BAR).find('.counter').exists()).toBe(true))
  })
})

describe('a page whose chunk fails to load', () => {
  it('offers a way back where a page lies below and loads again on a tap, then runs the page as usual', async () => {
    // Read on each call of the loader, so the same route can fail first and load later.
    let fail = true
    const loaded = vi.fn()
    setPageLoaders({
      [PLAIN]: async () => Counter,
      [NATIVE]: async () => {
        if (fail) throw new TypeError('Failed to fetch dynamically imported module')
        return defineComponent(() => {
          // Counts setups of the page, not calls of the loader, which also runs for the failed
          // attempts.
          loaded()
          return () => h('p', { class: 'late' }, 'late')
        })
      },
    })
    await frame.reLaunch({ url: `/${NATIVE}` })
    await settle()
    // nothing below: no back arrow that would do nothing
    expect(host(NATIVE).find('[data-testid=page-load-failed]').exists()).toBe(true)
    expect(host(NATIVE).find('.platform-bar .van-nav-bar__arrow').exists()).toBe(false)

    // Now the plain page lies below, so the same failure must come with a back arrow.
    await frame.reLaunch({ url: `/${PLAIN}` })
    await frame.navigateTo({ url: `/${NATIVE}` })
    await settle()
    expect(host(NATIVE).find('[data-testid=page-load-failed]').exists()).toBe(true)
    expect(host(NATIVE).find('.platform-bar .van-nav-bar__arrow').exists()).toBe(true)

    fail = false
    await host(NATIVE).find('[data-testid=page-load-failed]').trigger('click')
    await settle()
    expect(host(NATIVE).find('.late').exists()).toBe(true)
    expect(host(NATIVE).find('[data-testid=page-load-failed]').exists()).toBe(false)
    // The bar was there just for the failure; once the page runs, this route is drawn without one
    // again.
    expect(host(NATIVE).find('.platform-bar').exists()).toBe(false)
    expect(loaded).toHaveBeenCalledTimes(1)

    fail = true
    // Opening a route that is already on top adds a second entry, giving plain, native, native.
    // The new one fails to load while the one below keeps running.
    await frame.navigateTo({ url: `/${NATIVE}` })
    await settle()
    const hosts = wrapper!.findAll(`[data-page="${NATIVE}"]`)
    // The last host is the failed page on top; `host` would give the working one under it.
    await hosts.at(-1)!.find('.platform-bar .van-nav-bar__left').trigger('click')
    await settle()
    expect(frame.stack.map((e) => e.route)).toEqual([PLAIN, NATIVE])
  })

  it('with no network asks for no chunk (the browser would keep the failure), then loads once it is back', async () => {
    // The app state is shared by the module, so the `finally` below puts it back even when an
    // expectation fails.
    const before = appState
    const state = createFakeAppState()
    setAppState(state)
    const loader = vi.fn(async () => Counter)
    setPageLoaders({ [PLAIN]: async () => Counter, [NATIVE]: loader })
    try {
      state.setOffline(true)
      await frame.navigateTo({ url: `/${NATIVE}` })
      await settle()
      expect(host(NATIVE).find('[data-testid=page-load-failed]').exists()).toBe(true)
      // Both ways to ask for the page, opening it and tapping the notice, are tried offline before
      // the loader is checked.
      await host(NATIVE).find('[data-testid=page-load-failed]').trigger('click')
      await settle()
      expect(loader).not.toHaveBeenCalled()

      state.setOffline(false)
      await host(NATIVE).find('[data-testid=page-load-failed]').trigger('click')
      await settle()
      expect(loader).toHaveBeenCalledTimes(1)
      expect(host(NATIVE).find('.counter').exists()).toBe(true)
    } finally {
      setAppState(before)
    }
  })
})

describe('placeholder screen', () => {
  it('shows the page path and the names of its query keys, never their values', async () => {
    const record = JSON.stringify({ realname: '张伟', phone: '13800000001', idCard: '110101199001011234' })
    // a page of the list no screen stands for yet; once every page has one, a page whose screen is missing
    const unbuilt = PAGE_PATHS.find((p) => !(p in screens))
    const path = unbuilt ?? 'pages/me/modify-password/modify'
    // A route missing from the screen tables gets the placeholder from `loaderFor` itself. The
    // fallback route has a screen, so an override must put the placeholder in its place.
    if (!unbuilt) setPageLoaders({ [PLAIN]: async () => Counter, [path]: async () => PlaceholderPage })
    // Encoding keeps the whole record as one value under `msg`, so the query has exactly three
    // keys.
    await frame.navigateTo({ url: `/${path}?msg=${encodeURIComponent(record)}&modifySwitch=1&token=tk-secret` })
    const page = host(path)
    // An unbuilt route may first wait for the table of all screens to load, which can outlast a
    // fixed number of timer rounds.
    await vi.waitFor(() => expect(page.find('[data-testid=placeholder-path]').text()).toBe(path))
    expect(page.findAll('[data-testid=placeholder-query]').map((li) => li.text())).toEqual(['msg', 'modifySwitch', 'token'])
    for (const value of ['张伟', '13800000001', '110101199001011234', 'tk-secret']) expect(page.text()).not.toContain(value)
  })
})
