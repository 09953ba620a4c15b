import { defineStore } from 'pinia'
import { ref } from 'vue'
import * as account from '@/api/account'
import { frame } from '@/platform/frame'
import { AppKey, CompanyType, LoginUserInfo as LoginUserInfoKey, RelTenantIds, UserInfo as UserInfoKey, UserToken } from '@/config/storage-keys'
import { ls } from '@/utils/ls'
import { push } from '@/utils/push'
import { isRecord } from '@/utils/is-record'
import { tip } from '@/utils/tip'
import { failText, isDone, refusedAnswer } from '@/utils/answer'
import { toText } from '@/utils/to-text'
import { useAppStore } from './app'
import { runLogoutHooks } from '@/utils/logout-hooks'
import type { LoginForm, LoginEnvelope } from '@/api/account'
import type { ConfigSwitch, LoginUserInfo, PermissionResult, UserInfo } from '@/types/user'

/** Login state, the user and the server switches. */
export const useUserStore = defineStore('user', () => {
  /** Login token. */
  const token = ref('')
  /** Tenant key of the enterprise binding. */
  const appKey = ref('')
  /** Industry type: MKHY, HG or GM. */
  const companyType = ref('')
  /** Tenant ids (the `tenant_id` header). */
  const relTenantIds = ref('')
  /** User record of the last login. */
  const loginUserInfo = ref<LoginUserInfo>({})
  /** User information with the client's additions. */
  const userInfo = ref<UserInfo>({})
  /** Server switches by name. */
  const configVOS = ref<Record<string, string | number | undefined>>({})
  const userRole = ref<unknown>({})
  const userAuth = ref<unknown>({})
  const sysButtonAuth = ref<unknown>({})

  function SET_LOGIN_USER_INFO(v: LoginUserInfo | '') {
    loginUserInfo.value = (v || {}) as LoginUserInfo
    ls.set(LoginUserInfoKey, v)
  }
  function SET_USER_INFO(v: UserInfo) {
    userInfo.value = v ?? {}
    ls.set(UserInfoKey, v)
  }
  function SET_TOKEN(v: string) {
    token.value = v
    ls.set(UserToken, v)
  }
  function SET_REL_TENANT_ID(v: string) {
    relTenantIds.value = v
    ls.set(RelTenantIds, v)
  }
  function SET_CONFIG_VOS(list?: ConfigSwitch[]) {
    const out: Record<string, string | number | undefined> = {}
    for (const r of Array.isArray(list) ? list : []) {
      const name = toText(r?.keyName)
      if (name) out[name] = r.valueName
    }
    configVOS.value = out
  }
  const USER_ROLE = (v: unknown) => void (userRole.value = v)
  const USER_AUTH = (v: unknown) => void (userAuth.value = v)
  const SYS_BUTTON_AUTH = (v: unknown) => void (sysButtonAuth.value = v)
  function SET_APP_KEY(v: string) {
    appKey.value = v
    ls.set(AppKey, v)
  }
  function SET_COMPANY_TYPE(v: string) {
    companyType.value = v
    ls.set(CompanyType, v)
  }
  function CLEAR_DATA() {
    lastUserInfo = null
    userInfo.value = {}
    configVOS.value = {}
    token.value = ''
    relTenantIds.value = ''
    userRole.value = {}
    userAuth.value = {}
    sysButtonAuth.value = {}
    for (const k of [LoginUserInfoKey, UserToken, RelTenantIds, CompanyType]) ls.remove(k)
  }

  const currentToken = () => token.value || toText(ls.read(UserToken, 'text'))
  /** The load in flight, for the login it was asked under. */
  let pendingUserInfo: { token: string; load: Promise<UserInfo> } | null = null
  /** The last load that succeeded, with its end time. */
  let lastUserInfo: { token: string; at: number; load: Promise<UserInfo> } | null = null
  /**
   * Loads the user information; callers asking while a load for the same login runs share its answer.
   * `reuseWithin` (ms) lets a load of the same login that succeeded that recently answer instead: the
   * root and the entry page of one start both ask, and a fast answer must not be fetched twice.
   */
  function getUserInfo(options: { reuseWithin?: number } = {}): Promise<UserInfo> {
    const asked = currentToken()
    if (pendingUserInfo?.token === asked) return pendingUserInfo.load
    const within = options.reuseWithin ?? 0
    if (within > 0 && lastUserInfo?.token === asked && Date.now() - lastUserInfo.at <= within) return lastUserInfo.load
    const mine = { token: asked, load: loadUserInfo() }
    pendingUserInfo = mine
    const release = () => {
      if (pendingUserInfo === mine) pendingUserInfo = null
    }
    // only the latest load's outcome counts: a failure leaves nothing to reuse
    mine.load.then(
      () => {
        lastUserInfo = { token: asked, at: Date.now(), load: mine.load }
        release()
      },
      () => {
        lastUserInfo = null
        release()
      },
    )
    return mine.load
  }
  async function loadUserInfo(): Promise<UserInfo> {
    const res = await account.queryPersonage()
    if (!isDone(res)) throw failText(res)
    const rec: UserInfo = isRecord(res.result) ? res.result : {}
    SET_USER_INFO(rec)
    SET_CONFIG_VOS(rec.configsVOS)
    SET_COMPANY_TYPE(toText(rec.companyType))
    const name = toText(rec.username)
    if (name) push.setAlias(name)
    return rec
  }

  async function getUserPermission(): Promise<PermissionResult> {
    const res = await account.getUserPermissionByToken({ type: 2 })
    if (!isDone(res)) throw undefined
    const r: PermissionResult = res.result && typeof res.result === 'object' ? res.result : {}
    USER_ROLE(r.roles)
    USER_AUTH(r.auth)
    SYS_BUTTON_AUTH(r.allAuth)
    await useAppStore().uploadMenuPower(Array.isArray(r.menu) ? r.menu : [])
    return r
  }

  async function login(form: LoginForm): Promise<void> {
    const res: LoginEnvelope = form.type === 1 ? await account.loginByPhone(form) : await account.loginByAccountNumber(form)
    if (!isDone(res)) {
      // "/api/login" is taken whatever its body: a gateway's error page is no message for the user
      const answer: LoginEnvelope = isRecord(res) ? res : { success: false }
      // a refusal worded as a success ("登录成功" beside a `success` that is not true) has no text to show
      const message = failText(answer, '')
      if (message) tip(message)
      throw message ? answer : { success: false }
    }
    const result = isRecord(res.result) ? res.result : {}
    // only a non-empty text is a token: a number, a list or a record in its place is no login
    const newToken = typeof result.token === 'string' ? result.token : ''
    // an answer that is not plainly a success with a token logs nobody in: without a token the next
    // calls would be refused and turn the failed login into a logout
    if (!newToken) throw { success: false }
    const u: LoginUserInfo = isRecord(result.userInfo) ? result.userInfo : {}
    // headers first, so the two loads below already carry the new login
    SET_LOGIN_USER_INFO(u)
    SET_TOKEN(newToken)
    SET_REL_TENANT_ID(toText(u.relTenantIds))
    // Both loads run to their end with the new headers; taking them back while one still runs
    // would send its last request without a token and turn the failed login into a logout.
    let failure: { reason: unknown } | null = null
    const noteFailure = (p: Promise<unknown>) => p.catch((reason: unknown) => void (failure ??= { reason }))
    await Promise.all([noteFailure(getUserInfo()), noteFailure(getUserPermission())])
    if (failure) {
      // a half-finished login must not keep sending its headers
      SET_LOGIN_USER_INFO('')
      SET_TOKEN('')
      SET_REL_TENANT_ID('')
      throw (failure as { reason: unknown }).reason
    }
  }

  /**
   * Clears the login once the backend has answered the logout with an envelope, `success` true or false: with
   * an expired token the call itself is refused, and the user must still leave the dead login. A gateway's
   * error page, a body without `success` or a lost connection is no answer of the backend: the login stays.
   */
  let pendingLogout: Promise<void> | null = null
  function logout(): Promise<void> {
    // the logout call of an expired login triggers another logout: both share this one
    pendingLogout ??= doLogout().finally(() => (pendingLogout = null))
    return pendingLogout
  }
  async function doLogout(): Promise<void> {
    // tracking stops and cached lists go before the call, as the login they belong to ends
    runLogoutHooks()
    try {
      await account.logout()
    } catch (e) {
      const body = refusedAnswer(e)
      if (!isRecord(body) || !('success' in body)) throw e
    }
    CLEAR_DATA()
    await frame.reLaunch({ url: '/pages/login/account-number/account-number' })
    tip('退出成功!')
  }

  return {
    token,
    appKey,
    companyType,
    relTenantIds,
    loginUserInfo,
    userInfo,
    configVOS,
    userRole,
    userAuth,
    sysButtonAuth,
    SET_LOGIN_USER_INFO,
    SET_USER_INFO,
    SET_TOKEN,
    SET_REL_TENANT_ID,
    SET_CONFIG_VOS,
    USER_ROLE,
    USER_AUTH,
    SYS_BUTTON_AUTH,
    SET_APP_KEY,
    SET_COMPANY_TYPE,
    CLEAR_DATA,
    getUserInfo,
    getUserPermission,
    login,
    logout,
  }
})
