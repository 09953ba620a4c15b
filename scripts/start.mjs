// Builds the app against the sample backend, then serves both on loopback.
import { execSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ensureDeps } from './ensure.mjs'
import { createBackend } from '../sample-backend/core.mjs'
import { startStatic } from '../sample-backend/server.mjs'
import { SAMPLE_PASSWORD, STAFF, USERS } from '../sample-backend/fixtures/users.mjs'
import { startBuildEnv } from './start-env.mjs'

ensureDeps()

const appPort = Number(process.env.APP_PORT ?? 8080)
// the API is served on the app's own origin, as a deployment behind one proxy does: no CORS preflights
const base = `http://127.0.0.1:${appPort}/tavrel-boot`
const out = '.run/dist'

const env = startBuildEnv(appPort)
const started = Date.now()
// the build's own file list would bury the addresses: only its warnings and errors, then one line of ours
console.log('Building the app…')
execSync(`npx vite build --outDir ${out} --logLevel warn`, { stdio: 'inherit', env })
const files = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
const built = files(out)
const size = built.reduce((sum, f) => sum + statSync(f).size, 0)
console.log(`Built ${built.length} files (${(size / 1024 / 1024).toFixed(1)} MB) into ${out} in ${((Date.now() - started) / 1000).toFixed(1)} s.`)

const app = await startStatic({ dir: out, port: appPort, backend: createBackend() })
const colleagues = STAFF.map((u) => u.username).join(', ')
console.log(
  [
    '',
    'Tavrel is running.',
    `  app:             ${app.url}`,
    `                   at phone size: chromium --window-size=390,844 --app=${app.url}`,
    `  sample backend:  ${base}`,
    '  enterprise:      scan docs/sample-enterprise-qr.png on the login screen (key tavrel-demo)',
    `  users:           ${USERS.map((u) => u.username).join(', ')}, password ${SAMPLE_PASSWORD}`,
    `  colleagues:      ${colleagues}, the same password (README.md, "Trying it against the sample backend")`,
    ...(env.VITE_SAMPLE_DEVICE === '1' ? ['  sample device:   on (the sample site\'s position and NFC tags; VITE_SAMPLE_DEVICE=0 turns it off)'] : []),
    '  stop:            Ctrl+C (the app and the sample backend together; records start afresh next time)',
  ].join('\n'),
)
