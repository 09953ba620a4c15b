// NFC over Web NFC (NDEFReader), where the browser has it; elsewhere every operation fails with the app's texts.
import { NfcWriteError, type NdefRecord, type NfcService, type NfcTag } from './types'

interface WebRecord {
  recordType: string
  mediaType?: string
  id?: string
  data?: DataView | null
}
interface WebRecordInit {
  recordType: string
  mediaType?: string
  data: BufferSource | string
}
interface ReadingEvent extends Event {
  serialNumber?: string
  message?: { records?: WebRecord[] }
}
interface WebReader extends EventTarget {
  scan(opts?: { signal?: AbortSignal }): Promise<void>
  write(message: { records: WebRecordInit[] }, opts?: { signal?: AbortSignal }): Promise<void>
}
type ReaderCtor = new () => WebReader

/**
 * Looked up on each call, not once at load, so the answer follows the global as it is at that
 * moment.
 */
const Reader = (): ReaderCtor | undefined => (globalThis as { NDEFReader?: ReaderCtor }).NDEFReader

/** "04:a2:1f" to its bytes. */
export function serialToBytes(serial: string | undefined): Uint8Array {
  // Parts that are not one or two hex digits are dropped, so "04:zz:1f" gives the bytes 4 and 31,
  // and a missing serial gives an empty array.
  const parts = String(serial ?? '')
    .split(':')
    .filter((p) => /^[0-9a-f]{1,2}$/i.test(p))
  return Uint8Array.from(parts.map((p) => parseInt(p, 16)))
}

/**
 * Padding keeps two digits per byte: 4, 162, 31 gives "04A21F", where 4 alone would shorten the id
 * to "4A21F".
 */
export const toHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('')

const TNF: Record<string, number> = { empty: 0, text: 1, url: 1, 'smart-poster': 1, mime: 2, 'absolute-url': 3, unknown: 5 }
const WELL_KNOWN: Record<string, string> = { text: 'T', url: 'U', 'smart-poster': 'Sp' }

function fromWeb(r: WebRecord): NdefRecord {
  // The view may cover just part of a larger buffer; without offset and length, neighbouring bytes
  // would end up in the payload.
  const data = r.data ? new Uint8Array(r.data.buffer, r.data.byteOffset, r.data.byteLength) : new Uint8Array()
  // Types missing from the table count as external (4) and keep their own name as type. So 'text'
  // gives 1 and 'T', 'empty' gives 0 and ''.
  const tnf = TNF[r.recordType] ?? 4
  const type = tnf === 2 ? (r.mediaType ?? '') : (WELL_KNOWN[r.recordType] ?? (tnf === 4 ? r.recordType : ''))
  return { tnf, type, id: r.id ?? '', payload: Uint8Array.from(data) }
}

function toWeb(r: NdefRecord): WebRecordInit {
  // Only MIME records keep their type and raw bytes; the rest go out as text decoded from UTF-8.
  if (r.tnf === 2) return { recordType: 'mime', mediaType: r.type, data: Uint8Array.from(r.payload) }
  return { recordType: 'text', data: new TextDecoder().decode(r.payload) }
}

/**
 * The checks run in order and the first match wins: the error's name, then wording in its message.
 * "The NFC tag is read-only" gives 'read-only'; a message that matches nothing gives 'failed'.
 */
function writeError(e: unknown): NfcWriteError {
  const name = (e as { name?: string })?.name ?? ''
  const message = (e as { message?: string })?.message ?? String(e)
  if (name === 'NotSupportedError') return new NfcWriteError('not-ndef', message)
  if (/read.?only|not writable/i.test(message)) return new NfcWriteError('read-only', message)
  if (/too (large|big|small)|capacity|size/i.test(message)) return new NfcWriteError('too-large', message)
  return new NfcWriteError('failed', message)
}

/**
 * `ev` is null after a reading error: the tag then has an empty id and no messages, but can still
 * be written to.
 */
