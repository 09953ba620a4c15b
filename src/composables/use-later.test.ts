/*
 * Runs the step counter and the flags built on it through one shared suite, with animation frames
 * held in a queue that a test empties by hand. Each screen renders how many steps are reached, so
 * the flags and the counter must show the same numbers.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLater, useSteps } from './use-later'

const turn = () => new Promise<void>((r) => setTimeout(r, 0))

// frames drawn only when the test says so
let frames: FrameRequestCallback[] = []
const drawFrame = async () => {
  // `splice(0)` empties the queue first, so a frame asked for by the step that follows waits for
  // the next call.
  frames.splice(0).forEach((cb) => cb(0))
  // The frame's callback has just set the step's timer; this later timer of equal delay fires
  // after it.
  await turn()
  await nextTick()
}
afterEach(() => {
  frames = []
})

// the same three steps counted by three flags or by one counter
const screens = {
  useLater: () => {
    const steps = [1, 2, 3].map((n) => useLater(n, { afterPaint: true }))
    return () => steps.filter((s) => s.value).length
  },
  useSteps: () => {
    const steps = useSteps(3, { afterPaint: true })
    return () => steps.value
  },
}
const screen = (setup: () => () => number) =>
  mount(
    defineComponent({
      setup() {
        const count = setup()
        return () => h('p', count())
      },
    }),
  )

describe.each(Object.entries(screens))('%s with afterPaint', (_name, setup) => {
  it('draws no step before a frame is drawn, then one step per frame, and stops at the last', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = screen(setup)
    await turn()
    await turn()
    expect(w.text()).toBe('0')
    // The fourth draw finds an empty queue: step 3 asked for no frame, so the text stays at 3.
    for (const drawn of ['1', '2', '3', '3']) {
      await drawFrame()
      expect(w.text()).toBe(drawn)
    }
    expect(frames).toHaveLength(0)
  })

  it('asks for no further step once the screen is gone', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined)
    const w = screen(setup)
    // One drawn frame leaves the chain midway, with a request pending for unmount to cancel.
    await drawFrame()
    w.unmount()
    expect(cancel).toHaveBeenCalled()
  })
})
