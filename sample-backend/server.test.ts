// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend } from './core.mjs'
import { startStatic } from './server.mjs'

// Vite resolves module cycles that plain Node refuses, so start the server the way `npm start` does.
describe('sample backend under plain node', () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the child's
  // output. The script path is relative, so the tests must run from the folder that holds
  // sample-backend.
  const child = spawn(process.execPath, ['sample-backend/server.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] })
  let url = ''
  beforeAll(async () => {
    url = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout.on('data', (d) => {
        // Output can arrive in pieces, so the text is gathered and searched again after each one.
        out += String(d)
        const m = /sample backend: (\S+)/.exec(out)
        if (m) resolve(m[1])
      })
      // A server that dies on startup fails the hook at once instead of leaving it to time out.
      // Once the URL has resolved the promise, the exit caused by the kill below changes nothing.
      child.on('exit', (code) => reject(new Error(`exited ${code}`)))
    })
  })
  afterAll(() => void child.kill())

  it('starts and answers the envelope', async () => {
    const res = await fetch(`${url}/no/such/path`)
    expect(await res.json()).toMatchObject({ success: false, code: 404 })
  })

  it.each<[string, string, string | null]>([
    ['the app served on loopback', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['the development server', 'http://localhost:5173', 'http://localhost:5173'],
    ['any other site', 'https://evil.example', null],
    ['a look-alike host', 'http://127.0.0.1.evil.example', null],
  ])('lets %s call in across origins', async (_n, origin, allowed) => {
    const res = await fetch(`${url}/api/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-access-token' },
    })
    expect(res.status).toBe(204)
    // A refused origin still gets 204; the refusal is the absent header, which get reports as
    // null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
    expect(res.headers.get('access-control-max-age')).toBe('86400')
  })
})

describe('app server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-static-'))
  mkdirSync(join(dir, 'assets'))
  // The sibling's name begins with the served folder's full name, so a plain prefix test without
  // the path separator would take it for a part of that folder.
  mkdirSync(join(`${dir}-other`), { recursive: true })
  writeFileSync(join(`${dir}-other`, 'secret.txt'), 'secret')
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  // The names pick the branches of the header rules: Ab12_cD3 has exactly the eight characters the
  // hash pattern needs, note.js has no hash, and the PNG is hashed but of a type that is not
  // compressed.
  const files = { 'main-Ab12_cD3.js': 'export {}', 'zxing_reader-DphUacma.wasm': 'wasm', 'top-bg-Dr5kdvXA.png': 'png', 'note.js': 'x' }
  for (const [f, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', f), body.repeat(50))
  let base = ''
  // A do-nothing default, so the cleanup can still run if the start fails before assigning the
  // real one.
  let close = () => undefined as void
  beforeAll(async () => {
    const app = await startStatic({ dir, port: 0 })
    base = app.url
    close = () => void app.server.close()
  })
  afterAll(() => close())

  const get = (path: string) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      // Uses node:http because fetch would unpack the body by itself, and this test needs to see
      // what was sent. It offers br as well, but the server only ever answers with gzip or plain
      // bytes.
      request(`${base}${path}`, { headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const raw = Buffer.concat(chunks)
          const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw).toString() : raw.toString()
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body })
        })
      })
        .on('error', reject)
        .end()
    })

  it.each<[string, string, string | undefined, string]>([
    ['a hashed script', 'assets/main-Ab12_cD3.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['the scanner reader', 'assets/zxing_reader-DphUacma.wasm', 'gzip', 'public, max-age=31536000, immutable'],
    ['a hashed picture', 'assets/top-bg-Dr5kdvXA.png', undefined, 'public, max-age=31536000, immutable'],
    ['a file without a hash', 'assets/note.js', 'gzip', 'no-cache'],
    ['the page', '', 'gzip', 'no-cache'],
    ['an unknown path (the page again)', 'pages/tabbar/home/home', 'gzip', 'no-cache'],
  ])('sends %s with its encoding and cache lifetime', async (_n, path, encoding, cache) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe(cache)
    // Slicing off the seven characters of "assets/" turns assets/note.js into the key note.js,
    // whose expected body is x fifty times. The other rows must give the index page, even for a
    // path that does not exist.
    if (path.startsWith('assets/')) expect(res.body).toBe(files[path.slice(7) as keyof typeof files].repeat(50))
    else expect(res.body).toContain('<title>app</title>')
  })

  it('never serves a file beside its folder', async () => {
    const name = `${dir.split('/').pop()}-other`
    // With the slashes encoded as %2f, URL parsing does not resolve the two dots, and they reach
    // the server intact. It decodes the name, normalizes it to the sibling folder, and answers 403
    // because the result does not start with the root plus a separator.
    const res = await get(`..%2f${name}%2fsecret.txt`)
    expect(res.status).toBe(403)
    expect(res.body).not.toContain('secret')
  })
})

describe('app server with the API on its origin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-static-api-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  let base = ''
  let close = () => undefined as void
  beforeAll(async () => {
    // Passing a backend is what makes the static server answer API paths itself; without one they
    // would fall through to the index page.
    const app = await startStatic({ dir, port: 0, backend: createBackend() })
    base = app.url
    close = () => void app.server.close()
  })
  afterAll(() => close())

  it.each([
    ['a call under the prefix reaches the backend', 'tavrel-boot/api/appVersion/lastVersion?appType=2', 'application/json'],
    ['a path that only starts like it is the page', 'tavrel-bootx/api/appVersion/lastVersion', 'text/html'],
  ])('%s', async (_n, path, type) => {
    // The base URL ends in a slash, so the paths have none in front. In the second row an x
    // follows the prefix where a slash or the end is required, so the request gets the page.
    const res = await fetch(`${base}${path}`)
    expect(res.headers.get('content-type')).toContain(type)
  })

  it('logs in on the same origin', async () => {
    const res = await fetch(`${base}tavrel-boot/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'zhangwei', password: 'Tavrel@2026', captcha: '', checkKey: '' }),
    })
    expect((await res.json()).success).toBe(true)
  })

  it('serves an uploaded page back as a file that runs nothing as this origin', async () => {
    const login = await fetch(`${base}tavrel-boot/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'zhangwei', password: 'Tavrel@2026', captcha: '', checkKey: '' }),
    })
    const token = (await login.json()).result.token
    // The upload sets only the token header: fetch adds the multipart type with its boundary,
    // which a hand-written Content-Type would lack.
    const form = new FormData()
    form.append('file', new Blob(['<script>parent.postMessage(localStorage.length, "*")</script>'], { type: 'text/html' }), 'note.html')
    form.append('biz', 'temp')
    const up = await (await fetch(`${base}tavrel-boot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form })).json()
    // The upload's message field holds the stored path, which is appended to the static route and
    // fetched without a token.
    const res = await fetch(`${base}tavrel-boot/sys/common/static/${up.message}`)
    expect(res.status).toBe(200)
    // A bare sandbox policy makes a browser open the page in an opaque origin with scripts off, so
    // it cannot reach the app's storage. The nosniff header holds the browser to the declared
    // type.
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
