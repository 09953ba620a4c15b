import { safeSeIspList, type TenantRecord } from '@/api/system'
import { setBaseUrl } from '@/config'
import { wayInSettings } from '@/config/way-in'
import { useUserStore } from '@/store/modules/user'
import { tip } from '@/utils/tip'
import { failText, isDone } from '@/utils/answer'
import { toText } from '@/utils/to-text'

export const NOT_FOUND = '未找到对应企业信息, 请检查二维码是否正确或联系服务商!'
export const BAD_STATUS = '您所属的企业状态异常, 请联系服务商!'

const isHttpAddress = (text: string) => {
  if (!/^https?:\/\//i.test(text) || /\s/.test(text)) return false
  try {
    const u = new URL(text)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !u.username && !u.password && !u.search && !u.hash && !!u.hostname
  } catch {
    return false
  }
}

/** A scanned backend address: a plain http(s) address ending in the backend's context path, nothing after it. */
export function isBackendAddress(text: string): boolean {
  return text.startsWith('http') && text.endsWith(wayInSettings.addressEnding) && isHttpAddress(text)
}

export type BindOutcome = 'bound' | 'bad-status' | 'not-found' | 'refused' | 'failed'

/** Resolves a scanned text into the tenant's backend and binds the app to it. */
export async function bindEnterprise(scanned: string): Promise<BindOutcome> {
  const text = toText(scanned ?? '').trim()
  if (!text) {
    tip(NOT_FOUND)
    return 'not-found'
  }
  let res
  try {
    res = await safeSeIspList({ appKey: text })
  } catch (e) {
    // a lost connection has its own dialog from the request layer
    if (e instanceof Error && e.message) tip(e.message)
    return 'failed'
  }
  if (!isDone(res)) {
    tip(failText(res))
    return 'refused'
  }
  const result = res.result as unknown
  const records = (Array.isArray(result) ? result : ((result as { records?: unknown } | null)?.records ?? [])) as TenantRecord[]
  const rec = Array.isArray(records) ? records[0] : undefined
  const user = useUserStore()
  if (rec) {
    if (toText(rec.status ?? '') !== '1') {
      tip(BAD_STATUS)
      return 'bad-status'
    }
    const host = toText(rec.host ?? '')
    if (!isHttpAddress(host)) {
      tip(NOT_FOUND)
      return 'not-found'
    }
    setBaseUrl(host, rec.appKey)
    user.SET_APP_KEY(toText(rec.appKey ?? ''))
    tip('设置成功')
    return 'bound'
  }
  if (isBackendAddress(text)) {
    setBaseUrl(text)
    user.SET_APP_KEY(wayInSettings.addressTenantKey)
    tip('设置成功')
    return 'bound'
  }
  tip(NOT_FOUND)
  return 'not-found'
}
