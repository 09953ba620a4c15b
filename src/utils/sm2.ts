import { sm2 } from 'sm-crypto'
import { wayInSettings } from '@/config/way-in'
import { toText } from '@/utils/to-text'

/** Mode 1 of the cipher: the ciphertext is ordered C1C3C2. */
const C1C3C2 = 1

/** SM2 ciphertext of a text under the backend's public key, as lower-case hex. */
export function sm2Utils(text: string, publicKey = wayInSettings.sm2PublicKey): string {
  if (!publicKey) throw new Error('未配置SM2公钥')
  // a fresh ephemeral key per call, so equal texts give different ciphertexts
  return wayInSettings.sm2C1Marker + sm2.doEncrypt(toText(text ?? ''), publicKey, C1C3C2).toLowerCase()
}

/** Decrypts what `sm2Utils` made, with a key the caller holds; the app ships no private key. */
export function sm2UtilsDecrypt(cipher: string, privateKey: string): string {
  if (!privateKey) throw new Error('未配置SM2私钥')
  const marker = wayInSettings.sm2C1Marker
  const body = marker && cipher.startsWith(marker) ? cipher.slice(marker.length) : cipher
  return sm2.doDecrypt(body, privateKey, C1C3C2)
}
