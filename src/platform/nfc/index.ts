import { browserNfc } from './web-nfc'
import type { NfcService } from './types'

export * from './types'
export { browserNfc }

export let nfc: NfcService = browserNfc
export function setNfc(next: NfcService) {
  nfc = next
}
