/*
 * Runs the browser position service against a stubbed `navigator.geolocation` and a sample
 * geocoding backend. Each test queues the device's answers in `answers`, and the stub hands them
 * out asynchronously, as a real browser would. The tracker test runs on fake timers, so its
 * intervals are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { browserPosition, reverseGeocode, type TrackRecord } from './index'
import { wgs84ToGcj02 } from './gcj02'

const backend = useSampleBackend()
const GEOCODE = `${TEST_BASE_URL}/geocode/regeo`

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string }
let answers: Answer[] = []
const geolocation = {
  getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const a = answers.shift() ?? answers[0]
    // An entry with `coords` goes to the success callback and one without goes to the error
    // callback. The timeout keeps the answer from arriving inside the call itself.
    setTimeout(() => ('coords' in a ? ok({ coords: { accuracy: 10, altitude: null, heading: null, speed: null, ...a.coords }, timestamp: Date.now() } as GeolocationPosition) : fail(a as GeolocationPositionError)), 0)
  }),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}

beforeEach(() => {
  answers = [{ coords: { latitude: 32.2449, longitude: 118.7457 } }]
  vi.stubGlobal('navigator', { ...globalThis.navigator, geolocation })
})
afterEach(() => {
  // The tracker lives in module state, so one left running would carry over into the next test.
  browserPosition.stopLocation()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('reverse geocoding through the configured service', () => {
  it('names the place near a position and nothing far from every known place', async () => {
    await expect(reverseGeocode(32.2449, 118.7457, GEOCODE)).resolves.toMatchObject({ province: '江苏省', city: '南京市', poiName: 'Tavrel 示范化工有限公司' })
    // `toEqual` ignores undefined properties, so an address whose fields are all undefined matches
    // `{}`. That differs from the plain `undefined` of a failed lookup.
    await expect(reverseGeocode(-33.87, 151.21, GEOCODE)).resolves.toEqual({})
    const [req] = (await backend.hook('requests')) as { path: string; headers: Record<string, string> }[]
    // a geocoding service is not the bound backend: no login headers
    expect(req.path).toBe('/geocode/regeo')
    expect(req.headers['x-access-token']).toBeUndefined()
  })

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)'],
    ['a service that fails', `${TEST_BASE_URL}/geocode/nowhere`],
  ])('gives no address for %s', async (_n, url) => {
    // The first address fails the scheme check before any request is made; the second gets as far
    // as the service.
    await expect(reverseGeocode(32.2, 118.7, url)).resolves.toBeUndefined()
  })
})

describe('browser positions', () => {
  it('one-shot GCJ-02 converts the WGS-84 fix', async () => {
    const p = await browserPosition.getLocation({ type: 'gcj02' })
    // `wgs84ToGcj02` takes the longitude first, whereas `reverseGeocode` takes the latitude first.
    expect(p).toMatchObject({ type: 'gcj02', ...wgs84ToGcj02(118.7457, 32.2449) })
  })

  it('a refused position rejects with the platform error', async () => {
    answers = [{ code: 1, message: 'User denied Geolocation' }]
    // The one-shot call keeps the browser's code 1; only the tracker translates it. Geocoding is
    // not reached, because the fix rejects first.
    await expect(browserPosition.getLocation({ type: 'gcj02', geocode: true })).rejects.toMatchObject({ code: 1, errMsg: 'getLocation:fail User denied Geolocation' })
  })

  it('the tracker gives a fix at once and one per interval, and a denied permission as code 12', async () => {
    vi.useFakeTimers()
    const records: TrackRecord[] = []
    browserPosition.trackLocation({ intervalTime: 5000, spacing: 0, coordType: 'wgs84' }, (r) => records.push(r))
    // Ten milliseconds are enough for the stub's zero timeout and the promise callbacks after it.
    await vi.advanceTimersByTimeAsync(10)
    expect(records).toEqual([expect.objectContaining({ errorCode: 0, latitude: 32.2449, longitude: 118.7457, coordType: 'wgs84' })])
    // The first fix took the queued answer, so the next tick needs its own.
    answers = [{ code: 1, message: 'denied' }]
    // The clock now runs from 10 to 5010 ms: the interval fires at 5000 and the rest lets the
    // refusal arrive.
    await vi.advanceTimersByTimeAsync(5000)
    expect(records[1]).toEqual({ errorCode: 12, errorInfo: 'denied' })
    browserPosition.stopLocation()
    // Four more intervals would fit in this time, so an unchanged count shows that the timer is
    // gone.
    await vi.advanceTimersByTimeAsync(20000)
    expect(records).toHaveLength(2)
  })
})
