import { nfcPluginName } from '@/config/position'
import { nfc, type NfcPluginAnswer } from '@/platform/nfc'
import { toText } from '@/utils/to-text'

/** An error text (or null) and a value (null on error). */
export type NfcPair<T> = [string | null, T | null]
export interface NfcValue {
  id: string
  content: string
}

// The plugin's read needs a payload too; it is ignored.
const READ_PLACEHOLDER = 'read'

function ask(call: (cb: (a: NfcPluginAnswer) => void) => void): Promise<NfcPluginAnswer> {
  return new Promise((resolve) => {
    try {
      call(resolve)
    } catch (e) {
      resolve({ type: 0, msg: (e as Error)?.message ?? toText(e) })
    }
  })
}

const errorText = (a: NfcPluginAnswer) => (typeof a?.msg === 'string' && a.msg ? a.msg : '操作失败')

/** The next tag's id. */
export async function getTagId(): Promise<NfcPair<NfcValue>> {
  const a = await ask((cb) => nfc.tagNfcRead({ name: nfcPluginName }, cb))
  return a?.type === 1 ? [null, { id: toText(a.msg ?? ''), content: '' }] : [errorText(a), null]
}

/** The next tag's text. */
export async function read(): Promise<NfcPair<NfcValue>> {
  const a = await ask((cb) => nfc.ndefNfcRead({ name: nfcPluginName, doWrite: 'false', writemessage: { type: '7', identifier: '123123', payload: READ_PLACEHOLDER } }, cb))
  if (a?.type !== 1) return [errorText(a), null]
  let rec: { payload?: unknown } = {}
  try {
    const v = JSON.parse(toText(a.msg))
    if (v && typeof v === 'object') rec = v
  } catch {
    // an answer that is not JSON carries no content
  }
  return [null, { id: '', content: typeof rec.payload === 'string' ? rec.payload : '' }]
}

/** Writes the text to the next tag; the value is the plugin's result text. */
export async function write(text: string): Promise<NfcPair<string>> {
  const a = await ask((cb) => nfc.ndefNfcRead({ name: nfcPluginName, doWrite: 'true', writemessage: { type: '7', identifier: '123123', payload: text } }, cb))
  return a?.type === 1 ? [null, toText(a.msg ?? '')] : [errorText(a), null]
}

/** "spotId:17;k:v;" to { spotId: "17", k: "v" }; the value ends at a second colon. */
export function parserNfcContent(text?: string | null): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of toText(text ?? '').split(';')) {
    if (!piece) continue
    const [key, value] = piece.split(':')
    if (key === '__proto__') continue
    out[key] = value ?? ''
  }
  return out
}

export const nfcPlugin = { getTagId, read, write, parserNfcContent }
export default nfcPlugin
