/*
 * Drives the voice notes component through its popup with a fake recorder, a fake UI that records
 * its calls and a stubbed upload. A test opens the popup from the mounted component, then presses
 * the record and confirm buttons found in the document. The outcome is read in three places: the
 * emitted model value, the recorded toasts and loading calls, and whether the popup is still
 * shown. Fakes, store and token are set up before each mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { http, type HttpResponse } from '@/platform/http'
import { createFakeMedia, setMedia } from '@/platform/media'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import VoiceNotes from './voice-notes.vue'

let ui: RecordedUi
/**
 * The body is JSON text, not an object, so the component has to parse the reply as it would a real
 * one.
 */
const answer = (body: unknown): HttpResponse<string> => ({ statusCode: 200, data: JSON.stringify(body), header: {} })
const click = async (testid: string) => {
  // Searches the whole document, since the popup's buttons need not lie under the mounted wrapper.
  // A missing button throws here, and the flush lets the promises started by the tap settle before
  // the next step.
  document.body.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!.click()
  await flushPromises()
}
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
/**
 * A popup that was never drawn and one left in the page with `display: none` both count as closed.
 */
const popupShown = () => {
  const p = document.body.querySelector<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}

beforeEach(() => {
  // The store is made active first because `useUserStore` below needs it.
  setActivePinia(createPinia())
  setMedia(createFakeMedia())
  setUi((ui = createFakeUi()))
  setBaseUrl('http://backend.test/tavrel-boot')
  useUserStore().SET_TOKEN('tk-voice')
  // Removes what an earlier test attached, so the document-wide lookups cannot find an old popup
  // or button.
  document.body.innerHTML = ''
})

describe('voice notes', () => {
  // The emitted value keeps the shape of the bound one: a list gains an entry, while a comma text
  // grows from `hidden/a.wav` to `hidden/a.wav,temp/new.wav`.
  it.each<[string, string[] | string, string[] | string]>([
    ['a list', ['hidden/a.wav'], ['hidden/a.wav', 'temp/new.wav']],
    ['a comma text', 'hidden/a.wav', 'hidden/a.wav,temp/new.wav'],
  ])('bound to %s: a stored recording is added under the upload mask and the popup closes', async (_n, modelValue, expected) => {
    const upload = vi.spyOn(http, 'upload').mockResolvedValue(answer({ success: true, message: 'temp/new.wav' }))
    const w = mount(VoiceNotes, { props: { modelValue }, attachTo: document.body })
    expect(w.findAll('[data-testid="voice-note"]')).toHaveLength(1)
    await w.get('[data-testid="voice-start"]').trigger('click')
    await click('voice-record')
    await click('voice-confirm')
    expect(upload.mock.calls[0][0]).toMatchObject({ url: 'http://backend.test/tavrel-boot/sys/common/upload', name: 'file', header: expect.objectContaining({ 'X-Access-Token': 'tk-voice' }) })
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toMatchObject({ title: '文件上传中...' })
    // Some UI call must follow the loading mask, so it is not the last thing the user sees.
    expect(ui.calls.at(-1)?.kind).not.toBe('showLoading')
    expect(w.emitted('update:modelValue')).toEqual([[expected]])
    // Polled, because the popup may be hidden only some time after the upload settles.
    await vi.waitFor(() => expect(popupShown()).toBe(false))
  })

  // The first three refusals carry a `reason` that selects the text; a plain error has none and
  // gets the general one.
  it.each<[string, unknown, string]>([
    ['no microphone', { errMsg: 'record:fail Requested device not found', reason: 'no-device' }, '未检测到麦克风, 无法录音'],
    ['no permission', { errMsg: 'record:fail Permission denied', reason: 'denied' }, '未获得录音权限, 无法录音'],
    ['no recorder at all', { errMsg: 'record:fail not supported', reason: 'unsupported' }, '当前设备不支持录音'],
    ['anything else', new Error('boom'), '录音失败'],
  ])('a phone that cannot record (%s) says so in Chinese, closes the recorder and adds nothing', async (_n, refusal, text) => {
    const media = createFakeMedia()
    // `stop` rejects too, as nothing was ever recording. The replacement is set before the mount,
    // so the component meets this recorder from its first use.
    media.createAudioRecorder = () => ({ start: () => Promise.reject(refusal), stop: () => Promise.reject(new Error('not recording')) })
    setMedia(media)
    const w = mount(VoiceNotes, { props: { modelValue: [] }, attachTo: document.body })
    await w.get('[data-testid="voice-start"]').trigger('click')
    await click('voice-record')
    expect(toasts()).toEqual([text])
    await vi.waitFor(() => expect(popupShown()).toBe(false))
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // the form goes on: the button opens the recorder again
    await w.get('[data-testid="voice-start"]').trigger('click')
    await vi.waitFor(() => expect(popupShown()).toBe(true))
  })

  it('a refused upload keeps the popup open with its message and adds nothing', async () => {
    vi.spyOn(http, 'upload').mockResolvedValue(answer({ success: false, message: '文件类型不允许' }))
    const w = mount(VoiceNotes, { props: { modelValue: [] }, attachTo: document.body })
    await w.get('[data-testid="voice-start"]').trigger('click')
    await click('voice-record')
    await click('voice-confirm')
    await vi.waitFor(() => expect(toasts()).toContain('文件类型不允许'))
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // Staying open leaves the user in the popup with the refusal in view, and the bound list is
    // untouched.
    expect(popupShown()).toBe(true)
  })
})
