/*
 * Types the two server starters for TypeScript callers; each promise resolves to the server and
 * its URL.
 */
import type { Server } from 'node:http'
import type { createBackend } from './core.mjs'
export function startBackend(opts?: { port?: number; host?: string }): Promise<{ server: Server; backend: ReturnType<typeof createBackend>; url: string }>
export function startStatic(opts: { dir: string; port?: number; host?: string; backend?: ReturnType<typeof createBackend> }): Promise<{ server: Server; url: string }>
