/*
 * Checks the page that switches continuous tracking on and off, using a fake position source and a
 * mocked report call. A tap starts or stops the tracker; an emitted fix goes to the report call,
 * and its outcome becomes a log row that the tests read. Two storage keys carry state between
 * taps: one records that the permission question was put, the other that tracking is on. The fakes
 * must be in place before the page is mounted, and the tracker is closed before the browser
 * versions return.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locationSeLocalUserLocation } from '@/api/common'
import { browserDevice, createFakeDevice, setDevice } from '@/platform/device'
import { frame, PAGE_KEY } from '@/platform/frame'
import { browserPosition, createFakePosition, type FakePosition, setPosition } from '@/platform/position'
import { storage } from '@/platform/storage'
import { browserUi, createFakeUi, setUi } from '@/platform/ui'
import { InitWatchPosition, WatchPosition } from '@/config/storage-keys'
import { tip } from '@/utils/tip'
import { closeWatchPosition } from '@/utils/watch-position'
import ContinuousPositioning from './continuous-positioning.vue'

// No request leaves the test; each test sets the answers it needs on `report`.
vi.mock('@/api/common', () => ({ locationSeLocalUserLocation: vi.fn() }))
const report = vi.mocked(locationSeLocalUserLocation)

let pinia: Pinia
let pos: FakePosition

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUi(createFakeUi())
  pos = createFakePosition()
  setPosition(pos)
  setDevice(createFakeDevice({ platform: 'android' }))
  // Also drops queued one-time answers, so none left over from one test can answer a fix in the
  // next.
  report.mockReset()
  await frame.reLaunch({ url: '/pages/tabbar/me/me' })
})
afterEach(() => {
  // Comes first so that the stop still reaches the fake position source and not the browser's.
  closeWatchPosition()
  setUi(browserUi)
  setPosition(browserPosition)
  setDevice(browserDevice)
})

async function open() {
  await frame.navigateTo({ url: '/pages/auxiliary/continuous-positioning' })
  const entry = frame.stack[frame.stack.length - 1]
  // The page finds its own stack entry through this injected key, so the entry must be on the
  // stack before mounting; `pageMounted` then runs the page's hooks.
  const w = mount(ContinuousPositioning, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } })
  frame.pageMounted(entry, null)
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const button = (w: W) => w.find('[data-testid="toggle"]')
const tap = async (w: W) => {
  await button(w).trigger('click')
  await flushPromises()
}
/**
 * Error code 0 marks a successful fix; other codes go through `pos.emit` directly.
 */
const fix = (latitude: number, longitude: number) => pos.emit({ errorCode: 0, errorInfo: 'success', latitude, longitude })

describe('continuous positioning', () => {
  it('asks on the very first tap only; cancelling leaves tracking off, the next tap starts it', async () => {
    // Rejecting stands for the user pressing cancel. It applies to one call, and the second tap
    // must not ask again.
    const confirm = vi.spyOn(tip, 'confirm').mockRejectedValueOnce(undefined)
    const w = await open()
    expect(button(w).text()).toBe('开始定位')
    await tap(w)
    expect(confirm).toHaveBeenCalledWith({ title: '获取后台定位权限', content: '用于在后台运行时持续获取您的位置信息, 并展示在企业大屏中?' })
    // The question counts as put even though it was cancelled, which is why the next tap starts
    // tracking straight away.
    expect(storage.get(InitWatchPosition)).toBe('true')
    expect(pos.tracker).toBeNull()
    expect(button(w).text()).toBe('开始定位')

    await tap(w)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(storage.get(WatchPosition)).toBe('1')
    expect(pos.tracker?.opts.intervalTime).toBe(5000)
    expect(button(w).text()).toBe('结束定位')
    expect(button(w).classes()).toContain('switch--on')
  })

  it('reports each fix and shows its outcome: tick, or cross with the answer or error beneath', async () => {
    // Marks the question as already put, so the first tap starts the tracker with no dialog.
    storage.set(InitWatchPosition, 'true')
    // Answers are used up in the order of the fixes: accepted, refused, failed.
    report
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ success: false, message: '未绑定人员' })
      .mockRejectedValueOnce(new Error('网络错误'))
    const w = await open()
    await tap(w)
    fix(39.91, 116.41)
    fix(39.92, 116.42)
    // The three fixes come without a pause, so their reports overlap and each outcome has to find
    // its own row.
    fix(39.93, 116.43)
    await flushPromises()
    expect(report.mock.calls.map((c) => c[0])).toEqual([
      { lat: 39.91, lng: 116.41 },
      { lat: 39.92, lng: 116.42 },
      { lat: 39.93, lng: 116.43 },
    ])
    const rows = w.findAll('[data-testid="log-row"]')
    // newest first
    expect(rows.map((r) => r.text().includes('116.43'))).toEqual([true, false, false])
    // With the newest on top, index 2 is the first fix, 116.41, and index 0 the last, 116.43.
    expect(rows[2].find('[data-testid="reported"]').exists()).toBe(true)
    expect(rows[1].find('[data-testid="not-reported"]').exists()).toBe(true)
    expect(rows[1].text()).toContain('{"success":false,"message":"未绑定人员"}')
    // An Error turned into JSON gives an empty object, so the row has to carry its message in an
    // object of its own.
    expect(rows[0].text()).toContain('{"message":"网络错误"}')
    // The row still says 成功 because the fix itself worked; the failed report shows separately.
    expect(rows[0].text()).toMatch(/^\d{2}:\d{2}:\d{2}成功/)
  })

  it('a failed fix adds a failure row and the button follows the stopped tracker', async () => {
    storage.set(InitWatchPosition, 'true')
    const w = await open()
    await tap(w)
    // The row shows a hint chosen for code 12, not the raw `errorInfo`. Nobody taps here, yet the
    // button must change.
    pos.emit({ errorCode: 12, errorInfo: 'no permission' })
    await flushPromises()
    const row = w.find('[data-testid="log-row"]')
    expect(row.text()).toContain('失败')
    expect(row.text()).toContain('"缺少定位权限, 请开启后重试!"')
    expect(button(w).text()).toBe('开始定位')
  })

  it('stopping leaves the log on screen; starting again empties it', async () => {
    storage.set(InitWatchPosition, 'true')
    report.mockResolvedValue({ success: true })
    const w = await open()
    await tap(w)
    fix(1, 2)
    await flushPromises()
    await tap(w)
    // Stopping stores an empty string where running stores 1.
    expect(storage.get(WatchPosition)).toBe('')
    expect(pos.tracker).toBeNull()
    expect(w.findAll('[data-testid="log-row"]')).toHaveLength(1)
    await tap(w)
    expect(w.findAll('[data-testid="log-row"]')).toHaveLength(0)
  })

  it('shows the iOS notice only on iOS, and notices close', async () => {
    let w = await open()
    expect(w.find('[data-testid="ios-notice"]').exists()).toBe(false)
    await w.find('[data-testid="notice"] .notice__close').trigger('click')
    expect(w.find('[data-testid="notice"]').exists()).toBe(false)
    setDevice(createFakeDevice({ platform: 'ios' }))
    // Opens a second page after the platform has changed, as the page already open was set up for
    // Android.
    w = await open()
    expect(w.find('[data-testid="ios-notice"]').text()).toContain('后台定位权限')
  })
})
