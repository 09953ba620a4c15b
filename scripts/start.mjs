// Builds the app against the sample backend, then serves both on loopback.
import { execSync } from 'node:child_process'
import { ensureDeps } from './ensure.mjs'
import { startBackend, startStatic } from '../sample-backend/server.mjs'

ensureDeps()

const apiPort = Number(process.env.SAMPLE_BACKEND_PORT ?? 8084)
const appPort = Number(process.env.APP_PORT ?? 8080)
const base = `http://127.0.0.1:${apiPort}/tavrel-boot`

execSync('npx vite build --outDir .run/dist', {
  stdio: 'inherit',
  env: { ...process.env, VITE_DEFAULT_BASE_URL: base, VITE_DEFAULT_PREVIEW_URL: `${base}/preview/onlinePreview?url=` },
})
await startBackend({ port: apiPort })
const app = await startStatic({ dir: '.run/dist', port: appPort })
console.log(`\nTavrel is running.\n  app:            ${app.url}\n  sample backend: ${base}\nOpen the app in a phone-sized window (for example Chromium's device toolbar at 390×844).`)