function tagOf(reader: WebReader, ev: ReadingEvent | null): NfcTag {
  const records = ev?.message?.records ?? []
  return {
    id: serialToBytes(ev?.serialNumber),
    messages: records.length ? [records.map(fromWeb)] : [],
    // Web NFC writes to the tag in range and formats it itself when it has to
    ndef: {
      write: (rs) => reader.write({ records: rs.map(toWeb) }).catch((e) => Promise.reject(writeError(e))),
    },
  }
}

/**
 * The one running dispatch scan, or null. Its handlers are replaced in place, so the listeners
 * must read them from this object at event time.
 */
let dispatch: { ctrl: AbortController; onTag: (t: NfcTag) => void; onError: (e: { kind: 'off' | 'other'; message: string }) => void } | null = null

const textOf = (r: WebRecord | undefined) => (r?.data ? new TextDecoder().decode(r.data) : '')

/**
 * Aborts before handing over the result, so one call takes one tag. There is no timeout, and the
 * caller gets no means to stop the wait.
 */
function scanOnce(onRead: (ev: ReadingEvent) => void, onFail: (msg: string) => void) {
  const R = Reader()
  if (!R) return onFail('设备不支持NFC！')
  const reader = new R()
  const ctrl = new AbortController()
  reader.addEventListener('reading', (ev) => (ctrl.abort(), onRead(ev as ReadingEvent)), { once: true })
  reader.addEventListener('readingerror', () => (ctrl.abort(), onFail('读取失败')), { once: true })
  reader.scan({ signal: ctrl.signal }).catch((e: Error) => onFail(e?.message || '读取失败'))
}

export const browserNfc: NfcService = {
  // Never 'off': a switched-off adapter shows only when a scan is rejected with NotReadableError.
  adapterState: () => (Reader() ? 'on' : 'none'),
  enableDispatch(onTag, onError) {
    if (dispatch) {
      // A scan is already running, so only the handlers change and no second reader is started.
      dispatch.onTag = onTag
      dispatch.onError = onError
      return
    }
    const R = Reader()
    if (!R) return onError({ kind: 'other', message: 'NDEFReader unavailable' })
    const reader = new R()
    const d = { ctrl: new AbortController(), onTag, onError }
    dispatch = d
    reader.addEventListener('reading', (ev) => d.onTag(tagOf(reader, ev as ReadingEvent)))
    // a tag that could not be read carries no NDEF data we can see
    reader.addEventListener('readingerror', () => d.onTag(tagOf(reader, null)))
    reader.scan({ signal: d.ctrl.signal }).catch((e: Error) => {
      // Cleared so that a later call can scan anew, but only if still current: after a disable and
      // a new enable, a late rejection of the old scan must not drop the new one.
      if (dispatch === d) dispatch = null
      d.onError({ kind: e?.name === 'NotReadableError' ? 'off' : 'other', message: e?.message ?? String(e) })
    })
  },
  disableDispatch() {
    dispatch?.ctrl.abort()
    dispatch = null
  },
  tagNfcRead(_opts, cb) {
    scanOnce(
      (ev) => cb({ type: 1, msg: toHex(serialToBytes(ev.serialNumber)) }),
      (msg) => cb({ type: 0, msg }),
    )
  },
  ndefNfcRead(opts, cb) {
    // A read returns the first record's text only; a blank tag 04:a2 answers id "04A2" with
    // payload "".
    if (opts.doWrite !== 'true') {
      return scanOnce(
        (ev) => cb({ type: 1, msg: JSON.stringify({ id: toHex(serialToBytes(ev.serialNumber)), payload: textOf(ev.message?.records?.[0]) }) }),
        (msg) => cb({ type: 0, msg }),
      )
    }
    const R = Reader()
    if (!R) return cb({ type: 0, msg: '设备不支持NFC！' })
    // the same MIME text record the other road writes, so both read it back alike
    const record: WebRecordInit = { recordType: 'mime', mediaType: 'text/plain', data: new TextEncoder().encode(opts.writemessage.payload) }
    // No scan is needed first, as a Web NFC write itself waits for the next tag.
    new R().write({ records: [record] }).then(
      () => cb({ type: 1, msg: '写入成功' }),
      (e: Error) => cb({ type: 0, msg: e?.message || '写入失败!' }),
    )
  },
}
