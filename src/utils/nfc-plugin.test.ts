/*
 * Tests the tag text parser on its own and the reader functions against a fake NFC platform. A
 * case queues the plugin's answers first, then calls the function, then looks in pluginCalls for
 * what was sent. The reader functions resolve to an [error, value] pair, so a failure appears as a
 * text in the first place and not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nfcPluginName } from '@/config/position'
import { browserNfc, createFakeNfc, type FakeNfc, setNfc } from '@/platform/nfc'
import { getTagId, parserNfcContent, read, write } from './nfc-plugin'

describe('parserNfcContent', () => {
  // In 'spotId:17:extra;' the piece is split at both colons and only the first two parts are used,
  // so 'extra' is lost. ';;;' splits into empty pieces, which are skipped.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['a patrol point', 'spotId:17;', { spotId: '17' }],
    ['two pairs', 'spotId:17;type:gate;', { spotId: '17', type: 'gate' }],
    ['a pair with two colons keeps the middle part', 'spotId:17:extra;', { spotId: '17' }],
    ['separators only', ';;;', {}],
    ['a later key replaces an earlier one', 'a:1;a:2;', { a: '2' }],
    ['no text', undefined, {}],
    ['a key without a value', 'spotId;', { spotId: '' }],
  ])('%s', (_n, text, expected) => {
    expect(parserNfcContent(text)).toEqual(expected)
  })

  it('cannot be steered into the prototype', () => {
    // Only the '__proto__' pair is skipped; the pair after it must still come through.
    const r = parserNfcContent('__proto__:x;spotId:1;')
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
    expect(r).toEqual({ spotId: '1' })
  })
})

describe('reader plugin', () => {
  let fake: FakeNfc
  beforeEach(() => {
    fake = createFakeNfc()
    setNfc(fake)
  })
  afterEach(() => setNfc(browserNfc))

  it('reads the tag id', async () => {
    fake.pluginAnswers.push({ type: 1, msg: '04A21F' })
    await expect(getTagId()).resolves.toEqual([null, { id: '04A21F', content: '' }])
    expect(fake.pluginCalls[0]).toEqual({ op: 'tagNfcRead', opts: { name: nfcPluginName } })
  })

  it.each([
    ['JSON with a payload', '{"payload":"spotId:17;"}', 'spotId:17;'],
    ['an answer that is not JSON', 'garbled', ''],
    ['JSON without a payload', '{"id":"1"}', ''],
  ])('read: %s', async (_n, msg, content) => {
    // Type 1 means the plugin succeeded, so the error stays null even when the message holds no
    // usable payload; content is then ''.
    fake.pluginAnswers.push({ type: 1, msg })
    const [err, value] = await read()
    expect(err).toBeNull()
    expect(value).toEqual({ id: '', content })
    expect(fake.pluginCalls[0].opts).toMatchObject({ doWrite: 'false', writemessage: { type: '7', identifier: '123123' } })
  })

  it('a read that is not JSON fails the sign-in comparison', async () => {
    // The message looks like a valid pair, but read takes content only from a JSON payload.
    // Content is therefore '' and the parser finds no spotId.
    fake.pluginAnswers.push({ type: 1, msg: 'spotId:17;' })
    const [, value] = await read()
    expect(parserNfcContent(value?.content).spotId).toBeUndefined()
  })

  it('writes the text and passes errors on as the pair', async () => {
    // The answers are used in order: the first write gets type 1 and its text as value, the second
    // gets type 0 and its text as error.
    fake.pluginAnswers.push({ type: 1, msg: '写入成功' }, { type: 0, msg: '标签已移开' })
    await expect(write('spotId:5;')).resolves.toEqual([null, '写入成功'])
    expect(fake.pluginCalls[0].opts).toMatchObject({ doWrite: 'true', writemessage: { type: '7', identifier: '123123', payload: 'spotId:5;' } })
    await expect(write('spotId:5;')).resolves.toEqual(['标签已移开', null])
  })

  it('without NFC in the browser every call answers an error text', async () => {
    // Replaces the fake set by beforeEach, so the calls meet a platform without NFC.
    setNfc(browserNfc)
    await expect(getTagId()).resolves.toEqual(['设备不支持NFC！', null])
    await expect(read()).resolves.toEqual(['设备不支持NFC！', null])
    await expect(write('x')).resolves.toEqual(['设备不支持NFC！', null])
  })
})
