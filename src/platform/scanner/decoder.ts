import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// The decoder's wasm is one of our own assets: never fetched from a CDN.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ScanResult } from './index'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
})

let detector: BarcodeDetector | null = null
let qrDetector: BarcodeDetector | null = null

/** The first code found in a picture, a video frame or a file; null when there is none. */
export async function decode(source: Blob | HTMLVideoElement | ImageBitmap | ImageData, onlyQrCode = false): Promise<ScanResult | null> {
  const d = onlyQrCode ? (qrDetector ??= new BarcodeDetector({ formats: ['qr_code'] })) : (detector ??= new BarcodeDetector())
  const found = await d.detect(source)
  const hit = found.find((b) => typeof b.rawValue === 'string')
  return hit ? { result: hit.rawValue, scanType: String(hit.format).toUpperCase() } : null
}
