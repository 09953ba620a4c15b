// Real QR pictures for the flows, drawn by the encoder that ships beside the app's decoder.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

const require = createRequire(import.meta.url)
prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer as ArrayBuffer } })

/** A PNG of a QR code holding the text. */
export async function qrPng(text: string): Promise<Buffer> {
  const out = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  if (!out.image) throw new Error(`QR encoding failed: ${out.error}`)
  return Buffer.from(await out.image.arrayBuffer())
}
