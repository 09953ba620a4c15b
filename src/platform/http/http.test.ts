/*
 * Exercises the http client in two suites. The first goes to the sample backend and uses its fault
 * hook to force a non-JSON answer or a dropped connection. The second replaces the global
 * XMLHttpRequest with FakeXhr, so a test decides by hand when a call is answered, times out or
 * fails. FakeXhr.last is set when a call builds its XHR, while FakeXhr.sent grows only once the
 * queued send runs, so tests that look at the body or the wire order first wait for the send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { http } from './index'

const backend = useSampleBackend()

describe('platform http', () => {
  it('answers the body whatever the status, parsed as JSON', async () => {
    const res = await http.request<{ success: boolean; code: number }>({ url: `${TEST_BASE_URL}/no/such/path` })
    expect(res.statusCode).toBe(404)
    expect(res.data).toMatchObject({ success: false, code: 404 })
  })

  it('gives a non-JSON body as text', async () => {
    await backend.hook('fault', { path: '/demo/list', kind: 'nonjson' })
    // JSON.parse throws on this body; the client swallows that and passes the text on instead of
    // failing the call.
    const res = await http.request({ url: `${TEST_BASE_URL}/demo/list` })
    expect(typeof res.data).toBe('string')
  })

  it('turns a dropped connection into request:fail', async () => {
    await backend.hook('fault', { path: '/demo/list', kind: 'drop' })
    await expect(http.request({ url: `${TEST_BASE_URL}/demo/list` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  // The upload's file is already a Blob, so toBlob needs no request and the drop hits the upload
  // itself.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a dropped download', () => http.download({ url: `${TEST_BASE_URL}/demo/list` }), /^downloadFile:fail/],
    ['a dropped upload', () => http.upload({ url: `${TEST_BASE_URL}/demo/list`, file: new Blob(['x']), name: 'file' }), /^uploadFile:fail/],
  ])('%s fails with its platform record', async (_name, run, errMsg) => {
    await backend.hook('fault', { path: '/demo/list', kind: 'drop' })
    await expect(run()).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
  })

  it('uploads a file as multipart and reads it back from the static path', async () => {
    backend.state.tokens.set('tk', { id: 'u1' })
    const res = await http.upload({ url: `${TEST_BASE_URL}/sys/common/upload`, file: new Blob(['hello'], { type: 'text/plain' }), name: 'file', fileName: 'a.txt', formData: { biz: 'temp' }, header: { 'X-Access-Token': 'tk' } })
    // Unlike request, upload leaves its data as a string, so the test parses it.
    const body = JSON.parse(res.data) as { success: boolean; message: string }
    expect(body).toMatchObject({ success: true })
    // With 'text' the client does not try JSON.parse, so a stored file comes back as written; a
    // file holding 123 would otherwise arrive as a number.
    const back = await http.request({ url: `${TEST_BASE_URL}/sys/common/static/${body.message}`, responseType: 'text' })
    expect(back.data).toBe('hello')
  })
})

/** A stand-in XMLHttpRequest the test drives by hand: progress, answers, time-outs. */
class FakeXhr {
  static last: FakeXhr
  /**
   * Urls in the order send ran, not the order asked. It is static and shared by the instances, so
   * beforeEach empties it.
   */
  static sent: string[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown
  timeout = 0
  responseType = ''
  status = 0
  response: unknown = null
  aborted = false
  upload: { onprogress?: (ev: Partial<ProgressEvent>) => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  onprogress?: (ev: Partial<ProgressEvent>) => void
  constructor() {
    // request and download build their XHR before they return, so straight after such a call this
    // is its instance.
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    Object.assign(this, { method, url })
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: unknown) {
    this.body = body
    FakeXhr.sent.push(this.url)
  }
  abort() {
    this.aborted = true
    // Fires within abort(). The transport has marked the call settled before it aborts, so this
    // second ending is ignored.
    this.onabort?.()
  }
  getAllResponseHeaders() {
    // The same header comes twice in different case, so parseHeaders has to fold the names and
    // join the values into 'a, b'.
    return 'Content-Type: application/json\r\nX-Trace: a\r\nx-trace: b\r\n'
  }
  answer(status: number, response: unknown) {
    Object.assign(this, { status, response })
    this.onload?.()
  }
}

/** The request asked last has left (a request leaves in a task after the one that asked). */
const leaves = () => vi.waitFor(() => expect(FakeXhr.sent.at(-1)).toBe(FakeXhr.last.url))

describe('platform http over its own transport', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    FakeXhr.sent = []
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends in a task after the one that asked, in the order asked; one aborted meanwhile never leaves', async () => {
    const stop = new AbortController()
    void http.request({ url: 'http://x/1' })
    const dropped = http.request({ url: 'http://x/2', signal: stop.signal })
    void http.request({ url: 'http://x/3' })
    // All three calls have been made, but sending waits for a later task, so nothing can have left
    // within this one.
    expect(FakeXhr.sent).toEqual([])
    // The second call's entry stays in the queue; at its turn it finds the call settled and
    // returns without sending, which keeps the third in its place.
    stop.abort()
    await expect(dropped).rejects.toEqual({ errMsg: 'request:fail abort' })
    await leaves()
    expect(FakeXhr.sent).toEqual(['http://x/1', 'http://x/3'])
  })

