import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLater } from './use-later'

const turn = () => new Promise<void>((r) => setTimeout(r, 0))

// frames drawn only when the test says so
let frames: FrameRequestCallback[] = []
const drawFrame = async () => {
  frames.splice(0).forEach((cb) => cb(0))
  await turn()
  await nextTick()
}
afterEach(() => {
  frames = []
})

function screen() {
  return mount(
    defineComponent({
      setup() {
        const steps = [1, 2, 3].map((n) => useLater(n, { afterPaint: true }))
        return () => h('p', steps.filter((s) => s.value).length)
      },
    }),
  )
}

describe('useLater with afterPaint', () => {
  it('draws no step before a frame is drawn, then one step per frame', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = screen()
    await turn()
    await turn()
    expect(w.text()).toBe('0')
    for (const drawn of ['1', '2', '3']) {
      await drawFrame()
      expect(w.text()).toBe(drawn)
    }
  })

})
