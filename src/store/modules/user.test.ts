import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { frame } from '@/platform/frame'
import { createFakePush, setPush } from '@/platform/push'
import { storage } from '@/platform/storage'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { useGetters } from '../getters'
import { AppKey, CompanyType, LoginUserInfo, RelTenantIds, UserInfo, UserToken, WatchPosition } from '@/config/storage-keys'
import { useAppStore } from './app'
import { useParamsStore } from './params'
import { isWatchFlagOn } from '@/utils/watch-position'
import { ls } from '@/utils/ls'
import { useUserStore } from './user'
import { toastTitles } from '@/test/ui-calls'

const backend = useSampleBackend()
const LOGIN_PAGE = 'pages/login/account-number/account-number'
let ui: RecordedUi
let push: ReturnType<typeof createFakePush>

beforeEach(async () => {
  // The store keeps its running load, its last successful load and its running logout in the
  // closure of its setup. A new Pinia therefore also drops these, so no test can be answered by a
  // load of the test before it.
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  push = createFakePush()
  setPush(push)
  // Gives each test a stack of one known page, which the logout tests need to tell a relaunch from
  // a stack left as it was.
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
})

type Seen = { path: string; headers: Record<string, string>; query: Record<string, string>; body: unknown }
/**
 * Holds what the backend had received at the last refreshRequests(); requested() filters this copy
 * without asking again, so a request sent later is missing until the next refresh.
 */
let seen: Seen[] = []
async function refreshRequests() {
  seen = (await backend.hook('requests')) as Seen[]
}
const requested = (path: string) => seen.filter((r) => r.path === path)

/**
 * Resolves only once both the user information and the permissions have loaded, so no load is in
 * flight afterwards. The login has then already sent one request to each of their paths, which is
 * why later counts need a baseline.
 */
async function loginAs(form: Record<string, unknown>) {
  const u = useUserStore()
  await u.login(form)
  return u
}

