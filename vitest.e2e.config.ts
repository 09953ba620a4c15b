import { cpus } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file has a backend and a browser of its own (e2e/support.ts), so files run side by side; E2E_WORKERS
// sets how many at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(4, Math.floor(cpus().length / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
})
