import { liveVideo, playMode, playStream, readDescription, streamAddress } from './stream'

function start() {
  const holder = document.getElementById('video-container')
  if (!holder) return
  const video = liveVideo(document)
  holder.appendChild(video)
  const url = streamAddress(readDescription(location.search.slice(1)))
  if (!url) {
    console.error('视频地址无效')
    return
  }
  playStream(video, url, playMode(window)).catch((e: unknown) => console.error('视频播放失败', e instanceof Error ? e.message : ''))
}

if (typeof window !== 'undefined' && document.getElementById('video-container')) window.addEventListener('load', start)