describe('login', () => {
  it('by account: stores the login, loads the completed user information and the permissions with the new headers', async () => {
    // The spy must sit on the app store of the active Pinia before the login starts, because
    // getUserPermission() fetches that same instance and calls the method on it.
    const menuSpy = vi.spyOn(useAppStore(), 'uploadMenuPower')
    const u = await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    const g = useGetters()
    expect(g.token).toMatch(/^\w{16,}$/)
    expect(storage.get(UserToken)).toBe(g.token)
    expect(storage.get(RelTenantIds)).toBe('1001')
    expect(storage.get(LoginUserInfo)).toMatchObject({ username: 'zhangwei', authStatus: 1 })
    expect(u.userInfo).toMatchObject({ id: 'u-gm-01', companyType: 'GM', deptInfo: { id: 'd-101', departName: '安全环保部' } })
    expect(storage.get(CompanyType)).toBe('GM')
    expect([g.powerXJ, g.powerJC, g.ticketHandlesIo, g.isMKHY]).toEqual([true, true, false, false])
    expect(u.userRole).toEqual(['safety_officer'])
    expect(menuSpy).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ path: '/pages/tabbar/home/home' })]))
    expect(push.alias).toBe('zhangwei')

    await refreshRequests()
    const login = requested('/api/login')[0]
    // The form's `type` only chooses the endpoint and is not sent; the captcha fields absent from
    // the form go out as empty text.
    expect(login.body).toEqual({ captcha: '', checkKey: '', password: 'Tavrel@2026', username: 'zhangwei' })
    // These calls carry the new login only because login() stores token and tenant ids before it
    // starts the two loads.
    for (const p of ['/api/userInfo/queryPersonage', '/sys/user/sysUserIndustry', '/sys/sysDepart/listAll', '/sys/permission/getUserPermissionByToken']) {
      expect(requested(p)[0].headers).toMatchObject({ 'x-access-token': g.token, tenant_id: '1001' })
    }
    expect(requested('/sys/sysDepart/listAll')[0].query).toMatchObject({ id: 'd-101' })
    // The store passes the number 2; in a query it arrives as text.
    expect(requested('/sys/permission/getUserPermissionByToken')[0].query).toMatchObject({ type: '2' })
  })

  it('by phone and SMS code: the coal-mine user', async () => {
    // Type 1 takes the phone endpoint, where the form's `username` is sent as `phone`.
    await loginAs({ type: 1, username: '13800000002', captcha: '123456', checkKey: '' })
    expect(useGetters().isMKHY).toBe(true)
    await refreshRequests()
    expect(requested('/api/phoneLogin')[0].body).toEqual({ checkKey: '', phone: '13800000002', captcha: '123456' })
  })

  it('an answer with success false shows its message once, fails with the answer and sets nothing', async () => {
    // Turns the rejection into a value to inspect. Should the login resolve, `out` would be
    // undefined and the next check would fail.
    const out = await useUserStore()
      .login({ type: 2, username: 'zhangwei', password: 'wrong' })
      .catch((e: unknown) => e)
    expect(out).toMatchObject({ success: false, message: '用户名或密码错误' })
    expect(await toastTitles(ui)).toEqual(['用户名或密码错误'])
    expect([useGetters().token, storage.get(UserToken), storage.get(LoginUserInfo)]).toEqual(['', '', ''])
  })

  it.each<[string, unknown]>([
    ['a gateway error page', '<html><body>Bad Gateway</body></html>'],
    ['a list', []],
    ['an envelope without a message', { success: false, code: 500 }],
  ])('a login answered with %s fails without a text to show and sets nothing', async (_name, response) => {
    // The page and the list are no records, so login() puts a bare `{ success: false }` in their
    // place. The third answer is a record, but it yields no text, so it is replaced by the same
    // bare object and its code is lost.
    await backend.hook('override', { method: 'POST', path: '/api/login', response })
    const out = await useUserStore()
      .login({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
      .catch((e: unknown) => e)
    expect(out).toMatchObject({ success: false })
    expect((out as { message?: unknown }).message).toBeUndefined()
    expect(await toastTitles(ui)).toEqual([])
    expect(useGetters().token).toBe('')
  })

  it('a failed permission call takes token and tenant ids back, but keeps what the user information set', async () => {
    // Only the permission call fails; the user information load running beside it succeeds, which
    // leaves a login that is half done.
    await backend.hook('override', { path: '/sys/permission/getUserPermissionByToken', response: { success: false, code: 500, message: '权限加载失败' } })
    const u = useUserStore()
    // getUserPermission() throws undefined. login() wraps the reason in an object before testing
    // for a failure, so even an undefined reason still makes the login fail.
    await expect(u.login({ type: 2, username: 'liqiang', password: 'Tavrel@2026' })).rejects.toBeUndefined()
    expect([u.token, u.relTenantIds, storage.get(UserToken), storage.get(RelTenantIds), storage.get(LoginUserInfo)]).toEqual(['', '', '', '', ''])
    // The rollback covers the login record, token and tenant ids only; user, industry and switches
    // stay as the successful load set them.
    expect(u.userInfo.id).toBe('u-mk-01')
    expect(u.companyType).toBe('MKHY')
    expect(u.configVOS).toEqual({ ls_xj: '0', hidden_select_img: '0', ticket_handles_io: '1' })
    expect(useGetters().token).toBe('')
    // the user information finished with the new token, so the failed login did not turn into a logout
    await refreshRequests()
    // The department request belongs to the user information load. It still has a token because
    // login() waits for both loads to end before it takes the token back.
    expect(requested('/sys/sysDepart/listAll')[0].headers['x-access-token']).toMatch(/\w+/)
    expect(requested('/api/logout')).toHaveLength(0)
  })
})

