/*
 * Mounts the drop menu with two items on a screen of fixed size and checks where the panel opens
 * and what opens or closes it. The title's rectangle is supplied by a spy, so each placement
 * follows from known numbers. Taps on the title, an item or the mask then drive the open state,
 * which is read from the panel's presence and from the `click`, `open` and `close` events. Globals
 * and the page are reset after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import ZunDropItem from './zun-drop-item.vue'
import ZunDropMenu from './zun-drop-menu.vue'

/**
 * The quarters in the placement table meet at 200 across and 400 down.
 */
const SCREEN = { width: 400, height: 800 }

function mountAt(rect: { left: number; top: number; width?: number; height?: number }, props: Record<string, unknown> = {}) {
  vi.stubGlobal('innerWidth', SCREEN.width)
  vi.stubGlobal('innerHeight', SCREEN.height)
  const w = mount(ZunDropMenu, {
    props: { title: '全部', ...props },
    slots: {
      default: () => [h(ZunDropItem, { divided: true }, () => '全部'), h(ZunDropItem, { disabled: true }, () => '近七天')],
    },
    attachTo: document.body,
  })
  const { left, top, width = 80, height = 40 } = rect
  // Replaced after the mount but before a test taps the title, so the menu measures this rectangle
  // when it opens.
  vi.spyOn(w.get('[data-testid="zun-drop-title"]').element, 'getBoundingClientRect').mockReturnValue({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  } as DOMRect)
  return w
}
/**
 * Looked up anew on each call, since the panel leaves the page on closing and an older wrapper
 * would not show that.
 */
const panel = (w: ReturnType<typeof mountAt>) => w.find('[data-testid="zun-drop-panel"]')

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('zunDropMenu', () => {
  // The title is 80 by 40. Opening downwards, the panel's top is 100 + 40 + 5 = 145; opening
  // upwards, its bottom is 800 - 600 + 5 = 205. On the right side the offset is 400 - (300 + 80) =
  // 20, measured from the right edge.
  it.each([
    ['upper left', { left: 10, top: 100 }, 'left', { left: '10px', top: '145px' }, 'left top'],
    ['upper right', { left: 300, top: 100 }, 'right', { right: '20px', top: '145px' }, 'right top'],
    ['lower left', { left: 10, top: 600 }, 'left', { left: '10px', bottom: '205px' }, 'left bottom'],
    ['lower right', { left: 300, top: 600 }, 'right', { right: '20px', bottom: '205px' }, 'right bottom'],
  ])('a title in the %s quarter opens the panel on its side, 5 px away', async (_, rect, side, place, origin) => {
    const w = mountAt(rect)
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    const style = (panel(w).element as HTMLElement).style
    expect(panel(w).classes()).toContain(side)
    for (const [k, v] of Object.entries(place)) expect(style.getPropertyValue(k)).toBe(v)
    expect(style.transformOrigin).toBe(origin)
  })

  it('a tap emits the asked-for state, then opens; a second tap closes', async () => {
    const w = mountAt({ left: 10, top: 100 })
    const title = w.get('[data-testid="zun-drop-title"]')
    await title.trigger('click')
    await title.trigger('click')
    // The event carries the state asked for: true for the opening tap, false for the closing one.
    expect(w.emitted('click')).toEqual([[true], [false]])
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(panel(w).exists()).toBe(false)
  })

  it('a tap inside the panel closes it, also on a disabled item, which emits nothing', async () => {
    const w = mountAt({ left: 10, top: 100 })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    // Both items are taken while the panel is open; after it closes, a search finds none.
    const [first, second] = w.findAllComponents(ZunDropItem)
    await second.trigger('click')
    expect(second.emitted('click')).toBeUndefined()
    expect(w.emitted('close')).toHaveLength(1)
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    // Searched again because reopening draws new items. `first` still belongs to the earlier
    // opening and serves only for its class below.
    await w.findAllComponents(ZunDropItem)[0].trigger('click')
    expect(first.classes()).toContain('is-divided')
    expect(w.findAllComponents(ZunDropItem)).toHaveLength(0)
  })

  // The second value is whether the panel is still there after the tap, the opposite of the prop.
  it.each([
    [true, false],
    [false, true],
  ])('closeOnClickItem %s: the panel stays open after an item tap: %s', async (closeOnClickItem, stays) => {
    const w = mountAt({ left: 10, top: 100 }, { closeOnClickItem })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    await w.findAllComponents(ZunDropItem)[0].trigger('click')
    expect(panel(w).exists()).toBe(stays)
  })

  it('the mask closes it; without closeOnClickMask there is no mask', async () => {
    const w = mountAt({ left: 10, top: 100 })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    await w.get('[data-testid="zun-drop-mask"]').trigger('click')
    expect(panel(w).exists()).toBe(false)
    // The mask tap has just closed the menu, so the next title tap opens it again, this time
    // without a mask.
    await w.setProps({ closeOnClickMask: false })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    expect(w.find('[data-testid="zun-drop-mask"]').exists()).toBe(false)
  })

  it('disabled: taps do nothing, and disabling an open menu closes it', async () => {
    const w = mountAt({ left: 10, top: 100 })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    await w.setProps({ disabled: true })
    expect(panel(w).exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    // The one `click` is from the opening tap. Closing by `disabled` emits `close` alone, and the
    // tap afterwards adds nothing.
    expect(w.emitted('click')).toHaveLength(1)
    expect(panel(w).exists()).toBe(false)
  })

  it('takes its width and corner in rpx and its alignment as given', async () => {
    const w = mountAt({ left: 10, top: 100 }, { maxWidth: 300, radius: 20, align: 'left' })
    await w.get('[data-testid="zun-drop-title"]').trigger('click')
    const style = (panel(w).element as HTMLElement).style
    // At 750 rpx to the full width, 300 / 7.5 gives 40vw and 20 / 7.5, rounded to five decimals,
    // gives 2.66667vw.
    expect(style.maxWidth).toBe('40vw')
    expect(style.borderRadius).toBe('2.66667vw')
    expect(style.textAlign).toBe('left')
  })
})
