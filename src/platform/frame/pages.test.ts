import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { loaderFor } from './pages'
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
