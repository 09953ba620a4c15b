/*
 * Types the request parser's three outcomes, which callers must tell apart before reading the
 * query.
 */
import type { BackendRequest } from './envelope.mjs'
export function parseRequest(raw: {
  method: string
  url: string
  headers?: Record<string, string | string[] | undefined>
  body?: Uint8Array | null
}): (BackendRequest & { query: Record<string, string> }) | { bad: string } | null