  it('a send that throws fails its call instead of leaving it unanswered', async () => {
    // Only the next send throws. It does so inside the queued task, outside the promise's
    // executor, so without the transport's own catch the promise would stay pending.
    const send = vi.spyOn(FakeXhr.prototype, 'send').mockImplementationOnce(() => {
      throw new Error('InvalidStateError')
    })
    await expect(http.request({ url: 'http://x/a' })).rejects.toEqual({ errMsg: 'request:fail InvalidStateError' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('sends an object as JSON with the given headers and time-out, and reads the answer headers', async () => {
    const pending = http.request({ url: 'http://x/a', method: 'POST', data: { a: 1 }, header: { 'X-Access-Token': 't' }, timeout: 1234 })
    await leaves()
    const xhr = FakeXhr.last
    expect(xhr).toMatchObject({ method: 'POST', url: 'http://x/a', body: '{"a":1}', timeout: 1234, responseType: 'text' })
    // The caller gave no content type, so encodeBody added the JSON one for the object body.
    expect(xhr.headers).toEqual({ 'X-Access-Token': 't', 'Content-Type': 'application/json' })
    xhr.answer(500, '{"success":false,"code":500}')
    await expect(pending).resolves.toEqual({ statusCode: 500, data: { success: false, code: 500 }, header: { 'content-type': 'application/json', 'x-trace': 'a, b' } })
  })

  // The last column is the body expected at send: the form drops b because it is null and writes
  // the space in '1 2' as a plus.
  it.each<[string, Record<string, string>, unknown, unknown]>([
    ['a form when the caller names one', { 'content-type': 'application/x-www-form-urlencoded' }, { a: '1 2', b: null }, 'a=1+2'],
    ['a string as it is', {}, 'raw', 'raw'],
    ['no body for a GET without data', {}, undefined, null],
  ])('sends %s', async (_name, header, data, wire) => {
    void http.request({ url: 'http://x/a', method: 'POST', data, header })
    await leaves()
    expect(FakeXhr.last.body).toEqual(wire)
    // Looks for the capitalised key, which only encodeBody would add; the form row's own
    // lower-case header must not gain a second one beside it.
    expect(FakeXhr.last.headers['Content-Type']).toBeUndefined()
  })

  it.each<[string, (x: FakeXhr) => void, string]>([
    ['a time-out', (x) => x.ontimeout?.(), 'request:fail timeout'],
    ['a network error', (x) => x.onerror?.(), 'request:fail Network Error'],
  ])('turns %s into its platform record', async (_name, end, errMsg) => {
    const pending = http.request({ url: 'http://x/a' })
    // The handlers are attached before the send is queued, so an ending can be fired at once,
    // without waiting for the send.
    end(FakeXhr.last)
    await expect(pending).rejects.toEqual({ errMsg })
  })

  it('waits 60 s by default', () => {
    void http.request({ url: 'http://x/a' })
    expect(FakeXhr.last.timeout).toBe(60000)
  })

  it('aborts a call in flight, and never sends one aborted before it starts', async () => {
    const ctrl = new AbortController()
    const pending = http.download({ url: 'http://x/f', signal: ctrl.signal })
    const xhr = FakeXhr.last
    ctrl.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(xhr.aborted).toBe(true)
    // a late answer after the abort changes nothing
    xhr.answer(200, new Blob(['x']))
    const before = FakeXhr.last
    await expect(http.request({ url: 'http://x/a', signal: ctrl.signal })).rejects.toEqual({ errMsg: 'request:fail abort' })
    // A signal already aborted rejects before an XHR is built, so the last instance must still be
    // the earlier one.
    expect(FakeXhr.last).toBe(before)
  })

  it('reports upload and download progress in whole percent, 0 while the size is unknown', async () => {
    const up: number[] = []
    const uploading = http.upload({ url: 'http://x/u', file: new Blob(['abc'], { type: 'image/png' }), name: 'file', onProgress: (p) => up.push(p) })
    // upload awaits toBlob before it reaches the transport, so its XHR does not exist yet when
    // http.upload returns.
    await vi.waitFor(() => expect(FakeXhr.last.url).toBe('http://x/u'))
    const x = FakeXhr.last
    expect(x.body).toBeInstanceOf(FormData)
    expect(await ((x.body as FormData).get('file') as File).text()).toBe('abc')
    x.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 })
    x.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 })
    x.upload.onprogress?.({ lengthComputable: true, loaded: 3, total: 3 })
    x.answer(200, '{"success":true}')
    await expect(uploading).resolves.toMatchObject({ statusCode: 200, data: '{"success":true}' })
    // 1 of 3 rounds to 33, the event without a computable length gives 0, and 3 of 3 gives 100.
    expect(up).toEqual([33, 0, 100])

    const down: number[] = []
    const downloading = http.download({ url: 'http://x/f', onProgress: (p) => down.push(p) })
    const d = FakeXhr.last
    expect(d.responseType).toBe('blob')
    d.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 })
    // Even a 404 resolves with its blob, so callers have to look at statusCode before they use the
    // file.
    d.answer(404, new Blob(['missing']))
    const res = await downloading
    expect(res.statusCode).toBe(404)
    expect(await res.blob.text()).toBe('missing')
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(down).toEqual([50])
  })
})
