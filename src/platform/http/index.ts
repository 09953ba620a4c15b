/*
 * Offers plain requests, multipart uploads and blob downloads, each handed to send in the
 * transport. Any status resolves, so callers must check statusCode; a missing answer rejects with
 * a plain record whose errMsg begins with the kind of call. An upload first passes its file
 * through toBlob, which makes a request of its own when it is given an address.
 */
import { send } from './xhr'

export { sendsWaiting } from './xhr'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: 'text' | 'json' | 'arraybuffer'
  /** Aborting it ends the call with `request:fail abort`. */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Transport failure: no answer reached us. */
export interface TransportError {
  errMsg: string
}

/**
 * Goes by shape alone, because the transport rejects with plain objects and not with Error
 * instances.
 */
export const isTransportError = (e: unknown): e is TransportError => !!e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string'

export interface UploadRequest {
  url: string
  /** A File/Blob, or an address (blob:, data:, http:) the platform gave for a picked or drawn file. */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** An object URL of the downloaded file, standing in for a temporary file path. */
  tempFilePath: string
}

export interface HttpClient {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<HttpResponse<string>>
  download(req: DownloadRequest): Promise<DownloadResult>
}

export const DEFAULT_TIMEOUT = 60000

/** Resolves a platform file address (blob:, data:) into the Blob behind it. */
export async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await send({ kind: 'request', url: file, responseType: 'blob' })
  return res.body as Blob
}

export const http: HttpClient = {
  async request<T>(req: HttpRequest) {
    const res = await send({
      kind: 'request',
      url: req.url,
      method: req.method ?? 'GET',
      body: req.data,
      headers: req.header,
      timeout: req.timeout ?? DEFAULT_TIMEOUT,
      responseType: req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      signal: req.signal,
    })
    let data: unknown = res.body
    // A missing responseType is treated like 'json'. The body '123' becomes the number 123 here
    // but stays a string under 'text'; an empty body does not parse and stays ''.
    if (req.responseType !== 'arraybuffer' && req.responseType !== 'text' && typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        // a body that is not JSON reaches the caller as text
      }
    }
    return { statusCode: res.status, data: data as T, header: res.headers }
  },
  async upload(req) {
    let blob: Blob
    try {
      blob = await toBlob(req.file)
    } catch (e) {
      // toBlob fails under the kind 'request', so 'request:fail timeout' is renamed to
      // 'uploadFile:fail timeout' to match the call that was made.
      throw { errMsg: String((e as { errMsg?: string }).errMsg ?? e).replace(/^request:/, 'uploadFile:') }
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const fileName = req.fileName ?? (blob instanceof File ? blob.name : guessName(blob))
    form.append(req.name, blob, fileName)
    // No Content-Type is set for the form: the browser writes it together with the multipart
    // boundary, which a fixed header would lack.
    const res = await send({
      kind: 'uploadFile',
      url: req.url,
      method: 'POST',
      body: form,
      headers: req.header,
      timeout: req.timeout ?? DEFAULT_TIMEOUT,
      signal: req.signal,
      onUploadProgress: req.onProgress,
    })
    return { statusCode: res.status, data: String(res.body ?? ''), header: res.headers }
  },
  async download(req) {
    const res = await send({
      kind: 'downloadFile',
      url: req.url,
      headers: req.header,
      timeout: req.timeout ?? DEFAULT_TIMEOUT,
      responseType: 'blob',
      signal: req.signal,
      onDownloadProgress: req.onProgress,
    })
    const blob = res.body as Blob
    // The address holds the blob in memory until it is revoked, and nothing here revokes it; that
    // is up to whoever receives it.
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  },
}

function guessName(blob: Blob): string {
  // 'image/jpeg' gives 'jpg'; a blob without a type gives 'bin'.
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
  return `${Date.now()}.${ext}`
}
