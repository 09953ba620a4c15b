import { heightOf, liveVideo, playMode, playStream, readDescription, streamAddress } from './stream'

/** The player element's height: the page's height figure less 20 px. */
export const playerHeight = (windowHeight: number) => Math.max(0, windowHeight - 20)

function start() {
  const mode = playMode(window)
  const description = readDescription(location.search.slice(1))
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
    console.error('视频地址无效')
    return
  }
  playStream(video, url, mode).then(
    () => console.info('视频开始播放'),
    (e: unknown) => console.error('视频播放失败', e instanceof Error ? e.message : ''),
  )
}

if (typeof window !== 'undefined' && document.getElementById('player')) window.addEventListener('load', start)
