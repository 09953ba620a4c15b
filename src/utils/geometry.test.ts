import { describe, expect, it } from 'vitest'
import { distanceOfTwoPoint, FENCE_NO_POSITION, FENCE_OUTSIDE, fenceCheck, IsPtInPoly, parseFence, type PolygonVertex } from './geometry'

const square: PolygonVertex[] = [
  { lng: 0, lat: 0 },
  { lng: 10, lat: 0 },
  { lng: 10, lat: 10 },
  { lng: 0, lat: 10 },
]
// a diamond: its left vertex (0,5) lies between its neighbours, the bottom (5,0) below both, the top (5,10) above both
const diamond: PolygonVertex[] = [
  { lng: 5, lat: 0 },
  { lng: 10, lat: 5 },
  { lng: 5, lat: 10 },
  { lng: 0, lat: 5 },
]

describe('IsPtInPoly', () => {
  it.each<[string, number, number, PolygonVertex[], boolean]>([
    ['inside a square', 5, 5, square, true],
    ['outside a square', 15, 5, square, false],
    ['vertices given as numeric texts', 5, 5, square.map((p) => ({ lng: String(p.lng), lat: String(p.lat) })), true],
    ['two vertices are no polygon', 1, 1, [{ lng: 0, lat: 0 }, { lng: 2, lat: 2 }], false],
    ['no vertices', 1, 1, [], false],
    // level with the bottom vertex, right of it: two edges counted, so outside
    ['level with a vertex lower than both neighbours', 7, 0, diamond, false],
    // level with the top vertex: the upper ends are excluded, none counted
    ['level with a vertex higher than both neighbours', 7, 10, diamond, false],
    // level with the left vertex and inside: the boundary passes through it, counted once
    ['level with a vertex the boundary passes through', 3, 5, diamond, true],
    // on the left boundary the crossing equals the point: not counted
    ['on the left boundary', 0, 5, square, false],
    // the bottom edge is horizontal and never counted; the left edge counts
    ['on a horizontal edge', 5, 0, square, true],
    ['concave notch is outside', 5, 8, [{ lng: 0, lat: 0 }, { lng: 10, lat: 0 }, { lng: 10, lat: 10 }, { lng: 5, lat: 5 }, { lng: 0, lat: 10 }], false],
  ])('%s', (_name, lng, lat, poly, expected) => {
    expect(IsPtInPoly(lng, lat, poly)).toBe(expected)
  })
})

describe('distanceOfTwoPoint', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['equal positions', [30.5, 114.3, 30.5, 114.3], 0],
    ['0.001 degree of latitude', [30, 114, 30.001, 114], 111],
    ['latitude comes first: 0.001 degree of longitude at 60°', [60, 114, 60, 114.001], 56],
    ['one degree along the equator', [0, 0, 0, 1], 111319],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(distanceOfTwoPoint(lat1, lng1, lat2, lng2)).toBe(metres)
  })
})

describe('fence check', () => {
  const SQUARE = '116.3960,39.9070#116.3990,39.9070#116.3990,39.9090#116.3960,39.9090'
  const at = (longitude: number, latitude: number) => () => Promise.resolve({ longitude, latitude })
  it.each<[string, unknown, (() => Promise<{ longitude: number; latitude: number }>) | null, string]>([
    ['no fence', '', null, ''],
    ['inside', SQUARE, at(116.3975, 39.908), ''],
    ['outside', SQUARE, at(116.41, 39.908), FENCE_OUTSIDE],
    ['a fence of two points', '116.3960,39.9070#116.3990,39.9090', at(116.3975, 39.908), FENCE_OUTSIDE],
    ['no fix', SQUARE, () => Promise.reject({ errMsg: 'getLocation:fail' }), FENCE_NO_POSITION],
  ])('%s', async (_name, fence, locate, want) => {
    let asked = 0
    const spy = () => {
      asked++
      return locate ? locate() : Promise.reject(new Error('not asked'))
    }
    expect(await fenceCheck(fence, spy)).toBe(want)
    expect(asked).toBe(locate ? 1 : 0)
  })

  it('reads "#"-joined points and skips broken ones', () => {
    expect(parseFence('1,2#3,4#x,5#6')).toEqual([
      { lng: 1, lat: 2 },
      { lng: 3, lat: 4 },
    ])
  })
})
