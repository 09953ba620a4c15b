import { browserMedia } from './browser'

export interface PickedFile {
  /** A blob: or data: address standing in for the temporary file path. */
  path: string
  size: number
  type: string
  name?: string
  /** Seconds, for videos whose length could be read. */
  duration?: number
  file?: Blob
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  size?: number
}

export type MediaSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSource[]
  sizeType?: string[]
  /** Which camera to open when the camera is used. */
  camera?: 'back' | 'front'
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Longest video in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

/** A picture loaded for drawing on a canvas. */
export type LoadedImage = CanvasImageSource & { width: number; height: number }

export interface Media {
  /** Rejects `{ errMsg }` when cancelled or refused. */
  chooseImage(opts: ChooseImageOptions): Promise<PickedFile[]>
  chooseVideo(opts: ChooseVideoOptions): Promise<PickedFile>
  getImageInfo(path: string): Promise<ImageInfo>
  /** Quality and scale in per cent. */
  compressImage(path: string, opts: { quality?: number; scale?: number }): Promise<PickedFile>
  /** Loads a picture so that it can be drawn on a canvas. */
  loadImage(path: string): Promise<LoadedImage>
  /** Exports a canvas to a picture file address. */
  canvasToFile(canvas: HTMLCanvasElement, opts?: { type?: string; quality?: number }): Promise<PickedFile>
  /** Full-screen preview of pictures from a start index; `onLongPress` hears a long press on the picture shown. */
  previewImage(opts: { urls: string[]; current?: number; loop?: boolean; onLongPress?: (index: number) => void }): void
  /** Saves a picture to the phone's pictures; rejects `{ errMsg }` when it cannot be fetched or kept. */
  saveImage(url: string): Promise<void>
  createAudioRecorder(): AudioRecorder
}

export let media: Media = browserMedia
export function setMedia(next: Media) {
  media = next
}

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  readonly duration: number
  readonly currentTime: number
  onTimeUpdate(fn: () => void): void
  /** The sound has started running (after a play, once it has loaded; again after each resume). */
  onPlay(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  destroy(): void
}

/** Why recording could not start. */
export type RecordRefusal = 'no-device' | 'denied' | 'unsupported' | 'other'

export interface AudioRecorder {
  /** Rejects `{ errMsg, reason }` when the phone cannot record. */
  start(): Promise<void>
  /** Resolves the recorded file. */
  stop(): Promise<PickedFile>
}

export { createFakeMedia, fakePicture, type FakeMedia } from './fake'
export { createAudioPlayer, setAudioPlayerFactory, createBrowserAudioPlayer, createFakeAudioPlayer, type FakeAudioPlayer } from './audio-player'
