/*
 * Turns the browser's callback-based geolocation into the position service, with optional
 * conversion to GCJ-02 and address lookup. One-shot fixes, tracker ticks and permission probes all
 * go through `currentPosition`, which rejects with a uniform `PositionError`. `locationAnswer` and
 * `trackRecord` then shape a raw WGS-84 fix for the caller. The tracker keeps its timer and a
 * generation counter in module state, so one tracker runs at a time and late fixes of a stopped
 * one are dropped.
 */
import { http } from '@/platform/http'
import { wgs84ToGcj02 } from './gcj02'
import type { Address, Coords, CoordType, LocationAnswer, PlatformPosition, PositionError, PositionService, TrackOptions, TrackRecord } from './types'

/** The geocoding service (none: no addresses) and the time-out of one fix in ms; the deployment's are handed in at start. */
export const positionSettings = { geocodeUrl: '', timeout: 15000 }
export function setPositionSettings(next: Partial<typeof positionSettings>) {
  // Changes the shared object in place, so later fixes and lookups use the new values; keys left
  // out of `next` keep theirs.
  Object.assign(positionSettings, next)
}

/**
 * Looked up on each use, so a missing `navigator` gives undefined instead of throwing, and a test
 * can replace it.
 */
const geo = (): Geolocation | undefined => globalThis.navigator?.geolocation

/**
 * Accepts any thrown value: `{ code: 1, message: 'denied' }` with op "getLocation" gives errMsg
 * "getLocation:fail denied". A null error gives an empty message and "unknown" in errMsg.
 */
function toError(e: unknown, op: string): PositionError {
  const g = e as GeolocationPositionError | undefined
  const code = typeof g?.code === 'number' ? g.code : undefined
  const message = g?.message || String(e ?? '')
  return { code, message, errMsg: `${op}:fail ${message || 'unknown'}` }
}

/**
 * Copies field by field because the browser exposes these values as prototype getters, which the
 * object spread in `locationAnswer` would miss.
 */
function coordsOf(p: GeolocationPosition): Coords {
  const c = p.coords
  return { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy, altitude: c.altitude, speed: c.speed, heading: c.heading }
}

