/*
 * Runs the app's two NFC users, the dispatch-based `androidNfc` and the reader plugin, over the
 * browser service with a scripted `NDEFReader` on the global. Each test starts a request, holds a
 * tag to the scanning readers where one is needed, and checks the answer or the toasts. Modules,
 * fake ui and the reader's static fields are renewed before each test, because state would
 * otherwise carry over. Timers are fake, so a delay passes only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordedUi } from '@/platform/ui'
import type { androidNfc as AndroidNfc } from '@/utils/android-nfc'
import type * as NfcPlugin from '@/utils/nfc-plugin'

interface WebRecord {
  recordType: string
  mediaType?: string
  data?: DataView | string | Uint8Array
}

/** A Web NFC reader as Chromium on Android offers it: tags arrive as "reading" events while a scan runs. */
class FakeReader extends EventTarget {
  /**
   * The service builds its readers itself; this list is how tests reach them, in order of
   * creation.
   */
  static readers: FakeReader[] = []
  /** What the next `scan` or `write` does; resolves when unset. */
  static scanFails: Error | null = null
  static writeFails: Error | null = null
  written: WebRecord[][] = []
  signal?: AbortSignal
  constructor() {
    super()
    FakeReader.readers.push(this)
  }
  /**
   * The body has no await, so `signal` is set by the time the call returns and a tag can be held
   * on the very next line. A failed scan leaves it unset, and `hold` then passes that reader by.
   */
  async scan(opts?: { signal?: AbortSignal }) {
    if (FakeReader.scanFails) throw FakeReader.scanFails
    this.signal = opts?.signal
  }
  async write(message: { records: WebRecord[] }) {
    if (FakeReader.writeFails) throw FakeReader.writeFails
    this.written.push(message.records)
  }
}

/**
 * The name is overridden because the service tells some failures apart by `name` alone, as with
 * NotReadableError.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name })
const view = (text: string) => new DataView(new TextEncoder().encode(text).buffer)
const mimeText = (text: string): WebRecord => ({ recordType: 'mime', mediaType: 'text/plain', data: view(text) })
const textOf = (r: WebRecord) => new TextDecoder().decode(r.data as Uint8Array)

/** Holds a tag to every scanning reader. */
function hold(serialNumber: string, records: WebRecord[]) {
  // An aborted signal means the scan is over: a single-scan reader aborts on its first tag and
  // must not hear a second one.
  for (const r of FakeReader.readers.filter((x) => x.signal && !x.signal.aborted)) {
    r.dispatchEvent(Object.assign(new Event('reading'), { serialNumber, message: { records } }))
  }
}

// Both modules keep state for all screens, so every test loads them afresh over the browser's own NFC.
let nfcMod: typeof AndroidNfc
let plugin: typeof NfcPlugin
let ui: RecordedUi
async function load() {
  // The registry is reset first, so the ui module given the fake here is the same instance that
  // later imports resolve.
  vi.resetModules()
  const uiMod = await import('@/platform/ui')
  ui = uiMod.createFakeUi()
  uiMod.setUi(ui)
  nfcMod = (await import('@/utils/android-nfc')).androidNfc
  plugin = await import('@/utils/nfc-plugin')
}
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
/** Lets the adapter's delay before a tag is handled pass. */
const settle = () => vi.advanceTimersByTimeAsync(1000)