describe('user information', () => {
  it('fails with the message of a success-false answer', async () => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await backend.hook('override', { path: '/api/userInfo/queryPersonage', response: { success: false, code: 500, message: '用户不存在' } })
    // The rejection is the plain message text, not an Error or the whole answer, so callers can
    // show it directly.
    await expect(useUserStore().getUserInfo()).rejects.toBe('用户不存在')
  })

  it('a user without a department record gets no deptInfo and still loads; no industry answer gives ""', async () => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await backend.hook('override', { path: '/sys/sysDepart/listAll', response: { success: true, code: 200, result: [] } })
    await backend.hook('override', { path: '/sys/user/sysUserIndustry', response: { success: true, code: 200, result: null } })
    const rec = await useUserStore().getUserInfo()
    expect(rec.deptInfo).toBeUndefined()
    expect(rec.companyType).toBe('')
    expect(rec.id).toBe('u-gm-01')
  })
})

describe('user information of an odd shape', () => {
  it.each<[string, unknown]>([
    ['a text', 'zhangwei'],
    ['a number', 42],
    ['true', true],
    ['a list', [{ id: 'u-gm-01' }]],
  ])('a result that is %s is no record: the load succeeds with an empty record, asking no department', async (_name, result) => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await backend.hook('override', { path: '/api/userInfo/queryPersonage', response: { success: true, code: 200, result } })
    // The login has already asked for the department once, so only requests beyond this length
    // count as sent by the load under test.
    const before = (await backend.hook('requests')) as Seen[]
    const u = useUserStore()
    await expect(u.getUserInfo()).resolves.toEqual({})
    await refreshRequests()
    expect(seen.slice(before.length).filter((r) => r.path === '/sys/sysDepart/listAll')).toEqual([])
    // The empty values replace what the login had stored, so the industry goes from GM to empty
    // text instead of lingering from the earlier record.
    expect([u.userInfo, u.companyType, storage.get(UserInfo)]).toEqual([{}, '', {}])
  })

  it('fields of the wrong kind are passed over: industry, user name, switches and department', async () => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    // Its `toString` is not callable, so a plain String() on it throws a TypeError. The load
    // survives only if each field is checked before it is turned into text.
    const hostile = { toString: 1 }
    // SET_CONFIG_VOS skips an entry whose name gives no text: null, a bare text and the unusable
    // name all drop out, leaving `{ ls_xj: '1' }`.
    const configsVOS = [null, 'ls_jc', { keyName: hostile, valueName: '1' }, { keyName: 'ls_xj', valueName: '1' }]
    await backend.hook('override', { path: '/api/userInfo/queryPersonage', response: { success: true, code: 200, result: { id: 'u-gm-01', username: hostile, departIds: hostile, configsVOS } } })
    await backend.hook('override', { path: '/sys/user/sysUserIndustry', response: { success: true, code: 200, result: hostile } })
    await backend.hook('override', { path: '/sys/sysDepart/listAll', response: { success: true, code: 200, result: [null, { id: 'd-101' }] } })
    // The login has already set the alias. Emptying it here proves that a user name without usable
    // text leads to no setAlias() call.
    push.alias = ''
    const u = useUserStore()
    const rec = await u.getUserInfo()
    expect(rec).toMatchObject({ id: 'u-gm-01', companyType: '' })
    expect(rec.deptInfo).toBeUndefined()
    expect(u.configVOS).toEqual({ ls_xj: '1' })
    expect(push.alias).toBe('')
  })
})

