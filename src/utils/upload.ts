import { getBaseUrl } from '@/config'
import { http, type HttpResponse } from '@/platform/http'
import { isJsonString, isString } from '@/utils/is'
import { handlerRequestHeader } from '@/utils/request'
import { tip } from '@/utils/tip'

/** Where the backend stores uploaded files, and the headers an upload carries (the login's, plus any given). */
export function uploadTarget(extra?: unknown): { url: string; header: Record<string, string> } {
  const header = extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, string>) : {}
  return { url: `${getBaseUrl()}/sys/common/upload`, header: handlerRequestHeader({ header }) }
}

/** The upload answer's body, parsed when it is JSON text. */
export function parseBody(res: HttpResponse<string>): unknown {
  return isJsonString(res.data) ? JSON.parse(res.data) : res.data
}

/** The stored path of a successful upload answer, else null. */
export function storedPath(body: unknown): string | null {
  const env = (body && typeof body === 'object' ? body : {}) as { success?: unknown; message?: unknown }
  return env.success === true && typeof env.message === 'string' && env.message ? env.message : null
}

/** A failed upload; `message` is the reason to show ('' when none came), `answered` whether the store answered. */
export class UploadFailure extends Error {
  constructor(
    message: string,
    readonly answered: boolean,
  ) {
    super(message)
  }
}

export interface UploadFileOptions {
  fileName?: string
  onProgress?: (percent: number) => void
}

/** Uploads one file of the phone to the store; resolves its stored path, rejects an `UploadFailure`. */
export async function uploadFile(path: string, opts: UploadFileOptions = {}): Promise<string> {
  const { url, header } = uploadTarget()
  let body: unknown
  try {
    body = parseBody(await http.upload({ url, file: path, name: 'file', fileName: opts.fileName, header, onProgress: opts.onProgress }))
  } catch (e) {
    const m = e && typeof e === 'object' ? ((e as { errMsg?: unknown }).errMsg ?? (e as { message?: unknown }).message) : undefined
    throw new UploadFailure(typeof m === 'string' ? m : '', false)
  }
  const stored = storedPath(body)
  if (stored) return stored
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  throw new UploadFailure(typeof m === 'string' ? m : '', true)
}

// data: and blob: addresses are what our platform gives for a drawn or picked picture
const isDrawn = (p: string) => p.includes('data:image/png;base64') || p.startsWith('_doc') || p.startsWith('data:image/') || p.startsWith('blob:')

/** Uploads a drawn picture and resolves its stored file reference; any other value passes unchanged. */
export async function uploadBase64Image(path: string): Promise<string> {
  if (!isString(path) || !isDrawn(path)) return path
  const mime = /^data:image\/(\w+)/.exec(path)?.[1]
  // a blob: address is named by the platform from its content type
  const fileName = path.startsWith('blob:') ? undefined : `${Date.now()}.${mime === 'jpeg' ? 'jpg' : mime || 'png'}`
  try {
    return await uploadFile(path, { fileName })
  } catch (e) {
    tip((e as UploadFailure).message || '上传失败')
    throw undefined
  }
}

/**
 * The prepare step of a form that sends a drawn signature: the drawing is stored first under its own mask, and a
 * failed upload sends nothing and leaves the drawing in place.
 */
export const storeSignatureFirst = (read: () => string, write: (stored: string) => void) => async (mask: (title: string) => void) => {
  mask('签名上传中...')
  write(await uploadBase64Image(read()))
}
