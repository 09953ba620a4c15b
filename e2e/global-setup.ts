import type { TestProject } from 'vitest/node'
import { startBackend, startStatic } from '../sample-backend/server.mjs'

// The built app's default backend address (from .env) decides the backend's port.
export default async function setup(project: TestProject) {
  const port = Number(process.env.E2E_API_PORT ?? 8084)
  const { server: api, url: apiUrl } = await startBackend({ port })
  const { server: web, url: appUrl } = await startStatic({ dir: process.env.E2E_DIST ?? '.run/dist-e2e', port: 0 })
  project.provide('appUrl', appUrl)
  project.provide('apiUrl', apiUrl)
  return async () => {
    await new Promise((r) => api.close(r))
    await new Promise((r) => web.close(r))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    apiUrl: string
  }
}
