/*
 * Mounts the date picker and drives it as a page would: init opens it with callbacks and settings,
 * then the cancel or confirm button in the document body is clicked and the callback's arguments
 * are checked. Each change of state is followed by a nextTick, because the picker redraws
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PickerTime from './picker-time.vue'

enableAutoUnmount(afterEach)
// The button helper takes the first match in the whole body, so markup left by an earlier test
// would be clicked instead.
afterEach(() => (document.body.innerHTML = ''))

const button = (cls: string) => document.body.querySelector(`.van-picker__${cls}`) as HTMLElement

describe('pickerTime', () => {
  it('in the mode "time" confirms the picked day as yyyy-MM-dd, preset to defaultTime', async () => {
    const w = mount(PickerTime, { props: { mode: 'time', cancelText: '清空' } })
    const done = vi.fn()
    ;(w.vm as unknown as { init(o: object): void }).init({ confirm: done, cancel: done, defaultTime: '2024-03-05' })
    await nextTick()
    expect(button('cancel').textContent).toBe('清空')
    button('confirm').click()
    await nextTick()
    expect(done).toHaveBeenCalledWith('2024-03-05')
  })

  it('cancel calls back with nothing; the settings of one opening do not stay', async () => {
    const w = mount(PickerTime, { props: { mode: 'time', cancelText: '清空' } })
    const vm = w.vm as unknown as { init(o: object): void }
    const cb = vi.fn()
    vm.init({ confirm: cb, cancel: cb, defaultTime: '2024-03-05 10:20:30', format: 'yyyy/MM/dd', params: { year: true, month: true, day: true, hour: true, minute: true } })
    await nextTick()
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(5)
    button('cancel').click()
    await nextTick()
    expect(cb).toHaveBeenCalledWith()
    // This opening passes neither params nor format, so three columns and a dashed date show that
    // the five columns and slashes are gone.
    vm.init({ confirm: cb })
    await nextTick()
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(3)
    button('confirm').click()
    await nextTick()
    expect(cb).toHaveBeenLastCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/))
  })

  it('parts the picker does not show are those of now', async () => {
    // Month 6 is July, as months count from 0. With just Date faked, promises and timers still
    // run. Year and month come from defaultTime (2024-03), day and time from this clock (09
    // 14:30).
    vi.useFakeTimers({ now: new Date(2025, 6, 9, 14, 30, 0), toFake: ['Date'] })
    const w = mount(PickerTime, { props: { params: { year: true, month: true } } })
    const cb = vi.fn()
    ;(w.vm as unknown as { init(o: object): void }).init({ confirm: cb, defaultTime: '2024-03-05', format: 'yyyy-MM-dd hh:mm' })
    await nextTick()
    button('confirm').click()
    await nextTick()
    vi.useRealTimers()
    expect(cb).toHaveBeenCalledWith('2024-03-09 14:30')
  })
})
