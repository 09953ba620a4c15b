/*
 * Drives the sample NFC service through the action sheet it opens in the page: a reader-plugin
 * call is issued, the sheet is awaited, an item is tapped or the sheet is cancelled, and the
 * answer given to the callback is checked. The helpers find sheets by their class names in
 * `document.body`, which the tests share, so sheets are cleared after each one. The last case asks
 * the browser service directly and expects no sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserNfc, createSampleNfc, SAMPLE_TAG_TITLE, type NfcPluginAnswer, type NfcService } from './index'

afterEach(() => document.body.querySelectorAll('.van-action-sheet').forEach((e) => e.closest('div')?.remove()))

const TAGS = [
  { name: '液氨储罐区', id: '04A224B1', text: 'spotId:sp-201;' },
  { name: '空白标签', id: '04E0A1B2C3', text: '' },
]
/**
 * Looks up to 100 times with a timer turn between tries, then returns one last look, so a sheet
 * that does not show ends in undefined or null and not in a hang.
 */
const waitFor = async <T>(pick: () => T | undefined | null) => {
  for (let i = 0; i < 100 && !pick(); i++) await new Promise((r) => setTimeout(r, 0))
  return pick()
}
// a closed sheet stays in the page a moment: the one shown is the newest not yet answered
const sheet = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet:not([data-answered])')].at(-1)
const sheetItems = () => [...(sheet()?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])]
const sheetTitle = () => sheet()?.querySelector('.van-action-sheet__header')?.textContent?.trim()
async function tap(text: string) {
  const item = (await waitFor(() => sheetItems().find((e) => e.textContent?.includes(text))))!
  // Marked before the click, so `sheet()` already skips this one when the next call opens its own.
  item.closest('.van-action-sheet')!.setAttribute('data-answered', '')
  item.click()
}
async function cancel() {
  const button = (await waitFor(() => sheet()?.querySelector<HTMLElement>('.van-action-sheet__cancel')))!
  button.closest('.van-action-sheet')!.setAttribute('data-answered', '')
  button.click()
}
const ask = (call: (cb: (a: NfcPluginAnswer) => void) => void) => new Promise<NfcPluginAnswer>((r) => call(r))
/**
 * With `doWrite` 'false' both services tested here ignore `writemessage`; the options type still
 * requires it.
 */
const read = (nfc: NfcService) => ask((cb) => nfc.ndefNfcRead({ name: 'tavrel-nfc', doWrite: 'false', writemessage: { type: '7', identifier: '1', payload: 'read' } }, cb))

describe('sample NFC tags', () => {
  it('a read offers the sample tags in a sheet that says it stands in for a tag, and answers the picked one', async () => {
    const nfc = createSampleNfc(async () => TAGS, browserNfc)
    const answer = read(nfc)
    await waitFor(() => sheetItems().length || null)
    expect(sheetTitle()).toBe(SAMPLE_TAG_TITLE)
    expect(sheetItems().map((e) => e.textContent?.trim())).toEqual(['液氨储罐区（04A224B1）', '空白标签（04E0A1B2C3）'])
    await tap('液氨储罐区')
    expect(JSON.parse((await answer).msg)).toEqual({ id: '04A224B1', payload: 'spotId:sp-201;' })
    expect(nfc.adapterState()).toBe('on')
  })

  it('the tag id read answers the id; a cancelled sheet answers a failure', async () => {
    const nfc = createSampleNfc(async () => TAGS, browserNfc)
    const id = ask((cb) => nfc.tagNfcRead({ name: 'tavrel-nfc' }, cb))
    await tap('空白标签')
    expect(await id).toEqual({ type: 1, msg: '04E0A1B2C3' })
    const none = read(nfc)
    await cancel()
    expect((await none).type).toBe(0)
  })

  it('what is written to a tag is read back from it', async () => {
    const nfc = createSampleNfc(async () => TAGS, browserNfc)
    const written = ask((cb) => nfc.ndefNfcRead({ name: 'tavrel-nfc', doWrite: 'true', writemessage: { type: '7', identifier: '1', payload: 'spotId:sp-102;' } }, cb))
    await tap('空白标签')
    expect(await written).toEqual({ type: 1, msg: '写入成功' })
    // Must go to the same service: written texts live in a map inside it, keyed by tag id, so
    // 04E0A1B2C3 now gives the new text in place of ''.
    const again = read(nfc)
    await tap('空白标签')
    expect(JSON.parse((await again).msg).payload).toBe('spotId:sp-102;')
  })

  it('without the sample mode a browser without Web NFC offers no tags', async () => {
    expect(browserNfc.adapterState()).toBe('none')
    expect(await read(browserNfc)).toEqual({ type: 0, msg: '设备不支持NFC！' })
    expect(sheetItems()).toEqual([])
  })
})
