import { afterEach, describe, expect, it, vi } from 'vitest'
import { wayInSettings } from '@/config/way-in'
import { browserUpdate, derToRawEcdsa, verifyPackageSignature } from './index'

const b64 = (buf: ArrayBuffer | Uint8Array) => Buffer.from(buf instanceof Uint8Array ? buf : new Uint8Array(buf)).toString('base64')
const pkg = new TextEncoder().encode('resource package v274').buffer as ArrayBuffer

/** Signs the package's SHA-256 digest, as the release tooling does. */
async function signed(alg: 'ECDSA-P256' | 'Ed25519') {
  const params = alg === 'Ed25519' ? { name: 'Ed25519' } : { name: 'ECDSA', namedCurve: 'P-256' }
  const keys = (await crypto.subtle.generateKey(params, true, ['sign', 'verify'])) as CryptoKeyPair
  const digest = await crypto.subtle.digest('SHA-256', pkg)
  const sig = await crypto.subtle.sign(alg === 'Ed25519' ? { name: 'Ed25519' } : { name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, digest)
  const spki = b64(await crypto.subtle.exportKey('spki', keys.publicKey))
  return { spki, sig: new Uint8Array(sig) }
}

/** r||s as DER, the form openssl writes. */
function toDer(raw: Uint8Array) {
  const int = (v: Uint8Array) => {
    let i = 0
    while (i < v.length - 1 && v[i] === 0) i++
    const t = v.subarray(i)
    return t[0] & 0x80 ? [0x02, t.length + 1, 0, ...t] : [0x02, t.length, ...t]
  }
  const body = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))]
  return new Uint8Array([0x30, body.length, ...body])
}

describe('resource package signature', () => {
  it.each(['ECDSA-P256', 'Ed25519'] as const)('%s: a genuine package passes, a changed one or another key fails', async (alg) => {
    const { spki, sig } = await signed(alg)
    const other = await signed(alg)
    expect(await verifyPackageSignature(pkg, b64(sig), spki, alg)).toBe(true)
    const changed = new Uint8Array(pkg.slice(0))
    changed[0] ^= 1
    expect(await verifyPackageSignature(changed.buffer, b64(sig), spki, alg)).toBe(false)
    expect(await verifyPackageSignature(pkg, b64(sig), other.spki, alg)).toBe(false)
  })

  it('accepts an ECDSA signature in DER form', async () => {
    const { spki, sig } = await signed('ECDSA-P256')
    const der = toDer(sig)
    expect(derToRawEcdsa(der)).toEqual(sig)
    expect(await verifyPackageSignature(pkg, b64(der), spki, 'ECDSA-P256')).toBe(true)
  })

  it.each([
    ['no key configured', 'c2ln', ''],
    ['no signature', '', 'AAAA'],
    ['a signature that is not base64', '<html>404</html>', 'AAAA'],
    ['a malformed key', 'c2ln', 'bm90IGEga2V5'],
  ])('fails, never installs, with %s', async (_name, sig, key) => {
    expect(await verifyPackageSignature(pkg, sig, key, 'ECDSA-P256')).toBe(false)
  })
})

describe('the browser build', () => {
  const PKG_URL = 'http://dl.example/app-274.wgt'
  const saved = { ...wayInSettings }
  afterEach(() => {
    Object.assign(wayInSettings, saved)
    vi.unstubAllGlobals()
  })
  /** Serves the signature beside the package, as the release server does. */
  const serve = (sig: { status: number; text: string }) => {
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url)
      return new Response(sig.text, { status: sig.status })
    })
    return asked
  }

  it.each<[string, (s: { spki: string; sig: Uint8Array }) => { key: string; status: number; text: string; url?: string }, boolean]>([
    ['a package signed with the configured key', (s) => ({ key: s.spki, status: 200, text: b64(s.sig) }), true],
    ['no key configured', (s) => ({ key: '', status: 200, text: b64(s.sig) }), false],
    ['no signature beside the package', (s) => ({ key: s.spki, status: 404, text: 'Not Found' }), false],
    ['a package address that is not http(s)', (s) => ({ key: s.spki, status: 200, text: b64(s.sig), url: 'file:///sdcard/x.wgt' }), false],
  ])('verifies %s → %s', async (_n, setup, expected) => {
    const s = setup(await signed('ECDSA-P256'))
    wayInSettings.updatePublicKey = s.key
    wayInSettings.updateKeyAlgorithm = 'ECDSA-P256'
    const asked = serve(s)
    expect(await browserUpdate.verify(pkg, s.url ?? PKG_URL)).toBe(expected)
    if (!s.url) expect(asked).toEqual([`${PKG_URL}.sig`])
  })

  it('cannot install a full package; a restart reloads the app from its server', async () => {
    await expect(browserUpdate.installPackage(pkg)).rejects.toMatchObject({ errMsg: expect.stringContaining('installPackage:fail') })
    const reload = vi.fn()
    vi.stubGlobal('location', { ...location, reload })
    browserUpdate.restart()
    expect(reload).toHaveBeenCalledOnce()
  })
})
