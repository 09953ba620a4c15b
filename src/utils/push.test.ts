/*
 * Checks that loading the push module starts the platform client once, and that the permission
 * text covers a failed reading too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePush, setPush } from '@/platform/push'
import { push } from './push'

describe('push service', () => {
  it('starts the platform push client once, when first loaded', async () => {
    // The static import above has already run the module, so the registry is cleared to load it
    // anew. The platform module has to be imported after this, or the fake would be set on a
    // different instance from the one ./push uses.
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

  it.each([
    ['allowed', async () => true, '开启'],
    ['refused', async () => false, '关闭'],
    ['unreadable', async () => Promise.reject(new Error('no push')), '获取状态失败'],
  ])('gives the notification permission text when it is %s, never failing', async (_name, permission, text) => {
    // Overrides permission alone: true becomes state 2, false state 1, and a rejection has its own
    // text.
    setPush({ ...createFakePush(), permission })
    await expect(push.getIosNoticePowerState()).resolves.toBe(text)
  })
})
