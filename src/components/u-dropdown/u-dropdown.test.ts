/*
 * Mounts a bar with entries built from plain props and taps it as a user would, then compares what
 * was emitted and whether the panel is showing. The helper bar gathers the events of its entries
 * in one log, so order can be checked across them. Its values are fixed props that do not follow
 * an emitted input; the test of choosing an option builds its own host around a reactive form
 * where they do. The cases cover the title text and colours, entries with options, without them
 * and with content of their own, and the methods called from a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import UDropdownItem from '@/components/u-dropdown-item/u-dropdown-item.vue'
import UDropdown from './u-dropdown.vue'

enableAutoUnmount(afterEach)

/**
 * Two of the three values are falsy but mean different things: '' leaves an entry without a value,
 * while 0 is a real choice that has to light the title and find its label.
 */
const states = [
  { label: '全部', value: '' },
  { label: '待整改', value: 0 },
  { label: '已整改', value: 1 },
]

/**
 * The panel stays in the DOM while closed and is hidden by its display style, so finding the
 * element proves nothing; the style has to be read.
 */
const dropped = (w: ReturnType<typeof mount>) => !(w.find('.u-dropdown__content').element as HTMLElement).style.display.includes('none')

/**
 * Passing a log is optional. Only the open event carries the index of its entry; the other lines
 * carry just the value or label.
 */
async function bar(items: Record<string, unknown>[], log: string[] = []) {
  const w = mount({
    render: () =>
      h(UDropdown, { ref: 'bar' }, () =>
        items.map((p, i) =>
          h(UDropdownItem, {
            ...p,
            onOpen: () => log.push(`open:${i}`),
            onInput: (v: unknown) => log.push(`input:${v}`),
            onChange: (v: unknown) => log.push(`change:${v}`),
            'onUpdate:title': (t: string) => log.push(`title:${t}`),
          }),
        ),
      ),
  })
  // entries join the bar once mounted
  await nextTick()
  // titles and open are functions because they read the DOM when called; values taken here would
  // go stale after the first tap.
  return { w, log, titles: () => w.findAll('.u-dropdown__menu__item__text').map((t) => t.text()), open: () => dropped(w) }
}

describe('uDropdownItem title', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['fixed title', { title: '状态', options: states, value: 1 }, '状态'],
    ['dynamic: the chosen label', { title: '状态', options: states, value: 1, dynamicTitle: true }, '已整改'],
    // the filter value comes back from a query string as text
    ['dynamic: loose comparison 0 = "0"', { title: '状态', options: states, value: '0', dynamicTitle: true }, '待整改'],
    ['dynamic: no match shows the title', { title: '状态', options: states, value: 7, dynamicTitle: true }, '状态'],
    ['dynamic: no match, no title: the value', { options: states, value: 7, dynamicTitle: true }, '7'],
    ['dynamic without options: the value', { title: '时间', value: '2024-03-05', dynamicTitle: true }, '2024-03-05'],
    ['dynamic without options or value: the title', { title: '时间', value: '', dynamicTitle: true }, '时间'],
    ['dynamic with nothing at all', { dynamicTitle: true }, '请选择'],
  ])('%s', async (_n, props, title) => {
    expect((await bar([props])).titles()).toEqual([title])
  })

  it('the title is lit while the entry holds a value, grey while disabled', async () => {
    const { w } = await bar([{ title: 'a', options: states, value: '' }, { title: 'b', options: states, value: 0 }, { title: 'c', value: '2024-03-05' }, { title: 'd', disabled: true }])
    const colors = w.findAll('.u-dropdown__menu__item__text').map((t) => (t.element as HTMLElement).style.color)
    // In order: '' counts as no value, 0 counts as one, a date counts even without options, and
    // disabled gives the grey.
    expect(colors).toEqual(['#606266', '#2979ff', '#2979ff', '#c0c4cc'])
  })
})

