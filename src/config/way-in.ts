// Settings of the way in: enterprise binding, login cipher, agreement and update keys.
// Each has the built-in value as default; a deployment sets its own through the VITE_ variables.
import { _defaultBaseUrl, SM2_TENANT } from '@/config'
import type { UpdateKeyAlgorithm } from '@/platform/update'

const env = (name: string): string | undefined => {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

export const wayInSettings = {
  /** A user name with this prefix logs in to the tenant below, whatever was bound. */
  testUserPrefix: env('VITE_TEST_USER_PREFIX') ?? 'test',
  testTenantKey: env('VITE_TEST_TENANT_KEY') ?? 'root',
  /** Tenant key bound by a scanned backend address, and its required ending. */
  addressTenantKey: 'root',
  addressEnding: 'tavrel-boot',
  /** The tenant whose passwords travel SM2-encrypted. */
  sm2Tenant: SM2_TENANT,
  /** The backend's SM2 public key: "04" and 128 hex digits. */
  sm2PublicKey: env('VITE_SM2_PUBLIC_KEY') ?? '',
  /** Point-format marker written in front of C1; the backend's decryption expects an encoded point. */
  sm2C1Marker: '04',
  /** The agreement page opened by "《安全防护》". */
  agreementUrl: env('VITE_AGREEMENT_URL') ?? `${_defaultBaseUrl}/agreement/safety.html`,
  /** Store page used on iOS when the version answer names none. */
  iosStoreUrl: env('VITE_IOS_STORE_URL') ?? 'https://apps.apple.com/cn/app/tavrel/id0000000000',
  /** Public key (SPKI, base64) that resource packages must be signed with; none means no package installs. */
  updatePublicKey: env('VITE_UPDATE_PUBLIC_KEY') ?? '',
  updateKeyAlgorithm: (env('VITE_UPDATE_KEY_ALGORITHM') as UpdateKeyAlgorithm | undefined) ?? 'ECDSA-P256',
  /** Where the signature of a package lies: the package address with this ending. */
  updateSignatureSuffix: '.sig',
}
