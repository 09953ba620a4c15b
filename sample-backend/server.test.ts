// @vitest-environment node
import { spawn } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// Vite resolves module cycles that plain Node refuses, so start the server the way `npm start` does.
describe('sample backend under plain node', () => {
  const child = spawn(process.execPath, ['sample-backend/server.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] })
  let url = ''
  beforeAll(async () => {
    url = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout.on('data', (d) => {
        out += String(d)
        const m = /sample backend: (\S+)/.exec(out)
        if (m) resolve(m[1])
      })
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
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })
})
