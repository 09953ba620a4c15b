/*
 * Checks how a screen's code is fetched and run: the table of screens is cached, preload links
 * enter the head in small batches, and scripts run one per task. The first part swaps
 * `site.allScreens` for a mock, while the others use fake timers so that each timer step stands
 * for one browser task. `site` and the document head are shared state, so they are put back after
 * the tests that change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { LINKS_PER_TASK, loaderFor, runInTurn, spreadLinks } from './pages'
import { site } from './site'

const Screen = defineComponent({ name: 'Screen', render: () => null })
const saved = site.allScreens
afterEach(() => {
  site.allScreens = saved
})

describe('the table of screens', () => {
  it('is loaded once, and asked again after it failed to arrive', async () => {
    // The route is in neither the overrides nor the first screens, so each load has to go through
    // the table.
    const allScreens = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ 'pages/a/a': async () => ({ default: Screen }) })
    // The cached table is tied to the function that supplied it, so a new function here makes the
    // next load ask again.
    site.allScreens = allScreens
    await expect(loaderFor('pages/a/a')()).rejects.toThrow('Failed to fetch')
    expect(await loaderFor('pages/a/a')()).toBe(Screen)
    expect(await loaderFor('pages/a/a')()).toBe(Screen)
    // Three loads make two calls: the first rejects and clears the cache, the second fills it, the
    // third reuses it.
    expect(allScreens).toHaveBeenCalledTimes(2)
  })
})

describe('a screen\'s files', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.head.innerHTML = ''
  })
  const link = (href: string) => Object.assign(document.createElement('link'), { rel: 'modulepreload', href })

  it('start a few per task, in their order, while other nodes go in at once', () => {
    vi.useFakeTimers()
    // With 4 per task this makes 9 script links. The stylesheet link is held too, so 10 go in as
    // 4, 4 and 2.
    const hrefs = Array.from({ length: LINKS_PER_TASK * 2 + 1 }, (_, i) => `/assets/f${i}.js`)
    const linked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    const { result, scripts } = spreadLinks(() => {
      for (const href of hrefs) document.head.appendChild(link(href))
      document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/assets/f.css' }))
      document.head.appendChild(document.createElement('style'))
      return 'asked'
    })
    expect(result).toBe('asked')
    // `scripts` holds resolved addresses, while `linked` reads the attribute as written. The
    // stylesheet is left out of `scripts`.
    expect(scripts).toEqual(hrefs.map((h) => new URL(h, location.href).href))
    expect(document.head.querySelectorAll('style')).toHaveLength(1)
    // The first batch goes in before `spreadLinks` returns; just the later ones wait for a timer.
    expect(linked()).toEqual(hrefs.slice(0, LINKS_PER_TASK))
    vi.advanceTimersToNextTimer()
    expect(linked()).toEqual(hrefs.slice(0, LINKS_PER_TASK * 2))
    vi.advanceTimersToNextTimer()
    expect(linked()).toEqual([...hrefs, '/assets/f.css'])
    // the head is itself again: a link added later goes in at once
    document.head.appendChild(link('/assets/later.js'))
    expect(linked()).toHaveLength(hrefs.length + 2)
  })

  it('held back by a loader that throws still go in, and the head is itself again', () => {
    expect(() =>
      spreadLinks(() => {
        document.head.appendChild(link('/assets/a.css'))
        throw new Error('no table')
      }),
    ).toThrow('no table')
    expect(document.head.querySelectorAll('link')).toHaveLength(1)
    // The override is an own property of the head, so deleting it uncovers the inherited method
    // again.
    expect(Object.prototype.hasOwnProperty.call(document.head, 'appendChild')).toBe(false)
  })
})

describe('a screen\'s scripts', () => {
  it('run one per task, in their order, and stop at one that fails', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const run = vi.fn(async (href: string) => {
      // Recorded before the throw, so the failing script still shows up in the list.
      ran.push(href)
      if (href === 'd') throw new TypeError('Failed to fetch dynamically imported module')
    })
    // one task: its timer, then the microtasks of the run it starts
    const turn = async () => {
      vi.advanceTimersToNextTimer()
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    const turns = runInTurn(['a', 'b', 'd', 'e', 'page'], run)
    // Even the first script waits for a timer, so nothing runs inside the call itself.
    expect(ran).toEqual([])
    await turn()
    expect(ran).toEqual(['a'])
    await turn()
    expect(ran).toEqual(['a', 'b'])
    await vi.runAllTimersAsync()
    // A failed script ends the loop without rejecting, so this await resolves and `e` and `page`
    // are never run.
    await turns
    expect(ran).toEqual(['a', 'b', 'd'])
    vi.useRealTimers()
  })
})
