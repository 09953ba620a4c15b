import { nfc, NfcWriteError, type NdefRecord, type NfcDispatchError, type NfcTag } from '@/platform/nfc'
import { tip } from '@/utils/tip'
import { isCode200 } from '@/utils/answer'

/** Result of a read or a write: 200 success, 400 read without data, 500 write failure. */
export interface NfcResult {
  code: 200 | 400 | 500
  message: string
  /** Reads: the tag text, "" when there is none. */
  data?: string
  /** Reads: the tag id in upper-case hexadecimal. */
  nfcId?: string
  error?: unknown
}

type Listener = (r: NfcResult) => void

// Shared by every screen: one pending read, one pending write, and who waits for each.
const state = { pendingWrite: false, text: '', pendingRead: false, unavailable: false, ready: false }
const hub: Record<'read' | 'write', Listener[]> = { read: [], write: [] }
const emit = (name: 'read' | 'write', r: NfcResult) => [...hub[name]].forEach((fn) => fn(r))
const waitFor = (name: 'read' | 'write') =>
  new Promise<NfcResult>((resolve) =>
    hub[name].push((r) => {
      hub[name] = []
      resolve(r)
    }),
  )

export const bytesToHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('')

/** The one MIME text/plain record a patrol tag carries. */
export function textRecord(text: string): NdefRecord {
  return { tnf: 2, type: 'text/plain', id: '', payload: new TextEncoder().encode(text) }
}

/** Byte length of the serialised NDEF message (short records up to 255 payload bytes). */
export function ndefByteLength(records: NdefRecord[]): number {
  const enc = new TextEncoder()
  return records.reduce((n, r) => {
    const type = enc.encode(r.type).length
    const id = enc.encode(r.id).length
    const len = r.payload.length < 256 ? 1 : 4
    return n + 1 + 1 + len + (id ? 1 + id : 0) + type + r.payload.length
  }, 0)
}

async function writeTag(tag: NfcTag, text: string): Promise<NfcResult> {
  tip('请勿移开标签 正在写入...')
  const records = [textRecord(text)]
  try {
    if (tag.ndef) {
      if (tag.ndef.writable === false) return { code: 500, message: 'tag不允许写入!' }
      if (tag.ndef.maxSize != null && tag.ndef.maxSize < ndefByteLength(records)) return { code: 500, message: '文件大小超出容量!' }
      await tag.ndef.write(records)
      return { code: 200, message: '写入数据成功' }
    }
    if (tag.formatable) {
      try {
        await tag.formatable.format(records)
        tip('格式化tag并且写入message')
        return { code: 200, message: '写入数据成功' }
      } catch (error) {
        return { code: 500, message: '格式化tag失败!', error }
      }
    }
    return { code: 500, message: 'Tag不支持NDEF!' }
  } catch (error) {
    if (error instanceof NfcWriteError) {
      const known = { 'read-only': 'tag不允许写入!', 'too-large': '文件大小超出容量!', 'not-ndef': 'Tag不支持NDEF!', failed: '写入失败!' }
      return { code: 500, message: known[error.reason], error }
    }
    return { code: 500, message: '写入失败!', error }
  }
}

function readTag(tag: NfcTag): NfcResult {
  const nfcId = bytesToHex(tag.id ?? new Uint8Array())
  const first = tag.messages?.[0]?.[0]
  if (!first) return { code: 400, message: '无数据', data: '', nfcId }
  return { code: 200, message: '读取成功', data: new TextDecoder().decode(first.payload), nfcId }
}

async function handleTag(tag: NfcTag) {
  // one tag serves one request, the write first
  if (state.pendingWrite) {
    state.pendingWrite = false
    emit('write', await writeTag(tag, state.text))
  } else if (state.pendingRead) {
    state.pendingRead = false
    emit('read', readTag(tag))
  }
}

function onDispatchError(e: NfcDispatchError) {
  if (e.kind === 'off') {
    state.unavailable = true
    tip('请在系统设置中先启用NFC功能！')
    return
  }
  tip(`listenNFCStatus: ${e.message}`)
  console.error('listenNFCStatus', e.message)
}

/** Readies the adapter; each screen that uses NFC calls it when it loads. */
function init(): void {
  state.ready = true
  try {
    const s = nfc.adapterState()
    if (s === 'none') {
      tip('设备不支持NFC！')
      state.unavailable = true
      return
    }
    if (s === 'off') {
      tip('请在系统设置中先启用NFC功能！')
      state.unavailable = true
      return
    }
    state.unavailable = false
    // tags are handled a moment after they arrive, as the adapter delivers them
    nfc.enableDispatch((tag) => setTimeout(() => void handleTag(tag), 1000), onDispatchError)
  } catch (e) {
    tip(`listenNFCStatus: ${(e as Error)?.message ?? e}`)
    console.error('listenNFCStatus', e)
  }
}

const refused = () => {
  if (!state.ready) init()
  if (!state.unavailable) return false
  tip('请检查设备是否支持并开启 NFC 功能！')
  return true
}

/** The next tag's text and id; no value when NFC is unavailable. */
function read(): Promise<NfcResult | undefined> {
  if (refused()) return Promise.resolve(undefined)
  state.pendingRead = true
  tip('请将NFC标签靠近！')
  return waitFor('read')
}

/** Writes the text to the next tag; false when NFC is unavailable. */
function write(text: string): Promise<NfcResult | false> {
  if (refused()) return Promise.resolve(false)
  // only the write that reaches a tag may report success: an earlier one still waiting fails now
  if (state.pendingWrite) emit('write', { code: 500, message: '写入失败!' })
  state.text = text
  state.pendingWrite = true
  tip('请将NFC标签靠近！')
  return waitFor('write')
}

/** The caller's pair: an error text or null, and the value. */
export function toNfcPair(r: NfcResult | false | undefined): [string | null, { id: string; content: string } | null] {
  if (!r) return ['请检查设备是否支持并开启 NFC 功能！', null]
  if (isCode200(r)) return [null, { id: r.nfcId ?? '', content: r.data ?? '' }]
  return [r.message, null]
}

export const androidNfc = { init, read, write }
export default androidNfc
