/*
 * Implements the Media service with browser means: a hidden file input for pictures and videos,
 * canvases for compressing, MediaRecorder for sound and a download link for saving. Chosen, drawn
 * and recorded data passes through toPicked, which gives each Blob an object URL as its path.
 * Failures are thrown as records whose errMsg begins with the name of the operation.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { toBlob } from '@/platform/http'
import type { AudioRecorder, RecordRefusal, ChooseImageOptions, ChooseVideoOptions, LoadedImage, Media, MediaSource, PickedFile } from './index'

type Capture = 'user' | 'environment'

/** Opens the browser's file choice; a `capture` input goes straight to the camera on phones. */
function pickFiles(api: string, accept: string, multiple: boolean, capture?: Capture): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.dataset.mediaPicker = api
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      // An empty choice rejects just like a cancel, so a resolved list holds at least one file;
      // chooseVideo relies on that when it takes the first.
      if (files?.length) resolve(files)
      else reject({ errMsg: `${api}:fail cancel` })
    }
    input.addEventListener('change', () => done(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    // Browsers open the file choice only in the wake of a user's tap, so a caller should not wait
    // on slow work before it gets here.
    input.click()
  })
}

/**
 * Missing or empty sources mean both. As soon as the album is allowed no capture is set, since
 * that could skip the album on phones; with the camera alone, 'front' gives 'user' and anything
 * else 'environment'.
 */
const captureOf = (sources: MediaSource[] | undefined, camera?: 'back' | 'front'): Capture | undefined => {
  const list = sources?.length ? sources : ['album', 'camera']
  if (list.includes('album')) return undefined
  return camera === 'front' ? 'user' : 'environment'
}

/**
 * The path stays usable until it is revoked, which nothing here does, so the blob is held as long
 * as the page lives or until the receiver revokes it.
 */
const toPicked = (blob: Blob, extra: Partial<PickedFile> = {}): PickedFile => ({
  path: URL.createObjectURL(blob),
  size: blob.size,
  type: blob.type,
  name: blob instanceof File ? blob.name : undefined,
  file: blob,
  ...extra,
})

function loadImage(path: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // remote pictures are drawn on canvases that get exported; keep them untainted
    if (/^https?:/i.test(path)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail image can not be read' })
    // Set last, because it starts the loading: the handlers and the crossOrigin mode have to be in
    // place by then.
    img.src = path
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob throws at once on a tainted canvas and calls back with null when there is no image to
    // make, as with a width of zero. Both end as a rejection.
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })), type, quality)
    } catch (e) {
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}

/**
 * Never rejects, so a video whose length can't be read is still delivered. An error, a length that
 * is not finite or three seconds without metadata give undefined; an event after that changes
 * nothing, as the promise is already resolved.
 */
function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const timer = setTimeout(() => resolve(undefined), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => {
      clearTimeout(timer)
      resolve(Number.isFinite(v.duration) ? v.duration : undefined)
    }
    v.onerror = () => {
      clearTimeout(timer)
      resolve(undefined)
    }
    v.src = path
  })
}

/**
 * Sorts the error by its name, since the message differs between browsers. A value that is not an
 * error object has no name to go by and ends as 'other'.
 */
function refusalOf(e: unknown): RecordRefusal {
  const name = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? e.name : ''
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-device'
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotSupportedError') return 'unsupported'
  return 'other'
}

function createRecorder(): AudioRecorder {
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  return {
    async start() {
      // Browsers leave out mediaDevices on pages not served securely, so this also covers a device
      // that does have a microphone.
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw { errMsg: 'record:fail not supported', reason: 'unsupported' }
      stream = await navigator.mediaDevices.getUserMedia({ audio: true }).catch((e: unknown) => {
        throw { errMsg: `record:fail ${e instanceof Error ? e.message : String(e)}`, reason: refusalOf(e) }
      })
      // A recorder object can be started again after a stop; without this the new recording would
      // begin with the old one's data.
      chunks = []
      rec = new MediaRecorder(stream)
      rec.ondataavailable = (e) => {
        if (e.data.size) chunks.push(e.data)
      }
      rec.start()
    },
    stop() {
      return new Promise((resolve, reject) => {
        const r = rec
        if (!r) return reject({ errMsg: 'record:fail not recording' })
        // Started without a time slice, the recorder hands over its data when it stops, and that
        // event comes before this one, so chunks is complete here.
        r.onstop = () => {
          // Stopping the recorder alone would leave the microphone open; ending the tracks
          // releases it.
          stream?.getTracks().forEach((t) => t.stop())
          rec = null
          const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
          resolve(toPicked(blob))
        }
        r.stop()
      })
    },
  }
}

