import { sm2 } from 'sm-crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { wayInSettings } from '@/config/way-in'
import { sm2Utils, sm2UtilsDecrypt } from './sm2'

// The app ships no private key: each run makes its own pair.
const pair = sm2.generateKeyPairHex()
const saved = { ...wayInSettings }
afterEach(() => Object.assign(wayInSettings, saved))

describe('sm2Utils', () => {
  it('encrypts under the configured key so that the key pair decrypts it, in the order C1C3C2', () => {
    wayInSettings.sm2PublicKey = pair.publicKey
    const password = 'Tavrel@2026密码'
    const cipher = sm2Utils(password)
    expect(cipher).toMatch(/^04[0-9a-f]+$/)
    const body = cipher.slice(2)
    // C1 is a 64-byte point, C3 a 32-byte digest, C2 as long as the UTF-8 text
    expect(body.length).toBe(128 + 64 + 2 * new TextEncoder().encode(password).length)
    expect(sm2.doDecrypt(body, pair.privateKey, 1)).toBe(password)
    expect(sm2.doDecrypt(body, pair.privateKey, 0)).toBe('')
    expect(sm2UtilsDecrypt(cipher, pair.privateKey)).toBe(password)
  })

  it('gives a different ciphertext each time', () => {
    expect(sm2Utils('same', pair.publicKey)).not.toBe(sm2Utils('same', pair.publicKey))
  })

  it('refuses to run without a key, rather than sending the password in clear', () => {
    wayInSettings.sm2PublicKey = ''
    expect(() => sm2Utils('secret')).toThrow('未配置SM2公钥')
    expect(() => sm2UtilsDecrypt('04ab', '')).toThrow('未配置SM2私钥')
  })
})
