import axios, { type AxiosProgressEvent } from 'axios'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: 'text' | 'json' | 'arraybuffer'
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
  onProgress?: (percent: number) => void
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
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

const client = axios.create({ validateStatus: () => true })

function fail(kind: string, e: unknown): TransportError {
  const detail = e instanceof Error ? e.message : String(e)
  const timedOut = axios.isAxiosError(e) && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')
  return { errMsg: `${kind}:fail ${timedOut ? 'timeout' : detail}` }
}

function percent(ev: AxiosProgressEvent): number {
  return ev.total ? Math.round((ev.loaded / ev.total) * 100) : 0
}

function headersOf(h: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (h && typeof h === 'object') {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) if (v != null) out[k] = String(v)
  }
  return out
}

/** Resolves a platform file address (blob:, data:) into the Blob behind it. */
export async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await client.get(file, { responseType: 'blob' })
  return res.data as Blob
}

export const http: HttpClient = {
  async request<T>(req: HttpRequest) {
    try {
      const res = await client.request({
        url: req.url,
        method: req.method ?? 'GET',
        data: req.data,
        headers: req.header,
        timeout: req.timeout ?? DEFAULT_TIMEOUT,
        responseType: req.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        transformResponse: [(d) => d],
      })
      let data: unknown = res.data
      if (req.responseType !== 'arraybuffer' && req.responseType !== 'text' && typeof data === 'string') {
        try {
          data = JSON.parse(data)
        } catch {
          // a body that is not JSON reaches the caller as text
        }
      }
      return { statusCode: res.status, data: data as T, header: headersOf(res.headers) }
    } catch (e) {
      throw fail('request', e)
    }
  },
  async upload(req) {
    try {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const blob = await toBlob(req.file)
      const fileName = req.fileName ?? (blob instanceof File ? blob.name : guessName(blob))
      form.append(req.name, blob, fileName)
      const res = await client.post(req.url, form, {
        headers: req.header,
        timeout: req.timeout ?? DEFAULT_TIMEOUT,
        responseType: 'text',
        transformResponse: [(d) => d],
        onUploadProgress: (ev) => req.onProgress?.(percent(ev)),
      })
      return { statusCode: res.status, data: String(res.data ?? ''), header: headersOf(res.headers) }
    } catch (e) {
      throw fail('uploadFile', e)
    }
  },
  async download(req) {
    try {
      const res = await client.get(req.url, {
        headers: req.header,
        timeout: req.timeout ?? DEFAULT_TIMEOUT,
        responseType: 'blob',
        onDownloadProgress: (ev) => req.onProgress?.(percent(ev)),
      })
      const blob = res.data as Blob
      return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    } catch (e) {
      throw fail('downloadFile', e)
    }
  },
}

function guessName(blob: Blob): string {
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
  return `${Date.now()}.${ext}`
}
