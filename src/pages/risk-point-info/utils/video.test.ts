/*
 * Checks how a play answer becomes the address of a local video page. The stream is first turned
 * to one channel, then joined with the window height into a description, which travels as encoded
 * JSON in a single query parameter. The cases are plain calls on fixed inputs, so they need no
 * screen and no backend.
 */
import { describe, expect, it } from 'vitest'
import { channelAddress, isVendorFamily, localPageAddress, playDescription, windowHeightOf } from './video'

describe('stream description', () => {
  it.each([
    [500, 1130],
    ['844', 1907.4399999999998],
    [undefined, 0],
  ])('a window height of %s gives %s', (height, expected) => {
    // Compared by closeness, because 2.26 times the height is a floating-point product: "844"
    // comes out a hair under 1907.44.
    expect(windowHeightOf(height)).toBeCloseTo(expected)
  })

  it.each([
    [3, true],
    ['3', true],
    [' 3', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('family %o is the maker’s own: %s', (oemType, own) => {
    expect(isVendorFamily(oemType)).toBe(own)
  })

  it.each([
    ['http://v.cn/live/abc.m3u8', 2, 'http://v.cn/live/2.m3u8'],
    ['https://v.cn/hls/cam01.live.flv', '5', 'https://v.cn/hls/5.flv'],
    ['http://v.cn/live/abc.m3u8?token=a&b=1#x', 2, 'http://v.cn/live/2.m3u8?token=a&b=1#x'],
    ['http://v.cn/live/stream', 3, 'http://v.cn/live/3.stream'],
  ])('%s on channel %s plays %s', (url, passNum, channel) => {
    // A last segment without a dot counts as its own extension, so "stream" on channel 3 becomes
    // "3.stream".
    expect(channelAddress(url, passNum)).toBe(channel)
  })

  it('keeps every field of the play answer but the address, which becomes the channel’s', () => {
    const result = { url: 'http://v.cn/live/abc.m3u8', accessToken: 'at.1', expireTime: '2026-12-29 00:00:00' }
    expect(playDescription(result, 2, 1130)).toEqual({ url: 'http://v.cn/live/2.m3u8', accessToken: 'at.1', expireTime: '2026-12-29 00:00:00', windowHeight: 1130 })
    // An answer that is no record leaves the height alone, without a `url`.
    expect(playDescription(null, 2, 1130)).toEqual({ windowHeight: 1130 })
  })

  it('carries the description encoded, so "&" and "#" in an address reach the local page whole', () => {
    const address = localPageAddress('local', { windowHeight: 1130, url: 'http://v.cn/a.m3u8?x=1&y=2#z' }, './')
    expect(address.startsWith('./src/hybrid/html/local.html?url=')).toBe(true)
    const query = address.split('?')[1]
    // A single part after splitting at "&" shows that the stream's own "&y=2" did not turn into a
    // second parameter.
    expect(query.split('&')).toHaveLength(1)
    expect(JSON.parse(decodeURIComponent(query.slice('url='.length)))).toEqual({ windowHeight: 1130, url: 'http://v.cn/a.m3u8?x=1&y=2#z' })
  })
})
