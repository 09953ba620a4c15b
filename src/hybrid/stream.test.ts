/*
 * Checks the path from a page's query to a playing or failing video. The first group feeds the
 * pure helpers: the description parsed from the query, the address filter, the player kind and the
 * height. The second builds a minimal page body, calls the two start functions directly and reads
 * the notice from the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { heightOf, readDescription, streamAddress, streamKind } from './stream'
import { playerHeight, startVideoPage } from './video-page'
import { startLocalPage } from './local-page'

const query = (d: unknown) => `url=${encodeURIComponent(JSON.stringify(d))}`

describe('the description of a local video page', () => {
  it('is read whole from "url", also with "&" and "#" inside the address, and other parameters beside it', () => {
    const d = { windowHeight: 1130, url: 'http://v.cn/a.m3u8?x=1&y=2#z', expireTime: '2026-12-29' }
    // Encoding turns the inner "&" into %26, so the reader's stop at the next "&" falls at the end
    // of the parameter and not inside the address.
    expect(readDescription(query(d))).toEqual(d)
    expect(readDescription(`t=1&${query(d)}&v=2`)).toEqual(d)
  })

  it.each([
    ['no url parameter', 'x=1'],
    ['no JSON', 'url=%7Bnot-json'],
    ['a broken escape', 'url=%E0%A4%A'],
    ['a list', query([1, 2])],
    ['a text', query('http://v.cn/a.m3u8')],
  ])('is nothing with %s', (_, search) => {
    // The cases fail at different steps: no match for "url=", JSON.parse throwing,
    // decodeURIComponent throwing, and valid JSON that is no plain record.
    expect(readDescription(search)).toBeNull()
  })

  it.each([
    ['http://v.cn/live/2.m3u8', 'http://v.cn/live/2.m3u8'],
    ['https://v.cn/live/2.flv', 'https://v.cn/live/2.flv'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//v.cn/live/2.m3u8', ''],
    ['/live/2.m3u8', ''],
    [42, ''],
    [undefined, ''],
  ])('plays %s only as an http(s) address: "%s"', (url, played) => {
    expect(streamAddress({ url })).toBe(played)
  })

  it.each([
    ['http://v.cn/live/2.m3u8', 'hls'],
    ['http://v.cn/live/2.M3U8?token=a', 'hls'],
    ['http://v.cn/live/2.flv', 'flv'],
    ['http://v.cn/live/2.ts', 'mpegts'],
    ['http://v.cn/live/2', 'flv'],
  ])('%s needs the %s player', (url, kind) => {
    // The extension comes from the lower-cased path alone, so "M3U8?token=a" still gives hls; a
    // path with no extension falls through to flv.
    expect(streamKind(url)).toBe(kind)
  })

  it('sizes the player 20 px short of the page height: 1110 px for a window height of 500', () => {
    // 2.26 * 500 is 1130, less 20 gives 1110; the comparison is approximate because the product is
    // a floating-point number.
    expect(playerHeight(heightOf(readDescription(query({ windowHeight: 2.26 * 500 }))))).toBeCloseTo(1110)
    // A missing description gives height 0, and 0 - 20 is held at 0 instead of going negative.
    expect(playerHeight(heightOf(null))).toBe(0)
  })
})

describe('a video that cannot play says so on the player', () => {
  const notice = () => document.querySelector('[role="alert"]')?.textContent
  it.each<[string, (search: string) => unknown, string]>([
    ['the camera page', startVideoPage, '<div id="player"></div>'],
    ['the local page', startLocalPage, '<div id="video-container"></div>'],
  ])('%s: an address that cannot be played shows "视频地址无效" over the player', async (_n, start, body) => {
    document.body.innerHTML = body
    await start(query({ windowHeight: 600, url: 'rtsp://10.0.0.8/live' }))
    expect(document.querySelector('video')).not.toBeNull()
    expect(notice()).toBe('视频地址无效')
  })

  it('a stream that breaks while playing shows "视频播放失败" over the player, once', async () => {
    document.body.innerHTML = '<div id="video-container"></div>'
    // playStream chains `.catch` on play(), so the stub has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    Object.defineProperty(window, 'MediaSource', { configurable: true, value: undefined })
    // playMode tests with `in`, so a property holding undefined would still count as present. It
    // is made configurable above so that it can be deleted here, which leads to mode 1 and the
    // element's own `src`.
    delete (window as { MediaSource?: unknown }).MediaSource
    await startLocalPage(query({ url: 'https://v.cn/live/cam-3.mp4' }))
    expect(notice()).toBeUndefined()
    document.querySelector('video')!.dispatchEvent(new Event('error'))
    // The second error finds the notice already there and only rewrites its text, hence a single
    // alert below.
    document.querySelector('video')!.dispatchEvent(new Event('error'))
    expect(notice()).toBe('视频播放失败')
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1)
  })
})
