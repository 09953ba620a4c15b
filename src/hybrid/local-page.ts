/*
 * Starts playback on the local video page: it reads the query, puts a video element into the
 * holder, then either plays the address or shows a notice. It runs on the window's load event, and
 * only where the holder exists, so importing it elsewhere starts nothing.
 */
import { liveVideo, NOTICE_BAD_ADDRESS, NOTICE_PLAY_FAILED, playMode, playStream, readDescription, showNotice, streamAddress } from './stream'

/** Plays the described stream in `#video-container`; what fails is said on the player. */
export function startLocalPage(search = location.search.slice(1)) {
  const holder = document.getElementById('video-container')
  if (!holder) return
  const video = liveVideo(document)
  // The video goes in before the address is checked, so a bad address still leaves an element
  // under the notice.
  holder.appendChild(video)
  const url = streamAddress(readDescription(search))
  if (!url) {
    console.error(NOTICE_BAD_ADDRESS)
    showNotice(holder, NOTICE_BAD_ADDRESS)
    return
  }
  return playStream(video, url, playMode(window), () => showNotice(holder, NOTICE_PLAY_FAILED)).catch((e: unknown) => {
    console.error(NOTICE_PLAY_FAILED, e instanceof Error ? e.message : '')
    showNotice(holder, NOTICE_PLAY_FAILED)
  })
}

if (typeof window !== 'undefined' && document.getElementById('video-container')) window.addEventListener('load', () => void startLocalPage())
