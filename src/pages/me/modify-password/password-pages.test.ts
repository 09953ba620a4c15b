import { flushPromises } from '@vue/test-utils'
import { sm2 } from 'sm-crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { wayInSettings } from '@/config/way-in'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { sm2UtilsDecrypt } from '@/utils/sm2'
import { freshPinia, loginAs, openPage, routes, toastsOf } from '../utils/test-page'
import { STRENGTH_MESSAGE } from '../utils/account-rules'
import Modify from './modify.vue'
import Modify1 from './modify1.vue'
import VerificationPhone from './verification-phone.vue'
import Transfer from '../modify-contact-information/transfer.vue'
import NewPhone from '../modify-contact-information/modify.vue'

const backend = useSampleBackend()
const ME = '/pages/tabbar/me/me'
let ui: RecordedUi

type Sent = { path: string; query: Record<string, string>; body: Record<string, string> }
const sent = async (path: string) => ((await backend.hook('requests')) as Sent[]).filter((r) => r.path === path)

const keys = sm2.generateKeyPairHex()
const saved = { pub: wayInSettings.sm2PublicKey }
beforeAll(() => {
  wayInSettings.sm2PublicKey = keys.publicKey
})
afterAll(() => {
  wayInSettings.sm2PublicKey = saved.pub
})

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function onPasswordPage(appKey = 'root') {
  const pinia = freshPinia()
  const store = await loginAs(backend)
  store.SET_APP_KEY(appKey)
  await openPage({ render: () => null }, ME, { pinia, how: 'switchTab' })
  const { wrapper } = await openPage(Modify, '/pages/me/modify-password/modify', { pinia, how: 'navigateTo' })
  return wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof onPasswordPage>>, password: string, confirm = password) {
  await wrapper.get('[data-testid="password"] input').setValue(password)
  await wrapper.get('[data-testid="confirm-password"] input').setValue(confirm)
  await wrapper.get('[data-testid="save"]').trigger('click')
  await flushPromises()
}

describe('password change', () => {
  it('refuses differing entries without a request', async () => {
    const wrapper = await onPasswordPage()
    await fill(wrapper, 'abcd1234', 'abcd12345')
    expect(await toastsOf(ui)).toContain('两次密码不一致!')
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(0)
  })

  it.each(['abcdefgh', '12345678', 'abc12345678901234'])('for "mirvo" refuses %s with the strength message', async (password) => {
    const wrapper = await onPasswordPage('mirvo')
    await fill(wrapper, password)
    expect(await toastsOf(ui)).toContain(STRENGTH_MESSAGE)
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(0)
  })

  it('for "mirvo" sends an accepted password as SM2 ciphertext and goes back to the me tab', async () => {
    const wrapper = await onPasswordPage('mirvo')
    await fill(wrapper, 'abcd1234')
    const [req] = await sent('/api/userInfo/changePassword')
    expect(req.query.passWord).toMatch(/^04[0-9a-f]+$/)
    expect(req.query.passWord).not.toContain('abcd1234')
    expect(sm2UtilsDecrypt(req.query.passWord, keys.privateKey)).toBe('abcd1234')
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  it('for any other tenant sends the password as typed, whatever its make-up', async () => {
    const wrapper = await onPasswordPage('root')
    await fill(wrapper, 'a')
    const [req] = await sent('/api/userInfo/changePassword')
    expect(req.query.passWord).toBe('a')
  })

  it('keeps no typed password once the page is gone', async () => {
    const wrapper = await onPasswordPage('root')
    await wrapper.get('[data-testid="password"] input').setValue('secret-1')
    const form = (wrapper.vm as unknown as { form: Record<string, string> }).form
    wrapper.unmount()
    expect(form).toEqual({ password: '', confirmPassword: '' })
  })
})

describe('two-step pages', () => {
  it('phone check replaces itself by the password page, so saving returns straight to the me tab', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    await openPage({ render: () => null }, ME, { pinia, how: 'switchTab' })
    const { wrapper } = await openPage(VerificationPhone, '/pages/me/modify-password/verification-phone', { pinia, how: 'navigateTo' })
    expect(wrapper.text()).toContain('请输入手机号138****0001收到的验证码')
    expect(wrapper.get('[data-testid="next"]').attributes('disabled')).toBeDefined()

    await wrapper.get('[data-testid="code"] input').setValue('000000')
    await wrapper.get('[data-testid="next"]').trigger('click')
    await flushPromises()
    expect(await toastsOf(ui)).toContain('验证码错误')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/verification-phone'])

    await wrapper.get('[data-testid="code"] input').setValue('123456')
    await wrapper.get('[data-testid="next"]').trigger('click')
    await flushPromises()
    const [check] = await sent('/api/userInfo/checkCode')
    expect(check.body).toEqual({ code: '000000', phone: '13800000001', type: 2 })
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/modify'])
  })

  it.each([
    ['13800000001', '当前手机号码: 138****0001', '更改手机号码'],
    ['', '当前暂设置手机号码', '绑定手机号码'],
  ])('contact page with phone "%s" shows "%s" and "%s", then replaces itself', async (phone, line, button) => {
    const pinia = freshPinia()
    const store = await loginAs(backend)
    store.SET_USER_INFO({ ...store.userInfo, phone })
    await openPage({ render: () => null }, ME, { pinia, how: 'switchTab' })
    const { wrapper } = await openPage(Transfer, '/pages/me/modify-contact-information/transfer', { pinia, how: 'navigateTo' })
    expect(wrapper.get('[data-testid="current-phone"]').text()).toBe(line)
    expect(wrapper.get('[data-testid="change-phone"]').text()).toBe(button)
    await wrapper.get('[data-testid="change-phone"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-contact-information/modify'])
  })

  it('binds a new phone with its code and goes back to the me tab', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    await openPage({ render: () => null }, ME, { pinia, how: 'switchTab' })
    const { wrapper } = await openPage(NewPhone, '/pages/me/modify-contact-information/modify', { pinia, how: 'navigateTo' })
    await wrapper.get('[data-testid="phone"] input').setValue('13900000009')
    await wrapper.get('[data-testid="code"] input').setValue('123456')
    await wrapper.get('[data-testid="bind"]').trigger('click')
    await flushPromises()
    const [req] = await sent('/api/userInfo/updMobile')
    expect(req.body).toEqual({ phone: '13900000009', code: '123456', type: 3 })
    expect(await toastsOf(ui)).toContain('手机号修改成功')
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })
})

