/*
 * Checks the conversion against known pairs, then bounds the size of the shift at four further
 * points. London and Sydney lie outside the converted box and must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  // Pairs as the public reference implementations give them.
  it.each([
    ['Beijing', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['outside China stays put (London)', -0.1276, 51.5072, -0.1276, 51.5072],
    ['outside China stays put (Sydney)', 151.2093, -33.8688, 151.2093, -33.8688],
  ])('%s', (_name, lng, lat, eLng, eLat) => {
    const r = wgs84ToGcj02(lng, lat)
    // Nine decimals allow an error below 5e-10 degrees, far less than a millimetre on the ground.
    expect(r.longitude).toBeCloseTo(eLng, 9)
    expect(r.latitude).toBeCloseTo(eLat, 9)
  })

  it('shifts points in mainland China by a few hundred metres at most', () => {
    for (const [lng, lat] of [
      [121.4737, 31.2304],
      [113.5801, 37.8612],
      [87.6168, 43.8256],
      [113.2644, 23.1291],
    ]) {
      const r = wgs84ToGcj02(lng, lat)
      // A degree of longitude shrinks with the cosine of the latitude: about 111 km at the
      // equator, about 95 km at 31.23.
      const dLng = (r.longitude - lng) * 111320 * Math.cos((lat * Math.PI) / 180)
      const dLat = (r.latitude - lat) * 110540
      const m = Math.hypot(dLng, dLat)
      // The lower bound catches a conversion that returns its input unchanged.
      expect(m).toBeGreaterThan(50)
      expect(m).toBeLessThan(800)
    }
  })
})
