export interface PolygonVertex {
  lng: number | string
  lat: number | string
}

/** Even-odd rule with a ray towards smaller longitudes, in plane degrees. */
export function IsPtInPoly(lng: number, lat: number, poly: PolygonVertex[]): boolean {
  const pts = (Array.isArray(poly) ? poly : []).map((p) => ({ lng: Number(p?.lng), lat: Number(p?.lat) }))
  if (pts.length < 3) return false
  const x = Number(lng)
  const y = Number(lat)
  let count = 0
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]
    const b = pts[(i + 1) % pts.length]
    if (a.lat === b.lat) continue
    const low = Math.min(a.lat, b.lat)
    const high = Math.max(a.lat, b.lat)
    if (y < low || y >= high) continue
    const cross = a.lng - ((a.lng - b.lng) * (a.lat - y)) / (a.lat - b.lat)
    if (cross < x) count++
  }
  return count % 2 === 1
}

const EARTH_RADIUS_KM = 6378.137
const rad = (d: number) => (Number(d) * Math.PI) / 180

/** Haversine distance in whole metres; latitude first for each position. */
export function distanceOfTwoPoint(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const dp = p1 - p2
  const dl = rad(lng1) - rad(lng2)
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2))
  return Math.round(angle * EARTH_RADIUS_KM * 1000)
}
