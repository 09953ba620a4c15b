// A TLS front that speaks HTTP/2 to the browser and HTTP/1.1 to a local server behind it, with a certificate
// made for the run: the benchmark serves the same build both ways, as a production front would.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { request } from 'node:http'
import { createSecureServer } from 'node:http2'
import { join } from 'node:path'

/** A self-signed certificate for 127.0.0.1 in `dir`, and the hash Chromium is told to trust it by. */
export function makeCertificate(dir) {
  mkdirSync(dir, { recursive: true })
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  const run = (args, input) => execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'ignore'] })
  run(['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert])
  const publicKey = run(['x509', '-pubkey', '-noout', '-in', cert])
  const der = run(['pkey', '-pubin', '-outform', 'der'], publicKey)
  const spki = run(['dgst', '-sha256', '-binary'], der).toString('base64')
  return { key: readFileSync(key), cert: readFileSync(cert), spki }
}

// headers of one connection that HTTP/2 forbids or that the hop behind must set itself
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'http2-settings', 'host'])

/** Serves `target` (an http:// origin) over HTTP/2 on a port of its own; resolves `{ server, url }`. */
export function startH2Front({ target, certificate, host = '127.0.0.1' }) {
  const behind = new URL(target)
  const server = createSecureServer({ key: certificate.key, cert: certificate.cert }, (req, res) => {
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => !k.startsWith(':') && !HOP.has(k)))
    const ask = request({ host: behind.hostname, port: behind.port, method: req.method, path: req.url, headers: { ...headers, host: behind.host } }, (answer) => {
      const back = Object.fromEntries(Object.entries(answer.headers).filter(([k]) => !HOP.has(k)))
      res.writeHead(answer.statusCode ?? 502, back)
      answer.pipe(res)
    })
    ask.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(ask)
  })
  return new Promise((res) => server.listen(0, host, () => res({ server, url: `https://${host}:${server.address().port}/` })))
}
