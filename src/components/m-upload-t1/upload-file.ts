import { http } from '@/platform/http'
import { media, type MediaSource, type PickedFile } from '@/platform/media'
import { ui } from '@/platform/ui'
import { getFileAccessHttpUrl } from '@/utils/file'
import { toText } from '@/utils/to-text'

export type TileStatus = 'done' | 'waiting' | 'uploading' | 'failed'

/** What a grid draws per file. */
export interface Tile {
  key: string | number
  url: string
  kind: 'image' | 'video'
  status: TileStatus
  progress: number
}

export type Accept = 'image' | 'video' | 'all'

/** What the picture grid learns of one upload. */
export interface UploadOutcome {
  success: boolean
  url: string
}
/** Called with the chosen files before their upload; 0 marks pictures, 1 a video. */
export type FileHook = (files: PickedFile[], kind: number) => Promise<(PickedFile | string)[]>

const VIDEO = /\.(mp4|m4v|mov|webm|3gp|avi|mkv|flv)(\?|#|$)/i
export const kindOf = (address: string, type?: string): Tile['kind'] =>
  (type ? type.startsWith('video/') : VIDEO.test(address)) ? 'video' : 'image'

/** Where a stored reference is shown: full and local addresses as they are, a stored path from the static address. */
export const displayUrl = (ref: string) => getFileAccessHttpUrl(ref, ['http', 'blob:', 'data:'])

export interface SendOptions {
  url: string
  path: string
  header: Record<string, string>
  name?: string
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** One multipart upload of a picked file; rejects `{ errMsg }` when no answer came. */
export const sendFile = (o: SendOptions) =>
  http.upload({ url: o.url, file: o.path, name: o.name ?? 'file', formData: o.formData, header: o.header, onProgress: o.onProgress })

export interface ChooseOptions {
  accept: Accept
  count: number
  sourceType?: MediaSource[]
  sizeType?: string[]
  maxDuration?: number
}

/** Lets the user take or pick pictures or a video; resolves the files and whether they are pictures. Rejects when cancelled. */
export async function chooseMedia(o: ChooseOptions): Promise<{ files: PickedFile[]; kind: Tile['kind'] }> {
  let kind: Tile['kind'] = o.accept === 'video' ? 'video' : 'image'
  if (o.accept === 'all') kind = (await ui.actionSheet({ itemList: ['图片', '视频'] })).tapIndex === 1 ? 'video' : 'image'
  if (kind === 'video') {
    const v = await media.chooseVideo({ sourceType: o.sourceType, maxDuration: o.maxDuration })
    if (o.maxDuration && v.duration && v.duration > o.maxDuration + 0.5) throw { errMsg: `chooseVideo:fail 视频时长不能超过${o.maxDuration}秒` }
    return { files: [v], kind }
  }
  const files = await media.chooseImage({ count: Math.max(1, o.count), sourceType: o.sourceType, sizeType: o.sizeType })
  return { files, kind }
}

/** The user's own reason for a refused choice, or nothing for a plain cancel. */
export function chooseFailText(e: unknown): string {
  const msg = toText((e as { errMsg?: string })?.errMsg ?? '')
  if (!msg || /cancel/i.test(msg)) return ''
  return msg.replace(/^\w+:fail\s*/, '')
}
