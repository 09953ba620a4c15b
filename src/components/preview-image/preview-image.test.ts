/*
 * Exercises the full-screen picture preview through its exposed open and close and through clicks,
 * touches and swipe events on its markup. Every case starts from the same four pictures, then
 * compares the exposed position, angle and zoom with what is drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PreviewImage from './preview-image.vue'

type Vm = { open(t: unknown): void; close(): void; show: boolean; index: number; deg: number; scale: number }
const A = 'https://oss.example.com/a.jpg'
const B = 'https://oss.example.com/b.jpg'
const C = 'https://oss.example.com/c.jpg'

/**
 * Address A stands at positions 0 and 2, so opening it by address shows that the first match wins.
 * Passed props replace these defaults.
 */
function setup(props: Record<string, unknown> = {}) {
  const w = mount(PreviewImage, { props: { imgs: [A, B, A, C], descs: ['罐区东侧', '罐区西侧', '', '泵房'], ...props } })
  return { w, vm: w.vm as unknown as Vm }
}

describe('preview control', () => {
  // The columns are the target given to open, whether the preview shows, the position, and the
  // counter text; a null counter is not checked. A number is taken as a position, a text as an
  // address.
  it.each<[string, unknown, boolean, number, string | null]>([
    ['an address opens at its first position', A, true, 0, null],
    ['a later address opens there', C, true, 3, null],
    ['an address not among the pictures shows it alone', 'https://oss.example.com/x.jpg', true, 0, '1 / 1'],
    ['a position opens there', 1, true, 1, null],
    ['a position past the end keeps the current one', 9, true, 0, null],
    ['an empty text does nothing', '', false, 0, null],
    ['null does nothing', null, false, 0, null],
  ])('%s', async (_n, target, shown, index, count) => {
    const { w, vm } = setup()
    vm.open(target)
    await nextTick()
    expect([vm.show, vm.index]).toEqual([shown, index])
    if (count) expect(w.find('.preview-image__count').text()).toBe(count)
  })

  it('shows the description and counter of the current picture; swiping resets the zoom and keeps the angle', async () => {
    const { w, vm } = setup()
    vm.open(B)
    await nextTick()
    expect(w.find('.preview-image__desc').text()).toBe('罐区西侧')
    expect(w.find('.preview-image__count').text()).toBe('2 / 4')
    await w.find('.preview-image__rotate').trigger('click')
    // The swipe's change event is emitted by hand with the new position, so no gesture has to be
    // simulated. The single turn before it gives the 90 degrees that must survive.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await nextTick()
    expect([vm.index, vm.deg, vm.scale]).toEqual([3, 90, 1])
    expect(w.find('.preview-image__desc').text()).toBe('泵房')
  })

  it('four turns come back to 0 degrees; closing resets position and angle and emits close', async () => {
    const { w, vm } = setup()
    vm.open(C)
    await nextTick()
    const turns: [number, boolean][] = []
    for (let i = 0; i < 4; i++) {
      await w.find('.preview-image__rotate').trigger('click')
      // turned sideways, the picture is fitted to the screen turned with it
      turns.push([vm.deg, w.find('.preview-image__img').classes().includes('is-sideways')])
    }
    expect(turns).toEqual([[90, true], [180, false], [270, true], [0, false]])
    // After four turns the angle is already 0, so a fifth is needed to make the reset on closing
    // visible; the position likewise goes from 3 to 0.
    await w.find('.preview-image__rotate').trigger('click')
    await w.find('.preview-image').trigger('click')
    expect([vm.show, vm.index, vm.deg]).toEqual([false, 0, 0])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a pinch zooms instead of closing, and the tap after it closes', async () => {
    const { w, vm } = setup()
    vm.open(A)
    await nextTick()
    const layer = w.find('.preview-image')
    // Two fingers on a level line, d pixels apart. Moving from 100 to 250 apart gives the zoom 250
    // / 100 = 2.5.
    const fingers = (d: number) => [{ clientX: 100, clientY: 300 }, { clientX: 100 + d, clientY: 300 }]
    await layer.trigger('touchstart', { touches: fingers(100) })
    await layer.trigger('touchmove', { touches: fingers(250) })
    // Even a direct close is ignored while the fingers are down.
    vm.close()
    expect(vm.show).toBe(true)
    await layer.trigger('touchend', { touches: [] })
    // The first click after the pinch is swallowed and the zoom stays at 2.5; the second click
    // closes.
    await layer.trigger('click')
    expect([vm.show, vm.scale]).toEqual([true, 2.5])
    await layer.trigger('click')
    expect(vm.show).toBe(false)
  })
})
