/*
 * Checks the sample device's position service: its spread around the site, its conversion, its
 * failure without a site and its tracker. The site loader and, where needed, the random source are
 * passed in, which makes the fixes predictable.
 */
import { describe, expect, it } from 'vitest'
import { createSamplePosition, SAMPLE_JITTER, wgs84ToGcj02 } from './index'

const SITE = { latitude: 31.233, longitude: 121.47 }

describe('sample position', () => {
  it.each<[string, number]>([
    ['the low end', 0],
    ['the high end', 0.999999],
  ])('answers the site within the jitter (%s), converted like a device fix', async (_n, r) => {
    // Random 0 moves both coordinates by -0.00003, so latitude 31.233 becomes 31.23297; 0.999999
    // lands just under +0.00003.
    const pos = createSamplePosition(async () => SITE, () => r)
    const wgs = await pos.getLocation({ type: 'wgs84' })
    expect(Math.abs(wgs.latitude - SITE.latitude)).toBeLessThanOrEqual(SAMPLE_JITTER)
    expect(Math.abs(wgs.longitude - SITE.longitude)).toBeLessThanOrEqual(SAMPLE_JITTER)
    // This is a second fix, comparable with the first only because the random source is constant.
    const gcj = await pos.getLocation({ type: 'gcj02' })
    const expected = wgs84ToGcj02(wgs.longitude, wgs.latitude)
    expect([gcj.latitude, gcj.longitude, gcj.type]).toEqual([expected.latitude, expected.longitude, 'gcj02'])
  })

  it('fails as an unavailable position when no site is known (no login)', async () => {
    const pos = createSamplePosition(async () => null)
    await expect(pos.getCurrentPosition()).rejects.toMatchObject({ code: 2 })
    // The error names the operation that failed, so the prefix is checked as well as the code.
    await expect(pos.getLocation({})).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })
  })

  it('the tracker sends fixes until it is stopped', async () => {
    const pos = createSamplePosition(async () => SITE)
    const records: number[] = []
    // The immediate first tick settles this promise, so the test does not wait the 60 seconds. The
    // code is pushed before resolving, so it is there after the await.
    const first = new Promise<void>((r) => pos.trackLocation({ intervalTime: 60000, spacing: 0, coordType: 'wgs84' }, (rec) => (records.push(rec.errorCode), r())))
    await first
    pos.stopLocation()
    expect(records).toEqual([0])
  })
})
