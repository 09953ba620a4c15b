import type { ImageInfo, LoadedImage, Media, PickedFile } from './index'

type Answer<T> = T | { errMsg: string }

export interface FakeMedia extends Media {
  calls: { kind: string; arg: unknown }[]
  /** Answers of `chooseImage`, taken in turn; an `{ errMsg }` record rejects. Empty: cancelled. */
  picks: Answer<PickedFile[]>[]
  videos: Answer<PickedFile>[]
  /** Picture information by path; unknown paths measure 100 × 100 and 1000 bytes. */
  infos: Record<string, ImageInfo>
  /** Paths handed out by `canvasToFile`, in order. */
  exported: string[]
}

// A 1 × 1 picture: fake files are data: addresses, which the upload can read back in tests.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
export const fakePicture = (name: string, type = 'image/png') => `data:${type};name=${name};base64,${PIXEL}`

const isErr = (v: unknown): v is { errMsg: string } => !!v && typeof v === 'object' && 'errMsg' in v

/** A media capability for tests: recorded calls and queued answers. */
export function createFakeMedia(): FakeMedia {
  let n = 0
  const fake: FakeMedia = {
    calls: [],
    picks: [],
    videos: [],
    infos: {},
    exported: [],
    async chooseImage(opts) {
      fake.calls.push({ kind: 'chooseImage', arg: opts })
      const a = fake.picks.shift()
      if (!a || isErr(a)) throw a ?? { errMsg: 'chooseImage:fail cancel' }
      return a
    },
    async chooseVideo(opts) {
      fake.calls.push({ kind: 'chooseVideo', arg: opts })
      const a = fake.videos.shift()
      if (!a || isErr(a)) throw a ?? { errMsg: 'chooseVideo:fail cancel' }
      return a
    },
    async getImageInfo(path) {
      fake.calls.push({ kind: 'getImageInfo', arg: path })
      return fake.infos[path] ?? { width: 100, height: 100, path, size: 1000 }
    },
    async compressImage(path, opts) {
      fake.calls.push({ kind: 'compressImage', arg: { path, ...opts } })
      return { path: fakePicture(`compressed-${++n}`, 'image/jpeg'), size: 500, type: 'image/jpeg' }
    },
    async loadImage(path) {
      fake.calls.push({ kind: 'loadImage', arg: path })
      return { width: 100, height: 100 } as LoadedImage
    },
    async canvasToFile(_canvas, opts) {
      fake.calls.push({ kind: 'canvasToFile', arg: opts })
      const path = fakePicture(`canvas-${++n}`)
      fake.exported.push(path)
      return { path, size: 100, type: 'image/png' }
    },
    previewImage(opts) {
      fake.calls.push({ kind: 'previewImage', arg: opts })
    },
    async saveImage(url) {
      fake.calls.push({ kind: 'saveImage', arg: url })
    },
    createAudioRecorder: () => ({
      start: async () => void fake.calls.push({ kind: 'recordStart', arg: null }),
      stop: async () => ({ path: `data:audio/webm;name=audio-${++n};base64,`, size: 10, type: 'audio/webm' }),
    }),
  }
  return fake
}
