import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sm2 } from 'sm-crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { wayInSettings } from '@/config/way-in'
import { device, setDevice } from '@/platform/device'
import { frame, FrameView } from '@/platform/frame'
import { createFakeScanner, setScanner } from '@/platform/scanner'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useGetters } from '@/store/getters'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { countdownText } from '@/composables/use-sms-countdown'
import { SAMPLE_PASSWORD, SMS_CODE } from '../../../../sample-backend/fixtures/users.mjs'
import { nextTurn, toastTitles } from '@/test/ui-calls'

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), _defaultBaseUrl: 'http://backend.test/tavrel-boot' }))
vi.mock('@/utils/watch-position', () => ({ closeWatchPosition: vi.fn() }))

const backend = useSampleBackend()
const LOGIN = '/pages/login/account-number/account-number'
const savedWayIn = { ...wayInSettings }
const realDevice = device
let ui: RecordedUi
let wrapper: VueWrapper

type Seen = { path: string; query: Record<string, string>; body: Record<string, unknown> }

beforeEach(async () => {
  await nextTurn()
  const pinia = createPinia()
  setActivePinia(pinia)
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  setDevice({ ...realDevice, info: () => ({ platform: 'android', brand: 'HUAWEI', model: 'P40', system: '12' }) })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  wrapper = mount(FrameView, { global: { plugins: [pinia] }, attachTo: document.body })
  await frame.reLaunch({ url: LOGIN })
  await vi.waitFor(() => expect(wrapper.html()).toContain('data-testid="login-page"'), { timeout: 10000 })
})
afterEach(() => {
  wrapper.unmount()
  Object.assign(wayInSettings, savedWayIn)
  setDevice(realDevice)
  vi.useRealTimers()
})

const $ = (id: string) => wrapper.find(`[data-testid=${id}]`)
const toasts = () => toastTitles(ui)
const seen = async (path: string) => ((await backend.hook('requests')) as Seen[]).filter((r) => r.path === path)
const top = () => frame.stack[frame.stack.length - 1]?.route
const settle = () => vi.waitFor(() => expect(ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true))

async function fill(username: string, password = '', agree = true) {
  await $('username').setValue(username)
  if (password) await $('password').setValue(password)
  if (agree) await $('agreement').trigger('click')
}
const tapLogin = () => $('login-button').trigger('click')

