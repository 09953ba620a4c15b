// Runs the end-to-end flows against the built app (dist/) and a sample backend on the port the build points at.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('dist/index.html')) {
  console.error('e2e: dist/ is missing; run `npm run build` first')
  process.exit(1)
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
