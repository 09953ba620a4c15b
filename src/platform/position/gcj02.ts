// WGS-84 to GCJ-02, the public approximation used by every map service in mainland China.
const A = 6378245.0
const EE = 0.006693421622965943
const PI = Math.PI

/** Outside mainland China GCJ-02 equals WGS-84. */
export function outOfChina(lng: number, lat: number): boolean {
  // A plain rectangle with its edges outside, not the real border. The negated form also makes NaN
  // count as outside.
  return !(lng > 73.66 && lng < 135.05 && lat > 3.86 && lat < 53.55)
}

/**
 * Northward shift in metres for offsets in degrees from longitude 105 and latitude 35. `Math.abs`
 * keeps the root real west of 105, where `x` is negative.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * Eastward shift in metres for the same offsets. At 0, 0 the sines vanish, leaving 300 here and
 * -100 in `transformLat`.
 */
function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

/** Converts WGS-84 degrees to GCJ-02 degrees. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  // Infinite or NaN input is returned as it came, without an error.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides metres by the earth's north-south radius of curvature at this latitude to get degrees;
  // at 105, 35 the -100 m become about -0.0009.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  // The cosine accounts for the narrowing of the parallels; 300 m at latitude 35 become about
  // 0.0033 degrees.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}
