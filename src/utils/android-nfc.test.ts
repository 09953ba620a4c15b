/*
 * Drives the NFC adapter with a fake platform, a recorded UI and faked timers. Each test runs
 * `load` for fresh modules and fakes, and nearly all then ready the adapter with `init`. A request
 * is started without awaiting it, `touch` delivers a tag, and the promise is checked afterwards.
 * Awaiting an accepted request before its touch would hang, because a tag, or for a write a newer
 * write, is what settles it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeNfc, fakeTag as FakeTagFn } from '@/platform/nfc'
import type { RecordedUi } from '@/platform/ui'
import type { androidNfc as AndroidNfc } from './android-nfc'

// The module keeps its state for all screens, so every test loads it afresh.
let nfcMod: typeof AndroidNfc
let fake: FakeNfc
let fakeTag: typeof FakeTagFn
let ui: RecordedUi

/**
 * The reset comes before the imports so that the fakes are set on the same fresh module copies
 * that the adapter then imports; fakes set on older copies would not reach it.
 */
async function load(state: FakeNfc['state'] = 'on') {
  vi.resetModules()
  const platform = await import('@/platform/nfc')
  const uiMod = await import('@/platform/ui')
  fake = platform.createFakeNfc(state)
  fakeTag = platform.fakeTag
  platform.setNfc(fake)
  ui = uiMod.createFakeUi()
  uiMod.setUi(ui)
  nfcMod = (await import('./android-nfc')).androidNfc
  // after the imports: loading modules must not wait on faked timers
  vi.useFakeTimers()
}

const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
/** Holds the tag to the phone and lets the adapter's delay pass. */
async function touch(tag: ReturnType<typeof FakeTagFn>) {
  // The adapter handles a tag 1000 ms after it arrives, so the clock moves by exactly that; the
  // async form also lets promises settle between timers.
  fake.touch(tag)
  await vi.advanceTimersByTimeAsync(1000)
}

// the first load transforms the UI kit; later loads only re-run the modules
beforeAll(() => load(), 30000)
// `load` leaves the timers faked, so they are restored here for the next test's imports.
afterEach(() => vi.useRealTimers())

describe('init', () => {
  it.each<[FakeNfc['state'], string]>([
    ['none', '设备不支持NFC！'],
    ['off', '请在系统设置中先启用NFC功能！'],
  ])('adapter %s: toast, and later requests are refused', async (state, text) => {
    await load(state)
    nfcMod.init()
    // `init` has marked the adapter unavailable, so both requests are refused at once and each
    // adds its own toast: one from `init` plus two makes the three compared below.
    const r = nfcMod.read()
    const w = nfcMod.write('spotId:1;')
    await vi.runAllTimersAsync()
    await expect(r).resolves.toBeUndefined()
    await expect(w).resolves.toBe(false)
    expect(toasts()).toEqual([text, '请检查设备是否支持并开启 NFC 功能！', '请检查设备是否支持并开启 NFC 功能！'])
    // `init` returns before `enableDispatch`, so no handlers are registered.
    expect(fake.handlers).toBeNull()
  })

  it('an adapter switched off while listening refuses later requests', async () => {
    await load()
    nfcMod.init()
    // The error marks the adapter unavailable while it still counts as readied, so the next read
    // is refused and does not run `init` again.
    fake.handlers!.onError({ kind: 'off', message: 'NFC disabled' })
    await expect(nfcMod.read()).resolves.toBeUndefined()
  })
})

describe('read', () => {
  beforeEach(async () => {
    await load()
    nfcMod.init()
  })

  it('gives the text and the upper-case hexadecimal id of the next tag', async () => {
    const r = nfcMod.read()
    // The byte 0x04 checks the padding: each byte gives two digits, so the id starts with "04" and
    // not "4".
    await touch(fakeTag({ id: [0x04, 0xa2, 0x1f], text: 'spotId:17;' }))
    await expect(r).resolves.toEqual({ code: 200, message: '读取成功', data: 'spotId:17;', nfcId: '04A21F' })
    expect(toasts()).toContain('请将NFC标签靠近！')
  })

  it('a blank tag still gives its id; only the text is missing', async () => {
    const r = nfcMod.read()
    await touch(fakeTag({ id: [0xde, 0xad, 0x01] }))
    await expect(r).resolves.toEqual({ code: 400, message: '无数据', data: '', nfcId: 'DEAD01' })
  })

  it('several waiting reads are answered by the same tag', async () => {
    const a = nfcMod.read()
    // Both reads wait in one list, which the first listener empties when it is answered. The
    // second still gets the tag because `emit` walks a copy of the list.
    const b = nfcMod.read()
    await touch(fakeTag({ text: 'spotId:9;' }))
    const [ra, rb] = await Promise.all([a, b])
    expect(ra).toEqual(rb)
    expect(ra?.data).toBe('spotId:9;')
  })

  it('a tag touched with nothing waiting is ignored', async () => {
    // Without a pending request the handler drops the tag; it is not kept for a later read, which
    // therefore gets "y" and not "x".
    await touch(fakeTag({ text: 'x' }))
    const r = nfcMod.read()
    await touch(fakeTag({ text: 'y' }))
    await expect(r).resolves.toMatchObject({ data: 'y' })
  })
})

