/*
 * Mounts a small component that queues work through `useAfterPaint`, then checks that the work
 * waits for a frame and a task, and that an unmount cancels it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useAfterPaint } from './use-after-paint'

/**
 * Resolves in a timer set from inside a frame callback, the same two hops the composable takes, so
 * work queued before it has had its turn.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

function screen(work: () => void, times = 1) {
  return mount(
    defineComponent({
      setup() {
        const afterPaint = useAfterPaint()
        for (let i = 0; i < times; i++) afterPaint(work)
        return () => h('div')
      },
    }),
  )
}

describe('useAfterPaint', () => {
  it('runs each piece of work once the next frame is drawn, not during the mount', async () => {
    const work = vi.fn()
    screen(work, 2)
    expect(work).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(2))
  })

  it('drops work still waiting when the screen goes away', async () => {
    const work = vi.fn()
    const w = screen(work, 2)
    w.unmount()
    await nextFrame()
    await nextFrame()
    expect(work).not.toHaveBeenCalled()
  })
})
