import { describe, expect, it, vi } from 'vitest'

describe('push service', () => {
  it('starts the platform push client once, when first loaded', async () => {
    vi.resetModules()
    const platform = await import('@/platform/push')
    const fake = platform.createFakePush()
    const init = vi.spyOn(fake, 'init')
    platform.setPush(fake)
    await import('./push')
    await import('./push')
    expect(init).toHaveBeenCalledTimes(1)
    expect(fake.started).toBe(true)
  })
})
