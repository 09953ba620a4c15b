/*
 * Mounts the risk-point host with small tabs whose loads are answered by hand, and reads the
 * outcome from the drawn page. Each tab key gets its own deferred load, which the fake tab passes
 * to `useTabItem`; its rows and the host's scroll state then show up in the DOM. A test acts,
 * resolves the calls it wants, awaits `settle`, and only then asserts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type PropType, type Ref } from 'vue'
import { createFakeUi, setUi } from '@/platform/ui'
import RpiHostFrame from '@/domains/risk-point/rpi-host-frame/rpi-host-frame.vue'
import RpiInfo from '@/domains/risk-point/rpi-info/rpi-info.vue'
import { TAB_ITEM_DEFAULTS, useRpiHost, useTabItem, type RpiHost, type RpiTab, type ScrollVMOptions } from './rpi-tab-host'
import type { AnyRecord } from '@/types/common'

beforeEach(() => {
  setActivePinia(createPinia())
  setUi(createFakeUi())
})

type Answer = { success: boolean; result: { records: AnyRecord[]; total: number } }
/** A load the test ends by hand. */
function deferred() {
  // Calls stay in the order sent and pending until resolved, so a test can count requests, read
  // what they carried and choose which tab answers first.
  const calls: { request: AnyRecord; resolve: (a: Answer) => void }[] = []
  const api = (request: AnyRecord) => new Promise<Answer>((resolve) => calls.push({ request, resolve }))
  return { api, calls }
}
/**
 * `page(3, 10)` gives rows r0 to r2 with more to come, `page(3, 3)` a complete list and `page(0,
 * 0)` an empty one.
 */
const page = (n: number, total: number): Answer => ({ success: true, result: { records: Array.from({ length: n }, (_, i) => ({ id: `r${i}` })), total } })

const FakeTab = defineComponent({
  props: {
    isShow: { type: Boolean, default: TAB_ITEM_DEFAULTS.isShow },
    riskInfo: { type: Object as PropType<AnyRecord>, default: TAB_ITEM_DEFAULTS.riskInfo },
    tabActive: { type: Number, default: 0 },
    api: { type: Function as PropType<(r: AnyRecord) => Promise<Answer>>, required: true },
    paged: { type: Boolean, default: true },
  },
  setup(props) {
    const { list } = useTabItem(props, { componentConfig: () => ({ getAPI: props.api, hasPagination: props.paged }), pointKey: 'riskPointId' })
    return () => h('ul', list.value.map((r) => h('li', { class: 'row' }, String(r.id))))
  },
})

interface Setup {
  tabs: Ref<RpiTab[]>
  host?: RpiHost
  apis: Record<string, ReturnType<typeof deferred>>
}

/**
 * `s.host` is filled while `mount` runs the setup, so tests may use it as soon as this returns.
 * Loads exist only for the tabs given here; a tab added later needs its own entry in `apis` before
 * it is drawn.
 */
function mountHost(tabs: RpiTab[]) {
  const s: Setup = { tabs: ref(tabs), apis: Object.fromEntries(tabs.map((t) => [t.key, deferred()])) }
  const Host = defineComponent({
    setup() {
      const riskInfo = ref<AnyRecord>({ id: 'rp-1' })
      s.host = useRpiHost({ riskInfo, tabs: s.tabs })
      return () =>
        h(RpiHostFrame, { tabs: s.tabs.value }, {
          // The key decides the content: 'info' draws the real basic information, which has no
          // load here, and 'unpaged' a list without pagination.
          tab: ({ tab, isShow }: { tab: RpiTab; isShow: boolean }) =>
            tab.key === 'info'
              ? h(RpiInfo, { isShow, riskInfo: riskInfo.value })
              : h(FakeTab, { isShow, riskInfo: riskInfo.value, api: s.apis[tab.key].api, paged: tab.key !== 'unpaged' }),
        })
    },
  })
  // Attached to the document because `isVisible` in the last test is only dependable on attached
  // elements.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, s }
}

