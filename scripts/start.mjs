// Builds the app against the sample backend, then serves both on loopback.
import { execSync } from 'node:child_process'
import { ensureDeps } from './ensure.mjs'
import { createBackend } from '../sample-backend/core.mjs'
import { startStatic } from '../sample-backend/server.mjs'
import { startBuildEnv } from './start-env.mjs'

ensureDeps()

const appPort = Number(process.env.APP_PORT ?? 8080)
// the API is served on the app's own origin, as a deployment behind one proxy does: no CORS preflights
const base = `http://127.0.0.1:${appPort}/tavrel-boot`

const env = startBuildEnv(appPort)
execSync('npx vite build --outDir .run/dist', { stdio: 'inherit', env })
const app = await startStatic({ dir: '.run/dist', port: appPort, backend: createBackend() })
console.log(`\nTavrel is running.\n  app:            ${app.url}\n  sample backend: ${base}\nOpen the app in a phone-sized window (for example Chromium's device toolbar at 390×844).${env.VITE_SAMPLE_DEVICE === '1' ? '\n  sample device:  on (position and NFC tags of the sample site; VITE_SAMPLE_DEVICE=0 npm start turns it off)' : ''}`)
