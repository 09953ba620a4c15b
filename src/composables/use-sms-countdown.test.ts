/*
 * Mounts a one-button page around `useSmsCountdown` and taps it against the sample backend,
 * checking the caption, the toasts and the requests sent. The countdown runs on faked interval
 * timers moved by hand, while the requests run in real time. Cases that need a bad answer set it
 * through a backend hook before the request goes out.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settings } from '@/config'
import { createFakeUi, setUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { CODE_CAPTION, countdownText, useSmsCountdown } from './use-sms-countdown'

const backend = useSampleBackend()

beforeEach(() => {
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  setUi(createFakeUi())
  // Only the interval functions are faked. Faking `setTimeout` too could stall whatever the
  // request waits on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/** A page with the code button as the three pages draw it. */
function page(waitTime?: number) {
  const toasts: string[] = []
  let api!: ReturnType<typeof useSmsCountdown>
  const Page = defineComponent(() => {
    api = useSmsCountdown(waitTime)
    // `countDown` is 0 when nothing counts, so `||` falls back to the caption.
    return () => h('button', { onClick: () => api.requestCode('13800000001', 2, (m) => toasts.push(m)) }, api.countDown.value || CODE_CAPTION)
  })
  const wrapper = mount(Page)
  return { wrapper, toasts, api: () => api }
}
const codeRequests = async () => ((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === '/api/userInfo/getVerificationCode')

describe('useSmsCountdown', () => {
  it('a sent code counts down each second and gives the caption back at the end', async () => {
    const { wrapper, toasts } = page(3)
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toBe(countdownText(3)))
    expect(toasts).toEqual(['验证码已发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe(countdownText(2))
    // Two more ticks take `left` from 2 to 1 to 0, and at 0 `stop` resets the count.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe(CODE_CAPTION)
  })

  it.each([
    ['a refusal', { response: { success: false, message: '手机号未注册' } }, ['手机号未注册']],
    ['a refusal worded as a success', { response: { success: false, message: '发送成功' } }, ['操作失败']],
    ['a truthy success that is not true', { response: { success: 'true', message: '发送成功' } }, ['操作失败']],
    ['a dropped connection', { kind: 'drop' }, []],
  ])('after %s the caption stays and the user sees only what the answer said', async (_n, fault, shown) => {
    if ('response' in fault) await backend.hook('override', { path: '/api/userInfo/getVerificationCode', ...fault })
    else await backend.hook('fault', { path: '/api/userInfo/getVerificationCode', times: 1, ...fault })
    const { wrapper, toasts, api } = page()
    // False comes from both roads: a refused answer is toasted first, while a dropped connection
    // lands in the `catch`, which toasts nothing.
    await expect(api().requestCode('13800000001', 2, (m) => toasts.push(m))).resolves.toBe(false)
    expect(toasts).toEqual(shown)
    expect(wrapper.text()).toBe(CODE_CAPTION)
  })

  it('a second tap while the first request runs sends nothing; leaving the page stops the count', async () => {
    const { wrapper, api } = page()
    // Not awaited on purpose: `asking` is set before the first await, so the next call finds it
    // true.
    const first = api().requestCode('13800000001', 3, () => undefined)
    await expect(api().requestCode('13800000001', 3, () => undefined)).resolves.toBe(false)
    await expect(first).resolves.toBe(true)
    expect(await codeRequests()).toHaveLength(1)
    expect(api().running.value).toBe(true)
    wrapper.unmount()
    expect(api().running.value).toBe(false)
    // The count covers faked timers, so 0 proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