describe('user information asked twice at once', () => {
  it('one request serves both callers, each with its own reaction; a later ask sends again', async () => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await refreshRequests()
    const before = requested('/api/userInfo/queryPersonage').length
    await backend.hook('fault', { path: '/api/userInfo/queryPersonage', kind: 'delay', ms: 50 })
    const u = useUserStore()
    const reactions: string[] = []
    // Both asks happen in the same turn under the same token, so the second finds the load in
    // flight and gets its promise. Each caller still runs its own `then`.
    const first = u.getUserInfo().then((r) => reactions.push(`root ${r.id}`))
    const second = u.getUserInfo().then((r) => reactions.push(`entry ${r.id}`))
    await Promise.all([first, second])
    expect(reactions.sort()).toEqual(['entry u-gm-01', 'root u-gm-01'])
    await refreshRequests()
    expect(requested('/api/userInfo/queryPersonage').length - before).toBe(1)
    // The finished load has been released, and without `reuseWithin` its answer is not reused even
    // though it is fresh, so the count goes from 1 to 2.
    await u.getUserInfo()
    await refreshRequests()
    expect(requested('/api/userInfo/queryPersonage').length - before).toBe(2)
  })

  it('a failure reaches both callers; a load asked under another login is not shared', async () => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    await backend.hook('override', { path: '/api/userInfo/queryPersonage', response: { success: false, code: 500, message: '用户不存在' }, times: 2 })
    const u = useUserStore()
    const both = await Promise.allSettled([u.getUserInfo(), u.getUserInfo()])
    expect(both).toEqual([{ status: 'rejected', reason: '用户不存在' }, { status: 'rejected', reason: '用户不存在' }])

    await refreshRequests()
    const before = requested('/api/userInfo/queryPersonage').length
    // Only the number of requests matters from here on, so either load may fail without failing
    // the test.
    const old = u.getUserInfo().catch(() => undefined)
    // The first load was noted under the old token. With the token changed before the second ask,
    // the two no longer match and a second request goes out.
    u.SET_TOKEN('another-login')
    const other = u.getUserInfo().catch(() => undefined)
    await Promise.all([old, other])
    await refreshRequests()
    expect(requested('/api/userInfo/queryPersonage').length - before).toBe(2)
  })
})

describe('user information just loaded', () => {
  const PERSONAGE = '/api/userInfo/queryPersonage'
  const sentSince = async (before: number) => {
    await refreshRequests()
    return requested(PERSONAGE).length - before
  }
  // The second ask allows 2000 ms: an age of 500 is within it and sends nothing, while 3000 is
  // beyond it and sends one request. A changed token or a failed load sends one even at 500.
  it.each([
    // [case, ms since the answer, login changed in between, a failed load first, requests sent by the second ask]
    ['inside the window: the answer is reused', 500, false, false, 0],
    ['past the window: loaded again', 3000, false, false, 1],
    ['under another login: loaded again', 500, true, false, 1],
    ['after a failed load: loaded again', 500, false, true, 1],
  ] as const)('%s', async (_name, later, relogin, failFirst, expected) => {
    await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    const u = useUserStore()
    // Only Date is faked, so the timers that requests may wait on keep running. The clock stands
    // still until it is set, which makes the age of the answer exactly `later`. It has to be in
    // place before the load, whose end time is taken from Date.now().
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The login's own load succeeded just before under the same token and would fit the window.
      // The failed load wipes it, so the second ask has nothing to reuse.
      if (failFirst) await backend.hook('override', { path: PERSONAGE, response: { success: false, code: 500, message: '用户不存在' }, times: 1 })
      await u.getUserInfo().catch(() => undefined)
      await refreshRequests()
      const before = requested(PERSONAGE).length
      vi.setSystemTime(Date.now() + later)
      if (relogin) u.SET_TOKEN('another-login')
      await u.getUserInfo({ reuseWithin: 2000 }).catch(() => undefined)
      expect(await sentSince(before)).toBe(expected)
    } finally {
      // Restored even when a check fails, or the tests after it would run on the frozen date.
      vi.useRealTimers()
    }
  })
})

