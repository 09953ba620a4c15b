/*
 * Exercises position tracking over a fake position source, with the platform switched between
 * Android and iOS because each takes its own path through the code. Fixes are emitted by hand for
 * the tracker and driven by fake timers for the iOS interval. The running state lives in the
 * module and the flag in storage, so both outlast a test and are reset after each one. The last
 * groups cover a flag found at load and a logout during tracking.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { browserDevice, createFakeDevice, setDevice } from '@/platform/device'
import { frame } from '@/platform/frame'
import { browserPosition, createFakePosition, type FakePosition, setPosition } from '@/platform/position'
import { createFakePush, setPush } from '@/platform/push'
import { storage } from '@/platform/storage'
import { browserUi, createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { WatchPosition } from '@/config/storage-keys'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { closeWatchPosition, isWatching, watchPosition, type FixHandler } from './watch-position'

useSampleBackend()
let pos: FakePosition
let ui: RecordedUi
const flag = () => storage.get(WatchPosition)
const modals = () => ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content: string }).content)

beforeEach(() => {
  pos = createFakePosition({ fix: { latitude: 39.9, longitude: 116.4 } })
  ui = createFakeUi()
  setPosition(pos)
  setUi(ui)
})
// Tracking is closed first, while the fake position, device and timers are still in place;
// restoring them earlier would send the stop to the browser's position source and leave the fake
// one running.
afterEach(() => {
  closeWatchPosition()
  vi.useRealTimers()
  setPosition(browserPosition)
  setUi(browserUi)
  setDevice(browserDevice)
})

describe('tracking on Android and in the browser', () => {
  beforeEach(() => setDevice(createFakeDevice({ platform: 'android' })))

  it('sets the flag, asks the tracker for WGS-84 every interval and hands each fix to the callback', async () => {
    const cb = vi.fn<FixHandler>()
    await watchPosition(cb)
    expect(flag()).toBe('1')
    // No interval was passed, so the 5000 ms default shows up here.
    expect(pos.tracker?.opts).toEqual({ intervalTime: 5000, spacing: 0, coordType: 'wgs84' })
    pos.emit({ errorCode: 0, errorInfo: 'success', latitude: 39.91, longitude: 116.41 })
    expect(cb).toHaveBeenCalledWith(true, { coords: expect.objectContaining({ latitude: 39.91, longitude: 116.41, errorCode: 0 }) })
  })

  // Code 12 has its own permission text; another code is joined with its info, so 4 and network
  // error give 4:network error.
  it.each([
    [12, 'no permission', '缺少定位权限, 请开启后重试!'],
    [4, 'network error', '4:network error'],
  ])('an error record %s stops tracking, removes the flag, tells the callback and shows a dialog', async (code, info, message) => {
    const cb = vi.fn<FixHandler>()
    await watchPosition(cb, 1, 3000)
    // Stopping sets pos.tracker to null, so the handler is kept here to send it a record
    // afterwards.
    const sink = pos.tracker!
    pos.emit({ errorCode: code, errorInfo: info })
    expect(cb).toHaveBeenCalledWith(false, message)
    expect(flag()).toBe('')
    expect(pos.tracker).toBeNull()
    expect(isWatching()).toBe(false)
    await Promise.resolve()
    expect(modals()).toEqual([message])
    // a late record of the stopped tracker reaches nobody
    sink.onRecord({ errorCode: 0, errorInfo: '', latitude: 1, longitude: 1 })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a second start replaces the running tracker instead of running two', async () => {
    const first = vi.fn<FixHandler>()
    const second = vi.fn<FixHandler>()
    await watchPosition(first)
    const old = pos.tracker!
    await watchPosition(second)
    // The old handler remembers the generation it started with. Replacing it bumps the counter
    // twice, once for the stop and once for the new start, so a handler from generation 1 now
    // faces 3 and drops the record.
    old.onRecord({ errorCode: 0, errorInfo: '', latitude: 1, longitude: 2 })
    pos.emit({ errorCode: 0, errorInfo: '', latitude: 3, longitude: 4 })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(flag()).toBe('1')
  })

  it('closeWatchPosition with nothing running removes the flag and raises nothing', () => {
    storage.set(WatchPosition, '1')
    // The stop call throws inside the try block, while the flag is removed after it, so a broken
    // plugin cannot leave tracking marked as on.
    pos.stopLocation = () => {
      throw new Error('plugin gone')
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => closeWatchPosition()).not.toThrow()
    expect(flag()).toBe('')
  })
})

describe('tracking on iOS', () => {
  beforeEach(() => setDevice(createFakeDevice({ platform: 'ios' })))

  it('takes a fix at once and then one per interval; errors keep it running', async () => {
    vi.useFakeTimers()
    const cb = vi.fn<FixHandler>()
    await watchPosition(cb, 1, 5000)
    // Advancing by 0 ms lets the promise of the immediate fix settle without reaching the first
    // 5000 ms interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toBe(true)
    // A failed fix only reports false to the callback. The interval is left alone, which is why
    // the next good fix arrives as the third call.
    pos.fix = { code: 3, errMsg: 'getLocation:fail timeout' }
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb).toHaveBeenLastCalledWith(false, { code: 3, errMsg: 'getLocation:fail timeout' })
    pos.fix = { latitude: 1, longitude: 2 }
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb).toHaveBeenCalledTimes(3)
    expect(flag()).toBe('1')
    closeWatchPosition()
    // Four more intervals would fit in 20000 ms, so an uncleared timer would show as extra calls.
    await vi.advanceTimersByTimeAsync(20000)
    expect(cb).toHaveBeenCalledTimes(3)
  })

  it('mode other than 1 uses the continuous watch, cleared on stop', async () => {
    await watchPosition(vi.fn(), 2)
    expect(pos.watches.size).toBe(1)
    closeWatchPosition()
    expect(pos.watches.size).toBe(0)
  })

  // On iOS the stored flag alone blocks a start, even with nothing running in this module. The
  // return comes before the permission check, hence no position calls at all.
  it('starting while the flag reads "1" starts nothing and calls no callback', async () => {
    storage.set(WatchPosition, '1')
    const cb = vi.fn()
    await watchPosition(cb)
    // One timer turn gives a wrongly started fix time to arrive before the callback is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(cb).not.toHaveBeenCalled()
    expect(pos.calls).toEqual([])
  })

  // The flag is written only after the permission check passes, so a refused start does not block
  // the next attempt.
  it('with the location service off shows the dialog and leaves the flag absent', async () => {
    pos.service = false
    await watchPosition(vi.fn())
    expect(modals()).toEqual(['定位服务未开启, 请开启后重试!'])
    expect(flag()).toBe('')
  })
})

describe('tracking flag across runs', () => {
  it.each([
    ['a flag left by an earlier run', JSON.stringify({ v: '1' })],
    ['a damaged flag', '{"v":'],
  ])('%s is cleared as the tracking loads, before anything reads it', async (_name, raw) => {
    localStorage.setItem(`tavrel:${WatchPosition}`, raw)
    // The leftover flag is handled in the module body, which runs once per load; resetting the
    // registry makes the import below run it again.
    vi.resetModules()
    await import('./watch-position')
    expect(flag()).toBe('')
    // Looks at the raw entry as well, since damaged text could read as empty while still being
    // stored.
    expect(localStorage.getItem(`tavrel:${WatchPosition}`)).not.toBe(raw)
  })
})

describe('logout', () => {
  it('stops tracking before the login ends', async () => {
    setActivePinia(createPinia())
    settings.baseUrl = TEST_BASE_URL
    setPush(createFakePush())
    setDevice(createFakeDevice({ platform: 'android' }))
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    const u = useUserStore()
    await u.login({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await watchPosition(vi.fn())
    expect(flag()).toBe('1')
    // Left unawaited on purpose: the checks below need the moment when the logout hook has already
    // stopped tracking but the token is still held.
    const done = u.logout()
    // at once, while the logout call is still out
    expect(pos.tracker).toBeNull()
    expect(flag()).toBe('')
    expect(u.token).not.toBe('')
    await done
    expect(u.token).toBe('')
  })
})