describe('SMS-code countdown', () => {
  it('runs 60 seconds after a successful request and gives the caption back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(VerificationPhone, '/pages/me/modify-password/verification-phone', { pinia })
    const button = () => wrapper.get('[data-testid="get-code"]')
    await button().trigger('click')
    await flushPromises()
    const [req] = await sent('/api/userInfo/getVerificationCode')
    expect(req.body).toMatchObject({ phone: '13800000001', type: 2 })
    expect(typeof req.body.code).toBe('number')
    expect(await toastsOf(ui)).toContain('验证码已发送')
    expect(button().text()).toBe('60s后重新获取')
    expect(button().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(button().text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['phone check', VerificationPhone, '/pages/me/modify-password/verification-phone'],
    ['new phone', NewPhone, '/pages/me/modify-contact-information/modify'],
  ])('shows the answer of a code request on the %s page as a plain toast', async (_name, page, url) => {
    const pinia = freshPinia()
    await loginAs(backend)
    await backend.hook('override', { path: '/api/userInfo/getVerificationCode', response: { success: false, message: '发送过于频繁' } })
    const { wrapper } = await openPage(page, url, { pinia })
    if (wrapper.find('[data-testid="phone"] input').exists()) await wrapper.get('[data-testid="phone"] input').setValue('13900000009')
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    const shown = ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg as { title: string; position: string })
    expect(shown).toEqual([expect.objectContaining({ title: '发送过于频繁', position: 'middle' })])
  })

  it('starts no countdown after a refused request', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    await backend.hook('override', { path: '/api/userInfo/getVerificationCode', response: { success: false, message: '发送过于频繁' } })
    const { wrapper } = await openPage(VerificationPhone, '/pages/me/modify-password/verification-phone', { pinia })
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(await toastsOf(ui)).toContain('发送过于频繁')
    expect(wrapper.get('[data-testid="get-code"]').text()).toBe('获取验证码')
  })

  it('keeps the new-phone button enabled during a countdown while the number is empty', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(NewPhone, '/pages/me/modify-contact-information/modify', { pinia })
    await wrapper.get('[data-testid="phone"] input').setValue('13900000009')
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect((await sent('/api/userInfo/getVerificationCode'))[0].body).toMatchObject({ phone: '13900000009', type: 1 })
    expect(wrapper.get('[data-testid="get-code"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-testid="phone"] input').setValue('')
    expect(wrapper.get('[data-testid="get-code"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.get('[data-testid="get-code"]').text()).toMatch(/s后重新获取$/)
  })
})

describe('first-login password change', () => {
  it('encrypts the three entries separately, the empty old password too, and switches to home', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    await backend.hook('override', { path: '/sys/user/updatePassword', response: { success: true, message: '密码修改成功' } })
    const { wrapper } = await openPage(Modify1, '/pages/me/modify-password/modify1', { pinia })
    await wrapper.get('[data-testid="password"] input').setValue('abcd1234')
    await wrapper.get('[data-testid="confirm-password"] input').setValue('abcd1234')
    await wrapper.get('[data-testid="save"]').trigger('click')
    await flushPromises()
    const [req] = await sent('/sys/user/updatePassword')
    expect(req.body.username).toBe('zhangwei')
    expect(sm2UtilsDecrypt(req.body.oldpassword, keys.privateKey)).toBe('')
    expect(sm2UtilsDecrypt(req.body.password, keys.privateKey)).toBe('abcd1234')
    expect(sm2UtilsDecrypt(req.body.confirmpassword, keys.privateKey)).toBe('abcd1234')
    expect(req.body.password).not.toBe(req.body.confirmpassword)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('applies the strength rule whatever the tenant', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(Modify1, '/pages/me/modify-password/modify1', { pinia })
    await wrapper.get('[data-testid="password"] input').setValue('abcdefgh')
    await wrapper.get('[data-testid="confirm-password"] input').setValue('abcdefgh')
    await wrapper.get('[data-testid="save"]').trigger('click')
    await flushPromises()
    expect(await toastsOf(ui)).toContain(STRENGTH_MESSAGE)
    expect(await sent('/sys/user/updatePassword')).toHaveLength(0)
  })
})
