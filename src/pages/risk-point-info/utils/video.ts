import { isRecord } from '@/utils/is-record'
import { toText, toNumber } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

/** What the local video pages are told to play: `url` the stream, `windowHeight` the height they may use. */
export type StreamDescription = AnyRecord & { windowHeight: number; url?: unknown }

/** The local pages' height: the window height times 2.26, fraction kept. */
export const windowHeightOf = (height: unknown) => 2.26 * (toNumber(toText(height)) || 0)

/** The maker's own family of cameras; `oemType` arrives as a number or a text. */
export const isVendorFamily = (oemType: unknown) => toText(oemType).trim() !== '' && toNumber(toText(oemType)) === 3

/**
 * The stream of one channel: the play address with its last segment's name replaced by the channel
 * number, its extension kept ("/live/abc.m3u8", channel 2 → "/live/2.m3u8").
 */
export function channelAddress(url: string, passNum: unknown): string {
  const segment = url.slice(url.lastIndexOf('/') + 1)
  const extension = segment.slice(segment.lastIndexOf('.') + 1)
  return `${url.slice(0, url.indexOf(segment))}${toText(passNum)}.${extension}`
}

/** The description for the cloud player: every field of the play answer, its address turned to the channel's. */
export function playDescription(result: unknown, passNum: unknown, windowHeight: number): StreamDescription {
  if (!isRecord(result)) return { windowHeight }
  const url = typeof result.url === 'string' && result.url ? channelAddress(result.url, passNum) : result.url
  return { ...result, url, windowHeight }
}

export type LocalPage = 'video' | 'local'

/** The address of a local video page; the description travels as data in `url`, encoded. */
export const localPageAddress = (page: LocalPage, description: StreamDescription, base = import.meta.env.BASE_URL) =>
  `${base}src/hybrid/html/${page}.html?url=${encodeURIComponent(JSON.stringify(description))}`
