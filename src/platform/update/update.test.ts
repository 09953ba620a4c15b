/*
 * Checks package signatures with freshly made keys and the release tool's own signing, so that
 * signer and checker are held to the same format. The first group hands the key straight to
 * `verifyPackageSignature`. The second goes through `browserUpdate`, with the key set by
 * `setUpdateSigning` and a stubbed `fetch` answering for the signature file; both reach beyond a
 * single case and are put back after it.
 */
import { execFileSync } from 'node:child_process'
import { generateKeyPairSync } from 'node:crypto'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wayInSettings } from '@/config/way-in'
import { signPackage } from '../../../scripts/sign-package.mjs'
import { browserUpdate, derToRawEcdsa, setUpdateSigning, verifyPackageSignature } from './index'

const b64 = (buf: ArrayBuffer | Uint8Array) => Buffer.from(buf instanceof Uint8Array ? buf : new Uint8Array(buf)).toString('base64')
const pkg = new TextEncoder().encode('resource package v274').buffer as ArrayBuffer

/** A release key pair as openssl or Node makes it, in PEM. */
function releaseKey(alg: 'ECDSA-P256' | 'Ed25519') {
  // A new pair on every call, so two calls give unrelated keys.
  const { privateKey } = alg === 'Ed25519' ? generateKeyPairSync('ed25519') : generateKeyPairSync('ec', { namedCurve: 'P-256' })
  return privateKey.export({ type: 'pkcs8', format: 'pem' }) as string
}

/** The package signed by the release tool. */
function signed(alg: 'ECDSA-P256' | 'Ed25519') {
  const out = signPackage(Buffer.from(pkg), releaseKey(alg))
  // The tool is told no algorithm, only given the key, so what it reports is compared with the
  // kind asked for.
  expect(out.algorithm).toBe(alg)
  return { spki: out.publicKey, sig: out.signature }
}

describe('package signature', () => {
  it.each(['ECDSA-P256', 'Ed25519'] as const)('%s over the bytes: a genuine package passes, a changed one or another key fails', async (alg) => {
    const { spki, sig } = signed(alg)
    // Of the same algorithm, so the refusal below comes from the key not matching and not from a
    // key of the wrong type.
    const other = signed(alg)
    expect(await verifyPackageSignature(pkg, sig, spki, alg)).toBe(true)
    // `slice` copies the bytes: `pkg` is shared by the cases, and a flip in place would spoil it
    // for the later ones.
    const changed = new Uint8Array(pkg.slice(0))
    changed[0] ^= 1
    expect(await verifyPackageSignature(changed.buffer, sig, spki, alg)).toBe(false)
    expect(await verifyPackageSignature(pkg, sig, other.spki, alg)).toBe(false)
  })

  it('takes a signature as base64 text or as the bytes a tool wrote, DER or raw r||s', async () => {
    const { spki, sig } = signed('ECDSA-P256')
    const der = Uint8Array.from(Buffer.from(sig, 'base64'))
    const raw = derToRawEcdsa(der)!
    // r and s take 32 bytes each, padded on the left. The checker also goes by this length: 64
    // bytes are taken as raw, any other length as DER.
    expect(raw).toHaveLength(64)
    // The line break is trimmed off. Base64 handed over as bytes is told from a binary signature
    // by its bytes all lying within the base64 alphabet.
    for (const form of [sig, `${sig}\n`, der, new TextEncoder().encode(sig), b64(raw), raw]) {
      expect(await verifyPackageSignature(pkg, form, spki, 'ECDSA-P256')).toBe(true)
    }
    const ed = signed('Ed25519')
    expect(await verifyPackageSignature(pkg, Uint8Array.from(Buffer.from(ed.sig, 'base64')), ed.spki, 'Ed25519')).toBe(true)
  })

  it('a signature over the digest instead of the bytes fails', async () => {
    const digest = Buffer.from(await crypto.subtle.digest('SHA-256', pkg))
    const pem = releaseKey('ECDSA-P256')
    // The checker hashes the package itself, so a signature made over the digest covers a hash of
    // the hash and cannot match.
    const { signature, publicKey } = signPackage(digest, pem)
    expect(await verifyPackageSignature(pkg, signature, publicKey, 'ECDSA-P256')).toBe(false)
  })

  // An empty key is refused before the signature is looked at; an empty signature, or one with `<`
  // in it, before the key is decoded. The caller gets `false` in each row, not an exception.
  it.each([
    ['no key configured', 'c2ln', ''],
    ['no signature', '', 'AAAA'],
    ['a signature that is not base64', '<html>404</html>', 'AAAA'],
    ['a malformed key', 'c2ln', 'bm90IGEga2V5'],
  ])('fails, never installs, with %s', async (_name, sig, key) => {
    expect(await verifyPackageSignature(pkg, sig, key, 'ECDSA-P256')).toBe(false)
  })

  it('the release script signs a package file with a key file; the app accepts what it wrote', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrel-sign-'))
    const file = join(dir, 'app-274.wgt')
    writeFileSync(file, Buffer.from(pkg))
    writeFileSync(join(dir, 'release.pem'), releaseKey('ECDSA-P256'))
    // The script's path is relative, so the tests have to be started from the project root. A
    // failing exit code throws here.
    const printed = execFileSync(process.execPath, ['scripts/sign-package.mjs', file, join(dir, 'release.pem')], { encoding: 'utf8' })
    // If the key is not printed this becomes empty text, which the checker refuses, so the case
    // fails below.
    const key = /VITE_UPDATE_PUBLIC_KEY=(\S+)/.exec(printed)?.[1] ?? ''
    expect(await verifyPackageSignature(pkg, readFileSync(`${file}.sig`, 'utf8'), key, 'ECDSA-P256')).toBe(true)
  })
})

describe('the browser build', () => {
  const PKG_URL = 'http://dl.example/app-274.wgt'
  afterEach(() => {
    setUpdateSigning(wayInSettings)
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

  // `url` is given only in the row that needs another address; the others use `PKG_URL`.
  it.each<[string, (s: { spki: string; sig: string }) => { key: string; status: number; text: string; url?: string }, boolean]>([
    ['a package signed with the configured key', (s) => ({ key: s.spki, status: 200, text: s.sig }), true],
    ['no key configured', (s) => ({ key: '', status: 200, text: s.sig }), false],
    ['no signature beside the package', (s) => ({ key: s.spki, status: 404, text: 'Not Found' }), false],
    ['a package address that is not http(s)', (s) => ({ key: s.spki, status: 200, text: s.sig, url: 'file:///sdcard/x.wgt' }), false],
  ])('verifies %s → %s', async (_n, setup, expected) => {
    const s = setup(signed('ECDSA-P256'))
    setUpdateSigning({ ...wayInSettings, updatePublicKey: s.key, updateKeyAlgorithm: 'ECDSA-P256' })
    const asked = serve(s)
    expect(await browserUpdate.verify(pkg, s.url ?? PKG_URL)).toBe(expected)
    // Holds without a key too, as the signature is fetched before the key is looked at. An address
    // that is not http(s) is refused before the fetch.
    if (!s.url) expect(asked).toEqual([`${PKG_URL}.sig`])
  })

  it('cannot install a full package; a restart reloads the app from its server', async () => {
    await expect(browserUpdate.installPackage(pkg)).rejects.toMatchObject({ errMsg: expect.stringContaining('installPackage:fail') })
    const reload = vi.fn()
    // `restart` looks up `location` when it is called, so the stub is in force by then.
    vi.stubGlobal('location', { ...location, reload })
    browserUpdate.restart()
    expect(reload).toHaveBeenCalledOnce()
  })
})
