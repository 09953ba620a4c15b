import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// Vite resolves module cycles that plain Node refuses, so start the server the way `npm start` does.
describe('sample backend under plain node', () => {
  it('starts and answers the envelope', async () => {
    const child = spawn(process.execPath, ['sample-backend/server.mjs', '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] })
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (d) => {
          out += String(d)
          const m = /sample backend: (\S+)/.exec(out)
          if (m) resolve(m[1])
        })
        child.on('exit', (code) => reject(new Error(`exited ${code}`)))
      })
      const res = await fetch(`${url}/no/such/path`)
      expect(await res.json()).toMatchObject({ success: false, code: 404 })
    } finally {
      child.kill()
    }
  })
})
