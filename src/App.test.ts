/*
 * Mounts the root component against the sample backend, with a fake push service and a stubbed
 * device, and checks what happens when the app comes to the foreground. The mount itself counts as
 * the first such entry, so stored values have to be in place before start is called. Results are
 * read only after settle, from storage, the fake badge and the backend's request log.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { setDevice, type DeviceService } from '@/platform/device'
import { createFakePush, setPush } from '@/platform/push'
import { storage } from '@/platform/storage'
import { Imei, UserToken } from '@/config/storage-keys'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import App from './App.vue'

const backend = useSampleBackend()
enableAutoUnmount(afterEach)
let push: ReturnType<typeof createFakePush>
const getIds = vi.fn<DeviceService['getIds']>()

beforeEach(() => {
  settings.baseUrl = TEST_BASE_URL
  push = createFakePush()
  push.badge = 3
  setPush(push)
  // Twenty digits on purpose: the first test expects only the leading fifteen to be stored,
  // 861234567890123.
  getIds.mockReset().mockResolvedValue({ imei: '86123456789012345678', uuid: 'u' })
  setDevice({ info: () => ({ platform: 'web', brand: '', model: '', system: '' }), getIds, getOaid: async () => ({}) })
})

function start() {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(App, { global: { plugins: [pinia], stubs: { FrameView: true } } })
}
// the start's reads and requests are done
const settle = async () => {
  // The first flush lets the mounted code get its requests out, idle waits for the backend, and
  // the second flush lets the code handle the answers.
  await flushPromises()
  await backend.idle()
  await flushPromises()
}
const personageCalls = async () => ((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === '/api/userInfo/queryPersonage').length

describe('root foreground reaction', () => {
  it('first start without a token: reads the device id, clears the badge, loads no user', async () => {
    start()
    await settle()
    expect(storage.get(Imei)).toBe('861234567890123')
    expect(push.badge).toBe(0)
    expect(await personageCalls()).toBe(0)
  })

  it('with a stored token and device id: refreshes the user information on every return', async () => {
    backend.state.tokens.set('tk-app', { id: 'u-gm-01' })
    storage.set(UserToken, 'tk-app')
    storage.set(Imei, '861234567890123')
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    start()
    await settle()
    expect(getIds).not.toHaveBeenCalled()
    expect(await personageCalls()).toBe(1)

    // Replacing the getter fires nothing by itself, so each change of state is followed by an
    // event dispatched by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    // One call from the mount and one from the return; going hidden adds none.
    expect(await personageCalls()).toBe(2)
    expect(info.mock.calls.map((c) => c[0])).toEqual(['App 进入前台', 'App 进入后台', 'App 进入前台'])
  })
})
