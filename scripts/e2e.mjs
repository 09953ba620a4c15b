// Runs the end-to-end flows against the app built for them (`npm run build:e2e`, with the flows' handle)
// and a sample backend on the port the build points at.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const dist = process.env.E2E_DIST ?? '.run/dist-e2e'
if (!existsSync(`${dist}/index.html`)) {
  console.error(`e2e: ${dist}/ is missing; run \`npm run build:e2e\` first`)
  process.exit(1)
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } })
process.exit(r.status ?? 1)
