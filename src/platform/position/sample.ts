// The sample-device mode's position: a phone standing on the sample company's site (WGS-84, as a device reports
// it), a few metres off on each fix. Only the build for trying the app against the sample backend installs it.
import { locationAnswer, trackRecord } from './browser'
import type { PlatformPosition, PositionError, PositionService, TrackRecord } from './types'

export interface SampleSite {
  latitude: number
  longitude: number
}

/** Degrees of about 3 m: the spread of the answered fixes around the site. */
export const SAMPLE_JITTER = 0.00003

const unavailable = (op: string): PositionError => ({ code: 2, message: 'sample site unavailable', errMsg: `${op}:fail sample site unavailable` })

/** `loadSite` answers the logged-in user's site (asked on every fix: the user may change); `random` is for tests. */
export function createSamplePosition(loadSite: () => Promise<SampleSite | null>, random: () => number = Math.random): PositionService {
  const spread = () => (random() * 2 - 1) * SAMPLE_JITTER
  const fix = async (op: string): Promise<PlatformPosition> => {
    const site = await loadSite().catch(() => null)
    if (!site || !Number.isFinite(site.latitude) || !Number.isFinite(site.longitude)) throw unavailable(op)
    return { coords: { latitude: site.latitude + spread(), longitude: site.longitude + spread(), accuracy: 5, altitude: null, speed: null, heading: null }, timestamp: Date.now() }
  }
  let watches = 0
  const timers = new Map<number, ReturnType<typeof setInterval>>()
  let tracker: ReturnType<typeof setInterval> | null = null
  const service: PositionService = {
    getLocation: async ({ type = 'wgs84', geocode = false }) => locationAnswer(await fix('getLocation'), type, geocode),
    getCurrentPosition: () => fix('getLocation'),
    watchPosition(onPosition, onError) {
      const id = ++watches
      const tick = () => fix('watchPosition').then(onPosition, onError)
      timers.set(id, setInterval(tick, 5000))
      void tick()
      return id
    },
    clearWatch(id) {
      clearInterval(timers.get(id))
      timers.delete(id)
    },
    trackLocation(opts, onRecord: (r: TrackRecord) => void) {
      service.stopLocation()
      const tick = () =>
        fix('trackLocation').then(
          (p) => onRecord(trackRecord(p, opts.coordType)),
          (e: PositionError) => onRecord({ errorCode: 13, errorInfo: e.message || 'location failed' }),
        )
      tracker = setInterval(tick, Math.max(1000, opts.intervalTime || 0))
      void tick()
    },
    stopLocation() {
      if (tracker) clearInterval(tracker)
      tracker = null
    },
    serviceEnabled: async () => true,
    hasPermission: async () => true,
    requestPermission: async () => 1,
    openSettings() {
      // nothing to open: the sample device always allows its position
    },
  }
  return service
}
