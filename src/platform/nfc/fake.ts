import type { NdefRecord, NfcAdapterState, NfcDispatchError, NfcPluginAnswer, NfcService, NfcTag, NdefPluginOptions } from './types'

export interface FakeNfc extends NfcService {
  state: NfcAdapterState
  /** The dispatch handlers while dispatch is on. */
  handlers: { onTag: (t: NfcTag) => void; onError: (e: NfcDispatchError) => void } | null
  /** Holds a tag to the phone. */
  touch(tag: NfcTag): void
  /** Answers the next plugin call with; calls stay waiting while empty. */
  pluginAnswers: NfcPluginAnswer[]
  pluginCalls: { op: 'tagNfcRead' | 'ndefNfcRead'; opts: { name: string } | NdefPluginOptions }[]
}

export function createFakeNfc(state: NfcAdapterState = 'on'): FakeNfc {
  const fake: FakeNfc = {
    state,
    handlers: null,
    pluginAnswers: [],
    pluginCalls: [],
    adapterState: () => fake.state,
    enableDispatch(onTag, onError) {
      fake.handlers = { onTag, onError }
    },
    disableDispatch() {
      fake.handlers = null
    },
    touch(tag) {
      fake.handlers?.onTag(tag)
    },
    tagNfcRead(opts, cb) {
      fake.pluginCalls.push({ op: 'tagNfcRead', opts })
      const a = fake.pluginAnswers.shift()
      if (a) setTimeout(() => cb(a), 0)
    },
    ndefNfcRead(opts, cb) {
      fake.pluginCalls.push({ op: 'ndefNfcRead', opts })
      const a = fake.pluginAnswers.shift()
      if (a) setTimeout(() => cb(a), 0)
    },
  }
  return fake
}

export interface FakeTagOptions {
  id?: number[]
  /** Text of a MIME text/plain record; none for a blank tag. */
  text?: string
  /** The tag offers NDEF (default true). */
  ndef?: boolean
  writable?: boolean
  maxSize?: number
  formatable?: boolean
  /** Make the write or the format throw. */
  failWrite?: boolean
  failFormat?: boolean
}

/** A tag for tests; `written` collects what was written or formatted onto it. */
export function fakeTag(o: FakeTagOptions = {}): NfcTag & { written: NdefRecord[][] } {
  const written: NdefRecord[][] = []
  const messages = o.text == null ? [] : [[{ tnf: 2, type: 'text/plain', id: '', payload: new TextEncoder().encode(o.text) }]]
  return {
    id: Uint8Array.from(o.id ?? [0x04, 0xa2, 0x1f]),
    messages,
    written,
    ndef:
      o.ndef === false
        ? undefined
        : {
            writable: o.writable ?? true,
            maxSize: o.maxSize ?? 137,
            async write(records) {
              if (o.failWrite) throw new Error('tag lost')
              written.push(records)
            },
          },
    formatable: o.formatable
      ? {
          async format(records) {
            if (o.failFormat) throw new Error('format failed')
            written.push(records)
          },
        }
      : undefined,
  }
}