describe('write', () => {
  beforeEach(async () => {
    await load()
    nfcMod.init()
  })

  it('writes one MIME text/plain record with an empty id', async () => {
    const tag = fakeTag()
    const w = nfcMod.write('spotId:17;')
    await touch(tag)
    await expect(w).resolves.toEqual({ code: 200, message: '写入数据成功' })
    expect(tag.written).toHaveLength(1)
    const [rec] = tag.written[0]
    // The payload is bytes, so it is decoded before comparing; tnf 2 marks a MIME type record.
    expect({ tnf: rec.tnf, type: rec.type, id: rec.id, text: new TextDecoder().decode(rec.payload) }).toEqual({ tnf: 2, type: 'text/plain', id: '', text: 'spotId:17;' })
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toContain('请勿移开标签 正在写入...')
  })

  it.each<[string, Parameters<typeof FakeTagFn>[0], number, string]>([
    ['read-only tag', { writable: false }, 500, 'tag不允许写入!'],
    ['tag too small', { maxSize: 12 }, 500, '文件大小超出容量!'],
    ['formatable tag without NDEF', { ndef: false, formatable: true }, 200, '写入数据成功'],
    ['failed format', { ndef: false, formatable: true, failFormat: true }, 500, '格式化tag失败!'],
    ['tag without NDEF support', { ndef: false }, 500, 'Tag不支持NDEF!'],
    ['tag lost while writing', { failWrite: true }, 500, '写入失败!'],
  ])('%s', async (_n, opts, code, message) => {
    // This text is 13 bytes; with 3 header bytes and the 10 of "text/plain" the message takes 26,
    // which exceeds the `maxSize` of 12 in the table.
    const w = nfcMod.write('spotId:12345;')
    await touch(fakeTag(opts))
    await expect(w).resolves.toMatchObject({ code, message })
  })

  it('maps what the platform tells of a refused write', async () => {
    // Imported here, after `load`, so that it is the same class the adapter tests with
    // `instanceof`; a copy from before the reset would fall through to the general "写入失败!".
    const { NfcWriteError } = await import('@/platform/nfc')
    const tag = fakeTag()
    // The tag still passes the adapter's own checks, so the message can come only from the reason
    // carried by the rejection.
    tag.ndef!.write = () => Promise.reject(new NfcWriteError('read-only', 'NFC tag is not writable'))
    const w = nfcMod.write('a')
    await touch(tag)
    await expect(w).resolves.toMatchObject({ code: 500, message: 'tag不允许写入!' })
  })

  it('with a write and a read waiting, the first tag is written and the read waits for the next', async () => {
    // The read is requested first on purpose: the write goes first whatever the order of the
    // requests.
    const r = nfcMod.read()
    const w = nfcMod.write('spotId:3;')
    let readDone = false
    // A flag shows whether the read has settled; awaiting it here would block until the second
    // tag.
    void r.then(() => (readDone = true))
    const first = fakeTag({ text: 'old' })
    await touch(first)
    await expect(w).resolves.toMatchObject({ code: 200 })
    expect(first.written).toHaveLength(1)
    expect(readDone).toBe(false)
    await touch(fakeTag({ text: 'spotId:3;' }))
    await expect(r).resolves.toMatchObject({ code: 200, data: 'spotId:3;' })
  })

  it('a second write before any tag fails the first at once; only the second reaches the tag', async () => {
    const first = nfcMod.write('spotId:1;')
    // The second call answers the waiting listener with a failure before it stores its own text,
    // so the first promise settles without a touch.
    const second = nfcMod.write('spotId:2;')
    await expect(first).resolves.toEqual({ code: 500, message: '写入失败!' })
    const tag = fakeTag()
    await touch(tag)
    await expect(second).resolves.toEqual({ code: 200, message: '写入数据成功' })
    expect(tag.written.map((m) => new TextDecoder().decode(m[0].payload))).toEqual(['spotId:2;'])
  })
})

it('a request before any init readies the adapter itself', async () => {
  await load()
  const r = nfcMod.read()
  // `init` runs synchronously inside `read`, so the handlers are in place as soon as the call
  // returns.
  expect(fake.handlers).not.toBeNull()
  await touch(fakeTag({ text: 'a' }))
  await expect(r).resolves.toMatchObject({ data: 'a' })
})