function currentPosition(op: string): Promise<PlatformPosition> {
  return new Promise((resolve, reject) => {
    const g = geo()
    if (!g) return reject({ code: 2, message: 'geolocation unavailable', errMsg: `${op}:fail geolocation unavailable` } satisfies PositionError)
    // `maximumAge: 0` refuses a cached position, so each call asks for a new fix.
    g.getCurrentPosition(
      (p) => resolve({ coords: coordsOf(p), timestamp: p.timestamp }),
      (e) => reject(toError(e, op)),
      { enableHighAccuracy: true, timeout: positionSettings.timeout, maximumAge: 0 },
    )
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

/** Asks the configured geocoding service for the address; no address when it fails. */
export async function reverseGeocode(latitude: number, longitude: number, url = positionSettings.geocodeUrl): Promise<Address | undefined> {
  // The default empty address stops here, so without a configured service no request is sent.
  if (!/^https?:\/\//i.test(url)) return undefined
  try {
    const q = `latitude=${encodeURIComponent(latitude)}&longitude=${encodeURIComponent(longitude)}&coordType=gcj02`
    // A configured address that already has a query is extended with "&" rather than given a
    // second "?".
    const res = await http.request<unknown>({ url: `${url}${url.includes('?') ? '&' : '?'}${q}`, method: 'GET', timeout: positionSettings.timeout })
    // The body may arrive as text or already parsed; text that is not valid JSON throws and ends
    // in the catch below.
    const body = (typeof res.data === 'string' ? JSON.parse(res.data) : res.data) as { address?: Record<string, unknown> } | null
    const a = res.statusCode === 200 ? body?.address : undefined
    if (!a || typeof a !== 'object') return undefined
    return { province: text(a.province), city: text(a.city), district: text(a.district), street: text(a.street), streetNum: text(a.streetNum), poiName: text(a.poiName) }
  } catch {
    // A failed lookup must not reject, or `locationAnswer` would lose a good fix for want of its
    // address.
    return undefined
  }
}

// Codes of the background tracker, after the native plugin's: 12 missing permission.
const TRACK_CODES: Record<number, number> = { 1: 12, 2: 13, 3: 14 }

let tracking: { timer: ReturnType<typeof setInterval>; gen: number } | null = null
/**
 * Raised on every start and stop; a fix that comes back under an older number belongs to a tracker
 * that has ended.
 */
let trackGen = 0

function permissionState(): Promise<PermissionState | 'unknown'> {
  const p = globalThis.navigator?.permissions
  // "unknown" covers both a browser without the Permissions API and a rejected query; callers then
  // find out by asking for a position.
  if (!p?.query) return Promise.resolve('unknown')
  return p.query({ name: 'geolocation' as PermissionName }).then(
    (s) => s.state,
    () => 'unknown' as const,
  )
}

/** A WGS-84 fix as `getLocation` answers it: in `type`'s system, with its address when `geocode` asks for one. */
export async function locationAnswer(p: PlatformPosition, type: CoordType, geocode: boolean): Promise<LocationAnswer> {
  // The converted pair is spread last so that it replaces the WGS-84 latitude and longitude while
  // accuracy, altitude and the rest stay.
  const c = type === 'gcj02' ? { ...p.coords, ...wgs84ToGcj02(p.coords.longitude, p.coords.latitude) } : p.coords
  const out: LocationAnswer = { ...c, type }
  if (geocode) out.address = await reverseGeocode(c.latitude, c.longitude)
  return out
}

/** A WGS-84 fix as the tracker reports it, in the tracker's system. */
export function trackRecord(p: PlatformPosition, coordType: TrackOptions['coordType']): TrackRecord {
  const c = coordType === 'gcj02' ? wgs84ToGcj02(p.coords.longitude, p.coords.latitude) : p.coords
  return { errorCode: 0, errorInfo: 'success', latitude: c.latitude, longitude: c.longitude, accuracy: p.coords.accuracy, coordType, time: p.timestamp }
}

export const browserPosition: PositionService = {
  getLocation: async ({ type = 'wgs84', geocode = false }) => locationAnswer(await currentPosition('getLocation'), type, geocode),
  getCurrentPosition: () => currentPosition('getLocation'),
  watchPosition(onPosition, onError) {
    const g = geo()
    if (!g) {
      // Deferred so that the caller has received the id before its error handler runs.
      setTimeout(() => onError({ code: 2, message: 'geolocation unavailable', errMsg: 'watchPosition:fail geolocation unavailable' }), 0)
      return -1
    }
    return g.watchPosition(
      (p) => onPosition({ coords: coordsOf(p), timestamp: p.timestamp }),
      (e) => onError(toError(e, 'watchPosition')),
      { enableHighAccuracy: true, timeout: positionSettings.timeout, maximumAge: 0 },
    )
  },
  clearWatch(id) {
    // Skips the -1 that `watchPosition` returns when there is no geolocation.
    if (id >= 0) geo()?.clearWatch(id)
  },
  trackLocation(opts: TrackOptions, onRecord: (r: TrackRecord) => void) {
    browserPosition.stopLocation()
    // With the counter at 0, the stop above makes it 1 and this start takes 2; the next stop makes
    // it 3, and a fix still out for 2 is ignored.
    const gen = ++trackGen
    let busy = false
    // The browser has no background tracker: one fix now, then one per interval, skipping a tick while a fix is still out.
    const tick = () => {
      if (busy) return
      busy = true
      currentPosition('trackLocation').then(
        (p) => {
          // Cleared on success and failure alike; otherwise the first answer would block all later
          // ticks.
          busy = false
          if (gen !== trackGen) return
          onRecord(trackRecord(p, opts.coordType))
        },
        (e: PositionError) => {
          busy = false
          if (gen !== trackGen) return
          // Browser code 1 becomes 12; a missing or unlisted code falls back to 13.
          onRecord({ errorCode: TRACK_CODES[e.code ?? 0] ?? 13, errorInfo: e.message || 'location failed' })
        },
      )
    }
    // The interval is at least one second: 200 or 0 gives 1000, while 5000 stays 5000.
    tracking = { timer: setInterval(tick, Math.max(1000, opts.intervalTime || 0)), gen }
    tick()
  },
  stopLocation() {
    // Raised even when no timer is running, which also silences a fix that is still out.
    trackGen++
    if (tracking) clearInterval(tracking.timer)
    tracking = null
  },
  async serviceEnabled() {
    // Only an explicit `false` counts as insecure; an environment without `isSecureContext`
    // passes.
    return !!geo() && globalThis.isSecureContext !== false
  },
  // An undecided state is settled by requesting a fix, which may show the browser's prompt. Only
  // code 1 means no permission; a time-out (3) still gives true.
  async hasPermission() {
    const s = await permissionState()
    if (s === 'granted') return true
    if (s === 'denied') return false
    // the browser asks on first use
    return currentPosition('getLocation').then(
      () => true,
      (e: PositionError) => e.code !== 1,
    )
  },
  // Answers 1 or -1, never 0. As in `hasPermission`, a fix that fails for another reason than
  // refusal counts as granted.
  async requestPermission() {
    const s = await permissionState()
    if (s === 'granted') return 1
    if (s === 'denied') return -1
    return currentPosition('getLocation').then(
      () => 1,
      (e: PositionError) => (e.code === 1 ? -1 : 1),
    )
  },
  openSettings() {
    // a web page cannot open the browser's site settings
  },
}
