/*
 * Drives the password and phone pages from tap to request: password change, first-login change,
 * phone check, contact page and new phone, then the SMS-code countdown they use. Each test opens
 * its page, fills fields by test id, taps a button and compares toasts, sent requests and the
 * route stack. A key pair generated for the run replaces the configured public key, so the tests
 * can decrypt what the pages send. The helpers look at the top page at the moment of the call,
 * which lets one test follow a page that replaces itself.
 */
import { sm2 } from 'sm-crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { wayInSettings } from '@/config/way-in'
import { useUserStore } from '@/store/modules/user'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { sm2UtilsDecrypt } from '@/utils/sm2'
import { STRENGTH_MESSAGE } from '../utils/account-rules'

/**
 * Kept whole as well as destructured, because the refused-code test reads the raw ui calls from
 * it.
 */
const h = useHarness()
const { backend } = h
const ME = '/pages/tabbar/me/me'
const PASSWORD = '/pages/me/modify-password/modify'
const FIRST_LOGIN = '/pages/me/modify-password/modify1'
const PHONE_CHECK = '/pages/me/modify-password/verification-phone'
const CONTACT = '/pages/me/modify-contact-information/transfer'
const NEW_PHONE = '/pages/me/modify-contact-information/modify'

const keys = sm2.generateKeyPairHex()
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so `afterAll` can put
 * the original value back.
 */
const saved = { pub: wayInSettings.sm2PublicKey }
beforeAll(() => {
  wayInSettings.sm2PublicKey = keys.publicKey
})
afterAll(() => {
  wayInSettings.sm2PublicKey = saved.pub
})
// Runs after a failed test too, so the faked intervals of the countdown test cannot reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens `url` over the me tab, as the me menu does. */
async function overMe(url: string, appKey?: string) {
  // The me tab has to lie underneath, or going back after a save would have no page to return to.
  await openScreen(ME)
  // Set between the two steps: the store is in use once the me tab is open, and the tenant must be
  // known before the password page appears.
  if (appKey) useUserStore().SET_APP_KEY(appKey)
  return (await push(url)).page
}

/**
 * Looks the field up afresh each time; a wrapper kept from earlier would still point at a page
 * that has since been replaced.
 */
const input = (testid: string) => topPage().get(`[data-testid="${testid}"] input`)
const tap = async (testid: string) => {
  await topPage().get(`[data-testid="${testid}"]`).trigger('click')
  await settle()
}
/**
 * Types the entries in the order given and taps the button. Fields that are not named keep what
 * they hold, so a second call can correct a single entry.
 */
async function fill(entries: Record<string, string>, button = 'save') {
  for (const [testid, value] of Object.entries(entries)) await input(testid).setValue(value)
  await tap(button)
}

