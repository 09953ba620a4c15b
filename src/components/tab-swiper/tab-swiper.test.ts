/*
 * Drives the swiper with tab taps, made-up touches and prop changes, and reads the result from its
 * events, its underline and the pages it has drawn. The emitted page is not written back to
 * `modelValue`, so a test that needs the page to really change calls `setProps` as the owner
 * would. Drags are measured against the width of the box, which the tests set by hand.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import TabSwiper from './tab-swiper.vue'

function setup() {
  const w = mount(TabSwiper, { props: { tabs: ['待办', '消息'], modelValue: 0 }, slots: { page0: '<p>a</p>', page1: '<p>b</p>' } })
  // A simulated DOM does no layout and would report a width of 0. With 400, a drag of 100 pixels
  // is a quarter of a page.
  Object.defineProperty(w.get('.tab-swiper__box').element, 'clientWidth', { value: 400 })
  return w
}
const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] })

describe('tabSwiper', () => {
  it('a tab tap changes the page', async () => {
    const w = setup()
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.emitted('update:modelValue')).toEqual([[1]])
  })

  it('the underline follows a sideways drag, and a long enough swipe turns the page', async () => {
    const w = setup()
    const box = w.get('.tab-swiper__box')
    await box.trigger('touchstart', touch(300))
    await box.trigger('touchmove', touch(200))
    // (300 - 200) / 400 = 0.25: a drag to the left moves the position towards the next page.
    expect((w.vm as unknown as { position: number }).position).toBeCloseTo(0.25)
    // The release carries no coordinates, so the decision rests on the last move; here a quarter
    // of the width is enough to turn.
    await box.trigger('touchend')
    expect(w.emitted('change')).toEqual([[1]])
  })

  // The first covers 40 of 400 pixels, a tenth of a page. The second goes 10 across and 120 down,
  // so it counts as scrolling. The third is long enough, but there is no page before the first.
  it.each([
    ['a short swipe', [300, 0], [260, 0]],
    ['a vertical drag', [300, 0], [290, 120]],
    ['a swipe past the first page', [100, 0], [390, 0]],
  ])('%s leaves the page as it was', async (_, from, to) => {
    const w = setup()
    const box = w.get('.tab-swiper__box')
    await box.trigger('touchstart', touch(from[0], from[1]))
    await box.trigger('touchmove', touch(to[0], to[1]))
    await box.trigger('touchend')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('tabSwiper that is not swiped', () => {
  it('keeps its page on a long swipe and turns it on a tap', async () => {
    const w = mount(TabSwiper, { props: { tabs: ['监测数据', '报警记录'], noSwipe: true }, slots: { page0: '<p>a</p>', page1: '<p>b</p>' } })
    Object.defineProperty(w.get('.tab-swiper__box').element, 'clientWidth', { value: 400 })
    const box = w.get('.tab-swiper__box')
    // 300 of 400 pixels, three times the drag that turns a page when swiping is allowed.
    await box.trigger('touchstart', touch(350))
    await box.trigger('touchmove', touch(50))
    await box.trigger('touchend')
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
  })
})

describe('tabSwiper without its own titles', () => {
  it('draws only the pages', () => {
    const w = mount(TabSwiper, { props: { tabs: ['我的', '部门'], noTabs: true }, slots: { page0: '<p>a</p>', page1: '<p>b</p>' } })
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.findAll('.tab-swiper__page')).toHaveLength(2)
  })
})

describe('tabSwiper pages', () => {
  const Page = (name: string, setups: string[]) => ({
    setup() {
      // Setup runs once per created instance, so the list records creations and not redraws; a
      // page dropped and built again would appear twice.
      setups.push(name)
      return () => h('p', name)
    },
  })
  const host = (setups: string[], props: Record<string, unknown> = {}) => {
    // Made once per host, outside the slots: a component defined inside a slot would be a new type
    // at each render and be set up again.
    const [a, b, c] = ['a', 'b', 'c'].map((n) => Page(n, setups))
    return mount(TabSwiper, { props: { tabs: ['a', 'b', 'c'], modelValue: 0, lazy: true, ...props }, slots: { page0: () => h(a), page1: () => h(b), page2: () => h(c) } })
  }

  it('draws a hidden page only on its first view, and keeps it when it is left', async () => {
    const setups: string[] = []
    const w = host(setups)
    expect(setups).toEqual(['a'])
    await w.setProps({ modelValue: 2 })
    expect(setups).toEqual(['a', 'c'])
    await w.setProps({ modelValue: 0 })
    expect(setups).toEqual(['a', 'c'])
    // The page never viewed keeps its empty place in the row, so the third page stays at index 2.
    expect(w.findAll('.tab-swiper__page').map((p) => p.text())).toEqual(['a', '', 'c'])
  })

  it('opened on another tab draws that one; without lazy all are drawn', () => {
    const opened: string[] = []
    host(opened, { modelValue: 1 })
    expect(opened).toEqual(['b'])
    const eager: string[] = []
    host(eager, { lazy: false })
    expect(eager).toEqual(['a', 'b', 'c'])
  })
})

describe('tabSwiper and the focus', () => {
  it('a field left focused on the page turned away loses the focus: the keyboard goes with its page', async () => {
    const w = mount(TabSwiper, {
      props: { tabs: ['基础信息', '安全措施'], modelValue: 1 },
      slots: { page0: '<button data-testid="next">下一步</button>', page1: '<textarea data-testid="measure"></textarea>' },
      attachTo: document.body,
    })
    // Focus only works on an element that is part of the document, hence the `attachTo` above and
    // the unmounting by hand at the end.
    const measure = w.get<HTMLTextAreaElement>('[data-testid="measure"]').element
    measure.focus()
    expect(document.activeElement).toBe(measure)
    await w.setProps({ modelValue: 0 })
    expect(document.activeElement).not.toBe(measure)
    w.unmount()
  })
})

describe('tabSwiper with tabs fitted to their names', () => {
  const tabs = ['基础信息', '接受安全交底', '审批']
  const bar = (w: ReturnType<typeof mount>) => Number.parseFloat((w.get('.tab-swiper__bar').element as HTMLElement).style.left)

  it('shares the width by the names and keeps the underline under the middle of each tab, also between two during a drag', async () => {
    const w = mount(TabSwiper, { props: { tabs, modelValue: 1, fit: true } })
    Object.defineProperty(w.get('.tab-swiper__box').element, 'clientWidth', { value: 400 })
    // Each tab grows by the number of characters in its name, 4, 6 and 2, from a basis of 0, so
    // the shares are exact twelfths of the width.
    expect(w.findAll('[data-testid="swiper-tab"]').map((t) => (t.element as HTMLElement).style.flex)).toEqual(['4 1 0px', '6 1 0px', '2 1 0px'])
    // 4 + 6/2 of 12
    expect(bar(w)).toBeCloseTo((7 * 100) / 12)
    const box = w.get('.tab-swiper__box')
    await box.trigger('touchstart', touch(300))
    // 200 of 400 pixels is half a page, which puts the position at 1.5.
    await box.trigger('touchmove', touch(100))
    // half-way to the third tab: half-way from the centre at 7 to the one at 11
    expect(bar(w)).toBeCloseTo((9 * 100) / 12)
    // The owner turns the page while the finger is still down. After the release no part of the
    // drag may remain: the bar rests at 4 + 6 + 2/2 = 11 of 12.
    await w.setProps({ modelValue: 2 })
    await box.trigger('touchend')
    expect(bar(w)).toBeCloseTo((11 * 100) / 12)
  })

  it('without fit the tabs share the width evenly', () => {
    const w = mount(TabSwiper, { props: { tabs, modelValue: 1 } })
    expect(w.findAll('[data-testid="swiper-tab"]').map((t) => (t.element as HTMLElement).style.flex)).toEqual(['', '', ''])
    // The middle of the second of three equal tabs: 1.5 / 3 is 50 percent.
    expect(bar(w)).toBeCloseTo(50)
  })
})
