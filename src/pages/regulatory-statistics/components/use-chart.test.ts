/*
 * Mounts the real Bar and Pie components over a fake chart library and follows when they draw,
 * what they hand over and when they let go. Time is faked, so the 500 ms delay is stepped through
 * exactly. The one fake chart is shared by the tests, so its call records are cleared before each.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Bar from './Bar.vue'
import Pie from './Pie.vue'

/**
 * vi.mock is lifted above the imports, so the objects its factory uses must be hoisted as well.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn() }))
const init = vi.hoisted(() => vi.fn(() => chart))
vi.mock('@/components/echarts/echarts', () => ({ init }))

type Option = { series: Record<string, unknown>[]; grid?: Record<string, unknown>; tooltip: { formatter: unknown } }
const lastOption = () => chart.setOption.mock.calls.at(-1)?.[0] as Option

beforeEach(() => {
  // The fake clock has to be in place before a mount, because mounting starts the delay timer.
  vi.useFakeTimers()
  chart.setOption.mockClear()
  chart.dispose.mockClear()
  init.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('statistics charts', () => {
  it('draw first 500 ms after mounting with the inputs they have then, again on each change, and let go when removed', async () => {
    const wrapper = mount(Bar, { props: { label: ['重大风险'], value: [{ value: 2, color: '#ff4b28' }], tooltipArr: [{ text: '重大风险:2', color: '#ff4b28' }] } })
    // an answer before the first draw is drawn with it, not before
    await wrapper.setProps({ label: ['重大风险', '一般风险'], value: [{ value: 2, color: '#ff4b28' }, 5], tooltipArr: [] })
    // 499 ms must draw nothing; the single millisecond after it reaches 500 and starts the draw.
    await vi.advanceTimersByTimeAsync(499)
    expect(chart.setOption).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The draw loads the chart module asynchronously, so pending promises must finish before its
    // calls can be seen.
    await flushPromises()
    expect(init).toHaveBeenCalledTimes(1)
    // A column with its own colour becomes an item with an itemStyle, while the bare number 5
    // passes through unchanged.
    expect(lastOption().series[0]).toMatchObject({ type: 'bar', barWidth: 30, data: [{ value: 2, itemStyle: { color: '#ff4b28' } }, 5] })
    expect(lastOption().grid).toMatchObject({ top: 15, right: 15, bottom: 0, left: 5 })

    await wrapper.setProps({ value: [1, 1] })
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    expect(lastOption().series[0].data).toEqual([1, 1])
    // The second draw reuses the first chart instance, so init stays at one call.
    expect(init).toHaveBeenCalledTimes(1)

    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('a chart removed within its first 500 ms never draws', async () => {
    const wrapper = mount(Pie, { props: { value: [{ name: '重大隐患', value: 4 }], color: ['#ff4b28'] } })
    wrapper.unmount()
    // 600 ms goes past the moment the draw would have happened, so the missing init shows that the
    // timer was cancelled.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
  })

  it('the tooltip of a column shows its own text, escaped', async () => {
    mount(Bar, { props: { label: ['x'], value: [1], tooltipArr: [{ text: '<b>待整改</b>:1', color: '#ff6c00' }] } })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const format = lastOption().tooltip.formatter as (p: { dataIndex: number }[]) => string
    expect(format([{ dataIndex: 0 }])).toContain('&#60;b&#62;待整改&#60;/b&#62;:1')
    expect(format([{ dataIndex: 0 }])).not.toContain('<b>')
  })
})
