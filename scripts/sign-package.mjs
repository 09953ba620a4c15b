#!/usr/bin/env node
// Signs an update package for release: node scripts/sign-package.mjs <package> <private-key.pem> [signature-file]
// The signature is the ordinary one over the package's bytes (ECDSA P-256 with SHA-256, or Ed25519), written in
// base64 beside the package as <package>.sig, where the app looks for it. The same signature can be made with
// openssl: `openssl dgst -sha256 -sign key.pem -out app.wgt.sig app.wgt` (P-256) or
// `openssl pkeyutl -sign -rawin -inkey key.pem -in app.wgt -out app.wgt.sig` (Ed25519).
import { createPrivateKey, createPublicKey, sign } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

/** The signature of `bytes` with the PEM private key, and the key's public half as the app's setting wants it. */
export function signPackage(bytes, privateKeyPem) {
  const key = createPrivateKey(privateKeyPem)
  const type = key.asymmetricKeyType
  let signature
  if (type === 'ed25519') signature = sign(null, bytes, key)
  else if (type === 'ec' && key.asymmetricKeyDetails?.namedCurve === 'prime256v1') signature = sign('sha256', bytes, { key, dsaEncoding: 'der' })
  else throw new Error(`sign-package: the key must be ECDSA P-256 or Ed25519, not ${type}${key.asymmetricKeyDetails?.namedCurve ? ` (${key.asymmetricKeyDetails.namedCurve})` : ''}`)
  return {
    signature: signature.toString('base64'),
    algorithm: type === 'ed25519' ? 'Ed25519' : 'ECDSA-P256',
    publicKey: createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64'),
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [pkg, keyFile, out = `${pkg}.sig`] = process.argv.slice(2)
  if (!pkg || !keyFile) {
    console.error('usage: node scripts/sign-package.mjs <package> <private-key.pem> [signature-file]')
    process.exit(2)
  }
  const { signature, algorithm, publicKey } = signPackage(readFileSync(pkg), readFileSync(keyFile))
  writeFileSync(out, `${signature}\n`)
  console.log(`signed ${pkg} → ${out}`)
  console.log(`the app verifies it with VITE_UPDATE_KEY_ALGORITHM=${algorithm} VITE_UPDATE_PUBLIC_KEY=${publicKey}`)
}
