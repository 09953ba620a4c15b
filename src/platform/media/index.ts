export interface PickedFile {
  /** A blob: or data: address standing in for the temporary file path. */
  path: string
  size: number
  type: string
  file?: Blob
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  size?: number
}

export interface Media {
  chooseImage(opts: { count?: number; sourceType?: ('camera' | 'album')[]; sizeType?: string[] }): Promise<PickedFile[]>
  chooseVideo(opts: { sourceType?: ('camera' | 'album')[]; maxDuration?: number }): Promise<PickedFile>
  getImageInfo(path: string): Promise<ImageInfo>
  /** Quality and scale in per cent. */
  compressImage(path: string, opts: { quality?: number; scale?: number }): Promise<PickedFile>
  /** Exports a canvas to a picture file address. */
  canvasToFile(canvas: HTMLCanvasElement, opts?: { type?: string; quality?: number }): Promise<PickedFile>
  previewImage(opts: { urls: string[]; current?: number }): void
}

const notYet = async (): Promise<never> => {
  throw { errMsg: 'media:fail not available' }
}

export let media: Media = {
  chooseImage: notYet,
  chooseVideo: notYet,
  getImageInfo: notYet,
  compressImage: notYet,
  canvasToFile: notYet,
  previewImage: () => undefined,
}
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
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  destroy(): void
}

export interface AudioRecorder {
  start(): Promise<void>
  /** Resolves the recorded file. */
  stop(): Promise<PickedFile>
}
