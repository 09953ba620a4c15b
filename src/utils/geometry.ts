import { toNumber } from '@/utils/to-text'
export interface PolygonVertex {
  lng: number | string
  lat: number | string
}

/** Even-odd rule with a ray towards smaller longitudes, in plane degrees. */
export function IsPtInPoly(lng: number, lat: number, poly: PolygonVertex[]): boolean {
  const pts = (Array.isArray(poly) ? poly : []).map((p) => ({ lng: toNumber(p?.lng), lat: toNumber(p?.lat) }))
  if (pts.length < 3) return false
  const x = toNumber(lng)
  const y = toNumber(lat)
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
const rad = (d: number) => (toNumber(d) * Math.PI) / 180

/** Haversine distance in whole metres; latitude first for each position. */
export function distanceOfTwoPoint(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const dp = p1 - p2
  const dl = rad(lng1) - rad(lng2)
  const angle = 2 * Math.asin(Math.sqrt(Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2))
  return Math.round(angle * EARTH_RADIUS_KM * 1000)
}

/** An electronic fence as the backend stores it: points joined by "#", each "longitude,latitude". */
export function parseFence(text: unknown): PolygonVertex[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text
    .split('#')
    .map((p) => p.split(','))
    .filter((p) => p.length >= 2 && p[0].trim() !== '' && p[1].trim() !== '' && Number.isFinite(toNumber(p[0])) && Number.isFinite(toNumber(p[1])))
    .map(([lng, lat]) => ({ lng: toNumber(lng), lat: toNumber(lat) }))
}

export const FENCE_NO_POSITION = '获取位置失败, 请重试!'
export const FENCE_OUTSIDE = '当前位置不在作业区域内'

/**
 * Whether an acceptance may go on at the device's position: '' when it may, else the text to show. A ticket
 * without a fence asks for no position; a fence of fewer than 3 points contains no position.
 */
export async function fenceCheck(fence: unknown, locate: () => Promise<{ longitude: number; latitude: number }>): Promise<string> {
  if (typeof fence !== 'string' || fence.trim() === '') return ''
  let at: { longitude: number; latitude: number }
  try {
    at = await locate()
  } catch {
    return FENCE_NO_POSITION
  }
  if (!Number.isFinite(toNumber(at?.longitude)) || !Number.isFinite(toNumber(at?.latitude))) return FENCE_NO_POSITION
  return IsPtInPoly(toNumber(at.longitude), toNumber(at.latitude), parseFence(fence)) ? '' : FENCE_OUTSIDE
}
