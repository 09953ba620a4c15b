import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const h = useHarness()
const LOGIN = 'pages/login/account-number/account-number'

async function openRetrieve() {
  await openScreen(`/${LOGIN}`, { user: null })
  return (await push('/pages/login/retrieve-password/retrieve-password')).page
}
const field = (testid: string) => topPage().get(`[data-testid="${testid}"]`)
const value = (testid: string) => (field(testid).element as HTMLInputElement).value
async function fill(entries: Record<string, string>) {
  for (const [testid, text] of Object.entries(entries)) await field(testid).setValue(text)
}
const tap = async (testid: string) => {
  await field(testid).trigger('click')
  await settle()
}
const ENTRIES = { mobile: '13800000001', code: '123456', password: 'Newpass@1', 'confirm-password': 'Newpass@1' }

describe('forgotten password', () => {
  it('asks for the phone first and sends nothing without it', async () => {
    await openRetrieve()
    await tap('get-code')
    expect(await toasts()).toEqual(['请先输入手机号!'])
    expect(await sent('/api/userInfo/getVerificationCode')).toHaveLength(0)
  })

  it('empties a differing confirmation on leaving it and sends nothing', async () => {
    await openRetrieve()
    await fill({ ...ENTRIES, 'confirm-password': 'Newpass@2' })
    await field('confirm-password').trigger('blur')
    await settle()
    expect(await toasts()).toEqual(['两次密码不一致, 请重新输入!'])
    expect(value('confirm-password')).toBe('')
    expect(field('confirm').attributes('disabled')).toBeDefined()
    expect(await sent('/api/userInfo/resetPassword')).toHaveLength(0)
  })

  it('checks the entries again on "确认"', async () => {
    await openRetrieve()
    await fill({ ...ENTRIES, 'confirm-password': 'Newpass@2' })
    await tap('confirm')
    expect(await toasts()).toEqual(['两次密码不一致, 请重新输入!'])
    expect(value('confirm-password')).toBe('')
    expect(await sent('/api/userInfo/resetPassword')).toHaveLength(0)
  })

  it('resets with the SMS code, then the login screen replaces the page 1500 ms later', async () => {
    await openRetrieve()
    await fill({ mobile: '13800000001' })
    await tap('get-code')
    expect(field('countdown').text()).toBe('60s后重新获取')
    await fill(ENTRIES)
    await tap('confirm')
    const answered = Date.now()
    // a second tap while the page waits to leave sends nothing
    await tap('confirm')
    const resets = await sent('/api/userInfo/resetPassword')
    expect(resets).toHaveLength(1)
    expect(resets[0].body).toEqual({ code: '123456', mobile: '13800000001', password: 'Newpass@1' })
    expect(routes()).toEqual([LOGIN, 'pages/login/retrieve-password/retrieve-password'])
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN, LOGIN]), { timeout: 4000, interval: 50 })
    expect(Date.now() - answered).toBeGreaterThanOrEqual(1400)
    // every message of the page is the platform's plain toast
    const shown = h.ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg as { title: string; position: string })
    expect(shown).toEqual([expect.objectContaining({ title: '验证码已发送', position: 'middle' }), expect.objectContaining({ title: '密码重置成功', position: 'middle' })])
  })

  it('keeps the page and the entries after a refusal', async () => {
    await openRetrieve()
    await fill({ ...ENTRIES, code: '000000' })
    await tap('confirm')
    expect(await toasts()).toEqual(['验证码错误'])
    expect(value('password')).toBe('Newpass@1')
    expect(routes()).toHaveLength(2)
  })

  it('"立即登录" replaces the page at once', async () => {
    await openRetrieve()
    await tap('to-login')
    // the login screen takes the place of this page
    expect(routes()).toEqual([LOGIN, LOGIN])
  })
})
