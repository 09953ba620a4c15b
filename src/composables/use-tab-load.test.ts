/*
 * Mounts a bare component that calls `useTabLoad`, changes the ask it watches and records which
 * loads follow. The hook notices an ask after a render and loads in a later task, so the tests
 * step through both: `nextTick` delivers the ask, `nextTask` lets the load run.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTabLoad, type TabLoad } from './use-tab-load'

/**
 * Queued after the hook's own zero-delay timer, so that one has fired by the time this resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

function list(initial: TabLoad) {
  const load = ref<TabLoad>(initial)
  const loads: boolean[] = []
  const w = mount(
    defineComponent(() => {
      useTabLoad(() => load.value, (force) => loads.push(force))
      return () => h('div')
    }),
  )
  // The hook watches `count` alone, so a new `force` without a higher count would go unnoticed.
  const ask = (force: boolean) => (load.value = { count: load.value.count + 1, force })
  return { w, loads, ask }
}

describe('useTabLoad', () => {
  it('an ask made before the list was drawn loads it, in the task after its mount', async () => {
    const { loads } = list({ count: 1, force: true })
    await nextTick()
    expect(loads).toEqual([])
    await nextTask()
    expect(loads).toEqual([true])
  })

  it.each([
    ['a forced ask and a soft one', [true, false], [true]],
    ['two soft asks', [false, false], [false]],
  ])('%s within one task are one load, forced if any was', async (_name, asks, want) => {
    const { loads, ask } = list({ count: 0, force: true })
    for (const force of asks) {
      ask(force)
      // Lets the watcher see each ask by itself; without it two asks would merge and only the last
      // `force` would be read.
      await nextTick()
    }
    await nextTask()
    expect(loads).toEqual(want)
    // A soft ask after a forced load stays soft, because the collected `force` is reset when the
    // timer fires.
    ask(false)
    await nextTick()
    await nextTask()
    expect(loads).toEqual([...want, false])
  })

  it.each<[string, boolean[], string[]]>([
    ["a show's ask", [true], ['refresh']],
    ['a tap', [false], ['topLoad']],
    ["a show's ask and a tap in one task", [true, false], ['topLoad']],
  ])('%s: a list refreshes on shows alone, else loads from its top', async (_name, shows, want) => {
    const load = ref<TabLoad>({ count: 0, force: true })
    const calls: string[] = []
    mount(
      defineComponent(() => {
        useTabLoad(() => load.value, { topLoad: () => calls.push('topLoad'), refresh: () => calls.push('refresh') })
        return () => h('div')
      }),
    )
    for (const show of shows) {
      // A refresh needs `show` on all asks of the task: true then false gives false, so `topLoad`
      // runs.
      load.value = { count: load.value.count + 1, force: true, show }
      await nextTick()
    }
    await nextTask()
    expect(calls).toEqual(want)
  })

  it('a list left before its load runs sends nothing', async () => {
    const { w, loads, ask } = list({ count: 0, force: true })
    ask(true)
    await nextTick()
    // The timer is already set here, and unmounting clears it.
    w.unmount()
    await nextTask()
    expect(loads).toEqual([])
  })
})
