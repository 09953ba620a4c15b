import type { TestProject } from 'vitest/node'
import { startStatic } from '../sample-backend/server.mjs'

// The built app names its backend (from .env, or E2E_API_PORT for a private build); nothing listens there:
// each test file starts a backend of its own and routes that address to it (e2e/support.ts).
export default async function setup(project: TestProject) {
  const port = Number(process.env.E2E_API_PORT ?? 8084)
  const { server: web, url: appUrl } = await startStatic({ dir: process.env.E2E_DIST ?? '.run/dist-e2e', port: 0 })
  project.provide('appUrl', appUrl)
  project.provide('apiUrl', `http://127.0.0.1:${port}/tavrel-boot`)
  return async () => {
    await new Promise((r) => web.close(r))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    apiUrl: string
  }
}
