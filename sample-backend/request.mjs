// One reading of an incoming request, for the HTTP server and for MSW in the unit tests alike.
import { API_PREFIX, TEST_PREFIX } from './envelope.mjs'
import { parseMultipart } from './multipart.mjs'

/**
 * `{ method, url, headers, body }` (the body as bytes) to the request `handle` takes, or `null` for a path
 * outside the API and the test hooks. The path is decoded here, once; a path that does not decode is `{ bad }`.
 */
export function parseRequest({ method, url, headers, body }) {
  const u = new URL(url, 'http://127.0.0.1')
  let path
  try {
    path = decodeURIComponent(u.pathname)
  } catch {
    return { bad: u.pathname }
  }
  if (path.startsWith(API_PREFIX)) path = path.slice(API_PREFIX.length) || '/'
  else if (!path.startsWith(TEST_PREFIX)) return null
  const head = Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
  const raw = body ? Buffer.from(body) : Buffer.alloc(0)
  const type = String(head['content-type'] ?? '')
  let parsed = null
  let files = []
  if (type.startsWith('multipart/form-data')) {
    const form = parseMultipart(raw, type)
    parsed = form.fields
    files = form.files
  } else if (raw.length) {
    const text = raw.toString('utf8')
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = type.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(text)) : text
    }
  }
  return { method: String(method).toUpperCase(), path, query: Object.fromEntries(u.searchParams), headers: head, body: parsed, files }
}
