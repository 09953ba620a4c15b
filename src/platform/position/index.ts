export interface Address {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  address?: Address
}

export interface PositionService {
  /** One fix; `type` "gcj02" converts from the device's WGS-84. */
  getLocation(opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean }): Promise<Position>
  /** Starts background tracking; returns a stop function. */
  watch(onFix: (p: Position) => void, onError: (e: { errMsg: string }) => void): () => void
  /** Whether the app may read positions: 'granted' | 'denied' | 'prompt'. */
  permission(): Promise<'granted' | 'denied' | 'prompt'>
}

const fail = async (): Promise<never> => {
  throw { errMsg: 'getLocation:fail not available' }
}

export let position: PositionService = {
  getLocation: fail,
  watch: (_fix, onError) => {
    onError({ errMsg: 'watchPosition:fail not available' })
    return () => undefined
  },
  permission: async () => 'denied',
}
export function setPosition(next: PositionService) {
  position = next
}
