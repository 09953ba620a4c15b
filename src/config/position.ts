import { _defaultBaseUrl } from '@/config'

/**
 * Reverse-geocoding service for one-shot positions (deployment setting). It is asked
 * `GET <address>?latitude=..&longitude=..&coordType=gcj02` and answers `{ address: { province, city, … } }`;
 * by default the sample backend's stand-in beside the built-in backend.
 */
export const geocodeUrl: string = import.meta.env.VITE_GEOCODE_URL ?? `${_defaultBaseUrl}/geocode/regeo`

/** Time-out of one position fix in the browser, in ms. */
export const positionTimeout = 15000

/** Fixed `name` parameter the native NFC reader plugin expects in every call (deployment setting). */
export const nfcPluginName: string = import.meta.env.VITE_NFC_PLUGIN_NAME ?? 'tavrel-nfc'
