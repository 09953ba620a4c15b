/*
 * Signs in a sample user, fetches one process diagram as a base64 PNG and checks its pixels for
 * three framed boxes with text-coloured ink inside. Requests are direct calls of the backend's
 * handle. The login comes first, because the diagram request carries its token. The picture then
 * becomes a pixel reader, one row is scanned to find the boxes, and the ink in each is counted.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createBackend } from './core.mjs'
import { SAMPLE_PASSWORD } from './fixtures/users.mjs'

const backend = createBackend()
const call = async (method: string, path: string, opts: { body?: unknown; token?: string; query?: Record<string, string> } = {}) =>
  (await backend.handle({ method, path, query: opts.query ?? {}, headers: opts.token ? { 'x-access-token': opts.token } : {}, body: opts.body ?? null, files: [] })).json as {
    success: boolean
    result: unknown
  }

/** The RGB pixels of a PNG of ours (8-bit RGB, rows without filters). */
function decode(base64: string) {
  const png = Buffer.from(base64, 'base64')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  // The 8-byte signature and 25-byte IHDR end at 33, where the next chunk's length sits; its data
  // starts at 41. One data chunk is read, so all pixels must be in it.
  const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)))
  // Each row opens with a filter byte: at width 10 a row takes 31 bytes, so pixel (2, 1) is bytes
  // 38 to 40.
  const at = (x: number, y: number) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)]
  return { width, height, at }
}

describe('the stand-in process diagram', () => {
  it('writes each step\'s name into its box: every box holds dark ink, not only its frame', async () => {
    const login = await call('POST', '/api/login', { body: { username: 'liqiang', password: SAMPLE_PASSWORD, captcha: '', checkKey: '' } })
    const token = (login.result as { token: string }).token
    const answer = await call('GET', '/workflow/instance/image64', { token, query: { processInstanceId: 'proc-1001' } })
    expect(answer.success).toBe(true)
    const { width, at } = decode(answer.result as string)
    const white = (x: number, y: number) => at(x, y).join() === '255,255,255'
    // the boxes are the runs of frame colour along their top edge
    const boxes: { left: number; right: number }[] = []
    for (let x = 0; x < width; x++) {
      if (white(x, 23)) continue
      if (boxes.length && boxes[boxes.length - 1].right === x - 1) boxes[boxes.length - 1].right = x
      else boxes.push({ left: x, right: x })
    }
    // inside each frame: the step's name in dark grey
    const inkOf = (b: { left: number; right: number }) => {
      let n = 0
      // The inset keeps the side frames out of the count.
      for (let y = 26; y < 54; y++) for (let x = b.left + 4; x < b.right - 3; x++) if (at(x, y).join() === '96,98,102') n++
      return n
    }
    expect(boxes).toHaveLength(3)
    // This would hold for an empty list too, so the box count is checked first.
    expect(boxes.map(inkOf).every((n) => n > 20)).toBe(true)
  })
})