// a tab's content draws a task after the host (a timer): each round lets one go by
const settle = async () => {
  // A round runs the waiting promises, then one timer, then the redraw. Several are needed because
  // a tap can draw a tab whose answer causes a further draw.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}
type W = ReturnType<typeof mountHost>['wrapper']
const stateOf = (w: W) => w.find('.scroll-list').attributes('data-state')
const pulls = (w: W) => w.find('.scroll-list__head').exists()
/**
 * Either marker at the foot of the list counts as loading further pages being switched on.
 */
const pagesAtEnd = (w: W) => w.find('.scroll-list__done').exists() || w.find('.scroll-list__spacer').exists()
const activeTab = (w: W) => w.find('.u-tabs__item.is-active').text()
const tapTab = async (w: W, name: string) => {
  const tab = w.findAll('.u-tabs__item').find((t) => t.text() === name)
  await tab!.trigger('click')
  await settle()
}

describe('the host contract', () => {
  it.each<[string, ScrollVMOptions | undefined, string]>([
    ['no argument leaves the list done', undefined, 'done'],
    ['an empty list of total 0 is no-data', { pagination: { total: 0 }, list: [] }, 'no-data'],
    ['every row of the total is done', { pagination: { total: 3 }, list: [1, 2, 3] }, 'done'],
    ['fewer rows than the total is free', { pagination: { total: 10 }, list: [1, 2, 3] }, 'free'],
    ['a pagination without a list is done', { pagination: { total: 10 } }, 'done'],
  ])('setScrollVMState: %s', async (_, options, state) => {
    // The tab's own load is never answered, so the state read below comes from the direct call.
    const { wrapper, s } = mountHost([{ name: '甲', key: 'a' }])
    s.host!.setScrollVMState(options)
    await settle()
    expect(stateOf(wrapper)).toBe(state)
  })

  it('each registration starts from nothing: loads not given are switched off', async () => {
    const { wrapper, s } = mountHost([{ name: '甲', key: 'a' }])
    s.host!.setScrollVMState({ topLoad: () => 1, bottomLoad: () => 2 })
    await settle()
    expect([pulls(wrapper), pagesAtEnd(wrapper)]).toEqual([true, true])
    // Leaving out `bottomLoad` must drop the one registered before, while the pull-down stays.
    s.host!.setScrollVMState({ topLoad: () => 1 })
    await settle()
    expect([pulls(wrapper), pagesAtEnd(wrapper)]).toEqual([true, false])
    s.host!.setScrollVMState()
    await settle()
    expect([pulls(wrapper), pagesAtEnd(wrapper)]).toEqual([false, false])
  })
})

describe('tabs on the host', () => {
  it('every tab loads at once with the point; the first tab lends no loads until the user comes back to it', async () => {
    const { wrapper, s } = mountHost([
      { name: '基本信息', key: 'info' },
      { name: '甲', key: 'a' },
      { name: '乙', key: 'unpaged' },
    ])
    await settle()
    // Both lists have sent their request although the basic information is the tab in view.
    expect(s.apis.a.calls.map((c) => c.request.riskPointId)).toEqual(['rp-1'])
    expect(s.apis.unpaged.calls).toHaveLength(1)
    expect(pulls(wrapper)).toBe(false)
    s.apis.a.calls[0].resolve(page(3, 10))
    s.apis.unpaged.calls[0].resolve(page(3, 3))
    await settle()

    await tapTab(wrapper, '甲')
    expect([pulls(wrapper), pagesAtEnd(wrapper)]).toEqual([true, true])
    await tapTab(wrapper, '乙')
    expect([pulls(wrapper), pagesAtEnd(wrapper)]).toEqual([true, false])
    await tapTab(wrapper, '基本信息')
    // The same tab had no pull-down at the start; it has one now that the user has come back to
    // it.
    expect(pulls(wrapper)).toBe(true)
  })

  it('a pull-down on the basic information ends without loading anything', async () => {
    const { wrapper, s } = mountHost([
      { name: '基本信息', key: 'info' },
      { name: '甲', key: 'a' },
    ])
    await tapTab(wrapper, '甲')
    await tapTab(wrapper, '基本信息')
    s.host!.topLoad()
    await settle()
    expect(stateOf(wrapper)).toBe('no-data')
    // The single call is the load made on opening, so the pull-down did not reach the hidden tab.
    expect(s.apis.a.calls).toHaveLength(1)
  })

  it.each([
    ['the shown tab answers first', ['b', 'a']],
    ['the hidden tab answers last', ['a', 'b']],
  ])("only the shown tab's answer sets the list: %s", async (_, order) => {
    const { wrapper, s } = mountHost([
      { name: '甲', key: 'a' },
      { name: '乙', key: 'b' },
    ])
    await tapTab(wrapper, '乙')
    // The two answers lead to different states: if the hidden tab's empty one were heard last, the
    // list would read no-data instead of free with 3 of 10 rows.
    const answers: Record<string, Answer> = { a: page(0, 0), b: page(3, 10) }
    for (const key of order) {
      s.apis[key].calls[0].resolve(answers[key])
      await settle()
    }
    expect(stateOf(wrapper)).toBe('free')
    expect(wrapper.findAll('#swiper1 .row')).toHaveLength(3)
  })

  it('a pull-down reloads the tab in view from its first page', async () => {
    const { wrapper, s } = mountHost([
      { name: '甲', key: 'a' },
      { name: '乙', key: 'b' },
    ])
    await tapTab(wrapper, '乙')
    s.apis.b.calls[0].resolve(page(3, 10))
    await settle()
    s.host!.topLoad()
    await settle()
    // The second request asks for page 1 again, not page 2, and the hidden tab below keeps its
    // single call.
    expect(s.apis.b.calls.map((c) => c.request.pageNo)).toEqual([1, 1])
    expect(s.apis.a.calls).toHaveLength(1)
  })

  it('a rebuilt tab list keeps the tab chosen, wherever it moved', async () => {
    const { wrapper, s } = mountHost([
      { name: '基本信息', key: 'info' },
      { name: '甲', key: 'a' },
      { name: '乙', key: 'b' },
    ])
    await tapTab(wrapper, '乙')
    // The chosen tab moves from index 2 to 3, so a choice kept by index would land on '甲'.
    s.tabs.value = [
      { name: '基本信息', key: 'info' },
      { name: '丙', key: 'c' },
      { name: '甲', key: 'a' },
      { name: '乙', key: 'b' },
    ]
    // Set before the await, because the redraw that follows reads the new tab's load from `apis`.
    s.apis.c = deferred()
    await settle()
    expect(activeTab(wrapper)).toBe('乙')
    expect(wrapper.find('#swiper3').isVisible()).toBe(true)
    // the tab moved, it was not made anew
    expect(s.apis.b.calls).toHaveLength(1)
  })
})
