import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, openPage, routes, toastsOf } from '@/pages/me/utils/test-page'
import RetrievePassword from './retrieve-password.vue'

const backend = useSampleBackend()
let ui: RecordedUi
type Sent = { path: string; body: Record<string, unknown> }
const sent = async (path: string) => ((await backend.hook('requests')) as Sent[]).filter((r) => r.path === path)

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  ui = createFakeUi()
  setUi(ui)
})

async function openRetrieve() {
  const pinia = freshPinia()
  await openPage({ render: () => null }, '/pages/login/account-number/account-number', { pinia })
  const { wrapper } = await openPage(RetrievePassword, '/pages/login/retrieve-password/retrieve-password', { pinia, how: 'navigateTo' })
  return wrapper
}

describe('forgotten password', () => {
  it('asks for the phone first and sends nothing without it', async () => {
    const wrapper = await openRetrieve()
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    expect(await toastsOf(ui)).toEqual(['请先输入手机号!'])
    expect(await sent('/api/userInfo/getVerificationCode')).toHaveLength(0)
  })

  it('empties a differing confirmation on leaving it and sends nothing', async () => {
    const wrapper = await openRetrieve()
    await wrapper.get('[data-testid="mobile"]').setValue('13800000001')
    await wrapper.get('[data-testid="code"]').setValue('123456')
    await wrapper.get('[data-testid="password"]').setValue('Newpass@1')
    await wrapper.get('[data-testid="confirm-password"]').setValue('Newpass@2')
    await wrapper.get('[data-testid="confirm-password"]').trigger('blur')
    expect(await toastsOf(ui)).toEqual(['两次密码不一致, 请重新输入!'])
    expect((wrapper.get('[data-testid="confirm-password"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('[data-testid="confirm"]').attributes('disabled')).toBeDefined()
    expect(await sent('/api/userInfo/resetPassword')).toHaveLength(0)
  })

  it('resets with the SMS code, then the login screen replaces the page 1500 ms later', async () => {
    const wrapper = await openRetrieve()
    await wrapper.get('[data-testid="mobile"]').setValue('13800000001')
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="countdown"]').text()).toBe('60s后重新获取')
    await wrapper.get('[data-testid="code"]').setValue('123456')
    await wrapper.get('[data-testid="password"]').setValue('Newpass@1')
    await wrapper.get('[data-testid="confirm-password"]').setValue('Newpass@1')
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await flushPromises()
    // a second tap while the page waits to leave sends nothing
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await flushPromises()
    const resets = await sent('/api/userInfo/resetPassword')
    expect(resets).toHaveLength(1)
    expect(resets[0].body).toEqual({ code: '123456', mobile: '13800000001', password: 'Newpass@1' })
    expect(await toastsOf(ui)).toContain('密码重置成功')
    expect(routes()).toEqual(['pages/login/account-number/account-number', 'pages/login/retrieve-password/retrieve-password'])
    await new Promise((r) => setTimeout(r, 1550))
    expect(routes()).toEqual(['pages/login/account-number/account-number', 'pages/login/account-number/account-number'])
  })

  it('keeps the page and the entries after a refusal', async () => {
    const wrapper = await openRetrieve()
    await wrapper.get('[data-testid="mobile"]').setValue('13800000001')
    await wrapper.get('[data-testid="code"]').setValue('000000')
    await wrapper.get('[data-testid="password"]').setValue('Newpass@1')
    await wrapper.get('[data-testid="confirm-password"]').setValue('Newpass@1')
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await flushPromises()
    expect(await toastsOf(ui)).toContain('验证码错误')
    expect((wrapper.get('[data-testid="password"]').element as HTMLInputElement).value).toBe('Newpass@1')
    expect(routes()).toHaveLength(2)
  })

  it('"立即登录" replaces the page at once', async () => {
    const wrapper = await openRetrieve()
    await wrapper.get('[data-testid="to-login"]').trigger('click')
    await flushPromises()
    // the login screen takes the place of this page
    expect(routes()).toEqual(['pages/login/account-number/account-number', 'pages/login/account-number/account-number'])
  })
})
