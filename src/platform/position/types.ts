export type CoordType = 'wgs84' | 'gcj02'

export interface Address {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface Coords {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number | null
  speed?: number | null
  heading?: number | null
}

/** Answer of the one-shot location service. */
export interface LocationAnswer extends Coords {
  type: CoordType
  /** Present when geocoding was asked for and the geocoding service answered. */
  address?: Address
}

/** Record of the platform position service. */
export interface PlatformPosition {
  coords: Coords
  timestamp: number
}

export interface PositionError {
  /** 1 permission denied, 2 position unavailable, 3 time-out (the browser's codes). */
  code?: number
  message?: string
  errMsg: string
}

export interface TrackOptions {
  /** Milliseconds between fixes. */
  intervalTime: number
  /** Metres of movement before a fix; 0 for a fix every interval. */
  spacing: number
  coordType: CoordType
}

/** One record of the background tracker; `errorCode` 0 is a fix, 12 a missing permission. */
export interface TrackRecord {
  errorCode: number
  errorInfo: string
  latitude?: number
  longitude?: number
  accuracy?: number
  coordType?: CoordType
  time?: number
}

export interface PositionService {
  /** One fix; `type` "gcj02" converts from the device's WGS-84; rejects `PositionError`. */
  getLocation(opts: { type?: CoordType; geocode?: boolean }): Promise<LocationAnswer>
  /** One fix of the platform position service, in its default system; rejects `PositionError`. */
  getCurrentPosition(): Promise<PlatformPosition>
  /** Continuous watch of the platform position service; returns its id. */
  watchPosition(onPosition: (p: PlatformPosition) => void, onError: (e: PositionError) => void): number
  clearWatch(id: number): void
  /** Background tracker: calls `onRecord` once per fix or error until `stopLocation`. */
  trackLocation(opts: TrackOptions, onRecord: (r: TrackRecord) => void): void
  stopLocation(): void
  /** Whether the system location service is on. */
  serviceEnabled(): Promise<boolean>
  /** Whether the app holds the location permission (asking for it where the platform asks on use). */
  hasPermission(): Promise<boolean>
  /** Asks for the fine-location permission: 1 granted, 0 refused this time, -1 refused for good. */
  requestPermission(): Promise<number>
  /** Opens the app's permission settings where the platform can. */
  openSettings(): void
}
