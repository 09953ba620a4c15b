import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, loginAs, openPage, toastsOf } from '../utils/test-page'
import ElectronicSign from './electronic-sign.vue'

const backend = useSampleBackend()
let ui: RecordedUi
type Vm = { electronTag: string; submit(): Promise<void> }
const stubs = { MSignT1: true }

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})

async function openSign() {
  const pinia = freshPinia()
  const store = await loginAs(backend)
  await frame.switchTab({ url: '/pages/tabbar/me/me' })
  const { wrapper } = await openPage(ElectronicSign, '/pages/me/electronic-sign/electronic-sign', { pinia, how: 'navigateTo', stubs })
  await flushPromises()
  return { vm: wrapper.vm as unknown as Vm, store }
}

/** The last toast comes after the last hidden mask, so nothing takes it away at once. */
const toastOutlivesMask = async () => {
  await new Promise((r) => setTimeout(r, 0))
  const kinds = ui.calls.map((c) => c.kind)
  return kinds.lastIndexOf('toast') > kinds.lastIndexOf('hideLoading')
}

describe('electronic signature', () => {
  it.each([
    ['saved', null, '更新成功', 'temp/new-sign.png'],
    ['refused', { success: false, message: '签章保存失败' }, '签章保存失败', 'temp/new-sign.png'],
    ['refused without a message', { success: false }, '操作失败', 'temp/new-sign.png'],
  ])('shows the answer and keeps the new signature when %s', async (_name, answer, message, kept) => {
    if (answer) await backend.hook('override', { path: '/api/userInfo/updatePicture', response: answer })
    const { vm } = await openSign()
    // a reload that takes a while, as on a phone
    await backend.hook('fault', { path: '/api/userInfo/queryPersonage', kind: 'delay', ms: 20, times: 1 })
    vm.electronTag = 'temp/new-sign.png'
    await vm.submit()
    await flushPromises()
    expect(await toastsOf(ui)).toEqual([message])
    expect(await toastOutlivesMask()).toBe(true)
    expect(vm.electronTag).toBe(kept)
  })

  it('reloads the stored signature after a save', async () => {
    const { vm, store } = await openSign()
    vm.electronTag = 'temp/new-sign.png'
    await vm.submit()
    await flushPromises()
    expect(store.userInfo.electronTag).toBe('temp/new-sign.png')
    expect(ui.calls.filter((c) => c.kind === 'showLoading')).toHaveLength(2)
  })
})