describe('uDropdown and its entries', () => {
  it('an entry without options is a button: it emits open and the bar stays closed', async () => {
    const { w, log, open } = await bar([{ title: '状态', options: states }, { title: '时间' }])
    await w.findAll('.u-dropdown__menu__item')[1].trigger('click')
    // The whole log is compared, so an input or change from the button entry would fail here too.
    expect(log).toEqual(['open:1'])
    expect(open()).toBe(false)
  })

  it('choosing an option emits input, closes, then change and the label', async () => {
    // The host feeds the chosen value back through form.status, which the dynamic title needs in
    // order to show the new label after the tap.
    const form = reactive({ status: '' as string | number })
    const log: string[] = []
    const w = mount({
      render: () =>
        h(UDropdown, () =>
          h(UDropdownItem, {
            title: '状态',
            options: states,
            dynamicTitle: true,
            value: form.status,
            // The comma expression logs first and then writes the model, so the value is stored
            // before change is emitted.
            onInput: (v: unknown) => (log.push(`input:${v}`), (form.status = v as number)),
            onChange: (v: unknown) => log.push(`change:${v}`),
            'onUpdate:title': (t: string) => log.push(`title:${t}`),
          }),
        ),
    })
    // Entries join the bar once mounted, so the menu item can be tapped only after this tick.
    await nextTick()
    await w.find('.u-dropdown__menu__item').trigger('click')
    expect(dropped(w)).toBe(true)
    expect(w.find('.u-dropdown__menu__item__arrow').classes()).toContain('is-open')
    expect(w.find('.u-dropdown__menu__item__arrow').attributes('src')).toMatch(/\/down-active\.png$/)
    await w.findAll('.u-dropdown-item__option')[2].trigger('click')
    // Option 2 holds the value 1. The label comes last, after both value events.
    expect(log).toEqual(['input:1', 'change:1', 'title:已整改'])
    expect(dropped(w)).toBe(false)
    expect(w.find('.u-dropdown__menu__item__text').text()).toBe('已整改')
  })

  it.each<[string, unknown, number, string[]]>([
    ['the chosen option tapped again: the panel closes, nothing is emitted', 1, 2, []],
    ['"全部" tapped again while it is chosen', '', 0, []],
    ['another option', 1, 1, ['input:0', 'change:0', 'title:待整改']],
    ['"全部" while nothing is bound yet', undefined, 0, ['input:', 'change:', 'title:全部']],
  ])('%s', async (_name, value, index, emitted) => {
    const { w, log, open } = await bar([{ title: '状态', options: states, value }])
    await w.find('.u-dropdown__menu__item').trigger('click')
    // Opening the panel has logged an open event; emptying the array in place keeps the same log
    // that the handlers write to, leaving just what the option tap emits. For the unbound value
    // the first option gives "input:", since '' prints as nothing, and undefined is not treated as
    // the same choice as ''.
    log.length = 0
    await w.findAll('.u-dropdown-item__option')[index].trigger('click')
    expect(log).toEqual(emitted)
    expect(open()).toBe(false)
  })

  it('a disabled entry does not open; the mask closes an open one; close and highlight work from the screen', async () => {
    const { w, log, open } = await bar([{ title: 'a', options: states, disabled: true }, { title: 'b', options: states }])
    const items = w.findAll('.u-dropdown__menu__item')
    await items[0].trigger('click')
    expect(open()).toBe(false)
    await items[1].trigger('click')
    expect(open()).toBe(true)
    await w.find('.u-dropdown__content__mask').trigger('click')
    expect(open()).toBe(false)
    // The only line is from entry 1, so the tap on the disabled entry 0 emitted nothing, and
    // neither did closing by the mask.
    expect(log).toEqual(['open:1'])
    // The cast spells out the methods the bar offers to a screen, which the wrapper's type does
    // not give.
    const api = w.findComponent(UDropdown).vm as unknown as { highlight(i?: number): void; open(i: number): void; close(): void }
    api.highlight(1)
    await nextTick()
    expect((items[1].find('.u-dropdown__menu__item__text').element as HTMLElement).style.color).toBe('#2979ff')
    const arrows = () => w.findAll('.u-dropdown__menu__item__arrow').map((a) => a.attributes('src')?.split('/').pop())
    // highlight(1) lights the title and arrow of that entry alone; calling it without an index
    // takes the light off again.
    expect(arrows()).toEqual(['down.png', 'down-active.png'])
    api.highlight()
    await nextTick()
    expect(arrows()).toEqual(['down.png', 'down.png'])
    api.open(1)
    await nextTick()
    api.close()
    await nextTick()
    expect(open()).toBe(false)
  })

  // This entry has no options either, yet its slot content makes it a panel rather than a button,
  // so the tap opens the bar.
  it('an entry with content of its own stays open', async () => {
    const w = mount({ render: () => h(UDropdown, () => h(UDropdownItem, { title: '更多' }, () => h('div', { class: 'own' }, '自定义筛选'))) })
    await nextTick()
    await w.find('.u-dropdown__menu__item').trigger('click')
    expect(dropped(w)).toBe(true)
    expect(w.find('.own').exists()).toBe(true)
  })
})
