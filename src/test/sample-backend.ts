// Vitest reaches the sample backend's handlers through MSW, so tests and `npm start` share one set of fixtures.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { API_PREFIX, createBackend, TEST_PREFIX } from '../../sample-backend/core.mjs'

export const TEST_ORIGIN = 'http://backend.test'
export const TEST_BASE_URL = `${TEST_ORIGIN}${API_PREFIX}`

type Backend = ReturnType<typeof createBackend>

async function toBackendRequest(request: Request) {
  const url = new URL(request.url)
  let path = url.pathname
  if (path.startsWith(API_PREFIX)) path = path.slice(API_PREFIX.length)
  const type = request.headers.get('content-type') ?? ''
  let body: unknown = null
  const files: { field: string; name: string; type: string; data: Buffer }[] = []
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, string> = {}
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v
      else files.push({ field: k, name: v.name, type: v.type, data: Buffer.from(await v.arrayBuffer()) })
    }
    body = fields
  } else {
    const text = await request.text()
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
  }
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  return { method: request.method, path, query: Object.fromEntries(url.searchParams), headers, body, files }
}

/** Starts MSW in front of a fresh sample backend for the calling test file. */
export function useSampleBackend(): Backend & { hook: (name: string, body?: unknown) => Promise<unknown> } {
  const backend = createBackend()
  const server = setupServer(
    http.all(`${TEST_ORIGIN}/*`, async ({ request }) => {
      const out = await backend.handle(await toBackendRequest(request))
      if ('drop' in out && out.drop) return HttpResponse.error()
      if ('bytes' in out && out.bytes) return new HttpResponse(out.bytes, { status: out.status, headers: { 'Content-Type': out.type ?? '' } })
      if ('text' in out && out.text != null) return new HttpResponse(out.text, { status: out.status, headers: { 'Content-Type': 'text/html' } })
      return HttpResponse.json(out.json as Record<string, unknown>, { status: out.status })
    }),
    // Addresses a test binds to (enterprise hosts on a LAN, say) must never be reached for real:
    // anything but the stand-in and loopback fails like an unreachable host.
    http.all(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, () => HttpResponse.error()),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
  afterEach(() => backend.reset())
  afterAll(() => server.close())
  const hook = async (name: string, body?: unknown) =>
    (await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/${name}`, query: {}, headers: {}, body: body ?? {}, files: [] })).json
  return Object.assign(backend, { hook })
}
