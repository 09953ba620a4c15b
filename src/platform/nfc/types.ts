/** One NDEF record: TNF, type, id and payload bytes. */
export interface NdefRecord {
  /** 1 well-known, 2 MIME media, 3 absolute URI, 4 external. */
  tnf: number
  type: string
  id: string
  payload: Uint8Array
}

/** Why a write to a tag was refused, where the platform tells. */
export type NfcWriteRefusal = 'read-only' | 'too-large' | 'not-ndef'
export class NfcWriteError extends Error {
  constructor(
    readonly reason: NfcWriteRefusal | 'failed',
    message: string,
  ) {
    super(message)
  }
}

/** A tag held to the phone. */
export interface NfcTag {
  /** Id bytes, in the tag's order. */
  id: Uint8Array
  /** The NDEF messages it carries; empty for a blank tag. */
  messages: NdefRecord[][]
  /** Present when the tag offers NDEF; `writable` and `maxSize` are undefined where the platform does not tell. */
  ndef?: { writable?: boolean; maxSize?: number; write(records: NdefRecord[]): Promise<void> }
  /** Present when the tag can be formatted for NDEF. */
  formatable?: { format(records: NdefRecord[]): Promise<void> }
}

export type NfcAdapterState = 'none' | 'off' | 'on'

/** A failure of the tag dispatch: the adapter was switched off, or anything else. */
export interface NfcDispatchError {
  kind: 'off' | 'other'
  message: string
}

/** Answer of the reader plugin: `type` 1 success, `msg` the answer or the error text. */
export interface NfcPluginAnswer {
  type: number
  msg: string
}
export interface NdefPluginOptions {
  name: string
  doWrite: 'true' | 'false'
  writemessage: { type: string; identifier: string; payload: string }
}

export interface NfcService {
  /** Whether the phone has an NFC adapter and whether it is on. */
  adapterState(): NfcAdapterState
  /** Delivers every tag held to the phone while the app is in front; replaces an earlier handler. */
  enableDispatch(onTag: (tag: NfcTag) => void, onError: (e: NfcDispatchError) => void): void
  disableDispatch(): void
  /** Reader plugin: the tag id (hexadecimal) of the next tag. */
  tagNfcRead(opts: { name: string }, cb: (a: NfcPluginAnswer) => void): void
  /** Reader plugin: reads the next tag (answer: JSON with `payload`) or writes the payload to it. */
  ndefNfcRead(opts: NdefPluginOptions, cb: (a: NfcPluginAnswer) => void): void
}
