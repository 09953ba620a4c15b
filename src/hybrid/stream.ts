// The stream description the app hands a local video page, read as data: only an http(s) address is ever played.

export type Description = Record<string, unknown>
export type StreamKind = 'hls' | 'flv' | 'mpegts'

const isRecord = (v: unknown): v is Description => !!v && typeof v === 'object' && !Array.isArray(v)

/** The description in the page's query: the text after "url=" up to the next "&", decoded and parsed; null when it is none. */
export function readDescription(search: string): Description | null {
  const found = /(?:^|[?&])url=([^&]*)/.exec(search)
  if (!found) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(found[1]))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The address to play: the description's `url` when it is an absolute http(s) address, else "". */
export function streamAddress(description: Description | null): string {
  const url = description?.url
  if (typeof url !== 'string') return ''
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}

/** Which player a stream needs, by the extension of its path. */
export function streamKind(url: string): StreamKind {
  let path = url
  try {
    path = new URL(url).pathname
  } catch {
    // keep the text as it is
  }
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'm3u8') return 'hls'
  if (ext === 'ts') return 'mpegts'
  return 'flv'
}

/** The page's height figure, as a number (0 when missing). */
export const heightOf = (description: Description | null) => Number(description?.windowHeight) || 0

/**
 * Plays a live stream in a video element: through Media Source Extensions (mode 0) with the player the
 * stream needs, loaded only then; without them (mode 1) the browser's own playback gets the address.
 */
export async function playStream(video: HTMLVideoElement, url: string, mode: 0 | 1, onFail: () => void = () => undefined): Promise<void> {
  // a stream that breaks after it started is said on the player too
  video.addEventListener('error', onFail)
  if (mode === 1) {
    video.src = url
    await video.play().catch(() => undefined)
    return
  }
  if (streamKind(url) === 'hls') {
    const { default: Hls } = await import('hls.js')
    if (!Hls.isSupported()) {
      video.src = url
      return
    }
    const hls = new Hls({ liveDurationInfinity: true })
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (!data.fatal) return
      console.error('视频播放失败', data.details)
      onFail()
    })
    hls.loadSource(url)
    hls.attachMedia(video)
    hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined))
    return
  }
  const { default: mpegts } = await import('mpegts.js')
  const player = mpegts.createPlayer({ type: streamKind(url), isLive: true, url })
  player.on(mpegts.Events.ERROR, (kind: string) => {
    console.error('视频播放失败', kind)
    onFail()
  })
  player.attachMediaElement(video)
  player.load()
  await Promise.resolve(player.play()).catch(() => undefined)
}

/** A video element for a live picture, sized by its holder. */
export function liveVideo(doc: Document): HTMLVideoElement {
  const video = doc.createElement('video')
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.controls = true
  video.setAttribute('webkit-playsinline', 'true')
  return video
}

/** 0 when the web view offers Media Source Extensions, else 1. */
export const playMode = (win: Window): 0 | 1 => ('MediaSource' in win || 'ManagedMediaSource' in win ? 0 : 1)

/** Says on the player what went wrong (the user sees no console): one notice, over the video, replaced by a later one. */
export function showNotice(holder: HTMLElement, text: string) {
  const doc = holder.ownerDocument
  let notice = holder.querySelector<HTMLElement>('.video-notice')
  if (!notice) {
    notice = doc.createElement('div')
    notice.className = 'video-notice'
    notice.setAttribute('role', 'alert')
    Object.assign(notice.style, {
      position: 'absolute',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#ffffff',
      fontSize: '14px',
      background: 'rgba(0, 0, 0, 0.6)',
      pointerEvents: 'none',
    })
    if (!holder.style.position) holder.style.position = 'relative'
    holder.appendChild(notice)
  }
  notice.textContent = text
}

export const NOTICE_BAD_ADDRESS = '视频地址无效'
export const NOTICE_PLAY_FAILED = '视频播放失败'
