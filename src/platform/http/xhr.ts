// The one transport under the platform http layer: a single XMLHttpRequest per call.
// Any status is an answer (the body decides); only a missing answer rejects, with `{ errMsg: "<kind>:fail …" }`.

export interface XhrCall {
  /** Names the failure: `request`, `uploadFile`, `downloadFile`. */
  kind: string
  url: string
  method?: string
  headers?: Record<string, string>
  body?: unknown
  /** Milliseconds; 0 or missing waits for ever. */
  timeout?: number
  responseType?: 'text' | 'arraybuffer' | 'blob'
  signal?: AbortSignal
  onUploadProgress?: (percent: number) => void
  onDownloadProgress?: (percent: number) => void
}

export interface XhrAnswer {
  status: number
  body: unknown
  headers: Record<string, string>
}

const hasHeader = (h: Record<string, string>, name: string) => Object.keys(h).some((k) => k.toLowerCase() === name)

function isRaw(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    body instanceof Blob ||
    body instanceof FormData ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    body instanceof URLSearchParams
  )
}

/** What goes on the wire: objects as JSON (or as a form when the caller asked for one), the rest as it is. */
export function encodeBody(body: unknown, headers: Record<string, string>): XMLHttpRequestBodyInit | null {
  if (body == null) return null
  if (isRaw(body)) return body as XMLHttpRequestBodyInit
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/x-www-form-urlencoded') && typeof body === 'object') {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (v != null) form.append(k, String(v))
    return form.toString()
  }
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return JSON.stringify(body)
}

export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':')
    if (i <= 0) continue
    const key = line.slice(0, i).trim().toLowerCase()
    const value = line.slice(i + 1).trim()
    out[key] = key in out ? `${out[key]}, ${value}` : value
  }
  return out
}

const percentOf = (ev: ProgressEvent) => (ev.lengthComputable && ev.total ? Math.round((ev.loaded / ev.total) * 100) : 0)

/**
 * Each request leaves in a task of its own, after the one that asked for it: a send costs the main thread
 * a few milliseconds on a slow phone, and a screen asks for its records while it mounts, so sent in place
 * ten of them would lengthen the mount's one task by all of theirs. FIFO, so requests go in the order asked.
 */
const waiting: (() => void)[] = []
let channel: MessageChannel | null = null
function sendLater(run: () => void) {
  if (typeof MessageChannel === 'undefined') return void setTimeout(run, 0)
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
    // under Node (the unit tests) an open port would keep the process alive
    ;(channel.port1 as unknown as { unref?: () => void }).unref?.()
  }
  waiting.push(run)
  channel.port2.postMessage(0)
}

/** How many requests wait for their task (tests wait for none before they reset the backend). */
export const sendsWaiting = () => waiting.length

export function send(call: XhrCall): Promise<XhrAnswer> {
  return new Promise((resolve, reject) => {
    const fail = (detail: string) => reject({ errMsg: `${call.kind}:fail ${detail}` })
    if (call.signal?.aborted) return fail('abort')
    const xhr = new XMLHttpRequest()
    const headers = { ...(call.headers ?? {}) }
    let body: XMLHttpRequestBodyInit | null
    try {
      body = encodeBody(call.body, headers)
      xhr.open((call.method ?? 'GET').toUpperCase(), call.url, true)
      for (const [k, v] of Object.entries(headers)) if (v != null) xhr.setRequestHeader(k, String(v))
    } catch (e) {
      return fail(e instanceof Error ? e.message : String(e))
    }
    xhr.responseType = call.responseType ?? 'text'
    if (call.timeout) xhr.timeout = call.timeout

    let settled = false
    const done = (run: () => void) => {
      if (settled) return
      settled = true
      call.signal?.removeEventListener('abort', onAbort)
      run()
    }
    const onAbort = () => done(() => (xhr.abort(), fail('abort')))
    call.signal?.addEventListener('abort', onAbort, { once: true })

    xhr.onload = () =>
      done(() => resolve({ status: xhr.status, body: xhr.response, headers: parseHeaders(xhr.getAllResponseHeaders() ?? '') }))
    xhr.onerror = () => done(() => fail('Network Error'))
    xhr.ontimeout = () => done(() => fail('timeout'))
    xhr.onabort = () => done(() => fail('abort'))
    if (call.onDownloadProgress) {
      const report = call.onDownloadProgress
      xhr.onprogress = (ev) => report(percentOf(ev))
    }
    if (call.onUploadProgress && xhr.upload) {
      const report = call.onUploadProgress
      xhr.upload.onprogress = (ev) => report(percentOf(ev))
    }
    // an abort while it waited settles it unsent; a send that throws fails the call, as it did in place
    sendLater(() => {
      if (settled) return
      try {
        xhr.send(body)
      } catch (e) {
        done(() => fail(e instanceof Error ? e.message : String(e)))
      }
    })
  })
}
