// The sample cameras' streams, at the addresses the play calls answer (`/live/<channel>.m3u8`, `/live/<code>.flv`):
// a live HLS playlist with its segments, and an FLV file for the maker's own player.
import { flvStream, livePlaylist, segmentAt, tsSegment } from '../fixtures/camera-stream.mjs'

// a few segments around now are served; a player asks only for what its playlist names
const NEAR = 30

export function routes(r) {
  // the players fetch them like a camera's own server, with no login
  r.open('/live/*')
  r.get('/live/*', (req) => {
    const name = String(req.tail ?? '')
    const playlist = /^([\w.-]+)\.m3u8$/.exec(name)
    if (playlist) return { status: 200, bytes: Buffer.from(livePlaylist(playlist[1])), type: 'application/vnd.apple.mpegurl', headers: { 'Cache-Control': 'no-cache' } }
    const segment = /^[\w.-]+-(\d+)\.ts$/.exec(name)
    if (segment && Math.abs(Number(segment[1]) - segmentAt()) <= NEAR) return { status: 200, bytes: tsSegment(Number(segment[1])), type: 'video/mp2t' }
    if (/^[\w.-]+\.flv$/.test(name)) return { status: 200, bytes: flvStream(), type: 'video/x-flv' }
    return { status: 404, text: '没有这路视频' }
  })
}