describe('password change', () => {
  it.each([
    ['root', '两次密码不一致!'],
    // the entries are compared before the strength rule
    ['mirvo', '两次密码不一致!'],
  ])('for "%s" refuses differing entries with "%s" and sends nothing', async (appKey, text) => {
    await overMe(PASSWORD, appKey)
    await fill({ password: 'abc', 'confirm-password': 'abcd12345' })
    expect(await toasts()).toEqual([text])
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(0)
  })

  // One case for each way to fail: letters only, digits only, and a mixed password of 17
  // characters, one above the limit of 16.
  it.each(['abcdefgh', '12345678', 'abc12345678901234'])('for "mirvo" refuses %s with the strength message', async (password) => {
    await overMe(PASSWORD, 'mirvo')
    await fill({ password, 'confirm-password': password })
    expect(await toasts()).toEqual([STRENGTH_MESSAGE])
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(0)
  })

  it('for "mirvo" sends an accepted password as SM2 ciphertext and goes back to the me tab', async () => {
    await overMe(PASSWORD, 'mirvo')
    await fill({ password: 'abcd1234', 'confirm-password': 'abcd1234' })
    const [req] = await sent('/api/userInfo/changePassword')
    expect(req.query.passWord).toMatch(/^04[0-9a-f]+$/)
    expect(req.query.passWord).not.toContain('abcd1234')
    // SM2 encryption draws a random value, so the ciphertext differs on every run and can only be
    // checked by decrypting it.
    expect(sm2UtilsDecrypt(req.query.passWord, keys.privateKey)).toBe('abcd1234')
    expect(await toasts()).toEqual(['密码修改成功'])
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  it('for "mirvo" without a key sends nothing and says why', async () => {
    wayInSettings.sm2PublicKey = ''
    try {
      await overMe(PASSWORD, 'mirvo')
      await fill({ password: 'abcd1234', 'confirm-password': 'abcd1234' })
    } finally {
      // In `finally`, so the later tests still find the generated key when a step above throws.
      wayInSettings.sm2PublicKey = keys.publicKey
    }
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(0)
    expect(await toasts()).toEqual(['未配置SM2公钥'])
    // The password page is still on top: an encryption error is handled like a refusal, with a
    // toast and no navigation.
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/modify'])
  })

  it('for any other tenant sends the password as typed, whatever its make-up', async () => {
    await overMe(PASSWORD, 'root')
    await fill({ password: 'a', 'confirm-password': 'a' })
    const [req] = await sent('/api/userInfo/changePassword')
    // A single letter breaks the strength rule, so its arrival unchanged shows that neither the
    // rule nor the encryption applies to this tenant.
    expect(req.query.passWord).toBe('a')
  })

  it('keeps the page and the entries after a refusal; a double tap sends once', async () => {
    await backend.hook('override', { path: '/api/userInfo/changePassword', response: { success: false, message: '密码不符合要求' } })
    await overMe(PASSWORD, 'root')
    await input('password').setValue('abcd1234')
    await input('confirm-password').setValue('abcd1234')
    // Tapped directly and not through `tap`, which would settle in between; the second tap has to
    // come while the first request is still open.
    await topPage().get('[data-testid="save"]').trigger('click')
    await topPage().get('[data-testid="save"]').trigger('click')
    await settle()
    expect(await sent('/api/userInfo/changePassword')).toHaveLength(1)
    expect(await toasts()).toEqual(['密码不符合要求'])
    expect((input('password').element as HTMLInputElement).value).toBe('abcd1234')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/modify'])
  })

  it('shows no fault while the user types or leaves a field, only on "保存"', async () => {
    await overMe(PASSWORD, 'mirvo')
    // These entries break the strength rule and differ from each other, so a check that ran on
    // typing or blur would show a toast.
    await input('password').setValue('abcdefgh')
    await input('confirm-password').setValue('abc')
    await input('confirm-password').trigger('blur')
    await input('confirm-password').trigger('focusout')
    await settle()
    expect(await toasts()).toEqual([])
    await tap('save')
    await input('confirm-password').setValue('abcd')
    await settle()
    // Still the one toast of the save: editing a field after a failed save does not check it
    // again.
    expect(await toasts()).toEqual(['两次密码不一致!'])
  })
})

describe('first-login password change', () => {
  it('encrypts the three entries separately, the empty old password too, and switches to home', async () => {
    await backend.hook('override', { path: '/sys/user/updatePassword', response: { success: true, message: '密码修改成功' } })
    await openScreen(FIRST_LOGIN)
    await fill({ password: 'abcd1234', 'confirm-password': 'abcd1234' })
    const [req] = await sent('/sys/user/updatePassword')
    const body = req.body as Record<string, string>
    expect(body.username).toBe('zhangwei')
    // The old password was never filled in, yet it travels as a ciphertext of its own and not as a
    // missing or plain empty field.
    expect(sm2UtilsDecrypt(body.oldpassword, keys.privateKey)).toBe('')
    expect(sm2UtilsDecrypt(body.password, keys.privateKey)).toBe('abcd1234')
    expect(sm2UtilsDecrypt(body.confirmpassword, keys.privateKey)).toBe('abcd1234')
    // Equal passwords give different ciphertexts only because each entry is encrypted in its own
    // call; reusing one result would fail here.
    expect(body.password).not.toBe(body.confirmpassword)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // The first entry is letters only in both rows, but the second row reports the difference:
  // entries are compared before the strength rule runs. No tenant is set for this page.
  it.each([
    [{ password: 'abcdefgh', 'confirm-password': 'abcdefgh' }, STRENGTH_MESSAGE],
    [{ password: 'abcdefgh', 'confirm-password': 'abcd1234' }, '两次密码不一致!'],
  ])('refuses %o with its message whatever the tenant', async (entries, text) => {
    await openScreen(FIRST_LOGIN)
    await fill(entries)
    expect(await toasts()).toEqual([text])
    expect(await sent('/sys/user/updatePassword')).toHaveLength(0)
  })

  it('shows the refusal of a wrong old password and stays', async () => {
    await openScreen(FIRST_LOGIN)
    await fill({ 'old-password': 'wrong-1', password: 'abcd1234', 'confirm-password': 'abcd1234' })
    // No override here, so the refusal comes from the backend of the harness itself.
    expect(await toasts()).toEqual(['旧密码输入错误'])
    expect(routes()).toEqual(['pages/me/modify-password/modify1'])
  })
})

describe('two-step pages', () => {
  it('phone check replaces itself by the password page, so saving returns straight to the me tab', async () => {
    const page = await overMe(PHONE_CHECK)
    expect(page.text()).toContain('请输入手机号138****0001收到的验证码')
    expect(page.get('[data-testid="next"]').attributes('disabled')).toBeDefined()

    await fill({ code: '000000' }, 'next')
    expect(await toasts()).toEqual(['验证码错误'])
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/verification-phone'])

    await fill({ code: '123456' }, 'next')
    const [check] = await sent('/api/userInfo/checkCode')
    // The first request is the one with the wrong code, hence "000000"; the accepted code went out
    // in the second.
    expect(check.body).toEqual({ code: '000000', phone: '13800000001', type: 2 })
    // a passed check says nothing, it leads on
    expect(await toasts()).toEqual(['验证码错误'])
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-password/modify'])

    await fill({ password: 'a', 'confirm-password': 'a' })
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  it.each([
    ['13800000001', '当前手机号码: 138****0001', '更改手机号码'],
    ['', '当前暂设置手机号码', '绑定手机号码'],
  ])('contact page with phone "%s" shows "%s" and "%s", then replaces itself', async (phone, line, button) => {
    await openScreen(ME)
    const store = useUserStore()
    // Done before the contact page opens, with the rest of the user information copied, so the
    // rows differ in the phone alone.
    store.SET_USER_INFO({ ...store.userInfo, phone })
    const { page } = await push(CONTACT)
    expect(page.get('[data-testid="current-phone"]').text()).toBe(line)
    expect(page.get('[data-testid="change-phone"]').text()).toBe(button)
    await tap('change-phone')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-contact-information/modify'])
  })

  it('binds a new phone with its code and goes back to the me tab', async () => {
    await overMe(NEW_PHONE)
    await fill({ phone: '13900000009', code: '123456' }, 'bind')
    const [req] = await sent('/api/userInfo/updMobile')
    expect(req.body).toEqual({ phone: '13900000009', code: '123456', type: 3 })
    expect(await toasts()).toEqual(['手机号修改成功'])
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })

  it('keeps the new-phone page and its entries after a refusal', async () => {
    await overMe(NEW_PHONE)
    await fill({ phone: '13900000009', code: '000000' }, 'bind')
    expect(await toasts()).toEqual(['验证码错误'])
    // The code was refused, but the typed number stays, so only the code has to be entered again.
    expect((input('phone').element as HTMLInputElement).value).toBe('13900000009')
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-contact-information/modify'])
  })
})

describe('SMS-code countdown', () => {
  it('runs 60 seconds after a successful request and gives the caption back', async () => {
    // Must come before the tap that starts the countdown. Only the interval functions are faked;
    // `setTimeout` and promises keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openScreen(PHONE_CHECK)
    // A function, so every check below reads the button as it is at that moment.
    const button = () => topPage().get('[data-testid="get-code"]')
    await tap('get-code')
    const [req] = await sent('/api/userInfo/getVerificationCode')
    expect(req.body).toMatchObject({ phone: '13800000001', type: 2 })
    // The request holds a number under `code`; its type is pinned and its value left open.
    expect(typeof req.body.code).toBe('number')
    expect(await toasts()).toContain('验证码已发送')
    expect(button().text()).toBe('60s后重新获取')
    expect(button().attributes('disabled')).toBeDefined()
    // 60 less 59 leaves 1, still counting and disabled. The last second brings it to 0, where the
    // caption returns and the button works again.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(button().text()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['phone check', PHONE_CHECK],
    ['new phone', NEW_PHONE],
  ])('shows a refused code request on the %s page as a plain toast and starts no countdown', async (_name, url) => {
    await backend.hook('override', { path: '/api/userInfo/getVerificationCode', response: { success: false, message: '发送过于频繁' } })
    const { page } = await openScreen(url)
    // Only the new-phone page has a number field; the phone check uses the number of the user, so
    // there is nothing to type.
    if (page.find('[data-testid="phone"] input').exists()) await input('phone').setValue('13900000009')
    await tap('get-code')
    // Awaited for its waiting alone. The raw calls are read next because `toasts` gives the titles
    // without the position.
    await toasts()
    const shown = h.ui.calls.filter((c) => c.kind === 'toast').map((c) => c.arg as { title: string; position: string })
    expect(shown).toEqual([expect.objectContaining({ title: '发送过于频繁', position: 'middle' })])
    expect(topPage().get('[data-testid="get-code"]').text()).toBe('获取验证码')
  })

  it('keeps the new-phone button enabled during a countdown while the number is empty', async () => {
    await openScreen(NEW_PHONE)
    await input('phone').setValue('13900000009')
    await tap('get-code')
    // This page asks for its code with type 1, while the phone check sends 2.
    expect((await sent('/api/userInfo/getVerificationCode'))[0].body).toMatchObject({ phone: '13900000009', type: 1 })
    expect(topPage().get('[data-testid="get-code"]').attributes('disabled')).toBeDefined()
    await input('phone').setValue('')
    // The button is disabled only while the countdown runs and a number is present, so clearing
    // the number enables it although the seconds go on.
    expect(topPage().get('[data-testid="get-code"]').attributes('disabled')).toBeUndefined()
    // Real timers run in this test, so the pattern leaves the number of seconds open.
    expect(topPage().get('[data-testid="get-code"]').text()).toMatch(/s后重新获取$/)
  })
})
