import { toBlob } from '@/platform/http'
import { media, type ImageInfo, type PickedFile } from '@/platform/media'
import { getFileAccessHttpUrl } from '@/utils/file'
import { uploadFile, type UploadFailure } from '@/utils/upload'
import { toNumber } from '@/utils/to-text'

/** Size limit in units of 1,000,000 bytes. */
export const PICTURE_SIZE_LIMIT = 2
/** Longest allowed side in pixels. */
export const PICTURE_SIDE_LIMIT = 4096
export const PICTURE_MAX_CHECKS = 10
export const PICTURE_QUALITY = 80

export interface PictureDeps {
  getImageInfo(path: string): Promise<ImageInfo>
  fileSize(path: string): Promise<number>
  compressImage(path: string, opts: { quality: number; scale?: number }): Promise<PickedFile>
}

const defaultDeps = (): PictureDeps => ({
  getImageInfo: (p) => media.getImageInfo(p),
  fileSize: async (p) => (await toBlob(p)).size,
  compressImage: (p, o) => media.compressImage(p, o),
})

/** Scale in per cent for a picture whose longer side is `longer`; undefined when no scaling is needed. */
export function pictureScale(width: number, height: number): number | undefined {
  const longer = Math.max(width, height)
  if (longer < PICTURE_SIDE_LIMIT) return undefined
  const factor = 1 - ((longer - PICTURE_SIDE_LIMIT) / longer + 0.01)
  // drop float noise such as 80.92000000000002
  return Math.round(factor * 100 * 1e6) / 1e6
}

export interface CheckedPicture {
  /** The address that passed: the given one, or a compressed copy on the phone. */
  path: string
  compressed: boolean
}

/**
 * Brings a picture under the size and side limits, compressing (and scaling) it as needed.
 * Resolves null when it cannot be read, compressed, or brought under the limits within ten checks.
 */
export async function checkPicture(address: string, deps: PictureDeps = defaultDeps()): Promise<CheckedPicture | null> {
  // a stored path is read through its file address; the result still names the stored path
  let current = address
  let readFrom = getFileAccessHttpUrl(address, ['http', 'blob', 'data:'])
  try {
    for (let n = 0; n < PICTURE_MAX_CHECKS; n++) {
      const info = await deps.getImageInfo(readFrom)
      const local = info.path || readFrom
      const bytes = typeof info.size === 'number' ? info.size : await deps.fileSize(local)
      const width = toNumber(info.width)
      const height = toNumber(info.height)
      if (!Number.isFinite(bytes) || !Number.isFinite(width) || !Number.isFinite(height)) return null
      if (bytes / 1e6 < PICTURE_SIZE_LIMIT && width < PICTURE_SIDE_LIMIT && height < PICTURE_SIDE_LIMIT) {
        return { path: current, compressed: n > 0 }
      }
      const scale = pictureScale(width, height)
      const out = await deps.compressImage(local, scale == null ? { quality: PICTURE_QUALITY } : { quality: PICTURE_QUALITY, scale })
      if (!out?.path) return null
      current = out.path
      readFrom = out.path
    }
  } catch {
    return null
  }
  return null
}

/** Uploads a picture file of the phone; resolves the stored path, or null after showing the answer's message. */
export async function uploadPicture(path: string, toast: (m: string) => void): Promise<string | null> {
  try {
    return await uploadFile(path)
  } catch (e) {
    const f = e as UploadFailure
    if (f.answered && f.message) toast(f.message)
    return null
  }
}
