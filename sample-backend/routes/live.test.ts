/*
 * Follows a sample camera from the play call to the bytes a player receives. Requests go to
 * `backend.handle` as plain objects, and `get` fills in the parts that the GET calls share. The
 * first test logs in, turns the play URL into a channel address, then reads the playlist and its
 * segments; the others request single stream paths directly.
 */
import { describe, expect, it } from 'vitest'
import { channelAddress } from '@/pages/risk-point-info/utils/video'
import { createBackend } from '../core.mjs'
import { SAMPLE_PASSWORD } from '../fixtures/users.mjs'

type Out = { status: number; bytes?: Buffer; type?: string; json?: { result: { url: string } } }
const backend = createBackend()
const get = async (path: string, headers: Record<string, string> = {}, query: Record<string, string> = {}) =>
  (await backend.handle({ method: 'GET', path, query, headers: { host: '127.0.0.1:8181', ...headers }, body: null, files: [] })) as Out

describe('the sample cameras’ streams', () => {
  it('the address the play call gives for a channel is a live playlist whose segments are served as MPEG-TS with H.264', async () => {
    const login = (await backend.handle({ method: 'POST', path: '/api/login', query: {}, headers: {}, body: { username: 'zhangwei', password: SAMPLE_PASSWORD }, files: [] })) as { json: { result: { token: string } } }
    const played = await get('/monitors/seMonitors/getPlayUrl', { 'x-access-token': login.json.result.token }, { sn: 'hc-cam-02', code: 'Cam#2026hc' })
    const address = new URL(channelAddress(played.json!.result.url, 2))
    expect(address.pathname).toBe('/tavrel-boot/live/2.m3u8')

    const list = await get(address.pathname.replace('/tavrel-boot', ''))
    expect([list.status, list.type]).toEqual([200, 'application/vnd.apple.mpegurl'])
    const segments = list.bytes!.toString().split('\n').filter((l) => l.endsWith('.ts'))
    expect(segments).toHaveLength(3)
    for (const name of segments) {
      const seg = await get(`/live/${name}`)
      expect([seg.status, seg.type]).toEqual([200, 'video/mp2t'])
      const ts = seg.bytes!
      expect(ts.length % 188).toBe(0)
      // MPEG-TS is a run of 188-byte packets, each opening with the sync byte 0x47.
      for (let i = 0; i < ts.length; i += 188) expect(ts[i]).toBe(0x47)
      // PAT first, then the PMT naming an H.264 stream, then a frame opening with its sequence parameters
      expect([ts[1] & 0x1f, ts[2]]).toEqual([0, 0])
      // Bytes 188 to 375 are the second packet; 0x1b is the stream type for H.264.
      expect(ts.subarray(188, 376).includes(0x1b)).toBe(true)
      expect(ts.subarray(376).indexOf(Buffer.from([0, 0, 0, 1, 0x67, 66]))).toBeGreaterThan(0)
    }
  })

  it.each([
    ['the maker’s player gets an FLV file opening with the decoder configuration', '/live/HC-EQ-3301.flv', 200],
    ['a segment far from now is not served', '/live/1-99999.ts', 404],
    ['an address that is no stream', '/live/readme.txt', 404],
  ])('%s', async (_case, path, status) => {
    const out = await get(path)
    expect(out.status).toBe(status)
    // An FLV header takes 9 bytes and the size field after it 4, so byte 13 is the first tag's
    // type: 9, video.
    if (status === 200) expect([out.type, out.bytes!.subarray(0, 3).toString(), out.bytes![13]]).toEqual(['video/x-flv', 'FLV', 9])
  })
})
