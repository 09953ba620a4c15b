/**
 * Declares the types of the `sm-crypto` package: SM2 key pairs, encryption and decryption, and the
 * SM3 hash, as named exports and on the default object.
 */
declare module 'sm-crypto' {
  export interface KeyPairHex {
    privateKey: string
    publicKey: string
  }
  export const sm2: {
    /**
     * Decryption needs the same `cipherMode` as encryption, since it sets the order of the cipher
     * text's parts.
     */
    doEncrypt(msg: string | ArrayLike<number>, publicKey: string, cipherMode?: 0 | 1): string
    doDecrypt(encryptData: string, privateKey: string, cipherMode?: 0 | 1, options?: { output?: 'string' | 'array' }): string
    generateKeyPairHex(): KeyPairHex
    verifyPublicKey(publicKey: string): boolean
  }
  export const sm3: (msg: string | ArrayLike<number>) => string
  const smCrypto: { sm2: typeof sm2; sm3: typeof sm3 }
  export default smCrypto
}
