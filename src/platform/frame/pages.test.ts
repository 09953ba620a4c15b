import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { LINKS_PER_TASK, loaderFor, spreadLinks } from './pages'
import { site } from './site'

const Screen = defineComponent({ name: 'Screen', render: () => null })
const saved = site.allScreens
afterEach(() => {
  site.allScreens = saved
})

describe('the table of screens', () => {
  it('is loaded once, and asked again after it failed to arrive', async () => {
    const allScreens = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ 'pages/a/a': async () => ({ default: Screen }) })
    site.allScreens = allScreens
    await expect(loaderFor('pages/a/a')()).rejects.toThrow('Failed to fetch')
    expect(await loaderFor('pages/a/a')()).toBe(Screen)
    expect(await loaderFor('pages/a/a')()).toBe(Screen)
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
    const hrefs = Array.from({ length: LINKS_PER_TASK * 2 + 1 }, (_, i) => `/assets/f${i}.js`)
    const linked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    const result = spreadLinks(() => {
      for (const href of hrefs) document.head.appendChild(link(href))
      document.head.appendChild(document.createElement('style'))
      return 'asked'
    })
    expect(result).toBe('asked')
    expect(document.head.querySelectorAll('style')).toHaveLength(1)
    expect(linked()).toEqual(hrefs.slice(0, LINKS_PER_TASK))
    vi.advanceTimersToNextTimer()
    expect(linked()).toEqual(hrefs.slice(0, LINKS_PER_TASK * 2))
    vi.advanceTimersToNextTimer()
    expect(linked()).toEqual(hrefs)
    // the head is itself again: a link added later goes in at once
    document.head.appendChild(link('/assets/later.js'))
    expect(linked()).toHaveLength(hrefs.length + 1)
  })

  it('held back by a loader that throws still go in, and the head is itself again', () => {
    expect(() =>
      spreadLinks(() => {
        document.head.appendChild(link('/assets/a.css'))
        throw new Error('no table')
      }),
    ).toThrow('no table')
    expect(document.head.querySelectorAll('link')).toHaveLength(1)
    expect(Object.prototype.hasOwnProperty.call(document.head, 'appendChild')).toBe(false)
  })
})
