// Vitest reaches the sample backend's handlers through MSW, so tests and `npm start` share one set of fixtures.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { API_PREFIX, createBackend, TEST_PREFIX } from '../../sample-backend/core.mjs'
import { parseRequest } from '../../sample-backend/request.mjs'
import { sendsWaiting } from '@/platform/http'

export const TEST_ORIGIN = 'http://backend.test'
export const TEST_BASE_URL = `${TEST_ORIGIN}${API_PREFIX}`

type Backend = ReturnType<typeof createBackend>

export interface TestBackend extends Backend {
  hook: (name: string, body?: unknown) => Promise<unknown>
  /** Resolves once no request to the backend is pending, looked at after a macrotask so chained requests count. */
  idle: () => Promise<void>
}

// taken before any test can install fake timers
const macrotask = globalThis.setTimeout.bind(globalThis)
const nextMacrotask = () => new Promise<void>((resolve) => macrotask(resolve, 0))

async function answer(backend: Backend, request: Request) {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : new Uint8Array(await request.arrayBuffer())
  const req = parseRequest({ method: request.method, url: request.url, headers, body })
  if (!req) return HttpResponse.json({ success: false, code: 404, message: `未知接口: ${new URL(request.url).pathname}` }, { status: 404 })
  if ('bad' in req) return HttpResponse.json({ success: false, code: 400, message: `路径无效: ${req.bad}` }, { status: 400 })
  const out = await backend.handle(req)
  if ('drop' in out && out.drop) return HttpResponse.error()
  if ('bytes' in out && out.bytes) return new HttpResponse(out.bytes, { status: out.status, headers: { ...out.headers, 'Content-Type': out.type ?? '' } })
  if ('text' in out && out.text != null) return new HttpResponse(out.text, { status: out.status, headers: { 'Content-Type': 'text/html' } })
  return HttpResponse.json(out.json as Record<string, unknown>, { status: out.status })
}

/** Starts MSW in front of a fresh sample backend for the calling test file. */
export function useSampleBackend(): TestBackend {
  const backend = createBackend()
  let pending = 0
  const waiting = new Set<() => void>()
  const server = setupServer(
    http.all(`${TEST_ORIGIN}/*`, ({ request }) => answer(backend, request)),
    // Addresses a test binds to (enterprise hosts on a LAN, say) must never be reached for real:
    // anything but the stand-in and loopback fails like an unreachable host.
    http.all(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, () => HttpResponse.error()),
  )
  // counted from the moment MSW sees a request, so one still on its way to the handler is pending too
  const ours = (request: Request) => request.url.startsWith(`${TEST_ORIGIN}/`)
  server.events.on('request:start', ({ request }) => {
    if (ours(request)) pending++
  })
  server.events.on('request:end', ({ request }) => {
    if (!ours(request)) return
    pending--
    for (const wake of [...waiting]) wake()
  })
  const idle = async () => {
    for (;;) {
      await nextMacrotask()
      // a request still waiting for its task to leave is not answered yet either
      if (sendsWaiting() > 0) continue
      if (pending <= 0) return
      await new Promise<void>((resolve) => {
        const wake = () => {
          waiting.delete(wake)
          resolve()
        }
        waiting.add(wake)
      })
    }
  }
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
  // what a test left on its way is answered before the reset: sent or handled after it, it would meet the
  // next test's state (a request a test holds unanswered is not waited for long)
  afterEach(async () => {
    await Promise.race([idle(), new Promise((resolve) => macrotask(resolve, 1000))])
    backend.reset()
  })
  afterAll(() => server.close())
  const hook = async (name: string, body?: unknown) =>
    (await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/${name}`, query: {}, headers: {}, body: body ?? {}, files: [] })).json
  return Object.assign(backend, { hook, idle })
}
