
export type UpdateKeyAlgorithm = 'ECDSA-P256' | 'Ed25519'

/** How resource packages are signed. The settings of the way in are handed in at start; without a key nothing installs. */
export interface UpdateSigning {
  updatePublicKey: string
  updateKeyAlgorithm: UpdateKeyAlgorithm
  updateSignatureSuffix: string
}
let signing: UpdateSigning = { updatePublicKey: '', updateKeyAlgorithm: 'ECDSA-P256', updateSignatureSuffix: '.sig' }
export function setUpdateSigning(next: UpdateSigning) {
  signing = next
}

export interface DownloadProgress {
  received: number
  total: number
}

export interface PackageDownload {
  statusCode: number
  data: ArrayBuffer
}

/** Package download, verification, installation and restart. */
export interface UpdateService {
  /** Downloads a package; resolves whatever status the server answered, rejects `{ errMsg }` when none came. */
  download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<PackageDownload>
  /** True when the package carries a valid signature of this app's update key. */
  verify(pkg: ArrayBuffer, url: string): Promise<boolean>
  /** Installs a verified resource package over the app's resources. */
  install(pkg: ArrayBuffer): Promise<void>
  /** Hands a full package to the platform's installer. */
  installPackage(pkg: ArrayBuffer): Promise<void>
  restart(): void
}

const toBytes = (b64: string) => Uint8Array.from(atob(b64.replace(/\s+/g, '')), (c) => c.charCodeAt(0))

/** An ECDSA signature in DER form turned into the raw r||s that WebCrypto verifies. */
export function derToRawEcdsa(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> | null {
  if (der.length < 8 || der[0] !== 0x30) return null
  let i = der[1] & 0x80 ? 2 + (der[1] & 0x7f) : 2
  const out = new Uint8Array(size * 2)
  for (let part = 0; part < 2; part++) {
    if (der[i] !== 0x02) return null
    const len = der[i + 1]
    let v = der.subarray(i + 2, i + 2 + len)
    while (v.length > size && v[0] === 0) v = v.subarray(1)
    if (v.length > size) return null
    out.set(v, part * size + (size - v.length))
    i += 2 + len
  }
  return out
}

const BASE64 = /^[A-Za-z0-9+/=\s]+$/

/** A signature as base64 text, or as the bytes a signing tool wrote. */
function decodeSignature(signature: string | Uint8Array): Uint8Array<ArrayBuffer> | null {
  let text: string
  if (typeof signature === 'string') text = signature
  else {
    text = new TextDecoder().decode(signature)
    // binary signatures always hold bytes outside base64's alphabet (DER's 0x02 tags, raw random bytes)
    if (!BASE64.test(text.trim())) return signature.length ? new Uint8Array(signature) : null
  }
  const t = text.trim()
  if (!t || !BASE64.test(t)) return null
  try {
    return toBytes(t)
  } catch {
    return null
  }
}

/**
 * Checks the ordinary signature over a package's bytes: ECDSA P-256 with SHA-256, or Ed25519, so that a
 * release signed with standard tools (`openssl dgst -sha256 -sign`, `scripts/sign-package.mjs`) passes.
 * The key is SPKI in base64; the signature is base64 text or the signature bytes, for ECDSA either DER (as
 * openssl writes it) or raw r||s.
 */
export async function verifyPackageSignature(
  pkg: ArrayBuffer,
  signature: string | Uint8Array,
  publicKey = signing.updatePublicKey,
  algorithm: UpdateKeyAlgorithm = signing.updateKeyAlgorithm,
): Promise<boolean> {
  if (!publicKey) return false
  let sig = decodeSignature(signature)
  if (!sig) return false
  try {
    const spki = toBytes(publicKey)
    if (algorithm === 'Ed25519') {
      const key = await crypto.subtle.importKey('spki', spki, { name: 'Ed25519' }, false, ['verify'])
      return await crypto.subtle.verify({ name: 'Ed25519' }, key, sig, pkg)
    }
    if (sig.length !== 64) sig = derToRawEcdsa(sig)
    if (!sig) return false
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig, pkg)
  } catch {
    // a malformed key or signature is a failed check, never an installed package
    return false
  }
}

async function fetchBytes(url: string, onProgress?: (p: DownloadProgress) => void): Promise<PackageDownload> {
  let res: Response
  try {
    res = await fetch(url, { cache: 'no-store' })
  } catch (e) {
    throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
  }
  const total = Number(res.headers.get('content-length')) || 0
  if (!res.body || !onProgress) return { statusCode: res.status, data: await res.arrayBuffer() }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    onProgress({ received, total: total || received })
  }
  const data = new Uint8Array(received)
  let at = 0
  for (const c of chunks) {
    data.set(c, at)
    at += c.length
  }
  return { statusCode: res.status, data: data.buffer }
}

/**
 * In the browser the app's code is whatever its server serves: a verified package needs no copying,
 * and a reload brings the new build. There is no package installer.
 */
export const browserUpdate: UpdateService = {
  download: (url, onProgress) => fetchBytes(url, onProgress),
  async verify(pkg, url) {
    if (!/^https?:\/\//i.test(url)) return false
    try {
      const sig = await fetchBytes(`${url}${signing.updateSignatureSuffix}`)
      if (sig.statusCode !== 200) return false
      return await verifyPackageSignature(pkg, new Uint8Array(sig.data))
    } catch {
      return false
    }
  },
  install: async () => undefined,
  installPackage: async () => {
    throw { errMsg: 'installPackage:fail not available' }
  },
  restart: () => location.reload(),
}

export let update: UpdateService = browserUpdate
export function setUpdate(next: UpdateService) {
  update = next
}

export interface FakeUpdate extends UpdateService {
  calls: { kind: string; arg?: unknown }[]
  /** What the next download answers; progress steps are reported first. */
  answer: { statusCode: number; bytes: number; steps?: DownloadProgress[] }
  genuine: boolean
}

/** A recording update service for tests. */
export function createFakeUpdate(): FakeUpdate {
  const fake: FakeUpdate = {
    calls: [],
    answer: { statusCode: 200, bytes: 10 },
    genuine: true,
    async download(url, onProgress) {
      fake.calls.push({ kind: 'download', arg: url })
      for (const p of fake.answer.steps ?? []) onProgress?.(p)
      return { statusCode: fake.answer.statusCode, data: new ArrayBuffer(fake.answer.bytes) }
    },
    async verify(_pkg, url) {
      fake.calls.push({ kind: 'verify', arg: url })
      return fake.genuine
    },
    install: async () => void fake.calls.push({ kind: 'install' }),
    installPackage: async () => void fake.calls.push({ kind: 'installPackage' }),
    restart: () => void fake.calls.push({ kind: 'restart' }),
  }
  return fake
}
