/*
 * Holds the NFC service the app uses, the browser's own until `setNfc` swaps it; importers of
 * `nfc` see the swap.
 */
import { browserNfc } from './web-nfc'
import type { NfcService } from './types'

export * from './types'
export { browserNfc }
export { createFakeNfc, fakeTag, type FakeNfc, type FakeTagOptions } from './fake'
export { createSampleNfc, SAMPLE_TAG_TITLE, type SampleTag } from './sample'

export let nfc: NfcService = browserNfc
export function setNfc(next: NfcService) {
  nfc = next
}
