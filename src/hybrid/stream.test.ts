import { describe, expect, it } from 'vitest'
import { heightOf, readDescription, streamAddress, streamKind } from './stream'
import { playerHeight } from './video-page'

const query = (d: unknown) => `url=${encodeURIComponent(JSON.stringify(d))}`

describe('the description of a local video page', () => {
  it('is read whole from "url", also with "&" and "#" inside the address, and other parameters beside it', () => {
    const d = { windowHeight: 1130, url: 'http://v.cn/a.m3u8?x=1&y=2#z', expireTime: '2026-12-29' }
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
    expect(streamKind(url)).toBe(kind)
  })

  it('sizes the player 20 px short of the page height: 1110 px for a window height of 500', () => {
    expect(playerHeight(heightOf(readDescription(query({ windowHeight: 2.26 * 500 }))))).toBeCloseTo(1110)
    expect(playerHeight(heightOf(null))).toBe(0)
  })
})