export const browserMedia: Media = {
  async chooseImage(opts: ChooseImageOptions) {
    // A count of 0 or less is raised to 1, and a missing one means 9.
    const count = Math.max(1, opts.count ?? 9)
    const capture = captureOf(opts.sourceType, opts.camera)
    const files = await pickFiles('chooseImage', 'image/*', count > 1 && !capture, capture)
    // The accept list is only a hint to the browser, so other files can come through. Those of
    // unknown type are kept, and the surplus is cut: five pictures with a count of 3 give the
    // first three.
    const pictures = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
    if (!pictures.length) throw { errMsg: 'chooseImage:fail no picture chosen' }
    return pictures.map((f) => toPicked(f))
  },
  async chooseVideo(opts: ChooseVideoOptions) {
    const [file] = await pickFiles('chooseVideo', 'video/*', false, captureOf(opts.sourceType, opts.camera))
    const picked = toPicked(file)
    picked.duration = await videoDuration(picked.path)
    return picked
  },
  async getImageInfo(path) {
    const img = await loadImage(path)
    let size: number | undefined
    try {
      // The picture has already loaded, so failing to read its bytes costs only the size and not
      // the whole answer.
      size = (await toBlob(path)).size
    } catch {
      size = undefined
    }
    return { width: img.width, height: img.height, path, size }
  },
  async compressImage(path, opts) {
    const img = await loadImage(path)
    const scale = (opts.scale ?? 100) / 100
    const canvas = document.createElement('canvas')
    // A scale of 50 turns 4000 pixels into 2000. A side of 3 pixels at a scale of 10 would round
    // to 0 and leave an empty canvas, so 1 is the least.
    canvas.width = Math.max(1, Math.round(img.width * scale))
    canvas.height = Math.max(1, Math.round(img.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw { errMsg: 'compressImage:fail no canvas' }
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await canvasBlob(canvas, 'image/jpeg', (opts.quality ?? 80) / 100)
    return toPicked(blob)
  },
  loadImage,
  async canvasToFile(canvas, opts = {}) {
    return toPicked(await canvasBlob(canvas, opts.type ?? 'image/png', opts.quality))
  },
  previewImage(opts) {
    const urls = opts.urls.filter(Boolean)
    if (!urls.length) return
    // Keeps the start within the list: of three pictures, 7 opens the last (index 2) and -1 the
    // first.
    const start = Math.min(Math.max(0, opts.current ?? 0), urls.length - 1)
    const onLongPress = opts.onLongPress
    showImagePreview({ images: urls, startPosition: start, loop: opts.loop ?? true, closeOnPopstate: true, ...(onLongPress ? { onLongPress: ({ index }: { index: number }) => onLongPress(index) } : {}) })
  },
  // a browser keeps a picture as a download of the file
  async saveImage(url) {
    let blob: Blob
    try {
      const res = await fetch(url)
      // fetch resolves for a 404 as well; without this check the error page would be saved as the
      // picture.
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      blob = await res.blob()
    } catch (e) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : 'fetch'}` }
    }
    const address = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = address
    // An address ending in 'b%20c.png?x=1' is saved as 'b c.png', one ending in a slash as
    // 'picture'.
    a.download = decodeURIComponent(url.split('?')[0].split('/').pop() || 'picture')
    document.body.appendChild(a)
    a.click()
    a.remove()
    // Revoked in a later task, so the address still exists while the click is being handled.
    setTimeout(() => URL.revokeObjectURL(address), 0)
  },
  createAudioRecorder: createRecorder,
}