describe('logout', () => {
  async function loggedIn() {
    const u = await loginAs({ type: 2, username: 'zhangwei', password: 'Tavrel@2026' })
    u.SET_APP_KEY('acme')
    useParamsStore().paramsData = { dict: [{ label: '一', value: 1 }] }
    // a screen that tracks the position has set its flag (the tracking module is loaded, as that screen loads it)
    ls.set(WatchPosition, '1')
    // A second page on the stack makes the outcome visible: a completed logout leaves one page, a
    // failed one leaves both.
    await frame.navigateTo({ url: '/pages/web-view/web-view' })
    return u
  }
  const expectLoggedOut = async (u: ReturnType<typeof useUserStore>) => {
    expect([u.token, u.relTenantIds, u.userInfo, u.configVOS, u.userRole]).toEqual(['', '', {}, {}, {}])
    expect([UserToken, RelTenantIds, LoginUserInfo, CompanyType].map((k) => storage.get(k))).toEqual(['', '', '', ''])
    // CLEAR_DATA empties the user in memory but does not remove its storage key, so the stored
    // copy outlives the logout, as does the app key.
    expect(storage.get(UserInfo)).toMatchObject({ id: 'u-gm-01' })
    expect(storage.get(AppKey)).toBe('acme')
    // The reverse of the user record: the storage key of the industry is removed while the value
    // in memory stays.
    expect(u.companyType).toBe('GM')
    // CLEAR_DATA does not touch this store, so its emptying depends on another step of the logout.
    expect(useParamsStore().paramsData).toEqual({})
    expect(frame.stack.map((e) => e.route)).toEqual([LOGIN_PAGE])
    expect(await toastTitles(ui)).toContain('退出成功!')
  }

  it('accepted: clears the login, empties the cache, opens the login screen and says so', async () => {
    const u = await loggedIn()
    await u.logout()
    expect(isWatchFlagOn()).toBe(false)
    await expectLoggedOut(u)
  })

  // only an envelope of the backend ends the login, whatever its `success`; HTTP statuses are not read
  type Answer = [string, () => Promise<unknown>, 'cleared' | 'kept', number]
  // Each row gives the answer, the outcome for the login and the number of dialogs shown. The
  // "cleared" answers are records with a `success` field; for the others doLogout() throws again
  // before it reaches CLEAR_DATA.
  it.each<Answer>([
    ['success false with code 401 (an expired token)', () => backend.hook('expire-tokens'), 'cleared', 0],
    ['success false otherwise', () => backend.hook('fault', { path: '/api/logout', kind: 'fail', message: '退出失败' }), 'cleared', 0],
    ['HTTP 500 with a body without `success`', () => backend.hook('fault', { path: '/api/logout', kind: '500' }), 'kept', 0],
    ['an HTML page with HTTP 200', () => backend.hook('fault', { path: '/api/logout', kind: 'nonjson', status: 200 }), 'kept', 0],
    ['no connection', () => backend.hook('fault', { path: '/api/logout', kind: 'drop' }), 'kept', 1],
  ])('a logout answered with %s: the login is %s', async (_, answer, outcome, dialogs) => {
    const u = await loggedIn()
    // Noted before the logout, so the "kept" rows can compare against the token the login really
    // had.
    const token = u.token
    await answer()
    // The second call comes while the first still runs and receives the same promise, so both end
    // alike.
    const runs = Promise.all([u.logout(), u.logout()])
    if (outcome === 'cleared') await runs
    else await expect(runs).rejects.toBeDefined()
    // tracking stops whatever the answer
    expect(isWatchFlagOn()).toBe(false)
    await refreshRequests()
    // One request for two calls; with expired tokens this also shows that the logout triggered by
    // the refused call joins the running one instead of sending again.
    expect(requested('/api/logout')).toHaveLength(1)
    expect(ui.calls.filter((c) => c.kind === 'modal')).toHaveLength(dialogs)
    // The checks below hold only for a login that was kept.
    if (outcome === 'cleared') return expectLoggedOut(u)
    expect([u.token, storage.get(UserToken), u.userInfo.id]).toEqual([token, token, 'u-gm-01'])
    // doLogout() threw before the relaunch, so the user stays on the page from which the logout
    // was asked.
    expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/home/home', 'pages/web-view/web-view'])
    expect(await toastTitles(ui)).not.toContain('退出成功!')
  })
})
