// The sample backend over HTTP on loopback. `node sample-backend/server.mjs [--port N] [--static DIR --app-port N]`
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createGzip } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { API_PREFIX, createBackend } from './core.mjs'
import { parseRequest } from './request.mjs'

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.json': 'application/json', '.ico': 'image/x-icon', '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.woff2': 'font/woff2' }

function readBody(req) {
  return new Promise((res, rej) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

// Only an app served from this machine may call in: the backend holds test hooks that reset and dump its state.
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

function cors(req, res) {
  const origin = req.headers.origin
  if (origin && LOOPBACK_ORIGIN.test(origin)) res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
  res.setHeader('Vary', 'Origin')
  // a browser asks again at most once a day instead of before every call with login headers
  res.setHeader('Access-Control-Max-Age', '86400')
}

/** The sample backend's HTTP handler, for a server of its own or beside a served app. */
function apiHandler(backend) {
  return async (req, res) => {
    cors(req, res)
    if (req.method === 'OPTIONS') return res.writeHead(204).end()
    const parsed = parseRequest({ method: req.method, url: req.url ?? '/', headers: req.headers, body: await readBody(req) })
    if (!parsed) return res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: false, code: 404, message: `未知接口: ${new URL(req.url ?? '/', 'http://127.0.0.1').pathname}` }))
    if (parsed.bad) return res.writeHead(400, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: false, code: 400, message: `路径无效: ${parsed.bad}` }))
    const out = await backend.handle(parsed)
    if (out.drop) return req.socket.destroy()
    if (out.bytes) return res.writeHead(out.status, { ...out.headers, 'Content-Type': out.type ?? 'application/octet-stream' }).end(out.bytes)
    if (out.text != null) return res.writeHead(out.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(out.text)
    res.writeHead(out.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(out.json))
  }
}

export function startBackend({ port = 8084, host = '127.0.0.1', backend = createBackend() } = {}) {
  const server = createServer(apiHandler(backend))
  return new Promise((res) => server.listen(port, host, () => res({ server, backend, url: `http://${host}:${server.address().port}${API_PREFIX}` })))
}

// Vite names built assets `<name>-<8+ char hash>.<ext>`: their content never changes under that name.
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/
const COMPRESSED = /javascript|css|html|json|svg|wasm/

// The local video pages are framed by the app itself; no other document of the app's origin may be framed.
const FRAMED_BY_APP = /^\/src\/hybrid\/html\/[^/]+\.html$/

/**
 * What a document of the app's origin says about frames. A previewed document may move its frame anywhere,
 * and a page of the app in a frame would run as the app (its storage, its window): so it refuses them.
 */
export function frameHeaders(path) {
  const own = FRAMED_BY_APP.test(path)
  return { 'Content-Security-Policy': `frame-ancestors ${own ? "'self'" : "'none'"}`, 'X-Frame-Options': own ? 'SAMEORIGIN' : 'DENY' }
}

/** The headers a built file goes out with: hashed assets kept a year, the rest asked again each time. */
function staticHeaders(path, type, acceptEncoding = '') {
  const headers = { 'Content-Type': type, 'Cache-Control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache', ...frameHeaders(path) }
  // text assets and the scanner's reader go out compressed, as any production server would send them
  if (/gzip/.test(acceptEncoding) && COMPRESSED.test(type)) Object.assign(headers, { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
  return headers
}

/**
 * Serves a built app folder, falling back to index.html. Given a `backend`, it answers the API under its
 * prefix on the same origin too, as a deployment behind one reverse proxy does (no CORS preflights).
 */
export function startStatic({ dir, port = 8080, host = '127.0.0.1', backend }) {
  const root = resolve(dir)
  const api = backend ? apiHandler(backend) : null
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`)
    if (api && (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`))) return void api(req, res)
    let name
    try {
      name = decodeURIComponent(url.pathname)
    } catch {
      return res.writeHead(400).end()
    }
    let file = normalize(join(root, name))
    // a sibling folder whose name starts with this one's is outside it too
    if (file !== root && !file.startsWith(root + sep)) return res.writeHead(403).end()
    let path = file.slice(root.length).split(sep).join('/')
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html')
      path = '/index.html'
    }
    const headers = staticHeaders(path, TYPES[extname(file)] ?? 'application/octet-stream', String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, headers)
    const body = createReadStream(file)
    if (headers['Content-Encoding']) body.pipe(createGzip()).pipe(res)
    else body.pipe(res)
  })
  return new Promise((res) => server.listen(port, host, () => res({ server, url: `http://${host}:${server.address().port}/` })))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name, dflt) => {
    const i = process.argv.indexOf(`--${name}`)
    return i >= 0 ? process.argv[i + 1] : dflt
  }
  const { url } = await startBackend({ port: Number(arg('port', process.env.SAMPLE_BACKEND_PORT ?? 8084)) })
  console.log(`sample backend: ${url}`)
  const dir = arg('static')
  if (dir) {
    const app = await startStatic({ dir, port: Number(arg('app-port', process.env.APP_PORT ?? 8080)) })
    console.log(`app: ${app.url}`)
  }
}
