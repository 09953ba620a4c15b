/*
 * Gathers the position module's exports and holds the active service, the browser's until
 * `setPosition` replaces it.
 */
import { browserPosition } from './browser'
import type { PositionService } from './types'

export * from './types'
export { wgs84ToGcj02, outOfChina } from './gcj02'
export { browserPosition, reverseGeocode, setPositionSettings } from './browser'
export { createFakePosition, type FakePosition } from './fake'
export { createSamplePosition, SAMPLE_JITTER, type SampleSite } from './sample'

/**
 * Importers see a replacement through the live binding; a copy kept in a variable does not follow.
 */
export let position: PositionService = browserPosition
export function setPosition(next: PositionService) {
  position = next
}
