/*
 * Mounts the base page with various props and slots and checks its title bar, its content area and
 * the optional scrolling. The scroll tests imitate touches and element sizes by hand, then read
 * the state that the inner scroll list exposes. A last group covers the title tabs too and makes
 * sure that neither bar asks for element positions when it appears.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import BasePage from './base-page.vue'
import TitleTabs from '@/components/title-tabs/title-tabs.vue'

/**
 * Holds a title slot as well, which hides the `title` prop's text; a test that wants that text
 * must pass the other slots singly.
 */
const slots = { default: '<p class="body">内容</p>', title: '<b class="my-title">自定义标题</b>', right: '<span class="add">新增</span>' }

/**
 * Plays a downward drag of 200 pixels, from y 100 to 300, in two moves, then waits for Vue to
 * redraw.
 */
async function pullDown(el: Element) {
  for (const [type, y] of [['touchstart', 100], ['touchmove', 200], ['touchmove', 300], ['touchend', 300]] as const) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`, so the list is attached by hand. It is empty on
    // `touchend`, as in a browser once the finger has left.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 50, clientY: y }] })
    el.dispatchEvent(e)
  }
  await nextTick()
}

describe('base page', () => {
  it('draws the title bar with its slots over the content', () => {
    const w = mount(BasePage, { props: { title: '隐患详情', contentBg: 'rgb(255, 255, 255)', contentClass: 'pad' }, slots: { default: slots.default, right: slots.right } })
    expect(w.find('.van-nav-bar__title').text()).toBe('隐患详情')
    expect(w.find('.van-nav-bar__right .add').exists()).toBe(true)
    expect(w.find('.van-hairline--bottom').exists()).toBe(false)
    const content = w.find('.base-page__content')
    expect(content.classes()).toContain('pad')
    expect(content.attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(content.find('.body').exists()).toBe(true)
    expect(w.find('.scroll-list').exists()).toBe(false)
  })

  it('the title slot replaces the title text', () => {
    const w = mount(BasePage, { props: { title: '隐患详情' }, slots })
    expect(w.find('.van-nav-bar__title').text()).toBe('自定义标题')
  })

  it('with noTitle draws no bar, nor its slots', () => {
    const w = mount(BasePage, { props: { title: '隐患详情', noTitle: true }, slots })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    expect(w.find('.my-title').exists()).toBe(false)
    expect(w.find('.add').exists()).toBe(false)
    expect(w.find('.body').exists()).toBe(true)
  })

  it('with hasScroll and no scrollConfig the content scrolls, without refreshing or loading more', async () => {
    const w = mount(BasePage, { props: { hasScroll: true }, slots })
    const list = w.find('.scroll-list')
    expect(list.find('.body').exists()).toBe(true)
    await pullDown(list.element)
    const el = list.element as HTMLElement
    // Sizes are set by hand because the test DOM does no layout. With 2000 of content and 600 in
    // view, a scroll position of 1400 is exactly the bottom, where loading more would start if it
    // were on.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    Object.defineProperty(el, 'clientHeight', { value: 600 })
    el.scrollTop = 1400
    el.dispatchEvent(new Event('scroll'))
    await nextTick()
    // Checked after both the pull and the scroll to the end, so neither gesture may leave the list
    // in a refreshing or loading state.
    expect(list.attributes('data-state')).toBe('free')
    expect(w.find('.scroll-list__head').exists()).toBe(false)
    expect(w.find('.scroll-list__spacer').exists()).toBe(false)
  })

  it('hands scrollConfig to the scroll list', () => {
    const w = mount(BasePage, { props: { hasScroll: true, scrollConfig: { topLoad: true } }, slots })
    // The head is absent without a config, as the test above shows, so its presence proves that
    // `topLoad` got through.
    expect(w.find('.scroll-list__head').exists()).toBe(true)
  })
})

describe('title bars on mount', () => {
  // The mounts are functions so that they run after the timers and the spy are in place; mounted
  // in the table itself, they would escape both.
  it.each([
    ['the base page', () => mount(BasePage, { props: { title: '隐患详情' }, slots, attachTo: document.body })],
    ['the title tabs', () => mount(TitleTabs, { props: { tabs: ['我的', '部门'] }, attachTo: document.body })],
  ])('%s measures nothing, at once or later', async (_name, make) => {
    // Faked before mounting, so that a measurement put off by a timer is caught too when all
    // timers are run.
    vi.useFakeTimers()
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      const w = make()
      await nextTick()
      await vi.runAllTimersAsync()
      // Shows that a title bar was really drawn; without it, a mount that rendered nothing would
      // also count as measuring nothing.
      expect(w.find('.van-nav-bar__title').exists()).toBe(true)
      expect(measured).not.toHaveBeenCalled()
      w.unmount()
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when a check
      // fails, or it would leak into later tests.
      measured.mockRestore()
      vi.useRealTimers()
    }
  })
})
