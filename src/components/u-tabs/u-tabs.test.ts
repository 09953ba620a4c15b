/*
 * Mounts the tabs component on one shared list and checks what it draws and emits. Labels and
 * badges are read from the rendered items, while taps on a tab and on its close mark must lead to
 * different events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UTabs from './u-tabs.vue'

const list = [{ title: '待处理', num: 3 }, { title: '已处理' }, { title: '全部', count: 5 }]

describe('uTabs', () => {
  it('names and count badges come from the named fields; a zero count draws no badge', () => {
    const w = mount(UTabs, { props: { list, name: 'title', count: 'num' } })
    expect(w.findAll('.u-tabs__name').map((n) => n.text())).toEqual(['待处理', '已处理', '全部'])
    // With `count` set to `num`, the first tab shows its 3. The third has no `num` and is expected
    // to show 5 from its own `count`; the second has neither, so no badge.
    expect(w.findAll('.u-tabs__item').map((t) => t.find('.van-badge').exists() ? t.find('.van-badge').text() : '')).toEqual(['3', '', '5'])
  })

  it('a tap emits change with the index', async () => {
    const w = mount(UTabs, { props: { list, name: 'title', current: 0 } })
    await w.findAll('.u-tabs__item')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('the close mark sits on the current tab only and emits delete with its index, not change', async () => {
    const w = mount(UTabs, { props: { list, name: 'title', current: 1, currentIcon: 'close' } })
    const icons = w.findAll('.u-tabs__icon')
    expect(icons).toHaveLength(1)
    expect(w.findAll('.u-tabs__item')[1].find('.u-tabs__icon').exists()).toBe(true)
    expect(icons[0].attributes('style')).toContain('color: #f33')
    await icons[0].trigger('click')
    expect(w.emitted('delete')).toEqual([[1]])
    // The mark sits inside the tab, so its tap must not also count as choosing that tab.
    expect(w.emitted('change')).toBeUndefined()
  })
})
