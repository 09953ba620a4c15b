import type { LngLat, MapOptions, MapService } from './index'

export interface FakeMap extends MapService {
  /** Maps created and not yet destroyed. */
  live: number
  created: MapOptions[]
  /** What the newest map shows. */
  center: LngLat | null
  marker: LngLat | null
}

/** A map for tests: records what it was asked to show. */
export function createFakeMap(): FakeMap {
  const fake: FakeMap = {
    live: 0,
    created: [],
    center: null,
    marker: null,
    async create(_el, opts) {
      fake.live++
      fake.created.push(opts)
      return {
        show(center, marker) {
          fake.center = center
          fake.marker = marker
        },
        destroy() {
          fake.live--
        },
      }
    },
  }
  return fake
}