describe('login screen', () => {
  it('logs in by account: reports the device, builds the tab bar and switches to the home tab', async () => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await fill('zhangwei', SAMPLE_PASSWORD)
    await tapLogin()
    await vi.waitFor(() => expect(top()).toBe('pages/tabbar/home/home'))
    expect(ui.calls.find((c) => c.kind === 'showLoading')?.arg).toEqual({ title: '登录中...', mask: true })
    await vi.waitFor(() => expect(ui.calls.some((c) => c.kind === 'toast' && (c.arg as { title: string; icon: string }).title === '登录成功!' && (c.arg as { icon: string }).icon === 'success')).toBe(true))
    const [login] = await seen('/api/login')
    expect(login.body).toMatchObject({ username: 'zhangwei', password: SAMPLE_PASSWORD })
    await vi.waitFor(async () => expect(await seen('/api/appVersion/userEnv')).toHaveLength(1))
    const [env] = await seen('/api/appVersion/userEnv')
    expect(env.body).toEqual({ appVersion: 273, manufacturer: 'HUAWEI', model: 'P40', sysVersion: '12' })
    expect(useGetters().tabbarConfig.map((t) => t.text)).toEqual(['首页', '工作台', '通讯', '我的'])
  })

  it('logs in by phone and SMS code after the countdown started', async () => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await $('switch-mode').trigger('click')
    expect($('username').attributes('placeholder')).toBe('请输入手机号')
    await $('get-code').trigger('click')
    // the checks run through the form, which answers a turn later
    await vi.waitFor(async () => expect(await toasts()).toEqual(['请先输入手机号!']))
    await fill('13800000001')
    await $('get-code').trigger('click')
    await vi.waitFor(() => expect($('code-countdown').exists()).toBe(true))
    expect($('code-countdown').text()).toBe(countdownText(60))
    const [code] = await seen('/api/userInfo/getVerificationCode')
    expect(code.body).toMatchObject({ phone: '13800000001', type: 3 })
    expect(Math.abs(Number(code.body.code) - Date.now())).toBeLessThan(10000)
    expect(await toasts()).toContain('验证码已发送')
    expect($('login-button').attributes('disabled')).toBeDefined()
    await $('captcha').setValue(SMS_CODE)
    await tapLogin()
    await vi.waitFor(() => expect(top()).toBe('pages/tabbar/home/home'))
    const [phone] = await seen('/api/phoneLogin')
    expect(phone.body).toMatchObject({ phone: '13800000001', captcha: SMS_CODE })
  })

  it('counts down for 60 seconds and then offers the link again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    useUserStore().SET_APP_KEY('tavrel-demo')
    await $('switch-mode').trigger('click')
    await fill('13800000001', '', false)
    await $('get-code').trigger('click')
    await vi.waitFor(() => expect($('code-countdown').exists()).toBe(true))
    await vi.advanceTimersByTimeAsync(59000)
    expect($('code-countdown').text()).toBe(countdownText(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect($('get-code').exists()).toBe(true)
  })

  it.each<[string, () => void, boolean, string]>([
    ['no binding', () => undefined, true, '您还未进行企业认证, 请先点击右上角扫码按钮进行企业认证!'],
    ['no binding and the agreement not ticked: the binding first', () => undefined, false, '您还未进行企业认证, 请先点击右上角扫码按钮进行企业认证!'],
    ['agreement not ticked', () => useUserStore().SET_APP_KEY('tavrel-demo'), false, '您需要同意安全防护相关协议!'],
  ])('refuses with %s, sending nothing', async (_name, prepare, agree, message) => {
    prepare()
    await fill('zhangwei', SAMPLE_PASSWORD, agree)
    expect($('login-button').attributes('disabled')).toBeUndefined()
    await tapLogin()
    await vi.waitFor(async () => expect(await toasts()).toEqual([message]))
    expect(await seen('/api/login')).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['the agreement message', () => fill('zhangwei', SAMPLE_PASSWORD, false).then(tapLogin), '您需要同意安全防护相关协议!'],
    ['the empty phone message', () => $('switch-mode').trigger('click').then(() => $('get-code').trigger('click')), '请先输入手机号!'],
    ['the answer of a code request', () => $('switch-mode').trigger('click').then(() => fill('13800000001', '', false)).then(() => $('get-code').trigger('click')), '验证码已发送'],
  ])('shows %s as the platform plain toast', async (_name, act, message) => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await act()
    await vi.waitFor(() => expect(ui.calls.some((c) => c.kind === 'toast')).toBe(true))
    expect(ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg)).toEqual([expect.objectContaining({ title: message, icon: 'none', position: 'middle' })])
  })

  it('binds the tenant "root" for a user name beginning with "test", kept after a refused login', async () => {
    await fill('test01', 'wrong')
    await tapLogin()
    await settle()
    expect(useGetters().appKey).toBe('root')
    const [login] = await seen('/api/login')
    expect(login.body).toMatchObject({ username: 'test01' })
  })

  it('shows the backend message of a wrong password and keeps the typed user name and password', async () => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await fill('zhangwei', 'not-the-password')
    await tapLogin()
    await settle()
    expect(new Set(await toasts())).toEqual(new Set(['用户名或密码错误']))
    expect(top()).toBe('pages/login/account-number/account-number')
    expect(($('username').element as HTMLInputElement).value).toBe('zhangwei')
    expect(($('password').element as HTMLInputElement).value).toBe('not-the-password')
    expect(useGetters().token).toBe('')
  })

  it.each<[string, Record<string, unknown>]>([
    ['no result', { success: true, code: 200, message: '登录成功', result: null }],
    ['a text as result', { success: true, code: 200, message: '登录成功', result: 'tk-zhangwei' }],
    ['success as the text "true"', { success: 'true', code: 200, message: '登录成功', result: { token: 'tk-zhangwei', userInfo: { username: 'zhangwei' } } }],
    ['a number as token', { success: true, code: 200, message: '登录成功', result: { token: 1024, userInfo: { username: 'zhangwei' } } }],
    ['a record as token', { success: true, code: 200, message: '登录成功', result: { token: { toString: 1 }, userInfo: { username: 'zhangwei' } } }],
    ['a list as token', { success: true, code: 200, message: '登录成功', result: { token: ['tk-zhangwei'], userInfo: { username: 'zhangwei' } } }],
    ['an empty token', { success: true, code: 200, message: '登录成功', result: { token: '', userInfo: { username: 'zhangwei' } } }],
  ])('an answer with %s logs nobody in: one toast, the input stays, nothing more is asked', async (_name, response) => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await backend.hook('override', { method: 'POST', path: '/api/login', response })
    await fill('zhangwei', SAMPLE_PASSWORD)
    await tapLogin()
    await settle()
    await vi.waitFor(async () => expect(await toasts()).toHaveLength(1))
    expect(await toasts()).toEqual(['操作失败'])
    for (const path of ['/api/userInfo/queryPersonage', '/sys/permission/getUserPermissionByToken', '/api/logout']) expect(await seen(path), path).toEqual([])
    expect(top()).toBe('pages/login/account-number/account-number')
    expect(($('username').element as HTMLInputElement).value).toBe('zhangwei')
    expect(($('password').element as HTMLInputElement).value).toBe(SAMPLE_PASSWORD)
    expect(useGetters().token).toBe('')
  })

  it.each(['drop', 'nonjson', '401', 'fail'])('a login whose first call is refused (%s) keeps the typed name and password and logs nobody out', async (kind) => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await backend.hook('fault', { method: 'POST', path: '/api/login', kind, times: 1 })
    await fill('zhangwei', SAMPLE_PASSWORD)
    await tapLogin()
    await settle()
    expect(top()).toBe('pages/login/account-number/account-number')
    expect(($('username').element as HTMLInputElement).value).toBe('zhangwei')
    expect(($('password').element as HTMLInputElement).value).toBe(SAMPLE_PASSWORD)
    expect(await seen('/api/logout')).toEqual([])
    expect(useGetters().token).toBe('')
  })

  it('sends one login for two taps while the first runs', async () => {
    useUserStore().SET_APP_KEY('tavrel-demo')
    await backend.hook('fault', { path: '/api/login', kind: 'delay', ms: 200 })
    await fill('zhangwei', SAMPLE_PASSWORD)
    await tapLogin()
    await tapLogin()
    await vi.waitFor(() => expect(top()).toBe('pages/tabbar/home/home'))
    expect(await seen('/api/login')).toHaveLength(1)
  })

  it('enables the button by the fields of the mode in use', async () => {
    const disabled = () => $('login-button').attributes('disabled') !== undefined
    expect(disabled()).toBe(true)
    await fill('zhangwei', 'pw', false)
    expect(disabled()).toBe(false)
    await $('switch-mode').trigger('click')
    expect(disabled()).toBe(true)
    await $('switch-mode').trigger('click')
    expect(($('password').element as HTMLInputElement).value).toBe('pw')
    expect(disabled()).toBe(false)
  })

  it.each<[string, number | string, string]>([
    ['"0" as text opens the first-login password page', '0', 'pages/me/modify-password/modify1'],
    ['1 opens the home tab', 1, 'pages/tabbar/home/home'],
  ])('tenant mirvo: the password travels SM2-encrypted; authStatus %s', async (_name, authStatus, target) => {
    const pair = sm2.generateKeyPairHex()
    wayInSettings.sm2PublicKey = pair.publicKey
    const user = backend.state.users[0]
    backend.state.tokens.set('tk-mirvo', user)
    await backend.hook('override', { method: 'POST', path: '/api/login', response: { success: true, code: 200, message: '登录成功', result: { token: 'tk-mirvo', userInfo: { username: 'zhangwei', relTenantIds: '1001', authStatus } } } })
    useUserStore().SET_APP_KEY('mirvo')
    await fill('zhangwei', SAMPLE_PASSWORD)
    await tapLogin()
    await vi.waitFor(() => expect(top()).toBe(target))
    const [login] = await seen('/api/login')
    const cipher = String(login.body.password)
    expect(cipher).not.toContain(SAMPLE_PASSWORD)
    expect(sm2.doDecrypt(cipher.slice(2), pair.privateKey, 1)).toBe(SAMPLE_PASSWORD)
  })

  it('binds an enterprise from the scan button; a cancelled scan does nothing', async () => {
    setScanner(createFakeScanner(['tavrel-demo']))
    await $('scan-button').trigger('click')
    await vi.waitFor(() => expect(useGetters().appKey).toBe('tavrel-demo'))
    expect(await toasts()).toEqual(['设置成功'])
    await $('scan-button').trigger('click')
    expect(await toasts()).toEqual(['设置成功'])
    expect(await seen('/safe/seIsp/list')).toHaveLength(1)
  })

  it('opens the agreement in the web view without ticking it', async () => {
    await $('agreement-link').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/web-view/web-view'))
    expect(wrapper.find('[data-testid=login-page]').exists()).toBe(true)
    expect(((frame.stack[0].vm as { loginForm: { readingAgreement: boolean } }).loginForm).readingAgreement).toBe(false)
  })
})
