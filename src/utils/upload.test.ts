/*
 * Drives the picture upload against the sample backend, from the plain call up to the signature
 * page that relies on it. The setup before each test points the app at that backend and swaps in a
 * recording UI, so toasts and masks can be read back. Requests, forced answers and dropped
 * connections go through the backend's hooks.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { autograph, type AutographOptions } from '@/utils/handovers'
import { openSignPage } from './page-helpers'
import { uploadBase64Image } from './upload'
import { toastTitles } from '@/test/ui-calls'

const backend = useSampleBackend()
let ui: RecordedUi

beforeEach(() => {
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
})

describe('drawn-picture upload', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg=='
  beforeEach(() => {
    setActivePinia(createPinia())
    // The same token is registered with the backend and put in the user store, which needs the
    // Pinia instance activated just before.
    backend.state.tokens.set('tk-up', { id: 'u-gm-01' })
    useUserStore().token = 'tk-up'
  })

  it('uploads a data: address with the login headers and resolves the stored reference', async () => {
    const ref = await uploadBase64Image(PNG)
    expect(ref).toMatch(/^temp\/\d+_/)
    const [req] = (await backend.hook('requests')) as { path: string; headers: Record<string, string>; files: { field: string }[] }[]
    expect(req).toMatchObject({ path: '/sys/common/upload', headers: { 'x-access-token': 'tk-up' }, files: [{ field: 'file' }] })
  })

  it('passes a stored reference or an http address through without uploading', async () => {
    expect(await uploadBase64Image('http://x/sign.png')).toBe('http://x/sign.png')
    expect(await uploadBase64Image('temp/sign.png')).toBe('temp/sign.png')
    expect(await backend.hook('requests')).toEqual([])
  })

  // The backend answers here, so its own message becomes the toast in place of the general failure
  // text. The rejection carries undefined because the user has already been told.
  it('a refused upload shows its message and rejects without a reason', async () => {
    await backend.hook('override', { path: '/sys/common/upload', response: { success: false, message: '文件过大' } })
    await expect(uploadBase64Image(PNG)).rejects.toBeUndefined()
    expect(await toastTitles(ui)).toEqual(['文件过大'])
  })

  it('openSignPage: a failed upload keeps the page open, the next signature resolves', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    const done = openSignPage()
    let args: AutographOptions | undefined
    // Takes the options openSignPage handed over, standing in for the signature page, so the test
    // can call the callback as a finished drawing would.
    autograph.receive((a) => (args = a))
    expect(args?.asyncClose).toBe(true)
    // The fault applies once: the first callback call loses its connection and the second one gets
    // through.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'drop', times: 1 })
    await expect(args!.callback!(PNG)).rejects.toBeUndefined()
    // the mask ends (the failure's own toast may come before it)
    expect(ui.calls.filter((c) => c.kind !== 'toast').map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(ui.calls[0].arg).toEqual({ title: '签名上传中...', mask: true })
    // The promise from openSignPage must still be pending after the failure, otherwise this second
    // drawing could not settle it.
    await args!.callback!(PNG)
    await expect(done).resolves.toMatch(/^temp\//)
  })
})
