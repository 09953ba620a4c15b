import { browserMap } from './browser'

/** A position in GCJ-02, as the patrol points keep it. */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface MarkerIcon {
  url: string
  width: number
  height: number
  opacity?: number
}

export interface MapOptions {
  icon: MarkerIcon
  /** Tile address with {z}, {x} and {y}; empty draws no tiles. */
  tileUrl: string
  zoom?: number
}

/** A map drawn into one element. */
export interface MapView {
  /** Centres the map on `center` (a wide view without one) and shows one marker there, or none. */
  show(center: LngLat | null, marker: LngLat | null): void
  destroy(): void
}

export interface MapService {
  create(el: HTMLElement, opts: MapOptions): Promise<MapView>
}

export let map: MapService = browserMap
export function setMap(next: MapService) {
  map = next
}
export { browserMap }
export { createFakeMap, type FakeMap } from './fake'
