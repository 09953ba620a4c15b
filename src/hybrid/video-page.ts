import { heightOf, liveVideo, NOTICE_BAD_ADDRESS, NOTICE_PLAY_FAILED, playMode, playStream, readDescription, showNotice, streamAddress } from './stream'

/** The player element's height: the page's height figure less 20 px. */
export const playerHeight = (windowHeight: number) => Math.max(0, windowHeight - 20)

/** Builds the player into `#player` and plays the described stream; what fails is said on the player. */
export function startVideoPage(search = location.search.slice(1)) {
  const mode = playMode(window)
  const description = readDescription(search)
  const holder = document.getElementById('player')
  if (!holder) return
  holder.style.height = `${playerHeight(heightOf(description))}px`
  // a single playing window: black, with a thin dark border
  const screen = document.createElement('div')
  screen.className = 'window'
  const video = liveVideo(document)
  screen.appendChild(video)
  holder.appendChild(screen)
  const fit = () => {
    video.style.width = `${holder.clientWidth - 2}px`
    video.style.height = `${holder.clientHeight - 2}px`
  }
  fit()
  window.addEventListener('resize', fit)
  const url = streamAddress(description)
  if (!url) {
    console.error(NOTICE_BAD_ADDRESS)
    showNotice(screen, NOTICE_BAD_ADDRESS)
    return
  }
  return playStream(video, url, mode, () => showNotice(screen, NOTICE_PLAY_FAILED)).then(
    () => console.info('视频开始播放'),
    (e: unknown) => {
      console.error(NOTICE_PLAY_FAILED, e instanceof Error ? e.message : '')
      showNotice(screen, NOTICE_PLAY_FAILED)
    },
  )
}

if (typeof window !== 'undefined' && document.getElementById('player')) window.addEventListener('load', () => void startVideoPage())