// The first import gets 30 seconds; `beforeEach` then loads again and replaces what this run set.
beforeAll(() => load(), 30000)
beforeEach(async () => {
  FakeReader.readers = []
  FakeReader.scanFails = null
  FakeReader.writeFails = null
  vi.stubGlobal('NDEFReader', FakeReader)
  await load()
  // Faked only after `load`, so the imports still run on real timers.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('NFC over Web NFC', () => {
  it('reads the text and the upper-case hexadecimal serial number of the next tag', async () => {
    nfcMod.init()
    const r = nfcMod.read()
    hold('04:a2:1f:0c', [mimeText('spotId:17;')])
    await settle()
    await expect(r).resolves.toEqual({ code: 200, message: '读取成功', data: 'spotId:17;', nfcId: '04A21F0C' })
  })

  it('a blank tag still gives its serial number', async () => {
    nfcMod.init()
    const r = nfcMod.read()
    hold('de:ad:01', [])
    await settle()
    await expect(r).resolves.toEqual({ code: 400, message: '无数据', data: '', nfcId: 'DEAD01' })
  })

  it('writes one MIME text/plain record to the tag held to the phone', async () => {
    nfcMod.init()
    const w = nfcMod.write('spotId:17;')
    hold('04:a2', [])
    await settle()
    await expect(w).resolves.toEqual({ code: 200, message: '写入数据成功' })
    // A tag is written through the reader that reported it, here the first one built in this test.
    const [records] = FakeReader.readers[0].written
    expect(records.map((x) => ({ recordType: x.recordType, mediaType: x.mediaType, text: textOf(x) }))).toEqual([
      { recordType: 'mime', mediaType: 'text/plain', text: 'spotId:17;' },
    ])
  })

  // The three errors become the reasons not-ndef, read-only and failed. The second is recognised
  // by the "read-only" in its message, not by its name.
  it.each<[string, Error, string]>([
    ['a tag without NDEF', domError('NotSupportedError', 'NFC tag does not support NDEF'), 'Tag不支持NDEF!'],
    ['a read-only tag', domError('NotAllowedError', 'The NFC tag is read-only'), 'tag不允许写入!'],
    ['a tag taken away', domError('NetworkError', 'Failed to write due to an IO error'), '写入失败!'],
  ])('a write refused by %s fails with its text', async (_n, error, message) => {
    nfcMod.init()
    FakeReader.writeFails = error
    const w = nfcMod.write('spotId:17;')
    hold('04:a2', [])
    await settle()
    await expect(w).resolves.toMatchObject({ code: 500, message })
  })

  it.each<[string, () => void, string]>([
    ['without Web NFC', () => vi.stubGlobal('NDEFReader', undefined), '设备不支持NFC！'],
    ['with NFC switched off', () => (FakeReader.scanFails = domError('NotReadableError', 'NFC is off')), '请在系统设置中先启用NFC功能！'],
  ])('%s requests are refused after the adapter is told off', async (_n, prepare, first) => {
    prepare()
    nfcMod.init()
    // With NFC off `adapterState` still answers 'on', as it only looks for the constructor. The
    // rejected scan is what tells, and it needs this turn to arrive before the requests below.
    await vi.advanceTimersByTimeAsync(0)
    await expect(nfcMod.read()).resolves.toBeUndefined()
    await expect(nfcMod.write('x')).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([first, '请检查设备是否支持并开启 NFC 功能！', '请检查设备是否支持并开启 NFC 功能！'])
  })

  it('serves the reader-plugin road: tag id, tag text and a write, each from its own scan', async () => {
    const id = plugin.getTagId()
    hold('04:a2:1f', [mimeText('ignored')])
    await expect(id).resolves.toEqual([null, { id: '04A21F', content: '' }])

    const text = plugin.read()
    hold('04:a2:1f', [mimeText('spotId:9;')])
    const [err, value] = await text
    expect(err).toBeNull()
    expect(plugin.parserNfcContent(value?.content)).toEqual({ spotId: '9' })

    // No tag is held: a plugin write scans nothing, it calls `write` on a new reader, which the
    // fake settles at once.
    await expect(plugin.write('spotId:9;')).resolves.toEqual([null, '写入成功'])
    expect(textOf(FakeReader.readers.at(-1)!.written[0][0])).toBe('spotId:9;')
    FakeReader.writeFails = domError('NetworkError', 'tag lost')
    // The plugin road passes the error's own message on, without sorting it into a refusal reason.
    await expect(plugin.write('spotId:9;')).resolves.toEqual(['tag lost', null])
  })
})
