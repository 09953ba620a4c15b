/*
 * Stands in for a device's position service in tests, with its answers held in plain fields. The
 * methods read those fields when called, so a test can change `fix` or `permission` between calls.
 * Watches and the tracker only store their callbacks: no timer runs, and records flow when the
 * test calls `emit` or a stored watch callback.
 */
import { wgs84ToGcj02 } from './gcj02'
import type { Address, LocationAnswer, PlatformPosition, PositionError, PositionService, TrackOptions, TrackRecord } from './types'

export interface FakePosition extends PositionService {
  /** WGS-84 fix the fake answers, or the error it fails with. */
  fix: { latitude: number; longitude: number } | PositionError
  /**
   * Added to `getLocation` answers only when the caller asks for geocoding; unset means no
   * address.
   */
  address?: Address
  service: boolean
  permission: boolean
  /**
   * Returned as it is by `requestPermission`, independently of `permission`; changing one leaves
   * the other alone.
   */
  permissionAnswer: number
  /** The running tracker's options and record sink, null when stopped. */
  tracker: { opts: TrackOptions; onRecord: (r: TrackRecord) => void } | null
  /** Sends one record to the running tracker. */
  emit(r: TrackRecord): void
  /**
   * Open watches by id. Nothing is sent on its own; a test fetches the entry and calls its
   * callbacks.
   */
  watches: Map<number, { onPosition: (p: PlatformPosition) => void; onError: (e: PositionError) => void }>
  /**
   * Method names in call order; `getLocation` adds the system, as in "getLocation:gcj02".
   * `serviceEnabled`, `hasPermission` and `emit` leave no entry.
   */
  calls: string[]
}

/**
 * Tells the two by `errMsg`, the one field an error must have; `code` is optional.
 */
const isError = (f: FakePosition['fix']): f is PositionError => 'errMsg' in f

/** A position service for tests: answers `fix`, records calls, lets the test drive the tracker. */
export function createFakePosition(init: Partial<Pick<FakePosition, 'fix' | 'address' | 'service' | 'permission' | 'permissionAnswer'>> = {}): FakePosition {
  let nextWatch = 1
  // Throwing inside an async function turns the error into a rejection, as callers of the real
  // service expect.
  const current = async (): Promise<PlatformPosition> => {
    if (isError(fake.fix)) throw fake.fix
    // Copies the fix, so a caller that changes its answer does not alter the fake.
    return { coords: { ...fake.fix }, timestamp: Date.now() }
  }
  const fake: FakePosition = {
    fix: { latitude: 39.915, longitude: 116.404 },
    service: true,
    permission: true,
    permissionAnswer: 1,
    tracker: null,
    watches: new Map(),
    calls: [],
    ...init,
    async getLocation({ type = 'wgs84', geocode = false }) {
      fake.calls.push(`getLocation:${type}`)
      const p = await current()
      const c = type === 'gcj02' ? wgs84ToGcj02(p.coords.longitude, p.coords.latitude) : p.coords
      // `c` comes after the raw coordinates so that a converted pair wins; for WGS-84 it repeats
      // the same values.
      const out: LocationAnswer = { ...p.coords, ...c, type }
      if (geocode && fake.address) out.address = { ...fake.address }
      return out
    },
    getCurrentPosition() {
      fake.calls.push('getCurrentPosition')
      return current()
    },
    watchPosition(onPosition, onError) {
      fake.calls.push('watchPosition')
      const id = nextWatch++
      // Ids start at 1 and are not reused, so clearing an old one cannot remove a newer watch.
      fake.watches.set(id, { onPosition, onError })
      return id
    },
    clearWatch(id) {
      fake.calls.push('clearWatch')
      fake.watches.delete(id)
    },
    trackLocation(opts, onRecord) {
      fake.calls.push('trackLocation')
      // A second start replaces the first tracker without a "stopLocation" entry in `calls`.
      fake.tracker = { opts, onRecord }
    },
    stopLocation() {
      fake.calls.push('stopLocation')
      fake.tracker = null
    },
    emit(r) {
      // With no tracker running the record is dropped silently.
      fake.tracker?.onRecord(r)
    },
    async serviceEnabled() {
      return fake.service
    },
    async hasPermission() {
      return fake.permission
    },
    async requestPermission() {
      fake.calls.push('requestPermission')
      return fake.permissionAnswer
    },
    openSettings() {
      fake.calls.push('openSettings')
    },
  }
  return fake
}
