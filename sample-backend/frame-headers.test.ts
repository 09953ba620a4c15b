/*
 * Pins the frame-ancestors policy per path: the two pages directly under /src/hybrid/html/ allow
 * framing by their own origin, while the other paths tried, a subfolder page included, allow no
 * framing.
 */
import { describe, expect, it } from 'vitest'
import { frameHeaders } from './server.mjs'

describe('frame headers of the served app', () => {
  it.each([
    ['/index.html', "frame-ancestors 'none'"],
    ['/assets/main-abcdefgh.js', "frame-ancestors 'none'"],
    // the local video pages are framed by the app itself
    ['/src/hybrid/html/video.html', "frame-ancestors 'self'"],
    ['/src/hybrid/html/local.html', "frame-ancestors 'self'"],
    ['/src/hybrid/html/sub/x.html', "frame-ancestors 'none'"],
  ])('%s: %s', (path, policy) => {
    expect(frameHeaders(path)['Content-Security-Policy']).toBe(policy)
  })
})
