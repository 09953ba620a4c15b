/*
 * Sends the account requests: login and logout, the user's own record, passwords and codes, and
 * the user list with its edits. Most calls hand their argument on as it is and return the server's
 * envelope unread. The two logins rebuild the form under the names their endpoints take,
 * `queryPersonage` merges three answers into one record, and `sysUserList` adds a search field.
 * Nothing is stored here, so keeping the token of a login is up to the caller.
 */
import { isRecord } from '@/utils/is-record'
import { get, post, put } from '@/utils/request'
import { toText } from '@/utils/to-text'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import type { LoginUserInfo, PermissionResult, UserInfo } from '@/types/user'

/** The login screen's form; `username` is the phone number in SMS mode and `captcha` the SMS code. */
export interface LoginForm {
  username?: string
  password?: string
  captcha?: string
  checkKey?: string
  /** 1 phone and SMS code, 2 account and password. */
  type?: 1 | 2
  [k: string]: unknown
}
export type LoginEnvelope = Envelope<{ token?: string; userInfo?: LoginUserInfo }>

/**
 * `captcha` and `checkKey` go as empty strings whatever the form holds, so leftovers of the SMS
 * mode are not sent.
 */
export const loginByAccountNumber = (form: LoginForm) =>
  post<LoginEnvelope>({ url: '/api/login', data: { captcha: '', checkKey: '', password: form.password, username: form.username } })
/**
 * The form's `username` is sent as `phone`; a missing `checkKey` becomes ''.
 */
export const loginByPhone = (form: LoginForm) =>
  post<LoginEnvelope>({ url: '/api/phoneLogin', data: { checkKey: form.checkKey ?? '', phone: form.username, captcha: form.captcha } })
export const logout = () => post<Envelope>({ url: '/api/logout' })

/** The user information, completed with the industry type and the department record. */
export async function queryPersonage(): Promise<Envelope<UserInfo>> {
  // Neither request needs the other, so they run together; if one rejects, the whole call rejects
  // and no department is asked for.
  const [info, industry] = await Promise.all([
    get<Envelope<UserInfo>>('/api/userInfo/queryPersonage'),
    get<Envelope<string>>('/sys/user/sysUserIndustry'),
  ])
  // a result that is no record (a text, a number, true) is no user information
  const record = isRecord(info?.result) ? (info.result as UserInfo) : null
  if (info?.success && record) record.companyType = toText(industry?.result)
  if (record) {
    // Has to wait for the record, whose `departIds` is the query; a missing one is sent as ''.
    const dept = await get<Envelope<AnyRecord[]>>({ url: '/sys/sysDepart/listAll', params: { id: record.departIds ?? '' } })
    // Only the first department is kept; an empty list gives undefined, and `deptInfo` stays as it
    // was.
    const first: unknown = Array.isArray(dept?.result) ? dept.result[0] : undefined
    if (isRecord(first)) record.deptInfo = first
  }
  // `record` is the same object as `info.result`, so the fields set above reach the caller through
  // `info`.
  return info
}

export const getUserPermissionByToken = (params: { type: number } = { type: 2 }) =>
  get<Envelope<PermissionResult>>({ url: '/sys/permission/getUserPermissionByToken', params })
export const getVerificationCode = (data: { phone: string; type: 1 | 2 | 3; code?: string | number }) =>
  post<Envelope>({ url: '/api/userInfo/getVerificationCode', data: { code: data.code ?? '', phone: data.phone, type: data.type } })
export const checkCode = (data: { code: string; phone: string; type: 2 }) => post<Envelope>({ url: '/api/userInfo/checkCode', data })
/**
 * The phone number is named `mobile` here, but `phone` in `checkCode` and `getVerificationCode`.
 */
export const resetPassword = (data: { code: string; mobile: string; password: string }) => post<Envelope>({ url: '/api/userInfo/resetPassword', data })
export const changePassword = (passWord: string) => get<Envelope>({ url: '/api/userInfo/changePassword', params: { passWord } })
export const firstLoginUpdatePassword = (data: { username: string; oldpassword: string; password: string; confirmpassword: string }) =>
  put<Envelope>({ url: '/sys/user/updatePassword', data })
export const updMobile = (data: { phone: string; code: string; type: 3 }) => post<Envelope>({ url: '/api/userInfo/updMobile', data })
export const updatePicture = (params: { Img: string; type?: 2 }) => get<Envelope>({ url: '/api/userInfo/updatePicture', params })
export const userEnv = (data: { appVersion: number; manufacturer: string; model: string; sysVersion: string }) =>
  post<Envelope>({ url: '/api/appVersion/userEnv', data })
/**
 * `realname` is written into the caller's own object, and `searchText` stays beside it; an empty
 * text counts as given and is sent.
 */
export const sysUserList = (params: AnyRecord & { searchText?: string } = {}) => {
  if (params.searchText != null) params.realname = params.searchText
  return get<PageEnvelope<UserInfo>>({ url: '/sys/user/list', params })
}
export const sysUserListByIds = (data: { pageNo: number; pageSize: number; userIds: string | string[] }) =>
  post<PageEnvelope<UserInfo>>({ url: '/sys/user/listByIds', data })
export const sysUserQueryUserRole = (params: { userid: string }) => get<Envelope<string[]>>({ url: '/sys/user/queryUserRole', params })
export const sysUserEdit = (data: UserInfo) => put<Envelope>({ url: '/sys/user/edit', data })
export const sysSysDepartQueryIdTree = (params: AnyRecord = {}) => get<Envelope<AnyRecord[]>>({ url: '/sys/sysDepart/queryIdTree', params })

