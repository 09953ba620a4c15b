import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { frame, FrameView, setPageLoaders } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'

vi.mock('@/utils/watch-position', () => ({ closeWatchPosition: vi.fn() }))

const backend = useSampleBackend()
let ui: RecordedUi
let wrapper: VueWrapper | null = null
let pinia = createPinia()
const Blank = { render: () => null }

beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 5))
  pinia = createPinia()
  setActivePinia(pinia)
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  // only the entry page itself is drawn; where it sends the user is read from the stack
  setPageLoaders({ 'pages/tabbar/home/home': async () => Blank, 'pages/login/account-number/account-number': async () => Blank })
})
afterEach(() => {
  wrapper?.unmount()
  setPageLoaders({})
})

async function start() {
  wrapper = mount(FrameView, { global: { plugins: [pinia] } })
  await frame.reLaunch({ url: '/pages/middle-page/middle-page' })
}
const routes = () => frame.stack.map((e) => e.route)

describe('entry page', () => {
  it('opens the login screen in its place without a token', async () => {
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/account-number/account-number']), { timeout: 5000 })
  })

  it('refreshes the user information and switches to the home tab with a working token', async () => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabbar/home/home']), { timeout: 5000 })
    expect(useUserStore().userInfo).toMatchObject({ username: 'zhangwei' })
  })

  it('logs out when the user information is refused, then shows the login screen', async () => {
    backend.state.tokens.set('tk-1', backend.state.users[0])
    useUserStore().SET_TOKEN('tk-1')
    await backend.hook('override', { method: 'GET', path: '/api/userInfo/queryPersonage', response: { success: false, code: 500, message: '用户不存在' } })
    await start()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/account-number/account-number']), { timeout: 5000 })
    await new Promise((r) => setTimeout(r, 5))
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)).toContain('退出成功!')
    expect(useUserStore().token).toBe('')
  })
})
